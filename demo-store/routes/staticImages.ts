// The store's static pictures that checkout and its result page name by
// path (the app's `VITE_STATIC_IMAGE_BASE` points here): drawn as SVG.
import type { DemoApp } from '../state'

const svg = (w: number, h: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

const PICTURES: Record<string, string> = {
  'right_big1.png': svg(96, 96, '<circle cx="48" cy="48" r="46" fill="#0f7a57"/><path d="M26 49l15 15 30-32" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>'),
  'noAddress.jpg': svg(48, 48, '<path d="M24 4a15 15 0 0 0-15 15c0 11 15 25 15 25s15-14 15-25A15 15 0 0 0 24 4z" fill="#f0c419"/><circle cx="24" cy="19" r="6" fill="#fff"/>'),
  'jiaobiao.png': svg(44, 44, '<path d="M0 0h44v44z" fill="#0f7a57"/><path d="M24 14l5 5 9-10" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round"/>'),
  'delete1.png': svg(36, 36, '<circle cx="18" cy="18" r="17" fill="#e4393c"/><path d="M11 11l14 14M25 11L11 25" stroke="#fff" stroke-width="3" stroke-linecap="round"/>'),
  'upImgBtn.png': svg(128, 128, '<rect x="2" y="2" width="124" height="124" rx="8" fill="#fafafa" stroke="#ccc" stroke-width="3" stroke-dasharray="8 6"/><path d="M64 40v48M40 64h48" stroke="#bbb" stroke-width="6" stroke-linecap="round"/>'),
  'huancong.png': svg(88, 88, '<circle cx="44" cy="44" r="36" fill="none" stroke="#ddd" stroke-width="8"/><path d="M44 8a36 36 0 0 1 36 36" fill="none" stroke="#0f7a57" stroke-width="8" stroke-linecap="round"/>'),
}

export function registerStaticImages(app: DemoApp) {
  app.get('/demo-static/mnew/mp/images/icon/:name', (c) => {
    const name = c.req.param('name')
    const picture = Object.hasOwn(PICTURES, name) ? PICTURES[name] : undefined
    if (!picture) return c.text('not found', 404)
    return c.body(picture, 200, { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=86400', 'x-content-type-options': 'nosniff' })
  })
}
