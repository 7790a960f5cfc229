/**
 * The anomaly input's answer, and the contributing anomalies that the
 * anomaly-report input gathers from an accident report.
 */
import { buildSubSectionData } from '@/reports/data/templateJoin'
import type { AnomalyValue, Report, SectionRef, SubformValue, SubSectionData } from '@/reports/data/types'
import type { ReportSectionDocument, SubSectionTemplate } from '@/content/reportTemplates'

/**
 * Null and arrays are excluded by hand because typeof gives 'object' for both. Without the array
 * test, changedAnomaly would spread a stored ['a'] into { 0: 'a' }.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** A copy of the stored answer (an empty record when there is none) with one field changed. */
export function changedAnomaly<K extends keyof AnomalyValue>(stored: unknown, field: K, value: AnomalyValue[K]): Partial<AnomalyValue> {
  // The changed field comes last so that it wins over the stored one, and the spread leaves the
  // stored object itself untouched.
  return { ...(isRecord(stored) ? (stored as Partial<AnomalyValue>) : {}), [field]: value }
}

export function anomalyOf(stored: unknown): Partial<AnomalyValue> {
  return isRecord(stored) ? (stored as Partial<AnomalyValue>) : {}
}

export interface ContributingAnomaly {
  title: string
  comments?: string
}

export interface AnomalyGroup {
  title: string
  slug: string
  anomalies: ContributingAnomaly[]
}

interface Parent {
  title: string
  slug: string
}

function isSubformValue(value: unknown): value is SubformValue {
  return isRecord(value) && isRecord(value.section) && isRecord(value.subSection) && typeof value.subSection.slug === 'string'
}

/**
 * Depth-first walk that appends to the shared groups array and returns nothing. A subform answer
 * carries its own section and template, so the walk enters it with the title and slug built so far
 * as its parent.
 */
function walk(report: Report, section: SectionRef, template: SubSectionTemplate, parent: Parent | null, groups: AnomalyGroup[]) {
  const data: SubSectionData = buildSubSectionData(report, section, template)
  // Under a parent titled 'A', a template titled 'B' gives 'A - B'; one level deeper gives 'A - B
  // - C'. The slug is chained the same way.
  const title = parent ? `${parent.title} - ${template.title ?? ''}` : (template.title ?? '')
  const slug = parent ? `${parent.slug} - ${template.slug}` : template.slug
  for (const group of data.inputsGroups) {
    for (const input of group.inputs) {
      const answer = input.values.find((value) => value.slug === input.slug)
      if (!answer) continue
      const value = answer.value
      if (input.type === 'anomaly' && isRecord(value) && value.contributingAnomaly === true) {
        // A group is created only at its first anomaly, so none is ever empty. Two subform answers
        // with the same slug path share one group, under the title of the first.
        let target = groups.find((candidate) => candidate.slug === slug)
        if (!target) {
          target = { title, slug, anomalies: [] }
          groups.push(target)
        }
        const label = typeof input.label === 'string' ? input.label : ''
        // With group title 'Accès' and label 'Porte' the anomaly reads 'Accès: Porte'; without a
        // group title it reads 'Porte'. A label that is not text counts as empty.
        target.anomalies.push({
          title: group.title ? `${group.title}: ${label}` : label,
          comments: typeof value.comments === 'string' ? value.comments : undefined,
        })
      } else if (input.type === 'subform' && isSubformValue(value)) {
        walk(report, value.section, value.subSection as SubSectionTemplate, { title, slug }, groups)
      }
    }
  }
}

/** The contributing anomalies of the report, grouped by sub-section in the order of their first anomaly. */
export function contributingAnomalyGroups(report: Report, sections: readonly ReportSectionDocument[]): AnomalyGroup[] {
  const groups: AnomalyGroup[] = []
  for (const section of sections) {
    for (const template of section.sub_sections ?? []) walk(report, section, template, null, groups)
  }
  return groups
}

/** Comments worth opening: a text holding more than white space. */
export function hasComments(anomaly: ContributingAnomaly): boolean {
  return typeof anomaly.comments === 'string' && anomaly.comments.trim() !== ''
}
