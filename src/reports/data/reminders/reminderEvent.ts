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

/** Only a report with a type, a name and a reminder date can go into a calendar. */
export function canAddReminder(report: RemindableReport | null | undefined): boolean {
  return Boolean(report && report.type && report.name && report.date)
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
