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
  expect(await computed(locator, 'outline-style')).toBe('solid')
  expect(parseFloat(await computed(locator, 'outline-width'))).toBeGreaterThanOrEqual(2)
}

/** The page as it stands meets the WCAG 2 A and AA rules. */
export async function expectAxeClean(page: Page): Promise<void> {
  const violations = await axeViolations(page)
  expect(violations, describeViolations(violations)).toEqual([])
}
