import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { beforeAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp } from './browser'
import { useBrowserAndBackend } from './suite'
import { withStore } from './appStore'
import { axeViolations, describeViolations, type AxeViolation } from './axe'
import { tap } from './see'
import { smallTargets } from './tapTargets'
import { brokenImages, navbarProblems, watchPage, type PageWatch } from './pageFaults'
import { ACCOUNT, LINKED_ACCOUNT, mailedLinks, pathOf, seedSweepData, VISITS, type Visit } from './sweepVisits'

// Opens every page of the application at one window size, one after the
// other in one window, and checks each as a user meets it: no error, every
// picture loaded, the bar's title and back link in full view, and the WCAG 2
// A and AA rules met. VUDI_SHOTS names a folder that receives a screenshot of
// every page.

export type Check = 'faults' | 'navbar' | 'axe' | 'overlays' | 'structure' | 'targets'

/** Checks expected to fail until another branch lands, by "label check": the reason. */
export type KnownFaults = Record<string, string>

interface PageReport {
  faults: string[]
  navbar: string[]
  axe: AxeViolation[]
  structure: PageStructure
  /** The controls a finger can hit on less than 44 × 44 px. */
  targets: string[]
  /** The violations found with each of the page's overlays open, by overlay. */
  overlays: Record<string, AxeViolation[] | string>
}

/** Opens each overlay of the page in turn, runs axe with it open, and closes it with Escape (a notice by its button). */
async function checkOverlays(page: Page, visit: Visit): Promise<PageReport['overlays']> {
  const found: PageReport['overlays'] = {}
  for (const overlay of visit.overlays ?? []) {
    try {
      await overlay.open(page)
      await page.locator(overlay.shown).first().waitFor({ state: 'visible', timeout: 5000 })
      await settle(page)
      found[overlay.label] = await axeViolations(page)
    } catch (error) {
      found[overlay.label] = `did not open: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`
    }
    await closeNotices(page)
    await page.keyboard.press('Escape')
    await page.locator(overlay.shown).first().waitFor({ state: 'hidden', timeout: 5000 }).catch(() => undefined)
    await settle(page)
  }
  return found
}

/** What a screen reader finds of the page: its main landmarks, its level-1 headings and the window's title. */
interface PageStructure {
  mains: number
  headings: string[]
  title: string
  /** The page draws nothing at all (a summary of a report not yet complete). */
  blank: boolean
}

function pageStructure(page: Page): Promise<PageStructure> {
  return page.evaluate(() => {
    const read = (el: Element) => el.getClientRects().length > 0 && !el.closest('[inert], [aria-hidden="true"]')
    const all = (selector: string) => [...document.querySelectorAll(selector)].filter(read)
    return {
      mains: all('main, [role="main"]').length,
      headings: all('h1:not([role]), h1[role="heading"], [role="heading"][aria-level="1"]').map((el) => (el.textContent ?? '').replace(/\s+/g, ' ').trim()),
      title: document.title,
      blank: all('main, [role="main"]').every((el) => !(el as HTMLElement).innerText.trim()),
    }
  })
}

/** One main landmark, one level-1 heading, and the window named after the page ("VUDI" alone on the home page). */
function expectStructure(visit: Visit, { mains, headings, title, blank }: PageStructure) {
  expect(mains, 'main landmarks').toBe(1)
  if (blank) return
  expect(headings, 'level-1 headings').toHaveLength(1)
  expect(headings[0]).not.toBe('')
  if (visit.route === 'index') expect(title).toBe('VUDI')
  else {
    expect(title).toMatch(/^.+ — VUDI$/)
    expect(headings[0]).toContain(title.replace(/ — VUDI$/, ''))
  }
}

const routerPath = (page: Page) => withStore<string>(page, `(store) => store.$getUiKit('router').then((router) => router.currentRoute.url)`)

/** Waits until `read` gives `wanted` (hooks cannot poll with expect). */
async function until<T>(page: Page, read: () => Promise<T>, wanted: T, what: string, timeout = 8000) {
  const deadline = Date.now() + timeout
  let last = await read()
  while (last !== wanted) {
    if (Date.now() > deadline) throw new Error(`${what}: still ${String(last)}, not ${String(wanted)}`)
    await page.waitForTimeout(100)
    last = await read()
  }
}

/** Opens the address in the main view, as a link does; a page that moves on at once (a mailed link) may leave it. */
async function navigate(page: Page, path: string) {
  const before = await routerPath(page)
  if (before === path) return
  await withStore(page, `(store, path) => store.$getUiKit('router').then((router) => router.navigate(path))`, path)
  await until(page, async () => (await routerPath(page)) !== before, true, `the main view did not open ${path}`)
}

/** Closes the notices on screen with their button, as the user does, so that the page under them is checked. */
async function closeNotices(page: Page) {
  for (let i = 0; i < 5; i += 1) {
    const button = page.locator('.toast.modal-in .toast-button')
    if ((await button.count()) === 0) return
    await tap(button.first()).catch(() => undefined)
    await page.waitForTimeout(400)
  }
}

/** Lets the page draw: its lazy parts load, its pictures finish, its tabs stop moving. */
async function settle(page: Page) {
  await page.waitForTimeout(300)
  await page
    .waitForFunction(() => [...document.images].every((img) => img.complete || img.loading === 'lazy'), undefined, { timeout: 4000 })
    .catch(() => undefined)
  await page.waitForTimeout(200)
}

async function logIn(page: Page) {
  if (await withStore<boolean>(page, '(store) => store.state.auth.isLoggedIn')) return
  await withStore(page, `(store, a) => document.querySelector('#app').__vue_app__.config.globalProperties.$apiClient.login(a.email, a.password)`, ACCOUNT)
  await until(page, () => withStore<boolean>(page, '(store) => store.state.auth.isLoggedIn'), true, 'the login did not take')
  await settle(page)
}

const fileName = (size: string, label: string) => `${size}-${label.replace(/[^a-z0-9]+/gi, '-')}.png`

/** Declares the sweep of every page at one window size, with its known faults. */
export function sweepAt(size: string, viewport: { width: number; height: number }, known: KnownFaults = {}): void {
  const suite = useBrowserAndBackend(undefined, { resetAfterEach: false })
  const shots = process.env.VUDI_SHOTS
  let page: Page
  let watch: PageWatch

  beforeAll(async () => {
    const { state } = suite.backend
    state.addAccount(ACCOUNT)
    state.addAccount(LINKED_ACCOUNT)
    const linked = state.account(LINKED_ACCOUNT.email)
    for (const kind of ['confirm-email', 'reset-password', 'change-email'] as const) {
      mailedLinks[kind] = state.sendLink(kind, linked, kind === 'change-email' ? 'bea.nouveau@example.org' : LINKED_ACCOUNT.email).path
    }
    if (shots) mkdirSync(shots, { recursive: true })
    const opened = await openApp(suite.browser, { viewport, config: { backendUrl: suite.backend.url } })
    page = opened.page
    watch = watchPage(page)
    await seedSweepData(page)
    await settle(page)
  })

  const visitAndCheck = async (visit: Visit): Promise<PageReport> => {
    if (visit.loggedIn) await logIn(page)
    watch.take()
    await navigate(page, pathOf(visit))
    await settle(page)
    if (visit.then) {
      await visit.then(page)
      await settle(page)
    }
    await closeNotices(page)
    if (shots) await page.screenshot({ path: join(shots, fileName(size, visit.label)) })
    const faults = [...watch.take(), ...(await brokenImages(page))]
    const [navbar, axe, structure] = [await navbarProblems(page), await axeViolations(page), await pageStructure(page)]
    const targets = await smallTargets(page)
    return { faults, navbar, axe, structure, targets, overlays: await checkOverlays(page, visit) }
  }

  describe(`every page at ${viewport.width} × ${viewport.height}`, () => {
    for (const visit of VISITS) {
      describe(visit.label, () => {
        let report: PageReport
        beforeAll(async () => {
          report = await visitAndCheck(visit)
        })
        const check = (name: Check, title: string, body: () => void) => {
          const reason = known[`${visit.label} ${name}`]
          ;(reason ? it.fails : it)(reason ? `${title} (known fault: ${reason})` : title, body)
        }
        check('faults', 'opens without an error, and every picture loads', () => {
          expect(report.faults).toEqual([])
        })
        check('navbar', 'shows its bar title and back link whole and uncovered', () => {
          expect(report.navbar).toEqual([])
        })
        check('axe', 'meets the WCAG 2 A and AA rules', () => {
          expect(report.axe, describeViolations(report.axe)).toEqual([])
        })
        check('structure', 'has one main landmark and one level-1 heading, and names the window after the page', () => {
          expectStructure(visit, report.structure)
        })
        check('targets', 'gives every control a finger taps at least 44 × 44 px', () => {
          expect(report.targets, report.targets.join('\n')).toEqual([])
        })
        if (visit.overlays?.length) {
          check('overlays', 'meets the WCAG 2 A and AA rules with each of its dialogs, notices and windows open', () => {
            const failing = Object.entries(report.overlays).filter(([, found]) => typeof found === 'string' || found.length > 0)
            const described = failing.map(([label, found]) => `${label}: ${typeof found === 'string' ? found : describeViolations(found)}`)
            expect(described, described.join('\n')).toEqual([])
          })
        }
      })
    }
  })
}
