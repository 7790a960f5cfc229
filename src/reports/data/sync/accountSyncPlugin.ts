/**
 * The account synchronisation service: publishes `$syncAccountData` (the
 * full synchronisation of reports, favourites and photos), starts it when
 * the application is ready and after each reconnection, downloads the photos
 * missing on the device every 60 seconds, and cuts archived reports back to
 * lite copies at start and before the window unloads.
 */
import { getPlatformAdapters } from '@/app/platform'
import type { NetworkAdapter } from '@/app/platform/types'
import { whenStateRestored } from '@/app/persistence'
import { onAppReady } from '@/app/startup/appReady'
import type { ReadyCallback, StartupService } from '@/app/startup/types'
import { hasAction, runDetached } from './syncRules'

/** A full synchronisation starts this long after a reconnection. */
export const SYNC_AFTER_RECONNECTION_MS = 100
/** The photos missing on the device are downloaded this often, for the whole run. */
export const MISSING_PHOTOS_INTERVAL_MS = 60_000

export interface SyncStore {
  getters: Record<string, unknown>
  dispatch(type: string, payload?: unknown): Promise<unknown>
}

function dispatchDetached(store: SyncStore, type: string, payload?: unknown): void {
  if (!hasAction(store, type)) return
  runDetached(type, () => store.dispatch(type, payload))
}

/** Starts the download of every photo that the device lacks and that is not archived. */
export function downloadMissingFiles(store: SyncStore): void {
  const missing = store.getters['files/filesNotOnDevice']
  if (!Array.isArray(missing)) return
  for (const record of [...missing]) dispatchDetached(store, 'files/downloadFileData', record)
}

/** The full synchronisation: starts the three pulls, then the download of missing photos, waiting for none. */
export function createSyncAccountData(store: SyncStore): () => void {
  return () => {
    dispatchDetached(store, 'reports/syncReports')
    dispatchDetached(store, 'bookmarks/syncBookmarks')
    dispatchDetached(store, 'files/syncFiles')
    downloadMissingFiles(store)
  }
}

export interface AccountSyncDependencies {
  store: SyncStore
  network: NetworkAdapter
  onAppReady: (callback: ReadyCallback) => void
  /** Settles once the persisted document has been applied to the store. */
  whenStateRestored: () => Promise<void>
  /**
   * Renews the access token (the REST client's single refresh in flight). The
   * stored login may be older than its token's life: the first
   * synchronisation waits for this renewal.
   */
  refreshToken?: () => Promise<unknown>
  /** Where the before-unload event is listened to; none outside a browser. */
  window?: Pick<Window, 'addEventListener'>
  inject: (key: string, value: unknown) => void
}

export function installAccountSync(deps: AccountSyncDependencies): () => void {
  const { store } = deps
  const syncAccountData = createSyncAccountData(store)
  const isLoggedIn = () => store.getters['auth/getIsLoggedIn'] === true

  deps.onAppReady(async () => {
    // The login and the reports are known only once the stored document is restored.
    const [status] = await Promise.all([
      deps.network.getStatus().catch((error: unknown) => {
        console.error(`Network status unknown: ${error instanceof Error ? error.message : String(error)}`)
        return undefined
      }),
      deps.whenStateRestored(),
    ])
    if (status?.connected === true && isLoggedIn()) {
      await deps.refreshToken?.().catch((error: unknown) => {
        console.error(`Token refresh at start failed: ${error instanceof Error ? error.message : String(error)}`)
      })
      // A refused renewal logs the user out: nothing is synchronised then.
      if (isLoggedIn()) syncAccountData()
    }
    await store.dispatch('reports/cleanUpArchives')
  })

  deps.network.onChange((status) => {
    if (status.connected === true && isLoggedIn()) setTimeout(syncAccountData, SYNC_AFTER_RECONNECTION_MS)
  })

  deps.window?.addEventListener('beforeunload', () => dispatchDetached(store, 'reports/cleanUpArchives'))

  setInterval(() => downloadMissingFiles(store), MISSING_PHOTOS_INTERVAL_MS)

  deps.inject('syncAccountData', syncAccountData)
  return syncAccountData
}

export const accountSyncPlugin: StartupService = (context, inject) => {
  installAccountSync({
    store: context.store as unknown as SyncStore,
    network: getPlatformAdapters().network,
    onAppReady,
    whenStateRestored,
    refreshToken: async () => (context.$apiClient as { refresh?: () => Promise<void> } | undefined)?.refresh?.(),
    window: typeof window === 'undefined' ? undefined : window,
    inject,
  })
}
