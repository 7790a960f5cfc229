/*
 * Exercises the two step navigators through a real store, with the tab control, the router and the
 * document replaced by recorders. Selectors shown land in tabs, router calls in back, and resets
 * to the top left are counted in scrolled. The report navigator delays its initialisation with a
 * timer, so its tests advance fake time, while the overview navigator finishes within the awaited
 * dispatch. Most expectations pair the resulting index with the selectors recorded on the way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createStore, type AppStore } from './index'
import { TABS_READY_DELAY, type NavigateReportState } from './navigate-report'
import type { NavigateOverviewState } from './navigate-overview'

/**
 * These four are rebuilt before each test, so the recorded selectors and counts belong to the
 * current test alone.
 */
let store: AppStore
let tabs: string[]
let back: ReturnType<typeof vi.fn>
let scrolled: number

const router = () => ({ back })
const report = () => store.state['navigate-report'] as NavigateReportState
const overview = () => store.state['navigate-overview'] as NavigateOverviewState

/** A form of three sub-sections and a summary, on the step of `index`. */
function onStep(index: number, fields: Partial<NavigateReportState> = {}) {
  // Committing directly skips the timer and shows no tab, so tabs stays empty until the test
  // itself moves. The mutation merges without a reset, so fields not listed here keep their former
  // values.
  store.commit('navigate-report/initializeStateTabs', {
    totalOfSteps: 4,
    currentStepIndex: index,
    steps: ['a', 'b', 'c'],
    hasSummary: true,
    ...fields,
  })
}

beforeEach(() => {
  // Fake time has to be in place before an initializeState dispatch, as that action schedules its
  // work with setTimeout.
  vi.useFakeTimers()
  store = createStore()
  tabs = []
  scrolled = 0
  back = vi.fn()
  // Asking for any part other than 'tab' throws, so a wrong name would show up as a missing
  // selector in tabs.
  store.$getUiKit = async (name?: string) => {
    if (name !== 'tab') throw new Error(`UI kit part "${name}" is unreachable`)
    return { show: (selector: string) => tabs.push(selector) }
  }
  // Only a call with exactly 0, 0 is counted. The same object is returned twice below, so one
  // scroll pass over the document adds 2.
  const area = { scrollTo: (x: number, y: number) => x === 0 && y === 0 && scrolled++ }
  // scrollTabsToTop looks up globalThis.document at call time through its default parameter, which
  // is why a global stub reaches it.
  vi.stubGlobal('document', { querySelectorAll: (selector: string) => (selector === '.scrollable-tabs__scroll' ? [area, area] : []) })
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('back addresses of the answering pages', () => {
  const url = (name: string, params: Record<string, string | undefined>) =>
    store.getters['navigate-report/getUrlToNavigate'](name, { params })
  const cause = 'rapports-reportId-section-slug-subSections-slugSubSection-causes-causeId'
  const subSection = 'rapports-reportId-section-slug-subSections-slugSubSection'
  const question = 'rapports-reportId-grids-gridId-questions-questionId'

  // A missing parameter shortens the address to the nearest parent that can still be built: a
  // cause without slugSubSection leads to the section, without slug to the report, and without
  // reportId to the list. The noOverview row skips the section page although its slug is present.
  it.each([
    [cause, { reportId: 'r', slug: 's', slugSubSection: 'ss', causeId: 'c' }, '/rapports/r/section/s/subSections/ss'],
    [cause, { reportId: 'r', slug: 's' }, '/rapports/r/section/s'],
    [cause, { reportId: 'r', slugSubSection: 'ss' }, '/rapports/r'],
    [cause, { slug: 's', slugSubSection: 'ss' }, '/rapports'],
    [subSection, { reportId: 'r', slug: 's', slugSubSection: 'ss' }, '/rapports/r/section/s/'],
    [subSection, { reportId: 'r', slug: 's', slugSubSection: 'ss', noOverview: 'true' }, '/rapports/r'],
    [subSection, { reportId: 'r' }, '/rapports/r'],
    [subSection, { slug: 's' }, '/rapports'],
    [question, { reportId: 'r', gridId: 'g', questionId: '3' }, '/rapports/r/grids/g/'],
    [question, { reportId: 'r' }, '/rapports/r'],
    [question, { gridId: 'g' }, '/rapports'],
    ['rapports-reportId-grids-gridId', { reportId: 'r', gridId: 'g' }, '/rapports/r'],
    ['rapports-reportId-summary', { reportId: 'r' }, '/rapports'],
    ['rapports-reportId-todo', { reportId: 'r' }, '/rapports'],
  ])('%s %j → %s', (name, params, address) => {
    expect(url(name, params)).toBe(address)
  })
})

describe('where the steps stand', () => {
  // The total is 4 with three keys. With a summary, index 3 is the summary and its key is 0.
  // Without one, index 3 counts as an ordinary step that has no entry in steps, hence undefined,
  // and the key 0 moves on to index 4.
  it.each([
    // index, hasSummary, back in tabs, summary, key
    [0, true, false, false, 'a'],
    [2, true, true, false, 'c'],
    [3, true, false, true, 0],
    [3, false, true, false, undefined],
    [4, false, true, false, 0],
  ])('index %i, summary %j', (index, hasSummary, backInTabs, summary, key) => {
    onStep(index, { hasSummary })
    expect(store.getters['navigate-report/isNavigationBackInTabs']).toBe(backInTabs)
    expect(store.getters['navigate-report/showSummary']).toBe(summary)
    expect(store.getters['navigate-report/currentStepKey']).toBe(key)
  })
})

describe('navigate-report moves', () => {
  it('initialises only after the tabs are drawn, then shows the current tab', async () => {
    onStep(3)
    // Awaiting this returns before anything changes, because the action only starts the timer. One
    // millisecond short of the delay, the state of onStep(3) must still stand.
    await store.dispatch('navigate-report/initializeState', { totalOfSteps: 2, currentStepIndex: 1, steps: [7, 9] })
    await vi.advanceTimersByTimeAsync(TABS_READY_DELAY - 1)
    expect(report()).toMatchObject({ currentStepIndex: 3, hasSummary: true })
    expect(tabs).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    // A payload without hasSummary leaves it false, whatever the former form had.
    expect(report()).toEqual({ totalOfSteps: 2, currentStepIndex: 1, steps: [7, 9], hasSummary: false })
    expect(tabs).toEqual(['#step-tab-9'])
    // One tab shown means one scroll pass over the two areas.
    expect(scrolled).toBe(2)
  })

  it('runs two initialisations in the order asked, so the later one wins', async () => {
    // Each timer callback resets, fills and dispatches in one run, so the selector for 'x' is
    // built before the second callback overwrites the steps. Neither payload has a
    // currentStepIndex, so the reset leaves both at 0.
    await store.dispatch('navigate-report/initializeState', { totalOfSteps: 2, steps: ['x', 'y'], hasSummary: true })
    await store.dispatch('navigate-report/initializeState', { totalOfSteps: 3, steps: ['p', 'q', 'r'] })
    await vi.advanceTimersByTimeAsync(TABS_READY_DELAY)
    expect(report()).toMatchObject({ totalOfSteps: 3, steps: ['p', 'q', 'r'], hasSummary: false })
    expect(tabs).toEqual(['#step-tab-x', '#step-tab-p'])
  })

  it('moves forward without an upper bound and shows the summary tab on the summary step', async () => {
    // Index 2 moves to 3, which is 4 - 1 and therefore the summary. In the second half the total
    // is 3 without a summary, so index 3 equals the total and the key becomes 0.
    onStep(2)
    await store.dispatch('navigate-report/goToNextStep')
    expect(tabs).toEqual(['#summary'])
    onStep(2, { hasSummary: false, totalOfSteps: 3 })
    await store.dispatch('navigate-report/goToNextStep')
    expect(report().currentStepIndex).toBe(3)
    expect(tabs.at(-1)).toBe('#step-tab-0')
  })

  it('stays on the first step when asked for the previous one', async () => {
    onStep(0)
    // The target index would be -1, so the action returns before committing or showing anything.
    await store.dispatch('navigate-report/goToPreviousStep')
    expect(report().currentStepIndex).toBe(0)
    expect(tabs).toEqual([])
  })

  it('goes back a tab from a later step and keeps the page', async () => {
    onStep(2)
    // Index 2 is neither the first step nor the summary, so the route name and parameters go
    // unused.
    await store.dispatch('navigate-report/navigateBack', {
      router: router(),
      currentRoute: 'rapports-reportId-section-slug-subSections-slugSubSection',
      route: { params: { reportId: 'r', slug: 's' } },
    })
    expect(report().currentStepIndex).toBe(1)
    expect(tabs).toEqual(['#step-tab-b'])
    expect(back).not.toHaveBeenCalled()
  })

  it.each([
    ['the first step of a section without overview', 0, 'rapports-reportId-section-slug-subSections-slugSubSection', { reportId: 'r', slug: 's', noOverview: 'true' }, '/rapports/r'],
    ['the first step of a section with an overview', 0, 'rapports-reportId-section-slug-subSections-slugSubSection', { reportId: 'r', slug: 's' }, '/rapports/r/section/s/'],
    ['the summary of a grid questionnaire', 3, 'rapports-reportId-grids-gridId-questions-questionId', { reportId: 'r', gridId: 'g' }, '/rapports/r/grids/g/'],
  ])('leaves the page from %s', async (_case, index, currentRoute, params, address) => {
    // Index 3 is the summary of the four-step form. It leaves the page directly, although its
    // index is not 0, because isNavigationBackInTabs excludes the summary.
    onStep(index)
    await store.dispatch('navigate-report/navigateBack', { router: router(), currentRoute, route: { params } })
    expect(back).toHaveBeenCalledWith(address, { force: true })
    expect(report().currentStepIndex).toBe(index)
  })

  it('resets every field, the unread tab included', () => {
    onStep(2)
    // currentTab is not part of the initial state, so the reset has to delete it; otherwise the
    // exact comparison below would find 'x'.
    store.commit('navigate-report/setCurrentTab', 'x')
    store.commit('navigate-report/resetSteps')
    expect(report()).toEqual({ totalOfSteps: 0, currentStepIndex: 0, steps: [], hasSummary: false })
  })

  it('shows nothing while the tab control is unreachable', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    store.$getUiKit = async () => {
      throw new Error('unreachable')
    }
    onStep(1)
    // The index is committed before the tab is requested, so the step still advances from 1 to 2
    // and the dispatch resolves although the control throws.
    await expect(store.dispatch('navigate-report/goToNextStep')).resolves.toBeUndefined()
    expect(report().currentStepIndex).toBe(2)
  })
})

describe('navigate-overview moves', () => {
  it('initialises at once and shows the first group', async () => {
    // Leaves values of another section in place, so the comparison below proves they were
    // replaced.
    store.commit('navigate-overview/initializeStateTabs', { totalOfSteps: 5, currentStepIndex: 4, steps: ['z'] })
    await store.dispatch('navigate-overview/initializeState', { totalOfSteps: 2, currentStepIndex: 0, steps: ['g1', 'g2'] })
    expect(overview()).toEqual({ totalOfSteps: 2, currentStepIndex: 0, steps: ['g1', 'g2'] })
    expect(tabs).toEqual(['#step-tab-g1'])
    // Showing an overview tab leaves the scrolling areas alone, unlike showing a report tab.
    expect(scrolled).toBe(0)
  })

  it('moves between groups, never below the first', async () => {
    await store.dispatch('navigate-overview/initializeState', { totalOfSteps: 2, currentStepIndex: 0, steps: ['g1', 'g2'] })
    // At index 0 this returns without showing a tab, so tabs gets no second '#step-tab-g1'. The
    // two moves forward then reach index 2, which equals the total and gives the key 0.
    await store.dispatch('navigate-overview/goToPreviousStep')
    await store.dispatch('navigate-overview/goToNextStep')
    await store.dispatch('navigate-overview/goToNextStep')
    expect(store.getters['navigate-overview/getCurrentStepIndex']).toBe(2)
    expect(store.getters['navigate-overview/currentStepKey']).toBe(0)
    expect(tabs).toEqual(['#step-tab-g1', '#step-tab-g2', '#step-tab-0'])
  })

  it('goes back a group, then leaves for the report', async () => {
    await store.dispatch('navigate-overview/initializeState', { totalOfSteps: 2, currentStepIndex: 1, steps: ['g1', 'g2'] })
    const route = { params: { reportId: 'r', slug: 's' } }
    // From index 1 the first call only steps to 0; the second finds index 0 and asks the router.
    // The slug has no part in the address, which is built from reportId alone.
    await store.dispatch('navigate-overview/navigateBack', { router: router(), route })
    expect(overview().currentStepIndex).toBe(0)
    expect(back).not.toHaveBeenCalled()
    await store.dispatch('navigate-overview/navigateBack', { router: router(), route })
    expect(back).toHaveBeenCalledWith('/rapports/r', { force: true })
  })

  it('leads to the list of reports when the route names no report', async () => {
    // A new store stands at index 0, so the first call already leaves the page.
    await store.dispatch('navigate-overview/navigateBack', { router: router(), route: { params: {} } })
    expect(back).toHaveBeenCalledWith('/rapports', { force: true })
  })
})
