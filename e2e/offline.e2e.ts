/*
 * Runs the built application in a browser with its service worker switched on, and checks what
 * still works once the network is gone. Most tests share one path: a first load online, a wait
 * until the worker controls the page and has filled its caches, then the network is cut and
 * addresses are loaded again. Cutting the network before that wait ends would test a half-filled
 * cache. The browser is shared by the suite, while each test opens a context of its own, so caches
 * and stored reports start empty.
 */
import { describe, expect, it, inject } from 'vitest'
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { BrowserContext, Page } from 'playwright-core'
import { useBrowser } from './support/suite'
import { SCREEN_SIZES } from './support/browser'
import { withStore } from './support/appStore'
import { expectSeen } from './support/see'
// @ts-expect-error plain JavaScript module shared with `npm start`
import { startStaticServer } from '../scripts/static-server.mjs'

const suite = useBrowser()

/** A context that lets the service worker run (the shared helper blocks it). */
async function openWithWorker(base: string, path: string, viewport = { width: 390, height: 844 }) {
  // The given path brings its own leading slash, so `base` must come without a trailing one.
  const context = await suite.browser.newContext({ viewport })
  const page = await context.newPage()
  page.setDefaultTimeout(10_000)
  await page.goto(`${base}${path}`)
  await page.locator('.view-main .page-current').waitFor()
  return { context, page }
}

/** Waits until the worker controls the page and has kept what the first visit loaded. */
async function untilKeptOffline(page: Page) {
  // On a first visit the controller stays null until the active worker claims the page, so a
  // finished load proves nothing yet. The null after the predicate fills the argument slot;
  // without it the timeout would be passed to the page as data.
  await page.waitForFunction(() => navigator.serviceWorker?.controller !== null, null, { timeout: 15_000 })
  // The match looks through all the caches of the origin. Finding the runtime configuration shows
  // that the worker has stored it, which control of the page alone does not prove.
  await page.waitForFunction(async () => !!(await caches.match('/runtime-config.js')), null, { timeout: 15_000 })
}

/**
 * Lists the address of each request held in each cache of the page's origin. An address kept in
 * two caches comes out twice, so an expected list of one item also rules out a second copy.
 */
const cachedUrls = (page: Page) =>
  page.evaluate(async () => {
    const urls: string[] = []
    for (const name of await caches.keys()) for (const request of await (await caches.open(name)).keys()) urls.push(request.url)
    return urls
  })

/**
 * Source text that runs in the page, against the application's store. The type comes from the
 * content database, so it must be readable at that moment. The new report is found again by its
 * name to get its id, which is why the name must be unique in the store.
 */
const SEED_REPORT = `async (store) => {
  const [type] = await store.$content('reports/types/reportTypes').where({ value: 'cast' }).fetch()
  await store.dispatch('reports/saveReport', { name: 'Quai 4', type, icon: type.icon })
  return store.state.reports.reports.find((report) => report.name === 'Quai 4').id
}`

describe('service worker', () => {
  it('starts the application offline after one visit online', async () => {
    const base = inject('appUrl')
    const context = await suite.browser.newContext()
    const page = await context.newPage()
    await page.goto(`${base}/rapports`)
    await page.locator('.view-main .page-current').waitFor()
    // Controlled once the worker has installed, activated and claimed the page.
    await page.waitForFunction(() => navigator.serviceWorker?.controller !== null, null, { timeout: 15_000 })
    // The first load began before the worker took control, so its requests went past it. This
    // second load goes through the worker while the network is still there to answer.
    await page.reload()
    await page.locator('.view-main .page-current').waitFor()

    await context.setOffline(true)
    await page.reload()
    await page.locator('.view-main .page-current').waitFor()
    // The offline page must keep the address asked for, not land on the home page.
    expect(new URL(page.url()).pathname).toBe('/rapports')
    const cached = await page.evaluate(async () => (await caches.keys()).sort())
    expect(cached.some((name) => name.startsWith('vudi-precache'))).toBe(true)
    await context.close()
  })

  it('after one visit online, every address starts offline with its content', async () => {
    const base = inject('appUrl')
    const { context, page } = await openWithWorker(base, '/')
    await untilKeptOffline(page)
    const reportId = await withStore<string>(page, SEED_REPORT)
    // Each `goto` below is a full load that drops the store held in memory, so the report must
    // already be in lasting storage. The pause leaves time for that write.
    await page.waitForTimeout(300)

    await context.setOffline(true)
    // Each address is paired with something its page shows when its content is there, so an empty
    // frame does not pass. The list is built after seeding because one address holds the new
    // report's id.
    const views: [string, (page: Page) => Promise<void>][] = [
      ['/', (p) => expectSeen(p.locator('.view-main .page-current').getByText('Secourisme').first())],
      ['/themes/secourisme', (p) => expectSeen(p.locator('.theme-page #step-where .choices'))],
      ['/rapports', (p) => expectSeen(p.locator('.view-main .page-current').getByText('Quai 4').first())],
      [`/rapports/${reportId}`, (p) => expectSeen(p.locator('.view-main .page-current').getByText('Événement', { exact: true }).first())],
      ['/mon-compte', (p) => expectSeen(p.locator('.view-main .page-current[data-name="AccountPage"]'))],
    ]
    for (const [path, shows] of views) {
      await page.goto(`${base}${path}`)
      await shows(page)
      expect(new URL(page.url()).pathname).toBe(path)
    }
    await page.goto(`${base}/themes/secourisme`)
    await expectSeen(page.locator('.theme-page #step-where .choices'))
    await context.close()
  })

  it.each(SCREEN_SIZES)("draws the application's own icons offline on a page first opened offline, on %s", async (_name, viewport) => {
    const base = inject('appUrl')
    const { context, page } = await openWithWorker(base, '/', viewport)
    await untilKeptOffline(page)
    const reportId = await withStore<string>(page, SEED_REPORT)
    await page.waitForTimeout(300)

    await context.setOffline(true)
    // Only the home page was opened online, so the icons of this report page cannot come from an
    // earlier view of it.
    await page.goto(`${base}/rapports/${reportId}`)
    const current = page.locator('.view-main .page-current')
    await expectSeen(current.locator('.header-report-back .back-glyph'))
    await expectSeen(current.locator('[data-component="BasicReport"] img').first())
    // Every icon file the page draws, as a picture or as a mask, can be read.
    const icons = await current.evaluate(async (root) => {
      const urls = new Set<string>()
      for (const el of [root, ...root.querySelectorAll('*')]) {
        if (el instanceof HTMLImageElement && el.src) urls.add(el.src)
        const style = getComputedStyle(el)
        for (const value of [style.maskImage, style.webkitMaskImage, style.backgroundImage]) {
          // Takes the address out of each `url(...)`: `url("/assets/a.svg")` gives
          // `/assets/a.svg`, and `none` gives nothing. A value can list several images, hence the
          // global match.
          for (const [, url] of (value ?? '').matchAll(/url\("?([^")]+)"?\)/g)) urls.add(url)
        }
      }
      const read = async (url: string) => {
        const image = new Image()
        image.src = url
        // `decode` rejects when the picture cannot be loaded or read. Both outcomes become text,
        // so one failure does not end `Promise.all` early and the final check can name every
        // missing file.
        return image.decode().then(() => `${url} drawn`, () => `${url} missing`)
      }
      return Promise.all([...urls].filter((url) => url.endsWith('.svg')).map(read))
    })
    // Requires the back glyph among the drawn files; an empty list would satisfy the next check on
    // its own.
    expect(icons.some((line) => /\/assets\/back-[^/]+\.svg drawn$/.test(line))).toBe(true)
    expect(icons.filter((line) => line.endsWith('missing'))).toEqual([])
    await context.close()
  })

  it('keeps only the current content database once a new build brings another', async () => {
    const root = mkdtempSync(join(tmpdir(), 'vudi-offline-'))
    // The test rewrites files of the build, so it works on a copy served from its own temporary
    // folder.
    cpSync(process.env.VUDI_DIST ?? 'dist', root, { recursive: true })
    const server = (await startStaticServer({ root })) as { url: string; close: () => Promise<void> }
    let context: BrowserContext | undefined
    try {
      const opened = await openWithWorker(server.url.replace(/\/$/, ''), '/')
      context = opened.context
      const { page } = opened
      await untilKeptOffline(page)
      const contentDir = join(root, 'static/content')
      const [oldFile] = readdirSync(contentDir).filter((name) => /^db-.*\.json$/.test(name))
      const oldHash = /^db-(.*)\.json$/.exec(oldFile)![1]
      // The state before the change: exactly one database is cached, so the later expectation
      // shows a replacement.
      expect((await cachedUrls(page)).filter((url) => url.includes('/static/content/db-'))).toEqual([
        expect.stringContaining(`/static/content/${oldFile}`),
      ])

      // The next build: a new database, named in the configuration and the worker's list.
      const newFile = 'db-0a1b2c3d.json'
      // The content stays the same and only the name changes, so the old hash must be replaced
      // wherever the build mentions it.
      cpSync(join(contentDir, oldFile), join(contentDir, newFile))
      rmSync(join(contentDir, oldFile))
      for (const name of ['runtime-config.js', 'sw.js']) {
        const file = join(root, name)
        let text = readFileSync(file, 'utf8').replaceAll(oldHash, '0a1b2c3d')
        // The pattern has one group, so `$10` is read as `$1` followed by a zero: the kept text is
        // followed by the 32 digits `0123456789abcdef0123456789abcdef`. The revision thus changes
        // along with the name.
        if (name === 'sw.js') text = text.replace(/(static\/content\/db-0a1b2c3d\.json",revision:")[0-9a-f]+/, '$10123456789abcdef0123456789abcdef')
        writeFileSync(file, text)
      }
      // A navigation makes the browser compare `sw.js` with the installed one, and the changed
      // bytes start a new worker. It installs and cleans up in the background, hence the polling.
      await page.reload()
      await expect
        .poll(async () => (await cachedUrls(page)).filter((url) => url.includes('/static/content/db-')), { timeout: 15_000 })
        .toEqual([expect.stringContaining(`/static/content/${newFile}`)])
    } finally {
      // The context is still undefined if opening the page failed. The page closes before its
      // server, and the folder is removed last, once nothing serves from it.
      await context?.close()
      await server.close()
      if (existsSync(root)) rmSync(root, { recursive: true })
    }
  })
})

describe('service worker routes', () => {
  it('leaves requests to other origins to the network', async () => {
    const base = inject('appUrl')
    const context = await suite.browser.newContext()
    const page = await context.newPage()
    await page.goto(`${base}/`)
    await page.waitForFunction(async () => !!(await navigator.serviceWorker.ready).active)
    await page.reload()
    await page.locator('.view-main .page-current').waitFor()
    // Another origin (the backend, photo addresses): nothing of it may be cached.
    const other = base.replace('127.0.0.1', 'localhost')
    // Both host names reach the same machine, but an origin is compared by its text, so
    // `localhost` counts as another one. With `no-cors` the request can complete without
    // permission headers, giving the worker a response it could have kept.
    await page.evaluate((url) => fetch(url, { mode: 'no-cors' }).catch(() => undefined), `${other}/static/manifest.json`)
    const urls = await cachedUrls(page)
    expect(urls.some((url) => url.startsWith(other))).toBe(false)
    // Shows that the caches hold something, since the check above would also pass on empty ones.
    expect(urls.some((url) => url.startsWith(base))).toBe(true)
    await context.close()
  })
})
