/** The router members that a back reads. */
export interface BackingRouter {
  history?: string[]
  propsHistory?: unknown[]
  /**
   * Set by the kit when it opened an address other than the view's own: it
   * then puts the view's address ("/") before the page opened in its
   * history, though the browser holds no entry of the application before it.
   */
  historyRestored?: boolean
  params?: { browserHistory?: boolean; url?: string }
  back: (...args: unknown[]) => unknown
  once?: (event: string, handler: (...args: unknown[]) => void) => unknown
  saveHistory?: () => void
}

const wrapped = new WeakSet<object>()
/** Routers whose first entry is known to be one the browser holds. */
const firstEntryHeld = new WeakSet<object>()

/**
 * Whether the router's first history entry is the view's address that the
 * kit put before a page opened by its address: an entry the browser does not
 * hold, so that stepping the browser back to it leaves the application.
 */
export function firstEntryUnheld(router: BackingRouter): boolean {
  const history = router.history ?? []
  return (
    !!router.params?.browserHistory &&
    router.historyRestored === true &&
    !firstEntryHeld.has(router) &&
    history.length >= 2 &&
    history[0] === (router.params.url ?? '/')
  )
}

interface ReadBack {
  /** The address given, when it is one ("#" and blanks are none, as for the kit). */
  url?: string
  options: Record<string, unknown>
  /** Where the options sit in the arguments: `back(options)` or `back(address, options)`. */
  optionsAt: 0 | 1
}

function readBack(args: unknown[]): ReadBack {
  if (typeof args[0] === 'object') return { options: (args[0] as Record<string, unknown> | null) ?? {}, optionsAt: 0 }
  const url = typeof args[0] === 'string' && args[0].replace(/[# ]/g, '') !== '' ? args[0] : undefined
  const options = typeof args[1] === 'object' && args[1] !== null ? (args[1] as Record<string, unknown>) : {}
  return { url, options, optionsAt: 1 }
}

/**
 * The index, in the router's history, of the entry that the browser steps
 * back to: a forced back to an address of the history goes back to its first
 * occurrence; every other back steps one entry back.
 */
function steppedBackTo(history: string[], url: string | undefined, forced: boolean): number {
  const index = forced && url !== undefined ? history.indexOf(url) : -1
  return index >= 0 ? index : history.length - 2
}

/**
 * The page a back lands on when, once it has landed, the entry before it in
 * the router's history will be one the browser does not hold; undefined for
 * any other back.
 * - A back to the unheld first entry: the history becomes that entry, then
 *   the page gone back to, which replaced the current entry of the browser.
 * - A forced back from a history of one entry: the kit puts the page left
 *   before the page loaded, though the browser's entry of it was replaced.
 */
export function landingAfterUnheld(router: BackingRouter, url: string | undefined, options: Record<string, unknown>): string | undefined {
  if (!router.params?.browserHistory || options.preload === true) return undefined
  const history = router.history ?? []
  if (backsToUnheldFirst(router, url, options)) return url ?? history[0]
  if (options.force === true && url !== undefined && history.length === 1 && history[0] !== url) return url
  return undefined
}

/** Whether the back steps the browser to the router's unheld first entry. */
function backsToUnheldFirst(router: BackingRouter, url: string | undefined, options: Record<string, unknown>): boolean {
  return firstEntryUnheld(router) && steppedBackTo(router.history ?? [], url, options.force === true) === 0
}

/**
 * The back options that keep the user in the application with the address bar
 * on the page shown.
 * - A back that would step the browser to the router's unheld first entry (a
 *   page opened by its address going back to the home page that the kit put
 *   before it) would leave the application: the current entry is replaced by
 *   the page gone back to instead.
 * - The kit's back with `force` loads the given address in place of the
 *   previous page but still steps the browser one entry back, so the bar
 *   shows whatever entry came before, when there is one, and not the page
 *   loaded. When the address is not the previous entry of the view's
 *   history, the current entry is replaced by it instead.
 */
export function backOptions(router: BackingRouter, url: string | undefined, options: Record<string, unknown>): Record<string, unknown> {
  if (!router.params?.browserHistory || options.preload === true || options.replaceState !== undefined) return options
  const history = router.history ?? []
  if (backsToUnheldFirst(router, url, options)) return { ...options, replaceState: true }
  if (options.force !== true || url === undefined) return options
  if (history.length >= 2 && history[history.length - 2] === url) return options
  return { ...options, replaceState: true }
}

/**
 * Drops the entry before the page landed on, which the browser does not
 * hold, so that later backs count entries as the browser does and never step
 * it back past the application's first entry.
 */
function dropUnheldBefore(router: BackingRouter, landedOn: string): void {
  const history = router.history
  if (!history || history.length !== 2 || history[1] !== landedOn) return
  history.shift()
  router.propsHistory?.shift()
  firstEntryHeld.add(router)
  router.saveHistory?.()
}

/** Makes the router's backs keep the user in the application and the address bar on the page shown; done once per router. */
export function followAddressOnForcedBack<T extends BackingRouter>(router: T): T {
  if (wrapped.has(router)) return router
  wrapped.add(router)
  const back = router.back.bind(router)
  router.back = (...args: unknown[]) => {
    const { url, options, optionsAt } = readBack(args)
    const landing = landingAfterUnheld(router, url, options)
    const given = backOptions(router, url, options)
    if (given !== options) args[optionsAt] = given
    // The kit tells once the page is in place and its history updated.
    if (landing !== undefined) router.once?.('routeChanged', () => dropUnheldBefore(router, landing))
    return back(...args)
  }
  return router
}
