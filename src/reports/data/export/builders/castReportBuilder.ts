/*
 * Produces the sections through the shared grouped builder with empty parts dropped, and
 * separately walks the same template sections to gather one flat list of spreadsheet cells.
 */
import { listOf } from '../../listOf'
import type { XlsxCell } from '../exportDocument'
import { getXlsxCells } from '../xlsxCells'
import { groupedSections } from './groupedSectionsBuilder'
import { fetchTemplateSections, type SpreadsheetReportBuilder } from './reportBuilder'

const CAST = 'cast'

/** "cast": like the general inspection, without whatever stays empty; also the spreadsheet cells. */
export const castReportBuilder: SpreadsheetReportBuilder = {
  getSections: (report, context) => groupedSections(report, context, CAST, true),

  async getXlsxData(report, context) {
    const cells: XlsxCell[] = []
    for (const section of await fetchTemplateSections(context, CAST)) {
      for (const subSection of listOf(section.sub_sections)) {
        // Cells keep template order; a null entry in the list adds none.
        if (subSection) cells.push(...getXlsxCells(report, section, subSection))
      }
    }
    return cells
  },
}
