// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { createGetUiKit, scopeTabSelector, showTabInView } from './uiKit'
import { followAddressOnForcedBack } from './forcedBack'
import { createLogScreen } from './analytics'
import { createVudi } from './vudiPlugin'
import { updateMasterDetailClasses, wireMasterDetail, type WirableRoute } from './masterDetail'
import { APP, WEB } from '@/app/constants'

const docWith = (html: string) => {
  document.body.innerHTML = html
  return document
}

describe('$getUiKit', () => {
  it.each([
    ['#tabUpcoming', '<div class="page-current"></div><div class="page-previous"></div>', '.page-current #tabUpcoming'],
    ['#tabUpcoming', '<div class="page-current"></div>', '#tabUpcoming'],
    ['.page-current #tab', '<div class="page-current"></div><div class="page-previous"></div>', '.page-current #tab'],
  ])('scopes the tab selector %s', (selector, html, expected) => {
    expect(scopeTabSelector(selector, docWith(html))).toBe(expected)
  })

  it('waits for the root and the kit, answers "ready" at once and rejects a missing part', async () => {
    let releaseRoot!: () => void
    const root = new Promise<void>((resolve) => (releaseRoot = resolve))
    const kit = { views: { main: { router: { currentRoute: { url: '/' } } } }, toast: { create: vi.fn() } }
    const getUiKit = createGetUiKit({
      whenRoot: () => root,
      whenReady: async () => kit,
      nextTick: async () => {},
      doc: document,
    })
    const ready = getUiKit('ready')
    let settled = false
    void ready.then(() => (settled = true))
    await Promise.resolve()
    expect(settled).toBe(false)
    releaseRoot()
    expect(await ready).toBe(true)
    expect(await getUiKit('toast')).toBe(kit.toast)
    expect(await getUiKit('route')).toEqual({ url: '/' })
    await expect(getUiKit('photoBrowser')).rejects.toThrow(/photoBrowser/)
  })
})

describe('showTabInView', () => {
  /** An animated tab set of three steps; `active` marks one, `offset` is the set's translation. */
  const steps = (active: number | null, offset = '') => {
    document.body.innerHTML = `<div class="page-current"><div class="tabs-animated-wrap"><div class="tabs" style="transform: ${offset}">
      ${[0, 1, 2].map((i) => `<div id="step-tab-${i}" class="tab${i === active ? ' tab-active' : ''}"></div>`).join('')}
    </div></div></div>`
    return document
  }
  const tab = (i: number) => document.getElementById(`step-tab-${i}`)

  it.each([
    ['a set with no active tab yet is put on the step at once', null, '', 2, [tab, false]],
    ['a step not active slides in', 0, '', 1, [tab]],
    ['the active step in place is left to the kit', 1, 'translate3d(-100%, 0px, 0px)', 1, [tab]],
  ] as const)('%s', (_case, active, offset, target, expected) => {
    const show = vi.fn()
    showTabInView({ show }, `#step-tab-${target}`, steps(active, offset), [])
    const [element, ...rest] = expected
    expect(show).toHaveBeenCalledWith(element(target), ...rest)
  })

  it('moves an active step whose set sits elsewhere back under the view, without sliding', () => {
    const show = vi.fn()
    showTabInView({ show }, '#step-tab-2', steps(2, 'translate3d(0%, 0px, 0px)'), [])
    expect(show).toHaveBeenCalledWith({ tabEl: tab(2), animate: false, animatedInit: true })
  })

  it("takes the tab in the router's current page while another page holds the same id", () => {
    const doc = steps(0)
    const incoming = document.createElement('div')
    incoming.className = 'page-previous'
    incoming.innerHTML = '<div class="tabs-animated-wrap"><div class="tabs"><div id="step-tab-0" class="tab"></div><div id="step-tab-1" class="tab"></div></div></div>'
    document.body.append(incoming)
    const show = vi.fn()
    showTabInView({ show }, '#step-tab-1', doc, [], incoming)
    expect(show).toHaveBeenCalledWith(incoming.querySelector('#step-tab-1'), false)
  })

  it('hands other shows to the kit as they are', () => {
    const show = vi.fn()
    const doc = docWith('<div class="tabs"><div id="tabUpcoming" class="tab"></div></div>')
    showTabInView({ show }, '#tabUpcoming', doc, [])
    showTabInView({ show }, '#missing', doc, [])
    showTabInView({ show }, '#tabUpcoming', doc, [false])
    expect(show.mock.calls).toEqual([['#tabUpcoming'], ['#missing'], ['#tabUpcoming', false]])
  })
})

describe('followAddressOnForcedBack', () => {
  const router = (history: string[], browserHistory = true) => {
    const back = vi.fn()
    return { back, wrapped: followAddressOnForcedBack({ history, params: { browserHistory }, back }) }
  }

  it.each([
    ['an address that is not the previous entry replaces the current one', ['/', '/rapports/r/grids/g/questions/0'], '/rapports/r/grids/g/', { force: true, replaceState: true }],
    ['the previous entry is gone back to', ['/themes', '/themes/secourisme'], '/themes', { force: true }],
  ])('%s', (_case, history, url, options) => {
    const { back, wrapped } = router(history)
    wrapped.back(url, { force: true })
    expect(back).toHaveBeenCalledWith(url, options)
  })

  it('leaves plain backs, and every back without the browser history, alone; wraps a router once', () => {
    const { back, wrapped } = router(['/', '/a'])
    wrapped.back()
    wrapped.back('/b', { force: false })
    expect(back.mock.calls).toEqual([[], ['/b', { force: false }]])
    expect(followAddressOnForcedBack(wrapped).back).toBe(wrapped.back)
    const native = router(['/', '/a'], false)
    native.wrapped.back('/b', { force: true })
    expect(native.back).toHaveBeenCalledWith('/b', { force: true })
  })
})

describe('logScreen', () => {
  it.each([
    ['/rapports/abc-123', undefined, 'rapports - abc-123'],
    ['/', undefined, 'Home'],
    ['/themes', 'Thèmes', 'Thèmes'],
  ])('%s gives the title %s', (path, title, expected) => {
    const logEvent = vi.fn()
    createLogScreen(() => ({ logEvent }), 'web')(path, title)
    expect(logEvent).toHaveBeenCalledWith('screen', { screen_path: path, screen_title: expected, platform: 'web' })
  })

  it('requires a path', () => {
    expect(() => createLogScreen(() => ({ logEvent: vi.fn() }), 'ios')('')).toThrow(
      'logScreen(screenPath, screenTitle): Le screenPath est requis pour utiliser cette fonction.',
    )
  })
})

describe('$vudi', () => {
  it('fetches a content path without its slash and wraps any other text as HTML', async () => {
    const fetch = vi.fn(async () => ({ path: '/about/about' }))
    const content = vi.fn(() => ({ fetch }))
    const vudi = createVudi(content, false, vi.fn(), document)
    expect(await vudi.getContent('/about/about')).toEqual({ path: '/about/about' })
    expect(content).toHaveBeenCalledWith('about/about')
    expect(await vudi.getContent('<p>Bonjour</p>')).toEqual({ extension: '.html', body: '<div class="html-content"><p>Bonjour</p></div>' })
    expect(await vudi.getContent('')).toEqual({ extension: '.html', body: '<div class="html-content"></div>' })
  })

  it.each([
    [true, APP],
    [false, WEB],
  ])('native %s uses its transition set', (isNative, set) => {
    expect(createVudi(vi.fn(), isNative, vi.fn(), document).transitions).toBe(set)
  })
})

describe('master-detail wiring', () => {
  it('moves the routes under a master page into its detail routes, in order', () => {
    const master = { path: '/themes', component: { masterDetailView: true } }
    const routes: WirableRoute[] = [
      { path: '/a-propos' },
      master,
      { path: '/themes/:slug' },
      { path: '/themesx' },
      { path: '/themes/:slug/:plant' },
      { path: '(.*)' },
    ]
    wireMasterDetail(routes)
    expect(routes.map((r) => r.path)).toEqual(['/a-propos', '/themes', '/themesx', '(.*)'])
    expect(master).toMatchObject({ master: true, detailRoutes: [{ path: '/themes/:slug' }, { path: '/themes/:slug/:plant' }] })
  })

  it('clears the master-detail classes when a plain route opens', () => {
    const doc = docWith('<div class="view view-master-detail"><div class="page page-master"></div><div class="page page-master-detail"></div></div>')
    const view = doc.querySelector('.view')
    updateMasterDetailClasses({ route: {} }, doc, view)
    expect(doc.querySelectorAll('.page-master, .page-master-detail, .view-master-detail')).toHaveLength(0)
  })

  it('turns the detail page back into the master when the master route opens', () => {
    const doc = docWith('<div class="page page-master-detail"></div>')
    updateMasterDetailClasses({ route: { master: true } }, doc, null)
    expect(doc.querySelector('.page')?.className).toBe('page page-master')
  })
})
