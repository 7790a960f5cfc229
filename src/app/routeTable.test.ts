/*
 * Checks the list of route names and paths, the route records built from it, and the loading of
 * the start address's page before drawing. The first group needs only routePaths; the later tests
 * import routeTable inside their bodies, so the records are built when such a test first asks for
 * them. Small objects wrapped by lazyPage stand for real pages, which shows what a record holds
 * before and after its loader runs.
 */
import { describe, expect, it } from 'vitest'
import { ROUTES, routeNameFromPath, staticRoutePaths } from './routePaths'

/** First-match lookup over the table, as the UI kit's router does it. */
function firstMatch(address: string) {
  // Order decides between overlapping paths: "/rapports/nouveau" also fits "/rapports/:reportId",
  // and opens its own page only because its entry comes earlier.
  return ROUTES.find(({ path }) => {
    if (path === '(.*)') return true
    // Each ":name" becomes one run of characters without a slash, so "/themes/:slug" turns into
    // "^/themes/[^/]+$" and refuses "/themes/a/b". Unlike routePathMatches, this lookup minds case
    // and takes no trailing slash.
    const pattern = new RegExp('^' + path.replace(/:[^/]+/g, '[^/]+') + '$')
    return pattern.test(address)
  })?.name
}

describe('route table', () => {
  it('holds thirty routes named after their paths, with the three fixed exceptions', () => {
    expect(ROUTES).toHaveLength(30)
    const exceptions: Record<string, string> = { '/': 'index', '/themes/:slug/:plant': 'stinging-plants', '(.*)': '_default' }
    for (const { name, path } of ROUTES) {
      // Only a path listed as an exception skips the derived name; renaming any other path must
      // rename its route too.
      expect(name).toBe(exceptions[path] ?? routeNameFromPath(path))
    }
  })

  it('keeps the order of the table', () => {
    expect(ROUTES.slice(0, 8).map((r) => r.name)).toEqual([
      'a-propos', 'archive', 'default', 'favoris', 'mon-compte', 'rapports', 'themes', 'urgence',
    ])
    // Positions 14 to 20, the end being exclusive. The two fixed report addresses must stay ahead
    // of "rapports-reportId", whose parameter would take them.
    expect(ROUTES.slice(14, 21).map((r) => r.name)).toEqual([
      'rapports-nouveau', 'rapports-reminders', 'mon-compte-profil-modifier', 'index',
      'rapports-modifier-id', 'rapports-reportId', 'themes-slug',
    ])
    expect(ROUTES.at(-2)?.name).toBe('stinging-plants')
    // The catch-all matches every address, so a route placed after it could never open.
    expect(ROUTES.at(-1)?.path).toBe('(.*)')
  })

  it.each([
    ['/rapports/nouveau', 'rapports-nouveau'],
    ['/rapports/reminders', 'rapports-reminders'],
    ['/rapports/modifier/42', 'rapports-modifier-id'],
    ['/rapports/42', 'rapports-reportId'],
    ['/rapports/42/section/temoins/subSections/faits/causes/c1', 'rapports-reportId-section-slug-subSections-slugSubSection-causes-causeId'],
    ['/themes/secourisme', 'themes-slug'],
    ['/themes/plantes-urticantes/berce-du-caucase', 'stinging-plants'],
    ['/default', 'default'],
    ['/404', '_default'],
    ['/une/adresse/inconnue', '_default'],
  ])('%s opens %s', (address, name) => {
    expect(firstMatch(address)).toBe(name)
  })

  it('lists the addresses without parameters that get a copy of the start page', () => {
    const paths = staticRoutePaths()
    expect(paths).toContain('/mon-compte/parametres')
    expect(paths).toContain('/rapports/nouveau')
    expect(paths).not.toContain('/')
    expect(paths.some((p) => p.includes(':') || p.includes('*'))).toBe(false)
  })
})

describe('route records', () => {
  it('gives every route a page and keeps a lazy page once it has loaded', async () => {
    const { routeTable, lazyPage, toRoute } = await import('./routeTable')
    expect(routeTable.map((r) => r.name)).toEqual(ROUTES.map((r) => r.name))
    // A record starts with one of the two: an eager page sits in component, a lazy one waits
    // behind asyncComponent.
    for (const route of routeTable) expect(route.component ?? route.asyncComponent).toBeTruthy()
    const page = { name: 'SomePage', handleAndroidBackButton: () => true }
    const route = toRoute('x', '/x', lazyPage(async () => ({ default: page })))
    expect(route.component).toBeUndefined()
    // Called without arguments, the loader fetches the page; with arguments it would return null
    // and leave component unset.
    await route.asyncComponent!()
    expect(route.component).toBe(page)
  })
})

describe('the page of the start address', () => {
  // A trailing slash is dropped before splitting, so "/rapports/" has two segments against the
  // three of "/rapports/:reportId" and does not match it with an empty id.
  it.each<[string, string, boolean]>([
    ['/', '/', true],
    ['/', '/rapports', false],
    ['/rapports', '/rapports/', true],
    ['/rapports', '/Rapports', true],
    ['/rapports', '/rapports/nouveau', false],
    ['/rapports/:reportId', '/rapports/r1', true],
    ['/rapports/:reportId', '/rapports/', false],
    ['/rapports/:reportId/summary', '/rapports/r1/summary', true],
    ['(.*)', '/nulle/part', true],
  ])('%s matches %s: %s', async (pattern, path, expected) => {
    const { routePathMatches } = await import('./routeTable')
    expect(routePathMatches(pattern, path)).toBe(expected)
  })

  it('is loaded ahead and drawn as a loaded page; a detail page, a failed load and the other pages are left to load when drawn', async () => {
    const { loadStartPage, lazyPage, toRoute } = await import('./routeTable')
    const page = { name: 'Page' }
    const routes = [
      toRoute('index', '/', lazyPage(async () => ({ default: page }))),
      { ...toRoute('themes', '/themes', lazyPage(async () => ({ default: page }))), detailRoutes: [toRoute('theme', '/themes/:slug', lazyPage(async () => ({ default: page })))] },
      toRoute('broken', '/casse', lazyPage(() => Promise.reject(new Error('offline')))),
      toRoute('other', '/autre', lazyPage(async () => ({ default: page }))),
    ]
    await loadStartPage('/', routes)
    expect(routes[0]).toMatchObject({ component: page })
    expect(routes[0]!.asyncComponent).toBeUndefined()
    // "/themes" does not match this address, but its detail route does, so the walk stops there
    // without loading anything.
    await loadStartPage('/themes/bruit', routes)
    expect(routes[1]!.detailRoutes![0]!.asyncComponent).toBeDefined()
    // The rejection leaves loadStartPage before the loader is deleted, so the route can still try
    // again when drawn.
    await expect(loadStartPage('/casse', routes)).rejects.toThrow('offline')
    expect(routes[2]!.asyncComponent).toBeDefined()
    expect(routes[3]!.asyncComponent).toBeDefined()
  })
})
