import './stepStart.css'

/**
 * The kit keeps the pages behind the current one in the view, hidden for
 * assistive technology only. Marks them inert as well, so that the keyboard
 * never lands on a page that is not shown; a page coming back is live again.
 * The master stays live while it is drawn beside its detail, on a view wide
 * enough for both; on a narrower view it is a page behind like any other.
 * Gives the function that stops.
 */
export function keepPreviousPagesInert(view: Element): () => void {
  const update = () => {
    const masterShown = view.classList.contains('view-master-detail')
    for (const page of view.children) {
      if (!page.classList.contains('page')) continue
      const beside = masterShown && page.classList.contains('page-master')
      const behind = page.classList.contains('page-previous') && !beside
      if ((page as HTMLElement).inert !== behind) (page as HTMLElement).inert = behind
    }
  }
  const observer = new MutationObserver((records) => {
    if (records.some((record) => record.type === 'childList' || record.target === view || record.target.parentElement === view)) update()
  })
  observer.observe(view, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] })
  update()
  return () => observer.disconnect()
}

/** Where a step coming in takes the focus: its heading, the first one with a text. */
const STEP_HEADING = 'h1, h2, h3, h4, h5, h6, .block-title'

/**
 * Puts the focus at the start of a tab that comes in: on its heading, made
 * focusable by script only, else on the tab itself when it takes the focus.
 * The page is never scrolled for it (a tab still sliding in would drag its
 * wrap or the application's root along); the heading is only brought into
 * view within the tab's own scroll areas, in case the tab was left scrolled.
 */
function focusStepStart(tab: HTMLElement): void {
  const heading = Array.from(tab.querySelectorAll<HTMLElement>(STEP_HEADING)).find((element) => element.textContent?.trim())
  const target = heading ?? (tab.tabIndex >= 0 ? tab : null)
  if (!target) return
  if (heading) {
    if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1
    for (let area = heading.parentElement; area && tab.contains(area); area = area.parentElement) {
      if (area.scrollHeight <= area.clientHeight) continue
      const top = heading.getBoundingClientRect().top - area.getBoundingClientRect().top
      if (top < 0 || top + heading.offsetHeight > area.clientHeight) area.scrollTop += top - 8
    }
  }
  target.focus({ preventScroll: true })
}

/**
 * An animated tab set keeps every tab in the document, the ones not shown
 * beside the one in view. Marks those inert, so that the keyboard never lands
 * in a tab that is not shown. When the tab that held the focus leaves, the
 * focus goes to the start of the tab that comes in (focusStepStart) instead of
 * being lost: whether the focus was still in the tab leaving, or had already
 * fallen to the page's body because the control that held it was taken away
 * as the step moved on (a "next" button drawn for the current step only).
 * Watches the tab sets under `container`, drawn now or later. Gives the
 * function that stops.
 */
export function keepHiddenTabsInert(container: Element): () => void {
  // The tab that last held the focus, while the focus has not gone elsewhere since.
  let focusedTab: HTMLElement | null = null
  const onFocusIn = (event: Event) => {
    const tab = (event.target as Element).closest?.('.tab')
    focusedTab = tab instanceof HTMLElement && container.contains(tab) ? tab : null
  }
  const onFocusOut = (event: FocusEvent) => {
    const next = event.relatedTarget as Node | null
    if (next && !container.contains(next)) focusedTab = null
  }
  const focusLost = () => document.activeElement === null || document.activeElement === document.body

  const update = () => {
    for (const tabs of container.querySelectorAll('.tabs')) {
      const tabList = Array.from(tabs.children).filter((child): child is HTMLElement => child.classList.contains('tab'))
      const shown = tabList.find((tab) => tab.classList.contains('tab-active'))
      let focusLeft = false
      for (const tab of tabList) {
        const hidden = tab !== shown
        if (tab.inert === hidden) continue
        if (hidden && tab.contains(document.activeElement)) focusLeft = true
        tab.inert = hidden
      }
      // The tab that held the focus is no longer the one shown, and the focus went nowhere else.
      const ownTab = focusedTab !== null && (tabList.includes(focusedTab) || !focusedTab.isConnected)
      const dropped = ownTab && focusedTab !== shown && focusLost()
      if (shown && (focusLeft || dropped)) focusStepStart(shown)
    }
  }
  const observer = new MutationObserver((records) => {
    if (records.some((record) => record.type === 'childList' || (record.target as Element).classList?.contains('tab'))) update()
  })
  observer.observe(container, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] })
  container.addEventListener('focusin', onFocusIn)
  container.addEventListener('focusout', onFocusOut as EventListener)
  update()
  return () => {
    observer.disconnect()
    container.removeEventListener('focusin', onFocusIn)
    container.removeEventListener('focusout', onFocusOut as EventListener)
  }
}
