import { contentQuery, type ContentFunction } from './contentQuery'
import type { ContentDatabase } from './contentDatabase'

/**
 * `$content`: builds content queries at once and loads the database at the
 * first fetch. `loadFile` gives the parsed database file. Fetches made while
 * the load runs share it; a failed load (download, parse or database code)
 * rejects those fetches and leaves nothing installed, so the next fetch tries
 * again.
 */
export function createContentService(loadFile: () => Promise<unknown>): ContentFunction {
  let database: ContentDatabase | undefined
  let loading: Promise<ContentDatabase> | undefined

  function load(): Promise<ContentDatabase> {
    loading ??= Promise.all([loadFile(), import('./loadContentDatabase')])
      .then(([file, { loadContentDatabase }]) => {
        database = loadContentDatabase(file)
        return database
      })
      .finally(() => {
        loading = undefined
      })
    return loading
  }

  return (...args) =>
    contentQuery(args, async (plan) => {
      const ready = database ?? (await load())
      return ready.run(plan)
    })
}
