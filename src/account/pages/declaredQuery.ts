import { onBeforeUnmount, watch, type WatchSource } from 'vue'
import type { GraphqlClient, GraphqlDocument } from '../graphqlClient'

function describeFailure(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : 'unknown failure'
}

export interface DeclaredQueryOptions<Data> {
  /** While true nothing is sent; each turn to false sends the query again. */
  skip: WatchSource<boolean>
  /**
   * Runs for every reply, also one that carries GraphQL errors (its data then
   * lacks the fields), with the tag its request was sent under.
   */
  onReply: (data: Data | undefined, tag: unknown) => void
  /** Read when a request is sent and handed to its reply's handler: tells a late reply from a current one. */
  tag?: () => unknown
  /** Runs once a request has answered or failed, whatever the outcome. */
  onSettled?: () => void
}

/**
 * A page's declared query: sent at once unless skipped, and again whenever
 * the skip condition turns false; always answered from the network. A network
 * failure runs no reply handler; replies that arrive after the page is gone
 * are dropped.
 */
export function useDeclaredQuery<Data>(
  client: () => GraphqlClient,
  document: GraphqlDocument<Data, Record<string, never>>,
  options: DeclaredQueryOptions<Data>,
): void {
  let alive = true
  onBeforeUnmount(() => {
    alive = false
  })
  async function send() {
    const tag = options.tag?.()
    try {
      const result = await client().query(document, {}, { requestPolicy: 'network-only' }).toPromise()
      if (!alive) return
      const graphQLErrors = result.error?.graphQLErrors ?? []
      if (result.error && graphQLErrors.length === 0 && (result.data === undefined || result.data === null)) {
        console.error(`Declared query failed: ${result.error.message}`)
      } else {
        options.onReply((result.data ?? undefined) as Data | undefined, tag)
      }
    } catch (error) {
      console.error(`Declared query failed: ${describeFailure(error)}`)
    } finally {
      // Also after the page is gone: a preloader shown for the query must not stay up.
      options.onSettled?.()
    }
  }
  watch(
    options.skip,
    (skipped) => {
      if (!skipped) void send()
    },
    { immediate: true },
  )
}
