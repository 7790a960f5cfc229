/*
 * Puts three reports into the running application, loads an address afresh and checks what the
 * page draws once they are restored. startWithReports must come first and wait for the write to
 * the device, because reloadAt discards the page's memory and leaves only what was stored. The
 * ADDRESSES table pairs a path with a check of the page's content, and one parameterised test runs
 * them on a phone. The other tests watch the first drawn frames, tap through on a wide screen, and
 * try addresses whose report or grid does not exist.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openApp } from './support/browser'
import { useBrowser } from './support/suite'
import { waitForApiClient, withStore } from './support/appStore'
import { expectSeen, expectText, tap } from './support/see'

// A report page opened by its address (a reload, a link, an offline start)
// shows its report once the reports kept on the device are back, and only an
// address naming no stored report leads to the not-found page.

const suite = useBrowser()

/**
 * The localStorage key under which the application's saved state is looked for; startWithReports
 * polls it to know when a reload can find the reports.
 */
const PREFERENCES_ENTRY = 'CapacitorStorage.vudi-state'
const PHONE = { width: 390, height: 844 }
const DESKTOP = { width: 1280, height: 800 }

/**
 * An accident report with an answer and a direct cause, an inspection with an
 * answered grid and a first-aid kit with a tick, all made through the store as
 * the screens make them. Gives the direct cause's id.
 */
const SEED = `async (store) => {
  const types = await store.$content('reports/types/reportTypes').fetch()
  const add = (id, typeValue, fields) => store.commit('reports/addReport', {
    grids: [], checkedItems: [], sections: [], directCauses: [], answers: [],
    progressPercentage: 0, answersCount: 0, questionsCount: 0, archived: false, deleted: false,
    alert_muted: false, started: false, completed: false, lastSyncTimestamp: 0, date: null,
    ...fields, id, type: types.find((type) => type.value === typeValue),
  })
  add('acc', 'accident', { name: 'Chute au quai', questionsCount: 37 })
  add('insp', 'inspection', {
    name: 'Atelier nord', questionsCount: 9,
    grids: [{ id: 'g-bruit', slug: 'bruit', version: 1, title: 'Bruit de l’atelier', questionsCount: 9, answers: [] }],
  })
  add('kit', 'first-aid-kit', { name: 'Trousse du quai', list: 'personnelle', questionsCount: 13 })
  await store.dispatch('reports/saveInputSubSectionReport', {
    reportId: 'acc',
    subSection: { sectionSlug: 'injured-person', slug: 'name' },
    input: { slug: 'lastname', type: 'text', label: 'Nom', value: 'Tremblay' },
  })
  await store.dispatch('reports/addDirectCauseToReport', { reportId: 'acc', subSectionSlug: 'direct-causes', name: 'Plancher mouillé' })
  await store.dispatch('reports/saveAnswerGridReport', {
    reportId: 'insp', gridId: 'g-bruit', answer: { questionId: 1, label: 'Question 1', value: '1', comments: '' },
  })
  await store.dispatch('reports/saveCheckedItemsReport', { reportId: 'kit', answer: { itemId: 1, name: 'Pansements', value: true } })
  return store.state.reports.reports.find((report) => report.id === 'acc').directCauses[0].id
}`

const current = (page: Page) => page.locator('.view-main .page-current')
/**
 * The same current page, narrowed by its name, so a count of 0 means that the page in view is not
 * the not-found page.
 */
const notFound = (page: Page) => page.locator('.view-main .page-current[data-name="not-found"]')

/** Opens the application, stores the reports and waits until they are written on the device. */
async function startWithReports(viewport: { width: number; height: number }) {
  const opened = await openApp(suite.browser, { viewport })
  const { page } = opened
  page.setDefaultTimeout(8000)
  await page.locator('.view-main .page-current').waitFor()
  await waitForApiClient(page)
  // Let the stored document's restore settle before the reports go in.
  await page.waitForTimeout(200)
  // The seed is source text run inside the page against its store. It returns the direct cause's
  // id, which is created during the seeding and so cannot be written into the address table
  // beforehand.
  const causeId = await withStore<string>(page, SEED)
  // Waits until the entry holds a text from the accident's answer, its direct cause, the
  // inspection's grid and the kit's tick. Reloading sooner could lose whatever was not written
  // yet. A missing entry counts as empty text, so the wait goes on instead of throwing.
  await page.waitForFunction(
    (key) => ['Tremblay', 'Plancher mouillé', 'g-bruit', 'Pansements'].every((text) => (localStorage.getItem(key) ?? '').includes(text)),
    PREFERENCES_ENTRY,
  )
  return { ...opened, causeId }
}

/**
 * Loads the address afresh, as a reload or a followed link does, on a device
 * whose credential store answers late (as a phone's may at a cold start): the
 * stored reports come back a good while after the page has opened.
 */
async function reloadAt(page: Page, url: string) {
  // The route is added after the first load, so the opening and the seeding run at full speed and
  // the delay applies to the load that follows.
  await page.route('**/assets/*.js', async (route) => {
    const response = await route.fetch()
    const body = await response.text()
    // Only a script whose text contains this name is held for 1500 ms. The others are answered as
    // soon as they are fetched, so the page can open well before the stored reports arrive.
    if (body.includes('internalGetItem')) await new Promise((resolve) => setTimeout(resolve, 1500))
    // Passing the fetched response keeps its status and headers; the body is handed over as well
    // because it was already read as text for the check above.
    await route.fulfill({ response, body })
  })
  await page.goto(url)
  await page.locator('.view-main .page-current').waitFor()
}

interface AddressCase {
  page: string
  /**
   * Takes the direct cause's id because one address contains it; the paths that do not need it
   * ignore the argument.
   */
  path: (causeId: string) => string
  /** What the page itself shows of its report. */
  shows: (page: Page) => Promise<void>
}

/**
 * Allows 8 seconds, well beyond the 1.5-second hold in reloadAt, so that a check started before
 * the reports are back can still succeed.
 */
const seenText = (locator: Locator, text: string) => expectText(locator, text, 8000)

const ADDRESSES: AddressCase[] = [
  {
    page: 'report detail',
    path: () => '/rapports/acc',
    shows: (page) => seenText(current(page).locator('.report-detail-title h2'), 'Aperçu'),
  },
  {
    page: 'section overview',
    path: () => '/rapports/acc/section/injured-person',
    shows: (page) => seenText(current(page).locator('[data-component="SectionOverview"] h2'), 'Identification de la personne accidentée'),
  },
  {
    page: 'sub-section',
    path: () => '/rapports/acc/section/injured-person/subSections/name',
    shows: async (page) => {
      const field = current(page).locator('input[name="lastname"]')
      // The field must be seen before its value is read, because inputValue is compared once,
      // without polling.
      await expectSeen(field, 8000)
      expect(await field.inputValue()).toBe('Tremblay')
    },
  },
  {
    page: 'direct cause',
    // The last segment is the id returned by the seed, so this address is complete only after
    // startWithReports has run.
    path: (causeId) => `/rapports/acc/section/causes/subSections/direct-causes/causes/${causeId}`,
    shows: (page) => seenText(current(page).locator('.section-step-title h2'), 'Plancher mouillé'),
  },
  {
    page: 'summary',
    path: () => '/rapports/insp/summary',
    shows: (page) => seenText(current(page).locator('.report-grid-summary-title'), 'Bruit de l’atelier'),
  },
  {
    page: 'first-aid-kit checklist',
    path: () => '/rapports/kit/todo',
    shows: async (page) => {
      await seenText(current(page).locator('.report-items-summary-title'), 'Trousse personnelle')
      // One item was ticked in the seed, so exactly one checked box shows both that the tick came
      // back and that no other box gained one.
      expect(await current(page).locator('.report-items-summary input[type="checkbox"]:checked').count()).toBe(1)
    },
  },
  {
    page: 'grid',
    path: () => '/rapports/insp/grids/g-bruit',
    shows: (page) => seenText(current(page).locator('.report-grid-summary-title'), 'Bruit de l’atelier'),
  },
  {
    page: 'grid question',
    path: () => '/rapports/insp/grids/g-bruit/questions/2',
    shows: async (page) => {
      await seenText(current(page).locator('.report-grid-answers-title'), 'Bruit de l’atelier')
      // The address asks for question 2 and the counter must say step 2. The grid is seeded with 9
      // questions, yet the counter's total is 10, one more than that.
      await seenText(current(page).locator('.progress-bar-step'), 'Étape 2/10')
    },
  },
]

describe('a report page opened by its address', () => {
  it.each(ADDRESSES)('the $page page shows its report after a reload on a phone', async ({ path, shows }) => {
    const { page, url, causeId, pageErrors } = await startWithReports(PHONE)
    await reloadAt(page, url(path(causeId)))
    await shows(page)
    // The count is read at once, without waiting, so it has to follow the page's own check, which
    // has already waited for the report to show.
    expect(await notFound(page).count()).toBe(0)
    expect(pageErrors).toEqual([])
    await page.context().close()
  })

  it('the grid question page, reloaded on a phone, draws its question from its first frame', async () => {
    const { page, url } = await startWithReports(PHONE)
    // Before every frame is painted: the step counter and the question under the view.
    await page.addInitScript(() => {
      // The script runs before the page's own scripts on the next load, and the list hangs on
      // window so that the test can read it afterwards.
      const drawn: string[] = []
      Object.assign(window, { drawnSteps: drawn })
      const record = () => {
        const shown = document.querySelector('.view-main .page-current .report-grid-answers')
        const wrap = shown?.querySelector('.tabs-animated-wrap')
        // Frames drawn before the grid question exists are skipped, so the late restore adds no
        // entry of its own; recording starts with the first frame that has the answers and their
        // tab strip.
        if (shown && wrap) {
          const box = wrap.getBoundingClientRect()
          // The tab under the view is the one whose left edge lies within 2 pixels of the strip's.
          // If the strip starts at 0, a tab at 390 is a neighbour waiting to the right and is
          // passed over. A tab of zero width is not laid out and is ignored.
          const under = [...wrap.querySelectorAll('.tab')].find((tab) => {
            const r = tab.getBoundingClientRect()
            return r.width > 0 && Math.abs(r.left - box.left) < 2
          })
          const step = shown.querySelector('.progress-bar-step')?.textContent ?? 'no counter'
          const frame = `${step} · ${under?.id ?? 'no tab'}`
          // A frame equal to the previous one is dropped, so a page that stays still leaves one
          // entry, while a jump from step 1 to step 2 leaves two.
          if (drawn[drawn.length - 1] !== frame) drawn.push(frame)
        }
        requestAnimationFrame(record)
      }
      requestAnimationFrame(record)
    })
    await reloadAt(page, url('/rapports/insp/grids/g-bruit/questions/2'))
    await seenText(current(page).locator('.progress-bar-step'), 'Étape 2/10')
    // Recording goes on for half a second after the counter is right, so a late slide to another
    // tab is caught too.
    await page.waitForTimeout(500)
    // The list must hold this single entry: a first frame on another step, or a counter and tab
    // that disagree for a moment, would add one and fail the comparison.
    expect(await page.evaluate(() => (window as unknown as { drawnSteps: string[] }).drawnSteps)).toEqual(['Étape 2/10 · step-tab-2'])
    await page.context().close()
  })

  it('the section overview, reloaded on a wide screen, shows its report and opens a sub-section with a tap', async () => {
    const { page, url } = await startWithReports(DESKTOP)
    await reloadAt(page, url('/rapports/acc/section/injured-person'))
    const overview = current(page).locator('[data-component="SectionOverview"]')
    await seenText(overview.locator('h2'), 'Identification de la personne accidentée')
    // The tap shows that the restored overview also responds, and that the sub-section it opens
    // has the stored answer, not just an empty form.
    await tap(overview.locator('.section-overview-row', { hasText: 'Personne accidentée' }))
    const field = current(page).locator('input[name="lastname"]')
    await expectSeen(field, 8000)
    expect(await field.inputValue()).toBe('Tremblay')
    await page.context().close()
  })

  // The first two addresses name a report that does not exist. The third names a stored inspection
  // with an unknown grid, so there the lookup has to fail one level deeper.
  it.each([
    { page: 'summary', path: '/rapports/absent/summary' },
    { page: 'section overview', path: '/rapports/absent/section/injured-person' },
    { page: 'grid question', path: '/rapports/insp/grids/absent/questions/1' },
  ])('an address naming no stored report or grid ($page) still leads to the not-found page', async ({ path }) => {
    const { page, url } = await startWithReports(PHONE)
    await reloadAt(page, url(path))
    // The wait covers the delayed restore, because the page cannot tell that a report is absent
    // until the stored ones are back.
    await expectSeen(notFound(page).getByText('Not found'), 8000)
    await page.context().close()
  })
})
