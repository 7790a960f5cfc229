/** Pure rules of the content button that turns advice into a report. */
import { escapeHtml } from '@/shared/escapeHtml'
import type { FirstAidKitSubCategory, ReportSectionDocument } from '@/content/reportTemplates'
import { questionCountsOf } from '@/reports/list/wizard/questionCounting'

export interface ReportParams {
  typeValue?: string
  hasFullParameters?: boolean
  list?: string
  name?: string
}

export const REPORT_NAME_PROMPT = 'Nom du rapport'
export const REPORT_INVALID_NAME_NOTICE = "Le rapport n'a pas pu être ajouté car le nom n'était pas valide"

/** The green notice once the report exists; the name is the user's text, so it is escaped for the HTML notice. */
export function reportCreatedNotice(name: string): string {
  return `Votre rapport ${escapeHtml(name)} a été créé vous pourrez le consulter dans Rapports à venir`
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** The parameters as the content gives them: a record, or its JSON text from a Markdown attribute. */
export function readReportParams(given: unknown): ReportParams | undefined {
  let value = given
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return undefined
    }
  }
  return isRecord(value) ? (value as ReportParams) : undefined
}

/** What a tap does with these parameters. */
export function addAction(params: ReportParams | undefined): 'nothing' | 'create' | 'wizard' {
  if (!params || typeof params.typeValue !== 'string' || params.typeValue === '' || params.typeValue === 'todo') return 'nothing'
  return params.hasFullParameters === true ? 'create' : 'wizard'
}

/** The report record handed to the store, before its defaults, id and sync fields. */
export function reportRecord(
  type: Record<string, unknown>,
  params: ReportParams,
  sources: { format?: unknown; sections?: readonly ReportSectionDocument[] },
  name: string,
): Record<string, unknown> {
  const record: Record<string, unknown> = { name, type, list: params.list, icon: type.icon }
  // Counted as the wizard counts; a report made here has no grids, so an inspection counts none of their questions.
  const counts = questionCountsOf(params.typeValue, {
    grids: [],
    kitFormat: isRecord(sources.format) ? (sources.format as unknown as FirstAidKitSubCategory) : undefined,
    sections: sources.sections ?? [],
  })
  return { ...record, ...counts }
}
