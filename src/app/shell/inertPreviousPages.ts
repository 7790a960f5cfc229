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

/**
 * An animated tab set keeps every tab in the document, the ones not shown
 * beside the one in view. Marks those inert, so that the keyboard never lands
 * in a tab that is not shown. When the tab holding the focus leaves, the
 * focus goes to the tab that comes in, which takes it (a step's tab does),
 * instead of being lost. Watches the tab sets under `container`, drawn now or
 * later. Gives the function that stops.
 */
export function keepHiddenTabsInert(container: Element): () => void {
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
      if (focusLeft && shown?.tabIndex === 0) shown.focus({ preventScroll: true })
    }
  }
  const observer = new MutationObserver((records) => {
    if (records.some((record) => record.type === 'childList' || (record.target as Element).classList?.contains('tab'))) update()
  })
  observer.observe(container, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] })
  update()
  return () => observer.disconnect()
}
