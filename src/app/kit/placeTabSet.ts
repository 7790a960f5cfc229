/**
 * Puts an animated tab set on one tab before it is first drawn, as the kit's
 * own show does without its slide: the tab is marked active and the set is
 * moved under the view at once. A set that already has an active tab is left
 * to the kit. Returns whether the set was placed.
 */
export function placeTabSet(root: ParentNode, index: number): boolean {
  const tabs = root.querySelector<HTMLElement>('.tabs-animated-wrap > .tabs')
  const tab = tabs?.children[index]
  if (!tabs || !(tab instanceof HTMLElement)) return false
  if (Array.from(tabs.children).some((child) => child.classList.contains('tab-active'))) return false
  tab.classList.add('tab-active')
  tabs.parentElement?.classList.add('not-animated')
  tabs.style.transform = `translate3d(${-100 * index}%,0,0)`
  return true
}
