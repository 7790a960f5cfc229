// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { keepTabsInPlace } from './tabsInPlace'

describe('tabs kept in place', () => {
  it('puts a sliding tabs wrapper scrolled sideways back, and leaves other scrolling alone', () => {
    document.body.innerHTML = '<div class="view"><div class="tabs-animated-wrap"></div><div class="page-content"></div></div>'
    const view = document.querySelector('.view') as HTMLElement
    const wrap = view.querySelector('.tabs-animated-wrap') as HTMLElement
    const content = view.querySelector('.page-content') as HTMLElement
    const stop = keepTabsInPlace(view)
    wrap.scrollLeft = 157
    // Like a browser's own scroll event on an element, this one does not bubble; the listener on
    // `view` gets it only because it listens in the capture phase.
    wrap.dispatchEvent(new Event('scroll'))
    content.scrollTop = 40
    content.dispatchEvent(new Event('scroll'))
    expect(wrap.scrollLeft).toBe(0)
    expect(content.scrollTop).toBe(40)
    stop()
    // With the listener gone the offset stays at 20. Removal must pass the same capture flag as
    // registration, or the listener would remain.
    wrap.scrollLeft = 20
    wrap.dispatchEvent(new Event('scroll'))
    expect(wrap.scrollLeft).toBe(20)
  })
})
