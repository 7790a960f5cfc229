/**
 * The kit can keep a view's page history in the web storage and put it back
 * at the next start. The main view does not use that: a reload shows the page
 * of the address in the bar, and the addresses of mailed links (with their
 * one-use tokens) are never written to the storage. Histories that earlier
 * versions left there are removed at start.
 */
export const KIT_VIEW_HISTORY_PREFIX = 'f7router-'

export function forgetStoredViewHistories(storage: Pick<Storage, 'length' | 'key' | 'removeItem'> | undefined): void {
  if (!storage) return
  const keys: string[] = []
  for (let index = 0; index < storage.length; index += 1) {
    const key = storage.key(index)
    if (key?.startsWith(KIT_VIEW_HISTORY_PREFIX)) keys.push(key)
  }
  for (const key of keys) storage.removeItem(key)
}

/** The web storage, or none where the browser refuses it (private modes, blocked cookies). */
export function webStorage(): Storage | undefined {
  try {
    return globalThis.localStorage
  } catch {
    return undefined
  }
}
