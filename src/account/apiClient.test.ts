/*
 * Exercises the API client, with the GraphQL client and the plugin around it, on an in-memory
 * fetch that records requests and answers them from a table of routes. A test fills the table,
 * brings the store into a state, calls the client and then compares requests, notices and store.
 * The token is looked up in the store when it is needed, so the order of login, refresh and logout
 * decides which header a request carries. Deferred replies hold a request open while the session
 * changes under it. The plugin test replaces the global fetch instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createStore, type AppStore } from '@/store'
import {
  LOGIN_FAILED_NOTICE,
  UPLOAD_FAILED_NOTICE,
  createApiClient,
  type ApiClient,
  type ApiClientStore,
} from './apiClient'
import { BAD_CREDENTIALS_NOTICE, LOGIN_SUCCESS_NOTICE, UNCONFIRMED_NOT_RESENT_NOTICE, UNCONFIRMED_RESENT_NOTICE } from './loginFlow'
import { KEPT_FOR_OTHER_ACCOUNT_NOTICE } from './deviceDataOwner'
import { REQUESTS_IN_FLIGHT, createGraphqlClient } from './graphqlClient'
import { SessionEndedError, sessionOf } from './session'
import { apiClientPlugin, REFRESH_INTERVAL_MS } from './apiClientPlugin'
import type { AppContext } from '@/app/startup/types'

/**
 * The base has a path of its own, so an address can be on the same host and still lie outside the
 * backend. The download tests rely on that difference.
 */
const BACKEND = 'http://api.test/v1/'

/**
 * One request as it reached fetch. A null header means it was not set, and a JSON body is stored
 * parsed so that tests can compare objects, while form data is kept as it was passed.
 */
interface Sent {
  method: string
  url: string
  authorization: string | null
  contentType: string | null
  body: unknown
}

/**
 * The marker string lets a route stand for a failed connection without throwing, and a promise
 * lets the test decide when the reply arrives.
 */
type Answer = Response | 'network-error' | Promise<Response | 'network-error'>
type Route = (sent: Sent) => Answer

/**
 * Without a body the response is built with null, because the Response constructor throws when a
 * 204 is given any body, even an empty string.
 */
const json = (status: number, body?: unknown) =>
  new Response(body === undefined ? null : JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } })
const graphqlData = (data: unknown) => json(200, { data })
/**
 * The failure comes with status 200, so it can be recognised only from the errors in the body.
 */
const graphqlError = (message: string) => json(200, { data: null, errors: [{ message }] })

let routes: Record<string, Route>
let sent: Sent[]
let store: AppStore
let notices: { text: string; cssClass: string }[]
let preloader: { show: ReturnType<typeof vi.fn>; hide: ReturnType<typeof vi.fn> }
let router: { navigate: ReturnType<typeof vi.fn>; currentRoute: { query: Record<string, unknown> } }
let sync: ReturnType<typeof vi.fn<() => unknown>>
let files: Map<string, string>
const logger = { error: vi.fn() }

/**
 * Records the request, then looks for a route by method and path, and after that by method and
 * full address. A request without a route gets a 404, so a forgotten route shows up as a failed
 * call and not as a hanging one.
 */
async function fakeFetch(input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> {
  const url = String(input)
  const headers = new Headers(init.headers)
  let body: unknown = init.body
  if (typeof body === 'string') body = JSON.parse(body)
  const request: Sent = {
    method: init.method ?? 'GET',
    url,
    authorization: headers.get('Authorization'),
    contentType: headers.get('Content-Type'),
    body,
  }
  // Recording comes before the route runs, so a request whose reply is still held back already
  // counts. The tests that wait for a request to be in flight need this order.
  sent.push(request)
  // The base path is cut off and the query is dropped: the refresh address under /v1/ becomes
  // "/account/refresh". An address whose query matters therefore needs a route under its full
  // address.
  const path = new URL(url).pathname.replace('/v1/', '/')
  const route = routes[`${request.method} ${path}`] ?? routes[`${request.method} ${url}`]
  const answer = route ? await route(request) : json(404, { type: 'not-found' })
  // fetch rejects with a TypeError when no reply arrives, whereas an error status still resolves,
  // so the client meets both kinds of failure in their real form.
  if (answer === 'network-error') throw new TypeError('Failed to fetch')
  return answer
}

/**
 * Builds a client on the current store, with a GraphQL client and cache of its own. No refresh
 * function is passed to that GraphQL client, so tests about renewing a token for GraphQL build
 * another one.
 */
function makeClient(): ApiClient {
  const graphql = createGraphqlClient(BACKEND, () => auth().token, fakeFetch)
  return createApiClient({
    store: store as unknown as ApiClientStore,
    backendUrl: BACKEND,
    graphql: () => graphql,
    getUiKit: () => async (name?: string) => (name === 'preloader' ? preloader : name === 'router' ? router : undefined),
    readStoredFile: async (path) => {
      const data = files.get(path)
      if (data === undefined) throw new Error(`no file ${path}`)
      return data
    },
    syncAccountData: () => sync,
    fetch: fakeFetch,
    logger,
  })
}

const auth = () => (store.state as { auth: { isLoggedIn: boolean; token: string | null; refreshToken: string | null; fullname: string } }).auth
const reportsList = () => (store.state as { reports: { reports: unknown[] } }).reports.reports
const held = () => ({ token: auth().token, refreshToken: auth().refreshToken })
/**
 * Matches on the end of the address, so a path can be given without the base, but an address with
 * a query string would not be found by its path.
 */
const requestsTo = (path: string) => sent.filter((request) => request.url.endsWith(path))

/**
 * Gives a promise together with the function that settles it. The assertion on resolve holds
 * because the Promise constructor runs its callback at once, before the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((res) => (resolve = res))
  return { promise, resolve }
}

beforeEach(() => {
  routes = {}
  sent = []
  notices = []
  files = new Map()
  store = createStore()
  store.subscribeAction((action) => {
    if (action.type === 'notifications/push') notices.push(action.payload as { text: string; cssClass: string })
  })
  preloader = { show: vi.fn(), hide: vi.fn() }
  router = { navigate: vi.fn(), currentRoute: { query: {} } }
  sync = vi.fn<() => unknown>()
  // The logger object stays the same for the whole file, so its mock is replaced here to keep
  // calls of an earlier test out of the check after each test.
  logger.error = vi.fn()
})

afterEach(() => {
  // Nothing any operation wrote to the console may hold a credential.
  const logged = JSON.stringify(logger.error.mock.calls)
  // The check works by prefix, so a token used in a test has to begin with "tok-" or "ref-" to be
  // covered by it.
  for (const secret of ['Secret-pass', 'tok-', 'ref-']) expect(logged).not.toContain(secret)
})

/**
 * Logs in through the store alone, which leaves the list of sent requests empty. The name and the
 * report are there to show later what a refresh or logout keeps and what it removes.
 */
async function logIn(client = makeClient()) {
  await store.dispatch('auth/login', { token: 'tok-1', refreshToken: 'ref-1' })
  store.commit('auth/setFullname', 'Ada Roy')
  store.commit('reports/addReport', { id: 'kept' })
  return client
}

describe('refresh', () => {
  // Only a 200 that carries a pair counts as renewed. A 204 or an empty object is a success by
  // status, yet it ends the login just as a 500 or a lost connection does.
  it.each([
    ['200 with a new pair', () => json(200, { token: 'tok-2', refreshToken: 'ref-2' }), { token: 'tok-2', refreshToken: 'ref-2' }],
    ['204', () => json(204), { token: null, refreshToken: null }],
    ['200 without a pair', () => json(200, {}), { token: null, refreshToken: null }],
    ['500', () => json(500, { type: 'boom' }), { token: null, refreshToken: null }],
    ['a network failure', () => 'network-error' as const, { token: null, refreshToken: null }],
  ])('answered with %s', async (_name, answer, pair) => {
    routes['POST /account/refresh'] = answer
    const client = await logIn()
    await client.refresh()
    const [request] = requestsTo('/account/refresh')
    expect(request).toMatchObject({ url: `${BACKEND}account/refresh`, body: { token: 'tok-1', refreshToken: 'ref-1' }, authorization: 'Bearer tok-1' })
    expect(held()).toEqual(pair)
    expect(auth().isLoggedIn).toBe(pair.token !== null)
    // A failed refresh logs out but keeps the device's data and the name.
    expect(reportsList()).toEqual([{ id: 'kept' }])
    expect(auth().fullname).toBe('Ada Roy')
  })

  it('sends nothing while offline or logged out', async () => {
    routes['POST /account/refresh'] = () => json(200, { token: 'tok-2', refreshToken: 'ref-2' })
    const client = makeClient()
    await client.refresh()
    await logIn(client)
    ;(store.state as { networkStatus: { connected: boolean } }).networkStatus.connected = false
    // The first call ran logged out and this one runs offline with a pair held, so the empty list
    // below covers both conditions. Being offline must not cost the user the pair.
    await client.refresh()
    expect(sent).toEqual([])
    expect(held()).toEqual({ token: 'tok-1', refreshToken: 'ref-1' })
  })

  it('a reply arriving after a logout does not log the user back in', async () => {
    const reply = deferred<Response>()
    routes['POST /account/refresh'] = () => reply.promise
    const client = await logIn()
    const refreshing = client.refresh()
    // The logout has to come after the request has left. Without this wait it could clear the pair
    // before the refresh had read it, and no reply would be on its way.
    await vi.waitFor(() => expect(requestsTo('/account/refresh')).toHaveLength(1))
    await client.logout()
    reply.resolve(json(200, { token: 'tok-2', refreshToken: 'ref-2' }))
    await refreshing
    expect(auth()).toMatchObject({ isLoggedIn: false, token: null, refreshToken: null })
  })

  it('a late failure does not log out a login that succeeded meanwhile', async () => {
    const reply = deferred<Response>()
    routes['POST /account/refresh'] = () => reply.promise
    const client = await logIn()
    const refreshing = client.refresh()
    await vi.waitFor(() => expect(requestsTo('/account/refresh')).toHaveLength(1))
    // The pair changes while the refresh for "tok-1" is still open. Its 500 says something about
    // the old pair only, so "tok-9" has to stay.
    await store.dispatch('auth/login', { token: 'tok-9', refreshToken: 'ref-9' })
    reply.resolve(json(500))
    await refreshing
    expect(held()).toEqual({ token: 'tok-9', refreshToken: 'ref-9' })
  })

  it('keeps one refresh in flight at a time', async () => {
    const reply = deferred<Response>()
    routes['POST /account/refresh'] = () => reply.promise
    const client = await logIn()
    const first = client.refresh()
    // The second call starts before the first has an answer and must share its request, because
    // sending the same refresh token twice would have the second use refused.
    const second = client.refresh()
    reply.resolve(json(200, { token: 'tok-2', refreshToken: 'ref-2' }))
    await Promise.all([first, second])
    expect(requestsTo('/account/refresh')).toHaveLength(1)
    // Once the shared refresh has settled, a later call must send its own request. A client that
    // held on to the finished promise would stay at one.
    await client.refresh()
    expect(requestsTo('/account/refresh')).toHaveLength(2)
  })
})

describe('login', () => {
  // Returns a route rather than a response, so each request gets a new Response. A body can be
  // read only once, and a shared one would fail on the second login.
  const profile = (lastName: string | null) => () => graphqlData({ me: { id: 'u1', profile: { id: 'p1', firstName: 'Ada', lastName } } })

  it('holds the pair, stores the full name, tells the user, synchronises and goes to the reports', async () => {
    routes['POST /account/get-token'] = () => json(200, { token: 'tok-1', refreshToken: 'ref-1' })
    routes['POST /graphql'] = profile('Roy')
    await makeClient().login('ada@example.org', 'Secret-pass-01')
    expect(requestsTo('/account/get-token')[0]).toMatchObject({
      body: { username: 'ada@example.org', password: 'Secret-pass-01' },
      authorization: null,
    })
    expect(requestsTo('/graphql')[0]).toMatchObject({ authorization: 'Bearer tok-1' })
    // The whole state is compared, which shows that both profileId and dataOwnerId come from the
    // profile's id "p1" and not from the user's id "u1".
    expect(auth()).toEqual({ isLoggedIn: true, token: 'tok-1', refreshToken: 'ref-1', fullname: 'Ada Roy', profileId: 'p1', dataOwnerId: 'p1' })
    expect(notices).toEqual([{ text: LOGIN_SUCCESS_NOTICE, cssClass: 'color-theme-green' }])
    // The wait allows the synchronisation to start after login has already resolved.
    await vi.waitFor(() => expect(sync).toHaveBeenCalledTimes(1))
    expect(router.navigate).toHaveBeenCalledWith('/rapports')
    expect(preloader.show).toHaveBeenCalledTimes(1)
    expect(preloader.hide).toHaveBeenCalled()
  })

  // Only a path inside the app is followed, and anything else falls back to the reports. An
  // address that begins with two slashes also starts like a path, but a browser reads it as
  // another host, so testing for one leading slash would not be enough.
  it.each([
    ['/rapports/nouveau', '/rapports/nouveau'],
    ['', '/rapports'],
    ['https://elsewhere.example/phish', '/rapports'],
    ['//elsewhere.example', '/rapports'],
  ])('with the login page given url "%s", goes to %s', async (url, destination) => {
    routes['POST /account/get-token'] = () => json(200, { token: 'tok-1', refreshToken: 'ref-1' })
    routes['POST /graphql'] = profile(null)
    router.currentRoute.query = { url }
    store.commit('auth/setFullname', 'Gardé')
    await makeClient().login('ada@example.org', 'Secret-pass-01')
    expect(router.navigate).toHaveBeenCalledWith(destination)
    // A profile without a last name leaves the name as it was.
    expect(auth().fullname).toBe('Gardé')
  })

  // The last column is the number of GraphQL requests. For an unconfirmed address that request is
  // the resend, while in the last row it is the profile query. In that row the pair has already
  // been received, so the login has to be undone and not just left out.
  it.each([
    ['bad credentials', () => json(401, { type: 'app:account:login:bad-credentials' }), undefined, BAD_CREDENTIALS_NOTICE, 0],
    ['an unconfirmed address, resent', () => json(403, { type: 'app:account:login:unconfirmed' }), () => graphqlData({ resendConfirmationEmail: true }), UNCONFIRMED_RESENT_NOTICE, 1],
    ['an unconfirmed address, the resend failing', () => json(403, { type: 'app:account:login:unconfirmed' }), () => graphqlError('mail down'), UNCONFIRMED_NOT_RESENT_NOTICE, 1],
    ['an unconfirmed address, the resend unreachable', () => json(403, { type: 'app:account:login:unconfirmed' }), () => 'network-error' as const, UNCONFIRMED_NOT_RESENT_NOTICE, 1],
    ['another failure type', () => json(400, { type: 'app:request:invalid-body' }), undefined, LOGIN_FAILED_NOTICE, 0],
    ['no reply', () => 'network-error' as const, undefined, LOGIN_FAILED_NOTICE, 0],
    ['a success without tokens', () => json(200, {}), undefined, LOGIN_FAILED_NOTICE, 0],
    ['the profile query failing', () => json(200, { token: 'tok-1', refreshToken: 'ref-1' }), () => graphqlError('nope'), LOGIN_FAILED_NOTICE, 1],
  ])('%s: logged out with one red notice', async (_name, tokenAnswer, graphqlAnswer, text, graphqlCalls) => {
    routes['POST /account/get-token'] = tokenAnswer
    if (graphqlAnswer) routes['POST /graphql'] = graphqlAnswer
    await makeClient().login('ada@example.org', 'Secret-pass-01')
    expect(notices).toEqual([{ text, cssClass: 'color-theme-red' }])
    expect(auth()).toMatchObject({ isLoggedIn: false, token: null, refreshToken: null })
    const graphqlRequests = requestsTo('/graphql')
    expect(graphqlRequests).toHaveLength(graphqlCalls)
    // The row with a failing profile query also has one GraphQL request, but that one carries no
    // email address, so its notice is used to leave it out here.
    if (text !== LOGIN_FAILED_NOTICE && graphqlCalls) {
      expect(graphqlRequests[0]!.body).toMatchObject({ variables: { input: { email: 'ada@example.org' } } })
    }
    expect(preloader.hide).toHaveBeenCalled()
    expect(router.navigate).not.toHaveBeenCalled()
    expect(sync).not.toHaveBeenCalled()
  })

  describe('on a device holding the data of another account', () => {
    let choice: 'remove' | 'keep'
    let dialogs: { title: string; text: string; buttons: { text: string; onClick(): void }[] }[]

    // Differs from makeClient in that the UI kit also has a dialog, which is needed once the
    // device holds data of another account.
    function clientWithDialog(): ApiClient {
      const graphql = createGraphqlClient(BACKEND, () => auth().token, fakeFetch)
      const dialog = {
        create: (params: (typeof dialogs)[number]) => ({
          open() {
            dialogs.push(params)
            // The fake dialog answers itself as soon as it is opened: button 0 removes the data
            // and button 1 cancels. The choice must therefore be set before login is called.
            params.buttons[choice === 'remove' ? 0 : 1]!.onClick()
          },
        }),
      }
      return createApiClient({
        store: store as unknown as ApiClientStore,
        backendUrl: BACKEND,
        graphql: () => graphql,
        getUiKit: () => async (name?: string) =>
          name === 'preloader' ? preloader : name === 'router' ? router : name === 'dialog' ? dialog : undefined,
        readStoredFile: async () => '',
        syncAccountData: () => sync,
        fetch: fakeFetch,
        logger,
      })
    }

    // Runs after the outer setup, so it works on the new store. The data belongs to "p-other"
    // while the login brings profile "p1", and that mismatch is what leads to the question.
    beforeEach(() => {
      dialogs = []
      routes['POST /account/get-token'] = () => json(200, { token: 'tok-1', refreshToken: 'ref-1' })
      routes['POST /graphql'] = profile('Roy')
      store.commit('auth/setDataOwnerId', 'p-other')
      store.commit('auth/setFullname', 'Autre Personne')
      store.commit('reports/addReport', { id: 'theirs' })
    })

    it('asks first; declined, logs out again and keeps their data, with nothing synchronised', async () => {
      choice = 'keep'
      await clientWithDialog().login('ada@example.org', 'Secret-pass-01')
      expect(dialogs).toHaveLength(1)
      expect(dialogs[0]!.buttons.map((button) => button.text)).toEqual(['Retirer de l&#39;appareil', 'Annuler'])
      // Declining must leave the device as it was found: name and owner are still those of the
      // other account, and no trace of the new profile or token remains.
      expect(auth()).toMatchObject({ isLoggedIn: false, token: null, fullname: 'Autre Personne', dataOwnerId: 'p-other', profileId: null })
      expect(reportsList()).toEqual([{ id: 'theirs' }])
      expect(notices).toEqual([{ text: KEPT_FOR_OTHER_ACCOUNT_NOTICE, cssClass: 'color-grey-medium' }])
      expect(sync).not.toHaveBeenCalled()
      expect(router.navigate).not.toHaveBeenCalled()
      expect(store.getters['auth/getOwnsDeviceData']).toBe(false)
    })

    it('removes their data when the user agrees, then logs in as usual', async () => {
      choice = 'remove'
      await clientWithDialog().login('ada@example.org', 'Secret-pass-01')
      expect(reportsList()).toEqual([])
      expect(auth()).toMatchObject({ isLoggedIn: true, dataOwnerId: 'p1', profileId: 'p1', fullname: 'Ada Roy' })
      await vi.waitFor(() => expect(sync).toHaveBeenCalledTimes(1))
      expect(router.navigate).toHaveBeenCalledWith('/rapports')
    })

    it('asks nothing when the data is the same account’s', async () => {
      // Overrides the owner from the setup with the profile that logs in. The report stays this
      // time, because it now counts as this account's own.
      store.commit('auth/setDataOwnerId', 'p1')
      await clientWithDialog().login('ada@example.org', 'Secret-pass-01')
      expect(dialogs).toEqual([])
      expect(reportsList()).toEqual([{ id: 'theirs' }])
      expect(auth()).toMatchObject({ isLoggedIn: true, profileId: 'p1' })
    })
  })

  it('the profile is asked from the network, not the cache', async () => {
    routes['POST /account/get-token'] = () => json(200, { token: 'tok-1', refreshToken: 'ref-1' })
    routes['POST /graphql'] = profile('Roy')
    const client = makeClient()
    await client.login('ada@example.org', 'Secret-pass-01')
    // The same client is used twice, so both logins share one GraphQL cache. An answer taken from
    // it would leave the count at one and could give a second account the name of the first.
    await client.login('ada@example.org', 'Secret-pass-01')
    expect(requestsTo('/graphql')).toHaveLength(2)
  })
})

describe('a request refused for an expired token', () => {
  // The refusal arrives with status 200 and is marked only by the code in its extensions, so
  // looking at the HTTP status would miss it.
  const unauthenticated = () => json(200, { data: null, errors: [{ message: 'expired', extensions: { code: 'UNAUTHENTICATED' } }] })

  it('renews the token once, through the refresh in flight, and sends the GraphQL request again once', async () => {
    const client = makeClient()
    // The renewal goes through the client's own refresh, so GraphQL and REST requests share the
    // one refresh that may be in flight.
    const graphql = createGraphqlClient(BACKEND, () => auth().token, fakeFetch, () => client.refresh())
    await logIn(client)
    routes['POST /account/refresh'] = () => json(200, { token: 'tok-2', refreshToken: 'ref-2' })
    routes['POST /graphql'] = (request) => (request.authorization === 'Bearer tok-2' ? graphqlData({ me: { id: 'u1' } }) : unauthenticated())
    // Both requests leave with "tok-1" and are both refused. They wait for a single refresh and go
    // out again with "tok-2", which gives the order of headers expected below: two old, then two
    // new.
    const [first, second] = await Promise.all([
      graphql.query('query GetMe { me { id } }', {}).toPromise(),
      graphql.mutation('mutation M { m }', {}).toPromise(),
    ])
    expect(first.data).toEqual({ me: { id: 'u1' } })
    expect(second.data).toEqual({ me: { id: 'u1' } })
    expect(requestsTo('/account/refresh')).toHaveLength(1)
    expect(requestsTo('/graphql').map((request) => request.authorization)).toEqual(['Bearer tok-1', 'Bearer tok-1', 'Bearer tok-2', 'Bearer tok-2'])
  })

  it('gives the refusal back when the refresh brings no new token, without a second try', async () => {
    const client = makeClient()
    const graphql = createGraphqlClient(BACKEND, () => auth().token, fakeFetch, () => client.refresh())
    await logIn(client)
    routes['POST /account/refresh'] = () => json(401, { type: 'app:account:refresh:invalid' })
    routes['POST /graphql'] = unauthenticated
    const result = await graphql.query('query GetMe { me { id } }', {}).toPromise()
    expect(result.error?.graphQLErrors[0]?.extensions?.code).toBe('UNAUTHENTICATED')
    // Sending the request again without a new token would only bring the same refusal, so it must
    // stay at one request and the caller gets the original error.
    expect(requestsTo('/graphql')).toHaveLength(1)
    expect(auth().isLoggedIn).toBe(false)
  })

  it('renews the token and sends a REST request refused with 401 again once', async () => {
    files.set('files/reports/r1/photos/p1', btoa('abc'))
    const client = await logIn()
    routes['POST /account/refresh'] = () => json(200, { token: 'tok-2', refreshToken: 'ref-2' })
    // The route accepts only the renewed token, so the file id can come back only if the upload
    // was sent a second time after the refresh.
    routes['POST /upload/image'] = (request) => (request.authorization === 'Bearer tok-2' ? json(200, { fileId: 'blob-2' }) : json(401, { type: 'expired' }))
    expect(await client.uploadFile('files/reports/r1/photos/p1', { format: 'jpeg' })).toBe('blob-2')
    expect(requestsTo('/upload/image').map((request) => request.authorization)).toEqual(['Bearer tok-1', 'Bearer tok-2'])
  })
})

describe('requests of a session that has ended', () => {
  // Adds the store's session as the last argument, which the GraphQL clients built in the other
  // tests leave out. Ending requests together with their session is tested through it.
  const inSession = (client: ApiClient) => createGraphqlClient(BACKEND, () => auth().token, fakeFetch, () => client.refresh(), sessionOf(store))
  /** Another account logs in on the device: a new session. */
  async function otherAccountLogsIn() {
    // Both steps act on the store directly, so they add no request to the list.
    await store.dispatch('auth/logout')
    await store.dispatch('auth/login', { token: 'tok-b', refreshToken: 'ref-b' })
  }

  it('drops the requests waiting for a slot and the replies on their way; a request built afterwards goes with the new token', async () => {
    const client = await logIn()
    const graphql = inSession(client)
    const gate = deferred<void>()
    routes['POST /graphql'] = async () => {
      await gate.promise
      return graphqlData({ m: true })
    }
    // Three more requests than may run at once are started, so three have to wait for a slot. Each
    // outcome is turned into a string, because otherwise Promise.all would stop at the first
    // rejection and the others would go unchecked.
    const runs = Array.from({ length: REQUESTS_IN_FLIGHT + 3 }, (_, index) =>
      graphql.mutation(`mutation M${index} { m }`, {}).toPromise().then(
        () => 'answered',
        (error: Error) => error.name,
      ),
    )
    await vi.waitFor(() => expect(requestsTo('/graphql')).toHaveLength(REQUESTS_IN_FLIGHT))
    await otherAccountLogsIn()
    gate.resolve()
    expect(await Promise.all(runs)).toEqual(Array(REQUESTS_IN_FLIGHT + 3).fill('SessionEndedError'))
    // The three waiting requests never left. Had they been sent once slots became free, they would
    // appear here with the token of the other account.
    expect(requestsTo('/graphql').map((request) => request.authorization)).toEqual(Array(REQUESTS_IN_FLIGHT).fill('Bearer tok-1'))

    expect((await graphql.mutation('mutation Next { m }', {}).toPromise()).data).toEqual({ m: true })
    expect(requestsTo('/graphql').at(-1)!.authorization).toBe('Bearer tok-b')
  })

  it('answers nothing in one session from the cache of another', async () => {
    const graphql = inSession(await logIn())
    let me = 'ada'
    routes['POST /graphql'] = () => graphqlData({ me: { __typename: 'User', id: me } })
    const ask = async () => (await graphql.query('query GetMe { me { id } }', {}).toPromise()).data
    expect(await ask()).toMatchObject({ me: { id: 'ada' } })
    // This second question is answered from the cache: three questions are asked in the test, but
    // only two requests are expected at the end, one for each session.
    expect(await ask()).toMatchObject({ me: { id: 'ada' } })
    await otherAccountLogsIn()
    // The route reads this variable for each request, so an answer from the network now says
    // "bea", while one left in the cache would still say "ada".
    me = 'bea'
    expect(await ask()).toMatchObject({ me: { id: 'bea' } })
    expect(requestsTo('/graphql').map((request) => request.authorization)).toEqual(['Bearer tok-1', 'Bearer tok-b'])
  })

  it('sends a request refused for its token again only when the refresh renewed the same session', async () => {
    files.set('files/reports/r1/photos/p1', btoa('abc'))
    const client = await logIn()
    const graphql = inSession(client)
    const refreshed = deferred<Response>()
    routes['POST /account/refresh'] = () => refreshed.promise
    // Both routes refuse only "tok-1" and accept any other token. A request wrongly sent again
    // would thus succeed, and the rejections expected below would fail.
    routes['POST /graphql'] = (request) => (request.authorization === 'Bearer tok-1' ? json(200, { data: null, errors: [{ message: 'expired', extensions: { code: 'UNAUTHENTICATED' } }] }) : graphqlData({ m: true }))
    routes['POST /upload/image'] = (request) => (request.authorization === 'Bearer tok-1' ? json(401, { type: 'expired' }) : json(200, { fileId: 'blob' }))
    const query = graphql.mutation('mutation M { m }', {}).toPromise()
    const upload = client.uploadFile('files/reports/r1/photos/p1', { format: 'jpeg' })
    await vi.waitFor(() => expect(requestsTo('/account/refresh')).toHaveLength(1))
    // While Ada's refresh waits, Bob logs in; her refresh then answers too late to count.
    await otherAccountLogsIn()
    refreshed.resolve(json(200, { token: 'tok-2', refreshToken: 'ref-2' }))
    await expect(query).rejects.toThrow(SessionEndedError)
    await expect(upload).rejects.toThrow(SessionEndedError)
    // No request of the first account may go out under the second account's token, since it would
    // then act on the wrong account. The late pair must not replace the new one either.
    expect(sent.filter((request) => request.authorization === 'Bearer tok-b')).toEqual([])
    expect(held()).toEqual({ token: 'tok-b', refreshToken: 'ref-b' })
  })
})

describe('logout', () => {
  it('clears the user data on the device and sends nothing', async () => {
    const client = await logIn()
    store.commit('auth/setDataOwnerId', 'p1')
    // The spies still call the real store, so the state can be checked along with the calls.
    const commit = vi.spyOn(store, 'commit')
    const dispatch = vi.spyOn(store, 'dispatch')
    vi.spyOn(console, 'error').mockImplementation(() => {})
    ;(store.state as { networkStatus: { connected: boolean } }).networkStatus.connected = false
    await client.logout()
    // The name outlives the logout, but the owner is cleared, because no data is left on the
    // device for it to own.
    expect(auth()).toMatchObject({ isLoggedIn: false, token: null, fullname: 'Ada Roy', dataOwnerId: null })
    expect(reportsList()).toEqual([])
    expect(commit).toHaveBeenCalledWith('bookmarks/clearAllBookmarks')
    expect(dispatch).toHaveBeenCalledWith('files/clearAllFiles')
    expect(sent).toEqual([])
    expect(preloader.show).toHaveBeenCalledTimes(1)
    expect(preloader.hide).toHaveBeenCalledTimes(1)
  })
})

describe('files and reports', () => {
  // The type follows the format for jpeg, png and gif, and any other or absent format is sent as
  // plain bytes. The temporary flag affects only the path.
  it.each([
    ['jpeg', false, 'image/jpeg', 'upload/image'],
    ['png', true, 'image/png', 'upload/temporary-image'],
    ['gif', false, 'image/gif', 'upload/image'],
    ['webp', false, 'application/octet-stream', 'upload/image'],
    [undefined, false, 'application/octet-stream', 'upload/image'],
  ])('uploads a %s photo (temporary: %s) as %s to %s', async (format, isTemporary, type, path) => {
    routes[`POST /${path}`] = () => json(200, { fileId: 'blob-1' })
    files.set('files/reports/r1/photos/p1', btoa('\x89PNG'))
    const client = await logIn()
    expect(await client.uploadFile('files/reports/r1/photos/p1', { format, isTemporary })).toBe('blob-1')
    const [request] = sent
    expect(request!.url).toBe(`${BACKEND}${path}`)
    expect(request!.authorization).toBe('Bearer tok-1')
    const part = (request!.body as FormData).get('file') as File
    expect(part.type).toBe(type)
    // The first byte is above the ASCII range. Encoded as UTF-8 it would become the two bytes 0xc2
    // 0x89 and the file would be five bytes long, so the comparison shows that base64 is turned
    // back into raw bytes.
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(new Uint8Array([0x89, 0x50, 0x4e, 0x47]))
  })

  it('an upload answered with another success status tells the user and gives nothing; failures reach the caller', async () => {
    files.set('p', btoa('x'))
    const client = makeClient()
    // Only a 200 is taken as an upload. This reply also holds a file id, and that id must not
    // reach the caller.
    routes['POST /upload/image'] = () => json(201, { fileId: 'ignored' })
    expect(await client.uploadFile('p', { format: 'jpeg' })).toBeUndefined()
    expect(notices).toEqual([{ text: UPLOAD_FAILED_NOTICE, cssClass: 'color-theme-red' }])

    routes['POST /upload/image'] = () => json(413)
    await expect(client.uploadFile('p', {})).rejects.toMatchObject({ status: 413 })
    await expect(client.uploadFile('missing', {})).rejects.toThrow('no file')
    expect(await client.uploadFile('', {})).toBeUndefined()
    // Four more calls follow the setup, but only the 201 and the 413 were sent: the missing file
    // fails while it is being read, and an empty path ends before any request.
    expect(sent).toHaveLength(2)
  })

  it('downloads bytes as base64; the token goes only to addresses under the backend', async () => {
    routes['GET /files/a'] = () => new Response(new Uint8Array([1, 2, 3]), { status: 200 })
    routes['GET http://cdn.test/b?sig=secret'] = () => new Response(new Uint8Array([4]), { status: 200 })
    routes['GET /files/empty'] = () => new Response(null, { status: 204 })
    routes['GET /files/gone'] = () => json(404)
    const client = await logIn()
    // The leading slash does not lead to the root of the host: the address is still resolved under
    // the base, to /v1/files/a, as the list of requests below shows.
    expect(await client.downloadFile('/files/a')).toBe(btoa('\x01\x02\x03'))
    expect(await client.downloadFile('http://cdn.test/b?sig=secret')).toBe(btoa('\x04'))
    // An empty reply gives null, which keeps it apart from the undefined returned when there was
    // no address to download from.
    expect(await client.downloadFile('files/empty')).toBeNull()
    await expect(client.downloadFile('files/gone')).rejects.toMatchObject({ status: 404 })
    expect(await client.downloadFile(undefined)).toBeUndefined()
    expect(sent.map((request) => [request.url, request.authorization])).toEqual([
      [`${BACKEND}files/a`, 'Bearer tok-1'],
      ['http://cdn.test/b?sig=secret', null],
      [`${BACKEND}files/empty`, 'Bearer tok-1'],
      [`${BACKEND}files/gone`, 'Bearer tok-1'],
    ])
    // Neither another path of the backend's host nor an escape from its base gets the token.
    await client.downloadFile('http://api.test/other/x').catch(() => undefined)
    // Resolved against the base, this leaves /v1/ and ends at /other/y. The check has to look at
    // the resolved address, since the text given is relative and looks like one of the backend's
    // own.
    await client.downloadFile('../other/y').catch(() => undefined)
    // The first four requests were compared above, so the slice holds just the two attempts
    // outside the base. They have no route and end in a 404, which is why their rejections are
    // swallowed.
    expect(sent.slice(4).map((request) => request.authorization)).toEqual([null, null])
  })

  it('logs a failure with method, address and status only', async () => {
    routes['GET http://cdn.test/b?sig=secret'] = () => json(500, { detail: 'leak' })
    await makeClient().downloadFile('http://cdn.test/b?sig=secret').catch(() => undefined)
    // The query is cut from the address because it can carry a signature, and the body of the
    // reply is left out as well.
    expect(logger.error).toHaveBeenCalledWith('Request failed: GET http://cdn.test/b status 500')
    expect(JSON.stringify(logger.error.mock.calls)).not.toMatch(/secret|leak/)
  })

  it('sendReport gives the reply body, or null on any failure, with the preloader around it', async () => {
    const client = makeClient()
    routes['POST /api/report/send'] = (request) => json(200, { success: true, echo: request.body })
    expect(await client.sendReport({ a: 1 })).toEqual({ success: true, echo: { a: 1 } })
    routes['POST /api/report/send'] = () => json(500)
    expect(await client.sendReport({ a: 1 })).toBeNull()
    routes['POST /api/report/send'] = () => 'network-error'
    expect(await client.sendReport({ a: 1 })).toBeNull()
    expect(preloader.show).toHaveBeenCalledTimes(3)
    // Two of the three calls fail, so equal counts show that the preloader is hidden after a
    // failure too.
    expect(preloader.hide).toHaveBeenCalledTimes(3)
  })

  it('getStatus passes its failure to the caller', async () => {
    routes['GET /api/status'] = () => json(200, { status: 'ok' })
    const client = makeClient()
    expect(await client.getStatus()).toEqual({ status: 'ok' })
    routes['GET /api/status'] = () => json(503)
    await expect(client.getStatus()).rejects.toMatchObject({ status: 503 })
  })
})

describe('apiClientPlugin', () => {
  // Restores the timers even when the test fails, so that later tests do not wait on a clock that
  // stands still.
  afterEach(() => vi.useRealTimers())

  it('publishes $apiClient and refreshes at once, then every 150 seconds', async () => {
    vi.useFakeTimers({ now: new Date('2027-01-01T12:00:00Z') })
    const fetchStub = vi.fn(async () => json(200, { token: 'tok-n', refreshToken: 'ref-n' }))
    // The plugin is given no fetch of its own, so the global one has to be replaced before the
    // plugin runs and sends its first refresh.
    vi.stubGlobal('fetch', fetchStub)
    await store.dispatch('auth/login', { token: 'tok-1', refreshToken: 'ref-1' })
    const published: Record<string, unknown> = {}
    const context = { store, app: {}, $config: { backendUrl: BACKEND } } as unknown as AppContext
    apiClientPlugin(context, (key, value) => (published[key] = value))
    expect(published.apiClient).toBeDefined()
    // Advancing by zero moves no time, but it lets the pending promises of the immediate refresh
    // run up to the call of fetch.
    await vi.advanceTimersByTimeAsync(0)
    expect(fetchStub).toHaveBeenCalledTimes(1)
    // Stops one millisecond short of the interval, and the next step completes it. Together they
    // pin the second refresh to the exact moment.
    await vi.advanceTimersByTimeAsync(REFRESH_INTERVAL_MS - 1)
    expect(fetchStub).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(fetchStub).toHaveBeenCalledTimes(2)
    ;(store.state as { networkStatus: { connected: boolean } }).networkStatus.connected = false
    // Two more intervals pass while offline. The timer keeps running, but a refresh sends nothing
    // without a connection, so the count stays at two.
    await vi.advanceTimersByTimeAsync(REFRESH_INTERVAL_MS * 2)
    expect(fetchStub).toHaveBeenCalledTimes(2)
    vi.unstubAllGlobals()
  })
})
