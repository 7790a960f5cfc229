/**
 * Benchmark of one answer on a large device store: 500 reports of 100 answers
 * each. Measures the store update of `reports/saveInputSubSectionReport` (it
 * must stay well under a 16 ms frame so typing never stutters) and the
 * persisted write it triggers, taken here as a JSON.stringify of the whole
 * `reports` state. Run: npx tsx scripts/bench-reports.ts
 */
import { performance } from 'node:perf_hooks'
import { toRaw } from 'vue'
import reports, { type ReportsState } from '../src/store/reports'
import type { Report, StoredSection } from '../src/reports/data/types'
import type { ReportType } from '../src/themes/content/reportTemplates'

const REPORTS = 500
const SECTIONS = 5
const SUB_SECTIONS = 4
const INPUTS = 5 // 5 × 4 × 5 = 100 answers per report
const RUNS = 100

const accident: ReportType = { value: 'accident', name: 'Enquête et analyse d’accident', slug: 'accident', showProgress: true }

function buildReport(index: number): Report {
  const sections: StoredSection[] = []
  for (let s = 0; s < SECTIONS; s += 1) {
    const subSections = []
    for (let ss = 0; ss < SUB_SECTIONS; ss += 1) {
      const inputs = []
      for (let i = 0; i < INPUTS; i += 1) {
        const slug = i === 0 ? `witness[${ss}].lastname` : `question-${i}`
        inputs.push({ slug, title: `Question ${i}`, type: 'text', label: `Question ${i}`, mandatory: i % 2 === 0, value: `Réponse ${index}-${s}-${ss}-${i}`, hasGroupShowCondition: false })
      }
      subSections.push({ slug: `sub-${ss}`, title: `Sous-section ${ss}`, inputs })
    }
    sections.push({ slug: `section-${s}`, title: `Section ${s}`, sub_sections: subSections })
  }
  return {
    id: `00000000-0000-4000-8000-${String(index).padStart(12, '0')}`,
    name: `Rapport ${index}`,
    type: accident,
    date: null,
    alert_muted: false,
    started: true,
    completed: false,
    completed_date: null,
    progressPercentage: '50',
    answersCount: 60,
    questionsCount: 120,
    mandatoryQuestionsCount: 0,
    grids: [],
    checkedItems: [],
    sections,
    directCauses: [],
    answers: [],
    archived: false,
    deleted: false,
    lastSyncTimestamp: 0,
    lastUpdateTimestamp: 0,
    delayedSyncTimer: null,
  }
}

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

  for (let run = 0; run < 30; run += 1) await answer(run)
  for (let run = 0; run < 30; run += 1) JSON.stringify(state)

  const updates: number[] = []
  const writes: number[] = []
  const rawWrites: number[] = []
  let bytes = 0
  for (let run = 0; run < RUNS; run += 1) {
    const start = performance.now()
    await answer(run)
    const updated = performance.now()
    const document = JSON.stringify(state)
    const written = performance.now()
    JSON.stringify(toRaw(state))
    const rawWritten = performance.now()
    updates.push(updated - start)
    writes.push(written - updated)
    rawWrites.push(rawWritten - written)
    bytes = document.length
  }

  const update = stats(updates)
  const write = stats(writes)
  const rawWrite = stats(rawWrites)
  console.log(`Store: ${REPORTS} reports × ${SECTIONS * SUB_SECTIONS * INPUTS} answers (${(bytes / 1e6).toFixed(1)} MB of JSON), ${RUNS} runs`)
  console.log(`saveInputSubSectionReport store update: median ${ms(update.median)}, p95 ${ms(update.p95)}, max ${ms(update.max)}`)
  console.log(`persisted write (JSON.stringify of the reactive reports state): median ${ms(write.median)}, p95 ${ms(write.p95)}, max ${ms(write.max)}`)
  console.log(`persisted write (JSON.stringify of toRaw(reports state)): median ${ms(rawWrite.median)}, p95 ${ms(rawWrite.p95)}, max ${ms(rawWrite.max)}`)
  process.exit(0)
}

void main()
