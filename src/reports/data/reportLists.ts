/**
 * The lists of reports by state (late, in time, in progress, completed), the
 * reminder lists and the sync status. "Today" is the device's local day.
 */
import { needsPush } from './sync/syncRules'
import { SYNC_STATUS, type Report, type SyncStatus } from './types'

export interface FilteredReports {
  late: Report[]
  inTime: Report[]
  inProgress: Report[]
  completed: Report[]
}

export interface FilteredReportsCount {
  upcomingCount: number
  inProgressCount: number
  completedCount: number
}

/** Local midnight of the day of `now`. */
export function startOfLocalDay(now: Date = new Date()): Date {
  const day = new Date(now.getTime())
  day.setHours(0, 0, 0, 0)
  return day
}

/** A reminder date ("YYYY-MM-DDT00:00:00", local) as a time, or null when unset or unreadable. */
export function reminderTime(date: unknown): number | null {
  if (typeof date !== 'string' || date === '') return null
  const time = new Date(date).getTime()
  return Number.isNaN(time) ? null : time
}

function hasDate(report: Report): boolean {
  return report.date !== null && report.date !== undefined && report.date !== ''
}

function timeOf(value: unknown): number {
  if (typeof value === 'string' || typeof value === 'number' || value instanceof Date) {
    const time = new Date(value).getTime()
    if (!Number.isNaN(time)) return time
  }
  return Number.NaN
}

/** Stable sort by a numeric key; unreadable keys go last, keeping list order. */
function sortByKey(reports: Report[], key: (report: Report) => number, descending = false): Report[] {
  return reports
    .map((report, index) => ({ report, index, value: key(report) }))
    .sort((a, b) => {
      const aBad = Number.isNaN(a.value)
      const bBad = Number.isNaN(b.value)
      if (aBad || bBad) return aBad === bBad ? a.index - b.index : aBad ? 1 : -1
      if (a.value !== b.value) return descending ? b.value - a.value : a.value - b.value
      return a.index - b.index
    })
    .map(({ report }) => report)
}

function dateKey(report: Report): number {
  return reminderTime(report.date) ?? Number.NaN
}

/** Dated records by date, earliest first, then the undated ones in list order. */
function datedThenUndated(reports: Report[]): Report[] {
  const dated = reports.filter(hasDate)
  const undated = reports.filter((report) => !hasDate(report))
  return [...sortByKey(dated, dateKey), ...undated]
}

/** Every record not archived nor deleted, in exactly one of four lists. */
export function filterReports(reports: readonly Report[], now: Date = new Date()): FilteredReports {
  const today = startOfLocalDay(now).getTime()
  const late: Report[] = []
  const inTime: Report[] = []
  const inProgress: Report[] = []
  const completed: Report[] = []
  for (const report of reports) {
    if (!report || report.archived === true || report.deleted === true) continue
    if (report.completed === true) completed.push(report)
    else if (report.started === true) inProgress.push(report)
    else if (hasDate(report)) {
      const time = reminderTime(report.date)
      if (time !== null && time < today) late.push(report)
      else inTime.push(report)
    } else inTime.push(report)
  }
  return {
    late: sortByKey(late, dateKey),
    inTime: datedThenUndated(inTime),
    inProgress: datedThenUndated(inProgress),
    completed: sortByKey(completed, (report) => timeOf(report.completed_date), true),
  }
}

export function countFilteredReports(filtered: FilteredReports): FilteredReportsCount {
  return {
    upcomingCount: filtered.late.length + filtered.inTime.length,
    inProgressCount: filtered.inProgress.length,
    completedCount: filtered.completed.length,
  }
}

function openDatedReports(reports: readonly Report[]): Report[] {
  return reports.filter(
    (report) => report && report.deleted !== true && report.archived !== true && report.completed !== true && hasDate(report),
  )
}

/** Open reports whose reminder day is before today, started or not, in list order. */
export function lateReports(reports: readonly Report[], now: Date = new Date()): Report[] {
  const today = startOfLocalDay(now).getTime()
  return openDatedReports(reports).filter((report) => {
    const time = reminderTime(report.date)
    return time !== null && time < today
  })
}

/** Open reports whose reminder falls on today's local day, in list order. */
export function reportsDueForToday(reports: readonly Report[], now: Date = new Date()): Report[] {
  const today = startOfLocalDay(now)
  const tomorrow = new Date(today.getTime())
  tomorrow.setDate(tomorrow.getDate() + 1)
  return openDatedReports(reports).filter((report) => {
    const time = reminderTime(report.date)
    return time !== null && time >= today.getTime() && time < tomorrow.getTime()
  })
}

/** Sync status of a record: syncing, synced while nothing is left to push, else not synced. */
export function syncStatusOf(report: Report): SyncStatus {
  if (report.isSyncing === true) return SYNC_STATUS.syncing
  return needsPush(report) ? SYNC_STATUS.notSynced : SYNC_STATUS.synced
}
