// Draws the application icons (a yellow check mark on black) as PNG files and
// the favicon, so the build ships no binary made elsewhere. Run once when the
// icon changes: npx tsx scripts/make-icons.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { pngFile } from './png'
import { ICON_SIZES } from '../src/app/pageHead'

/**
 * Projects the point on the segment and clamps `t` to 0–1, so beyond an end the distance is to
 * that end, which rounds the stroke's tips. The two ends must differ, or the division is by zero.
 */
function distanceToSegment(px: number, py: number, ax: number, ay: number, bx: number, by: number) {
  const dx = bx - ax
  const dy = by - ay
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)))
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy))
}

function png(size: number): Buffer {
  const rows: Buffer[] = []
  for (let y = 0; y < size; y++) {
    // The extra leading byte stays 0, the PNG filter type for an unfiltered row.
    const row = Buffer.alloc(1 + size * 4)
    for (let x = 0; x < size; x++) {
      // Pixel centres are scaled to 0–1, so the mark keeps its proportions at any size.
      const u = (x + 0.5) / size
      const v = (y + 0.5) / size
      const d = Math.min(distanceToSegment(u, v, 0.22, 0.5, 0.42, 0.7), distanceToSegment(u, v, 0.42, 0.7, 0.78, 0.3))
      const mark = d < 0.07
      const o = 1 + x * 4
      row[o] = mark ? 0xff : 0x10
      row[o + 1] = mark ? 0xc8 : 0x10
      row[o + 2] = mark ? 0x00 : 0x10
      row[o + 3] = 0xff
    }
    rows.push(row)
  }
  return pngFile({ width: size, height: size, colourType: 6, rows: Buffer.concat(rows) })
}

function ico(image: Buffer, size: number): Buffer {
  const header = Buffer.from([0, 0, 1, 0, 1, 0])
  const entry = Buffer.alloc(16)
  entry[0] = size
  entry[1] = size
  entry.writeUInt16LE(1, 4)
  entry.writeUInt16LE(32, 6)
  entry.writeUInt32LE(image.length, 8)
  // The image starts after the 6-byte header and this 16-byte entry: 6 + 16 = 22.
  entry.writeUInt32LE(22, 12)
  return Buffer.concat([header, entry, image])
}

// Also creates `public`, which the favicon needs.
mkdirSync('public/static/icons', { recursive: true })
for (const size of ICON_SIZES) writeFileSync(`public/static/icons/icon-${size}.png`, png(size))
writeFileSync('public/favicon.ico', ico(png(32), 32))
