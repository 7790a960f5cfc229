import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, SCREEN_SIZES } from './support/browser'
import { useBrowser } from './support/suite'
import { navigateTo, seedReportsWhenReady, withStore } from './support/appStore'
import { computed, expectSeen } from './support/see'

// A notice shows at the top of the main view, under the bars: while it shows,
// the page's title and buttons stay in sight, and its own cross reads at a glance.

const suite = useBrowser()

const push = (page: Page, text: string) =>
  withStore(page, `(store, text) => store.dispatch('notifications/push', { text, cssClass: 'color-theme-green' })`, text)

/** The controls of each page that a notice must leave uncovered. */
const PAGES: [path: string, controls: string[]][] = [
  ['/', ['.view-main > .top-bar .top-bar-account', '.view-main > .top-bar .top-bar-bell']],
  ['/rapports', ['.page-current .navbar .title', '.page-current .report-list-create', '.page-current .report-list-tab', '.view-main > .top-bar .top-bar-account']],
  ['/rapports/air', ['.page-current .navbar .title', '.view-main > .top-bar .top-bar-bell']],
]

describe.each(SCREEN_SIZES)('a notice on %s', (_name, viewport) => {
  it.each(PAGES)('hides none of the bars of %s, and its cross is drawn large', async (path, controls) => {
    const { page } = await openApp(suite.browser, { viewport })
    await seedReportsWhenReady(page, [{ id: 'air', name: 'Bureaux du 2e', typeValue: 'air-quality' }])
    if (path !== '/') await navigateTo(page, path)
    for (const control of controls) await expectSeen(page.locator(control), 5000, { whole: true })
    await push(page, 'Le rapport a été envoyé par courriel à ada@example.org.')
    const notice = page.locator('.toast.modal-in')
    await expectSeen(notice.locator('.toast-text'))
    for (const control of controls) await expectSeen(page.locator(control), 1000, { whole: true })
    if (viewport.width >= 768) {
      // Over the main view, beside the docked menu.
      const view = await page.locator('.view-main').boundingBox()
      const drawn = await notice.boundingBox()
      expect(drawn!.x).toBeGreaterThanOrEqual(view!.x)
    }
    const close = notice.locator('.toast-button')
    await expectSeen(close)
    expect(parseFloat(await computed(close, 'font-size'))).toBeGreaterThanOrEqual(18)
    await page.context().close()
  })
})
