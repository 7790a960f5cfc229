/*
 * Drives the app in a real Chromium page and checks that the session and the locally kept document
 * survive a reload, even when that document is damaged or storage is full. A test opens its page
 * through `open`, which installs `window.appHandle`; it then acts on the store and the API client
 * through that handle and reads local storage to see what was written. A commit can return before
 * its write lands, so tests wait for their text in the stored entry before reloading. `reload`
 * replaces a bare `page.reload()` because the API client must be published again before the handle
 * is used.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openApp } from './support/browser'
import { useBrowserAndBackend } from './support/suite'
import { expectNotSeen, expectSeen, expectText } from './support/see'

// Login, logout and the persisted document in Chromium, against the local test backend.

const ADA = { email: 'ada@example.org', password: 'Secret-pass-01', firstName: 'Ada', lastName: 'Roy', confirmed: true }
/** The web preferences keep each entry in local storage under this prefix. */
const PREFERENCES_ENTRY = 'CapacitorStorage.vudi-state'

const suite = useBrowserAndBackend()

/**
 * Describes just the part of the root's global properties that these tests touch. The values are
 * reached through casts, so a renamed store module or service fails while the test runs, not at
 * type checking.
 */
interface AppHandle {
  $store: { state: Record<string, Record<string, unknown>>; commit(type: string, payload?: unknown): void }
  $apiClient: { login(email: string, password: string): Promise<void>; logout(): Promise<void> }
}

declare global {
  interface Window {
    /**
     * Declared as present although it is undefined until `installAppHandle` has run in the
     * document, which is why `ready` calls it with `?.`.
     */
    appHandle(): AppHandle
  }
}

/** Reaches the root's published services through the element it is mounted on. */
function installAppHandle() {
  // The lookup happens at call time, not at installation: as an init script this runs before the
  // page's own scripts, when `#app` does not exist yet. The function is sent to the page as text,
  // so it must not use variables of this module.
  window.appHandle = () =>
    (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: AppHandle } } }).__vue_app__.config
      .globalProperties
}

/** Opens the app on the test backend; the handle is installed now and after every reload. */
async function open(path = '/') {
  const opened = await openApp(suite.browser, { path, config: { backendUrl: suite.backend.url } })
  // An init script takes effect from the next navigation on, so the document that is already
  // loaded needs the separate `evaluate` below. Dropping either one loses the handle, after a
  // reload or before it.
  await opened.page.addInitScript(installAppHandle)
  await opened.page.evaluate(installAppHandle)
  await ready(opened.page)
  return opened
}

async function ready(page: Page) {
  // Comes before the handle is called: `#app` carries `__vue_app__` only once Vue has mounted, and
  // reading `config` from it earlier would throw inside the page.
  await page.locator('.view-main .page-current').waitFor()
  await page.waitForFunction(() => !!window.appHandle?.().$apiClient)
}

async function reload(page: Page) {
  await page.reload()
  await ready(page)
}

const isLoggedIn = (page: Page) => page.evaluate(() => window.appHandle().$store.state.auth.isLoggedIn as boolean)
/**
 * Gives null when the entry does not exist; callers turn that into an empty string or let the
 * parse fail.
 */
const storedEntry = (page: Page) => page.evaluate((key) => localStorage.getItem(key), PREFERENCES_ENTRY)
/** Waits until the user reads the notice holding `text`. */
const expectNotice = (page: Page, text: string) => expectSeen(page.locator('.toast.modal-in .toast-text', { hasText: text }))
const currentTitle = (page: Page) => page.locator('.view-main .page-current > .navbar .title')

describe('account and persisted state in Chromium', () => {
  it('logs in, stays logged in across a reload without tokens in the preferences entry, then logs out', async () => {
    suite.backend.state.addAccount(ADA)
    const { page, pageErrors } = await open()
    // `evaluate` waits for the promise returned in the page, so login has settled here. The notice
    // and the address can still follow later.
    await page.evaluate(({ email, password }) => window.appHandle().$apiClient.login(email, password), ADA)
    await expectNotice(page, 'Vous avez bien été connecté à votre compte.')
    expect(await isLoggedIn(page)).toBe(true)
    // Kept for two later checks: the preferences entry must not contain it after the reload, and
    // it must have left local storage after logout.
    const token = await page.evaluate(() => window.appHandle().$store.state.auth.token as string)
    // The reports list loads on first use; the address follows once it is shown.
    await expect.poll(() => new URL(page.url()).pathname).toBe('/rapports')
    await expectText(currentTitle(page), 'Rapports')
    await expectSeen(page.getByRole('button', { name: 'Mon compte : Ada Roy' }))

    await reload(page)
    // `ready` covers the API client, not the restored session, so the logged-in state is awaited
    // separately.
    await page.waitForFunction(() => window.appHandle().$store.state.auth.isLoggedIn === true)
    expect(await page.evaluate(() => window.appHandle().$store.state.auth.fullname)).toBe('Ada Roy')
    const entry = (await storedEntry(page)) ?? ''
    const profileId = suite.backend.state.account(ADA.email).profile.id
    // `toEqual` compares the whole `auth` object, so one more persisted key, such as a token,
    // would fail the test.
    expect(JSON.parse(entry).auth).toEqual({ isLoggedIn: true, fullname: 'Ada Roy', profileId, dataOwnerId: profileId })
    expect(entry).not.toContain(token)
    // The pair is kept by the secure storage instead.
    const refreshed = await page.evaluate(() => window.appHandle().$store.state.auth.token as string)
    expect(await page.evaluate(() => Object.values(localStorage).join(' '))).toContain(refreshed)

    await expectText(page.getByRole('button', { name: 'Mon compte : Ada Roy' }), /Ada Roy\s*AR/)
    await page.evaluate(() => window.appHandle().$apiClient.logout())
    expect(await isLoggedIn(page)).toBe(false)
    await expectSeen(page.getByRole('button', { name: 'Me connecter' }))
    // Removal from storage may end after the state says logged out. Reloading before it does could
    // bring the old session back.
    await page.waitForFunction((held) => !Object.values(localStorage).join(' ').includes(held), token)
    await reload(page)
    // Writes start only once the restore is applied: a written marker shows it is done.
    await page.evaluate(() => window.appHandle().$store.commit('reports/addReport', { id: 'marker' }))
    await page.waitForFunction((key) => (localStorage.getItem(key) ?? '').includes('marker'), PREFERENCES_ENTRY)
    expect(await isLoggedIn(page)).toBe(false)
    expect(pageErrors).toEqual([])
  })

  it('a wrong password shows its notice and leaves the user logged out', async () => {
    suite.backend.state.addAccount(ADA)
    const { page } = await open()
    // A rejection inside the page would reject `evaluate` too, so `login` must settle normally on
    // a wrong password and report it through the notice.
    await page.evaluate(({ email }) => window.appHandle().$apiClient.login(email, 'not-the-password'), ADA)
    await expectNotice(page, "Le mot de passe ou le courriel n'est pas valide.")
    expect(await isLoggedIn(page)).toBe(false)
    await expectSeen(page.getByRole('button', { name: 'Me connecter' }))
    await expectNotSeen(page.getByRole('button', { name: /^Mon compte/ }))
  })

  it('keeps the reports, bookmarks and files committed before a reload', async () => {
    const { page } = await open()
    await page.evaluate(() => {
      const { $store } = window.appHandle()
      ;($store.state.bookmarks.bookmarks as unknown[]).push({ id: 'b1', title: 'Favori' })
      ;($store.state.files.files as unknown[]).push({ path: 'files/reports/r1/photos/p1', filename: 'p1', folder: 'reports/r1/photos' })
      // Committed after the two direct pushes, so a write that contains the report's name is taken
      // from a state that already holds the bookmark and the file.
      $store.commit('reports/addReport', { id: 'r1', name: 'Inspection du quai', type: { slug: 'inspection' } })
    })
    await page.waitForFunction((key) => (localStorage.getItem(key) ?? '').includes('Inspection du quai'), PREFERENCES_ENTRY)

    await reload(page)
    await page.waitForFunction(() => (window.appHandle().$store.state.reports.reports as unknown[]).length === 1)
    const restored = await page.evaluate(() => {
      const { state } = window.appHandle().$store
      return { reports: state.reports, bookmarks: state.bookmarks.bookmarks, files: state.files.files }
    })
    // `toMatchObject` allows fields added to the report when it is committed, but the array must
    // still hold exactly one. Bookmarks and files are compared in full.
    expect(restored.reports).toMatchObject({ formatVersion: 3, reports: [{ id: 'r1', name: 'Inspection du quai' }] })
    expect(restored.bookmarks).toEqual([{ id: 'b1', title: 'Favori' }])
    expect(restored.files).toEqual([{ path: 'files/reports/r1/photos/p1', filename: 'p1', folder: 'reports/r1/photos' }])
  })

  it('starts after the stored document was corrupted, keeps the bad text aside and saves again', async () => {
    const { page, pageErrors } = await open()
    await page.evaluate(() => window.appHandle().$store.commit('reports/addReport', { id: 'before', name: 'Avant' }))
    await page.waitForFunction((key) => (localStorage.getItem(key) ?? '').includes('Avant'), PREFERENCES_ENTRY)
    // The text stops inside the first report, leaving its brackets open, so `JSON.parse` throws on
    // it.
    const corrupted = '{"reports": {"formatVersion": 3, "reports": [{"id": "before"'
    // No commit may come between this write and the reload: saving the store would replace the
    // broken text under the same key.
    await page.evaluate(({ key, text }) => localStorage.setItem(key, text), { key: PREFERENCES_ENTRY, text: corrupted })

    await reload(page)
    await expectNotice(page, "n'ont pas pu être lues")
    // Pushed as a failure (its red look is the notices' own test).
    expect(await page.evaluate(() => (window.appHandle().$store.state.notifications.active as { cssClass?: string } | undefined)?.cssClass)).toBe(
      'color-theme-red',
    )
    const aside = await page.evaluate(() =>
      Object.keys(localStorage)
        .filter((key) => key.startsWith('CapacitorStorage.vudi-state-unreadable-'))
        .map((key) => localStorage.getItem(key)),
    )
    // Exactly one copy, identical to the broken text: neither shortened nor stored twice.
    expect(aside).toEqual([corrupted])
    expect(await page.evaluate(() => (window.appHandle().$store.state.reports.reports as unknown[]).length)).toBe(0)

    await page.evaluate(() => window.appHandle().$store.commit('reports/addReport', { id: 'after', name: 'Après' }))
    await page.waitForFunction((key) => (localStorage.getItem(key) ?? '').includes('Après'), PREFERENCES_ENTRY)
    expect(JSON.parse((await storedEntry(page))!).reports.reports).toMatchObject([{ id: 'after' }])
    expect(pageErrors).toEqual([])
  })

  it('saves again when an unreadable document fills the storage and cannot be kept aside whole', async () => {
    const { page, pageErrors } = await open()
    // A large unreadable document, then the rest of the storage filled until not one more character fits.
    await page.evaluate((key) => {
      localStorage.setItem(key, '{"reports": ['.padEnd(1_000_000, 'x'))
      let chunk = 1_000_000
      // `n` moves on only after a successful write, so a filler is not overwritten. A refused size
      // is halved, 1,000,000 to 500,000 and so on down to 1, then `Math.floor(0.5)` gives 0 and
      // ends the loop with no room left for another filler.
      for (let n = 0; chunk > 0; ) {
        try {
          localStorage.setItem(`filler-${n}`, 'f'.repeat(chunk))
          n += 1
        } catch {
          chunk = Math.floor(chunk / 2)
        }
      }
    }, PREFERENCES_ENTRY)

    await reload(page)
    await expectNotice(page, "Faute d'espace, seule une partie a pu être mise de côté")
    await page.evaluate(() => window.appHandle().$store.commit('reports/addReport', { id: 'after', name: 'Après' }))
    await page.waitForFunction((key) => (localStorage.getItem(key) ?? '').includes('Après'), PREFERENCES_ENTRY)
    const aside = await page.evaluate(() =>
      Object.keys(localStorage)
        .filter((key) => key.startsWith('CapacitorStorage.vudi-state-unreadable-'))
        .map((key) => localStorage.getItem(key)!.length),
    )
    expect(aside).toHaveLength(1)
    // The kept part is checked by range, at least 100,000 characters but shorter than the original
    // million, because how much fits depends on the room found.
    expect(aside[0]).toBeGreaterThanOrEqual(100_000)
    expect(aside[0]).toBeLessThan(1_000_000)
    // `count()` does not wait, so it comes after the new report was seen in storage, when the save
    // has already succeeded.
    expect(await page.locator('.toast', { hasText: "n'ont pas pu être enregistrées" }).count()).toBe(0)
    expect(pageErrors).toEqual([])
  })
})
