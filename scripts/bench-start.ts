/**
 * Start-up on a mid-range phone: builds when no build exists, serves it
 * gzip-compressed, and measures the first and largest contentful paint of "/"
 * and "/rapports" in Chromium at 390 × 844, with the network shaped to a
 * 150 ms round trip and 1.6 Mbit/s, the CPU slowed four times and a cold
 * cache, over several runs (median). It also measures when the page is
 * ready: the application has drawn its own page of the address (the start
 * page's still copy gone) and that page's first control takes a tap. Beside
 * each figure it prints the lower bound of the page's transfers on that link
 * (every byte the first load received until the network went quiet, at the
 * link's rate; how many of them had arrived by the largest paint in brackets)
 * and the goals.
 *
 * Run: npm run bench:start [-- runs]
 */
import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { chromium, type Browser } from 'playwright-core'
// @ts-expect-error plain JavaScript module shared with `npm start`
import { startStaticServer } from './static-server.mjs'

const RUNS = Number(process.argv[2] ?? 5)
const ROUND_TRIP_MS = 150
const BITS_PER_SECOND = 1.6e6
const CPU_SLOWDOWN = 4
const GOAL_LCP_MS = 2500
const GOAL_RATIO = 1.5
const GOAL_READY_MS = 2000

interface Paints {
  fcp: number
  lcp: number
  page: number
  ready: number
}

interface Run extends Paints {
  bytes: number
  allBytes: number
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const candidate of ['/usr/bin/chromium', '/usr/bin/chromium-browser']) if (existsSync(candidate)) return candidate
  return execSync('command -v chromium', { encoding: 'utf8' }).trim()
}

/**
 * Stamps, in the page, the first and largest contentful paints, when the
 * application has drawn its own first page, and when it is ready: checked
 * before each frame is painted, the start page's still copy is gone and the
 * page's first control is the topmost element at its centre, so a tap there
 * reaches it.
 */
const PAGE_MARKS = `(() => {
  const marks = (window.__paints = { fcp: 0, lcp: 0, page: 0, ready: 0 })
  const watch = new MutationObserver(() => {
    if (marks.page || !document.querySelector('.view-main .page-current')) return
    marks.page = performance.now()
    watch.disconnect()
  })
  watch.observe(document, { childList: true, subtree: true })
  const CONTROLS = 'a[href], button, input, select, textarea, [role="button"], [role="link"], [tabindex="0"]'
  const inView = (box) => box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth
  const ready = () => {
    const current = document.querySelector('.view-main .page-current')
    if (!current || document.getElementById('start-view')) return false
    const control = [...current.querySelectorAll(CONTROLS)].find((element) => inView(element.getBoundingClientRect()))
    if (!control) return false
    const box = control.getBoundingClientRect()
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
    return !!top && (top === control || control.contains(top))
  }
  const frame = () => {
    if (ready()) marks.ready = performance.now()
    else requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') marks.fcp = entry.startTime
  }).observe({ type: 'paint', buffered: true })
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) marks.lcp = entry.startTime
  }).observe({ type: 'largest-contentful-paint', buffered: true })
})()`

async function measure(browser: Browser, url: string): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, serviceWorkers: 'block' })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: ROUND_TRIP_MS,
    downloadThroughput: BITS_PER_SECOND / 8,
    uploadThroughput: BITS_PER_SECOND / 8,
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  // Bytes as they came over the link, stamped with when they finished.
  const finished: Array<{ at: number; bytes: number }> = []
  let started = Infinity
  cdp.on('Network.requestWillBeSent', (event: { timestamp: number }) => {
    started = Math.min(started, event.timestamp)
  })
  cdp.on('Network.loadingFinished', (event: { timestamp: number; encodedDataLength: number }) => {
    finished.push({ at: event.timestamp, bytes: event.encodedDataLength })
  })
  // Plain text, so that the script runs in the page as it is written.
  await page.addInitScript({ content: PAGE_MARKS })
  await page.goto(url, { waitUntil: 'load' })
  // The largest paint settles once nothing larger comes: wait for a quiet network and a little more.
  await page.waitForLoadState('networkidle')
  await page.waitForTimeout(1500)
  const paints = await page.evaluate(() => (window as unknown as { __paints: Paints }).__paints)
  // CDP stamps are seconds from the document's request, which is about where the page's clock starts.
  const lcpAt = paints.lcp / 1000
  const bytes = finished.filter((entry) => entry.at - started <= lcpAt + 0.05).reduce((sum, entry) => sum + entry.bytes, 0)
  const allBytes = finished.reduce((sum, entry) => sum + entry.bytes, 0)
  await context.close()
  return { ...paints, bytes, allBytes }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

async function main() {
  if (!existsSync('dist/index.html')) execSync('npm run build', { stdio: 'inherit' })
  const server = (await startStaticServer({ root: 'dist', gzip: true })) as { url: string; close: () => Promise<void> }
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  console.log(`Start on a shaped link: ${ROUND_TRIP_MS} ms round trip, ${BITS_PER_SECOND / 1e6} Mbit/s, CPU ÷${CPU_SLOWDOWN}, cold cache, 390 × 844, median of ${RUNS} runs`)
  try {
    for (const path of ['/', '/rapports']) {
      const runs: Run[] = []
      for (let index = 0; index < RUNS; index += 1) runs.push(await measure(browser, server.url + path))
      const fcp = median(runs.map((run) => run.fcp))
      const lcp = median(runs.map((run) => run.lcp))
      const ready = median(runs.map((run) => run.ready))
      const allBytes = median(runs.map((run) => run.allBytes))
      const byLcp = median(runs.map((run) => run.bytes))
      const bound = (allBytes * 8 * 1000) / BITS_PER_SECOND
      // "/" keeps its paint bound against the link; every address is drawn within the same plain bound.
      const lcpOk = lcp <= GOAL_LCP_MS && (path !== '/' || lcp <= GOAL_RATIO * bound)
      const lcpGoal =
        path === '/'
          ? `goal LCP ≤ ${GOAL_LCP_MS} ms and ≤ ${GOAL_RATIO} × ${Math.round(bound)} = ${Math.round(GOAL_RATIO * bound)} ms`
          : `goal LCP ≤ ${GOAL_LCP_MS} ms`
      const readyOk = ready > 0 && ready <= GOAL_READY_MS
      console.log(
        `${path.padEnd(10)} FCP ${Math.round(fcp)} ms · LCP ${Math.round(lcp)} ms (${lcpGoal}: ${lcpOk ? 'met' : 'not met'}) · ` +
          `ready ${Math.round(ready)} ms (goal ≤ ${GOAL_READY_MS} ms: ${readyOk ? 'met' : 'not met'}) · ` +
          `page drawn by the application ${Math.round(median(runs.map((run) => run.page)))} ms · transfers ${(allBytes / 1024).toFixed(0)} KB ` +
          `(${(byLcp / 1024).toFixed(0)} KB of them by the largest paint), at least ${Math.round(bound)} ms on the link`,
      )
    }
  } finally {
    await browser.close()
    await server.close()
  }
}

await main()
