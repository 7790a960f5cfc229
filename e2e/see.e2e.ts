/*
 * Runs the screen helpers against small hand-made pages whose geometry is fixed, so a verdict can
 * be worked out from coordinates. The seen helper answers with a problem text or null, which the
 * tests match against the reason they expect, while the tapping helpers are judged by what the
 * page's own click handler wrote. Four tests share one fixture and the last builds a scrolling
 * page. A test sets its content on a new page, so an element that one test removes or taps is back
 * for the next.
 */
import { describe, expect, it } from 'vitest'
import { useBrowser } from './support/suite'
import { clipping, expectNotSeen, expectSeen, reachAndTap, seen, tap } from './support/see'

// The shared screen helper must fail on what a user cannot see or read.

const suite = useBrowser()

/**
 * Boxes are 100 × 40 unless a style says otherwise, and a later element is drawn above an earlier
 * one. That order is what puts the covers over their targets, so moving a line can change a
 * verdict.
 */
const fixture = `
  <style>body{margin:0} div{position:absolute;width:100px;height:40px}</style>
  <div id="shown" style="left:10px;top:10px">shown</div>
  <div id="covered" style="left:10px;top:60px">covered</div>
  <div id="cover" style="left:0;top:50px;width:200px;height:60px;background:#fff">menu</div>
  <div id="off" style="left:400px;top:10px">off-screen</div>
  <div id="empty" style="left:10px;top:200px;width:0">empty</div>
  <div id="cut" style="left:10px;top:300px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis">a text far too long for its box</div>
  <div id="whole" style="left:10px;top:400px;width:300px">short</div>
  <div id="edge" style="left:10px;top:600px;width:200px">first letters under a button</div>
  <div id="corner" style="left:0;top:590px;width:40px;height:60px;background:#fff">≡</div>
  <button id="button" style="position:absolute;left:10px;top:500px" onclick="this.textContent='tapped'">tap me</button>
  <div id="under" style="left:200px;top:10px">under a still copy</div>
  <div id="copy" style="left:190px;top:0;width:150px;height:60px;background:#fafafa;pointer-events:none"></div>
  <div id="beneath" style="left:200px;top:100px">beneath a frame</div>
  <div id="frame" style="left:190px;top:90px;width:150px;height:60px;pointer-events:none"><span style="position:absolute;left:0;top:0">·</span></div>
  <div id="behind-glass" style="left:200px;top:200px">behind a faded layer</div>
  <div style="left:190px;top:190px;width:150px;height:60px;background:#000;opacity:0;pointer-events:none"></div>`

describe('what the user sees', () => {
  it('tells a shown element from one covered, off-screen or without size', async () => {
    const page = await suite.browser.newPage({ viewport: { width: 390, height: 844 } })
    await page.setContent(fixture)
    const problems = Object.fromEntries(
      await Promise.all(['shown', 'covered', 'off', 'empty'].map(async (id) => [id, (await seen(page.locator(`#${id}`))).problem])),
    )
    expect(problems.shown).toBeNull()
    // The covered box spans x 10–110 and y 60–100, so its centre is (60, 80), inside the cover's x
    // 0–200 and y 50–110.
    expect(problems.covered).toMatch(/covered at its centre by div#cover/)
    // The box starts at x 400, past the right edge of a window 390 wide.
    expect(problems.off).toMatch(/outside the 390 × 844 viewport/)
    expect(problems.empty).toMatch(/no size/)
    // Covered at one end only: seen at its centre, not seen whole.
    expect((await seen(page.locator('#edge'))).problem).toBeNull()
    // The box spans x 10–210 with its centre at x 110. The corner box ends at x 40, so it hides
    // the left end and leaves the centre clear.
    expect((await seen(page.locator('#edge'), { whole: true })).problem).toMatch(/covered at its left end by div#corner/)
    expect((await seen(page.locator('#shown'), { whole: true })).problem).toBeNull()
    await page.close()
  })

  it('sees a layer drawn above an element even when it lets the taps through, and not one that draws nothing there', async () => {
    const page = await suite.browser.newPage({ viewport: { width: 390, height: 844 } })
    await page.setContent(fixture)
    // The copy lies over the centre (250, 30) but has pointer-events: none, so the browser's
    // ordinary hit testing would pass straight through it and find the text below.
    expect((await seen(page.locator('#under'))).problem).toMatch(/covered at its centre by div#copy/)
    // The frame's box also spans the centre (250, 120), but it has no background, and its one dot
    // sits at its top left corner, away from that point.
    expect((await seen(page.locator('#beneath'))).problem).toBeNull()
    // This layer has a black background over the centre, yet its opacity of 0 means it paints
    // nothing.
    expect((await seen(page.locator('#behind-glass'))).problem).toBeNull()
    // The test leaves the page's own pointer rules as they were.
    expect(await page.locator('#copy').evaluate((el) => getComputedStyle(el).pointerEvents)).toBe('none')
    await page.close()
  })

  it('lets go of an element that leaves the page while it is read, instead of waiting for it until the test times out', async () => {
    const page = await suite.browser.newPage({ viewport: { width: 390, height: 844 } })
    await page.setContent(fixture)
    // One clock runs over the three waits below. They need a little over a second, mostly the 300
    // ms limit and the 700 ms redraw, so 5000 ms leaves room for a slow machine but not for a wait
    // that hangs.
    const started = Date.now()
    // Nothing in the fixture has this id. The call must reject once its 300 ms limit is over,
    // rather than answer with a problem text.
    await expect(seen(page.locator('#never'), {}, 300)).rejects.toThrow()
    // Removed a few frames from now: not seen, whether it goes before or after it is counted.
    await page.evaluate(() => setTimeout(() => document.getElementById('shown')?.remove(), 30))
    await expectNotSeen(page.locator('#shown'))
    // Drawn again by the page after a moment: seen once it is back.
    await page.evaluate(() => setTimeout(() => document.body.insertAdjacentHTML('beforeend', '<div id="back" style="left:10px;top:700px">back</div>'), 700))
    await expectSeen(page.locator('#back'))
    expect(Date.now() - started).toBeLessThan(5000)
    await page.close()
  })

  it('tells cut text from whole text, and taps at the centre', async () => {
    const page = await suite.browser.newPage({ viewport: { width: 390, height: 844 } })
    await page.setContent(fixture)
    // The text may not wrap and is longer than its 100-pixel box, so the browser cuts it and draws
    // an ellipsis.
    expect(await clipping(page.locator('#cut'))).toMatch(/ellipsis/)
    expect(await clipping(page.locator('#whole'))).toBeNull()
    await tap(page.locator('#button'))
    expect(await page.locator('#button').innerText()).toBe('tapped')
    // The centre belongs to the menu, so a tap there would land on the wrong element. The helper
    // has to give up within its limit and name the cause.
    await expect(tap(page.locator('#covered'), 300)).rejects.toThrow(/covered/)
    await page.close()
  })

  it('reaches for a button only once the area that the app glides away with it rests', async () => {
    const page = await suite.browser.newPage({ viewport: { width: 1280, height: 900 } })
    // The button lies 1400 pixels down the content. With the area scrolled to 1000 it shows at y
    // 400 of a 900-pixel window; scrolled to 0 it is at y 1400, out of view. The gliding flag is
    // true from the start of the glide until scrollend, and the click handler writes down which
    // state it met.
    await page.setContent(`
      <style>body{margin:0}</style>
      <div id="area" style="height:900px;overflow:auto">
        <div style="position:relative;height:3000px">
          <button id="far" style="position:absolute;left:600px;top:1400px">copy</button>
        </div>
      </div>
      <script>
        const area = document.getElementById('area')
        const far = document.getElementById('far')
        let gliding = false
        area.addEventListener('scrollend', () => { gliding = false })
        far.onclick = () => { far.textContent = gliding ? 'tapped while it glided' : 'tapped' }
        // The app glides its area back to the top, to a message shown there.
        area.scrollTop = 1000
        window.glide = () => { gliding = true; area.scrollTo({ top: 0, behavior: 'smooth' }) }
      </script>`)
    // The button is in view as the glide gets under way, and out of view once it ends.
    await page.waitForTimeout(100)
    await page.evaluate(() => (window as unknown as { glide: () => void }).glide())
    // Waits until the area has really begun to move, so that the helper starts in the middle of
    // the glide and not before it.
    await page.waitForFunction(() => document.getElementById('area')!.scrollTop < 1000)
    await reachAndTap(page.locator('#far'))
    // This exact text needs a click that came after scrollend. A click during the glide leaves the
    // longer text, and no click leaves "copy".
    expect(await page.locator('#far').innerText()).toBe('tapped')
    await page.close()
  })
})
