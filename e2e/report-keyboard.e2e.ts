/*
 * Works the report pages with key presses alone and checks three things along the way: where the
 * focus is, that it can be seen, and what the store holds. The pages are seeded and opened by path
 * first, then tabTo or tabToSeen brings the focus to a control and pressTo moves it on with an
 * arrow. A recurring rule is that arrows move the focus without storing anything, while Space or
 * Enter makes the choice, so the stored answers are read both before and after that key. Changes
 * that may settle late are polled.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { SCREEN_SIZES, openApp } from './support/browser'
import { useBrowser } from './support/suite'
import { navigateTo, seedReportsWhenReady, withStore, type ReportSeed } from './support/appStore'
import { expectAxeClean, expectEveryTabStopSeen, expectFocusShown, hasFocus, pressTo, tabTo, tabToSeen } from './support/keyboard'
import { computed, expectNotSeen, expectSeen, expectText } from './support/see'

// The report forms' radios, checkboxes and choosers, and the grid questions'
// answers, worked with the keyboard alone, on a phone and on a desktop screen.

const suite = useBrowser()

const SIZES = SCREEN_SIZES

/**
 * Names the folder for screenshots; when the variable is unset or empty, the tests take none.
 */
const SHOTS = process.env.REPORT_KEYBOARD_SHOTS

const current = (page: Page) => page.locator('.view-main .page-current')
/**
 * A step is matched only while it is the active tab, so finding it also proves that the page has
 * moved to it.
 */
const step = (page: Page, key: string) => current(page).locator(`.tab-active[data-step-key="${key}"]`)

async function start(viewport: { width: number; height: number }, seed: ReportSeed) {
  const opened = await openApp(suite.browser, { viewport })
  await seedReportsWhenReady(opened.page, [seed])
  return opened
}

/**
 * The sub-section's slug serves both as the last part of the address and as the key of its step,
 * so waiting for that step's heading confirms that the requested one is open.
 */
async function openSubSection(page: Page, id: string, section: string, subSection: string) {
  await navigateTo(page, `/rapports/${id}/section/${section}/subSections/${subSection}`)
  await expectSeen(step(page, subSection).locator('h2').first())
}

/** The stored answers of a sub-section, as slug → value. */
const answers = (page: Page, id: string, section: string, subSection: string) =>
  withStore<Record<string, unknown>>(
    page,
    `(store, [id, section, subSection]) => {
      const report = store.state.reports.reports.find((r) => r.id === id)
      const sub = report.sections.find((s) => s.slug === section)?.sub_sections.find((s) => s.slug === subSection)
      return Object.fromEntries((sub?.inputs ?? []).map((input) => [input.slug, JSON.parse(JSON.stringify(input.value ?? null))]))
    }`,
    [id, section, subSection],
  )

/**
 * Finds an option's label by its whole text, allowing only white space around it: 'N/A' matches "
 * N/A " but not a longer label that contains it. The text becomes part of a regular expression, so
 * it must hold no other character with a special meaning there.
 */
const row = (scope: Locator, type: 'radio' | 'checkbox', text: string) =>
  scope.locator(`label.item-${type}`).filter({ hasText: new RegExp(`^\\s*${text.replace('/', '\\/')}\\s*$`) })
/**
 * The focus sits on the input, while its outline is looked for on the label around it, which is
 * why the tests pass one to hasFocus and the other to expectFocusShown.
 */
const inputOf = (label: Locator) => label.locator('input')

describe.each(SIZES)('the report answers by keyboard on %s', (name, viewport) => {
  it('reaches a radio by Tab, moves to another option without choosing, chooses by Space, and toggles a checkbox by Space', async () => {
    const { page, pageErrors } = await start(viewport, { id: 'acc', name: 'Chute au quai', typeValue: 'accident' })
    await openSubSection(page, 'acc', 'accident-description', 'witness')
    const witness = step(page, 'witness')
    // Only the radios of the role question are taken; the checkbox above them is reached through
    // its own label.
    const options = witness.locator('.report-radio-input input[type="radio"]')
    const other = row(witness, 'radio', 'Autre personne rencontrée')

    // "Ne s'applique pas" comes first, then the person's fields and radios.
    await tabTo(inputOf(row(witness, 'checkbox', "Ne s'applique pas")))
    await expectFocusShown(row(witness, 'checkbox', "Ne s'applique pas"))
    await tabTo(options.first())
    await expectFocusShown(witness.locator('.report-radio-input label').first())
    // A browser's own radios are checked as the arrows move through them. Here the focus has to
    // move alone, which the empty answers below confirm.
    await pressTo(inputOf(other), 'ArrowDown')
    await expectFocusShown(other)
    // The outline must leave the first option when the focus does, or two options would look
    // focused at once.
    expect(await computed(witness.locator('.report-radio-input label').first(), 'outline-style')).toBe('none')
    // Nothing was chosen, so the sub-section has no stored inputs and the helper returns an empty
    // object, even if the section itself is not stored yet.
    expect(await answers(page, 'acc', 'accident-description', 'witness')).toEqual({})
    await expectAxeClean(page)
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/report-radio-${name.replace(' ', '-')}.png` })

    await page.keyboard.press('Space')
    // Space stores the option's value, '1', and not its label. The slug carries the index of the
    // person, 0 for the first witness.
    await expect.poll(async () => (await answers(page, 'acc', 'accident-description', 'witness'))['witness[0].role']).toBe('1')
    // Choosing this role brings up a field for its details, which shows that the form followed the
    // stored answer.
    await expectSeen(witness.locator('input[name="witness[0].role-details"]'))
    expect(await inputOf(other).isChecked()).toBe(true)

    await openSubSection(page, 'acc', 'accident-description', 'scene')
    const scene = step(page, 'scene')
    const visited = row(scene, 'checkbox', "Les lieux de l'accident ont été visités")
    await tabTo(inputOf(visited))
    await expectFocusShown(visited)
    await page.keyboard.press('Space')
    await expect.poll(() => answers(page, 'acc', 'accident-description', 'scene')).toEqual({ visited: true })
    await expectSeen(scene.locator('input[name="visitors"]'))
    await page.keyboard.press('Space')
    // Unticking stores false and keeps the key, so an answer taken back differs from a question
    // left untouched, which would give an empty object.
    await expect.poll(() => answers(page, 'acc', 'accident-description', 'scene')).toEqual({ visited: false })
    // The dependent field must leave the page altogether, so a field that is merely hidden would
    // still count as 1 and fail.
    await expect.poll(() => scene.locator('input[name="visitors"]').count()).toBe(0)
    expect(pageErrors).toEqual([])
  })

  /** The air-quality report's "Type de local" chooser, reached by Tab (its focus shown) and opened with Enter. */
  async function openChooserByKeyboard() {
    const opened = await start(viewport, { id: 'air', name: 'Bureau', typeValue: 'air-quality' })
    const { page } = opened
    await openSubSection(page, 'air', 'conditions', 'local')
    const chooser = step(page, 'local').locator('li.custom-select', { hasText: 'Type de local' }).locator('a.smart-select')
    await tabTo(chooser)
    await expectFocusShown(chooser)
    await page.keyboard.press('Enter')
    // The list is looked up on the whole page and not inside the step, by a class ending in the
    // slug of its question.
    const list = page.locator('.smart-select--type-local.modal-in')
    await expectSeen(list)
    return { ...opened, chooser, list }
  }

  it('opens a chooser with Enter, walks its options with the arrows and chooses with Space', async () => {
    const { page, pageErrors, chooser, list } = await openChooserByKeyboard()
    // Nothing chosen yet: the focus is on the first option; the arrows walk the list without closing it.
    await expect.poll(() => hasFocus(inputOf(row(list, 'radio', 'Bureau fermé')))).toBe(true)
    // The arrow is pressed until the focus reaches this option, so the test does not depend on how
    // many options lie between.
    await pressTo(inputOf(row(list, 'radio', 'Salle de réunion')), 'ArrowDown')
    await expectFocusShown(row(list, 'radio', 'Salle de réunion'))
    // The list is still open and the store still empty: walking the options must neither choose
    // one nor close the list.
    expect(await answers(page, 'air', 'conditions', 'local')).toEqual({})
    await expectAxeClean(page)
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/report-chooser-${name.replace(' ', '-')}.png` })

    await page.keyboard.press('Space')
    await expectNotSeen(list)
    // This chooser stores the option's text itself, unlike the witness's role, which is stored as
    // a code.
    await expect.poll(() => answers(page, 'air', 'conditions', 'local')).toEqual({ 'type-local': 'Salle de réunion' })
    await expectText(chooser.locator('.item-after'), 'Salle de réunion')
    // The focus has to return to the row once the list is gone, or the next Tab would not continue
    // from where the user was. It is polled because it may come after the closing.
    await expect.poll(() => hasFocus(chooser)).toBe(true)
    expect(pageErrors).toEqual([])
  })

  it('holds the focus in an open chooser: Tab and Shift+Tab stay in its list, and the page behind is inert', async () => {
    const { page, pageErrors, chooser, list } = await openChooserByKeyboard()
    await expect.poll(() => hasFocus(inputOf(row(list, 'radio', 'Bureau fermé')))).toBe(true)
    // closest looks at the page element and its ancestors, so the check holds whichever of them
    // carries the inert attribute.
    expect(await current(page).evaluate((el) => !!el.closest('[inert]'))).toBe(true)
    for (const key of ['Tab', 'Shift+Tab']) {
      for (let i = 0; i < 6; i += 1) {
        await page.keyboard.press(key)
        // The focus is checked after each press and not only at the end, so a Tab that leaves the
        // list and comes back is caught. Six presses go forward, then six go back from wherever
        // the first run ended.
        expect(await list.evaluate((el) => el.contains(document.activeElement)), `${key} ×${i + 1} left the list`).toBe(true)
      }
    }
    // The arrows still walk the options, and Escape still gives the focus back to the row.
    await pressTo(inputOf(row(list, 'radio', 'Salle de réunion')), 'ArrowDown')
    await page.keyboard.press('Escape')
    await expectNotSeen(list)
    await expect.poll(() => hasFocus(chooser)).toBe(true)
    // The inert state has to end with the list; left in place, it would keep the whole page out of
    // reach of the keyboard.
    expect(await current(page).evaluate((el) => !!el.closest('[inert]'))).toBe(false)
    expect(pageErrors).toEqual([])
  })

  it('closes an open chooser with Escape, choosing nothing, and gives the focus back to its row', async () => {
    const { page, pageErrors, chooser, list } = await openChooserByKeyboard()
    await page.keyboard.press('Escape')
    await expectNotSeen(list)
    // An empty object means that opening and leaving the list stored nothing, not even the first
    // option, which has the focus on opening.
    expect(await answers(page, 'air', 'conditions', 'local')).toEqual({})
    await expect.poll(() => hasFocus(chooser)).toBe(true)
    expect(pageErrors).toEqual([])
  })

  it('answers grid questions with Enter, the arrows only moving the focus, and goes on to the next question', async () => {
    // Questions 1 to 6 of 9 are already answered, so the first one left is question 7.
    const answeredFirstSix = Array.from({ length: 6 }, (_, index) => ({ questionId: index + 1, label: `Question ${index + 1}`, value: '1', comments: '' }))
    const { page, pageErrors } = await start(viewport, {
      id: 'insp',
      name: 'Atelier',
      typeValue: 'inspection',
      questionsCount: 9,
      grids: [{ id: 'g-bruit', slug: 'bruit', version: 1, title: 'Bruit', questionsCount: 9, answers: answeredFirstSix }],
    })
    // The address asks for question 0, which is not among the grid's questions, and the page is
    // expected to open on the first unanswered one, 7.
    await navigateTo(page, '/rapports/insp/grids/g-bruit/questions/0')
    const question = (id: number) => current(page).locator(`[id="step-tab-${id}"]`)
    // Reads the grid's answers as a plain copy of the store's list, in stored order, which the
    // slices below rely on to set the seeded ones aside.
    const storedAnswers = () =>
      withStore<{ questionId: number; value: string; comments: string }[]>(
        page,
        `(store) => JSON.parse(JSON.stringify(store.state.reports.reports.find((r) => r.id === 'insp').grids[0].answers))`,
      )
    await expectSeen(question(7).locator('.report-grid-question-label'))

    await tabTo(inputOf(row(question(7), 'radio', 'Oui')))
    await expectFocusShown(row(question(7), 'radio', 'Oui'))
    // Enter both stores the answer and moves on: question 8 comes into view and question 7 leaves
    // it, with no next button pressed.
    await page.keyboard.press('Enter')
    await expectSeen(question(8).locator('.report-grid-question-label'))
    await expectNotSeen(question(7).locator('.report-grid-question-label'))
    // Dropping the six seeded answers leaves just the new one, so this also fails if the answer
    // was stored twice. 'Oui' is stored as '1'; the label only has to be some text.
    await expect.poll(async () => (await storedAnswers()).slice(6)).toEqual([{ questionId: 7, label: expect.any(String), value: '1', comments: '' }])

    // The focus came along to the question in view: its answers are the next stops.
    await page.keyboard.press('Tab')
    expect(await hasFocus(inputOf(row(question(8), 'radio', 'Oui')))).toBe(true)
    // Two presses go from 'Oui' past one option to 'N/A'.
    await page.keyboard.press('ArrowDown')
    await page.keyboard.press('ArrowDown')
    expect(await hasFocus(inputOf(row(question(8), 'radio', 'N/A')))).toBe(true)
    await expectFocusShown(row(question(8), 'radio', 'N/A'))
    // Six seeded answers plus the one for question 7 make seven. An eighth would mean that an
    // arrow had answered question 8.
    expect(await storedAnswers()).toHaveLength(7)
    await expectSeen(question(8).locator('.report-grid-question-label'))
    await expectAxeClean(page)
    if (SHOTS) await page.screenshot({ path: `${SHOTS}/report-grid-${name.replace(' ', '-')}.png` })

    await page.keyboard.press('Enter')
    await expectSeen(question(9).locator('.report-grid-question-label'))
    // The option labelled 'N/A' is stored as 'NA', without the slash. The slice starts at 7, past
    // the answer already checked for question 7.
    await expect.poll(async () => (await storedAnswers()).slice(7)).toEqual([{ questionId: 8, label: expect.any(String), value: 'NA', comments: '' }])
    expect(pageErrors).toEqual([])
  })

  it('walks the reports list by Tab through the tab in view only: the rows of the other two are out of reach', async () => {
    // The application is opened directly here because start takes a single report and this list
    // needs three.
    const { page, pageErrors } = await openApp(suite.browser, { viewport })
    // The flags place one report in each tab: started for in progress, neither flag for upcoming,
    // started and completed for completed.
    await seedReportsWhenReady(page, [
      { id: 'now', name: 'Quai en cours', typeValue: 'cast', started: true },
      { id: 'later', name: 'Bureau à venir', typeValue: 'cast' },
      { id: 'done', name: 'Atelier complété', typeValue: 'cast', started: true, completed: true, completed_date: '2024-03-05' },
    ])
    await navigateTo(page, '/rapports')
    const tabShown = current(page).locator('#tabInProgress.tab-active')
    await expectSeen(tabShown.getByText('Quai en cours'))
    // Walks on from the page as it opened, with the in-progress tab in view; a stop on a row of a
    // hidden tab would be a focus that nobody can see.
    await expectEveryTabStopSeen(page, 25)
    // The store still holds all three reports, so the missing stops come from the hidden tabs and
    // not from missing data.
    expect(await withStore<number>(page, `(store) => store.state.reports.reports.filter((r) => !r.deleted).length`)).toBe(3)
    // The other tabs, chosen, are reached in their turn.
    await tabToSeen(current(page).locator('.report-list-tab', { hasText: 'Complété' }))
    await page.keyboard.press('Enter')
    await expectSeen(current(page).locator('#tabCompleted.tab-active').getByText('Atelier complété'))
    // The completed row is now a Tab stop, although it was out of reach while its tab was hidden.
    await tabToSeen(current(page).locator('#tabCompleted a.item-link'))
    await expectFocusShown(current(page).locator('#tabCompleted a.item-link'))
    expect(pageErrors).toEqual([])
  })

  it('after the next-step button of a grid question or of a sub-section step, the focus is on the new step’s heading, shown', async () => {
    const answeredFirstSix = Array.from({ length: 6 }, (_, index) => ({ questionId: index + 1, label: `Question ${index + 1}`, value: '1', comments: '' }))
    const { page, pageErrors } = await openApp(suite.browser, { viewport })
    await seedReportsWhenReady(page, [
      { id: 'insp', name: 'Atelier', typeValue: 'inspection', questionsCount: 9, grids: [{ id: 'g-bruit', slug: 'bruit', version: 1, title: 'Bruit', questionsCount: 9, answers: answeredFirstSix }] },
      { id: 'acc', name: 'Chute au quai', typeValue: 'accident' },
    ])
    await navigateTo(page, '/rapports/insp/grids/g-bruit/questions/0')
    const question = (id: number) => current(page).locator(`[id="step-tab-${id}"]`)
    await expectSeen(question(7).locator('.report-grid-question-label'))
    await tabToSeen(inputOf(row(question(7), 'radio', 'Oui')))
    await pressTo(inputOf(row(question(7), 'radio', 'Non')), 'ArrowDown')
    // Unlike 'Oui', answering 'Non' leaves the question in view, so its comment field and next
    // button can be reached by Tab afterwards.
    await page.keyboard.press('Enter')
    await tabToSeen(question(7).locator('textarea'))
    await page.keyboard.type('Bruit au-dessus de la limite')
    await tabToSeen(question(7).locator('.report-grid-next-button'))
    await page.keyboard.press('Enter')
    const label = question(8).locator('.report-grid-question-label')
    await expectSeen(label)
    // The focus must move to the new question's heading by itself. Left on the button of the
    // question that slid away, it would be out of sight.
    await expect.poll(() => hasFocus(label)).toBe(true)
    await expectFocusShown(label)
    await page.keyboard.press('Tab')
    // The heading comes before the answers, so a single Tab from it reaches the first option.
    expect(await hasFocus(inputOf(row(question(8), 'radio', 'Oui')))).toBe(true)

    // The second half repeats the check on the accident report, where a step of a section takes
    // the place of a grid question.
    await openSubSection(page, 'acc', 'accident-description', 'detailed-description')
    await tabToSeen(step(page, 'detailed-description').locator('.section-step-next'))
    await page.keyboard.press('Enter')
    // The step after the detailed description is datetime; its locator needs that step to be
    // active, so the heading is found only once the page has moved on.
    const heading = step(page, 'datetime').locator('h2').first()
    await expectSeen(heading)
    await expect.poll(() => hasFocus(heading)).toBe(true)
    await expectFocusShown(heading)
    expect(pageErrors).toEqual([])
  })
})
