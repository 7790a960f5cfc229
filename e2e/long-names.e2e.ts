/*
 * Opens the app in a real browser at each size in SCREEN_SIZES and measures element boxes after
 * feeding in two extreme report names. One test walks the creation steps to reach the
 * confirmation, while the other seeds the store and goes to the list, so the second doesn't depend
 * on the form. Both rely on expectWithinWidth, and both close the browser context they opened once
 * their checks are done.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openApp, SCREEN_SIZES } from './support/browser'
import { useBrowser } from './support/suite'
import { navigateTo, seedReportsWhenReady } from './support/appStore'
import { expectSeen, reachAndTap, seen } from './support/see'

// Report names as long as a user may type them: they wrap where they must,
// a list row shows two lines of a name at most, and no button leaves the screen.

const suite = useBrowser()

/**
 * With no space to break at, this name fits only if the layout may break inside a word.
 */
const ONE_WORD = 'a'.repeat(240)
/**
 * The phrase is 37 characters long, so 140 copies give 5180, and the cut at 5000 ends the name
 * partway through "Atelier".
 */
const VERY_LONG = 'Atelier de peinture du bâtiment nord '.repeat(140).slice(0, 5000)

/** The element's box lies across the window's width, not past its right edge. */
async function expectWithinWidth(page: Page, locator: Locator) {
  const { box } = await seen(locator.first())
  expect(box.x).toBeGreaterThanOrEqual(0)
  // The extra pixel absorbs fractional box sizes.
  expect(box.x + box.width).toBeLessThanOrEqual(page.viewportSize()!.width + 1)
}

describe.each(SCREEN_SIZES)('long report names on %s', (_name, viewport) => {
  it.each([
    ['a one-word name', ONE_WORD],
    ['a 5 000-character name', VERY_LONG],
  ])('the confirmation keeps %s and its "Modifier" buttons on screen', async (_label, name) => {
    const { page } = await openApp(suite.browser, { path: '/rapports/nouveau', viewport })
    page.setDefaultTimeout(10_000)
    const tab = (key: string) => page.locator(`.page-current [data-step-key="${key}"]`)
    await reachAndTap(tab('type').getByText("Enquête et analyse d'accident", { exact: true }))
    await tab('info').locator('input[name="report-name"]').fill(name)
    await reachAndTap(tab('info').getByText('Étape suivante'))
    const summary = tab('summary').locator('.report-config-summary')
    // Waits for the confirmation to be drawn before any box is measured.
    await expectSeen(summary.locator('[data-row="type"] .report-config-modify'))
    await expectWithinWidth(page, summary)
    for (const row of ['type', 'name']) {
      const modify = summary.locator(`[data-row="${row}"] .report-config-modify`)
      await expectWithinWidth(page, modify)
      expect((await seen(modify)).box.width, 'the button keeps its label on one line').toBeGreaterThan(60)
    }
    await page.context().close()
  })

  it('a list row shows two lines of a name at most, with its progress beside it', async () => {
    const { page } = await openApp(suite.browser, { viewport })
    await seedReportsWhenReady(page, [
      { id: 'one-word', name: ONE_WORD, typeValue: 'accident', started: true },
      { id: 'very-long', name: VERY_LONG, typeValue: 'accident', started: true },
    ])
    await navigateTo(page, '/rapports')
    for (const id of ['one-word', 'very-long']) {
      const row = page.locator(`.page-current .report-row[data-report-id="${id}"]`)
      const nameOf = row.locator('.report-row-name')
      await expectSeen(nameOf)
      await expectWithinWidth(page, row)
      // Box height over line height gives the line count: 40px at a 20px line height is 2, and a
      // third line would give 3. The limit of 2.05 leaves room for rounding.
      const lines = await nameOf.evaluate((el) => el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight))
      expect(lines).toBeLessThanOrEqual(2.05)
      await expectWithinWidth(page, row.locator('.report-row-progress'))
    }
    await page.context().close()
  })
})
