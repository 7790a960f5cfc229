/*
 * Compares the still copy of the home page in the served HTML with the page the application later
 * draws, and checks that the copy gives way when it should. The scripts are held back to look at
 * the start page alone, delayed to act as a slow link, or refused to make the start fail. Geometry
 * and title style are read as plain data, so the two states can come from separate browser
 * contexts. The last test opens no page: it reads the built files from disk.
 */
import { describe, expect, inject, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { EAGER_COMPILE_HINT } from '../build/eagerCompile'
import type { Browser, Page } from 'playwright-core'
import { openApp } from './support/browser'
import { useBrowser } from './support/suite'
import { expectSeen, expectText, tap } from './support/see'

// The start page of "/" shows the home page's picture and title before the
// application's code has run, exactly where the home page then draws them.

const suite = useBrowser()

const sizes = [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]

/**
 * Boxes are in viewport coordinates, so two readings compare directly when both windows have the
 * same size and neither is scrolled.
 */
interface Drawn {
  img: { x: number; y: number; width: number; height: number; loaded: boolean }
  title: { x: number; y: number; width: number; height: number; text: string; font: string; color: string }
}

/** Where the picture and the title are drawn, and how the title looks. */
function drawnAt(page: Page, img: string, title: string): Promise<Drawn> {
  // The function runs inside the page and cannot see the test's variables, so the two selectors
  // travel as its argument.
  return page.evaluate(
    ([imgSelector, titleSelector]) => {
      // The fields are copied by name because a DOMRect keeps them as accessors on its prototype,
      // and spreading one would yield an empty object.
      const box = (element: Element) => {
        const { x, y, width, height } = element.getBoundingClientRect()
        return { x, y, width, height }
      }
      const picture = document.querySelector(imgSelector) as HTMLImageElement
      const heading = document.querySelector(titleSelector) as HTMLElement
      const style = getComputedStyle(heading)
      // A picture that failed to load also counts as complete, so its natural width is checked as
      // well. White space in the title is collapsed so that differing line breaks in the markup do
      // not matter.
      return {
        img: { ...box(picture), loaded: picture.complete && picture.naturalWidth > 0 },
        title: { ...box(heading), text: heading.innerText.replace(/\s+/g, ' ').trim(), font: style.font, color: style.color },
      }
    },
    [img, title],
  )
}

/** The start page as it looks before any of the application's code has run. */
async function openWithoutCode(browser: Browser, path: string, viewport: { width: number; height: number }, config = '') {
  // With service workers blocked, requests reach the routes set below instead of being answered by
  // a worker.
  const context = await browser.newContext({ viewport, serviceWorkers: 'block' })
  const page = await context.newPage()
  // The code is held back, never refused: a refused script is a failed start, which says so.
  await page.route('**/assets/*.js', () => undefined)
  // An empty config leaves the served runtime configuration in place.
  if (config) await page.route('**/runtime-config.js', (route) => route.fulfill({ contentType: 'text/javascript', body: config }))
  // Held module scripts also hold back the page's load events, so waiting for those would never
  // end. This returns as soon as the response starts to arrive.
  await page.goto(inject('appUrl') + path, { waitUntil: 'commit' })
  // The state leaves "loading" when the HTML has been parsed, which is before deferred module code
  // runs.
  await page.waitForFunction(() => document.readyState !== 'loading')
  return page
}

describe('the still home page of the start page', () => {
  it.each(sizes)('coincides with the home page once it is drawn, then leaves ($width × $height)', async (viewport) => {
    const still = await openWithoutCode(suite.browser, '/', viewport)
    // The picture may still be on its way after parsing, and its box could change once its size is
    // known.
    await expect.poll(() => still.evaluate(() => (document.querySelector('#start-view img') as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    const before = await drawnAt(still, '#start-view img', '#start-view p')
    // Nothing else is on the screen yet: the copy is what the user sees.
    expect(await still.evaluate(() => document.querySelector('.home-page'))).toBeNull()
    await still.context().close()

    const { page, pageErrors } = await openApp(suite.browser, { viewport })
    const picture = page.locator('.page-current .home-intro__img')
    await expectSeen(page.locator('.page-current .home-intro__title'))
    // The live picture has to be loaded too before its box is read, or the comparison below could
    // catch a layout that is still moving.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true)
    const after = await drawnAt(page, '.page-current .home-intro__img', '.page-current .home-intro__title')
    expect(before.img.loaded).toBe(true)
    for (const key of ['x', 'y', 'width', 'height'] as const) {
      // Allows one pixel of rounding per value: x 100.4 against 101.2 passes, 100 against 101.5
      // does not.
      expect(Math.abs(before.img[key] - after.img[key]), `picture ${key}`).toBeLessThanOrEqual(1)
      expect(Math.abs(before.title[key] - after.title[key]), `title ${key}`).toBeLessThanOrEqual(1)
    }
    expect(before.title).toMatchObject({ text: after.title.text, font: after.title.font, color: after.title.color })
    // Gone once the page's own picture is drawn, well before start-up's fallback would remove it.
    await expect.poll(() => page.locator('#start-view').count(), { timeout: 1500 }).toBe(0)
    expect(pageErrors).toEqual([])
    await page.context().close()
  })

  // With the last column true, the address is answered with the document of "/" instead of its
  // own.
  it.each([
    ['the copy of another address', '/rapports', '', false],
    ['the start page of "/" served at another address, as the offline fallback does', '/themes/secourisme', '', true],
    ['the phone app', '/', 'window.VUDI_CONFIG = { forceNative: true };', false],
  ])('is not drawn for %s', async (_label, path, config, servedFromRoot) => {
    const page = await openWithoutCode(suite.browser, path, sizes[0], config)
    // The page is already open, so the new route takes effect with the reload, while the scripts
    // remain held by the earlier one. Finding "start-view" in the content proves that the right
    // document came, so the count of 0 below is not just a document without the copy.
    if (servedFromRoot) {
      await page.route(`**${path}`, async (route) => route.fulfill({ response: await route.fetch({ url: inject('appUrl') + '/' }) }))
      await page.reload({ waitUntil: 'commit' })
      await page.waitForFunction(() => document.readyState !== 'loading')
      expect(await page.content()).toContain('start-view')
    }
    expect(await page.locator('#start-view').count()).toBe(0)
    await page.context().close()
  })
})

/** The start page of "/" with some of its files held back, as a slow link holds them. */
async function openSlowly(browser: Browser, viewport: { width: number; height: number }, slow: string, delayMs: number) {
  const context = await browser.newContext({ viewport, serviceWorkers: 'block' })
  const page = await context.newPage()
  // Matching requests are delayed and then sent on. The page may be closed before the delay is
  // over, and the catch keeps that late rejection from failing the run.
  await page.route(slow, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, delayMs))
    await route.continue().catch(() => undefined)
  })
  await page.goto(inject('appUrl') + '/', { waitUntil: 'commit' })
  return page
}

describe('the still home page never hides the application', () => {
  it.each(sizes)('leaves as soon as the application draws its page, though the picture is slow ($width × $height)', async (viewport) => {
    const page = await openSlowly(suite.browser, viewport, '**/assets/accueil-*.png', 6000)
    // The live page's own controls are what the user sees and taps, picture or not.
    const all = page.locator('.page-current .home-themes-all')
    // Waits for presence in the document, not for visibility, because the still copy may lie over
    // the control at that moment.
    await all.waitFor({ state: 'attached', timeout: 8000 })
    await expect.poll(() => page.locator('#start-view').count(), { timeout: 1000 }).toBe(0)
    await expectSeen(all, 1000)
    await tap(all)
    await expect.poll(() => page.evaluate(() => location.pathname)).toBe('/themes')
    await page.context().close()
  })

  it.each(sizes)('lets the loading ring be seen while the code is slow ($width × $height)', async (viewport) => {
    const page = await openSlowly(suite.browser, viewport, '**/assets/*.js', 6000)
    // The limit of 5 seconds is shorter than the 6-second delay, so the ring must be seen while
    // the code is still missing.
    await expectSeen(page.locator('#app .app-loading .ring'), 5000)
    await page.context().close()
  })

  it.each(sizes)('says that the start failed, with a way to try again ($width × $height)', async (viewport) => {
    const context = await suite.browser.newContext({ viewport, serviceWorkers: 'block' })
    const page = await context.newPage()
    // The route reads this flag at each request, so changing it later lets the same scripts
    // through without a new route.
    let refused = true
    await page.route('**/assets/*.js', (route) => (refused ? route.abort() : route.continue()))
    await page.goto(inject('appUrl') + '/')
    await expectText(page.locator('.app-failure h1'), 'L’application n’a pas pu démarrer', 3000)
    expect(await page.locator('#start-view').count()).toBe(0)
    // Once the code can be fetched again, "Réessayer" starts the application.
    refused = false
    await tap(page.locator('.app-failure button', { hasText: 'Réessayer' }))
    await expectSeen(page.locator('.page-current .home-intro__title'), 8000)
    await context.close()
  })
})


describe('the entry file the start page loads', () => {
  it('opens with the hint that has it compiled while it arrives', () => {
    // The folder of the built files can be set through the environment.
    const dist = process.env.VUDI_DIST ?? 'dist'
    // Captures the path without its leading slash, so that src="/assets/index-abc.js" gives
    // "assets/index-abc.js", ready to be joined to the folder. Without a match the entry is
    // undefined and the next check fails.
    const entry = /<script type="module" crossorigin src="\/([^"]+)"/.exec(readFileSync(`${dist}/index.html`, 'utf8'))?.[1]
    expect(entry).toMatch(/^assets\/index-.+\.js$/)
    // The hint has to be the very first text of the file; a banner or an import placed before it
    // fails the test.
    expect(readFileSync(`${dist}/${entry}`, 'utf8').startsWith(EAGER_COMPILE_HINT)).toBe(true)
  })
})
