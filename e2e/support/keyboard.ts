import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { axeViolations, describeViolations } from './axe'
import { computed, expectSeen } from './see'

// A keyboard user's moves, for the screen tests: reaching an element by its
// keys, and seeing where the focus is.

export const hasFocus = (locator: Locator) =>
  locator.evaluate((el) => el === document.activeElement, undefined, { timeout: 1000 }).catch(() => false)

/** Presses Tab, as a keyboard user does, until the element has the focus. */
export async function tabTo(locator: Locator, presses = 60): Promise<void> {
  await locator.waitFor({ state: 'attached', timeout: 5000 })
  for (let i = 0; i < presses; i += 1) {
    await locator.page().keyboard.press('Tab')
    if (await hasFocus(locator)) return
  }
  throw new Error(`${String(locator)} is never reached by Tab`)
}

/** Presses a key until the element has the focus. */
export async function pressTo(locator: Locator, key: string, presses = 8): Promise<void> {
  for (let i = 0; i < presses; i += 1) {
    if (await hasFocus(locator)) return
    await locator.page().keyboard.press(key)
  }
  if (!(await hasFocus(locator))) throw new Error(`${String(locator)} is never reached by ${key}`)
}

/** The focus the user sees on an element: its outline, drawn. */
export async function expectFocusShown(locator: Locator): Promise<void> {
  await expectSeen(locator)
  // The kit's buttons ease every change of their look in: the outline is read once drawn.
  await expect.poll(() => computed(locator, 'outline-style')).toBe('solid')
  await expect.poll(async () => parseFloat(await computed(locator, 'outline-width'))).toBeGreaterThanOrEqual(2)
}

/** The page as it stands meets the WCAG 2 A and AA rules. */
export async function expectAxeClean(page: Page): Promise<void> {
  const violations = await axeViolations(page)
  expect(violations, describeViolations(violations)).toEqual([])
}

/** The element the user sees holding the focus: a kit option's row when its unseen input holds it. */
export const focused = (page: Page): Locator =>
  page.locator(':is(label.item-radio, label.item-checkbox):has(> input:focus), :focus:not(:is(label.item-radio, label.item-checkbox) > input)')

/** How far the document, the application's root and its views are scrolled: the keyboard never moves them. */
export const rootScroll = (page: Page): Promise<number> =>
  page.evaluate(() =>
    [document.scrollingElement, document.body, document.getElementById('app'), ...document.querySelectorAll('.framework7-root, .views, .view')]
      .filter((element): element is Element => element !== null)
      .reduce((sum, element) => sum + Math.abs(element.scrollTop) + Math.abs(element.scrollLeft), 0),
  )

/** The focused element is one the user sees, in no tab, step or page that is not shown, and the root has not moved. */
export async function expectFocusSeen(page: Page): Promise<void> {
  const hidden = await page.evaluate(() => {
    const element = document.activeElement
    return element?.closest('[inert], .tab:not(.tab-active)') ? element.outerHTML.slice(0, 120) : null
  })
  expect(hidden, 'focus in a part not shown').toBeNull()
  await expectSeen(focused(page), 3000)
  expect(await rootScroll(page)).toBe(0)
}

/** Presses Tab `presses` times; at every stop that holds the focus (not the page's body), the focus is seen. */
export async function expectEveryTabStopSeen(page: Page, presses: number): Promise<void> {
  for (let i = 0; i < presses; i += 1) {
    await page.keyboard.press('Tab')
    const onBody = await page.evaluate(() => document.activeElement === null || document.activeElement === document.body)
    if (!onBody) await expectFocusSeen(page)
  }
}

/** Presses Tab until the element has the focus, every stop on the way seen (expectFocusSeen). */
export async function tabToSeen(locator: Locator, presses = 60): Promise<void> {
  await locator.waitFor({ state: 'attached', timeout: 5000 })
  const page = locator.page()
  for (let i = 0; i < presses; i += 1) {
    await page.keyboard.press('Tab')
    const onBody = await page.evaluate(() => document.activeElement === null || document.activeElement === document.body)
    if (!onBody) await expectFocusSeen(page)
    if (await hasFocus(locator)) return
  }
  throw new Error(`${String(locator)} is never reached by Tab`)
}

/**
 * Where the focus is, as the keyboard user meets it: a fault when it is on
 * the page body, in a page behind the one shown, in a tab not shown or in a
 * closed sheet, popover or panel. Otherwise marks what shows the focus (the
 * row of an option whose input the kit hides, else the element) with
 * `data-walk-focus`, and gives null.
 */
function markFocus(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    for (const old of document.querySelectorAll('[data-walk-focus]')) old.removeAttribute('data-walk-focus')
    const el = document.activeElement as HTMLElement | null
    if (!el || el === document.body) return 'the focus is on the page body'
    const name = `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${(el.textContent ?? el.getAttribute('aria-label') ?? '').trim().slice(0, 40)}"`
    if (el.closest('[inert]')) return `${name} is inert`
    for (let tab = el.closest('.tab'); tab; tab = tab.parentElement?.closest('.tab') ?? null) {
      if (!tab.classList.contains('tab-active')) return `${name} is in a tab not shown`
    }
    const view = el.closest('.view-main')
    const inPage = el.closest('.page')
    if (view && inPage && !inPage.classList.contains('page-current') && !inPage.classList.contains('page-master-detail')) {
      const beside = view.classList.contains('view-master-detail') && inPage.classList.contains('page-master')
      if (!beside) return `${name} is in a page not shown`
    }
    const overlay = el.closest('.sheet-modal, .popover, .popup, .dialog')
    if (overlay && !overlay.classList.contains('modal-in')) return `${name} is in a closed ${overlay.className}`
    const panel = el.closest('.panel')
    if (panel && !panel.classList.contains('panel-in') && !panel.classList.contains('panel-in-breakpoint')) return `${name} is in a closed panel`
    const row = el instanceof HTMLInputElement ? el.closest('label.item-radio, label.item-checkbox') : null
    ;(row ?? el).setAttribute('data-walk-focus', '')
    return null
  })
}

/**
 * The element in focus lies in the viewport, nothing drawn above it, and
 * shows a focus ring. With `passedLast`, the focus may have left the page
 * after its last control, as Tab does there (to the browser's own bar).
 */
export async function expectFocusWhereSeen(page: Page, { passedLast = false } = {}): Promise<void> {
  if (passedLast && (await page.evaluate(() => !document.activeElement || document.activeElement === document.body))) return
  const fault = await markFocus(page)
  expect(fault, fault ?? '').toBeNull()
  const shown = page.locator('[data-walk-focus]')
  const described = await shown.evaluate((el) => `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${(el.textContent ?? '').trim().slice(0, 40)}"`)
  await expectSeen(shown, 3000).catch((error: Error) => {
    throw new Error(`${described}: ${error.message}`)
  })
  // Ours is a solid 2-pixel outline; "auto" is the browser's own ring, drawn as it is.
  const style = await computed(shown, 'outline-style')
  expect(['solid', 'auto'], `${described} shows no focus ring`).toContain(style)
  // A button's ring grows in with the kit's transition.
  if (style === 'solid') {
    await expect.poll(async () => parseFloat(await computed(shown, 'outline-width')), { message: `${described} shows a faint focus ring`, timeout: 1500 }).toBeGreaterThanOrEqual(2)
  }
}

/**
 * Walks with Tab (Shift+Tab with `backwards`), as a keyboard user does, until
 * the element has the focus, checking at every stop that the focus is where
 * the user sees it (expectFocusWhereSeen).
 */
export async function walkTo(locator: Locator, { presses = 60, backwards = false } = {}): Promise<void> {
  const page = locator.page()
  await locator.waitFor({ state: 'attached', timeout: 5000 })
  for (let i = 0; i < presses; i += 1) {
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab')
    await expectFocusWhereSeen(page, { passedLast: true })
    if (await hasFocus(locator)) return
  }
  throw new Error(`${String(locator)} is never reached by ${backwards ? 'Shift+Tab' : 'Tab'}`)
}
