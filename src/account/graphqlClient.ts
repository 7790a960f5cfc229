import type { AnyVariables, Client, DocumentInput, OperationContext, OperationResult } from '@urql/core'
import type { StartupService } from '@/app/startup/types'
import type { AuthState } from '@/store/auth'

/** A GraphQL document written as text, carrying the shapes of its data and variables. */
export type GraphqlDocument<Data = unknown, Variables extends AnyVariables = AnyVariables> = string & {
  readonly __shape?: [Data, Variables]
}

/** Tags a document's text; the text is sent as it is. */
export function gql<Data = unknown, Variables extends AnyVariables = AnyVariables>(
  strings: TemplateStringsArray,
  ...values: unknown[]
): GraphqlDocument<Data, Variables> {
  return String.raw({ raw: strings }, ...values)
}

type AnyDocument<Data, Variables extends AnyVariables> = GraphqlDocument<Data, Variables> | DocumentInput<Data, Variables>

interface Pending<Data, Variables extends AnyVariables> {
  toPromise(): Promise<OperationResult<Data, Variables>>
}

/** The part of the GraphQL library's client the application uses. */
export interface GraphqlClient {
  query<Data = unknown, Variables extends AnyVariables = AnyVariables>(
    document: AnyDocument<Data, Variables>,
    variables: Variables,
    context?: Partial<OperationContext>,
  ): Pending<Data, Variables>
  mutation<Data = unknown, Variables extends AnyVariables = AnyVariables>(
    document: AnyDocument<Data, Variables>,
    variables: Variables,
    context?: Partial<OperationContext>,
  ): Pending<Data, Variables>
}

/**
 * The GraphQL client: the backend's "graphql" endpoint, the user's token from
 * the `auth` store on every request, and a document cache. The library itself
 * loads with the first request, so the first screen does not carry it.
 */
export function createGraphqlClient(
  backendUrl: string,
  readToken: () => string | null,
  fetchFunction?: typeof fetch,
  /** Renews the access token (the single refresh in flight); a request refused for its token is then sent again once. */
  renewToken?: () => Promise<unknown>,
): GraphqlClient {
  let client: Promise<{ urql: Client; createRequest: typeof import('@urql/core').createRequest }> | undefined
  const load = () =>
    (client ??= import('@urql/core').then(({ Client: UrqlClient, cacheExchange, fetchExchange, createRequest }) => ({
      createRequest,
      urql: new UrqlClient({
        url: `${backendUrl}graphql`,
        fetch: fetchFunction,
        exchanges: [cacheExchange, fetchExchange],
        // Account data must not land in the service worker's cache of GET replies.
        preferGetMethod: false,
        fetchOptions: () => {
          const token = readToken()
          return token ? { headers: { Authorization: `Bearer ${token}` } } : {}
        },
      }),
    })))
  const slots = requestSlots(REQUESTS_IN_FLIGHT)
  const later = <Data, Variables extends AnyVariables>(
    run: (loaded: Awaited<ReturnType<typeof load>>, retry: boolean) => Pending<Data, Variables>,
  ): Pending<Data, Variables> => ({
    async toPromise() {
      const loaded = await load()
      return slots.run(async () => {
        const sentWith = readToken()
        const result = await run(loaded, false).toPromise()
        if (!renewToken || !sentWith || !refusedForItsToken(result)) return result
        await renewToken()
        const renewed = readToken()
        if (!renewed || renewed === sentWith) return result
        return run(loaded, true).toPromise()
      })
    },
  })
  return {
    query: (document, variables, context) =>
      later(({ urql }, retry) =>
        urql.query(
          document as DocumentInput<never, never>,
          variables as never,
          // The refused reply must not be answered again from the cache.
          retry ? { ...context, requestPolicy: 'network-only' } : context,
        ) as never,
      ),
    mutation: (document, variables, context) =>
      later(({ urql, createRequest }) => {
        // Keyed by the document alone: mutations are never cached and their
        // replies are told apart by instance, while keying them by their
        // variables would walk a whole report's text once more for a hash.
        const request = { ...createRequest(document as DocumentInput<never, never>, undefined), variables }
        return urql.executeMutation(request as never, context) as never
      }),
  }
}

/**
 * How many requests the client has on the network at once; the others wait
 * their turn. A browser sends no more than six at a time to one host anyway,
 * and the library hands every reply to each operation still waiting, so five
 * hundred pushes at once would cost it a quarter of a million comparisons.
 */
export const REQUESTS_IN_FLIGHT = 6

/** Runs tasks with at most `limit` of them unfinished at a time, in the order they were asked. */
export function requestSlots(limit: number) {
  let running = 0
  const waiting: Array<() => void> = []
  return {
    async run<T>(task: () => Promise<T>): Promise<T> {
      if (running >= limit) await new Promise<void>((resolve) => waiting.push(resolve))
      else running += 1
      try {
        return await task()
      } finally {
        // The slot passes straight to the next task, so the count stays as it is.
        const next = waiting.shift()
        if (next) next()
        else running -= 1
      }
    },
  }
}

/** A reply refused because the access token is no longer accepted (expired, or revoked). */
export function refusedForItsToken(result: {
  error?: { graphQLErrors?: { extensions?: Record<string, unknown> }[]; response?: { status?: number } }
}): boolean {
  const error = result.error
  if (!error) return false
  if (error.response?.status === 401) return true
  return (error.graphQLErrors ?? []).some((graphqlError) => {
    const extensions = graphqlError.extensions ?? {}
    const codes = Array.isArray(extensions.codes) ? extensions.codes : []
    return extensions.code === UNAUTHENTICATED || codes.includes(UNAUTHENTICATED)
  })
}

const UNAUTHENTICATED = 'UNAUTHENTICATED'

/** Places one GraphQL client on the application object. */
export const graphqlClient: StartupService = (context) => {
  const auth = () => (context.store.state as { auth: AuthState }).auth
  // The REST client starts later; its refresh is looked up when a request is refused.
  const renewToken = async () => (context.$apiClient as { refresh?: () => Promise<void> } | undefined)?.refresh?.()
  context.app.graphqlClient = createGraphqlClient(context.$config.backendUrl, () => auth().token, undefined, renewToken)
}

export interface QueryOptions {
  /** Ask the network, not the cache ("no cache"). */
  noCache?: boolean
}

/** A GraphQL failure: the operation's errors or its network failure. */
export class GraphqlOperationError extends Error {
  constructor(
    readonly operation: string,
    readonly codes: string[],
    message: string,
  ) {
    super(`${operation}: ${message}`)
    this.name = 'GraphqlOperationError'
  }
}

function operationName(document: AnyDocument<unknown, AnyVariables>): string {
  if (typeof document === 'string') return /(?:query|mutation)\s+(\w+)/.exec(document)?.[1] ?? 'operation'
  const definition = document.definitions.find((node) => node.kind === 'OperationDefinition')
  return (definition && 'name' in definition && definition.name?.value) || 'operation'
}

function unwrap<Data>(
  document: AnyDocument<Data, AnyVariables>,
  result: { data?: Data; error?: { message: string; graphQLErrors: { extensions?: Record<string, unknown> }[] } },
): Data {
  if (result.error) {
    const codes = result.error.graphQLErrors
      .map((error) => error.extensions?.code)
      .filter((code): code is string => typeof code === 'string')
    throw new GraphqlOperationError(operationName(document), codes, result.error.message)
  }
  if (result.data === undefined || result.data === null) {
    throw new GraphqlOperationError(operationName(document), [], 'no data')
  }
  return result.data
}

/**
 * A query sent from an action or a store: answered from the cache unless
 * `noCache` asks for the network; errors fail it.
 */
export async function runQuery<Data, Variables extends AnyVariables = AnyVariables>(
  client: GraphqlClient,
  document: AnyDocument<Data, Variables>,
  variables: Variables,
  options: QueryOptions = {},
): Promise<Data> {
  const result = await client
    .query(document, variables, options.noCache ? { requestPolicy: 'network-only' } : undefined)
    .toPromise()
  return unwrap(document as AnyDocument<Data, AnyVariables>, result)
}

/** A mutation: its errors and a network failure fail it. */
export async function runMutation<Data, Variables extends AnyVariables = AnyVariables>(
  client: GraphqlClient,
  document: AnyDocument<Data, Variables>,
  variables: Variables,
): Promise<Data> {
  const result = await client.mutation(document, variables).toPromise()
  return unwrap(document as AnyDocument<Data, AnyVariables>, result)
}
