// Draws the app's home-screen icons (a bold white "Q" on the accent blue) and writes them
// as PNG files into public/: `node scripts/makeIcons.mjs`. No image library: the shapes are
// distance functions, sampled 4×4 per pixel for smooth edges, and the PNG is written with zlib.
import { deflateSync } from 'node:zlib'
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'

const ACCENT = [0x0e, 0xa5, 0xe9]
const WHITE = [0xff, 0xff, 0xff]
const OUT = join(import.meta.dirname, '..', 'public')

// Shapes in a unit square (0..1), as signed distances: negative inside.
function roundedSquare(x, y, radius) {
  const qx = Math.abs(x - 0.5) - (0.5 - radius)
  const qy = Math.abs(y - 0.5) - (0.5 - radius)
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius
}

function ring(x, y, cx, cy, radius, width) {
  return Math.abs(Math.hypot(x - cx, y - cy) - radius) - width / 2
}

// A bar of the given length and width centred on (cx, cy), turned by angle (radians).
function bar(x, y, cx, cy, length, width, angle) {
  const cos = Math.cos(angle)
  const sin = Math.sin(angle)
  const u = Math.abs((x - cx) * cos + (y - cy) * sin) - length / 2
  const v = Math.abs(-(x - cx) * sin + (y - cy) * cos) - width / 2
  return Math.hypot(Math.max(u, 0), Math.max(v, 0)) + Math.min(Math.max(u, v), 0)
}

// The letter sits well inside the middle 80 %, where every launcher mask leaves it whole.
// The tail is a short flat-ended bar across the lower right of the bowl, as in a bold
// sans-serif Q (a long round-ended handle would read as a magnifying glass).
function letterQ(x, y) {
  const bowl = ring(x, y, 0.5, 0.48, 0.2, 0.1)
  const tail = bar(x, y, 0.645, 0.645, 0.25, 0.1, Math.PI / 4)
  return Math.min(bowl, tail)
}

/** RGBA pixels: the background (rounded square, or full bleed) and the white letter. */
function draw(size, cornerRadius) {
  const pixels = Buffer.alloc(size * size * 4)
  const samples = 4
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let cover = 0
      let ink = 0
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const x = (px + (sx + 0.5) / samples) / size
          const y = (py + (sy + 0.5) / samples) / size
          if (cornerRadius === 0 || roundedSquare(x, y, cornerRadius) <= 0) {
            cover++
            if (letterQ(x, y) <= 0) ink++
          }
        }
      }
      const alpha = cover / (samples * samples)
      const mix = cover ? ink / cover : 0
      const at = (py * size + px) * 4
      for (let c = 0; c < 3; c++) pixels[at + c] = Math.round(ACCENT[c] + (WHITE[c] - ACCENT[c]) * mix)
      pixels[at + 3] = Math.round(alpha * 255)
    }
  }
  return pixels
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes) {
  let c = 0xffffffff
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type, data) {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}

function png(size, pixels) {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(size, 0)
  header.writeUInt32BE(size, 4)
  header[8] = 8 // bits per channel
  header[9] = 6 // RGBA
  // Each row starts with filter type 0 (none).
  const rows = Buffer.alloc(size * (size * 4 + 1))
  for (let y = 0; y < size; y++) pixels.copy(rows, y * (size * 4 + 1) + 1, y * size * 4, (y + 1) * size * 4)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

// Android and desktop show the icon as given, so it carries its own rounded corners;
// iOS rounds the corners itself and wants an opaque square.
const ICONS = [
  { file: 'icon-192x192.png', size: 192, cornerRadius: 0.22 },
  { file: 'icon-512x512.png', size: 512, cornerRadius: 0.22 },
  { file: 'apple-touch-icon.png', size: 180, cornerRadius: 0 },
]

for (const { file, size, cornerRadius } of ICONS) {
  writeFileSync(join(OUT, file), png(size, draw(size, cornerRadius)))
  console.log(`wrote public/${file}`)
}
