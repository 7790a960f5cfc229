// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { placeTabSet } from './placeTabSet'

/**
 * Builds a detached root holding three tabs in an animated wrapper. `active` is the index to mark
 * as the kit would; left out, no index equals undefined and the set starts unplaced.
 */
function tabSet(active?: number): HTMLElement {
  const root = document.createElement('div')
  root.innerHTML = `<div class="tabs-animated-wrap"><div class="tabs">${[0, 1, 2]
    .map((i) => `<div class="tab${i === active ? ' tab-active' : ''}"></div>`)
    .join('')}</div></div>`
  return root
}

describe('placeTabSet', () => {
  it('marks the tab and moves the set under the view without a slide', () => {
    const root = tabSet()
    expect(placeTabSet(root, 2)).toBe(true)
    const tabs = root.querySelector<HTMLElement>('.tabs')!
    // The shift is -100 % for each tab before the chosen one, so index 2 gives -200 %.
    expect(tabs.style.transform).toBe('translate3d(-200%,0,0)')
    expect(tabs.children[2].classList.contains('tab-active')).toBe(true)
    expect(root.querySelector('.tabs-animated-wrap')!.classList.contains('not-animated')).toBe(true)
  })

  it.each([
    ['a set the kit has already placed', tabSet(0), 1],
    ['an index past the last tab', tabSet(), 3],
    ['a root with no animated set', document.createElement('div'), 0],
  ])('leaves %s alone', (_case, root, index) => {
    expect(placeTabSet(root, index)).toBe(false)
    // The last root has no `.tabs` at all; the fallback lets its missing style read as untouched.
    expect(root.querySelector<HTMLElement>('.tabs')?.style.transform ?? '').toBe('')
  })
})
