/*
 * Checks the due and late notices, the name taken from a profile reply and the following of that
 * name, against a Vuex store holding the app's auth, network and reports modules. The
 * notifications module is replaced by one that records what is pushed. Notice tests commit their
 * reports inside the restore function they hand over, since counting starts only after it. Profile
 * tests drive login and connection through commits, then flush so that the watcher and the replies
 * can run. The clock is fixed for every test, which decides which reports are due today or late.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createStore } from 'vuex'
import auth from '@/store/auth'
import networkStatus from '@/store/networkStatus'
import reports from '@/store/reports'
import type { Notification } from '@/store/notifications'
import type { GetUserProfileData } from '@/account/operations'
import type { Report } from '@/reports/data/types'
import { DUE_TODAY_NOTICE, LATE_NOTICE, followProfileName, fullnameFromProfile, pushStartupNotices } from './startupNotices'

/**
 * Each call builds a new store with its own `pushed` array, so notices from one test are not seen
 * in another. The action keeps the whole notice, which lets a test compare the text and the class.
 */
function testStore() {
  const pushed: Notification[] = []
  const store = createStore<{ auth: { fullname: string } }>({
    modules: {
      auth,
      networkStatus,
      reports,
      notifications: { namespaced: true, actions: { push: (_c: unknown, notice: Notification) => void pushed.push(notice) } },
    },
  })
  return { store, pushed }
}

/**
 * `fields` is spread last so that a case can override any default, such as `completed` or
 * `alert_muted`.
 */
function report(id: string, date: string, fields: Partial<Report> = {}): Report {
  return { id, name: id, type: '', date, started: false, completed: false, archived: false, deleted: false, ...fields }
}

const TODAY = '2027-03-10T00:00:00'
const LAST_WEEK = '2027-03-03T00:00:00'

beforeEach(() => {
  // Only `Date` is faked: `flush` below waits on `setTimeout`, which would never fire if the
  // timers were faked too.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from zero here, so 2 is March and the clock stands at 10 March 2027, 09:30 local
  // time. `TODAY` has no offset, so it too reads as local time, and `LAST_WEEK` falls seven days
  // before it.
  vi.setSystemTime(new Date(2027, 2, 10, 9, 30))
})
afterEach(() => {
  vi.useRealTimers()
})

describe('pushStartupNotices', () => {
  // The expected texts are in push order, due today before late. The third case has two late
  // reports, one of them muted: the count is 1 and the notice still goes out. In the fourth, two
  // due reports give a single notice, because only a count above zero matters.
  it.each([
    ['due today and late', [report('a', TODAY), report('b', LAST_WEEK)], [DUE_TODAY_NOTICE, LATE_NOTICE]],
    ['both muted', [report('a', TODAY, { alert_muted: true }), report('b', LAST_WEEK, { alert_muted: true })], []],
    ['one late muted and one late unmuted', [report('a', LAST_WEEK, { alert_muted: true }), report('b', LAST_WEEK)], [LATE_NOTICE]],
    ['only due today', [report('a', TODAY), report('c', TODAY)], [DUE_TODAY_NOTICE]],
    ['late but completed or archived', [report('a', LAST_WEEK, { completed: true }), report('b', LAST_WEEK, { archived: true })], []],
  ])('%s', async (_label, records, expected) => {
    const { store, pushed } = testStore()
    await pushStartupNotices(store, async () => {
      for (const record of records) store.commit('reports/addReport', record)
    })
    expect(pushed.map((notice) => notice.text)).toEqual(expected)
  })

  it('counts the reports restored from the device, not those held before the restore', async () => {
    const { store, pushed } = testStore()
    let restore!: () => void
    // A promise runs its executor at once, so `restore` is already set when it is called below;
    // the `!` on its declaration tells the compiler so.
    const restored = new Promise<void>((resolve) => (restore = resolve))
    const done = pushStartupNotices(store, () => restored)
    await Promise.resolve()
    expect(pushed).toEqual([])
    // The report enters the store after `pushStartupNotices` was called but before the restore
    // resolves. Counts taken at the call would find nothing late and push no notice.
    store.commit('reports/addReport', report('late', LAST_WEEK))
    restore()
    await done
    expect(pushed).toEqual([{ text: LATE_NOTICE, cssClass: 'color-theme-red' }])
  })

  it('gives the due notice the grey class and the late one the red class', async () => {
    const { store, pushed } = testStore()
    await pushStartupNotices(store, async () => {
      store.commit('reports/addReport', report('a', TODAY))
      store.commit('reports/addReport', report('b', LAST_WEEK))
    })
    expect(pushed.map((notice) => notice.cssClass)).toEqual(['color-grey-medium', 'color-theme-red'])
  })
})

describe('fullnameFromProfile', () => {
  const me = (profile: unknown) => ({ me: { id: '1', profile } }) as GetUserProfileData
  // The last name decides: null or missing, it gives null even when a first name is there. A
  // missing first name is dropped, so the second case gives 'Roy' and not 'null Roy'.
  it.each([
    [me({ id: 'p', firstName: 'Ada', lastName: 'Roy' }), 'Ada Roy'],
    [me({ id: 'p', firstName: null, lastName: 'Roy' }), 'Roy'],
    [me({ id: 'p', firstName: 'Ada', lastName: null }), null],
    [me({ id: 'p', firstName: 'Ada' }), null],
    [me(null), null],
    [{ me: null } as GetUserProfileData, null],
  ])('%j gives %j', (data, expected) => {
    expect(fullnameFromProfile(data)).toBe(expected)
  })
})

describe('followProfileName', () => {
  const ada: GetUserProfileData = { me: { id: '1', profile: { id: 'p', firstName: 'Ada', lastName: 'Roy' } } }
  // A zero timeout fires after the pending microtasks, so the store watcher, the awaited reply and
  // the commit that follows it have all run by then.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0))
  const login = (store: ReturnType<typeof testStore>['store']) => store.commit('auth/setLoggedStatus', { token: 't', refreshToken: 'r' })

  it('never asks while logged out, whatever the network', async () => {
    const { store } = testStore()
    const fetchProfile = vi.fn(async () => ada)
    followProfileName(store, fetchProfile)
    store.commit('networkStatus/setConneceted', false)
    store.commit('networkStatus/setConneceted', true)
    await flush()
    expect(fetchProfile).not.toHaveBeenCalled()
  })

  it('asks when logged in offline only once the connection returns, and again after each return', async () => {
    const { store } = testStore()
    // Going offline before following makes the watcher's immediate first check false, so no
    // request leaves at login.
    store.commit('networkStatus/setConneceted', false)
    login(store)
    const fetchProfile = vi.fn(async () => ada)
    followProfileName(store, fetchProfile)
    await flush()
    expect(fetchProfile).not.toHaveBeenCalled()
    store.commit('networkStatus/setConneceted', true)
    await flush()
    expect(fetchProfile).toHaveBeenCalledTimes(1)
    expect(store.state.auth.fullname).toBe('Ada Roy')
    store.commit('networkStatus/setConneceted', false)
    // This flush lets the watcher see the connection down. Watcher runs are batched, so off and on
    // again within one tick would look unchanged, and the second request would never be sent.
    await flush()
    store.commit('networkStatus/setConneceted', true)
    await flush()
    expect(fetchProfile).toHaveBeenCalledTimes(2)
  })

  it('keeps the name on a failure and on a reply without a last name', async () => {
    const { store } = testStore()
    login(store)
    store.commit('auth/setFullname', 'Nom connu')
    const logger = { error: vi.fn() }
    // The replies are served in order: the first request fails and is logged, the second succeeds
    // but has no last name. Neither may replace 'Nom connu'.
    const replies = [Promise.reject(new Error('GetUserProfile: network')), Promise.resolve({ me: { id: '1', profile: { id: 'p', firstName: 'A' } } })]
    const fetchProfile = vi.fn(() => replies.shift()! as Promise<GetUserProfileData>)
    followProfileName(store, fetchProfile, logger)
    await flush()
    expect(logger.error).toHaveBeenCalledTimes(1)
    // Logging out, flushing and logging in again turns the watched condition false and then true,
    // which is what triggers the second request.
    store.commit('auth/setLoggedStatus', null)
    await flush()
    login(store)
    await flush()
    expect(fetchProfile).toHaveBeenCalledTimes(2)
    expect(store.state.auth.fullname).toBe('Nom connu')
  })

  it('drops a reply that arrives after a logout', async () => {
    const { store } = testStore()
    login(store)
    let answer!: (data: GetUserProfileData) => void
    // The watcher checks at once and the user is already logged in, so the request starts inside
    // this call and `answer` is set before the logout.
    followProfileName(store, () => new Promise((resolve) => (answer = resolve)))
    store.commit('auth/setLoggedStatus', null)
    // This is still the newest request, so its number alone would let it through; the login check
    // made once the reply is in drops it.
    answer(ada)
    await flush()
    expect(store.state.auth.fullname).toBe('')
  })

  it('stops asking once stopped', async () => {
    const { store } = testStore()
    const fetchProfile = vi.fn(async () => ada)
    const stop = followProfileName(store, fetchProfile)
    // The immediate check ran while logged out and asked nothing, so a request after the login
    // could only come from a watcher still alive.
    stop()
    login(store)
    await flush()
    expect(fetchProfile).not.toHaveBeenCalled()
  })
})
