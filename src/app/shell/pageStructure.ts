/**
 * Gives the page on screen the structure that assistive technology reads:
 * - the page shown is the document's one main landmark: the detail page when
 *   a master and its detail are drawn side by side, else the current page;
 * - it has one level-1 heading naming it: a heading of its own content when it
 *   draws one (`h1`), else the element it marks `data-page-heading`, else the
 *   title of its navigation bar;
 * - the window's title follows it: "<page> — VUDI" (a heading may give a
 *   shorter name in `data-page-title`), "VUDI" on the home page.
 * Pages come, go and fill in after they are drawn (a report loads, a theme's
 * step moves on), so the view is watched and the structure put back after
 * each change, once a frame at most. The layout's skip link (class
 * "skip-link") moves the focus past the menu to the page's heading.
 * Gives the function that stops.
 */

export const APP_NAME = 'VUDI'
const SET_BY_US = 'data-page-structure'

/** The page that is the main content of the view. */
export function mainPage(view: Element): HTMLElement | null {
  const pages = Array.from(view.children).filter(
    (child): child is HTMLElement => child.classList.contains('page') && !child.classList.contains('page-previous') && !(child as HTMLElement).inert,
  )
  const current = pages.filter((page) => page.classList.contains('page-current') || page.classList.contains('page-master-detail'))
  return current.find((page) => page.classList.contains('page-master-detail')) ?? current[0] ?? null
}

/** The element that names the page, in the order described above. */
export function pageHeading(page: HTMLElement): HTMLElement | null {
  const drawn = (el: HTMLElement) => !el.closest('[inert]') && el.getClientRects().length > 0
  const candidates = [
    ...page.querySelectorAll<HTMLElement>('.page-content h1'),
    ...page.querySelectorAll<HTMLElement>('[data-page-heading]'),
    ...page.querySelectorAll<HTMLElement>('.navbar .title'),
  ]
  return candidates.find(drawn) ?? null
}

const textOf = (el: HTMLElement) => (el.dataset.pageTitle ?? el.textContent ?? '').replace(/\s+/g, ' ').trim()

/** The window's title for a page named `name` ("" for the home page). */
export const windowTitle = (name: string): string => (name ? `${name} — ${APP_NAME}` : APP_NAME)

export function keepPageStructure(view: HTMLElement): () => void {
  const update = () => {
    const main = mainPage(view)
    for (const marked of view.querySelectorAll<HTMLElement>(`[${SET_BY_US}]`)) {
      if (marked === main) continue
      if (marked.getAttribute(SET_BY_US) === 'main' && marked.getAttribute('role') === 'main') marked.removeAttribute('role')
      if (marked.getAttribute(SET_BY_US) === 'heading') {
        marked.removeAttribute('role')
        marked.removeAttribute('aria-level')
      }
      marked.removeAttribute(SET_BY_US)
    }
    if (!main) return
    if (main.getAttribute('role') !== 'main') main.setAttribute('role', 'main')
    main.setAttribute(SET_BY_US, 'main')
    const heading = pageHeading(main)
    if (heading && heading.tagName !== 'H1' && heading.getAttribute('aria-level') !== '1') {
      heading.setAttribute('role', 'heading')
      heading.setAttribute('aria-level', '1')
      heading.setAttribute(SET_BY_US, 'heading')
    }
    const isHome = main.dataset.name === 'index'
    const title = windowTitle(isHome || !heading ? '' : textOf(heading))
    if (document.title !== title) document.title = title
  }
  let frame = 0
  const schedule = () => {
    if (!frame) frame = requestAnimationFrame(() => ((frame = 0), update()))
  }
  const observer = new MutationObserver(schedule)
  observer.observe(view, { childList: true, subtree: true, characterData: true, attributes: true, attributeFilter: ['class', 'inert'] })
  update()
  const onClick = (event: MouseEvent) => {
    if (!(event.target as Element | null)?.closest?.('.skip-link')) return
    event.preventDefault()
    focusMainContent(view.ownerDocument)
  }
  view.ownerDocument.addEventListener('click', onClick)
  return () => {
    observer.disconnect()
    cancelAnimationFrame(frame)
    view.ownerDocument.removeEventListener('click', onClick)
  }
}

/** Moves the focus to the page's heading, or to the page itself, past the menu. */
export function focusMainContent(doc: Document = document): boolean {
  const main = doc.querySelector<HTMLElement>('.view-main > [role="main"]')
  if (!main) return false
  const target = pageHeading(main) ?? main
  if (!target.hasAttribute('tabindex')) target.tabIndex = -1
  target.focus()
  return true
}
