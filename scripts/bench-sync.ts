/**
 * Benchmark of a full synchronisation on a large device store: 500 reports of
 * 100 answers each, against the local test backend on 127.0.0.1 over real
 * HTTP. The device is the application's store with the fake platform, the
 * persisted state writing into its in-memory preferences, and the GraphQL and
 * REST clients as the application sets them up. Three cases, each on a fresh
 * device and account:
 *   - pull only: the account holds the 500 reports as the device has them, nothing changed;
 *   - 500 updates: every report changed on the device since its last push;
 *   - 500 creates: none of the reports is on the account yet.
 *
 * Client work is the CPU time of this process's main thread, where the
 * application's JavaScript runs, from the start of the synchronisation until
 * every pull, push and persisted write it caused has ended: read from
 * /proc/self/task/<pid>/stat, it leaves out the time spent waiting on the
 * network and the time the machine gave to other processes. The backend runs
 * in a child process, so its work is not counted. Beside it: the event loop's
 * busy time (`performance.eventLoopUtilization`, which is the client work
 * where /proc is missing), the CPU time of the whole process (every thread:
 * garbage collection helpers included) and the wall time. After each run the
 * same requests are sent again with Node's fetch alone: their main-thread
 * time shows how much of the client work is the HTTP transport itself, which
 * a phone's web view does in its own network stack.
 *
 * The client runs with NODE_ENV "production", as the libraries run in the
 * application's build.
 *
 * Run: npm run bench:sync [-- runs [case…]]   (3 runs of each case by default,
 * median shown; cases "pull", "update", "create"). To see where the client's
 * time goes: VUDI_PROFILE=<folder> npm run bench:sync -- 1 update writes a CPU
 * profile of each synchronisation alone (it adds its own cost to the figures).
 */
import { execSync, fork, type ChildProcess } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { performance } from 'node:perf_hooks'
import type { Store } from 'vuex'
import { startBackend, type Backend, type TokenPair } from '../e2e/backend'
import { setPlatformAdapters } from '../src/app/platform'
import { installPersistedState, PERSISTED_STATE_KEY } from '../src/app/persistence/persistedState'
import { createSyncAccountData, type SyncStore } from '../src/reports/data/sync/accountSyncPlugin'
import { needsPush } from '../src/reports/data/sync/syncRules'
import type { Report } from '../src/reports/data/types'
import { publishBackendServices } from '../src/test-support/backendServices'
import { createFakePlatform } from '../src/test-support/fakePlatform'
import { benchReportId, buildReport } from './benchRecords'
import auth from '../src/store/auth'
import bookmarks from '../src/store/bookmarks'
import files from '../src/store/files'
import modal from '../src/store/modal'
import navigateOverview from '../src/store/navigate-overview'
import navigateReport from '../src/store/navigate-report'
import networkStatus from '../src/store/networkStatus'
import notifications from '../src/store/notifications'
import reports from '../src/store/reports'
import subjectSteps from '../src/store/subject-steps'

const REPORTS = 500
const RUNS = Number(process.argv[2] ?? 3)
const ONLY = process.argv.slice(3).filter((argument) => !argument.startsWith('-'))
const GOAL_MS = 1000
/** A run that has not ended by then has failed. */
const RUN_TIMEOUT_MS = 60_000
const EMAIL = 'bench@example.org'
const PASSWORD = 'Bench-pass-01'

type CaseName = 'pull' | 'update' | 'create'

const CASES: { name: CaseName; title: string; goal: boolean; expected: Record<string, number> }[] = [
  { name: 'pull', title: 'pull only, nothing changed', goal: false, expected: { GetReport: 0, UpdateReport: 0, CreateReport: 0 } },
  // The pushes compare with the rows the pull has just read; those that start later than the rows stay fresh read their row first.
  { name: 'update', title: `${REPORTS} updates`, goal: true, expected: { UpdateReport: REPORTS, CreateReport: 0 } },
  { name: 'create', title: `${REPORTS} creates`, goal: true, expected: { GetReport: 0, UpdateReport: 0, CreateReport: REPORTS } },
]

// --- the backend, in its own process ----------------------------------------------

type BackendRequest = { type: 'seed'; name: CaseName; rowsTime: number } | { type: 'inspect' } | { type: 'requests' }

/** One GraphQL request as the client sent it, to send it again. */
interface SentRequest {
  reportId: string | null
  body: string
}

interface Seeded {
  url: string
  tokens: TokenPair
}

interface Inspection {
  operations: Record<string, number>
  rows: { id: string; lastSyncTimestamp: number; name: string }[]
}

async function runBackend(): Promise<void> {
  const backend: Backend = await startBackend({})
  process.on('message', (message: BackendRequest) => {
    if (message.type === 'seed') {
      backend.reset()
      backend.state.addAccount({ email: EMAIL, password: PASSWORD, confirmed: true })
      if (message.name !== 'create') {
        for (let index = 0; index < REPORTS; index += 1) {
          const record = { ...buildReport(index), lastSyncTimestamp: message.rowsTime, lastUpdateTimestamp: message.rowsTime }
          backend.state.addReport(EMAIL, { id: record.id, data: JSON.stringify(record), lastSyncTimestamp: message.rowsTime })
        }
      }
      const seeded: Seeded = { url: backend.url, tokens: backend.state.tokensFor(EMAIL) }
      process.send!(seeded)
      return
    }
    if (message.type === 'requests') {
      const sent: SentRequest[] = backend.operations().map((request) => {
        const variables = (request.variables ?? {}) as { id?: unknown; input?: { reportId?: unknown } }
        const reportId = variables.input?.reportId ?? variables.id
        return { reportId: typeof reportId === 'string' ? reportId : null, body: JSON.stringify(request.body) }
      })
      process.send!(sent)
      return
    }
    const operations: Record<string, number> = {}
    for (const request of backend.operations()) {
      const name = request.operationName ?? 'unnamed'
      operations[name] = (operations[name] ?? 0) + 1
    }
    const rows = backend.state.reportsOf(EMAIL).map((row) => ({
      id: row.id,
      lastSyncTimestamp: row.lastSyncTimestamp,
      name: String((JSON.parse(row.data) as { name?: unknown }).name),
    }))
    const inspection: Inspection = { operations, rows }
    process.send!(inspection)
  })
  process.on('disconnect', () => {
    void backend.stop().then(() => process.exit(0))
  })
  process.send!('ready')
}

function ask<T>(child: ChildProcess, request: BackendRequest): Promise<T> {
  return new Promise((resolve) => {
    child.once('message', (reply) => resolve(reply as T))
    child.send(request)
  })
}

// --- the device -------------------------------------------------------------------

// The type-checking setup maps "vuex" to its declarations, which tsx would
// also follow at run time; load the runtime build by its file instead.
const VUEX_RUNTIME = 'vuex/dist/vuex.mjs'

const STORE_MODULES = {
  auth,
  bookmarks,
  files,
  modal,
  'navigate-overview': navigateOverview,
  'navigate-report': navigateReport,
  networkStatus,
  notifications,
  reports,
  'subject-steps': subjectSteps,
}

/** Actions whose end the synchronisation's end waits for. */
const SYNC_ACTIONS = new Set(['reports/syncReports', 'reports/syncReport', 'bookmarks/syncBookmarks', 'files/syncFiles', 'files/syncFilesFromFolder', 'files/downloadFileData'])

interface Device {
  store: Store<Record<string, unknown>>
  reports(): Report[]
  /** Runs a full synchronisation and settles when it and the persisted writes it caused have ended. */
  synchronise(): Promise<void>
  notices: string[]
  /** How many times the persisted document has been written so far. */
  writes(): number
}

async function makeDevice(seeded: Seeded, name: CaseName, rowsTime: number): Promise<Device> {
  const platform = createFakePlatform()
  setPlatformAdapters(platform)
  const { createStore } = (await import(VUEX_RUNTIME)) as typeof import('vuex')
  const store = createStore<Record<string, unknown>>({ strict: false, modules: STORE_MODULES as never })
  publishBackendServices(store, { backendUrl: seeded.url, withRestClient: true })
  const persisted = installPersistedState({ store: store as never, preferences: platform.preferences, secureStorage: platform.secureStorage })
  await persisted.restored
  store.commit('auth/setLoggedStatus', seeded.tokens)
  for (let index = 0; index < REPORTS; index += 1) {
    const record = buildReport(index)
    if (name === 'pull') Object.assign(record, { lastSyncTimestamp: rowsTime, lastUpdateTimestamp: rowsTime - 30 })
    if (name === 'update') Object.assign(record, { lastSyncTimestamp: rowsTime, lastUpdateTimestamp: rowsTime + 30 })
    if (name === 'create') Object.assign(record, { lastSyncTimestamp: 0, lastUpdateTimestamp: rowsTime + 30 })
    store.commit('reports/addReport', record)
  }
  await persisted.whenIdle()

  const notices: string[] = []
  let pending = 0
  let ended: (() => void) | null = null
  const end = () => {
    pending -= 1
    if (pending === 0) ended?.()
  }
  store.subscribeAction({
    before(action) {
      if (action.type === 'notifications/push') notices.push(String((action.payload as { text?: unknown })?.text))
      if (SYNC_ACTIONS.has(action.type)) pending += 1
    },
    after: (action) => void (SYNC_ACTIONS.has(action.type) && end()),
    error: (action) => void (SYNC_ACTIONS.has(action.type) && end()),
  })
  const syncAccountData = createSyncAccountData(store as unknown as SyncStore)
  return {
    store,
    notices,
    writes: () => platform.preferencesCalls.filter((call) => call === `set:${PERSISTED_STATE_KEY}`).length,
    reports: () => (store.state.reports as { reports: Report[] }).reports,
    async synchronise() {
      const allEnded = new Promise<void>((resolve) => (ended = resolve))
      syncAccountData()
      if (pending > 0) await allEnded
      await persisted.whenIdle()
    },
  }
}

// --- the runs ---------------------------------------------------------------------

const CLOCK_TICKS = (() => {
  try {
    return Number(execSync('getconf CLK_TCK', { encoding: 'utf8' }).trim()) || 100
  } catch {
    return 100
  }
})()

/** The CPU time of this process's main thread in ms, or null where /proc does not tell it. */
function mainThreadCpuMs(): number | null {
  try {
    const stat = readFileSync(`/proc/self/task/${process.pid}/stat`, 'utf8')
    // The fields after the command's name in parentheses start with the 3rd; utime and stime are the 14th and 15th.
    const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ')
    return ((Number(fields[11]) + Number(fields[12])) * 1000) / CLOCK_TICKS
  } catch {
    return null
  }
}

/**
 * The same requests sent again to an account seeded alike, with Node's fetch
 * alone, in the same order: the ones of one report one after another, the
 * reports side by side. Their main-thread time is what the HTTP transport
 * takes of the client work: here Node's fetch in JavaScript, in a phone's web
 * view its network stack, mostly off the main thread.
 */
async function timeTransport(child: ChildProcess, name: CaseName, rowsTime: number, token: string): Promise<number> {
  const requests = await ask<SentRequest[]>(child, { type: 'requests' })
  const seeded = await ask<Seeded>(child, { type: 'seed', name, rowsTime })
  const headers = { 'content-type': 'application/json', accept: 'application/graphql-response+json, application/json', authorization: `Bearer ${token}` }
  const send = async (request: SentRequest) => {
    const response = await fetch(`${seeded.url}graphql`, { method: 'POST', headers, body: request.body })
    await response.text()
  }
  const byReport = new Map<string | null, SentRequest[]>()
  for (const request of requests) byReport.set(request.reportId, [...(byReport.get(request.reportId) ?? []), request])
  const before = mainThreadCpuMs()
  const elu = performance.eventLoopUtilization()
  await Promise.all((byReport.get(null) ?? []).map(send))
  byReport.delete(null)
  await Promise.all(
    [...byReport.values()].map(async (chain) => {
      for (const request of chain) await send(request)
    }),
  )
  const after = mainThreadCpuMs()
  return before !== null && after !== null ? after - before : performance.eventLoopUtilization(elu).active
}

interface Figures {
  transportMs: number
  clientMs: number
  eventLoopMs: number
  cpuMs: number
  wallMs: number
  writes: number
}

function check(name: CaseName, device: Device, inspection: Inspection, rowsTime: number): void {
  const expected = CASES.find((entry) => entry.name === name)!.expected
  const problems: string[] = []
  for (const [operation, count] of Object.entries(expected)) {
    const sent = inspection.operations[operation] ?? 0
    if (sent !== count) problems.push(`${operation} sent ${sent} times, not ${count}`)
  }
  if (inspection.rows.length !== REPORTS) problems.push(`${inspection.rows.length} rows on the account`)
  const rows = new Map(inspection.rows.map((row) => [row.id, row]))
  for (const [index, record] of device.reports().entries()) {
    if (record.id !== benchReportId(index)) problems.push(`report ${index} is ${record.id}`)
    const row = rows.get(record.id)
    if (!row || row.name !== record.name) problems.push(`report ${record.id} is not on the account`)
    if (name === 'pull' && record.lastSyncTimestamp !== rowsTime) problems.push(`report ${record.id} changed`)
    if (name !== 'pull' && (record.isSyncing || needsPush(record) && record.lastUpdateTimestamp !== record.lastSyncTimestamp)) {
      problems.push(`report ${record.id} still needs a push`)
    }
    if (problems.length > 5) break
  }
  if (device.notices.length) problems.push(`notices: ${device.notices.join(' / ')}`)
  if (problems.length) throw new Error(`The ${name} case did not synchronise as expected: ${problems.join('; ')}`)
}

async function runCase(child: ChildProcess, name: CaseName): Promise<Figures> {
  // The account's rows date from a minute ago; the device's changes came after them.
  const rowsTime = Math.floor(Date.now() / 1000) - 60
  const seeded = await ask<Seeded>(child, { type: 'seed', name, rowsTime })
  const device = await makeDevice(seeded, name, rowsTime)
  const writesBefore = device.writes()
  const elu = performance.eventLoopUtilization()
  const cpu = process.cpuUsage()
  const mainThread = mainThreadCpuMs()
  const start = performance.now()
  const timeout = setTimeout(() => {
    console.error(`The ${name} case has not ended after ${RUN_TIMEOUT_MS / 1000} s.`)
    process.exit(1)
  }, RUN_TIMEOUT_MS)
  const profiling = await startProfile()
  await device.synchronise()
  await profiling?.()
  const wallMs = performance.now() - start
  const busy = performance.eventLoopUtilization(elu)
  const used = process.cpuUsage(cpu)
  const mainThreadAfter = mainThreadCpuMs()
  clearTimeout(timeout)
  check(name, device, await ask<Inspection>(child, { type: 'inspect' }), rowsTime)
  const clientMs = mainThread !== null && mainThreadAfter !== null ? mainThreadAfter - mainThread : busy.active
  const transportMs = await timeTransport(child, name, rowsTime, seeded.tokens.token ?? '')
  return { transportMs, clientMs, eventLoopMs: busy.active, cpuMs: (used.user + used.system) / 1000, wallMs, writes: device.writes() - writesBefore }
}

let profileCount = 0
/** With VUDI_PROFILE=<folder>, a CPU profile of each synchronisation alone (setup and checks left out). */
async function startProfile(): Promise<(() => Promise<void>) | null> {
  const folder = process.env.VUDI_PROFILE
  if (!folder) return null
  const { Session } = await import('node:inspector/promises')
  const { mkdirSync, writeFileSync } = await import('node:fs')
  const session = new Session()
  session.connect()
  await session.post('Profiler.enable')
  await session.post('Profiler.start')
  return async () => {
    const { profile } = await session.post('Profiler.stop')
    mkdirSync(folder, { recursive: true })
    profileCount += 1
    writeFileSync(`${folder}/sync-${profileCount}.cpuprofile`, JSON.stringify(profile))
    session.disconnect()
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]
const ms = (value: number) => `${Math.round(value)} ms`

async function main(): Promise<void> {
  const child = fork(fileURLToPath(import.meta.url), ['--backend'], {
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    // A CPU profile of the client (node --cpu-prof) leaves the backend unprofiled.
    execArgv: process.execArgv.filter((argument) => !argument.startsWith('--cpu-prof')),
  })
  await new Promise<void>((resolve) => child.once('message', () => resolve()))
  console.log(`Full synchronisation of ${REPORTS} reports × 100 answers with the test backend on 127.0.0.1, ${RUNS} runs per case (median)`)
  let allMet = true
  try {
    for (const entry of CASES.filter((candidate) => !ONLY.length || ONLY.includes(candidate.name))) {
      const runs: Figures[] = []
      for (let run = 0; run < RUNS; run += 1) runs.push(await runCase(child, entry.name))
      const work = median(runs.map((figures) => figures.clientMs))
      const transport = median(runs.map((figures) => figures.transportMs))
      const verdict = entry.goal ? `(goal: at most ${ms(GOAL_MS)}): ${work <= GOAL_MS ? 'met' : 'not met'}` : '(no goal)'
      if (entry.goal && work > GOAL_MS) allMet = false
      console.log(
        `${entry.title}: client work ${ms(work)} ${verdict}; ` +
          `of which the HTTP transport alone about ${ms(transport)}; ` +
          `event loop busy ${ms(median(runs.map((figures) => figures.eventLoopMs)))}, ` +
          `process CPU ${ms(median(runs.map((figures) => figures.cpuMs)))}, wall time ${ms(median(runs.map((figures) => figures.wallMs)))}, ` +
          `${median(runs.map((figures) => figures.writes))} persisted writes`,
      )
    }
  } finally {
    child.disconnect()
  }
  console.log(allMet ? 'Every goal met.' : 'Some goals not met.')
  process.exit(0)
}

if (process.env.NODE_ENV !== 'production') {
  // The libraries run as in the application's build, without their development checks.
  fork(fileURLToPath(import.meta.url), process.argv.slice(2), { env: { ...process.env, NODE_ENV: 'production' } }).on('exit', (code) =>
    process.exit(code ?? 1),
  )
} else if (process.argv.includes('--backend')) void runBackend()
else void main()
