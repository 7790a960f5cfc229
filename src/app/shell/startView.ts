/**
 * The start page of "/" carries a still copy of the home page's picture and
 * title, drawn before the code has run (build/startView.ts). The home page
 * removes it once its own picture is on screen; start-up removes it in any
 * case a moment after the application is mounted, or at once if start-up
 * fails, so that it never hides a page or a message.
 */
export const START_VIEW_ID = 'start-view'

/** How long after mounting the copy may stay, should the home page never draw its picture. */
export const START_VIEW_LONGEST_MS = 3000

/** Removes the still copy, after the frame that draws what stands beneath it. */
export function retireStartView(): void {
  const view = typeof document !== 'undefined' ? document.getElementById(START_VIEW_ID) : null
  if (!view) return
  requestAnimationFrame(() => requestAnimationFrame(() => view.remove()))
}

/** The fallback of start-up: whatever the first page is, the copy leaves. */
export function retireStartViewAfterStart(started: Promise<unknown>): void {
  started.then(
    () => setTimeout(retireStartView, START_VIEW_LONGEST_MS),
    () => retireStartView(),
  )
}
