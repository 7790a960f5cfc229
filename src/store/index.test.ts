/*
 * Checks that the assembled store holds ten namespaced modules in their declared order, starts
 * from known values and shares no state between instances. Each test builds its own store through
 * createStore, so state changed directly in one test does not reach the next. The last block runs
 * a mutation and an action of the real modules that empty their lists.
 */
import { describe, expect, it } from 'vitest'
import { STORE_MODULE_ORDER, createStore, storeModulesByFileName } from './index'

describe('store assembly', () => {
  it('registers the ten modules, each namespaced under its file name, in order', () => {
    // Sorting both sides compares membership only. This also catches a module file absent from
    // STORE_MODULE_ORDER, which createStore would leave out without an error.
    expect(Object.keys(storeModulesByFileName()).sort()).toEqual([...STORE_MODULE_ORDER].sort())
    const store = createStore()
    expect(Object.keys(store.state)).toEqual([...STORE_MODULE_ORDER])
    for (const mod of Object.values(storeModulesByFileName())) expect(mod.namespaced).toBe(true)
  })

  it('starts from the initial states', () => {
    const state = createStore().state as Record<string, unknown>
    expect(state).toMatchObject({
      auth: { isLoggedIn: false, token: null, refreshToken: null, fullname: '' },
      bookmarks: { bookmarks: [] },
      files: { files: [] },
      modal: { modal: {}, opened: false },
      'navigate-overview': { totalOfSteps: 0, currentStepIndex: 0, steps: [] },
      'navigate-report': { totalOfSteps: 0, currentStepIndex: 0, steps: [], hasSummary: false },
      networkStatus: { connected: true, connectionType: 'unknown' },
      notifications: { queue: [], active: null },
      reports: { formatVersion: 3, reports: [] },
      'subject-steps': { steps: [], values: {}, totalOfSteps: 0, stepProgress: 0, stepBackFreezed: false },
    })
  })

  it('gives two stores no shared state', () => {
    // The pushes below go into nested values, because a module whose state were one shared object
    // instead of a function would leak exactly those into the second store.
    const first = createStore()
    const second = createStore()
    ;(first.state as { reports: { reports: unknown[] } }).reports.reports.push({ id: 'x' })
    ;(first.state as Record<string, { values: Record<string, unknown> }>)['subject-steps'].values.k = 1
    expect((second.state as { reports: { reports: unknown[] } }).reports.reports).toEqual([])
    expect((second.state as Record<string, { values: Record<string, unknown> }>)['subject-steps'].values).toEqual({})
  })
})

describe('logout clearings', () => {
  it('empties the favourites and the photo records on the device', async () => {
    const store = createStore()
    const state = store.state as { bookmarks: { bookmarks: unknown[] }; files: { files: unknown[] } }
    state.bookmarks.bookmarks.push({ id: 'b' })
    state.files.files.push({ path: 'files/x/y.jpg' })
    // The list must empty even when the commit carries a payload.
    store.commit('bookmarks/clearAllBookmarks', 'ignored')
    await store.dispatch('files/clearAllFiles')
    expect(state.bookmarks.bookmarks).toEqual([])
    expect(state.files.files).toEqual([])
  })
})
