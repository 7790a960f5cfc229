/*
 * Puts reports straight into the running app's store, opens their pages, answers through the
 * screen as a user would, and compares what is shown with what the store then holds. Each test
 * gets its own page from start, so seeds do not mix between tests, though the browser and the
 * backend are shared through suite. A read of the store gives a copy taken at that moment, so the
 * tests wait for the screen to move on, or poll, before relying on it. Step changes and closing
 * dialogs take time, which is why fixed pauses stand between some of the taps.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp } from './support/browser'
import { useBrowserAndBackend } from './support/suite'
import { navigateTo, seedReportsWhenReady, waitForApiClient, withStore, type ReportSeed } from './support/appStore'
import { expectSeen, expectText, reachAndTap, scrollUntilSeen, tap } from './support/see'

// The inspection-grid questionnaire and read-back, the first-aid-kit checklist and the report summary page, in Chromium.

const suite = useBrowserAndBackend({ anonymousSend: true })

type Seed = ReportSeed

/**
 * Opens the app against the suite's backend and then seeds the reports. The order matters, because
 * the seeds go into the store of the app that is already running. Without a viewport, the size is
 * left to openApp.
 */
async function start(seeds: Seed[], viewport?: { width: number; height: number }) {
  const opened = await openApp(suite.browser, { config: { backendUrl: suite.backend.url }, viewport })
  await seedReportsWhenReady(opened.page, seeds)
  return opened
}

const go = navigateTo

const current = (page: Page) => page.locator('.view-main .page-current')
/**
 * The modal-in class restricts this locator and the next one to what is open, so a notice or
 * dialog on its way out is not taken for the current one.
 */
const toast = (page: Page) => page.locator('.toast.modal-in')
const dialog = (page: Page) => page.locator('.dialog.modal-in')

/** Notices show one at a time: close those on screen so the next one can show. */
async function closeToasts(page: Page) {
  // Counts again after each pause, since closing one notice can bring in the next. The 350 ms
  // leave time for the closed one to go before it would be counted a second time.
  while ((await toast(page).count()) > 0) {
    await reachAndTap(toast(page).locator('.toast-button'))
    await page.waitForTimeout(350)
  }
}
const pathname = (page: Page) => new URL(page.url()).pathname
/** The main view's current route path (a forced back or the not-found page may leave the address bar as it was). */
const routerPath = (page: Page) => withStore<string>(page, `(store) => store.$getUiKit('router').then((router) => router.currentRoute.path)`)
/**
 * Needs no expect around it: waitFor rejects, and so fails the test, when the page does not appear
 * in time.
 */
const notFoundShown = (page: Page) => page.locator('.view-main .page-current[data-name="not-found"]').waitFor()

/**
 * The function is sent as text and runs in the page, so it cannot use variables of the test, and
 * the id travels as an argument. The JSON round trip gives a plain copy. An unknown id gives null,
 * because stringify of undefined yields nothing that parse could read.
 */
const storedReport = <T = Record<string, unknown>>(page: Page, id: string) =>
  withStore<T>(page, `(store, id) => JSON.parse(JSON.stringify(store.state.reports.reports.find((r) => r.id === id) ?? null))`, id)

/**
 * The part of a stored grid that the tests read. A value is '1' for "Oui", '0' for "Non" and 'NA'
 * for "N/A", and comments is an empty string when there is none.
 */
interface StoredGrid {
  id: string
  completed?: boolean
  answers: { questionId: number; label: string; value: string; comments: string }[]
}

/** The "bruit" grid (9 questions) with questions 1 to 6 answered "Oui". */
const answeredFirstSix = Array.from({ length: 6 }, (_, index) => ({
  questionId: index + 1,
  label: `Question ${index + 1} telle qu'enregistrée`,
  value: '1',
  comments: '',
}))

/**
 * Two grids of 9 and 8 questions, hence the questionsCount of 17. The given fields are spread
 * last, so a test that passes grids replaces both of them and does not add to them.
 */
const inspection = (fields: Record<string, unknown> = {}): Seed => ({
  id: 'insp',
  name: 'Atelier <b>nord</b>',
  typeValue: 'inspection',
  questionsCount: 17,
  grids: [
    { id: 'g-bruit', slug: 'bruit', version: 1, title: 'Bruit de l’atelier', questionsCount: 9, answers: answeredFirstSix },
    { id: 'g-eclairage', slug: 'eclairage', version: 1, title: 'Éclairage', questionsCount: 8, answers: [] },
  ],
  ...fields,
})

/** A step of the questionnaire: a question by its id, or the summary. */
const gridStep = (page: Page, id: number | 'summary') => current(page).locator(id === 'summary' ? '#summary' : `[id="step-tab-${id}"]`)

/** The step is the one the user sees: the question's title, or the read-back, is in view. */
async function expectGridStepShown(page: Page, id: number | 'summary') {
  // Steps other than the shown one can be in the document too. It is therefore the title or the
  // first row being in view that counts, not the mere presence of the step.
  await expectSeen(gridStep(page, id).locator(id === 'summary' ? '.report-grid-summary-row' : '.report-grid-question-label').first())
}

/** An answer type of a question, by its shown label. */
const answerType = (page: Page, id: number, label: string) =>
  gridStep(page, id).locator('.item-radio', { hasText: new RegExp(`^\\s*${label.replace('/', '\\/')}\\s*$`) })

/** Types into a field the user can see, after tapping it. */
async function typeInto(field: ReturnType<Page['locator']>, text: string) {
  // Tapping gives the field the focus, without which the typed keys would go elsewhere.
  await reachAndTap(field)
  // Typing sends key events one character at a time to the focused element, and adds to the text
  // already in the field, where fill would replace it.
  await field.page().keyboard.type(text)
}

describe('inspection grid questionnaire', () => {
  it('opens on the first unanswered question, takes "Oui", "Non" with a comment and "N/A", and ends on the read-back', async () => {
    const { page, pageErrors } = await start([inspection()])
    // No question has the id 0, so the questionnaire picks the step itself: with 1 to 6 answered,
    // that is 7.
    await go(page, '/rapports/insp/grids/g-bruit/questions/0')
    await expectGridStepShown(page, 7)
    // The summary counts as a step, which makes 10 of them for 9 questions.
    await expectText(current(page).locator('.progress-bar-step'), 'Étape 7/10')
    // 6 answers out of 9 make 66.7 %, shown rounded to 67.
    await expectText(current(page).locator('.report-grid-answers-progress'), '67 %')

    // "Oui" saves at once and moves on.
    await reachAndTap(answerType(page, 7, 'Oui'))
    await expectGridStepShown(page, 8)

    // "Non" needs a comment: nothing is saved until one is typed.
    // The missing comment is pointed out once the user tries to go on, not before.
    await reachAndTap(answerType(page, 8, 'Non'))
    await expectSeen(gridStep(page, 8).getByRole('textbox', { name: 'Ajouter un commentaire' }))
    expect(await gridStep(page, 8).locator('.report-grid-missing-comment').count()).toBe(0)
    await reachAndTap(gridStep(page, 8).locator('.report-grid-next-button'))
    await expectText(gridStep(page, 8).locator('.report-grid-missing-comment'), 'Vous devez mettre un commentaire.')
    // Gives an unwanted move the time to happen. Checked straight away, the step would still be 8
    // even if the tap had wrongly moved on.
    await page.waitForTimeout(300)
    await expectGridStepShown(page, 8)
    let grid = (await storedReport<{ grids: StoredGrid[] }>(page, 'insp')).grids[0]
    // Question 7 was added by its "Oui", while 8 is absent although "Non" is selected on screen.
    expect(grid.answers.map((answer) => answer.questionId)).toEqual([1, 2, 3, 4, 5, 6, 7])
    await typeInto(gridStep(page, 8).getByRole('textbox', { name: 'Ajouter un commentaire' }), 'Protecteurs <manquants>')
    // Typing is enough to remove the message. The answer has not been sent on with "Étape
    // suivante" yet.
    expect(await gridStep(page, 8).locator('.report-grid-missing-comment').count()).toBe(0)
    await reachAndTap(gridStep(page, 8).locator('.report-grid-next-button'))
    await expectGridStepShown(page, 9)

    // This is the last question without an answer, so the tap both completes the grid and leads to
    // the summary.
    await reachAndTap(answerType(page, 9, 'N/A'))
    await expectGridStepShown(page, 'summary')
    await expectText(current(page).locator('.progress-bar-complete-label'), 'Grille complétée!')

    const report = await storedReport<{ grids: StoredGrid[]; progressPercentage: unknown; answersCount: number }>(page, 'insp')
    grid = report.grids[0]
    expect(grid.completed).toBe(true)
    // Index 6 onwards holds questions 7, 8 and 9, the ones answered in this test. Their labels
    // come from the grid's own content, so a distinctive part of each is enough. The comment is
    // stored with its angle brackets as typed.
    expect(grid.answers.slice(6)).toEqual([
      { questionId: 7, label: expect.stringContaining('machines bruyantes'), value: '1', comments: '' },
      { questionId: 8, label: expect.stringContaining('réduction du bruit'), value: '0', comments: 'Protecteurs <manquants>' },
      { questionId: 9, label: expect.stringContaining('suivi de leur audition'), value: 'NA', comments: '' },
    ])
    // A label saved with a first answer stays with the answer.
    expect(grid.answers[0].label).toBe("Question 1 telle qu'enregistrée")
    // Finishing one grid must leave the other open. The field may be false or absent, and both
    // pass.
    expect(report.grids[1].completed).not.toBe(true)

    // The read-back in the summary step, and the way on to the other grid.
    const summary = gridStep(page, 'summary')
    const rows = summary.locator('.report-grid-summary-row')
    // One row for each of the 9 questions. Polled, as the rows may be drawn after the step is
    // shown.
    await expect.poll(() => rows.count()).toBe(9)
    await expectText(summary.locator('.report-grid-summary-count'), '9 questions')
    // A finished grid shows no percentage here, whereas the read-back of the unfinished one,
    // tested further down, shows 67 %.
    expect(await summary.locator('.report-grid-summary-progress').count()).toBe(0)
    const eighth = rows.nth(7)
    // Rows count from zero, so nth(7) is question 8. The step scrolls by itself, which is why it
    // is passed as the element to scroll.
    await scrollUntilSeen(eighth.locator('.answer-summary-value'), summary)
    await expectText(eighth.locator('.answer-summary-value'), 'Non')
    expect(await eighth.locator('.answer-summary-value').getAttribute('class')).toContain('text-color-red')
    await expectText(eighth.locator('.answer-summary-comment'), 'Protecteurs <manquants>')
    // The stored 'NA' is shown as "N/A", so the read-back translates the value and does not print
    // it.
    expect(await rows.nth(8).locator('.answer-summary-value').innerText()).toBe('N/A')
    expect(await rows.nth(0).locator('.answer-summary-label').innerText()).toBe("Question 1 telle qu'enregistrée")
    expect(await eighth.locator('a').getAttribute('href')).toBe('/rapports/insp/grids/g-bruit/questions/8')
    const nextGrid = summary.locator('.report-grid-next-grid')
    await scrollUntilSeen(nextGrid, summary)
    expect(await nextGrid.innerText()).toContain('Grille suivante : Éclairage')
    // The address of question 0 lets the next grid open on its first unanswered question.
    expect(await nextGrid.getAttribute('href')).toBe('/rapports/insp/grids/g-eclairage/questions/0')
    expect(await summary.locator('.report-grid-overview').getAttribute('href')).toBe('/rapports/insp')

    // Back from the summary leaves for the grid's page, not the last question, and the address bar follows.
    await tap(current(page).locator('.header-report-back'))
    // The address is expected with a slash at its end, and the comparison is exact.
    await expect.poll(() => pathname(page)).toBe('/rapports/insp/grids/g-bruit/')
    await expectSeen(current(page).locator('.report-grid-summary .report-grid-summary-row').first())
    expect(pageErrors).toEqual([])
  })

  it('opens on the question of the address and keeps a "Non" comment when "Non" is chosen again', async () => {
    // The array is copied, and below it one entry is replaced by a new object. Changing
    // answeredFirstSix itself would alter the seeds of the other tests.
    const answers = [...answeredFirstSix]
    answers[1] = { ...answers[1], value: '0', comments: 'abc' }
    const { page } = await start([inspection({ grids: [{ id: 'g1', slug: 'bruit', version: 1, title: 'Bruit', questionsCount: 9, answers, completed: false }] })])
    await go(page, '/rapports/insp/grids/g1/questions/2')
    await expectGridStepShown(page, 2)
    const field = gridStep(page, 2).getByRole('textbox', { name: 'Ajouter un commentaire' })
    await expectSeen(field)
    expect(await field.inputValue()).toBe('abc')
    // "Non" tapped again keeps the comment and waits for "Étape suivante".
    await reachAndTap(answerType(page, 2, 'Non'))
    // As above, the pause lets a wrong move show itself before the step is checked.
    await page.waitForTimeout(300)
    await expectGridStepShown(page, 2)
    expect(await field.inputValue()).toBe('abc')
    await reachAndTap(gridStep(page, 2).locator('.report-grid-next-button'))
    // Question 3 already has an answer and is shown all the same: the button goes to the following
    // step, not to the next unanswered one.
    await expectGridStepShown(page, 3)
    const grid = (await storedReport<{ grids: StoredGrid[] }>(page, 'insp')).grids[0]
    expect(grid.answers[1]).toMatchObject({ questionId: 2, value: '0', comments: 'abc' })
  })

  // Both ways of leaving are run at a narrow and at a wide size. With as const, way keeps its two
  // literal values and width and height stay numbers. The three values of a row also fill the %s
  // and %i of the title.
  it.each([
    ['a reload', 390, 844],
    ['a reload', 1280, 800],
    ['leaving the page', 390, 844],
    ['leaving the page', 1280, 800],
  ] as const)('keeps a "Non" comment through %s made right after typing it, at %i × %i', async (way, width, height) => {
    const { page, pageErrors } = await start([inspection()], { width, height })
    // Opened by the question's address, as the read-back's links do: a reload opens it again.
    await go(page, '/rapports/insp/grids/g-bruit/questions/7')
    await expectGridStepShown(page, 7)
    await reachAndTap(answerType(page, 7, 'Non'))
    const field = gridStep(page, 7).getByRole('textbox', { name: 'Ajouter un commentaire' })
    await typeInto(field, 'Casques usés')
    // The field still has the focus: neither a blur nor "Étape suivante" has saved anything.
    expect(await field.evaluate((el) => el === document.activeElement)).toBe(true)
    if (way === 'a reload') {
      // The state is written to localStorage some time after the typing. Reloading before the
      // comment is in there would race with that write, so the test waits up to 3 seconds for it.
      // A missing key counts as an empty text.
      await page.waitForFunction(() => (localStorage.getItem('CapacitorStorage.vudi-state') ?? '').includes('Casques usés'), undefined, { timeout: 3000 })
      await page.reload()
      // The reload starts the app anew on the same page object. The current page and the API
      // client have to be back before the store is read.
      await current(page).waitFor()
      await waitForApiClient(page)
    } else {
      await go(page, '/rapports/insp')
    }
    // Gives question 7, at index 6. The report can be null while the restored state is not in the
    // store yet, and the optional chaining turns that into undefined, so that the poll tries again
    // and does not throw.
    const seventh = async () => (await storedReport<{ grids: StoredGrid[] } | null>(page, 'insp'))?.grids[0].answers[6]
    await expect.poll(seventh).toMatchObject({ questionId: 7, value: '0', comments: 'Casques usés' })
    if (way === 'a reload') {
      // The questionnaire opens again on the question, its comment in the field.
      await expectGridStepShown(page, 7)
      const shown = gridStep(page, 7).getByRole('textbox', { name: 'Ajouter un commentaire' })
      await expectSeen(shown)
      // The stored answer alone would not show that the questionnaire reads it back into its
      // field.
      expect(await shown.inputValue()).toBe('Casques usés')
    } else {
      // The grid's read-back shows the answer and its comment.
      await go(page, '/rapports/insp/grids/g-bruit')
      // The seventh row belongs to question 7, as rows count from zero.
      const row = current(page).locator('.report-grid-summary-row').nth(6)
      await scrollUntilSeen(row.locator('.answer-summary-comment'))
      await expectText(row.locator('.answer-summary-value'), 'Non')
      await expectText(row.locator('.answer-summary-comment'), 'Casques usés')
    }
    expect(pageErrors).toEqual([])
  })

  it('records a tap on the answer already chosen and moves on, as the first choice did', async () => {
    const answers = [...answeredFirstSix]
    // Question 3 keeps its '1' and question 4 becomes 'NA', so both taps below land on the answer
    // that is already selected. A checked radio fires no change event when tapped again, so moving
    // on cannot rest on that event alone.
    answers[3] = { ...answers[3], value: 'NA' }
    const { page, pageErrors } = await start([inspection({ grids: [{ id: 'g1', slug: 'bruit', version: 1, title: 'Bruit', questionsCount: 9, answers }] })])
    await go(page, '/rapports/insp/grids/g1/questions/3')
    await expectGridStepShown(page, 3)
    await reachAndTap(answerType(page, 3, 'Oui'))
    await expectGridStepShown(page, 4)
    // Question 4 of 9, with the summary as the tenth step.
    await expectText(current(page).locator('.progress-bar-step'), 'Étape 4/10')
    await reachAndTap(answerType(page, 4, 'N/A'))
    await expectGridStepShown(page, 5)
    const grid = (await storedReport<{ grids: StoredGrid[] }>(page, 'insp')).grids[0]
    // Indexes 2 and 3 are questions 3 and 4. Their values are the seeded ones: the second tap has
    // neither cleared nor doubled them.
    expect(grid.answers.slice(2, 4)).toMatchObject([
      { questionId: 3, value: '1', comments: '' },
      { questionId: 4, value: 'NA', comments: '' },
    ])
    expect(pageErrors).toEqual([])
  })

  it('offers the send button when no other grid is open, and sends unknown grids to the not-found page', async () => {
    // A single grid of 8 questions, so that the summary has no other grid to lead to.
    const { page } = await start([
      inspection({ grids: [{ id: 'g1', slug: 'eclairage', version: 1, title: 'Éclairage', questionsCount: 8, answers: [] }] }),
    ])
    // Every question answered: the path's question 0 opens on the first one.
    await withStore(page, `(store) => {
      const report = store.state.reports.reports.find((r) => r.id === 'insp')
      report.grids[0].answers = Array.from({ length: 8 }, (_, i) => ({ questionId: i + 1, label: 'Q', value: 'NA', comments: '' }))
      report.grids[0].completed = true
    }`)
    // With nothing left unanswered, question 0 falls back to the first question, and the walk
    // below can start from 1.
    await go(page, '/rapports/insp/grids/g1/questions/0')
    // Each step is waited for before its button is tapped. Otherwise two taps could fall on the
    // same step while it is changing. After the eighth, the summary follows.
    for (let id = 1; id <= 8; id += 1) {
      await expectGridStepShown(page, id)
      await reachAndTap(gridStep(page, id).locator('.report-grid-next-button'))
    }
    await expectGridStepShown(page, 'summary')
    // The link to a next grid and the send button take each other's place, so the absence of one
    // is checked along with the presence of the other.
    expect(await gridStep(page, 'summary').locator('.report-grid-next-grid').count()).toBe(0)
    await scrollUntilSeen(gridStep(page, 'summary').locator('.ui-primary-btn', { hasText: 'Envoyer le rapport' }), gridStep(page, 'summary'))

    // The report exists and only the grid's id is unknown, which is enough to reach the not-found
    // page.
    await go(page, '/rapports/insp/grids/gone/questions/1')
    await notFoundShown(page)
  })
})

describe('grid read-back page', () => {
  it('renames the grid after confirmation, refuses an empty title and deletes the grid', async () => {
    const { page, pageErrors } = await start([inspection()])
    await go(page, '/rapports/insp/grids/g-bruit')
    const summary = current(page).locator('.report-grid-summary')
    await summary.waitFor()
    expect(await summary.locator('.report-grid-summary-title').innerText()).toBe('Bruit de l’atelier')
    // The same 6 out of 9 as in the questionnaire.
    expect(await summary.locator('.report-grid-summary-progress').innerText()).toBe('67 %')
    const last = summary.locator('.report-grid-summary-row').nth(8)
    // Question 9 has no answer and still gets its row, with an empty value and no heading for a
    // comment.
    expect(await last.locator('.answer-summary-value').innerText()).toBe('')
    expect(await last.locator('.answer-summary-comment-title').count()).toBe(0)

    await reachAndTap(summary.locator('.report-grid-rename'))
    // Renaming takes two dialogs in a row, one that asks for the title and one that confirms it,
    // and both have an "OK".
    await dialog(page).locator('input.dialog-input').fill('Bruit <atelier>')
    await reachAndTap(dialog(page).locator('.dialog-button', { hasText: 'OK' }))
    // Waiting for this text makes sure that the second dialog is the one on screen before "OK" is
    // tapped again. Both titles appear with their angle brackets, so the new one is shown as text
    // and not as markup.
    await expect.poll(() => dialog(page).locator('.dialog-text').innerText()).toBe('Voulez vous modifier «Bruit de l’atelier» pour «Bruit <atelier>»?')
    await reachAndTap(dialog(page).locator('.dialog-button', { hasText: 'OK' }))
    await expect.poll(() => summary.locator('.report-grid-summary-title').innerText()).toBe('Bruit <atelier>')

    // Leaves the confirmation time to close, so that the next dialog is not mixed up with it.
    await page.waitForTimeout(400)
    await reachAndTap(summary.locator('.report-grid-rename'))
    await dialog(page).locator('input.dialog-input').fill('')
    await reachAndTap(dialog(page).locator('.dialog-button', { hasText: 'OK' }))
    // The pause separates the two dialogs here, as their text is not read this time. An empty
    // title is still put to confirmation, and refused only after it.
    await page.waitForTimeout(400)
    await reachAndTap(dialog(page).locator('.dialog-button', { hasText: 'OK' }))
    // The notice names the grid by the title it keeps.
    await expect.poll(() => toast(page).innerText()).toContain("La grille Bruit <atelier> n'a pas été renommée car le titre donnée est invalide")
    // StoredGrid has no title, so the type is widened for this one read.
    expect((await storedReport<{ grids: StoredGrid[] & { title: string }[] }>(page, 'insp')).grids[0].title).toBe('Bruit <atelier>')

    // The notice of the refusal is still up and would hold back the one about the deletion that is
    // read below.
    await closeToasts(page)
    await reachAndTap(summary.locator('.report-grid-remove'))
    await expect.poll(() => dialog(page).locator('.dialog-title').innerText()).toBe('Suppression')
    await reachAndTap(dialog(page).locator('.dialog-button', { hasText: 'OK' }))
    await page.waitForURL((url) => url.pathname === '/rapports/insp')
    // Reads the texts of the open notices as a list, which is simply empty when there is none, so
    // the poll goes on until one of them matches.
    await expect.poll(() => toast(page).allInnerTexts()).toContainEqual(expect.stringContaining('La grille Bruit <atelier> a été supprimée'))
    const report = await storedReport<{ grids: StoredGrid[]; answersCount: number }>(page, 'insp')
    expect(report.grids.map((grid) => grid.id)).toEqual(['g-eclairage'])
    // The six answers went with the deleted grid, and the one that remains has none.
    expect(report.answersCount).toBe(0)
    expect(pageErrors).toEqual([])
  })

  it('offers no grid actions and no question links in an archived report', async () => {
    // The same report as in the test above, archived. The differences below therefore come from
    // that flag alone.
    const { page } = await start([inspection({ archived: true })])
    await go(page, '/rapports/insp/grids/g-bruit')
    const summary = current(page).locator('.report-grid-summary')
    // The rows must be there before the counts of zero that follow, which would also hold on a
    // page not yet drawn.
    await summary.locator('.report-grid-summary-row').first().waitFor()
    expect(await summary.locator('.report-grid-rename, .report-grid-remove').count()).toBe(0)
    expect(await summary.locator('.report-grid-summary-row a').count()).toBe(0)
  })
})

describe('first-aid-kit checklist', () => {
  it('saves each tick, completes the report and shows the list read-only on its summary page', async () => {
    const { page, pageErrors } = await start([
      { id: 'kit', name: 'Trousse du <quai>', typeValue: 'first-aid-kit', list: 'personnelle', questionsCount: 13 },
    ])
    await go(page, '/rapports/kit/todo')
    const list = current(page).locator('.report-items-summary')
    await list.waitFor()
    expect(await list.locator('.report-items-summary-title').innerText()).toBe('Trousse personnelle')
    expect(await list.locator('.report-items-summary-heading').last().innerText()).toBe('Contenu minimal de la trousse')
    const boxes = list.locator('.report-items-summary-item')
    // One box for each item of the "personnelle" list, matching the questionsCount of the seed.
    expect(await boxes.count()).toBe(13)
    expect(await boxes.first().locator('.report-items-summary-caption strong').innerText()).toBe('1')

    // Boxes count from zero, so this ticks item 1 and the next line item 5.
    await reachAndTap(boxes.nth(0).locator('label'))
    await reachAndTap(boxes.nth(4).locator('label'))
    // 2 items out of 13 make 15.4 %, stored as the string '15' and not as a number.
    await expect.poll(async () => (await storedReport<{ progressPercentage: string }>(page, 'kit')).progressPercentage).toBe('15')
    await reachAndTap(boxes.nth(4).locator('label'))
    // With item 5 unticked, 1 out of 13 makes 7.7 %, rounded up to '8'.
    await expect.poll(async () => (await storedReport<{ progressPercentage: string }>(page, 'kit')).progressPercentage).toBe('8')
    const stored = await storedReport<{ checkedItems: { itemId: number; value: boolean }[]; started: boolean }>(page, 'kit')
    // An unticked item keeps its entry with the value false, so the length of checkedItems is not
    // the number of ticks.
    expect(stored.checkedItems.map(({ itemId, value }) => [itemId, value])).toEqual([
      [1, true],
      [5, false],
    ])
    expect(stored.started).toBe(true)

    // The report can be completed with a single item ticked: completing does not ask for 100 %.
    await reachAndTap(list.locator('.ui-primary-btn', { hasText: 'Compléter le rapport' }))
    await page.waitForURL((url) => url.pathname === '/rapports/kit/summary')
    // Reads the markup and not the text, to tell the two apart: the strong tag belongs to the
    // message, while the brackets of the report's name must come out escaped.
    await expect.poll(() => toast(page).innerHTML()).toContain('Votre rapport <strong>Trousse du &lt;quai&gt;</strong> est complété.')
    expect((await storedReport<{ completed: boolean }>(page, 'kit')).completed).toBe(true)

    const readOnly = current(page).locator('.report-items-summary')
    await readOnly.waitFor()
    expect(await current(page).locator('.progress-bar-complete-label').innerText()).toBe('Complété!')
    // The 13 boxes are disabled and one is still checked, so the page shows the list as it was
    // left.
    expect(await readOnly.locator('input[type="checkbox"]:disabled').count()).toBe(13)
    expect(await readOnly.locator('input[type="checkbox"]:checked').count()).toBe(1)
    expect(await readOnly.locator('.ui-primary-btn').count()).toBe(0)
    expect(pageErrors).toEqual([])
  })

  it('sends a missing report to the not-found page', async () => {
    // No report is seeded, so the id in the address below matches nothing.
    const { page } = await start([])
    await go(page, '/rapports/nope/todo')
    await notFoundShown(page)
  })
})

describe('report summary page', () => {
  // An accident report with one answered input out of the 20 it announces. The fields given by a
  // test are spread last and win over these.
  const accident = (fields: Record<string, unknown>): Seed => ({
    id: 'acc',
    name: 'Chute au quai',
    typeValue: 'accident',
    questionsCount: 20,
    sections: [
      {
        slug: 'accident-description',
        title: 'Description',
        sub_sections: [{ slug: 'x', title: 'x', inputs: [{ slug: 'a', value: 'texte', type: 'text' }] }],
      },
    ],
    ...fields,
  })

  it('shows a completed accident report read-only, with its sections, completion bar and actions', async () => {
    const { page, pageErrors } = await start([accident({ completed: true, completed_date: '2024-05-01T10:00:00.000Z', progressPercentage: 100 })])
    await go(page, '/rapports/acc/summary')
    const basic = current(page).locator('.basic-report')
    await basic.locator('.list li').first().waitFor()
    expect(await current(page).locator('.header-report .header-report-name').innerText()).toBe('Chute au quai')
    expect(await current(page).locator('.progress-bar-complete-label').innerText()).toBe('Complété!')
    // Reads the href attributes as written. The href property of an anchor would give the full
    // address instead.
    const links = await basic.locator('a.item-link').evaluateAll((anchors) => anchors.map((a) => a.getAttribute('href')))
    expect(links.length).toBeGreaterThan(1)
    // Calling every on an empty list gives true, so the count just above is what gives this check
    // its weight. A link without an href fails it too.
    expect(links.every((href) => href?.endsWith('?readonly=true'))).toBe(true)
    expect(await current(page).locator('[data-component="ReportActions"], .report-actions').count()).toBeGreaterThan(0)

    // Back from the summary leads to the reports list.
    await reachAndTap(current(page).locator('.header-report-back'))
    await expect.poll(() => routerPath(page)).toBe('/rapports')
    expect(pageErrors).toEqual([])
  })

  it('keeps its header and says the summary comes later, without a read-back, while the accident report is not completed', async () => {
    // Nothing is passed, so the report has neither the completed flag nor a percentage.
    const { page } = await start([accident({})])
    await go(page, '/rapports/acc/summary')
    await expectText(current(page).locator('.report-summary-pending'), 'Le sommaire sera disponible une fois le rapport complété.')
    // The page stays at the summary's address and does not send the user elsewhere.
    expect(pathname(page)).toBe('/rapports/acc/summary')
    expect(await current(page).locator('.header-report .header-report-name').innerText()).toBe('Chute au quai')
    expect(await current(page).locator('.basic-report').count()).toBe(0)
  })

  it('reads a completed air-quality report back section by section, in the order first answered', async () => {
    const { page, pageErrors } = await start([
      {
        id: 'air',
        name: 'Bureau 2',
        typeValue: 'air-quality',
        completed: true,
        progressPercentage: 100,
        sections: [
          {
            slug: 'ventilation',
            title: 'Ancien titre',
            sub_sections: [{ slug: 'entretien', inputs: [{ slug: 'entretien-connu', type: 'radio', value: '1' }] }],
          },
          {
            slug: 'conditions',
            sub_sections: [
              { slug: 'local', inputs: [{ slug: 'local', type: 'text', value: 'Salle <B>' }] },
              { slug: 'mesures', inputs: [{ slug: 'temperature', type: 'unit', value: '21', setUnit: '°C' }] },
            ],
          },
        ],
      },
    ])
    await go(page, '/rapports/air/summary')
    const sections = current(page).locator('.section-summary')
    // Ventilation comes first because it is first in the seed. Its seeded title "Ancien titre" is
    // not what is shown, so the headings do not come from the stored sections.
    await expect.poll(() => sections.locator('.section-summary-title').allInnerTexts()).toEqual(['Ventilation', 'Conditions du local'])
    // The stored '1' of this input reads "Non", although '1' means "Oui" in a grid. The value has
    // to be looked up among the input's own options.
    expect(await sections.nth(0).locator('[data-sub-section="entretien"] .section-summary-line').allInnerTexts()).toEqual(['Non'])
    const conditions = sections.nth(1)
    // A line joins the input's label and its answer, and the brackets of the answer are shown as
    // typed.
    expect(await conditions.locator('[data-sub-section="local"] .section-summary-line').first().innerText()).toBe('Local ou secteur: Salle <B>')
    // The line is made of the label, the value '21' and the unit stored beside it in setUnit.
    expect(await conditions.locator('[data-sub-section="mesures"] .section-summary-line').allInnerTexts()).toEqual(['Température: 21 °C'])
    // A completed report offers neither the completion nor the way back to its overview.
    expect(await current(page).locator('.section-summary-back, .section-summary-complete').count()).toBe(0)
    expect(pageErrors).toEqual([])
  })

  it('completes a report at 100 % from the summary step of a section, which reads the answers back without its title', async () => {
    // The percentage is at 100 but the report is not marked as completed, which is the state in
    // which the completion button is looked for below.
    const { page, pageErrors } = await start([
      {
        id: 'air2',
        name: 'Bureau 3',
        typeValue: 'air-quality',
        progressPercentage: 100,
        sections: [{ slug: 'conditions', sub_sections: [{ slug: 'local', inputs: [{ slug: 'local', type: 'text', value: 'Salle C' }] }] }],
      },
    ])
    await go(page, '/rapports/air2/section/conditions/subSections/local')
    const summary = current(page).locator('#summary .section-summary')
    // The steps have to be on screen before the store is told to move. A move sent earlier could
    // be lost.
    await expectSeen(current(page).locator('.section-step h2').first())
    // Its steps hold mandatory questions, so the store is moved on to the summary step.
    for (let walked = 0; walked < 12 && (await summary.count()) === 0; walked += 1) {
      await withStore(page, `(store) => store.dispatch('navigate-report/goToNextStep')`)
      await page.waitForTimeout(300)
    }
    await expectSeen(summary.locator('.section-summary-list').first())
    expect(await summary.locator('.section-summary-title').count()).toBe(0)
    // The number is left open, so that adding a question to the section does not break the test.
    expect(await summary.locator('.section-summary-count').innerText()).toMatch(/^\d+ questions$/)
    expect(await summary.locator('[data-sub-section="local"] .section-summary-line').first().innerText()).toBe('Local ou secteur: Salle C')
    // The way on leads to the first sub-section of another section, and says outright that it is
    // not read-only.
    expect(await summary.locator('.section-summary-next').getAttribute('href')).toBe('/rapports/air2/section/ventilation/subSections/bouches?readonly=false')
    await reachAndTap(summary.locator('.ui-primary-btn', { hasText: 'Compléter le rapport' }))
    await page.waitForURL((url) => url.pathname === '/rapports/air2/summary')
    expect((await storedReport<{ completed: boolean }>(page, 'air2')).completed).toBe(true)
    // Of the sections of such a report, just the one with stored answers is read back.
    await expect.poll(() => current(page).locator('.section-summary-title').allInnerTexts()).toEqual(['Conditions du local'])
    expect(pageErrors).toEqual([])
  })

  it('shows the grid read-backs of an inspection report that is not completed', async () => {
    const { page } = await start([inspection()])
    await go(page, '/rapports/insp/summary')
    // One read-back per grid, including the one without a single answer. Inspection reports do not
    // wait for completion, unlike the accident report above.
    await expect.poll(() => current(page).locator('.report-grid-summary').count()).toBe(2)
    expect(await current(page).locator('.progress-bar').count()).toBe(0)
    expect(await current(page).locator('.report-grid-summary-title').allInnerTexts()).toEqual(['Bruit de l’atelier', 'Éclairage'])
  })
})

describe('special report inputs', () => {
  // Steps other than the shown one may be in the document, so the key alone is not enough and the
  // active tab is required as well.
  const step = (page: Page, key: string) => current(page).locator(`.tab-active[data-step-key="${key}"]`)
  // The three names are packed into one array because withStore passes a single argument to the
  // page. A section or sub-section that has no answers yet gives an empty list, which lets the
  // tests poll before the first answer is saved.
  const storedAnswers = (page: Page, id: string, section: string, subSection: string) =>
    withStore<{ slug: string; value?: unknown }[]>(
      page,
      `(store, [id, section, subSection]) => {
        const report = store.state.reports.reports.find((r) => r.id === id)
        const stored = report.sections.find((s) => s.slug === section)?.sub_sections.find((s) => s.slug === subSection)
        return JSON.parse(JSON.stringify(stored?.inputs ?? []))
      }`,
      [id, section, subSection],
    )
  // Undefined as long as the input has no answer, so a poll can start from it.
  const valueOf = async (page: Page, id: string, section: string, subSection: string, slug: string) =>
    (await storedAnswers(page, id, section, subSection)).find((input) => input.slug === slug)?.value

  it('adds a photo through the browser camera fallback (a file picker on a desktop) and deletes it', async () => {
    const { page, pageErrors } = await start([{ id: 'cast1', name: 'Chariot', typeValue: 'cast' }])
    await go(page, '/rapports/cast1/section/evenement/subSections/photos')
    const input = step(page, 'photos').locator('.report-photo-input')
    // The steps form opens on the first step of its group: walk on to the photos step.
    await current(page).locator('.tab-active[data-step-key]').waitFor()
    // Walks on until the photo input is in the active step, with the same limit and pause as for
    // the summary step above.
    for (let walked = 0; walked < 12 && (await input.count()) === 0; walked += 1) {
      await withStore(page, `(store) => store.dispatch('navigate-report/goToNextStep')`)
      await page.waitForTimeout(300)
    }
    await input.waitFor()
    // The bytes are kept in a variable because the thumbnail is compared with them below.
    const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64')
    // The wait for the file chooser has to start before the tap. Begun after it, the wait could
    // miss an event that has already fired. Promise.all starts both in this order.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), reachAndTap(input.getByRole('button', { name: 'Ajouter une photo' }))])
    await chooser.setFiles({ name: 'quai.png', mimeType: 'image/png', buffer: png })
    const thumbnail = input.locator('.report-photo-open img')
    await thumbnail.waitFor()
    // The picture is shown from a data URL holding exactly the bytes that were picked, so it is
    // neither resized nor encoded again.
    expect(await thumbnail.getAttribute('src')).toBe(`data:image/png;base64,${png.toString('base64')}`)

    // The answer is not a list but a JSON text of file paths, and has to be parsed.
    const answer = await valueOf(page, 'cast1', 'evenement', 'photos', 'photos')
    const paths = JSON.parse(answer as string) as string[]
    expect(paths).toHaveLength(1)
    // The path is made of the report's id, the input's slug and a generated name of 36 characters.
    // Only the shape of that name can be checked.
    expect(paths[0]).toMatch(/^files\/reports\/cast1\/photos\/[0-9a-f-]{36}$/)
    // The answer holds the path alone. The file's format and its presence on the device are kept
    // in a record of the files store, found by that path.
    const record = await withStore<{ format: string; existOnDevice: boolean }>(
      page,
      `(store, path) => JSON.parse(JSON.stringify(store.getters['files/getFileByPath'](path)))`,
      paths[0],
    )
    expect(record).toMatchObject({ format: 'png', existOnDevice: true })

    // The photo browser opens on it, counts it and closes.
    await reachAndTap(input.locator('.report-photo-open'))
    await expect.poll(() => page.locator('.photo-viewer-counter').innerText()).toBe('1 de 1')
    await reachAndTap(page.locator('.photo-viewer-close', { hasText: 'Fermer' }))
    expect(await page.locator('.photo-viewer').count()).toBe(0)

    await reachAndTap(input.getByRole('button', { name: 'Supprimer la photo' }))
    // Removing the last photo leaves an empty list in the answer, still as text, and does not
    // clear the answer.
    await expect.poll(() => valueOf(page, 'cast1', 'evenement', 'photos', 'photos')).toBe('[]')
    expect(await input.locator('.report-photo-thumb').count()).toBe(0)
    // The record has to go along with the answer. The fallback turns undefined into null, as
    // toBeNull does not accept undefined.
    expect(await withStore(page, `(store, path) => store.getters['files/getFileByPath'](path) ?? null`, paths[0])).toBeNull()
    expect(pageErrors).toEqual([])
  })

  it('records contributing anomalies, in a sub-form too, and lists them on the anomaly report', async () => {
    const { page, pageErrors } = await start([{ id: 'acc1', name: 'Chute', typeValue: 'accident' }])
    await go(page, '/rapports/acc1/section/melito/subSections/moment')
    const fact = step(page, 'moment').locator('.report-anomaly-input').first()
    await fact.waitFor()
    await reachAndTap(fact.getByText('Anomalie contributive'))
    // Before a comment is written, the answer has no comments key at all. The comparison fails if
    // one is there with a text.
    await expect.poll(() => valueOf(page, 'acc1', 'melito', 'moment', 'shift-start')).toEqual({ contributingAnomaly: true })
    const comments = step(page, 'moment').getByRole('textbox', { name: 'Commentaires' }).first()
    await comments.fill('Quart commencé à 5 h <tôt>')
    // Leaves the field as a user would who goes on to something else, before the stored answer is
    // polled.
    await comments.blur()
    // The comment joins the flag in the same answer. Saving it must not drop the anomaly recorded
    // just before.
    await expect
      .poll(() => valueOf(page, 'acc1', 'melito', 'moment', 'shift-start'))
      .toEqual({ contributingAnomaly: true, comments: 'Quart commencé à 5 h <tôt>' })

    // A fact inside the equipment sub-form.
    await go(page, '/rapports/acc1/section/melito/subSections/equipement')
    const row = step(page, 'equipement').locator('.report-subform-row', { hasText: 'Équipement / outil' })
    await row.waitFor()
    await reachAndTap(row)
    // The sub-form opens in the shared modal, as a panel or as a sheet depending on the width, so
    // both are accepted.
    const sheet = page.locator('.shared-modal-panel.panel-in, .shared-modal-sheet.modal-in')
    const nestedFact = sheet.locator('.report-anomaly-input').first()
    await nestedFact.waitFor()
    await reachAndTap(nestedFact.getByText('Anomalie contributive'))
    // The equipment answer holds no facts of its own but points to the sub-form's sub-section. The
    // slug of that one joins the parent's and the input's: 'equipement' and 'tool' give
    // 'equipement.tool'.
    await expect.poll(async () => (await valueOf(page, 'acc1', 'melito', 'equipement', 'tool')) as { subSection?: { slug: string } } | null).toMatchObject({
      section: { slug: 'melito' },
      subSection: { slug: 'equipement.tool', title: 'Équipement / outil' },
    })
    // The fact itself is stored under that joined slug, beside the ordinary sub-sections of the
    // same section.
    expect((await storedAnswers(page, 'acc1', 'melito', 'equipement.tool'))[0].value).toEqual({ contributingAnomaly: true })
    await reachAndTap(sheet.locator('[aria-label="Fermer"]').first())
    // The row gets its completed mark once the sub-form has an answer, which is read after closing
    // the window.
    await expect.poll(() => row.locator('img').getAttribute('class')).toBe('checked-icon--completed')

    await go(page, '/rapports/acc1/section/causes/subSections/report')
    const groups = step(page, 'report').locator('.report-anomaly-report-group')
    // One group for the fact of the moment and one for that of the sub-form. The report gathers
    // them from both levels.
    await expect.poll(() => groups.count()).toBe(2)
    expect(await groups.locator('.item-title').first().innerText()).toBe("Moment de l'accident")
    // The heading of a sub-form's group puts the title of its parent first, then its own.
    expect(await groups.nth(1).locator('summary .item-title').innerText()).toBe('Équipement - Équipement / outil')
    expect(await groups.nth(0).locator('.badge').innerText()).toBe('1')
    // The group is folded, so its summary has to be opened before the link inside can be tapped.
    await reachAndTap(groups.nth(0).locator('summary'))
    await reachAndTap(groups.nth(0).locator('a', { hasText: 'Début du quart de travail' }))
    const modal = page.locator('.shared-modal-panel.panel-in, .shared-modal-sheet.modal-in')
    // The comment typed at the beginning comes back in the modal with its brackets, as text.
    await expect.poll(() => modal.locator('.card-content').innerText()).toBe('Quart commencé à 5 h <tôt>')
    expect(pageErrors).toEqual([])
  })

  it('records the problems of the model chosen, dropping those of another model', async () => {
    const { page } = await start([{ id: 'ergo', name: 'Poste', typeValue: 'ergonomics' }])
    await go(page, '/rapports/ergo/section/problemes-ajustements/subSections/chaise')
    const input = step(page, 'chaise').locator('.report-problems-input')
    await input.waitFor()
    // The problems depend on the model, so their list is not drawn until one is chosen.
    expect(await input.locator('.report-problems-list').count()).toBe(0)
    await reachAndTap(input.getByText('Chaise de bureau standard'))
    // The label is written here with a curly apostrophe and searched with a straight one, as the
    // app shows it. Without the replacement the text would not be found.
    await reachAndTap(input.getByText('Profondeur de l’assise inadaptée'.replace('’', "'")))
    // The answer keeps the chosen model and its problems together, each with its slug and its
    // label.
    await expect.poll(() => valueOf(page, 'ergo', 'problemes-ajustements', 'chaise', 'problemes')).toEqual({
      option: { slug: 'chaise-standard', label: 'Chaise de bureau standard' },
      problems: [{ slug: 'profondeur-assise', label: "Profondeur de l'assise inadaptée" }],
    })
    // Choosing another model starts again from an empty list: the seat depth noted for the
    // standard chair is not carried over to the high one.
    await reachAndTap(input.getByText('Chaise haute ou tabouret'))
    await expect.poll(() => valueOf(page, 'ergo', 'problemes-ajustements', 'chaise', 'problemes')).toEqual({
      option: { slug: 'chaise-haute', label: 'Chaise haute ou tabouret' },
      problems: [],
    })
  })
})
