/**
 * Helpers over a stored document as it was parsed from JSON: nothing in it is
 * trusted, so every walk checks the shape of what it reads.
 */

export type JsonRecord = Record<string, unknown>

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The `reports` member of a stored document, when it holds a list of reports. */
export function storedReports(document: unknown): { holder: JsonRecord; reports: unknown[] } | null {
  if (!isRecord(document)) return null
  const holder = document.reports
  if (!isRecord(holder) || !Array.isArray(holder.reports)) return null
  return { holder, reports: holder.reports }
}

/** True when the document holds a list of reports stored below `target`. */
export function isBelowFormat(document: unknown, target: number): boolean {
  const found = storedReports(document)
  if (!found) return false
  const version = found.holder.formatVersion
  if (version === undefined || version === null) return true
  return Number(version) < target
}

/** Sets `formatVersion` of the document's reports member, when there is one. */
export function setFormatVersion(document: unknown, target: number): void {
  if (isRecord(document) && isRecord(document.reports)) document.reports.formatVersion = target
}

/** A record with `value` set only when it is defined: a missing old member stays absent. */
export function withValue(fields: JsonRecord, value: unknown): JsonRecord {
  return value === undefined ? fields : { ...fields, value }
}

export interface FormatMigration {
  readonly target: number
  hasDataToMigrate(document: unknown): boolean
  updateReportsFormatVersion(document: unknown): void
  migrate(document: unknown): void
}
