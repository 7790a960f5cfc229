/*
 * Runs the list, archive and reminder rules on small in-memory records, without a store or a page.
 * `r` fills in the required fields and each case overrides what its rule reads, while `lists`
 * turns counts into arrays for the tab rule. Most rules are tables of inputs and results, where
 * neighbouring rows often differ in one input to show which one decides.
 */
import { describe, expect, it } from 'vitest'
import type { FilteredReports } from '@/reports/data/reportLists'
import type { Report } from '@/reports/data/types'
import { reportType } from '@/reports/data/reportsStore.fixture'
import {
  archiveLink,
  archivedReports,
  getReportProgress,
  isLateDayDiff,
  mutedNotMutedButtonText,
  reminderGroups,
  tabToShow,
} from './listRules'

/**
 * `fields` is spread last, so it overrides the defaults. The default type is a text, not a type
 * record, so such a report counts as having no type.
 */
const r = (id: string, fields: Partial<Report> = {}): Report => ({ id, name: id, type: '', ...fields })

/**
 * Lists left out of `counts` are empty; `{ late: 2 }` gives `late0` and `late1`. The tab rule
 * reads only the lengths.
 */
function lists(counts: Partial<Record<keyof FilteredReports, number>>): FilteredReports {
  const make = (key: keyof FilteredReports) => Array.from({ length: counts[key] ?? 0 }, (_, i) => r(`${key}${i}`))
  return { late: make('late'), inTime: make('inTime'), inProgress: make('inProgress'), completed: make('completed') }
}

describe('the tab the reports list opens on', () => {
  // A non-empty status wins over the lists: `inProgress` keeps its tab although only completed
  // reports exist, and an unknown status falls back to that tab too. Undefined and the empty text
  // both leave the choice to the lists, where one report in progress beats three late ones.
  it.each([
    ['upcoming', {}, '#tabUpcoming'],
    ['completed', {}, '#tabCompleted'],
    ['inProgress', { completed: 2 }, '#tabInProgress'],
    ['anything', { late: 1 }, '#tabInProgress'],
    [undefined, {}, '#tabInProgress'],
    ['', { late: 1, completed: 1 }, '#tabUpcoming'],
    [undefined, { inTime: 1 }, '#tabUpcoming'],
    [undefined, { completed: 1 }, '#tabCompleted'],
    [undefined, { inProgress: 1, late: 3, completed: 3 }, '#tabInProgress'],
  ] as const)('status %s with lists %o shows %s', (status, counts, tab) => {
    expect(tabToShow(status, lists(counts))).toBe(tab)
  })
})

describe('the progress text of a row', () => {
  const shown = reportType('inspection', { showProgress: true })
  const hidden = reportType('cast', { showProgress: false })
  // Completion is tested before the type, so the first row gives 100 despite a stored 40 and a
  // type that hides progress. A stored 0 is still shown, not treated as missing.
  it.each([
    ['a completed report whose type hides progress', r('a', { completed: true, type: hidden, progressPercentage: 40 }), '100 %'],
    ['an open report whose type shows progress', r('b', { type: shown, progressPercentage: 40 }), '40 %'],
    ['an open report at 0', r('c', { type: shown, progressPercentage: 0 }), '0 %'],
    ['an open report whose type hides progress', r('d', { type: hidden, progressPercentage: 40 }), ''],
    ['a type record without the flag', r('e', { type: reportType('ergonomics'), progressPercentage: 40 }), ''],
    ['a report without type', r('f', { progressPercentage: 40 }), ''],
  ])('%s', (_case, report, text) => {
    expect(getReportProgress(report)).toBe(text)
  })
})

describe('archive rows', () => {
  it('lists archived records not deleted, in store order', () => {
    const all = [r('a', { archived: true }), r('b'), r('c', { archived: true, deleted: true }), r('d', { archived: true })]
    expect(archivedReports(all).map((report) => report.id)).toEqual(['a', 'd'])
  })

  const lite = r('lite', { archived: true, isArchivedLiteVersion: true })
  const whole = r('whole', { archived: true })
  // Only the second row is blocked, needing all three conditions: logged in, offline and a lite
  // copy. Each other row changes at least one of them and keeps its link.
  it.each([
    [true, true, lite, '/rapports/lite'],
    [true, false, lite, undefined],
    [true, false, whole, '/rapports/whole'],
    [false, false, lite, '/rapports/lite'],
    [false, true, lite, '/rapports/lite'],
  ])('logged in %s, online %s: %o links to %s', (loggedIn, online, record, link) => {
    expect(archiveLink(record, loggedIn, online)).toBe(link)
  })
})

describe('reminders', () => {
  it('puts unmuted reminders first, each group by reminder date, earliest first', () => {
    const today = r('today', { date: '2024-05-10T00:00:00' })
    const todayMuted = r('todayMuted', { date: '2024-05-10T00:00:00', alert_muted: true })
    const late2 = r('late2', { date: '2024-05-08T00:00:00' })
    const late1 = r('late1', { date: '2024-05-01T00:00:00' })
    const lateMuted = r('lateMuted', { date: '2024-04-01T00:00:00', alert_muted: true })
    // The late reports are passed out of order and after today's, so the expected order can only
    // come from sorting by date within each group.
    const groups = reminderGroups([today, todayMuted], [late2, lateMuted, late1])
    expect(groups.notMuted.map((report) => report.id)).toEqual(['late1', 'late2', 'today'])
    expect(groups.muted.map((report) => report.id)).toEqual(['lateMuted', 'todayMuted'])
  })

  // The day difference is a text and is compared with "0" as such.
  it.each([
    ['0', false],
    ['1', true],
    ['30', true],
  ])('a reminder %s days old is late: %s', (diff, late) => {
    expect(isLateDayDiff(diff)).toBe(late)
  })

  it('labels the read button by the muted flag', () => {
    expect(mutedNotMutedButtonText(true)).toBe('Marqué comme non lu')
    expect(mutedNotMutedButtonText(false)).toBe('Marqué comme lu')
    // A record that never had the flag counts as not muted.
    expect(mutedNotMutedButtonText(undefined)).toBe('Marqué comme lu')
  })
})
