import type { GetUiKit } from '@/app/bridges/uiKit'
import type { TokenPair } from '@/store/auth'
import { base64ToBytes, bytesToBase64 } from './base64'
import type { GraphqlClient } from './graphqlClient'
import { HttpError, createHttpClient, type HttpClient, type HttpReply, type HttpRequest } from './httpClient'
import { NOTICE_RED as RED } from '@/store/notifications'
import { assertSession, sessionOf } from './session'

export const LOGIN_FAILED_NOTICE = 'Un problème est survenu lors de la connexion.'
export const UPLOAD_FAILED_NOTICE = "Une erreur est survenue lors du téléversement d'un fichier vers le serveur."

const IMAGE_FORMATS = new Set(['jpeg', 'png', 'gif'])

/** The store as the client uses it. */
export interface ApiClientStore {
  state: Record<string, unknown>
  subscribe?(handler: (mutation: { type: string }) => void): unknown
  getters: Record<string, unknown>
  commit(type: string, payload?: unknown): void
  dispatch(type: string, payload?: unknown): Promise<unknown>
}

export interface ApiClientDependencies {
  store: ApiClientStore
  backendUrl: string
  /** The GraphQL client on the application object. */
  graphql: () => GraphqlClient | undefined
  /** `$getUiKit`, once published. */
  getUiKit: () => GetUiKit | undefined
  /** The base64 text of a stored photo, by its path on the device. */
  readStoredFile: (path: string) => Promise<string>
  /** `$syncAccountData`, when the synchronisation service has published it. */
  syncAccountData: () => (() => unknown) | undefined
  fetch?: typeof fetch
  logger?: Pick<Console, 'error'>
}

export interface UploadOptions {
  format?: string
  isTemporary?: boolean
}

export interface ApiClient {
  getStatus(): Promise<unknown>
  /** A `signal` that aborts ends the request as a failure. */
  sendReport(payload: unknown, options?: { signal?: AbortSignal }): Promise<unknown>
  login(email: string, password: string): Promise<void>
  logout(): Promise<void>
  refresh(): Promise<void>
  uploadFile(path: string | null | undefined, options?: UploadOptions): Promise<string | undefined>
  downloadFile(address: string | null | undefined): Promise<string | null | undefined>
}

export interface Preloader {
  show(): unknown
  hide(): unknown
}

/** A text fit for logs: the failure's kind and message, never a credential. */
export function describeFailure(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`
  return 'unknown failure'
}

export function tokenPairOf(body: unknown): TokenPair | null {
  if (!body || typeof body !== 'object') return null
  const { token, refreshToken } = body as Record<string, unknown>
  if (typeof token !== 'string' || !token || typeof refreshToken !== 'string' || !refreshToken) return null
  return { token, refreshToken }
}

/** The REST client of the backend, with the login and the token refresh. */
export function createApiClient(deps: ApiClientDependencies): ApiClient {
  const { store } = deps
  const currentSession = sessionOf(store)
  const logger = deps.logger ?? console
  const http: HttpClient = createHttpClient({
    backendUrl: deps.backendUrl,
    getToken: () => store.getters['auth/getToken'] as string | null,
    fetch: deps.fetch,
    logger,
  })

  const heldPair = (): TokenPair => ({
    token: (store.getters['auth/getToken'] as string | null) ?? null,
    refreshToken: (store.getters['auth/getRefreshToken'] as string | null) ?? null,
  })
  const isConnected = (): boolean => {
    const getter = store.getters['networkStatus/getNetworkConnectionStatus']
    if (typeof getter === 'boolean') return getter
    return (store.state.networkStatus as { connected?: boolean } | undefined)?.connected !== false
  }
  const notify = (text: string, cssClass: string) =>
    Promise.resolve(store.dispatch('notifications/push', { text, cssClass })).catch(() => undefined)

  async function kitPart<T>(name: string): Promise<T | undefined> {
    const getUiKit = deps.getUiKit()
    if (!getUiKit) return undefined
    try {
      return (await getUiKit(name)) as T
    } catch (error) {
      logger.error(describeFailure(error))
      return undefined
    }
  }

  function graphql(): GraphqlClient {
    const client = deps.graphql()
    if (!client) throw new Error('The GraphQL client is not set up')
    return client
  }

  async function withPreloader<T>(work: (preloader: Preloader | undefined) => Promise<T>): Promise<T> {
    const preloader = await kitPart<Preloader>('preloader')
    preloader?.show()
    try {
      return await work(preloader)
    } finally {
      preloader?.hide()
    }
  }

  /** Removes the favourites, the reports and the photos (records and files) from the device. */
  function clearDeviceData(): void {
    store.commit('bookmarks/clearAllBookmarks')
    store.commit('reports/clearAllReports')
    void Promise.resolve(store.dispatch('files/clearAllFiles')).catch((error) =>
      logger.error(`Removing the files failed: ${describeFailure(error)}`),
    )
  }

  // One refresh at a time: a call made while one waits shares its outcome.
  let refreshing: Promise<void> | null = null

  async function refreshOnce(): Promise<void> {
    if (!isConnected() || store.getters['auth/getIsLoggedIn'] !== true) return
    const sent = heldPair()
    // A reply only counts while the pair it was asked for is still the one held:
    // a logout, a login or another refresh in between makes it stale.
    const stillHeld = () => {
      const held = heldPair()
      return held.token === sent.token && held.refreshToken === sent.refreshToken
    }
    let renewed: TokenPair | null
    try {
      const reply = await http.request({ method: 'POST', address: 'account/refresh', json: sent })
      renewed = reply.status === 200 ? tokenPairOf(reply.body) : null
    } catch {
      renewed = null
    }
    if (!stillHeld()) return
    if (renewed) await store.dispatch('auth/login', renewed)
    else await store.dispatch('auth/logout')
  }

  /**
   * A request that carries the user's token, in the session it was built in
   * (`builtIn`, read when the operation began): dropped unsent, or its reply
   * dropped, once that session has ended. Refused for its token (status
   * 401), the token is renewed once through the single refresh in flight and
   * the request is sent again once with the new one, in the same session.
   */
  async function authorizedRequest(request: HttpRequest, builtIn = currentSession()): Promise<HttpReply> {
    const send = async () => {
      // The check, the reading of the token and the sending run in one turn.
      assertSession(currentSession, builtIn)
      const reply = await http.request(request)
      assertSession(currentSession, builtIn)
      return reply
    }
    const sentWith = heldPair().token
    try {
      return await send()
    } catch (error) {
      if (!(error instanceof HttpError) || error.status !== 401 || !sentWith || !http.isUnderBackend(request.address)) throw error
      await refresh()
      // A refused refresh logs the user out, which ends the session too.
      assertSession(currentSession, builtIn)
      const renewed = heldPair().token
      if (!renewed || renewed === sentWith) throw error
      return send()
    }
  }

  function refresh(): Promise<void> {
    refreshing ??= refreshOnce()
      .catch((error) => logger.error(`Token refresh failed: ${describeFailure(error)}`))
      .finally(() => {
        refreshing = null
      })
    return refreshing
  }

  return {
    async getStatus() {
      return (await http.request({ method: 'GET', address: 'api/status' })).body
    },

    async sendReport(payload, options) {
      return withPreloader(async () => {
        try {
          return (await authorizedRequest({ method: 'POST', address: 'api/report/send', json: payload, signal: options?.signal })).body
        } catch {
          return null
        }
      })
    },

    async logout() {
      await withPreloader(async () => {
        await store.dispatch('auth/logout')
        clearDeviceData()
        store.commit('auth/setDataOwnerId', null)
      })
    },

    async login(email, password) {
      // The login's steps and texts load with the first login, not with the first screen.
      let flow: typeof import('./loginFlow')
      try {
        flow = await import('./loginFlow')
      } catch (error) {
        logger.error(`Login failed: ${describeFailure(error)}`)
        void notify(LOGIN_FAILED_NOTICE, RED)
        return
      }
      await flow.logIn({ store, http, graphql, kitPart, notify, clearDeviceData, logger, getUiKit: deps.getUiKit, syncAccountData: deps.syncAccountData }, email, password)
    },

    refresh,

    async uploadFile(path, options = {}) {
      if (!path) return undefined
      const builtIn = currentSession()
      const contentType = options.format && IMAGE_FORMATS.has(options.format) ? `image/${options.format}` : 'application/octet-stream'
      const address = options.isTemporary === true ? 'upload/temporary-image' : 'upload/image'
      const bytes = base64ToBytes(await deps.readStoredFile(path))
      const form = new FormData()
      form.append('file', new Blob([bytes], { type: contentType }), path.split('/').pop() || 'file')
      const reply = await authorizedRequest({ method: 'POST', address, form }, builtIn)
      if (reply.status === 200) {
        const fileId = (reply.body as { fileId?: unknown } | null)?.fileId
        if (typeof fileId === 'string' || typeof fileId === 'number') return String(fileId)
      }
      void notify(UPLOAD_FAILED_NOTICE, RED)
      return undefined
    },

    async downloadFile(address) {
      if (!address) return undefined
      const reply = await authorizedRequest({ method: 'GET', address, reply: 'bytes' })
      if (reply.status !== 200) return null
      return bytesToBase64(reply.body as Uint8Array)
    },
  }
}
