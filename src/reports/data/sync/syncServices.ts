/**
 * How store actions reach the clients published at start: the store carries
 * the application object (`$app`, with the GraphQL client) and every injected
 * service as `$name`.
 */
import type { ApiClient } from '@/account/apiClient'
import type { GraphqlClient } from '@/account/graphqlClient'
import type { GetUiKit } from '@/app/bridges/uiKit'

interface StoreWithServices {
  $app?: { graphqlClient?: GraphqlClient }
  $apiClient?: ApiClient
  $getUiKit?: GetUiKit
}

export function graphqlOf(store: object): GraphqlClient {
  const client = (store as StoreWithServices).$app?.graphqlClient
  if (!client) throw new Error('The GraphQL client is not set up')
  return client
}

export function apiClientOf(store: object): ApiClient {
  const client = (store as StoreWithServices).$apiClient
  if (!client) throw new Error('The REST client is not published')
  return client
}

export function getUiKitOf(store: object): GetUiKit | undefined {
  return (store as StoreWithServices).$getUiKit
}
