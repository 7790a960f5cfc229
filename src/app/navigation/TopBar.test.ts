// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import auth from '@/store/auth'
import networkStatus from '@/store/networkStatus'
import reports from '@/store/reports'
import type { Report } from '@/reports/data/types'
import TopBar from './TopBar.vue'

/**
 * Report dates to set against the fixed clock below: the same day, and seven days earlier.
 */
const TODAY = '2027-03-10T00:00:00'
const LAST_WEEK = '2027-03-03T00:00:00'

// Only `Date` is faked, so the timers that `flushPromises` may rely on still run. Months count
// from zero: 2 is March, which puts the clock on the morning of `TODAY`.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2027, 2, 10, 9, 30))
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Mounts the bar over the real store modules, committing the state before the mount so that the
 * first drawing already shows it. Without settings the user is logged out, online and without
 * reports. A record's own fields are spread last and win over the defaults. `$getUiKit` gives the
 * same router stub whatever part is asked for, so a test can read the navigations from its calls.
 */
function draw(setup: { loggedIn?: boolean; fullname?: string; connected?: boolean; reports?: Partial<Report>[]; theme?: string | null }) {
  const store = createStore({ modules: { auth, networkStatus, reports } })
  if (setup.loggedIn) store.commit('auth/setLoggedStatus', { token: 't', refreshToken: 'r' })
  store.commit('auth/setFullname', setup.fullname ?? '')
  store.commit('networkStatus/setConneceted', setup.connected ?? true)
  for (const record of setup.reports ?? []) store.commit('reports/addReport', { type: '', completed: false, archived: false, deleted: false, ...record })
  const router = { navigate: vi.fn() }
  const bar = mount(TopBar, {
    global: {
      plugins: [store],
      provide: { $getUiKit: async () => router, $vudi: { transitions: { theme: setup.theme ?? null, page: null } } },
    },
  })
  return { bar, router, store }
}

const bell = (bar: ReturnType<typeof draw>['bar']) => bar.find('.top-bar-bell')

describe('TopBar', () => {
  it('logged out and offline: offers the login and shows no offline mark', () => {
    const { bar } = draw({ connected: false })
    expect(bar.find('.top-bar-account').text()).toBe('Me connecter')
    expect(bar.find('[aria-label="Pas de connexion internet"]').exists()).toBe(false)
  })

  it('logged in and offline: the offline mark comes first, then the name and its initials', () => {
    const { bar } = draw({ loggedIn: true, connected: false, fullname: 'Jean-Luc  Roy' })
    // The order is read from the element's children, since finding the mark by its label would not
    // tell that it comes first.
    const children = bar.find('.top-bar').element.children
    expect(children[0]!.getAttribute('aria-label')).toBe('Pas de connexion internet')
    expect(bar.find('.top-bar-name').text()).toBe('Jean-Luc  Roy')
    // The hyphen counts as a blank and the double blank gives an empty piece: Jean, Luc, nothing,
    // Roy make JLR.
    expect(bar.find('.top-bar-initials').text()).toBe('JLR')
  })

  it('logged in with an empty name: no label, no letters, and the button still named', () => {
    const { bar } = draw({ loggedIn: true, fullname: '' })
    expect(bar.find('.top-bar-name').text()).toBe('')
    expect(bar.find('.top-bar-initials').text()).toBe('')
    // With neither name nor initials to read out, the label is what still names the button.
    expect(bar.find('.top-bar-account').attributes('aria-label')).toBe('Mon compte')
  })

  // A muted report does not light the bell even when it is late, while one due today does so
  // before it is late.
  it.each([
    ['one muted late report', [{ id: 'a', date: LAST_WEEK, alert_muted: true }], false],
    ['an unmuted report due today', [{ id: 'a', date: TODAY }], true],
    ['an unmuted late report', [{ id: 'a', date: LAST_WEEK }], true],
    ['no report', [], false],
  ])('with %s the bell is highlighted: %s', (_label, records, highlighted) => {
    const { bar } = draw({ reports: records })
    expect(bell(bar).classes().includes('top-bar-bell-pending')).toBe(highlighted)
  })

  // The commits come after the mount, so the bar must be redrawn: Vue does that asynchronously,
  // hence the flush before the checks.
  it('follows the store: the initials and the bell change with the name and the reports', async () => {
    const { bar, store } = draw({ loggedIn: true, fullname: 'Ada Roy' })
    store.commit('auth/setFullname', 'Élise Côté')
    store.commit('reports/addReport', { id: 'late', date: LAST_WEEK, type: '', completed: false, archived: false, deleted: false })
    await flushPromises()
    expect(bar.find('.top-bar-initials').text()).toBe('ÉC')
    expect(bell(bar).classes()).toContain('top-bar-bell-pending')
  })

  it.each([
    [null, { animate: false }],
    ['f7-parallax', { transition: 'f7-parallax' }],
  ])('opens the reminders and the account page with the theme transition %s', async (theme, options) => {
    // The one report is muted, so this also shows that the bell opens the reminders when it is not
    // highlighted.
    const { bar, router } = draw({ reports: [{ id: 'a', date: LAST_WEEK, alert_muted: true }], theme })
    await bell(bar).trigger('click')
    await bar.find('.top-bar-account').trigger('click')
    // The router is awaited before it navigates, so the calls are complete only after the flush.
    await flushPromises()
    // Comparing the whole list of calls checks their order and that no click navigates twice. A
    // null theme must turn the animation off rather than pass an empty transition.
    expect(router.navigate.mock.calls).toEqual([
      ['/rapports/reminders', options],
      ['/mon-compte', options],
    ])
  })
})
