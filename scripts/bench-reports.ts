/**
 * Benchmark of one answer on a large device store: 500 reports of 100 answers
 * each. Measures the store update of `reports/saveInputSubSectionReport` and
 * the persisted write it triggers, as the application's persisted state makes
 * it (into an in-memory storage): together they must stay within a 16 ms
 * frame so typing never stutters. For comparison it also times a plain
 * JSON.stringify of the whole document. Run: npm run bench:reports
 */
import { performance } from 'node:perf_hooks'
import { isDeepStrictEqual } from 'node:util'
import { toRaw } from 'vue'
import reports, { type ReportsState } from '../src/store/reports'
import { ANSWERS_PER_REPORT, buildReport } from './benchRecords'
import { installPersistedState, PERSISTED_STATE_KEY, serializeDocument } from '../src/app/persistence/persistedState'
import { DocumentText } from '../src/app/persistence/documentText'
import type { PreferencesAdapter, SecureStorageAdapter } from '../src/app/platform/types'

const REPORTS = 500
const RUNS = 100
const FRAME_MS = 16

/** Preferences kept in memory: the write's cost is the document's making, not a device's storage. */
function memoryPreferences(): PreferencesAdapter & { entries: Map<string, string> } {
  const entries = new Map<string, string>()
  return {
    entries,
    async migrate() {},
    async get(key) {
      return entries.get(key) ?? null
    },
    async set(key, value) {
      entries.set(key, value)
    },
    async remove(key) {
      entries.delete(key)
    },
    async clear() {
      entries.clear()
    },
    async keys() {
      return [...entries.keys()]
    },
  }
}

const noSecrets: SecureStorageAdapter = { get: async () => null, set: async () => {}, remove: async () => {} }

function stats(samples: number[]) {
  const sorted = [...samples].sort((a, b) => a - b)
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]
  return { median: at(0.5), p95: at(0.95), max: sorted[sorted.length - 1] }
}

const ms = (value: number) => `${value.toFixed(3)} ms`

// The type-checking setup maps "vuex" to its declarations, which tsx would
// also follow at run time; load the runtime build by its file instead.
const VUEX_RUNTIME = 'vuex/dist/vuex.mjs'

async function main() {
  const { createStore } = (await import(VUEX_RUNTIME)) as typeof import('vuex')
  const store = createStore({
    modules: {
      reports,
      auth: { namespaced: true, state: () => ({ isLoggedIn: false }) },
      notifications: { namespaced: true, state: () => ({}), actions: { push() {} } },
      files: { namespaced: true, state: () => ({ files: [] }), actions: { syncFilesFromFolder() {} } },
    },
  })
  for (let i = 0; i < REPORTS; i += 1) store.commit('reports/addReport', buildReport(i))
  const state = (store.state as { reports: ReportsState }).reports
  const target = state.reports[Math.floor(REPORTS / 2)]

  const answer = (run: number) =>
    store.dispatch('reports/saveInputSubSectionReport', {
      input: { slug: `witness[${run % 3}].lastname`, type: 'text', label: 'Nom', mandatory: true, value: `Nom ${run}` },
      subSection: { slug: 'sub-1', title: 'Sous-section 1', sectionSlug: 'section-2', sectionTitle: 'Section 2' },
      reportId: target.id,
      hasGroupShowCondition: false,
    })

  const preferences = memoryPreferences()
  const persisted = installPersistedState({ store: store as never, preferences, secureStorage: noSecrets })
  await persisted.restored
  for (let run = 0; run < 30; run += 1) {
    await answer(run)
    await persisted.whenIdle()
  }

  const updates: number[] = []
  const writes: number[] = []
  const totals: number[] = []
  const plainWrites: number[] = []
  for (let run = 0; run < RUNS; run += 1) {
    const start = performance.now()
    await answer(run)
    const updated = performance.now()
    await persisted.whenIdle()
    const written = performance.now()
    serializeDocument(toRaw(store.state) as Record<string, unknown>)
    const plain = performance.now()
    updates.push(updated - start)
    writes.push(written - updated)
    totals.push(written - start)
    plainWrites.push(plain - written)
  }
  const bytes = preferences.entries.get(PERSISTED_STATE_KEY)?.length ?? 0
  if (!isDeepStrictEqual(JSON.parse(preferences.entries.get(PERSISTED_STATE_KEY) ?? 'null'), JSON.parse(serializeDocument(toRaw(store.state) as Record<string, unknown>)))) {
    throw new Error('The persisted document differs from the state.')
  }

  // The write's own work, apart from the wait that gathers one answer's changes into it.
  const documentText = new DocumentText()
  const raw = toRaw(store.state) as Record<string, unknown>
  documentText.make({ reports: raw.reports } as never)
  documentText.narrowSome(Infinity)
  const makes: number[] = []
  for (let run = 0; run < RUNS; run += 1) {
    await answer(run)
    const start = performance.now()
    documentText.forgetNamedBy(target.id)
    documentText.make({ reports: raw.reports } as never)
    makes.push(performance.now() - start)
  }
  const make = stats(makes)

  const update = stats(updates)
  const write = stats(writes)
  const total = stats(totals)
  const plainWrite = stats(plainWrites)
  console.log(`Store: ${REPORTS} reports × ${ANSWERS_PER_REPORT} answers (${(bytes / 1e6).toFixed(1)} MB of JSON), ${RUNS} runs`)
  console.log(`saveInputSubSectionReport store update: median ${ms(update.median)}, p95 ${ms(update.p95)}, max ${ms(update.max)}`)
  console.log(`persisted write, until saved (one per answer, after the answer's task): median ${ms(write.median)}, p95 ${ms(write.p95)}, max ${ms(write.max)}`)
  console.log(`  of which the document's making: median ${ms(make.median)}, p95 ${ms(make.p95)}`)
  const work = update.median + make.median
  console.log(`one answer's main-thread work, update and write: median ${ms(work)} (goal: at most ${FRAME_MS} ms): ${work <= FRAME_MS ? 'met' : 'not met'}`)
  console.log(`one answer until saved, wall time: median ${ms(total.median)}, p95 ${ms(total.p95)}`)
  console.log(`for comparison, the whole document serialised at once: median ${ms(plainWrite.median)}`)
  process.exit(0)
}

void main()
