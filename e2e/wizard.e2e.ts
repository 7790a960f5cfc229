/*
 * Drives the report wizard in a real browser, for new reports, edited ones, leaving midway and
 * keyboard use, and compares the result with what the app's store then holds. The helpers address
 * a step by its key: onStep waits for it, then fill, next and errorsOf work inside its tab. A
 * usual path runs from open through the steps to save, which returns once the reports list is in
 * view, so that storedReports can be read right after it. Reading the store or the counter before
 * those waits could give the state of the step before.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { SCREEN_SIZES, openApp } from './support/browser'
import { useBrowser } from './support/suite'
import { navigateTo, seedReportsWhenReady, withStore } from './support/appStore'
import { expectAxeClean, expectEveryTabStopSeen, expectFocusShown, hasFocus, pressTo, tabToSeen } from './support/keyboard'
import { expectNotSeen, expectText, reachAndTap, tap } from './support/see'
import { readdirSync, readFileSync } from 'node:fs'
import { countSections } from '@/reports/list/wizard/questionCounting'
import type { ReportSectionDocument } from '@/content/reportTemplates'

const suite = useBrowser()

const narrow = { width: 600, height: 900 }
const wide = { width: 1280, height: 900 }

/**
 * The UI kit can keep a page left behind in the document, so the lookups are limited to the
 * current page; otherwise a kept wizard could match as well.
 */
const wizard = (page: Page) => page.locator('.page-current [data-component="ReportConfiguration"]')
const bar = (page: Page) => page.locator('.page-current [data-component="ReportConfigNavbar"]')
const tab = (page: Page, key: string) => page.locator(`.page-current [data-step-key="${key}"]`)
/**
 * Gives the text as it is at that moment, such as "Étape 1/4", without waiting for a change, which
 * is why callers go through onStep first.
 */
const counter = (page: Page) => wizard(page).locator('[data-component="ProgressBar"]').innerText()

/** Waits until the wizard shows the step of that key. */
async function onStep(page: Page, key: string) {
  // The wizard's record of its current step and the tab marked as active are two separate signs.
  // Both are awaited, so that a test does not act while one of them still belongs to the previous
  // step.
  await page.locator(`.page-current [data-component="ReportConfiguration"][data-current-step="${key}"]`).waitFor()
  await page.locator(`.page-current [data-step-key="${key}"].tab-active`).waitFor()
}

/**
 * Meant for tests that start in the wizard: it waits for the wizard to appear, so a test that
 * begins on the list or at home calls openApp itself.
 */
async function open(path = '/rapports/nouveau', viewport = wide) {
  const app = await openApp(suite.browser, { path, viewport })
  // A step that never shows fails at its own line, well before the test's time runs out.
  app.page.setDefaultTimeout(10_000)
  await wizard(app.page).waitFor()
  return app
}

async function chooseType(page: Page, name: string) {
  // The exact match keeps a longer text that merely contains the type's name from matching.
  // Tapping a type moves the wizard on by itself, so callers wait for the next step without
  // calling next.
  await reachAndTap(tab(page, 'type').getByText(name, { exact: true }))
}

async function next(page: Page, key: string) {
  // Several steps carry a button with this same text, hence the key. It does not wait for the
  // following step, which lets tests also use it to provoke a refusal and then read the errors.
  await reachAndTap(tab(page, key).getByText('Étape suivante'))
}

async function fill(page: Page, key: string, field: string, value: string) {
  const input = tab(page, key).locator(`input[name="${field}"]`)
  await input.fill(value)
  // Leaves the field as a user does when done with it. The telephone checks read the error or the
  // masked value straight after fill, without pressing the button that leads on.
  await input.blur()
}

/**
 * The round trip through JSON turns the store's live objects into plain data that can leave the
 * browser. It also drops properties whose value is undefined, so such a property counts as absent
 * in the tests.
 */
const storedReports = (page: Page) =>
  withStore<Record<string, unknown>[]>(page, '(store) => JSON.parse(JSON.stringify(store.state.reports.reports))')

/** Opens a path in the running app, as a link would. */
async function navigate(page: Page, path: string) {
  // This function runs inside the page, so the path is handed over as an argument and not
  // captured. Vue keeps the app on its root element, and the kit's router is reached from there;
  // no page reload takes place, so the store's content survives.
  await page.evaluate(async (to) => {
    const root = document.querySelector('#app') as unknown as {
      __vue_app__: { config: { globalProperties: { $getUiKit: (name: string) => Promise<{ navigate(url: string): void }> } } }
    }
    ;(await root.__vue_app__.config.globalProperties.$getUiKit('router')).navigate(to)
  }, path)
}

/** The counts of a shipped template, made from the content sources. */
function templateCounts(type: string) {
  // The path is relative, so the tests have to run from the directory that holds "content". Every
  // file in the type's directory is parsed as one section; a file there that is not JSON would
  // make this throw.
  const dir = `content/reports/${type}`
  const sections = readdirSync(dir).map((file) => JSON.parse(readFileSync(`${dir}/${file}`, 'utf8')) as ReportSectionDocument)
  // The second argument switches the count: false for the questions as a whole, true for the
  // mandatory ones. It is the app's own counting function, so this checks that the wizard counts
  // the right template, not the counting itself.
  return { questionsCount: countSections(sections, false), mandatoryQuestionsCount: countSections(sections, true) }
}

/**
 * Returns at once with the messages in page order, and an empty array when there are none, so a
 * comparison with [] states that nothing is refused.
 */
const errorsOf = (page: Page, key: string) => tab(page, key).locator('.item-input-error-message').allInnerTexts()

/** The path of the UI kit's current route (the address bar is not kept on a phone). */
const currentRoute = (page: Page) =>
  page.evaluate(async () => {
    const root = document.querySelector('#app') as unknown as {
      __vue_app__: { config: { globalProperties: { $getUiKit: (name: string) => Promise<{ path: string }> } } }
    }
    return (await root.__vue_app__.config.globalProperties.$getUiKit('route')).path
  })

/** Waits until the reports list is the page in view and the wizard has gone. */
async function onReportsList(page: Page) {
  // The route can change before the page does, so the wizard's disappearance is awaited as well.
  await expect.poll(() => currentRoute(page)).toBe('/rapports')
  await expect.poll(() => wizard(page).count()).toBe(0)
}

/**
 * A new report is saved with the default label, an edited one with "Enregistrer". The wait for the
 * list comes after the tap so that the store is read once the save is over.
 */
async function save(page: Page, label = 'Créer le rapport') {
  await reachAndTap(tab(page, 'summary').getByText(label))
  await onReportsList(page)
}

describe('new report wizard', () => {
  it('creates an inspection report with grids, counting two copies of a grid twice', async () => {
    const { page, pageErrors } = await open()
    await onStep(page, 'type')
    // Four steps for this type: type, information, grids and summary.
    expect(await counter(page)).toContain('Étape 1/4')
    expect(await bar(page).getByLabel('Étape précédente').count()).toBe(0)

    await chooseType(page, 'Inspection des lieux de travail')
    await onStep(page, 'info')
    expect(await counter(page)).toContain('Étape 2/4')
    expect(await bar(page).getByLabel('Étape précédente').count()).toBe(1)
    await fill(page, 'info', 'report-name', 'Atelier')
    await next(page, 'info')

    await onStep(page, 'grids')
    expect(await counter(page)).toContain('Étape 3/4')
    // Pressed with no grid chosen: the step stays and warns. The first copy added below must make
    // the warning go without another press.
    await next(page, 'grids')
    const warning = tab(page, 'grids').getByText('Vous devez choisir minimalement une grille.')
    await warning.waitFor()
    const bruit = tab(page, 'grids').locator('[data-grid="bruit"]')
    await reachAndTap(bruit.getByLabel('Ajouter une copie'))
    await expect.poll(() => warning.count()).toBe(0)
    await reachAndTap(bruit.getByLabel('Ajouter une copie'))
    await reachAndTap(tab(page, 'grids').locator('[data-grid="epi"]').getByLabel('Ajouter une copie'))
    expect(await bruit.locator('.grid-stepper-value').innerText()).toBe('2')
    await next(page, 'grids')

    await onStep(page, 'summary')
    expect(await counter(page)).toContain('Complété!')
    const summary = tab(page, 'summary')
    // Two copies of one grid and one of another make three; the total counts copies, not kinds.
    expect(await summary.getByText('3 grilles').count()).toBe(1)
    expect(await summary.getByText('Grilles de correction').count()).toBe(1)
    expect(await summary.locator('[data-grid="bruit"]').innerText()).toContain('x 2')
    // The multiplier is shown from two copies up, so a grid chosen once must not carry it.
    expect(await summary.locator('[data-grid="epi"]').innerText()).not.toContain('x ')
    await save(page)

    const [report] = await storedReports(page)
    const grids = report.grids as { slug: string; id: string; questionsCount: number; answers: unknown[] }[]
    expect(grids.map((grid) => grid.slug).sort()).toEqual(['bruit', 'bruit', 'epi'])
    // Two copies of a grid are two entries of their own, not one entry with a quantity: each has
    // an id and starts with an empty list of answers.
    expect(grids.every((grid) => typeof grid.id === 'string' && grid.answers.length === 0)).toBe(true)
    // The two "bruit" entries fall on the same key and the later one wins, which is harmless as
    // both have the same count. That is why the total below multiplies it by 2: with 9 questions
    // it is 18, plus those of "epi".
    const perGrid = Object.fromEntries(grids.map((grid) => [grid.slug, grid.questionsCount]))
    // Fields not listed here are ignored, but a listed empty array must really be empty.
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

describe('type-specific steps', () => {
  it('the grid preview lists numbered questions and its stepper follows the row’s', async () => {
    const { page } = await open('/rapports/nouveau?typeValue=inspection')
    await onStep(page, 'info')
    await fill(page, 'info', 'report-name', 'Aperçu')
    await next(page, 'info')
    await onStep(page, 'grids')
    const row = tab(page, 'grids').locator('[data-grid="bruit"]')
    expect(await row.innerText()).toContain('9 questions')
    await reachAndTap(row.getByLabel("Afficher l'aperçu"))
    const preview = page.locator('.panel-in [data-component="GridPreview"]')
    await preview.waitFor()
    expect(await page.locator('.panel-in .navbar .title').innerText()).toContain('Bruit')
    expect(await preview.locator('.badge').innerText()).toBe('9 questions')
    const questions = await preview.locator('li').allInnerTexts()
    expect(questions).toHaveLength(9)
    expect(questions[0]).toMatch(/^01\. /)
    // The numbers are padded to two digits, so the ninth question begins with "09".
    expect(questions[8]).toMatch(/^09\. /)
    await reachAndTap(preview.getByLabel('Ajouter une copie'))
    await reachAndTap(preview.getByLabel('Ajouter une copie'))
    // The copies were added in the preview, yet the row behind it shows them: both steppers work
    // on the same count. The end of the test goes the other way, where 2 less one removed in the
    // row must read 1 in the preview.
    await expect.poll(() => row.locator('.grid-stepper-value').innerText()).toBe('2')
    await reachAndTap(page.locator('.panel-in').getByRole('link', { name: 'Fermer' }))
    // The closing panel could still cover the row, so its end is awaited before the row is tapped.
    await expect.poll(() => page.locator('.panel-in').count()).toBe(0)
    await reachAndTap(row.getByLabel('Retirer une copie'))
    await reachAndTap(row.getByLabel("Afficher l'aperçu"))
    await expect.poll(() => preview.locator('.grid-stepper-value').innerText()).toBe('1')
  })

  it('creates a first-aid kit report from a several-format category, with its item count', async () => {
    const { page } = await open('/rapports/nouveau?typeValue=first-aid-kit')
    await onStep(page, 'categories')
    expect(await counter(page)).toContain('Étape 2/4')
    await reachAndTap(tab(page, 'categories').getByLabel('Aide'))
    const help = page.locator('.panel-in')
    await help.getByText('Trousse intermédiaire', { exact: true }).waitFor()
    // The descriptions are shown as plain text.
    expect(await help.locator('.card-content p').first().innerHTML()).not.toContain('<')
    await reachAndTap(help.getByRole('link', { name: 'Fermer' }))
    await expect.poll(() => page.locator('.panel-in').count()).toBe(0)
    await reachAndTap(tab(page, 'categories').getByText('Trousse de base', { exact: true }))
    await onStep(page, 'info')
    const format = tab(page, 'info').locator('select[name="kit-format"]')
    await format.waitFor()
    const options = await format.locator('option').allInnerTexts()
    expect(options[0]).toBe('Sélectionnez une trousse')
    // Sorted by the text of their count.
    expect(options.slice(1)).toEqual(['Trousse de base, petite (2-25)', 'Trousse de base, moyenne (26-50)', 'Trousse de base, grande (51-100)'])
    await fill(page, 'info', 'report-name', 'Trousse du quai')
    await next(page, 'info')
    // The name is already filled, so the single message belongs to the format that was not chosen.
    expect(await errorsOf(page, 'info')).toEqual(['Ce champ est requis'])
    // Option 0 is the prompt, so nth(2) is the second real format, the medium kit. Its value
    // serves twice: it is what the report stores as its list, and it names the content file read
    // below.
    const slug = await format.locator('option').nth(2).getAttribute('value')
    await format.selectOption(slug!)
    await next(page, 'info')

    await onStep(page, 'summary')
    const kitRow = tab(page, 'summary').locator('[data-row="kit"]')
    expect(await kitRow.innerText()).toContain('Trousse de base')
    await save(page)
    const [report] = await storedReports(page)
    // The expected count is worked out from the kit's own file: sections of 3 and 4 items would
    // give 7. A change in the content therefore does not break the test.
    const kit = JSON.parse(readFileSync(`content/reports/to-do/subcategories/${slug}.json`, 'utf8')) as { sections: { items: unknown[] }[] }
    expect(report).toMatchObject({
      name: 'Trousse du quai',
      list: slug,
      grids: [],
      sections: [],
      questionsCount: kit.sections.reduce((sum, section) => sum + section.items.length, 0),
      mandatoryQuestionsCount: 0,
    })
  })

  it('a format chosen under one category is cleared when the user goes back and picks another', async () => {
    const { page } = await open('/rapports/nouveau?typeValue=first-aid-kit')
    await onStep(page, 'categories')
    await tap(tab(page, 'categories').getByText('Trousse de base', { exact: true }))
    await onStep(page, 'info')
    const format = tab(page, 'info').locator('select[name="kit-format"]')
    await format.selectOption({ index: 2 })
    await tap(bar(page).getByLabel('Étape précédente'))
    await onStep(page, 'categories')
    await tap(tab(page, 'categories').getByText('Trousse intermédiaire', { exact: true }))
    await onStep(page, 'info')
    // The empty value is that of the prompt. The refusal checked at the end of the test shows that
    // the format is really unset and not just displayed as such.
    await expect.poll(() => format.inputValue()).toBe('')
    await fill(page, 'info', 'report-name', 'Trousse du quai')
    await tap(tab(page, 'info').getByText('Étape suivante'))
    expect(await errorsOf(page, 'info')).toEqual(['Ce champ est requis'])
  })

  it('a one-format category needs no choice and is summarised as for one person', async () => {
    const { page } = await open('/rapports/nouveau?typeValue=first-aid-kit')
    await reachAndTap(tab(page, 'categories').getByText('Trousse personnelle', { exact: true }))
    await onStep(page, 'info')
    await fill(page, 'info', 'report-name', 'Véhicule 12')
    await next(page, 'info')
    await onStep(page, 'summary')
    expect(await tab(page, 'summary').locator('[data-row="kit"]').innerText()).toContain('1 personne')
    expect(await tab(page, 'info').locator('select[name="kit-format"]').count()).toBe(0)
  })

  it('creates a dated air-quality report with its contact and establishment, counted from its template', async () => {
    const { page } = await open()
    await chooseType(page, "Qualité de l'air intérieur")
    await onStep(page, 'info')
    expect(await counter(page)).toContain('Étape 2/4')
    await next(page, 'info')
    // Three fields are refused together, in page order. The comparison is exact, down to the full
    // stop that the first message lacks.
    expect(await errorsOf(page, 'info')).toEqual(['Ce champ est requis', 'Ce champ est requis.', 'Ce champ est invalide.'])
    await fill(page, 'info', 'report-name', 'Bureaux du 3e')
    await fill(page, 'info', 'contact-person-name', 'Louise Tremblay')
    await fill(page, 'info', 'manager-email', 'chef@exemple.ca')
    await reachAndTap(tab(page, 'info').getByText('Ajouter une date de rappel'))
    // The date field exists while a reminder is set, so the button above has to be tapped first.
    await fill(page, 'info', 'reminder-date', '2030-05-01')
    await next(page, 'info')

    await onStep(page, 'establishmentDetails')
    await fill(page, 'establishmentDetails', 'establishment-name', 'Édifice Price')
    await fill(page, 'establishmentDetails', 'department-name', 'Ministère du Travail')
    await next(page, 'establishmentDetails')
    // The two other fields are filled, so the one message left is the address's.
    expect(await errorsOf(page, 'establishmentDetails')).toEqual(['Ce champ est invalide.'])
    await fill(page, 'establishmentDetails', 'establishment-address', '65, rue Sainte-Anne, Québec')
    await next(page, 'establishmentDetails')

    await onStep(page, 'summary')
    const reminder = tab(page, 'summary').locator('[data-row="reminder"]')
    expect(await reminder.innerText()).toContain('Le 1er mai 2030')
    expect(await reminder.getByText('+ Calendrier').count()).toBe(1)
    await save(page)
    const [report] = await storedReports(page)
    // The chosen day is stored as midnight with no time zone. A dated report is saved as not
    // started, whereas the undated inspection report above has a null date and is started at once.
    expect(report).toMatchObject({
      name: 'Bureaux du 3e',
      date: '2030-05-01T00:00:00',
      started: false,
      contactPersonName: 'Louise Tremblay',
      managerEmail: 'chef@exemple.ca',
      establishmentDetails: { establishmentName: 'Édifice Price', departmentName: 'Ministère du Travail', establishmentAddress: '65, rue Sainte-Anne, Québec' },
      list: null,
      grids: [],
      ...templateCounts('air-quality'),
    })
    // If the template's directory held no questions, the comparison above would pass with 0
    // against 0; this makes sure that it compared something.
    expect(templateCounts('air-quality').questionsCount).toBeGreaterThan(0)
  })

  it('checks and masks the ergonomics telephones, and saves no question count', async () => {
    const { page } = await open('/rapports/nouveau?typeValue=ergonomics')
    await onStep(page, 'info')
    await fill(page, 'info', 'report-name', 'Poste de Jeanne')
    // One letter is enough for a name; the required message comes back once the field is emptied.
    await fill(page, 'info', 'manager-name', 'M')
    expect(await errorsOf(page, 'info')).toEqual([])
    await fill(page, 'info', 'manager-name', '')
    expect(await errorsOf(page, 'info')).toEqual(['Ce champ est requis'])
    await fill(page, 'info', 'manager-name', 'Marc Gagnon')
    await fill(page, 'info', 'manager-phone', '418555')
    expect(await errorsOf(page, 'info')).toEqual(['Ce champ est invalide'])
    // A longer number is refused as typed, never cut down to ten digits.
    await fill(page, 'info', 'manager-phone', '418 555 1234 99')
    expect(await errorsOf(page, 'info')).toEqual(['Ce champ est invalide'])
    expect(await tab(page, 'info').locator('input[name="manager-phone"]').inputValue()).toBe('418 555 1234 99')
    // Eleven digits are accepted when the first is the leading 1: it is dropped, and the ten left
    // are grouped as 418-555-1234.
    await fill(page, 'info', 'manager-phone', '1 418 555 1234')
    expect(await tab(page, 'info').locator('input[name="manager-phone"]').inputValue()).toBe('418-555-1234')
    expect(await errorsOf(page, 'info')).toEqual([])
    await fill(page, 'info', 'manager-email', 'marc@exemple.ca')
    await fill(page, 'info', 'contact-person-name', 'Julie Roy')
    await next(page, 'info')

    await onStep(page, 'personContact')
    await fill(page, 'personContact', 'person-name', 'Jeanne Côté')
    // Typed without separators; the summary and the stored report must both show it as
    // 514-555-0000.
    await fill(page, 'personContact', 'person-phone', '5145550000')
    await fill(page, 'personContact', 'person-email', 'jeanne')
    await next(page, 'personContact')
    expect(await errorsOf(page, 'personContact')).toEqual(['Ce champ est invalide'])
    await fill(page, 'personContact', 'person-email', 'jeanne@exemple.ca')
    await next(page, 'personContact')

    await onStep(page, 'summary')
    const summary = await tab(page, 'summary').innerText()
    expect(summary).toContain('Marc Gagnon')
    expect(summary).toContain('514-555-0000')
    await save(page)
    const [report] = await storedReports(page)
    expect(report).toMatchObject({
      managerPhone: '418-555-1234',
      personMetContact: { name: 'Jeanne Côté', phone: '514-555-0000', email: 'jeanne@exemple.ca' },
      mandatoryQuestionsCount: 0,
    })
    // toMatchObject passes over extra fields, so the absence of the total needs its own check,
    // while the mandatory count is saved as 0.
    expect(report).not.toHaveProperty('questionsCount')
  })

  it('a type changed after choosing grids saves none of them', async () => {
    const { page } = await open()
    await chooseType(page, 'Inspection des lieux de travail')
    await fill(page, 'info', 'report-name', 'Changement')
    await next(page, 'info')
    await onStep(page, 'grids')
    await reachAndTap(tab(page, 'grids').locator('[data-grid="bruit"]').getByLabel('Ajouter une copie'))
    await next(page, 'grids')
    await onStep(page, 'summary')
    await reachAndTap(tab(page, 'summary').locator('[data-row="type"]').getByText('Modifier'))
    await onStep(page, 'type')
    await chooseType(page, "Signalement d'un événement")
    await onStep(page, 'info')
    // This type has no grids step, so the total drops from 4 to 3 and the grids tab is gone. The
    // name typed before the change is not typed again, yet the step lets the user go on: it
    // outlives the change of type.
    expect(await counter(page)).toContain('Étape 2/3')
    expect(await tab(page, 'grids').count()).toBe(0)
    // A reminder added then removed leaves the report undated, so started at once.
    await reachAndTap(tab(page, 'info').getByText('Ajouter une date de rappel'))
    await fill(page, 'info', 'reminder-date', '2030-02-03')
    await reachAndTap(tab(page, 'info').getByText('Retirer le rappel'))
    expect(await tab(page, 'info').locator('input[name="reminder-date"]').count()).toBe(0)
    await next(page, 'info')
    await onStep(page, 'summary')
    await save(page)
    const [report] = await storedReports(page)
    expect(report).toMatchObject({ type: expect.objectContaining({ value: 'cast' }), grids: [], list: null, date: null, started: true, ...templateCounts('cast') })
  })

  it('reached by a link with a type value, opens on that type’s information step', async () => {
    // Starts on the list and not through open, as the wizard is not there yet; the shorter timeout
    // is therefore set by hand.
    const { page } = await openApp(suite.browser, { path: '/rapports', viewport: wide })
    page.setDefaultTimeout(10_000)
    await expect.poll(() => currentRoute(page)).toBe('/rapports')
    await navigate(page, '/rapports/nouveau?typeValue=cast')
    await onStep(page, 'info')
    expect(await counter(page)).toContain('Étape 2/3')
  })

  it('opened with a type value that names no type stays on the type step', async () => {
    const { page } = await open('/rapports/nouveau?typeValue=inconnu')
    await onStep(page, 'type')
    await tab(page, 'type').locator('.item-content').first().waitFor()
    // Something that must not happen cannot be waited for, so the wizard is given a moment in
    // which it could wrongly move on before its step is read.
    await page.waitForTimeout(300)
    expect(await wizard(page).getAttribute('data-current-step')).toBe('type')
    expect(await tab(page, 'type').locator('input:checked').count()).toBe(0)
  })
})

const inspectionType = { value: 'inspection', name: 'Inspection des lieux de travail', namePlaceholder: 'Ex.: Inspection' }
/**
 * The answers are the only part that varies, so two copies of the same grid can be told apart by
 * them.
 */
const bruitCopy = (answers: unknown[]) => ({
  slug: 'bruit',
  version: 1,
  title: 'Bruit',
  category: { slug: 'bruit-eclairage', title: 'Bruit et éclairage', order: 6 },
  questionsCount: 9,
  answers,
})

/** Saves a report through the store, as the app would, and gives its id. */
function seed(page: Page, record: Record<string, unknown>) {
  // The function travels as text and runs in the page, with the record as its second argument. The
  // id is read from the last report of the list, which relies on the store adding a new report at
  // the end.
  return withStore<string>(
    page,
    `async (store, record) => {
      await store.dispatch('reports/saveReport', record)
      return store.state.reports.reports[store.state.reports.reports.length - 1].id
    }`,
    record,
  )
}

describe('edited report', () => {
  it('opens on the information step, keeps the stored report until the save, then updates it in place', async () => {
    const { page } = await open()
    // Two copies of 9 questions make the 18 given here, and their answers differ so that the end
    // of the test can tell which copy was removed.
    const id = await seed(page, {
      name: 'Entrepôt',
      type: inspectionType,
      date: '2030-06-15T00:00:00',
      grids: [bruitCopy([{ questionId: 1, value: '1' }]), bruitCopy([{ questionId: 2, value: '0' }])],
      questionsCount: 18,
    })
    await navigate(page, `/rapports/modifier/${id}`)
    await page.locator('.page-current[data-name="EditReportPage"]').waitFor()
    await onStep(page, 'info')
    // An edited report has no type step, so the count runs over information, grids and summary,
    // and there is nothing to step back to.
    expect(await counter(page)).toContain('Étape 1/3')
    expect(await bar(page).getByLabel('Étape précédente').count()).toBe(0)
    expect(await bar(page).locator('.title').innerText()).toBe('Modifier Entrepôt')
    expect(await tab(page, 'info').locator('input[name="reminder-date"]').inputValue()).toBe('2030-06-15')
    expect(await tab(page, 'info').getByText('Retirer le rappel').count()).toBe(1)

    await fill(page, 'info', 'report-name', 'Entrepôt B')
    // Asks the store afresh at each call. After the field has been changed it must still give the
    // old name, as the wizard works on its own draft until the save.
    const storedName = () => withStore<string>(page, `(store, id) => store.getters['reports/getReportById'](id).name`, id)
    expect(await storedName()).toBe('Entrepôt')
    await next(page, 'info')
    await onStep(page, 'grids')
    const bruit = tab(page, 'grids').locator('[data-grid="bruit"]')
    expect(await bruit.locator('.grid-stepper-value').innerText()).toBe('2')
    await reachAndTap(bruit.getByLabel('Retirer une copie'))
    // Same rule for the grids: the stepper is down to one copy, but the stored report still has
    // both.
    expect((await storedReports(page))[0].grids).toHaveLength(2)
    await next(page, 'grids')
    await onStep(page, 'summary')
    expect(await tab(page, 'summary').locator('[data-row="type"]').getByText('Modifier').count()).toBe(0)
    await save(page, 'Enregistrer')

    const reports = await storedReports(page)
    // A single report means that the save replaced the stored one; a second entry would mean that
    // it was added as new.
    expect(reports).toHaveLength(1)
    expect(reports[0]).toMatchObject({ id, name: 'Entrepôt B', questionsCount: 9, date: '2030-06-15T00:00:00' })
    const grids = reports[0].grids as { id: string; answers: unknown[] }[]
    expect(grids).toHaveLength(1)
    // Removing a copy takes away the last one: the answer to question 1 stays, that to question 2
    // goes with its copy, and the total falls from 18 to 9.
    expect(grids[0].answers).toEqual([{ questionId: 1, value: '1' }])
  })

  it('an edited first-aid kit report has two steps and keeps its format', async () => {
    const { page } = await open()
    const id = await seed(page, {
      name: 'Trousse',
      type: { value: 'first-aid-kit', name: 'Trousse de premiers secours' },
      list: 'personnelle',
      checkedItems: [{ itemId: 1, value: true }],
    })
    await navigate(page, `/rapports/modifier/${id}`)
    await page.locator('.page-current[data-name="EditReportPage"]').waitFor()
    await onStep(page, 'info')
    expect(await counter(page)).toContain('Étape 1/2')
    expect(await tab(page, 'info').locator('select[name="kit-format"]').count()).toBe(0)
    await next(page, 'info')
    await onStep(page, 'summary')
    await reachAndTap(tab(page, 'summary').locator('[data-row="kit"]'))
    // The kit cannot be changed on an edited report, so tapping its row must lead nowhere. The
    // pause leaves time for a wrong move to show.
    await page.waitForTimeout(300)
    expect(await wizard(page).getAttribute('data-current-step')).toBe('summary')
    await save(page, 'Enregistrer')
    const [report] = await storedReports(page)
    // The report was stored without a question count, so the number found here was added by the
    // save; its value is left open.
    expect(report).toMatchObject({ id, list: 'personnelle', checkedItems: [{ itemId: 1, value: true }], grids: [], questionsCount: expect.any(Number) })
  })

  it('a save after answers reached the report meanwhile keeps those answers', async () => {
    const { page } = await open()
    const id = await seed(page, { name: 'Événement', type: { value: 'cast', name: "Signalement d'un événement" } })
    await navigate(page, `/rapports/modifier/${id}`)
    await page.locator('.page-current[data-name="EditReportPage"]').waitFor()
    await onStep(page, 'info')
    await fill(page, 'info', 'report-name', 'Événement du quai')
    // The report is stored without these answers and they arrive once the wizard is already open.
    // A save that wrote back the sections as they were at opening would wipe them out.
    const answered = [{ slug: 'evenement', sub_sections: [{ slug: 'description', inputs: [{ slug: 'quoi', value: 'Chute' }] }] }]
    // As a pull from another device would do while the wizard is open.
    await withStore(page, `(store, arg) => store.commit('reports/replaceReport', { id: arg.id, sections: arg.answered })`, { id, answered })
    await next(page, 'info')
    await onStep(page, 'summary')
    await save(page, 'Enregistrer')
    const [report] = await storedReports(page)
    expect(report).toMatchObject({ id, name: 'Événement du quai', sections: answered })
  })

  it('an unknown report id says so', async () => {
    const { page } = await open()
    await navigate(page, '/rapports/modifier/inconnu')
    // The wait is the check itself: it fails if the message does not appear in time.
    await page.locator('.page-current[data-name="EditReportPage"]').getByText('Ce rapport est introuvable.').waitFor()
  })
})

describe('leaving the wizard', () => {
  it('on a narrow window, "Annuler" goes back to the reports list it came from', async () => {
    // The list is opened first so that there is a page in the history to go back to. The test
    // after this one opens the wizard directly, and there the same button has to open the list
    // instead.
    const { page } = await openApp(suite.browser, { path: '/rapports', viewport: narrow })
    await expect.poll(() => currentRoute(page)).toBe('/rapports')
    await navigate(page, '/rapports/nouveau')
    await wizard(page).waitFor()
    await page.locator('.page-current').first().waitFor()
    await reachAndTap(bar(page).getByText('Annuler'))
    await onReportsList(page)
    await expect.poll(() => new URL(page.url()).pathname).toBe('/rapports')
    // Went back in history: the wizard's page is no longer kept.
    expect(await page.locator('[data-name="NewReportPage"]').count()).toBe(0)
  })

  it('opened from an outside link on a narrow window, "Annuler" opens the reports list', async () => {
    const { page } = await open('/rapports/nouveau', narrow)
    await reachAndTap(bar(page).getByText('Annuler'))
    await onReportsList(page)
  })

  it('a wide window shows no "Annuler" on the web, and one leading home on a phone', async () => {
    const web = await open('/rapports/nouveau', wide)
    await onStep(web.page, 'type')
    expect(await bar(web.page).getByText('Annuler').count()).toBe(0)

    // On a phone the app always starts at home.
    const phone = await openApp(suite.browser, { viewport: wide, config: { forceNative: true } })
    phone.page.setDefaultTimeout(10_000)
    await expect.poll(() => currentRoute(phone.page)).toBe('/')
    // The wizard is reached from home here, so "Annuler" must lead back to "/" and not to the
    // reports list.
    await navigate(phone.page, '/rapports/nouveau')
    await wizard(phone.page).waitFor()
    await reachAndTap(bar(phone.page).getByText('Annuler'))
    await expect.poll(() => currentRoute(phone.page)).toBe('/')
  })

  it('drops an unfinished draft when the user leaves: the next wizard starts on the type step', async () => {
    const { page } = await open('/rapports/nouveau', narrow)
    // Choosing a type and typing a name makes a draft worth losing; the end of the test looks for
    // both in the next wizard.
    await tap(tab(page, 'type').getByText("Signalement d'un événement", { exact: true }))
    await onStep(page, 'info')
    await fill(page, 'info', 'report-name', 'Brouillon')
    await navigate(page, '/rapports')
    await onReportsList(page)

    await navigate(page, '/rapports/nouveau')
    await onStep(page, 'type')
    await expectText(wizard(page).locator('[data-component="ProgressBar"]'), /Étape 1\/4/)
    await expectNotSeen(bar(page).getByLabel('Étape précédente'))
    await tap(tab(page, 'type').getByText("Signalement d'un événement", { exact: true }))
    await onStep(page, 'info')
    expect(await tab(page, 'info').locator('input[name="report-name"]').inputValue()).toBe('')
    // Leaving is not saving: the draft must be gone from the wizard without having become a
    // report.
    expect(await storedReports(page)).toEqual([])
  })
})

describe.each(SCREEN_SIZES)('the wizard by keyboard on %s', (_name, viewport) => {
  const typeOption = (page: Page, value: string) => tab(page, 'type').locator(`input[value="${value}"]`)
  // The focus sits on the radio input, but its mark is looked for on the whole row, so tests move
  // to typeOption and check typeRow.
  const typeRow = (page: Page, value: string) => tab(page, 'type').locator('label.item-radio', { has: page.locator(`input[value="${value}"]`) })
  const heading = (page: Page, key: string) => tab(page, key).locator('.block-title, h1, h2').first()

  /** Waits until the step of that key is in view with the focus on its heading, shown. */
  async function focusOnHeadingOf(page: Page, key: string) {
    await onStep(page, key)
    // The focus may move a moment after the step is shown, hence the polling; whether it can be
    // seen is checked once it has arrived.
    await expect.poll(() => hasFocus(heading(page, key))).toBe(true)
    await expectFocusShown(heading(page, key))
  }

  it('creates a report by keyboard alone, never reaching a step not shown, the focus at each new step’s heading', async () => {
    const { page, pageErrors } = await open('/rapports/nouveau', viewport)
    await onStep(page, 'type')
    // Round the whole type step: every stop is on screen, none in the steps that follow it.
    await expectEveryTabStopSeen(page, 12)
    await tabToSeen(typeOption(page, 'inspection'))
    await expectFocusShown(typeRow(page, 'inspection'))
    // In a group of radio buttons the arrows move the choice as well as the focus. That must not
    // carry the wizard forward by itself; Enter does so below.
    await pressTo(typeOption(page, 'cast'), 'ArrowUp')
    await expectFocusShown(typeRow(page, 'cast'))
    expect(await storedReports(page)).toEqual([])
    await page.keyboard.press('Enter')

    await focusOnHeadingOf(page, 'info')
    const name = tab(page, 'info').locator('input[name="report-name"]')
    await tabToSeen(name)
    await page.keyboard.type('Quai 3')
    await tabToSeen(tab(page, 'info').locator('.report-config-next-btn'))
    await page.keyboard.press('Enter')

    await focusOnHeadingOf(page, 'summary')
    await tabToSeen(tab(page, 'summary').locator('.report-config-save-btn'))
    await page.keyboard.press('Enter')
    await onReportsList(page)
    // The whole list is compared, so a second report created by a repeated Enter would fail here.
    expect(await storedReports(page)).toEqual([expect.objectContaining({ name: 'Quai 3', type: expect.objectContaining({ value: 'cast' }) })])
    expect(pageErrors).toEqual([])
  })

  it('an edited report whose emptied name was refused keeps the keyboard on its step: nothing saves it', async () => {
    const { page, pageErrors } = await openApp(suite.browser, { path: '/rapports', viewport })
    // The report gets a fixed id so that its address is known beforehand.
    await seedReportsWhenReady(page, [{ id: 'quai', name: 'Quai', typeValue: 'cast' }])
    await navigateTo(page, '/rapports/modifier/quai')
    await onStep(page, 'info')
    const name = tab(page, 'info').locator('input[name="report-name"]')
    await tabToSeen(name)
    // Selects the whole name, with Control or Command depending on the system, so that one
    // Backspace empties the field.
    await page.keyboard.press('ControlOrMeta+A')
    await page.keyboard.press('Backspace')
    await tabToSeen(tab(page, 'info').locator('.report-config-next-btn'))
    await page.keyboard.press('Enter')
    await expectText(tab(page, 'info').locator('.item-input-error-message'), 'Ce champ est requis')
    // Every further stop is on the information step or the bar: never the confirmation's "Enregistrer".
    await expectEveryTabStopSeen(page, 12)
    // Presses whatever the focus rests on after those stops. If that were the button of the hidden
    // confirmation step, the report would be saved, and the stored name below would no longer be
    // "Quai".
    await page.keyboard.press('Enter')
    await expect.poll(async () => (await storedReports(page)).map((report) => report.name)).toEqual(['Quai'])
    expect(pageErrors).toEqual([])
  })
})

describe('the wizard’s type step on a phone held sideways', () => {
  it('lets the keyboard into its scrolling list of types', async () => {
    const { page } = await open('/rapports/nouveau', { width: 844, height: 390 })
    await onStep(page, 'type')
    // The check must wait for the types: run on an empty list, it would have nothing to scroll and
    // would pass for no reason.
    await tab(page, 'type').locator('label.item-radio').first().waitFor()
    await expectAxeClean(page)
  })
})
