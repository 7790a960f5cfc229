/*
 * Drives the account pages in a browser against test backends and compares three sides of a step:
 * what the page shows, what the store holds and which requests the backend received. One browser
 * and two backends serve all the tests. Each test opens its own page through `open`, which also
 * starts the recording of notices and paths, and a hook closes the pages and resets the backends
 * afterwards. A test that needs an account adds it to the backend first, then logs in through a
 * form or with `logInAs`.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { launchBrowser, openApp } from './support/browser'
import { withStore } from './support/appStore'
import { computed, expectReadable, expectSeen, expectText, reachAndTap, tap } from './support/see'
import { startBackend, type Backend } from './backend'

// The account pages in Chromium, against the local test backend: login form,
// creation and confirmation, forgotten and reset password, settings, profile, deletion.

const ADA = { email: 'ada@example.org', password: 'Secret-pass-01', firstName: 'Ada', lastName: 'Roy', confirmed: true }
/**
 * Fourteen characters, so it passes the minimum of 10 the forms ask for, and it differs from ADA's
 * password, so that a change can be told from no change.
 */
const NEW_PASSWORD = 'Autre-mot-2024'

/**
 * Shared by all the tests; what separates them is the browser context, closed after each one.
 */
let browser: Browser
/**
 * The default server of `open`. A default parameter is evaluated at the call, so `open` sees the
 * value that `beforeAll` has assigned by then.
 */
let backend: Backend
/** A second backend that writes error codes in an `extensions.codes` list. */
let codesBackend: Backend

// The three start side by side and are assigned together once all are up. If one fails to start,
// none of the variables is set.
beforeAll(async () => {
  ;[browser, backend, codesBackend] = await Promise.all([launchBrowser(), startBackend(), startBackend({ errorCodeStyle: 'codes' })])
})
afterAll(async () => {
  // The optional calls cover a failed start: a plain call on an unset variable would throw here
  // and add a second error to the real one.
  await Promise.all([browser?.close(), backend?.stop(), codesBackend?.stop()])
})
/** Pages opened by the running test; closed after it, so that none keeps talking to the next test's backend. */
const openedPages: Page[] = []
afterEach(async () => {
  // `splice(0)` hands over the pages and empties the list in one step, so the next test starts
  // with none. Closing the context, not just the page, also ends its storage, and a login with it.
  await Promise.all(openedPages.splice(0).map((page) => page.context().close()))
  // The tests count requests from zero and add the same address again and again, which relies on
  // this reset. Both servers are reset, whichever one the test used.
  backend.reset()
  codesBackend.reset()
})

/**
 * The two fields of a notice that the tests compare. The recorder copies just these, since what
 * `page.evaluate` returns has to be serialisable.
 */
interface Notice {
  text: string
  cssClass: string
}

/**
 * Both lists live on the page's window and are filled in by `open`. A reload wipes them, so the
 * notice recorder has to be installed again before notices are read after one.
 */
declare global {
  interface Window {
    __notices: Notice[]
    __paths: string[]
  }
}

/** Records every notice pushed, in order, so that a test need not wait for each toast to close. */
const RECORD_NOTICES = `(store) => {
  // Notices pushed while the page opened are still shown or waiting.
  const { active, queue } = store.state.notifications
  window.__notices = [active, ...queue].filter(Boolean).map(({ text, cssClass }) => ({ text, cssClass }))
  store.subscribeAction((action) => {
    if (action.type === 'notifications/push') window.__notices.push({ text: action.payload.text, cssClass: action.payload.cssClass })
  })
}`

/** Records the paths the address bar is given (pushed or replaced), for pages that leave by themselves at once. */
function RECORD_PATHS() {
  // Recording starts once a first page is in view, so a redirect made while the application was
  // opening may be missing from the list. Tests of such redirects read `location` instead.
  window.__paths = []
  for (const method of ['pushState', 'replaceState'] as const) {
    // Bound to `history`, because the browser's own methods throw when called without it as
    // `this`.
    const original = history[method].bind(history)
    history[method] = (state, unused, url) => {
      // A call without a url changes the state alone and is not a visit. The address is resolved
      // before the original runs, while `location.href` is still the one a relative url refers to.
      // The query is dropped: `/mon-compte/confirmation?email=a` is kept as
      // `/mon-compte/confirmation`.
      if (url) window.__paths.push(new URL(url, location.href).pathname)
      original(state, unused, url)
    }
  }
}

/**
 * Returns once the first page is in view and both recorders run. The page joins the list of pages
 * to close right after opening, so a failure in a later step still leaves it to the hook. `server`
 * is the backend that the page's runtime configuration points at, and a test has to pass the one
 * it put its accounts in.
 */
async function open(path = '/mon-compte', server = backend, viewport?: { width: number; height: number }) {
  const opened = await openApp(browser, { path, viewport, config: { backendUrl: server.url } })
  openedPages.push(opened.page)
  // Short waits, so that a failing step names itself before the test's own time runs out.
  opened.page.setDefaultTimeout(8000)
  // A page in view is the sign that the application has started; the recorder installed next needs
  // its store.
  await opened.page.locator('.view-main .page-current').waitFor()
  await withStore(opened.page, RECORD_NOTICES)
  await opened.page.evaluate(RECORD_PATHS)
  return opened
}

/**
 * A snapshot that does not wait, so callers first wait for a notice or for another sign that the
 * step is over.
 */
const notices = (page: Page) => page.evaluate(() => window.__notices)
/**
 * Compares the whole text: a wanted text that lacks a final period does not match a notice that
 * has one. It searches the whole record, so the same notice from earlier in the test would satisfy
 * it at once.
 */
const waitForNotice = (page: Page, text: string) =>
  page.waitForFunction((wanted) => window.__notices.some((notice) => notice.text === wanted), text)

/** The page in view, by its kit name. */
const current = (page: Page, name: string) => page.locator(`.view-main .page-current[data-name="${name}"]`)
/**
 * The path without its query, as it stands now; where a redirect may still be coming, the tests
 * wait on `location.pathname` in the page instead.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname

/** Opens a path in the main view, as a link would, once the page change in progress has ended. */
async function navigate(page: Page, path: string) {
  // Uses the application's own router, reached from the mounted Vue root. Loading the address with
  // `page.goto` would start a new document and lose the recorders along with the state in memory.
  await page.evaluate(async (to) => {
    const root = document.querySelector('#app') as unknown as {
      __vue_app__: {
        config: { globalProperties: { $getUiKit: (name: string) => Promise<{ allowPageChange: boolean; navigate(url: string): void }> } }
      }
    }
    const router = await root.__vue_app__.config.globalProperties.$getUiKit('router')
    // Looks every 20 ms and has no limit of its own: if the flag did not turn true, the test's own
    // timeout would end the wait.
    while (!router.allowPageChange) await new Promise((resolve) => setTimeout(resolve, 20))
    router.navigate(to)
  }, path)
}

/** Logs in without the form: a pair the backend issued, as a login would store it. */
async function logInAs(page: Page, server: Backend, email: string) {
  // The account has to exist in `server` already, and `server` has to be the one the page was
  // opened with, as the tokens are known to that backend alone.
  await withStore(page, '(store, pair) => store.dispatch("auth/login", pair)', server.state.tokensFor(email))
}

/** The page of `name` is the one in view: its title is seen and reads `title`. */
async function expectPageShown(page: Page, name: string, title: string) {
  // The title may stand in the navigation bar or in a block title, so both are searched; `first()`
  // keeps one element when both match.
  await expectText(current(page, name).locator('.navbar .title, .block-title').filter({ hasText: title }).first(), title)
}

/** Every text the web storage holds, to look for what must not be kept there. */
const webStorageText = (page: Page) =>
  page.evaluate(() => [localStorage, sessionStorage].flatMap((storage) => Object.entries(storage).map(([key, value]) => `${key}=${value}`)).join('\n'))

/**
 * Looks inside inputs that carry the error class, so message text left in a valid field does not
 * count. `hasText` matches a part of the text, which lets callers pass just its beginning.
 */
const errorShown = (page: Page, name: string, text: string) =>
  current(page, name).locator('.item-input-with-error-message .item-input-error-message', { hasText: text })

describe('account page', () => {
  // The first url is a path of the application and is followed. The other two lead to another
  // host, the second because a browser reads a leading `//` as a host under the current scheme,
  // and both end on `/rapports`. Encoding keeps each one a single query value.
  it.each([
    ['/favoris', '/favoris'],
    [encodeURIComponent('https://example.com/piege'), '/rapports'],
    [encodeURIComponent('//example.com/piege'), '/rapports'],
  ])('logs in through the form and, given the url query %s, goes to %s', async (url, landing) => {
    backend.state.addAccount(ADA)
    const { page, pageErrors } = await open(`/mon-compte?url=${url}`)
    const login = current(page, 'AccountPage')
    await login.locator('.block-title', { hasText: 'Se connecter' }).waitFor()

    await login.locator('input[name="email"]').fill(ADA.email)
    // The block title holds these words too; `last()` takes the latest match in the document.
    await reachAndTap(login.getByText('Se connecter', { exact: true }).last())
    await errorShown(page, 'AccountPage', 'Veuillez inscrire votre mot de passe').waitFor()
    // Checked after the error is shown, when the press has been handled: the empty password
    // stopped the form before any request.
    expect(backend.requests.filter((request) => request.path.endsWith('get-token'))).toHaveLength(0)

    await login.locator('input[name="password"]').fill(ADA.password)
    // Submits with the Enter key, where the first attempt used the button, so both ways are
    // covered.
    await login.locator('input[name="password"]').press('Enter')
    await waitForNotice(page, 'Vous avez bien été connecté à votre compte.')
    await page.waitForFunction((path) => location.pathname === path, landing)
    // The account's first and last names joined by a space, which shows that the store holds this
    // account's data and not just a logged-in flag.
    expect(await withStore(page, '(store) => store.state.auth.fullname')).toBe('Ada Roy')
    expect(pageErrors).toEqual([])
  })

  it('a wrong password shows its red notice and no redirect', async () => {
    backend.state.addAccount(ADA)
    const { page } = await open()
    const login = current(page, 'AccountPage')
    await login.locator('input[name="email"]').fill(ADA.email)
    await login.locator('input[name="password"]').fill('Pas-le-bon-1')
    await reachAndTap(login.locator('.account-main-button'))
    // Read from the toast on screen with its colour class, not from the recorded notices.
    await page.locator('.toast.color-theme-red', { hasText: "Le mot de passe ou le courriel n'est pas valide." }).waitFor()
    // The refusal has been handled by the time its notice is seen, so the path and the login state
    // can be read without waiting.
    expect(pathOf(page)).toBe('/mon-compte')
    expect(await withStore(page, '(store) => store.state.auth.isLoggedIn')).toBe(false)
  })

  it('carries the typed address to the forgotten-password page, and none while the field is empty', async () => {
    const { page } = await open()
    const login = current(page, 'AccountPage')
    const link = login.locator('a', { hasText: 'Mot de passe oublié' })
    await link.waitFor()
    // With an empty field the link has no query at all, not even an empty `email=`.
    expect(await link.getAttribute('href')).toBe('/mon-compte/mot-passe-oublie')
    await login.locator('input[name="email"]').fill('marc+sst@example.org')
    expect(await link.getAttribute('href')).toBe('/mon-compte/mot-passe-oublie?email=marc%2Bsst%40example.org')
    await reachAndTap(link)
    const forgot = current(page, 'ForgotPasswordPage')
    await forgot.waitFor()
    // Polled, because the field may be filled a little after its page comes into view.
    await expect.poll(() => forgot.locator('input[name="email"]').inputValue()).toBe('marc+sst@example.org')

    // Opened from the login form, the back button goes back in history.
    await reachAndTap(forgot.getByText('Retourner à la connexion'))
    await current(page, 'AccountPage').waitFor()
    // Going back keeps the later entry in the history, so the length stays above 1.
    expect(await page.evaluate(() => history.length)).toBeGreaterThan(1)
  })

  it('offline: the card shows and the form is disabled; logged in, the entries are disabled but not the deletion', async () => {
    backend.state.addAccount(ADA)
    const { page } = await open()
    // Goes offline in the store alone. The browser's network still works, which the test needs in
    // order to read the page and log in below.
    await withStore(page, '(store) => store.commit("networkStatus/setConneceted", false)')
    const account = current(page, 'AccountPage')
    await account.getByText('Pour utiliser les fonctionnalités de comptes, vous devez avoir accès à Internet.', { exact: false }).waitFor()
    expect(await account.locator('input[name="email"]').isDisabled()).toBe(true)
    expect(await account.locator('input[name="password"]').isDisabled()).toBe(true)
    for (const text of ['Mot de passe oublié', 'Se créer un compte', 'Se connecter']) {
      // The state is read from the class because `isDisabled()` reports on form controls and would
      // not see a link that is merely styled as disabled.
      expect(await account.locator('.button', { hasText: text }).last().getAttribute('class')).toContain('disabled')
    }

    // Dispatches the login with a pair of tokens from the backend, since the form is disabled at
    // this point.
    await logInAs(page, backend, ADA.email)
    const entries = account.locator('.account-entries li')
    await entries.first().waitFor()
    expect(await entries.count()).toBe(4)
    // The count of 4 has just been checked, so the loop covers every entry.
    for (let i = 0; i < 4; i++) expect(await entries.nth(i).getAttribute('class')).toContain('disabled')
    expect(await account.locator('.account-delete').getAttribute('class')).not.toContain('disabled')

    // No profile reply came while offline: the deletion is refused without a request.
    await reachAndTap(account.locator('.account-delete'))
    // This is the account's exact address, so the refusal below comes from the missing profile and
    // not from a typing mistake.
    await page.locator('.dialog input').fill(ADA.email)
    await reachAndTap(page.locator('.dialog-button', { hasText: 'OK' }))
    await waitForNotice(page, 'Le courriel inscrit ne correspond pas au courriel du compte.')
    expect(backend.operations('DeleteAccount')).toHaveLength(0)
  })

  it('synchronise and logout entries: a grey notice, then the confirmation that clears the device', async () => {
    backend.state.addAccount(ADA)
    const { page } = await open()
    await logInAs(page, backend, ADA.email)
    const account = current(page, 'AccountPage')
    // Each press starts its own synchronisation and queues its own notice.
    await reachAndTap(account.getByText('Rafraîchir les données'))
    await reachAndTap(account.getByText('Rafraîchir les données'))
    // Waits for both notices before the list is compared as a whole, in order and with its
    // colours. The list holds nothing else, as `logInAs` bypasses the form and its welcome notice.
    await page.waitForFunction(() => window.__notices.length === 2)
    expect(await notices(page)).toEqual([
      { text: 'Les données sont maintenant en cours de synchronisation.', cssClass: 'color-grey-medium' },
      { text: 'Les données sont maintenant en cours de synchronisation.', cssClass: 'color-grey-medium' },
    ])

    // Gives the logout something to clear: without a report, the count of 0 at the end would hold
    // anyway.
    await withStore(page, '(store) => store.commit("reports/addReport", { id: "r1", name: "Inspection" })')
    await reachAndTap(account.getByText('Se déconnecter'))
    const dialog = page.locator('.dialog', { hasText: 'Me déconnecter' })
    await dialog.getByText('En vous déconnectant, vos rapports et favoris', { exact: false }).waitFor()
    await reachAndTap(dialog.locator('.dialog-button', { hasText: 'Annuler' }))
    // Cancelling leaves the session as it was, so the second press below starts from the same
    // state.
    expect(await withStore(page, '(store) => store.state.auth.isLoggedIn')).toBe(true)

    await reachAndTap(account.getByText('Se déconnecter'))
    // `.modal-in` picks the dialog that is open now, as the cancelled one may still be in the
    // document while it closes.
    await reachAndTap(page.locator('.dialog.modal-in .dialog-button', { hasText: 'OK' }))
    await account.locator('.block-title', { hasText: 'Se connecter' }).waitFor()
    expect(await withStore(page, '(store) => store.state.reports.reports.length')).toBe(0)
  })

  it('deletes the account only for the exact address, then logs out and shows the login form', async () => {
    backend.state.addAccount(ADA)
    const { page } = await open()
    await logInAs(page, backend, ADA.email)
    const account = current(page, 'AccountPage')
    await page.waitForFunction(() => window.__notices !== undefined)
    // The typed address is compared with the one from the profile, so the test first waits until
    // the profile has been asked for. Without a profile even the exact address is refused, as the
    // offline test shows.
    await expect.poll(() => backend.operations('GetUserProfile').length).toBeGreaterThan(0)

    // Two near misses: the first differs in letter case alone, the second by a trailing space.
    // Both are refused, so the comparison neither lowers nor trims the text.
    for (const typed of ['ADA@example.org', `${ADA.email} `]) {
      await reachAndTap(account.locator('.account-delete'))
      const prompt = page.locator('.dialog.modal-in', { hasText: 'Pour confirmer, tapez votre adresse courriel:' })
      await prompt.locator('input').fill(typed)
      await reachAndTap(prompt.locator('.dialog-button', { hasText: 'OK' }))
      // The next pass looks for an open prompt with the same text, so this one has to be gone
      // first.
      await prompt.waitFor({ state: 'detached' })
    }
    expect((await notices(page)).map((notice) => notice.text)).toEqual([
      'Le courriel inscrit ne correspond pas au courriel du compte.',
      'Le courriel inscrit ne correspond pas au courriel du compte.',
    ])

    // Makes the next deletion fail on the server although the address is right. The account still
    // exists then, so the user has to stay logged in.
    backend.failNextOperation('DeleteAccount', 'INTERNAL_SERVER_ERROR')
    await reachAndTap(account.locator('.account-delete'))
    await page.locator('.dialog.modal-in input').fill(ADA.email)
    await reachAndTap(page.locator('.dialog.modal-in .dialog-button', { hasText: 'OK' }))
    await waitForNotice(page, 'Une erreur est survenue.')
    expect(await withStore(page, '(store) => store.state.auth.isLoggedIn')).toBe(true)

    // The same steps succeed now, since the failure was set for one operation.
    await reachAndTap(account.locator('.account-delete'))
    await page.locator('.dialog.modal-in input').fill(ADA.email)
    await reachAndTap(page.locator('.dialog.modal-in .dialog-button', { hasText: 'OK' }))
    await waitForNotice(page, 'Votre compte a bien été supprimé.')
    await account.locator('.block-title', { hasText: 'Se connecter' }).waitFor()
    expect(backend.state.findAccount(ADA.email)).toBeUndefined()
    // `at(-1)` takes the latest request, the one that went through after the failure.
    expect(backend.operations('DeleteAccount').at(-1)?.variables).toEqual({ input: { delete: true } })
    expect(await withStore(page, '(store) => store.state.auth.isLoggedIn')).toBe(false)
  })
})

describe('account creation and confirmation', () => {
  it('checks the password pair as it is typed and creates the account', async () => {
    const { page } = await open('/mon-compte/nouveau')
    const create = current(page, 'CreateAccountPage')
    await create.locator('.block-title', { hasText: 'Ouvrir un compte' }).waitFor()

    // Nothing typed: every field shows its message and nothing is sent.
    await reachAndTap(create.locator('.account-main-button'))
    await errorShown(page, 'CreateAccountPage', 'Veuillez inscrire une adresse courriel valide').waitFor()
    // Two fields share this message, the first and the last name; the address and the password
    // have messages of their own.
    expect(await errorShown(page, 'CreateAccountPage', 'Ce champs est obligatoire').count()).toBe(2)
    await errorShown(page, 'CreateAccountPage', 'Le mot de passe doit contenir un minimum de 10 caractères').waitFor()
    expect(backend.operations('CreateUserAccount')).toHaveLength(0)

    await create.locator('input[name="email"]').fill('louis@example.org')
    await create.locator('input[name="firstName"]').fill('Louis')
    await create.locator('input[name="lastName"]').fill('Cyr')
    const password = create.locator('.password-field input')
    const confirmation = create.locator('.password-confirmation-field input')
    // Five characters, below the minimum of 10, and different from the confirmation typed next.
    await password.fill('court')
    await confirmation.fill('Secret-pass-01')
    await errorShown(page, 'CreateAccountPage', "Le mot de passe n'est pas identique").waitFor()
    await password.fill('Secret-pass-01')
    // The password was corrected, yet it is the confirmation's error that has to go: a change in
    // one field checks the pair again.
    await errorShown(page, 'CreateAccountPage', "Le mot de passe n'est pas identique").waitFor({ state: 'detached' })
    // `count()` does not wait, but the wait above has let the new check run. The 14 characters now
    // typed pass the minimum.
    expect(await errorShown(page, 'CreateAccountPage', 'Le mot de passe doit contenir').count()).toBe(0)

    await reachAndTap(create.locator('.account-main-button'))
    await waitForNotice(page, 'Un message pour compléter la création de compte a été envoyé à louis@example.org.')
    await current(page, 'AccountPage').locator('.block-title', { hasText: 'Se connecter' }).waitFor()
    // The whole object is compared, so sending the confirmation or any other extra field would
    // fail here.
    expect(backend.operations('CreateUserAccount')[0].variables).toEqual({
      input: { firstName: 'Louis', lastName: 'Cyr', email: 'louis@example.org', password: 'Secret-pass-01' },
    })

    // The mailed link confirms the address; opened again, it leads to the login form without a notice.
    const link = backend.state.lastMail('louis@example.org', 'confirm-email')!.path
    // Opened inside the running application, so that the recorders keep their lists across both
    // visits.
    await navigate(page, link)
    await waitForNotice(page, 'Vous pouvez maintenant vous connecter avec votre courriel.')
    await page.waitForFunction(() => location.pathname === '/mon-compte')
    expect(backend.state.account('louis@example.org').confirmed).toBe(true)
    // The notices and paths so far are counted before the second visit, so that what it adds can
    // be told apart: with 5 paths recorded, `slice(5)` starts at the sixth.
    const before = (await notices(page)).length
    const visited = (await page.evaluate(() => window.__paths)).length
    await navigate(page, link)
    // The confirmation page leaves by itself at once, and reading the address could miss it. The
    // new paths have to be these two, in this order, with nothing else between or after them.
    await page.waitForFunction((from) => window.__paths.slice(from).join(' ') === '/mon-compte/confirmation /mon-compte', visited)
    // An unchanged length means the second visit pushed no notice.
    expect(await notices(page)).toHaveLength(before)
  })

  it('a refused creation keeps the form and shows the red notice', async () => {
    // The address is taken before the form sends it, which is what makes the backend refuse the
    // creation.
    backend.state.addAccount(ADA)
    const { page } = await open('/mon-compte/nouveau')
    const create = current(page, 'CreateAccountPage')
    await create.locator('input[name="email"]').fill(ADA.email)
    await create.locator('input[name="firstName"]').fill('Ada')
    await create.locator('input[name="lastName"]').fill('Roy')
    await create.locator('.password-field input').fill('Secret-pass-01')
    await create.locator('.password-confirmation-field input').fill('Secret-pass-01')
    await reachAndTap(create.locator('.account-main-button'))
    await page.waitForFunction(() => window.__notices.some((notice) => notice.text.startsWith('Une erreur est survenue. Veuillez valider')))
    const [notice] = await notices(page)
    expect(notice.cssClass).toBe('color-theme-red')
    // The text contains a line break and a run of spaces, and this comparison expects them
    // exactly. A `hasText` locator collapses white space and would not show the difference.
    expect(notice.text).toContain("un compte lié \n           cette adresse courriel puis réessayez.")
    expect(pathOf(page)).toBe('/mon-compte/nouveau')
    // The typed values have to survive the refusal, so that the user can correct the address
    // alone.
    expect(await create.locator('input[name="firstName"]').inputValue()).toBe('Ada')
  })

  it('a refused confirmation link offers one resend, whose notice ends with the address', async () => {
    // The address is still waiting for its confirmation, while the token `perime` in the link
    // below is not one the backend issued.
    backend.state.addAccount({ ...ADA, confirmed: false })
    const { page } = await open('/mon-compte/confirmation?email=ada%40example.org&token=perime')
    const confirmation = current(page, 'EmailConfirmationPage')
    await expectText(confirmation.locator('p'), 'Il y a eu un problème lors de la confirmation de votre compte.')
    const resend = confirmation.locator('.account-resend')
    await tap(resend)
    await waitForNotice(page, 'Un message pour compléter la création de compte a été envoyé à ada@example.org')
    // The button then takes no more taps.
    expect(await computed(resend, 'pointer-events')).toBe('none')
    // The single tap sent a single request, and opening the page sent none of this kind.
    expect(backend.operations('ResendConfirmationEmail')).toHaveLength(1)
    expect(pathOf(page)).toBe('/mon-compte/confirmation')
  })

  // The servers are given as functions because this table is built while the file loads, before
  // `beforeAll` runs: a plain `backend` here would be undefined.
  it.each([
    ['code', () => backend],
    ['codes', () => codesBackend],
  ])('an address already confirmed (NO_NEED_TO_CONFIRM in extensions.%s) leads to the login form without a notice', async (_style, server) => {
    server().state.addAccount({ ...ADA, confirmed: false })
    // Adding an unconfirmed account is enough to have its confirmation mail in the backend; no
    // page has asked for one.
    const link = server().state.lastMail(ADA.email, 'confirm-email')!.path
    // Set before the page opens, since the page sends its request by itself on arrival.
    server().failNextOperation('ConfirmEmail', 'NO_NEED_TO_CONFIRM')
    const { page } = await open(link, server())
    await page.waitForFunction(() => location.pathname === '/mon-compte')
    await expectPageShown(page, 'AccountPage', 'Se connecter')
    expect(await notices(page)).toEqual([])
  })

  it('confirms a change of address from its link once: a reload shows the account and sends nothing again', async () => {
    backend.state.addAccount(ADA)
    const account = backend.state.account(ADA.email)
    // The link comes straight from the backend without a visit to the settings form. The account
    // keeps its old address until the link is opened.
    const mail = backend.state.sendLink('change-email', account, 'ada.roy@example.org')
    const { page } = await open(mail.path)
    await waitForNotice(page, 'Votre changement de courriel a été complété avec succès')
    await page.waitForFunction(() => location.pathname === '/mon-compte')
    await expectPageShown(page, 'AccountPage', 'Se connecter')
    expect(backend.state.findAccount('ada.roy@example.org')).toBeDefined()
    expect(backend.operations('ConfirmChangeEmail')).toHaveLength(1)
    await page.reload()
    await page.locator('.view-main .page-current').waitFor()
    // The reload has wiped the record, so the recorder goes in again before the notices are
    // compared below.
    await withStore(page, RECORD_NOTICES)
    await expectPageShown(page, 'AccountPage', 'Se connecter')
    expect(pathOf(page)).toBe('/mon-compte')
    // There is no event to wait for when nothing is expected to happen, so half a second is left
    // for a repeated request to arrive before the count.
    await page.waitForTimeout(500)
    expect(backend.operations('ConfirmChangeEmail')).toHaveLength(1)
    expect(await notices(page)).toEqual([])
    // The used link is kept nowhere the page can read back.
    expect(await webStorageText(page)).not.toContain(mail.token)
  })

  it('a refused change-of-address link shows the red notice and opens the settings', async () => {
    backend.state.addAccount(ADA)
    const { page } = await open('/mon-compte/confirmation-changement-courriel?email=ada.roy%40example.org&token=perime')
    await waitForNotice(page, 'Une erreur est survenue lors de la confirmation du courriel. Veuillez réessayer.')
    // The settings page sends a logged-out user on to the login form.
    await page.waitForFunction(() => location.pathname === '/mon-compte')
    await expectPageShown(page, 'AccountPage', 'Se connecter')
  })
})

describe('forgotten and reset password', () => {
  /** Types into a field the user can see, after tapping it. */
  async function typeInto(field: ReturnType<Page['locator']>, text: string) {
    // The tap gives the field the focus, and the keyboard calls below type into whatever holds it.
    await reachAndTap(field)
    // Selects what the field holds, so that typing replaces it. The test below needs this when it
    // types the confirmation a second time. `ControlOrMeta` is Meta on macOS and Control
    // elsewhere.
    await field.page().keyboard.press('ControlOrMeta+A')
    await field.page().keyboard.type(text)
  }

  it('mails a reset link, then the link sets the new password, logs the user in, and a reload stays on the reports', async () => {
    backend.state.addAccount(ADA)
    const { page } = await open('/mon-compte/mot-passe-oublie')
    const forgot = current(page, 'ForgotPasswordPage')
    await expectPageShown(page, 'ForgotPasswordPage', 'Mot de passe oublié?')
    // This address has no `email` query, so the field starts empty, unlike the visit from a filled
    // login form.
    expect(await forgot.locator('input[name="email"]').inputValue()).toBe('')
    await typeInto(forgot.locator('input[name="email"]'), ADA.email)
    await reachAndTap(forgot.locator('.account-main-button'))
    await waitForNotice(page, 'Un message pour réinitialiser votre mot de passe a été envoyé à ada@example.org')
    await page.waitForFunction(() => location.pathname === '/mon-compte')

    const mail = backend.state.lastMail(ADA.email, 'reset-password')!
    await navigate(page, mail.path)
    const reset = current(page, 'PasswordResetPage')
    await typeInto(reset.locator('.password-field input'), NEW_PASSWORD)
    // One character more than the password, so the two differ at their very end.
    await typeInto(reset.locator('.password-confirmation-field input'), `${NEW_PASSWORD}x`)
    await reachAndTap(reset.locator('.account-main-button'))
    await expectSeen(errorShown(page, 'PasswordResetPage', "Le mot de passe n'est pas identique"))
    // The error is on screen, so the press has been handled, and the mismatch has kept the request
    // from leaving.
    expect(backend.operations('ResetPassword')).toHaveLength(0)

    await typeInto(reset.locator('.password-confirmation-field input'), NEW_PASSWORD)
    await reachAndTap(reset.locator('.account-main-button'))
    await waitForNotice(page, 'Vous avez bien été connecté à votre compte.')
    // The reset logs in by itself and lands where a form login without a usable url does.
    await page.waitForFunction(() => location.pathname === '/rapports')
    await expectPageShown(page, 'rapports', 'Rapports')
    // `slice(-2)` leaves out the notice of the mailed link, which was pushed earlier in the same
    // page.
    expect((await notices(page)).map((notice) => notice.text).slice(-2)).toEqual([
      'Le mot de passe a bien été mis à jour.',
      'Vous avez bien été connecté à votre compte.',
    ])
    // The address and the token come from the link, the password from the form.
    expect(backend.operations('ResetPassword')[0].variables).toEqual({
      input: { emailAddress: ADA.email, newPassword: NEW_PASSWORD, token: mail.token },
    })
    // A reload shows the page of the address, still logged in.
    await page.reload()
    await page.locator('.view-main .page-current').waitFor()
    await expectPageShown(page, 'rapports', 'Rapports')
    expect(pathOf(page)).toBe('/rapports')
    // The spent token is kept nowhere the page can read back.
    expect(await webStorageText(page)).not.toContain(mail.token)
  })

  it('a refused reset link shows the panel; its resend mails a new link and goes to the login form', async () => {
    backend.state.addAccount(ADA)
    const { page } = await open('/mon-compte/reinitialisation-mot-de-passe?email=ada%40example.org&token=perime')
    const reset = current(page, 'PasswordResetPage')
    await expectText(reset.locator('p'), 'Ce lien de réinitialisation de mot de passe est invalide ou expiré.')
    // The panel takes the place of the form: a count of 0 means the field is not in the document,
    // not merely hidden.
    expect(await reset.locator('.password-field').count()).toBe(0)
    await tap(reset.locator('.account-resend'))
    await waitForNotice(page, 'Un message pour réinitialiser votre mot de passe a été envoyé à ada@example.org')
    await page.waitForFunction(() => location.pathname === '/mon-compte')
    await expectPageShown(page, 'AccountPage', 'Se connecter')
    // The test asked for no reset mail before the tap, so this one comes from the resend.
    expect(backend.state.lastMail(ADA.email, 'reset-password')).toBeDefined()
  })

  it('opened from an outside link, "Retourner à la connexion" navigates to the login form', async () => {
    const { page } = await open('/mon-compte/mot-passe-oublie')
    // No login page came before this one in the history, so the button cannot simply go back as it
    // does after a visit from the login form.
    await reachAndTap(current(page, 'ForgotPasswordPage').getByText('Retourner à la connexion'))
    await expectPageShown(page, 'AccountPage', 'Se connecter')
    expect(pathOf(page)).toBe('/mon-compte')
  })
})

describe('the password rule under its field', () => {
  /** Where the rule or its message, the field's own box and the next field's box are drawn. */
  const layout = (page: Page, name: string) =>
    current(page, name).evaluate((root) => {
      // All the measures are taken in one `evaluate` call, so they belong to the same layout.
      const field = root.querySelector('.password-field .item-content') as HTMLElement
      // Takes whichever of the two is there, the error message or the rule; if both were, the
      // earlier one in the document would be measured.
      const text = field.querySelector('.item-input-error-message, .item-input-info') as HTMLElement
      const next = root.querySelector('.password-confirmation-field .item-content') as HTMLElement
      const box = field.getBoundingClientRect()
      // The field's box is its fill, drawn 8 px inside the row at the top.
      const fill = getComputedStyle(field, '::before')
      // A pseudo-element has no rectangle of its own, so its bottom is worked out from computed
      // styles. For a field at 100 px whose fill has a `top` of 8px and a `height` of 56px, this
      // gives 164.
      const fillBottom = box.top + parseFloat(fill.top) + parseFloat(fill.height)
      // Where the next field's fill begins: the same sum without the height.
      const nextFill = next.getBoundingClientRect().top + parseFloat(getComputedStyle(next, '::before').top)
      const rule = text.getBoundingClientRect()
      return { ruleTop: rule.top, ruleBottom: rule.bottom, ruleRight: rule.right, fillBottom, fieldRight: box.right, nextFill }
    })

  it.each([
    ['a phone', 390, 844],
    ['a desktop', 1280, 800],
  ])('takes its own room under the box, before the confirmation, as a rule and as an error (%s)', async (_name, width, height) => {
    const { page } = await open('/mon-compte/nouveau', backend, { width, height })
    const create = current(page, 'CreateAccountPage')
    const info = create.locator('.password-field .item-input-info')
    await expectReadable(info)
    // One page is measured twice, first with the rule as it stands, then after a password that is
    // too short has turned it into an error. The order matters, as the loop does not go back to
    // the valid state.
    for (const state of ['rule', 'error'] as const) {
      if (state === 'error') {
        await create.locator('.password-field input').fill('court')
        await expectReadable(errorShown(page, 'CreateAccountPage', 'Le mot de passe doit contenir'))
      }
      const drawn = await layout(page, 'CreateAccountPage')
      expect(drawn.ruleTop, `${state} below its field's box`).toBeGreaterThanOrEqual(drawn.fillBottom)
      expect(drawn.ruleBottom, `${state} above the confirmation`).toBeLessThanOrEqual(drawn.nextFill)
      // One pixel of tolerance absorbs fractional widths.
      expect(drawn.ruleRight, `${state} within the field's width`).toBeLessThanOrEqual(drawn.fieldRight + 1)
    }
  })
})

describe('settings and profile', () => {
  it.each([
    ['code', () => backend],
    ['codes', () => codesBackend],
  ])('a wrong current password (WRONG_PASSWORD in extensions.%s) shows its notice and keeps the fields', async (_style, server) => {
    server().state.addAccount(ADA)
    const { page } = await open('/mon-compte', server())
    await logInAs(page, server(), ADA.email)
    await reachAndTap(current(page, 'AccountPage').getByText('Paramètres du compte'))
    const settings = current(page, 'AccountSettingsPage')
    // The address is filled in from the profile, so seeing it means the form is ready to be typed
    // into.
    await expect.poll(() => settings.locator('input[name="email"]').inputValue()).toBe(ADA.email)

    // Typing the old password checks the still empty new one.
    await settings.locator('input[name="oldPassword"]').fill('Pas-le-bon-1')
    await errorShown(page, 'AccountSettingsPage', 'Le mot de passe doit contenir').waitFor()
    await settings.locator('.password-field input').fill(NEW_PASSWORD)
    await settings.locator('.password-confirmation-field input').fill(NEW_PASSWORD)
    await reachAndTap(settings.locator('.account-main-button', { hasText: 'Mettre à jour le mot de passe' }))
    await waitForNotice(page, 'Le mot de passe est incorrect. Veuillez recommencer.')
    // The refused password stays in its field, and the page stays open, so the user can correct
    // it.
    expect(await settings.locator('input[name="oldPassword"]').inputValue()).toBe('Pas-le-bon-1')
    expect(pathOf(page)).toBe('/mon-compte/parametres')
  })

  it('changes the password, and asks for a change of address only once the field holds another one', async () => {
    backend.state.addAccount(ADA)
    const { page } = await open()
    await logInAs(page, backend, ADA.email)
    await navigate(page, '/mon-compte/parametres')
    const settings = current(page, 'AccountSettingsPage')
    const emailButton = settings.locator('.account-main-button', { hasText: 'Mettre à jour le courriel' })
    await expect.poll(() => settings.locator('input[name="email"]').inputValue()).toBe(ADA.email)
    // The field still holds the account's own address, so there is nothing to change yet.
    expect(await emailButton.getAttribute('class')).toContain('disabled')

    await settings.locator('input[name="oldPassword"]').fill(ADA.password)
    await settings.locator('.password-field input').fill(NEW_PASSWORD)
    await settings.locator('.password-confirmation-field input').fill(NEW_PASSWORD)
    await reachAndTap(settings.locator('.account-main-button', { hasText: 'Mettre à jour le mot de passe' }))
    await waitForNotice(page, 'Votre mot de passe a bien été mis à jour.')
    await page.waitForFunction(() => location.pathname === '/mon-compte')
    // Asks the backend itself, as the notice alone would not prove that the new password was
    // stored.
    expect(backend.state.checkPassword(backend.state.account(ADA.email), NEW_PASSWORD)).toBe(true)

    await navigate(page, '/mon-compte/parametres')
    await expect.poll(() => current(page, 'AccountSettingsPage').locator('input[name="email"]').inputValue()).toBe(ADA.email)
    await current(page, 'AccountSettingsPage').locator('input[name="email"]').fill('ada.roy@example.org')
    // `emailButton` was made before the page was left and opened again. It still works because a
    // locator is resolved at each use, here against the page now in view.
    expect(await emailButton.getAttribute('class')).not.toContain('disabled')
    await reachAndTap(emailButton)
    await waitForNotice(
      page,
      'Un courriel de vérification a été envoyé à ada.roy@example.org. Rendez-vous dans votre boîte courriel pour finaliser le changement.',
    )
    await page.waitForFunction(() => location.pathname === '/mon-compte')
    expect(backend.state.lastMail('ada.roy@example.org', 'change-email')).toBeDefined()
    // Asking is not enough to change the address: the account keeps the old one until the mailed
    // link is opened.
    expect(backend.state.account(ADA.email).email).toBe(ADA.email)
  })

  it('edits the profile: the names are filled in, an empty one is refused, a save updates the backend', async () => {
    backend.state.addAccount(ADA)
    const { page } = await open()
    await logInAs(page, backend, ADA.email)
    await reachAndTap(current(page, 'AccountPage').getByText('Modifier mon profil'))
    const profile = current(page, 'ProfileEditPage')
    // `expect.poll` does not follow the page's default timeout, so the longer wait is given here.
    await expect.poll(() => profile.locator('input[name="firstName"]').inputValue(), { timeout: 8000 }).toBe('Ada')
    expect(await profile.locator('input[name="lastName"]').inputValue()).toBe('Roy')
    // An overlay still on screen could cover the button and take the tap.
    await page.locator('.preloader-modal').waitFor({ state: 'detached' })

    await profile.locator('input[name="firstName"]').fill('')
    await reachAndTap(profile.locator('.account-main-button'))
    await errorShown(page, 'ProfileEditPage', 'Ce champs est obligatoire').waitFor()
    expect(backend.operations('UpdateProfile')).toHaveLength(0)

    await profile.locator('input[name="firstName"]').fill('Adèle')
    await reachAndTap(profile.locator('.account-main-button'))
    await waitForNotice(page, 'Votre profil a bien été mis à jour.')
    await page.waitForFunction(() => location.pathname === '/mon-compte')
    // The last name was not touched and has to survive the save; other fields of the profile are
    // left free.
    expect(backend.state.account(ADA.email).profile).toMatchObject({ firstName: 'Adèle', lastName: 'Roy' })

    // Set after the successful save, so that it is the next one that fails.
    backend.failNextOperation('UpdateProfile', 'INTERNAL_SERVER_ERROR')
    await reachAndTap(current(page, 'AccountPage').getByText('Modifier mon profil'))
    // The form opens with the name just saved, which shows that the store or the reply has
    // followed the change.
    await expect.poll(() => current(page, 'ProfileEditPage').locator('input[name="firstName"]').inputValue()).toBe('Adèle')
    await reachAndTap(current(page, 'ProfileEditPage').locator('.account-main-button'))
    await waitForNotice(page, 'Une erreur est survenue.')
    expect(pathOf(page)).toBe('/mon-compte/profil/modifier')

    // Reached from the account page, "Retour au compte" goes back in history.
    const length = await page.evaluate(() => history.length)
    await reachAndTap(current(page, 'ProfileEditPage').getByText('Retour au compte'))
    await page.waitForFunction(() => location.pathname === '/mon-compte')
    // Going back leaves the length as it was, whereas a new navigation would have added an entry.
    expect(await page.evaluate(() => history.length)).toBe(length)
  })

  it.each(['/mon-compte/parametres', '/mon-compte/profil/modifier'])('%s sends a logged-out user to the login form', async (path) => {
    const { page } = await open(path)
    await page.waitForFunction(() => location.pathname === '/mon-compte')
    await current(page, 'AccountPage').locator('.block-title', { hasText: 'Se connecter' }).waitFor()
    // The redirect must not leave the loading overlay open over the login form.
    expect(await page.locator('.preloader-modal.modal-in').count()).toBe(0)
    // The synchronisation has its own GetMe; the profile editor's asks for the profile.
    expect(backend.operations('GetMe').filter((request) => JSON.stringify(request.body).includes('profile'))).toHaveLength(0)
  })

  it.each(['/mon-compte/nouveau', '/mon-compte/mot-passe-oublie', '/mon-compte/reinitialisation-mot-de-passe'])(
    '%s sends a logged-in user to the account page',
    async (path) => {
      backend.state.addAccount(ADA)
      // Starts on a page outside the account forms and logs in there, so that the tested address
      // is opened by a user who is already logged in.
      const { page } = await open('/a-propos')
      await logInAs(page, backend, ADA.email)
      await navigate(page, path)
      await page.waitForFunction(() => location.pathname === '/mon-compte')
      // The list of entries is what a logged-in user sees at this address, in place of the login
      // form.
      await current(page, 'AccountPage').locator('.account-entries').waitFor()
    },
  )
})
