// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { createGetUiKit, scopeTabSelector } from './uiKit'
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
