/** Pure rules of favourites: the record, when it needs a push, and reading the backend's rows. */

/** One favourite: a bookmarkable step of a theme with the answers given up to it. */
export interface Bookmark {
  id: string
  name: string
  slug: string
  color: string
  icon: string
  /** The step as the engine held it, texts resolved. */
  step: Record<string, unknown>
  /** The engine's answers by step key. */
  values: Record<string, unknown>
  deleted: boolean
  lastSyncTimestamp: number
  lastUpdateTimestamp: number
}

/** The fields a caller gives when adding a favourite. */
export type BookmarkFields = Partial<Pick<Bookmark, 'name' | 'slug' | 'color' | 'icon' | 'step' | 'values'>>

export const BOOKMARK_PUSH_FAILED_NOTICE =
  'Une erreur innatendue est survenue lors de la synchronisation des favoris, veuillez réessayer.'
export const BOOKMARK_PULL_FAILED_NOTICE =
  'Une erreur est survenue lors de la synchronisation des favoris, veuillez réessayer.'

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** A deep copy of a JSON record; anything else gives an empty record. */
export function copyRecord(value: unknown): Record<string, unknown> {
  return isRecord(value) ? (JSON.parse(JSON.stringify(value)) as Record<string, unknown>) : {}
}

export const seconds = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0)

/** The current time in whole Unix seconds. */
export const nowSeconds = () => Math.floor(Date.now() / 1000)

/**
 * A new favourite: the defaults, the caller's fields over them (a name given
 * as "" stays ""), its own copies of the step and answers, a new id.
 */
export function newBookmark(fields: BookmarkFields, id: string, now: number): Bookmark {
  const given = isRecord(fields) ? fields : {}
  return {
    name: typeof given.name === 'string' ? given.name : 'Favoris',
    slug: typeof given.slug === 'string' ? given.slug : '',
    color: typeof given.color === 'string' ? given.color : '',
    icon: typeof given.icon === 'string' ? given.icon : '',
    step: copyRecord(given.step),
    values: copyRecord(given.values),
    deleted: false,
    id,
    lastSyncTimestamp: 0,
    lastUpdateTimestamp: now,
  }
}

/** What one push of a favourite does. */
export type PushPlan = 'nothing' | 'drop' | 'create' | 'delete'

/**
 * A favourite never synchronised is created, or simply dropped once deleted;
 * a synchronised one is deleted on the backend once deleted here, and never
 * sent again otherwise. A live favourite whose last change is older than the
 * backend's last write needs nothing. A deletion is always sent: the
 * favourite stays in the list only until the backend has accepted it, so
 * comparing two clocks must not hold it back for ever.
 */
export function pushPlan(bookmark: Pick<Bookmark, 'deleted' | 'lastSyncTimestamp' | 'lastUpdateTimestamp'>): PushPlan {
  const synced = seconds(bookmark.lastSyncTimestamp)
  if (synced === 0) return bookmark.deleted ? 'drop' : 'create'
  return bookmark.deleted ? 'delete' : 'nothing'
}

export class InvalidBookmarkRow extends Error {
  constructor(id: unknown) {
    super(`Favourite ${String(id)} from the backend is unreadable`)
    this.name = 'InvalidBookmarkRow'
  }
}
