import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launchBrowser, openApp } from './support/browser'
import { withStore } from './support/appStore'

let browser: Browser
beforeAll(async () => {
  browser = await launchBrowser()
})
afterAll(async () => {
  await browser?.close()
})

const narrow = { width: 600, height: 900 }
const wide = { width: 1280, height: 900 }

const wizard = (page: Page) => page.locator('.page-current [data-component="ReportConfiguration"]')
const tab = (page: Page, key: string) => page.locator(`.page-current [data-step-key="${key}"]`)
const counter = (page: Page) => wizard(page).locator('[data-component="ProgressBar"]').innerText()

/** Waits until the wizard shows the step of that key. */
async function onStep(page: Page, key: string) {
  await page.locator(`.page-current [data-component="ReportConfiguration"][data-current-step="${key}"]`).waitFor()
  await page.locator(`.page-current [data-step-key="${key}"].tab-active`).waitFor()
}

async function open(path = '/rapports/nouveau', viewport = wide) {
  const app = await openApp(browser, { path, viewport })
  await wizard(app.page).waitFor()
  return app
}

async function chooseType(page: Page, name: string) {
  await tab(page, 'type').getByText(name, { exact: true }).click()
}

async function next(page: Page, key: string) {
  await tab(page, key).getByText('Étape suivante').click()
}

async function fill(page: Page, key: string, field: string, value: string) {
  const input = tab(page, key).locator(`input[name="${field}"]`)
  await input.fill(value)
  await input.blur()
}

const storedReports = (page: Page) =>
  withStore<Record<string, unknown>[]>(page, '(store) => JSON.parse(JSON.stringify(store.state.reports.reports))')

async function save(page: Page, label = 'Créer le rapport') {
  await tab(page, 'summary').getByText(label).click()
  await page.locator('.page-current[data-name="ReportListPage"]').waitFor()
}

describe('new report wizard', () => {
  it('creates an inspection report with grids, counting two copies of a grid twice', async () => {
    const { page, pageErrors } = await open()
    await onStep(page, 'type')
    expect(await counter(page)).toContain('Étape 1/4')
    expect(await wizard(page).getByLabel('Étape précédente').count()).toBe(0)

    await chooseType(page, 'Inspection des lieux de travail')
    await onStep(page, 'info')
    expect(await counter(page)).toContain('Étape 2/4')
    expect(await wizard(page).getByLabel('Étape précédente').count()).toBe(1)
    await fill(page, 'info', 'report-name', 'Atelier')
    await next(page, 'info')

    await onStep(page, 'grids')
    expect(await counter(page)).toContain('Étape 3/4')
    await next(page, 'grids')
    const warning = tab(page, 'grids').getByText('Vous devez choisir minimalement une grille.')
    await warning.waitFor()
    const bruit = tab(page, 'grids').locator('[data-grid="bruit"]')
    await bruit.getByLabel('Ajouter une copie').click()
    await expect.poll(() => warning.count()).toBe(0)
    await bruit.getByLabel('Ajouter une copie').click()
    await tab(page, 'grids').locator('[data-grid="epi"]').getByLabel('Ajouter une copie').click()
    expect(await bruit.locator('.grid-stepper-value').innerText()).toBe('2')
    await next(page, 'grids')

    await onStep(page, 'summary')
    expect(await counter(page)).toContain('Complété!')
    const summary = tab(page, 'summary')
    expect(await summary.getByText('3 grilles').count()).toBe(1)
    expect(await summary.getByText('Grilles de correction').count()).toBe(1)
    expect(await summary.locator('[data-grid="bruit"]').innerText()).toContain('x 2')
    expect(await summary.locator('[data-grid="epi"]').innerText()).not.toContain('x ')
    await save(page)

    const [report] = await storedReports(page)
    const grids = report.grids as { slug: string; id: string; questionsCount: number; answers: unknown[] }[]
    expect(grids.map((grid) => grid.slug).sort()).toEqual(['bruit', 'bruit', 'epi'])
    expect(grids.every((grid) => typeof grid.id === 'string' && grid.answers.length === 0)).toBe(true)
    const perGrid = Object.fromEntries(grids.map((grid) => [grid.slug, grid.questionsCount]))
    expect(report).toMatchObject({
      name: 'Atelier',
      type: expect.objectContaining({ value: 'inspection' }),
      started: true,
      date: null,
      list: null,
      sections: [],
      questionsCount: perGrid.bruit * 2 + perGrid.epi,
      mandatoryQuestionsCount: 0,
    })
    expect(pageErrors).toEqual([])
  })
})
