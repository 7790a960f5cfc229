/**
 * Rules of the reports list, the archive and the reminders pages: which tab
 * opens, a row's progress text, which archived record can be opened, and
 * the order of the reminders.
 */
import type { FilteredReports } from '@/reports/data/reportLists'
import { reminderTime } from '@/reports/data/reportLists'
import type { Report } from '@/reports/data/types'

export const TAB_IN_PROGRESS = '#tabInProgress'
export const TAB_UPCOMING = '#tabUpcoming'
export const TAB_COMPLETED = '#tabCompleted'

export type TabSelector = typeof TAB_IN_PROGRESS | typeof TAB_UPCOMING | typeof TAB_COMPLETED

/**
 * The tab shown when the list opens: the query's `status` when given,
 * otherwise the first tab that has reports.
 */
export function tabToShow(queryStatus: string | null | undefined, lists: FilteredReports): TabSelector {
  if (typeof queryStatus === 'string' && queryStatus !== '') {
    if (queryStatus === 'upcoming') return TAB_UPCOMING
    if (queryStatus === 'completed') return TAB_COMPLETED
    return TAB_IN_PROGRESS
  }
  if (lists.inProgress.length > 0) return TAB_IN_PROGRESS
  if (lists.late.length > 0 || lists.inTime.length > 0) return TAB_UPCOMING
  if (lists.completed.length > 0) return TAB_COMPLETED
  return TAB_IN_PROGRESS
}

function typeRecord(report: Partial<Report>) {
  return typeof report.type === 'object' && report.type !== null ? report.type : undefined
}

/** A row's progress: "100 %" once completed, the stored percentage where the type shows it, else nothing. */
export function getReportProgress(report: Partial<Report>): string {
  if (report.completed === true) return '100 %'
  if (typeRecord(report)?.showProgress === true) return `${report.progressPercentage ?? 0} %`
  return ''
}

/** The type's display name, or "" for a record without type. */
export function reportTypeName(report: Partial<Report>): string {
  return typeRecord(report)?.name ?? ''
}

/** Archived records not deleted, in store order. */
export function archivedReports(reports: readonly Report[]): Report[] {
  return reports.filter((report) => !!report && report.archived === true && report.deleted !== true)
}

/**
 * Whether an archived record can be opened: a lite copy needs the account,
 * so it cannot while the user is logged in and offline.
 */
export function isAccessible(record: Partial<Report>, isLoggedIn: boolean, hasNetworkAccess: boolean): boolean {
  return !(isLoggedIn && !hasNetworkAccess && record.isArchivedLiteVersion === true)
}

/** The address an archived row links to, or undefined when the record cannot be opened. */
export function archiveLink(record: Partial<Report>, isLoggedIn: boolean, hasNetworkAccess: boolean): string | undefined {
  return isAccessible(record, isLoggedIn, hasNetworkAccess) ? `/rapports/${record.id}` : undefined
}

/** Stable order by reminder date, earliest first. */
function byReminderDate(reports: Report[]): Report[] {
  return reports
    .map((report, index) => ({ report, index, time: reminderTime(report.date) ?? Number.POSITIVE_INFINITY }))
    .sort((a, b) => a.time - b.time || a.index - b.index)
    .map(({ report }) => report)
}

export interface ReminderGroups {
  notMuted: Report[]
  muted: Report[]
}

/** Reports due today then late ones, split on `alert_muted`, each part by reminder date, earliest first. */
export function reminderGroups(dueToday: readonly Report[], late: readonly Report[]): ReminderGroups {
  const all = [...dueToday, ...late]
  return {
    notMuted: byReminderDate(all.filter((report) => report.alert_muted !== true)),
    muted: byReminderDate(all.filter((report) => report.alert_muted === true)),
  }
}

/** A reminder is late unless it is due today ("0" days from its date to today). */
export function isLateDayDiff(dayDiff: string): boolean {
  return dayDiff !== '0'
}

/** The label of a reminder's read button. */
export function mutedNotMutedButtonText(alertMuted: boolean | undefined): string {
  return alertMuted === true ? 'Marqué comme non lu' : 'Marqué comme lu'
}
