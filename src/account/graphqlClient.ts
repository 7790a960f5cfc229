import type { AnyVariables, Client, DocumentInput, OperationContext, OperationResult } from '@urql/core'
import type { StartupService } from '@/app/startup/types'
import type { AuthState } from '@/store/auth'
import { SessionEndedError, assertSession, sessionOf, type SessionReader } from './session'

type UrqlLibrary = typeof import('@urql/core')
type Loaded = { urql: Client; createRequest: UrqlLibrary['createRequest'] }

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
 *
 * Every request belongs to the session it was built in (`currentSession`,
 * see `sessionOf`): when that session has ended by the time it leaves its
 * slot, it is dropped unsent, and a reply that arrives after it ended is
 * dropped unread; both reject with `SessionEndedError`. The token is read in
 * the same turn as the request goes out, so it is always the token of the
 * session the request was built in.
 */
export function createGraphqlClient(
  backendUrl: string,
  readToken: () => string | null,
  fetchFunction?: typeof fetch,
  /** Renews the access token (the single refresh in flight); a request refused for its token is then sent again once. */
  renewToken?: () => Promise<unknown>,
  /** Without it, every request counts as built in one lasting session. */
  currentSession: SessionReader = () => 0,
): GraphqlClient {
  let library: Promise<UrqlLibrary> | undefined
  const loadLibrary = () => (library ??= import('@urql/core'))
  // One library client per session: neither its document cache nor its sharing
  // of identical queries in flight may hand one account's replies to another.
  let inSession: { session: number; urql: Client } | undefined
  const clientOf = ({ Client: UrqlClient, cacheExchange, fetchExchange }: UrqlLibrary, session: number): Client => {
    if (inSession?.session !== session) {
      const urql = new UrqlClient({
        url: `${backendUrl}graphql`,
        exchanges: [cacheExchange, fetchExchange],
        // Account data must not land in the service worker's cache of GET replies.
        preferGetMethod: false,
      })
      inSession = { session, urql }
    }
    return inSession.urql
  }
  const slots = requestSlots(REQUESTS_IN_FLIGHT)
  const later = <Data, Variables extends AnyVariables>(
    /** `sending` goes into the operation's context: it sends the request in its session. */
    run: (loaded: Loaded, sending: Partial<OperationContext>, retry: boolean) => Pending<Data, Variables>,
  ): Pending<Data, Variables> => {
    const builtIn = currentSession()
    return {
      async toPromise() {
        const lib = await loadLibrary()
        return slots.run(async () => {
          const send = async (retry: boolean) => {
            let sentWith: string | null = null
            const fetchInSession: typeof fetch = (input, init) => {
              // In the same turn as the fetch itself: the session cannot end in between.
              if (currentSession() !== builtIn) return Promise.reject(new SessionEndedError())
              sentWith = readToken()
              const headers: Record<string, string> = { ...(init?.headers as Record<string, string> | undefined) }
              if (sentWith) headers.Authorization = `Bearer ${sentWith}`
              return (fetchFunction ?? fetch)(input, { ...init, headers })
            }
            // Past its session, the fetch refuses it and its reply is dropped below.
            const result = await run({ urql: clientOf(lib, builtIn), createRequest: lib.createRequest }, { fetch: fetchInSession }, retry).toPromise()
            assertSession(currentSession, builtIn)
            return { result, sentWith: sentWith as string | null }
          }
          const first = await send(false)
          if (!renewToken || !first.sentWith || !refusedForItsToken(first.result)) return first.result
          await renewToken()
          // A refresh that was refused (a logout) or a login meanwhile ends the session: no second try.
          assertSession(currentSession, builtIn)
          const renewed = readToken()
          if (!renewed || renewed === first.sentWith) return first.result
          return (await send(true)).result
        })
      },
    }
  }
  return {
    query: (document, variables, context) =>
      later(({ urql }, sending, retry) =>
        urql.query(
          document as DocumentInput<never, never>,
          variables as never,
          // The refused reply must not be answered again from the cache.
          retry ? { ...context, ...sending, requestPolicy: 'network-only' } : { ...context, ...sending },
        ) as never,
      ),
    mutation: (document, variables, context) =>
      later(({ urql, createRequest }, sending) => {
        // Keyed by the document alone: mutations are never cached and their
        // replies are told apart by instance, while keying them by their
        // variables would walk a whole report's text once more for a hash.
        const request = { ...createRequest(document as DocumentInput<never, never>, undefined), variables }
        return urql.executeMutation(request as never, { ...context, ...sending }) as never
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
  context.app.graphqlClient = createGraphqlClient(
    context.$config.backendUrl,
    () => auth().token,
    undefined,
    renewToken,
    sessionOf(context.store),
  )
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
