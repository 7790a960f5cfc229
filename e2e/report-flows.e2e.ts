/*
 * Seeds reports straight into the store, moves to a page by its path, works it by pointer and
 * checks both the screen and the stored state, at each of the shared screen sizes. start opens the
 * application and seeds it, go then navigates and waits for the page transition to end, and stored
 * reads one field of a report back out of the store. Seeding comes before navigation because the
 * report pages find their report by the id in the path.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, SCREEN_SIZES } from './support/browser'
import { useBrowser } from './support/suite'
import { navigateTo, seedReportsWhenReady, withStore, type ReportSeed } from './support/appStore'
import { dragLeft, expectNotSeen, expectSeen, expectText, reachAndTap, scrollUntilSeen, tap } from './support/see'

// Report flows on a phone and on a desktop window: a chooser of the shared
// window, a grid's deletion and the progress, the summary of a report not yet
// completed, texts drawn from HTML, and a row's swipe-out by a mouse drag.

const suite = useBrowser()

const current = (page: Page) => page.locator('.view-main .page-current')

async function start(size: { width: number; height: number }, seeds: ReportSeed[]) {
  const opened = await openApp(suite.browser, { viewport: { width: size.width, height: size.height } })
  await seedReportsWhenReady(opened.page, seeds)
  return opened
}

async function go(page: Page, path: string) {
  await navigateTo(page, path)
  // During a transition the view carries this class; waiting for it to go keeps later taps and
  // lookups off a page that is still moving.
  await page.locator('.view-main.router-transition').waitFor({ state: 'detached' })
}

/**
 * Reads one field as a plain copy through a JSON round trip. An absent report or field becomes
 * null first, because JSON.stringify gives undefined for undefined and JSON.parse would then
 * throw.
 */
const stored = <T>(page: Page, id: string, field: string) =>
  withStore<T>(page, `(store, [id, field]) => JSON.parse(JSON.stringify(store.state.reports.reports.find((r) => r.id === id)?.[field] ?? null))`, [id, field])

/**
 * Builds a grid whose first questions are answered, numbered from 1. With 9 questions and 9
 * answered it holds answers 1 to 9 and is marked completed; with 8 and 0 it has an empty list and
 * no completed key at all.
 */
const GRID = (id: string, slug: string, title: string, questionsCount: number, answered: number) => ({
  id,
  slug,
  version: 1,
  title,
  questionsCount,
  category: { slug: 'securite-machines', title: 'Sécurité des machines', order: 1 },
  answers: Array.from({ length: answered }, (_, i) => ({ questionId: i + 1, label: `Question ${i + 1}`, value: '1' })),
  ...(answered === questionsCount ? { completed: true } : {}),
})

describe.each(SCREEN_SIZES)('on %s', (_name, size) => {
  it("chooses the fundamental cause's « Échéancier » in a list drawn above the shared window", async () => {
    const { page, pageErrors } = await start(size, [
      {
        id: 'acc',
        name: 'Chute',
        typeValue: 'accident',
        directCauses: [{ id: 'c1', name: 'Plancher mouillé', subSectionSlug: 'direct-causes' }],
        sections: [
          {
            slug: 'causes',
            sub_sections: [{ slug: 'direct-causes', inputs: [{ slug: 'c1.causes[0].cause', type: 'textarea', value: 'Fuite du toit' }] }],
          },
        ],
      },
    ])
    // The last segment, c1, is the id of the seeded direct cause, and it is also the prefix of the
    // input slugs that belong to that cause.
    await go(page, '/rapports/acc/section/causes/subSections/direct-causes/causes/c1')
    await reachAndTap(current(page).getByRole('button', { name: 'Définir la cause fondamentale' }))
    const window = page.locator('[data-component="FundamentalCauseWindow"]')
    const row = window.locator('a.smart-select', { hasText: 'Échéancier' })
    await row.waitFor()
    await scrollUntilSeen(row, page.locator('.shared-modal-body:visible .page-content, .shared-modal-body:visible').first())
    await tap(row)
    // The same chooser opens as a sheet under 768 pixels of width and as a popover from 768 up, so
    // the selector follows the size under test.
    const list = page.locator(size.width < 768 ? '.smart-select-sheet.modal-in' : '.smart-select-popover.modal-in')
    const option = list.locator('.item-title', { hasText: "Moins d'un mois" })
    await expectSeen(option)
    await tap(option)
    // The list has to close by itself after the choice; the row behind it is read only then.
    await expectNotSeen(list)
    await expectText(row.locator('.item-after'), "Moins d'un mois")
    await expect
      .poll(async () => {
        // The choice lands in the same sub-section as the seeded cause, under its own slug. It is
        // polled because the store may be written after the row's text changes, and the optional
        // steps give undefined until the input exists.
        const sections = await stored<{ sub_sections: { inputs: { slug: string; value: unknown }[] }[] }[]>(page, 'acc', 'sections')
        return sections[0]?.sub_sections[0]?.inputs.find((input) => input.slug === 'c1.fundamental.timeline')?.value
      })
      .toBe("Moins d'un mois")
    expect(pageErrors).toEqual([])
  })

  it('counts the questions and the progress over the grids left once a grid is deleted', async () => {
    // The seeded totals agree with the grids: 9 + 8 = 17 questions, 9 answered, and 9/17 is about
    // 53%. Removing the unanswered grid leaves 9 of 9, hence the 100% expected below.
    const { page } = await start(size, [
      {
        id: 'insp',
        name: 'Atelier',
        typeValue: 'inspection',
        started: true,
        questionsCount: 17,
        answersCount: 9,
        progressPercentage: '53',
        grids: [GRID('g1', 'cadenassage', 'Cadenassage', 9, 9), GRID('g2', 'protecteurs', 'Protecteurs', 8, 0)],
      },
    ])
    await go(page, '/rapports/insp')
    await expectText(current(page).locator('.report-detail-questions'), '17 questions')
    const row = current(page).locator('li.swipeout', { hasText: 'Protecteurs' })
    await expectSeen(row.locator('.swipeout-content').first())
    // The delete action sits beneath the row's content, so the drag has to uncover it before it
    // can be tapped.
    await dragLeft(row.locator('.swipeout-content').first())
    await tap(row.locator('.swipeout-actions-right a', { hasText: 'Supprimer' }))
    const dialog = page.locator('.dialog.modal-in')
    await tap(dialog.locator('.dialog-button', { hasText: 'OK' }))
    // The row leaves the page only after the dialog is confirmed; waiting for that keeps the
    // totals from being read too early.
    await row.waitFor({ state: 'detached' })
    await expectText(current(page).locator('.report-detail-questions'), '9 questions')
    await expectText(current(page).locator('.header-report-progress'), '100%')
    // The seed held the text '53', while the recomputed progress must be the number 100; toBe
    // would refuse the text '100'.
    expect(await stored(page, 'insp', 'progressPercentage')).toBe(100)
  })

  // One report is started and at 40%, the other has no started flag or progress set. Neither is
  // completed, so both must show the pending message instead of a summary.
  it.each([
    ['an air-quality report', { typeValue: 'air-quality', started: true, progressPercentage: '40' }],
    ['an accident report', { typeValue: 'accident' }],
  ])('keeps the bar and its back link on the summary of %s not yet completed, and says when it comes', async (_kind, fields) => {
    const { page } = await start(size, [{ id: 'open', name: 'Bureau du 2e', ...fields }])
    await go(page, '/rapports/open/summary')
    const header = current(page).locator('.header-report')
    await expectText(header.locator('.header-report-name'), 'Bureau du 2e')
    await expectText(current(page).locator('.report-summary-pending'), 'Le sommaire sera disponible une fois le rapport complété.')
    // The back link leads to the reports list, the summary's parent.
    await tap(header.locator('.header-report-back'))
    // Only the path is compared, and in full, so staying under /rapports/open would not satisfy
    // the wait.
    await page.waitForURL((url) => url.pathname === '/rapports')
  })

  it("shows a grid question's words, not its tags, in the wizard's preview", async () => {
    const { page } = await start(size, [])
    // The query preselects the inspection type, whose wizard has the grids step that this test
    // needs after the information step.
    await go(page, '/rapports/nouveau?typeValue=inspection')
    const name = current(page).locator('[data-step-key="info"] input[name="report-name"]')
    await reachAndTap(name)
    await page.keyboard.type('Aperçu')
    await reachAndTap(current(page).locator('[data-step-key="info"]').getByText('Étape suivante'))
    const grid = current(page).locator('[data-step-key="grids"] [data-grid="cadenassage"]')
    await reachAndTap(grid.getByLabel("Afficher l'aperçu"))
    const preview = page.locator('[data-component="GridPreview"]')
    const question = preview.locator('li', { hasText: 'dispose de son' }).first()
    await scrollUntilSeen(question, preview)
    // innerText gives the words as rendered. A real strong element leaves no trace in it, whereas
    // markup shown as text would appear as literal tags and fail the last check.
    const text = await question.innerText()
    expect(text).toContain('son propre cadenas')
    expect(text).not.toMatch(/<\/?strong>/)
  })

  it("keeps a checklist's paragraphs apart", async () => {
    const { page } = await start(size, [{ id: 'kit', name: 'Trousse', typeValue: 'first-aid-kit', list: 'base-petite' }])
    await go(page, '/rapports/kit/todo')
    const help = current(page).locator('.report-items-summary-description')
    await scrollUntilSeen(help)
    // Some white space, be it a space or a line break, must separate the two sentences; paragraphs
    // run together as "contusions.Ses" would not match.
    expect(await help.innerText()).toMatch(/des contusions\.\s+Ses formats/)
  })

  // The two rows differ only in the archived flag, which decides the list they appear in.
  it.each([
    ['the reports list', '/rapports', { archived: false }],
    ['the archive', '/archive', { archived: true }],
  ])("opens a row's swipe-out by a mouse drag in %s", async (_list, path, fields) => {
    const { page } = await start(size, [{ id: 'row', name: 'Bureau', typeValue: 'cast', started: true, ...fields }])
    await go(page, path)
    const row = current(page).locator('[data-report-id="row"]')
    await expectSeen(row.locator('.swipeout-content').first())
    // Waits for the actions to lose their pending class before dragging. The attached state asks
    // only that they exist, since the drag has yet to uncover them.
    await row.locator('.swipeout-actions-right:not(.ui-swipeout-pending)').waitFor({ state: 'attached' })
    await dragLeft(row.locator('.swipeout-content').first())
    await expectSeen(row.locator('.swipeout-actions-right a', { hasText: 'Supprimer' }))
    // The drag uncovered the actions; it did not open the report.
    expect(new URL(page.url()).pathname).toBe(path)
  })
})
