/**
 * Day arithmetic on reminder dates: a local calendar day followed by
 * "T00:00:00", read as local time. Calendar days are counted with the local
 * calendar, so a change to or from daylight-saving time (a 23- or 25-hour
 * day) does not shift a result.
 */

const MS_PER_DAY = 24 * 60 * 60 * 1000
const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/

/** Reads a date text; a bare calendar day is local midnight (the built-in parser would read it as UTC). */
function parseLocal(text: string): Date {
  const day = DATE_ONLY.exec(text)
  if (day) return new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3]))
  return new Date(text)
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0')
}

/** Rounds to the nearest whole number, halves away from zero (Math.round sends -0.5 to 0). */
export function roundHalfAwayFromZero(value: number): number {
  const rounded = Math.sign(value) * Math.round(Math.abs(value))
  return rounded === 0 ? 0 : rounded
}

/** Days from the given moment to today's local midnight: "0" today, "1" yesterday, "-1" tomorrow. */
export function dayDiff(date: string, now: Date = new Date()): string {
  const todayMidnight = new Date(now.getFullYear(), now.getMonth(), now.getDate())
  const days = (todayMidnight.getTime() - parseLocal(date).getTime()) / MS_PER_DAY
  return String(roundHalfAwayFromZero(days))
}

/** The part before the first "T"; a missing or empty value comes back unchanged. */
export function trimTime<T extends string | null | undefined>(date: T): T | string {
  if (!date) return date
  return date.split('T')[0]!
}

/** The local calendar day `days` days after the given moment, followed by "T00:00:00". */
export function addDays(date: string, days: number): string {
  const moment = parseLocal(date)
  if (Number.isNaN(moment.getTime())) return String(moment)
  const day = new Date(moment.getFullYear(), moment.getMonth(), moment.getDate() + days)
  return `${pad(day.getFullYear(), 4)}-${pad(day.getMonth() + 1, 2)}-${pad(day.getDate(), 2)}T00:00:00`
}

export interface DateService {
  dayDiff(date: string): string
  trimTime<T extends string | null | undefined>(date: T): T | string
  addDays(date: string, days: number): string
}

export const dateService: DateService = {
  dayDiff: (date) => dayDiff(date),
  trimTime,
  addDays,
}
