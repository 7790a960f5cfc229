/*
 * Runs the app in a browser against a test backend and checks what the user sees, what the store
 * holds and which mail the backend received. A test begins with start, which opens a page and
 * seeds whole report records, then logs in if it needs an account, and only then navigates to the
 * page under test. Controls are mostly worked through press, which scrolls them into view before
 * tapping. The browser and the backend are shared through suite, and the mail checks count from an
 * empty list, so they depend on backend state starting fresh for each test.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openApp, type OpenOptions } from './support/browser'
import { useBrowserAndBackend } from './support/suite'
import { waitForApiClient, withStore } from './support/appStore'
import { dragLeft, expectSeen, expectText, scrollUntilSeen, tap } from './support/see'

// The reports list, a report's detail page and its actions, the archive, the reminders and sending, in Chromium.

const suite = useBrowserAndBackend({ anonymousSend: true })

/** A report to seed: its type by value and its reminder day as days from today (none: undated). */
interface Seed {
  id: string
  name: string
  /**
   * Looked up among the app's own type records by their `value`. A value that matches none would
   * leave the report without a type.
   */
  typeValue: string
  /**
   * Becomes midnight of that day, built from local date parts. With an offset of 5 on 30 April,
   * setDate(35) rolls over to 5 May and the date ends as "-05-05T00:00:00". Zero means today; only
   * leaving the field out gives a null date.
   */
  dayOffset?: number
  /**
   * Other fields are spread over the defaults in SEED and win over them, for example `started` or
   * `grids`. `type` and `date` are written last, so a value given for them here has no effect.
   */
  [field: string]: unknown
}

/** Seeds whole records through the store, each with the shipped type record of its value. */
const SEED = `async (store, seeds) => {
  const types = await store.$content('reports/types/reportTypes').fetch()
  const pad = (n) => String(n).padStart(2, '0')
  const day = (offset) => {
    const d = new Date()
    d.setDate(d.getDate() + offset)
    return d.getFullYear() + '-' + pad(d.getMonth() + 1) + '-' + pad(d.getDate()) + 'T00:00:00'
  }
  for (const { typeValue, dayOffset, ...fields } of seeds) {
    store.commit('reports/addReport', {
      grids: [], checkedItems: [], sections: [], directCauses: [], answers: [],
      progressPercentage: 0, answersCount: 0, questionsCount: 12, archived: false, deleted: false,
      alert_muted: false, started: false, completed: false, lastSyncTimestamp: 0,
      ...fields,
      type: types.find((type) => type.value === typeValue),
      date: dayOffset === undefined ? null : day(dayOffset),
    })
  }
}`

/**
 * The options are spread last and not merged deeply: a `config` passed in replaces the whole
 * default one. A caller that sets its own must therefore repeat backendUrl, as the phone
 * application tests do.
 */
async function start(seeds: Seed[] = [], options: OpenOptions = {}) {
  const opened = await openApp(suite.browser, { config: { backendUrl: suite.backend.url }, ...options })
  const { page } = opened
  // Fail on the step that hangs rather than on the test's own timeout.
  page.setDefaultTimeout(8000)
  // The main page and the API client must both be there before anything is done to the store.
  await page.locator('.view-main .page-current').waitFor()
  await waitForApiClient(page)
  // Let the stored document's restore settle before the seeds go in.
  await page.waitForTimeout(200)
  // SEED travels as source text and runs inside the page, so it can use its two arguments and the
  // page's globals but nothing from this module.
  await withStore(page, SEED, seeds)
  return opened
}

/** Navigates the main view as a link would. */
async function go(page: Page, path: string) {
  await withStore(page, `(store, path) => store.$getUiKit('router').then((router) => router.navigate(path))`, path)
  // Path and query must equal the requested address exactly. A route that redirects, or adds a
  // trailing slash, would time out here even if the right page is drawn.
  await page.waitForURL((url) => url.pathname + url.search === path)
}

/**
 * Logs the page in as a real account of the test backend, so that the requests
 * the login starts (the profile, the synchronisation) are answered, not refused.
 */
async function logIn(page: Page, offline = false) {
  const email = 'ada@example.org'
  // The account is added only if the backend does not hold it yet, so a second login with the same
  // address reuses it.
  if (!suite.backend.state.findAccount(email)) suite.backend.state.addAccount({ email, password: 'Secret-pass-01', firstName: 'Ada', lastName: 'Roy', confirmed: true })
  const tokens = suite.backend.state.tokensFor(email)
  // The offline flag is set before the login status, so that whatever the login starts already
  // finds the app offline. It changes the store alone; the browser's own network stays up.
  await withStore(
    page,
    `(store, { tokens, offline }) => {
      if (offline) store.commit('networkStatus/setConneceted', false)
      store.commit('auth/setLoggedStatus', tokens)
    }`,
    { tokens, offline },
  )
}

const current = (page: Page) => page.locator('.view-main .page-current')
/**
 * Matches an open dialog only. Waiting for it to be detached therefore also ends when the element
 * loses `modal-in`, even if it is still in the document.
 */
const dialog = (page: Page) => page.locator('.dialog.modal-in')
const toast = (page: Page) => page.locator('.toast.modal-in')
const pathname = (page: Page) => new URL(page.url()).pathname

/**
 * Gives null for an id the store does not hold. T is a promise by the caller and is not checked,
 * so reading a field of a report that is gone throws.
 */
const storedReport = <T = Record<string, unknown>>(page: Page, id: string) =>
  withStore<T>(page, `(store, id) => JSON.parse(JSON.stringify(store.state.reports.reports.find((r) => r.id === id) ?? null))`, id)

/** Whether the store no longer offers the report (marked deleted or dropped). */
const isDeleted = (page: Page, id: string) =>
  withStore<boolean>(page, `(store, id) => store.getters['reports/getReportById'](id) === undefined`, id)

/** Scrolls the page the control is on, as a user does with the wheel, until the control is in view, then taps it. */
async function press(locator: Locator) {
  // The count further down does not wait, so the control has to exist before its ancestors are
  // looked up.
  await locator.first().waitFor()
  // Finds the nearest enclosing `page-content`. The added spaces make the class match as a whole
  // word, so a longer class name that contains it does not count, and [1] on the ancestor axis is
  // the closest one.
  const scroller = locator.first().locator('xpath=ancestor::*[contains(concat(" ", @class, " "), " page-content ")][1]')
  // Dialogs and notices may sit outside any page content. The scroller is then undefined and
  // scrollUntilSeen falls back on its own default.
  await scrollUntilSeen(locator, (await scroller.count()) ? scroller : undefined)
  await tap(locator)
}

/** Opens a row's swipe-out by a mouse drag, then taps the action it uncovers. */
async function swipeoutAction(page: Page, reportId: string, label: string) {
  const row = current(page).locator(`[data-report-id="${reportId}"]`)
  await expectSeen(row.locator('.swipeout-content').first())
  // The actions lie hidden under the row until it is dragged, so this waits for them to be
  // attached, not visible, and to have lost their pending class. A drag before that might uncover
  // nothing.
  await row.locator('.swipeout-actions-right:not(.ui-swipeout-pending)').waitFor({ state: 'attached' })
  await dragLeft(row.locator('.swipeout-content').first())
  // Both locators must match the same element, so another row's open swipe-out does not satisfy
  // this wait.
  await row.and(page.locator('.swipeout-opened')).waitFor()
  await tap(row.locator('.swipeout-actions-right a', { hasText: label }))
}

async function closeToasts(page: Page) {
  // Closes one notice per round and stops at once if none is open. The pause lets the closed one
  // go before the count is taken again; otherwise the loop could press a button that is
  // disappearing.
  while ((await toast(page).count()) > 0) {
    await press(toast(page).locator('.toast-button'))
    await page.waitForTimeout(350)
  }
}

/**
 * Three reports are for the upcoming tab (late, soon, undated), two for the one in progress and
 * one for the completed tab. `started` and `completed` are what set them apart, as SEED defaults
 * both to false.
 */
const LIST_SEEDS: Seed[] = [
  { id: 'late', name: 'Atelier en retard', typeValue: 'inspection', dayOffset: -3 },
  { id: 'soon', name: 'Quai bientôt', typeValue: 'air-quality', dayOffset: 5 },
  { id: 'undated', name: 'Sans date', typeValue: 'accident' },
  { id: 'going', name: 'Bureau en cours', typeValue: 'inspection', started: true, progressPercentage: 40 },
  { id: 'going-hidden', name: 'Ergonomie en cours', typeValue: 'ergonomics', started: true, progressPercentage: 40 },
  { id: 'done', name: 'Signalement fini', typeValue: 'cast', completed: true, completed_date: '2024-05-01T10:00:00.000Z' },
]

describe('reports list', () => {
  it('lists the reports in their three tabs and opens on the first tab that has reports', async () => {
    const { page, pageErrors } = await start(LIST_SEEDS)
    await go(page, '/rapports')
    const inProgress = current(page).locator('#tabInProgress')
    await inProgress.locator('.report-row').first().waitFor()
    expect(await current(page).locator('.tab-active').getAttribute('id')).toBe('tabInProgress')
    await expectText(current(page).locator('.navbar .title').first(), 'Rapports')
    expect(await current(page).getByRole('link', { name: 'Créer un rapport' }).first().getAttribute('href')).toBe('/rapports/nouveau')

    // The rows are looked up inside one tab, because the page holds the lists of all three tabs at
    // the same time.
    const rowTexts = (tab: string) => current(page).locator(`#${tab} .report-row`).allInnerTexts()
    const inProgressRows = await rowTexts('tabInProgress')
    expect(inProgressRows).toHaveLength(2)
    expect(inProgressRows[0]).toContain('Inspection des lieux de travail')
    expect(inProgressRows[0]).toContain('40 %')
    // The ergonomics type shows no progress.
    expect(inProgressRows[1]).toContain('Ergonomie en cours')
    expect(inProgressRows[1]).not.toContain('%')

    await press(current(page).locator('.report-list-tab', { hasText: 'À venir' }))
    const upcoming = current(page).locator('#tabUpcoming')
    // The active class may move only after the tap has been handled, so it is polled here and not
    // read once.
    await expect.poll(() => current(page).locator('.tab-active').getAttribute('id')).toBe('tabUpcoming')
    expect(await upcoming.locator('.block-title').allInnerTexts()).toEqual(['Rappels', 'À temps'])
    expect(await upcoming.locator('.report-card-late .report-row').count()).toBe(1)
    expect(await upcoming.locator('.report-card-late .report-row').innerText()).toContain('Atelier en retard')
    const inTime = await upcoming.locator('.report-card-in-time .report-row').allInnerTexts()
    // Each text is reduced to a short mark, which checks the order along with the content: the
    // dated report comes before the undated one. A row that is neither gives '?' and fails the
    // comparison.
    expect(inTime.map((text) => text.includes('Quai bientôt') ? 'soon' : text.includes('Sans date') ? 'undated' : '?')).toEqual(['soon', 'undated'])
    // A dated row shows its day in French; an undated one has no date line.
    await expectText(upcoming.locator('[data-report-id="soon"] .report-row-date'), /^\d{1,2}(er)? [a-zéû]+ \d{4}$/)
    expect(await upcoming.locator('[data-report-id="undated"] .report-row-date').count()).toBe(0)

    await press(current(page).locator('.report-list-tab', { hasText: 'Complété' }))
    await expect.poll(() => current(page).locator('.tab-active').getAttribute('id')).toBe('tabCompleted')
    // The seed leaves progressPercentage at 0, so the 100 % comes from the report being completed
    // and not from the stored number.
    expect(await current(page).locator('#tabCompleted .report-row').innerText()).toContain('100 %')
    expect(await current(page).locator('#tabCompleted [data-report-id="done"] a').first().getAttribute('href')).toBe('/rapports/done')
    expect(pageErrors).toEqual([])
  })

  // The one report seeded is overdue and belongs to the upcoming tab, so the completed and
  // in-progress cases open an empty tab. The last case has a status the page does not know and
  // lands on the in-progress tab, not on the one that has the report.
  it.each([
    ['/rapports?status=upcoming', 'tabUpcoming'],
    ['/rapports?status=completed', 'tabCompleted'],
    ['/rapports?status=inProgress', 'tabInProgress'],
    ['/rapports?status=autre', 'tabInProgress'],
  ])('%s opens on %s, even when that tab is empty', async (path, tab) => {
    const { page } = await start([{ id: 'late', name: 'En retard', typeValue: 'inspection', dayOffset: -2 }])
    await go(page, path)
    await expect.poll(() => current(page).locator('.tab-active').getAttribute('id')).toBe(tab)
  })

  it('without any report shows the empty state in every tab, on the in-progress tab', async () => {
    const { page } = await start([])
    await go(page, '/rapports')
    await current(page).locator('#tabInProgress .empty-reports').waitFor()
    expect(await current(page).locator('.tab-active').getAttribute('id')).toBe('tabInProgress')
    // One empty state for each of the three tabs, including the two that are not in view.
    expect(await current(page).locator('.empty-reports').count()).toBe(3)
    expect(await current(page).locator('#tabInProgress .empty-reports').innerText()).toContain('Aucun rapport disponible')
  })

  it('asks before deleting a row, showing the name as text, and removes the row on OK only', async () => {
    // The name carries markup on purpose. The dialog must show it character by character, and the
    // count of `b` elements proves that it was not turned into HTML.
    const name = '<b>Bureau</b> & cie'
    const { page } = await start([{ id: 'going', name, typeValue: 'inspection', started: true }])
    await go(page, '/rapports')
    await current(page).locator('[data-report-id="going"]').waitFor()

    await swipeoutAction(page, 'going', 'Supprimer')
    await dialog(page).waitFor()
    await expectText(dialog(page).locator('.dialog-title'), 'Suppression')
    await expectText(dialog(page).locator('.dialog-text'), `Supprimer le rapport «${name}»?`)
    expect(await dialog(page).locator('.dialog-text b').count()).toBe(0)
    await press(dialog(page).locator('.dialog-button', { hasText: 'Annuler' }))
    // The second attempt below looks for a dialog again, so the cancelled one has to be gone
    // first.
    await dialog(page).waitFor({ state: 'detached' })
    expect(await current(page).locator('[data-report-id="going"]').count()).toBe(1)

    await swipeoutAction(page, 'going', 'Supprimer')
    await press(dialog(page).locator('.dialog-button', { hasText: 'OK' }))
    await current(page).locator('[data-report-id="going"]').waitFor({ state: 'detached' })
    // Logged out: marked deleted on the device until it can be pushed.
    expect(await isDeleted(page, 'going')).toBe(true)
    expect(pathname(page)).toBe('/rapports')
  })
})

describe('report detail page', () => {
  it('shows the header, the questions, the reminder date, the sections of the template and the actions', async () => {
    const { page, pageErrors } = await start([
      { id: 'aq', name: 'Bureaux du 3e', typeValue: 'air-quality', dayOffset: 2, progressPercentage: 25, questionsCount: 31 },
    ])
    await go(page, '/rapports')
    // The page is reached by tapping the row, not through go, so the link in the list is tested as
    // well.
    await press(current(page).locator('[data-report-id="aq"] a').first())
    await page.waitForURL((url) => url.pathname === '/rapports/aq')
    const detail = current(page)
    await detail.locator('.basic-report-section').first().waitFor()
    await expectText(detail.locator('.header-report-type'), "Qualité de l'air intérieur")
    expect(await detail.locator('.header-report-subtitle').innerText()).toContain('Bureaux du 3e')
    await expectText(detail.locator('.header-report-progress'), '25%')
    // A wide window on the web: no "Quitter".
    expect(await detail.locator('.header-report-quit').count()).toBe(0)
    await expectText(detail.locator('.report-detail-questions'), '31 questions')
    // The pattern accepts the "1er" of a first day, and its letters cover the accents of the
    // French months, as in "août" or "février".
    await expectText(detail.locator('.report-detail-reminder-text'), /^Date de rappel: Le \d{1,2}(er)? [a-zéû]+ \d{4}$/)
    expect(await detail.locator('[data-component="AddReminderToCalendar"]').count()).toBe(1)

    const sections = await detail.locator('.basic-report-section').allInnerTexts()
    // The seeded report has an empty `sections` array, so these four come from the template of its
    // type and not from the record.
    expect(sections.length).toBe(4)
    const firstLink = await detail.locator('.basic-report-section a').first().getAttribute('href')
    // A section link may lead to the section itself or straight to one of its sub-sections. In
    // both cases it says that the report can still be edited.
    expect(firstLink).toMatch(/^\/rapports\/aq\/section\/[a-z-]+(\/subSections\/[a-z-]+)?\?readonly=false$/)

    const actions = detail.locator('[data-component="ReportActions"]')
    expect(await actions.locator('.report-actions-row .button').allInnerTexts()).toEqual(['Archiver', 'Supprimer le rapport'])
    expect(await actions.locator('.ui-primary-btn-label').allInnerTexts()).toEqual([
      'Modifier le rapport',
      'Envoyer le rapport',
      'Dupliquer le rapport',
    ])
    expect(await actions.locator('.report-actions-modify').getAttribute('href')).toBe('/rapports/modifier/aq')

    // The description of the type opens in the shared modal.
    await press(detail.getByRole('button', { name: 'Description du type de rapport' }))
    // The modal is looked up from the document and not from the detail page, since it is shared
    // and need not be inside the current page.
    await page.locator('.shared-modal-panel.panel-in').getByText('Ce questionnaire aide à décrire', { exact: false }).waitFor()
    expect(pageErrors).toEqual([])
  })

  it('shows "Quitter" to the reports list on a narrow window, and the back link returns to the list', async () => {
    // Only the viewport is given here, so the default config with the backend's address stays in
    // place.
    const { page } = await start([{ id: 'cast', name: 'Quasi-accident', typeValue: 'cast' }], { viewport: { width: 600, height: 800 } })
    await go(page, '/rapports/cast')
    const quit = current(page).locator('.header-report-quit')
    await quit.waitFor()
    expect(await quit.getAttribute('href')).toBe('/rapports')
    // The cast type shows no percentage and no question count.
    expect(await current(page).locator('.header-report-progress').count()).toBe(0)
    expect(await current(page).locator('.report-detail-questions').count()).toBe(0)
    await press(current(page).locator('.header-report-back'))
    await page.waitForURL((url) => url.pathname === '/rapports')
  })

  it('sends an unknown report id to the not-found page without changing the address', async () => {
    const { page } = await start([])
    await go(page, '/rapports/inconnu')
    // go has already waited for the unknown address itself. What remains is to see which page was
    // drawn under it.
    await page.locator('.view-main .page-current[data-name="not-found"]').waitFor()
    expect(pathname(page)).toBe('/rapports/inconnu')
  })

  it('lists the grids of an inspection report and continues at the first open grid', async () => {
    // A completed grid gets an answer to each of its 4 questions and an open one gets none. That
    // agrees with the answersCount of 4 on the report, where one grid of two is done.
    const grid = (id: string, title: string, completed: boolean) => ({
      id, slug: id, version: 1, title, questionsCount: 4, completed,
      answers: completed ? [1, 2, 3, 4].map((questionId) => ({ questionId, value: '1' })) : [],
    })
    const { page } = await start([
      { id: 'insp', name: 'Atelier', typeValue: 'inspection', answersCount: 4, grids: [grid('g1', 'Grille A', true), grid('g2', 'Grille B', false)] },
    ])
    await go(page, '/rapports/insp')
    const rows = current(page).locator('.inspection-report-grid')
    await rows.first().waitFor()
    expect(await rows.allInnerTexts()).toEqual([expect.stringContaining('Grille A'), expect.stringContaining('Grille B')])
    expect(await rows.nth(1).innerText()).toContain('0 %')
    await expectText(rows.nth(1).locator('.item-text'), '4 questions')
    // A completed grid shows no percentage at all, while the open one above shows 0 %.
    expect(await rows.nth(0).innerText()).not.toContain('%')
    await press(current(page).locator('.inspection-report-start-button', { hasText: 'Continuer' }))
    // The first grid is complete, so "Continuer" passes over it and opens g2 at its first
    // question.
    await page.waitForURL((url) => url.pathname === '/rapports/insp/grids/g2/questions/0')
  })

  it('shows the kit category of a first-aid-kit report and starts its checklist', async () => {
    const { page } = await start([
      { id: 'fak', name: 'Trousse du local', typeValue: 'first-aid-kit', list: 'base-grande', questionsCount: 20, progressPercentage: 10 },
    ])
    await go(page, '/rapports/fak')
    const row = current(page).locator('.todo-report-category')
    await row.waitFor()
    // The category title follows from the `list` field of the record: 'base-grande' is shown as
    // "Trousse de base".
    await expectText(row.locator('.item-title'), 'Trousse de base')
    await expectText(row.locator('.item-text'), '20 questions')
    await expectText(row.locator('.todo-report-progress'), '10 %')
    await press(current(page).locator('.todo-report-start-button', { hasText: 'Commencer' }))
    await page.waitForURL((url) => url.pathname === '/rapports/fak/todo')
  })

  it('completes a section-based report, even without answers, and goes to its summary with the green notice', async () => {
    const { page } = await start([{ id: 'acc', name: 'Chute <quai>', typeValue: 'accident' }])
    await go(page, '/rapports/acc')
    await press(current(page).locator('.basic-report-complete .ui-primary-btn'))
    await page.waitForURL((url) => url.pathname === '/rapports/acc/summary')
    // Filtered by text because other notices may be open at the same time. The angle brackets in
    // the name must come out as typed, as in the delete dialog.
    const notice = toast(page).filter({ hasText: 'est complété' })
    await notice.waitFor()
    expect(await notice.innerText()).toContain('Votre rapport Chute <quai> est complété.')
    expect(await notice.getAttribute('class')).toContain('color-theme-green')
    expect((await storedReport<{ completed: boolean }>(page, 'acc')).completed).toBe(true)
  })
})

describe('lite archived copies', () => {
  const NOT_RETRIEVED = 'Une erreur innatendue est survenue lors de la récupération du rapport, veuillez réessayer.'

  it('a lite copy the account no longer holds leaves the detail page empty under the red notice', async () => {
    const { page } = await start([{ id: 'lite', name: 'Allégé', typeValue: 'cast', archived: true, isArchivedLiteVersion: true }])
    // Must come before the navigation, as must the route below it, since opening the lite copy is
    // what asks the account for the report. The route looks for the query's name in both the body
    // and the address, and lets other requests through to the backend.
    await logIn(page)
    // The account answers that it holds no such report.
    await page.route(/\/graphql/, (route) =>
      route.request().postData()?.includes('GetReport') || route.request().url().includes('GetReport')
        ? route.fulfill({ json: { data: { report: null } } })
        : route.continue(),
    )
    await go(page, '/rapports/lite')
    await expectText(toast(page).filter({ hasText: NOT_RETRIEVED }).locator('.toast-text'), NOT_RETRIEVED)
    // The page would be drawn at once after the notice: give it the time to.
    await page.waitForTimeout(500)
    // Neither the title nor the actions may appear, so both selectors are counted together.
    expect(await current(page).locator('.report-detail-title, [data-component="ReportActions"]').count()).toBe(0)
  })

  it('the edit page of a lite copy says the report is not found, clear of the top bar on a phone', async () => {
    const { page } = await start([{ id: 'lite', name: 'Allégé', typeValue: 'cast', archived: true, isArchivedLiteVersion: true }], {
      viewport: { width: 390, height: 844 },
    })
    await go(page, '/rapports/modifier/lite')
    // expectSeen is used and not a plain wait, because the text could be in the document and still
    // be covered by the top bar.
    await expectSeen(current(page).getByText('Ce rapport est introuvable.'))
    await expectSeen(current(page).getByText('Retour aux rapports'))
  })
})

describe('report actions', () => {
  it('archives a report, lists it on the archive page and unarchives it from there', async () => {
    const { page } = await start([{ id: 'cast', name: 'Chariot', typeValue: 'cast' }])
    await go(page, '/rapports/cast')
    await press(current(page).locator('.report-actions-archive'))
    await page.waitForURL((url) => url.pathname === '/rapports/')
    await toast(page).filter({ hasText: 'a été archivé' }).waitFor()
    // The notice and the stored flag need not change at the same moment, so the flag is polled
    // before the list is checked.
    await expect.poll(async () => (await storedReport<{ archived: boolean }>(page, 'cast')).archived).toBe(true)
    expect(await current(page).locator('[data-report-id="cast"]').count()).toBe(0)

    await go(page, '/archive')
    const row = current(page).locator('[data-report-id="cast"]')
    await row.waitFor()
    await expectText(current(page).locator('.navbar .title').first(), 'Rapports archivés')
    expect(await row.locator('a').first().getAttribute('href')).toBe('/rapports/cast')
    expect(await current(page).locator('.archived-reports-offline').count()).toBe(0)
    await press(row.locator('.archived-reports-unarchive'))
    await row.waitFor({ state: 'detached' })
    await current(page).locator('.empty-reports').waitFor()
    // Unarchiving the last report leaves the user on the archive page with its empty state; it
    // does not open the report or the list.
    expect(pathname(page)).toBe('/archive')
    expect((await storedReport<{ archived: boolean }>(page, 'cast')).archived).toBe(false)
  })

  it('shows the archived detail page with only unarchive and delete', async () => {
    // The report is both archived and completed, which shows that being archived decides the
    // actions: the buttons of a completed report do not appear.
    const { page } = await start([{ id: 'old', name: 'Ancien', typeValue: 'cast', archived: true, completed: true }])
    await go(page, '/rapports/old')
    const actions = current(page).locator('[data-component="ReportActions"]')
    await actions.waitFor()
    expect(await actions.locator('.report-actions-row .button').allInnerTexts()).toEqual(['Désarchiver', 'Supprimer le rapport'])
    expect(await actions.locator('.ui-primary-btn').count()).toBe(0)
  })

  it('on the archive page while logged in and offline, shows the offline card and does not link lite copies', async () => {
    const { page } = await start([
      { id: 'lite', name: 'Allégé', typeValue: 'cast', archived: true, isArchivedLiteVersion: true },
      { id: 'whole', name: 'Complet', typeValue: 'cast', archived: true },
    ])
    // Logged in but offline: the state in which the card tells the user that the server's archive
    // is out of reach.
    await logIn(page, true)
    await go(page, '/archive')
    await current(page).locator('.archived-reports-offline').waitFor()
    expect(await current(page).locator('.archived-reports-offline').innerText()).toContain(
      'Pour avoir accès aux rapports archivés sur le serveur vous devez être connecté à internet.',
    )
    // Offline, the row of the lite copy is still listed but has no link, while the whole copy can
    // be opened.
    expect(await current(page).locator('[data-report-id="lite"] a.item-link').count()).toBe(0)
    expect(await current(page).locator('[data-report-id="whole"] a.item-link').getAttribute('href')).toBe('/rapports/whole')

    // Back online: the card goes and the lite copy can be opened.
    await withStore(page, `(store) => store.commit('networkStatus/setConneceted', true)`)
    await current(page).locator('.archived-reports-offline').waitFor({ state: 'detached' })
    expect(await current(page).locator('[data-report-id="lite"] a.item-link').getAttribute('href')).toBe('/rapports/lite')
  })

  it('deletes a report after confirmation and returns to the list; cancelling keeps it', async () => {
    const { page } = await start([{ id: 'cast', name: 'À jeter', typeValue: 'cast' }])
    await go(page, '/rapports/cast')
    const remove = current(page).locator('.report-actions-delete')
    await press(remove)
    await press(dialog(page).locator('.dialog-button', { hasText: 'Annuler' }))
    await dialog(page).waitFor({ state: 'detached' })
    // Cancelling must change nothing, so the user is still on the detail page and the same button
    // can be pressed again.
    expect(pathname(page)).toBe('/rapports/cast')
    await press(remove)
    await expectText(dialog(page).locator('.dialog-text'), 'Supprimer le rapport «À jeter»?')
    await press(dialog(page).locator('.dialog-button', { hasText: 'OK' }))
    await page.waitForURL((url) => url.pathname === '/rapports/')
    expect(await isDeleted(page, 'cast')).toBe(true)
  })

  it('duplicates a report under the name confirmed and refuses an empty name', async () => {
    // The original has a reminder for tomorrow, so the null date checked on the copy proves that
    // the reminder is not carried over.
    const { page } = await start([{ id: 'cast', name: 'Original', typeValue: 'cast', dayOffset: 1 }])
    await go(page, '/rapports/cast')
    await press(current(page).locator('.report-actions-duplicate'))
    await dialog(page).waitFor()
    await expectText(dialog(page).locator('.dialog-title'), 'VUDI')
    await expectText(dialog(page).locator('.dialog-text'), 'Nom du rapport')
    expect(await dialog(page).locator('input.dialog-input').inputValue()).toBe('Original')
    await press(dialog(page).locator('.dialog-button', { hasText: 'OK' }))
    await toast(page).filter({ hasText: 'a été créé' }).waitFor()
    // Reads each report except the original, which works because the copy is given an id of its
    // own.
    const copies = () =>
      withStore<{ name: string; date: unknown }[]>(page, `(store) => store.state.reports.reports.filter((r) => r.id !== 'cast').map((r) => ({ name: r.name, date: r.date }))`)
    // The prompt was confirmed unchanged, so two reports may share one name.
    expect(await copies()).toEqual([{ name: 'Original', date: null }])
    expect(pathname(page)).toBe('/rapports/cast')

    // Clears the notice of the first copy, so that what shows next belongs to the second attempt.
    await closeToasts(page)
    await press(current(page).locator('.report-actions-duplicate'))
    await dialog(page).locator('input.dialog-input').fill('')
    await press(dialog(page).locator('.dialog-button', { hasText: 'OK' }))
    const refused = toast(page).filter({ hasText: "Le rapport n'a pas pu être ajouté car le nom n'était pas valide" })
    await refused.waitFor()
    expect(await refused.getAttribute('class')).toContain('color-theme-red')
    // Still one copy: the refused name added nothing to the store.
    expect(await copies()).toHaveLength(1)
  })

  it('resumes a completed report: green notice, its detail page, no longer completed', async () => {
    const { page } = await start([
      { id: 'cast', name: 'Terminé', typeValue: 'cast', completed: true, completed_date: '2024-05-01T10:00:00.000Z' },
    ])
    await go(page, '/rapports/cast')
    // A completed report's header offers the send link instead of "Quitter".
    await current(page).locator('.send-report-link').waitFor()
    await press(current(page).locator('.report-actions-resume'))
    await toast(page).filter({ hasText: 'Votre rapport Terminé a été réinitialisé vous allez pouvoir le modifier' }).waitFor()
    await expect.poll(async () => (await storedReport<{ completed: boolean }>(page, 'cast')).completed).toBe(false)
    // The button that completes the report is back, and the one that resumes it is gone, so the
    // page has followed the change without being opened again.
    await current(page).locator('.basic-report-complete .ui-primary-btn').waitFor()
    expect(pathname(page)).toBe('/rapports/cast')
    expect(await current(page).locator('.report-actions-resume').count()).toBe(0)
  })
})

describe('reminders page', () => {
  it('lists unmuted reminders then muted ones, marks late ones, and moves a reminder when it is read', async () => {
    // Of the six reports three are listed: one is due tomorrow, one is completed and one has no
    // date. The badge counts the unmuted ones, so it reads 2 for `late` and `today`.
    const { page } = await start([
      { id: 'today', name: "Aujourd'hui", typeValue: 'cast', dayOffset: 0 },
      { id: 'late', name: 'Hier', typeValue: 'cast', dayOffset: -1 },
      { id: 'muted', name: 'Lu', typeValue: 'cast', dayOffset: -5, alert_muted: true },
      { id: 'future', name: 'Demain', typeValue: 'cast', dayOffset: 1 },
      { id: 'done', name: 'Fini', typeValue: 'cast', dayOffset: -2, completed: true },
      { id: 'undated', name: 'Sans date', typeValue: 'cast' },
    ])
    await go(page, '/rapports/reminders')
    const rows = current(page).locator('.reminders-page-row')
    await rows.first().waitFor()
    const badge = current(page).locator('.reminders-page-count')
    await expectText(badge, '2')
    const order = () => rows.evaluateAll((elements) => elements.map((element) => element.getAttribute('data-report-id')))
    // Unmuted reminders come first, the oldest date on top: `late` precedes `today` although it
    // was seeded after it.
    expect(await order()).toEqual(['late', 'today', 'muted'])
    // Gives undefined if the row has no class attribute, so the strict comparisons below fail in
    // that case.
    const late = async (id: string) =>
      (await current(page).locator(`.reminders-page-row[data-report-id="${id}"]`).getAttribute('class'))?.includes('reminders-page-row-late')
    // The seeded date is midnight of today, which has passed by the time the test runs. A reminder
    // is therefore late by the day, not by the hour.
    expect(await late('today')).toBe(false)
    expect(await late('late')).toBe(true)
    expect(await late('muted')).toBe(true)
    await expectText(current(page).locator('[data-report-id="muted"] .reminder-report-mute'), 'Marqué comme non lu')

    await press(current(page).locator('[data-report-id="today"] .reminder-report-mute'))
    await expect.poll(() => badge.innerText()).toBe('1')
    // Once read, `today` moves to the muted group and is sorted there by date as well, behind the
    // one that is five days old.
    expect(await order()).toEqual(['late', 'muted', 'today'])
    // Read once the tap's ripple, which overflows the button while it spreads, has faded.
    const muted = current(page).locator('[data-report-id="today"] .reminder-report-mute')
    await expect.poll(() => muted.locator('.ripple-wave').count()).toBe(0)
    await expectText(muted, 'Marqué comme non lu')

    await press(current(page).locator('[data-report-id="late"] .reminder-report-modify'))
    await page.waitForURL((url) => url.pathname === '/rapports/modifier/late')
  })

  it('says "Aucun rappel" with the badge at 0 when nothing is due', async () => {
    const { page } = await start([{ id: 'future', name: 'Demain', typeValue: 'cast', dayOffset: 1 }])
    await go(page, '/rapports/reminders')
    await current(page).getByText('Aucun rappel').waitFor()
    await expectText(current(page).locator('.reminders-page-count'), '0')
  })
})

describe('sending a report', () => {
  // Completed, because the send link is in the header of a completed report. The id has a full
  // length so that the file name check below can see it being shortened.
  const castReport: Seed = {
    id: '3f2a9c1e-7b6d-4c2a-9e1f-0a1b2c3d4e5f',
    name: 'Chariot élévateur',
    typeValue: 'cast',
    completed: true,
    completed_date: '2024-05-01T10:00:00.000Z',
    managerEmail: 'gestion@example.org',
  }

  // Leaves the dialog open with its field untouched. The caller fills it in and confirms.
  async function openPrompt(page: Page) {
    await go(page, `/rapports/${castReport.id}`)
    await press(current(page).locator('.send-report-link'))
    await dialog(page).waitFor()
    await expectText(dialog(page).locator('.dialog-title'), 'Envoyer le rapport')
    expect(await dialog(page).locator('.dialog-text').innerText()).toBe(
      "Saisissez l'adresse courriel à laquelle vous voulez envoyer le rapport",
    )
  }

  it('mails the report to the address entered, then shows the green notice and the reports list', async () => {
    const { page, pageErrors } = await start([castReport])
    await openPrompt(page)
    // The manager's address is offered first.
    expect(await dialog(page).locator('input.dialog-input').inputValue()).toBe('gestion@example.org')
    // fill replaces the suggested address, so the mail must go to the one entered and not to the
    // manager's.
    await dialog(page).locator('input.dialog-input').fill('csst@example.org')
    await press(dialog(page).locator('.dialog-button', { hasText: 'OK' }))
    const sent = toast(page).filter({ hasText: 'Votre rapport a été envoyé par courriel' })
    await sent.waitFor()
    expect(await sent.getAttribute('class')).toContain('color-theme-green')
    await page.waitForURL((url) => url.pathname === '/rapports')

    expect(suite.backend.state.mailedReports).toHaveLength(1)
    const payload = suite.backend.state.mailedReports[0].payload as Record<string, unknown> & {
      emailSettings: Record<string, string>
    }
    expect(payload.emailSettings.recipientEmail).toBe('csst@example.org')
    expect(payload.emailSettings.subject).toBe('Rapport VUDI - Chariot élévateur')
    // The name ends in the first five characters of the report's id: "3f2a9c1e-..." becomes
    // "3f2a9". The three pairs of digits change from run to run, so only their form is checked.
    expect(payload.emailSettings.filename).toMatch(/^rapport_cast_\d{2}-\d{2}-\d{2}_3f2a9$/)
    // toMatchObject allows further fields, so the payload may grow without breaking this check.
    expect(payload).toMatchObject({ reportId: castReport.id, reportTitle: 'Chariot élévateur', reportType: 'cast', reportPdfVersion: 2, xlsxVersion: true })
    expect(Array.isArray(payload.reportSections)).toBe(true)
    expect(Array.isArray(payload.xlsxData)).toBe(true)
    expect(pageErrors).toEqual([])
  })

  it('shows the red notice and stays on the page when the backend fails', async () => {
    const { page } = await start([castReport])
    // Arranged before the prompt is confirmed, so that the next request to this path gets the 500.
    suite.backend.failNext('/api/report/send', 500)
    await openPrompt(page)
    await dialog(page).locator('input.dialog-input').fill('csst@example.org')
    await press(dialog(page).locator('.dialog-button', { hasText: 'OK' }))
    const failed = toast(page).filter({ hasText: "Une erreur s'est produite lors de l'envoi du rapport" })
    await failed.waitFor()
    expect(await failed.getAttribute('class')).toContain('color-theme-red')
    expect(pathname(page)).toBe(`/rapports/${castReport.id}`)
    // A send that fails must not be recorded as mail either.
    expect(suite.backend.state.mailedReports).toEqual([])
    // The preloader has closed.
    expect(await page.locator('.preloader-modal.modal-in').count()).toBe(0)
  })

  it('refuses an invalid address without posting and offers it again at the next prompt', async () => {
    const { page } = await start([castReport])
    await openPrompt(page)
    await dialog(page).locator('input.dialog-input').fill('pas-une-adresse')
    await press(dialog(page).locator('.dialog-button', { hasText: 'OK' }))
    await toast(page).filter({ hasText: 'Vous devez saisir une adresse courriel valide.' }).waitFor()
    // The refused dialog has to be gone before the link is pressed again, or the next lookup could
    // read the old field.
    await dialog(page).waitFor({ state: 'detached' })
    await press(current(page).locator('.send-report-link'))
    // The address typed last wins over the manager's address in the record, so the user can
    // correct it and need not start over.
    expect(await dialog(page).locator('input.dialog-input').inputValue()).toBe('pas-une-adresse')
    // The app sends other requests too, so only those to the send path are counted.
    expect(suite.backend.requests.filter((request) => request.path.includes('report/send'))).toEqual([])
  })
})

describe('in the phone application', () => {
  /** Navigates the main view; the phone application keeps no address-bar history, so wait for the page itself. */
  async function goTo(page: Page, path: string, pageName: string) {
    await withStore(page, `(store, path) => store.$getUiKit('router').then((router) => router.navigate(path))`, path)
    await page.locator(`.view-main .page-current[data-name="${pageName}"]`).waitFor()
  }

  it('offers "Quitter" back to the home page on a wide window', async () => {
    // `forceNative` makes the app behave as the phone application in an ordinary browser. Here
    // "Quitter" shows at the default width and leads to the home page, whereas on the web it shows
    // on a narrow window and leads to the list.
    const { page } = await start([{ id: 'cast', name: 'Chariot', typeValue: 'cast' }], { config: { backendUrl: suite.backend.url, forceNative: true } })
    await goTo(page, '/rapports/cast', 'rapports-reportId')
    const quit = current(page).locator('.header-report-quit')
    await quit.waitFor()
    await press(quit)
    await page.locator('.view-main .page-current[data-name="index"]').waitFor()
  })

  it('checks the network before anything else when sending: offline, only the network notice', async () => {
    const { page } = await start(
      [{ id: 'cast', name: 'Chariot', typeValue: 'cast', completed: true, completed_date: '2024-05-01T10:00:00.000Z' }],
      { config: { backendUrl: suite.backend.url, forceNative: true } },
    )
    await goTo(page, '/rapports/cast', 'rapports-reportId')
    // Tests run without the service worker: fetch the dialog and notice parts while the files can still be reached.
    await withStore(page, `(store) => Promise.all([store.$getUiKit('dialog'), store.$getUiKit('toast')]).then(() => true)`)
    // Cuts the browser's real connection, unlike the store flag that logIn sets. It has to come
    // after the navigation and the loading above, which need the network.
    await page.context().setOffline(true)
    await press(current(page).locator('.send-report-link'))
    // An invalid address on purpose: if the address were checked first, its notice would appear
    // and show the wrong order.
    await dialog(page).locator('input.dialog-input').fill('pas-une-adresse')
    await press(dialog(page).locator('.dialog-button', { hasText: 'OK' }))
    await toast(page)
      .filter({ hasText: 'Vous ne semblez pas avoir accès au réseau. Vérifiez votre connexion internet ou réessayez plus tard.' })
      .waitFor()
    await page.waitForTimeout(300)
    // Counts every notice in the document, not just open ones, so one that has already closed but
    // is still there would be noticed too. The pause before it gives a late notice time to appear.
    expect(await page.locator('.toast').filter({ hasText: 'adresse courriel valide' }).count()).toBe(0)
    expect(suite.backend.state.mailedReports).toEqual([])
  })
})
