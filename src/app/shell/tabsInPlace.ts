/**
 * A step's tabs slide by a transform inside a wrapper that hides what
 * overflows. When a field inside a tab gets the focus while the tabs slide
 * (a tap on the report's name as its step comes in), the browser scrolls that
 * wrapper sideways to show the field, and the step then stays shifted off the
 * screen. Puts every such wrapper back at once. Gives the function that stops.
 */
export function keepTabsInPlace(root: HTMLElement): () => void {
  const putBack = (event: Event) => {
    const target = event.target
    if (target instanceof HTMLElement && target.classList.contains('tabs-animated-wrap') && target.scrollLeft !== 0) target.scrollLeft = 0
  }
  // Scroll events do not bubble: they are caught on their way down.
  root.addEventListener('scroll', putBack, true)
  return () => root.removeEventListener('scroll', putBack, true)
}
