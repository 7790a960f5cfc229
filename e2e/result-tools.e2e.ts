/*
 * Drives the app in a browser through whole questionnaires and compares the French result texts
 * with figures written out here, at two screen sizes. The helpers share the store's current step
 * key: a step is answered only once its key is current, and the walk moves on only once that key
 * has changed. Expected texts are read on the page, while the store is consulted for the step key,
 * the saved favourites and the help labels. Two walks also leave through a favourite and return by
 * a fresh page load, so their result has to survive in local storage.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openApp } from './support/browser'
import { useBrowser } from './support/suite'
import { withStore } from './support/appStore'
import { expectReadable, expectSeen, expectText, reachAndTap, scrollUntilSeen, seen, tap } from './support/see'

// The heat-and-cold and first-aid themes walked with real taps to each kind
// of result: the figures on screen, the explanation modals, and a result kept
// as a favourite and opened again from the favourites.

const suite = useBrowser()

/**
 * Each row is spread by `describe.each` into a title word and a viewport, so both suites below run
 * twice. `as const` keeps the rows as typed pairs rather than loose arrays.
 */
const SIZES = [
  ['phone', { width: 390, height: 844 }],
  ['desktop', { width: 1280, height: 800 }],
] as const

/**
 * Two selectors are needed because the current-page mark may sit on an ancestor of the theme page
 * or on the theme page itself. Requiring the mark keeps other pages still in the document from
 * matching.
 */
const theme = (page: Page) => page.locator('.view-main .page-current .theme-page, .view-main .theme-page.page-current').first()
/**
 * The search starts inside the current theme page, so a step of the same key elsewhere in the
 * document is not picked up. The result also serves as the scrolling area for taps and reads.
 */
const stepTab = (page: Page, key: string) => theme(page).locator(`[id="step-${key}"]`)
/**
 * Gives undefined while there is no current step, thanks to the optional chaining, so a poll
 * simply tries again instead of failing on a missing object.
 */
const currentKey = (page: Page) => withStore<string | undefined>(page, `(store) => store.getters['subject-steps/currentStep']?.key`)

/** Taps a control of a step once the user can reach it, scrolling the step with the wheel when it lies below. */
const tapInStep = (page: Page, key: string, control: Locator) => reachAndTap(control, stepTab(page, key))

/** Taps the option of that text on the current step and waits for the next step to be current. */
async function answer(page: Page, key: string, text: string): Promise<void> {
  // Waiting here first lets calls follow one another directly: a tap cannot land on a step that is
  // still on its way in. It also pins the order of the questions, since an unexpected step makes
  // the poll run out.
  await expect.poll(() => currentKey(page)).toBe(key)
  // A string filter matches part of the text and ignores case. When several options contain the
  // text, the first in the document is taken, so callers must pass wording that singles out their
  // option.
  const option = stepTab(page, key).locator('.choices__button, .choices .item-radio').filter({ hasText: text }).first()
  await tapInStep(page, key, option)
  // This shows only that the step was left, not which one came next. Callers that care poll for
  // the following key themselves, or pass it to the next `answer`.
  await expect.poll(() => currentKey(page)).not.toBe(key)
}

/** Opens a picker of the temperature step and taps one of its options, in the sheet or the popover it opens in. */
async function pick(page: Page, field: string, text: string): Promise<void> {
  const row = stepTab(page, 'results-temperature').locator(`.temperature-picker--${field} a.smart-select`)
  await tapInStep(page, 'results-temperature', row)
  // The list is looked up from the page, not from the step as the row is, because it opens outside
  // the step. The `modal-in` class limits the match to the list that is open.
  const list = page.locator(`.smart-select--${field}.modal-in`)
  await expectSeen(list)
  // The anchors demand the whole label: a plain text filter for '0 km/h' would also accept '20
  // km/h'. The text goes into the pattern unescaped, so it must hold no characters special to
  // regular expressions.
  const option = list.locator('label.item-radio').filter({ hasText: new RegExp(`^\\s*${text}\\s*$`) })
  await reachAndTap(option, list.locator('.page-content, .popover-inner'))
  // Choosing closes the list, and the row shows the choice.
  await expect.poll(() => page.locator(`.smart-select--${field}.modal-in`).count()).toBe(0)
  // Checked after the list is gone, so the next pick starts from a settled row with nothing
  // covering it.
  await expectText(row.locator('.item-after'), text)
}

/**
 * Ends the measurement step. Both pickers must be set before this call, since `pick` works only on
 * that step. The step that follows differs by path: a clothing question for heat outdoors, the
 * result itself for cold outdoors.
 */
async function confirmMeasures(page: Page): Promise<void> {
  await tapInStep(page, 'results-temperature', stepTab(page, 'results-temperature').locator('.temperature-tool__button'))
  await expect.poll(() => currentKey(page)).not.toBe('results-temperature')
}

/** Expects a text of the result step to be read, scrolling to it as a user does. */
async function expectShown(page: Page, key: string, locator: Locator, text: string | RegExp): Promise<void> {
  // A rejected check counts as a problem too, so a text that is not there yet leads to scrolling
  // rather than to an immediate failure. A text already in view is read without moving the step.
  if ((await seen(locator.first()).catch(() => ({ problem: 'absent' }))).problem) await scrollUntilSeen(locator, stepTab(page, key))
  await expectText(locator, text)
}

/**
 * Lines are counted from zero. The default key suits the heat and first-aid results; the cold
 * results live under their own key and must pass 'cold-summary'.
 */
const situationLines = (page: Page, key = 'summary') => stepTab(page, key).locator('.subjects-situation--block li')

/** Names the favourite in the kit's prompt and confirms it. */
async function nameFavourite(page: Page, name: string): Promise<void> {
  const dialog = page.locator('.dialog.modal-in')
  await expectText(dialog.locator('.dialog-text'), 'Saisissez un nom pour ce nouveau favori')
  // The tap gives the input the focus, which the typing on the next line depends on:
  // `keyboard.type` sends its keys to whichever element is focused.
  await tap(dialog.locator('input'))
  await page.keyboard.type(name)
  await tap(dialog.locator('.dialog-button').filter({ hasText: 'OK' }))
  await expect.poll(() => page.locator('.dialog.modal-in').count()).toBe(0)
}

/** Opens the favourites page anew and taps the favourite of that name: its result step comes back alone. */
async function reopenFavourite(page: Page, base: (path: string) => string, name: string, key = 'summary'): Promise<void> {
  // The stored document is written shortly after a change: the page is opened anew once the favourite is in it.
  await page.waitForFunction((saved) => Object.keys(localStorage).some((key) => (localStorage.getItem(key) ?? '').includes(saved)), name)
  // A full page load drops the state held in memory, so what the favourite shows afterwards has to
  // come from storage. The wait above looks for the name literally in the stored text, so each
  // walk needs a name that storage does not already hold.
  await page.goto(base('/favoris'))
  const row = page.locator('.view-main .page-current .bookmarks-list__item').filter({ hasText: name })
  await tap(row.locator('a').first())
  // The path is fixed, so this helper fits only favourites of the heat-and-cold theme. The `id`
  // parameter tells a reopened favourite from a theme started afresh.
  await page.waitForURL((url) => url.pathname === '/themes/thermal-stresses' && url.searchParams.has('id'))
  await expectSeen(stepTab(page, key).locator('.theme-page__title'))
  // A walked questionnaire would have its question steps as tabs as well; a single tab shows that
  // only the result was restored. The count is read once, which is why the title is awaited first.
  expect(await theme(page).locator('.theme-page__tab').count()).toBe(1)
}

describe.each(SIZES)('the heat-and-cold results on a %s', (_size, viewport) => {
  it('heat outdoors in the sun: the corrected temperature and its pace; a result modal kept as a favourite', async () => {
    const { page, pageErrors, url } = await openApp(suite.browser, { path: '/themes/thermal-stresses', viewport })
    // Bounds Playwright's own waits, such as the one for local storage. The `expect.poll` calls
    // follow Vitest's timeout instead and are not affected.
    page.setDefaultTimeout(8000)
    await answer(page, 'where', 'Extérieur')
    await answer(page, 'heat', 'Chaleur')
    await answer(page, 'workload', 'Moyenne')

    // The pickers of heat outdoors, each at its starting choice.
    const rows = stepTab(page, 'results-temperature').locator('.temperature-picker .item-after')
    // Index 0 is the temperature and index 2 the sun. The sun is left as it stands, so its
    // starting value feeds both the corrected temperature and the saved values further down.
    await expectText(rows.nth(0), '20 °C')
    await expectText(rows.nth(2), 'Ensoleillé')
    await pick(page, 'temperatureWarmOutside', '33 °C')
    await pick(page, 'humidity', '60 %')
    await confirmMeasures(page)
    // Only this path has a question between the measurements and the result, so `answer` waits for
    // its key before the result is expected.
    await answer(page, 'cotton-combinaison', 'Non')

    // 33 °C, 60 % (+5 °C), sunny (+4.5 °C): 42.5 °C, the highest risk for medium work.
    await expect.poll(() => currentKey(page)).toBe('summary')
    await expectText(situationLines(page).nth(0), 'un travail extérieur moyen')
    await expectText(situationLines(page).nth(1), "température d'air corrigée de 42.5°C")
    const results = stepTab(page, 'summary')
    await expectShown(page, 'summary', results.locator('.thermal-results__risk'), 'Très élevé')
    await expectShown(page, 'summary', results.locator('.thermal-results__water'), "1 verre d'eau / 10 min")
    await expectShown(page, 'summary', results.locator('.thermal-results__break'), 'Arrêter tout travail')
    await expectShown(page, 'summary', results.locator('.thermal-results__warnings h3'), 'Interdiction de travailler seul')

    // The explanation opens in the shared modal, under the situation, and saves the result as a favourite.
    await tapInStep(page, 'summary', results.locator('.thermal-results__link').filter({ hasText: 'Mesures préventives' }))
    const panel = page.locator('.shared-modal-content .result-modal[data-modal="preventive-measures"]')
    await expectText(panel.locator('.result-modal__title h2'), 'Mesures préventives')
    // The second situation line is the one holding the corrected temperature, so the figure stays
    // readable while the explanation is open.
    await expectReadable(panel.locator('.subjects-situation--modal li').nth(1))
    const keep = panel.locator('.subjects-actions .button-bookmark__large')
    // The button lies inside the modal, so the modal's container has to be scrolled rather than
    // the step. The `has` filter picks the container that holds this very explanation.
    const modalBody = page.locator('.shared-modal-content').filter({ has: page.locator('.result-modal[data-modal="preventive-measures"]') })
    await reachAndTap(keep, modalBody)
    await nameFavourite(page, 'Chantier au soleil')
    const saved = await withStore<{ slug: string; step: { key: string }; values: Record<string, unknown> }[]>(
      page,
      `(store) => store.getters['bookmarks/getAllBookmarks']`,
    )
    expect(saved).toHaveLength(1)
    expect(saved[0]).toMatchObject({ slug: 'thermal-stresses', step: { key: 'summary' } })
    // `toEqual` compares the whole object, unlike the looser match above. The picked '33 °C' and
    // '60 %' are kept as plain numbers, the sun as a boolean from its starting choice, and the
    // wind as 0 although this walk does not set it.
    expect(saved[0].values['results-temperature']).toEqual({ temperature: 33, humidity: 60, sunny: true, wind: 0 })

    await reopenFavourite(page, url, 'Chantier au soleil')
    // The same 42.5°C must come out of the stored values after the reload.
    await expectText(situationLines(page).nth(1), "température d'air corrigée de 42.5°C")
    await expectShown(page, 'summary', stepTab(page, 'summary').locator('.thermal-results__risk'), 'Très élevé')
    // Compared last so that errors raised anywhere in the walk, the reopening included, fail the
    // test.
    expect(pageErrors).toEqual([])
  })

  it('cold outdoors with wind: the wind chill, its danger and the warm-up schedule; kept as a favourite', async () => {
    const { page, pageErrors, url } = await openApp(suite.browser, { path: '/themes/thermal-stresses', viewport })
    page.setDefaultTimeout(8000)
    await answer(page, 'where', 'Extérieur')
    await answer(page, 'heat', 'Froid')
    // The cold paths ask for the workload in their own words.
    await expectSeen(stepTab(page, 'workload').locator('.show-content'))
    expect(await stepTab(page, 'workload').locator('.show-content').innerText()).toContain('choisissez la plus légère')
    await answer(page, 'workload', 'Légère')

    await expectText(stepTab(page, 'results-temperature').locator('.temperature-picker--temperatureCold .item-after'), '-50 °C')
    await pick(page, 'temperatureCold', '-30 °C')
    await pick(page, 'wind', '20 km/h')
    await confirmMeasures(page)

    // -30 °C with 20 km/h chills to -43 °C; light work reads the schedule with 8 km/h more wind.
    await expect.poll(() => currentKey(page)).toBe('cold-summary')
    await expectText(situationLines(page, 'cold-summary').nth(1), 'température ressentie de -43°C')
    const results = stepTab(page, 'cold-summary')
    await expectShown(page, 'cold-summary', results.locator('.thermal-results__risk'), 'Élevé')
    await expectShown(page, 'cold-summary', results.locator('.thermal-results__frostbite'), 'La peau exposée peut geler en 5 à 10 minutes.')
    await expectShown(page, 'cold-summary', results.locator('.thermal-results__schedule .item-title').nth(0), '4 pauses / 4 heures')
    await expectShown(page, 'cold-summary', results.locator('.thermal-results__schedule .item-title').nth(1), 'Durée de travail maximale: 40 min')
    // Unlike the heat result, this one has no explanation links. The zero count means something
    // only because the schedule has already been read, so the result is known to be rendered.
    expect(await results.locator('.thermal-results__link').count()).toBe(0)

    // With no explanation to open, the favourite is kept from the button beside the step title,
    // the other way in to the same naming prompt.
    await tapInStep(page, 'cold-summary', results.locator('.theme-page__title-line .button-bookmark__small'))
    await nameFavourite(page, 'Quai de chargement')
    await reopenFavourite(page, url, 'Quai de chargement', 'cold-summary')
    // The cold result comes back as itself, with the cold help texts.
    const help = await withStore<string[]>(page, `(store) => store.getters['subject-steps/currentStep'].modals.modals.map((modal) => modal.label)`)
    expect(help).toEqual(['Effets du froid'])
    await expectText(situationLines(page, 'cold-summary').nth(1), 'température ressentie de -43°C')
    await expectShown(page, 'cold-summary', stepTab(page, 'cold-summary').locator('.thermal-results__schedule .item-title').nth(0), '4 pauses / 4 heures')
    expect(pageErrors).toEqual([])
  })

  it('cold indoors: the minimum temperatures for light work seated, without a measurement step', async () => {
    const { page, pageErrors } = await openApp(suite.browser, { path: '/themes/thermal-stresses', viewport })
    await answer(page, 'where', 'Intérieur')
    await answer(page, 'heat', 'Froid')
    await answer(page, 'workload', 'Légère')
    await answer(page, 'work-position', 'Assis')
    // The key right after the seated answer must already be the result; a measurement step in
    // between would keep this poll from succeeding.
    await expect.poll(() => currentKey(page)).toBe('cold-summary')
    await expectText(situationLines(page, 'cold-summary').nth(1), 'en position assise')
    const cards = stepTab(page, 'cold-summary').locator('.thermal-results__minimum .card-header')
    await expectShown(page, 'cold-summary', cards.nth(0), '20°C')
    await expectShown(page, 'cold-summary', cards.nth(1), '19°C')
    // The two reads above would pass with more cards present, so the count rules out a third.
    expect(await cards.count()).toBe(2)
    expect(pageErrors).toEqual([])
  })
})

describe.each(SIZES)('the first-aid results on a %s', (_size, viewport) => {
  const cardTitles = (page: Page) => stepTab(page, 'summary').locator('.first-aid-card__title')

  // Titles and texts are separate lists in which the same index means the same card. `index`
  // counts from zero, and `modalKey` must equal the explanation's `data-modal` value, whose
  // heading may differ from the card's title.
  async function openCard(page: Page, index: number, modalKey: string, title: string): Promise<void> {
    await tapInStep(page, 'summary', stepTab(page, 'summary').locator('.first-aid-card__text').nth(index))
    const panel = page.locator(`.shared-modal-content .result-modal[data-modal="${modalKey}"]`)
    await expectText(panel.locator('.result-modal__title h2'), title)
    await expectReadable(panel.locator('.show-content p').first())
  }

  it('a vehicle: the kit alone, with the vehicle note, opening its explanation', async () => {
    const { page, pageErrors } = await openApp(suite.browser, { path: '/themes/secourisme', viewport })
    await answer(page, 'where', 'Véhicule')
    // A vehicle leads to the result after one answer, without the question on the number of
    // workers that the two walks below go through.
    await expect.poll(() => currentKey(page)).toBe('summary')
    await expectText(situationLines(page).nth(0), 'Un véhicule')
    await expectShown(page, 'summary', cardTitles(page).nth(0), 'Trousse de premiers secours')
    // Anchored at the start only: the number of kits must open the text, while the note in
    // brackets may run on. The dot and the bracket are escaped to be matched as themselves.
    await expectShown(page, 'summary', stepTab(page, 'summary').locator('.first-aid-card__text').nth(0), /^1 trousse nécessaire\. \(Le contenu minimum/)
    expect(await cardTitles(page).count()).toBe(1)
    await openCard(page, 0, 'first-aid-personal', 'Trousse individuelle ou de véhicule')
    expect(pageErrors).toEqual([])
  })

  it('a forest site of 1 to 25 workers: one first-aider for every five workers', async () => {
    const { page, pageErrors } = await openApp(suite.browser, { path: '/themes/secourisme', viewport })
    await answer(page, 'where', 'Secteur sylviculture')
    await answer(page, 'how_many', '1 à 25')
    await expect.poll(() => currentKey(page)).toBe('summary')
    await expectShown(page, 'summary', cardTitles(page).nth(1), 'Secouriste')
    // The card states a ratio, not a head count, since the chosen range does not fix the number of
    // workers: 25 of them would make 5 first-aiders, 10 would make 2.
    await expectShown(page, 'summary', stepTab(page, 'summary').locator('.first-aid-card__text').nth(1), '1 travailleur sur 5 doit être secouriste.')
    await openCard(page, 1, 'rescuerSylviculture', 'Secouristes en forêt')
    expect(pageErrors).toEqual([])
  })

  it('more than 150 workers: kits, two first-aiders and more, and an infirmary room', async () => {
    const { page, pageErrors } = await openApp(suite.browser, { path: '/themes/secourisme', viewport })
    await answer(page, 'where', 'Extérieur')
    await answer(page, 'how_many', '151 et plus')
    await expect.poll(() => currentKey(page)).toBe('summary')
    await expectShown(page, 'summary', cardTitles(page).nth(1), 'Secouristes')
    // The count must come first, followed by the note for sites from 151 workers, the lowest
    // number covered by the answer '151 et plus'. The rest of the note is left open.
    await expectShown(page, 'summary', stepTab(page, 'summary').locator('.first-aid-card__text').nth(1), /^2 secouristes dûment formés\. \(À partir de 151 travailleurs/)
    await expectShown(page, 'summary', cardTitles(page).nth(2), "Local d'infirmerie")
    await expectShown(page, 'summary', stepTab(page, 'summary').locator('.first-aid-card__text').nth(2), "1 local disponible et facile d'accès.")
    // The room is the third card, hence index 2, after the kits and the first-aiders.
    await openCard(page, 2, 'infirmary', "Local d'infirmerie")
    expect(pageErrors).toEqual([])
  })
})
