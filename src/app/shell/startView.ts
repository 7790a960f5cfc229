/**
 * The start page of "/" carries a still copy of the home page's picture and
 * title, drawn before the code has run (build/startView.ts). The start page
 * removes it as soon as the application has drawn its first page, whatever
 * that page's pictures do, so that it never hides a live page. Start-up
 * removes it in any case a moment after mounting; a start that fails removes
 * it with the loading ring and says so (the start page's
 * `vudiShowStartFailure`).
 */
export const START_VIEW_ID = 'start-view'

/** What marks the application's first page in the document. */
export const FIRST_PAGE = '.view-main .page'

/** How long after mounting the copy may stay, should no page ever be drawn. */
export const START_VIEW_LONGEST_MS = 3000

function removeStartView(): void {
  document.getElementById(START_VIEW_ID)?.remove()
}

/** Shows the start page's failure screen, or at least removes the copy. */
export function showStartFailure(): void {
  const show = (window as { vudiShowStartFailure?: () => void }).vudiShowStartFailure
  if (typeof show === 'function') show()
  else removeStartView()
}

/** Follows the start-up: a start that fails or stops (a service failed, so no application) shows the failure. */
export function followStart(started: Promise<unknown>): void {
  started.then(
    (root) => {
      if (root) setTimeout(removeStartView, START_VIEW_LONGEST_MS)
      else showStartFailure()
    },
    (error: unknown) => {
      console.error(error)
      showStartFailure()
    },
  )
}
