/*
 * Checks that the route's report is looked up only after the stored reports are restored, and that
 * a route without an id skips that wait. The restore is a promise each test replaces before its
 * look-up, which lets a test hold it open, finish it or never end it.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Report } from '@/reports/data/types'
import type { KitRoute } from './reportKit'

let restore: () => void = () => {}
let restored = Promise.resolve()
// The mock reads `restored` at each call, so a promise assigned later by a test is the one
// awaited.
vi.mock('@/app/persistence', () => ({ whenStateRestored: () => restored }))

const { lookUpRouteReport } = await import('./routeReport')

/** A store whose reports the test fills, and a main view on `route`. */
function kitOn(route: KitRoute | undefined) {
  const reports: Report[] = []
  const store = { getters: { 'reports/getReportById': (id: string) => reports.find((report) => report.id === id) } }
  const kit = { store, getUiKit: vi.fn(async () => route) } as unknown as Parameters<typeof lookUpRouteReport>[0]
  return { kit, reports }
}

/**
 * The zero timeout fires after the pending promise callbacks, so false means the promise still
 * waits on something unresolved.
 */
const settled = async (promise: Promise<unknown>) => {
  let done = false
  void promise.then(() => (done = true))
  await new Promise((resolve) => setTimeout(resolve, 0))
  return done
}

describe('lookUpRouteReport', () => {
  it('decides only once the stored reports are back, so a report restored late is found', async () => {
    restored = new Promise<void>((resolve) => (restore = resolve))
    const { kit, reports } = kitOn({ params: { reportId: 'r1' } })
    const lookUp = lookUpRouteReport(kit)
    expect(await settled(lookUp)).toBe(false)

    // The report arrives before the restore ends; it is found because the getter is read after the
    // wait.
    reports.push({ id: 'r1', name: 'Quai', type: '' })
    restore()
    expect(await lookUp).toMatchObject({ reportId: 'r1', report: { id: 'r1' } })
  })

  it('gives no report for an id the device does not hold, and does not wait without an id', async () => {
    restored = Promise.resolve()
    expect((await lookUpRouteReport(kitOn({ params: { reportId: 'absent' } }).kit)).report).toBeUndefined()

    // This promise never resolves, so a look-up that awaited it would stay unsettled.
    restored = new Promise<void>(() => {})
    for (const route of [{ params: {} }, undefined]) {
      const lookUp = lookUpRouteReport(kitOn(route).kit)
      expect(await settled(lookUp)).toBe(true)
      expect(await lookUp).toEqual({ route: route ?? {}, reportId: '', report: undefined })
    }
  })

})
