/**
 * Publishes on a store the services that the synchronisation reaches for, as
 * the start-up does, speaking to a backend over HTTP: the GraphQL client with
 * the store's token and session, the UI kit (its toasts show nothing, its dialogs go to
 * `onDialog`, its router goes nowhere) and, when asked, the REST client.
 */
import { createApiClient, type ApiClient, type ApiClientStore } from '@/account/apiClient'
import { createGraphqlClient, type GraphqlClient } from '@/account/graphqlClient'
import { sessionOf } from '@/account/session'
import { readDeviceFile } from '@/reports/data/files/fileStorage'

export interface BackendServicesOptions<Dialog> {
  backendUrl: string
  fetch?: typeof fetch
  onDialog?: (params: Dialog) => void
  withRestClient?: boolean
  /** What a login starts afterwards, as `$syncAccountData`; nothing by default. */
  syncAccountData?: () => unknown
}

export function publishBackendServices<Dialog>(store: object, options: BackendServicesOptions<Dialog>): GraphqlClient {
  const services = store as Record<string, unknown> & { state: { auth: { token: string | null } } }
  // As at start: the REST client renews the token of a refused request, in the store's session.
  const renewToken = options.withRestClient ? async () => (services.$apiClient as ApiClient).refresh() : undefined
  const graphqlClient = createGraphqlClient(
    options.backendUrl,
    () => services.state.auth.token,
    options.fetch,
    renewToken,
    sessionOf(store as ApiClientStore),
  )
  const kit = {
    toast: { create: () => ({ open: () => undefined }) },
    dialog: { create: (params: Dialog) => ({ open: () => void options.onDialog?.(params) }) },
    router: { navigate: () => undefined },
  }
  services.$app = { graphqlClient }
  services.$getUiKit = async (part?: string) => kit[part as keyof typeof kit]
  if (options.withRestClient) {
    services.$apiClient = createApiClient({
      store: store as ApiClientStore,
      backendUrl: options.backendUrl,
      graphql: () => graphqlClient,
      getUiKit: () => services.$getUiKit as never,
      readStoredFile: async (path) => (await readDeviceFile(path)).data,
      syncAccountData: () => options.syncAccountData,
    })
  }
  return graphqlClient
}
