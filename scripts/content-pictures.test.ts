/**
 * Every picture that ships is named somewhere, and every picture named ships:
 * the content's picture paths (range values, sub-steps, pictures placed in
 * texts, plant sheets) against the files under content/images.
 */
import { readdirSync } from 'node:fs'
import { join, relative, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { beforeAll, describe, expect, it } from 'vitest'
import { collectDocuments } from './content/collect'
import type { ContentDocument } from '../src/content/documents'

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
