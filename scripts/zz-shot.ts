/*
 * Opens one page of the built application in Chromium and saves a screenshot; the arguments are
 * path, width, height, output file and an optional wait in milliseconds.
 */
import { chromium } from 'playwright-core'
// @ts-expect-error js
import { startStaticServer } from './static-server.mjs'
const server = await startStaticServer({ root: 'dist' })
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const [path, w, h, out, wait] = process.argv.slice(2)
const page = await browser.newPage({ viewport: { width: Number(w), height: Number(h) } })
await page.goto(server.url + path)
await page.waitForTimeout(Number(wait ?? 2500))
await page.screenshot({ path: out })
await browser.close(); await server.close()
