/*
 * Takes login, refresh, upload and download through real requests and checks the outcome in the
 * store, in the notices pushed to it and in the requests the backend recorded. One backend serves
 * the whole run, while its state, the store and the collections are renewed before each test, so a
 * test has to add its own account first. The client is built on the store of the running test and
 * looks the token up there, which lets it carry on after a login or refresh changes the pair.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { startBackend, type Backend } from '../../e2e/backend'
import { createStore, type AppStore } from '@/store'
import { createApiClient, type ApiClient, type ApiClientStore } from './apiClient'
import { BAD_CREDENTIALS_NOTICE, LOGIN_SUCCESS_NOTICE, UNCONFIRMED_NOT_RESENT_NOTICE, UNCONFIRMED_RESENT_NOTICE } from './loginFlow'
import { createGraphqlClient } from './graphqlClient'

// The client against the local test backend, over real HTTP.

const ADA = { email: 'ada@example.org', password: 'Secret-pass-01', firstName: 'Ada', lastName: 'Roy' }
/**
 * The byte 0xff cannot occur in valid UTF-8, so a round trip that handled the photo as text would
 * change it and fail the comparison.
 */
const PHOTO = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 1, 2, 3])

let backend: Backend
let store: AppStore
let notices: { text: string; cssClass: string }[]
let files: Map<string, string>
let navigate: ReturnType<typeof vi.fn>
const logger = { error: vi.fn() }

beforeAll(async () => {
  backend = await startBackend({ fileAddresses: 'signed-other-host' })
})
afterAll(() => backend.stop())

beforeEach(() => {
  backend.reset()
  store = createStore()
  notices = []
  files = new Map()
  navigate = vi.fn()
  logger.error = vi.fn()
  // Notices are copied as their actions are dispatched, so the list keeps their order and does not
  // depend on how long the store holds them.
  store.subscribeAction((action) => {
    if (action.type === 'notifications/push') notices.push(action.payload as { text: string; cssClass: string })
  })
})

const auth = () => (store.state as { auth: { isLoggedIn: boolean; token: string | null; refreshToken: string | null; fullname: string } }).auth

function client(): ApiClient {
  // The token is passed as a getter because the client is built before login, when a plain value
  // would still be null.
  const graphql = createGraphqlClient(backend.url, () => auth().token)
  const kit = { preloader: { show() {}, hide() {} }, router: { navigate, currentRoute: { query: {} } } }
  return createApiClient({
    store: store as unknown as ApiClientStore,
    backendUrl: backend.url,
    graphql: () => graphql,
    getUiKit: () => async (name?: string) => kit[name as keyof typeof kit],
    // A missing path rejects, while a stored empty string is returned as it is, since ?? replaces
    // only null and undefined.
    readStoredFile: async (path) => files.get(path) ?? Promise.reject(new Error('no such file')),
    syncAccountData: () => undefined,
    logger,
  })
}

describe('the REST client against the test backend', () => {
  it('logs in with a token pair that the backend accepts, then refreshes it', async () => {
    backend.state.addAccount({ ...ADA, confirmed: true })
    const api = client()
    await api.login(ADA.email, ADA.password)
    expect(notices).toEqual([{ text: LOGIN_SUCCESS_NOTICE, cssClass: 'color-theme-green' }])
    expect(auth()).toMatchObject({ isLoggedIn: true, fullname: 'Ada Roy' })
    expect('account' in backend.state.authenticate(auth().token)).toBe(true)
    // Login itself sends this query, so the token on it shows that the pair was already in the
    // store when the query went out.
    const profileQuery = backend.operations('GetUserProfile')[0]!
    expect(profileQuery.bearerToken).toBe(auth().token)

    // The strings are copied before the refresh, because reading the store afterwards would give
    // the new pair.
    const first = { token: auth().token, refreshToken: auth().refreshToken }
    await api.refresh()
    expect(auth().isLoggedIn).toBe(true)
    expect(auth().token).not.toBe(first.token)
    expect(backend.requests.find((request) => request.path === '/account/refresh')!.body).toEqual(first)

    // A used refresh token is refused: the refresh logs the user out.
    store.commit('auth/setLoggedStatus', first)
    await api.refresh()
    expect(auth().isLoggedIn).toBe(false)
    expect(JSON.stringify(logger.error.mock.calls)).not.toContain(first.refreshToken)
  })

  it('tells a wrong password and an unconfirmed address apart, resending the confirmation once', async () => {
    backend.state.addAccount({ ...ADA, confirmed: false })
    const api = client()
    await api.login(ADA.email, 'wrong')
    await api.login(ADA.email, ADA.password)
    // The failure applies to the next resend only. The three logins thus give a wrong password
    // without a resend, a resend that works and a resend that fails, which makes two recorded
    // operations.
    backend.failNextOperation('ResendConfirmationEmail', 'INTERNAL_SERVER_ERROR')
    await api.login(ADA.email, ADA.password)
    expect(notices.map((notice) => notice.text)).toEqual([BAD_CREDENTIALS_NOTICE, UNCONFIRMED_RESENT_NOTICE, UNCONFIRMED_NOT_RESENT_NOTICE])
    expect(backend.operations('ResendConfirmationEmail').map((request) => request.variables)).toEqual([
      { input: { email: ADA.email } },
      { input: { email: ADA.email } },
    ])
    expect(auth().isLoggedIn).toBe(false)
    expect(JSON.stringify(logger.error.mock.calls)).not.toContain(ADA.password)
  })

  it('uploads a stored photo and downloads it back, from the backend and from a signed address elsewhere', async () => {
    backend.state.addAccount({ ...ADA, confirmed: true })
    store.commit('auth/setLoggedStatus', backend.state.tokensFor(ADA.email))
    files.set('files/reports/r1/photos/p1', PHOTO.toString('base64'))
    const api = client()

    const fileId = await api.uploadFile('files/reports/r1/photos/p1', { format: 'jpeg' })
    expect(fileId).toEqual(expect.any(String))
    const part = backend.requests.at(-1)!.parts![0]!
    expect(part).toMatchObject({ name: 'file', contentType: 'image/jpeg' })
    expect(part.bytes).toEqual(PHOTO)

    expect(await api.downloadFile(`files/${fileId}`)).toBe(PHOTO.toString('base64'))

    // The signed address is on another host: it is read without the token.
    const signed = new URL(`files/${fileId}`, backend.url)
    // Only the host name changes, so port and path still lead to the test backend, but the address
    // no longer starts with the client's base.
    signed.hostname = 'localhost'
    signed.searchParams.set('signature', backend.state.blobSignature(fileId!))
    expect(await api.downloadFile(signed.href)).toBe(PHOTO.toString('base64'))
    expect(backend.requests.at(-1)!.authorization).toBeNull()
  })
})
