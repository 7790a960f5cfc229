/*
 * Checks the order in which a press of the back button is used up, and how a URL opened by the
 * system becomes a navigation target. A situation object says which steps would apply; it is
 * turned into stubbed steps, the chain runs on them, and the outcome it names is compared. No kit
 * or page is needed.
 */
import { describe, expect, it, vi } from 'vitest'
import { runBackButtonChain, type BackButtonSteps } from './backButton'
import type { AppContext } from '@/app/startup/types'
import { navigationForOpenedUrl } from './urlOpen'

interface Situation {
  panel?: boolean
  modal?: boolean
  sheet?: boolean
  page?: boolean | 'none'
  history?: boolean
  platform?: 'android' | 'ios' | 'web'
}

function steps(s: Situation) {
  const exitApp = vi.fn(async () => {})
  const handler = vi.fn(() => s.page === true)
  const built: BackButtonSteps = {
    closeLeftPanel: async () => !!s.panel,
    closeModal: async () => !!s.modal,
    foldSwipeSheet: async () => !!s.sheet,
    // An unset page and 'none' both mean that the page offers no handler, while false gives a
    // handler that declines. The chain must go on to the history in either case.
    pageHandler: async () => (s.page === undefined || s.page === 'none' ? undefined : handler),
    goBack: async () => !!s.history,
    exitApp,
    platformName: s.platform ?? 'android',
    context: { store: {} } as AppContext,
  }
  return { built, exitApp, handler }
}

describe('hardware back button', () => {
  // The rows that end early also switch on a later step, so they fail if the order changes: with
  // panel and modal both open, the answer must be 'panel'.
  it.each<[string, Situation, string]>([
    ['left panel open (and a modal)', { panel: true, modal: true }, 'panel'],
    ['modal open', { modal: true, sheet: true }, 'modal'],
    ['swipe sheet unfolded', { sheet: true, page: true }, 'sheet'],
    ['page handler says true', { page: true, history: true }, 'page'],
    ['page handler says false, history left', { page: false, history: true }, 'history'],
    ['no handler, history left', { history: true }, 'history'],
    ['nothing left on android', { page: false }, 'exit'],
    ['nothing left on ios', { platform: 'ios' }, 'none'],
    ['nothing left on the web', { platform: 'web' }, 'none'],
  ])('%s → %s', async (_label, situation, outcome) => {
    const { built, exitApp } = steps(situation)
    expect(await runBackButtonChain(built)).toBe(outcome)
    // Leaving the app must go with the 'exit' outcome alone, so an early exit that still reports
    // another step is caught.
    expect(exitApp).toHaveBeenCalledTimes(outcome === 'exit' ? 1 : 0)
  })

  it('hands the application context to the page handler', async () => {
    const { built, handler } = steps({ page: true })
    await runBackButtonChain(built)
    expect(handler).toHaveBeenCalledWith(built.context)
  })
})

describe('URLs opened by the system', () => {
  // A repeated query key keeps its last value, so late then upcoming gives 'upcoming'. Escapes are
  // decoded, and a URL without a query gives a plain path instead of an object.
  it.each([
    ['https://app.example/mon-compte/confirmation?email=a%40b.ca&token=t1', { path: '/mon-compte/confirmation', query: { email: 'a@b.ca', token: 't1' } }],
    ['vudi://app/rapports?status=late&status=upcoming', { path: '/rapports', query: { status: 'upcoming' } }],
    ['https://app.example/themes/secourisme', '/themes/secourisme'],
  ])('%s', (url, expected) => {
    expect(navigationForOpenedUrl(url)).toEqual(expected)
  })
})
