import { listOf } from '../../listOf'
import type { Report } from '../../types'
import { reportSectionsPath, type ReportSectionDocument } from '@/content/reportTemplates'
import type { ReportBuildContext } from '../exportContext'
import type { ReportSection, XlsxCell } from '../exportDocument'

/** Turns one report into the sections of its e-mailed document. */
export interface ReportBuilder {
  getSections(report: Report, context: ReportBuildContext): Promise<ReportSection[]>
}

/** A builder whose report type also mails a spreadsheet. */
export interface SpreadsheetReportBuilder extends ReportBuilder {
  getXlsxData(report: Report, context: ReportBuildContext): Promise<XlsxCell[]>
}

/** The template sections of a section-based report type, in ascending `order`. */
export async function fetchTemplateSections(context: ReportBuildContext, typeValue: string): Promise<ReportSectionDocument[]> {
  const sections = await context.content(reportSectionsPath(typeValue)).sortBy('order').fetch<ReportSectionDocument[] | undefined>()
  return listOf(sections)
}
