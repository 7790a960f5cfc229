/*
 * Checks the layout of bars, window titles and back links by measuring them in the browser: boxes,
 * cut text and computed masks. Each test opens the application through `start`, which seeds the
 * same two reports, then moves with `go`, which returns once the page transition is over.
 * Measuring earlier would read positions still in motion. Comparisons between pages collect one
 * measure per page and then require them all to agree, so no exact pixel position has to be
 * written down for them.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openApp } from './support/browser'
import { useBrowser } from './support/suite'
import { navigateTo, seedReportsWhenReady, withStore, type ReportSeed } from './support/appStore'
import { clipping, expectSeen, expectText, reachAndTap, seen, tap } from './support/see'

// Page bars and window titles read whole at every width, from a phone to a
// tablet with the side menu docked; every back link shows the same glyph in
// the same place; the wizard's bar and the report bar sit where the others do.

const suite = useBrowser()

const PHONE = { width: 390, height: 844 }
const DESKTOP = { width: 1280, height: 800 }
/**
 * The last size is only 390 high, but its width of 844 puts it with the sizes that dock the side
 * menu.
 */
const TABLETS = [
  { width: 768, height: 1024 },
  { width: 820, height: 1180 },
  { width: 844, height: 390 },
]

const REPORTS: ReportSeed[] = [
  { id: 'acc', name: 'Chute au quai de chargement', typeValue: 'accident', progressPercentage: 40 },
  { id: 'gen', name: 'Entrepôt nord', typeValue: 'inspection-general', progressPercentage: 10 },
]

/**
 * Each slug with the exact title its bar must show. The two cannot be derived from each other:
 * `thermal-stresses` reads « Contraintes thermiques ».
 */
const THEMES = [
  ['comite-sante-securite', 'Comité de santé et sécurité'],
  ['thermal-stresses', 'Contraintes thermiques'],
  ['droit-refus', 'Droit de refus'],
  ['droits-obligations', 'Droits et obligations'],
  ['environnement-travail', 'Environnement de travail'],
  ['ergonomie-poste-travail', 'Ergonomie du poste de travail'],
  ['plantes-urticantes', 'Plantes urticantes'],
  ['retrait-preventif', 'Retrait préventif'],
  ['secourisme', 'Secourisme'],
] as const

const current = (page: Page) => page.locator('.view-main .page-current')
/**
 * `:scope >` keeps to the bar that is a direct child of the page, leaving out bars nested deeper
 * in its content.
 */
const barTitle = (page: Page) => current(page).locator(':scope > .navbar .title')

async function start(viewport: { width: number; height: number }, path = '/') {
  const opened = await openApp(suite.browser, { viewport, path })
  await seedReportsWhenReady(opened.page, REPORTS)
  return opened.page
}

async function go(page: Page, path: string) {
  await navigateTo(page, path)
  // The class is on the view while pages slide. Waiting for `detached` returns at once when no
  // element matches, so a move without a transition costs nothing.
  await page.locator('.view-main.router-transition').waitFor({ state: 'detached' })
}

/** The text is shown whole: seen across its width (not under the top bar) and not cut. */
async function expectWhole(locator: Locator, text: string) {
  await expectText(locator, text)
  await expectSeen(locator, 5000, { whole: true })
}

/** The bar does not cover the page: what the page shows first is seen below it. */
async function expectBelowBar(page: Page, content: Locator) {
  await expectSeen(content)
  const bar = await seen(current(page).locator(':scope > .navbar'))
  // One pixel of overlap is allowed for rounding: under a bar at 0 that is 56 high, content
  // starting at 55 passes and at 54 fails.
  expect((await seen(content)).box.y).toBeGreaterThanOrEqual(bar.box.y + bar.box.height - 1)
}

describe.each(TABLETS)('on a $width × $height window, the side menu docked', (size) => {
  it('reads the reports list, report and theme bars whole', async () => {
    const page = await start(size)
    await go(page, '/rapports')
    await expectWhole(barTitle(page), 'Rapports')
    await expectSeen(current(page).getByLabel('Créer un rapport'))

    for (const [id, type, name] of [
      ['acc', "Enquête et analyse d'accident", 'Chute au quai de chargement'],
      ['gen', 'Inspection générale', 'Entrepôt nord'],
    ]) {
      await go(page, `/rapports/${id}`)
      const header = current(page).locator('.header-report')
      await expectWhole(header.locator('.header-report-type'), type)
      // The type and the name are checked one by one around this line; here the title block that
      // holds them must not be cut either.
      expect(await clipping(header.locator('.title'))).toBeNull()
      await expectWhole(header.locator('.header-report-name'), name)
      await expectBelowBar(page, current(page).getByRole('heading', { name: 'Aperçu' }))
    }

    // Two of the themes are enough at these widths; the phone test goes through the whole list.
    for (const [slug, title] of THEMES.filter(([slug]) => ['thermal-stresses', 'plantes-urticantes'].includes(slug))) {
      await go(page, `/themes/${slug}`)
      await expectWhole(barTitle(page), title)
    }
  })
})

describe('on a phone', () => {
  it('reads every theme bar whole, its title wrapped rather than cut, above the step', async () => {
    const page = await start(PHONE)
    for (const [slug, title] of THEMES) {
      await go(page, `/themes/${slug}`)
      await expectWhole(barTitle(page), title)
      // A theme page can hold several steps, so the title is looked for in the active one.
      await expectBelowBar(page, current(page).locator('.tab-active .theme-page__title'))
    }
  })

  it('reads a result window title whole', async () => {
    const page = await start(PHONE)
    for (const label of ['Trousse individuelle ou de véhicule', 'Rendre sécuritaires ses conditions de travail']) {
      // The window is opened straight from the store with nothing but a label, so its title is
      // tested apart from any result.
      await withStore(page, `(store, label) => store.dispatch('modal/openModal', { label })`, label)
      const title = page.locator('.shared-modal-sheet.modal-in .navbar .title')
      await expectWhole(title, label)
      await tap(page.locator('.shared-modal-sheet.modal-in').getByLabel('Fermer'))
      // The closing window must be gone before the next turn, or the locator could match the old
      // window along with the new one.
      await expect.poll(() => page.locator('.shared-modal-sheet.modal-in').count()).toBe(0)
    }
  })
})

/** Where a back link's glyph is drawn, and which glyph it is. */
async function backGlyph(link: Locator) {
  await expectSeen(link)
  const glyph = link.locator('.back-glyph')
  expect(await glyph.count(), `${String(link)} shows the back glyph`).toBe(1)
  // A text that begins with a typed arrow would show a second sign beside the drawn glyph.
  expect((await link.innerText()).trim()).not.toMatch(/^[‹<←]/)
  // Measured from the left of the page that holds it (a theme is the detail beside its list).
  const pageLeft = await link.evaluate((el) => el.closest('.page')!.getBoundingClientRect().left)
  const { box } = await seen(glyph)
  // Only the horizontal position is made relative to the page: a glyph at 316 in a page starting
  // at 300 gives 16. The vertical one stays measured from the top of the window. The computed mask
  // tells which picture is drawn, so equal masks mean the same glyph.
  return { box: { ...box, x: box.x - pageLeft }, mask: await glyph.evaluate((el) => getComputedStyle(el).maskImage) }
}

describe.each([
  ['a phone', PHONE],
  ['a desktop', DESKTOP],
] as const)('the back links on %s', (_, size) => {
  it('show one glyph, on the top row of every bar, and before the text of the links under forms', async () => {
    const page = await start(size)
    const glyphs: Awaited<ReturnType<typeof backGlyph>>[] = []

    await go(page, '/themes/secourisme')
    // The first step has to be answered to reach one that offers a way back; the new-report wizard
    // below needs the same.
    await reachAndTap(current(page).locator('.tab-active').getByText('Bureau', { exact: true }))
    glyphs.push(await backGlyph(current(page).getByRole('link', { name: 'Retour' })))

    await go(page, '/rapports/acc')
    glyphs.push(await backGlyph(current(page).locator('.header-report-back')))

    await go(page, '/rapports/nouveau')
    await reachAndTap(current(page).getByText('Inspection générale', { exact: true }))
    glyphs.push(await backGlyph(current(page).getByLabel('Étape précédente')))

    // The bars' back links: the same glyph, in the bar's top row, on the same line across pages.
    const first = glyphs[0]
    for (const glyph of glyphs) {
      expect(glyph.mask).toBe(first.mask)
      // The centre of the glyph must lie within the top row: above 48 on a phone, above 60 from
      // 768 wide. A glyph at 12 that is 24 high has its centre at 24 and passes.
      expect(glyph.box.y + glyph.box.height / 2).toBeLessThan(48 + (size.width < 768 ? 0 : 12))
      expect(Math.abs(glyph.box.x - first.box.x)).toBeLessThan(2)
    }

    // The links under forms: the same glyph, at the same distance from their text.
    const gaps: number[] = []
    for (const [path, label] of [
      ['/rapports/acc/section/causes', "Retour à l'aperçu"],
      ['/rapports/acc/section/causes/subSections/report', 'Retour à la liste'],
    ] as const) {
      await go(page, path)
      const link = current(page).locator('.section-step-back', { hasText: label }).first()
      await link.waitFor()
      const { box, mask } = await backGlyph(link)
      expect(mask).toBe(first.mask)
      // The link's own box also takes in the glyph, so a range around the text node gives the true
      // start of the words. Nodes holding only white space are skipped, since they would give a
      // misleading edge.
      const textLeft = await link.evaluate((el) => {
        const range = document.createRange()
        const text = [...el.childNodes].find((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim())!
        range.selectNodeContents(text)
        return range.getBoundingClientRect().left
      })
      // The space between the glyph's right edge and the text: a glyph at 16 that is 16 wide, with
      // text at 40, gives 8. Both numbers are relative to the page only if it starts at the
      // window's left edge or the same offset applies to each link, so the gaps are compared with
      // one another. Rounding hides fractions of a pixel.
      gaps.push(Math.round(textLeft - (box.x + box.width)))
    }
    expect(new Set(gaps).size).toBe(1)
  })
})

describe('on a desktop', () => {
  it('puts the wizard and edit bars at the top of the page, their title, counter and step on one left edge', async () => {
    const page = await start(DESKTOP)
    for (const [path, title] of [
      ['/rapports/nouveau', 'Nouveau rapport'],
      ['/rapports/modifier/gen', 'Modifier Entrepôt nord'],
    ] as const) {
      await go(page, path)
      const bar = current(page).locator('[data-component="ReportConfigNavbar"]')
      await expectWhole(bar.locator('.title'), title)
      const lefts: number[] = []
      // Title, step counter and first block title sit in different containers, so each is measured
      // on its own before the three are compared.
      for (const part of [bar.locator('.title'), current(page).locator('.report-configuration-progress .progress-bar-step'), current(page).locator('.tab-active .block-title').first()]) {
        await expectSeen(part)
        lefts.push(
          await part.evaluate((el) => {
            // A range measures the text itself, without the padding of its element. The first
            // rectangle belongs to the first line when the text wraps; an element without text
            // falls back to its own box.
            const range = document.createRange()
            range.selectNodeContents(el)
            return Math.round(range.getClientRects()[0]?.left ?? el.getBoundingClientRect().left)
          }),
        )
      }
      expect((await seen(bar)).box.y).toBe(0)
      // A set keeps equal values once, so a size of one means that all the left edges agree to the
      // pixel. The message lists them when they do not.
      expect(new Set(lefts).size, `left edges ${lefts.join(', ')}`).toBe(1)
    }
  })

  it('gives the report bar room above and below its title, and its info button a target of its own', async () => {
    const page = await start(DESKTOP)
    await go(page, '/rapports/acc')
    const header = current(page).locator('.header-report')
    const bar = (await seen(header)).box
    const title = (await seen(header.locator('.title'))).box
    expect(title.y - bar.y).toBeGreaterThanOrEqual(8)
    // Room below is the bar's bottom less the title's bottom: a bar at 0 that is 64 high, with a
    // title at 12 that is 40 high, leaves 12 on both sides.
    expect(bar.y + bar.height - (title.y + title.height)).toBeGreaterThanOrEqual(8)
    const info = current(page).getByLabel('Description du type de rapport')
    await expectSeen(info)
    const { box } = await seen(info)
    expect(box.width).toBeGreaterThanOrEqual(44)
    // The upper limit matters as much as the lower one: a button stretched across the bar would be
    // large enough to tap but would take the taps meant for its surroundings.
    expect(box.width).toBeLessThanOrEqual(48)
    expect(box.height).toBeGreaterThanOrEqual(44)
  })
})
