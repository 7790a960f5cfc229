import { afterAll, afterEach, beforeAll } from 'vitest'
import type { Browser } from 'playwright-core'
import { startBackend, type Backend, type StartOptions } from '../backend'
import { launchBrowser } from './browser'

/** One Chromium for a file's tests: launched before them, closed after them. */
export function useBrowser(): { readonly browser: Browser } {
  const suite = {} as { browser: Browser }
  beforeAll(async () => {
    suite.browser = await launchBrowser()
  })
  afterAll(async () => {
    await suite.browser?.close()
  })
  return suite
}

/**
 * One Chromium and one local test backend for a file's tests, started together
 * before them and stopped after them. Unless told otherwise, the backend
 * forgets each test's accounts and records once the test is over.
 */
export function useBrowserAndBackend(
  options?: StartOptions,
  { resetAfterEach = true }: { resetAfterEach?: boolean } = {},
): { readonly browser: Browser; readonly backend: Backend } {
  const suite = {} as { browser: Browser; backend: Backend }
  beforeAll(async () => {
    ;[suite.browser, suite.backend] = await Promise.all([launchBrowser(), startBackend(options)])
  })
  afterAll(async () => {
    await Promise.all([suite.browser?.close(), suite.backend?.stop()])
  })
  if (resetAfterEach) afterEach(() => suite.backend.reset())
  return suite
}
