/*
 * Checks when the account synchronisation runs and in which order it dispatches its store actions.
 * `setUp` installs the service on a fake store and platform, and keeps the callbacks it registers
 * so that a test can trigger start-up, state restoration or unloading by hand. Dispatches are
 * recorded as strings in one list, which makes order and absence both easy to assert. Time is
 * faked, so a test moves the clock itself to reach the reconnection delay and the photo interval.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ReadyCallback } from '@/app/startup/types'
import { createFakePlatform, type FakePlatform } from '@/test-support/fakePlatform'
import {
  MISSING_PHOTOS_INTERVAL_MS,
  SYNC_AFTER_RECONNECTION_MS,
  installAccountSync,
  type SyncStore,
} from './accountSyncPlugin'

beforeEach(() => {
  // Must come before `setUp`, so that the timers set by the installed service are fake ones too.
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2027, 2, 10, 9, 30, 0))
})

afterEach(() => {
  vi.useRealTimers()
})

interface Setup {
  dispatched: string[]
  ready: ReadyCallback[]
  published: Map<string, unknown>
  platform: FakePlatform
  restore: () => void
  unload: () => void
  state: { loggedIn: boolean; missing: { path: string }[] }
}

const ACTIONS = ['reports/syncReports', 'bookmarks/syncBookmarks', 'files/syncFiles', 'files/downloadFileData', 'reports/cleanUpArchives']

function setUp({
  loggedIn = true,
  connected = true,
  actions = ACTIONS,
  refreshToken,
}: { loggedIn?: boolean; connected?: boolean; actions?: string[]; refreshToken?: () => Promise<unknown> } = {}): Setup {
  const dispatched: string[] = []
  const state = { loggedIn, missing: [{ path: 'files/a/p1' }, { path: 'files/a/p2' }] }
  // `_actions` lists the action names the store offers, which is how a test removes the bookmarks
  // one. The handlers stay empty because `dispatch` below only records.
  const store: SyncStore & { _actions: Record<string, unknown> } = {
    _actions: Object.fromEntries(actions.map((name) => [name, []])),
    getters: {
      // Both getters read `state` at each access, so a test can log the user out or empty the
      // missing list after installation.
      get 'auth/getIsLoggedIn'() {
        return state.loggedIn
      },
      get 'files/filesNotOnDevice'() {
        return state.missing
      },
    },
    async dispatch(type, payload) {
      // With a payload the path is appended, giving for example `files/downloadFileData
      // files/a/p1`, so the entries also show which photo was asked for.
      dispatched.push(payload ? `${type} ${(payload as { path: string }).path}` : type)
    },
  }
  const platform = createFakePlatform({ network: { connected, connectionType: 'wifi' } })
  const ready: ReadyCallback[] = []
  const published = new Map<string, unknown>()
  let restore!: () => void
  // The Promise constructor runs its callback at once, so `restore` is set before the service is
  // installed.
  const restored = new Promise<void>((resolve) => (restore = resolve))
  let unload: () => void = () => undefined
  installAccountSync({
    store,
    network: platform.network,
    onAppReady: (callback) => void ready.push(callback),
    whenStateRestored: () => restored,
    refreshToken,
    window: { addEventListener: ((type: string, handler: () => void) => type === 'beforeunload' && (unload = handler)) as never },
    inject: (key, value) => void published.set(key, value),
  })
  // `unload` is wrapped so that the variable is read when called; it does nothing unless a
  // `beforeunload` handler was registered.
  return { dispatched, ready, published, platform, restore, unload: () => unload(), state }
}

const FULL_SYNC = ['reports/syncReports', 'bookmarks/syncBookmarks', 'files/syncFiles', 'files/downloadFileData files/a/p1', 'files/downloadFileData files/a/p2']

describe('the account synchronisation service', () => {
  it('publishes $syncAccountData: the three pulls in order, then the download of missing photos', async () => {
    const s = setUp()
    ;(s.published.get('syncAccountData') as () => void)()
    // Moving the clock by 0 ms lets the pending promise steps finish, since the published function
    // is called without awaiting it.
    await vi.advanceTimersByTimeAsync(0)
    expect(s.dispatched).toEqual(FULL_SYNC)
  })

  it('skips the favourites while their store offers no synchronisation', async () => {
    const s = setUp({ actions: ACTIONS.filter((name) => name !== 'bookmarks/syncBookmarks') })
    ;(s.published.get('syncAccountData') as () => void)()
    await vi.advanceTimersByTimeAsync(0)
    expect(s.dispatched).not.toContain('bookmarks/syncBookmarks')
  })

  it.each([
    { loggedIn: true, connected: true, expected: [...FULL_SYNC, 'reports/cleanUpArchives'] },
    { loggedIn: false, connected: true, expected: ['reports/cleanUpArchives'] },
    { loggedIn: true, connected: false, expected: ['reports/cleanUpArchives'] },
  ])(
    'once ready and restored (logged in $loggedIn, connected $connected), synchronises or not, then cleans up the archive',
    async ({ loggedIn, connected, expected }) => {
      const s = setUp({ loggedIn, connected })
      expect(s.ready).toHaveLength(1)
      // Not awaited yet: the callback waits for the restored state, so awaiting it before
      // `restore` would never end.
      const running = s.ready[0]!({} as never)
      await vi.advanceTimersByTimeAsync(0)
      // The stored login and reports are not known yet.
      expect(s.dispatched).toEqual([])
      s.restore()
      await running
      await vi.advanceTimersByTimeAsync(0)
      expect(s.dispatched).toEqual(expected)
    },
  )

  it.each([
    ['renewed', true, [...FULL_SYNC, 'reports/cleanUpArchives']],
    ['refused, which logs the user out', false, ['reports/cleanUpArchives']],
  ])('at start, synchronises only once the token is %s', async (_label, renewed, expected) => {
    // Assigned only when the service calls `refreshToken`, so `renew` can be called only once
    // start-up has reached that point.
    let renew!: () => void
    const s = setUp({
      refreshToken: () =>
        new Promise<void>((resolve) => {
          renew = () => {
            s.dispatched.push('auth/refresh')
            // The login is withdrawn before the promise resolves, so the service finds the user
            // logged out when it resumes.
            if (!renewed) s.state.loggedIn = false
            resolve()
          }
        }),
    })
    const running = s.ready[0]!({} as never)
    s.restore()
    await vi.advanceTimersByTimeAsync(0)
    // The state is restored but the token is still pending, so nothing may have been dispatched,
    // not even the clean-up.
    expect(s.dispatched).toEqual([])
    renew()
    await running
    await vi.advanceTimersByTimeAsync(0)
    expect(s.dispatched).toEqual(['auth/refresh', ...expected])
  })

  it('still cleans up the archive when the network status cannot be read', async () => {
    const s = setUp()
    vi.spyOn(s.platform.network, 'getStatus').mockRejectedValue(new Error('no plugin'))
    // Keeps the expected failure from being printed in the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    s.restore()
    await s.ready[0]!({} as never)
    expect(s.dispatched).toEqual(['reports/cleanUpArchives'])
  })

  it('synchronises 100 ms after each reconnection while logged in, one timer per event', async () => {
    const s = setUp()
    s.platform.emitNetworkChange({ connected: false, connectionType: 'none' })
    s.platform.emitNetworkChange({ connected: true, connectionType: 'wifi' })
    s.platform.emitNetworkChange({ connected: true, connectionType: 'cellular' })
    // One millisecond short of the delay. Of the three events the disconnection starts nothing,
    // and the two connected ones each set a timer, hence two `syncReports` one millisecond later.
    await vi.advanceTimersByTimeAsync(SYNC_AFTER_RECONNECTION_MS - 1)
    expect(s.dispatched).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(s.dispatched.filter((type) => type === 'reports/syncReports')).toHaveLength(2)

    // Emptied in place: the fake store keeps pushing into this same array, so a new one would
    // receive nothing.
    s.dispatched.length = 0
    s.state.loggedIn = false
    s.platform.emitNetworkChange({ connected: true, connectionType: 'wifi' })
    await vi.advanceTimersByTimeAsync(SYNC_AFTER_RECONNECTION_MS)
    expect(s.dispatched).toEqual([])
  })

  it('downloads the missing photos every 60 seconds, logged in or not', async () => {
    // Neither logged in nor connected, so the dispatches below can only come from the interval.
    const s = setUp({ loggedIn: false, connected: false })
    await vi.advanceTimersByTimeAsync(MISSING_PHOTOS_INTERVAL_MS - 1)
    expect(s.dispatched).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(s.dispatched).toEqual(['files/downloadFileData files/a/p1', 'files/downloadFileData files/a/p2'])
    s.state.missing = []
    await vi.advanceTimersByTimeAsync(MISSING_PHOTOS_INTERVAL_MS)
    // Still the two from the first minute: the second one found an empty list and added nothing.
    expect(s.dispatched).toHaveLength(2)
  })

  it('cleans up the archive before the window unloads', async () => {
    const s = setUp()
    s.unload()
    await vi.advanceTimersByTimeAsync(0)
    expect(s.dispatched).toEqual(['reports/cleanUpArchives'])
  })
})
