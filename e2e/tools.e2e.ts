/*
 * Drives the guided tools of several theme pages in a real browser and checks what the screen
 * shows. A test opens the app at a theme's path, taps through the choices that lead to a tool's
 * step, works the tool with the pointer, and ends by checking that the page raised no errors. The
 * slider tests go through dragKnob, which turns a share of the bar into a pointer move; knobValue
 * does the reverse and turns the knob's place back into a value. Steps have to be reached in
 * order, because the choice made in one step leads to the next.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { SCREEN_SIZES, openApp } from './support/browser'
import { expectNotSeen, expectReadable, expectSeen, expectText, reachAndTap, scrollUntilSeen, seen, tap } from './support/see'
import { useBrowser } from './support/suite'

// The guided tools as a user meets them, on a phone and on a desktop screen.

const suite = useBrowser()

const SIZES = SCREEN_SIZES

/**
 * The root for nearly all lookups, so that the panel, the dialogs and the popups, which sit
 * outside the theme's page, are searched from the page itself.
 */
const theme = (page: Page) => page.locator('.theme-page')

/** Drags a slider's knob with the pointer, as a finger would, to the given share of its bar (0 to 1). */
async function dragKnob(slider: Locator, share: number): Promise<void> {
  const page = slider.page()
  const knob = slider.locator('.range-knob-wrap').first()
  await expectSeen(knob)
  const from = (await seen(knob)).box
  const bar = (await seen(slider.locator('.range-bar').first())).box
  // The pointer keeps the knob's own mid-height for the whole drag, so the movement is purely
  // horizontal.
  const y = from.y + from.height / 2
  await page.mouse.move(from.x + from.width / 2, y)
  await page.mouse.down()
  // The target is counted from the bar's left edge: a bar at x = 20 that is 300 wide, with a share
  // of 0.5, gives 170. The eight steps send a run of move events instead of one jump, as a real
  // drag does.
  await page.mouse.move(bar.x + bar.width * share, y, { steps: 8 })
  await page.mouse.up()
}

/** The slider's value, read from the knob's position on its bar, between the given bounds. */
async function knobValue(slider: Locator, min: number, max: number): Promise<number> {
  const knob = (await seen(slider.locator('.range-knob-wrap').first())).box
  const bar = (await seen(slider.locator('.range-bar').first())).box
  // The knob's centre is what counts, not its left edge. With bounds 82 and 139, a centre 95
  // pixels along a 300-pixel bar gives 82 + 0.3167 × 57 = 100.05, rounded to 100.
  return Math.round(min + ((knob.x + knob.width / 2 - bar.x) / bar.width) * (max - min))
}

// SIZES holds a name and a viewport per entry; the name fills the %s of the title, and the tests
// below run once for each size.
describe.each(SIZES)('the guided tools on %s', (_name, viewport) => {
  it('plays the noise example of the level on the slider, and pauses it', async () => {
    const { page, pageErrors } = await openApp(suite.browser, { path: '/themes/environnement-travail', viewport })
    await tap(theme(page).locator('#step-environment-variables .item-radio', { hasText: 'Bruit' }))
    await tap(theme(page).locator('#step-noise-type .choices__button', { hasText: 'Pression acoustique continue' }))
    const tool = theme(page).locator('#step-continuous-noise .continuous-noise')
    await expectSeen(theme(page).locator('#step-continuous-noise .theme-page__title'))
    await scrollUntilSeen(tool.locator('.noise-tool__value'), theme(page).locator('#step-continuous-noise'))
    await expectText(tool.locator('.continuous-noise__desc'), 'Aboiement / Tondeuse à gazon')
    await expectText(tool.locator('.noise-tool__value'), '8h')
    const toggle = tool.locator('.continuous-noise__toggle')
    await expectSeen(toggle)
    expect(await toggle.getAttribute('aria-pressed')).toBe('false')

    // Across the band of the jackhammer: another example, a shorter exposure, and the sound plays.
    const slider = tool.locator('.range-slider')
    // Aims at level 100: 18 / 57 is about 0.316 of the bar.
    await dragKnob(slider, (100 - 82) / (139 - 82))
    const level = await knobValue(slider, 82, 139)
    // Pixels and rounding may land the knob a little off 100, so a band is accepted. The band also
    // matters for the exposure check below, whose first case would take a level far under 95 as
    // "30 min" too.
    expect(level).toBeGreaterThanOrEqual(95)
    expect(level).toBeLessThanOrEqual(104)
    await expectText(tool.locator('.continuous-noise__desc'), 'Klaxon / Marteau-piqueur à 2m')
    // The expected time depends on where the knob really landed, and halves from band to band: 97
    // still gives 30 min, 98 to 100 give 15 min, 101 to 103 give 7 min 30 sec, and 104 gives 3 min
    // 45 sec.
    await expectText(tool.locator('.noise-tool__value'), level <= 97 ? '30 min' : level <= 100 ? '15 min' : level <= 103 ? '7 min 30 sec' : '3 min 45 sec')
    await expect.poll(() => toggle.getAttribute('aria-pressed')).toBe('true')
    // Read while the sound plays, since the value is compared with the paused colour after the
    // toggle is tapped.
    const playing = await toggle.locator('.sound-icon').evaluate((el) => getComputedStyle(el).color)
    // Playing, the speaker takes the theme's colour; paused, it is grey.
    await page.waitForTimeout(300)
    await tap(toggle)
    await expect.poll(() => toggle.getAttribute('aria-pressed')).toBe('false')
    const paused = await toggle.locator('.sound-icon').evaluate((el) => getComputedStyle(el).color)
    expect(paused).toBe('rgb(142, 142, 147)')
    expect(playing).not.toBe(paused)
    await tap(toggle)
    await expect.poll(() => toggle.getAttribute('aria-pressed')).toBe('true')
    expect(pageErrors).toEqual([])
  })

  it('shows the kinds of work of the lighting level on the slider', async () => {
    const { page, pageErrors } = await openApp(suite.browser, { path: '/themes/environnement-travail', viewport })
    await tap(theme(page).locator('#step-environment-variables .item-radio', { hasText: 'Éclairage' }))
    const tool = theme(page).locator('#step-brightness .intensite-lumineuse')
    const title = tool.locator('.intensite-lumineuse__title')
    await expectSeen(theme(page).locator('#step-brightness .theme-page__title'))
    await scrollUntilSeen(tool.locator('.tool-slider__bounds'), theme(page).locator('#step-brightness'))
    await expectText(title, /^Environ 400 lux/)
    // The bounds and the unit are separate pieces of text, so whatever white space or line break
    // falls between them is accepted.
    await expectText(tool.locator('.tool-slider__bounds'), /^50\s+Lux\s+800$/)
    await dragKnob(tool.locator('.range-slider'), 1)
    await expectText(title, /^Environ 800 lux et plus/)
    await dragKnob(tool.locator('.range-slider'), 0)
    await expectText(title, /^Environ 50 lux/)
    expect(pageErrors).toEqual([])
  })

  it('shows each work zone with its picture as the slider moves', async () => {
    const { page, pageErrors } = await openApp(suite.browser, { path: '/themes/ergonomie-poste-travail', viewport })
    await tap(theme(page).locator('#step-6_steps_toc .quick-access__item', { hasText: 'Aménager la surface de travail' }))
    const step = theme(page).locator('#step-workspace')
    await expectSeen(step.locator('.theme-page__title'))
    const picture = step.locator('.range-step__picture')
    await expectSeen(picture)
    // An image's natural width stays 0 until its file has loaded, and also when loading fails, so
    // a value above 0 shows that the picture really arrived.
    await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    const first = await picture.getAttribute('src')
    await scrollUntilSeen(step.locator('.range-slider'), step)
    await dragKnob(step.locator('.range-slider'), 1)
    await scrollUntilSeen(step.locator('.range-step__text strong'), step)
    await expectText(step.locator('.range-step__text strong'), /^Zone 4/)
    // The text alone could change while the picture stayed the same; the address kept before the
    // drag rules that out.
    expect(await picture.getAttribute('src')).not.toBe(first)
    await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    expect(pageErrors).toEqual([])
  })

  it('opens the contestation window at the end of the review branch', async () => {
    const { page, pageErrors } = await openApp(suite.browser, { path: '/themes/retrait-preventif', viewport })
    const t = theme(page)
    // Each tap picks the answer that leads to the step named on the next line, so changing one
    // answer here would lead away from the review branch.
    await tap(t.locator('#step-safe-motherhood .choices__button', { hasText: 'Vérifier mon admissibilité' }))
    await tap(t.locator('#step-eligibility-criteria .item-radio', { hasText: 'Je suis enceinte' }))
    await tap(t.locator('#step-certificate .choices__button', { hasText: 'Étape suivante' }))
    await tap(t.locator('#step-employer-answer .item-radio', { hasText: "Une réaffectation à d'autres tâches" }))
    await tap(t.locator('#step-reassignment-same-danger .item-radio', { hasText: 'Demande de révision' }))
    const card = t.locator('#step-preventive-withdrawal-revision .preventive-withdrawal-revision__item')
    await reachAndTap(card)
    const modal = page.locator('.challenge-modal')
    await expectText(modal.locator('.challenge-modal__title'), 'Contestation')
    await expectText(modal.locator('.subjects-situation li').first(), 'Vous êtes en désaccord avec la CNESST.')
    await expectSeen(modal.locator('.show-content p').first())
    expect(pageErrors).toEqual([])
  })

  it('opens a plant at its own address, swipes its gallery and steps back to the list', async () => {
    const { page, pageErrors } = await openApp(suite.browser, { path: '/themes/plantes-urticantes/grande-ortie', viewport })
    const plantStep = theme(page).locator('#step-stinging-plant')
    await expectText(plantStep.locator('.theme-page__title'), 'Grande ortie')
    expect(new URL(page.url()).pathname).toBe('/themes/plantes-urticantes/grande-ortie')
    const featured = plantStep.locator('.picture-gallery__featured')
    await expectSeen(featured)
    await expectText(featured.locator('.picture-gallery__caption'), 'Plante')
    expect(await plantStep.locator('.picture-gallery__thumbnail').count()).toBe(7)
    // A function and not a value, because the address is read again after the swipe to see that
    // the picture changed.
    const picture = () => featured.locator('img').getAttribute('src')
    const first = await picture()

    // A finger swipe to the left brings the stem.
    const { box } = await seen(featured)
    // Goes from 80% to 20% of the picture's width: on a picture 400 wide, that is 240 pixels to
    // the left.
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2)
    await page.mouse.down()
    await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 6 })
    await page.mouse.up()
    await expectText(featured.locator('.picture-gallery__caption'), 'Tige')
    expect(await picture()).not.toBe(first)
    // The swipe also ends with a release over the picture, which must not count as the tap that
    // opens the photo browser.
    await expectNotSeen(page.locator('.photo-browser'))

    // The fourth thumbnail, then the featured picture: the browser opens on it.
    await tap(plantStep.locator('.picture-gallery__thumbnail').nth(3))
    await expectText(featured.locator('.picture-gallery__caption'), 'Feuilles')
    await tap(featured)
    const browser = page.locator('.photo-browser-popup.modal-in')
    await expectSeen(browser)
    // The counter's words are spaced by the kit's styles, not by spaces.
    await expectReadable(browser.locator('.navbar .title'))
    // Thumbnails are indexed from zero, so nth(3) above is number 4 here, and the 7 agrees with
    // the thumbnail count checked earlier.
    expect(await browser.locator('.navbar .title span').allInnerTexts()).toEqual(['4', 'de', '7'])
    // Either selector may match the closing link; first() keeps the tap on one element, as
    // Playwright refuses an action on several matches.
    await tap(browser.locator('.popup-close, .link', { hasText: 'Fermer' }).first())
    await expectNotSeen(browser)

    await tap(theme(page).locator('.theme-page__back'))
    await expectSeen(theme(page).locator('#step-plants-list .stinging-plants-list__plant', { hasText: 'Angélique pourpre' }))
    await expect.poll(() => new URL(page.url()).pathname).toBe('/themes/plantes-urticantes')
    expect(pageErrors).toEqual([])
  })
})

describe('a plant kept as a favourite', () => {
  it('opens the same plant again from the favourites', async () => {
    const { page, pageErrors } = await openApp(suite.browser, { path: '/themes/plantes-urticantes/herbe-a-puce', viewport: { width: 1280, height: 800 } })
    const plantStep = theme(page).locator('#step-stinging-plant')
    await expectText(plantStep.locator('.theme-page__title'), 'Herbe à puce')
    await tap(plantStep.locator('.button-bookmark__small'))
    const dialog = page.locator('.dialog.modal-in')
    await expectSeen(dialog)
    // The favourite gets a name unlike the plant's, so the row found later is found by this typed
    // name, and the plant's title at the end shows that the row leads back to the same plant.
    await dialog.locator('input').fill('Fossé du chantier')
    await tap(dialog.locator('.dialog-button', { hasText: 'OK' }))
    await expectNotSeen(dialog)

    await tap(page.locator('.panel', { hasText: 'Mes favoris' }).getByText('Mes favoris'))
    const row = page.locator('.bookmarks-list__item', { hasText: 'Fossé du chantier' })
    await tap(row.locator('a').first())
    await expectText(theme(page).locator('#step-stinging-plant .theme-page__title'), 'Herbe à puce')
    await expectSeen(theme(page).locator('#step-stinging-plant .picture-gallery__featured'))
    await expectReadable(theme(page).locator('#step-stinging-plant .stinging-plant__identification p').first())
    expect(pageErrors).toEqual([])
  })
})
