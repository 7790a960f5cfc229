/*
 * Seeds one report, opens its page and sends it to a backend route that never replies, then moves
 * the page's clock up to the time limit and past it. The stored report is read before and after to
 * show that the failed send changed nothing. The test runs at a phone size and a desktop size.
 */
import { describe, expect, it } from 'vitest'
import type { Page, Route } from 'playwright-core'
import { openApp } from './support/browser'
import { useBrowserAndBackend } from './support/suite'
import { navigateTo, seedReportsWhenReady, withStore } from './support/appStore'
import { expectNotSeen, expectSeen, expectText, tap } from './support/see'

// A send held by the network ends, after its time limit, in the failure
// notice, with the screen usable again and the report as it was.

const suite = useBrowserAndBackend({ anonymousSend: true })

/**
 * The seeding helper lays these fields over its defaults and swaps typeValue for the shipped type
 * record with that value. The id is used again for the address and for the store lookup.
 */
const REPORT = {
  id: '3f2a9c1e-7b6d-4c2a-9e1f-0a1b2c3d4e5f',
  name: 'Chariot élévateur',
  typeValue: 'cast',
  started: true,
  completed: true,
  managerEmail: 'gestion@example.org',
}
const FAILED = "Une erreur s'est produite lors de l'envoi du rapport"
/** The send's time limit, as the application sets it. */
const TIME_LIMIT_MS = 45_000

const current = (page: Page) => page.locator('.view-main .page-current')
const dialog = (page: Page) => page.locator('.dialog.modal-in')
const preloader = (page: Page) => page.locator('.preloader-modal')
/**
 * The JSON round trip turns the store's record into plain data, so the two readings can be
 * compared by value.
 */
const storedReport = (page: Page) =>
  withStore<Record<string, unknown>>(page, `(store, id) => JSON.parse(JSON.stringify(store.state.reports.reports.find((r) => r.id === id)))`, REPORT.id)

/**
 * The report must be in the store before its page is opened, since an unknown id leads to the
 * not-found page.
 */
async function start(viewport: { width: number; height: number }) {
  const opened = await openApp(suite.browser, { config: { backendUrl: suite.backend.url }, viewport })
  await seedReportsWhenReady(opened.page, [REPORT])
  await navigateTo(opened.page, `/rapports/${REPORT.id}`)
  return opened
}

describe('a send that gets no answer', () => {
  it.each([
    [{ width: 390, height: 844 }],
    [{ width: 1280, height: 800 }],
  ])('ends in the failure notice after its time limit, the report unchanged (%j)', async (viewport) => {
    const { page, pageErrors } = await start(viewport)
    const before = await storedReport(page)
    // The backend takes the request and never answers.
    const held: Route[] = []
    await page.route('**/api/report/send', (route) => void held.push(route))
    // Installed after start, whose waits are over by now, and before the send, so that the send's
    // timer is created on the controlled clock.
    await page.clock.install()

    await tap(current(page).locator('.send-report-link'))
    await expectSeen(dialog(page).locator('input.dialog-input'))
    await dialog(page).locator('input.dialog-input').fill('csst@example.org')
    await tap(dialog(page).locator('.dialog-button', { hasText: 'OK' }))
    // The clock is not moved until the request has arrived, so the jump cannot come before the
    // send is under way.
    await expect.poll(() => held.length).toBe(1)
    await expectSeen(preloader(page))

    // Jumps 44 of the 45 seconds. The short real pause then gives a notice that came too early
    // time to be drawn, and the last second reaches the limit.
    await page.clock.fastForward(TIME_LIMIT_MS - 1_000)
    await page.waitForTimeout(100)
    await expectSeen(preloader(page))
    await page.clock.fastForward(1_000)

    const notice = page.locator('.toast.modal-in', { hasText: FAILED })
    await expectText(notice.locator('.toast-text'), FAILED)
    expect(await notice.getAttribute('class')).toContain('color-theme-red')
    await expectNotSeen(preloader(page))
    expect(new URL(page.url()).pathname).toBe(`/rapports/${REPORT.id}`)
    expect(await storedReport(page)).toEqual(before)
    expect(suite.backend.state.mailedReports).toEqual([])
    // The screen answers again: the send can be tried once more.
    await tap(current(page).locator('.send-report-link'))
    await expectSeen(dialog(page).locator('input.dialog-input'))
    expect(pageErrors).toEqual([])
  })
})
