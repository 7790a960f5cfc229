/** The router members that a forced back reads. */
export interface BackingRouter {
  history?: string[]
  params?: { browserHistory?: boolean }
  back: (...args: unknown[]) => unknown
}

const wrapped = new WeakSet<object>()

/**
 * The back options that keep the address bar on the page shown. The kit's
 * back with `force` loads the given address in place of the previous page but
 * still steps the browser one entry back, so the bar shows whatever entry came
 * before, when there is one, and not the page loaded. When the address is not
 * the previous entry of the view's history, the current entry is replaced by
 * it instead.
 */
export function forcedBackOptions(router: BackingRouter, url: unknown, options: unknown): unknown {
  if (typeof url !== 'string' || url === '' || typeof options !== 'object' || options === null) return options
  const given = options as Record<string, unknown>
  if (given.force !== true || !router.params?.browserHistory || given.replaceState !== undefined) return options
  const history = router.history ?? []
  if (history.length >= 2 && history[history.length - 2] === url) return options
  return { ...given, replaceState: true }
}

/** Makes the router's forced backs keep the address bar on the page shown; done once per router. */
export function followAddressOnForcedBack<T extends BackingRouter>(router: T): T {
  if (wrapped.has(router)) return router
  wrapped.add(router)
  const back = router.back.bind(router)
  router.back = (...args: unknown[]) => {
    if (args.length >= 2) args[1] = forcedBackOptions(router, args[0], args[1])
    return back(...args)
  }
  return router
}
