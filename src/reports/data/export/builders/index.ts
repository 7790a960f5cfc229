/*
 * Ties each report type value to the builder that turns such a report into sections, and
 * re-exports the builders with their interfaces. A caller holding an unchecked value goes through
 * the lookup function, which gives undefined where the map has no entry.
 */
import type { ReportTypeValue } from '@/content/reportTemplates'
import { accidentReportBuilder } from './accidentReportBuilder'
import { airQualityReportBuilder } from './airQualityReportBuilder'
import { castReportBuilder } from './castReportBuilder'
import { ergonomicsReportBuilder } from './ergonomicsReportBuilder'
import { firstAidKitReportBuilder } from './firstAidKitReportBuilder'
import { inspectionGeneralReportBuilder } from './inspectionGeneralReportBuilder'
import { inspectionReportBuilder } from './inspectionReportBuilder'
import type { ReportBuilder } from './reportBuilder'

export {
  accidentReportBuilder,
  airQualityReportBuilder,
  castReportBuilder,
  ergonomicsReportBuilder,
  firstAidKitReportBuilder,
  inspectionGeneralReportBuilder,
  inspectionReportBuilder,
}
export type { ReportBuilder, SpreadsheetReportBuilder } from './reportBuilder'

/**
 * The `Record` type makes a type value without a builder a compile error.
 */
export const reportBuilders: Readonly<Record<ReportTypeValue, ReportBuilder>> = {
  inspection: inspectionReportBuilder,
  'inspection-general': inspectionGeneralReportBuilder,
  'first-aid-kit': firstAidKitReportBuilder,
  'air-quality': airQualityReportBuilder,
  ergonomics: ergonomicsReportBuilder,
  accident: accidentReportBuilder,
  cast: castReportBuilder,
}

/** The builder of a type value, if the type has one. */
export function getReportBuilder(typeValue: unknown): ReportBuilder | undefined {
  // Own keys only: 'toString' gives undefined here, while plain indexing would return the function
  // inherited from Object.prototype.
  return typeof typeValue === 'string' && Object.hasOwn(reportBuilders, typeValue)
    ? reportBuilders[typeValue as ReportTypeValue]
    : undefined
}
