/*
 * Runs the app in Chromium and checks what a user sees and reaches: menus, bars, start-up notices,
 * calendar download, profile name and accessible names. Tests open their own page with openApp,
 * choosing the shell through the window size and the forceNative setting, then act by tap or
 * keyboard. State the interface can't easily produce is put in from outside, either through
 * withStore on the running store or by writing the stored entry and reloading. The browser and
 * backend are shared by the whole suite, so a test compares backend calls with its own earlier
 * count rather than with a fixed number.
 */
import { describe, expect, it } from 'vitest'
import { readFile } from 'node:fs/promises'
import type { Locator, Page } from 'playwright-core'
import { openApp } from './support/browser'
import { useBrowserAndBackend } from './support/suite'
import { withStore } from './support/appStore'
import { computed, expectNotSeen, expectSeen, expectText, rgb, seen, tap } from './support/see'

// The navigation shell, the start-up notices and the calendar reminder in Chromium.

const suite = useBrowserAndBackend(undefined, { resetAfterEach: false })

/**
 * The two sizes stand on either side of the docking width: the side menu is hidden behind its
 * button at 390 and stays docked at 1280.
 */
const narrow = { width: 390, height: 844 }
const wide = { width: 1280, height: 800 }
/**
 * The localStorage key under which the app keeps its state. The notice tests write to it before a
 * reload and the profile test reads it, so it must match the key the app uses, or the seeded
 * reports would be ignored.
 */
const PREFERENCES_ENTRY = 'CapacitorStorage.vudi-state'

/**
 * Resolves once the main view shows a current page. It says nothing about stored data or a login,
 * so tests that need those add their own wait.
 */
async function ready(page: Page) {
  await page.locator('.view-main .page-current').waitFor()
}

const pathname = (page: Page) => new URL(page.url()).pathname
const sideMenu = (page: Page) => page.locator('.panel-left.sidebar-menu')
const menuButton = (page: Page) => page.getByRole('button', { name: 'Ouvrir le menu' })

/** Expects `label` to be the one entry marked as the current page, drawn in a colour the other entries lack. */
async function expectMarked(nav: Locator, label: string | null) {
  const marked = nav.locator('[aria-current="page"]')
  // The mark moves only after the navigation, hence the polling. Comparing the whole list also
  // rejects a second marked entry. A null label expects an empty list and returns early, since
  // there is then no marked element whose colour could be read.
  await expect.poll(async () => (await marked.allInnerTexts()).map((text) => text.trim())).toEqual(label ? [label] : [])
  if (!label) return
  await expectSeen(marked)
  // Only links are compared, so the tab bar's "Menu" button, which changes colour on its own,
  // can't be picked as the unmarked example.
  const other = nav.locator('a:not([aria-current])').first()
  expect(await computed(marked, 'color')).not.toBe(await computed(other, 'color'))
}

/** The notice on screen, once the user can read it. */
async function expectNotice(page: Page, text: string | RegExp): Promise<Locator> {
  // The modal-in class limits the match to a toast that is opened, leaving out one that is closing
  // or still waiting.
  const notice = page.locator('.toast.modal-in').filter({ hasText: text })
  await expectSeen(notice.locator('.toast-text'))
  return notice
}

describe('side menu on the web', () => {
  it('stays docked on a wide window and its entries navigate, marking the current one', async () => {
    const { page, pageErrors } = await openApp(suite.browser, { viewport: wide })
    await ready(page)
    const menu = sideMenu(page)
    await expectText(menu.getByText('VUDI', { exact: true }), 'VUDI')
    await expectNotSeen(menuButton(page))
    // The docked menu pushes the pages aside instead of covering them.
    const menuBox = (await seen(menu)).box
    // Read again until it holds, because the page area may still be settling when the menu is
    // first measured.
    await expect.poll(async () => (await seen(page.locator('.view-main'))).box.x).toBeGreaterThanOrEqual(menuBox.width)

    await tap(menu.getByRole('link', { name: 'Rapports' }))
    await page.waitForURL((url) => url.pathname === '/rapports')
    await expectMarked(menu, 'Rapports')

    await tap(menu.getByRole('link', { name: 'À propos' }))
    await page.waitForURL((url) => url.pathname === '/a-propos')
    await expectMarked(menu, 'À propos')
    await expectSeen(menu.getByRole('link', { name: 'Contactez-nous' }))
    expect(await menu.getByRole('link', { name: 'Contactez-nous' }).getAttribute('href')).toBe('mailto:info@vudi.example')
    // Checked last so that it covers errors thrown during both navigations as well as at start-up.
    expect(pageErrors).toEqual([])
  })

  it('opens over the page from the menu button on a narrow window and closes when a link is followed', async () => {
    const { page } = await openApp(suite.browser, { viewport: narrow })
    await ready(page)
    const menu = sideMenu(page)
    // Proves the menu starts closed. Without this, the same check at the end could pass or fail
    // for reasons unrelated to following the link.
    await expectNotSeen(menu.getByRole('link', { name: 'Thèmes' }))
    await tap(menuButton(page))
    await tap(menu.getByRole('link', { name: 'Thèmes' }))
    await page.waitForURL((url) => url.pathname === '/themes')
    await expectNotSeen(menu.getByRole('link', { name: 'Thèmes' }))
  })

  it('is reachable with the keyboard: the menu button, then the entries', async () => {
    // Sets a contact address different from the default one, so the link checked at the end shows
    // that the configured value is used.
    const { page } = await openApp(suite.browser, { viewport: narrow, config: { contactEmail: 'aide@vudi.example' } })
    await ready(page)
    await menuButton(page).focus()
    await page.keyboard.press('Enter')
    // Focus moves into the opened menu, onto its first entry.
    await expect.poll(() => page.evaluate(() => document.activeElement?.textContent?.trim())).toBe('Accueil')
    await expectSeen(page.locator(':focus'))
    // Two presses go from "Accueil" past one entry to "Rapports", which pins the order of the
    // entries as well as their being focusable.
    await page.keyboard.press('Tab')
    await page.keyboard.press('Tab')
    expect(await page.evaluate(() => document.activeElement?.textContent?.trim())).toBe('Rapports')
    await page.keyboard.press('Enter')
    await page.waitForURL((url) => url.pathname === '/rapports')
    expect(await sideMenu(page).getByRole('link', { name: 'Contactez-nous' }).getAttribute('href')).toBe('mailto:aide@vudi.example')
  })

  it('is reached with the tab key on a wide window, where it is docked', async () => {
    const { page } = await openApp(suite.browser, { viewport: wide })
    await ready(page)
    const reached: string[] = []
    // Twelve presses leave room for other focusable elements around the six expected entries. The
    // check below ignores order and extra stops, and an element without text is recorded as an
    // empty string.
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab')
      reached.push((await page.evaluate(() => document.activeElement?.textContent?.trim())) ?? '')
    }
    expect(reached).toEqual(expect.arrayContaining(['Accueil', 'Thèmes', 'Rapports', 'Urgence', 'Mes favoris', 'Contactez-nous']))
  })
})

describe('page bars on a phone-sized window', () => {
  const phone = { width: 390, height: 844 }

  it.each([
    ['/favoris', 'Mes favoris'],
    ['/mon-compte', 'Mon compte'],
    ['/urgence', 'Urgence'],
    ['/a-propos', 'À propos'],
    ['/404', '404'],
  ])('%s shows its whole title, clear of the menu and account buttons', async (path, title) => {
    const { page } = await openApp(suite.browser, { viewport: phone, path })
    await ready(page)
    const bar = page.locator('.view-main .page-current > .navbar')
    // A title cut off or partly covered fails here, since the whole option asks for all of it and
    // not just some visible part.
    await expectSeen(bar.locator('.title'), 5000, { whole: true })
    await expectText(bar.locator('.title'), title)
    await expectSeen(menuButton(page))
  })

  it('lets the theme page\'s back arrow be tapped beside the menu button', async () => {
    const { page } = await openApp(suite.browser, { viewport: phone, path: '/themes/secourisme' })
    const theme = page.locator('.view-main .page-current.theme-page')
    // Choosing a place moves the theme from step 1 to step 2, and the back link is expected only
    // from there on. Tapping it returns to step 1 within the same page, where the link must be
    // gone again.
    await tap(theme.locator('#step-where .item-radio', { hasText: 'Bureau' }))
    await expectText(theme.locator('.progress-bar-step'), 'Étape 2/3')
    const back = theme.getByRole('link', { name: 'Retour' })
    await expectSeen(back, 5000, { whole: true })
    await tap(back)
    await expectText(theme.locator('.progress-bar-step'), 'Étape 1/3')
    await expectNotSeen(back)
  })
})

describe('tab bar when behaving as on a phone', () => {
  it('marks the current entry, follows the navigation and marks "Menu" while the side menu is open', async () => {
    // forceNative gives the phone shell in an ordinary browser window, which is what makes the tab
    // bar available here.
    const { page, pageErrors } = await openApp(suite.browser, { viewport: narrow, config: { forceNative: true } })
    await ready(page)
    const tabBar = page.locator('[data-component="TabBar"]')
    await expectMarked(tabBar, 'Accueil')

    await tap(tabBar.getByRole('link', { name: 'Rapports' }))
    await expectMarked(tabBar, 'Rapports')
    // No address-bar history on a phone.
    expect(pathname(page)).toBe('/')

    // "Menu" takes the active look while the menu is open, beside the current page's tab.
    const menuTab = tabBar.getByRole('button', { name: 'Menu' })
    // Taken before the menu opens, this colour is the reference for both later checks: the button
    // must leave it while the menu is open and come back to it afterwards.
    const idle = await computed(menuTab, 'color')
    await tap(menuTab)
    await expect.poll(() => computed(menuTab, 'color')).not.toBe(idle)
    // The open menu covers the other tabs; the page's tab stays the marked one under it.
    expect(await tabBar.locator('[aria-current="page"]').allInnerTexts()).toEqual(['Rapports'])
    const menu = sideMenu(page)
    // On a phone the menu holds the secondary entries only.
    await expectSeen(menu.getByRole('link', { name: 'Archives' }))
    expect(await menu.getByText('VUDI', { exact: true }).count()).toBe(0)
    expect(await menu.getByRole('link', { name: 'Accueil' }).count()).toBe(0)
    await tap(menu.getByRole('link', { name: 'Archives' }))
    await expectNotSeen(menu.getByRole('link', { name: 'Archives' }))
    // "Archives" is reached from the side menu and has no tab of its own, so no tab may stay
    // marked.
    await expectMarked(tabBar, null)
    await expect.poll(() => computed(menuTab, 'color')).toBe(idle)
    expect(pageErrors).toEqual([])
  })

  it('is reachable with the keyboard', async () => {
    const { page } = await openApp(suite.browser, { viewport: narrow, config: { forceNative: true } })
    await ready(page)
    const tabBar = page.locator('[data-component="TabBar"]')
    await tabBar.getByRole('link', { name: 'Thèmes' }).focus()
    await page.keyboard.press('Tab')
    expect(await page.evaluate(() => document.activeElement?.textContent?.trim())).toBe('Rapports')
    await page.keyboard.press('Enter')
    await expectMarked(tabBar, 'Rapports')
  })
})

describe('top bar', () => {
  it('offers the login while logged out and leads to the reminders from its bell', async () => {
    const { page } = await openApp(suite.browser, { viewport: wide })
    await ready(page)
    const topBar = page.locator('[data-component="TopBar"]')
    const account = topBar.getByRole('button', { name: 'Me connecter' })
    await expectText(account, 'Me connecter')
    const bell = topBar.getByRole('button', { name: 'Rappels' })
    // Opaque white is the bell's resting colour with no report due. The next test expects red for
    // the same button.
    expect(rgb(await computed(bell, 'background-color'))).toEqual([255, 255, 255, 1])
    await tap(bell)
    await page.waitForURL((url) => url.pathname === '/rapports/reminders')
    await tap(account)
    await page.waitForURL((url) => url.pathname === '/mon-compte')
  })

  it('shows the name, the initials, the offline mark and a highlighted bell from the store', async () => {
    const { page } = await openApp(suite.browser, { viewport: wide })
    await ready(page)
    // The function is passed as source text and runs in the page, so it can't use variables of
    // this test and has to build the date itself. That also makes "today" the browser's day.
    await withStore(
      page,
      `(store) => {
        const today = new Date()
        const day = [today.getFullYear(), String(today.getMonth() + 1).padStart(2, '0'), String(today.getDate()).padStart(2, '0')].join('-')
        store.commit('auth/setLoggedStatus', { token: 't', refreshToken: 'r' })
        store.commit('auth/setFullname', 'Marie-Ève Tremblay')
        store.commit('networkStatus/setConneceted', false)
        store.commit('reports/addReport', { id: 'r1', name: 'Bureau', type: '', date: day + 'T00:00:00', completed: false, archived: false, deleted: false })
      }`,
    )
    const topBar = page.locator('[data-component="TopBar"]')
    const account = topBar.getByRole('button', { name: 'Mon compte : Marie-Ève Tremblay' })
    // The hyphenated first name counts as two words, so "Marie-Ève Tremblay" gives M, È and T. The
    // pattern allows any whitespace between the name and the initials, including none.
    await expectText(account, /Marie-Ève Tremblay\s*MÈT/)
    const offline = topBar.getByRole('img', { name: 'Pas de connexion internet' })
    await expectSeen(offline)
    // The offline mark comes before the account button.
    expect((await seen(offline)).box.x).toBeLessThan((await seen(account)).box.x)
    // A red bell while reports are due.
    const bell = topBar.getByRole('button', { name: /^Rappels/ })
    await expect.poll(async () => rgb(await computed(bell, 'background-color'))).toEqual([211, 47, 47, 1])
  })
})

/** Report records as stored on the device: one due today, one late, seen from the browser's clock. */
function seedReports(muted: boolean) {
  // page.evaluate sends this whole function to the browser, so its helpers must stay inside it.
  // Local date parts are used because toISOString gives the UTC day, which at 20:30 in a UTC-4
  // zone is already tomorrow. setDate crosses month ends by itself: an offset of -3 on 1 May gives
  // 28 April.
  const day = (offset: number) => {
    const date = new Date()
    date.setDate(date.getDate() + offset)
    return [date.getFullYear(), String(date.getMonth() + 1).padStart(2, '0'), String(date.getDate()).padStart(2, '0')].join('-') + 'T00:00:00'
  }
  // Both records are open, neither completed, archived nor deleted, so the date and the muted flag
  // are what decide whether a notice is shown.
  const report = (id: string, date: string) => ({
    id,
    name: id,
    type: '',
    date,
    started: false,
    completed: false,
    archived: false,
    deleted: false,
    alert_muted: muted,
    lastSyncTimestamp: 0,
    lastUpdateTimestamp: 1,
  })
  return {
    reports: { formatVersion: 3, reports: [report('du-jour', day(0)), report('en-retard', day(-3))] },
  }
}

describe('start-up notices', () => {
  it('after a reload shows the due-today notice, then the late notice once it has closed', async () => {
    const { page } = await openApp(suite.browser)
    await ready(page)
    // The inner evaluate runs first and builds the records in the browser, then the outer one
    // stores them as JSON. Key and document travel as one array because a page function takes a
    // single argument.
    await page.evaluate(([key, document]) => localStorage.setItem(key as string, JSON.stringify(document)), [
      PREFERENCES_ENTRY,
      await page.evaluate(seedReports, false),
    ] as const)
    // The notices belong to start-up, so the app has to start again with the stored reports
    // already in place.
    await page.reload()
    const due = await expectNotice(page, "Un ou plusieurs rapports sont dûs aujourd'hui")
    // The late notice must wait its turn. Only the tap on the first notice's button, just below,
    // lets it appear.
    await expectNotSeen(page.locator('.toast').filter({ hasText: 'en retard' }))
    await tap(due.locator('.toast-button'))
    await expectNotice(page, 'Un ou plusieurs rapports sont en retard')
  })

  it('shows no notice when both reports are muted', async () => {
    const { page } = await openApp(suite.browser)
    await ready(page)
    await page.evaluate(([key, document]) => localStorage.setItem(key as string, JSON.stringify(document)), [
      PREFERENCES_ENTRY,
      await page.evaluate(seedReports, true),
    ] as const)
    await page.reload()
    await ready(page)
    // Waits until both seeded reports are in the store. Without this, the absence of a notice
    // could simply mean that the reports had not been loaded yet.
    await page.waitForFunction(() => {
      const root = document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $store: { state: { reports: { reports: unknown[] } } } } } } }
      return root.__vue_app__.config.globalProperties.$store.state.reports.reports.length === 2
    })
    // An absence can't be waited for, so a notice gets half a second to show up before the check.
    await page.waitForTimeout(500)
    await expectNotSeen(page.locator('.toast'))
  })
})

describe('calendar reminder', () => {
  it('"+ Calendrier" on the web downloads a calendar file holding that one event, on every click', async () => {
    const { page } = await openApp(suite.browser, { viewport: wide, config: { emailOrganizerCalendar: 'rappels@example.org' } })
    await ready(page)
    // Opens the modal directly with a content tree whose tag names the component to draw, which
    // avoids creating a report through the interface first.
    await withStore(
      page,
      `(store) => store.dispatch('modal/openModal', {
        label: 'Rappel',
        content: { body: { type: 'root', children: [{ type: 'element', tag: 'AddReminderToCalendar', props: {
          report: { id: 'r1', name: 'Bureau été 2', date: '2024-05-01T00:00:00', type: { value: 'inspection', name: 'Inspection' } },
        } }] } },
      })`,
    )
    const button = page.getByRole('button', { name: '+ Calendrier' })
    // The second round shows that the button still works after a download and that events don't
    // pile up, as each file must hold exactly one.
    for (const _click of [1, 2]) {
      // Listening starts before the tap. If the tap were awaited first, a quick download could
      // fire its event with nobody waiting for it.
      const [download] = await Promise.all([page.waitForEvent('download'), tap(button)])
      // Accents are dropped, and spaces and colons become hyphens: "Bureau été 2" turns into
      // bureau-ete-2 and T00:00:00 into t00-00-00.
      expect(download.suggestedFilename()).toBe('slug-bureau-ete-2-2024-05-01t00-00-00.ics')
      // The iCalendar format folds long lines as a line break followed by a space or tab. Joining
      // them again keeps the text checks below from failing when a fold falls inside an expected
      // string.
      const text = (await readFile((await download.path())!, 'utf8')).replace(/\r\n[ \t]/g, '')
      expect(text.match(/BEGIN:VEVENT/g)).toHaveLength(1)
      expect(text).toContain('SUMMARY;LANGUAGE=fr-ca:VUDI - Inspection Bureau été 2')
      expect(text).toContain('DTSTART;VALUE=DATE:20240501')
      // The end date of an all-day event is exclusive, so an event on 1 May ends on 2 May.
      expect(text).toContain('DTEND;VALUE=DATE:20240502')
      expect(text).toContain('MAILTO:rappels@example.org')
    }
  })
})

describe('profile name', () => {
  it('fetches the profile at start while logged in and online, and the top bar shows its name', async () => {
    suite.backend.state.addAccount({ email: 'ada@example.org', password: 'Secret-pass-01', firstName: 'Ada', lastName: 'Roy', confirmed: true })
    const { page } = await openApp(suite.browser, { viewport: wide, config: { backendUrl: suite.backend.url } })
    await ready(page)
    // The login below goes through the mounted app's global properties, so the app instance has to
    // exist first.
    await page.waitForFunction(() => !!(document.querySelector('#app') as unknown as { __vue_app__?: unknown }).__vue_app__)
    await withStore(page, `() => document.querySelector('#app').__vue_app__.config.globalProperties.$apiClient.login('ada@example.org', 'Secret-pass-01')`)
    // Waits for the store itself to report the login, because the name must be cleared after the
    // login has set it and not before.
    await page.waitForFunction(() => {
      const root = document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $store: { state: { auth: { isLoggedIn: boolean } } } } } } }
      return root.__vue_app__.config.globalProperties.$store.state.auth.isLoggedIn
    })
    // Forget the name the login gave, so only the start-up query can bring it back.
    await withStore(page, `(store) => store.commit('auth/setFullname', '')`)
    // The reload starts from what is stored, so the empty name has to reach localStorage first. A
    // missing entry or one without an auth part gives undefined, not an empty string, and the wait
    // goes on.
    await page.waitForFunction((key) => JSON.parse(localStorage.getItem(key) ?? '{}').auth?.fullname === '', PREFERENCES_ENTRY)
    // The login may already have queried the profile, so the test records the count here and later
    // asks only for a higher one.
    const before = suite.backend.operations('GetUserProfile').length

    await page.reload()
    const account = page.locator('[data-component="TopBar"]').getByRole('button', { name: 'Mon compte : Ada Roy' })
    await expectText(account, /Ada Roy\s*AR/)
    expect(suite.backend.operations('GetUserProfile').length).toBeGreaterThan(before)
  })
})

describe('shared report pieces drawn in the running app', () => {
  /** Shows a content tree in the shared modal, as a content document would. */
  const showInModal = (page: Page, children: string) =>
    withStore(page, `(store) => { window.__events = []; store.dispatch('modal/openModal', { label: 'Essai', content: { body: { type: 'root', children: ${children} } } }) }`)

  it('a primary button given an address reports the click and navigates there', async () => {
    const { page } = await openApp(suite.browser, { viewport: wide })
    await ready(page)
    await showInModal(
      page,
      `[{ type: 'element', tag: 'ReportsGeneralUiPrimaryBtn', props: {
        href: '/archive',
        btn: { label: 'Aller aux archives', bgColor: 'bg-color-primary', textColor: 'text-color-white', iconPath: 'M10 10h80v80H10z' },
        onTriggerBtnAction: () => window.__events.push('action'),
      } }]`,
    )
    await tap(page.getByRole('link', { name: 'Aller aux archives' }))
    await page.waitForURL((url) => url.pathname === '/archive')
    // One entry means the handler ran once. It also shows that the address changed without a full
    // page load, which would have discarded the list kept on window.
    expect(await page.evaluate(() => (window as unknown as { __events: string[] }).__events)).toEqual(['action'])
  })

  it('a row swipe-out, once the kit part has loaded, hands its record to the delete handler', async () => {
    const { page, pageErrors } = await openApp(suite.browser, { viewport: wide })
    await ready(page)
    await showInModal(
      page,
      `[{ type: 'element', tag: 'f7-list', children: [{ type: 'element', tag: 'f7-list-item', props: { swipeout: true, title: 'Grille A' }, children: [
        { type: 'element', tag: 'ReportsGeneralUiSwipeout', props: {
          deleteAction: true, updateTitleAction: true, listItem: { id: 'g1', title: 'Grille A' },
          onTriggerDelete: (record) => window.__events.push(record.id),
        } },
      ] }] }]`,
    )
    const row = page.locator('li.swipeout', { hasText: 'Grille A' })
    // The actions stay hidden behind the closed row, so the wait is for attachment, not
    // visibility. It ends once the pending class is gone, which marks the kit part as loaded.
    await row.locator('.swipeout-actions-right:not(.ui-swipeout-pending)').waitFor({ state: 'attached' })
    await page.evaluate(async () => {
      const globals = (document.querySelector('#app') as unknown as {
        __vue_app__: { config: { globalProperties: { $getUiKit: () => Promise<{ swipeout: { open(el: Element, side: string): void } }> } } }
      }).__vue_app__.config.globalProperties
      // Opens the row through the kit's own call instead of imitating a drag, whose outcome would
      // depend on pointer timing.
      const kit = await globals.$getUiKit()
      kit.swipeout.open(document.querySelector('li.swipeout')!, 'right')
    })
    const remove = row.getByRole('link', { name: 'Supprimer' })
    await tap(remove)
    await expect.poll(() => page.evaluate(() => (window as unknown as { __events: string[] }).__events)).toEqual(['g1'])
    // The action closes the row again.
    await expectNotSeen(remove)
    expect(pageErrors).toEqual([])
  })
})

describe('accessible names', () => {
  it.each([
    ['the web shell', { viewport: wide }],
    ['the phone shell', { viewport: narrow, config: { forceNative: true } }],
  ])('every button and link of %s has a French name', async (_label, options) => {
    const { page } = await openApp(suite.browser, options)
    await ready(page)
    // The side menu is off screen in the narrow shell, so its links can be awaited only as
    // attached. Without the wait, the scan could run before they exist and find nothing to check.
    await page.locator('[data-component="SidebarMenu"] a').first().waitFor({ state: 'attached' })
    // Each root is listed along with its descendants because the menu button is itself a root, and
    // querySelectorAll would leave it out. The next filter drops roots that are plain containers.
    // An empty aria-label counts as no name even when the element has text, since ?? falls back
    // only on null or undefined. Returning the markup makes a failure show which element is at
    // fault.
    const unnamed = await page.evaluate(() =>
      [...document.querySelectorAll('[data-component="TopBar"], [data-component="SidebarMenu"], [data-component="TabBar"], .open-menu-button')]
        .flatMap((root) => [root, ...root.querySelectorAll('button, a')])
        .filter((el) => el.matches('button, a'))
        .filter((el) => !(el.getAttribute('aria-label') ?? el.textContent ?? '').trim())
        .map((el) => el.outerHTML),
    )
    expect(unnamed).toEqual([])
  })
})
