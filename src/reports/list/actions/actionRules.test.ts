/*
 * Checks which actions a report offers, in which order, and which names a duplicate may take. Each
 * case builds a record from a type value and a few overriding fields, then compares the whole
 * action list, so both a missing action and a changed order fail.
 */
import { describe, expect, it } from 'vitest'
import { reportType } from '@/reports/data/reportsStore.fixture'
import type { Report } from '@/reports/data/types'
import { isValidDuplicateName, reportActionsFor, type ReportActionName } from './actionRules'

const report = (value: string, fields: Partial<Report> = {}): Report => ({ id: 'r', name: 'R', type: reportType(value), ...fields })

describe('the actions a report offers', () => {
  // The list shared by the cases that are not archived; a completed report of a resumable type
  // gets 'resume' after it, while archiving replaces the list whatever the completion.
  const open: ReportActionName[] = ['archive', 'delete', 'modify', 'send', 'duplicate']
  it.each<[string, Report, ReportActionName[]]>([
    ['archived and open', report('cast', { archived: true }), ['unarchive', 'delete']],
    ['archived and completed', report('cast', { archived: true, completed: true }), ['unarchive', 'delete']],
    ['open', report('cast'), open],
    ['completed inspection', report('inspection', { completed: true }), open],
    ...['first-aid-kit', 'ergonomics', 'air-quality', 'accident', 'cast', 'inspection-general'].map(
      (value): [string, Report, ReportActionName[]] => [`completed ${value}`, report(value, { completed: true }), [...open, 'resume']],
    ),
    ['completed report of an unknown type', report('other', { completed: true }), open],
  ])('%s', (_case, record, actions) => {
    expect(reportActionsFor(record)).toEqual(actions)
  })

  // Nothing is trimmed: two spaces pass, while null is refused just like the empty text.
  it('refuses only the empty duplicate name; blanks are a name', () => {
    expect(isValidDuplicateName('')).toBe(false)
    expect(isValidDuplicateName(null)).toBe(false)
    expect(isValidDuplicateName('  ')).toBe(true)
    expect(isValidDuplicateName('Copie')).toBe(true)
  })
})
