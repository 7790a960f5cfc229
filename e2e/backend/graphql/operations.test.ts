/*
 * Runs the GraphQL operations end to end against a started backend, sending the documents of
 * sampleOperations as a client would and comparing replies, error codes and stored state. One
 * backend serves nearly all tests; it is reset after each, and its time comes from a clock
 * variable that tests move forward by hand, so timestamps can be compared exactly. Tests seed
 * accounts and rows directly through backend.state when creation is not the subject, then act
 * through the API and look at the state again.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import { startBackend, type Backend } from '../server'
import { errorCodes, graphqlPost, postJson } from '../testing'
import { sampleOperations as ops } from './sampleOperations'

/**
 * The password meets the rule with 14 characters, both letter cases, digits and a symbol, so a
 * refusal in a test comes from what that test changes.
 */
const ALICE = { email: 'alice@example.org', password: 'Secret-pass-01', firstName: 'Alice', lastName: 'Tremblay' }
const START = Date.parse('2027-01-01T12:00:00Z')

let backend: Backend
/**
 * Milliseconds, as Date.now would give them, whereas the rows are stamped in whole seconds.
 */
let clock = START
/**
 * The time the backend stamps on a write made now. It is read at the moment of the call, so
 * expected values must be built before the clock moves on.
 */
const seconds = () => Math.floor(clock / 1000)

beforeAll(async () => {
  // Passes a function rather than a value, so that a later change of clock reaches the running
  // backend.
  backend = await startBackend({ now: () => clock })
})
afterAll(() => backend.stop())
// Both are put back: accounts, rows and mails left behind would break the counts in later tests,
// and a moved clock would shift their timestamps.
afterEach(() => {
  backend.reset()
  clock = START
})

/**
 * Seeds the account and issues a token without the login route, which would refuse an unconfirmed
 * account. The lookup uses the seeded address, if one is given, so that an override still finds
 * its account.
 */
function aliceToken(seed: Partial<typeof ALICE> & { confirmed?: boolean } = {}): string {
  backend.state.addAccount({ ...ALICE, ...seed })
  return backend.state.tokensFor(seed.email ?? ALICE.email).token
}

/**
 * Tests read the status: 200 for a login, 401 for wrong credentials, 403 for an account still
 * unconfirmed.
 */
const login = (username: string, password: string) => postJson(backend, '/account/get-token', { username, password })

describe('account creation and confirmation', () => {
  it('creates an unconfirmed account, mails its link, and confirms it once', async () => {
    const created = await graphqlPost(backend, ops.CreateUserAccount, { input: { ...ALICE } })
    expect(created.data).toEqual({ createUserAccount: { user: { id: expect.any(String) } } })
    // The password is right, so the 403 comes from the missing confirmation alone.
    expect((await login(ALICE.email, ALICE.password)).status).toBe(403)

    const mail = backend.state.lastMail(ALICE.email, 'confirm-email')!
    // The address is percent-encoded in the link, hence %40 for "@".
    expect(mail.path).toBe(`/mon-compte/confirmation?email=alice%40example.org&token=${mail.token}`)
    const link = { email: ALICE.email, token: mail.token }
    // A function, because the same question is asked before and after the confirmation and must
    // get different answers.
    const verify = () => graphqlPost(backend, ops.VerifyToken, { ...link, type: 'CONFIRM_EMAIL' })
    expect((await verify()).data).toEqual({ verifyToken: { status: 'VALID' } })

    expect((await graphqlPost(backend, ops.ConfirmEmail, { input: link })).data).toEqual({ confirmEmail: true })
    expect((await login(ALICE.email, ALICE.password)).status).toBe(200)
    // The link is spent by now, yet its token still identifies the account, which is what allows
    // CONFIRMED instead of INVALID.
    expect((await verify()).data).toEqual({ verifyToken: { status: 'CONFIRMED' } })
    expect(errorCodes(await graphqlPost(backend, ops.ConfirmEmail, { input: link }))).toEqual(['NO_NEED_TO_CONFIRM'])
  })

  // Each change breaks one rule only. The first address differs from the seeded one by letter case
  // alone, so it also shows that the lookup ignores case. The second password has every kind of
  // character but is 8 long.
  it.each([
    ['an address already used', { email: 'ALICE@example.org' }, 'EMAIL_ALREADY_USED'],
    ['a password the rule refuses', { email: 'bob@example.org', password: 'short1!A' }, 'WEAK_PASSWORD'],
    ['a malformed address', { email: 'bob' }, 'BAD_USER_INPUT'],
  ])('refuses a creation with %s', async (_case, change, code) => {
    backend.state.addAccount(ALICE)
    const reply = await graphqlPost(backend, ops.CreateUserAccount, { input: { ...ALICE, ...change } })
    expect(errorCodes(reply)).toEqual([code])
    // Only the seeded account is left, which shows that the refusal stored nothing.
    expect(backend.state.accounts.size).toBe(1)
  })

  // The second column picks how the token is spoiled in the test body; null stands for sending
  // none.
  it.each([
    ['a token of another kind', 'reset-password'],
    ['an absent token', null],
    ['an expired token', 'expired'],
  ])('calls a confirmation link with %s INVALID', async (_case, variant) => {
    backend.state.addAccount({ ...ALICE, confirmed: false })
    let token: string | null = backend.state.lastMail(ALICE.email, 'confirm-email')!.token
    // A genuine, unused token for the same account and address, so the kind of link is the only
    // thing wrong with it.
    if (variant === 'reset-password') token = backend.state.sendLink('reset-password', backend.state.account(ALICE.email), ALICE.email).token
    if (variant === null) token = null
    // Moves time on by 25 hours, or 90,000,000 ms, which is past the life of a confirmation link.
    if (variant === 'expired') clock += 25 * 3600_000
    const reply = await graphqlPost(backend, ops.VerifyToken, { email: ALICE.email, token, type: 'CONFIRM_EMAIL' })
    expect(reply.data).toEqual({ verifyToken: { status: 'INVALID' } })
    // Asking about the link and using it must agree, so the same token goes through the mutation
    // as well.
    expect(errorCodes(await graphqlPost(backend, ops.ConfirmEmail, { input: { email: ALICE.email, token } }))).toEqual(['INVALID_TOKEN'])
  })

  it('resends a confirmation link to an unconfirmed account, and answers the same for an unknown address', async () => {
    backend.state.addAccount({ ...ALICE, confirmed: false })
    const reply = await graphqlPost(backend, ops.ResendConfirmationEmail, { input: { email: ALICE.email } })
    expect(reply.data).toEqual({ resendConfirmationEmail: true })
    // One mail comes from seeding the unconfirmed account, the other from the resend.
    expect(backend.state.mails.filter((mail) => mail.kind === 'confirm-email')).toHaveLength(2)

    const unknown = await graphqlPost(backend, ops.ResendConfirmationEmail, { input: { email: 'nobody@example.org' } })
    expect(unknown.data).toEqual({ resendConfirmationEmail: true })
    // The count has not moved: the unknown address got the same reply, but no mail was made.
    expect(backend.state.mails).toHaveLength(2)
  })

  it('can give error codes in a codes list instead', async () => {
    // Needs a backend of its own, since the shared one was started with the default error style.
    // The finally block stops it even when an expectation fails, as afterAll knows only the shared
    // one.
    const listed = await startBackend({ errorCodeStyle: 'codes' })
    try {
      listed.state.addAccount(ALICE)
      const { token } = listed.state.tokensFor(ALICE.email)
      const reply = await graphqlPost(listed, ops.ChangePassword, { input: { currentPassword: 'nope', newPassword: 'Another-pass-02' } }, token)
      // Compares the whole extensions object, so a leftover single code beside the list would fail
      // the test.
      expect(reply.errors?.[0].extensions).toEqual({ codes: ['WRONG_PASSWORD'] })
    } finally {
      await listed.stop()
    }
  })
})

describe('passwords, address and profile', () => {
  it('resets a forgotten password through the mailed link, which then ends the old sessions', async () => {
    // Starts unconfirmed so that the successful login further down also proves that the reset
    // confirmed the address.
    const oldToken = aliceToken({ confirmed: false })
    expect((await graphqlPost(backend, ops.SendPasswordReset, { input: { email: ALICE.email } })).data).toEqual({ sendPasswordReset: true })
    const mail = backend.state.lastMail(ALICE.email, 'reset-password')!
    expect(mail.path.startsWith('/mon-compte/reinitialisation-mot-de-passe?')).toBe(true)
    const verify = await graphqlPost(backend, ops.VerifyToken, { email: ALICE.email, token: mail.token, type: 'RESET_PASSWORD' })
    expect(verify.data).toEqual({ verifyToken: { status: 'VALID' } })

    const input = { emailAddress: ALICE.email, newPassword: 'Brand-new-pass-9', token: mail.token }
    expect((await graphqlPost(backend, ops.ResetPassword, { input })).errors).toBeUndefined()
    expect((await login(ALICE.email, 'Brand-new-pass-9')).status).toBe(200)
    // The old password must stop working, not merely be joined by the new one.
    expect((await login(ALICE.email, ALICE.password)).status).toBe(401)
    // This token was issued before the reset, so its refusal shows that the sessions were revoked.
    expect(errorCodes(await graphqlPost(backend, ops.GetUserProfile, undefined, oldToken))).toEqual(['UNAUTHENTICATED'])
    // The link works once.
    expect(errorCodes(await graphqlPost(backend, ops.ResetPassword, { input }))).toEqual(['INVALID_TOKEN'])
  })

  it('changes the password with the current one and keeps the session', async () => {
    const token = aliceToken()
    // The wrong attempt comes first, and the next call still succeeds with the original password,
    // so a refusal changes nothing.
    const wrong = await graphqlPost(backend, ops.ChangePassword, { input: { currentPassword: 'nope', newPassword: 'Another-pass-02' } }, token)
    expect(errorCodes(wrong)).toEqual(['WRONG_PASSWORD'])
    const changed = await graphqlPost(backend, ops.ChangePassword, { input: { currentPassword: ALICE.password, newPassword: 'Another-pass-02' } }, token)
    expect(changed.errors).toBeUndefined()
    expect((await login(ALICE.email, 'Another-pass-02')).status).toBe(200)
    // Uses the token issued before the change, which resetPassword would have ended.
    expect((await graphqlPost(backend, ops.GetUserProfileEmail, undefined, token)).errors).toBeUndefined()
  })

  it('changes the address only once the link mailed to the new one is followed', async () => {
    const token = aliceToken()
    expect((await graphqlPost(backend, ops.ChangeEmail, { input: { newEmail: 'alice@new.example' } }, token)).data).toEqual({ changeEmail: true })
    // The request alone must leave the account reachable under its old address.
    expect(backend.state.account(ALICE.email)).toBeTruthy()
    const mail = backend.state.lastMail('alice@new.example', 'change-email')!
    // Sent without a bearer token: the link may be opened on a device where the user is not logged
    // in.
    const confirmed = await graphqlPost(backend, ops.ConfirmChangeEmail, { input: { newEmail: 'alice@new.example', token: mail.token } })
    expect(confirmed.data).toEqual({ confirmChangeEmail: { user: { id: expect.any(String), email: 'alice@new.example' } } })
    expect((await login('alice@new.example', ALICE.password)).status).toBe(200)
    // The old address no longer leads to any account, so the login fails like one with wrong
    // credentials.
    expect((await login(ALICE.email, ALICE.password)).status).toBe(401)
  })

  it('refuses a change to an address another account uses', async () => {
    const token = aliceToken()
    backend.state.addAccount({ ...ALICE, email: 'bob@example.org' })
    expect(errorCodes(await graphqlPost(backend, ops.ChangeEmail, { input: { newEmail: 'bob@example.org' } }, token))).toEqual(['EMAIL_ALREADY_USED'])
    // The check happens before the mail is made, so the other account's owner receives nothing.
    expect(backend.state.mails).toEqual([])
  })

  it("updates the caller's own profile only", async () => {
    const token = aliceToken()
    // The id is generated by the backend, so it has to be asked for before it can be sent back in
    // the update.
    const me = await graphqlPost<{ me: { id: string } }>(backend, ops.GetMeProfile, undefined, token)
    const input = { userId: me.data!.me.id, firstName: { value: 'Alicia' }, lastName: { value: 'Roy' } }
    const updated = await graphqlPost(backend, ops.UpdateProfile, { input }, token)
    expect(updated.data).toEqual({ updateUserProfile: { user: { id: input.userId, profile: { id: expect.any(String), firstName: 'Alicia', lastName: 'Roy' } } } })

    backend.state.addAccount({ ...ALICE, email: 'bob@example.org' })
    const bob = backend.state.tokensFor('bob@example.org').token
    // The same input with Alice's id is sent with Bob's token, so only the ownership check can
    // refuse it.
    expect(errorCodes(await graphqlPost(backend, ops.UpdateProfile, { input }, bob))).toEqual(['FORBIDDEN'])
  })

  it('deletes the account with its data and sessions', async () => {
    const token = aliceToken()
    // Gives the account some data, without which the empty report store below would prove nothing.
    backend.state.addReport(ALICE.email, { id: 'r1', data: '{}' })
    const deleted = await graphqlPost(backend, ops.DeleteAccount, { input: { delete: true } }, token)
    expect(deleted.data).toEqual({ deleteAccount: { success: true } })
    expect(backend.state.findAccount(ALICE.email)).toBeUndefined()
    expect(backend.state.reports.size).toBe(0)
    // The token is unexpired; it fails because its account and sessions are gone.
    expect(errorCodes(await graphqlPost(backend, ops.GetUserProfile, undefined, token))).toEqual(['UNAUTHENTICATED'])
  })
})

describe('reports', () => {
  // The text contains the current second, so two calls with one name are equal only while the
  // clock stands still.
  const record = (name: string) => JSON.stringify({ id: 'r1', name, lastUpdateTimestamp: seconds() })

  it('creates, lists, updates, fetches and deletes a report, stamping each write with its time', async () => {
    const token = aliceToken()
    const created = await graphqlPost(backend, ops.CreateReport, { input: { reportId: 'r1', data: record('Atelier'), isArchived: false } }, token)
    expect(created.data).toEqual({ createReport: { report: { lastSyncTimestamp: seconds() } } })
    // A creation sent again never writes over the row.
    const again = await graphqlPost(backend, ops.CreateReport, { input: { reportId: 'r1', data: record('Autre'), isArchived: true } }, token)
    expect(errorCodes(again)).toEqual(['REPORT_EXISTS'])
    // Name, archive flag and stamp are those of the first creation, so nothing of the refused one
    // was written.
    expect(backend.state.reportsOf(ALICE.email)).toMatchObject([{ data: record('Atelier'), isArchived: false, lastSyncTimestamp: seconds() }])

    // Five seconds later, so that the update's stamp differs from the creation's.
    clock += 5_000
    // The record carries no lastSyncTimestamp to compare with the row, and the update is forced,
    // so staleness plays no part here.
    const update = { reportId: 'r1', data: record('Atelier B'), isArchived: { value: true }, forceUpdate: { value: true } }
    expect((await graphqlPost(backend, ops.UpdateReport, { input: update }, token)).data).toEqual({ updateReport: { report: { lastSyncTimestamp: seconds() } } })

    // Built after the clock moved, so that both the stamp and the time inside data match the
    // update. It is kept as a constant because the clock moves again before it is reused.
    const row = { id: 'r1', data: record('Atelier B'), isArchived: true, isDeleted: false, lastSyncTimestamp: seconds() }
    expect((await graphqlPost(backend, ops.GetMeReports, undefined, token)).data).toEqual({ me: { id: expect.any(String), reports: [row] } })
    expect((await graphqlPost(backend, ops.GetReport, { id: 'r1' }, token)).data).toEqual({ report: row })

    clock += 5_000
    expect((await graphqlPost(backend, ops.DeleteReport, { input: { reportId: 'r1' } }, token)).data).toEqual({ deleteReport: { report: { lastSyncTimestamp: seconds() } } })
    // A deletion keeps the row and its data and changes only the flag and the stamp, which lets
    // other devices learn of it.
    expect(backend.state.reportsOf(ALICE.email)).toEqual([{ ...row, isDeleted: true, lastSyncTimestamp: seconds() }])
    // The two writes fail differently on a deleted row: an update finds no report, while a create
    // is told that the id was deleted.
    expect(errorCodes(await graphqlPost(backend, ops.UpdateReport, { input: update }, token))).toEqual(['NOT_FOUND'])
    expect(errorCodes(await graphqlPost(backend, ops.CreateReport, { input: { reportId: 'r1', data: '{}' } }, token))).toEqual(['REPORT_DELETED'])
  })

  // With the clock fixed at second T, the row starts at T. An update based on T is accepted and
  // stamped T+1, since the stamp must rise even within one second. A second one based on T is now
  // older than the row and conflicts; forced, it passes as T+2. With the check switched off, even
  // base 0 is accepted, as T+3.
  it('refuses an update made from an older version than the row, unless forced, and keeps writes of one second ordered', async () => {
    const token = aliceToken()
    backend.state.addReport(ALICE.email, { id: 'r1', data: '{}', lastSyncTimestamp: seconds() })
    // The version an update was made from travels inside the data text, as lastSyncTimestamp, and
    // not as a field of the input.
    const made = (base: number) => JSON.stringify({ id: 'r1', name: 'Ici', lastSyncTimestamp: base })
    const update = (base: number, force = false) =>
      graphqlPost(backend, ops.UpdateReport, { input: { reportId: 'r1', data: made(base), ...(force ? { forceUpdate: { value: true } } : {}) } }, token)
    expect((await update(seconds())).data).toEqual({ updateReport: { report: { lastSyncTimestamp: seconds() + 1 } } })
    expect(errorCodes(await update(seconds()))).toEqual(['REPORT_CONFLICT'])
    expect((await update(seconds(), true)).data).toEqual({ updateReport: { report: { lastSyncTimestamp: seconds() + 2 } } })
    backend.state.options.refuseStaleUpdates = false
    expect((await update(0)).data).toEqual({ updateReport: { report: { lastSyncTimestamp: seconds() + 3 } } })
    // The backend is shared, so the option is put back for the tests that follow.
    backend.state.options.refuseStaleUpdates = true
  })

  it("keeps each account's reports apart", async () => {
    aliceToken()
    backend.state.addReport(ALICE.email, { id: 'r1', data: '{}' })
    backend.state.addAccount({ ...ALICE, email: 'bob@example.org' })
    const bob = backend.state.tokensFor('bob@example.org').token
    // Another account's report looks just like a missing one: null when fetched, NOT_FOUND when
    // deleted.
    expect((await graphqlPost(backend, ops.GetReport, { id: 'r1' }, bob)).data).toEqual({ report: null })
    expect(errorCodes(await graphqlPost(backend, ops.DeleteReport, { input: { reportId: 'r1' } }, bob))).toEqual(['NOT_FOUND'])
  })

  it('refuses data that is not JSON text, since every pull parses it back', async () => {
    const token = aliceToken()
    // The text is cut off after the colon, so it is a valid GraphQL string but not valid JSON.
    const reply = await graphqlPost(backend, ops.CreateReport, { input: { reportId: 'r1', data: '{"id":', isArchived: false } }, token)
    expect(errorCodes(reply)).toEqual(['BAD_USER_INPUT'])
    expect(backend.state.reportsOf(ALICE.email)).toEqual([])
  })

  it('needs a token for every report operation', async () => {
    aliceToken()
    // The pairs are typed as const so that each document keeps its own variables type in the loop.
    for (const [document, variables] of [
      [ops.GetMeReports, undefined],
      [ops.GetReport, { id: 'r1' }],
      [ops.CreateReport, { input: { reportId: 'r1', data: '{}' } }],
    ] as const) {
      // No token is passed, so each operation must be refused before it looks at any report.
      expect(errorCodes(await graphqlPost(backend, document, variables))).toEqual(['UNAUTHENTICATED'])
    }
    // Shows that the refused creation did not write before failing.
    expect(backend.state.reportsOf(ALICE.email)).toEqual([])
  })
})

describe('files', () => {
  it('lists the registered files, gives no address once deleted, and frees the bytes', async () => {
    const token = aliceToken()
    // Seeds the row and its bytes together, in place of an upload followed by createFile.
    const row = backend.state.addFile(ALICE.email, { id: 'files/reports/r1/photos/p1', filename: 'p1', folder: 'reports/r1/photos', format: 'png', bytes: Buffer.from('png') })
    const listed = await graphqlPost(backend, ops.GetMeFiles, undefined, token)
    // The match is exact: the listing asks for no url, and a timestamp that was never given comes
    // back as null.
    expect(listed.data).toEqual({
      me: { id: expect.any(String), files: [{ id: row.id, filename: 'p1', folder: 'reports/r1/photos', format: 'png', lastUpdateTimestamp: null, lastSyncTimestamp: seconds(), isDeleted: false }] },
    })

    clock += 2_000
    expect((await graphqlPost(backend, ops.DeleteFile, { input: { fileId: row.id } }, token)).data).toEqual({ deleteFile: { file: { lastSyncTimestamp: seconds() } } })
    // A deleted file can still be fetched by id, but has no address any more.
    expect((await graphqlPost(backend, ops.GetFile, { id: row.id }, token)).data).toEqual({ file: { id: row.id, url: null } })
    // The row stays as a marker while the stored bytes are released.
    expect(backend.state.blobs.has(row.blobName)).toBe(false)
    expect(errorCodes(await graphqlPost(backend, ops.DeleteFile, { input: { fileId: 'files/none' } }, token))).toEqual(['NOT_FOUND'])
  })
})

describe('bookmarks', () => {
  it('creates a bookmark once, keeps the first data on a second create, and marks a deletion', async () => {
    const token = aliceToken()
    const input = { bookmarkId: 'b1', data: JSON.stringify({ id: 'b1', name: 'Favoris' }) }
    const first = await graphqlPost(backend, ops.CreateBookmark, { input }, token)
    expect(first.data).toEqual({ createBookmark: { bookmark: { lastSyncTimestamp: seconds() } } })
    // Kept aside because the clock moves next, and the repeated create must answer with this
    // earlier time.
    const created = seconds()

    clock += 3_000
    const again = await graphqlPost(backend, ops.CreateBookmark, { input: { ...input, data: '{"id":"b1","name":"Autre"}' } }, token)
    // The stamp of the first creation, three seconds old by now, shows that the existing row was
    // returned and not written again.
    expect(again.data).toEqual({ createBookmark: { bookmark: { lastSyncTimestamp: created } } })

    await graphqlPost(backend, ops.DeleteBookmark, { input: { bookmarkId: 'b1' } }, token)
    const listed = await graphqlPost(backend, ops.GetMeBookmarks, undefined, token)
    // The listing holds the first data, not "Autre", next to the deletion mark and the later stamp
    // that the deletion set.
    expect(listed.data).toEqual({ me: { id: expect.any(String), bookmarks: [{ id: 'b1', data: input.data, isDeleted: true, lastSyncTimestamp: seconds() }] } })
  })
})
