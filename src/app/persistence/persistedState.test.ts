/*
 * Runs the persisted state against a real store and a fake platform whose stored entries the tests
 * can fill and inspect. A typical test seeds the entries, installs, waits for `restored` or
 * `whenIdle`, then checks the store, the stored text and the notices shown. Seeding comes before
 * installing because the install starts the read. The groups cover the restore, the gating and
 * order of writes, the delayed saving of synchronisation marks, unreadable or refusing storage,
 * and the plugin that starts it all. Several tests replace a storage function to hold, slow or
 * fail one step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createStore, type AppStore } from '@/store'
import { setPlatformAdapters } from '@/app/platform'
import { createFakePlatform, type FakePlatform } from '@/test-support/fakePlatform'
import type { AppContext } from '@/app/startup/types'
import {
  PERSISTED_STATE_KEY,
  READ_FAILED_NOTICE,
  REFRESH_TOKEN_KEY,
  TOKEN_KEY,
  UNREADABLE_STATE_KEY_PREFIX,
  WRITE_FAILED_NOTICE,
  BOOKKEEPING_WRITE_PAUSE_MS,
  installPersistedState,
  resetStateRestored,
  whenStateRestored,
} from './persistedState'
import { ASIDE_REMOVED_NOTICE, UNREADABLE_DROPPED_NOTICE, UNREADABLE_NOTICE, UNREADABLE_PART_KEPT_NOTICE } from './unreadableCopies'
import { persistedStatePlugin } from './persistedStatePlugin'

interface Notice {
  text: string
  cssClass: string
}

/**
 * A promise settled from outside, which lets a test hold a storage read open, look at what happens
 * meanwhile and then let it finish.
 */
function deferred<T = void>() {
  // The promise executor runs synchronously, so both functions are assigned before the return; the
  // `!` tells the compiler so.
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/**
 * Replaced before each test. The helpers below read these variables when called, so a test can put
 * in a new `store` and go on using them.
 */
let platform: FakePlatform
let store: AppStore
let notices: Notice[]
const logger = { error: vi.fn() }

beforeEach(() => {
  platform = createFakePlatform()
  store = createStore()
  notices = []
  // Notices are recorded from the dispatched actions of this store; a store created later inside a
  // test is not watched.
  store.subscribeAction((action) => {
    if (action.type === 'notifications/push') notices.push(action.payload as Notice)
  })
  logger.error = vi.fn()
  // `whenStateRestored` is not tied to one install, so it is reset here; otherwise a restore
  // finished in an earlier test could answer for the next one.
  resetStateRestored()
})
afterEach(() => setPlatformAdapters(undefined))

/**
 * The clock is fixed at 1700, which makes the key of a copy set aside predictable: the prefix
 * followed by 1700.
 */
const install = () =>
  installPersistedState({ store, preferences: platform.preferences, secureStorage: platform.secureStorage, now: () => 1700, logger })

const state = () => store.state as {
  reports: { formatVersion: number; reports: Record<string, unknown>[] }
  bookmarks: { bookmarks: unknown[] }
  files: { files: unknown[] }
  auth: { isLoggedIn: boolean; token: string | null; refreshToken: string | null; fullname: string }
}
/**
 * Gives null when nothing is stored, because the fallback text 'null' parses to null.
 */
const storedDocument = () => JSON.parse(platform.preferenceEntries.get(PERSISTED_STATE_KEY) ?? 'null')
/**
 * Fills the entry directly instead of going through `preferences.set`, so seeding does not depend
 * on the write path under test.
 */
const seed = (document: unknown) => platform.preferenceEntries.set(PERSISTED_STATE_KEY, JSON.stringify(document))
const addReport = (id: string) => store.commit('reports/addReport', { id, name: id })

describe('restore', () => {
  it('a first start restores nothing; the first change writes format 3 without tokens', async () => {
    const persisted = install()
    await persisted.restored
    expect(state().reports).toEqual({ formatVersion: 3, reports: [] })
    // Restoring alone must not create an entry; the login below is what causes the first write.
    expect(platform.preferenceEntries.size).toBe(0)

    await store.dispatch('auth/login', { token: 't1', refreshToken: 'r1' })
    await persisted.whenIdle()
    expect(storedDocument()).toEqual({
      reports: { formatVersion: 3, reports: [] },
      bookmarks: { bookmarks: [] },
      auth: { isLoggedIn: true, fullname: '', profileId: null, dataOwnerId: null },
      files: { files: [] },
    })
    // Searches the raw text instead of the parsed `auth`, so a token stored anywhere in the
    // document would be found.
    expect(platform.preferenceEntries.get(PERSISTED_STATE_KEY)).not.toContain('t1')
    expect(Object.fromEntries(platform.secureEntries)).toEqual({ [TOKEN_KEY]: 't1', [REFRESH_TOKEN_KEY]: 'r1' })
  })

  it('merges the migrated document into the store and leaves the stored text until the next change', async () => {
    const old = {
      reports: { formatVersion: 2, reports: [{ id: 'a', type: { slug: 'cast' } }] },
      bookmarks: { bookmarks: [{ id: 'b' }] },
      auth: { isLoggedIn: true, fullname: 'Ada Roy' },
      files: { files: [{ path: 'files/x' }] },
    }
    seed(old)
    platform.secureEntries.set(TOKEN_KEY, 't').set(REFRESH_TOKEN_KEY, 'r')
    const persisted = install()
    // A change outside the four modules during the restore does not rewrite the document.
    store.commit('modal/setOpened', true)
    await persisted.restored
    expect(state().reports).toEqual({ formatVersion: 3, reports: [{ id: 'a', type: { slug: 'cast', showProgress: false } }] })
    expect(state().bookmarks.bookmarks).toEqual([{ id: 'b' }])
    expect(state().files.files).toEqual([{ path: 'files/x' }])
    // The tokens come from secure storage and the name from the document; `profileId` and
    // `dataOwnerId`, absent from both, keep the store's initial null.
    expect(state().auth).toEqual({ isLoggedIn: true, token: 't', refreshToken: 'r', fullname: 'Ada Roy', profileId: null, dataOwnerId: null })
    // Modules that are not persisted keep their state.
    expect((store.state as Record<string, unknown>).networkStatus).toEqual({ connected: true, connectionType: 'unknown' })
    await persisted.whenIdle()
    // The store now holds format 3 while the entry still holds format 2. Until something changes,
    // the next start has to migrate the same text again.
    expect(storedDocument()).toEqual(old)
  })

  // The stored document says logged in for each row, so a false result can only come from the
  // missing half of the token pair.
  it.each([
    ['both tokens', 't', 'r', true],
    ['the refresh token missing', 't', null, false],
    ['the access token missing', null, 'r', false],
  ])('a stored login with %s gives isLoggedIn %s', async (_name, token, refreshToken, loggedIn) => {
    seed({ auth: { isLoggedIn: true, fullname: 'Ada Roy' } })
    if (token) platform.secureEntries.set(TOKEN_KEY, token)
    if (refreshToken) platform.secureEntries.set(REFRESH_TOKEN_KEY, refreshToken)
    await install().restored
    expect(state().auth.isLoggedIn).toBe(loggedIn)
  })

  it('moves tokens found in an older document to secure storage and rewrites the document at once', async () => {
    seed({ reports: { formatVersion: 3, reports: [] }, auth: { isLoggedIn: true, token: 'old-t', refreshToken: 'old-r', fullname: 'Ada' } })
    const persisted = install()
    // Waits for `whenIdle` and not just `restored`, because the rewritten document is checked too
    // and no store change is made to trigger it.
    await persisted.whenIdle()
    expect(state().auth).toMatchObject({ isLoggedIn: true, token: 'old-t', refreshToken: 'old-r' })
    expect(Object.fromEntries(platform.secureEntries)).toEqual({ [TOKEN_KEY]: 'old-t', [REFRESH_TOKEN_KEY]: 'old-r' })
    expect(storedDocument().auth).toEqual({ isLoggedIn: true, fullname: 'Ada', profileId: null, dataOwnerId: null })
  })

  it('keeps the secure pair over tokens left in the document, and still strips them from it', async () => {
    // The document and secure storage hold different values, so the result shows which pair won.
    seed({ auth: { token: 'old-t', refreshToken: 'old-r', fullname: 'Ada' } })
    platform.secureEntries.set(TOKEN_KEY, 'new-t').set(REFRESH_TOKEN_KEY, 'new-r')
    const persisted = install()
    await persisted.whenIdle()
    expect(state().auth).toMatchObject({ token: 'new-t', refreshToken: 'new-r' })
    expect(platform.secureEntries.get(TOKEN_KEY)).toBe('new-t')
    expect(platform.preferenceEntries.get(PERSISTED_STATE_KEY)).not.toContain('old-t')
  })

  it('after a logout and a restart, restores empty lists and no tokens', async () => {
    seed({ reports: { formatVersion: 3, reports: [{ id: 'a' }] }, auth: { isLoggedIn: true, fullname: 'Ada' } })
    platform.secureEntries.set(TOKEN_KEY, 't').set(REFRESH_TOKEN_KEY, 'r')
    const first = install()
    // The restore has to finish first; otherwise the stored report could still be on its way into
    // the store when the lists are cleared.
    await first.restored
    await store.dispatch('auth/logout')
    store.commit('reports/clearAllReports')
    await first.whenIdle()
    expect(platform.secureEntries.size).toBe(0)

    // A new store over the same platform stands for a restart: whatever it shows after the restore
    // must come from storage.
    store = createStore()
    const second = install()
    await second.restored
    expect(state().reports.reports).toEqual([])
    // The logout removes the tokens and the login state but leaves the name, so 'Ada' is still
    // there after the restart.
    expect(state().auth).toMatchObject({ isLoggedIn: false, token: null, refreshToken: null, fullname: 'Ada' })
  })

  it('whenStateRestored settles only once the document is in the store', async () => {
    seed({ reports: { formatVersion: 3, reports: [{ id: 'a' }] } })
    const read = deferred()
    // The original function is kept so that the delayed read still returns the seeded text once it
    // is let go.
    const get = platform.preferences.get
    platform.preferences.get = async (key) => {
      await read.promise
      return get(key)
    }
    let seen: unknown[] | undefined
    // Asked before the install, so the promise has to cover a restore that has not begun. The list
    // is copied at that moment, which shows what the store held when the promise settled.
    void whenStateRestored().then(() => (seen = [...state().reports.reports]))
    install()
    await Promise.resolve()
    expect(seen).toBeUndefined()
    read.resolve()
    await whenStateRestored()
    expect(seen).toEqual([{ id: 'a' }])
  })
})

describe('write gating and order', () => {
  it('writes nothing before the restore, then saves what changed meanwhile; a login made meanwhile holds', async () => {
    seed({ reports: { formatVersion: 3, reports: [{ id: 'stored' }] }, auth: { fullname: 'Ada' } })
    const read = deferred()
    const get = platform.preferences.get
    platform.preferences.get = async (key) => {
      await read.promise
      return get(key)
    }
    // The spy is in place before the install, so no early write can escape the count.
    const set = vi.spyOn(platform.preferences, 'set')
    const persisted = install()
    await store.dispatch('auth/login', { token: 'fresh-t', refreshToken: 'fresh-r' })
    // Unlike the login, this change does not survive: the stored name 'Ada' is merged over it, as
    // the last check shows.
    store.commit('auth/setFullname', 'Ada Roy')
    await Promise.resolve()
    expect(set).not.toHaveBeenCalled()

    read.resolve()
    await persisted.whenIdle()
    expect(state().auth).toMatchObject({ isLoggedIn: true, token: 'fresh-t' })
    expect(platform.secureEntries.get(TOKEN_KEY)).toBe('fresh-t')
    // The changes made during the restore end up in one write, not in one write each.
    expect(set).toHaveBeenCalledTimes(1)
    // The stored member merged over the change made meanwhile.
    expect(storedDocument()).toMatchObject({ reports: { reports: [{ id: 'stored' }] }, auth: { fullname: 'Ada', isLoggedIn: true } })
  })

  it('runs one write at a time, in the order of the changes, the last one holding the final state', async () => {
    const persisted = install()
    await persisted.restored
    const written: string[] = []
    let running = 0
    let overlapped = false
    // Each write takes about 2 ms and counts itself while it runs. A second one started before the
    // first has ended would raise `running` to 2 and set `overlapped`.
    platform.preferences.set = async (_key, value) => {
      running += 1
      if (running > 1) overlapped = true
      await new Promise((resolve) => setTimeout(resolve, 2))
      written.push(value)
      running -= 1
    }
    addReport('a')
    // Gives the first write time to start with only 'a' in it, so the next changes arrive while it
    // is under way.
    await new Promise((resolve) => setTimeout(resolve, 0))
    addReport('b')
    addReport('c')
    await new Promise((resolve) => setTimeout(resolve, 3))
    addReport('d')
    await persisted.whenIdle()
    expect(overlapped).toBe(false)
    const ids = written.map((text) => (JSON.parse(text).reports.reports as { id: string }[]).map((r) => r.id).join(''))
    expect(ids[0]).toBe('a')
    expect(ids.at(-1)).toBe('abcd')
    // Sorting by length leaves the list as it is only when no write holds fewer reports than the
    // one before, as in 'a', 'abc', 'abcd'. The number of writes is left open, since changes may
    // share one.
    expect([...ids].sort((x, y) => x.length - y.length)).toEqual(ids)
  })

  it('writes the token changes in order: a login then a logout leaves no token stored', async () => {
    const persisted = install()
    await persisted.restored
    // Nothing waits for the writes between login and logout, so both sets of token changes are
    // pending together. If the login's were carried out last, the tokens would stay stored after
    // the logout.
    await store.dispatch('auth/login', { token: 't', refreshToken: 'r' })
    await store.dispatch('auth/logout')
    await persisted.whenIdle()
    expect(platform.secureEntries.size).toBe(0)
  })
})

describe('synchronisation marks', () => {
  // Other tests wait on real `setTimeout` calls, which would hang if the fake timers stayed
  // installed.
  afterEach(() => vi.useRealTimers())
  // Counts only the writes to the document's own key, so writes to other keys do not disturb the
  // comparison.
  const writes = () => platform.preferencesCalls.filter((call) => call === `set:${PERSISTED_STATE_KEY}`).length
  const storedTime = () => (storedDocument().reports.reports as { lastSyncTimestamp?: number }[])[0].lastSyncTimestamp
  const mark = (lastSyncTimestamp: number) => store.commit('reports/setLastSyncTimestamp', { reportId: 'a', lastSyncTimestamp })

  // Fake timers are installed before the state, so that its timers follow them, and `now` reads
  // the same fake clock; with the fixed 1700 no time would seem to pass. Adding the report and
  // advancing 10 ms lets that write go out, so each test begins with its report stored.
  async function installWithClock() {
    vi.useFakeTimers()
    const persisted = installPersistedState({ store, preferences: platform.preferences, secureStorage: platform.secureStorage, now: () => Date.now(), logger })
    await persisted.restored
    addReport('a')
    await vi.advanceTimersByTimeAsync(10)
    return persisted
  }

  it('wait for a pause in the marks, but never longer than the longest wait', async () => {
    await installWithClock()
    const before = writes()
    // A mark every 100 ms for 2.5 s, as a long synchronisation makes them: the longest wait is 2 s.
    for (let time = 1; time <= 25; time += 1) {
      mark(time)
      await vi.advanceTimersByTimeAsync(100)
      // After mark 19 the clock has moved 1.9 s since the first mark, still short of the 2 s
      // limit. The gaps of 100 ms never leave a pause long enough for a write.
      if (time === 19) expect(writes()).toBe(before)
    }
    expect(writes()).toBe(before + 1)
    // The marks made after the forced write are still waiting; one full pause sends them out in a
    // second write, which carries the last value, 25.
    await vi.advanceTimersByTimeAsync(BOOKKEEPING_WRITE_PAUSE_MS)
    expect(writes()).toBe(before + 2)
    expect(storedTime()).toBe(25)
  })

  it('go out at once with any other change, and whenever the state is asked to be saved', async () => {
    const persisted = await installWithClock()
    mark(7)
    // A change that is not a mark does not wait, and since the whole document is written, mark 7
    // goes out with it.
    store.commit('auth/setFullname', 'Ada')
    await vi.advanceTimersByTimeAsync(10)
    expect(storedTime()).toBe(7)
    mark(8)
    // The promise is taken first and awaited only after the clock has moved: under fake timers,
    // awaiting it at once could wait for a timer that nothing advances.
    const idle = persisted.whenIdle()
    await vi.advanceTimersByTimeAsync(10)
    await idle
    expect(storedTime()).toBe(8)
  })
})

describe('faults of the stored document', () => {
  it.each([
    ['text that is not JSON', '{"reports": {"formatVersion": 3, "reports": [{"id": "a"'],
    ['a list instead of a record', '[1, 2]'],
    ['a module that is not a record', '{"reports": "many"}'],
    ['reports that are not a list of records', '{"reports": {"formatVersion": 3, "reports": [null, 4]}}'],
  ])('%s: starts empty, keeps the text aside, tells the user and saves again', async (_name, badText) => {
    // Stored as raw text because `seed` would turn it into valid JSON. The rows go from text that
    // does not parse to text that parses but has the wrong shape.
    platform.preferenceEntries.set(PERSISTED_STATE_KEY, badText)
    const persisted = install()
    await persisted.whenIdle()

    expect(state().reports).toEqual({ formatVersion: 3, reports: [] })
    // The copy must equal the original text exactly, so that nothing of the user's data is lost by
    // starting empty.
    expect(platform.preferenceEntries.get(`${UNREADABLE_STATE_KEY_PREFIX}1700`)).toBe(badText)
    expect(notices).toEqual([{ text: UNREADABLE_NOTICE, cssClass: 'color-theme-red' }])
    // The empty document has already replaced the unreadable one here, before any change is made
    // to the store.
    expect(storedDocument().reports).toEqual({ formatVersion: 3, reports: [] })

    addReport('after')
    await persisted.whenIdle()
    expect(storedDocument().reports.reports).toEqual([{ id: 'after', name: 'after' }])
    // The log may report the fault but must not repeat the stored contents; the first row's text
    // holds this fragment.
    expect(logger.error.mock.calls.flat().join(' ')).not.toContain('"id": "a"')
  })

  /** Storage that refuses, as web storage does, any write past `capacity` characters (keys and values). */
  function limitRoom(capacity: () => number) {
    // Works on top of the current `set`. `capacity` is a function so that a test can first measure
    // what is stored and then choose the limit.
    const set = platform.preferences.set
    const used = () => [...platform.preferenceEntries].reduce((sum, [key, value]) => sum + key.length + value.length, 0)
    platform.preferences.set = async (key, value) => {
      const previous = platform.preferenceEntries.get(key)
      // An overwritten entry gives back its own room first. With 1000 characters used, a key of 10
      // and a value growing from 100 to 150, the result is 1000 - 110 + 160 = 1050.
      const after = used() - (previous === undefined ? 0 : key.length + previous.length) + key.length + value.length
      if (after > capacity()) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
      return set(key, value)
    }
    return used
  }
  const asideCopies = () => [...platform.preferenceEntries].filter(([key]) => key.startsWith(UNREADABLE_STATE_KEY_PREFIX))

  it.each([
    ['keeps its first half aside', 20_000, 10_000, UNREADABLE_PART_KEPT_NOTICE],
    ['drops it when even a useful part does not fit', 5_000, 0, UNREADABLE_DROPPED_NOTICE],
  ])('an unreadable document in a full storage: saving resumes and it %s', async (_name, size, kept, notice) => {
    // `padEnd` brings the text to the exact size of the row, and the trailing x characters keep it
    // from parsing.
    const unreadable = '{"reports": ['.padEnd(size, 'x')
    platform.preferenceEntries.set(PERSISTED_STATE_KEY, unreadable)
    // Full: not one more character fits beside what is stored now.
    let capacity = 0
    const used = limitRoom(() => capacity)
    // The limit equals what is stored now, so the new document and a copy can only fit in room
    // given up by the unreadable text.
    capacity = used()
    const persisted = install()
    await persisted.whenIdle()

    expect(storedDocument().reports).toEqual({ formatVersion: 3, reports: [] })
    // Lengths and a prefix check: the texts are too long to print when they differ.
    const aside = asideCopies().map(([, text]) => text)
    // A text of 20,000 characters leaves a copy of 10,000; one of 5,000 leaves none, so the list
    // of copies is empty.
    expect(aside.map((text) => text.length)).toEqual(kept ? [kept] : [])
    expect(aside.every((text) => unreadable.startsWith(text))).toBe(true)
    expect(notices.map((n) => n.text)).toEqual([notice])
    expect(logger.error.mock.calls.flat().join(' ')).toMatch(/lack of room/)

    addReport('after')
    await persisted.whenIdle()
    expect(storedDocument().reports.reports).toEqual([{ id: 'after', name: 'after' }])
  })

  describe('copies set aside earlier, when the document no longer fits beside them', () => {
    const older = 'u'.repeat(9_000)
    // Leaves two copies aside, a long one under key 1 and the short text just found unreadable
    // under 1700, with a small empty document beside them. The 2,000 spare characters are enough
    // for that, but not for the larger reports the tests add.
    async function twoCopiesAside() {
      platform.preferenceEntries.set(PERSISTED_STATE_KEY, '{"reports": 1')
      platform.preferenceEntries.set(`${UNREADABLE_STATE_KEY_PREFIX}1`, older)
      let capacity = 0
      const used = limitRoom(() => capacity)
      capacity = used() + 2_000
      const persisted = install()
      await persisted.whenIdle()
      expect(asideCopies()).toHaveLength(2)
      return persisted
    }

    it('make way, oldest first, only as far as the document needs', async () => {
      const persisted = await twoCopiesAside()
      // The 5,000 characters exceed the spare room, but removing the older copy alone frees more
      // than 9,000, so the newer one must stay.
      store.commit('reports/addReport', { id: 'big', name: 'n'.repeat(5_000) })
      await persisted.whenIdle()
      expect(storedDocument().reports.reports).toEqual([{ id: 'big', name: 'n'.repeat(5_000) }])
      expect(asideCopies()).toEqual([[`${UNREADABLE_STATE_KEY_PREFIX}1700`, '{"reports": 1']])
      expect(notices.map((n) => n.text)).toEqual([UNREADABLE_NOTICE, ASIDE_REMOVED_NOTICE])
    })

    it('stay where they are when the document would not fit even without them', async () => {
      const persisted = await twoCopiesAside()
      const good = platform.preferenceEntries.get(PERSISTED_STATE_KEY)
      // The 12,000 characters are more than the spare 2,000 and the older copy's 9,000 together,
      // so deleting copies would lose them without getting the document saved.
      store.commit('reports/addReport', { id: 'huge', name: 'n'.repeat(12_000) })
      await persisted.whenIdle()
      expect(platform.preferenceEntries.get(PERSISTED_STATE_KEY)).toBe(good)
      expect(Object.fromEntries(asideCopies())).toEqual({
        [`${UNREADABLE_STATE_KEY_PREFIX}1`]: older,
        [`${UNREADABLE_STATE_KEY_PREFIX}1700`]: '{"reports": 1',
      })
      expect(notices.map((n) => n.text)).toEqual([UNREADABLE_NOTICE, WRITE_FAILED_NOTICE])

      // A smaller change that fits once the older copy is gone is saved.
      store.commit('reports/replaceReport', { id: 'huge', name: 'n'.repeat(5_000) })
      await persisted.whenIdle()
      expect(storedDocument().reports.reports).toMatchObject([{ id: 'huge', name: 'n'.repeat(5_000) }])
      expect(asideCopies()).toHaveLength(1)
    })
  })

  it('a storage that refuses every write keeps the copy waiting, and both are saved once it accepts', async () => {
    platform.preferenceEntries.set(PERSISTED_STATE_KEY, 'garbage')
    const set = platform.preferences.set
    let broken = true
    // Fails with a plain error instead of a quota error, so making room cannot help, and `broken`
    // lets the test switch the storage back on.
    platform.preferences.set = async (key, value) => {
      if (broken) throw new Error('bridge unavailable')
      return set(key, value)
    }
    const persisted = install()
    await persisted.whenIdle()
    // With no copy made yet, this entry is the only place that holds the old text, so it must not
    // be overwritten.
    expect(platform.preferenceEntries.get(PERSISTED_STATE_KEY)).toBe('garbage')
    expect(notices.map((n) => n.text)).toEqual([WRITE_FAILED_NOTICE])

    broken = false
    addReport('x')
    await persisted.whenIdle()
    expect(platform.preferenceEntries.get(`${UNREADABLE_STATE_KEY_PREFIX}1700`)).toBe('garbage')
    expect(storedDocument().reports.reports).toHaveLength(1)
    // The notice about the unreadable text comes only after its copy is really stored; until then
    // the user hears only that saving failed.
    expect(notices.map((n) => n.text)).toEqual([WRITE_FAILED_NOTICE, UNREADABLE_NOTICE])
  })

  it('a failed write keeps the last good document, tells the user once, and is retried at the next change', async () => {
    const persisted = install()
    await persisted.restored
    addReport('a')
    await persisted.whenIdle()
    const good = platform.preferenceEntries.get(PERSISTED_STATE_KEY)

    const set = platform.preferences.set
    let full = true
    platform.preferences.set = async (key, value) => {
      if (full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
      return set(key, value)
    }
    addReport('b')
    addReport('c')
    // Two changes fail here, yet the check below expects a single notice.
    await persisted.whenIdle()
    expect(platform.preferenceEntries.get(PERSISTED_STATE_KEY)).toBe(good)
    expect(notices).toEqual([{ text: WRITE_FAILED_NOTICE, cssClass: 'color-theme-red' }])

    full = false
    store.commit('modal/setOpened', true)
    // The name is already empty, so it is the commit itself, not a new value, that leads to the
    // retry. The modal change before it belongs to a module that is not persisted.
    store.commit('auth/setFullname', '')
    await persisted.whenIdle()
    // The reports added while the storage refused are still in the store, so the next successful
    // write brings them all in.
    expect(storedDocument().reports.reports.map((r: { id: string }) => r.id)).toEqual(['a', 'b', 'c'])
  })

  it('an entry that cannot be read is left untouched and nothing is written this run', async () => {
    platform.preferenceEntries.set(PERSISTED_STATE_KEY, '{"reports": {"formatVersion": 3, "reports": [{"id": "keep"}]}}')
    // Differs from unreadable text: here the contents are unknown and may be perfectly good, so a
    // write could destroy them.
    platform.preferences.get = async () => {
      throw new Error('bridge unavailable')
    }
    platform.secureEntries.set(TOKEN_KEY, 't').set(REFRESH_TOKEN_KEY, 'r')
    const persisted = install()
    await persisted.restored
    addReport('a')
    await persisted.whenIdle()
    expect(platform.preferenceEntries.get(PERSISTED_STATE_KEY)).toContain('keep')
    expect(notices.map((n) => n.text)).toEqual([READ_FAILED_NOTICE])
    // The login does not depend on the document here: the token pair in secure storage is enough.
    expect(state().auth.isLoggedIn).toBe(true)
  })
})

describe('persistedStatePlugin', () => {
  // The tests supply only the store; the cast stands in for the rest of the start-up context.
  const context = () => ({ store }) as unknown as AppContext

  it('waits for the preferences migration before reading, and returns before the restore ends', async () => {
    const order: string[] = []
    const read = deferred()
    // `void` drops the number that `push` returns, so the function resolves to undefined.
    platform.preferences.migrate = async () => void order.push('migrate')
    platform.preferences.get = async () => {
      order.push('get')
      await read.promise
      return null
    }
    setPlatformAdapters(platform)
    // The read is still held at this point, so if the plugin waited for the restore this line
    // would never finish.
    await persistedStatePlugin(context(), () => {})
    expect(order).toEqual(['migrate', 'get'])
    read.resolve()
    // Lets the restore end inside this test, so that it does not run on into the next one.
    await whenStateRestored()
  })

  it('a failed preferences migration rejects, which stops the start-up', async () => {
    platform.preferences.migrate = async () => {
      throw new Error('migration failed')
    }
    setPlatformAdapters(platform)
    // The error has to reach the caller unchanged; if the plugin swallowed it, start-up would
    // carry on with preferences that were not migrated.
    await expect(persistedStatePlugin(context(), () => {})).rejects.toThrow('migration failed')
  })
})
