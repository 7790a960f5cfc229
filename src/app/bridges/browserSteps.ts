/** A route as the kit's router matches it: the fields read here. */
interface MatchedRoute {
  params?: Record<string, unknown>
  route?: { path?: string; master?: unknown; masterRoute?: { path?: string } }
}

/** The router members that the browser's own back and forward read. */
export interface SteppingRouter {
  history?: string[]
  url?: string
  currentRoute?: MatchedRoute
  params?: { browserHistory?: boolean; masterDetailBreakpoint?: number }
  app?: { width?: number }
  back: (...args: unknown[]) => unknown
  navigate: (...args: unknown[]) => unknown
  findMatchingRoute?: (url: string) => MatchedRoute | undefined
}

const wrapped = new WeakSet<object>()

const isMaster = (route: MatchedRoute | undefined) => route?.route?.master === true

/** Whether master and detail are shown side by side at the window's width. */
function sideBySide(router: SteppingRouter): boolean {
  const breakpoint = router.params?.masterDetailBreakpoint ?? 0
  return breakpoint > 0 && (router.app?.width ?? 0) >= breakpoint
}

/**
 * The back that the kit is asked for when the browser steps back: the kit
 * itself always goes one entry back in its own history and, side by side,
 * passes over a master page; both can land on a page that is not the one of
 * the address the browser now shows. Going back to that address itself keeps
 * them together. Undefined when the kit's own back lands there.
 */
export function browserBackTarget(router: SteppingRouter, address: string): string | undefined {
  const history = router.history ?? []
  const index = history.lastIndexOf(address)
  if (index < 0 || index === history.length - 1) return undefined
  if (index === history.length - 2 && !(sideBySide(router) && isMaster(router.findMatchingRoute?.(address)))) return undefined
  return address
}

/**
 * Whether opening `url` makes the kit load its master page first: a detail
 * page opened side by side from a page that is neither its master nor
 * another of its details.
 */
export function preloadsMaster(router: SteppingRouter, url: string): MatchedRoute | undefined {
  if (!router.params?.browserHistory || !sideBySide(router)) return undefined
  const target = router.findMatchingRoute?.(url)
  const masterPath = target?.route?.masterRoute?.path
  if (!masterPath) return undefined
  const current = router.currentRoute?.route
  if (current?.path === masterPath && isMaster(router.currentRoute)) return undefined
  if (current?.masterRoute?.path === masterPath) return undefined
  return target
}

/**
 * Keeps the page shown on the page of the address through the browser's own
 * back and forward; done once per router.
 * - A back made by the browser goes to the address the browser is now on.
 * - A detail page opened side by side from elsewhere loads its master first
 *   without an entry of its own in the browser, so that one tap is one entry
 *   and one back leaves both; the kit would add one for each.
 */
export function followBrowserSteps<T extends SteppingRouter>(router: T, address: () => string): T {
  if (wrapped.has(router)) return router
  wrapped.add(router)
  const back = router.back.bind(router)
  const navigate = router.navigate.bind(router)
  router.back = (...args: unknown[]) => {
    const options = args[0]
    // The kit's handler of the browser's steps asks for a back with the options alone, without the browser's history.
    if (router.params?.browserHistory && typeof options === 'object' && options !== null && args.length === 1) {
      const given = options as Record<string, unknown>
      if (given.browserHistory === false && given.preload !== true) {
        const target = browserBackTarget(router, address())
        if (target !== undefined) return back(target, { ...given, force: true, replaceState: false })
      }
    }
    return back(...args)
  }
  router.navigate = (...args: unknown[]) => {
    const [url, options = {}] = args as [unknown, Record<string, unknown> | undefined]
    if (typeof url !== 'string' || options.initial === true || options.reloadAll === true) return navigate(...args)
    const target = preloadsMaster(router, url)
    if (!target) return navigate(...args)
    return navigate(
      { path: target.route!.masterRoute!.path, params: target.params ?? {} },
      {
        animate: false,
        browserHistory: false,
        reloadCurrent: options.reloadCurrent,
        reloadPrevious: options.reloadPrevious,
        once: { pageAfterIn: () => navigate(url, { ...options, animate: false }) },
      },
    )
  }
  return router
}
