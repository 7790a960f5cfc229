/*
 * Builds small content folders in the system's temporary directory and runs the real collector on
 * them, so file order, decoding and error messages are checked against actual files. Each test
 * describes its folder as a map from relative path to contents, and the folder's location is held
 * in one shared variable that the clean-up hook reads. The last tests pass collected documents on
 * to the serialiser, the application's loader and the content hash.
 */
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { collectDocuments } from './collect'
import { contentHash, serialiseDatabase } from './database'
import { loadContentDatabase } from '../../src/content/loadContentDatabase'
import { createQueryPlan } from '../../src/content/contentQuery'

/**
 * Holds one folder at a time: a second contentFolder call in the same test would overwrite it and
 * leave the first folder on disk.
 */
let root: string | undefined

async function contentFolder(files: Record<string, string | Uint8Array>): Promise<string> {
  // Assigned before any file is written, so the folder is still removed when a write fails.
  root = await mkdtemp(join(tmpdir(), 'vudi-content-'))
  for (const [path, text] of Object.entries(files)) {
    // writeFile does not create parent folders, and several files may share one, hence the
    // recursive mkdir.
    await mkdir(dirname(join(root, path)), { recursive: true })
    await writeFile(join(root, path), text)
  }
  return root
}

afterEach(async () => {
  if (root) await rm(root, { recursive: true, force: true })
  // Cleared so that a later test that makes no folder has nothing to remove.
  root = undefined
})

const json = (value: unknown) => JSON.stringify(value)

describe('collectDocuments', () => {
  it('gives every document its envelope, in insertion order', async () => {
    // The keys are deliberately not in the expected order. One subject carries its own slug and a
    // dir that the envelope must override, and the PNG must be skipped because of its extension.
    const folder = await contentFolder({
      'reports/types/reportTypes.json': json([{ value: 'accident', slug: 'accident' }, { value: 'cast', slug: 'cast' }]),
      'subjects/contraintes-thermiques.json': json({ slug: 'thermal-stresses', order: 1, dir: '/ignored' }),
      'subjects/secourisme.json': json({ order: 0 }),
      'subjects/partials/secourisme/steps/summary.json': json({ key: 'summary' }),
      'stinging-plants/herbe-a-puce.json': json({ name: 'Herbe à puce' }),
      'emergency/emergency.md': 'Urgence\n',
      'about/about.md': '# À propos\n',
      'about/logo.png': new Uint8Array([1, 2, 3]),
    })
    const documents = await collectDocuments(folder)
    // An own slug changes the slug but not the path, which follows the file name; only list
    // elements have their slug in the path. Names decide the order, not the "order" field:
    // contraintes-thermiques (1) precedes secourisme (0). A folder's files come before its
    // sub-folders, and reports come last as they have no top-folder rank.
    expect(documents.map((document) => [document.path, document.slug, document.dir])).toEqual([
      ['/about/about', 'about', '/about'],
      ['/emergency/emergency', 'emergency', '/emergency'],
      ['/stinging-plants/herbe-a-puce', 'herbe-a-puce', '/stinging-plants'],
      ['/subjects/contraintes-thermiques', 'thermal-stresses', '/subjects'],
      ['/subjects/secourisme', 'secourisme', '/subjects'],
      ['/subjects/partials/secourisme/steps/summary', 'summary', '/subjects/partials/secourisme/steps'],
      ['/reports/types/reportTypes/accident', 'accident', '/reports/types/reportTypes'],
      ['/reports/types/reportTypes/cast', 'cast', '/reports/types/reportTypes'],
    ])
    const [about] = documents
    expect(about).toMatchObject({ extension: '.md', text: '# À propos\n', toc: [], body: { type: 'root' } })
    expect(about.createdAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/)
    expect(documents[3]).toMatchObject({ order: 1, extension: '.json' })
  })

  // Each message is a fragment that the error must contain. Element numbers count from zero, so
  // the 3 in second place is "element 1". The bytes c3 28 are invalid UTF-8 because c3 needs a
  // continuation byte after it. With two files for one path, about.json is read first and the
  // error is raised on about.md.
  it.each([
    ['unreadable JSON', { 'subjects/broken.json': '{ "title": ' }, 'subjects/broken.json: unreadable JSON'],
    ['a JSON text', { 'subjects/text.json': '"hello"' }, 'subjects/text.json: a JSON document must be'],
    ['a list element that is not an object', { 'reports/to-do/categories.json': '[{"slug":"a"}, 3]' }, 'element 1'],
    ['a Markdown file that is not UTF-8', { 'about/about.md': new Uint8Array([0xc3, 0x28]) }, 'about/about.md: unreadable'],
    ['a folder outside the directories', { 'subjects/other/x.md': '# X' }, '"/subjects/other" is not a content directory'],
    ['a list file that names no directory', { 'subjects/list.json': '[{"slug":"a"}]' }, '"/subjects/list" is not a content directory'],
    ['an own slug that is not a text', { 'subjects/a.json': '{"slug": 3}' }, 'subjects/a.json: "slug" must be'],
    ['two files with one path', { 'about/about.md': '# A', 'about/about.json': '{}' }, 'path "/about/about" is also given by'],
  ])('fails on %s, naming the file', async (_case, files, message) => {
    const folder = await contentFolder(files)
    await expect(collectDocuments(folder)).rejects.toThrow(message)
  })
})

describe('the serialised database', () => {
  it('is read back by the application, with the storage fields dropped', async () => {
    const folder = await contentFolder({
      'about/about.md': '# À propos\n',
      'reports/types/reportTypes.json': json([{ slug: 'cast', value: 'cast' }]),
    })
    const documents = await collectDocuments(folder)
    const serialised = JSON.parse(serialiseDatabase(documents, 1714069657814))
    // The about page comes first, so the list element is at index 1 and gets id 2.
    expect(serialised.collections[0].data[1]).toMatchObject({ $loki: 2, meta: { version: 0, revision: 0, created: 1714069657814 } })
    const database = loadContentDatabase(serialised)
    // Comparing with the collected document shows that $loki and meta are gone after loading,
    // while the other fields survive the JSON round trip.
    expect(database.run(createQueryPlan(['reports/types/reportTypes']))).toEqual([
      { ...documents[1] },
    ])
  })

  it('has a hash that follows the content and ignores the times', async () => {
    const documents = await collectDocuments(await contentFolder({ 'about/about.md': '# A\n' }))
    // Spreading first keeps the key order, which matters because the hash is taken over the JSON
    // text.
    const later = documents.map((document) => ({ ...document, createdAt: 'x', updatedAt: 'y' }))
    const changed = documents.map((document) => ({ ...document, text: '# B\n' }))
    expect(contentHash(later)).toBe(contentHash(documents))
    expect(contentHash(changed)).not.toBe(contentHash(documents))
    expect(contentHash(documents)).toMatch(/^[0-9a-f]{8}$/)
  })
})
