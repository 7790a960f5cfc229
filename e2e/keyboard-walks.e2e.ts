/*
 * Drives the app in a browser with the keyboard alone, once per entry of SCREEN_SIZES, and checks
 * both what the page shows and what the store holds at the end. Each test opens a page, seeds the
 * report store, then alternates walkTo, which brings the focus to a control, with typed text or a
 * key press. The walk has to come first, because a key goes to whatever holds the focus. Store
 * values are read by expressions run inside the page, often polled because the app updates them
 * asynchronously. Every test finishes by requiring that no page error was collected.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { SCREEN_SIZES, openApp } from './support/browser'
import { useBrowserAndBackend } from './support/suite'
import { navigateTo, seedReportsWhenReady, withStore } from './support/appStore'
import { expectFocusWhereSeen, pressTo, walkTo } from './support/keyboard'
import { expectNotSeen, expectSeen, expectText } from './support/see'

// Whole tasks done with the keyboard alone. At every Tab the focus is on a
// control the user sees, topmost, with its focus ring, and never in a step,
// tab or page that is not shown (support/keyboard.ts walkTo).

const suite = useBrowserAndBackend()
/**
 * The same object registers the account on the backend and supplies the text typed in the form, so
 * the two sides cannot drift apart.
 */
const ACCOUNT = { email: 'lea@example.org', password: 'Secret-pass-07', firstName: 'Léa', lastName: 'Roy', confirmed: true }

/**
 * Limits a search to the page the main view is showing, since a previous page can stay in the DOM
 * with similar controls. The locator is lazy: it is resolved again at each use, so it follows a
 * navigation.
 */
const current = (page: Page) => page.locator('.view-main .page-current')
/**
 * The expression travels as source text and runs in the page, so it cannot refer to variables of
 * this file. Values it needs go through the extra argument, as in answers.
 */
const isLoggedIn = (page: Page) => withStore<boolean>(page, '(store) => store.state.auth.isLoggedIn')
/** The stored answers of a sub-section, as slug → value. */
const answers = (page: Page, id: string, section: string, subSection: string) =>
  withStore<Record<string, unknown>>(
    page,
    `(store, [id, section, subSection]) => {
      const sub = store.state.reports.reports.find((r) => r.id === id).sections.find((s) => s.slug === section)?.sub_sections.find((s) => s.slug === subSection)
      return Object.fromEntries((sub?.inputs ?? []).map((input) => [input.slug, input.value]))
    }`,
    [id, section, subSection],
  )

/**
 * The modal-in class narrows the match to an open dialog, so one that is closing no longer counts.
 */
const dialog = (page: Page) => page.locator('.dialog.modal-in')
/**
 * Leaves out reports flagged as deleted, so a report that stays in the store with that flag does
 * not count as live.
 */
const liveReportIds = (page: Page) => withStore<string[]>(page, '(store) => store.state.reports.reports.filter((r) => !r.deleted).map((r) => r.id)')
/**
 * The JSON round trip turns the store's objects into plain data that can leave the page. A
 * report's type may be an object or a bare string, and the caller handles both.
 */
const storedReports = (page: Page) =>
  withStore<{ name: string; type: { value: string } | string }[]>(page, '(store) => JSON.parse(JSON.stringify(store.state.reports.reports))')
/**
 * The step according to the wizard's own attribute. focusedStep gives the step according to the
 * DOM focus, and the wizard test requires the two to agree after each move.
 */
const wizardStep = (page: Page) => current(page).locator('[data-component="ReportConfiguration"]').getAttribute('data-current-step')
/** The step shown whose control or heading holds the focus; null when the focus is elsewhere. */
const focusedStep = (page: Page) =>
  page.evaluate(() => document.activeElement?.closest<HTMLElement>('[data-step-key].tab-active')?.dataset.stepKey ?? null)
/**
 * Requiring tab-active means a step that is in the DOM but not shown does not match, so a walk
 * cannot be aimed at a hidden step.
 */
const wizardTab = (page: Page, key: string) => current(page).locator(`[data-step-key="${key}"].tab-active`)

/** What a keyboard user gives each step of the wizard after the type: its fields (by name → text), or a key on a control. */
type WizardMove = { step: string; fields?: Record<string, string>; press?: { control: string; key: string }; leavesItself?: boolean }

/**
 * Shorthand for the information step when the report's name is the only field typed.
 */
const NAMED = (name: string): WizardMove => ({ step: 'info', fields: { 'report-name': name } })
/**
 * Each entry holds the type value expected in the store, the label picked on screen, and the moves
 * between the type step and the summary, in the wizard's order. For instance first-aid-kit goes
 * type, categories, info, summary. Every walk needs an info move with a report-name, because the
 * test looks it up at the end without a fallback.
 */
const WIZARD_WALKS: [string, string, WizardMove[]][] = [
  ['inspection', 'Inspection des lieux de travail', [
    NAMED('Atelier au clavier'),
    { step: 'grids', press: { control: 'button[aria-label="Ajouter une copie"]', key: 'Enter' } },
  ]],
  ['inspection-general', 'Inspection générale', [NAMED('Tournée au clavier')]],
  ['accident', "Enquête et analyse d'accident", [NAMED('Chute au clavier')]],
  // The first category has a single format: the information step takes it at once.
  ['first-aid-kit', 'Trousse de premiers secours', [
    { step: 'categories', press: { control: 'label.item-radio input', key: 'Enter' }, leavesItself: true },
    NAMED('Trousse au clavier'),
  ]],
  ['air-quality', "Qualité de l'air intérieur", [
    { step: 'info', fields: { 'report-name': 'Bureaux au clavier', 'contact-person-name': 'Léa Roy', 'manager-email': 'chef@example.org' } },
    { step: 'establishmentDetails', fields: { 'establishment-name': 'Siège', 'department-name': 'Santé', 'establishment-address': '1 rue du Port' } },
  ]],
  ['ergonomics', 'Ergonomie du poste de travail', [
    { step: 'info', fields: {
      'report-name': 'Poste au clavier', 'manager-name': 'Marc Roy', 'manager-phone': '5145550123', 'manager-email': 'marc@example.org', 'contact-person-name': 'Léa Roy',
    } },
    { step: 'personContact', fields: { 'person-name': 'Anne Roy', 'person-phone': '5145550124', 'person-email': 'anne@example.org' } },
  ]],
  ['cast', "Signalement d'un événement", [NAMED('Événement au clavier')]],
]

describe.each(SCREEN_SIZES)('keyboard walks on %s', (_name, viewport) => {
  it('logs in from the account page', async () => {
    // The account must exist on the backend before the form is sent, or the login has nothing to
    // match.
    suite.backend.state.addAccount(ACCOUNT)
    const { page, pageErrors } = await openApp(suite.browser, { viewport, path: '/mon-compte', config: { backendUrl: suite.backend.url } })
    await seedReportsWhenReady(page, [])
    const form = current(page)
    await walkTo(form.locator('input[name="email"]'))
    await page.keyboard.type(ACCOUNT.email)
    await walkTo(form.locator('input[name="password"]'))
    await page.keyboard.type(ACCOUNT.password)
    // Accepts a link or a button, so the test depends on the label and not on the element used for
    // it.
    await walkTo(form.locator('.account-buttons :is(a, button)', { hasText: 'Se connecter' }))
    await page.keyboard.press('Enter')
    // The login is a round trip to the backend, so the stored flag is polled for up to 8 seconds
    // instead of being read once.
    await expect.poll(() => isLoggedIn(page), { timeout: 8000 }).toBe(true)
    expect(pageErrors).toEqual([])
  })

  it('walks the first-aid theme to its result', async () => {
    const { page, pageErrors } = await openApp(suite.browser, { viewport, path: '/themes/secourisme' })
    await seedReportsWhenReady(page, [])
    // Gives undefined when the store has no current step, hence the assertion where a step is
    // required.
    const currentKey = () => withStore<string | undefined>(page, `(store) => store.getters['subject-steps/currentStep']?.key`)
    const stepTab = (key: string) => current(page).locator(`[id="step-${key}"]`)
    // Each question answered with its second option: a radio group is one stop
    // of the tab order, Tab reaches its first option and the arrows the others.
    for (let steps = 0; steps < 6; steps += 1) {
      // Read afresh in each round, as the key decides which tab to work in. The loop leaves at the
      // summary or after six rounds; a longer path would then fail the summary check below instead
      // of running on without end.
      const key = (await currentKey())!
      const options = stepTab(key).locator('label.item-radio input[type="radio"]')
      if (key === 'summary') break
      await walkTo(options.first())
      // On a radio group the arrow both moves the focus and checks the option, so the second
      // option is the answer when Enter is pressed.
      await page.keyboard.press('ArrowDown')
      await expectFocusWhereSeen(page)
      await page.keyboard.press('Enter')
      // Without this wait the next round could read the old key and answer the same question
      // twice.
      await expect.poll(currentKey).not.toBe(key)
      // As a user does, the next Tab comes once the next step is in view.
      await expectSeen(stepTab((await currentKey())!).locator('.theme-page__title'))
    }
    expect(await currentKey()).toBe('summary')
    await expectSeen(stepTab('summary').locator('.theme-page__title'))
    expect(pageErrors).toEqual([])
  })

  it('answers a step of a sub-section and goes on to its next step', async () => {
    const { page, pageErrors } = await openApp(suite.browser, { viewport })
    await seedReportsWhenReady(page, [{ id: 'cast', name: 'Quasi-accident', typeValue: 'cast', questionsCount: 10 }])
    await navigateTo(page, '/rapports/cast/section/evenement/subSections/declarant')
    const declarant = current(page).locator('[data-step-key="declarant"]')
    // Waits for the sub-section to be drawn after the navigation, so that the walk does not start
    // on the page being left.
    await expectSeen(declarant.locator('input[name="prenom"]'))
    await walkTo(declarant.locator('input[name="prenom"]'))
    await page.keyboard.type('Léa')
    await walkTo(declarant.locator('input[name="nom"]'))
    await page.keyboard.type('Roy')
    await walkTo(declarant.locator('.section-step-next'))
    await page.keyboard.press('Enter')
    // Seeing the next step's date field shows that Enter moved the step on; the stored answers are
    // checked separately.
    await expectSeen(current(page).locator('[data-step-key="date-lieu"] input[type="date"]'))
    // Compares only the two typed fields, so other inputs of the sub-section may be present.
    await expect.poll(() => answers(page, 'cast', 'evenement', 'declarant')).toMatchObject({ prenom: 'Léa', nom: 'Roy' })
    await walkTo(current(page).locator('[data-step-key="date-lieu"] input[type="date"]'))
    expect(pageErrors).toEqual([])
  })

  it('answers every question of a grid and reaches its summary', async () => {
    const { page, pageErrors } = await openApp(suite.browser, { viewport })
    await seedReportsWhenReady(page, [{
      id: 'insp', name: 'Atelier nord', typeValue: 'inspection', questionsCount: 9,
      grids: [{ id: 'g-bruit', slug: 'bruit', version: 1, title: 'Bruit de l’atelier', questionsCount: 9, answers: [] }],
    }])
    // The address counts questions from 0 while the tabs' ids count from 1: questions/0 shows
    // step-tab-1, and the ninth question is step-tab-9.
    await navigateTo(page, '/rapports/insp/grids/g-bruit/questions/0')
    for (let id = 1; id <= 9; id += 1) {
      const question = current(page).locator(`[id="step-tab-${id}"]`)
      await expectSeen(question.locator('.report-grid-question-label'))
      // The anchored pattern takes the label whose whole text is Oui, where a plain string would
      // also match a longer label containing it.
      await walkTo(question.locator('label.item-radio', { hasText: /^\s*Oui\s*$/ }).locator('input'))
      await page.keyboard.press('Enter')
      // The answered question has to leave before the next round looks for the following one.
      await expectNotSeen(question.locator('.report-grid-question-label'))
    }
    const summary = current(page).locator('#summary')
    await expectSeen(summary.locator('.report-grid-summary-row').first())
    await expectText(summary.locator('.report-grid-summary-count'), '9 questions')
    await walkTo(summary.locator('a, button').first())
    expect(pageErrors).toEqual([])
  })

  it('deletes a report from its page, opened from the list, confirming with OK', async () => {
    const { page, pageErrors } = await openApp(suite.browser, { viewport })
    await seedReportsWhenReady(page, [
      { id: 'air', name: 'Bureaux du 2e', typeValue: 'air-quality' },
      { id: 'cast', name: 'Quasi-accident', typeValue: 'cast' },
    ])
    await navigateTo(page, '/rapports')
    // A closed row's swipe-out actions are out of the tab order: the row opens the report's page.
    await walkTo(current(page).locator('.tab-active [data-report-id="air"] a').first())
    await page.keyboard.press('Enter')
    await page.waitForURL((url) => url.pathname === '/rapports/air')
    await walkTo(current(page).locator('.report-actions-delete'))
    await page.keyboard.press('Enter')
    await expectSeen(dialog(page))
    await walkTo(dialog(page).locator('.dialog-button', { hasText: 'OK' }))
    await page.keyboard.press('Enter')
    await expectNotSeen(dialog(page))
    // One trailing slash is dropped, so both /rapports and /rapports/ are accepted.
    await page.waitForURL((url) => url.pathname.replace(/\/$/, '') === '/rapports')
    await expect.poll(() => liveReportIds(page)).toEqual(['cast'])
    // Counting elements is stricter than checking visibility: a hidden row left in the list would
    // fail here.
    expect(await current(page).locator('[data-report-id="air"]').count()).toBe(0)
    // Back in the list, the keyboard goes on to the report left.
    await walkTo(current(page).locator('.tab-active [data-report-id="cast"] a').first())
    expect(pageErrors).toEqual([])
  })

  it.each(WIZARD_WALKS)('creates a report of type %s through the wizard, to « Créer le rapport »', async (value, typeName, moves) => {
    const { page, pageErrors } = await openApp(suite.browser, { viewport, path: '/rapports/nouveau' })
    await seedReportsWhenReady(page, [])
    await expectSeen(wizardTab(page, 'type'))
    // A radio group is one stop of the tab order: Tab reaches its first option, the arrows the others.
    await walkTo(wizardTab(page, 'type').locator('label.item-radio input').first())
    // Starts from the first option, focused just above, and moves down the group to the one
    // carrying this type's label.
    await pressTo(wizardTab(page, 'type').locator('label.item-radio', { hasText: typeName }).locator('input'), 'ArrowDown', 10)
    await expectFocusWhereSeen(page)
    await page.keyboard.press('Enter')

    for (const move of moves) {
      // Holds the wizard to the order written in WIZARD_WALKS: an extra or missing step fails
      // here, before anything is typed.
      await expect.poll(() => wizardStep(page)).toBe(move.step)
      const step = wizardTab(page, move.step)
      for (const [name, text] of Object.entries(move.fields ?? {})) {
        await walkTo(step.locator(`input[name="${name}"]`))
        await page.keyboard.type(text)
      }
      if (move.press) {
        await walkTo(step.locator(move.press.control).first())
        await page.keyboard.press(move.press.key)
      }
      // A step marked leavesItself moves on from its own key press, so walking to its next button
      // would look for a control in a step already gone.
      if (!move.leavesItself) {
        await walkTo(step.getByText('Étape suivante'))
        await page.keyboard.press('Enter')
      }
      // The focus follows the step that comes in, once it is shown.
      await expect.poll(() => focusedStep(page)).not.toBe(move.step)
      // A null from focusedStep also differs from move.step, so the poll alone does not prove that
      // the focus arrived. This comparison ties it to the step the wizard reports.
      expect(await focusedStep(page)).toBe(await wizardStep(page))
      await expectFocusWhereSeen(page)
    }
    await expect.poll(() => wizardStep(page)).toBe('summary')
    await walkTo(wizardTab(page, 'summary').locator('.report-config-save-btn', { hasText: 'Créer le rapport' }))
    await page.keyboard.press('Enter')
    // The store started empty, so matching a one-element array shows both the right type and that
    // Enter created a single report.
    await expect.poll(async () => (await storedReports(page)).map((report) => (typeof report.type === 'object' ? report.type.value : report.type))).toEqual([value])
    const info = moves.find((move) => move.step === 'info')!
    expect((await storedReports(page))[0]!.name).toBe(info.fields!['report-name'])
    // Saving must also leave the wizard, not merely store the report.
    await expectNotSeen(current(page).locator('[data-component="ReportConfiguration"]'))
    expect(pageErrors).toEqual([])
  })
})
