/** Rules of the theme page: its back-button handler and where "Quitter" leads. */

interface StoreLike {
  state: Record<string, unknown>
  dispatch(type: string, payload?: unknown): Promise<unknown>
}

/**
 * Called by the hardware back button with the application context: with more
 * than one step, the page steps back in its tree and the press is handled.
 */
export function handleAndroidBackButton(context: { store: StoreLike }): boolean {
  const engine = context?.store?.state?.['subject-steps'] as { steps?: unknown[] } | undefined
  if (!Array.isArray(engine?.steps) || engine.steps.length < 2) return false
  void context.store.dispatch('subject-steps/stepBack')
  return true
}

/** Where the narrow screens' "Quitter" leads, and whether as a back navigation. */
export function quitTarget(openedFromBookmark: boolean, useHistoryBack: boolean): { url: string; back: boolean } {
  if (openedFromBookmark) return { url: '/favoris', back: false }
  return { url: '/themes', back: useHistoryBack }
}

/**
 * Whether "Quitter" may go back in history: the router had a named previous
 * route, and it is the entry before this page in the router's history. A page
 * opened by its address beside the themes list has the list as its previous
 * route without ever having come from it; going back there would leave the
 * application.
 */
export function canGoBackTo(
  previousRoute: { name?: string; url?: string } | null | undefined,
  history: readonly string[] | undefined,
): boolean {
  if (!previousRoute?.name) return false
  const entries = Array.isArray(history) ? history : []
  return entries.length >= 2 && entries[entries.length - 2] === previousRoute.url
}
