/**
 * Publishes on a store the services that the synchronisation reaches for, as
 * the start-up does, speaking to a backend over HTTP: the GraphQL client with
 * the store's token, the UI kit (its toasts show nothing, its dialogs go to
 * `onDialog`) and, when asked, the REST client.
 */
import { createApiClient, type ApiClientStore } from '@/account/apiClient'
import { createGraphqlClient, type GraphqlClient } from '@/account/graphqlClient'
import { readDeviceFile } from '@/reports/data/files/fileStorage'

export interface BackendServicesOptions<Dialog> {
  backendUrl: string
  fetch?: typeof fetch
  onDialog?: (params: Dialog) => void
  withRestClient?: boolean
}

export function publishBackendServices<Dialog>(store: object, options: BackendServicesOptions<Dialog>): GraphqlClient {
  const services = store as Record<string, unknown> & { state: { auth: { token: string | null } } }
  const graphqlClient = createGraphqlClient(options.backendUrl, () => services.state.auth.token, options.fetch)
  const kit = {
    toast: { create: () => ({ open: () => undefined }) },
    dialog: { create: (params: Dialog) => ({ open: () => void options.onDialog?.(params) }) },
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
      syncAccountData: () => undefined,
    })
  }
  return graphqlClient
}
