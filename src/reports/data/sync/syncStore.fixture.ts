/**
 * The whole store with the fake platform and scriptable stand-ins for the
 * GraphQL client, the REST client and the UI kit's dialogs, for the tests of
 * the report and photo synchronisation.
 */
import { setPlatformAdapters } from '@/app/platform'
import { createStore, type AppStore } from '@/store'
import type { Notification } from '@/store/notifications'
import type { FileRecord } from '@/reports/data/files/fileRecord'
import type { Report } from '@/reports/data/types'
import { createFakePlatform, type FakePlatform } from '@/test-support/fakePlatform'
import type { GraphqlClient } from '@/account/graphqlClient'

/**
 * One call that reached the fake GraphQL client. It is recorded before its handler runs, so an
 * operation that fails is listed as well.
 */
export interface SentOperation {
  name: string
  kind: 'query' | 'mutation'
  variables: Record<string, unknown>
  requestPolicy?: string
  /** The fields the document selects, in order. */
  fields: string[]
}

/** Answers one operation: the reply's data, or a throw for an operation that fails. */
export type OperationHandler = (variables: Record<string, unknown>) => unknown

/**
 * A dialog enters the list when it is opened, not when it is created. A test answers it by calling
 * the `onClick` of one of its recorded buttons.
 */
export interface FakeDialog {
  params: {
    title: string
    text: string
    verticalButtons?: boolean
    closeByBackdropClick?: boolean
    buttons: { text: string; onClick(): void }[]
  }
}

export interface SyncTestStore {
  store: AppStore
  platform: FakePlatform
  operations: SentOperation[]
  /** Operations by name, in order; "GetMe" holds both pulls. */
  sent(name: string): SentOperation[]
  /**
   * Looked up by operation name at the moment of each call, so a test can add or replace a handler
   * between two steps.
   */
  handlers: Record<string, OperationHandler>
  notices: Notification[]
  dialogs: FakeDialog[]
  uploads: { path: string; format?: string }[]
  downloads: (string | null | undefined)[]
  api: {
    uploadFile: (path: string, options?: { format?: string }) => Promise<string | undefined>
    downloadFile: (address: string | null | undefined) => Promise<string | null | undefined>
  }
  login(): void
  setOnline(connected: boolean): void
  reports(): Report[]
  report(id: string): Report | undefined
  files(): FileRecord[]
}

/**
 * Takes the word after `query` or `mutation`: `query GetMe { me { id } }` gives "GetMe". A
 * document without a name falls back to "operation".
 */
function operationNameOf(document: unknown): string {
  return /(?:query|mutation)\s+(\w+)/.exec(String(document))?.[1] ?? 'operation'
}

/**
 * The given handlers are copied into the result, so later changes have to go through its
 * `handlers`, not through the object passed in.
 */
export function createSyncTestStore(handlers: Record<string, OperationHandler> = {}): SyncTestStore {
  const platform = createFakePlatform()
  // Set before the store is created, so that whatever the store reads from the platform while
  // starting already comes from the fake.
  setPlatformAdapters(platform)
  const store = createStore()
  const operations: SentOperation[] = []
  const notices: Notification[] = []
  const dialogs: FakeDialog[] = []
  const uploads: { path: string; format?: string }[] = []
  const downloads: (string | null | undefined)[] = []

  // Nothing is recorded or answered until `toPromise` is called, and a second `toPromise` on the
  // same result counts as a second operation.
  const answer = (kind: 'query' | 'mutation') => (document: unknown, variables: Record<string, unknown>, context?: { requestPolicy?: string }) => ({
    async toPromise() {
      const name = operationNameOf(document)
      // Dropping the first two pieces leaves out the operation header and the root field: `query
      // GetMe { me { id name } }` gives "id", "name". A nested selection adds its own field name
      // and then its children.
      const fields = String(document).split('{').slice(2).join(' ').match(/\b\w+\b/g) ?? []
      // The variables are cloned so that the record keeps what was sent even if the caller changes
      // the object afterwards.
      operations.push({ name, kind, variables: structuredClone(variables), requestPolicy: context?.requestPolicy, fields })
      const handler = api.handlers[name]
      try {
        // Thrown inside the `try`, so a forgotten handler shows up as an error reply and not as a
        // rejected promise.
        if (!handler) throw new Error(`no handler for ${name}`)
        return { data: await handler(variables) }
      } catch (error) {
        return { error: { message: error instanceof Error ? error.message : String(error), graphQLErrors: [] } }
      }
    },
  })
  const graphqlClient = { query: answer('query'), mutation: answer('mutation') } as unknown as GraphqlClient

  const fakeApi = {
    async uploadFile(path: string, options: { format?: string } = {}) {
      uploads.push({ path, format: options.format })
      // A failing read makes the upload fail, but the attempt is already in `uploads` and still
      // advances the number used in later identifiers.
      await platform.filesystem.readFile(path)
      return `blob-${uploads.length}`
    },
    async downloadFile(address: string | null | undefined) {
      downloads.push(address)
      return address ? `content-of-${address}` : undefined
    },
  }
  const kit = {
    // Notices are recorded from the store's actions; their toasts show nothing here.
    toast: { create: () => ({ open: () => undefined }) },
    dialog: {
      create(params: FakeDialog['params']) {
        return { open: () => void dialogs.push({ params }) }
      },
    },
  }
  // The three properties set below are the ones that `graphqlOf`, `apiClientOf` and `getUiKitOf`
  // read from the store.
  const services = store as unknown as Record<string, unknown>
  services.$app = { graphqlClient }
  services.$apiClient = fakeApi
  services.$getUiKit = async (name?: string) => kit[name as keyof typeof kit]

  store.subscribeAction((action) => {
    if (action.type === 'notifications/push') notices.push(action.payload as Notification)
  })

  // `answer` reads this constant when an operation is sent, so no operation may go out before this
  // assignment.
  const api: SyncTestStore = {
    store,
    platform,
    operations,
    sent: (name) => operations.filter((operation) => operation.name === name),
    handlers: { ...handlers },
    notices,
    dialogs,
    uploads,
    downloads,
    api: fakeApi,
    login() {
      store.commit('auth/setLoggedStatus', { token: 'access', refreshToken: 'refresh' })
    },
    setOnline(connected) {
      store.commit('networkStatus/setConneceted', connected)
    },
    reports: () => (store.state.reports as { reports: Report[] }).reports,
    report: (id) => api.reports().find((report) => report.id === id),
    files: () => (store.state.files as { files: FileRecord[] }).files,
  }
  return api
}

/** Lets every pending promise and detached dispatch run to its end. */
export async function settle(rounds = 6): Promise<void> {
  // Promise callbacks already queued run before the next `setImmediate` callback, so one round
  // drains a whole chain of them. The further rounds serve work that itself waits for a later turn
  // of the event loop; a longer sequence needs a higher count.
  for (let round = 0; round < rounds; round += 1) await new Promise((resolve) => setImmediate(resolve))
}
