/**
 * What the confirmation does to the draft before it hands it to the store:
 * the answer structures of other report types are cleared, so that a report
 * whose type was changed in the wizard carries only its final type's.
 */
import type { Report } from '@/reports/data/types'
import type { ReportDraft } from './reportDraft'
import { typeValueOf } from './reportDraft'

const keepsSections = (typeValue: string | undefined) => typeValue !== 'inspection' && typeValue !== 'first-aid-kit'

export function resetInconsistentData(draft: ReportDraft): void {
  switch (typeValueOf(draft)) {
    case 'inspection':
      draft.list = null
      draft.sections = []
      break
    case 'first-aid-kit':
      draft.grids = []
      draft.sections = []
      break
    default:
      draft.list = null
      draft.grids = []
  }
}

/** A report without a reminder is started at once; a dated one waits for its day. */
export const startedOf = (draft: Pick<ReportDraft, 'date'>) => draft.date === null || draft.date === undefined || draft.date === ''

/** The fields that the wizard itself edits; every other field is the answering screens' or the synchronisation's. */
const WIZARD_FIELDS = [
  'type',
  'icon',
  'name',
  'date',
  'list',
  'started',
  'questionsCount',
  'mandatoryQuestionsCount',
  'personMetContact',
  'establishmentDetails',
  'managerName',
  'managerPhone',
  'managerEmail',
  'contactPersonName',
] as const

/**
 * The record handed to the store for an edited report. The stored report may
 * have changed while the wizard was open (a pull brought answers made on
 * another device): its current fields are kept, the wizard's own fields are
 * put over them, and the grid copies the user kept carry their current
 * answers. Without such a change the result equals the draft.
 */
export function editedRecord(draft: ReportDraft, stored: Partial<Report> | undefined): ReportDraft {
  const plain = JSON.parse(JSON.stringify(draft)) as ReportDraft
  if (!stored) return plain
  const current = JSON.parse(JSON.stringify(stored)) as Partial<Report>
  const record = { ...plain, ...current } as Record<string, unknown>
  for (const field of WIZARD_FIELDS) {
    if (field in plain) record[field] = plain[field]
  }
  const currentGrids = new Map((current.grids ?? []).filter((grid) => grid.id).map((grid) => [grid.id, grid]))
  record.grids = plain.grids.map((grid) => (grid.id && currentGrids.get(grid.id)) || grid)
  // Grid and kit reports keep no section answers; the others keep their current ones.
  if (!keepsSections(typeValueOf(plain))) record.sections = []
  return record as ReportDraft
}
