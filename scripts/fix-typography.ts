/**
 * Mends the French spacing of every text under content/ in place (a
 * non-breaking space before « : ; ! ? » and inside « »), Markdown and JSON
 * alike, so that the content check passes. JSON files keep their layout.
 *
 * Run: tsx scripts/fix-typography.ts [content folder]
 */
import { writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { readContentFiles } from './check-content'
import { fixJsonSourceTypography, fixTypography } from './content/typography'

const root = resolve(process.argv[2] ?? fileURLToPath(new URL('../content', import.meta.url)))
let changed = 0
for (const source of readContentFiles(root)) {
  const mended = source.file.endsWith('.md')
    ? fixTypography(source.text, { markdown: true })
    : fixJsonSourceTypography(source.text)
  if (mended !== source.text) {
    writeFileSync(join(root, source.file), mended)
    changed += 1
    console.log(`mended ${source.file}`)
  }
}
console.log(`${changed} file(s) mended`)
