/**
 * Texts of answers as the e-mailed report and the spreadsheet write them:
 * French dates, units, durations and radio options.
 */
import { dayjs } from '@/app/dateLibrary'

export const DATE_FORMAT = 'Do MMMM YYYY'
export const DATETIME_FORMAT = 'Do MMMM YYYY à HH[h]mm'

/**
 * A stored local day ("YYYY-MM-DD") or local date and time
 * ("YYYY-MM-DDTHH:mm") written in French. A text that is no date is written
 * as stored rather than as "Invalid Date".
 */
export function formatAnswerDate(value: unknown, format: string): string {
  if (typeof value !== 'string' && typeof value !== 'number') return ''
  const date = dayjs(value)
  return date.isValid() ? date.format(format) : String(value)
}

/** A radio answer's option index ("0", "1"… or a whole number), or null for anything else. */
export function radioOptionIndex(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) && value >= 0 ? value : null
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number(value)
  return null
}

/** The option label a radio answer points to; undefined without one. */
export function radioOptionLabel(labels: unknown, value: unknown): string | undefined {
  if (!Array.isArray(labels)) return undefined
  const index = radioOptionIndex(value)
  if (index === null) return undefined
  const label: unknown = labels[index]
  return typeof label === 'string' ? label : undefined
}

/** "12 kg"; the value alone when no unit was stored. */
export function unitText(value: unknown, unit: unknown): string {
  return typeof unit === 'string' && unit !== '' ? `${String(value)} ${unit}` : String(value)
}

/** "3 h". */
export function durationText(value: unknown): string {
  return `${String(value)} h`
}
