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
