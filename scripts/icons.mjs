// Draws the tab-bar icons (48×48, shown at 24 CSS px) and writes them as PNG.
// No imaging library: each icon is a signed-distance shape, turned into an
// anti-aliased alpha mask, written as RGBA with node:zlib and a hand-made CRC32.
//
//   node scripts/icons.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { deflateSync } from 'node:zlib'

const SIZE = 48
const STROKE = 3.5
const OUT = join(dirname(fileURLToPath(import.meta.url)), '../src/static/images/icon')
const COLOURS = { default: '#999999', green: '#0f7a57' }

// ---- distance primitives (negative inside, positive outside, in pixels) ----

const segment = (ax, ay, bx, by) => (x, y) => {
  const px = x - ax, py = y - ay, dx = bx - ax, dy = by - ay
  const t = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy)))
  return Math.hypot(px - t * dx, py - t * dy)
}

/** Open polyline through the points; distance to its centre line. */
const polyline = (...pts) => {
  const segs = []
  for (let i = 0; i + 1 < pts.length; i++) segs.push(segment(...pts[i], ...pts[i + 1]))
  return (x, y) => Math.min(...segs.map((s) => s(x, y)))
}

const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r

const roundBox = (x0, y0, x1, y1, r) => {
  const cx = (x0 + x1) / 2, cy = (y0 + y1) / 2, hx = (x1 - x0) / 2 - r, hy = (y1 - y0) / 2 - r
  return (x, y) => {
    const qx = Math.abs(x - cx) - hx, qy = Math.abs(y - cy) - hy
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r
  }
}

/** Upper half of a circle (y above the centre), as a centre line. */
const upperArc = (cx, cy, r) => (x, y) => {
  if (y <= cy) return Math.abs(Math.hypot(x - cx, y - cy) - r)
  return Math.min(Math.hypot(x - cx + r, y - cy), Math.hypot(x - cx - r, y - cy))
}

const stroke = (line, w = STROKE) => (x, y) => line(x, y) - w / 2
const outline = (shape, w = STROKE) => (x, y) => Math.abs(shape(x, y)) - w / 2
const union = (...shapes) => (x, y) => Math.min(...shapes.map((s) => s(x, y)))

// ---- the four icons ----

const ICONS = {
  home: union(
    stroke(polyline([5, 23], [24, 7], [43, 23])),
    stroke(polyline([11, 19], [11, 41], [37, 41], [37, 19])),
    stroke(polyline([20, 41], [20, 31], [28, 31], [28, 41])),
  ),
  sort: union(
    outline(roundBox(7, 7, 21, 21, 3)),
    outline(roundBox(27, 7, 41, 21, 3)),
    outline(roundBox(7, 27, 21, 41, 3)),
    outline(roundBox(27, 27, 41, 41, 3)),
  ),
  cart: union(
    stroke(polyline([3, 8], [9, 8], [14.5, 31], [38, 31], [43, 15], [11, 15])),
    circle(17.5, 39.5, 3.2),
    circle(35, 39.5, 3.2),
  ),
  me: union(
    outline(circle(24, 15, 8)),
    stroke(union(upperArc(24, 42, 15), segment(9, 42, 39, 42))),
  ),
}

// ---- raster and PNG ----

function mask(shape) {
  const a = new Uint8Array(SIZE * SIZE)
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      // A one-pixel ramp across the edge is the area coverage of a straight edge.
      const d = shape(x + 0.5, y + 0.5)
      a[y * SIZE + x] = Math.round(255 * Math.max(0, Math.min(1, 0.5 - d)))
    }
  }
  return a
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(buf) {
  let c = 0xffffffff
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type, data) {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

function png(alpha, hex) {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16))
  const row = SIZE * 4 + 1
  const raw = Buffer.alloc(row * SIZE)
  for (let y = 0; y < SIZE; y++) {
    raw[y * row] = 0 // filter: none; the constant colour channels already compress to almost nothing
    for (let x = 0; x < SIZE; x++) {
      const o = y * row + 1 + x * 4
      raw[o] = r; raw[o + 1] = g; raw[o + 2] = b; raw[o + 3] = alpha[y * SIZE + x]
    }
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(SIZE, 0)
  ihdr.writeUInt32BE(SIZE, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = 6 // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

mkdirSync(OUT, { recursive: true })
for (const [name, shape] of Object.entries(ICONS)) {
  const alpha = mask(shape)
  for (const [variant, hex] of Object.entries(COLOURS)) {
    const file = join(OUT, `tab_icon_${name}_${variant}@1.5x.png`)
    const bytes = png(alpha, hex)
    writeFileSync(file, bytes)
    console.log(`${file}  ${bytes.length} B`)
  }
}
