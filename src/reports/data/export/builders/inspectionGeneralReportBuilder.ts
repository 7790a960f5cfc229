import { groupedSections } from './groupedSectionsBuilder'
import type { ReportBuilder } from './reportBuilder'

/** "inspection-general": every template section, grouped sub-sections, answered questions only. */
export const inspectionGeneralReportBuilder: ReportBuilder = {
  getSections: (report, context) => groupedSections(report, context, 'inspection-general', false),
}
