/*
 * Follows a visitor through the pages around the themes: starting from an address, acting by taps,
 * then comparing what is drawn with what the application's store holds. Tests share no page, since
 * each opens its own, and those that need a report or a favourite put it in the store directly
 * rather than through the forms. The window size is part of each scenario, because it decides
 * between side-by-side pages and a single one, and between a block of help buttons and a folded
 * sheet. The favourites tests reach into the walk as well: a saved step is seeded, opened from the
 * list, and must become the start of a new walk.
 */
import { describe, expect, inject, it } from 'vitest'
import { readFileSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { openApp } from './support/browser'
import { useBrowser } from './support/suite'
import { withStore } from './support/appStore'
import { computed, dragLeft, expectNotSeen, expectSeen, expectText, reachAndTap, rgb, tap } from './support/see'

// The home, themes, favourites, emergency and about pages, and a theme walk, in Chromium.

const suite = useBrowser()

/**
 * The wide size shows list and theme side by side, with help as a block; the narrow one shows a
 * single page, with a help sheet and "Quitter".
 */
const wide = { width: 1280, height: 800 }
const narrow = { width: 600, height: 800 }
/**
 * The view can hold more than one page at a time, so checks go through the one marked current to
 * avoid reading another page's title or rows.
 */
const current = (page: Page) => page.locator('.view-main .page-current')
/** The step of the theme page is the one in view: its title is seen. */
const expectStepShown = (page: Page, key: string) => expectSeen(page.locator(`.theme-page #step-${key} .theme-page__title`))

describe('the emergency and about pages', () => {
  it('shows the six emergency cards, each dialling its number', async () => {
    const { page, pageErrors } = await openApp(suite.browser, { path: '/urgence', viewport: narrow })
    const cards = current(page).locator('.emergency-card')
    await expect.poll(() => cards.count()).toBe(6)
    expect(await current(page).locator('.navbar .title').innerText()).toBe('Urgence')
    const links = await current(page).locator('.emergency-card a').evaluateAll((els) => els.map((el) => el.getAttribute('href')))
    // Six links for six cards. The pattern then takes digits alone after `tel:`, so a number
    // written with dashes or spaces would fail.
    expect(links).toHaveLength(6)
    for (const link of links) expect(link).toMatch(/^tel:\d+$/)
    expect(links[0]).toBe('tel:911')
    expect(await cards.first().innerText()).toContain('911')
    expect(pageErrors).toEqual([])
  })

  it('shows the about document under its title', async () => {
    const { page, pageErrors } = await openApp(suite.browser, { path: '/a-propos', viewport: narrow })
    await current(page).locator('.show-content h1').waitFor()
    expect(await current(page).locator('.navbar .title').innerText()).toBe('À propos')
    expect(await current(page).locator('.show-content h1').innerText()).toContain('À propos')
    expect(await current(page).locator('.show-content hr').count()).toBe(1)
    expect(pageErrors).toEqual([])
  })
})

describe('the home page', () => {
  it('introduces the application, offers the themes in order and counts the reports by state', async () => {
    const { page, pageErrors } = await openApp(suite.browser, { viewport: wide })
    const home = page.locator('.view-main .page-current.home-page')
    await home.locator('.home-card').first().waitFor()
    // `\s*` accepts a line break, a plain space or a non-breaking one, so the check does not
    // depend on where the title wraps.
    expect(await home.locator('.home-intro__title').innerText()).toMatch(/Des réponses à vos\s*questions en santé\s*et sécurité\s*au travail/)
    const slugs = await home.locator('.home-card').evaluateAll((els) => els.map((el) => (el as HTMLElement).dataset.slug))
    expect(slugs[0]).toBe('secourisme')
    // Descriptions are shown without their markup.
    expect(await home.locator('.home-card__description').first().innerHTML()).not.toContain('<p>')
    // A fresh application has no report, so the three states start at zero and the figures read
    // further down can only come from the report saved there.
    expect(await home.locator('.home-reports .badge').allInnerTexts()).toEqual(['0', '0', '0'])
    // The home picture is one of the application's own.
    await expect.poll(() => home.locator('.home-intro__img').evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)

    // Saved behind the page's back, with no reload: the badges must follow the store. A report
    // holding just a name and a type raises the second count and leaves the others at zero.
    await withStore(page, `(store) => store.dispatch('reports/saveReport', { name: 'Chantier', type: { value: 'accident' } })`)
    await expect.poll(() => home.locator('.home-reports .badge').allInnerTexts()).toEqual(['0', '1', '0'])

    await reachAndTap(home.locator('.home-reports [data-status="upcoming"] a'))
    // The path is accepted with or without its final slash; what matters is the `status` in the
    // query, checked next, which carries the chosen state to the list.
    await page.waitForURL((url) => url.pathname === '/rapports/' || url.pathname === '/rapports')
    expect(new URL(page.url()).searchParams.get('status')).toBe('upcoming')
    expect(pageErrors).toEqual([])
  })

  it.each([
    [1024, 5.25],
    [479, 1.75],
  ])('shows as many theme cards as its breakpoints give on a window %i pixels wide', async (width, cards) => {
    const { page } = await openApp(suite.browser, { viewport: { width, height: 800 } })
    const carousel = page.locator('.view-main .page-current .home-carousel')
    await carousel.locator('.home-card').first().waitFor()
    // Solves for the number of cards n in a row: n cards and n - 1 gaps of 12 fill the inner
    // width, so n = (inner + 12) / (card + 12). With 408 inside and cards of 228, 420 / 240 gives
    // 1.75. `clientWidth` includes the padding, which is therefore taken off first.
    const shown = await carousel.evaluate((el) => {
      const slide = el.querySelector('.home-card') as HTMLElement
      const space = 12
      return (el.clientWidth - parseFloat(getComputedStyle(el).paddingLeft) - parseFloat(getComputedStyle(el).paddingRight) + space) /
        (slide.getBoundingClientRect().width + space)
    })
    // One digit of precision allows a difference under 0.05, enough for rounded pixels but not for
    // another breakpoint's figure.
    expect(shown).toBeCloseTo(cards, 1)
  })

  it.each([
    { width: 390, height: 844 },
    { width: 1280, height: 800 },
  ])('lays its theme cards out before the carousel code arrives, where the carousel then keeps them ($width × $height)', async (viewport) => {
    // Built by hand because the route below must be in place before the first load. Service
    // workers are blocked since requests they answer would not reach `page.route`.
    const context = await suite.browser.newContext({ viewport, serviceWorkers: 'block' })
    const page = await context.newPage()
    // The promise runs its executor at once, so the real resolver has replaced this empty function
    // before any script is requested.
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    // The carousel's own code, told by what it holds (its files are named by their hash).
    await page.route('**/assets/*.js', async (route) => {
      // Every script is fetched and read in full, but only one containing the marker waits for
      // `release`; the others go straight through, so the page can draw its cards meanwhile.
      // Passing `response` along keeps the original status and headers.
      const response = await route.fetch()
      const body = await response.text()
      if (body.includes('swiperSlideSize')) await held
      await route.fulfill({ response, body })
    })
    await page.goto(`${inject('appUrl')}/`)
    const cards = page.locator('.view-main .page-current .home-card')
    await expectSeen(cards.first(), 8000)
    // `toJSON` turns each rectangle into a plain object, whose figures survive the trip out of the
    // page.
    const boxes = () => cards.evaluateAll((els) => els.slice(0, 3).map((el) => el.getBoundingClientRect().toJSON() as DOMRect))
    const before = await boxes()
    // Proves that the first measure was taken without the carousel. Otherwise both measures could
    // come from the finished layout and agree for no reason.
    expect(await page.locator('.home-carousel.swiper-initialized').count()).toBe(0)
    release()
    await page.locator('.home-carousel.swiper-initialized').waitFor()
    const after = await boxes()
    // Position and size of the first three cards may differ by one pixel at most: 120.4 against
    // 121.2 passes, 120 against 122 fails.
    for (const [index, box] of before.entries()) {
      for (const key of ['x', 'y', 'width', 'height'] as const) expect(Math.abs(box[key] - after[index][key]), `card ${index} ${key}`).toBeLessThanOrEqual(1)
    }
    // `openApp` did not make this context, so the test closes it itself.
    await context.close()
  })

  it('leads to the themes list and to a theme', async () => {
    const { page } = await openApp(suite.browser, { viewport: narrow })
    const home = page.locator('.view-main .page-current.home-page')
    await reachAndTap(home.getByText('Voir tous'))
    await page.waitForURL((url) => url.pathname === '/themes')
    await current(page).locator('.themes-block__link').first().waitFor()

    // Turns the list's address into the root of the same server and loads it afresh, so the second
    // half does not depend on how the first one navigated.
    await page.goto(page.url().replace('/themes', '/'))
    await reachAndTap(page.locator('.view-main .page-current .home-card[data-slug="secourisme"]'))
    await page.waitForURL((url) => url.pathname === '/themes/secourisme')
  })
})

describe('the themes list', () => {
  it('lists the active themes and marks the open one beside it on a wide screen', async () => {
    const { page, pageErrors } = await openApp(suite.browser, { path: '/themes', viewport: wide })
    const rows = page.locator('.themes-page .themes-block__link')
    await rows.first().waitFor()
    expect(await rows.first().innerText()).toContain('Secourisme')
    // No row is marked while no theme is open, which gives the single mark found after the tap its
    // meaning.
    expect(await page.locator('.themes-block__link--active').count()).toBe(0)
    await reachAndTap(rows.first().locator('a'))
    await page.waitForURL((url) => url.pathname === '/themes/secourisme')
    await page.locator('.theme-page').waitFor()
    // Master and detail side by side, the open theme marked.
    expect(await page.locator('.themes-page').isVisible()).toBe(true)
    await expect.poll(() => page.locator('.themes-block__link--active').count()).toBe(1)
    expect(await page.locator('.themes-block__link--active').innerText()).toContain('Secourisme')
    expect(pageErrors).toEqual([])
  })
})

describe('a theme walk', () => {
  it('walks the first steps, counts them and steps back with the arrow', async () => {
    const { page, pageErrors } = await openApp(suite.browser, { path: '/themes/secourisme', viewport: wide })
    const theme = page.locator('.theme-page')
    await expectStepShown(page, 'where')
    expect(await theme.locator('.navbar .title').innerText()).toBe('Secourisme')
    await expectText(theme.locator('.progress-bar-step'), 'Étape 1/3')
    // The help strip of a wide screen is a block of buttons.
    await theme.locator('#step-where .modals-block').waitFor()
    expect(await theme.locator('#step-where .modals-block__button').count()).toBeGreaterThan(0)
    // The root step has nothing before it, so the arrow is absent rather than disabled; it is
    // expected from the second step on.
    expect(await theme.locator('.theme-page__back').count()).toBe(0)

    await reachAndTap(theme.locator('#step-where .choices .item-radio', { hasText: 'Secteur sylviculture' }))
    await expectStepShown(page, 'how_many')
    await expectText(theme.locator('.progress-bar-step'), 'Étape 2/3')
    // The answers are keyed by step. `toMatchObject` looks at `value` alone and lets the entry
    // carry other fields.
    const values = await withStore<Record<string, unknown>>(page, `(store) => store.getters['subject-steps/getCurrentValues']`)
    expect(values.where).toMatchObject({ value: 'forestry' })

    await tap(theme.locator('.theme-page__back'))
    await expectStepShown(page, 'where')
    // Stepping back must take the later step out of the page, not just hide it. The count is
    // polled as the removal may come after the earlier step is already in view.
    await expect.poll(() => theme.locator('.theme-page__tab').count()).toBe(1)
    await expectText(theme.locator('.progress-bar-step'), 'Étape 1/3')
    // The earlier answer is shown selected.
    expect(await theme.locator('#step-where input[value="forestry"]').isChecked()).toBe(true)
    expect(pageErrors).toEqual([])
  })

  it('saves the step in view as a favourite with the answers, after asking its name', async () => {
    const { page, pageErrors } = await openApp(suite.browser, { path: '/themes/secourisme', viewport: wide })
    const theme = page.locator('.theme-page')
    await expectStepShown(page, 'where')
    // This answer goes straight to `summary`, where the forestry one above went through `how_many`
    // first.
    await reachAndTap(theme.locator('#step-where .choices .item-radio', { hasText: 'Véhicule' }))
    await expectStepShown(page, 'summary')
    // "Véhicule" has no step after the summary: the counter is complete.
    await expectSeen(theme.locator('.progress-bar-complete-label'))

    await tap(theme.locator('#step-summary .button-bookmark__small'))
    const dialog = page.locator('.dialog.modal-in')
    await dialog.waitFor()
    expect(await dialog.locator('.dialog-text').innerText()).toBe('Saisissez un nom pour ce nouveau favori')
    await dialog.locator('input').fill('Ma voiture')
    await reachAndTap(dialog.locator('.dialog-button', { hasText: 'OK' }))
    // The star turns active only after the dialog is confirmed, so waiting for it also makes sure
    // the favourite is in the store before it is read.
    await expect.poll(() => theme.locator('#step-summary .button-bookmark__small.is-active').count()).toBe(1)
    const saved = await withStore<{ name: string; slug: string; step: { key: string }; values: Record<string, unknown> }[]>(
      page,
      `(store) => store.getters['bookmarks/getAllBookmarks']`,
    )
    expect(saved).toHaveLength(1)
    // The favourite carries the theme's slug and colour with the step, and the answers given on
    // the way: enough to reopen it without walking the theme again.
    expect(saved[0]).toMatchObject({ name: 'Ma voiture', slug: 'secourisme', color: 'red', step: { key: 'summary' } })
    expect(saved[0].values.where).toMatchObject({ value: 'car' })

    // A second tap removes it.
    await tap(theme.locator('#step-summary .button-bookmark__small'))
    await expect.poll(() => withStore<unknown[]>(page, `(store) => store.getters['bookmarks/getAllBookmarks']`)).toEqual([])
    expect(pageErrors).toEqual([])
  })

  it('offers the help texts in a folded sheet on a narrow screen', async () => {
    const { page, pageErrors } = await openApp(suite.browser, { path: '/themes/secourisme', viewport: narrow })
    const sheet = page.locator('.modals-sheet.modal-in')
    await sheet.waitFor()
    expect(await sheet.locator('.modals-sheet__title').innerText()).toBe('Informations complémentaires')
    // The sheet starts folded with its title showing; a tap on that strip unfolds it and brings
    // the buttons within reach.
    await reachAndTap(sheet.locator('.modals-sheet__step'))
    const button = sheet.locator('.modals-sheet__button', { hasText: 'Lois et réglementations' })
    await button.waitFor({ state: 'visible' })
    await reachAndTap(button)
    await expect.poll(() => withStore<boolean>(page, `(store) => store.state.modal.opened`)).toBe(true)
    const label = await withStore<string>(page, `(store) => store.state.modal.modal.label`)
    expect(label).toBe('Lois et réglementations')
    // The strip waits closed under the help text, and comes back unfolded once it closes.
    expect(await page.locator('.modals-sheet.modal-in').count()).toBe(0)
    // Several elements may bear the closing label, hence `first()`, and the search is limited to
    // the sheet that is open.
    await reachAndTap(page.locator('.sheet-modal.modal-in [aria-label="Fermer"]').first())
    await expect.poll(() => withStore<boolean>(page, `(store) => store.state.modal.opened`)).toBe(false)
    // `sheet` is looked up again at each use: it matched nothing while the strip was closed, and
    // finds it once it is back.
    await sheet.locator('.modals-sheet__button').first().waitFor({ state: 'visible' })
    // This class marks a sheet resting at its folded step, so its absence is what shows that the
    // strip came back unfolded.
    expect(await page.locator('.modals-sheet.modal-in.modal-in-swipe-step').count()).toBe(0)
    expect(pageErrors).toEqual([])
  })

  it('jumps from the table of contents into the chain of illustrated steps', async () => {
    const { page, pageErrors } = await openApp(suite.browser, { path: '/themes/ergonomie-poste-travail', viewport: wide })
    const theme = page.locator('.theme-page')
    await expectStepShown(page, '6_steps_toc')
    // This theme hides its step counter.
    expect(await theme.locator('.progress-bar').count()).toBe(0)
    expect(await theme.locator('.quick-access__number').allInnerTexts()).toEqual(['1', '2', '3', '4', '5', '6'])

    await reachAndTap(theme.locator('.quick-access__item', { hasText: 'Étape 4' }).locator('a'))
    await expectStepShown(page, 'mouse')
    await expectSeen(theme.locator('#step-mouse [id^="substep-mouse-"]').first())
    // The jump adds the chosen step right after the table of contents: the three entries before it
    // are not slipped into the walk.
    expect(await withStore<string[]>(page, `(store) => store.state['subject-steps'].steps.map((s) => s.key)`)).toEqual(['6_steps_toc', 'mouse'])

    // The button under the illustrated parts leads to the next step of the chain, so a reader who
    // jumped in can carry on without returning to the table.
    await reachAndTap(theme.locator('#step-mouse .substeps__button'))
    await expectStepShown(page, 'screen')
    // Nothing was recorded along the way.
    expect(await withStore<Record<string, unknown>>(page, `(store) => store.state['subject-steps'].values`)).toEqual({})
    expect(pageErrors).toEqual([])
  })

  it('draws "Quitter" below the master-detail width only, and leaves to the themes emptying the walk', async () => {
    const { page, pageErrors } = await openApp(suite.browser, { path: '/themes/secourisme', viewport: wide })
    const theme = page.locator('.theme-page')
    await theme.locator('#step-where .choices').waitFor()
    expect(await theme.locator('.theme-page__quit').count()).toBe(0)
    // 900 pixels lies above the narrow size but still under the side-by-side width. The button
    // must come and go as the window is resized, without a reload.
    await page.setViewportSize({ width: 900, height: 800 })
    await theme.locator('.theme-page__quit').waitFor()
    await page.setViewportSize(wide)
    await expect.poll(() => theme.locator('.theme-page__quit').count()).toBe(0)

    await page.setViewportSize(narrow)
    await reachAndTap(theme.locator('.theme-page__quit'))
    await page.waitForURL((url) => url.pathname === '/themes')
    // Leaving has to empty the engine's steps, which live in the store and would otherwise outlast
    // the page.
    expect(await withStore<unknown[]>(page, `(store) => store.state['subject-steps'].steps`)).toEqual([])
    expect(pageErrors).toEqual([])
  })

  it('goes back to the themes list it came from with "Quitter"', async () => {
    const { page, pageErrors } = await openApp(suite.browser, { path: '/themes', viewport: narrow })
    await reachAndTap(page.locator('.themes-page .themes-block__link a').first())
    const theme = page.locator('.theme-page')
    await theme.locator('#step-where .choices').waitFor()
    // The sheet must have opened before the theme is left; without this wait, finding none at the
    // end could mean that it had never appeared.
    await page.locator('.modals-sheet.modal-in').waitFor()
    await reachAndTap(theme.locator('.theme-page__quit'))
    await page.waitForURL((url) => url.pathname === '/themes')
    await page.locator('.view-main .page-current.themes-page').waitFor()
    // The theme's help sheet left with its page.
    await expect.poll(() => page.locator('.modals-sheet.modal-in').count()).toBe(0)
    expect(pageErrors).toEqual([])
  })

  it('sends an unknown theme to the not-found page', async () => {
    const { page } = await openApp(suite.browser, { path: '/themes/inconnu', viewport: narrow })
    await page.locator('.view-main .page-current[data-name="not-found"]').waitFor()
  })
})

describe('a theme address opened in a tab that showed another page before', () => {
  const sizes = [
    ['390 × 844', { width: 390, height: 844 }],
    ['1280 × 800', { width: 1280, height: 800 }],
  ] as const
  const homeShown = (page: Page) => expectSeen(page.locator('.view-main .page-current.home-page .home-intro__title'))
  // Only the path is compared, which leaves out the test server's host and port.
  const path = (page: Page) => new URL(page.url()).pathname

  // The router holds the home page before a page opened by its address, the
  // browser holds nothing of the application: going back there must not
  // step the browser out of it.
  it.each(sizes)('at %s, the back link of an unknown theme leads to the home page, in the application', async (_size, viewport) => {
    // `from` puts a blank page in the tab's history before the application, so a back link that
    // used the browser's history would land there.
    const { page, pageErrors } = await openApp(suite.browser, { from: 'about:blank', path: '/themes/inconnu', viewport })
    const notFound = page.locator('.view-main .page-current[data-name="not-found"]')
    await notFound.waitFor()
    // The not-found page leaves the address bar as it was opened.
    expect(path(page)).toBe('/themes/inconnu')
    await tap(notFound.locator('.navbar a.back'))
    await homeShown(page)
    expect(page.url().startsWith('http')).toBe(true)
    expect(path(page)).toBe('/')
    expect(pageErrors).toEqual([])
    // The home page took the place of the address opened: the browser's back leaves the application.
    await page.goBack()
    // The history must read blank page, home. Had the home page been added after the unknown
    // address instead of replacing it, going back once would stop at that address.
    expect(page.url()).toBe('about:blank')
  })
})

describe('the favourites page', () => {
  // The name contains tags so that the list and the deletion dialog can be seen to print them as
  // text. The answer `car` agrees with the step, being the one that leads to `summary`.
  const seeded = {
    id: '0d6f3c1a-7a3b-4c55-9a2e-1f0c2b7d9e11',
    name: '<b>Trousse</b> du chantier',
    slug: 'secourisme',
    color: 'red',
    icon: 'secourisme',
    step: { key: 'summary', title: 'Votre trousse', component: '', content: '', bookmarkable: true, modals: {}, params: {}, navigationOptions: [] },
    values: { where: { value: 'car', title: 'Véhicule' } },
    deleted: false,
    lastSyncTimestamp: 0,
    lastUpdateTimestamp: 1_800_000_000,
  }

  it('lists a seeded favourite, whose row restores it on its theme page', async () => {
    const { page, pageErrors } = await openApp(suite.browser, { path: '/favoris', viewport: narrow })
    // Seen empty first, so the row that follows can only come from the favourite added, and the
    // open page is shown to react to the store.
    await current(page).locator('.bookmarks-empty').waitFor()
    expect(await current(page).locator('.bookmarks-empty').innerText()).toContain('Aucun favori disponible')

    await withStore(page, `(store, bookmark) => store.commit('bookmarks/addBookmark', bookmark)`, seeded)
    const row = current(page).locator('.bookmarks-list__item')
    await row.waitFor()
    // The name is text, not markup.
    expect(await row.locator('strong').innerText()).toBe('<b>Trousse</b> du chantier')
    expect(await row.locator('a').first().getAttribute('href')).toBe(`/themes/secourisme?id=${seeded.id}`)

    await reachAndTap(row.locator('a').first())
    await page.waitForURL((url) => url.pathname === '/themes/secourisme' && url.searchParams.get('id') === seeded.id)
    const theme = page.locator('.theme-page')
    await expectStepShown(page, 'summary')
    // The restored step is the root of its walk: the step answered before it is not rebuilt, so
    // there is one tab and no arrow back.
    expect(await theme.locator('.theme-page__tab').count()).toBe(1)
    expect(await theme.locator('.theme-page__back').count()).toBe(0)
    expect(await theme.locator('.progress-bar-complete-label').innerText()).toBe('Complété!')
    const engine = await withStore<{ values: unknown }>(page, `(store) => store.state['subject-steps']`)
    // The saved answers return whole, including the one for `where`, although that step is not
    // part of the restored walk.
    expect(engine.values).toEqual(seeded.values)
    // The favourite button of the restored step starts active.
    await expect.poll(() => theme.locator('.button-bookmark__small.is-active').count()).toBe(1)

    // "Quitter" on a narrow screen leads back to the favourites.
    await reachAndTap(theme.locator('.theme-page__quit'))
    // The way out depends on the way in: the same button led to the themes list when the theme was
    // opened from there.
    await page.waitForURL((url) => url.pathname === '/favoris')

    // Opened again by its address, once the stored favourites are back.
    await page.goto(page.url().replace('/favoris', `/themes/secourisme?id=${seeded.id}`))
    await expectStepShown(page, 'summary')
    expect(pageErrors).toEqual([])
  })

  it('deletes a favourite after the confirmation, leaving the empty state', async () => {
    const { page } = await openApp(suite.browser, { path: '/favoris', viewport: narrow })
    await current(page).locator('.bookmarks-empty').waitFor()
    await withStore(page, `(store, bookmark) => store.commit('bookmarks/addBookmark', bookmark)`, seeded)
    const row = current(page).locator('.bookmarks-list__item')
    await row.waitFor()
    // A mouse drag uncovers the row's actions, then its delete action is tapped as the user does.
    await row.locator('.swipeout-actions-right:not(.ui-swipeout-pending)').waitFor({ state: 'attached' })
    await dragLeft(row.locator('.swipeout-content').first())
    // `and` asks that the row itself be the opened element, where a nested `locator` would search
    // among its descendants.
    await row.and(page.locator('.swipeout-opened')).waitFor()
    await tap(row.locator('.swipeout-actions-right a', { hasText: 'Supprimer' }))
    const dialog = page.locator('.dialog.modal-in')
    await dialog.waitFor()
    expect(await dialog.locator('.dialog-title').innerText()).toBe('Suppression')
    expect(await dialog.locator('.dialog-text').innerText()).toBe('Supprimer le favoris «<b>Trousse</b> du chantier»?')
    await tap(dialog.locator('.dialog-button', { hasText: 'OK' }))
    await current(page).locator('.bookmarks-empty').waitFor()
    const all = await withStore<unknown[]>(page, `(store) => store.getters['bookmarks/getAllBookmarks']`)
    expect(all).toEqual([])
  })
})

describe('a restored favourite', () => {
  // Everything but the step is fixed, so the tests using it differ only in what the favourite
  // claims about its step: the shipped one, a forged one, or a key the theme lacks.
  const favourite = (step: Record<string, unknown>) => ({
    id: '5a0f6c2e-3b1d-4e8a-9c7f-2d4b6e8a0c13',
    name: 'Mon refus',
    slug: 'droit-refus',
    color: 'red',
    icon: 'droit-refus',
    step,
    values: { 'feel-in-danger': { value: 'yes' }, limits: { value: 'no' } },
    deleted: false,
    lastSyncTimestamp: 0,
    lastUpdateTimestamp: 1_800_000_000,
  })

  // Seeds the favourite and opens it from the list as a user would. The empty state is awaited
  // first, so the page is drawn before the store changes. The id is handed back with the page so a
  // test can recognise this favourite among others.
  async function openFavourite(step: Record<string, unknown>, viewport = narrow) {
    const opened = await openApp(suite.browser, { path: '/favoris', viewport })
    const seeded = favourite(step)
    await current(opened.page).locator('.bookmarks-empty').waitFor()
    await withStore(opened.page, `(store, bookmark) => store.commit('bookmarks/addBookmark', bookmark)`, seeded)
    await tap(current(opened.page).locator('.bookmarks-list__item a').first())
    await opened.page.waitForURL((url) => url.pathname === '/themes/droit-refus' && url.searchParams.get('id') === seeded.id)
    return { ...opened, id: seeded.id }
  }

  // Taken by step key, since the stars of the restored step and of a later one can be in the page
  // together.
  const star = (page: Page, key: string) => page.locator(`.theme-page #step-${key} .button-bookmark__small`)
  /** The star's colour once its change of colour is over. */
  async function settledColour(button: ReturnType<typeof star>) {
    // Reads the colour every 100 ms until two readings in a row agree: readings A, B, C, C return
    // C at the fourth. After twenty readings, about two seconds, it gives up with an error instead
    // of returning a colour caught midway.
    let last = ''
    for (let read = 0; read < 20; read += 1) {
      const now = await computed(button, 'color')
      if (now === last) return rgb(now)
      last = now
      await button.page().waitForTimeout(100)
    }
    throw new Error(`${String(button)} keeps changing colour`)
  }

  it.each([
    ['390 × 844', { width: 390, height: 844 }],
    ['1280 × 800', { width: 1280, height: 800 }],
  ])('at %s, presses only the restored step\'s star; a tap on a later step\'s star adds a favourite of its own', async (_size, viewport) => {
    // The step as a save on this device keeps it: the shipped step, whole.
    const partial = JSON.parse(readFileSync('content/subjects/partials/droit-refus/steps/prevaloir-droit-refus.json', 'utf8'))
    // The step is nested in the partial's first navigation option. The file path is relative, so
    // the tests have to run from the project's root.
    const { page, id, pageErrors } = await openFavourite(partial.navigationOptions[0].step, viewport)
    const restored = star(page, 'how-to-refuse')
    await expectSeen(restored)
    await expect.poll(() => restored.getAttribute('aria-pressed')).toBe('true')
    // The restored star serves as the reference for "pressed", which keeps any colour value out of
    // the test: later stars are compared with it, first as different, then as equal.
    const pressedColour = await settledColour(restored)

    await tap(page.locator('.theme-page #step-how-to-refuse .choices').getByText('Étape suivante'))
    // Both steps stay in the page, so the wait is for the later one to become the active tab, not
    // merely to exist.
    await page.locator('.theme-page #step-examination.tab-active').waitFor()
    // The later step's star starts empty, grey, offering to add.
    const later = star(page, 'examination')
    await expectSeen(later)
    expect(await later.getAttribute('aria-pressed')).toBe('false')
    expect(await later.getAttribute('aria-label')).toBe('Ajouter aux favoris')
    expect(await settledColour(later)).not.toEqual(pressedColour)

    // A tap there asks for a name, and keeps the step as a new favourite: it does not remove the restored one.
    await tap(later)
    const dialog = page.locator('.dialog.modal-in')
    await expectText(dialog.locator('.dialog-text'), 'Saisissez un nom pour ce nouveau favori')
    await tap(dialog.locator('input'))
    await page.keyboard.type('Mon examen')
    await tap(dialog.locator('.dialog-button').filter({ hasText: 'OK' }))
    // The dialog has to be gone before the star is judged, as it lies over the page while open.
    await expectNotSeen(dialog)
    await expect.poll(() => later.getAttribute('aria-pressed')).toBe('true')
    await expectSeen(later)
    expect(await later.getAttribute('aria-label')).toBe('Retirer des favoris')
    expect(await settledColour(later)).toEqual(pressedColour)

    // The restored step's star still holds its favourite, and both favourites are kept.
    expect(await restored.getAttribute('aria-pressed')).toBe('true')
    const saved = await withStore<{ id: string; name: string; step: { key: string } }[]>(page, `(store) => store.getters['bookmarks/getAllBookmarks']`)
    // Sorting the pairs makes the check independent of the order in which the store lists its
    // favourites.
    expect(saved.map((bookmark) => [bookmark.name, bookmark.step.key]).sort()).toEqual([
      ['Mon examen', 'examination'],
      ['Mon refus', 'how-to-refuse'],
    ])
    // The same id shows that the first favourite was left alone, not removed and saved again under
    // its old name.
    expect(saved.find((bookmark) => bookmark.name === 'Mon refus')?.id).toBe(id)
    expect(pageErrors).toEqual([])
  })

  it('draws the theme\'s own step for the key, whatever component and texts the favourite holds', async () => {
    // Only the key is genuine here. The title and component are made up, so seeing either on the
    // page would mean the favourite's own copy had been drawn.
    const { page, pageErrors } = await openFavourite({
      key: 'how-to-refuse',
      title: 'Titre forgé',
      component: 'sidebar-menu',
      bookmarkable: true,
      navigationOptions: [],
    })
    const tab = page.locator('.theme-page #step-how-to-refuse')
    await expectText(tab.locator('.theme-page__title'), 'Comment exercer votre droit de refus')
    await expectSeen(tab.locator('.choices').getByText('Étape suivante'))
    // The named component must not be drawn anywhere in the theme page, even beside the right
    // step.
    expect(await page.locator('.theme-page .sidebar-menu').count()).toBe(0)
    expect(pageErrors).toEqual([])
  })

  it('a favourite whose key the theme does not hold opens the not-found page', async () => {
    // Opening still has to pass through the theme's address with the favourite's id, which
    // `openFavourite` waits for; the refusal comes after that, once the key is looked up in the
    // theme.
    const { page } = await openFavourite({ key: 'inconnu', title: 'Ailleurs', component: 'sidebar-menu', bookmarkable: true })
    await expectSeen(page.locator('.view-main .page-current[data-name="not-found"]').getByText('Not found'))
    expect(await page.locator('.theme-page .sidebar-menu').count()).toBe(0)
  })
})

