// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { createGetUiKit, scopeTabSelector, showTabInView } from './uiKit'
import { followAddressOnForcedBack } from './forcedBack'
import { createLogScreen } from './analytics'
import { createVudi } from './vudiPlugin'
import { updateMasterDetailClasses, wireMasterDetail, type WirableRoute } from './masterDetail'
import { APP, WEB } from '@/app/constants'

/**
 * Replaces the body of the one shared document, so elements taken from an earlier call are
 * detached afterwards.
 */
const docWith = (html: string) => {
  document.body.innerHTML = html
  return document
}

describe('$getUiKit', () => {
  // The prefix is added only while a previous page is also in the document, when the same id could
  // match twice. A selector that already names the current page is not prefixed again.
  it.each([
    ['#tabUpcoming', '<div class="page-current"></div><div class="page-previous"></div>', '.page-current #tabUpcoming'],
    ['#tabUpcoming', '<div class="page-current"></div>', '#tabUpcoming'],
    ['.page-current #tab', '<div class="page-current"></div><div class="page-previous"></div>', '.page-current #tab'],
  ])('scopes the tab selector %s', (selector, html, expected) => {
    expect(scopeTabSelector(selector, docWith(html))).toBe(expected)
  })

  it('waits for the root and the kit, answers "ready" at once and rejects a missing part', async () => {
    // The resolver is kept outside the promise so that the test decides when the root appears.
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
    // Lets one round of pending callbacks run, so the false below shows that 'ready' is still held
    // back by the root and not merely unread.
    await Promise.resolve()
    expect(settled).toBe(false)
    releaseRoot()
    expect(await ready).toBe(true)
    expect(await getUiKit('toast')).toBe(kit.toast)
    expect(await getUiKit('route')).toEqual({ url: '/' })
    // The kit stub has no such part; the caller gets a rejection naming it instead of an undefined
    // value that would fail later.
    await expect(getUiKit('photoBrowser')).rejects.toThrow(/photoBrowser/)
  })
})

describe('showTabInView', () => {
  /** An animated tab set of three steps; `active` marks one, `offset` is the set's translation. */
  const steps = (active: number | null, offset = '') => {
    // The tabs sit inside a `tabs-animated-wrap`, which sets them apart from the plain tab set
    // used further down. The translation is written inline, where the code under test can compare
    // it with the active step.
    document.body.innerHTML = `<div class="page-current"><div class="tabs-animated-wrap"><div class="tabs" style="transform: ${offset}">
      ${[0, 1, 2].map((i) => `<div id="step-tab-${i}" class="tab${i === active ? ' tab-active' : ''}"></div>`).join('')}
    </div></div></div>`
    return document
  }
  // Looked up at call time, because each `steps` call builds new elements.
  const tab = (i: number) => document.getElementById(`step-tab-${i}`)

  // The expected element is given as a function, since the markup does not exist yet when the
  // table is built. In the third row step 1 is active and the set is shifted by -100%, one full
  // width, so it is already in view and needs no correction.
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

  // By the same measure step 2 belongs at -200%, yet the set stands at 0%. The tab is active but
  // out of sight, so the call switches to the options form, which turns the animation off.
  it('moves an active step whose set sits elsewhere back under the view, without sliding', () => {
    const show = vi.fn()
    showTabInView({ show }, '#step-tab-2', steps(2, 'translate3d(0%, 0px, 0px)'), [])
    expect(show).toHaveBeenCalledWith({ tabEl: tab(2), animate: false, animatedInit: true })
  })

  // Both pages hold `step-tab-1`, and the one passed as the router's current page carries the
  // class `page-previous`, so neither the id nor the class can settle the choice. The old page has
  // an active tab and the incoming one has none: the expected `false` shows that the active tab is
  // also looked for in the incoming page.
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

  // Outside an animated set, or when nothing matches, the selector stays a string and is not
  // replaced by an element. The caller's extra arguments follow it unchanged, as `false` does in
  // the last call.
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
  /** A kit router whose back records its arguments; `land` plays the kit's history update once the page is in place. */
  const kitRouter = (history: string[], { restored = false, browserHistory = true } = {}) => {
    const back = vi.fn()
    const listeners: Record<string, () => void> = {}
    const router = {
      history,
      propsHistory: history.map(() => ({})),
      historyRestored: restored,
      params: { browserHistory, url: '/' },
      back,
      // Holds one handler per event name, which is enough for the single `routeChanged` wait that
      // a back sets up.
      once: (event: string, handler: () => void) => void (listeners[event] = handler),
      saveHistory: vi.fn(),
    }
    const wrapped = followAddressOnForcedBack(router)
    // Sets both histories before firing the event, because the handler reads where the router has
    // landed. The handler is removed before it runs, as a real one-time listener would be, so a
    // later landing does not fire it again.
    const land = (after: string[]) => {
      router.history = after
      router.propsHistory = after.map(() => ({}))
      const handler = listeners.routeChanged
      delete listeners.routeChanged
      handler?.()
    }
    return { back, wrapped, router, land }
  }

  // Each row gives the history, whether it was restored, the arguments of the back and those the
  // kit must receive. `replaceState` is added when the target is not a real browser entry just
  // before the current one. From '/', '/rapports/r/grids/g/questions/0', a back to
  // '/rapports/r/grids/g/' replaces, as the entry before is '/'. From '/themes',
  // '/themes/secourisme', a back to '/themes' passes unchanged. With a restored history, the first
  // '/' exists only in the router, so going back to it replaces as well.
  it.each([
    ['an address that is not the previous entry replaces the current one', ['/', '/rapports/r/grids/g/questions/0'], false, ['/rapports/r/grids/g/', { force: true }], ['/rapports/r/grids/g/', { force: true, replaceState: true }]],
    ['the previous entry is gone back to', ['/themes', '/themes/secourisme'], false, ['/themes', { force: true }], ['/themes', { force: true }]],
    ['home, come from, is gone back to', ['/', '/themes/secourisme'], false, ['/', { force: true }], ['/', { force: true }]],
    ['home put before a page opened by its address replaces it', ['/', '/themes/secourisme'], true, ['/', { force: true }], ['/', { force: true, replaceState: true }]],
    ['a plain back to that home replaces it too', ['/', '/themes/inconnu'], true, [], [undefined, { replaceState: true }]],
    ["a back link's back to that home", ['/', '/themes/inconnu'], true, ['#', { animate: false }], ['#', { animate: false, replaceState: true }]],
    ['a back given options only', ['/', '/themes/secourisme'], true, [{ animate: false }], [{ animate: false, replaceState: true }]],
    ['a back to a page pushed since steps back', ['/', '/themes/secourisme', '/favoris'], true, [], []],
    ['a forced back past a page pushed since, to that home', ['/', '/themes/secourisme', '/favoris'], true, ['/', { force: true }], ['/', { force: true, replaceState: true }]],
    ['preloading that home is left alone', ['/', '/themes/secourisme'], true, ['/', { preload: true }], ['/', { preload: true }]],
  ])('%s', (_case, history, restored, args, expected) => {
    const { back, wrapped } = kitRouter(history, { restored })
    wrapped.back(...args)
    expect(back.mock.calls[0]).toEqual(expected)
  })

  // The kit lands with '/' listed twice, the home put in front and the entry that replaced the
  // theme, while the browser holds just one. The wrapper drops the extra entry from both lists,
  // which must keep equal lengths, and saves the result.
  it('forgets that home once the page gone back to replaced it, so that the next backs count as the browser does', () => {
    const { back, wrapped, router, land } = kitRouter(['/', '/themes/secourisme'], { restored: true })
    wrapped.back('/', { force: true })
    land(['/', '/'])
    expect(router.history).toEqual(['/'])
    expect(router.propsHistory).toHaveLength(1)
    expect(router.saveHistory).toHaveBeenCalled()
    // Home is now the browser's own entry: a page pushed from it steps back to it.
    land(['/', '/themes'])
    // The history has two entries again, the shape in which a restored home would get
    // `replaceState`. Empty arguments prove that the mark was cleared with the first back.
    wrapped.back()
    expect(back.mock.calls[1]).toEqual([])
  })

  // With a single entry there is nothing before it to step to, so the page is replaced. Once
  // landed, '/favoris' has to go from the router's list too, leaving one entry on each side.
  it('forgets the page left by a forced back from a history of one entry', () => {
    const { back, wrapped, router, land } = kitRouter(['/favoris'])
    wrapped.back('/', { force: true })
    expect(back.mock.calls[0]).toEqual(['/', { force: true, replaceState: true }])
    land(['/favoris', '/'])
    expect(router.history).toEqual(['/'])
  })

  // The last entry is '/favoris' and not the '/' that was asked for, so another navigation got in
  // between. Trimming here would remove an entry that is still in use.
  it('keeps the history when the back did not land where it was going', () => {
    const { wrapped, router, land } = kitRouter(['/', '/themes/secourisme'], { restored: true })
    wrapped.back('/', { force: true })
    land(['/', '/themes/secourisme', '/favoris'])
    expect(router.history).toEqual(['/', '/themes/secourisme', '/favoris'])
  })

  it('leaves plain backs, and every back without the browser history, alone; wraps a router once', () => {
    const { back, wrapped } = kitRouter(['/', '/a'])
    wrapped.back()
    wrapped.back('/b', { force: false })
    expect(back.mock.calls).toEqual([[], ['/b', { force: false }]])
    // Wrapping again must give back the same function; a second layer would handle each back
    // twice.
    expect(followAddressOnForcedBack(wrapped).back).toBe(wrapped.back)
    // Restored and forced, this case would be rewritten if the browser history were on. With it
    // off there is no browser entry to replace, so the arguments pass through.
    const native = kitRouter(['/', '/a'], { restored: true, browserHistory: false })
    native.wrapped.back('/', { force: true })
    native.wrapped.back()
    expect(native.back.mock.calls).toEqual([['/', { force: true }], []])
  })
})

// Empty segments are skipped, so the leading slash adds no separator and '/' falls back to 'Home'.
// A title passed by the caller wins over the one built from the path.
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

  // An empty path throws before the port is asked for, so no nameless screen event is sent.
  it('requires a path', () => {
    expect(() => createLogScreen(() => ({ logEvent: vi.fn() }), 'ios')('')).toThrow(
      'logScreen(screenPath, screenTitle): Le screenPath est requis pour utiliser cette fonction.',
    )
  })
})

describe('$vudi', () => {
  // A text with a leading slash is taken as a content path and looked up without it. Anything else
  // is wrapped as is in an `html-content` block, in the same shape as a fetched document, so
  // callers can render both alike.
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
  // Both the route list and the master are changed in place. '/themesx' shares the letters but not
  // the path segment, so it stays at the top level, as does the catch-all. The detail routes keep
  // their order, which matters when routes are matched first to last.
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

  // The route has neither a master flag nor a master of its own, so the classes must go from the
  // pages and from the view; any left over would keep the split layout on an ordinary page.
  it('clears the master-detail classes when a plain route opens', () => {
    const doc = docWith('<div class="view view-master-detail"><div class="page page-master"></div><div class="page page-master-detail"></div></div>')
    const view = doc.querySelector('.view')
    updateMasterDetailClasses({ route: {} }, doc, view)
    expect(doc.querySelectorAll('.page-master, .page-master-detail, .view-master-detail')).toHaveLength(0)
  })

  // The view is null here, so the page classes have to be updated without one. The detail class is
  // swapped for the master class, not kept beside it.
  it('turns the detail page back into the master when the master route opens', () => {
    const doc = docWith('<div class="page page-master-detail"></div>')
    updateMasterDetailClasses({ route: { master: true } }, doc, null)
    expect(doc.querySelector('.page')?.className).toBe('page page-master')
  })
})
