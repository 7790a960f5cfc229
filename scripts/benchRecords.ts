/**
 * The large device store of the benchmarks: reports of 100 text answers each
 * (5 sections × 4 sub-sections × 5 inputs), about 17 KB of JSON per report.
 */
import type { Report, StoredSection } from '../src/reports/data/types'
import type { ReportType } from '../src/content/reportTemplates'

export const SECTIONS = 5
export const SUB_SECTIONS = 4
export const INPUTS = 5
/**
 * Multiplied out from the three sizes, so a change to one of them keeps this figure in step with
 * the loops of buildReport.
 */
export const ANSWERS_PER_REPORT = SECTIONS * SUB_SECTIONS * INPUTS

const accident: ReportType = { value: 'accident', name: 'Enquête et analyse d’accident', slug: 'accident', showProgress: true }

/** The id of the report of that index: a UUID version 4, as the devices make them. */
export function benchReportId(index: number): string {
  // Index 7 ends in 000000000007. An index of more than 12 digits is not cut and would make the id
  // too long for a UUID.
  return `00000000-0000-4000-8000-${String(index).padStart(12, '0')}`
}

/**
 * Nothing random or clock-based goes in, so one index gives equal content on every call.
 */
export function buildReport(index: number): Report {
  const sections: StoredSection[] = []
  for (let s = 0; s < SECTIONS; s += 1) {
    const subSections = []
    for (let ss = 0; ss < SUB_SECTIONS; ss += 1) {
      const inputs = []
      for (let i = 0; i < INPUTS; i += 1) {
        // Question slugs repeat in every sub-section; the value, such as "Réponse 3-0-2-1", is
        // what tells one answer from another.
        const slug = i === 0 ? `witness[${ss}].lastname` : `question-${i}`
        inputs.push({ slug, title: `Question ${i}`, type: 'text', label: `Question ${i}`, mandatory: i % 2 === 0, value: `Réponse ${index}-${s}-${ss}-${i}`, hasGroupShowCondition: false })
      }
      subSections.push({ slug: `sub-${ss}`, title: `Sous-section ${ss}`, inputs })
    }
    sections.push({ slug: `section-${s}`, title: `Section ${s}`, sub_sections: subSections })
  }
  // The counters are constants that agree with each other (60 of 120 is 50 percent); they are not
  // computed from the sections above.
  return {
    id: benchReportId(index),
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
