import type { Report } from '@/reports/data/types'

/** A reminder date's local day, [year, month 1-12, day]. */
export type CalendarDay = [number, number, number]

/** What a report's reminder puts into a calendar. */
export interface ReminderEvent {
  title: string
  description: string
  location: string
  language: string
  /** Reminder dates, local day + "T00:00:00". */
  start: string
  end: string
  url: string
  organizer: { name: string; email: string }
  /** Name of the web calendar file. */
  fileName: string
}

export interface ReminderServices {
  addDays(date: string, days: number): string
  slugify(text: string): string
}

type RemindableReport = Partial<Pick<Report, 'type' | 'name' | 'date'>>

const REMINDER_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:T00:00:00)?$/

/**
 * Whether a reminder date ("2024-05-01T00:00:00", or the day alone) is a day
 * that a calendar file can hold: a real day from 1000-01-01 whose following
 * day, where the event ends, still has a four-digit year (so 9999-12-30 at
 * the latest).
 */
export function isCalendarDay(date: string | null | undefined): boolean {
  const match = REMINDER_DATE.exec(date ?? '')
  if (!match) return false
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])]
  if (year < 1000) return false
  const time = new Date(0)
  time.setUTCFullYear(year, month - 1, day)
  if (time.getUTCFullYear() !== year || time.getUTCMonth() !== month - 1 || time.getUTCDate() !== day) return false
  time.setUTCDate(day + 1)
  return time.getUTCFullYear() <= 9999
}

/** Only a report with a type, a name and a reminder date a calendar can hold can go into a calendar. */
export function canAddReminder(report: RemindableReport | null | undefined): boolean {
  return Boolean(report && report.type && report.name && report.date && isCalendarDay(report.date))
}

/** The calendar event of a report's reminder, or null when the report cannot have one. */
export function reminderEventOf(
  report: RemindableReport | null | undefined,
  organizerEmail: string,
  services: ReminderServices,
): ReminderEvent | null {
  if (!canAddReminder(report)) return null
  const { type, name, date } = report as Required<Pick<Report, 'type' | 'name'>> & { date: string }
  const typeName = typeof type === 'object' ? (type.name ?? '') : ''
  const reminderName = `${typeName} ${name}`
  return {
    title: `VUDI - ${reminderName}`,
    description: `Ceci est-un rappel via l'application VUDI de « ${reminderName}».`,
    location: 'Travail',
    language: 'fr-ca',
    start: date,
    end: services.addDays(date, 1),
    url: '',
    organizer: { name: 'application VUDI', email: organizerEmail },
    fileName: `${services.slugify(`slug-${name}-${date}`)}.ics`,
  }
}

/** The local day of a reminder date ("2024-05-01T00:00:00" gives [2024, 5, 1]). */
export function calendarDayOf(date: string): CalendarDay {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(date)
  if (!match) throw new Error(`Not a reminder date: ${date}`)
  return [Number(match[1]), Number(match[2]), Number(match[3])]
}

/** Local midnight of a reminder date, for the phone's calendar. */
export function localMidnightOf(date: string): Date {
  const [year, month, day] = calendarDayOf(date)
  return new Date(year, month - 1, day)
}
