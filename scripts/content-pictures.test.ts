/**
 * Every picture that ships is named somewhere, and every picture named ships:
 * the content's picture paths (range values, sub-steps, pictures placed in
 * texts, plant sheets) against the files under content/images.
 */
import { createHash } from 'node:crypto'
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { beforeAll, describe, expect, it } from 'vitest'
import { collectDocuments } from './content/collect'
import type { ContentDocument } from '../src/content/documents'
import { CHECKSUMS_FILE, DRAWINGS, KEPT } from './pictures/catalogue'

const contentRoot = fileURLToPath(new URL('../content', import.meta.url))
const imagesRoot = join(contentRoot, 'images')

/** Pictures that screens name in code rather than in content. */
const NAMED_BY_SCREENS = ['/home/accueil.png']

const PICTURE = /^\/.+\.(png|jpe?g|gif|svg)$/i

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(folder, entry.name)) : [join(folder, entry.name)],
  )
}

/** Every text of a document that is a picture path, wherever it stands. */
function picturePaths(value: unknown, found: string[] = []): string[] {
  if (typeof value === 'string' && PICTURE.test(value)) found.push(value)
  else if (Array.isArray(value)) value.forEach((item) => picturePaths(item, found))
  else if (value && typeof value === 'object') Object.values(value).forEach((item) => picturePaths(item, found))
  return found
}

let named: Set<string>
let shipped: string[]

beforeAll(async () => {
  const documents = (await collectDocuments(contentRoot)) as ContentDocument[]
  const paths = documents.flatMap((document) => {
    const own = picturePaths({ ...document, text: undefined })
    // A plant sheet names its pictures inside the plant pictures' folder.
    return document.dir === '/stinging-plants' ? own.map((path) => `/plantes-urticantes${path}`) : own
  })
  named = new Set([...paths, ...NAMED_BY_SCREENS])
  shipped = filesUnder(imagesRoot).map((file) => `/${relative(imagesRoot, file).split(sep).join('/')}`)
})

describe('the shipped pictures', () => {
  it('are each named by the content or a screen', () => {
    expect(shipped.filter((path) => !named.has(path))).toEqual([])
  })

  it('include every picture the content names, letter case included', () => {
    expect([...named].filter((path) => !shipped.includes(path))).toEqual([])
  })
})

describe('the drawn pictures', () => {
  const checksums: Record<string, string> = JSON.parse(readFileSync(CHECKSUMS_FILE, 'utf8'))
  const sha256 = (path: string) => createHash('sha256').update(readFileSync(join(imagesRoot, path))).digest('hex')

  it('are each the file the drawings made under its name, so no stand-in box or outside photograph ships', () => {
    const notDrawn = shipped.filter((path) => !(path in checksums) || checksums[path] !== sha256(path))
    expect(notDrawn).toEqual([])
    expect(Object.keys(checksums).filter((path) => !(path in DRAWINGS) && !KEPT.includes(path))).toEqual([])
  })

  it('draw something besides a framed label', () => {
    // a stand-in is a box and its caption: nothing but rectangles once the texts are set aside
    const boxes = Object.entries(DRAWINGS)
      .filter(([, { drawing }]) => !/<(path|circle|ellipse|polygon|polyline)\b/.test(drawing.body.replace(/<text[^>]*>[^<]*<\/text>/g, '')))
      .map(([path]) => path)
    expect(boxes).toEqual([])
  })
})
