import { createHash } from 'node:crypto'
import type { ContentDocument } from '../../src/content/documents'

/** Fields that change with every build and so stay out of the content hash. */
const TIME_FIELDS = new Set(['createdAt', 'updatedAt'])

/** First 8 hex digits of the SHA-256 of the documents without their times: same content, same name. */
export function contentHash(documents: readonly ContentDocument[]): string {
  const timeless = documents.map((document) =>
    Object.fromEntries(Object.entries(document).filter(([field]) => !TIME_FIELDS.has(field))),
  )
  return createHash('sha256').update(JSON.stringify(timeless)).digest('hex').slice(0, 8)
}

/**
 * The serialised database: one collection "items" with the documents in
 * insertion order, each with its integer id and storage record, and the
 * database's settings (no indexes, no unique keys).
 */
export function serialiseDatabase(documents: readonly ContentDocument[], builtAt: number): string {
  const data = documents.map((document, index) => ({
    ...document,
    $loki: index + 1,
    meta: { version: 0, revision: 0, created: builtAt },
  }))
  return JSON.stringify({
    filename: 'content.db',
    collections: [
      {
        name: 'items',
        data,
        idIndex: null,
        binaryIndices: {},
        uniqueNames: [],
        transforms: {},
        maxId: data.length,
      },
    ],
    databaseVersion: 1.5,
    engineVersion: 1.5,
    autosave: false,
    throttledSaves: false,
    persistenceMethod: null,
  })
}

/** Number of documents per directory, in the order the directories first appear. */
export function countByDirectory(documents: readonly ContentDocument[]): Record<string, number> {
  const counts: Record<string, number> = {}
  for (const document of documents) counts[document.dir] = (counts[document.dir] ?? 0) + 1
  return counts
}
