import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'

// What a user sees and can touch. Screen tests go through these helpers
// instead of checking classes: an element counts as shown only when it lies
// inside the viewport and is the topmost element at its centre, and a tap is
// a real pointer tap at that centre.

export interface Seen {
  /** The element's box, in viewport coordinates. */
  box: { x: number; y: number; width: number; height: number }
  /** Why the element is not seen, or null when it is. */
  problem: string | null
}

export interface SeenOptions {
  /**
   * Also require the element to be topmost across its whole width (its left
   * and right ends and the points between, on its middle line; for a text,
   * where its letters are), not only at its centre: a title whose first
   * letters sit under a button is not seen.
   */
  whole?: boolean
}

/**
 * Reads whether the element is fully laid out in the viewport and topmost at
 * its centre (or across its width). Waits up to `timeout` for the element to
 * be in the document, and fails after it: an element that has just left must
 * not hold a test until the test's own timeout.
 */
export async function seen(locator: Locator, options: SeenOptions = {}, timeout = 5000): Promise<Seen> {
  return locator.evaluate((el, whole) => {
    const rect = el.getBoundingClientRect()
    const box = { x: rect.x, y: rect.y, width: rect.width, height: rect.height }
    const style = getComputedStyle(el)
    if (rect.width < 1 || rect.height < 1) return { box, problem: `has no size (${rect.width} × ${rect.height})` }
    if (style.visibility === 'hidden' || Number(style.opacity) === 0) return { box, problem: 'is hidden or transparent' }
    const vw = window.innerWidth
    const vh = window.innerHeight
    // Rounding of less than a pixel is tolerated at each edge (the kit slides rows by fractional amounts).
    if (rect.left <= -1 || rect.top <= -1 || rect.right >= vw + 1 || rect.bottom >= vh + 1) {
      return { box, problem: `lies outside the ${vw} × ${vh} viewport (${Math.round(rect.left)}, ${Math.round(rect.top)}, ${Math.round(rect.right)}, ${Math.round(rect.bottom)})` }
    }
    const describe = (node: Element) =>
      node.tagName.toLowerCase() + (node.id ? `#${node.id}` : '') + (node.classList.length ? '.' + [...node.classList].join('.') : '')
    const transparent = (colour: string) => /rgba\([^)]*,\s*0\)$/.test(colour) || colour === 'transparent'
    // Whether an element paints something at a point: a picture or a field,
    // a background (its own or a pseudo-element's), or its own letters.
    const paintsAt = (node: Element, x: number, y: number): boolean => {
      for (let up: Element | null = node; up; up = up.parentElement) if (Number(getComputedStyle(up).opacity) === 0) return false
      const style = getComputedStyle(node)
      if (style.visibility !== 'visible') return false
      if (node instanceof SVGElement || /^(IMG|CANVAS|VIDEO|IFRAME|INPUT|TEXTAREA|SELECT|BUTTON)$/.test(node.tagName)) return true
      for (const part of [style, getComputedStyle(node, '::before'), getComputedStyle(node, '::after')]) {
        if (part !== style && (part.content === 'none' || part.content === 'normal')) continue
        if (!transparent(part.backgroundColor) || part.backgroundImage !== 'none') return true
      }
      for (const child of node.childNodes) {
        if (child.nodeType !== Node.TEXT_NODE || !child.textContent?.trim()) continue
        const range = document.createRange()
        range.selectNodeContents(child)
        for (const r of range.getClientRects()) if (x >= r.left && x <= r.right && y >= r.top && y <= r.bottom) return true
      }
      return false
    }
    // What stands above the element at a point. The pointer's own test skips
    // elements that let taps through, yet such an element may still hide the
    // target (an opaque overlay drawn above the page): those are found by
    // hit-testing once more with every element taking the pointer.
    const coverAt = (x: number, y: number): string | null => {
      const top = document.elementFromPoint(x, y)
      if (!top) return 'nothing'
      if (top !== el && !el.contains(top)) return describe(top)
      const forcing = document.createElement('style')
      forcing.textContent = '*,*::before,*::after{pointer-events:auto!important}'
      document.head.append(forcing)
      try {
        for (const node of document.elementsFromPoint(x, y)) {
          if (node === el || el.contains(node)) return null
          if (!node.contains(el) && paintsAt(node, x, y)) return describe(node)
        }
        return null
      } finally {
        forcing.remove()
      }
    }
    const cx = rect.left + rect.width / 2
    const cy = rect.top + rect.height / 2
    const centre = coverAt(cx, cy)
    if (centre === 'nothing') return { box, problem: 'has nothing at its centre' }
    if (centre) return { box, problem: `is covered at its centre by ${centre}` }
    if (whole) {
      // A text is read where its letters are: a title's box may reach further than its text.
      const range = document.createRange()
      range.selectNodeContents(el)
      const text = range.getBoundingClientRect()
      const left = text.width > 0 ? Math.max(rect.left, text.left) : rect.left
      const right = text.width > 0 ? Math.min(rect.right, text.right) : rect.right
      const width = right - left
      const inset = Math.min(2, width / 4)
      for (const [where, x] of [
        ['left end', left + inset],
        ['first quarter', left + width / 4],
        ['last quarter', left + (width * 3) / 4],
        ['right end', right - inset],
      ] as const) {
        const over = coverAt(x, cy)
        if (over && over !== 'nothing') return { box, problem: `is covered at its ${where} by ${over}` }
      }
    }
    return { box, problem: null }
  }, options.whole ?? false, { timeout })
}

const NOT_IN_DOCUMENT: Seen = { box: { x: 0, y: 0, width: 0, height: 0 }, problem: 'is not in the document' }

/** Waits until the element is in the viewport and topmost at its centre (lets slides and sheets finish moving). */
export async function expectSeen(locator: Locator, timeout = 5000, options: SeenOptions = {}): Promise<void> {
  await locator.first().waitFor({ state: 'attached', timeout })
  const target = locator.first()
  let last: Seen | undefined
  const deadline = Date.now() + timeout
  for (;;) {
    // Redrawn by the page meanwhile: looked for again until the deadline.
    last = await seen(target, options, 500).catch(() => NOT_IN_DOCUMENT)
    if (!last.problem) {
      // Stable across two frames: an element still sliding is not yet seen.
      const again = await seen(target, options, 500).catch(() => NOT_IN_DOCUMENT)
      if (!again.problem && Math.abs(again.box.x - last.box.x) < 0.5 && Math.abs(again.box.y - last.box.y) < 0.5) return
    }
    if (Date.now() > deadline) break
    await target.page().waitForTimeout(50)
  }
  throw new Error(`${String(locator)} is not seen: it ${last?.problem ?? 'moved while read'}`)
}

/** Waits until the element is not seen by the user (removed, hidden, off-screen or covered). */
export async function expectNotSeen(locator: Locator, timeout = 5000): Promise<void> {
  const deadline = Date.now() + timeout
  for (;;) {
    const count = await locator.count()
    if (count === 0) return
    // Gone between the count and the reading: not seen either.
    const result = await seen(locator.first(), {}, 500).catch(() => NOT_IN_DOCUMENT)
    if (result.problem) return
    if (Date.now() > deadline) throw new Error(`${String(locator)} is still seen`)
    await locator.page().waitForTimeout(50)
  }
}

/**
 * A real pointer tap at the element's centre, once the user can see it.
 * Never scrolls the element into view and never forces the click: what the
 * user cannot see, the user cannot tap.
 */
export async function tap(locator: Locator, timeout = 5000): Promise<void> {
  await expectSeen(locator, timeout)
  const { box } = await seen(locator.first())
  await locator.page().mouse.click(box.x + box.width / 2, box.y + box.height / 2)
}

/**
 * A real mouse drag across the element, from its right part towards its left
 * in small steps, once the user can see it: a desktop user's swipe of a row.
 */
export async function dragLeft(locator: Locator, distance = 240): Promise<void> {
  await expectSeen(locator)
  const { box } = await seen(locator.first())
  const mouse = locator.page().mouse
  const y = box.y + box.height / 2
  const from = box.x + box.width * 0.8
  await mouse.move(from, y)
  await mouse.down()
  for (let step = 1; step <= 12; step += 1) await mouse.move(from - (distance * step) / 12, y)
  await mouse.up()
}

/** Reads whether the element's own text is cut: an ellipsis, or content wider or taller than its box. */
export async function clipping(locator: Locator): Promise<string | null> {
  return locator.first().evaluate((el) => {
    const style = getComputedStyle(el)
    const cutX = el.scrollWidth > el.clientWidth + 1 && style.overflowX !== 'visible'
    const cutY = el.scrollHeight > el.clientHeight + 1 && style.overflowY !== 'visible' && style.overflowY !== 'auto' && style.overflowY !== 'scroll'
    if (cutX) return `its text is cut horizontally (${el.scrollWidth} > ${el.clientWidth})${style.textOverflow === 'ellipsis' ? ' with an ellipsis' : ''}`
    if (cutY) return `its text is cut vertically (${el.scrollHeight} > ${el.clientHeight})`
    // A parent that hides overflow can cut the element too.
    const rect = el.getBoundingClientRect()
    for (let parent = el.parentElement; parent; parent = parent.parentElement) {
      const ps = getComputedStyle(parent)
      if (ps.overflowX === 'visible' && ps.overflowY === 'visible') continue
      if (ps.overflowY === 'auto' || ps.overflowY === 'scroll') break
      const pr = parent.getBoundingClientRect()
      if (rect.left < pr.left - 1 || rect.right > pr.right + 1 || rect.top < pr.top - 1 || rect.bottom > pr.bottom + 1) {
        return `it is cut by an ancestor that hides overflow (${parent.tagName.toLowerCase()}.${[...parent.classList].join('.')})`
      }
    }
    return null
  })
}

/** Expects the element to be seen and its text to be shown whole. */
export async function expectReadable(locator: Locator, timeout = 5000): Promise<void> {
  await expectSeen(locator, timeout)
  const problem = await clipping(locator)
  if (problem) throw new Error(`${String(locator)} is not readable: ${problem}`)
}

/** A computed style property of the element, as the browser resolved it. */
export function computed(locator: Locator, property: string): Promise<string> {
  return locator.first().evaluate((el, name) => getComputedStyle(el).getPropertyValue(name), property)
}

/** Parses "rgb(…)" / "rgba(…)" into its channels. */
export function rgb(colour: string): [number, number, number, number] {
  const parts = colour.match(/[\d.]+/g)?.map(Number) ?? []
  return [parts[0] ?? 0, parts[1] ?? 0, parts[2] ?? 0, parts[3] ?? 1]
}

/** Expects the element's text to be read by the user: seen, whole, and matching. */
export async function expectText(locator: Locator, text: string | RegExp, timeout = 5000): Promise<void> {
  // Waits for the text as the other helpers wait for the element: a page that
  // is still filling in is read once it has, not halfway.
  const deadline = Date.now() + timeout
  const matches = (shown: string) => (typeof text === 'string' ? shown === text : text.test(shown))
  for (;;) {
    await expectReadable(locator, Math.max(deadline - Date.now(), 100))
    const shown = (await locator.first().innerText()).trim()
    if (!matches(shown) && Date.now() <= deadline) {
      await locator.page().waitForTimeout(50)
      continue
    }
    if (typeof text === 'string') expect(shown).toBe(text)
    else expect(shown).toMatch(text)
    return
  }
}

/** The text the user can read in the viewport at a point: the topmost element's text there. */
export function textAt(page: Page, x: number, y: number): Promise<string> {
  return page.evaluate(([px, py]) => (document.elementFromPoint(px, py) as HTMLElement | null)?.innerText ?? '', [x, y] as const)
}

/**
 * Reads the element once it has stopped moving (or after `timeout`), as a
 * user looks before reaching for something: a page still sliding in, or a
 * scroll area that the app is gliding to a place (a smooth scroll back to a
 * message), would otherwise be read halfway, and the element judged in view
 * just before it glides away, or out of view just before it arrives.
 */
export async function settled(locator: Locator, timeout = 1500): Promise<Seen> {
  const target = locator.first()
  const deadline = Date.now() + timeout
  let last = await seen(target)
  for (;;) {
    await target.page().waitForTimeout(50)
    const next = await seen(target)
    const still = Math.abs(next.box.x - last.box.x) < 0.5 && Math.abs(next.box.y - last.box.y) < 0.5
    if (still || Date.now() > deadline) return next
    last = next
  }
}

/**
 * Scrolls as a user does, with the mouse wheel over the middle of the window
 * (or over `area`), until the element is seen. Fails when it never comes into view.
 */
export async function scrollUntilSeen(locator: Locator, area?: Locator, maxSteps = 30): Promise<void> {
  const page = locator.page()
  const size = page.viewportSize() ?? { width: 390, height: 844 }
  let point = { x: size.width / 2, y: size.height / 2 }
  let step = 300
  if (area) {
    const { box } = await seen(area.first())
    point = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
    // A short area (a list in a sheet or a popover) scrolls by less than its
    // height, or the element would jump over it.
    step = Math.min(step, Math.max(40, Math.floor(box.height * 0.6)))
  }
  await locator.first().waitFor({ state: 'attached' })
  for (let i = 0; i < maxSteps; i += 1) {
    // A wheel turned while the area still glides on its own is lost: read it once it rests.
    const result = await settled(locator)
    if (!result.problem) return
    const { x, y, width, height } = result.box
    // What lies above or below the window or the area, or sits under a bar,
    // is scrolled towards the area's middle; what lies beside the window (a
    // page or a step still sliding in) is waited for.
    const scroll = height > 0 && x > -1 && x + width < size.width + 1
    if (scroll) {
      await page.mouse.move(point.x, point.y)
      await page.mouse.wheel(0, y + height / 2 > point.y ? step : -step)
    }
    await page.waitForTimeout(scroll ? 80 : 150)
  }
  await expectSeen(locator, 2000)
}

/**
 * Taps an element the way a user gets to it: when it is below or above the
 * fold, the page is first scrolled with the mouse wheel (over `area`, or the
 * middle of the window) until it is seen, then tapped.
 */
export async function reachAndTap(locator: Locator, area?: Locator): Promise<void> {
  await locator.first().waitFor({ state: 'attached' })
  if ((await settled(locator)).problem) await scrollUntilSeen(locator, area)
  await tap(locator)
}
