import type { Page } from 'playwright-core'
import { SHOWN_PAGES } from './pageFaults'

// The area a finger can hit on each control of the shown pages. The area is
// not the element's box: it is found by asking the browser what a tap at
// each point would reach, so that a transparent hit area drawn around a
// small control counts, and a neighbour drawn over part of it does not.

/** The smallest area a finger is given, in CSS pixels, both ways. */
export const MIN_TARGET = 44

/** What a finger taps: links, buttons, fields, choosers, the rows that hold a checkbox, the slider. */
const CONTROLS = [
  'a[href]', 'a.link', 'a.button', 'button', 'input:not([type="hidden"])', 'select', 'textarea',
  '[role="button"]', '[role="link"]', '[role="tab"]', '[role="checkbox"]', '[role="radio"]', '[role="switch"]', '[role="slider"]',
  'label.checkbox', 'label.radio', 'label.item-checkbox', 'label.item-radio', '.range-knob', '.range-slider',
].join(', ')

interface Measured {
  label: string
  width: number
  height: number
}

/**
 * Measures the hit area of every control in view through the page's own
 * hit test: from the control's centre outwards, how far a tap still reaches
 * it, across and down. A control is measured where it lies whole in view and
 * is reached at its centre; the page is scrolled a screen at a time so that
 * every control is. Each keeps its largest measure.
 */
async function measureInView(page: Page, scope: string, found: Map<string, Measured>): Promise<void> {
  const measured = await page.evaluate(
    ({ scope, controls, reach }) => {
      const describe = (el: Element) => {
        const text = ((el as HTMLElement).innerText || el.getAttribute('aria-label') || el.getAttribute('title') || '').trim().replace(/\s+/g, ' ')
        const name = el.tagName.toLowerCase() + (el.classList.length ? '.' + [...el.classList].slice(0, 3).join('.') : '')
        return `${name} "${text.slice(0, 40)}"`
      }
      // A link inside a sentence is sized by its line, as the text around it.
      const inSentence = (el: Element) =>
        el.tagName === 'A' &&
        [...(el.parentElement?.childNodes ?? [])].some((node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '')
      const shown = (el: Element) => {
        for (let up: Element | null = el; up; up = up.parentElement) {
          const style = getComputedStyle(up)
          if (style.visibility === 'hidden' || Number(style.opacity) === 0 || style.display === 'none') return false
        }
        return true
      }
      const out: { key: string; label: string; width: number; height: number }[] = []
      const vw = window.innerWidth
      const vh = window.innerHeight
      const reached = (el: Element, x: number, y: number) => {
        if (x < 0 || y < 0 || x >= vw || y >= vh) return false
        const top = document.elementFromPoint(x, y)
        if (!top) return false
        if (top === el || el.contains(top)) return true
        // A field's own label focuses it: tapping the label reaches the field.
        const labels = (el as HTMLInputElement).labels
        return !!labels && [...labels].some((label) => label === top || label.contains(top))
      }
      const extent = (el: Element, x: number, y: number, dx: number, dy: number) => {
        let n = 0
        while (n < reach && reached(el, x + dx * (n + 1), y + dy * (n + 1))) n += 1
        return n
      }
      const roots = [...document.querySelectorAll(scope)]
      let index = 0
      for (const root of roots) {
        for (const el of [...(root.matches(controls) ? [root] : []), ...root.querySelectorAll(controls)]) {
          index += 1
          const rect = el.getBoundingClientRect()
          if (rect.width < 1 || rect.height < 1) continue
          if ((el as HTMLInputElement).disabled || el.closest('[aria-disabled="true"], .disabled')) continue
          // A field drawn by another control (a kit checkbox's hidden input, a chooser's hidden selector) is reached through it.
          if (el.matches('input[type="checkbox"], input[type="radio"], input[type="range"], select') && el.closest('label, .smart-select, .range-slider')) continue
          if (inSentence(el) || !shown(el)) continue
          if (rect.left < 0 || rect.top < 0 || rect.right > vw || rect.bottom > vh) continue
          const cx = rect.left + rect.width / 2
          const cy = rect.top + rect.height / 2
          if (!reached(el, cx, cy)) continue
          const width = extent(el, cx, cy, -1, 0) + extent(el, cx, cy, 1, 0) + 1
          const height = extent(el, cx, cy, 0, -1) + extent(el, cx, cy, 0, 1) + 1
          const key = (el as HTMLElement).dataset.tapKey ?? `t${index}-${Math.random().toString(36).slice(2)}`
          ;(el as HTMLElement).dataset.tapKey = key
          out.push({ key, label: describe(el), width, height })
        }
      }
      return out
    },
    { scope, controls: CONTROLS, reach: MIN_TARGET },
  )
  for (const { key, ...measure } of measured) {
    const before = found.get(key)
    if (!before) found.set(key, measure)
    else found.set(key, { ...measure, width: Math.max(before.width, measure.width), height: Math.max(before.height, measure.height) })
  }
}

/** Where the controls are: the shown pages, the buttons drawn above them, and the side menu while it is open or docked. */
const SCOPE = `${SHOWN_PAGES}, .view-main > .top-bar, .open-menu-button, .panel.panel-in, .panel.panel-in-breakpoint`

/**
 * The controls of the shown pages whose hit area is under 44 × 44 px (a
 * pixel is left for the probe's rounding), each
 * as `tag.class "text" W × H`. Scrolls each page through, then back to its top.
 */
export async function smallTargets(page: Page): Promise<string[]> {
  const found = new Map<string, Measured>()
  const scrollers = page.locator(`${SHOWN_PAGES} > .page-content`)
  const count = await scrollers.count()
  await measureInView(page, SCOPE, found)
  for (let i = 0; i < count; i += 1) {
    const scroller = scrollers.nth(i)
    for (let step = 0; step < 20; step += 1) {
      const moved = await scroller.evaluate((el) => {
        const before = el.scrollTop
        el.scrollTop = before + el.clientHeight * 0.6
        return el.scrollTop !== before
      })
      if (!moved) break
      await page.waitForTimeout(60)
      await measureInView(page, SCOPE, found)
    }
    await scroller.evaluate((el) => {
      el.scrollTop = 0
    })
  }
  await page.evaluate(() => document.querySelectorAll('[data-tap-key]').forEach((el) => el.removeAttribute('data-tap-key')))
  return [...found.values()]
    .filter((m) => m.width < MIN_TARGET - 1 || m.height < MIN_TARGET - 1)
    .map((m) => `${m.label} ${m.width} × ${m.height}`)
}
