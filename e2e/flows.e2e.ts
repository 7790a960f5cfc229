/*
 * Drives the app in a browser through failed requests, taps and history moves, then compares the
 * screen, the address and the store with what should hold. Each test opens its own page with
 * openApp on the browser held by suite, so no state passes from one test to the next. Locators
 * start from the current page of the main view, because other pages can stay in the document
 * beside it. The tests first wait for something to be seen, and then read counts and the path
 * once, since those reads do not wait.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, SCREEN_SIZES, type OpenOptions } from './support/browser'
import { useBrowser } from './support/suite'
import { navigateTo, seedReportsWhenReady, withStore } from './support/appStore'
import { expectNotSeen, expectSeen, expectText, tap } from './support/see'

// Flows that must hold through failures and the browser's own back and
// forward: a content database that cannot be read, the page shown after a
// step of the history, a theme gone back to, and the shared modal left behind.

const suite = useBrowser()

const WIDE = { width: 1280, height: 800 }
/**
 * The main view can hold a second page, such as the list shown beside a theme. Starting from the
 * current one keeps a locator from matching text or links in its neighbour.
 */
const current = (page: Page) => page.locator('.view-main .page-current')
/**
 * Drops the origin and the query, so the comparisons hold whatever host and port serve the app.
 */
const path = (page: Page) => new URL(page.url()).pathname
const homeTitle = (page: Page) => page.locator('.view-main .page-current.home-page .home-intro__title')
/**
 * The key completes the step's id: 'where' looks for #step-where, and then for the title inside
 * it.
 */
const themeStep = (page: Page, key: string) => page.locator(`.view-main .page-current.theme-page #step-${key} .theme-page__title`)
/**
 * Matches while the list is itself the current page. Once a theme opens beside it the list is a
 * .page-master instead, and this locator finds nothing.
 */
const themesList = (page: Page) => page.locator('.view-main .page-current.themes-page .themes-block__link').first()

/** Makes every download of the content database fail until the returned function is called. */
async function failContent(page: Page): Promise<() => Promise<void>> {
  // The star takes in whatever follows "db-" in the file name. The same string must go to route
  // and unroute, as unroute finds the handler by its pattern.
  const pattern = '**/content/db-*.json'
  await page.route(pattern, (route) => route.fulfill({ status: 503, body: 'Service Unavailable' }))
  return () => page.unroute(pattern)
}

describe('a content database that cannot be read', () => {
  // Opens the app with its content already failing and hands back the function that ends the
  // failure, along with what openApp returned.
  async function openFailing(path: string, viewport: OpenOptions['viewport']) {
    // Does nothing until the hook below assigns the real function, which gives the variable a
    // callable value from the start.
    let restore: () => Promise<void> = async () => {}
    const opened = await openApp(suite.browser, {
      path,
      viewport,
      // The route has to be in place before the app asks for its content. Set after openApp
      // returns, it could miss the first download.
      before: async (page) => {
        restore = await failContent(page)
      },
    })
    return { ...opened, restore: () => restore() }
  }
  const unavailable = (page: Page) => current(page).locator('.content-unavailable')

  it.each(SCREEN_SIZES)('on %s, a theme says that its content could not be loaded, and "Réessayer" starts it once it can be read', async (_name, viewport) => {
    const { page, restore, pageErrors } = await openFailing('/themes/secourisme', viewport)
    await expectText(unavailable(page).locator('.content-unavailable__text'), "Le contenu n'a pas pu être chargé.")
    // An empty walk is no completed one.
    expect(await page.locator('.theme-page .progress-bar').count()).toBe(0)
    // Both reads above and here are made once, which works because the message has already been
    // waited for.
    expect(await page.locator('.theme-page').innerText()).not.toContain('Complété!')

    // Still failing: the message stays.
    await tap(unavailable(page).getByText('Réessayer'))
    await expectSeen(unavailable(page).getByText('Réessayer'))
    // Lifting the route changes only the requests that follow, so "Réessayer" has to be tapped
    // again to ask for the content.
    await restore()
    await tap(unavailable(page).getByText('Réessayer'))
    await expectSeen(themeStep(page, 'where'))
    // The walk starts at its first step, 1 of 3, so the failed attempts have not moved it on.
    await expectText(page.locator('.theme-page .progress-bar-step'), 'Étape 1/3')
    expect(await unavailable(page).count()).toBe(0)
    expect(pageErrors).toEqual([])
  })

  it.each(SCREEN_SIZES)('on %s, the home page says so in place of its themes, and shows them after "Réessayer"', async (_name, viewport) => {
    const { page, restore } = await openFailing('/', viewport)
    await expectText(unavailable(page).locator('.content-unavailable__text'), "Le contenu n'a pas pu être chargé.")
    // The message is on screen by now, so a count of zero means that it stands in place of the
    // cards and not that the page is still loading.
    expect(await current(page).locator('.home-card').count()).toBe(0)
    await restore()
    await tap(unavailable(page).getByText('Réessayer'))
    await expectSeen(current(page).locator('.home-card[data-slug="secourisme"]'))
  })

  it.each(SCREEN_SIZES)('on %s, a runtime configuration that fails to load still names the content of the build', async (_name, viewport) => {
    const { page } = await openApp(suite.browser, {
      viewport,
      // Aborting makes the script fail as a lost connection would, with no response at all, unlike
      // the 503 answered for the content files.
      before: async (page) => {
        await page.route('**/runtime-config.js', (route) => route.abort())
      },
    })
    await expectSeen(current(page).locator('.home-card[data-slug="secourisme"]'))
    await tap(current(page).locator('.home-card[data-slug="secourisme"]'))
    await expectSeen(themeStep(page, 'where'))
  })
})

describe('the browser\'s back and forward between the home page, the themes list and a theme, at 1280 × 800', () => {
  it('a theme tapped on the home page is one step of the history, both ways', async () => {
    // Starting from about:blank puts a known entry under the app's own, so that the last back of
    // this test can show how many entries the app added.
    const { page, pageErrors } = await openApp(suite.browser, { from: 'about:blank', viewport: WIDE })
    await tap(current(page).locator('.home-card[data-slug="secourisme"]'))
    await expectSeen(themeStep(page, 'where'))
    expect(path(page)).toBe('/themes/secourisme')

    await page.goBack()
    await expectSeen(homeTitle(page))
    expect(path(page)).toBe('/')
    await page.goForward()
    await expectSeen(themeStep(page, 'where'))
    expect(path(page)).toBe('/themes/secourisme')
    // The list came in beside the theme, without an entry of its own.
    await expectSeen(themesList(page).or(page.locator('.view-main .page-master .themes-block__link').first()))
    await page.goBack()
    await expectSeen(homeTitle(page))
    await page.goBack()
    // The history is blank, home, theme. Had the list added an entry, one back from the theme and
    // one from home would not end on the blank page.
    expect(page.url()).toBe('about:blank')
    expect(pageErrors).toEqual([])
  })

  it('"Voir tous", then a theme, then back shows the list at its address', async () => {
    const { page, pageErrors } = await openApp(suite.browser, { viewport: WIDE })
    await tap(current(page).getByText('Voir tous'))
    await expectSeen(themesList(page))
    // The history now grows to three entries: /, /themes and /themes/secourisme. The backs and the
    // forward below walk exactly these.
    await tap(themesList(page).locator('a'))
    await expectSeen(themeStep(page, 'where'))

    await page.goBack()
    await expectSeen(themesList(page))
    expect(path(page)).toBe('/themes')
    // The theme must have left the main view altogether. Being hidden behind the list would still
    // count here.
    expect(await page.locator('.view-main .theme-page').count()).toBe(0)
    await page.goForward()
    await expectSeen(themeStep(page, 'where'))
    expect(path(page)).toBe('/themes/secourisme')
    await page.goBack()
    await expectSeen(themesList(page))
    await page.goBack()
    await expectSeen(homeTitle(page))
    expect(path(page)).toBe('/')
    expect(pageErrors).toEqual([])
  })
})

describe('a theme gone back to', () => {
  // On the web, "Quitter" is drawn on narrow windows only: on the desktop the
  // window is narrowed for the tap, then widened again before the back.
  it.each(SCREEN_SIZES)('on %s, a theme opened by its address, left by "Quitter", shows its first step after the browser\'s back', async (_name, viewport) => {
    const { page, pageErrors } = await openApp(suite.browser, { from: 'about:blank', path: '/themes/secourisme', viewport })
    await expectSeen(themeStep(page, 'where'))
    // The first of SCREEN_SIZES serves as the narrow window. Sizes under 1024 wide are left as
    // they are, both here and after the tap.
    if (viewport.width >= 1024) await page.setViewportSize(SCREEN_SIZES[0][1])
    await tap(page.locator('.view-main .page-current .theme-page__quit'))
    await expectSeen(themesList(page))
    if (viewport.width >= 1024) {
      await page.setViewportSize(viewport)
      // The list is put beside its detail again before the back.
      await page.locator('.view-main.view-master-detail').waitFor()
    }

    await page.goBack()
    expect(path(page)).toBe('/themes/secourisme')
    await expectSeen(themeStep(page, 'where'))
    await expectText(page.locator('.view-main .page-current.theme-page .progress-bar-step'), 'Étape 1/3')
    // The walk left by "Quitter" must not come back as a completed one, so the completion label is
    // checked besides the step number.
    expect(await page.locator('.view-main .page-current .progress-bar-complete-label').count()).toBe(0)
    expect(pageErrors).toEqual([])
  })
})

describe('the shared modal left by the browser\'s back', () => {
  // The same modal is drawn as a sheet or as a side panel. The -in classes mark it as open, so a
  // closed one left in the document is not counted.
  const opened = (page: Page) => page.locator('.shared-modal-sheet.modal-in, .shared-modal-panel.panel-in')
  // The id is repeated in the address the second test opens, and the name is the title expected on
  // its window.
  const CAUSE = { id: 'c1', reportId: 'acc', name: 'Plancher mouillé', subSectionSlug: 'direct-causes' }

  // Seeds the report after the app has opened, as it goes into the running store. The page is left
  // on the home page, which is where one back from the report then leads.
  async function start(viewport: OpenOptions['viewport']) {
    const app = await openApp(suite.browser, { viewport })
    await seedReportsWhenReady(app.page, [{ id: 'acc', name: 'Chute', typeValue: 'accident', directCauses: [CAUSE] }])
    return app
  }

  async function expectClosedOnHome(page: Page) {
    await expectSeen(homeTitle(page))
    expect(path(page)).toBe('/')
    // Polled because the modal may still be closing when the home page is already seen.
    await expect.poll(() => opened(page).count()).toBe(0)
    // The store has its own idea of whether the modal is open. A flag left on would not show on
    // screen, so it is read apart from the elements.
    expect(await withStore<boolean>(page, '(store) => store.state.modal.opened')).toBe(false)
  }

  it.each(SCREEN_SIZES)('on %s, a sub-form\'s window closes with its page', async (_name, viewport) => {
    const { page, pageErrors } = await start(viewport)
    await navigateTo(page, '/rapports/acc/section/melito/subSections/equipement')
    await tap(current(page).locator('.report-subform-row', { hasText: 'Équipement / outil' }))
    await expectText(opened(page).locator('.navbar .title'), 'Équipement / outil')

    await page.goBack()
    await expectClosedOnHome(page)
    await expectNotSeen(page.locator('.shared-modal-body .navbar .title', { hasText: 'Équipement / outil' }))
    expect(pageErrors).toEqual([])
  })

  it.each(SCREEN_SIZES)('on %s, the fundamental cause\'s window closes with its page', async (_name, viewport) => {
    const { page, pageErrors } = await start(viewport)
    await navigateTo(page, '/rapports/acc/section/causes/subSections/direct-causes/causes/c1')
    const reason = current(page).locator('[data-step-key="direct-causes"] textarea').first()
    await tap(reason)
    // The keys go to whatever has the focus, so the tap on the field has to come first.
    await page.keyboard.type('Fuite du toit')
    const button = current(page).getByRole('button', { name: 'Définir la cause fondamentale' })
    // The button is enabled in answer to the typed reason, which may take a moment. Tapping before
    // that would do nothing.
    await expect.poll(() => button.isDisabled()).toBe(false)
    await tap(button)
    await expectText(opened(page).locator('.navbar .title'), 'Plancher mouillé')
    await expectSeen(page.locator('[data-component="FundamentalCauseWindow"]'))

    await page.goBack()
    await expectClosedOnHome(page)
    // The window's component must be gone from the document, which is stricter than not being
    // seen.
    expect(await page.locator('[data-component="FundamentalCauseWindow"]').count()).toBe(0)
    expect(pageErrors).toEqual([])
  })
})
