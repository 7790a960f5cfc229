import type { GetUiKit } from '@/app/bridges/uiKit'
import { readDeviceFile } from '@/reports/data/files/fileStorage'
import type { StartupService } from '@/app/startup/types'
import { createApiClient, type ApiClientStore } from './apiClient'
import type { GraphqlClient } from './graphqlClient'

/** The token is renewed this often, for the whole run, logged in or not. */
export const REFRESH_INTERVAL_MS = 150_000

/**
 * Publishes `$apiClient`, refreshes the token at once (not awaited) and then
 * every 150 seconds. At start the stored login is normally not restored yet,
 * so the first refresh finds the user logged out and does nothing.
 */
export const apiClientPlugin: StartupService = (context, inject) => {
  const apiClient = createApiClient({
    store: context.store as unknown as ApiClientStore,
    backendUrl: context.$config.backendUrl,
    graphql: () => context.app.graphqlClient as GraphqlClient | undefined,
    getUiKit: () => context.$getUiKit as GetUiKit | undefined,
    readStoredFile: async (path) => (await readDeviceFile(path)).data,
    syncAccountData: () => context.$syncAccountData as (() => unknown) | undefined,
  })
  inject('apiClient', apiClient)
  void apiClient.refresh()
  setInterval(() => void apiClient.refresh(), REFRESH_INTERVAL_MS)
}
