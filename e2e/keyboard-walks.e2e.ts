import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { SCREEN_SIZES, openApp } from './support/browser'
import { useBrowserAndBackend } from './support/suite'
import { navigateTo, seedReportsWhenReady, withStore } from './support/appStore'
import { expectFocusWhereSeen, walkTo } from './support/keyboard'
import { expectNotSeen, expectSeen, expectText } from './support/see'

// Whole tasks done with the keyboard alone. At every Tab the focus is on a
// control the user sees, topmost, with its focus ring, and never in a step,
// tab or page that is not shown (support/keyboard.ts walkTo).

const suite = useBrowserAndBackend()
const ACCOUNT = { email: 'lea@example.org', password: 'Secret-pass-07', firstName: 'Léa', lastName: 'Roy', confirmed: true }

const current = (page: Page) => page.locator('.view-main .page-current')
const isLoggedIn = (page: Page) => withStore<boolean>(page, '(store) => store.state.auth.isLoggedIn')
/** The stored answers of a sub-section, as slug → value. */
const answers = (page: Page, id: string, section: string, subSection: string) =>
  withStore<Record<string, unknown>>(
    page,
    `(store, [id, section, subSection]) => {
      const sub = store.state.reports.reports.find((r) => r.id === id).sections.find((s) => s.slug === section)?.sub_sections.find((s) => s.slug === subSection)
      return Object.fromEntries((sub?.inputs ?? []).map((input) => [input.slug, input.value]))
    }`,
    [id, section, subSection],
  )

describe.each(SCREEN_SIZES)('keyboard walks on %s', (_name, viewport) => {
  it('logs in from the account page', async () => {
    suite.backend.state.addAccount(ACCOUNT)
    const { page, pageErrors } = await openApp(suite.browser, { viewport, path: '/mon-compte', config: { backendUrl: suite.backend.url } })
    await seedReportsWhenReady(page, [])
    const form = current(page)
    await walkTo(form.locator('input[name="email"]'))
    await page.keyboard.type(ACCOUNT.email)
    await walkTo(form.locator('input[name="password"]'))
    await page.keyboard.type(ACCOUNT.password)
    await walkTo(form.locator('.account-buttons :is(a, button)', { hasText: 'Se connecter' }))
    await page.keyboard.press('Enter')
    await expect.poll(() => isLoggedIn(page), { timeout: 8000 }).toBe(true)
    expect(pageErrors).toEqual([])
  })

  it('walks the first-aid theme to its result', async () => {
    const { page, pageErrors } = await openApp(suite.browser, { viewport, path: '/themes/secourisme' })
    await seedReportsWhenReady(page, [])
    const currentKey = () => withStore<string | undefined>(page, `(store) => store.getters['subject-steps/currentStep']?.key`)
    const stepTab = (key: string) => current(page).locator(`[id="step-${key}"]`)
    // Each question answered with its second option: a radio group is one stop
    // of the tab order, Tab reaches its first option and the arrows the others.
    for (let steps = 0; steps < 6; steps += 1) {
      const key = (await currentKey())!
      const options = stepTab(key).locator('label.item-radio input[type="radio"]')
      if (key === 'summary') break
      await walkTo(options.first())
      await page.keyboard.press('ArrowDown')
      await expectFocusWhereSeen(page)
      await page.keyboard.press('Enter')
      await expect.poll(currentKey).not.toBe(key)
      // As a user does, the next Tab comes once the next step is in view.
      await expectSeen(stepTab((await currentKey())!).locator('.theme-page__title'))
    }
    expect(await currentKey()).toBe('summary')
    await expectSeen(stepTab('summary').locator('.theme-page__title'))
    expect(pageErrors).toEqual([])
  })

  it('answers a step of a sub-section and goes on to its next step', async () => {
    const { page, pageErrors } = await openApp(suite.browser, { viewport })
    await seedReportsWhenReady(page, [{ id: 'cast', name: 'Quasi-accident', typeValue: 'cast', questionsCount: 10 }])
    await navigateTo(page, '/rapports/cast/section/evenement/subSections/declarant')
    const declarant = current(page).locator('[data-step-key="declarant"]')
    await expectSeen(declarant.locator('input[name="prenom"]'))
    await walkTo(declarant.locator('input[name="prenom"]'))
    await page.keyboard.type('Léa')
    await walkTo(declarant.locator('input[name="nom"]'))
    await page.keyboard.type('Roy')
    await walkTo(declarant.locator('.section-step-next'))
    await page.keyboard.press('Enter')
    await expectSeen(current(page).locator('[data-step-key="date-lieu"] input[type="date"]'))
    await expect.poll(() => answers(page, 'cast', 'evenement', 'declarant')).toMatchObject({ prenom: 'Léa', nom: 'Roy' })
    await walkTo(current(page).locator('[data-step-key="date-lieu"] input[type="date"]'))
    expect(pageErrors).toEqual([])
  })

  it('answers every question of a grid and reaches its summary', async () => {
    const { page, pageErrors } = await openApp(suite.browser, { viewport })
    await seedReportsWhenReady(page, [{
      id: 'insp', name: 'Atelier nord', typeValue: 'inspection', questionsCount: 9,
      grids: [{ id: 'g-bruit', slug: 'bruit', version: 1, title: 'Bruit de l’atelier', questionsCount: 9, answers: [] }],
    }])
    await navigateTo(page, '/rapports/insp/grids/g-bruit/questions/0')
    for (let id = 1; id <= 9; id += 1) {
      const question = current(page).locator(`[id="step-tab-${id}"]`)
      await expectSeen(question.locator('.report-grid-question-label'))
      await walkTo(question.locator('label.item-radio', { hasText: /^\s*Oui\s*$/ }).locator('input'))
      await page.keyboard.press('Enter')
      await expectNotSeen(question.locator('.report-grid-question-label'))
    }
    const summary = current(page).locator('#summary')
    await expectSeen(summary.locator('.report-grid-summary-row').first())
    await expectText(summary.locator('.report-grid-summary-count'), '9 questions')
    await walkTo(summary.locator('a, button').first())
    expect(pageErrors).toEqual([])
  })
})
