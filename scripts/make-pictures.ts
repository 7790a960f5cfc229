// Draws the content's pictures (plants, range maps, workstation postures,
// lighting levels) from the SVG drawings of scripts/pictures, under the file
// names and formats the content names, and records each file's checksum so
// that a test can tell a drawn picture from one dropped in by hand.
// Run when a drawing changes: npx tsx scripts/make-pictures.ts [path filter]
import { createHash } from 'node:crypto'
import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { chromium } from 'playwright-core'
import { DRAWINGS, KEPT, CHECKSUMS_FILE, IMAGES_ROOT } from './pictures/catalogue'
import { encodeGif, encodePng } from './pictures/encode'
import { PAPER, svg } from './pictures/style'

const filter = process.argv[2] ?? ''
const checksum = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex')

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' })
const page = await browser.newPage()
const sums: Record<string, string> = JSON.parse(readFileSync(CHECKSUMS_FILE, 'utf8') || '{}')

for (const [path, { drawing, width, height }] of Object.entries(DRAWINGS)) {
  if (!path.includes(filter)) continue
  const jpeg = /\.jpe?g$/i.test(path)
  const source = svg(drawing, { width, height })
  const result = await page.evaluate(
    async ({ source, width, height, jpeg, paper }) => {
      const image = new Image()
      image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(source)}`
      await image.decode()
      const canvas = document.createElement('canvas')
      canvas.width = width
      canvas.height = height
      const context = canvas.getContext('2d')!
      context.fillStyle = paper
      context.fillRect(0, 0, width, height)
      context.drawImage(image, 0, 0, width, height)
      if (jpeg) return canvas.toDataURL('image/jpeg', 0.8).split(',')[1]
      const data = context.getImageData(0, 0, width, height).data
      let binary = ''
      for (let i = 0; i < data.length; i += 0x8000) binary += String.fromCharCode(...data.subarray(i, i + 0x8000))
      return btoa(binary)
    },
    { source, width, height, jpeg, paper: drawing.background ?? PAPER },
  )
  const raw = Buffer.from(result, 'base64')
  const pixels = { width, height, data: new Uint8Array(raw) }
  const bytes = jpeg ? raw : /\.gif$/i.test(path) ? encodeGif(pixels) : encodePng(pixels)
  writeFileSync(join(IMAGES_ROOT, path), bytes)
  sums[path] = checksum(bytes)
  console.log(`${path} ${(bytes.length / 1024).toFixed(1)} KB`)
}
for (const path of KEPT) sums[path] = checksum(readFileSync(join(IMAGES_ROOT, path)))

await browser.close()
const sorted = Object.fromEntries(Object.entries(sums).sort(([a], [b]) => a.localeCompare(b)))
writeFileSync(CHECKSUMS_FILE, `${JSON.stringify(sorted, null, 2)}\n`)
