/*
 * Drives the app in a browser at each of SCREEN_SIZES, mostly by key presses, and reads back the
 * focus, computed styles and store state. Tests of overlays tab to a control, open its overlay
 * with Enter, let expectFocusHeld try to leave it, then press Escape and wait for the focus to
 * return to that control. Steps within a test depend on their order, since each starts from the
 * focus and page the previous one left. Every test opens its own page through start and ends by
 * expecting no page errors.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { SCREEN_SIZES, openApp } from './support/browser'
import { useBrowser } from './support/suite'
import { navigateTo, seedReportsWhenReady, withStore, type ReportSeed } from './support/appStore'
import { expectFocusShown, hasFocus, pressTo, tabTo } from './support/keyboard'
import { computed, expectNotSeen, expectSeen, rgb, tap } from './support/see'

// Dialogs, prompts, windows and notices met with the keyboard alone: the
// focus goes in, stays in, comes back out where it was, and can be seen.

const suite = useBrowser()

const current = (page: Page) => page.locator('.view-main .page-current')
/**
 * Requires the active tab as well as the key, so a step that is in the page but not selected does
 * not match.
 */
const step = (page: Page, key: string) => current(page).locator(`.tab-active[data-step-key="${key}"]`)
const dialog = (page: Page) => page.locator('.dialog.modal-in')
/**
 * Matches the window as a side panel or as a sheet, so the tests need not know which form it takes
 * at a given size.
 */
const sharedWindow = (page: Page) => page.locator('.shared-modal-panel.panel-in, .shared-modal-sheet.modal-in')

async function start(viewport: { width: number; height: number }, seeds: ReportSeed[]) {
  const opened = await openApp(suite.browser, { viewport })
  await seedReportsWhenReady(opened.page, seeds)
  return opened
}

/**
 * The function travels as text and runs against the app's store. Keeping only id and name lets the
 * tests compare whole lists with toEqual, whatever else a report holds.
 */
const reports = (page: Page) => withStore<{ id: string; name: string }[]>(page, '(store) => store.state.reports.reports.map(({ id, name }) => ({ id, name }))')

/** The focused element is inside `scope`. */
const focusWithin = (scope: Locator) => scope.evaluate((el) => el.contains(document.activeElement), undefined, { timeout: 1000 }).catch(() => false)

/** Tab and Shift+Tab, pressed more times than the overlay has controls, never leave it; the page behind is inert. */
async function expectFocusHeld(page: Page, overlay: Locator, presses = 12) {
  // Polled because the focus may arrive after the overlay is seen. focusWithin gives false when
  // its element cannot be found in time, so the poll retries instead of failing at once.
  await expect.poll(() => focusWithin(overlay)).toBe(true)
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let i = 0; i < presses; i += 1) {
      await page.keyboard.press(key)
      // Checked after each press, not just at the end: focus that slipped out and came back on a
      // later Tab would otherwise go unnoticed.
      expect(await focusWithin(overlay), `${key} ×${i + 1} left the overlay`).toBe(true)
    }
  }
  // The attribute may sit on the page itself or on any ancestor, and closest covers both.
  expect(await current(page).evaluate((el) => !!el.closest('[inert]'))).toBe(true)
}

describe.each(SCREEN_SIZES)('dialogs and windows by keyboard on %s', (_name, viewport) => {
  it('holds the focus in the delete, duplicate and send prompts, names their fields, and cancels each with Escape', async () => {
    const { page, pageErrors } = await start(viewport, [{ id: 'air', name: 'Bureau', typeValue: 'air-quality' }])
    await navigateTo(page, '/rapports/air')
    const actions = current(page).locator('.report-actions')

    // Delete: the confirmation takes the focus and Escape is its "Annuler".
    const remove = actions.locator('.report-actions-delete')
    await tabTo(remove)
    await page.keyboard.press('Enter')
    await expectSeen(dialog(page))
    await expect.poll(() => hasFocus(dialog(page).getByRole('button', { name: 'Annuler' }))).toBe(true)
    await expectFocusHeld(page, dialog(page))
    await page.keyboard.press('Escape')
    await expectNotSeen(dialog(page))
    await expect.poll(() => hasFocus(remove)).toBe(true)
    // The report is still there, so Escape cancelled the deletion and did not confirm it.
    expect(await reports(page)).toEqual([{ id: 'air', name: 'Bureau' }])
    expect(await current(page).evaluate((el) => !!el.closest('[inert]'))).toBe(false)

    // Duplicate: the field asks for the report's name, by that name.
    const duplicate = actions.locator('.report-actions-duplicate')
    await tabTo(duplicate)
    await page.keyboard.press('Enter')
    const name = page.getByRole('textbox', { name: 'Nom du rapport' })
    await expect.poll(() => hasFocus(name)).toBe(true)
    // The dialog grows in: its ring is drawn once it stands.
    await expect.poll(() => computed(name, 'outline-width')).toBe('2px')
    await expectFocusShown(name)
    await expectFocusHeld(page, dialog(page))
    await page.keyboard.press('Escape')
    await expectNotSeen(dialog(page))
    await expect.poll(() => hasFocus(duplicate)).toBe(true)
    expect(await reports(page)).toHaveLength(1)

    // Enter in the field is its "OK".
    await page.keyboard.press('Enter')
    // The Enter just above needs no tabTo: the earlier poll showed the focus back on the duplicate
    // button, so the key opens the prompt again.
    await expect.poll(() => hasFocus(name)).toBe(true)
    // End puts the caret after the name already in the field and drops any selection, so typing "
    // bis" gives "Bureau bis" and does not replace "Bureau".
    await page.keyboard.press('End')
    await page.keyboard.type(' bis')
    await page.keyboard.press('Enter')
    await expectNotSeen(dialog(page))
    // The copy may reach the store after the dialog has gone, hence the poll. Sorting keeps the
    // check independent of the order in which the store holds the reports.
    await expect.poll(async () => (await reports(page)).map((report) => report.name).sort()).toEqual(['Bureau', 'Bureau bis'])

    // Send: the field is named by the question above it.
    const send = actions.locator('.send-report-button')
    await tabTo(send)
    await page.keyboard.press('Enter')
    const address = page.getByRole('textbox', { name: "Saisissez l'adresse courriel à laquelle vous voulez envoyer le rapport" })
    await expect.poll(() => hasFocus(address)).toBe(true)
    await expectFocusHeld(page, dialog(page))
    await page.keyboard.press('Escape')
    await expectNotSeen(dialog(page))
    await expect.poll(() => hasFocus(send)).toBe(true)
    expect(pageErrors).toEqual([])
  })

  it('holds the focus in the sub-form window, closes it with Escape and gives the focus back to its row', async () => {
    const { page, pageErrors } = await start(viewport, [{ id: 'acc', name: 'Chute', typeValue: 'accident' }])
    await navigateTo(page, '/rapports/acc/section/melito/subSections/equipement')
    const row = step(page, 'equipement').locator('.report-subform-row', { hasText: 'Équipement / outil' })
    await tabTo(row)
    await page.keyboard.press('Enter')
    await expectSeen(sharedWindow(page).locator('.navbar .title'))
    // Thirty presses each way instead of twelve: the check means something only if Tab gets past
    // the last control, where the focus could escape.
    await expectFocusHeld(page, sharedWindow(page), 30)
    await page.keyboard.press('Escape')
    await expectNotSeen(sharedWindow(page))
    // The store keeps its own record of the window being open, so it is checked apart from what is
    // on screen.
    await expect.poll(() => withStore<boolean>(page, '(store) => store.state.modal.opened')).toBe(false)
    await expect.poll(() => hasFocus(row)).toBe(true)
    expect(await current(page).evaluate((el) => !!el.closest('[inert]'))).toBe(false)
    expect(pageErrors).toEqual([])
  })

  it('holds the focus in the fundamental-cause window, closes it with Escape and gives the focus back to its button', async () => {
    // The cause needs the report's id in reportId, and its own id is the last part of the path
    // opened below.
    const { page, pageErrors } = await start(viewport, [
      {
        id: 'acc', name: 'Chute', typeValue: 'accident',
        directCauses: [{ id: 'cause-1', reportId: 'acc', subSectionSlug: 'direct-causes', name: 'Plancher glissant' }],
      },
    ])
    await navigateTo(page, '/rapports/acc/section/causes/subSections/direct-causes/causes/cause-1')
    const cause = current(page).locator('[data-step-key="direct-causes"]')
    const reason = cause.locator('textarea').first()
    await tabTo(reason)
    await page.keyboard.type('Fuite du toit')
    const open = cause.getByRole('button', { name: 'Définir la cause fondamentale' })
    // Tab skips a disabled button, so tabTo could not reach this one before it is enabled.
    await expect.poll(() => open.isDisabled()).toBe(false)
    await tabTo(open)
    await page.keyboard.press('Enter')
    const window = sharedWindow(page)
    await expectSeen(window.locator('[data-component="FundamentalCauseWindow"]'))
    // Not as far as the date field, whose picker opens as it takes the focus and then takes the keys.
    await expectFocusHeld(page, window, 4)
    // Moves the focus into a field first, so that Escape is tried from a control that takes
    // typing.
    await pressTo(window.getByLabel('Cause fondamentale'), 'Tab')
    await page.keyboard.press('Escape')
    await expectNotSeen(window)
    await expect.poll(() => hasFocus(open)).toBe(true)
    expect(pageErrors).toEqual([])
  })
})

/** The contrast ratio of two sRGB colours (WCAG 2). */
function contrast(a: string, b: string): number {
  const luminance = (colour: string) => {
    const [r, g, bl] = rgb(colour).slice(0, 3).map((channel) => {
      const c = channel / 255
      // Undoes the sRGB encoding so that channels can be weighted as light: 128 becomes about
      // 0.502, then about 0.216. Very dark values use the straight part of the curve.
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
    }) as [number, number, number]
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl
  }
  // Sorted lightest first, so the order of the arguments does not matter and the ratio is never
  // below 1. White on black gives 1.05 / 0.05 = 21; mid-grey 128 on white gives about 3.9.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number]
  return (light + 0.05) / (dark + 0.05)
}

describe.each(SCREEN_SIZES)('notices on %s', (_name, viewport) => {
  it.each([
    ['grey', 'color-grey-medium'],
    ['red', 'color-theme-red'],
    ['green', 'color-theme-green'],
  ])('gives the %s notice a close button that says what it does and reads at 3:1', async (_colour, cssClass) => {
    const { page, pageErrors } = await start(viewport, [])
    // Pushes the notice straight into the store, so no report or user action is needed to raise
    // it. The class is passed as an argument to the function sent as text.
    await withStore(page, `(store, cssClass) => store.dispatch('notifications/push', { text: 'Rapport enregistré', cssClass })`, cssClass)
    const toast = page.locator('.toast.modal-in')
    const close = toast.getByRole('button', { name: 'Fermer la notification' })
    await expectSeen(close)
    // The button's text colour is set against the background of the toast around it, not against a
    // background of its own.
    const ratio = contrast(await computed(close, 'color'), await computed(toast, 'background-color'))
    expect(ratio).toBeGreaterThanOrEqual(3)
    await tap(close)
    await expectNotSeen(toast)
    expect(pageErrors).toEqual([])
  })
})

describe.each(SCREEN_SIZES)('focus rings on %s', (_name, viewport) => {
  it('shows the keyboard focus on fields and buttons, and not on a field that is tapped', async () => {
    const { page, pageErrors } = await start(viewport, [
      { id: 'air', name: 'Bureau', typeValue: 'air-quality' },
      {
        id: 'acc', name: 'Chute', typeValue: 'accident',
        directCauses: [{ id: 'cause-1', reportId: 'acc', subSectionSlug: 'direct-causes', name: 'Plancher glissant' }],
      },
    ])
    // Each control is a function of the page, so its locator is built after the path is opened.
    // The last case must stay on the cause page: the tap after the loop uses that page's text area
    // without navigating again.
    const cases: [path: string, control: (page: Page) => Locator][] = [
      ['/rapports/air/section/conditions/subSections/local', (p) => step(p, 'local').locator('input[type="text"], input[type="number"]').first()],
      ['/rapports/air/section/conditions/subSections/local', (p) => step(p, 'local').locator('.report-step-back, .button', { hasText: "Retour à l'aperçu" }).first()],
      ['/rapports/acc/section/causes/subSections/direct-causes/causes/cause-1', (p) => current(p).locator('[data-step-key="direct-causes"] textarea').first()],
      ['/rapports/acc/section/causes/subSections/direct-causes/causes/cause-1', (p) => current(p).locator('.ui-primary-btn', { hasText: 'Retour aux causes' })],
    ]
    for (const [path, control] of cases) {
      await navigateTo(page, path)
      const target = control(page)
      await tabTo(target)
      // The kit eases its controls' outline in.
      await expect.poll(() => computed(target, 'outline-width')).toBe('2px')
      await expectFocusShown(target)
    }
    // A tap into a text field keeps the kit's look.
    const reason = current(page).locator('[data-step-key="direct-causes"] textarea').first()
    await page.keyboard.press('Shift+Tab')
    await tap(reason)
    // Waits for the focus before reading the outline, since a field the tap never focused could
    // also show none and pass for the wrong reason.
    await expect.poll(() => hasFocus(reason)).toBe(true)
    expect(await computed(reason, 'outline-style')).toBe('none')
    expect(pageErrors).toEqual([])
  })
})
