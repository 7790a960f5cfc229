import { isBelowFormat, isRecord, setFormatVersion, storedReports, type FormatMigration } from './storedDocument'

/** Report types whose pages show no progress bar. */
const TYPES_WITHOUT_PROGRESS = new Set(['ergonomics', 'cast'])

/** Format 3 stores on each report's type whether its progress is shown. */
export const formatVersion3Migration: FormatMigration = {
  target: 3,
  hasDataToMigrate(document) {
    return isBelowFormat(document, this.target)
  },
  updateReportsFormatVersion(document) {
    setFormatVersion(document, this.target)
  },
  migrate(document) {
    if (!this.hasDataToMigrate(document)) return
    for (const report of storedReports(document)?.reports ?? []) {
      if (!isRecord(report) || !isRecord(report.type)) continue
      report.type.showProgress = !TYPES_WITHOUT_PROGRESS.has(report.type.slug as string)
    }
    this.updateReportsFormatVersion(document)
  },
}
