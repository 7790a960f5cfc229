/*
 * Opens the application at a phone size and a desktop size and checks the frame around its pages:
 * top bar, menu button, tab bar, not-found page, notices, dialogs and the shared modal. Positions
 * are compared with the window's own size. Notices and the modal are started through the store,
 * and the dialog through the UI kit on the Vue root, so no particular screen has to offer them.
 * Most of those tests wait for the current page first, because the store and kit are reached
 * through the mounted application.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp } from './support/browser'
import { useBrowser } from './support/suite'
import { withStore } from './support/appStore'
import { computed, expectNotSeen, expectSeen, expectText, rgb, seen, tap } from './support/see'

const suite = useBrowser()

const narrow = { width: 390, height: 844 }
const wide = { width: 1280, height: 800 }

const current = (page: Page) => page.locator('.view-main .page-current')
const menuButton = (page: Page) => page.getByRole('button', { name: 'Ouvrir le menu' })
const accountButton = (page: Page) => page.getByRole('button', { name: 'Me connecter' })

describe('layout', () => {
  // The last column says whether the menu button is expected. The first one only feeds the test's
  // title.
  it.each([
    ['narrow', narrow, true],
    ['wide', wide, false],
  ])('on a %s window shows the page, the top bar and the menu button where it belongs', async (_l, viewport, menuButtonShown) => {
    const { page, consoleErrors, pageErrors } = await openApp(suite.browser, { viewport })
    await expectSeen(current(page).getByText('Thèmes', { exact: true }))
    // The top bar sits at the top right, above the page.
    const account = (await seen(accountButton(page))).box
    await expectSeen(accountButton(page))
    expect(account.y).toBeLessThan(60)
    // The button's right edge must lie within 140 pixels of the window's: beyond x 250 at 390
    // wide, beyond x 1140 at 1280.
    expect(account.x + account.width).toBeGreaterThan(viewport.width - 140)
    // This is the name of the phone's tab bar, which the next test looks up in the same way.
    expect(await page.getByRole('navigation', { name: 'Navigation principale' }).count()).toBe(0)
    if (menuButtonShown) {
      await expectSeen(menuButton(page))
      const { box } = await seen(menuButton(page))
      expect(box.x).toBeLessThan(20)
      expect(box.y).toBeLessThan(20)
    } else {
      await expectNotSeen(menuButton(page))
    }
    expect(consoleErrors).toEqual([])
    expect(pageErrors).toEqual([])
  })

  it('draws the tab bar at the bottom instead of the top bar when behaving as on a phone', async () => {
    const { page } = await openApp(suite.browser, { viewport: narrow, config: { forceNative: true } })
    const tabBar = page.getByRole('navigation', { name: 'Navigation principale' })
    await expectSeen(tabBar.getByRole('link', { name: 'Accueil' }))
    // The bar must start in the lowest 100 pixels, below y 744 in a window 844 high.
    expect((await seen(tabBar)).box.y).toBeGreaterThan(narrow.height - 100)
    // On a phone the layout draws no top bar of its own: the home page places one at its top.
    await expect.poll(() => page.getByRole('button', { name: 'Me connecter' }).count()).toBe(1)
    await expectSeen(current(page).getByRole('button', { name: 'Me connecter' }))
  })

  // Covers the page's own address, one that matches nothing, and "/default"; all must end on the
  // same page.
  it.each(['/404', '/une/adresse/inconnue', '/default'])('%s shows the not-found page', async (path) => {
    const { page } = await openApp(suite.browser, { path })
    const notFound = current(page)
    await expectText(notFound.locator('.navbar .title'), '404')
    await expectSeen(notFound.getByRole('link', { name: 'Back' }))
    await expectText(notFound.getByText('Not found'), 'Not found')
  })

  it('keeps the page path itself in the address bar on the web', async () => {
    const { page } = await openApp(suite.browser, { path: '/rapports' })
    await current(page).waitFor()
    expect(new URL(page.url()).pathname).toBe('/rapports')
  })
})

describe('notices', () => {
  // Both notices are dispatched in one call, so the second arrives while the first still has the
  // screen and has to wait its turn.
  const push = (page: Page) =>
    withStore(page, `(store) => {
      store.dispatch('notifications/push', { text: 'Premier avis', cssClass: 'color-theme-green' })
      store.dispatch('notifications/push', { text: 'Second avis', cssClass: 'color-theme-red' })
    }`)
  const notice = (page: Page, text: string) => page.locator('.toast.modal-in').filter({ hasText: text })

  it('shows one notice at a time, in the order pushed', async () => {
    const { page } = await openApp(suite.browser)
    await current(page).waitFor()
    await push(page)
    await expectText(notice(page, 'Premier avis').locator('.toast-text'), 'Premier avis')
    // Looks at any toast, not just an opened one, so the second notice may not show in any state
    // yet.
    await expectNotSeen(page.locator('.toast').filter({ hasText: 'Second avis' }))
    // Closing the first notice is what lets the second one appear.
    await tap(notice(page, 'Premier avis').locator('.toast-button'))
    await expectText(notice(page, 'Second avis').locator('.toast-text'), 'Second avis')
    // The second notice is still on the screen here, so an empty queue means that a notice leaves
    // it when shown, not when closed.
    expect(await withStore(page, '(store) => store.state.notifications.queue.length')).toBe(0)
  })

  it('colours a success green and a failure red', async () => {
    const { page } = await openApp(suite.browser)
    await current(page).waitFor()
    await push(page)
    const first = notice(page, 'Premier avis')
    await expectSeen(first.locator('.toast-text'))
    // Compares the channels instead of one exact shade, so the theme's green may change. For
    // example, rgb(50, 150, 60) passes, as 150 is above both 90 and 60.
    const [r, g, b] = rgb(await computed(first, 'background-color'))
    expect(g).toBeGreaterThan(r + 40)
    expect(g).toBeGreaterThan(b)
    await tap(first.locator('.toast-button'))
    const second = notice(page, 'Second avis')
    await expectSeen(second.locator('.toast-text'))
    const [r2, g2, b2] = rgb(await computed(second, 'background-color'))
    // Red must lead both other channels by more than 80, which keeps an orange or a pink from
    // passing easily.
    expect(r2).toBeGreaterThan(g2 + 80)
    expect(r2).toBeGreaterThan(b2 + 80)
  })
})

describe('kit parts loaded on first use', () => {
  it('opens a dialog with the application title and French buttons', async () => {
    const { page } = await openApp(suite.browser)
    await current(page).waitFor()
    // The kit part arrives through a promise, so it is awaited inside the page. The block returns
    // nothing, which keeps the dialog object from being sent back to the test.
    await page.evaluate(async () => {
      const root = document.querySelector('#app') as unknown as {
        __vue_app__: { config: { globalProperties: { $getUiKit: (name: string) => Promise<{ confirm(text: string): unknown }> } } }
      }
      const dialog = await root.__vue_app__.config.globalProperties.$getUiKit('dialog')
      dialog.confirm('Supprimer le rapport «Test»?')
    })
    const shown = page.locator('.dialog.modal-in')
    await expectText(shown.locator('.dialog-title'), 'VUDI')
    await expectText(shown.locator('.dialog-text'), 'Supprimer le rapport «Test»?')
    // First and last also fix the order of the buttons: cancel on the left of the pair, confirm
    // after it.
    await expectText(shown.locator('.dialog-button').first(), 'Annuler')
    await expectText(shown.locator('.dialog-button').last(), 'OK')
    await tap(shown.locator('.dialog-button').first())
    await expectNotSeen(shown)
  })
})

describe('shared modal', () => {
  // This is source text that withStore compiles inside the page, so it cannot use variables of the
  // test. The callbacks must live there too, and they write to a list on window that the test
  // reads later. Opening starts the list afresh.
  const open = `(store) => {
    window.__modalEvents = []
    store.dispatch('modal/openModal', {
      label: 'Aide',
      content: { extension: '.html', body: '<div class="html-content"><p>Texte d’aide</p></div>' },
      onOpen: () => window.__modalEvents.push('open'),
      onClose: () => window.__modalEvents.push('close'),
    })
  }`
  const events = (page: Page) => page.evaluate(() => (window as unknown as { __modalEvents: string[] }).__modalEvents)
  const helpText = (page: Page) => page.getByText('Texte d’aide')

  it('opens as a bottom sheet on a narrow window and closes once with its button', async () => {
    const { page } = await openApp(suite.browser, { viewport: narrow })
    await current(page).waitFor()
    await withStore(page, open)
    await expectSeen(helpText(page))
    // Polled because the open callback need not have run by the time the text can be seen.
    await expect.poll(() => events(page)).toEqual(['open'])
    const sheet = page.locator('.sheet-modal.modal-in')
    await expectText(sheet.locator('.navbar .title'), 'Aide')
    // A sheet: anchored at the bottom of the window, across its width.
    const { box } = await seen(sheet)
    // With 0 digits the comparison accepts a difference below half a pixel, so a bottom edge at
    // 843.8 passes for 844.
    expect(box.y + box.height).toBeCloseTo(narrow.height, 0)
    expect(box.width).toBe(narrow.width)
    await tap(sheet.getByRole('link', { name: 'Fermer' }))
    await expect.poll(() => events(page)).toEqual(['open', 'close'])
    await expectNotSeen(helpText(page))
  })

  it('opens as a 520-pixel right-hand panel on a wide window', async () => {
    const { page } = await openApp(suite.browser, { viewport: wide })
    await current(page).waitFor()
    await withStore(page, open)
    await expectSeen(helpText(page))
    await expect.poll(() => events(page)).toEqual(['open'])
    const { box } = await seen(page.locator('.panel-right.panel-in'))
    expect(box.width).toBe(520)
    // At 520 wide and flush with the right edge of 1280, the panel starts at x 760.
    expect(box.x + box.width).toBe(wide.width)
  })

  it('moves from the sheet to the panel when the window widens while open', async () => {
    const { page } = await openApp(suite.browser, { viewport: narrow })
    await current(page).waitFor()
    await withStore(page, open)
    await expectSeen(helpText(page))
    await expect.poll(() => events(page)).toEqual(['open'])
    await page.setViewportSize(wide)
    await expectSeen(page.locator('.panel-right.panel-in').getByText('Texte d’aide'))
    // The move closes the sheet and opens the panel, so both callbacks run again. A close event
    // therefore does not prove that the user dismissed the modal, and the store still holds it as
    // opened.
    await expect.poll(() => events(page)).toEqual(['open', 'close', 'open'])
    expect(await withStore(page, '(store) => store.state.modal.opened')).toBe(true)
  })
})
