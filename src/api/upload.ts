// Picture uploads go straight to the upload endpoint on the built-in base
// address: a chosen `env` record does not apply, and the reply passes through
// none of the request function's steps (trace id, sign-out, 403 notice).
import type { Platform } from '../platform/platform'
import { parseBody } from '../platform/encode'
import { REQUEST_TIMEOUT, type RequestModule } from './request'
import { asList, isRecord, replyData } from './envelopes'
import type { UploadedImage } from './types'

export const UPLOAD_PATH = 'uc/vfileupload/fileUpload.action'

export interface UploadResult {
  /** Element 0 of the reply's data, when it is a record. */
  image?: UploadedImage
  /** The server answered an empty list: it refused the file's format. */
  refused: boolean
  /** The parsed reply body (text when it is not JSON). */
  body: unknown
  status: number
}

/** A data URL ("data:image/jpeg;base64,...") as the file it encodes; null when it is none. */
export function dataUrlFile(url: string): Blob | null {
  const m = /^data:([\w/+.-]+);base64,([A-Za-z0-9+/=]*)$/.exec(url)
  if (!m) return null
  let bytes: string
  try {
    bytes = atob(m[2])
  } catch {
    return null
  }
  const out = new Uint8Array(bytes.length)
  for (let i = 0; i < bytes.length; i++) out[i] = bytes.charCodeAt(i)
  return new Blob([out], { type: m[1] })
}

/**
 * Uploads one picture, given as its file or as a data URL (a picture encoded
 * in place). Rejects only when no reply arrives, or when the data URL is none.
 */
export async function uploadImage(platform: Platform, request: RequestModule, picture: Blob | string, token: string): Promise<UploadResult> {
  const file = typeof picture === 'string' ? dataUrlFile(picture) : picture
  if (!file) throw new Error('uploadFile:fail 图片数据无效')
  const name = typeof picture === 'string' ? `photo.${file.type === 'image/png' ? 'png' : 'jpg'}` : (file as { name?: unknown }).name
  const reply = await platform.http.upload({
    url: request.urlBase + UPLOAD_PATH,
    file,
    fileName: typeof name === 'string' && name !== '' ? name : undefined,
    name: 'imgFile',
    formData: { token: token ?? '' },
    headers: { 'tovra-verify': request.verifier.aes_gobal() },
    timeout: REQUEST_TIMEOUT,
  })
  const body = typeof reply.data === 'string' ? parseBody(reply.data) : reply.data
  const data = replyData(body)
  const first = asList(data)[0]
  return {
    image: isRecord(first) ? (first as UploadedImage) : undefined,
    refused: Array.isArray(data) && data.length === 0,
    body,
    status: reply.status,
  }
}
