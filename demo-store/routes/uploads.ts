// Picture uploads: one picture per request, kept in the store state and
// served back under /demo-files/, next to the one picture that exists from
// the start (the demo company's licence).
import { randomBytes } from 'node:crypto'
import type { Context } from 'hono'
import type { UploadedImage } from '../../src/api/types'
import { fail, ok } from '../http'
import type { DemoApp, StoreState } from '../state'

/**
 * An upload passes through a chain of checks, from readable form and valid token to file present,
 * size and content, and only then is stored under a random name in the state's upload map. The
 * download route reads the same map, so a picture lives only as long as its entry there.
 */
const MAX_UPLOAD_BYTES = 5 * 1024 * 1024

export const UPLOAD_PATH = '/uc/vfileupload/fileUpload.action'

/** The licence picture of the seeded company authentications. */
export const LICENSE_PICTURE = '/demo-files/license-2001.svg'

const LICENSE_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="180" viewBox="0 0 240 180"><rect width="240" height="180" fill="#fdf6e3" stroke="#c9a227" stroke-width="6"/>' +
  '<text x="120" y="70" font-size="22" text-anchor="middle" fill="#a33">营业执照</text><text x="120" y="110" font-size="12" text-anchor="middle" fill="#555">演示图片</text></svg>'

export const originOf = (c: Context) => new URL(c.req.url).origin

/**
 * Judges by the leading bytes, not by the file name or the type the client declares: ff d8 ff
 * gives 'jpg', while a GIF renamed to .png gives '' and is refused.
 */
function pictureType(bytes: Uint8Array): 'png' | 'jpg' | '' {
  if (bytes.length >= 8 && bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) return 'png'
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'jpg'
  return ''
}

function keepUpload(state: StoreState, bytes: Uint8Array, kind: 'png' | 'jpg'): string {
  const uploads = state.uploads
  const name = `${randomBytes(12).toString('hex')}.${kind}`
  uploads.set(name, { type: kind === 'png' ? 'image/png' : 'image/jpeg', bytes, at: Date.now() })
  // Memory stays bounded: the oldest pictures go first.
  if (uploads.size > 500) {
    // The 501st picture triggers this: the 100 with the earliest time go and 401 remain. Links to
    // a dropped picture then answer 404.
    const oldest = [...uploads.entries()].sort((a, b) => a[1].at - b[1].at).slice(0, 100)
    for (const [n] of oldest) uploads.delete(n)
  }
  return `/demo-files/${name}`
}

/** Whether a path names a picture this store serves (an upload or the seeded licence). */
export const isKeptPicture = (state: StoreState, path: string) => path === LICENSE_PICTURE || state.uploads.has(path.replace(/^\/demo-files\//, ''))

export function registerUploads(app: DemoApp) {
  app.post(UPLOAD_PATH, async (c) => {
    // Refusals and successes alike go out as JSON text labelled text/plain with status 200, so the
    // client must parse the body and read the outcome from it.
    const reply = (body: unknown) => c.text(JSON.stringify(body), 200, { 'content-type': 'text/plain; charset=utf-8' })
    let form: Record<string, unknown>
    try {
      form = (await c.req.parseBody()) as Record<string, unknown>
    } catch {
      return reply(fail('上传内容无法读取'))
    }
    // The token comes from a form field; a missing or non-text one becomes '' and is looked up
    // like any other.
    const token = typeof form.token === 'string' ? form.token : ''
    if (!c.var.state.accounts.userOf(token)) return reply(fail('登录已失效，请重新登录', 499))
    const file = form.imgFile
    if (!(file instanceof File)) return reply(fail('请选择图片'))
    // A file of exactly 5,242,880 bytes still passes.
    if (file.size > MAX_UPLOAD_BYTES) return reply({ mark: 0, data: [], message: '图片不能超过5M' })
    const bytes = new Uint8Array(await file.arrayBuffer())
    const kind = pictureType(bytes)
    if (!kind) return reply({ mark: 0, data: [], message: '仅支持jpg/jpeg/png图片上传' })
    const relativelyUrl = keepUpload(c.var.state, bytes, kind)
    // The absolute address uses the origin of this request, so it varies with the host the client
    // called.
    return reply(ok([{ absoluteUrl: originOf(c) + relativelyUrl, relativelyUrl } satisfies UploadedImage], '上传成功'))
  })

  // Must be registered before the `:name` route, which would otherwise match this path too, find
  // no such upload and answer 404.
  app.get(LICENSE_PICTURE, (c) => c.body(LICENSE_SVG, 200, { 'content-type': 'image/svg+xml', 'x-content-type-options': 'nosniff' }))

  app.get('/demo-files/:name', (c) => {
    const kept = c.var.state.uploads.get(c.req.param('name'))
    if (!kept) return c.text('not found', 404)
    return c.body(new Uint8Array(kept.bytes), 200, {
      'content-type': kept.type,
      'x-content-type-options': 'nosniff',
      'cache-control': 'private, max-age=3600',
    })
  })
}
