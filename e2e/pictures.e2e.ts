/*
 * Visits three pages that show theme icons and checks that the browser really decoded them. Each
 * visit waits for the page's first item, counts the drawn pictures and checks their addresses; the
 * favourite needed by the last page is added through the store just before it opens.
 */
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { openApp } from './support/browser'
import { useBrowser } from './support/suite'
import { navigateTo, withStore } from './support/appStore'
import { expectSeen } from './support/see'

// The themes' icons where the user meets them: drawn pictures, never a broken-image glyph.

const suite = useBrowser()

const phone = { width: 390, height: 844 }
/**
 * Page classes are appended without a space, so `.home-page` must be on the current page element
 * itself.
 */
const current = '.view-main .page-current'

/** The icon pictures under `where`, each as its address and whether it drew a picture. */
const pictures = (where: Locator) =>
  where.locator('.vudi-icon img').evaluateAll((imgs) =>
    (imgs as HTMLImageElement[]).map((img) => ({ src: img.getAttribute('src') ?? '', drawn: img.complete && img.naturalWidth > 0 })),
  )

/**
 * `complete` is also true for a picture that failed, so `pictures` asks for a natural width above
 * zero as well. Counting is polled because loading goes on after the items appear.
 */
async function expectDrawn(where: Locator, count: number) {
  await expect.poll(async () => (await pictures(where)).filter((picture) => picture.drawn).length).toBe(count)
  // Addresses of shipped files, not a theme's bare name.
  for (const { src } of await pictures(where)) expect(src).toMatch(/\.svg$/)
}

describe('theme icons', () => {
  it('are drawn on the home carousel, the themes list and the favourites', async () => {
    const { page, pageErrors } = await openApp(suite.browser, { viewport: phone })
    const home = page.locator(`${current}.home-page .home-carousel`)
    await home.locator('.home-card').first().waitFor()
    await expectDrawn(home, 9)
    await expectSeen(home.locator('.home-card').first().locator('.vudi-icon img'))

    await navigateTo(page, '/themes')
    const list = page.locator(`${current}.themes-page`)
    await list.locator('.themes-block__link').first().waitFor()
    await expectDrawn(list, 9)

    // The bookmark carries the bare icon name `ergonomie`, so the favourites page must turn it
    // into a file address ending in `.svg` to pass.
    await withStore(page, `(store) => store.dispatch('bookmarks/add', { name: 'Trousse', slug: 'ergonomie-poste-travail', color: 'orange', icon: 'ergonomie', step: { key: 'summary' }, values: {} })`)
    await navigateTo(page, '/favoris')
    const favourites = page.locator(`${current}.bookmarks-page`)
    await favourites.locator('.bookmarks-list__item').waitFor()
    await expectDrawn(favourites, 1)
    await expectSeen(favourites.locator('.bookmarks-list__item .vudi-icon img'))
    expect(pageErrors).toEqual([])
  })
})
