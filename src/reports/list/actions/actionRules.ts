import type { Report } from '@/reports/data/types'

/** The types whose completed reports can be reopened; an inspection is never resumed. */
const RESUMABLE_TYPES = ['first-aid-kit', 'ergonomics', 'air-quality', 'accident', 'cast', 'inspection-general']

export type ReportActionName = 'archive' | 'unarchive' | 'delete' | 'modify' | 'send' | 'duplicate' | 'resume'

function typeValue(report: Partial<Report>): string | undefined {
  return typeof report.type === 'object' && report.type !== null ? report.type.value : undefined
}

export function showResumeReport(report: Partial<Report>): boolean {
  return report.completed === true && RESUMABLE_TYPES.includes(typeValue(report) ?? '')
}

/** The actions a report offers, in the order they are drawn. */
export function reportActionsFor(report: Partial<Report>): ReportActionName[] {
  if (report.archived === true) return ['unarchive', 'delete']
  const actions: ReportActionName[] = ['archive', 'delete', 'modify', 'send', 'duplicate']
  if (showResumeReport(report)) actions.push('resume')
  return actions
}

export const DUPLICATE_PROMPT_TEXT = 'Nom du rapport'
export const DUPLICATE_REFUSED_NOTICE = "Le rapport n'a pas pu être ajouté car le nom n'était pas valide"

/** A duplicate's name is taken exactly as typed; only the empty text is refused. */
export function isValidDuplicateName(name: string | null | undefined): name is string {
  return typeof name === 'string' && name !== ''
}
