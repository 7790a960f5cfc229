import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp } from './support/browser'
import { useBrowser } from './support/suite'
import { waitForApiClient, withStore } from './support/appStore'

// Answering an accident report's sections in Chromium: inputs, show conditions,
// repeatable items, "Ne s'applique pas", direct and fundamental causes, and a reload.

const suite = useBrowser()

const REPORT_ID = 'acc-1'
const PREFERENCES_ENTRY = 'CapacitorStorage.vudi-state'

/** Seeds one accident report with the shipped type record. */
const SEED = `async (store, id, typeValue = 'accident') => {
  const types = await store.$content('reports/types/reportTypes').fetch()
  store.commit('reports/addReport', {
    id, name: 'Chute au quai', grids: [], checkedItems: [], sections: [], directCauses: [], answers: [],
    progressPercentage: 0, answersCount: 0, questionsCount: 40, archived: false, deleted: false,
    alert_muted: false, started: false, completed: false, lastSyncTimestamp: 0, date: null,
    type: types.find((type) => type.value === typeValue),
  })
}`

async function waitForApp(page: Page) {
  page.setDefaultTimeout(8000)
  await page.locator('.view-main .page-current').waitFor()
  await waitForApiClient(page)
}

async function start(typeValue = 'accident') {
  const opened = await openApp(suite.browser)
  await waitForApp(opened.page)
  // Let the stored document's restore settle before the seed goes in.
  await opened.page.waitForTimeout(200)
  await withStore(opened.page, `(store, arg) => (${SEED})(store, arg.id, arg.typeValue)`, { id: REPORT_ID, typeValue })
  return opened
}

async function go(page: Page, path: string) {
  await withStore(page, `(store, path) => store.$getUiKit('router').then((router) => router.navigate(path))`, path)
}

const current = (page: Page) => page.locator('.view-main .page-current')
/** The step on screen, once its tab is shown. */
const step = (page: Page, key: string) => current(page).locator(`.tab-active[data-step-key="${key}"]`)

async function openSubSection(page: Page, section: string, subSection: string) {
  await go(page, `/rapports/${REPORT_ID}/section/${section}/subSections/${subSection}`)
  await step(page, subSection).waitFor()
}

interface Stored {
  slug: string
  value?: unknown
  hasGroupShowCondition?: boolean
}
interface StoredSub {
  slug: string
  doesntApply?: boolean
  questionNotAppliedCount?: number
  inputs: Stored[]
}

const storedReport = (page: Page) =>
  withStore<Record<string, unknown> & { sections: { slug: string; sub_sections: StoredSub[] }[]; directCauses: { id: string; name: string; subSectionSlug: string }[] }>(
    page,
    `(store, id) => JSON.parse(JSON.stringify(store.state.reports.reports.find((r) => r.id === id)))`,
    REPORT_ID,
  )

async function storedSub(page: Page, section: string, subSection: string): Promise<StoredSub | undefined> {
  const report = await storedReport(page)
  return report.sections.find((s) => s.slug === section)?.sub_sections.find((s) => s.slug === subSection)
}

/** The stored answers of a sub-section as slug → value. */
async function answers(page: Page, section: string, subSection: string): Promise<Record<string, unknown>> {
  const sub = await storedSub(page, section, subSection)
  return Object.fromEntries((sub?.inputs ?? []).map((input) => [input.slug, input.value]))
}

/** The address of the UI kit's current route (the address bar may lag behind a forced back). */
const routeUrl = (page: Page) => withStore<string>(page, `(store) => store.$getUiKit('route').then((route) => route.url)`)

async function type(page: Page, locator: ReturnType<Page['locator']>, text: string) {
  await locator.fill(text)
}

describe('answering a sub-section', () => {
  it('stores a text, reveals an input by a radio per repeatable item, adds and removes items', async () => {
    const { page, pageErrors } = await start()
    await openSubSection(page, 'accident-description', 'witness')
    const witness = step(page, 'witness')
    expect(await witness.locator('h2').innerText()).toBe('Témoins et personnes rencontrées')
    // A section with an overview and navigation: every sub-section is a step.
    expect(await current(page).locator('[data-component="ProgressBar"]').innerText()).toContain('Étape 4/6')

    const items = witness.locator('.section-repeater-item')
    expect(await items.count()).toBe(1)
    expect(await items.first().locator('.section-repeater-badge').innerText()).toBe('Personne 1')
    const add = witness.getByRole('button', { name: 'Ajouter une personne' })
    expect(await add.isDisabled()).toBe(true)
    expect(await witness.getByLabel("Supprimer l'entrée'").count()).toBe(0)

    await type(page, witness.locator('input[name="witness[0].lastname"]'), 'Roy')
    await expect.poll(() => answers(page, 'accident-description', 'witness')).toEqual({ 'witness[0].lastname': 'Roy' })

    // The role details show only once the item's radio says "another person".
    const details = (index: number) => witness.locator(`input[name="witness[${index}].role-details"]`)
    expect(await details(0).count()).toBe(0)
    await items.nth(0).getByText('Autre personne rencontrée').click()
    await expect.poll(async () => (await answers(page, 'accident-description', 'witness'))['witness[0].role']).toBe('1')
    await details(0).waitFor()
    await type(page, details(0), 'Secouriste')

    expect(await add.isDisabled()).toBe(false)
    await add.click()
    await expect.poll(() => items.count()).toBe(2)
    expect(await add.isDisabled()).toBe(true)
    expect(await items.nth(1).locator('.section-repeater-badge').innerText()).toBe('Personne 2')
    expect(await details(1).count()).toBe(0)
    await type(page, witness.locator('input[name="witness[1].lastname"]'), 'Tremblay')
    await expect.poll(async () => (await answers(page, 'accident-description', 'witness'))['witness[1].lastname']).toBe('Tremblay')

    // Removing the first person moves the second one into its place.
    await items.nth(0).getByLabel("Supprimer l'entrée'").click()
    await expect.poll(() => items.count()).toBe(1)
    expect(await answers(page, 'accident-description', 'witness')).toEqual({ 'witness[0].lastname': 'Tremblay' })
    expect(await witness.locator('input[name="witness[0].lastname"]').inputValue()).toBe('Tremblay')
    expect(await details(0).count()).toBe(0)
    expect((await storedReport(page)).answersCount).toBe(1)
    expect(pageErrors).toEqual([])
  })

  it('shows conditional groups from a checkbox and marks a sub-section as not applicable', async () => {
    const { page, pageErrors } = await start()
    await openSubSection(page, 'accident-description', 'scene')
    const scene = step(page, 'scene')
    expect(await scene.locator('input[name="visitors"]').count()).toBe(0)
    expect(await scene.getByText('Date et heure de la visite').count()).toBe(0)
    await scene.getByText("Les lieux de l'accident ont été visités").click()
    await scene.locator('input[name="visitors"]').waitFor()
    await scene.getByText('Date et heure de la visite').waitFor()
    expect(await answers(page, 'accident-description', 'scene')).toEqual({ visited: true })
    await type(page, scene.locator('input[name="visitors"]'), 'Contremaître')
    await expect.poll(() => answers(page, 'accident-description', 'scene')).toEqual({ visited: true, visitors: 'Contremaître' })
    // An input shown by its own condition is kept out of the answer count.
    const visitors = (await storedSub(page, 'accident-description', 'scene'))?.inputs.find((i) => i.slug === 'visitors')
    expect(visitors).toMatchObject({ showCondition: { slug: 'visited', value: true } })
    await scene.getByText("Les lieux de l'accident ont été visités").click()
    await expect.poll(() => scene.locator('input[name="visitors"]').count()).toBe(0)

    // "Ne s'applique pas" on the witnesses: answers emptied, the four questions counted, on to the next step.
    const next = scene.locator('.section-step-next')
    expect(await next.innerText()).toContain('Étape suivante')
    await next.click()
    await step(page, 'witness').waitFor()
    await type(page, step(page, 'witness').locator('input[name="witness[0].lastname"]'), 'Roy')
    await expect.poll(async () => (await storedSub(page, 'accident-description', 'witness'))?.inputs.length).toBe(1)
    await step(page, 'witness').getByText("Ne s'applique pas").click()
    await step(page, 'first-aid').waitFor()
    expect(await storedSub(page, 'accident-description', 'witness')).toMatchObject({
      doesntApply: true,
      questionNotAppliedCount: 4,
      inputs: [],
    })
    await current(page).locator('[data-step-key="first-aid"] .section-step-back').click()
    await step(page, 'witness').waitFor()
    expect(await step(page, 'witness').locator('.section-repeater').count()).toBe(0)
    await step(page, 'witness').getByText("Ne s'applique pas").click()
    await step(page, 'witness').locator('input[name="witness[0].lastname"]').waitFor()
    expect(await step(page, 'witness').locator('input[name="witness[0].lastname"]').inputValue()).toBe('')
    expect(await storedSub(page, 'accident-description', 'witness')).toMatchObject({ doesntApply: false, inputs: [] })
    expect(pageErrors).toEqual([])
  })
})

describe('direct and fundamental causes', () => {
  it('adds a cause, answers its reasons and fundamental cause under its id, and keeps them across a reload', async () => {
    const { page, pageErrors } = await start()
    await openSubSection(page, 'causes', 'direct-causes')
    const list = step(page, 'direct-causes')
    expect(await list.locator('.direct-cause-row').count()).toBe(0)

    // The step's description opens in the shared modal under the step's title.
    await list.locator('.section-step-title').getByLabel('Description').click()
    const modal = page.locator('.shared-modal-body:visible')
    await modal.getByText('Une cause directe est un fait').waitFor()
    expect(await modal.locator('.navbar .title').innerText()).toBe('Causes directes')
    await modal.locator('[aria-label="Fermer"]').click()
    await expect.poll(() => withStore<boolean>(page, '(store) => store.state.modal.opened')).toBe(false)

    // An empty name is refused.
    await list.getByRole('button', { name: 'Ajouter une cause directe' }).click()
    const dialog = page.locator('.dialog.modal-in')
    await dialog.waitFor()
    expect(await dialog.innerText()).toContain('Quel est la cause directe?')
    await dialog.getByText('OK').click()
    await page.locator('.toast', { hasText: "La cause n'a pas pu être ajoutée car le nom n'était pas valide" }).waitFor()
    expect((await storedReport(page)).directCauses).toEqual([])
    await dialog.waitFor({ state: 'detached' })

    await list.getByRole('button', { name: 'Ajouter une cause directe' }).click()
    await dialog.waitFor()
    await dialog.locator('input.dialog-input').fill('Plancher mouillé')
    await dialog.getByText('OK').click()
    await expect.poll(async () => (await storedReport(page)).directCauses.length).toBe(1)
    const cause = (await storedReport(page)).directCauses[0]
    expect(cause).toMatchObject({ name: 'Plancher mouillé', subSectionSlug: 'direct-causes' })

    // The cause's own page: its name as title, its reasons under its id.
    const causeStep = step(page, 'direct-causes')
    await current(page).locator('.section-step-title h2', { hasText: 'Plancher mouillé' }).waitFor()
    const open = causeStep.getByRole('button', { name: 'Définir la cause fondamentale' })
    expect(await open.isDisabled()).toBe(true)
    const reason = causeStep.locator('textarea').first()
    expect(await reason.getAttribute('placeholder')).toBe('Expliquez pourquoi «Plancher mouillé»')
    await type(page, reason, 'Fuite du toit')
    await expect.poll(async () => (await answers(page, 'causes', 'direct-causes'))[`${cause.id}.causes[0].cause`]).toBe('Fuite du toit')
    expect(await open.isDisabled()).toBe(false)
    // The second reason asks why about the first one.
    await causeStep.getByRole('button', { name: 'Pourquoi ?' }).click()
    await expect.poll(() => causeStep.locator('textarea').count()).toBe(2)
    expect(await causeStep.locator('.section-repeater-item').nth(1).locator('textarea').getAttribute('placeholder')).toBe(
      'Expliquez pourquoi «Fuite du toit»',
    )

    await open.click()
    const window = page.locator('[data-component="FundamentalCauseWindow"]')
    await window.waitFor()
    await window.getByLabel('Cause fondamentale').fill('Entretien non planifié')
    await expect
      .poll(async () => (await answers(page, 'causes', 'direct-causes'))[`${cause.id}.fundamental.cause`])
      .toBe('Entretien non planifié')
    await causeStep.getByRole('button', { name: 'Voir la cause fondamentale' }).waitFor()
    await page.locator('.shared-modal-body [aria-label="Fermer"]:visible').first().click()
    await window.waitFor({ state: 'detached' })

    // Back on the list, the cause carries its done mark.
    await causeStep.getByRole('button', { name: 'Retour aux causes' }).first().click()
    const row = step(page, 'direct-causes').locator(`[data-cause-id="${cause.id}"]`)
    await row.waitFor()
    expect(await row.innerText()).toContain('Plancher mouillé')
    expect(await row.locator('img').getAttribute('data-icon')).toBe('circle-checked')

    // A reload keeps every answer.
    await page.waitForFunction((key) => (localStorage.getItem(key) ?? '').includes('Entretien non planifié'), PREFERENCES_ENTRY)
    await page.reload()
    await waitForApp(page)
    await page.waitForFunction(
      (id) => {
        const root = document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $store: { state: { reports: { reports: { id: string }[] } } } } } } }
        return root.__vue_app__.config.globalProperties.$store.state.reports.reports.some((r) => r.id === id)
      },
      REPORT_ID,
    )
    expect(await answers(page, 'causes', 'direct-causes')).toEqual({
      [`${cause.id}.causes[0].cause`]: 'Fuite du toit',
      [`${cause.id}.fundamental.cause`]: 'Entretien non planifié',
    })
    await go(page, `/rapports/${REPORT_ID}/section/causes/subSections/direct-causes/causes/${cause.id}`)
    await current(page).locator('.section-step-title h2', { hasText: 'Plancher mouillé' }).waitFor()
    expect(await step(page, 'direct-causes').locator('textarea').first().inputValue()).toBe('Fuite du toit')

    // Deleting the cause returns to the list, which no longer shows it.
    await step(page, 'direct-causes').getByRole('button', { name: 'Supprimer la cause' }).click()
    await dialog.waitFor()
    expect(await dialog.innerText()).toContain('Supprimer la cause «Plancher mouillé»?')
    await dialog.getByText('OK').click()
    await expect.poll(async () => (await storedReport(page)).directCauses.length).toBe(0)
    await step(page, 'direct-causes').getByRole('button', { name: 'Ajouter une cause directe' }).waitFor()
    expect(await step(page, 'direct-causes').locator('.direct-cause-row').count()).toBe(0)
    expect(pageErrors).toEqual([])
  })
})

describe('section overview', () => {
  it('lists the sub-sections by tab and block, opens one, and marks it done once not applicable', async () => {
    const { page, pageErrors } = await start()
    await go(page, `/rapports/${REPORT_ID}/section/melito`)
    const overview = current(page).locator('[data-component="SectionOverview"]')
    const tab = (key: string) => overview.locator(`.tab-active[data-step-key="${key}"]`)
    await tab('contexte').waitFor()
    expect(await overview.locator('h2').innerText()).toBe('Identification et analyse des causes (DIDERI)')
    expect(await overview.locator('[data-component="ProgressBar"]').innerText()).toContain('Étape 1/3')
    expect(await tab('contexte').locator('.section-overview-row').allInnerTexts()).toEqual(["Moment de l'accident", 'Équipement'])
    expect(await tab('contexte').locator('.section-step-back').innerText()).toContain("Retour à l'aperçu")
    expect(await tab('contexte').locator('.section-step-next').innerText()).toContain('Personne et tâche')

    await tab('contexte').locator('.section-step-next').click()
    await tab('personne').waitFor()
    expect(await overview.locator('[data-component="ProgressBar"]').innerText()).toContain('Étape 2/3')
    // A title-only sub-section heads the block of the ones after it.
    expect(await tab('personne').locator('.section-overview-block-title').allInnerTexts()).toEqual([
      'Facteurs liés à la personne et à la tâche',
    ])
    expect(await tab('personne').locator('.section-overview-row').allInnerTexts()).toEqual(['Personne accidentée', 'Tâche'])
    expect(await tab('personne').locator('.section-step-back').innerText()).toContain('Moment et équipement')
    await tab('personne').locator('.section-step-next').click()
    await tab('environnement').waitFor()
    const nextSection = tab('environnement').locator('.section-step-next-section')
    expect(await nextSection.innerText()).toContain('Causes directes et fondamentales')
    expect(await nextSection.getAttribute('href')).toBe(`/rapports/${REPORT_ID}/section/causes?readonly=false`)

    // A section with an overview but no navigation shows the one sub-section asked for.
    const milieu = tab('environnement').locator('#ss_milieu')
    expect(await milieu.getAttribute('data-done')).toBe('false')
    await milieu.locator('a').click()
    await step(page, 'milieu').waitFor()
    expect(await current(page).locator('.section-step').count()).toBe(1)
    expect(await current(page).locator('[data-component="SectionStepsForm"] [data-component="ProgressBar"]').count()).toBe(0)
    expect(await step(page, 'milieu').locator('.section-step-back').innerText()).toContain('Retour à la liste')
    await step(page, 'milieu').getByText("Ne s'applique pas").click()
    await expect.poll(async () => (await storedSub(page, 'melito', 'milieu'))?.doesntApply).toBe(true)
    // One anomaly question is counted for the sub-section.
    expect((await storedSub(page, 'melito', 'milieu'))?.questionNotAppliedCount).toBe(1)
    const toList = step(page, 'milieu').locator('.section-step-list')
    expect(await toList.innerText()).toContain('Aller à la liste')
    await toList.click()
    await expect.poll(() => routeUrl(page)).toBe(`/rapports/${REPORT_ID}/section/melito?subsection=milieu&readonly=false`)
    const back = current(page).locator('[data-component="SectionOverview"]')
    await back.locator('#ss_milieu[data-done="true"]').waitFor({ state: 'attached' })
    expect(await back.locator('#ss_moment').getAttribute('data-done')).toBe('false')
    expect(pageErrors).toEqual([])
  })

  it('leads back from the first step of a sub-section to its section overview', async () => {
    const { page } = await start()
    await openSubSection(page, 'accident-description', 'detailed-description')
    const description = step(page, 'detailed-description')
    await type(page, description.locator('textarea'), 'Glissade sur le quai')
    await expect.poll(() => answers(page, 'accident-description', 'detailed-description')).toEqual({ description: 'Glissade sur le quai' })
    await current(page).locator('.header-report-back').click()
    await expect.poll(() => routeUrl(page)).toBe(`/rapports/${REPORT_ID}/section/accident-description/`)
    const row = current(page).locator('[data-component="SectionOverview"] #ss_detailed-description')
    await row.waitFor()
    expect(await row.getAttribute('data-done')).toBe('true')
  })
})

describe('a section without overview', () => {
  it('holds back the next step until mandatory answers are given, alerts on a radio and moves on after a lone radio', async () => {
    const { page, pageErrors } = await start('cast')
    // Opened anywhere, the form starts on the first step with a question never answered.
    await go(page, `/rapports/${REPORT_ID}/section/evenement/subSections/type`)
    const declarant = step(page, 'declarant')
    await declarant.waitFor()
    expect(await declarant.locator('.section-step-next').count()).toBe(0)
    const nextSection = declarant.locator('.section-step-next-section')
    expect(await nextSection.getAttribute('href')).toBe(`/rapports/${REPORT_ID}/section/suivi/subSections/groupe-consequences?readonly=false`)
    await type(page, declarant.locator('input[name="prenom"]'), 'Léa')
    await type(page, declarant.locator('input[name="nom"]'), 'Roy')
    await declarant.locator('.section-step-next').click()

    const dateLieu = step(page, 'date-lieu')
    await dateLieu.waitFor()
    await type(page, dateLieu.locator('input[type="date"]'), '2026-12-01')
    await type(page, dateLieu.locator('input[name="lieu"]'), 'Entrepôt')
    await dateLieu.locator('.section-step-next').click()
    await step(page, 'groupe-description').locator('.section-step-next').click()

    // The alert's value is the first option: an alert, and no step change.
    const typeStep = step(page, 'type')
    await typeStep.waitFor()
    await typeStep.getByText('Accident avec blessure').click()
    const dialog = page.locator('.dialog.modal-in')
    await dialog.waitFor()
    expect(await dialog.innerText()).toContain("L'employeur doit informer sans délai la CNESST")
    expect(await dialog.locator('.dialog-title').innerText()).toBe('Accident avec blessure')
    expect(await answers(page, 'evenement', 'type')).toEqual({ 'type-evenement': '0' })
    await dialog.getByText('OK').click()
    await dialog.waitFor({ state: 'detached' })
    expect(await typeStep.count()).toBe(1)

    // Another option of the lone radio moves on to the next step.
    await typeStep.getByText('Situation dangereuse').click()
    await step(page, 'description').waitFor()
    expect(await answers(page, 'evenement', 'type')).toEqual({ 'type-evenement': '2' })
    expect(await page.locator('.dialog.modal-in').count()).toBe(0)
    expect(pageErrors).toEqual([])
  })

  it('leads back through the earlier steps, then to the report, from a section without overview', async () => {
    const { page } = await start('cast')
    await go(page, `/rapports/${REPORT_ID}/section/evenement/subSections/declarant`)
    await step(page, 'declarant').waitFor()
    expect(await current(page).locator('[data-component="ProgressBar"]').innerText()).toContain('Étape 2/9')
    await current(page).locator('.header-report-back').click()
    const first = step(page, 'groupe-signalement')
    await first.waitFor()
    expect(await first.locator('.section-step-back').innerText()).toContain("Retour à l'aperçu")
    expect(await routeUrl(page)).toBe(`/rapports/${REPORT_ID}/section/evenement/subSections/declarant`)
    await current(page).locator('.header-report-back').click()
    await expect.poll(() => routeUrl(page)).toBe(`/rapports/${REPORT_ID}`)
  })

  it('shows the answers again when the sub-section page itself is reloaded', async () => {
    const { page } = await start('cast')
    await go(page, `/rapports/${REPORT_ID}/section/evenement/subSections/declarant`)
    await step(page, 'declarant').waitFor()
    await type(page, step(page, 'declarant').locator('input[name="prenom"]'), 'Léa')
    await page.waitForFunction((key) => (localStorage.getItem(key) ?? '').includes('Léa'), PREFERENCES_ENTRY)
    await page.reload()
    await waitForApp(page)
    await step(page, 'declarant').waitFor()
    expect(await step(page, 'declarant').locator('input[name="prenom"]').inputValue()).toBe('Léa')
  })
})
