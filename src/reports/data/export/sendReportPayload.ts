/**
 * The body posted to the backend to have a report rendered and mailed.
 * Member names and order are wire format.
 */
import { dayjs } from '@/app/dateLibrary'
import type { Report } from '../types'
import { castReportBuilder, getReportBuilder } from './builders'
import type { ReportBuildContext } from './exportContext'
import type { ReportSection, XlsxCell } from './exportDocument'

export const REPORT_PDF_VERSION = 2
export const EMAIL_SUBJECT_PREFIX = 'Rapport VUDI - '

export interface EmailSettings {
  subject: string
  filename: string
  recipientEmail: string
}

export interface SendReportPayload {
  emailSettings: EmailSettings
  xlsxVersion: boolean | number | string
  reportPdfVersion: typeof REPORT_PDF_VERSION
  firstPageHeadingNote: string | null
  reportId: string
  reportTitle: string
  reportType: string | undefined
  reportSections: ReportSection[] | null
  xlsxData: XlsxCell[] | null
}

function typeOf(report: Report) {
  return typeof report.type === 'object' && report.type !== null ? report.type : undefined
}

/** "rapport_<type>_<DD-MM-YY>_<first five characters of the id without hyphens>", without extension. */
export function getReportFileName(report: Report, now: Date = new Date()): string {
  const id = String(report.id ?? '').replace(/-/g, '').slice(0, 5)
  return `rapport_${typeOf(report)?.value ?? ''}_${dayjs(now).format('DD-MM-YY')}_${id}`
}

/** Heading note of the first page of an air-quality report. */
export function airQualityHeadingNote(report: Report): string {
  const person = report.contactPersonName ?? ''
  const establishment = report.establishmentDetails?.establishmentName ?? ''
  return `Questionnaire répondu par « ${person} » pour l'établissement «  ${establishment} »`
}

/**
 * The payload for a report: the e-mail settings, the document made by the
 * builder of the report's type (photos the backend lacks are uploaded as
 * temporary images meanwhile) and, for "cast", the spreadsheet cells. A type
 * without builder sends no sections. Any failure while building rejects.
 */
export async function buildSendReportPayload(
  recipientEmail: string,
  report: Report,
  context: ReportBuildContext,
  now: Date = new Date(),
): Promise<SendReportPayload> {
  const type = typeOf(report)
  const xlsxExport = type?.xlsxExport
  const payload: SendReportPayload = {
    emailSettings: {
      subject: EMAIL_SUBJECT_PREFIX + report.name,
      filename: getReportFileName(report, now),
      recipientEmail,
    },
    xlsxVersion: xlsxExport === undefined || xlsxExport === null ? false : xlsxExport,
    reportPdfVersion: REPORT_PDF_VERSION,
    firstPageHeadingNote: null,
    reportId: report.id,
    reportTitle: report.name,
    reportType: type?.value,
    reportSections: null,
    xlsxData: null,
  }
  if (type?.value === 'air-quality') payload.firstPageHeadingNote = airQualityHeadingNote(report)
  const builder = getReportBuilder(type?.value)
  if (builder) payload.reportSections = await builder.getSections(report, context)
  if (type?.value === 'cast') payload.xlsxData = await castReportBuilder.getXlsxData(report, context)
  return payload
}
