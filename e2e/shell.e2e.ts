import { describe, expect, it } from 'vitest'
import { openApp } from './support/browser'
import { useBrowser } from './support/suite'
import { withStore } from './support/appStore'

const suite = useBrowser()

const narrow = { width: 600, height: 800 }
const wide = { width: 1280, height: 800 }

describe('layout', () => {
  it.each([
    ['narrow', narrow, true],
    ['wide', wide, false],
  ])('on a %s window shows the main view, the top bar and the menu button where it belongs', async (_l, viewport, menuButtonShown) => {
    const { page, consoleErrors, pageErrors } = await openApp(suite.browser, { viewport })
    await page.locator('.view-main .page-current').waitFor()
    expect(await page.locator('.view-main > [data-component="TopBar"]').count()).toBe(1)
    expect(await page.locator('[data-component="TabBar"]').count()).toBe(0)
    expect(await page.getByRole('button', { name: 'Ouvrir le menu' }).isVisible()).toBe(menuButtonShown)
    expect(await page.locator('.framework7-root').getAttribute('class')).toContain('isWeb')
    expect(consoleErrors).toEqual([])
    expect(pageErrors).toEqual([])
  })

  it('draws the tab bar instead of the top bar when behaving as on a phone', async () => {
    const { page } = await openApp(suite.browser, { viewport: narrow, config: { forceNative: true } })
    await page.locator('.view-main .page-current').waitFor()
    expect(await page.locator('[data-component="TabBar"]').count()).toBe(1)
    // On a phone the layout draws no top bar of its own (the home page places one in its page).
    expect(await page.locator('.view-main > [data-component="TopBar"]').count()).toBe(0)
    expect(await page.locator('.framework7-root').getAttribute('class')).not.toContain('isWeb')
  })

  it.each(['/404', '/une/adresse/inconnue', '/default'])('%s shows the not-found page', async (path) => {
    const { page } = await openApp(suite.browser, { path })
    const notFound = page.locator('.page-current[data-name="not-found"]')
    await notFound.waitFor()
    expect(await notFound.locator('.navbar .title').innerText()).toContain('404')
    expect(await notFound.getByText('Not found').count()).toBe(1)
  })

  it('keeps the page path itself in the address bar on the web', async () => {
    const { page } = await openApp(suite.browser, { path: '/rapports' })
    await page.locator('.view-main .page-current').waitFor()
    expect(new URL(page.url()).pathname).toBe('/rapports')
  })
})

describe('notices', () => {
  it('shows one notice at a time, in the order pushed', async () => {
    const { page } = await openApp(suite.browser)
    await page.locator('.view-main .page-current').waitFor()
    await withStore(page, `(store) => {
      store.dispatch('notifications/push', { text: 'Premier avis', cssClass: 'color-theme-green' })
      store.dispatch('notifications/push', { text: 'Second avis', cssClass: 'color-theme-red' })
    }`)
    const toast = page.locator('.toast.modal-in')
    await toast.filter({ hasText: 'Premier avis' }).waitFor()
    expect(await page.locator('.toast').filter({ hasText: 'Second avis' }).count()).toBe(0)
    expect(await toast.first().getAttribute('class')).toContain('color-theme-green')
    await toast.locator('.toast-button').click()
    await page.locator('.toast.modal-in').filter({ hasText: 'Second avis' }).waitFor()
    expect(await withStore(page, '(store) => store.state.notifications.queue.length')).toBe(0)
  })
})

describe('kit parts loaded on first use', () => {
  it('opens a dialog with the application title and French buttons', async () => {
    const { page } = await openApp(suite.browser)
    await page.locator('.view-main .page-current').waitFor()
    await page.evaluate(async () => {
      const root = document.querySelector('#app') as unknown as {
        __vue_app__: { config: { globalProperties: { $getUiKit: (name: string) => Promise<{ confirm(text: string): unknown }> } } }
      }
      const dialog = await root.__vue_app__.config.globalProperties.$getUiKit('dialog')
      dialog.confirm('Supprimer le rapport «Test»?')
    })
    const shown = page.locator('.dialog.modal-in')
    await shown.waitFor()
    expect(await shown.locator('.dialog-title').innerText()).toBe('VUDI')
    expect(await shown.locator('.dialog-button').allInnerTexts()).toEqual(['Annuler', 'OK'])
  })
})

describe('shared modal', () => {
  const open = `(store) => {
    window.__modalEvents = []
    store.dispatch('modal/openModal', {
      label: 'Aide',
      content: { extension: '.html', body: '<div class="html-content"><p>Texte d’aide</p></div>' },
      onOpen: () => window.__modalEvents.push('open'),
      onClose: () => window.__modalEvents.push('close'),
    })
  }`
  const events = (page: import('playwright-core').Page) => page.evaluate(() => (window as unknown as { __modalEvents: string[] }).__modalEvents)

  it('opens as a bottom sheet on a narrow window and closes once with its button', async () => {
    const { page } = await openApp(suite.browser, { viewport: narrow })
    await page.locator('.view-main .page-current').waitFor()
    await withStore(page, open)
    const sheet = page.locator('.sheet-modal.shared-modal-sheet.modal-in')
    await sheet.waitFor()
    await expect.poll(() => events(page)).toEqual(['open'])
    expect(await sheet.getByText('Texte d’aide').count()).toBe(1)
    expect(await sheet.locator('.navbar .title').innerText()).toContain('Aide')
    await sheet.getByRole('link', { name: 'Fermer' }).click()
    await expect.poll(() => events(page)).toEqual(['open', 'close'])
    expect(await withStore(page, '(store) => store.state.modal.opened')).toBe(false)
  })

  it('opens as a 520-pixel right-hand panel on a wide window', async () => {
    const { page } = await openApp(suite.browser, { viewport: wide })
    await page.locator('.view-main .page-current').waitFor()
    await withStore(page, open)
    const panel = page.locator('.panel-right.shared-modal-panel.panel-in')
    await panel.waitFor()
    await expect.poll(() => events(page)).toEqual(['open'])
    expect((await panel.boundingBox())?.width).toBe(520)
  })

  it('moves from the sheet to the panel when the window widens while open', async () => {
    const { page } = await openApp(suite.browser, { viewport: narrow })
    await page.locator('.view-main .page-current').waitFor()
    await withStore(page, open)
    await page.locator('.sheet-modal.shared-modal-sheet.modal-in').waitFor()
    await expect.poll(() => events(page)).toEqual(['open'])
    await page.setViewportSize(wide)
    await page.locator('.panel-right.shared-modal-panel.panel-in').waitFor()
    await expect.poll(() => events(page)).toEqual(['open', 'close', 'open'])
    expect(await withStore(page, '(store) => store.state.modal.opened')).toBe(true)
  })
})
