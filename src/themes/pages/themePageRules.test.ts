/*
 * Tests the theme page's rules for leaving or stepping back. The first group runs the real store,
 * route table and back-button chain together, so it covers the way from a key press to the page's
 * handler and on to the steps left in the store. The other groups call the pure rules with tables
 * of cases. Each test starts with a new store under fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { runBackButtonChain, type BackButtonSteps } from '@/app/bridges/backButton'
import type { AppContext } from '@/app/startup/types'
import { createStore, type AppStore } from '@/store'
import { STEP_TRANSITION_DELAY } from '@/store/subject-steps'
import { routeTable } from '@/app/routeTable'
import { pageOfRoute } from '@/app/bridges/nativeBridgePlugin'
import { canGoBackTo, handleAndroidBackButton, quitTarget } from './themePageRules'

// The hardware back button reaching the theme page's handler through the chain.

let store: AppStore
beforeEach(() => {
  // A step back finishes only after a transition delay, which the tests pass by advancing the fake
  // clock.
  vi.useFakeTimers()
  store = createStore()
})
afterEach(() => vi.useRealTimers())

const push = (key: string) => store.commit('subject-steps/pushStep', { key, navigationOptions: [], totalOfSteps: 0 })
const keys = () => (store.state['subject-steps'] as { steps: { key: string }[] }).steps.map((step) => step.key)

/**
 * Builds a chain whose earlier stages all answer false, so a press reaches the page handler;
 * `goBack` is a spy that reports success.
 */
async function chain(goBack = vi.fn(async () => true)): Promise<BackButtonSteps & { goBack: typeof goBack }> {
  // The theme page loads on first use; the kit keeps its own copy of the route.
  const record = routeTable.find((route) => route.name === 'themes-slug')!
  await record.asyncComponent?.()
  // The copy carries no component, so the page's handler has to be found through the route table.
  const kitCopy = { name: record.name, component: undefined }
  const page = pageOfRoute(kitCopy, routeTable as never) as { handleAndroidBackButton?: unknown }
  return {
    closeLeftPanel: async () => false,
    closeModal: async () => false,
    foldSwipeSheet: async () => false,
    pageHandler: async () => page.handleAndroidBackButton as (context: AppContext) => unknown,
    goBack,
    exitApp: async () => undefined,
    platformName: 'android',
    context: { store } as unknown as AppContext,
  }
}

describe('the theme page and the hardware back button', () => {
  it('steps back in the tree while two steps or more are walked, then lets the history go back', async () => {
    push('where')
    push('how_many')
    const steps = await chain()
    expect(await runBackButtonChain(steps)).toBe('page')
    // The dispatch is not awaited by the handler, so the step leaves the store only once this
    // delay has run.
    await vi.advanceTimersByTimeAsync(STEP_TRANSITION_DELAY)
    expect(keys()).toEqual(['where'])
    expect(steps.goBack).not.toHaveBeenCalled()

    // With one step left the handler answers false, and the chain falls through to `goBack`.
    expect(await runBackButtonChain(steps)).toBe('history')
    expect(keys()).toEqual(['where'])
  })

  it('answers false without a walk', () => {
    expect(handleAndroidBackButton({ store })).toBe(false)
  })
})

describe('where "Quitter" leads on a narrow screen', () => {
  // The first row has a previous route too, showing that a favourite wins over history.
  it.each([
    [true, true, { url: '/favoris', back: false }],
    [false, true, { url: '/themes', back: true }],
    [false, false, { url: '/themes', back: false }],
  ])('from a favourite %s, with a previous route %s', (fromBookmark, historyBack, target) => {
    expect(quitTarget(fromBookmark, historyBack)).toEqual(target)
  })
})

describe('going back to the previous route', () => {
  // The entry before the last decides: with three entries it is "/themes", equal to the previous
  // route's address; with "/" and the page alone it is "/", so the answer is false.
  it.each([
    ['came from the list', { name: 'themes', url: '/themes' }, ['/', '/themes', '/themes/secourisme'], true],
    ['opened by its address beside the list', { name: 'themes', url: '/themes' }, ['/', '/themes/secourisme'], false],
    ['no previous route', null, ['/themes/secourisme'], false],
    ['an unnamed previous route', { url: '/' }, ['/', '/themes/secourisme'], false],
  ])('%s: %s', (_label, previous, history, back) => {
    expect(canGoBackTo(previous, history)).toBe(back)
  })
})
