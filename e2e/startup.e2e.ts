/*
 * Starts the application at several addresses and checks what a first visit gets: a mounted shell,
 * the look chosen by the query, and the requested address kept. The last test also fetches the
 * served HTML and manifest directly, to check the text before a browser has changed it.
 */
import { describe, expect, it } from 'vitest'
import { openApp } from './support/browser'
import { useBrowser } from './support/suite'

const suite = useBrowser()

describe('start-up in Chromium', () => {
  it('starts at "/" without page errors and shows the shell with its main view', async () => {
    const { page, pageErrors } = await openApp(suite.browser)
    await page.locator('.view-main .page-current').waitFor()
    // The loading placeholder sits inside the mount element, so it must be gone once the
    // application has taken that over.
    expect(await page.locator('#app .app-loading').count()).toBe(0)
    expect(await page.title()).toBe('VUDI')
    expect(pageErrors).toEqual([])
  })

  // The theme value is case-sensitive: "IOS" is treated like no value and gives md. The aurora
  // element goes with the md look and is absent from the ios one.
  it.each([
    ['?theme=ios', 'ios', false],
    ['?theme=IOS', 'md', true],
    ['', 'md', true],
  ])('start address %s gives the %s look', async (query, look, aurora) => {
    const { page } = await openApp(suite.browser, { path: `/${query}` })
    await page.locator('.view-main .page-current').waitFor()
    const classes = (await page.locator('html').getAttribute('class')) ?? ''
    // Splitting into whole class names keeps a longer name that merely contains "ios" from
    // counting as a match.
    expect(classes.split(' ')).toContain(look)
    expect(await page.locator('.theme-aurora').count()).toBe(aurora ? 1 : 0)
  })

  it('mounts on a two-segment address and opens that page', async () => {
    const { page, pageErrors } = await openApp(suite.browser, { path: '/rapports/abc' })
    // No report has that id: its page sends to the not-found page, leaving the address as it is.
    await page.locator('.view-main .page-current').waitFor()
    expect(new URL(page.url()).pathname).toBe('/rapports/abc')
    expect(pageErrors).toEqual([])
  })

  it('serves the start page at route folders and as 200.html, with the runtime configuration before the code', async () => {
    const { page, url } = await openApp(suite.browser, { path: '/mon-compte/parametres' })
    await page.locator('.view-main .page-current').waitFor()
    for (const path of ['/mon-compte/parametres/index.html', '/200.html']) {
      // This fetch runs in the test process, so it returns the HTML as served, with no script run
      // on it.
      const html = await (await fetch(url(path))).text()
      expect(html).toContain('<div id="app">')
      // A classic script runs while the page is read; the module code only after it.
      expect(html).toMatch(/<script src="\/runtime-config\.js"><\/script>/)
      expect(html).toMatch(/<script type="module"[^>]*src="\/assets\/index-[^"]+\.js">/)
    }
    const manifest = await (await fetch(url('/static/manifest.json'))).json()
    // Other manifest fields may change freely; just these three values and the number of icons are
    // fixed.
    expect(manifest).toMatchObject({ name: 'VUDI', short_name: 'vudi', start_url: '/?standalone=true' })
    expect(manifest.icons).toHaveLength(7)
  })
})
