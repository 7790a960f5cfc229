import { ContentDatabase } from './contentDatabase'
import type { ContentDocument } from './documents'

/** The collection that holds the documents in the serialised database. */
export const CONTENT_COLLECTION = 'items'

/** Fields of the database's own bookkeeping, which the application never reads. */
const STORAGE_FIELDS = ['$loki', 'meta'] as const

function fail(reason: string): never {
  throw new Error(`Unreadable content database: ${reason}`)
}

/**
 * Rebuilds the content database from the parsed file: takes the collection
 * `items`, checks that every record carries the envelope a query relies on,
 * and drops the storage fields.
 */
export function loadContentDatabase(file: unknown): ContentDatabase {
  if (typeof file !== 'object' || file === null) fail('not an object')
  const collections = (file as { collections?: unknown }).collections
  if (!Array.isArray(collections)) fail('no collections')
  const items = collections.find(
    (collection): collection is { data: unknown } =>
      typeof collection === 'object' && collection !== null && collection.name === CONTENT_COLLECTION,
  )
  if (!items || !Array.isArray(items.data)) fail(`no collection "${CONTENT_COLLECTION}"`)
  const documents = items.data.map((record: unknown, index: number): ContentDocument => {
    if (typeof record !== 'object' || record === null || Array.isArray(record)) fail(`record ${index} is not an object`)
    const document: Record<string, unknown> = { ...record }
    if (typeof document.path !== 'string' || typeof document.dir !== 'string') {
      fail(`record ${index} has no path or dir`)
    }
    for (const field of STORAGE_FIELDS) delete document[field]
    return document as ContentDocument
  })
  return new ContentDatabase(documents)
}
