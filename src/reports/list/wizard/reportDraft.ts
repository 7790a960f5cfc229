import type { EstablishmentDetails, PersonMetContact, Report, ReportGrid } from '@/reports/data/types'
import type { ReportType } from '@/content/reportTemplates'

/**
 * The wizard's working copy of a report's first fields. In edit mode it also
 * carries every other field of the stored report (its id, its answers).
 */
export interface ReportDraft extends Partial<Report> {
  type: ReportType | ''
  name: string
  icon: string
  date: string | null
  progressPercentage: number | string
  grids: ReportGrid[]
  list: string | null
  checkedItems: NonNullable<Report['checkedItems']>
  questionsCount?: number
  mandatoryQuestionsCount: number
  personMetContact: PersonMetContact
  establishmentDetails: EstablishmentDetails
}

export function newReportDraft(): ReportDraft {
  return {
    type: '',
    name: '',
    icon: '',
    date: null,
    progressPercentage: 0,
    grids: [],
    list: null,
    checkedItems: [],
    questionsCount: 0,
    mandatoryQuestionsCount: 0,
    personMetContact: { name: '', phone: '', email: '' },
    establishmentDetails: { establishmentName: '', departmentName: '', establishmentAddress: '' },
  }
}

/**
 * The draft of a stored report: the current draft's fields overlaid by every
 * field of the report. The report is copied deeply, so that nothing the
 * wizard does touches the stored record before the save.
 */
export function takeInReport(draft: ReportDraft, report: Partial<Report>): ReportDraft {
  const copy = JSON.parse(JSON.stringify(report)) as Partial<Report>
  return { ...draft, ...copy } as ReportDraft
}

/** A shallow copy of the draft with one field replaced. */
export function withField<K extends keyof ReportDraft>(draft: ReportDraft, field: K, value: ReportDraft[K]): ReportDraft {
  return { ...draft, [field]: value }
}

export function typeValueOf(draft: Partial<Pick<ReportDraft, 'type'>> | undefined): string | undefined {
  const type = draft?.type
  return type && typeof type === 'object' ? type.value : undefined
}
