/**
 * Page bars whose title would be cut on one row take two (see pageBars.css).
 *
 * A bar stays on one row while its title and links fit there, beside the top
 * bar; otherwise it gets the class `page-bar-stacked`, and its page the bar
 * height that its wrapped title needs. On a narrow web window every bar is
 * stacked, as the top bar and the menu button leave no room for a title.
 * The bars are looked at again whenever something can change the answer: a
 * page coming in or out of the view or changing place (master and detail),
 * a bar's text, the room the top bar takes, the window's width, the fonts.
 */

export const STACKED = 'page-bar-stacked'

/** Width below which a web window stacks every bar. */
const NARROW_WEB = 768
/** The first row's height; the second is at least this one's remainder of the two-row bar. */
const FIRST_ROW = 48
const TWO_ROWS = 104

/** Whether the bar's title, or its links, are cut as the bar is laid out now. */
export function barIsCut(bar: Element): boolean {
  const inner = bar.querySelector(':scope > .navbar-inner')
  if (!inner) return false
  const title = inner.querySelector(':scope > .title')
  const boxes = [inner, ...(title ? [title, ...title.querySelectorAll('*')] : [])]
  return boxes.some((box) => box.scrollWidth > box.clientWidth + 1 && getComputedStyle(box).overflowX !== 'visible')
}

function pageBars(view: HTMLElement): HTMLElement[] {
  return [...view.querySelectorAll<HTMLElement>(':scope > .page > .navbar')]
}

/** Lays out one bar on one row or two, and gives its page the height the bar needs. */
export function placeBar(bar: HTMLElement, alwaysStacked: boolean): void {
  const page = bar.parentElement
  if (!page) return
  // A hidden page (a master put away) is looked at again when it shows.
  if (bar.offsetWidth === 0) return
  let stacked = alwaysStacked
  if (!stacked) {
    bar.classList.remove(STACKED)
    page.style.removeProperty('--f7-navbar-height')
    stacked = barIsCut(bar)
  }
  bar.classList.toggle(STACKED, stacked)
  if (!stacked) return
  const title = bar.querySelector<HTMLElement>(':scope > .navbar-inner > .title')
  const needed = FIRST_ROW + Math.ceil(title?.getBoundingClientRect().height ?? 0)
  const height = Math.max(TWO_ROWS, needed)
  const value = `${height}px`
  if (page.style.getPropertyValue('--f7-navbar-height') !== value) page.style.setProperty('--f7-navbar-height', value)
}

/** Keeps the main view's page bars readable; gives the function that stops. */
export function keepPageBarsReadable(view: HTMLElement): () => void {
  const isWeb = !!view.closest('.isWeb')
  let queued = false
  const run = () => {
    queued = false
    const alwaysStacked = isWeb && window.innerWidth < NARROW_WEB
    for (const bar of pageBars(view)) placeBar(bar, alwaysStacked)
  }
  // Mutations come in bursts (a page and its bar drawn): one pass for all, before the next paint.
  const schedule = () => {
    if (queued) return
    queued = true
    queueMicrotask(run)
  }
  const inBar = (node: Node) => (node instanceof Element ? node : node.parentElement)?.closest('.navbar') != null
  const holdsBar = (node: Node) => node instanceof Element && (node.matches('.page, .navbar') || node.querySelector('.navbar') != null)
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      const relevant =
        record.type === 'attributes'
          ? // The top bar's room, or a page changing place (this pass's own writes land elsewhere).
            record.target === view
            ? record.attributeName === 'style'
            : record.attributeName === 'class' && (record.target as Element).parentElement === view
          : inBar(record.target) || [...record.addedNodes].some(holdsBar)
      if (relevant) return schedule()
    }
  })
  observer.observe(view, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['class', 'style'] })
  window.addEventListener('resize', schedule)
  document.fonts?.addEventListener?.('loadingdone', schedule)
  run()
  return () => {
    observer.disconnect()
    window.removeEventListener('resize', schedule)
    document.fonts?.removeEventListener?.('loadingdone', schedule)
  }
}
