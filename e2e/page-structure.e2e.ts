/*
 * Follows the keyboard focus and the document title through the application at each screen size.
 * One test starts on the reports list and uses nothing but Tab and Enter; the other moves through
 * a series of pages and reads the title and the main landmark after each move. Titles and focus
 * settle after the navigation itself, so most of them are polled.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { SCREEN_SIZES, openApp } from './support/browser'
import { useBrowser } from './support/suite'
import { navigateTo, seedReportsWhenReady } from './support/appStore'
import { hasFocus } from './support/keyboard'
import { expectNotSeen, expectSeen } from './support/see'

// The page as a keyboard and screen-reader user finds it: a link past the
// menu, the page's main landmark and heading, and the window named after it.

const suite = useBrowser()

const main = (page: Page) => page.locator('.view-main > [role="main"]')
/**
 * An element contains itself, so the second condition is needed: focus resting on the landmark
 * does not count as focus on a control inside it.
 */
const focusedInMain = (page: Page) => main(page).evaluate((el) => el.contains(document.activeElement) && document.activeElement !== el)

describe.each(SCREEN_SIZES)('page structure on %s', (_name, viewport) => {
  it('offers « Aller au contenu » at the first Tab, seen, and Enter takes the focus past the menu to the page', async () => {
    const { page, pageErrors } = await openApp(suite.browser, { viewport, path: '/rapports' })
    await seedReportsWhenReady(page, [{ id: 'air', name: 'Bureaux du 2e', typeValue: 'air-quality' }])
    await expect.poll(() => page.title()).toBe('Rapports — VUDI')
    const skip = page.getByRole('link', { name: 'Aller au contenu' })
    await expectNotSeen(skip)

    await page.keyboard.press('Tab')
    expect(await hasFocus(skip)).toBe(true)
    await expectSeen(skip)
    await page.keyboard.press('Enter')
    await expect.poll(() => hasFocus(main(page).getByRole('heading', { level: 1, name: 'Rapports' }))).toBe(true)
    // The link is in sight only while it holds the focus, so it must be hidden again once the
    // heading has it.
    await expectNotSeen(skip)

    // The next Tab is on a control of the page, not a link of the menu.
    await page.keyboard.press('Tab')
    expect(await focusedInMain(page)).toBe(true)
    expect(pageErrors).toEqual([])
  })

  it('names the window after each page it opens, and after the report of a report page', async () => {
    const { page } = await openApp(suite.browser, { viewport })
    await seedReportsWhenReady(page, [{ id: 'air', name: 'Bureaux du 2e', typeValue: 'air-quality' }])
    expect(await page.title()).toBe('VUDI')
    // The order matters at the end: going back to the home page shows that its plain title
    // replaces the one left by the page before.
    for (const [path, title] of [
      ['/themes', 'Thèmes — VUDI'],
      ['/themes/secourisme', 'Secourisme — VUDI'],
      ['/rapports/air', 'Bureaux du 2e — VUDI'],
      ['/rapports/reminders', 'Rappels — VUDI'],
      ['/mon-compte', 'Se connecter — VUDI'],
      ['/', 'VUDI'],
    ]) {
      await navigateTo(page, path!)
      await expect.poll(() => page.title(), { message: path }).toBe(title)
      // Exactly one landmark must remain after each move, with none left over from the previous
      // page.
      await expect.poll(() => main(page).count(), { message: path }).toBe(1)
    }
  })
})
