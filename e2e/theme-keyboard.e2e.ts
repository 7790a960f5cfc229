/*
 * Drives the theme pages with real key presses and checks both sides of each one: which element
 * holds the focus and shows it, and what the store has recorded. Each test opens its own page at a
 * theme's address and is repeated for the entries of the screen size list. Taps serve only to get
 * to the step under test; from there Tab brings the focus to a control, and arrows, Space or Enter
 * work it. Reading the store is what tells a focus that merely moved from an answer that was
 * given.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { SCREEN_SIZES, openApp } from './support/browser'
import { useBrowser } from './support/suite'
import { withStore } from './support/appStore'
import { expectAxeClean, expectFocusShown, hasFocus, rootScroll, tabTo, tabToSeen } from './support/keyboard'
import { computed, expectNotSeen, expectSeen, expectText, reachAndTap, scrollUntilSeen, seen, tap } from './support/see'

// The options of the theme steps, the temperature pickers and the tools'
// sliders worked with the keyboard alone, on a phone and on a desktop screen.

const suite = useBrowser()

const SIZES = SCREEN_SIZES

const theme = (page: Page) => page.locator('.theme-page')
/**
 * The attribute form takes the key as plain text, where `#step-…` would need escaping for some
 * characters.
 */
const stepTab = (page: Page, key: string) => theme(page).locator(`[id="step-${key}"]`)
/**
 * Answers by step key: a chosen option is read from `value`, the temperature tool's reading from
 * `temperature`.
 */
const values = (page: Page) => withStore<Record<string, { value?: unknown; temperature?: unknown }>>(page, `(store) => store.state['subject-steps'].values`)
const currentKey = (page: Page) => withStore<string | undefined>(page, `(store) => store.getters['subject-steps/currentStep']?.key`)

/** Taps the option of that text on the current step and waits for the next step. */
async function answer(page: Page, key: string, text: string): Promise<void> {
  // Checking the key before tapping lets calls follow one another, and makes a walk that took
  // another branch fail here rather than on a missing option.
  await expect.poll(() => currentKey(page)).toBe(key)
  await reachAndTap(stepTab(page, key).locator('.choices__button, .choices .item-radio').filter({ hasText: text }).first(), stepTab(page, key))
  await expect.poll(() => currentKey(page)).not.toBe(key)
}

describe.each(SIZES)('the theme options by keyboard on %s', (_name, viewport) => {
  it('reaches a question by Tab, moves among its options with the arrows, and answers with Space, then Enter', async () => {
    const { page, pageErrors } = await openApp(suite.browser, { path: '/themes/secourisme', viewport })
    const where = stepTab(page, 'where')
    await expectSeen(where.locator('.theme-page__title'))
    const option = (value: string) => where.locator(`input[value="${value}"]`)
    // The input takes the focus but its label draws the outline, so focus is asked of `option` and
    // its look of `row`.
    const row = (value: string) => where.locator('label.item-radio', { has: page.locator(`input[value="${value}"]`) })

    await tabTo(option('outside'))
    await expectFocusShown(row('outside'))
    // The arrows move the focus and choose nothing: the question is still open.
    await page.keyboard.press('ArrowDown')
    await page.keyboard.press('ArrowDown')
    await page.keyboard.press('ArrowUp')
    // Two presses down and one up end one row below the start, so `office` is the option right
    // after `outside`, and both directions have been tried.
    expect(await hasFocus(option('office'))).toBe(true)
    await expectFocusShown(row('office'))
    expect(await computed(row('outside'), 'outline-style')).toBe('none')
    expect(await values(page)).toEqual({})
    await expectAxeClean(page)

    await page.keyboard.press('Space')
    await expect.poll(async () => (await values(page)).where?.value).toBe('office')
    const howMany = stepTab(page, 'how_many')
    await expectSeen(howMany.locator('.theme-page__title'))
    // The focus came along to the next question's title, shown: one Tab reaches its first option.
    await expect.poll(() => hasFocus(howMany.locator('.theme-page__title'))).toBe(true)
    await expectFocusShown(howMany.locator('.theme-page__title'))
    const options = howMany.locator('input[type="radio"]')
    await page.keyboard.press('Tab')
    expect(await hasFocus(options.first())).toBe(true)
    await page.keyboard.press('ArrowDown')
    // Read before Enter, while the step is still current. One press down from the first option is
    // index 1, and taking its value from the page spares the test from naming it.
    const second = await options.nth(1).getAttribute('value')
    await page.keyboard.press('Enter')
    await expect.poll(async () => (await values(page)).how_many?.value).toBe(second)
    await expect.poll(() => currentKey(page)).not.toBe('how_many')
    expect(pageErrors).toEqual([])
  })

  it('moves the noise slider with the arrows, Home and End, the knob and the result following', async () => {
    const { page, pageErrors } = await openApp(suite.browser, { path: '/themes/environnement-travail', viewport })
    await tap(theme(page).locator('#step-environment-variables .item-radio', { hasText: 'Bruit' }))
    await tap(theme(page).locator('#step-noise-type .choices__button', { hasText: 'Pression acoustique continue' }))
    const tool = stepTab(page, 'continuous-noise').locator('.continuous-noise')
    await expectSeen(stepTab(page, 'continuous-noise').locator('.theme-page__title'))
    const slider = tool.locator('.tool-slider__input')
    const knob = tool.locator('.range-knob')
    const result = tool.locator('.noise-tool__value')
    /** Where the knob stands on its bar, from 0 (left end) to 1 (right end). */
    const knobAt = async () => {
      // Measures the knob's centre against the bar: with a bar at x 20, 300 wide, and a knob at x
      // 160, 20 wide, it gives (160 + 10 - 20) / 300 = 0.5.
      const { box } = await seen(knob)
      const bar = (await seen(tool.locator('.range-bar'))).box
      return (box.x + box.width / 2 - bar.x) / bar.width
    }

    await tabTo(slider)
    // The slider's input holds the focus, while the knob, a separate element, has to show it.
    await expectFocusShown(knob)
    await scrollUntilSeen(result, stepTab(page, 'continuous-noise'))
    await expectText(result, '8h')
    await page.keyboard.press('ArrowRight')
    await expectText(result, '4h')
    // One press right brings 8h down to 4h, and the slider announces its value with the unit
    // instead of a bare number.
    expect(await slider.getAttribute('aria-valuetext')).toBe('86 Décibels')
    await expectAxeClean(page)
    await page.keyboard.press('End')
    await expectText(result, '<1 sec')
    // Polled because the knob may still be moving after the result has changed; the 0.03 margin at
    // either end forgives a small inset.
    await expect.poll(knobAt).toBeGreaterThan(0.97)
    await page.keyboard.press('Home')
    await expectText(result, '16h')
    await expect.poll(knobAt).toBeLessThan(0.03)
    expect(pageErrors).toEqual([])
  })

  it('opens a temperature picker with Enter, walks its list with the arrows and chooses with Space', async () => {
    const { page, pageErrors } = await openApp(suite.browser, { path: '/themes/thermal-stresses', viewport })
    page.setDefaultTimeout(8000)
    // The order matters: each answer opens the step the next one waits for, and the three together
    // lead to the temperature results.
    await answer(page, 'where', 'Intérieur')
    await answer(page, 'heat', 'Chaleur')
    await answer(page, 'workload', 'Moyenne')
    const measures = stepTab(page, 'results-temperature')
    await expectSeen(measures.locator('.theme-page__title'))
    const picker = measures.locator('.temperature-picker--temperatureWarmInside a.smart-select')
    await expectText(picker.locator('.item-after'), '12 °C')

    await tabTo(picker)
    await expectFocusShown(picker)
    await page.keyboard.press('Enter')
    const list = page.locator('.smart-select--temperatureWarmInside.modal-in')
    await expectSeen(list)
    // The list puts the focus on the option chosen; the arrows walk it without closing it.
    const option = (text: string) => list.locator('label.item-radio').filter({ hasText: new RegExp(`^\\s*${text}\\s*$`) })
    await expect.poll(() => hasFocus(option('12 °C').locator('input'))).toBe(true)
    // The rows are one degree apart, so three presses go from 12 through 13 and 14 to 15 °C.
    // Option texts are matched whole, which keeps a shorter number from matching inside a longer
    // one.
    for (let i = 0; i < 3; i += 1) await page.keyboard.press('ArrowDown')
    expect(await hasFocus(option('15 °C').locator('input'))).toBe(true)
    await expectFocusShown(option('15 °C'))
    await expectSeen(list)
    await expectAxeClean(page)

    await page.keyboard.press('Space')
    await expectNotSeen(list)
    await expectText(picker.locator('.item-after'), '15 °C')
    // The focus has to come back to the picker once the list closes, or the next Tab would not
    // carry on from there.
    await expect.poll(() => hasFocus(picker)).toBe(true)

    await tabTo(measures.locator('.temperature-tool__button'))
    await page.keyboard.press('Enter')
    // The tool's button hands the choice to the engine, which holds the number 15 and not the text
    // "15 °C".
    await expect.poll(async () => (await values(page))['results-temperature']?.temperature).toBe(15)
    expect(pageErrors).toEqual([])
  })

  it('keeps a folded help strip out of the tab order, unfolds and folds it by Enter, and never scrolls the application', async () => {
    const { page, pageErrors } = await openApp(suite.browser, { path: '/themes/droit-refus', viewport })
    const first = stepTab(page, 'feel-in-danger')
    await expectSeen(first.locator('.theme-page__title'))
    // Under 768 pixels the strip is a sheet looked up on the whole page; from that width up it is
    // a block inside the step itself.
    const strip = viewport.width < 768 ? page.locator('.modals-sheet.modal-in') : first.locator('.modals-block')
    const laws = strip.locator('.button', { hasText: 'Lois et réglementations' })
    // Playwright counts an element as visible once it has a box, even below the screen, so this
    // wait also passes while the sheet is folded.
    await laws.waitFor()
    if (viewport.width < 768) {
      // Folded at the foot of the step, the strip shows its title alone: the keyboard reaches that title, not the buttons below the screen.
      const title = strip.locator('.modals-sheet__step')
      await tabToSeen(title)
      await expectFocusShown(title)
      expect(await title.getAttribute('aria-expanded')).toBe('false')
      await page.keyboard.press('Enter')
      await expect.poll(() => title.getAttribute('aria-expanded')).toBe('true')
    }
    await tabToSeen(laws)
    await expectFocusShown(laws)
    if (viewport.width < 768) {
      // Enter on the title folds the strip back, its buttons out of reach again.
      const title = strip.locator('.modals-sheet__step')
      // One step backwards from the button must land on the title, which shows that nothing
      // focusable stands between them.
      await page.keyboard.press('Shift+Tab')
      expect(await hasFocus(title)).toBe(true)
      await page.keyboard.press('Enter')
      await expect.poll(() => title.getAttribute('aria-expanded')).toBe('false')
      await expectSeen(first.locator('.choices__button', { hasText: 'Oui' }))
      // Unfolds the strip again, so that the Enter after this block finds the focus on the same
      // button in both layouts.
      await page.keyboard.press('Enter')
      await tabToSeen(laws)
    }
    await page.keyboard.press('Enter')
    await expectSeen(page.locator('.shared-modal-body').getByText('Lois et réglementations').first())
    // Browsers scroll ancestors to reveal a focused element; the root must have stayed at 0 after
    // all the tabbing.
    expect(await rootScroll(page)).toBe(0)
    expect(pageErrors).toEqual([])
  })
})
