import type { ServerBookmark } from './operations'
import { InvalidBookmarkRow, copyRecord, isRecord, seconds, type Bookmark } from './bookmarkRules'
import { cleanName, cleanUntrusted } from './untrustedStep'

/**
 * A favourite of the backend as the device keeps it. Its `data` is untrusted:
 * it must be a JSON record, each field is kept only with the expected type,
 * and the id is the row's own.
 */
export function bookmarkFromRow(row: ServerBookmark): Bookmark {
  if (!isRecord(row) || typeof row.id !== 'string' || row.id === '' || typeof row.data !== 'string') {
    throw new InvalidBookmarkRow(isRecord(row) ? row.id : undefined)
  }
  let data: unknown
  try {
    data = JSON.parse(row.data)
  } catch {
    throw new InvalidBookmarkRow(row.id)
  }
  if (!isRecord(data)) throw new InvalidBookmarkRow(row.id)
  const text = (value: unknown, fallback: string) => (typeof value === 'string' ? value : fallback)
  return {
    id: row.id,
    name: text(data.name, 'Favoris'),
    slug: text(data.slug, ''),
    // The colour and icon build class names and an icon address: plain names only.
    color: cleanName(data.color),
    icon: cleanName(data.icon),
    // The step's texts are drawn as HTML on the theme page.
    step: cleanUntrusted(copyRecord(data.step)) as Record<string, unknown>,
    values: cleanUntrusted(copyRecord(data.values)) as Record<string, unknown>,
    deleted: data.deleted === true,
    lastUpdateTimestamp: seconds(data.lastUpdateTimestamp),
    lastSyncTimestamp: seconds(row.lastSyncTimestamp),
  }
}
