/**
 * On the web the top bar is drawn over the right end of the main view's page
 * bars. Publishes the room it takes there as `--top-bar-space` on the view, and
 * keeps it up to date as the bar's width changes (a name shown, the offline
 * mark), so that the page bars end their titles and links before it. Gives the
 * function that stops.
 */
export function keepTopBarRoom(view: HTMLElement): () => void {
  const bar = view.querySelector(':scope > .top-bar')
  if (!bar || typeof ResizeObserver === 'undefined') return () => undefined
  const observer = new ResizeObserver(() => {
    const room = view.getBoundingClientRect().right - bar.getBoundingClientRect().left
    view.style.setProperty('--top-bar-space', `${Math.ceil(room) + 8}px`)
  })
  observer.observe(bar)
  return () => observer.disconnect()
}
