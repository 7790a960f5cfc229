import type { Page } from 'playwright-core'
import { seen } from './see'

// What goes wrong on a page without a test asking for it: errors in the
// console, uncaught errors, pictures that do not load, bars whose title or
// back link sits under something else.

export interface PageWatch {
  /** The faults seen since the last call, then forgets them. */
  take(): string[]
}

/** Records console errors, uncaught errors and failed image requests from now on. */
export function watchPage(page: Page): PageWatch {
  let faults: string[] = []
  page.on('console', (message) => {
    if (message.type() === 'error') faults.push(`console error: ${message.text()}`)
  })
  page.on('pageerror', (error) => faults.push(`page error: ${error.message}`))
  page.on('requestfailed', (request) => {
    if (request.resourceType() === 'image') faults.push(`image request failed: ${request.url()} (${request.failure()?.errorText ?? ''})`)
  })
  page.on('response', (response) => {
    if (response.request().resourceType() === 'image' && response.status() >= 400) {
      faults.push(`image request answered ${response.status()}: ${response.url()}`)
    }
  })
  return {
    take() {
      const taken = faults
      faults = []
      return taken
    },
  }
}

/** Pictures of the document that finished loading without a picture (a broken-image glyph). */
export function brokenImages(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.images]
      .filter((img) => img.complete && img.naturalWidth === 0 && img.loading !== 'lazy')
      .map((img) => `image did not load: "${img.getAttribute('src') ?? ''}" in ${img.parentElement?.className || img.parentElement?.tagName}`),
  )
}

/** The pages the user has in front of them: the current page, and the master beside its detail. */
export const SHOWN_PAGES = '.view-main > .page-current, .view-main > .page-master'

/**
 * The title and back link of every navigation bar on the shown pages that are
 * not seen whole: off-screen or partly under another element.
 */
export async function navbarProblems(page: Page): Promise<string[]> {
  const problems: string[] = []
  const bars = page.locator(SHOWN_PAGES).locator('> .navbar')
  for (const bar of await bars.all()) {
    const parts = [
      ...(await bar.locator('.title').all()).map((part) => ['title', part] as const),
      ...(await bar.locator('.left a, .left .link, .left button').all()).map((part) => ['back link', part] as const),
    ]
    for (const [what, part] of parts) {
      if (!(await part.isVisible())) continue
      const label = (await part.innerText()).trim() || (await part.getAttribute('aria-label')) || ''
      if (what === 'title' && label === '') continue
      const { problem } = await seen(part, { whole: true })
      if (problem) problems.push(`navigation bar ${what} "${label}" ${problem}`)
    }
  }
  return problems
}
