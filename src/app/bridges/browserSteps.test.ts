/*
 * Checks how the kit's router is kept in step with the browser when a list and its detail page are
 * shown side by side. A stub router is built from a history and a width; the two deciding
 * functions are tested on it by table, then the wrapper that applies them to `back` and
 * `navigate`. The stub only records calls, so the tests play the page events themselves.
 */
import { describe, expect, it, vi } from 'vitest'
import { browserBackTarget, followBrowserSteps, preloadsMaster, type SteppingRouter } from './browserSteps'

const THEMES = { path: '/themes', master: true }
const THEME = { path: '/themes/:slug', masterRoute: { path: '/themes' } }
const HOME = { path: '/' }

/**
 * The default width of 1280 is above the 1024 breakpoint, so list and theme stand side by side;
 * 390 puts them one above the other.
 */
function router(history: string[], width = 1280): SteppingRouter {
  // The prefix '/themes/' is 8 characters long, so '/themes/a' gives the slug 'a'.
  const routeOf = (url: string) =>
    url === '/themes' ? { route: THEMES } : url.startsWith('/themes/') ? { route: THEME, params: { slug: url.slice(8) } } : { route: HOME }
  return {
    history,
    url: history.at(-1),
    currentRoute: routeOf(history.at(-1) ?? '/'),
    params: { browserHistory: true, masterDetailBreakpoint: 1024 },
    app: { width },
    back: vi.fn(),
    navigate: vi.fn(),
    findMatchingRoute: routeOf,
  }
}

describe('the browser\'s back', () => {
  // A result means that the kit's own back would go wrong and must be forced to that address. In
  // the fourth row the entry before is '/themes' but the browser is already at '/', so '/' is
  // returned. An address missing from the history gives undefined.
  it.each([
    ['to the entry before, an ordinary page', ['/', '/rapports'], '/', 1280, undefined],
    ['to the themes list the user opened, side by side', ['/', '/themes', '/themes/a'], '/themes', 1280, '/themes'],
    ['to the themes list, one above the other', ['/', '/themes', '/themes/a'], '/themes', 390, undefined],
    ['past a list loaded beside its theme', ['/', '/themes', '/themes/a'], '/', 1280, '/'],
    ['to an address the router does not hold', ['/themes/a'], '/', 1280, undefined],
  ])('%s', (_case, history, address, width, expected) => {
    expect(browserBackTarget(router(history, width), address)).toBe(expected)
  })

  it('asks the kit for a forced back to the address, and leaves every other back alone', () => {
    const kit = router(['/', '/themes', '/themes/a'])
    // Taken before wrapping, which puts another function in `kit.back`; the spy is reachable only
    // through this reference afterwards.
    const back = kit.back as ReturnType<typeof vi.fn>
    followBrowserSteps(kit, () => '/')
    kit.back({ animate: false, browserHistory: false })
    expect(back).toHaveBeenLastCalledWith('/', { animate: false, browserHistory: false, force: true, replaceState: false })
    kit.back()
    kit.back({ browserHistory: true })
    expect(back.mock.calls.slice(1)).toEqual([[], [{ browserHistory: true }]])
  })
})

describe('a theme opened side by side from elsewhere', () => {
  // The list has to be loaded first only when the layout is side by side and the router is on
  // neither the list nor one of its themes.
  it.each([
    ['from the home page, side by side', ['/'], '/themes/a', 1280, true],
    ['from the home page, one above the other', ['/'], '/themes/a', 390, false],
    ['from its list', ['/', '/themes'], '/themes/a', 1280, false],
    ['from another theme', ['/', '/themes', '/themes/b'], '/themes/a', 1280, false],
    ['a page without a master', ['/'], '/rapports', 1280, false],
  ])('%s', (_case, history, url, width, expected) => {
    expect(!!preloadsMaster(router(history, width), url)).toBe(expected)
  })

  it('loads the list without a browser entry, then the theme with the options asked for', () => {
    const kit = router(['/'])
    const navigate = kit.navigate as ReturnType<typeof vi.fn>
    followBrowserSteps(kit, () => '/')
    kit.navigate('/themes/a', { transition: 'f7-fade' })
    const [target, options] = navigate.mock.calls[0]
    expect(target).toEqual({ path: '/themes', params: { slug: 'a' } })
    expect(options).toMatchObject({ animate: false, browserHistory: false })
    // Run by hand, as the stub shows no page. The theme is opened only from this callback, once
    // the list is in place.
    options.once.pageAfterIn()
    expect(navigate).toHaveBeenLastCalledWith('/themes/a', { transition: 'f7-fade', animate: false })
    // Opened at start, the kit's own loading is left as it is.
    kit.navigate('/themes/b', { initial: true })
    expect(navigate).toHaveBeenLastCalledWith('/themes/b', { initial: true })
  })
})
