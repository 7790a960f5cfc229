/*
 * Opens the app at two window sizes, puts report records into its store and walks through the
 * forms by tapping visible controls. A test calls start first, then go with an address that names
 * a seeded report, because the steps are drawn from that record. From there the expect helpers
 * check two things together: which step is in view and what the counter says. storedReport reads
 * the record back out of the store, so a test can tell an answer that was saved from one that is
 * merely displayed.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openApp } from './support/browser'
import { useBrowser } from './support/suite'
import { navigateTo, seedReportsWhenReady, withStore, type ReportSeed } from './support/appStore'
import { expectNotSeen, expectSeen, expectText, reachAndTap, scrollUntilSeen, tap } from './support/see'

// The step forms of a report with real taps, at a phone's size and a
// desktop's: a sub-section opened at a later step and an inspection grid
// answered to its summary. The step in view is the store's current step, and
// what the user taps answers that step.

const suite = useBrowser()

/**
 * The first item fills the %s in the suite titles and the second becomes the viewport. `as const`
 * keeps each row a tuple, so describe.each can type the two parameters separately.
 */
const SIZES = [
  ['phone', { width: 390, height: 844 }],
  ['desktop', { width: 1280, height: 800 }],
] as const

async function start(viewport: { width: number; height: number }, seeds: ReportSeed[]) {
  const opened = await openApp(suite.browser, { viewport })
  await seedReportsWhenReady(opened.page, seeds)
  return opened
}

const go = navigateTo
/**
 * Lookups go through the page in view, so a match elsewhere in the document is not picked up.
 */
const current = (page: Page) => page.locator('.view-main .page-current')
const pathname = (page: Page) => new URL(page.url()).pathname

/** Types into a field the user can see, after tapping it. */
async function typeInto(field: Locator, text: string) {
  // The tap gives the field its focus. The keyboard then types to whatever holds the focus, so
  // without the tap the text could land elsewhere.
  await reachAndTap(field)
  await field.page().keyboard.type(text)
}

/**
 * The JSON round trip makes a plain copy that can leave the browser. `?? null` is needed because
 * an undefined report would make JSON.parse throw; an unknown id therefore yields null, whatever T
 * says.
 */
const storedReport = <T>(page: Page, id: string) =>
  withStore<T>(page, `(store, id) => JSON.parse(JSON.stringify(store.state.reports.reports.find((r) => r.id === id) ?? null))`, id)

describe.each(SIZES)('a sub-section opened at a later step on a %s', (_size, viewport) => {
  const REPORT = { id: 'acc', name: 'Chute au quai', typeValue: 'accident', questionsCount: 40 }
  const step = (page: Page, key: string) => current(page).locator(`[data-step-key="${key}"]`)
  const counter = (page: Page) => current(page).locator('.section-steps-progress .progress-bar-step')

  // The heading proves which step is in view and the counter proves its position, so a step shown
  // under the wrong number fails here.
  async function expectStepShown(page: Page, key: string, count: string) {
    await expectSeen(step(page, key).locator('.section-step-title h2'))
    await expectText(counter(page), count)
  }

  it('shows that step, takes its answers, and moves on and back from it', async () => {
    const { page, pageErrors } = await start(viewport, [REPORT])
    await go(page, '/rapports/acc/section/accident-description/subSections/witness')
    await expectStepShown(page, 'witness', 'Étape 4/6')
    await expectText(step(page, 'witness').locator('.section-step-title h2'), 'Témoins et personnes rencontrées')
    await expectNotSeen(step(page, 'detailed-description').locator('.section-step-title h2'))

    // What is typed lands in the step shown.
    await typeInto(step(page, 'witness').locator('input[name="witness[0].lastname"]'), 'Roy')
    // Polled because the store may catch up after the last key. The exact match also proves that
    // opening at step 4 leaves no entries for the other steps: one sub-section with one input.
    await expect
      .poll(async () => {
        const report = await storedReport<{ sections: { slug: string; sub_sections: { slug: string; inputs: { slug: string; value: unknown }[] }[] }[] }>(page, 'acc')
        const section = report.sections.find((candidate) => candidate.slug === 'accident-description')
        return section?.sub_sections.map((sub) => [sub.slug, sub.inputs.map((input) => input.value)])
      })
      .toEqual([['witness', ['Roy']]])

    await reachAndTap(step(page, 'witness').locator('.section-step-next'))
    await expectStepShown(page, 'first-aid', 'Étape 5/6')
    await reachAndTap(step(page, 'first-aid').locator('.section-step-back'))
    await expectStepShown(page, 'witness', 'Étape 4/6')
    // The header's back arrow shows the previous step before it leaves the page.
    await tap(current(page).locator('.header-report-back'))
    // This test started at step 4 and never opened step 3, so the arrow follows the order of the
    // steps and not the ones visited.
    await expectStepShown(page, 'scene', 'Étape 3/6')
    expect(pageErrors).toEqual([])
  })

  it('shows the step chosen on the section overview', async () => {
    const { page } = await start(viewport, [REPORT])
    await go(page, '/rapports/acc/section/accident-description')
    const row = current(page).locator('#ss_first-aid a')
    await reachAndTap(row)
    await page.waitForURL((url) => url.pathname === '/rapports/acc/section/accident-description/subSections/first-aid')
    await expectStepShown(page, 'first-aid', 'Étape 5/6')
    await reachAndTap(step(page, 'first-aid').locator('.section-step-next'))
    await expectStepShown(page, 'impact', 'Étape 6/6')
  })
})

describe.each(SIZES)('an inspection grid answered to its summary on a %s', (_size, viewport) => {
  // The count of 17 is the sum of the two grids below, 9 and 8 questions.
  const inspection = (grids: Record<string, unknown>[]) => ({ id: 'insp', name: 'Atelier', typeValue: 'inspection', questionsCount: 17, grids })
  const bruit = { id: 'g-bruit', slug: 'bruit', version: 1, title: 'Bruit de l’atelier', questionsCount: 9, answers: [] }
  const eclairage = { id: 'g-eclairage', slug: 'eclairage', version: 1, title: 'Éclairage', questionsCount: 8, answers: [] }

  const question = (page: Page, id: number) => current(page).locator(`[id="step-tab-${id}"]`)
  const counter = (page: Page) => current(page).locator('.report-grid-answers .progress-bar-step')
  // The pattern is anchored so that a label matches the whole option text, give or take white
  // space. The label goes into the expression unescaped, so one with special characters would need
  // escaping first.
  const choice = (page: Page, id: number, label: string) => question(page, id).locator('.item-radio', { hasText: new RegExp(`^\\s*${label}\\s*$`) })

  // The total of 10 holds for the 9-question grid alone: its questions plus the summary as a last
  // step.
  async function expectQuestionShown(page: Page, id: number) {
    await expectSeen(question(page, id).locator('.report-grid-question-label'))
    await expectText(counter(page), `Étape ${id}/10`)
  }

  const storedAnswers = async (page: Page) =>
    (await storedReport<{ grids: { id: string; completed?: boolean; answers: { questionId: number; value: string; comments: string }[] }[] }>(page, 'insp')).grids[0]

  it('answers each question shown, a "Non" with its comment, and reaches the read-back and the next grid', async () => {
    const { page, pageErrors } = await start(viewport, [inspection([bruit, eclairage])])
    await go(page, '/rapports/insp/grids/g-bruit/questions/0')
    await expectQuestionShown(page, 1)

    await reachAndTap(choice(page, 1, 'Oui'))
    await expectQuestionShown(page, 2)
    await expectNotSeen(question(page, 1).locator('.report-grid-question-label'))

    // "N/A" tapped on question 2 answers question 2, not question 1.
    await reachAndTap(choice(page, 2, 'N/A'))
    await expectQuestionShown(page, 3)
    // Answers are stored as strings: "Oui" becomes '1' and "N/A" becomes 'NA'. Further down, "Non"
    // is read back as '0'.
    expect((await storedAnswers(page)).answers.map(({ questionId, value }) => [questionId, value])).toEqual([
      [1, '1'],
      [2, 'NA'],
    ])

    // "Non" asks for a comment before "Étape suivante" saves it.
    await reachAndTap(choice(page, 3, 'Non'))
    const missing = question(page, 3).locator('.report-grid-missing-comment')
    await reachAndTap(question(page, 3).locator('.report-grid-next-button'))
    await expectText(missing, 'Vous devez mettre un commentaire.')
    await typeInto(question(page, 3).getByRole('textbox', { name: 'Ajouter un commentaire' }), 'Protecteurs absents')
    // The message goes as soon as a comment is typed, before the button is pressed again.
    await expectNotSeen(missing)
    await reachAndTap(question(page, 3).locator('.report-grid-next-button'))
    await expectQuestionShown(page, 4)

    // Even questions get "Oui" and odd ones "N/A", and both move on by themselves. After question
    // 9 there is no question 10 to expect, since the tenth step is the summary.
    for (let id = 4; id <= 9; id += 1) {
      await reachAndTap(choice(page, id, id % 2 === 0 ? 'Oui' : 'N/A'))
      if (id < 9) await expectQuestionShown(page, id + 1)
    }

    const summary = current(page).locator('#summary')
    await expectText(current(page).locator('.report-grid-answers .progress-bar-complete-label'), 'Grille complétée!')
    await expectSeen(summary.locator('.report-grid-summary-row').first())
    await expectNotSeen(question(page, 9).locator('.report-grid-question-label'))
    const grid = await storedAnswers(page)
    expect(grid.completed).toBe(true)
    expect(grid.answers.find((answer) => answer.questionId === 3)).toMatchObject({ value: '0', comments: 'Protecteurs absents' })
    expect(grid.answers).toHaveLength(9)

    // On to the next grid, which opens on its first question.
    const next = summary.locator('.report-grid-next-grid')
    await reachAndTap(next)
    await page.waitForURL((url) => url.pathname === '/rapports/insp/grids/g-eclairage/questions/0')
    await expectSeen(question(page, 1).locator('.report-grid-question-label'))
    // Eight questions and the summary make 9 steps, which is why expectQuestionShown, with its
    // fixed 10, is not used here.
    await expectText(counter(page), 'Étape 1/9')
    expect(pageErrors).toEqual([])
  })

  it('opens at the question of the address, and offers the send button on the summary of the last open grid', async () => {
    const answered = Array.from({ length: 9 }, (_, index) => ({ questionId: index + 1, label: 'Q', value: '1', comments: '' }))
    const { page } = await start(viewport, [inspection([{ ...bruit, answers: answered, completed: true }])])
    // A number in the address is the id of the question, so 8 opens question 8, while the 0 used
    // above opens question 1.
    await go(page, '/rapports/insp/grids/g-bruit/questions/8')
    await expectQuestionShown(page, 8)
    await reachAndTap(choice(page, 8, 'N/A'))
    await expectQuestionShown(page, 9)
    await reachAndTap(choice(page, 9, 'N/A'))
    await expectSeen(current(page).locator('#summary .report-grid-summary-row').first())
    await scrollUntilSeen(current(page).locator('#summary .ui-primary-btn', { hasText: 'Envoyer le rapport' }))
    // The seeded answer to question 8 was '1'. Reading 'NA' from the first match shows that the
    // answer was replaced, not added behind the old one.
    expect((await storedAnswers(page)).answers.find((answer) => answer.questionId === 8)?.value).toBe('NA')

    // Back from the summary leaves for the grid's page, and the address bar follows.
    await tap(current(page).locator('.header-report-back'))
    // The address changes some time after the tap, hence the poll. It ends in a slash, which the
    // comparison includes.
    await expect.poll(() => pathname(page)).toBe('/rapports/insp/grids/g-bruit/')
    await expectSeen(current(page).locator('.report-grid-summary .report-grid-summary-row').first())
  })
})
