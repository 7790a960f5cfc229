import { randomUUID } from 'node:crypto'
import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp, type OpenedApp } from './support/browser'
import { useBrowserAndBackend } from './support/suite'
import { SEED_REPORTS, navigateTo, waitForApiClient, withStore } from './support/appStore'
import { expectSeen, expectText, tap } from './support/see'

// One device, two accounts, slow replies: Ada's synchronisation is still on
// its way when her session ends and Béa logs in on the same device. Nothing
// of Ada's may reach Béa's account, whatever Béa answers and whenever Ada's
// session ends.

const ADA = { email: 'ada@example.org', password: 'Secret-pass-01', firstName: 'Ada', lastName: 'Roy', confirmed: true }
const BEA = { email: 'bea@example.org', password: 'Secret-pass-02', firstName: 'Béa', lastName: 'Roux', confirmed: true }
const REPLY_MS = 800
const ADA_REPORTS = 20
const REMOVE = "Retirer de l'appareil"
const KEEP = 'Annuler'
const KEPT_NOTICE = "Vous n'avez pas été connecté : les données de l'autre compte restent sur cet appareil."

const suite = useBrowserAndBackend()

const opened: OpenedApp[] = []
afterEach(async () => {
  await Promise.all(opened.splice(0).map((app) => app.page.context().close()))
})

const accountPage = (page: Page) => page.locator('.view-main .page-current[data-name="AccountPage"]')
const toast = (page: Page, text: string) => page.locator('.toast', { hasText: text }).first()
const isLoggedIn = (page: Page) => withStore<boolean>(page, '(store) => store.state.auth.isLoggedIn')
const reportIds = (page: Page) => withStore<string[]>(page, '(store) => store.state.reports.reports.map((report) => report.id)')

/** Types into a field as the user does: a tap, then the keys. */
async function typeInto(page: Page, field: ReturnType<Page['locator']>, text: string) {
  await tap(field)
  await page.keyboard.type(text)
}

async function logInWithTheForm(page: Page, who: { email: string; password: string }) {
  const form = accountPage(page)
  await expectText(form.locator('.block-title', { hasText: 'Se connecter' }), 'Se connecter', 10_000)
  await typeInto(page, form.locator('input[name="email"]'), who.email)
  await typeInto(page, form.locator('input[name="password"]'), who.password)
  await tap(form.locator('.account-main-button', { hasText: 'Se connecter' }))
}

/** Until every request has its answer and none came in for a while. */
async function backendSettled(page: Page) {
  for (let quiet = 0; quiet < 3; ) {
    const count = suite.backend.requests.length
    await page.waitForTimeout(REPLY_MS)
    quiet = count === suite.backend.requests.length && suite.backend.requests.every((request) => request.status !== 0) ? quiet + 1 : 0
  }
}

/** The requests that reached Béa's account: those whose token the backend reads as hers. */
function requestsToBea() {
  return suite.backend.requests.filter((request) => {
    const auth = suite.backend.state.authenticate(request.bearerToken)
    return 'account' in auth && auth.account.email === BEA.email
  })
}

describe('a second account on the device never receives a request of the first', () => {
  const phone = { width: 390, height: 844 }
  const desktop = { width: 1280, height: 800 }
  const cases = [
    ['a phone', 0, REMOVE, phone],
    ['a phone', 1000, KEEP, phone],
    ['a phone', 2000, REMOVE, phone],
    ['a desktop', 0, KEEP, desktop],
    ['a desktop', 1000, REMOVE, desktop],
    ['a desktop', 2000, KEEP, desktop],
  ] as const

  it.each(cases)('on %s, Ada refused %i ms into her synchronisation, Béa answers « %s »', async (_screen, refusedAfterMs, answer, viewport) => {
    suite.backend.state.addAccount(ADA)
    suite.backend.state.addAccount(BEA)
    const app = await openApp(suite.browser, { path: '/mon-compte', viewport, config: { backendUrl: suite.backend.url } })
    opened.push(app)
    const { page } = app
    page.setDefaultTimeout(10_000)
    await waitForApiClient(page)

    await logInWithTheForm(page, ADA)
    await toast(page, 'Vous avez bien été connecté à votre compte.').waitFor()
    await backendSettled(page)
    // Twenty reports Ada made offline, never sent.
    const adaIds = Array.from({ length: ADA_REPORTS }, () => randomUUID())
    await withStore(page, SEED_REPORTS, adaIds.map((id, index) => ({ id, name: `Inspection ${index + 1}`, typeValue: 'inspection' })))
    await navigateTo(page, '/mon-compte')
    // Every notice from now on, shown or still waiting its turn.
    await withStore(page, `(store) => {
      window.__pushedNotices = []
      store.subscribeAction((action) => action.type === 'notifications/push' && window.__pushedNotices.push(action.payload))
    }`)

    suite.backend.delayNext('/graphql', REPLY_MS, { times: 10_000 })
    await tap(accountPage(page).getByText('Rafraîchir les données'))
    await page.waitForTimeout(refusedAfterMs)
    // Ada's session ends on the backend: her token and her refresh are refused from now on.
    suite.backend.state.revokeSessions(suite.backend.state.account(ADA.email).id)
    await withStore(page, '(store) => store.$apiClient.refresh()')
    expect(await isLoggedIn(page)).toBe(false)

    await logInWithTheForm(page, BEA)
    const dialog = page.locator('.dialog.modal-in.other-account-data-dialog')
    await expectText(dialog.locator('.dialog-title'), "Données d'un autre compte", 15_000)
    await tap(dialog.locator('.dialog-button', { hasText: answer }))
    // Logged in, Béa is taken to her reports; declining, she stays logged out.
    if (answer === REMOVE) await page.waitForURL((url) => url.pathname === '/rapports', { timeout: 15_000 })
    else await expect.poll(() => isLoggedIn(page), { timeout: 15_000 }).toBe(false)
    await backendSettled(page)

    const carryingAda = requestsToBea().filter((request) => adaIds.some((id) => JSON.stringify(request.variables ?? {}).includes(id)))
    expect(carryingAda.map((request) => request.operationName)).toEqual([])
    expect(suite.backend.state.reportsOf(BEA.email)).toEqual([])
    if (answer === REMOVE) {
      expect(await isLoggedIn(page)).toBe(true)
      expect(await reportIds(page)).toEqual([])
    } else {
      expect((await reportIds(page)).sort()).toEqual([...adaIds].sort())
      await expectSeen(accountPage(page).locator('.account-main-button', { hasText: 'Se connecter' }))
    }
    // A request dropped with its session is no failure to tell Béa about.
    const pushed = await page.evaluate(() => (window as unknown as { __pushedNotices: { text: string; cssClass: string }[] }).__pushedNotices)
    expect(pushed.filter((notice) => notice.cssClass === 'color-theme-red').map((notice) => notice.text)).toEqual([])
    if (answer === KEEP) expect(pushed.map((notice) => notice.text)).toContain(KEPT_NOTICE)
    expect(app.pageErrors).toEqual([])
  }, 90_000)
})
