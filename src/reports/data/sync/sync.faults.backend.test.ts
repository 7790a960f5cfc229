import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { startBackend, type Backend } from '../../../../e2e/backend'
import { publishBackendServices } from '@/test-support/backendServices'
import { setPlatformAdapters } from '@/app/platform'
import { createStore, type AppStore } from '@/store'
import type { Report } from '@/reports/data/types'
import { pushTimersFor } from '@/reports/data/pushTimers'
import { reportType } from '@/reports/data/reportsStore.fixture'
import { createFakePlatform } from '@/test-support/fakePlatform'

// Two devices of one account edit the same reports while one request in five
// fails, loses its connection or, applied by the backend, loses its reply;
// the backend's clock may differ from the devices' by minutes. Every answer
// must end on both devices and on the account: a conflict reaches the user as
// a dialog, and the user, keeping the account's version, types again what
// only the device held.

const ADA = { email: 'ada@example.org', password: 'Secret-pass-01' }
const EDITS = 200
const REPORT_IDS = ['5b0c7e2a-9d41-4f3e-8a6b-1c2d3e4f5a60', '8e3f1a4b-2c5d-4e6f-9a7b-0c1d2e3f4a51', 'c1d2e3f4-a5b6-4c7d-8e9f-0a1b2c3d4e72']
const SUB_SECTION = { slug: 'temoins', sectionSlug: 'evenement' }

let backend: Backend
/** Milliseconds the backend's clock runs ahead of the devices' (behind when negative). */
let backendAhead = 0
beforeAll(async () => {
  backend = await startBackend({ accessTokenTtlSeconds: 3600, now: () => Date.now() + backendAhead })
})
afterAll(() => backend.stop())

/** A small seeded generator, so that a failing run can be played again. */
function seeded(seed: number): () => number {
  let state = seed >>> 0
  return () => {
    state = (state + 0x6d2b79f5) >>> 0
    let t = state
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

interface Dialog {
  title: string
  buttons: { text: string; onClick(): void }[]
  handled?: boolean
}

interface Device {
  name: string
  store: AppStore
  dialogs: Dialog[]
  report(id: string): Report | undefined
}

type FaultKind = 'failed or dropped' | 'reply cut'

let faultsOn = true
let faultKind: FaultKind = 'failed or dropped'
let random = seeded(20270110)
let injected = 0

/** Sends through the backend, spoiling about one request in five while faults are on. */
const faultyFetch: typeof fetch = (input, init) => {
  if (faultsOn && random() < 0.2) {
    injected += 1
    if (faultKind === 'reply cut') backend.cutReplyNext('/graphql')
    else if (random() < 0.5) backend.failNext('/graphql', 503)
    else backend.dropNext('/graphql')
  }
  return fetch(input, init)
}

function device(name: string): Device {
  setPlatformAdapters(createFakePlatform())
  const store = createStore()
  const dialogs: Dialog[] = []
  publishBackendServices<Dialog>(store, { backendUrl: backend.url, fetch: faultyFetch, onDialog: (params) => dialogs.push(params) })
  store.commit('auth/setLoggedStatus', backend.state.tokensFor(ADA.email))
  return {
    name,
    store,
    dialogs,
    report: (id) => (store.state.reports as { reports: Report[] }).reports.find((report) => report.id === id),
  }
}

function answersOf(record: Report | string | undefined): Map<string, unknown> {
  const parsed = (typeof record === 'string' ? JSON.parse(record) : record) as Report | undefined
  const answers = new Map<string, unknown>()
  for (const section of parsed?.sections ?? [])
    for (const sub of section.sub_sections ?? []) for (const input of sub.inputs ?? []) answers.set(input.slug, input.value)
  return answers
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

async function answer(d: Device, reportId: string, slug: string, value: unknown): Promise<void> {
  await d.store.dispatch('reports/saveInputSubSectionReport', { reportId, input: { slug, value }, subSection: SUB_SECTION })
  // The test pushes by itself, as the 5-second timer would.
  pushTimersFor(d.store).clear()
}

/**
 * The user answers every open conflict by keeping the account's version, then
 * types again on this device the answers that version lacks.
 */
async function settleConflicts(d: Device): Promise<number> {
  let handled = 0
  for (const dialog of d.dialogs) {
    if (dialog.handled) continue
    dialog.handled = true
    handled += 1
    const reportId = REPORT_IDS.find((id) => dialog.title.includes(d.report(id)?.name ?? '\u0000'))!
    const before = answersOf(d.report(reportId))
    dialog.buttons[1]!.onClick()
    await vi.waitFor(() => expect(d.report(reportId)?.isSyncing).not.toBe(true))
    await pause(5)
    const after = answersOf(d.report(reportId))
    for (const [slug, value] of before) if (!after.has(slug)) await answer(d, reportId, slug, value)
  }
  return handled
}

describe('synchronisation under faults', () => {
  it.each<[string, FaultKind, number]>([
    ['one request in five failed or dropped', 'failed or dropped', 0],
    ['the backend clock two minutes behind, one request in five failed or dropped', 'failed or dropped', -120_000],
    ['the backend clock two minutes ahead, one request in five failed or dropped', 'failed or dropped', 120_000],
    ['one reply in five cut after the backend applied the request', 'reply cut', 0],
  ])('keeps every answer of 200 edits on two devices and the account: %s', async (_label, kind, ahead) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    backend.reset()
    backend.state.addAccount({ ...ADA, confirmed: true })
    backendAhead = ahead
    faultKind = kind
    random = seeded(20270110)
    injected = 0
    for (const [index, id] of REPORT_IDS.entries()) {
      const record = { id, name: `Rapport ${index + 1}`, type: reportType('accident'), sections: [], grids: [] }
      backend.state.addReport(ADA.email, { id, data: JSON.stringify(record), lastSyncTimestamp: Math.floor(Date.now() / 1000) - 600 })
    }
    const devices = [device('A'), device('B')]
    faultsOn = false
    for (const d of devices) await d.store.dispatch('reports/syncReports')
    for (const d of devices) expect(REPORT_IDS.every((id) => d.report(id))).toBe(true)
    faultsOn = true

    const expected = new Map<string, Map<string, unknown>>(REPORT_IDS.map((id) => [id, new Map()]))
    let running: Promise<unknown>[] = []
    let dialogsShown = 0
    for (let edit = 0; edit < EDITS; edit += 1) {
      const d = devices[Math.floor(random() * devices.length)]!
      const reportId = REPORT_IDS[Math.floor(random() * REPORT_IDS.length)]!
      const slug = `reponse-${edit}`
      const value = `${d.name}-${edit}`
      await answer(d, reportId, slug, value)
      expected.get(reportId)!.set(slug, value)
      running.push(d.store.dispatch('reports/syncReport', d.report(reportId)))
      if (random() < 0.1) running.push(devices[Math.floor(random() * devices.length)]!.store.dispatch('reports/syncReports'))
      if (edit % 10 === 9) {
        await Promise.allSettled(running)
        running = []
        for (const other of devices) dialogsShown += await settleConflicts(other)
      } else {
        await pause(random() * 4)
      }
    }
    await Promise.allSettled(running)

    // The network is good again: full synchronisations until both devices and the account agree.
    faultsOn = false
    const agree = () =>
      REPORT_IDS.every((id) => {
        const want = [...expected.get(id)!].sort()
        const row = backend.state.reportsOf(ADA.email).find((candidate) => candidate.id === id)!
        return [answersOf(row.data), ...devices.map((d) => answersOf(d.report(id)))].every(
          (held) => JSON.stringify([...held].sort()) === JSON.stringify(want),
        )
      })
    for (let round = 0; round < 20 && !agree(); round += 1) {
      for (const d of devices) {
        await d.store.dispatch('reports/syncReports')
        await pause(20)
        for (const id of REPORT_IDS) await d.store.dispatch('reports/syncReport', d.report(id))
        dialogsShown += await settleConflicts(d)
      }
    }

    expect(injected).toBeGreaterThan(EDITS / 10)
    for (const id of REPORT_IDS) {
      const want = Object.fromEntries(expected.get(id)!)
      const row = backend.state.reportsOf(ADA.email).find((candidate) => candidate.id === id)!
      expect(Object.fromEntries(answersOf(row.data))).toEqual(want)
      for (const d of devices) expect(Object.fromEntries(answersOf(d.report(id)))).toEqual(want)
    }
    // Both devices changed the same reports: the conflicts reached the user.
    expect(dialogsShown).toBeGreaterThan(0)
    expect(devices.flatMap((d) => d.dialogs).every((dialog) => dialog.handled)).toBe(true)
  }, 120_000)
})
