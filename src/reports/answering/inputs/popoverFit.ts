/**
 * The height of a chooser's popover list. The kit opens a popover above its
 * row when it fits there, else below, else over the row; with the kit's own
 * cap (40 % of the window) a seven-option list is cut at a row's edge, which
 * reads as the list's end, and a short window leaves three options. The list
 * is given the taller of the two spaces beside its row instead: whole when it
 * fits there, else cut through the middle of an option, so that the user sees
 * there is more below.
 */

/** Room kept between the list and the window's edge, in px. */
export const POPOVER_MARGIN = 8

/**
 * The list's maximum height: `null` when the whole list fits beside the row,
 * else the height that shows whole options then half of the next one.
 */
export function popoverListHeight(
  content: number,
  space: { above: number; below: number },
  option: { height: number; inset: number },
): number | null {
  const room = Math.max(space.above, space.below) - POPOVER_MARGIN
  if (content <= room) return null
  const whole = Math.max(1, Math.floor((room - option.inset - option.height / 2) / option.height))
  return Math.round(option.inset + (whole + 0.5) * option.height)
}

/** Fits the opened popover `popover` beside its row `row`, before the kit places it. */
export function fitPopoverToRow(row: Element, popover: HTMLElement): void {
  const inner = popover.querySelector<HTMLElement>('.popover-inner')
  const option = inner?.querySelector<HTMLElement>('li')
  if (!inner || !option) return
  inner.style.maxHeight = 'none'
  const rect = row.getBoundingClientRect()
  const first = option.getBoundingClientRect()
  const height = popoverListHeight(
    inner.scrollHeight,
    { above: rect.top, below: window.innerHeight - rect.bottom },
    // Where the first option starts in the list's content, however far the list is scrolled (to its chosen option).
    { height: first.height, inset: Math.max(0, first.top - inner.getBoundingClientRect().top + inner.scrollTop) },
  )
  inner.style.maxHeight = height === null ? 'none' : `${height}px`
}
