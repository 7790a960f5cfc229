/*
 * Runs the real store against a fake GraphQL client under a frozen clock. Each test sets the login
 * and connection with `online`, changes the favourites through dispatched actions, then lets
 * pending requests finish with `settle`. The outcome is read from three places: the stored list,
 * the operations sent and the notices pushed. The fake backend is steered by `rows` and `failing`,
 * which a test sets before the action that should meet them. A `lastSyncTimestamp` of 0 marks a
 * favourite the backend has never confirmed, and much of the behaviour turns on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createStore, type AppStore } from './index'
import type { Bookmark } from './bookmarks'
import type { Notification } from './notifications'
import type { GraphqlClient } from '@/account/graphqlClient'
import { BOOKMARK_PULL_FAILED_NOTICE, BOOKMARK_PUSH_FAILED_NOTICE } from '@/themes/bookmarks/bookmarkRules'

// The favourites store with a fake GraphQL client that records what it is sent.

const NOW = new Date('2027-03-10T14:30:00Z').getTime()
/**
 * Favourites are stamped in seconds, whereas the fake clock is set in milliseconds.
 */
const NOW_S = NOW / 1000

interface Sent {
  operation: string
  variables: Record<string, unknown>
}

type Reply = { data?: unknown; error?: { message: string; graphQLErrors: [] } }

/**
 * Queries and mutations share one `run`, so `sent` holds both in the order they were made. Nothing
 * is recorded until `toPromise` is called.
 */
function fakeClient(answer: (operation: string, variables: Record<string, unknown>) => Reply | Promise<Reply>) {
  const sent: Sent[] = []
  const run = (document: unknown, variables: Record<string, unknown>) => ({
    toPromise: async () => {
      // The operation is known only by the name written in the document; an unnamed one would make
      // the match null and throw here.
      const operation = /(?:query|mutation)\s+(\w+)/.exec(String(document))![1]
      // Recorded before the answer is worked out, so a request that fails still counts as sent.
      sent.push({ operation, variables })
      return answer(operation, variables)
    },
  })
  return { client: { query: run, mutation: run } as unknown as GraphqlClient, sent }
}

let store: AppStore
let notices: Notification[]
let sent: Sent[]
/**
 * What `GetMe` returns as the account's favourites; null imitates a reply without a list.
 */
let rows: { id: string; data: string; isDeleted: boolean; lastSyncTimestamp: number }[] | null
let failing: string[]

/**
 * Reads the raw state, which includes favourites hidden as deleted; the store's getters leave
 * those out.
 */
const list = () => (store.state.bookmarks as { bookmarks: Bookmark[] }).bookmarks
/**
 * Advancing by zero runs the timers already due and lets pending promise callbacks finish, without
 * moving the clock the timestamps rely on.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
  store = createStore()
  notices = []
  rows = []
  failing = []
  // The callback reads `failing` and `rows` when a request arrives, so a test may reassign them
  // after this setup.
  const fake = fakeClient((operation, variables) => {
    if (failing.includes(operation)) return { error: { message: 'Network error', graphQLErrors: [] } }
    if (operation === 'GetMe') return { data: { me: { id: 'me', bookmarks: rows } } }
    const input = variables.input as { bookmarkId: string }
    const field = operation === 'CreateBookmark' ? 'createBookmark' : 'deleteBookmark'
    // The reply time is five seconds ahead of the device clock, so a stored `NOW_S + 5` can only
    // have come from the backend.
    return { data: { [field]: { bookmark: { id: input.bookmarkId, lastSyncTimestamp: NOW_S + 5 } } } }
  })
  sent = fake.sent
  ;(store as unknown as Record<string, unknown>).$app = { graphqlClient: fake.client }
  store.subscribeAction((action) => {
    if (action.type === 'notifications/push') notices.push(action.payload as Notification)
  })
  // The toast queue is not under test.
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Both tokens are needed for the store to count as logged in; null clears them. The two switches
 * are separate because a request needs both.
 */
function online(loggedIn = true, connected = true) {
  store.commit('auth/setLoggedStatus', loggedIn ? { token: 't', refreshToken: 'r' } : null)
  store.commit('networkStatus/setConneceted', connected)
}

/**
 * Returns what the action resolved with, then settles, so that a create request has ended before
 * the test reads the list or `sent`.
 */
async function add(fields: Record<string, unknown> = { name: 'Trousse', slug: 'secourisme' }): Promise<Bookmark> {
  const stored = (await store.dispatch('bookmarks/add', fields)) as Bookmark
  await settle()
  return stored
}

describe('adding a favourite', () => {
  it('fills the defaults and keeps its own copies of the step and the answers', async () => {
    online(false)
    const values: Record<string, unknown> = { where: { value: 'car', title: 'En voiture' } }
    const step = { key: 'summary', title: 'Résumé' }
    const stored = await add({ name: 'Trousse', slug: 'secourisme', color: 'red', icon: 'secourisme', step, values })
    // Changes the caller's objects after the call; the expected values below hold only if the
    // store kept copies.
    values.where = 'changed'
    step.title = 'changed'
    expect(stored).toEqual({
      id: expect.stringMatching(/^[0-9a-f-]{36}$/),
      name: 'Trousse',
      slug: 'secourisme',
      color: 'red',
      icon: 'secourisme',
      step: { key: 'summary', title: 'Résumé' },
      values: { where: { value: 'car', title: 'En voiture' } },
      deleted: false,
      lastSyncTimestamp: 0,
      lastUpdateTimestamp: NOW_S,
    })
    expect(sent).toEqual([])
  })

  // The default name replaces a missing name only; an empty one is kept as given.
  it.each([
    [{}, 'Favoris'],
    [{ name: '' }, ''],
  ])('named %j gives %j', async (fields, name) => {
    expect((await add(fields)).name).toBe(name)
  })

  it('is created on the backend at once when logged in and online, and keeps the reply time', async () => {
    online()
    const stored = await add()
    expect(sent.map((s) => s.operation)).toEqual(['CreateBookmark'])
    const input = sent[0].variables.input as { bookmarkId: string; data: string }
    expect(input.bookmarkId).toBe(stored.id)
    // The data sent still says 0, since the sync time is known only from the reply, which then
    // sets `NOW_S + 5` on the stored favourite.
    expect(JSON.parse(input.data)).toMatchObject({ id: stored.id, name: 'Trousse', lastSyncTimestamp: 0 })
    expect(list()[0].lastSyncTimestamp).toBe(NOW_S + 5)
  })

  it.each([
    ['logged out', false, true],
    ['offline', true, false],
  ])('is kept on the device only while %s', async (_label, loggedIn, connected) => {
    online(loggedIn, connected)
    await add()
    expect(sent).toEqual([])
    expect(list()[0].lastSyncTimestamp).toBe(0)
  })

  // Keeping 0 is what lets a later synchronisation create it again; a failed request must not look
  // like a confirmed one.
  it('stays unsynchronised after a failed create, with the red notice', async () => {
    online()
    failing = ['CreateBookmark']
    await add()
    expect(list()[0].lastSyncTimestamp).toBe(0)
    expect(notices).toEqual([{ text: BOOKMARK_PUSH_FAILED_NOTICE, cssClass: 'color-theme-red' }])
  })
})

describe('deleting a favourite', () => {
  // Added while logged out, so its sync time is 0 and the backend has nothing to delete. The login
  // comes before the removal to show that the missing request is due to that 0 and not to being
  // offline.
  it('drops a favourite never synchronised without any request', async () => {
    online(false)
    const stored = await add()
    online()
    await store.dispatch('bookmarks/removeBookmarkById', stored.id)
    await settle()
    expect(list()).toEqual([])
    expect(sent).toEqual([])
  })

  it('hides a synchronised favourite at once and drops it once the backend deleted it', async () => {
    online()
    const stored = await add()
    // Emptied in place, because the fake client goes on pushing to this same array; a new array
    // would receive nothing.
    sent.length = 0
    online(true, false)
    await store.dispatch('bookmarks/removeBookmarkById', stored.id)
    await settle()
    expect(store.getters['bookmarks/getAllBookmarks']).toEqual([])
    expect(store.getters['bookmarks/getBookmarkById'](stored.id)).toBeUndefined()
    // The entry stays in the raw list as the only record that a deletion is still owed to the
    // backend.
    expect(list()).toHaveLength(1)
    expect(sent).toEqual([])

    online()
    // The account still reports the favourite as present. The pull must not bring it back, and the
    // deletion is pushed after it.
    rows = [{ id: stored.id, data: JSON.stringify(stored), isDeleted: false, lastSyncTimestamp: NOW_S + 5 }]
    await store.dispatch('bookmarks/syncBookmarks')
    await settle()
    expect(sent.map((s) => s.operation)).toEqual(['GetMe', 'DeleteBookmark'])
    expect(list()).toEqual([])
  })

  it('sends the deletion even when the device clock stamped it before the backend time', async () => {
    online()
    const stored = await add()
    // The backend's clock runs ahead: its time of the create is later than the deletion.
    store.commit('bookmarks/setLastSyncTimestamp', { bookmarkId: stored.id, lastSyncTimestamp: NOW_S + 3600 })
    // The deletion is stamped `NOW_S`, an hour before the sync time set above. Comparing the two
    // times would judge the favourite up to date and leave it on the account.
    await store.dispatch('bookmarks/removeBookmarkById', stored.id)
    await settle()
    expect(sent.map((s) => s.operation)).toEqual(['CreateBookmark', 'DeleteBookmark'])
    expect(list()).toEqual([])
  })

  it('keeps a hidden favourite whose delete failed, for the next synchronisation', async () => {
    online()
    const stored = await add()
    failing = ['DeleteBookmark']
    await store.dispatch('bookmarks/removeBookmarkById', stored.id)
    await settle()
    expect(list()).toMatchObject([{ id: stored.id, deleted: true }])
    expect(notices.map((n) => n.text)).toEqual([BOOKMARK_PUSH_FAILED_NOTICE])
  })

  // While logged out, the first call leaves the entry in the raw list and the second takes it out.
  it('leaves the list on a second call, and ignores an unknown id', async () => {
    online(false)
    const stored = await add()
    await store.dispatch('bookmarks/removeBookmarkById', 'unknown')
    await store.dispatch('bookmarks/removeBookmarkById', stored.id)
    expect(list()).toHaveLength(1)
    await store.dispatch('bookmarks/removeBookmarkById', stored.id)
    expect(list()).toEqual([])
  })
})

describe('the full synchronisation', () => {
  // A string is passed through as it is, which allows unreadable JSON; anything else is
  // serialised. The default time lies 100 seconds before the device clock.
  const row = (id: string, data: unknown, extra: Partial<{ isDeleted: boolean; lastSyncTimestamp: number }> = {}) => ({
    id,
    data: typeof data === 'string' ? data : JSON.stringify(data),
    isDeleted: false,
    lastSyncTimestamp: NOW_S - 100,
    ...extra,
  })

  it('adds the account favourites the device lacks without sending them back, and creates the local ones', async () => {
    online(false)
    const local = await add({ name: 'Local' })
    online()
    rows = [row('remote', { id: 'remote', name: 'Sur le compte', slug: 'secourisme', step: { key: 'summary' }, lastUpdateTimestamp: NOW_S - 200 })]
    await store.dispatch('bookmarks/syncBookmarks')
    await settle()
    // The pulled favourite keeps its row's time, `NOW_S - 100`, so it counts as synchronised and
    // is not sent back. Only the local one, at 0, is created and takes the reply's time.
    expect(list().map((b) => [b.id, b.name, b.lastSyncTimestamp])).toEqual([
      [local.id, 'Local', NOW_S + 5],
      ['remote', 'Sur le compte', NOW_S - 100],
    ])
    expect(sent.map((s) => s.operation)).toEqual(['GetMe', 'CreateBookmark'])
  })

  // The backend's deletion wins over a local copy nobody deleted, and no `DeleteBookmark` follows,
  // as there is nothing left to delete.
  it('removes a local favourite that the backend marks deleted, even one not deleted here', async () => {
    online()
    const stored = await add()
    sent.length = 0
    rows = [row(stored.id, stored, { isDeleted: true })]
    await store.dispatch('bookmarks/syncBookmarks')
    await settle()
    expect(list()).toEqual([])
    expect(sent.map((s) => s.operation)).toEqual(['GetMe'])
  })

  it('keeps only well-typed fields of a row and takes the row id, not the one in its data', async () => {
    online()
    // Each field is wrong in its own way: a number as name falls back to "Favoris", a string as
    // step and an array as values become empty records, and the unknown `extra` is dropped.
    rows = [row('remote', { id: 'other', name: 42, slug: 'secourisme', step: 'not a step', values: [1], extra: '<b>' })]
    await store.dispatch('bookmarks/syncBookmarks')
    expect(list()).toEqual([
      {
        id: 'remote',
        name: 'Favoris',
        slug: 'secourisme',
        color: '',
        icon: '',
        step: {},
        values: {},
        deleted: false,
        lastUpdateTimestamp: 0,
        lastSyncTimestamp: NOW_S - 100,
      },
    ])
  })

  // The second member of each row is a function, since the outer variables must be set during the
  // test, after `beforeEach` has reset them.
  it.each([
    ['the query fails', () => (failing = ['GetMe'])],
    ['the reply has no list', () => (rows = null)],
    ['a row is not JSON', () => (rows = [row('a', { id: 'a' }), row('b', '{not json'), row('c', { id: 'c' })])],
    ['a row is JSON but no record', () => (rows = [row('a', { id: 'a' }), row('b', '[1, 2]')])],
  ])('shows the red notice and pushes nothing when %s', async (_label, arrange) => {
    online(false)
    // Gives the synchronisation something to push: with this favourite waiting at 0, a lone
    // `GetMe` proves that a failed pull stops the push.
    await add({ name: 'Local' })
    online()
    arrange()
    await store.dispatch('bookmarks/syncBookmarks')
    await settle()
    expect(notices).toEqual([{ text: BOOKMARK_PULL_FAILED_NOTICE, cssClass: 'color-theme-red' }])
    expect(sent.map((s) => s.operation)).toEqual(['GetMe'])
    // Rows merged before the unreadable one stay merged.
    expect(list().map((b) => b.id).slice(1)).toEqual(rows && rows.length > 1 ? ['a'] : [])
  })

  it('does nothing while logged out', async () => {
    online(false)
    await store.dispatch('bookmarks/syncBookmarks')
    expect(sent).toEqual([])
  })
})
