import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openApp } from './support/browser'
import { useBrowser } from './support/suite'
import { withStore } from './support/appStore'
import { expectNotSeen, expectSeen, expectText, reachAndTap, scrollUntilSeen, seen, tap } from './support/see'

// Every theme walked with real taps, at a phone's size and a desktop's: the
// step in view is always the engine's current step, and its controls answer it.

const suite = useBrowser()

const SIZES = [
  ['phone', { width: 390, height: 844 }],
  ['desktop', { width: 1280, height: 800 }],
] as const

/** Each theme, with the depth its walk reaches at least (a theme opening on a tool stops there). */
const THEMES: [string, number][] = [
  ['secourisme', 3],
  ['comite-sante-securite', 2],
  ['thermal-stresses', 3],
  ['droit-refus', 2],
  ['droits-obligations', 2],
  ['environnement-travail', 2],
  ['ergonomie-poste-travail', 2],
  ['plantes-urticantes', 1],
  ['retrait-preventif', 2],
]

/** The controls a step offers to lead on, in the order a user meets them. */
const LEADS_ON = '.choices .item-radio:not(.disabled), .choices__button:not(.disabled), .quick-access__item > a, .substeps__button'

interface Engine {
  keys: string[]
  frozen: boolean
  progress: number
  total: number
}

const engine = (page: Page) =>
  withStore<Engine>(
    page,
    `(store) => {
      const state = store.state['subject-steps']
      return { keys: state.steps.map((step) => step.key), frozen: state.stepBackFreezed, progress: state.stepProgress, total: state.totalOfSteps }
    }`,
  )

const theme = (page: Page) => page.locator('.view-main .page-current .theme-page, .view-main .theme-page.page-current').first()
const stepTab = (page: Page, key: string) => theme(page).locator(`[id="step-${key}"]`)

/** Waits until the engine holds a walk at rest (no step back or start-over under way) and answers it. */
async function settled(page: Page): Promise<Engine> {
  await expect.poll(async () => {
    const { frozen, keys } = await engine(page)
    return !frozen && keys.length > 0
  }, { timeout: 5000 }).toBe(true)
  return engine(page)
}

/** The engine's current step is the one in view: its title is seen, the other steps' titles are not. */
async function expectCurrentStepInView(page: Page): Promise<string> {
  const { keys } = await settled(page)
  const key = keys.at(-1)!
  const title = stepTab(page, key).locator('.theme-page__title')
  await expectSeen(title)
  for (const other of keys.slice(0, -1)) await expectNotSeen(stepTab(page, other).locator('.theme-page__title'))
  return key
}

/** The counter reads the engine's figures. */
async function expectCounterFollows(page: Page): Promise<void> {
  const counter = theme(page).locator('.theme-page__progress')
  if ((await counter.count()) === 0) return
  const { progress, total } = await engine(page)
  if (progress < total) await expectText(counter.locator('.progress-bar-step'), `Étape ${progress}/${total}`)
  else await expectSeen(counter.locator('.progress-bar-complete-label'))
}

/** Brings the control into view as a user would, with the wheel over the step. */
async function reach(page: Page, control: Locator, area: Locator): Promise<void> {
  if (!(await seen(control)).problem) return
  await scrollUntilSeen(control, area)
}

/**
 * Walks a theme from its root by taping the first control that leads to a
 * step not met yet, until a step offers none (its end, or a tool still
 * without its screen). Answers the keys walked.
 */
async function walk(page: Page): Promise<string[]> {
  const walked: string[] = []
  for (let moves = 0; moves < 25; moves += 1) {
    const key = await expectCurrentStepInView(page)
    await expectCounterFollows(page)
    if (!walked.includes(key)) walked.push(key)
    const tab = stepTab(page, key)
    const controls = tab.locator(LEADS_ON)
    // A step's component may still be loading its parts (substeps, pictures).
    await controls.first().waitFor({ state: 'attached', timeout: 1500 }).catch(() => undefined)
    const count = await controls.count()
    let moved = false
    for (let choice = 0; choice < count && !moved; choice += 1) {
      const before = (await engine(page)).keys
      const control = controls.nth(choice)
      await reach(page, control, tab)
      await tap(control)
      await expect.poll(async () => (await engine(page)).keys.join(), { timeout: 5000 }).not.toBe(before.join())
      const after = await settled(page)
      if (after.keys.length > before.length && !walked.includes(after.keys.at(-1)!)) {
        moved = true
        break
      }
      // That option leads back into the walk: return to where it was and try the next one.
      if (after.keys.at(-1) !== key) await stepBackTo(page, key)
    }
    if (!moved) return walked
  }
  throw new Error(`The walk never ended: ${walked.join(' → ')}`)
}

/** Steps back with the navigation bar's arrow until the step of `key` is current. */
async function stepBackTo(page: Page, key: string): Promise<void> {
  for (let i = 0; i < 25; i += 1) {
    const { keys } = await settled(page)
    if (keys.at(-1) === key || !keys.includes(key)) return
    await tap(theme(page).locator('.theme-page__back'))
    await expect.poll(async () => (await engine(page)).keys.length).toBe(keys.length - 1)
  }
}

describe.each(SIZES)('every theme walked to its end on a %s', (_size, viewport) => {
  it.each(THEMES)('%s', async (slug, depth) => {
    const { page, pageErrors } = await openApp(suite.browser, { path: `/themes/${slug}`, viewport })
    page.setDefaultTimeout(8000)
    await theme(page).waitFor()
    const walked = await walk(page)
    expect(walked.length, walked.join(' → ')).toBeGreaterThanOrEqual(depth)

    // Back, one step at a time, to the root: each time the step in view is the engine's.
    for (let back = walked.length - 1; back > 0; back -= 1) {
      const { keys } = await settled(page)
      if (keys.length < 2) break
      await tap(theme(page).locator('.theme-page__back'))
      await expect.poll(async () => (await engine(page)).keys.length).toBe(keys.length - 1)
      await expectCurrentStepInView(page)
      await expectCounterFollows(page)
    }
    expect(pageErrors).toEqual([])
  })
})

describe.each(SIZES)('a favourite restored on a %s', (_size, viewport) => {
  it('shows its step, and leads on to the step its choice opens', async () => {
    const { page, pageErrors } = await openApp(suite.browser, { path: '/themes/secourisme', viewport })
    page.setDefaultTimeout(8000)
    await expectCurrentStepInView(page)
    await reachAndTap(stepTab(page, 'where').locator('.choices .item-radio', { hasText: 'Secteur sylviculture' }))
    await expect.poll(async () => (await engine(page)).keys.at(-1)).toBe('how_many')
    // The step in view kept as a favourite, as its button would.
    const id = '6f1c2b7d-0d6f-4c55-9a2e-3c1a7a3b9e11'
    await withStore(
      page,
      `(store, id) => store.commit('bookmarks/addBookmark', {
        id, name: 'Chantier', slug: 'secourisme', color: 'red', icon: 'secourisme',
        step: JSON.parse(JSON.stringify(store.getters['subject-steps/currentStep'])),
        values: JSON.parse(JSON.stringify(store.getters['subject-steps/getCurrentValues'])),
        deleted: false, lastSyncTimestamp: 0, lastUpdateTimestamp: 1800000000,
      })`,
      id,
    )
    await page.goto(page.url().replace('/themes/secourisme', `/themes/secourisme?id=${id}`))
    await theme(page).waitFor()
    await expect.poll(async () => (await engine(page)).keys).toEqual(['how_many'])
    await expectCurrentStepInView(page)

    const option = stepTab(page, 'how_many').locator(LEADS_ON).first()
    await reachAndTap(option)
    await expect.poll(async () => (await engine(page)).keys.length).toBe(2)
    await expectCurrentStepInView(page)
    expect(pageErrors).toEqual([])
  })
})

describe.each(SIZES)('starting over at an earlier step on a %s', (_size, viewport) => {
  it('brings that step back into view and drops the later ones', async () => {
    const { page, pageErrors } = await openApp(suite.browser, { path: '/themes/retrait-preventif', viewport })
    page.setDefaultTimeout(8000)
    await expectCurrentStepInView(page)
    await reachAndTap(stepTab(page, 'safe-motherhood').locator('.choices__button', { hasText: 'Vérifier mon admissibilité' }))
    await expect.poll(async () => (await engine(page)).keys.at(-1)).toBe('eligibility-criteria')
    await expectCurrentStepInView(page)
    await reachAndTap(stepTab(page, 'eligibility-criteria').locator(LEADS_ON, { hasText: 'Aucune de ces situations' }))
    await expect.poll(async () => (await engine(page)).keys.at(-1)).toBe('not-eligible')
    await expectCurrentStepInView(page)

    await reachAndTap(stepTab(page, 'not-eligible').locator('.choices__button', { hasText: 'Revoir les critères' }))
    await expect.poll(async () => (await engine(page)).keys).toEqual(['safe-motherhood', 'eligibility-criteria'])
    await expectCurrentStepInView(page)
    await expectCounterFollows(page)
    expect(pageErrors).toEqual([])
  })
})
