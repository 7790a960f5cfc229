/*
 * Measures the rendered result through computed styles, element boxes and what is topmost at a
 * point, so a rule that exists but does not take effect still fails. Tests generally call start to
 * open the app at a window size and seed the store, go to reach a page, then the helpers of
 * support/see to look, read or tap. The wait in go matters because boxes and colours read during a
 * page transition would not be the final ones. SIZES drives the main group, the home heading adds
 * two widths, and the themes list is checked on a wide window alone.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, type OpenOptions } from './support/browser'
import { useBrowser } from './support/suite'
import { navigateTo, seedReportsWhenReady, withStore, type ReportSeed } from './support/appStore'
import { computed, expectNotSeen, expectReadable, expectSeen, expectText, rgb, scrollUntilSeen, seen, tap } from './support/see'

// What a user sees on the report, home and wizard screens, on a phone-sized
// window and on a desktop one: colours, whole texts, bars that do not collide,
// and choosers that answer.

const suite = useBrowser()

/**
 * The two widths fall on opposite sides of the limits the tests branch on, 568, 768 and 1024, so
 * both outcomes of each branch are exercised.
 */
const SIZES = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'desktop', width: 1280, height: 800 },
] as const

/**
 * Red, green and blue channels from 0 to 255, without alpha. They are compared exactly, so a
 * change of shade in the theme has to be repeated here.
 */
const RED = [211, 47, 47]
const GREEN = [46, 125, 50]
const ORANGE = [196, 85, 0]
const GREY = [97, 97, 97]

/**
 * Seeds the store even when no report is given, so a test starts from a known list. The options
 * are spread after the viewport, which lets a caller set the opening path and would also let it
 * replace the viewport.
 */
async function start(size: { width: number; height: number }, seeds: ReportSeed[] = [], options: OpenOptions = {}) {
  const opened = await openApp(suite.browser, { viewport: { width: size.width, height: size.height }, ...options })
  await seedReportsWhenReady(opened.page, seeds)
  return opened
}

/** Navigates the main view as a link would, and waits until the new page has settled. */
async function go(page: Page, path: string) {
  await navigateTo(page, path)
  // The class sits on the view only while pages move, so detached here means that the class is
  // gone, not that the view left the DOM.
  await page.locator('.view-main.router-transition').waitFor({ state: 'detached' })
}

const current = (page: Page) => page.locator('.view-main .page-current')

/**
 * Checks that the element is seen before its style is read, since a hidden element also has a
 * computed colour. Only the first three channels are kept: rgb(211, 47, 47) becomes [211, 47, 47]
 * and equals RED.
 */
async function expectColour(locator: ReturnType<Page['locator']>, property: string, expected: number[]) {
  await expectSeen(locator)
  expect(rgb(await computed(locator, property)).slice(0, 3)).toEqual(expected)
}

describe.each(SIZES)('on a $name window', (size) => {
  it('paints notices in the colour of their class', async () => {
    const { page } = await start(size)
    for (const [cssClass, colour] of [['color-theme-red', RED], ['color-theme-green', GREEN], ['color-grey-medium', GREY]] as const) {
      // The class name makes the text unique, so the locator finds this round's toast and not
      // another one.
      const text = `Avis ${cssClass}`
      await withStore(page, `(store, notice) => store.dispatch('notifications/push', notice)`, { text, cssClass })
      const toast = page.locator('.toast.modal-in', { hasText: text })
      await expectColour(toast, 'background-color', colour)
      // The text must be white on all three backgrounds, the grey one included.
      expect(rgb(await computed(toast, 'color')).slice(0, 3)).toEqual([255, 255, 255])
      // Lets the toast go before the next one is pushed, so two notices never compete for the same
      // place.
      await expectNotSeen(toast, 8000)
    }
  })

  it('shows the report bar whole, clear of the account buttons, and the button presets in their colours', async () => {
    // One report is under way and the other completed, because the page's main button differs
    // between the two: a green one to complete, an orange one to resume.
    const { page } = await start(size, [
      { id: 'open', name: 'Bureau du 2e', typeValue: 'air-quality', progressPercentage: 40 },
      { id: 'done', name: 'Quai de chargement', typeValue: 'ergonomics', completed: true },
    ])
    await go(page, '/rapports/open')
    const header = current(page).locator('.header-report')
    await expectText(header.locator('.header-report-type'), "Qualité de l'air intérieur")
    await expectText(header.locator('.header-report-name'), 'Bureau du 2e')
    await expectText(header.locator('.header-report-progress'), '40%')
    await expectSeen(header.locator('.header-report-back'))
    // The quit label belongs to windows narrower than 1024: it must read whole at 390 and be
    // absent from view at 1280.
    if (size.width < 1024) await expectText(header.locator('.header-report-quit'), 'Quitter')
    else await expectNotSeen(header.locator('.header-report-quit'), 500)

    const complete = current(page).locator('.ui-primary-btn', { hasText: 'Compléter le rapport' })
    await expectColour(complete, 'background-color', GREEN)
    await expectColour(current(page).locator('.report-actions-delete'), 'color', RED)
    await expectReadable(current(page).locator('.report-detail-questions'))

    await go(page, '/rapports/done')
    const resume = current(page).locator('.ui-primary-btn', { hasText: 'Reprendre le rapport' })
    await expectColour(resume, 'background-color', ORANGE)
    await expectText(current(page).locator('.header-report .header-report-type'), 'Ergonomie du poste de travail')
    // The exact match keeps out longer texts that merely contain the word.
    await expectText(current(page).locator('.header-report').getByText('Envoyer', { exact: true }), 'Envoyer')
  })

  it('draws a grid read-back "Non" and its removal in red, and a disabled button dimmed and deaf', async () => {
    // The answer stored as '0' is the one the page reads back as Non. The accident report carries
    // a direct cause with id c1, because the second address opened below points at it.
    const { page } = await start(size, [
      {
        id: 'insp',
        name: 'Atelier',
        typeValue: 'inspection',
        grids: [
          {
            id: 'g1', slug: 'bruit', version: 1, title: 'Bruit', questionsCount: 9,
            category: { slug: 'bruit-eclairage', title: 'Bruit et éclairage', order: 6 },
            answers: [{ questionId: 1, value: '0', comments: 'Trop fort' }],
          },
        ],
      },
      { id: 'acc', name: 'Chute', typeValue: 'accident', directCauses: [{ id: 'c1', name: 'Plancher mouillé', subSectionSlug: 'direct-causes' }] },
    ])
    await go(page, '/rapports/insp/grids/g1')
    await expectColour(current(page).locator('.answer-summary-value', { hasText: 'Non' }), 'color', RED)
    await expectColour(current(page).locator('.report-grid-remove'), 'color', RED)

    await go(page, '/rapports/acc/section/causes/subSections/direct-causes/causes/c1')
    const open = current(page).getByRole('button', { name: 'Définir la cause fondamentale' })
    // A disabled button lets the pointer through: its block is what is topmost there.
    await expectSeen(current(page).locator('[data-component="FundamentalCause"]'))
    // Computed styles are strings, hence the conversion. The limit of 0.6 asks for a clear dimming
    // without tying the test to one exact opacity.
    expect(Number(await computed(open, 'opacity'))).toBeLessThan(0.6)
    // Together with the opacity this shows that the button is deaf to the pointer and not just
    // pale.
    expect(await computed(open, 'pointer-events')).toBe('none')
  })

  it('reads the list, archive and reminders bars whole, with the reminders count', async () => {
    const late = new Date()
    // setDate accepts zero and negative days and rolls back into the previous month: on 2 March of
    // a common year, 2 - 3 gives -1, which is 27 February.
    late.setDate(late.getDate() - 3)
    // Built from the local date parts because toISOString converts to UTC and could land on
    // another day. getMonth counts from 0, hence the + 1, and the padding turns 3 into 03.
    const day = `${late.getFullYear()}-${String(late.getMonth() + 1).padStart(2, '0')}-${String(late.getDate()).padStart(2, '0')}T00:00:00`
    const { page } = await start(size, [
      { id: 'late', name: 'Entrepôt nord', typeValue: 'inspection-general', date: day },
      { id: 'old', name: 'Chute dans l’escalier de service', typeValue: 'accident', archived: true },
    ])
    await go(page, '/rapports')
    await expectText(current(page).locator('.navbar .title'), 'Rapports')
    await expectSeen(current(page).getByLabel('Créer un rapport'))

    await go(page, '/archive')
    await expectText(current(page).locator('.navbar .title'), 'Rapports archivés')
    const row = current(page).locator('[data-report-id="old"]')
    // The seed holds only the type value accident; the full label comes from the app.
    await expectText(row.locator('.report-row-type'), "Enquête et analyse d'accident")
    await expectReadable(row.locator('.report-row-name'))

    await go(page, '/rapports/reminders')
    await expectReadable(current(page).locator('.navbar .title'))
    // Two reports are seeded, yet the count must be 1.
    await expectText(current(page).locator('.reminders-page-count'), '1')
  })

  it('answers a select chooser with real taps', async () => {
    const { page, pageErrors } = await start(size, [{ id: 'air', name: 'Bureau', typeValue: 'air-quality' }])
    await go(page, '/rapports/air/section/conditions/subSections/local')
    // choose is declared further down in this block; function declarations are hoisted, so it can
    // be called here.
    await choose(page, current(page).locator('[data-step-key="local"] a.smart-select'), 'Atelier')
    await expect
      .poll(() =>
        withStore(page, `(store) => store.state.reports.reports.find((r) => r.id === 'air').sections[0]?.sub_sections[0]?.inputs.find((i) => i.slug === 'type-local')?.value`),
      )
      .toBe('Atelier')
    expect(pageErrors).toEqual([])
  })

  /** Chooses an option of a chooser row by real taps; gives the option's text. */
  async function choose(page: Page, row: ReturnType<Page['locator']>, optionText?: string) {
    // The row may lie below the fold, and a real tap needs it on screen.
    await scrollUntilSeen(row)
    await tap(row)
    // The chooser opens as a sheet from below on windows narrower than 768 and as a popover on
    // wider ones. It is searched from the page because it is not looked for inside the row.
    // Declaring choose within this block is what gives it access to size.
    const list = page.locator(size.width < 768 ? '.smart-select-sheet.modal-in' : '.smart-select-popover.modal-in')
    await expectSeen(list)
    // With no text given, the second entry is taken, whatever its wording.
    const option = optionText ? list.locator('.item-title', { hasText: optionText }).first() : list.locator('.item-title').nth(1)
    // The list has its own scrolling area, so the option is brought into view within it and not by
    // moving the page.
    await scrollUntilSeen(option, list)
    // The text is read before the tap, since the list closes afterwards and could no longer be
    // asked.
    const chosen = (await option.innerText()).trim()
    await tap(option)
    await expectNotSeen(list)
    // The row must show the very text tapped, which confirms that the choice reached the field.
    await expectText(row.locator('.item-after'), chosen)
    return chosen
  }

  it('answers the unit and duration choosers of later steps with real taps', async () => {
    const { page, pageErrors } = await start(size, [
      { id: 'air', name: 'Bureau', typeValue: 'air-quality' },
      { id: 'ergo', name: 'Poste 4', typeValue: 'ergonomics' },
    ])
    await go(page, '/rapports/air/section/conditions/subSections/local')
    const local = current(page).locator('[data-step-key="local"]')
    await local.locator('input[name="local"]').fill('Atelier B')
    await choose(page, local.locator('a.smart-select'), 'Atelier')
    // Moves to the measures step, where the next chooser is found.
    await tap(local.locator('.section-step-next'))
    const mesures = current(page).locator('[data-step-key="mesures"]')
    // That step is narrowed by the row's label, and no option text is passed, so the second entry
    // is chosen.
    await choose(page, mesures.locator('a.smart-select', { hasText: 'Température' }))

    await go(page, '/rapports/ergo/section/taches/subSections/au-cours-journee-vous-levez')
    // Tapping this answer is enough to bring on the keyboard step: the next line works there
    // without a tap on a next button.
    await tap(current(page).locator('[data-step-key="au-cours-journee-vous-levez"]').getByText('Souvent', { exact: true }))
    await choose(page, current(page).locator('[data-step-key="saisie-clavier"] a.smart-select', { hasText: 'Durée' }))
    expect(pageErrors).toEqual([])
  })

  it('stacks the read-back lines of a section, each read whole', async () => {
    // The first value is long on purpose for the check, as a short one would fit even if the lines
    // were cut or laid side by side.
    const { page } = await start(size, [
      {
        id: 'read',
        name: 'Bureau',
        typeValue: 'air-quality',
        completed: true,
        sections: [
          {
            slug: 'conditions',
            title: 'Conditions du local',
            sub_sections: [
              {
                slug: 'local',
                title: 'Local visé',
                inputs: [
                  { slug: 'local', value: 'Atelier B, au deuxième étage, près du quai de chargement' },
                  { slug: 'type-local', value: 'Atelier' },
                ],
              },
            ],
          },
        ],
      },
    ])
    await go(page, '/rapports/read/summary')
    const lines = current(page).locator('[data-sub-section="local"] .section-summary-line')
    await expectReadable(lines.nth(0))
    await expectReadable(lines.nth(1))
    // Both boxes are read on the settled page, one after the other, so they share the same scroll
    // position.
    const [first, second] = [(await seen(lines.nth(0))).box, (await seen(lines.nth(1))).box]
    // The label does not come from the seed, which has only the slug local; the page adds it in
    // front of the stored value.
    expect(await lines.nth(0).innerText()).toBe('Local ou secteur: Atelier B, au deuxième étage, près du quai de chargement')
    // One line under the other, from the same left edge.
    expect(second.y).toBeGreaterThanOrEqual(first.y + first.height - 1)
    expect(Math.abs(second.x - first.x)).toBeLessThan(1)
  })

  it("reads the wizard's questions and type names whole, and a theme's text on its title's inset", async () => {
    const { page } = await start(size, [], { path: '/rapports/nouveau' })
    const typeStep = current(page).locator('[data-step-key="type"]')
    // The whole question is compared, so a cut or reworded text fails.
    await expectText(typeStep.locator('.block-title'), 'Quel est le type de rapport que vous voulez créer?')
    for (const name of ['Inspection des lieux de travail', "Enquête et analyse d'accident", "Signalement d'un événement"]) {
      await expectText(typeStep.locator('.item-title', { hasText: name }), name)
    }

    await go(page, '/themes/droit-refus')
    const title = current(page).locator('.theme-page__title')
    const text = current(page).locator('.show-content p').first()
    await expectSeen(title)
    await expectReadable(text)
    const [titleBox, textBox] = [(await seen(title)).box, (await seen(text)).box]
    // A precision of 0 allows a difference of less than half a pixel between the two left edges.
    expect(textBox.x).toBeCloseTo(titleBox.x, 0)
    // The text must also stop short of the right edge, with one pixel of tolerance: at a width of
    // 390 it may end at 375 at most, at 1280 at 1265.
    expect(textBox.x + textBox.width).toBeLessThanOrEqual(size.width - 16 + 1)
  })

  it("keeps a date field's clear button beside its calendar icon, not over it", async () => {
    const { page } = await start(size, [{ id: 'ig', name: 'Usine', typeValue: 'inspection-general' }])
    await go(page, '/rapports/ig/section/renseignements/subSections/lieu')
    // Restricted to the active tab, because other steps of the sub-section may be in the DOM with
    // date fields of their own.
    const field = current(page).locator('.tab-active[data-step-key="lieu"] input[type="date"]')
    await scrollUntilSeen(field)
    // A date input takes its value as year-month-day, whatever format the browser displays.
    await field.fill('2026-12-01')
    // The button is found as a later sibling of this very input, so another field's clear button
    // cannot be picked.
    const clear = field.locator('xpath=following-sibling::button[contains(@class, "report-input-clear")]')
    await expectSeen(clear)
    // The field's own content, calendar icon included, ends where the clear button begins.
    const contentRight = await field.evaluate((input) => input.getBoundingClientRect().right - parseFloat(getComputedStyle(input).paddingRight))
    // If the input ends at 374 with a right padding of 40, its content ends at 334 and the button
    // may start at 333 or further right; anything less would cover the calendar icon.
    expect((await seen(clear)).box.x).toBeGreaterThanOrEqual(contentRight - 1)
    await tap(clear)
    // An empty date input has the empty string as its value, so this shows the field was really
    // cleared.
    await expect.poll(() => field.inputValue()).toBe('')
  })

  it('keeps a repeated item\'s badge on one line, dims the add button until the item has an answer, and keeps the step\'s main button label on full lines', async () => {
    const { page } = await start(size, [
      { id: 'acc', name: 'Chute', typeValue: 'accident' },
      { id: 'air', name: 'Bureau', typeValue: 'air-quality' },
    ])
    await go(page, '/rapports/acc/section/investigator/subSections/name')
    const step = current(page).locator('.tab-active[data-step-key="name"]')
    const add = step.getByRole('button', { name: 'Ajouter une personne' })
    // The index in the name is that of the first person, the one shown before any is added.
    const lastname = step.locator('input[name="investigator[0].lastname"]')
    await scrollUntilSeen(lastname)
    // Read before anything is typed, while the item is still empty and adding another must be
    // refused.
    expect(Number(await computed(add, 'opacity'))).toBeLessThan(0.6)
    expect(await computed(add, 'pointer-events')).toBe('none')
    await lastname.fill('Roy')
    // Waiting for full opacity lets a fade finish, so the tap below falls on a button that is
    // active.
    await expect.poll(async () => Number(await computed(add, 'opacity'))).toBe(1)
    await tap(add)
    const badge = step.locator('.section-repeater-badge', { hasText: 'Personne 2' })
    await scrollUntilSeen(badge)
    await expectText(badge, 'Personne 2')
    // The height stands in for the line count: a label broken over two lines would make the badge
    // taller than 26.
    expect((await seen(badge)).box.height).toBeLessThanOrEqual(26)

    // The step's main button, whatever it leads to, keeps its label on full lines.
    await go(page, '/rapports/air/section/symptomes/subSections/personnes-touchees')
    const next = current(page).locator('.tab-active[data-step-key="personnes-touchees"] .section-step-buttons .ui-primary-btn')
    await scrollUntilSeen(next)
    await expectReadable(next.locator('.ui-primary-btn-label'))
    // A ceiling on the height keeps the button from growing without limit when its label wraps.
    expect((await seen(next)).box.height).toBeLessThanOrEqual(56)
  })
})

describe('the home heading and its drawing', () => {
  // Adds two widths between the phone and the desktop, since the heading and the picture share
  // their space differently there.
  it.each([...SIZES, { name: 'tablet', width: 768, height: 1024 }, { name: 'small desktop', width: 1024, height: 768 }] as const)(
    'keep apart, the drawing whole and the heading on its own lines ($name)',
    async (size) => {
      const { page } = await start(size)
      const heading = current(page).locator('.home-intro__title')
      const picture = current(page).locator('.home-intro__img')
      await expectReadable(heading)
      // complete is also true for an image that failed to load, so a natural width above zero is
      // needed as well. The ratios computed further down depend on it.
      await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
      // innerText gives a newline for a break that is displayed, not for a line that merely wraps,
      // so the list reflects the breaks applied at this width: three lines at 568 and above, four
      // on the phone.
      const lines = (await heading.innerText()).split('\n').map((line) => line.trim())
      expect(lines).toEqual(
        size.width >= 568
          ? ['Des réponses à vos', 'questions en santé', 'et sécurité au travail']
          : ['Des réponses à vos', 'questions en santé', 'et sécurité', 'au travail'],
      )
      // No letter of the heading lies on the picture.
      const drawn = await picture.evaluate((img: HTMLImageElement, title) => {
        const box = img.getBoundingClientRect()
        const range = document.createRange()
        // A range over the contents yields rectangles around the text itself. The heading's own
        // box can be wider than its words and would report overlaps where no letter lies.
        range.selectNodeContents(title as Element)
        // Empty rectangles are dropped, and the strict comparisons let the text touch the
        // picture's edge without counting as an overlap.
        const over = [...range.getClientRects()].filter(
          (r) => r.width > 0 && r.left < box.right && r.right > box.left && r.top < box.bottom && r.bottom > box.top,
        )
        // The picture is drawn to cover its box: it is cut, if at all, on its sides only, never at its top or bottom.
        const scale = Math.max(box.width / img.naturalWidth, box.height / img.naturalHeight)
        // Gives the share of the drawn height that stays visible. An 800 by 400 image in a 400 by
        // 300 box is scaled by 0.75 and drawn 300 high, so the share is 1. In a 400 by 150 box the
        // scale is 0.5, the drawn height 200 and the share 0.75, which fails.
        return { over: over.length, shownHeight: box.height / (img.naturalHeight * scale) }
      }, await heading.elementHandle())
      expect(drawn.over, 'heading lines drawn on the picture').toBe(0)
      expect(drawn.shownHeight).toBeGreaterThan(0.99)
      // The picture lies wholly in view and not under the floating buttons.
      const img = (await seen(picture)).box
      const topBar = (await seen(page.locator('.view-main > .top-bar'))).box
      // The picture must start at or below the lower edge of the floating bar.
      expect(img.y).toBeGreaterThanOrEqual(topBar.y + topBar.height)
      // Catches an object put into the page as text, which would show as [object Object].
      expect(await page.locator('.view-main').evaluate((view) => (view as HTMLElement).innerText)).not.toContain('[object')
    },
  )
})

describe('pages opened by their address', () => {
  it('shows the themes list alone, without the home page beside it, on a wide window', async () => {
    // Opens the address directly, without going through start, because the subject is what a first
    // load leaves on screen. No report is needed.
    const { page } = await openApp(suite.browser, { path: '/themes', viewport: { width: 1280, height: 800 } })
    await expectReadable(page.locator('.themes-page .themes-block__link').first())
    // Each theme's description is read whole, not cut after two lines.
    await expectReadable(page.locator('.themes-page .themes-block__link .item-text').first())
    // Beside the list, the detail pane stays empty until a theme is chosen: the
    // start page, loaded first, is not drawn there (the kit lets pointers through
    // a previous page, so it is checked as drawn rather than as topmost).
    await page.waitForTimeout(500)
    // isVisible answers at once without waiting, which is why the pause comes first: a start page
    // drawn slightly late would otherwise go unnoticed.
    expect(await page.locator('.home-intro__img').isVisible()).toBe(false)
    // The pane invites the user to choose a theme, and gives way to the theme once chosen.
    const invitation = page.locator('.view-main > .themes-detail-empty .empty-state-text')
    await expectText(invitation, 'Choisissez un thème dans la liste pour en voir le contenu.')
    await tap(page.locator('.themes-page .themes-block__link a').first())
    await expectSeen(page.locator('.view-main .page-current.page-master-detail .navbar .title'))
    // The invitation must leave the DOM, not just be covered by the theme's page.
    await expect.poll(() => invitation.count()).toBe(0)
  })
})

describe('the grid picker and its preview', () => {
  it.each(SIZES)('keeps the eye button small, titles whole and the preview heading centred ($name)', async (size) => {
    // The type given in the address lets the test begin at the information step, without choosing
    // a type first.
    const { page } = await start(size, [], { path: '/rapports/nouveau?typeValue=inspection' })
    const info = current(page).locator('[data-step-key="info"]')
    // The name is filled in before asking for the next step, which leads to the grids.
    await info.locator('input[name="report-name"]').fill('Atelier')
    await tap(info.getByText('Étape suivante'))
    // The row is picked by its grid's slug, and the button and title are then searched within it,
    // as other rows may hold the same controls.
    const row = current(page).locator('[data-step-key="grids"] [data-grid="bruit"]')
    const eye = row.getByLabel("Afficher l'aperçu")
    await scrollUntilSeen(eye)
    // The bound on the eye button's width leaves the rest of the row to the title measured next.
    expect((await seen(eye)).box.width).toBeLessThanOrEqual(48)
    const title = row.locator('.report-grids-title')
    await expectReadable(title)
    // A short title fits on one line: it is not broken a word a line.
    expect((await seen(title)).box.height).toBeLessThan(30)
    await tap(eye)
    // The preview may open in a modal or in a side panel; either is accepted, provided it is in
    // its open state.
    const preview = page.locator('.modal-in [data-component="GridPreview"], .panel-in [data-component="GridPreview"]')
    const centred = preview.locator('.text-align-center')
    await expectSeen(centred)
    // The computed value is read because carrying the class does not prove that its rule wins.
    expect(await computed(centred, 'text-align')).toBe('center')
    // The modal's colour is its title bar's; its body reads dark on light.
    const modal = page.locator('.shared-modal-sheet.modal-in, .shared-modal-panel.panel-in')
    await expectColour(modal, 'background-color', RED)
    await expectText(modal.locator('.navbar .title'), 'Bruit')
    expect(rgb(await computed(modal.locator('.navbar .title'), 'color')).slice(0, 3)).toEqual([255, 255, 255])
    const body = rgb(await computed(modal.locator('.shared-modal-content'), 'background-color'))
    // The darkest channel decides, so all three have to be light: white gives 255 and passes,
    // while the title bar's red gives 47 and fails. A transparent body would compute to zeros and
    // fail too.
    expect(Math.min(...body.slice(0, 3))).toBeGreaterThan(230)
  })
})
