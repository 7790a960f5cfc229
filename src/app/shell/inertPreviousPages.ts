/**
 * The kit keeps the pages behind the current one in the view, hidden for
 * assistive technology only. Marks them inert as well, so that the keyboard
 * never lands on a page that is not shown; a page coming back is live again.
 * The master beside its detail stays live. Gives the function that stops.
 */
export function keepPreviousPagesInert(view: Element): () => void {
  const update = () => {
    for (const page of view.children) {
      if (!page.classList.contains('page')) continue
      const behind = page.classList.contains('page-previous') && !page.classList.contains('page-master')
      if ((page as HTMLElement).inert !== behind) (page as HTMLElement).inert = behind
    }
  }
  const observer = new MutationObserver((records) => {
    if (records.some((record) => record.type === 'childList' || record.target.parentElement === view)) update()
  })
  observer.observe(view, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] })
  update()
  return () => observer.disconnect()
}
