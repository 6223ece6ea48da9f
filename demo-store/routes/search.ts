// The search family's own routes: a company's material numbers, and the
// pictures of the AR showcase (scene pictures and QR codes).
import type { Context } from 'hono'
import { ok } from '../http'
import { withUser } from '../session'
import type { DemoApp } from '../state'
import { materialSearch } from '../catalogue/materials'
import { qrSvg, sceneSvg } from '../catalogue/pictures'
import { sceneTitle } from '../catalogue/showcase'
import { productBySku } from '../catalogue/seed'

const svg = (c: Context, body: string | undefined) =>
  body === undefined ? c.text('Not Found', 404) : c.body(body, 200, { 'content-type': 'image/svg+xml; charset=utf-8', 'cache-control': 'public, max-age=86400' })

/** "TV102307.svg" → "TV102307"; anything but a plain name is refused. */
const fileKey = (c: Context) => /^([A-Za-z0-9-]{1,40})\.svg$/.exec(c.req.param('file') ?? '')?.[1]

export function registerSearch(app: DemoApp) {
  app.post('/oc/cart/material/search', (c) => withUser(c, (user, f) => ok(materialSearch(user.company_id, f.keyword ?? ''))))
  app.get('/img/vr/:file', (c) => {
    const key = fileKey(c)
    const title = key ? sceneTitle(key) : undefined
    return svg(c, key && title ? sceneSvg(key, title) : undefined)
  })
  app.get('/img/qr/:file', (c) => {
    const key = fileKey(c)
    return svg(c, key && productBySku(key) ? qrSvg(key) : undefined)
  })
}
