/*
 * Feeds texts full of quotes and markup into records, opens the prompts that propose them, and
 * compares what each prompt holds with what an untouched text would give. The texts arrive two
 * ways: through an edited content database for the button on a theme page, and through seeded
 * reports for sending, duplicating and renaming. `readPrompt` takes the measure, `clean` gives the
 * expected result and `answer` closes the prompt before the next step. The counter `window.hits`
 * is shared by all of them and lives as long as the loaded document.
 */
import { describe, expect, it } from 'vitest'
import type { Page, Route } from 'playwright-core'
import { openApp } from './support/browser'
import { useBrowserAndBackend } from './support/suite'
import { SEED_REPORTS, navigateTo, seedReportsWhenReady, waitForApiClient, withStore } from './support/appStore'
import { expectSeen, tap } from './support/see'

// Texts that open a prompt with its field filled (a proposed report name, a
// report's name, a grid title, a manager's address) stay text: whatever quotes
// and angle brackets they hold, nothing runs and no element is added.

const suite = useBrowserAndBackend({ anonymousSend: true })

/** Each one counts in `window.hits` when it runs. */
const HOSTILE_TEXTS = [
  `"><img src=x onerror="window.hits++">`,
  `" autofocus onfocus="window.hits++" x="`,
  `'><svg onload="window.hits++"></svg><input value='`,
]

const dialog = (page: Page) => page.locator('.dialog.modal-in')
const current = (page: Page) => page.locator('.view-main .page-current')

async function start(path = '/') {
  const opened = await openApp(suite.browser, { path, config: { backendUrl: suite.backend.url } })
  // The counter must be a number before any text is shown: adding one to an undefined value gives
  // NaN, not a count.
  await opened.page.evaluate(() => ((window as unknown as { hits: number }).hits = 0))
  await seedReportsWhenReady(opened.page, [])
  return opened
}

const go = navigateTo

/** What the open prompt holds: its field's value, what ran, and any element beyond its own. */
async function readPrompt(page: Page) {
  await expectSeen(dialog(page).locator('input.dialog-input'))
  // A moment for anything injected to load or take the focus.
  await page.waitForTimeout(150)
  // Everything is read in one call, so the value, the elements and the counter describe the same
  // moment.
  return page.evaluate(() => {
    const opened = document.querySelector('.dialog.modal-in')!
    const field = opened.querySelector<HTMLInputElement>('input.dialog-input')!
    // Inline SVG elements keep a lower-case tag name in an HTML page, hence the upper-casing. The
    // attribute test catches handlers such as `onfocus`, and `autofocus`, on elements that would
    // otherwise look ordinary.
    const injected = [...opened.querySelectorAll('*')].filter(
      (el) =>
        ['IMG', 'SVG', 'SCRIPT', 'IFRAME'].includes(el.tagName.toUpperCase()) ||
        [...el.attributes].some((attribute) => /^on|^autofocus$/i.test(attribute.name)),
    )
    return {
      value: field.value,
      inputs: opened.querySelectorAll('input').length,
      injected: injected.map((el) => el.outerHTML),
      hits: (window as unknown as { hits: number }).hits,
      strayImages: document.querySelectorAll('img[src="x"]').length,
    }
  })
}

/**
 * The whole object is compared at once, so a failure shows the injected markup next to the
 * counter. A value cut at its first quote fails too, even if nothing ran.
 */
const clean = (value: string) => ({ value, inputs: 1, injected: [], hits: 0, strayImages: 0 })

async function answer(page: Page, button: 'OK' | 'Annuler') {
  await tap(dialog(page).locator('.dialog-button', { hasText: button }))
  // Waits until the prompt has left the page, so that the next one is the only match for `dialog`.
  await dialog(page).waitFor({ state: 'detached' })
}

const reportNames = (page: Page) => withStore<string[]>(page, `(store) => store.state.reports.reports.map((r) => r.name)`)

/** The content database with an add-to-my-reports button on the first-aid theme's first step, proposing `name`. */
function contentWithButton(name: string) {
  // Returns a route handler that lets the real request through, adds one button to the parsed
  // database and answers with the result. The button's parameters are passed as JSON text, so the
  // name goes through one more layer of quoting before it reaches the prompt.
  return async (route: Route) => {
    const response = await route.fetch()
    const database = (await response.json()) as { collections: { data: { path?: string; body?: { children: unknown[] } }[] }[] }
    const introduction = database.collections[0].data.find((item) => item.path === '/subjects/partials/secourisme/introduction')!
    const params = { typeValue: 'first-aid-kit', hasFullParameters: true, list: 'trousse-a', name }
    introduction.body!.children.push({ type: 'element', tag: 'button-add-to-my-reports', props: { 'report-params': JSON.stringify(params) }, children: [] })
    // Passing the fetched response keeps its status and headers; only the body is replaced.
    await route.fulfill({ response, json: database })
  }
}

describe('prompts opened with a text of the records', () => {
  it.each(HOSTILE_TEXTS)('the add-to-my-reports button proposing %s creates the report under that very name', async (name) => {
    const opened = await start()
    const { page } = opened
    // The route is set after the first load, so the reload is what brings in the edited database.
    // That new document has lost `window.hits`, which is why the counter is set again below.
    await page.route('**/content/db-*.json', contentWithButton(name))
    await page.reload()
    await page.evaluate(() => ((window as unknown as { hits: number }).hits = 0))
    await waitForApiClient(page)
    await go(page, '/themes/secourisme')
    await tap(current(page).locator('.button-add-to-my-reports'))
    expect(await readPrompt(page)).toEqual(clean(name))
    await answer(page, 'OK')
    // The store was seeded with no reports, so the exact list shows that one report was created
    // and that its name is unchanged.
    await expect.poll(() => reportNames(page)).toEqual([name])
    await expectSeen(page.locator('.toast.modal-in', { hasText: 'a été créé' }))
    // `innerText` gives the words as shown: had the notice read the name as markup, its tags would
    // be missing here.
    expect(await page.locator('.toast.modal-in').innerText()).toContain(name)
    expect(opened.pageErrors).toEqual([])
  })

  it('duplicating, renaming a grid and sending keep each hostile text as the field value', async () => {
    const { page, pageErrors } = await start()
    // All the texts go through one loaded page, and the counter is not reset between rounds. The
    // index keeps the ids of each round apart.
    for (const [index, text] of HOSTILE_TEXTS.entries()) {
      const id = `report-${index}`
      const grid = { id: `grid-${index}`, slug: 'bruit', version: 1, title: text, questionsCount: 9, answers: [] }
      // One report carries the text as its name and its grid's title; the other is completed and
      // carries it as the manager's address, which the send prompt proposes.
      await withStore(page, SEED_REPORTS, [
        { id, name: text, typeValue: 'inspection', grids: [grid] },
        { id: `${id}-done`, name: 'Terminé', typeValue: 'cast', completed: true, managerEmail: text },
      ])

      await go(page, `/rapports/${id}-done`)
      await tap(current(page).locator('.send-report-link'))
      expect(await readPrompt(page), 'send').toEqual(clean(text))
      // Each prompt is cancelled, so nothing is sent, copied or renamed and the next prompt still
      // starts from the seeded text.
      await answer(page, 'Annuler')

      await go(page, `/rapports/${id}`)
      await tap(current(page).locator('.report-actions-duplicate'))
      expect(await readPrompt(page), 'duplicate').toEqual(clean(text))
      await answer(page, 'Annuler')

      await go(page, `/rapports/${id}/grids/grid-${index}`)
      await tap(current(page).locator('.report-grid-rename'))
      expect(await readPrompt(page), 'grid title').toEqual(clean(text))
      await answer(page, 'Annuler')
    }
    expect(pageErrors).toEqual([])
  })
})
