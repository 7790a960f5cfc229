import { describe, expect, it, inject } from 'vitest'
import { useBrowser } from './support/suite'

const suite = useBrowser()

describe('service worker', () => {
  it('starts the application offline after one visit online', async () => {
    const base = inject('appUrl')
    const context = await suite.browser.newContext()
    const page = await context.newPage()
    await page.goto(`${base}/rapports`)
    await page.locator('.view-main .page-current').waitFor()
    // Controlled once the worker has installed, activated and claimed the page.
    await page.waitForFunction(() => navigator.serviceWorker?.controller !== null, null, { timeout: 15_000 })
    await page.reload()
    await page.locator('.view-main .page-current').waitFor()

    await context.setOffline(true)
    await page.reload()
    await page.locator('.view-main .page-current').waitFor()
    expect(new URL(page.url()).pathname).toBe('/rapports')
    const cached = await page.evaluate(async () => (await caches.keys()).sort())
    expect(cached.some((name) => name.startsWith('vudi-precache'))).toBe(true)
    await context.close()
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
    await page.evaluate((url) => fetch(url, { mode: 'no-cors' }).catch(() => undefined), `${other}/static/manifest.json`)
    const cachedUrls = await page.evaluate(async () => {
      const urls: string[] = []
      for (const name of await caches.keys()) for (const request of await (await caches.open(name)).keys()) urls.push(request.url)
      return urls
    })
    expect(cachedUrls.some((url) => url.startsWith(other))).toBe(false)
    expect(cachedUrls.some((url) => url.startsWith(base))).toBe(true)
    await context.close()
  })
})
