import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { SCREEN_SIZES, openApp } from './support/browser'
import { useBrowserAndBackend } from './support/suite'
import { navigateTo, seedReportsWhenReady, withStore } from './support/appStore'
import { expectFocusWhereSeen, walkTo } from './support/keyboard'
import { expectNotSeen, expectSeen } from './support/see'

// Whole tasks done with the keyboard alone. At every Tab the focus is on a
// control the user sees, topmost, with its focus ring, and never in a step,
// tab or page that is not shown (support/keyboard.ts walkTo).

const suite = useBrowserAndBackend()
const ACCOUNT = { email: 'lea@example.org', password: 'Secret-pass-07', firstName: 'Léa', lastName: 'Roy', confirmed: true }

const current = (page: Page) => page.locator('.view-main .page-current')
const dialog = (page: Page) => page.locator('.dialog.modal-in')
const isLoggedIn = (page: Page) => withStore<boolean>(page, '(store) => store.state.auth.isLoggedIn')
const reportIds = (page: Page) => withStore<string[]>(page, '(store) => store.state.reports.reports.filter((r) => !r.deleted).map((r) => r.id)')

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

  it('deletes a report from the list, confirming with OK', async () => {
    const { page, pageErrors } = await openApp(suite.browser, { viewport })
    await seedReportsWhenReady(page, [
      { id: 'air', name: 'Bureaux du 2e', typeValue: 'air-quality' },
      { id: 'cast', name: 'Quasi-accident', typeValue: 'cast' },
    ])
    await navigateTo(page, '/rapports')
    const row = current(page).locator('.tab-active [data-report-id="air"]')
    await expectSeen(row.locator('.swipeout-content').first())
    await walkTo(row.locator('.swipeout-actions-right a', { hasText: 'Supprimer' }))
    await page.keyboard.press('Enter')
    await expectSeen(dialog(page))
    await walkTo(dialog(page).locator('.dialog-button', { hasText: 'OK' }))
    await page.keyboard.press('Enter')
    await expectNotSeen(dialog(page))
    await expect.poll(() => reportIds(page)).toEqual(['cast'])
    await expectFocusWhereSeen(page)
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
    }
    expect(await currentKey()).toBe('summary')
    await expectSeen(stepTab('summary').locator('.theme-page__title'))
    expect(pageErrors).toEqual([])
  })
})
