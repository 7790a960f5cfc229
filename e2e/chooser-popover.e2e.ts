/*
 * Measures an opened chooser list in a browser, at three window sizes. Each test gets its own page
 * from openChooser, which seeds a report, goes to its step, taps the row and returns locators for
 * the row and the list. The tests then work on pixel boxes read through boxOf: one compares the
 * list with its row, the other computes how much of an option shows and scrolls the list until it
 * is whole.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openApp } from './support/browser'
import { useBrowser } from './support/suite'
import { navigateTo, seedReportsWhenReady } from './support/appStore'
import { expectSeen, scrollUntilSeen, seen, tap } from './support/see'

// The list a chooser opens beside its row on a wide window: it leaves the
// row it answers in view, and shows its options whole or shows that it scrolls.

const suite = useBrowser()

const SIZES = [
  { name: 'a desktop', width: 1280, height: 800 },
  { name: 'a tablet', width: 768, height: 1024 },
  { name: 'a phone on its side', width: 844, height: 390 },
] as const

const ROW = '.view-main .page-current [data-step-key="local"] a.smart-select'
const LIST = '.smart-select-popover.modal-in'

async function openChooser(size: (typeof SIZES)[number]) {
  const { page } = await openApp(suite.browser, { viewport: { width: size.width, height: size.height } })
  await seedReportsWhenReady(page, [{ id: 'air', name: 'Bureau', typeValue: 'air-quality' }])
  await navigateTo(page, '/rapports/air/section/conditions/subSections/local')
  // The selector matches the view only while it carries the transition class, so "detached" here
  // means that the class is gone. Scrolling and tapping wait for this because the page may still
  // be moving.
  await page.locator('.view-main.router-transition').waitFor({ state: 'detached' })
  const row = page.locator(ROW)
  await scrollUntilSeen(row)
  await tap(row)
  const list = page.locator(LIST)
  await expectSeen(list)
  await page.waitForTimeout(400)
  // Screenshots are taken only when VUDI_SHOTS names a folder. The file name depends on the size
  // alone, so the second test at a size overwrites the first one's picture.
  const shots = process.env.VUDI_SHOTS
  if (shots) await page.screenshot({ path: `${shots}/chooser-${size.width}x${size.height}.png` })
  return { page, row, list }
}

const boxOf = async (locator: Locator) => (await seen(locator)).box

/** The option's box cut by the list's visible area: how much of it shows. */
async function shownPart(page: Page, list: Locator, text: string) {
  // hasText matches any item containing the text, so the last match is taken.
  const option = list.locator('li', { hasText: text }).last()
  const [o, l] = [await boxOf(option), await boxOf(list.locator('.popover-inner, .page-content').first())]
  // The shared height is divided by the option's own: an option 44 high starting at 380 in a list
  // ending at 400 gives 20 / 44, about 0.45. The outer max turns an option wholly outside the list
  // into 0 instead of a negative share.
  return Math.max(0, Math.min(o.y + o.height, l.y + l.height) - Math.max(o.y, l.y)) / o.height
}

describe('the chooser popover', () => {
  for (const size of SIZES) {
    describe(`on ${size.name}`, () => {
      it('opens beside its row, leaving the row in view, and tall enough for several options', async () => {
        const { row, list } = await openChooser(size)
        const [r, l] = [await boxOf(row), await boxOf(list)]
        // Shared height times shared width: if either is 0, as when the boxes merely touch along
        // an edge, the area is 0.
        const overlap = Math.max(0, Math.min(r.y + r.height, l.y + l.height) - Math.max(r.y, l.y)) * Math.max(0, Math.min(r.x + r.width, l.x + l.width) - Math.max(r.x, l.x))
        expect(overlap, `the list (${JSON.stringify(l)}) lies over its row (${JSON.stringify(r)})`).toBe(0)
        const rows = await list.locator('li').count()
        // Four options at 44 pixels make 176; a list of only two needs 88.
        expect(l.height).toBeGreaterThanOrEqual(Math.min(rows, 4) * 44)
      })

      it('shows its last option whole, or cuts the list mid-option so that it reads as scrolling', async () => {
        const { page, list } = await openChooser(size)
        const shown = await shownPart(page, list, 'Autre')
        // Whole, or the list cut through the middle of an option (a row cut at its edge would read as the list's end).
        const cut = await list.locator('.popover-inner, .page-content').first().evaluate((inner) => {
          const edge = inner.getBoundingClientRect().bottom
          const option = [...inner.querySelectorAll('li')].find((li) => {
            const box = li.getBoundingClientRect()
            // The half-pixel margins keep an option that ends on the list's edge, give or take
            // rounding, from counting as cut.
            return box.top < edge - 0.5 && box.bottom > edge + 0.5
          })
          if (!option) return null
          const box = option.getBoundingClientRect()
          return (edge - box.top) / box.height
        })
        // For a 44-pixel option, the edge must fall between 11 and 33 pixels below its top. A list
        // that shows its last option whole skips this check.
        if (shown < 1) {
          expect(cut, 'the list ends on a whole option while options lie below it').not.toBeNull()
          expect(cut!, `the last option shown is cut at ${Math.round(cut! * 100)} %`).toBeGreaterThan(0.25)
          expect(cut!).toBeLessThan(0.75)
        }
        const scrolls = await list.locator('.popover-inner, .page-content').first().evaluate((el) => el.scrollHeight > el.clientHeight + 1)
        if (shown < 1) expect(scrolls).toBe(true)
        // The wheel over the list brings the last option in whole.
        const { box } = await seen(list.locator('.popover-inner, .page-content').first())
        // Wheel events go to whatever lies under the pointer, so it must be over the list first.
        // The loop then scrolls at most 600 pixels, in steps of 60.
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
        for (let turn = 0; turn < 10 && (await shownPart(page, list, 'Autre')) < 1; turn += 1) {
          await page.mouse.wheel(0, 60)
          await page.waitForTimeout(100)
        }
        expect(await shownPart(page, list, 'Autre')).toBe(1)
      })
    })
  }
})
