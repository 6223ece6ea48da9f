// The generated pictures: products, brands, categories, banners, AR scenes
// and QR codes drawn as SVG, and the text recognition's PNG.
import { deflateSync } from 'node:zlib'
import { categoryById, home, productPath, products, type BrandRecord, type Category, type Product } from './seed'
import { extraSlides } from './home'

/**
 * The family names are in single quotes because the string goes unescaped into double-quoted
 * `font-family` attributes; a double quote in it would end the attribute early.
 */
const FONT = "'PingFang SC','Microsoft YaHei','WenQuanYi Micro Hei','Noto Sans CJK SC',sans-serif"
/**
 * The ampersand must be replaced first: `a<b` becomes `a&lt;b`, while replacing it last would turn
 * that into `a&amp;lt;b`. Single quotes are left alone, so the result fits element text and
 * double-quoted attributes, but not single-quoted ones.
 */
const xml = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')
/**
 * Hue is an angle and may go past 360: a banner of hue 350 asks for 378 for its second gradient
 * stop, which CSS reads as 18. Saturation and lightness are plain percentages and are not rounded.
 */
const hsl = (h: number, s: number, l: number) => `hsl(${Math.round(h)},${s}%,${l}%)`

/** Simple glyphs in a 100×100 box; `cut` is the colour that punches holes. */
const GLYPHS: Record<string, (cut: string) => string> = {
  // The last rectangle opens the jaw by painting `cut` over the head. SVG paints later elements on
  // top, so a cut has to stay after the shape it goes through.
  wrench: (cut) => `<g transform="rotate(-45 50 50)"><rect x="44" y="30" width="12" height="64" rx="6"/><path d="M34 6h32v20a16 16 0 0 1-32 0z"/><rect x="44" y="2" width="12" height="18" fill="${cut}"/></g>`,
  screwdriver: () => `<g transform="rotate(-45 50 50)"><rect x="38" y="58" width="24" height="38" rx="9"/><rect x="47" y="10" width="6" height="50"/><path d="M47 10l3-8 3 8z"/></g>`,
  // Strokes use `currentColor`, which resolves to the `color` that glyph() sets on the surrounding
  // group; the group's `fill` alone would not reach them.
  pliers: () => `<path d="M50 46L30 95M50 46L70 95" stroke="currentColor" stroke-width="10" stroke-linecap="round" fill="none"/><path d="M43 6l7 42 7-42z"/><circle cx="50" cy="46" r="7"/>`,
  hammer: () => `<rect x="20" y="10" width="60" height="24" rx="4"/><rect x="45" y="30" width="10" height="64" rx="4"/>`,
  drill: () => `<rect x="12" y="18" width="58" height="30" rx="9"/><rect x="70" y="26" width="14" height="14" rx="2"/><rect x="84" y="31" width="14" height="4"/><rect x="30" y="44" width="18" height="40" rx="6"/><rect x="22" y="80" width="34" height="14" rx="3"/>`,
  disc: (cut) => `<circle cx="50" cy="50" r="42"/><circle cx="50" cy="50" r="30" fill="none" stroke="${cut}" stroke-width="2"/><circle cx="50" cy="50" r="9" fill="${cut}"/>`,
  drillbit: (cut) => `<g transform="rotate(-45 50 50)"><rect x="43" y="4" width="14" height="92" rx="3"/>${[14, 28, 42, 56].map((y) => `<path d="M43 ${y}l14 10" stroke="${cut}" stroke-width="3"/>`).join('')}</g>`,
  tape: (cut) => `<rect x="12" y="18" width="70" height="64" rx="16"/><circle cx="47" cy="50" r="16" fill="${cut}"/><rect x="78" y="68" width="20" height="10" rx="2"/>`,
  caliper: (cut) => `<rect x="6" y="18" width="88" height="12" rx="2"/><rect x="12" y="30" width="10" height="52"/><rect x="58" y="30" width="10" height="36"/><rect x="34" y="8" width="26" height="12" rx="2" fill="${cut}"/>`,
  ruler: (cut) => `<rect x="4" y="36" width="92" height="28" rx="4"/><rect x="38" y="42" width="24" height="16" rx="8" fill="${cut}"/>`,
  glove: () => `<path d="M28 96V52q0-8 6-8V22q0-7 6-7t6 7v20V14q0-7 6-7t6 7v28V18q0-7 6-7t6 7v28V34q0-7 6-7t6 7v34q0 28-26 28z"/>`,
  helmet: (cut) => `<path d="M14 70Q14 18 50 16Q86 18 86 70Z"/><rect x="6" y="66" width="88" height="12" rx="6"/><rect x="46" y="16" width="8" height="50" fill="${cut}" opacity="0.5"/>`,
  goggles: () => `<rect x="6" y="34" width="38" height="32" rx="13"/><rect x="56" y="34" width="38" height="32" rx="13"/><rect x="42" y="44" width="16" height="7"/>`,
  earmuff: () => `<path d="M22 62Q22 12 50 12Q78 12 78 62" stroke="currentColor" stroke-width="8" fill="none"/><rect x="10" y="52" width="24" height="36" rx="10"/><rect x="66" y="52" width="24" height="36" rx="10"/>`,
  mask: () => `<path d="M14 40Q50 18 86 40L80 72Q50 92 20 72Z"/><path d="M14 42L2 30M86 42L98 30M18 66L4 74M82 66L96 74" stroke="currentColor" stroke-width="3"/>`,
  boot: () => `<path d="M24 8H56V54Q92 58 94 82V88H20Z"/><rect x="16" y="86" width="80" height="8" rx="3"/>`,
  bolt: (cut) => `<rect x="24" y="6" width="52" height="24" rx="3"/><rect x="40" y="30" width="20" height="64"/>${[40, 52, 64, 76, 88].map((y) => `<path d="M40 ${y}h20" stroke="${cut}" stroke-width="2.5"/>`).join('')}`,
  nut: (cut) => `<path d="M50 8L86 29V71L50 92L14 71V29Z"/><circle cx="50" cy="50" r="17" fill="${cut}"/>`,
  washer: (cut) => `<circle cx="50" cy="50" r="42"/><circle cx="50" cy="50" r="19" fill="${cut}"/>`,
  cable: () => `<g fill="none" stroke="currentColor" stroke-width="7"><circle cx="50" cy="50" r="38"/><circle cx="50" cy="50" r="26"/><circle cx="50" cy="50" r="14"/><path d="M88 50H100"/></g>`,
  plug: (cut) => `<rect x="12" y="12" width="76" height="76" rx="12"/><rect x="30" y="34" width="7" height="16" rx="2" fill="${cut}"/><rect x="63" y="34" width="7" height="16" rx="2" fill="${cut}"/><circle cx="50" cy="66" r="6" fill="${cut}"/>`,
  // The inner rectangle names no fill, so it takes the ink again and shows as a switch inside the
  // cut window.
  breaker: (cut) => `<rect x="24" y="6" width="52" height="88" rx="6"/><rect x="38" y="34" width="24" height="28" rx="3" fill="${cut}"/><rect x="42" y="38" width="16" height="12" rx="2"/>`,
  bulb: () => `<circle cx="50" cy="40" r="32"/><rect x="37" y="66" width="26" height="24" rx="4"/><rect x="42" y="90" width="16" height="6" rx="2"/>`,
  broom: () => `<rect x="47" y="4" width="6" height="56"/><path d="M24 96L34 58H66L76 96Z"/>`,
  cloth: (cut) => `<rect x="12" y="26" width="76" height="62" rx="8"/><path d="M12 48H88M12 68H88" stroke="${cut}" stroke-width="3"/><path d="M24 26Q50 6 76 26" stroke="currentColor" stroke-width="6" fill="none"/>`,
  bottle: (cut) => `<rect x="40" y="6" width="20" height="18"/><rect x="36" y="2" width="28" height="10" rx="3"/><rect x="24" y="24" width="52" height="72" rx="12"/><rect x="30" y="46" width="40" height="28" rx="3" fill="${cut}"/>`,
  spray: (cut) => `<rect x="30" y="30" width="40" height="66" rx="9"/><rect x="36" y="14" width="28" height="18" rx="4"/><rect x="56" y="8" width="18" height="7" rx="2"/><rect x="34" y="52" width="32" height="20" fill="${cut}"/>`,
  bag: () => `<path d="M24 32H76L84 94H16Z"/><path d="M38 32L50 10L62 32Z"/>`,
  bin: (cut) => `<rect x="16" y="16" width="68" height="12" rx="4"/><path d="M22 30H78L72 88H28Z"/><circle cx="32" cy="92" r="6" fill="${cut}"/><circle cx="68" cy="92" r="6" fill="${cut}"/>`,
  pen: () => `<g transform="rotate(-45 50 50)"><rect x="44" y="4" width="12" height="74" rx="4"/><path d="M44 78H56L50 96Z"/><rect x="56" y="10" width="4" height="26" rx="2"/></g>`,
  paper: (cut) => `<rect x="20" y="12" width="60" height="78" rx="3"/>${[28, 40, 52, 64, 76].map((y) => `<path d="M30 ${y}H70" stroke="${cut}" stroke-width="3"/>`).join('')}`,
  folder: () => `<path d="M8 26H40L48 16H92V86H8Z"/>`,
  meter: (cut) => `<rect x="22" y="4" width="56" height="92" rx="10"/><rect x="30" y="12" width="40" height="24" rx="3" fill="${cut}"/><circle cx="50" cy="62" r="15" fill="${cut}"/><path d="M50 62L58 52" stroke="currentColor" stroke-width="4"/>`,
  gauge: (cut) => `<circle cx="50" cy="44" r="40"/><circle cx="50" cy="44" r="31" fill="${cut}"/><path d="M50 44L68 28" stroke="currentColor" stroke-width="5" stroke-linecap="round"/><rect x="44" y="82" width="12" height="16"/>`,
  thermo: (cut) => `<rect x="8" y="22" width="70" height="30" rx="12"/><rect x="46" y="46" width="20" height="48" rx="7" transform="rotate(12 56 70)"/><circle cx="18" cy="37" r="8" fill="${cut}"/>`,
  tub: (cut) => `<rect x="16" y="34" width="68" height="60" rx="8"/><rect x="10" y="22" width="80" height="16" rx="6"/><rect x="26" y="54" width="48" height="20" fill="${cut}"/>`,
  tube: () => `<path d="M18 30H66L84 50L66 70H18Z"/><rect x="84" y="44" width="14" height="12" rx="3"/><rect x="8" y="26" width="12" height="48" rx="3"/>`,
  // Also the fallback: glyph() draws this for a shape with no entry, and shapeOfCategory() names
  // it for a category without products, so the key must stay.
  more: () => `<circle cx="28" cy="28" r="14"/><circle cx="72" cy="28" r="14"/><circle cx="28" cy="72" r="14"/><circle cx="72" cy="72" r="14"/>`,
}

/**
 * A category borrows the shape of the first product, in catalogue order, whose path contains it,
 * so reordering the products can change its icon. The `!` relies on productPath having an entry
 * for each product searched.
 */
const shapeOfCategory = (c: Category) => products.find((p) => productPath.get(p.skuCode)!.includes(c.catId))?.shape ?? 'more'

/**
 * Places the 100×100 drawing with its top left corner at (x, y), scaled to `size`: 116 gives
 * scale(1.16). `cut` should be the colour behind the glyph, or the holes show up as patches. Both
 * `fill` and `color` carry the ink, for filled shapes and for `currentColor` strokes.
 */
function glyph(shape: string, ink: string, cut: string, x: number, y: number, size: number) {
  const draw = GLYPHS[shape] ?? GLYPHS.more
  return `<g transform="translate(${x} ${y}) scale(${size / 100})" fill="${ink}" color="${ink}">${draw(cut)}</g>`
}

/**
 * Background, disk and ink are three lightness steps of the product's one hue. The disk colour is
 * passed as the glyph's `cut`, so holes seem to look through to the disk. The glyph box of 116 at
 * (62, 42) has its middle at (120, 100), the centre of the disk.
 */
export function productSvg(p: Product): string {
  const bg = hsl(p.hue, 60, 93)
  const disk = hsl(p.hue, 55, 82)
  const ink = hsl(p.hue, 50, 34)
  // The spec values joined by spaces, without their group names. A product with no specs gives an
  // empty text, and the second caption line is then left out altogether.
  const variantText = Object.values(p.specs).join(' ')
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">` +
    `<rect width="240" height="240" fill="${bg}"/><circle cx="120" cy="100" r="76" fill="${disk}"/>` +
    glyph(p.shape, ink, disk, 62, 42, 116) +
    `<text x="120" y="206" text-anchor="middle" font-family="${FONT}" font-size="20" font-weight="bold" fill="${ink}">${xml(p.short)}</text>` +
    (variantText ? `<text x="120" y="229" text-anchor="middle" font-family="${FONT}" font-size="14" fill="${ink}">${xml(variantText)}</text>` : '') +
    `</svg>`
  )
}

export function brandSvg(b: BrandRecord): string {
  // Longer names shrink to stay inside the 200 wide plate: seven characters are drawn at 32, eight
  // at 26. The length is not limited further, so a very long name can still run over the edge.
  const size = b.brandEnName.length > 7 ? 26 : 32
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="100" viewBox="0 0 200 100">` +
    `<rect width="200" height="100" rx="12" fill="${hsl(b.hue, 62, 44)}"/>` +
    `<text x="100" y="52" text-anchor="middle" font-family="Arial,${FONT}" font-size="${size}" font-weight="bold" fill="#fff">${xml(b.brandEnName)}</text>` +
    `<text x="100" y="80" text-anchor="middle" font-family="${FONT}" font-size="18" fill="#fff">${xml(b.brandChName)}</text>` +
    `</svg>`
  )
}

/**
 * The key is a category id or `more`, with an optional `-on` ending for the highlighted look. An
 * id that no category has gives undefined, which callers must handle.
 */
export function categorySvg(key: string): string | undefined {
  const highlighted = key.endsWith('-on')
  // Drops the three characters of `-on`, so `5-on` looks up category `5`.
  const id = highlighted ? key.slice(0, -3) : key
  const c = id === 'more' ? undefined : categoryById(id)
  if (id !== 'more' && !c) return undefined
  // `more` has no category record to take a hue from, so it gets a fixed one.
  const hue = c?.hue ?? 220
  // Highlighting swaps the contrast: a strong disk with a white glyph in place of a pale disk with
  // a dark one. The fill is passed to glyph() as `cut` too, so holes match the disk in both looks.
  const fill = highlighted ? hsl(hue, 70, 48) : hsl(hue, 60, 88)
  const ink = highlighted ? '#fff' : hsl(hue, 50, 34)
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">` +
    `<circle cx="60" cy="60" r="58" fill="${fill}"/>` +
    glyph(c ? shapeOfCategory(c) : 'more', ink, fill, 28, 28, 64) +
    `</svg>`
  )
}

function bannerOf(key: string): { title: string; subtitle: string; hue: number } | undefined {
  // Slide keys are tried before the `m` and `c` patterns, so a slide whose key looked like `m5`
  // would hide the picture of boutique 5. The seed's carousel also wins over extraSlides when both
  // have the key.
  const slide = home.carousel.find((b) => b.key === key) ?? extraSlides.find((b) => b.key === key)
  if (slide) return slide
  // `m` plus digits names a boutique module: `m12` finds the one with boutiqueId 12. The anchors
  // reject keys with anything before or after. With no match or no such module, the search goes on
  // to the category pattern.
  const m = /^m(\d+)$/.exec(key)
  const mod = m && home.boutiques.find((b) => b.boutiqueId === Number(m[1]))
  // The subtitle lists at most the first four category names, to keep it on one line.
  if (mod) return { title: mod.boutiqueName, subtitle: mod.categorys.map((c) => c.categoryName).slice(0, 4).join(' · '), hue: mod.hue }
  const c = /^c(\d+)$/.exec(key)
  // `c` plus digits names a category. The digits are passed on as a string here, unlike the
  // boutique id above, which is converted for a strict comparison.
  const cat = c && categoryById(c[1])
  if (cat) return { title: `${cat.catName}专场`, subtitle: `${cat.enName} · Tovra精选`, hue: cat.hue }
  return undefined
}

export function bannerSvg(key: string): string | undefined {
  // An unknown key passes through as undefined instead of becoming a blank banner.
  const b = bannerOf(key)
  return b && titledBanner(b)
}

/** A 750×300 banner: a gradient of the hue with a title and a subtitle (campaign pictures draw with it too). */
export function titledBanner(b: { title: string; subtitle: string; hue: number }): string {
  // The second stop turns the hue by 28 and darkens it, which gives the gradient its depth. The
  // texts are not wrapped or shortened, so they must be short enough for the width. The gradient
  // id `g` is the same in each banner, so two of them inlined in one HTML page would share an id.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="300" viewBox="0 0 750 300">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${hsl(b.hue, 72, 52)}"/><stop offset="1" stop-color="${hsl(b.hue + 28, 68, 36)}"/></linearGradient></defs>` +
    `<rect width="750" height="300" fill="url(#g)"/>` +
    `<circle cx="640" cy="70" r="120" fill="#fff" opacity="0.12"/><circle cx="700" cy="260" r="90" fill="#fff" opacity="0.1"/>` +
    `<text x="48" y="140" font-family="${FONT}" font-size="52" font-weight="bold" fill="#fff">${xml(b.title)}</text>` +
    `<text x="50" y="200" font-family="${FONT}" font-size="28" fill="#fff" opacity="0.9">${xml(b.subtitle)}</text>` +
    `</svg>`
  )
}

// ---- the AR showcase and the OCR reply ---------------------------------------

function hashOf(text: string): number {
  // A 32-bit FNV-1a style hash taken over UTF-16 code units: XOR, then multiply. It gives the same
  // number for the same text on every run, which keeps the generated pictures stable.
  let h = 2166136261
  // Math.imul keeps the exact low 32 bits; an ordinary product could pass 2^53 and lose them to
  // rounding.
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619)
  // Math.imul returns signed numbers. Without this shift to unsigned, the `%` in sceneSvg() and
  // ocrPicture() could give negative hues and widths.
  return h >>> 0
}

/** A scene's picture: a room in perspective with the scene's title. */
export function sceneSvg(key: string, title: string): string {
  // The colours depend on the key alone, so a scene can be retitled without changing its look.
  const hue = hashOf(key) % 360
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="375" viewBox="0 0 750 375">` +
    `<rect width="750" height="375" fill="${hsl(hue, 45, 88)}"/>` +
    `<path d="M0 375L190 250H560L750 375Z" fill="${hsl(hue, 35, 74)}"/><path d="M190 60H560V250H190Z" fill="${hsl(hue, 40, 93)}"/>` +
    `<path d="M0 0L190 60V250L0 375Z" fill="${hsl(hue, 40, 80)}"/><path d="M750 0L560 60V250L750 375Z" fill="${hsl(hue, 40, 80)}"/>` +
    `<rect x="250" y="150" width="90" height="100" rx="6" fill="${hsl(hue, 50, 45)}"/><rect x="380" y="120" width="120" height="130" rx="6" fill="${hsl(hue + 30, 50, 50)}"/>` +
    `<text x="375" y="110" text-anchor="middle" font-family="${FONT}" font-size="40" font-weight="bold" fill="${hsl(hue, 50, 28)}">${xml(title)}</text>` +
    `<text x="690" y="350" text-anchor="end" font-family="Arial,${FONT}" font-size="26" font-weight="bold" fill="#fff">AR</text>` +
    `</svg>`
  )
}

/** A QR-like picture of a text: finder squares and modules from its hash (for show, not for scanning). */
export function qrSvg(text: string): string {
  // Modules per side. The finder zones and the view box are computed from it.
  const n = 25
  // Running state: each module outside the finder zones updates it and the next one builds on
  // that. The pattern therefore depends on the loop order as well as on the text.
  let h = hashOf(text)
  const cells: string[] = []
  // Maps a module in one of three 8×8 corner zones to its position within that zone, or gives null
  // elsewhere, the bottom right corner included. With n = 25, module (17, 0) becomes [0, 0].
  const finder = (x: number, y: number) => x < 8 && y < 8 ? [x, y] : x >= n - 8 && y < 8 ? [x - n + 8, y] : x < 8 && y >= n - 8 ? [x, y - n + 8] : null
  for (let y = 0; y < n; y++) {
    for (let x = 0; x < n; x++) {
      const f = finder(x, y)
      let on: boolean
      if (f) {
        const [fx, fy] = f as [number, number]
        // Distance in square rings from the finder's centre at (3, 3). Ring 3 is the dark frame,
        // ring 2 the light gap, rings 1 and 0 the dark 3×3 core: (0, 3) is dark, (1, 3) light, (2,
        // 3) dark.
        const ring = Math.max(Math.abs(fx - 3), Math.abs(fy - 3))
        on = fx < 7 && fy < 7 && ring !== 2
      } else {
        // Mixing in the position changes the state from module to module; `>>> 0` keeps it an
        // unsigned 32-bit number.
        h = Math.imul(h ^ (x * 31 + y), 2654435761) >>> 0
        // The low three bits run from 0 to 7, and 0 to 3 count as dark, so about half of these
        // modules are filled.
        on = (h & 7) < 4
      }
      // A closed 1×1 square. Joining them all into a single path keeps the SVG to one element in
      // place of hundreds of rectangles.
      if (on) cells.push(`M${x} ${y}h1v1h-1z`)
    }
  }
  // The view box starts at -2 and is 29 units wide, leaving a white margin of two modules on all
  // sides.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="250" height="250" viewBox="-2 -2 ${n + 4} ${n + 4}"><rect x="-2" y="-2" width="${n + 4}" height="${n + 4}" fill="#fff"/><path d="${cells.join('')}" fill="#111"/></svg>`
}

/**
 * The CRC-32 remainder of each byte value, worked out once at load so that crc32() needs one
 * lookup per byte instead of eight shifts. This is the bit-reversed form that PNG uses.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(buf: Buffer): number {
  // PNG's CRC starts with all bits set and is inverted at the end; leaving out either step makes
  // decoders reject the chunk.
  let c = 0xffffffff
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function pngChunk(type: string, data: Buffer): Buffer {
  // A chunk is length, type, data and CRC. The length counts the data alone, while the CRC covers
  // type and data together. `type` must be four ASCII letters. Empty data is fine: IEND comes out
  // as 12 bytes with length 0.
  const head = Buffer.alloc(4)
  head.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const tail = Buffer.alloc(4)
  tail.writeUInt32BE(crc32(body))
  return Buffer.concat([head, body, tail])
}

/** A true-colour PNG drawn pixel by pixel. */
export function png(width: number, height: number, colour: (x: number, y: number) => [number, number, number]): Buffer {
  // Each row is one filter byte followed by three bytes per pixel, so 320 pixels take 961 bytes.
  // Buffer.alloc fills with zeros, which leaves the filter bytes at 0, meaning no filter; an
  // uninitialised buffer would break the picture.
  const raw = Buffer.alloc((width * 3 + 1) * height)
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1)
    // The `+ 1` steps over the row's filter byte: pixel 2 starts at byte 7 of its row.
    for (let x = 0; x < width; x++) raw.set(colour(x, y), row + 1 + x * 3)
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  // Eight bits per channel, colour type 2 (RGB without alpha), then the standard compression and
  // filter methods and no interlacing. The rows built above have to match this.
  ihdr.set([8, 2, 0, 0, 0], 8)
  // The fixed PNG signature comes first, then IHDR, with IEND last, as the format demands. IDAT
  // needs the zlib wrapper that deflateSync writes; deflateRawSync would not do.
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), pngChunk('IHDR', ihdr), pngChunk('IDAT', deflateSync(raw)), pngChunk('IEND', Buffer.alloc(0))])
}

/** The picture the text recognition returns: the shooting area with one marked line per code it read, as Base64 PNG. */
export function ocrPicture(codes: string[]): string {
  const w = 320
  // Grows by 28 pixels per code: three codes give 144. An empty list still gets the height of one
  // line, 88, and shows just the frame and background.
  const h = 60 + 28 * Math.max(1, codes.length)
  // The width comes from the code's hash, 120 to 239 pixels, so a code has the same bar each time.
  // Starting at x = 24, the longest ends before 263, well inside the frame.
  const lines = codes.map((code, i) => ({ top: 40 + i * 28, width: 120 + (hashOf(code) % 120) }))
  return png(w, h, (x, y) => {
    // Tested first, so the three pixel border is never covered by a line.
    const frame = x < 3 || y < 3 || x >= w - 3 || y >= h - 3
    if (frame) return [0, 120, 87]
    // Lines are 14 pixels high and 28 apart, so a row of pixels meets one line at most and the
    // first hit is enough.
    const line = lines.find((l) => y >= l.top && y < l.top + 14)
    // The first four pixels of a line, 24 to 27, are the green mark; the rest is a dark grey bar
    // standing in for the text.
    if (line && x >= 24 && x < 24 + line.width) return x < 28 ? [0, 204, 102] : [60, 60, 60]
    return [246, 248, 247]
  }).toString('base64')
}
