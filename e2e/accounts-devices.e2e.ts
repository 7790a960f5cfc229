/*
 * Runs the app against a local test backend and checks, in the page and in the backend's records,
 * what passes between accounts and devices. One group puts two accounts on one device; the other
 * follows a report of a single account across two devices, a slow push or a restart. Tests act
 * through visible controls or through `withStore`, and change `suite.backend` directly to refuse a
 * token, fail an operation or add a report. `open` records its apps in `opened`; `afterEach`
 * closes them and resets `clockAhead` and `refuseStaleUpdates`, which would otherwise carry over
 * into the next test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { SCREEN_SIZES, openApp, type OpenedApp } from './support/browser'
import { useBrowserAndBackend } from './support/suite'
import { waitForApiClient, withStore } from './support/appStore'
import { computed, expectNotSeen, expectSeen, expectText, tap } from './support/see'

// Accounts and devices in Chromium, against the local test backend: what one
// account leaves on the device never reaches another, and two devices of one
// account never overwrite each other's answers unseen.

const ADA = { email: 'ada@example.org', password: 'Secret-pass-01', firstName: 'Ada', lastName: 'Roy', confirmed: true }
const BEA = { email: 'bea@example.org', password: 'Secret-pass-02', firstName: 'Béa', lastName: 'Roux', confirmed: true }
/**
 * One fixed id lets the seeded backend row and the copies on both devices be found as the same
 * report.
 */
const REPORT_ID = '3d6f2a8e-1b4c-4e9a-8f7d-5c2b9e0a1f36'

/** Minutes the backend's clock runs ahead of the real one. */
let clockAhead = 0
/**
 * The closure reads `clockAhead` at each call, so a test can move the backend's time while it
 * runs: 11 becomes 660,000 milliseconds. The browser's clock is not touched.
 */
const suite = useBrowserAndBackend({ now: () => Date.now() + clockAhead * 60_000 })

const opened: OpenedApp[] = []
afterEach(async () => {
  clockAhead = 0
  suite.backend.state.options.refuseStaleUpdates = true
  // `splice(0)` empties the list as it hands over the apps, so the next test does not close them a
  // second time.
  await Promise.all(opened.splice(0).map((app) => app.page.context().close()))
})

async function open(path = '/', viewport?: { width: number; height: number }): Promise<OpenedApp> {
  const app = await openApp(suite.browser, { path, viewport, config: { backendUrl: suite.backend.url } })
  opened.push(app)
  app.page.setDefaultTimeout(10_000)
  // A shown page comes first, then the API client; tests may use the store or log in as soon as
  // `open` returns.
  await app.page.locator('.view-main .page-current').waitFor()
  await waitForApiClient(app.page)
  return app
}

const loginThroughClient = (page: Page, who: { email: string; password: string }) =>
  page.evaluate(({ email, password }) => {
    // This body runs inside the page, so it repeats the lookup of the root instead of calling a
    // helper of this module. Just `who` is carried over, as a serialised copy.
    const root = document.querySelector('#app') as unknown as {
      __vue_app__: { config: { globalProperties: { $apiClient: { login(e: string, p: string): Promise<void> } } } }
    }
    return root.__vue_app__.config.globalProperties.$apiClient.login(email, password)
  }, who)

const refreshToken = (page: Page) =>
  page.evaluate(() => {
    const root = document.querySelector('#app') as unknown as {
      __vue_app__: { config: { globalProperties: { $apiClient: { refresh(): Promise<void> } } } }
    }
    return root.__vue_app__.config.globalProperties.$apiClient.refresh()
  })

/**
 * `withStore` takes the function as source text. Variables of the test are unknown there and have
 * to be passed as its argument.
 */
const isLoggedIn = (page: Page) => withStore<boolean>(page, '(store) => store.state.auth.isLoggedIn')
/**
 * `first()` keeps the locator usable when several toasts contain the text, where Playwright's
 * strict mode would otherwise throw.
 */
const toast = (page: Page, text: string) => page.locator('.toast', { hasText: text }).first()
const accountPage = (page: Page) => page.locator('.view-main .page-current[data-name="AccountPage"]')

async function fillLogin(page: Page, who: { email: string; password: string }) {
  const form = accountPage(page)
  // The same page shows other content while an account is logged in, so the form's title is
  // awaited before its fields are filled.
  await form.locator('.block-title', { hasText: 'Se connecter' }).waitFor()
  await form.locator('input[name="email"]').fill(who.email)
  await form.locator('input[name="password"]').fill(who.password)
  await tap(form.locator('.account-main-button', { hasText: 'Se connecter' }))
}

/** Waits for a dialog to end its opening transition, as the user then sees it. */
async function settledDialog(dialog: ReturnType<Page['locator']>) {
  await expectSeen(dialog)
  // The dialog counts as visible while it is still fading in. Waiting for full opacity, of the
  // backdrop as well, keeps half-transparent frames out of the screenshots and taps away from a
  // moving dialog.
  await expect.poll(() => computed(dialog, 'opacity')).toBe('1')
  await expect.poll(() => computed(dialog.page().locator('.dialog-backdrop.backdrop-in'), 'opacity')).toBe('1')
}

/** The answers a record holds, by input slug. */
function answersOf(data: string | object): Record<string, unknown> {
  // Takes both forms a report has in these tests: the JSON text of a backend row and the object in
  // the store.
  const record = (typeof data === 'string' ? JSON.parse(data) : data) as {
    sections?: { sub_sections?: { inputs?: { slug: string; value?: unknown }[] }[] }[]
  }
  // Slugs of different sub-sections share one flat object, so for a repeated slug the last value
  // wins. Missing lists count as empty: the seeded report with `sections: []` gives `{}`.
  const answers: Record<string, unknown> = {}
  for (const section of record.sections ?? [])
    for (const sub of section.sub_sections ?? []) for (const input of sub.inputs ?? []) answers[input.slug] = input.value
  return answers
}

/**
 * Saves through the store action, without the form. The section and sub-section are fixed, so
 * answers given on two devices differ by slug and value alone.
 */
const answer = (page: Page, slug: string, value: string) =>
  withStore(
    page,
    `(store, arg) => store.dispatch('reports/saveInputSubSectionReport', {
      reportId: arg.reportId,
      input: { slug: arg.slug, value: arg.value },
      subSection: { slug: 'temoins', sectionSlug: 'evenement' },
    })`,
    { reportId: REPORT_ID, slug, value },
  )

/**
 * Looks the row up again at each call, which makes it fit for polling. It throws if the account no
 * longer has the report.
 */
const backendAnswers = () => answersOf(suite.backend.state.reportsOf(ADA.email).find((row) => row.id === REPORT_ID)!.data)

describe('one device, two accounts', () => {
  it('forgets the account of the page at logout: a deletion typed with the first address deletes nothing', async () => {
    suite.backend.state.addAccount(ADA)
    suite.backend.state.addAccount(BEA)
    const { page } = await open('/mon-compte')
    await fillLogin(page, ADA)
    await toast(page, 'Vous avez bien été connecté à votre compte.').waitFor()
    await expect.poll(() => new URL(page.url()).pathname).toBe('/rapports')
    await page.goto(page.url().replace('/rapports', '/mon-compte'))
    await waitForApiClient(page)
    // The page is not loaded again from here to the end, so anything it still remembered of the
    // first account would be in memory when the second one logs in.
    await tap(accountPage(page).getByText('Se déconnecter'))
    await tap(page.locator('.dialog.modal-in .dialog-button', { hasText: 'OK' }))
    await accountPage(page).locator('.block-title', { hasText: 'Se connecter' }).waitFor()

    // Béa logs in while the page's own profile reading fails.
    const profileReads = suite.backend.operations('GetUserProfile').length
    // Five failures in a row, so that repeated attempts do not quickly give the page the second
    // account's address, which would hide a remembered one.
    suite.backend.failNextOperation('GetUserProfile', 'INTERNAL_SERVER_ERROR', { times: 5 })
    await withStore(page, '(store, pair) => store.dispatch("auth/login", pair)', suite.backend.state.tokensFor(BEA.email))
    await expect.poll(() => suite.backend.operations('GetUserProfile').length).toBeGreaterThan(profileReads)
    await tap(accountPage(page).locator('.account-delete'))
    const prompt = page.locator('.dialog.modal-in', { hasText: 'Pour confirmer, tapez votre adresse courriel:' })
    // The first account's address, typed while the second is logged in. It would be accepted if
    // the page still compared with the earlier profile.
    await prompt.locator('input').fill(ADA.email)
    await tap(prompt.locator('.dialog-button', { hasText: 'OK' }))
    await toast(page, 'Le courriel inscrit ne correspond pas au courriel du compte.').waitFor()
    // Checked on the backend too: no deletion was requested and the second account still exists.
    expect(suite.backend.operations('DeleteAccount')).toHaveLength(0)
    expect(suite.backend.state.findAccount(BEA.email)).toBeDefined()
  })

  it("pushes nothing of one account into another: asks to remove it, and logs out again when the user declines", async () => {
    suite.backend.state.addAccount(ADA)
    suite.backend.state.addAccount(BEA)
    const { page, pageErrors } = await open('/mon-compte', { width: 390, height: 844 })
    await loginThroughClient(page, ADA)
    await expect.poll(() => isLoggedIn(page)).toBe(true)

    // Offline, Ada starts a report with a photo; then her token is refused and she is logged out.
    await withStore(page, "(store) => store.commit('networkStatus/setConneceted', false)")
    // Saved while the store is offline, so the report stays on the device and has not reached the
    // first account.
    await withStore(page, `(store) => store.dispatch('reports/saveReport', { name: "Rapport d'Ada" })`)
    await withStore(
      page,
      `(store) => store.dispatch('files/saveFile', { folder: 'reports/' + store.state.reports.reports[0].id + '/photos', format: 'png', data: 'iVBORw0KGgo=' })`,
    )
    // Set up before the store goes online again; a refresh started by the return of the network
    // would otherwise succeed and keep the session alive.
    suite.backend.failNext('/account/refresh', 401, { body: { type: 'app:account:refresh:invalid' } })
    await withStore(page, "(store) => store.commit('networkStatus/setConneceted', true)")
    await refreshToken(page)
    // The refused refresh has ended the session, yet the report and its photo are still on the
    // device. That is the state the next login has to deal with.
    expect(await isLoggedIn(page)).toBe(false)

    await page.goto(page.url().replace(/\/[^/]*$/, '/mon-compte'))
    await waitForApiClient(page)
    await fillLogin(page, BEA)
    const dialog = page.locator('.dialog.modal-in.other-account-data-dialog')
    await expectText(dialog.locator('.dialog-title'), "Données d'un autre compte")
    await expectSeen(dialog.locator('.dialog-text'))
    expect(await dialog.locator('.dialog-text').innerText()).toContain('Voulez-vous les retirer de cet appareil pour vous connecter?')
    await settledDialog(dialog)
    await page.screenshot({ path: '/tmp/sync-other-account-390.png' })
    // Resized while the dialog stays open, so the same dialog is checked at both widths.
    await page.setViewportSize({ width: 1280, height: 800 })
    await expectSeen(dialog.locator('.dialog-button', { hasText: 'Annuler' }))
    await page.screenshot({ path: '/tmp/sync-other-account-1280.png' })

    await tap(dialog.locator('.dialog-button', { hasText: 'Annuler' }))
    await toast(page, "les données de l'autre compte restent sur cet appareil").waitFor()
    expect(await isLoggedIn(page)).toBe(false)
    // Declining must lose nothing: the report is still in the store although nobody is logged in.
    expect(await withStore<string[]>(page, '(store) => store.state.reports.reports.map((r) => r.name)')).toEqual(["Rapport d'Ada"])

    // Asked again at the next login; agreeing removes Ada's data before anything is synchronised.
    await fillLogin(page, BEA)
    await tap(page.locator('.dialog.modal-in.other-account-data-dialog .dialog-button', { hasText: "Retirer de l'appareil" }))
    await toast(page, 'Vous avez bien été connecté à votre compte.').waitFor()
    await expectNotSeen(page.locator('.dialog.modal-in'))
    // Shows that the backend has been asked about the logged-in account, so the pause below covers
    // time in which a synchronisation could run.
    await expect.poll(() => suite.backend.operations('GetMe').length).toBeGreaterThan(0)
    // That something does not happen cannot be polled for. The six seconds give a wrong push the
    // time to appear before the checks.
    await page.waitForTimeout(6000)
    expect(await withStore<number>(page, '(store) => store.state.reports.reports.length + store.state.files.files.length')).toBe(0)
    expect(suite.backend.state.reportsOf(BEA.email)).toEqual([])
    expect(suite.backend.state.filesOf(BEA.email)).toEqual([])
    // The request log is checked besides the stored rows: a push that was tried and refused would
    // leave no row but would show here.
    expect(suite.backend.operations('CreateReport')).toEqual([])
    expect(suite.backend.requests.filter((request) => request.path.startsWith('/upload'))).toEqual([])
    expect(pageErrors).toEqual([])
  })
})

describe('two devices of one account', () => {
  // Logs in with tokens, synchronises and waits for exactly one report, so the account must own
  // one report, no more, before this is called.
  async function device() {
    const app = await open('/rapports')
    await withStore(app.page, '(store, pair) => store.dispatch("auth/login", pair)', suite.backend.state.tokensFor(ADA.email))
    await withStore(app.page, '(store) => store.dispatch("reports/syncReports")')
    await expect.poll(() => withStore<number>(app.page, '(store) => store.state.reports.reports.length')).toBe(1)
    return app
  }

  /** A backend that takes every update, Ada's report on it, and two devices of hers holding it. */
  async function twoDevicesOfAda() {
    // The device alone must not overwrite what it has not seen.
    suite.backend.state.options.refuseStaleUpdates = false
    suite.backend.state.addAccount(ADA)
    const seeded = { id: REPORT_ID, name: 'Chute au quai', type: { value: 'accident', slug: 'accident', name: 'Accident' }, sections: [] }
    // The timestamp is in seconds, one minute back: a clock at 1,700,000,000,500 milliseconds
    // gives 1,700,000,000 − 60 = 1,699,999,940. The seeded version is thus older than whatever the
    // devices save later.
    suite.backend.state.addReport(ADA.email, { id: REPORT_ID, data: JSON.stringify(seeded), lastSyncTimestamp: Math.floor(Date.now() / 1000) - 60 })
    // Both devices hold the same version before either one answers, so a later difference comes
    // from the test's own steps.
    return { a: await device(), b: await device() }
  }

  it('opens the conflict dialog instead of overwriting a version the device has not seen', async () => {
    const { a, b } = await twoDevicesOfAda()

    await answer(a.page, 'q2', 'Réponse de A')
    // The first device's answer has to be on the account before the second one answers; otherwise
    // the second would have nothing unseen to conflict with.
    await expect.poll(() => backendAnswers().q2, { timeout: 10_000 }).toBe('Réponse de A')

    await b.page.setViewportSize({ width: 390, height: 844 })
    // No synchronisation is dispatched here: the dialog has to result from the app's own push
    // after an answer.
    await answer(b.page, 'q3', 'Réponse de B')
    const dialog = b.page.locator('.dialog.modal-in', { hasText: 'Synchronisation du rapport «Chute au quai»' })
    await expectSeen(dialog, 10_000)
    await expectSeen(dialog.locator('.dialog-text'))
    expect(await dialog.locator('.dialog-text').innerText()).toContain('Veuillez choisir la version que vous voulez conserver:')
    await settledDialog(dialog)
    await b.page.screenshot({ path: '/tmp/sync-conflict-390.png' })
    await b.page.setViewportSize({ width: 1280, height: 800 })
    await expectSeen(dialog.locator('.dialog-button').first())
    await b.page.screenshot({ path: '/tmp/sync-conflict-1280.png' })
    // Nothing was overwritten while the user chooses.
    expect(suite.backend.operations('UpdateReport')).toHaveLength(1)
    // Still just the first device's answer. The second one's `q3` waits on its device until the
    // user has chosen.
    expect(backendAnswers()).toEqual({ q2: 'Réponse de A' })

    await tap(dialog.locator('.dialog-button', { hasText: 'Appareil' }))
    await expect.poll(() => suite.backend.operations('UpdateReport').length).toBe(2)
    // Index 1 is the push made by the user's choice. It carries the force flag, unlike a silent
    // overwrite.
    expect(suite.backend.operations('UpdateReport')[1]!.variables).toMatchObject({ input: { forceUpdate: { value: true } } })
    // The chosen version replaces the whole report, it is not merged: `q2` disappears and `q3`
    // remains.
    await expect.poll(() => backendAnswers()).toEqual({ q3: 'Réponse de B' })
  })

  it.each(SCREEN_SIZES)('shows again, on %s, a version that reached the account while its conflict dialog was open, before « Appareil » replaces anything', async (_label, viewport) => {
    const { a, b } = await twoDevicesOfAda()
    await b.page.setViewportSize(viewport)
    // Pushes at a moment the test picks instead of waiting for the app's own push, so the order in
    // which versions reach the account is known.
    const pushNow = (page: Page) => withStore(page, '(store, id) => store.dispatch("reports/syncReport", store.state.reports.reports.find((r) => r.id === id))', REPORT_ID)

    await answer(a.page, 'q2', 'Réponse de A')
    await pushNow(a.page)
    await answer(b.page, 'q3', 'Réponse de B')
    await withStore(b.page, '(store) => store.dispatch("reports/syncReports")')
    const dialog = b.page.locator('.dialog.modal-in', { hasText: 'Synchronisation du rapport «Chute au quai»' })
    await settledDialog(dialog)

    // A answers again while B's dialog is open.
    await answer(a.page, 'q4', 'Autre réponse de A')
    await pushNow(a.page)
    expect(backendAnswers()).toEqual({ q2: 'Réponse de A', q4: 'Autre réponse de A' })
    // Noted before the tap and compared twice below: neither the refused overwrite nor the choice
    // of the account's version may send an update.
    const updates = suite.backend.operations('UpdateReport').length

    await tap(dialog.locator('.dialog-button', { hasText: 'Appareil' }))
    // The dialog comes back with the account's newer version; nothing was sent over it.
    await expect.poll(() => b.page.locator('.dialog.modal-in').count()).toBe(1)
    // The locator is evaluated afresh, so it now matches the dialog that came back, and its
    // opening transition is awaited again.
    await settledDialog(dialog)
    expect(suite.backend.operations('UpdateReport')).toHaveLength(updates)
    expect(backendAnswers()).toEqual({ q2: 'Réponse de A', q4: 'Autre réponse de A' })

    await tap(dialog.locator('.dialog-button', { hasText: 'Serveur' }))
    await expectNotSeen(b.page.locator('.dialog.modal-in'))
    // Read from the second device's store and polled, as the report may be replaced only after the
    // dialog has closed.
    const onB = () => withStore<object>(b.page, '(store) => store.state.reports.reports[0]').then(answersOf)
    await expect.poll(onB).toEqual({ q2: 'Réponse de A', q4: 'Autre réponse de A' })
    expect(suite.backend.operations('UpdateReport')).toHaveLength(updates)
  }, 60_000)

  it('lets one push of a report run at a time: a slow push of V2 is followed by V3, which stays on the account', async () => {
    suite.backend.state.addAccount(ADA)
    const seeded = { id: REPORT_ID, name: 'V1', sections: [] }
    suite.backend.state.addReport(ADA.email, { id: REPORT_ID, data: JSON.stringify(seeded), lastSyncTimestamp: Math.floor(Date.now() / 1000) - 60 })
    const { page } = await device()
    let heldV2 = false
    // Intercepts the page's GraphQL requests before they reach the backend. Apart from the one
    // push that is held, they pass straight through.
    await page.route('**/graphql', async (route) => {
      const body = route.request().postDataJSON() as { operationName?: string; variables?: { input?: { data?: string } } } | null
      // The report travels as JSON text inside the variables, hence the second parse. Requests
      // without such data give undefined and are not held.
      const name = body?.variables?.input?.data ? (JSON.parse(body.variables.input.data) as { name?: string }).name : undefined
      // The flag limits the delay to the first push of V2, so a repeated one would not be held as
      // well.
      if (body?.operationName === 'UpdateReport' && name === 'V2' && !heldV2) {
        heldV2 = true
        await new Promise((resolve) => setTimeout(resolve, 8000))
      }
      await route.continue()
    })
    const rename = (name: string) =>
      withStore(page, `(store, name) => store.dispatch('reports/saveReport', { ...store.state.reports.reports[0], name })`, name)

    await rename('V2')
    // V3 may be saved only once the push of V2 is under way; renamed earlier, the report could go
    // out once, as V3, and nothing would overlap.
    await expect.poll(() => heldV2, { timeout: 10_000 }).toBe(true)
    await rename('V3')
    // Twenty seconds leave room for the eight-second hold and the push that follows it.
    await expect.poll(() => suite.backend.operations('UpdateReport').map((op) => op.status), { timeout: 20_000 }).toEqual([200, 200])
    const row = suite.backend.state.reportsOf(ADA.email)[0]!
    expect(JSON.parse(row.data).name).toBe('V3')
    // The order matters as much as the result: were V2 to arrive after V3, the account would end
    // on the older name.
    expect(suite.backend.operations('UpdateReport').map((op) => JSON.parse((op.variables!.input as { data: string }).data).name)).toEqual(['V2', 'V3'])
    await expect.poll(() => withStore(page, `(store, id) => store.getters['reports/getReportSyncStatusById'](id)`, REPORT_ID)).toBe('synced')
  })

  it('renews an expired token before the first synchronisation after a restart', async () => {
    suite.backend.state.addAccount(ADA)
    const { page } = await open('/rapports')
    await withStore(page, '(store, pair) => store.dispatch("auth/login", pair)', suite.backend.state.tokensFor(ADA.email))
    await page.waitForFunction(() => Object.values(localStorage).join(' ').length > 0)
    // The first condition is met by any stored value, so a short pause lets the remaining writes
    // of the login finish before the restart.
    await page.waitForTimeout(500)

    // Eleven minutes later: the access token has expired, and another device added a report.
    clockAhead = 11
    suite.backend.state.addReport(ADA.email, { id: REPORT_ID, data: JSON.stringify({ id: REPORT_ID, name: 'Ajouté ailleurs', sections: [] }) })
    // Marks where the requests after the restart begin, so a `GetMe` sent with the earlier valid
    // token does not count.
    const before = suite.backend.requests.length
    await page.reload()
    await waitForApiClient(page)
    await expect.poll(() => withStore<string[]>(page, '(store) => store.state.reports.reports.map((r) => r.name)')).toEqual(['Ajouté ailleurs'])
    const sent = suite.backend.requests.slice(before)
    expect(sent.filter((request) => request.operationName === 'GetMe' && request.status === 200).length).toBeGreaterThan(0)
    // The renewal must stay unnoticed: the report arrives without a red notice and the user is
    // still logged in.
    expect(await page.locator('.toast.color-theme-red').count()).toBe(0)
    expect(await isLoggedIn(page)).toBe(true)
  })
})
