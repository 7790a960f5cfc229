import { chromium, type Browser, type Page } from 'playwright-core'
import { inject } from 'vitest'
import { existsSync } from 'node:fs'
import { execSync } from 'node:child_process'
import type { RuntimeConfig } from '@/app/runtimeConfig'

/** Chromium from the PATH, or from CHROMIUM_PATH; never a downloaded browser. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
      if (found) return found
    } catch {
      // try the next name
    }
  }
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium'
  throw new Error('Chromium not found: install the "chromium" package or set CHROMIUM_PATH.')
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
}

/** The two screens every screen test looks at: a phone and a desktop window, by name. */
export const SCREEN_SIZES = [
  ['a phone', { width: 390, height: 844 }],
  ['a desktop', { width: 1280, height: 800 }],
] as const

export interface OpenedApp {
  page: Page
  /** Uncaught page errors. */
  pageErrors: string[]
  /** Console messages of type "error". */
  consoleErrors: string[]
  url: (path: string) => string
}

export interface OpenOptions {
  path?: string
  config?: Partial<RuntimeConfig>
  viewport?: { width: number; height: number }
  /** An address the tab shows before the application is opened in it (a page of another site, "about:blank"). */
  from?: string
  /** Runs on the new page before the application is opened (to answer some of its requests, for instance). */
  before?: (page: Page) => Promise<void>
}

/**
 * Opens the built app in a fresh context. The runtime configuration script is
 * answered by the test, so each test chooses its backend and flags.
 */
export async function openApp(browser: Browser, options: OpenOptions = {}): Promise<OpenedApp> {
  const base = inject('appUrl')
  const context = await browser.newContext({ viewport: options.viewport ?? { width: 1280, height: 800 }, serviceWorkers: 'block' })
  const page = await context.newPage()
  const pageErrors: string[] = []
  const consoleErrors: string[] = []
  page.on('pageerror', (error) => pageErrors.push(error.message))
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text())
  })
  if (options.config) {
    const built = await (await fetch(`${base}/runtime-config.js`)).text()
    const current = JSON.parse(built.replace(/^window\.VUDI_CONFIG = /, '').replace(/;\s*$/, '')) as RuntimeConfig
    const merged = { ...current, ...options.config }
    await page.route('**/runtime-config.js', (route) =>
      route.fulfill({ contentType: 'text/javascript', body: `window.VUDI_CONFIG = ${JSON.stringify(merged)};` }),
    )
  }
  if (options.before) await options.before(page)
  if (options.from) await page.goto(options.from)
  await page.goto(base + (options.path ?? '/'))
  return { page, pageErrors, consoleErrors, url: (path) => base + path }
}
