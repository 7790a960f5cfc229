/*
 * Opens the application in a browser, runs axe on its forms and empty pages, then checks
 * accessible names and focus rings. Each case has a page of its own and waits until the expected
 * text or element is there before measuring, since rules run on a half-drawn page would prove
 * little. The cases of the first table open the application, seed the reports and then navigate
 * inside it.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp } from './support/browser'
import { useBrowser } from './support/suite'
import { navigateTo, seedReportsWhenReady } from './support/appStore'
import { axeViolations, describeViolations } from './support/axe'
import { expectSeen } from './support/see'

// The WCAG 2 A and AA rules on the forms and empty pages where they were broken:
// fields without a name, rows outside their list, pale empty-state texts.

const suite = useBrowser()

const phone = { width: 390, height: 844 }

describe('accessibility of forms and empty pages', () => {
  it.each([
    ['the login form', '/mon-compte', 'Se connecter'],
    ['the account creation form', '/mon-compte/nouveau', 'Ouvrir un compte'],
    ['the new report wizard', '/rapports/nouveau', 'Quel est le type'],
    ['the report edit form', '/rapports/modifier/ergo', 'Ajout d'],
    ['the empty reports list', '/rapports', 'Aucun rapport disponible'],
    ['the empty archive', '/archive', 'Aucun rapport disponible'],
    ['the empty favourites', '/favoris', 'Aucun favori disponible'],
  ])('%s meets the WCAG 2 A and AA rules', async (_name, path, shown) => {
    const { page } = await openApp(suite.browser, { viewport: phone })
    // A saved report, so that its edit form draws every field of its type.
    await seedReportsWhenReady(page, path.includes('ergo') ? [{ id: 'ergo', name: 'Poste de saisie', typeValue: 'ergonomics' }] : [])
    // Comes after the seeding: the edit address ends with the id `ergo`, so that report has to be
    // in the store first.
    await navigateTo(page, path)
    await expectSeen(page.locator('.view-main .page-current').getByText(shown).first())
    const violations = await axeViolations(page)
    // The violations also serve as the failure message, so that a failed run names them.
    expect(violations, describeViolations(violations)).toEqual([])
  })

  it('names the login fields and the report name by their labels', async () => {
    const { page } = await openApp(suite.browser, { viewport: phone, path: '/mon-compte' })
    const login = page.locator('.view-main .page-current')
    await expectSeen(login.getByRole('textbox', { name: 'Courriel' }))
    await expectSeen(login.getByLabel('Mot de passe'))

    await navigateTo(page, '/rapports/nouveau')
    // Waits for the field first, because `count()` below reads the document at once without
    // waiting.
    await page.locator('.view-main .page-current [name="report-name"]').waitFor({ state: 'attached' })
    expect(await page.locator('.view-main .page-current').getByRole('textbox', { name: 'Nom' }).count()).toBe(1)
  })
})

describe('the focus of links', () => {
  it.each([
    ['390 × 844', phone, '/themes/secourisme', (page: Page) => page.locator('.view-main .page-current .navbar a.theme-page__quit')],
    ['1280 × 800', { width: 1280, height: 800 }, '/', (page: Page) => page.locator('.view-main .page-current .home-themes-all')],
  ])('at %s, a link reached by Tab shows its focus ring', async (_size, viewport, path, linkOf) => {
    const { page } = await openApp(suite.browser, { viewport, path })
    const link = linkOf(page)
    await expectSeen(link)
    const focused = () => link.evaluate((element) => element === document.activeElement)
    // Real key presses are used because browsers decide on a visible focus ring from the way focus
    // arrived. The limit of 40 makes a link that Tab does not reach fail at the next expectation
    // instead of looping on.
    for (let press = 0; press < 40 && !(await focused()); press += 1) await page.keyboard.press('Tab')
    expect(await focused()).toBe(true)
    const ring = await link.evaluate((element) => ({ style: getComputedStyle(element).outlineStyle, width: getComputedStyle(element).outlineWidth }))
    expect(ring).toEqual({ style: 'solid', width: '2px' })
  })
})
