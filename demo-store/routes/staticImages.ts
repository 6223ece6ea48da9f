// The store's static pictures that checkout, its result page and the pay page name by
// path (the app's `VITE_STATIC_IMAGE_BASE` points here): drawn as SVG.
import type { DemoApp } from '../state'

/**
 * Each picture is built once, when the module loads, as a complete SVG string held in a table
 * keyed by file name, and the single route looks the requested name up there and sends the string
 * back. The helper uses the same width and height for the picture size and the viewBox, so one
 * drawing unit is one pixel at natural size: in a 20 by 20 picture, a circle at 10,10 with radius
 * 10 just touches all four edges. A body drawn beyond its width or height is cut off.
 */
const svg = (w: number, h: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`

/**
 * The keys are the exact, case-sensitive names a request must carry, extension included. The .png
 * and .jpg endings are only part of the name, as every value is SVG text.
 */
const PICTURES: Record<string, string> = {
  'right_big1.png': svg(96, 96, '<circle cx="48" cy="48" r="46" fill="#0f7a57"/><path d="M26 49l15 15 30-32" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>'),
  'noAddress.jpg': svg(48, 48, '<path d="M24 4a15 15 0 0 0-15 15c0 11 15 25 15 25s15-14 15-25A15 15 0 0 0 24 4z" fill="#f0c419"/><circle cx="24" cy="19" r="6" fill="#fff"/>'),
  'jiaobiao.png': svg(44, 44, '<path d="M0 0h44v44z" fill="#0f7a57"/><path d="M24 14l5 5 9-10" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round"/>'),
  'delete1.png': svg(36, 36, '<circle cx="18" cy="18" r="17" fill="#e4393c"/><path d="M11 11l14 14M25 11L11 25" stroke="#fff" stroke-width="3" stroke-linecap="round"/>'),
  'upImgBtn.png': svg(128, 128, '<rect x="2" y="2" width="124" height="124" rx="8" fill="#fafafa" stroke="#ccc" stroke-width="3" stroke-dasharray="8 6"/><path d="M64 40v48M40 64h48" stroke="#bbb" stroke-width="6" stroke-linecap="round"/>'),
  'huancong.png': svg(88, 88, '<circle cx="44" cy="44" r="36" fill="none" stroke="#ddd" stroke-width="8"/><path d="M44 8a36 36 0 0 1 36 36" fill="none" stroke="#0f7a57" stroke-width="8" stroke-linecap="round"/>'),
  // The pay page's rows and marks.
  'wxpay.png': svg(32, 32, '<rect width="32" height="32" rx="7" fill="#09bb07"/><path d="M9 17a7 6 0 1 1 5 5.6l-3 1.6.6-2.6A6 6 0 0 1 9 17z" fill="#fff"/><circle cx="13" cy="15.5" r="1.2" fill="#09bb07"/><circle cx="18" cy="15.5" r="1.2" fill="#09bb07"/>'),
  'alipay.png': svg(32, 32, '<rect width="32" height="32" rx="7" fill="#1677ff"/><path d="M8 11h16M16 7v5M11 15h10c-1 5-5 9-11 10M14 17c2 4 6 7 11 8" fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round"/>'),
  'bankcard.png': svg(32, 32, '<rect width="32" height="32" rx="7" fill="#f0a020"/><rect x="6" y="9" width="20" height="14" rx="2" fill="#fff"/><rect x="6" y="12" width="20" height="3" fill="#f0a020"/><rect x="9" y="18" width="6" height="2" fill="#f0a020"/>'),
  'selected.png': svg(20, 20, '<circle cx="10" cy="10" r="10" fill="#0f7a57"/><path d="M5 10.5l3.2 3.2L15 7" fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>'),
  'unselected.png': svg(20, 20, '<circle cx="10" cy="10" r="9" fill="#fff" stroke="#ccc" stroke-width="1.5"/>'),
  // The store's logo (the about and download pages).
  'logo.png': svg(96, 96, '<rect width="96" height="96" rx="22" fill="#0f7a57"/><path d="M24 30h48v10H53v34H43V40H24z" fill="#fff"/>'),
  // The shared lists' share icon and the tick of their success toasts.
  'share.png': svg(32, 32, '<circle cx="24" cy="7" r="4" fill="#0f7a57"/><circle cx="8" cy="16" r="4" fill="#0f7a57"/><circle cx="24" cy="25" r="4" fill="#0f7a57"/><path d="M11.5 14l9-5M11.5 18l9 5" stroke="#0f7a57" stroke-width="2.4"/>'),
  'success.png': svg(80, 80, '<circle cx="40" cy="40" r="36" fill="none" stroke="#fff" stroke-width="5"/><path d="M23 41l12 12 23-25" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>'),
}

export function registerStaticImages(app: DemoApp) {
  // `:name` matches one path segment, so pictures can't be grouped in subfolders without another
  // route.
  app.get('/demo-static/mnew/mp/images/icon/:name', (c) => {
    const name = c.req.param('name')
    // A plain object also inherits members such as `constructor`; without the own-key check, a
    // request for that name would find a function instead of a picture and miss the 404 below.
    const picture = Object.hasOwn(PICTURES, name) ? PICTURES[name] : undefined
    if (!picture) return c.text('not found', 404)
    // The content type has to be stated because the name says .png or .jpg, and `nosniff` holds
    // the browser to it. Browsers may reuse a picture for 86,400 seconds, so a changed drawing can
    // take a day to appear.
    return c.body(picture, 200, { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=86400', 'x-content-type-options': 'nosniff' })
  })
}
