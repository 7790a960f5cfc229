/*
 * Drives the app in Chromium through taps and keystrokes, then checks the result both on screen
 * and in the report held by the app's store. Each test opens the app, seeds one report through
 * `start`, and moves to a section with the app's own router. Stored answers are read as JSON
 * snapshots, so a test reads them again after a change. An answer reaches the store some time
 * after the tap or keystroke, which is why many checks poll. The reload tests also wait for the
 * answer to appear in localStorage before they reload.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp } from './support/browser'
import { useBrowser } from './support/suite'
import { waitForApiClient, withStore } from './support/appStore'
import { expectSeen, expectText, reachAndTap } from './support/see'

// Answering an accident report's sections in Chromium: inputs, show conditions,
// repeatable items, "Ne s'applique pas", direct and fundamental causes, and a reload.

const suite = useBrowser()

/**
 * The seed, the store lookups and the route paths all take the id from here, so they point at the
 * same report.
 */
const REPORT_ID = 'acc-1'
/**
 * The localStorage key the reload tests watch to learn that an answer has been saved.
 */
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

/**
 * Runs after the first opening and again after each reload. The timeout comes first so that the
 * waits after it fall under it too: an element that never shows up fails the test after 8 seconds.
 */
async function waitForApp(page: Page) {
  page.setDefaultTimeout(8000)
  await page.locator('.view-main .page-current').waitFor()
  await waitForApiClient(page)
}

/**
 * `typeValue` picks the report's type record and with it the sections on offer: the default
 * 'accident' has sections with an overview, while the tests on a section without one pass 'cast'.
 */
async function start(typeValue = 'accident') {
  const opened = await openApp(suite.browser)
  await waitForApp(opened.page)
  // Let the stored document's restore settle before the seed goes in.
  await opened.page.waitForTimeout(200)
  // `SEED` is source text, so it is wrapped in parentheses and called inside the page. Nothing
  // from the test's scope exists there, hence the id and type travel in as `arg`.
  await withStore(opened.page, `(store, arg) => (${SEED})(store, arg.id, arg.typeValue)`, { id: REPORT_ID, typeValue })
  return opened
}

/**
 * Goes through the app's router because loading the address anew would drop the store held in
 * memory, seeded report included. Callers follow it with a wait for something on the new page.
 */
async function go(page: Page, path: string) {
  await withStore(page, `(store, path) => store.$getUiKit('router').then((router) => router.navigate(path))`, path)
}

/**
 * A locator is resolved at each use, not when it is made. One built here before a navigation
 * therefore points into the new current page afterwards.
 */
const current = (page: Page) => page.locator('.view-main .page-current')
/** A step of the form on screen, by its key. */
const step = (page: Page, key: string) => current(page).locator(`[data-step-key="${key}"]`)

/** The step is the one the user sees: its title is in view, not off to a side. */
async function expectStepShown(page: Page, key: string) {
  // Being in the DOM is not enough here, since a form can hold several steps at once; the title
  // tells which one is in view.
  await expectSeen(step(page, key).locator('h2').first())
}

/**
 * Works only where the form opens on the step asked for. In the 'cast' test that asks for `type`,
 * the form lands on `declarant`, so that test calls `go` and names the expected step itself.
 */
async function openSubSection(page: Page, section: string, subSection: string) {
  await go(page, `/rapports/${REPORT_ID}/section/${section}/subSections/${subSection}`)
  await expectStepShown(page, subSection)
}

interface Stored {
  /**
   * For a repeated item the slug carries its position, as in `witness[0].lastname`; for a direct
   * cause it starts with the cause's id.
   */
  slug: string
  /**
   * The kind of value depends on the input: `true` for a checkbox, a string such as '1' for a
   * radio option, the text itself for a text field.
   */
  value?: unknown
  hasGroupShowCondition?: boolean
}
interface StoredSub {
  slug: string
  doesntApply?: boolean
  /**
   * How many questions were counted when the sub-section was marked as not applicable: 4 for
   * `witness`, 1 for `milieu`.
   */
  questionNotAppliedCount?: number
  inputs: Stored[]
}

/**
 * The JSON round trip runs in the page and yields a plain copy, cut off from the store, so later
 * changes do not show in it. If no report has the id, `JSON.parse` receives undefined and throws,
 * so the caller fails at once.
 */
const storedReport = (page: Page) =>
  withStore<Record<string, unknown> & { sections: { slug: string; sub_sections: StoredSub[] }[]; directCauses: { id: string; name: string; subSectionSlug: string }[] }>(
    page,
    `(store, id) => JSON.parse(JSON.stringify(store.state.reports.reports.find((r) => r.id === id)))`,
    REPORT_ID,
  )

/**
 * The seed starts with `sections: []`, so the result is undefined until the app has created both
 * the section and the sub-section.
 */
async function storedSub(page: Page, section: string, subSection: string): Promise<StoredSub | undefined> {
  const report = await storedReport(page)
  return report.sections.find((s) => s.slug === section)?.sub_sections.find((s) => s.slug === subSection)
}

/** The stored answers of a sub-section as slug → value. */
async function answers(page: Page, section: string, subSection: string): Promise<Record<string, unknown>> {
  const sub = await storedSub(page, section, subSection)
  // A sub-section not stored yet gives `{}`, the same as one with no inputs. Comparing the whole
  // map with `toEqual` also catches leftover answers, which a check of a single slug would miss.
  return Object.fromEntries((sub?.inputs ?? []).map((input) => [input.slug, input.value]))
}

/** The address in the bar, path and query. */
const addressBar = (page: Page) => {
  // The origin is left out so that expectations hold whatever host and port serve the app.
  const url = new URL(page.url())
  return url.pathname + url.search
}

/** Types into a field the user can see, after tapping it; a date field takes its value whole. */
async function type(page: Page, locator: ReturnType<Page['locator']>, text: string) {
  // The tap gives the field focus, and the keystrokes below go to whatever has focus.
  await reachAndTap(locator)
  // A date field splits typed keys over day, month and year parts in an order set by the locale;
  // `fill` takes the value in its fixed form, such as '2026-12-01'.
  if ((await locator.getAttribute('type')) === 'date') {
    await locator.fill(text)
    return
  }
  // Selecting everything first makes the new text replace the old one instead of being added to
  // it.
  await page.keyboard.press('ControlOrMeta+A')
  await page.keyboard.type(text)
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
    // The repeater shows one blank item although no answer is stored yet.
    expect(await items.count()).toBe(1)
    expect(await items.first().locator('.section-repeater-badge').innerText()).toBe('Personne 1')
    const add = witness.getByRole('button', { name: 'Ajouter une personne' })
    // While the last item is blank no other can be added, and a sole item has no remove button.
    expect(await add.isDisabled()).toBe(true)
    expect(await witness.getByLabel("Supprimer l'entrée'").count()).toBe(0)

    await type(page, witness.locator('input[name="witness[0].lastname"]'), 'Roy')
    await expect.poll(() => answers(page, 'accident-description', 'witness')).toEqual({ 'witness[0].lastname': 'Roy' })

    // The role details show only once the item's radio says "another person".
    const details = (index: number) => witness.locator(`input[name="witness[${index}].role-details"]`)
    // The count is 0 rather than hidden: an input whose condition fails is not rendered at all.
    expect(await details(0).count()).toBe(0)
    await reachAndTap(items.nth(0).getByText('Autre personne rencontrée'))
    await expect.poll(async () => (await answers(page, 'accident-description', 'witness'))['witness[0].role']).toBe('1')
    await details(0).waitFor()
    await type(page, details(0), 'Secouriste')

    expect(await add.isDisabled()).toBe(false)
    await reachAndTap(add)
    await expect.poll(() => items.count()).toBe(2)
    // The new item is blank, so adding is held back again, as it was at the start.
    expect(await add.isDisabled()).toBe(true)
    expect(await items.nth(1).locator('.section-repeater-badge').innerText()).toBe('Personne 2')
    // The condition is judged per item: the radio chosen for person 1 does not reveal the details
    // of person 2.
    expect(await details(1).count()).toBe(0)
    await type(page, witness.locator('input[name="witness[1].lastname"]'), 'Tremblay')
    await expect.poll(async () => (await answers(page, 'accident-description', 'witness'))['witness[1].lastname']).toBe('Tremblay')

    // Removing the first person moves the second one into its place.
    await reachAndTap(items.nth(0).getByLabel("Supprimer l'entrée'"))
    await expect.poll(() => items.count()).toBe(1)
    // Before the removal, item 0 held a name, a role and role details, and item 1 only a name. The
    // first three go and `witness[1].lastname` becomes `witness[0].lastname`, so an exact map with
    // one entry shows that no role was left on the person who moved up.
    expect(await answers(page, 'accident-description', 'witness')).toEqual({ 'witness[0].lastname': 'Tremblay' })
    expect(await witness.locator('input[name="witness[0].lastname"]').inputValue()).toBe('Tremblay')
    // The moved person has no role, so the details field is gone along with the answer that
    // revealed it.
    expect(await details(0).count()).toBe(0)
    expect((await storedReport(page)).answersCount).toBe(1)
    // Checked last, so that it covers errors raised in the page at any point of the test.
    expect(pageErrors).toEqual([])
  })

  it('shows conditional groups from a checkbox and marks a sub-section as not applicable', async () => {
    const { page, pageErrors } = await start()
    await openSubSection(page, 'accident-description', 'scene')
    const scene = step(page, 'scene')
    expect(await scene.locator('input[name="visitors"]').count()).toBe(0)
    expect(await scene.getByText('Date et heure de la visite').count()).toBe(0)
    await reachAndTap(scene.getByText("Les lieux de l'accident ont été visités"))
    await scene.locator('input[name="visitors"]').waitFor()
    await scene.getByText('Date et heure de la visite').waitFor()
    // Revealing inputs stores nothing by itself; only the checkbox has an answer so far.
    expect(await answers(page, 'accident-description', 'scene')).toEqual({ visited: true })
    await type(page, scene.locator('input[name="visitors"]'), 'Contremaître')
    await expect.poll(() => answers(page, 'accident-description', 'scene')).toEqual({ visited: true, visitors: 'Contremaître' })
    // An input shown by its own condition is kept out of the answer count.
    const visitors = (await storedSub(page, 'accident-description', 'scene'))?.inputs.find((i) => i.slug === 'visitors')
    // The stored input keeps its condition beside its value: the slug it depends on and the value
    // that slug must have.
    expect(visitors).toMatchObject({ showCondition: { slug: 'visited', value: true } })
    // A second tap clears the checkbox, and the field it revealed leaves the page.
    await reachAndTap(scene.getByText("Les lieux de l'accident ont été visités"))
    await expect.poll(() => scene.locator('input[name="visitors"]').count()).toBe(0)

    // "Ne s'applique pas" on the witnesses: answers emptied, the four questions counted, on to the next step.
    const next = scene.locator('.section-step-next')
    expect(await next.innerText()).toContain('Étape suivante')
    await reachAndTap(next)
    await expectStepShown(page, 'witness')
    await type(page, step(page, 'witness').locator('input[name="witness[0].lastname"]'), 'Roy')
    // One answer must be in the store before the sub-section is marked, or the empty `inputs`
    // checked further down would prove nothing.
    await expect.poll(async () => (await storedSub(page, 'accident-description', 'witness'))?.inputs.length).toBe(1)
    await reachAndTap(step(page, 'witness').getByText("Ne s'applique pas"))
    // Marking the step moves the form on without a tap on the next button.
    await expectStepShown(page, 'first-aid')
    // `toMatchObject` ignores keys not named here, but an array must match in full, so `inputs:
    // []` does require an empty list.
    expect(await storedSub(page, 'accident-description', 'witness')).toMatchObject({
      doesntApply: true,
      questionNotAppliedCount: 4,
      inputs: [],
    })
    await reachAndTap(current(page).locator('[data-step-key="first-aid"] .section-step-back'))
    await expectStepShown(page, 'witness')
    // While the sub-section is marked, its repeater is not rendered.
    expect(await step(page, 'witness').locator('.section-repeater').count()).toBe(0)
    // The same control lifts the mark. The questions come back blank: the name typed earlier was
    // deleted, not set aside.
    await reachAndTap(step(page, 'witness').getByText("Ne s'applique pas"))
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
    await reachAndTap(list.locator('.section-step-title').getByLabel('Description'))
    // Restricted to the visible body, so that one present but not shown is not matched.
    const modal = page.locator('.shared-modal-body:visible')
    await modal.getByText('Une cause directe est un fait').waitFor()
    expect(await modal.locator('.navbar .title').innerText()).toBe('Causes directes')
    await reachAndTap(modal.locator('[aria-label="Fermer"]'))
    // The next tap is on the list under the modal, so the test first waits until the store reports
    // the modal closed.
    await expect.poll(() => withStore<boolean>(page, '(store) => store.state.modal.opened')).toBe(false)

    // An empty name is refused.
    await reachAndTap(list.getByRole('button', { name: 'Ajouter une cause directe' }))
    const dialog = page.locator('.dialog.modal-in')
    await dialog.waitFor()
    expect(await dialog.innerText()).toContain('Quel est la cause directe?')
    // The name field has not been touched, so this confirms an empty name; a toast must follow and
    // nothing may be stored.
    await reachAndTap(dialog.getByText('OK'))
    await page.locator('.toast', { hasText: "La cause n'a pas pu être ajoutée car le nom n'était pas valide" }).waitFor()
    expect((await storedReport(page)).directCauses).toEqual([])
    // `dialog` matches any open dialog. Without this wait the one on its way out could pass for
    // the one opened next.
    await dialog.waitFor({ state: 'detached' })

    await reachAndTap(list.getByRole('button', { name: 'Ajouter une cause directe' }))
    await dialog.waitFor()
    await dialog.locator('input.dialog-input').fill('Plancher mouillé')
    await reachAndTap(dialog.getByText('OK'))
    await expect.poll(async () => (await storedReport(page)).directCauses.length).toBe(1)
    // The app makes up the id, so it is read back here. The answer slugs, the row on the list and
    // the route of the cause's page are all built from it.
    const cause = (await storedReport(page)).directCauses[0]
    expect(cause).toMatchObject({ name: 'Plancher mouillé', subSectionSlug: 'direct-causes' })

    // The cause's own page: its name as title, its reasons under its id.
    const causeStep = step(page, 'direct-causes')
    await expectText(current(page).locator('.section-step-title h2', { hasText: 'Plancher mouillé' }), 'Plancher mouillé')
    const open = causeStep.getByRole('button', { name: 'Définir la cause fondamentale' })
    // The fundamental cause can be defined only once a reason is given; the same button is enabled
    // after the first reason is stored.
    expect(await open.isDisabled()).toBe(true)
    const reason = causeStep.locator('textarea').first()
    // The question quotes what it asks about: the first reason quotes the cause's name, the second
    // quotes the first reason's text.
    expect(await reason.getAttribute('placeholder')).toBe('Expliquez pourquoi «Plancher mouillé»')
    await type(page, reason, 'Fuite du toit')
    // The reasons are stored as inputs of the `direct-causes` sub-section, not in the cause's
    // entry in `directCauses`. The id at the head of the slug ties the two together.
    await expect.poll(async () => (await answers(page, 'causes', 'direct-causes'))[`${cause.id}.causes[0].cause`]).toBe('Fuite du toit')
    expect(await open.isDisabled()).toBe(false)
    // The second reason asks why about the first one.
    await reachAndTap(causeStep.getByRole('button', { name: 'Pourquoi ?' }))
    await expect.poll(() => causeStep.locator('textarea').count()).toBe(2)
    expect(await causeStep.locator('.section-repeater-item').nth(1).locator('textarea').getAttribute('placeholder')).toBe(
      'Expliquez pourquoi «Fuite du toit»',
    )

    await reachAndTap(open)
    // This local is a Playwright locator and hides the global name `window` for the rest of the
    // test.
    const window = page.locator('[data-component="FundamentalCauseWindow"]')
    await window.waitFor()
    await window.getByLabel('Cause fondamentale').fill('Entretien non planifié')
    await expect
      .poll(async () => (await answers(page, 'causes', 'direct-causes'))[`${cause.id}.fundamental.cause`])
      .toBe('Entretien non planifié')
    // The button's label changes once a fundamental cause exists, so `open`, which looks for the
    // former label, no longer matches it.
    await causeStep.getByRole('button', { name: 'Voir la cause fondamentale' }).waitFor()
    await reachAndTap(page.locator('.shared-modal-body [aria-label="Fermer"]:visible').first())
    await window.waitFor({ state: 'detached' })

    // Back on the list, the cause carries its done mark.
    await reachAndTap(causeStep.getByRole('link', { name: 'Retour aux causes' }))
    // The row is looked up by id rather than by name, which ties it to the very cause created
    // above.
    const row = step(page, 'direct-causes').locator(`[data-cause-id="${cause.id}"]`)
    await expectSeen(row)
    expect(await row.innerText()).toContain('Plancher mouillé')
    // The second reason was added but left blank, and the cause still counts as done.
    expect(await row.locator('img').getAttribute('data-icon')).toBe('circle-checked')

    // A reload keeps every answer.
    await page.waitForFunction((key) => (localStorage.getItem(key) ?? '').includes('Entretien non planifié'), PREFERENCES_ENTRY)
    // Only what was saved survives this, hence the wait just before it, which looks for the text
    // typed last.
    await page.reload()
    await waitForApp(page)
    // A page on screen does not mean the stored state is back. `storedReport` throws while the
    // report is missing, so the test waits for it to return to the store.
    await page.waitForFunction(
      (id) => {
        // The function runs in the page, where Vue keeps the app instance on its root element; the
        // cast only spells out the path from there to the reports. The id is passed as an argument
        // because the test's constants do not exist in the page.
        const root = document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $store: { state: { reports: { reports: { id: string }[] } } } } } } }
        return root.__vue_app__.config.globalProperties.$store.state.reports.reports.some((r) => r.id === id)
      },
      REPORT_ID,
    )
    // An exact match: the blank second reason has left no value behind.
    expect(await answers(page, 'causes', 'direct-causes')).toEqual({
      [`${cause.id}.causes[0].cause`]: 'Fuite du toit',
      [`${cause.id}.fundamental.cause`]: 'Entretien non planifié',
    })
    await go(page, `/rapports/${REPORT_ID}/section/causes/subSections/direct-causes/causes/${cause.id}`)
    await expectText(current(page).locator('.section-step-title h2', { hasText: 'Plancher mouillé' }), 'Plancher mouillé')
    expect(await step(page, 'direct-causes').locator('textarea').first().inputValue()).toBe('Fuite du toit')

    // Deleting the cause returns to the list, which no longer shows it.
    await reachAndTap(step(page, 'direct-causes').getByRole('button', { name: 'Supprimer la cause' }))
    await dialog.waitFor()
    expect(await dialog.innerText()).toContain('Supprimer la cause «Plancher mouillé»?')
    await reachAndTap(dialog.getByText('OK'))
    // Waits for the store first, since the removal follows the confirmation and the list must be
    // read after it.
    await expect.poll(async () => (await storedReport(page)).directCauses.length).toBe(0)
    await step(page, 'direct-causes').getByRole('button', { name: 'Ajouter une cause directe' }).waitFor()
    expect(await step(page, 'direct-causes').locator('.direct-cause-row').count()).toBe(0)
    expect(pageErrors).toEqual([])
  })
})

describe('section overview', () => {
  it('lists the sub-sections by tab and block, opens one, and marks it done once not applicable', async () => {
    const { page, pageErrors } = await start()
    // A section path without a sub-section opens the overview.
    await go(page, `/rapports/${REPORT_ID}/section/melito`)
    const overview = current(page).locator('[data-component="SectionOverview"]')
    // The overview's tabs carry the same attribute as the form's steps, so the lookup is kept
    // inside the overview.
    const tab = (key: string) => overview.locator(`[data-step-key="${key}"]`)
    await expectSeen(tab('contexte').locator('.section-overview-row').first())
    expect(await overview.locator('h2').innerText()).toBe('Identification et analyse des causes (DIDERI)')
    expect(await overview.locator('[data-component="ProgressBar"]').innerText()).toContain('Étape 1/3')
    expect(await tab('contexte').locator('.section-overview-row').allInnerTexts()).toEqual(["Moment de l'accident", 'Équipement'])
    // On the first tab the back button leads out of the tabs; on the later ones, as checked below
    // for the second, it names the tab before. The next button names the tab after.
    expect(await tab('contexte').locator('.section-step-back').innerText()).toContain("Retour à l'aperçu")
    expect(await tab('contexte').locator('.section-step-next').innerText()).toContain('Personne et tâche')

    await reachAndTap(tab('contexte').locator('.section-step-next'))
    await expectSeen(tab('personne').locator('.section-overview-row').first())
    expect(await overview.locator('[data-component="ProgressBar"]').innerText()).toContain('Étape 2/3')
    // A title-only sub-section heads the block of the ones after it.
    expect(await tab('personne').locator('.section-overview-block-title').allInnerTexts()).toEqual([
      'Facteurs liés à la personne et à la tâche',
    ])
    expect(await tab('personne').locator('.section-overview-row').allInnerTexts()).toEqual(['Personne accidentée', 'Tâche'])
    expect(await tab('personne').locator('.section-step-back').innerText()).toContain('Moment et équipement')
    await reachAndTap(tab('personne').locator('.section-step-next'))
    await expectSeen(tab('environnement').locator('.section-overview-row').first())
    // The last tab has no tab after it and offers a link to the next section instead.
    const nextSection = tab('environnement').locator('.section-step-next-section')
    expect(await nextSection.innerText()).toContain('Causes directes et fondamentales')
    expect(await nextSection.getAttribute('href')).toBe(`/rapports/${REPORT_ID}/section/causes?readonly=false`)

    // A section with an overview but no navigation shows the one sub-section asked for.
    const milieu = tab('environnement').locator('#ss_milieu')
    expect(await milieu.getAttribute('data-done')).toBe('false')
    await reachAndTap(milieu.locator('a'))
    await expectStepShown(page, 'milieu')
    // In `accident-description` the form holds neighbouring steps to move between; here it holds a
    // single one, without a progress bar.
    expect(await current(page).locator('.section-step').count()).toBe(1)
    expect(await current(page).locator('[data-component="SectionStepsForm"] [data-component="ProgressBar"]').count()).toBe(0)
    expect(await step(page, 'milieu').locator('.section-step-back').innerText()).toContain('Retour à la liste')
    await reachAndTap(step(page, 'milieu').getByText("Ne s'applique pas"))
    // Marking does not lead anywhere in this form: the step stays, and its own link to the list is
    // used below.
    await expect.poll(async () => (await storedSub(page, 'melito', 'milieu'))?.doesntApply).toBe(true)
    // One anomaly question is counted for the sub-section.
    expect((await storedSub(page, 'melito', 'milieu'))?.questionNotAppliedCount).toBe(1)
    const toList = step(page, 'milieu').locator('.section-step-list')
    expect(await toList.innerText()).toContain('Aller à la liste')
    await reachAndTap(toList)
    // The query names the sub-section just left.
    await expect.poll(() => addressBar(page)).toBe(`/rapports/${REPORT_ID}/section/melito?subsection=milieu&readonly=false`)
    const back = current(page).locator('[data-component="SectionOverview"]')
    // Waits for the row to exist with its new state, not to be visible, as it may sit in a tab
    // that is out of view.
    await back.locator('#ss_milieu[data-done="true"]').waitFor({ state: 'attached' })
    // A sub-section left unanswered keeps its state: only `milieu` was marked.
    expect(await back.locator('#ss_moment').getAttribute('data-done')).toBe('false')
    expect(pageErrors).toEqual([])
  })

  it('leads back from the first step of a sub-section to its section overview', async () => {
    const { page } = await start()
    await openSubSection(page, 'accident-description', 'detailed-description')
    const description = step(page, 'detailed-description')
    await type(page, description.locator('textarea'), 'Glissade sur le quai')
    await expect.poll(() => answers(page, 'accident-description', 'detailed-description')).toEqual({ description: 'Glissade sur le quai' })
    await reachAndTap(current(page).locator('.header-report-back'))
    await expect.poll(() => addressBar(page)).toBe(`/rapports/${REPORT_ID}/section/accident-description/`)
    const row = current(page).locator('[data-component="SectionOverview"] #ss_detailed-description')
    await row.waitFor()
    // The text typed above is the only answer given, and it is enough to mark the row as done.
    expect(await row.getAttribute('data-done')).toBe('true')
  })
})

describe('a section without overview', () => {
  it('holds back the next step until mandatory answers are given, alerts on a radio and moves on after a lone radio', async () => {
    const { page, pageErrors } = await start('cast')
    // Opened anywhere, the form starts on the first step with a question never answered.
    await go(page, `/rapports/${REPORT_ID}/section/evenement/subSections/type`)
    const declarant = step(page, 'declarant')
    await expectStepShown(page, 'declarant')
    // The next button is absent, not disabled, while mandatory answers are missing. The link to
    // the next section is there from the start.
    expect(await declarant.locator('.section-step-next').count()).toBe(0)
    const nextSection = declarant.locator('.section-step-next-section')
    expect(await nextSection.getAttribute('href')).toBe(`/rapports/${REPORT_ID}/section/suivi/subSections/groupe-consequences?readonly=false`)
    await type(page, declarant.locator('input[name="prenom"]'), 'Léa')
    await type(page, declarant.locator('input[name="nom"]'), 'Roy')
    // The tap has to wait for the button, which shows up only after the answers above.
    await reachAndTap(declarant.locator('.section-step-next'))

    const dateLieu = step(page, 'date-lieu')
    await expectStepShown(page, 'date-lieu')
    await type(page, dateLieu.locator('input[type="date"]'), '2026-12-01')
    await type(page, dateLieu.locator('input[name="lieu"]'), 'Entrepôt')
    await reachAndTap(dateLieu.locator('.section-step-next'))
    // This step lets the user go on without an answer, so its next button is tapped straight away.
    await reachAndTap(step(page, 'groupe-description').locator('.section-step-next'))

    // The alert's value is the first option: an alert, and no step change.
    const typeStep = step(page, 'type')
    await expectStepShown(page, 'type')
    await reachAndTap(typeStep.getByText('Accident avec blessure'))
    const dialog = page.locator('.dialog.modal-in')
    await dialog.waitFor()
    expect(await dialog.innerText()).toContain("L'employeur doit informer sans délai la CNESST")
    expect(await dialog.locator('.dialog-title').innerText()).toBe('Accident avec blessure')
    // The choice is stored while the alert is still open, so it does not depend on the OK.
    expect(await answers(page, 'evenement', 'type')).toEqual({ 'type-evenement': '0' })
    await reachAndTap(dialog.getByText('OK'))
    await dialog.waitFor({ state: 'detached' })
    expect(await typeStep.count()).toBe(1)

    // Another option of the lone radio moves on to the next step.
    await reachAndTap(typeStep.getByText('Situation dangereuse'))
    await expectStepShown(page, 'description')
    // The new option replaces the stored '0', and this one raises no alert.
    expect(await answers(page, 'evenement', 'type')).toEqual({ 'type-evenement': '2' })
    expect(await page.locator('.dialog.modal-in').count()).toBe(0)
    expect(pageErrors).toEqual([])
  })

  it('leads back through the earlier steps, then to the report, from a section without overview', async () => {
    const { page } = await start('cast')
    await go(page, `/rapports/${REPORT_ID}/section/evenement/subSections/declarant`)
    await expectStepShown(page, 'declarant')
    // `declarant` is the second of nine steps, so going back has one earlier step to pass through
    // before leaving the section.
    expect(await current(page).locator('[data-component="ProgressBar"]').innerText()).toContain('Étape 2/9')
    await reachAndTap(current(page).locator('.header-report-back'))
    const first = step(page, 'groupe-signalement')
    await expectStepShown(page, 'groupe-signalement')
    expect(await first.locator('.section-step-back').innerText()).toContain("Retour à l'aperçu")
    // Moving between steps leaves the address alone: it still names `declarant` although the first
    // step is on screen.
    expect(await addressBar(page)).toBe(`/rapports/${REPORT_ID}/section/evenement/subSections/declarant`)
    await reachAndTap(current(page).locator('.header-report-back'))
    await expect.poll(() => addressBar(page)).toBe(`/rapports/${REPORT_ID}`)
  })

  it('shows the answers again when the sub-section page itself is reloaded', async () => {
    const { page } = await start('cast')
    await go(page, `/rapports/${REPORT_ID}/section/evenement/subSections/declarant`)
    await expectStepShown(page, 'declarant')
    await type(page, step(page, 'declarant').locator('input[name="prenom"]'), 'Léa')
    // The reload must not come before the first name has been saved, or it would be lost with the
    // page's memory.
    await page.waitForFunction((key) => (localStorage.getItem(key) ?? '').includes('Léa'), PREFERENCES_ENTRY)
    await page.reload()
    await waitForApp(page)
    // The last name is still missing, so the form has a reason to open on this step again.
    await expectStepShown(page, 'declarant')
    expect(await step(page, 'declarant').locator('input[name="prenom"]').inputValue()).toBe('Léa')
  })
})
