// Where a notice is drawn: at the top of the main view, just under whatever
// bars lie there (the page's bar with its title and buttons, the floating
// menu, account and bell buttons), so that it hides none of them while it
// shows. On a wide window it is centred over the main view, beside the
// docked side menu rather than over it.

export interface Box {
  left: number
  top: number
  width: number
  height: number
}

export interface NoticePlace {
  top: number
  left: number
  width: number
}

/** Space between the notice and the view's edges or the bars above it. */
const GAP = 8
/** The widest a notice is drawn, as the kit draws its toasts. */
const MAX_WIDTH = 568

/** Where the notice goes over `view`, given the boxes of the bars that start at the top of the screen. */
export function noticePlace(bars: Box[], view: Box): NoticePlace {
  const width = Math.max(0, Math.min(MAX_WIDTH, view.width - 2 * GAP))
  const left = view.left + (view.width - width) / 2
  const under = bars.filter((bar) => bar.left < left + width && bar.left + bar.width > left)
  const top = Math.max(view.top, ...under.map((bar) => bar.top + bar.height)) + GAP
  return { top, left, width }
}

/** What can lie at the top of the screen above a page. */
const BARS = '.navbar, .top-bar > *, .open-menu-button'

function boxOf(element: Element): Box {
  const { left, top, width, height } = element.getBoundingClientRect()
  return { left, top, width, height }
}

/** A bar the user sees at the top of the screen: drawn, in the window, starting at its top edge. */
function isTopBar(element: Element): boolean {
  if (element.closest('.page-previous, .page-next, .panel:not(.panel-in):not(.panel-in-breakpoint)')) return false
  const box = boxOf(element)
  if (box.width < 1 || box.height < 1 || box.top > GAP || box.left >= window.innerWidth || box.left + box.width <= 0) return false
  const style = getComputedStyle(element)
  return style.visibility === 'visible' && style.display !== 'none' && Number(style.opacity) > 0
}

/** A bar's box, with the row of tabs or buttons that a page bar may hang under itself. */
function barBoxOf(element: Element): Box {
  const box = boxOf(element)
  const below = element.querySelector(':scope > .subnavbar, :scope > .navbar-inner > .subnavbar')
  if (!below) return box
  const bottom = Math.max(box.top + box.height, below.getBoundingClientRect().bottom)
  return { ...box, height: bottom - box.top }
}

/** Moves a notice's element to its place; left where the kit put it when there is no main view. */
export function placeNotice(notice: HTMLElement): void {
  const view = document.querySelector('.view-main')
  if (!view) return
  const bars = [...document.querySelectorAll(BARS)].filter(isTopBar).map(barBoxOf)
  const { top, left, width } = noticePlace(bars, boxOf(view))
  Object.assign(notice.style, { top: `${top}px`, left: `${left}px`, width: `${width}px`, margin: '0' })
}
