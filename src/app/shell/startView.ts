/**
 * The start page of "/" carries a still copy of the home page's picture and
 * title, drawn before the code has run (build/startView.ts). It leaves as
 * soon as the application has drawn its first page, whatever that page's
 * pictures do, so that it never hides a live page: the user would see a
 * title on a blank background while taps land on controls beneath. A start
 * that fails removes it with the ring and says so (the start page's
 * `vudiShowStartFailure`).
 */
export const START_VIEW_ID = 'start-view'

/** How long after mounting the copy may stay, should no page ever be drawn. */
export const START_VIEW_LONGEST_MS = 3000

/** What marks the application's first page in the document. */
const FIRST_PAGE = '.view-main .page'

/** Removes the still copy, after the frame that draws what stands beneath it. */
export function retireStartView(): void {
  const view = typeof document !== 'undefined' ? document.getElementById(START_VIEW_ID) : null
  if (!view) return
  requestAnimationFrame(() => requestAnimationFrame(() => view.remove()))
}

/** Removes the still copy once the application's first page is in the document. */
export function retireStartViewOnFirstPage(doc: Document = document): void {
  if (!doc.getElementById(START_VIEW_ID)) return
  if (doc.querySelector(FIRST_PAGE)) {
    retireStartView()
    return
  }
  const watch = new MutationObserver(() => {
    if (!doc.querySelector(FIRST_PAGE)) return
    watch.disconnect()
    retireStartView()
  })
  watch.observe(doc.body, { childList: true, subtree: true })
}

/** Shows the start page's failure screen, or at least removes the copy. */
export function showStartFailure(): void {
  const show = (window as { vudiShowStartFailure?: () => void }).vudiShowStartFailure
  if (typeof show === 'function') show()
  else document.getElementById(START_VIEW_ID)?.remove()
}

/**
 * Follows the start-up: the copy leaves with the first page drawn (or a
 * moment after mounting, should none be); a start that fails or stops
 * (a service that failed leaves no application) shows the failure.
 */
export function followStart(started: Promise<unknown>): void {
  retireStartViewOnFirstPage()
  started.then(
    (root) => {
      if (root) setTimeout(retireStartView, START_VIEW_LONGEST_MS)
      else showStartFailure()
    },
    (error: unknown) => {
      console.error(error)
      showStartFailure()
    },
  )
}
