/**
 * What the report summary page shows by report type, and the answered
 * sections of an air-quality report, in the order they were first answered.
 */
import { buildSubSectionData } from '@/reports/data/templateJoin'
import type { Report, StoredSection, SubSectionData } from '@/reports/data/types'
import type { ReportSectionDocument } from '@/content/reportTemplates'

export type SummaryBody = 'grids' | 'checklist' | 'basic' | 'sections' | null

const BASIC_TYPES = ['ergonomics', 'accident', 'cast', 'inspection-general']

export function summaryBodyOf(typeValue: string | undefined): SummaryBody {
  if (typeValue === 'inspection') return 'grids'
  if (typeValue === 'first-aid-kit') return 'checklist'
  if (typeValue === 'air-quality') return 'sections'
  if (typeValue && BASIC_TYPES.includes(typeValue)) return 'basic'
  return null
}

/** An inspection report shows its grids once it has one; every other known type, once completed. */
export function showsReportSummary(report: Pick<Report, 'grids' | 'completed'>, body: SummaryBody): boolean {
  if (body === 'grids') return Array.isArray(report.grids) && report.grids.length > 0
  return body !== null && report.completed === true
}

/** What the summary page says while it has nothing to show yet. */
export function summaryPendingText(body: SummaryBody): string {
  if (body === 'grids') return 'Le sommaire sera disponible une fois qu’une grille aura été ajoutée au rapport.'
  if (body === null) return 'Ce type de rapport n’a pas de sommaire.'
  return 'Le sommaire sera disponible une fois le rapport complété.'
}

export type SummarySection = StoredSection & ReportSectionDocument & { subSections: SubSectionData[] }

/** Each stored section with a document of its slug, the document's fields winning, with its sub-sections joined. */
export function answeredSections(report: Report, documents: readonly ReportSectionDocument[]): SummarySection[] {
  const sections: SummarySection[] = []
  for (const stored of Array.isArray(report.sections) ? report.sections : []) {
    const document = documents.find((candidate) => candidate?.slug === stored?.slug)
    if (!document) continue
    const merged = { ...stored, ...document } as StoredSection & ReportSectionDocument
    const templates = Array.isArray(merged.sub_sections) ? (merged.sub_sections as ReportSectionDocument['sub_sections']) ?? [] : []
    const subSections = templates.map((template) => buildSubSectionData(report, stored, template))
    sections.push({ ...merged, subSections })
  }
  return sections
}
