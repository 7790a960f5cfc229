import { Client, cacheExchange, fetchExchange } from '@urql/core'
import type { StartupService } from '@/app/startup/types'
import type { AuthState } from '@/store/auth'

/**
 * The GraphQL client: the backend's "graphql" endpoint, the user's token from
 * the `auth` store on every request, and a document cache.
 */
export function createGraphqlClient(backendUrl: string, readToken: () => string | null): Client {
  return new Client({
    url: `${backendUrl}graphql`,
    exchanges: [cacheExchange, fetchExchange],
    fetchOptions: () => {
      const token = readToken()
      return token ? { headers: { Authorization: `Bearer ${token}` } } : {}
    },
  })
}

/** Places one GraphQL client on the application object. */
export const graphqlClient: StartupService = (context) => {
  const auth = () => (context.store.state as { auth: AuthState }).auth
  context.app.graphqlClient = createGraphqlClient(context.$config.backendUrl, () => auth().token)
}
