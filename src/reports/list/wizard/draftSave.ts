/**
 * What the confirmation does to the draft before it hands it to the store:
 * the answer structures of other report types are cleared, so that a report
 * whose type was changed in the wizard carries only its final type's.
 */
import type { ReportDraft } from './reportDraft'
import { typeValueOf } from './reportDraft'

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
