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
