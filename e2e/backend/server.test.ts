/*
 * Drives the test backend over real HTTP and checks its replies, its request record and its
 * planned faults. One server serves the whole run, and after each test its state, record and
 * faults are emptied and `clock` is put back, so tests can reuse the same account. A test puts
 * accounts in place through `backend.state`, sends requests with `fetch`, `postJson` or
 * `graphqlPost`, then looks at the reply or at what the server kept. Tests that need other start
 * options run a second server and stop it in a `finally` block.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { startBackend, type Backend } from './server'
import { sampleOperations as ops } from './graphql/sampleOperations'
import { errorCodes, graphqlPost, postJson } from './testing'

/**
 * Variants are made by spreading this object into a new one, so its values stay the same from test
 * to test.
 */
const ALICE = { email: 'alice@example.org', password: 'Secret-pass-01', firstName: 'Alice', lastName: 'Tremblay' }

let backend: Backend
/**
 * Milliseconds since the epoch. The server reads this variable through the `now` function, so a
 * test makes tokens age by adding to it, without waiting.
 */
let clock = Date.parse('2027-01-01T12:00:00Z')

beforeAll(async () => {
  // The access token lives 60 s and the refresh token 3600 s, far enough apart for a test to pass
  // the first limit while staying well inside the second.
  backend = await startBackend({ now: () => clock, accessTokenTtlSeconds: 60, refreshTokenTtlSeconds: 3600 })
})
afterAll(() => backend.stop())
// The clock goes back as well, because the expiry test leaves it 3662 s ahead.
afterEach(() => {
  backend.reset()
  clock = Date.parse('2027-01-01T12:00:00Z')
})

/**
 * The address travels as `username`. Refusals come back as a status and body like successes, so
 * callers compare them without catching anything.
 */
const login = (username: string, password: string) => postJson(backend, '/account/get-token', { username, password })

describe('log-in', () => {
  it('gives a fresh random pair to a confirmed account, its address in any letter case', async () => {
    backend.state.addAccount(ALICE)
    const first = await login(ALICE.email, ALICE.password)
    const second = await login('ALICE@example.org', ALICE.password)
    expect(first.status).toBe(200)
    expect(second.status).toBe(200)
    const a = first.body as { token: string; refreshToken: string }
    const b = second.body as { token: string; refreshToken: string }
    // The pattern is anchored at both ends: exactly 43 characters, with no space among them, which
    // the server's Bearer parsing would not accept.
    expect(a.token).toMatch(/^[\w-]{43}$/)
    // A set drops duplicates, so a size of 4 proves that all four strings differ, also within one
    // pair.
    expect(new Set([a.token, a.refreshToken, b.token, b.refreshToken]).size).toBe(4)
    // The first token is used after the second log-in, which shows that a new log-in does not end
    // an earlier session.
    const me = await graphqlPost(backend, ops.GetUserProfile, undefined, a.token)
    expect(me.data).toEqual({ me: { id: expect.any(String), email: ALICE.email, profile: { id: expect.any(String), firstName: 'Alice', lastName: 'Tremblay' } } })
  })

  // Columns: case name, confirmed or not, address, password, expected status, expected error type.
  // The first two rows expect the same answer, so a caller cannot learn from it whether an address
  // has an account.
  it.each([
    ['a wrong password', true, ALICE.email, 'wrong-password', 401, 'app:account:login:bad-credentials'],
    ['an unknown address', true, 'nobody@example.org', ALICE.password, 401, 'app:account:login:bad-credentials'],
    ['an unconfirmed account', false, ALICE.email, ALICE.password, 403, 'app:account:login:unconfirmed'],
    // Confirmation state is only told to someone who knows the password.
    ['an unconfirmed account with a wrong password', false, ALICE.email, 'wrong-password', 401, 'app:account:login:bad-credentials'],
  ])('refuses %s', async (_case, confirmed, username, password, status, type) => {
    // `confirmed` comes after the spread so that the row's value wins.
    backend.state.addAccount({ ...ALICE, confirmed })
    const reply = await login(username, password)
    expect(reply).toEqual({ status, body: expect.objectContaining({ type }) })
    // Searching the serialised body catches a token under any key and at any depth. It also means
    // that these error types and messages may not contain the word "token".
    expect(JSON.stringify(reply.body)).not.toMatch(/token/i)
  })

  it('answers 400 to a body without the credentials', async () => {
    // This body is valid JSON but has `email` where the route expects `username`, and no password.
    expect((await postJson(backend, '/account/get-token', { email: ALICE.email })).status).toBe(400)
    // `backend.url` already ends with "/", so paths added to it start without one. `fetch` is
    // called directly to send text that is not JSON.
    const raw = await fetch(`${backend.url}account/get-token`, { method: 'POST', body: '{not json' })
    expect(raw.status).toBe(400)
  })
})

describe('refresh', () => {
  // Gets the pair through the log-in route, so the refresh tests start from tokens issued the way
  // a client receives them.
  async function loggedIn() {
    backend.state.addAccount(ALICE)
    return (await login(ALICE.email, ALICE.password)).body as { token: string; refreshToken: string }
  }

  it('exchanges the held pair once; the used refresh token is then stale', async () => {
    const pair = await loggedIn()
    // The body is the whole pair: the route checks the access token together with the refresh
    // token.
    const renewed = await postJson(backend, '/account/refresh', pair)
    expect(renewed.status).toBe(200)
    const next = renewed.body as { token: string; refreshToken: string }
    expect(next.token).not.toBe(pair.token)
    expect(next.refreshToken).not.toBe(pair.refreshToken)
    expect((await graphqlPost(backend, ops.GetUserProfile, undefined, next.token)).data?.me).toBeTruthy()

    // The same pair is sent a second time. Only the type is compared within the body, so its
    // message may change freely.
    const stale = await postJson(backend, '/account/refresh', pair)
    expect(stale).toEqual({ status: 401, body: expect.objectContaining({ type: 'app:account:refresh:invalid' }) })
    // The new pair still works after the stale attempt.
    expect((await postJson(backend, '/account/refresh', next)).status).toBe(200)
  })

  it('refuses a refresh token sent with another access token', async () => {
    const pair = await loggedIn()
    // A second log-in to the same account gives a valid access token of the same owner, so the
    // mismatch between the two tokens is the one thing left to refuse.
    const other = (await login(ALICE.email, ALICE.password)).body as { token: string }
    expect((await postJson(backend, '/account/refresh', { token: other.token, refreshToken: pair.refreshToken })).status).toBe(401)
  })

  it('lets the access token expire, still refreshes it, and refuses an expired refresh token', async () => {
    const pair = await loggedIn()
    // 61 s is past the 60 s of the access token, while the refresh token still has 3539 s left.
    clock += 61_000
    const expired = await graphqlPost(backend, ops.GetUserProfile, undefined, pair.token)
    expect(errorCodes(expired)).toEqual(['UNAUTHENTICATED'])
    const renewed = await postJson(backend, '/account/refresh', pair)
    expect(renewed.status).toBe(200)

    // The renewed refresh token was issued at +61 s, so its 3600 s end at +3661 s. The clock now
    // stands at +3662 s, one second too late.
    clock += 3601_000
    const late = await postJson(backend, '/account/refresh', renewed.body)
    expect(late).toEqual({ status: 401, body: expect.objectContaining({ type: 'app:account:refresh:expired' }) })
  })
})

describe('GraphQL endpoint', () => {
  it('answers the account with a token and an UNAUTHENTICATED error without one', async () => {
    // `tokensFor` hands out a pair without a log-in request, which keeps the request record free
    // of set-up calls.
    const { token } = backend.state.tokensFor(backend.state.addAccount(ALICE).email)
    const withToken = await graphqlPost(backend, ops.GetUserProfile, undefined, token)
    expect(withToken.status).toBe(200)
    expect(withToken.errors).toBeUndefined()

    // No token and an unknown token must look the same to the client. The HTTP status stays 200 in
    // both cases, so the failure can be read only from `errors`.
    for (const bearer of [undefined, 'not-a-token']) {
      const reply = await graphqlPost(backend, ops.GetUserProfile, undefined, bearer)
      expect(reply.status).toBe(200)
      expect(reply.data).toEqual({ me: null })
      expect(errorCodes(reply)).toEqual(['UNAUTHENTICATED'])
    }
  })

  it('runs queries sent by GET, as the client sends short ones, but not mutations', async () => {
    const { token } = backend.state.tokensFor(backend.state.addAccount(ALICE).email)
    // Query parameters are plain text, so the variables are sent as JSON and the server has to
    // parse them.
    const query = new URLSearchParams({ query: ops.GetReport, operationName: 'GetReport', variables: JSON.stringify({ id: 'r1' }) })
    const reply = await fetch(`${backend.url}graphql?${query}`, { headers: { Authorization: `Bearer ${token}` } })
    expect(reply.status).toBe(200)
    // No report `r1` was stored. An unknown report is therefore null data without an error.
    expect(await reply.json()).toEqual({ data: { report: null } })
    // The record holds the variables as an object again, in the same form as for a POST.
    expect(backend.operations('GetReport')[0].variables).toEqual({ id: 'r1' })

    // Token and method are those of the query above; what differs is that this document changes
    // data, which a GET must not do.
    const mutation = new URLSearchParams({ query: ops.DeleteReport, variables: JSON.stringify({ input: { reportId: 'r1' } }) })
    expect((await fetch(`${backend.url}graphql?${mutation}`, { headers: { Authorization: `Bearer ${token}` } })).status).toBe(405)
  })

  it('answers 400 to a document that does not validate', async () => {
    // Validation comes before execution, so this fails with 400 although no account exists and no
    // token is sent. A missing token alone would have given 200 with an error.
    const reply = await graphqlPost(backend, 'query GetMe { me { password } }')
    expect(reply.status).toBe(400)
    expect(reply.errors?.[0].message).toMatch(/password/)
  })
})

describe('uploads and file bytes', () => {
  // Bytes that look like multipart syntax, to show that the parser cuts at the real boundary only.
  const bytes = Buffer.concat([Buffer.from([0xff, 0xd8, 0x00, 0x0d, 0x0a]), Buffer.from('\r\n--not-the-boundary\r\n\r\n'), Buffer.from([0x00, 0xff])])

  // No Content-Type is set here: `fetch` derives it from the form, with the boundary that the
  // server needs to split the body. The reply is parsed as JSON for refusals too.
  async function uploadPhoto(path: string, token?: string, type = 'image/jpeg') {
    const form = new FormData()
    form.append('file', new Blob([bytes], { type }), 'photo')
    const response = await fetch(backend.url + path, { method: 'POST', body: form, headers: token ? { Authorization: `Bearer ${token}` } : {} })
    return { status: response.status, body: (await response.json()) as { fileId?: string; type?: string } }
  }

  it('gives back the same bytes at the address that GetFile gives, to the owner only', async () => {
    backend.state.addAccount(ALICE)
    const { token } = backend.state.tokensFor(ALICE.email)
    const uploaded = await uploadPhoto('upload/image', token)
    // The id is lower-case hexadecimal, the one form that the server's `/files/` route matches.
    expect(uploaded).toEqual({ status: 200, body: { fileId: expect.stringMatching(/^[0-9a-f]{32}$/) } })

    // Two names are in play: this path is the id chosen by the client, and `blobName` is the id
    // that the upload returned. `CreateFile` ties the first to the second.
    const path = 'files/reports/r1/photos/0b8e6f5c-1f7e-4c1e-9d43-54c7e1f1a001'
    const created = await graphqlPost(backend, ops.CreateFile, {
      input: { fileId: path, blobName: uploaded.body.fileId, filename: '0b8e6f5c-1f7e-4c1e-9d43-54c7e1f1a001', folder: 'reports/r1/photos', format: 'jpeg', lastUpdateTimestamp: 0 },
    }, token)
    // The timestamp is the server's time in seconds, here 1798804800, and not the 0 sent as
    // `lastUpdateTimestamp`.
    expect(created.data).toEqual({ createFile: { file: { lastSyncTimestamp: clock / 1000 } } })
    const found = await graphqlPost<{ file: { id: string; url: string } }>(backend, ops.GetFile, { id: path }, token)
    const url = found.data!.file.url
    // By default the address is absolute and on this same server.
    expect(url.startsWith(`${backend.url}files/`)).toBe(true)

    const download = await fetch(url, { headers: { Authorization: `Bearer ${token}` } })
    expect(download.status).toBe(200)
    expect(download.headers.get('content-type')).toBe('image/jpeg')
    // Both sides are buffers, so the comparison covers length and content.
    expect(Buffer.from(await download.arrayBuffer())).toEqual(bytes)

    expect((await fetch(url)).status).toBe(401)
    // A second account with a valid token gets 404, not 403, so the reply does not confirm that
    // the file exists.
    backend.state.addAccount({ ...ALICE, email: 'bob@example.org' })
    expect((await fetch(url, { headers: { Authorization: `Bearer ${backend.state.tokensFor('bob@example.org').token}` } })).status).toBe(404)
  })

  // Each row pairs a `fileAddresses` value with a check of the resulting address. "path" gives an
  // address without a host. "signed-other-host" gives one on `localhost`, a different host name
  // from the server's own 127.0.0.1. `as const` keeps the option values as literal types.
  it.each([
    ['path', (url: string, other: Backend) => url === `/files/${other.state.filesOf(ALICE.email)[0].blobName}`],
    ['signed-other-host', (url: string) => new URL(url).hostname === 'localhost' && url.includes('signature=')],
  ] as const)('can give file addresses as "%s"', async (fileAddresses, expected) => {
    // The address style is a start option, so the shared server cannot be switched to it.
    const other = await startBackend({ fileAddresses })
    try {
      other.state.addAccount(ALICE)
      const { token } = other.state.tokensFor(ALICE.email)
      // Stores file and bytes directly, with no upload or `CreateFile` request.
      other.state.addFile(ALICE.email, { id: 'files/a/p1', bytes })
      const url = (await graphqlPost<{ file: { url: string } }>(other, ops.GetFile, { id: 'files/a/p1' }, token)).data!.file.url
      expect(expected(url, other)).toBe(true)
      // The other case stops at the check above, since `fetch` cannot take an address without a
      // host.
      if (fileAddresses === 'signed-other-host') {
        // Readable without a token, but not with a signature that does not match.
        const download = await fetch(url)
        expect(Buffer.from(await download.arrayBuffer())).toEqual(bytes)
        // The replacement ends at the next `&`, so any other parameter stays as issued and the
        // signature alone brings the 401.
        expect((await fetch(url.replace(/signature=[^&]+/, `signature=${'A'.repeat(43)}`))).status).toBe(401)
      }
    } finally {
      await other.stop()
    }
  })

  it('keeps the uploaded part as received and records it', async () => {
    backend.state.addAccount(ALICE)
    const { token } = backend.state.tokensFor(ALICE.email)
    await uploadPhoto('upload/image', token, 'application/octet-stream')
    // The upload is the last request made, hence the last entry. Its type is the one the client
    // declared, with no correction.
    const part = backend.requests.at(-1)!.parts![0]
    expect(part).toMatchObject({ name: 'file', filename: 'photo', contentType: 'application/octet-stream' })
    expect(part.bytes).toEqual(bytes)
  })

  it('serves a type other than an image as plain bytes', async () => {
    backend.state.addAccount(ALICE)
    const { token } = backend.state.tokensFor(ALICE.email)
    // The upload is accepted under the declared type; the restriction applies when the bytes are
    // served, where a browser might otherwise show them as a page.
    const uploaded = await uploadPhoto('upload/image', token, 'text/html')
    // The blob can be read by its upload id straight away, before any `CreateFile`.
    const download = await fetch(`${backend.url}files/${uploaded.body.fileId}`, { headers: { Authorization: `Bearer ${token}` } })
    expect(download.headers.get('content-type')).toBe('application/octet-stream')
  })

  it('needs a token for an account photo but not for a temporary one', async () => {
    expect(await uploadPhoto('upload/image')).toEqual({ status: 401, body: expect.objectContaining({ type: 'app:auth:unauthenticated' }) })
    // A token is optional on this route, but one that is sent has to be valid: a bad one is
    // refused, not ignored.
    expect(await uploadPhoto('upload/temporary-image', 'bad-token')).toMatchObject({ status: 401 })
    const temporary = await uploadPhoto('upload/temporary-image')
    expect(temporary.status).toBe(200)
    // Without a token there is no owner to note, so `ownerId` is null.
    expect(backend.state.blobs.get(temporary.body.fileId!)).toMatchObject({ temporary: true, ownerId: null })
  })

  it('refuses a temporary upload as an account file', async () => {
    backend.state.addAccount(ALICE)
    const { token } = backend.state.tokensFor(ALICE.email)
    // The upload carries the account's own token, so the refusal below comes from the blob being
    // temporary, not from a different owner.
    const temporary = await uploadPhoto('upload/temporary-image', token)
    const created = await graphqlPost(backend, ops.CreateFile, { input: { fileId: 'files/a/b', blobName: temporary.body.fileId } }, token)
    expect(errorCodes(created)).toEqual(['BLOB_NOT_FOUND'])
  })

  it('answers 400 to a form without a "file" part', async () => {
    const { token } = backend.state.tokensFor(backend.state.addAccount(ALICE).email)
    const form = new FormData()
    // The form itself is readable; the part is named "photo", so the upload route finds no part
    // called "file".
    form.append('photo', new Blob([bytes]), 'photo')
    const response = await fetch(`${backend.url}upload/image`, { method: 'POST', body: form, headers: { Authorization: `Bearer ${token}` } })
    expect(response.status).toBe(400)
  })
})

describe('report sending', () => {
  const payload = {
    emailSettings: { subject: 'Rapport VUDI - Atelier', filename: 'rapport_inspection_05-03-24_3f2a9', recipientEmail: 'csst@example.org' },
    xlsxVersion: false,
    reportPdfVersion: 2,
    reportId: '3f2a9c1e-7b6d-4c2a-9e1f-0a1b2c3d4e5f',
  }

  it('keeps the payload as a mailed report and answers with a body', async () => {
    const reply = await postJson(backend, '/api/report/send', payload)
    expect(reply).toEqual({ status: 200, body: expect.objectContaining({ success: true }) })
    // Comparing the whole list proves that one report was kept, and only one. `receivedAt` can be
    // matched exactly because the clock stands still, and `accountId` is null because no token was
    // sent.
    expect(backend.state.mailedReports).toEqual([{ payload, recipientEmail: 'csst@example.org', accountId: null, receivedAt: clock }])
  })

  it('refuses a payload without a valid recipient and mails nothing', async () => {
    // `emailSettings` is copied as well as the outer object. A change made on the inner object
    // itself would alter `payload` for the tests that follow.
    const reply = await postJson(backend, '/api/report/send', { ...payload, emailSettings: { ...payload.emailSettings, recipientEmail: 'csst' } })
    expect(reply.status).toBe(400)
    // The refusal must come before anything is stored.
    expect(backend.state.mailedReports).toEqual([])
  })

  it('can require a token', async () => {
    // Sending without a token is allowed by default, as the first test of this group shows, so the
    // strict form needs its own server.
    const strict = await startBackend({ anonymousSend: false })
    try {
      expect((await postJson(strict, '/api/report/send', payload)).status).toBe(401)
    } finally {
      await strict.stop()
    }
  })
})

describe('request record', () => {
  it('keeps method, path, headers, bearer token, body, operation name and variables', async () => {
    const { token } = backend.state.tokensFor(backend.state.addAccount(ALICE).email)
    await graphqlPost(backend, ops.GetReport, { id: 'r9' }, token)
    await postJson(backend, '/account/get-token', { username: ALICE.email, password: ALICE.password })
    await fetch(`${backend.url}api/status?probe=1`)

    // The full list is compared, so an extra request or another order fails too. Each status was
    // filled in when its reply finished.
    expect(backend.requests.map((entry) => [entry.method, entry.path, entry.status])).toEqual([
      ['POST', '/graphql', 200],
      ['POST', '/account/get-token', 200],
      ['GET', '/api/status', 200],
    ])
    const [graphql, tokenRequest, status] = backend.requests
    expect(graphql).toMatchObject({ authorization: `Bearer ${token}`, bearerToken: token, operationName: 'GetReport', variables: { id: 'r9' } })
    expect(graphql.headers['content-type']).toBe('application/json')
    expect(tokenRequest.body).toEqual({ username: ALICE.email, password: ALICE.password })
    expect(tokenRequest.authorization).toBeNull()
    // Query values stay text: '1', not the number 1.
    expect(status.query).toEqual({ probe: '1' })
    // The log-in and status requests are left out, as they did not go to `/graphql`.
    expect(backend.operations('GetReport')).toEqual([graphql])
  })

  it('starts empty again after reset, accounts included', async () => {
    backend.state.addAccount(ALICE)
    await fetch(`${backend.url}api/status`)
    backend.reset()
    // `requests` is emptied in place, so the same array can be read before and after the reset.
    expect(backend.requests).toEqual([])
    expect(backend.state.findAccount(ALICE.email)).toBeUndefined()
  })

  it('writes one line per request to its log, without query string, body or token', async () => {
    const lines: string[] = []
    const logged = await startBackend({ log: (line) => lines.push(line) })
    try {
      logged.state.addAccount(ALICE)
      await postJson(logged, '/account/get-token', { username: ALICE.email, password: ALICE.password })
      // Sent by GET, this operation puts an address and a token into the URL itself, which makes
      // it the case where logging the full URL would leak them.
      const query = new URLSearchParams({ query: ops.VerifyToken, variables: JSON.stringify({ email: ALICE.email, token: 'link-secret', type: 'CONFIRM_EMAIL' }) })
      await fetch(`${logged.url}graphql?${query}`)
      expect(lines).toEqual(['POST /account/get-token 200', 'GET /graphql 200'])
    } finally {
      await logged.stop()
    }
  })
})

describe('CORS', () => {
  // Node's `fetch` lets a caller set `Origin`, which a browser sets itself, so the test can pose
  // as a page of any origin.
  const preflight = (origin: string) =>
    fetch(`${backend.url}graphql`, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'authorization,content-type' },
    })

  it.each(['http://localhost:4173', 'http://127.0.0.1:5173', 'capacitor://localhost'])('answers the preflight of %s', async (origin) => {
    const reply = await preflight(origin)
    expect(reply.status).toBe(204)
    expect(reply.headers.get('access-control-allow-origin')).toBe(origin)
    expect(reply.headers.get('access-control-allow-headers')).toMatch(/Authorization/)
  })

  it('gives no CORS headers to another origin', async () => {
    // The name begins with an allowed host. After `localhost` the server's pattern accepts a port
    // or the end, finds a dot and does not match.
    const reply = await preflight('http://localhost.evil.example')
    expect(reply.headers.get('access-control-allow-origin')).toBeNull()
  })

  it('puts the CORS headers on failures too, so that the browser lets the app read the status', async () => {
    // `{}` is valid JSON without credentials, so the 400 comes from the log-in handler, long after
    // the CORS headers were set.
    const reply = await fetch(`${backend.url}account/get-token`, { method: 'POST', headers: { Origin: 'http://localhost:4173' }, body: '{}' })
    expect(reply.status).toBe(400)
    expect(reply.headers.get('access-control-allow-origin')).toBe('http://localhost:4173')
  })
})

describe('fault injection', () => {
  it('answers the planned status the planned number of times, then behaves again', async () => {
    // Plans for different paths do not use each other up: the three status calls below leave the
    // refresh plan waiting.
    backend.failNext('/api/status', 503, { times: 2 })
    backend.failNext('/account/refresh', 204)
    const statuses = []
    // The calls run one after the other. The first two take the planned 503s and the third finds
    // no plan left.
    for (let i = 0; i < 3; i++) statuses.push((await fetch(`${backend.url}api/status`)).status)
    expect(statuses).toEqual([503, 503, 200])
    const empty = await fetch(`${backend.url}account/refresh`, { method: 'POST', body: '{}' })
    expect(empty.status).toBe(204)
    // A 204 must have no body, so the default error JSON of an injected fault is left out.
    expect(await empty.text()).toBe('')
  })

  it('drops a connection, as a network failure', async () => {
    backend.dropNext('/api/status')
    await expect(fetch(`${backend.url}api/status`)).rejects.toThrow()
    // The reply never finished, so the record keeps its starting status of 0. The entry exists all
    // the same, since requests are recorded on arrival.
    expect(backend.requests[0].status).toBe(0)
    expect((await fetch(`${backend.url}api/status`)).status).toBe(200)
  })

  it('fails one GraphQL operation with a code, and leaves the others alone', async () => {
    backend.state.addAccount({ ...ALICE, confirmed: false })
    backend.failNextOperation('ResendConfirmationEmail', 'INTERNAL_SERVER_ERROR')
    // This goes to the same path but runs another operation, so it must neither fail nor use up
    // the plan.
    const other = await graphqlPost(backend, ops.VerifyToken, { email: ALICE.email, token: 'x', type: 'CONFIRM_EMAIL' })
    expect(other.errors).toBeUndefined()
    const failed = await graphqlPost(backend, ops.ResendConfirmationEmail, { input: { email: ALICE.email } })
    expect(errorCodes(failed)).toEqual(['INTERNAL_SERVER_ERROR'])
    // A plan counts once by default, so the same call now succeeds.
    const again = await graphqlPost(backend, ops.ResendConfirmationEmail, { input: { email: ALICE.email } })
    expect(again.data).toEqual({ resendConfirmationEmail: true })
  })

  it('delays a reply so that a later request overtakes it', async () => {
    // This delay runs on real time, not on `clock`.
    backend.delayNext('/api/status', 150)
    const order: string[] = []
    const slow = fetch(`${backend.url}api/status`).then(() => order.push('slow'))
    // Gives the first request time to arrive and take the single planned delay; otherwise the
    // second might take it. About 130 ms of the delay remain for the second to overtake.
    await new Promise((resolve) => setTimeout(resolve, 20))
    const fast = fetch(`${backend.url}api/status`).then(() => order.push('fast'))
    await Promise.all([slow, fast])
    expect(order).toEqual(['fast', 'slow'])
  })
})
