/*
 * Checks the crumbs built from an address and a route table, then how a route splits into a
 * current path and a sub-path.
 */
import { describe, expect, it } from 'vitest'
import { buildCrumbs } from './breadcrumb'
import { routePaths } from './routePath'

const routes = [{ path: '/themes' }, { path: '/rapports/:reportId' }, { path: '/' }, { path: '(.*)' }]

describe('breadcrumb', () => {
  // The trailing slash is dropped, and the empty part before the first slash gives the '/' crumb
  // its empty title.
  it('gives one crumb per segment, the catch-all taking what nothing else does', async () => {
    expect(await buildCrumbs('/themes/secourisme/', routes)).toEqual([
      { title: '', url: '/' },
      { title: 'themes', url: '/themes' },
      { title: 'secourisme', url: '/themes/secourisme' },
    ])
  })

  it('asks the page for its title and skips parts no route matches', async () => {
    // The upper-case path still matches, as case is ignored. Neither '/' nor '/rapports' fits this
    // pattern, so one crumb remains.
    const titled = [{ path: '/RAPPORTS/:reportId', component: { getBreadcrumbTitle: async (part: string) => `Rapport ${part}` } }]
    expect(await buildCrumbs('/rapports/42', titled)).toEqual([{ title: 'Rapport 42', url: '/rapports/42' }])
  })
})

describe('route paths', () => {
  it.each([
    [{ path: '/themes/secourisme', route: { masterRoutePath: '/themes' } }, { currentPath: '/themes', currentSubPath: '/themes/secourisme' }],
    [{ path: '/rapports', route: {} }, { currentPath: '/rapports', currentSubPath: '' }],
  ])('%o', (route, expected) => {
    expect(routePaths(route)).toEqual(expected)
  })
})
