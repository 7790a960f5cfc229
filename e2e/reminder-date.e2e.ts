/*
 * Drives the report wizard on a phone-sized and a desktop-sized window, typing the first day of
 * year 1 or the last day of 9999 and expecting the step to hold with its error until 2030-05-01
 * replaces it. openInfoStep comes first, because it names the report and taps the entry that
 * brings up the date field the other helpers type into. Those helpers search inside the active
 * information step.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp } from './support/browser'
import { useBrowser } from './support/suite'
import { expectNotSeen, expectText, scrollUntilSeen, tap } from './support/see'

// The wizard's reminder date refuses days that a calendar cannot hold, in Chromium.

const suite = useBrowser()

/**
 * The tab-active class is part of the selector, so this matches nothing once the wizard has moved
 * to another step; dateError inherits that condition.
 */
const info = (page: Page) => page.locator('.page-current [data-step-key="info"].tab-active')
const dateError = (page: Page) => info(page).locator('.item-input-error-message', { hasText: 'Ce champ est invalide' })

async function openInfoStep(viewport: { width: number; height: number }) {
  const app = await openApp(suite.browser, { path: '/rapports/nouveau?typeValue=cast', viewport })
  app.page.setDefaultTimeout(10_000)
  await info(app.page).waitFor()
  await info(app.page).locator('input[name="report-name"]').fill('Chariot élévateur')
  await scrollUntilSeen(info(app.page).getByText('Ajouter une date de rappel'))
  await tap(info(app.page).getByText('Ajouter une date de rappel'))
  return app
}

async function typeDate(page: Page, day: string) {
  const field = info(page).locator('input[name="reminder-date"]')
  await scrollUntilSeen(field)
  await field.fill(day)
}

async function tapNext(page: Page) {
  const next = info(page).getByText('Étape suivante')
  await scrollUntilSeen(next)
  await tap(next)
}

describe('the reminder date', () => {
  it.each([
    ['0001-01-01', { width: 390, height: 844 }],
    ['9999-12-31', { width: 1280, height: 800 }],
  ])('refuses %s with the field’s error, then takes a day the calendar holds', async (day, viewport) => {
    const { page, pageErrors } = await openInfoStep(viewport)
    await typeDate(page, day)
    await expectText(dateError(page), 'Ce champ est invalide')
    await tapNext(page)
    // Still on the information step, the error in view.
    await page.waitForTimeout(400)
    // Seeing the error again after the tap also proves that the wizard did not advance, since the
    // locator needs the information step to be active.
    await expectText(dateError(page), 'Ce champ est invalide')

    await typeDate(page, '2030-05-01')
    await expectNotSeen(dateError(page))
    await tapNext(page)
    const summary = page.locator('.page-current [data-step-key="summary"].tab-active')
    await summary.waitFor()
    // The typed 2030-05-01 must read back as the same day, so a shift to 30 April through a time
    // zone would fail here.
    expect(await summary.locator('[data-row="reminder"]').innerText()).toContain('Le 1er mai 2030')
    expect(pageErrors).toEqual([])
  })
})
