/*
 * Exercises the reports module through a fixture store that records what leaves it: pushes, file
 * actions and notices. Reports are usually added with `t.add`, changed through the module's
 * actions, then read back from the state or the getters. Many tests rely on `t.add` giving the
 * stored record itself, so that later changes show on it. The clock is frozen at 9:30 local time
 * on 10 March 2027 and moves only when a test sets or advances it, which makes timers and date
 * stamps exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createReportsTestStore, reportType } from '@/reports/data/reportsStore.fixture'
import type { Report, ReportGrid } from '@/reports/data/types'
import { LITE_REPORT_FIELDS } from '@/reports/data/types'
import type { FilteredReports } from '@/reports/data/reportLists'

/**
 * Matches a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or b. Ids
 * made up in the tests, such as 'gone', cannot match it.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/

beforeEach(() => {
  vi.useFakeTimers()
  // Months count from 0, so 2 is March. The date is built from local parts, so the day changes at
  // local midnight whatever the time zone of the machine.
  vi.setSystemTime(new Date(2027, 2, 10, 9, 30, 0))
})

afterEach(() => {
  vi.useRealTimers()
})

/**
 * Builds a record for a direct `addReport` commit, which skips the defaults, the counting and the
 * push timer of `saveReport`. The id doubles as the name, so the expected lists read as names.
 */
function record(id: string, fields: Partial<Report> = {}): Report {
  return { id, name: id, type: reportType('accident'), date: null, started: false, completed: false, archived: false, deleted: false, ...fields }
}

describe('report lists around local midnight', () => {
  // Reports named after their reminder day, seen from 10 March 2027.
  const records = () => [
    record('day10Open', { date: '2027-03-10T00:00:00' }),
    record('day09Open', { date: '2027-03-09T00:00:00' }),
    record('day03Open', { date: '2027-03-03T00:00:00' }),
    record('day09Started', { date: '2027-03-09T00:00:00', started: true }),
    record('undatedStarted', { started: true }),
    record('day11Started', { date: '2027-03-11T00:00:00', started: true }),
    record('day09Completed', { date: '2027-03-09T00:00:00', completed: true, completed_date: '2027-03-01T10:00:00.000Z' }),
    record('laterCompleted', { completed: true, completed_date: '2027-03-05T10:00:00.000Z' }),
    record('undated1'),
    record('day11Open', { date: '2027-03-11T00:00:00' }),
    record('undated2'),
    record('archivedLate', { date: '2027-03-01T00:00:00', archived: true }),
    record('deletedLate', { date: '2027-03-01T00:00:00', deleted: true }),
    record('undated3'),
  ]

  // Holds for the whole of the 10th: a reminder dated today is still in time, one dated before
  // today is late. The `late` bucket runs oldest first and leaves out started reports;
  // `lateReports` includes them and is expected in the order the records were added.
  const onThe10th = {
    late: ['day03Open', 'day09Open'],
    inTime: ['day10Open', 'day11Open', 'undated1', 'undated2', 'undated3'],
    inProgress: ['day09Started', 'day11Started', 'undatedStarted'],
    lateReports: ['day09Open', 'day03Open', 'day09Started'],
    dueToday: ['day10Open'],
  }

  // The first two rows are two seconds apart: crossing midnight moves day09Open from in time to
  // late and makes day10Open due today. The third row shows that nothing else moves until the day
  // ends.
  it.each([
    {
      clock: 'one second before midnight on the 9th',
      now: new Date(2027, 2, 9, 23, 59, 59),
      late: ['day03Open'],
      inTime: ['day09Open', 'day10Open', 'day11Open', 'undated1', 'undated2', 'undated3'],
      inProgress: ['day09Started', 'day11Started', 'undatedStarted'],
      lateReports: ['day03Open'],
      dueToday: ['day09Open', 'day09Started'],
    },
    { clock: 'one second after midnight on the 10th', now: new Date(2027, 2, 10, 0, 0, 1), ...onThe10th },
    { clock: 'one second before midnight on the 10th', now: new Date(2027, 2, 10, 23, 59, 59), ...onThe10th },
  ])('buckets and orders $clock', ({ now, late, inTime, inProgress, lateReports, dueToday }) => {
    // Replaces the time set in `beforeEach` before any getter is read, because the getters take
    // the current date when they are computed.
    vi.setSystemTime(now)
    const t = createReportsTestStore()
    for (const r of records()) t.commit('addReport', r)
    const lists = t.getter<FilteredReports>('getfilteredReports')
    const ids = (list: Report[]) => list.map((r) => r.id)
    expect(ids(lists.late)).toEqual(late)
    expect(ids(lists.inTime)).toEqual(inTime)
    expect(ids(lists.inProgress)).toEqual(inProgress)
    // The latest completion comes first, 5 March before 1 March, and a reminder date in the past
    // does not make a completed report late.
    expect(ids(lists.completed)).toEqual(['laterCompleted', 'day09Completed'])
    // Upcoming adds late and in time: 1 + 6 on the 9th, 2 + 5 on the 10th. With 3 in progress and
    // 2 completed that makes 12 of the 14 records; the archived and the deleted one count nowhere.
    expect(t.getter('getfilteredReportsCount')).toEqual({ upcomingCount: 7, inProgressCount: 3, completedCount: 2 })
    expect(ids(t.getter<Report[]>('getLateReports'))).toEqual(lateReports)
    expect(ids(t.getter<Report[]>('getReportsDueForToday'))).toEqual(dueToday)
  })

  it('gives four empty lists and zero counts for no reports', () => {
    const t = createReportsTestStore()
    expect(t.getter('getfilteredReports')).toEqual({ late: [], inTime: [], inProgress: [], completed: [] })
    expect(t.getter('getfilteredReportsCount')).toEqual({ upcomingCount: 0, inProgressCount: 0, completedCount: 0 })
  })
})

describe('saveReport', () => {
  it('creates a record with the defaults, a new id and no sync, for a new record', async () => {
    const t = createReportsTestStore()
    const created = await t.add({ type: reportType('accident'), questionsCount: 4 })
    expect(created).toMatchObject({
      name: 'Rapport',
      date: null,
      alert_muted: false,
      started: false,
      completed: false,
      completed_date: null,
      grids: [],
      checkedItems: [],
      sections: [],
      directCauses: [],
      answers: [],
      progressPercentage: 0,
      answersCount: 0,
      archived: false,
      deleted: false,
      lastSyncTimestamp: 0,
      delayedSyncTimer: null,
      questionsCount: 4,
      lastUpdateTimestamp: Math.floor(Date.now() / 1000),
    })
    expect(created.id).toMatch(UUID)
  })

  it.each([
    ['an id the store does not know', () => 'unknown-id'],
    ['the id of a record marked deleted', () => 'gone'],
  ])('creates a new record for %s', async (_label, id) => {
    const t = createReportsTestStore()
    t.commit('addReport', record('gone', { deleted: true }))
    // The given sync time of 99 must not survive: under its new id the record has never been
    // accepted by the backend.
    const created = await t.add({ id: id(), name: 'Nouveau', lastSyncTimestamp: 99 })
    expect(created.id).not.toBe(id())
    expect(created.id).toMatch(UUID)
    expect(created.lastSyncTimestamp).toBe(0)
    // The record already in the store stays beside the new one, even when it is marked deleted and
    // its id was the one given.
    expect(t.state.reports).toHaveLength(2)
  })

  it('updates a known record and recounts it, stamping completed_date at each save of a complete record', async () => {
    const t = createReportsTestStore()
    const created = await t.add({ type: reportType('accident'), questionsCount: 2, mandatoryQuestionsCount: 0 })
    // The deep copy shares nothing with the stored record, so the checks below prove that the save
    // carried the fields over, not that the test edited the record directly.
    const copy = JSON.parse(JSON.stringify(created))
    copy.name = 'Renommé'
    copy.completed = true
    copy.sections = [{ slug: 's', sub_sections: [{ slug: 'ss', inputs: [{ slug: 'a', type: 'text', value: 'x' }] }] }]
    await t.dispatch('saveReport', copy)
    const stored = t.state.reports[0]
    expect(t.state.reports).toHaveLength(1)
    // One answered input out of 2 questions gives 50, held as a string. `started` follows from the
    // answer, since the caller never set it.
    expect(stored).toMatchObject({ name: 'Renommé', completed: true, answersCount: 1, started: true, progressPercentage: '50' })
    expect(stored.completed_date).toBe(new Date().toISOString())

    // One minute later the complete record is saved again and gets the new time: the date follows
    // the last save, not the first completion.
    vi.advanceTimersByTime(60_000)
    await t.dispatch('saveReport', stored)
    expect(stored.completed_date).toBe(new Date().toISOString())
  })

  it('applies the completion of an inspection at a save: all grids complete, or no grid left', async () => {
    const t = createReportsTestStore()
    const grid: ReportGrid = { slug: 'g', version: 1, questionsCount: 1, answers: [] }
    const created = await t.add({ type: reportType('inspection'), grids: [grid], questionsCount: 1 })
    expect(created.grids![0].id).toMatch(UUID)
    // For an inspection the caller's `completed: true` does not decide: its one grid is not
    // complete, so the save turns the flag back to false.
    await t.dispatch('saveReport', { ...created, completed: true })
    expect(t.state.reports[0].completed).toBe(false)
    await t.dispatch('removeGridReport', { reportId: created.id, gridId: created.grids![0].id })
    // With no grid left to complete, this save sets the flag without the caller asking for it.
    await t.dispatch('saveReport', t.state.reports[0])
    expect(t.state.reports[0].completed).toBe(true)
  })

  it('gives an ergonomics report progress 100 and 0 answers from its first save', async () => {
    const t = createReportsTestStore()
    const created = await t.add({ type: reportType('ergonomics') })
    // The record is known by now, so this save takes the update path, which recounts. The expected
    // 100 is a number here, where the accident report above gets a string.
    await t.dispatch('saveReport', created)
    expect(created).toMatchObject({ answersCount: 0, progressPercentage: 100 })
  })
})

describe('push timer', () => {
  it('gives one push 5 seconds after the last of a burst of changes, with the photos folder', async () => {
    const t = createReportsTestStore({ recordSync: true })
    const created = await t.add({ name: 'A' })
    // Each change comes 900 ms after the one before, sooner than the 5 seconds of the timer, so
    // every round restarts it. The loop ends 4500 ms after the creation with nothing pushed yet.
    for (let i = 0; i < 5; i += 1) {
      vi.advanceTimersByTime(900)
      await t.dispatch('setAlertMutedReport', { reportId: created.id, alertMuted: i % 2 === 0 })
    }
    // The last change restarted the timer, so 4999 ms later it is still pending and one more
    // millisecond fires it, 9500 ms after the creation.
    vi.advanceTimersByTime(4999)
    expect(t.syncCalls).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(t.syncCalls).toEqual([created])
    expect(t.fileCalls).toEqual([{ action: 'syncFilesFromFolder', folder: `reports/${created.id}/photos` }])
    // The push must not arm a new timer: four more periods go by without a second call.
    vi.advanceTimersByTime(20_000)
    expect(t.syncCalls).toHaveLength(1)
  })

  it('keeps one timer per report and never puts a handle into the record', async () => {
    const t = createReportsTestStore({ recordSync: true })
    const a = await t.add({ name: 'A' })
    // A is created at 0 s and B at 3 s, so their timers fire at 5 s and 8 s. The steps of 2 s and
    // 3 s below land exactly on these times.
    vi.advanceTimersByTime(3000)
    const b = await t.add({ name: 'B' })
    expect(vi.getTimerCount()).toBe(2)
    expect(a.delayedSyncTimer).toBeNull()
    // A timer handle inside a record would not come through a JSON round trip unchanged, so this
    // equality shows that the state holds plain data.
    expect(JSON.parse(JSON.stringify(t.state))).toEqual(t.state)
    vi.advanceTimersByTime(2000)
    expect(t.syncCalls.map((r) => r.id)).toEqual([a.id])
    vi.advanceTimersByTime(3000)
    expect(t.syncCalls.map((r) => r.id)).toEqual([a.id, b.id])
  })

  it('pushes nothing when the report left the list before the timer fired', async () => {
    const t = createReportsTestStore({ recordSync: true })
    const created = await t.add({ name: 'A' })
    // Takes the record out by a commit, which leaves the timer armed. When it fires, its callback
    // looks the id up again, finds nothing and stops.
    t.commit('forceRemoveReport', created)
    vi.advanceTimersByTime(5000)
    expect(t.syncCalls).toHaveLength(0)
  })

  it('runs without a files module', async () => {
    // The timer callback still asks for the photos folder to be synchronised; the request must be
    // dropped when the store has no such action.
    const t = createReportsTestStore({ withFiles: false })
    await t.add({ name: 'A' })
    expect(() => vi.advanceTimersByTime(5000)).not.toThrow()
  })
})

describe('deletion', () => {
  it('marks first, drops on the second removal, and pushes at once', async () => {
    const t = createReportsTestStore({ recordSync: true })
    const created = await t.add({ name: 'A' })
    // The first removal only sets the mark. The getter then hides the report, but the record stays
    // in the state, which is why `created` can still be read.
    await t.dispatch('removeReportById', created.id)
    expect(created.deleted).toBe(true)
    expect(t.getter<(id: string) => Report | undefined>('getReportById')(created.id)).toBeUndefined()
    // No time has been advanced since the removal, so this push did not come from the 5 second
    // timer.
    expect(t.syncCalls).toHaveLength(1)
    expect(t.fileCalls).toContainEqual({ action: 'deleteFolder', folder: `reports/${created.id}/photos` })
    // The action also finds records marked deleted, unlike `getReportById`; otherwise this second
    // call could not drop the record.
    await t.dispatch('removeReportById', created.id)
    expect(t.state.reports).toHaveLength(0)
  })
})

describe('completion and reset', () => {
  it('stamps and clears the completion date', async () => {
    const t = createReportsTestStore()
    const created = await t.add({ name: 'A' })
    await t.dispatch('setCompletedReport', created)
    expect(created).toMatchObject({ completed: true, completed_date: new Date().toISOString() })
    await t.dispatch('resetReportStatus', created)
    expect(created.completed).toBe(false)
    // `in` tells a removed key from one set to undefined, which a check on the value could not.
    expect('completed_date' in created).toBe(false)
  })
})

describe('archiving', () => {
  it('archives with an escaped notice and keeps the whole record until it is cut', async () => {
    const t = createReportsTestStore()
    // The name holds markup because the notice text is shown as HTML: the name must come out
    // escaped while the notice's own `strong` tags stay as they are.
    const created = await t.add({ name: '<img src=x onerror=alert(1)>', type: reportType('accident') })
    await t.dispatch('archiveReport', created)
    expect(created.archived).toBe(true)
    // Archiving alone leaves the content in place; it is cut by `removeDataAndFilesForArchive`, in
    // the next test.
    expect(created.sections).toEqual([])
    expect(t.notices).toEqual([
      {
        text: 'Votre rapport <strong>&lt;img src=x onerror=alert(1)&gt;</strong> a été archivé. Vous pouvez le voir à partir du menu dans la section <strong>Archive</strong>',
        cssClass: 'color-grey-medium',
      },
    ])
  })

  it('cuts to a lite copy of exactly seven fields and archives its photos', async () => {
    const t = createReportsTestStore()
    const created = await t.add({ name: 'A', type: reportType('accident'), questionsCount: 3, date: '2027-03-01T00:00:00' })
    await t.dispatch('archiveReport', created)
    await t.dispatch('removeDataAndFilesForArchive', created.id)
    // Both key lists are sorted, so the comparison ignores their order but fails on one field too
    // many or too few.
    expect(Object.keys(created).sort()).toEqual([...LITE_REPORT_FIELDS].sort())
    expect(created).toMatchObject({ id: created.id, name: 'A', type: reportType('accident'), archived: true, isArchivedLiteVersion: true, lastSyncTimestamp: 0 })
    expect(t.fileCalls).toContainEqual({ action: 'archiveFileFromFolder', folder: `reports/${created.id}/photos` })
  })

  it('cleans up only the lite copies', async () => {
    const t = createReportsTestStore()
    const lite = await t.add({ name: 'L' })
    const whole = await t.add({ name: 'W', archived: true })
    // Sets up a lite copy whose content was fetched back while its lite mark stayed on, the case
    // where the clean-up has something to cut.
    Object.assign(lite, { isArchivedLiteVersion: true, archived: true, sections: [{ slug: 'fetched', sub_sections: [] }] })
    await t.dispatch('cleanUpArchives')
    expect(Object.keys(lite).sort()).toEqual([...LITE_REPORT_FIELDS].sort())
    // Being archived is not enough to be cut: this record has no lite mark, so it keeps its
    // `sections`.
    expect(whole.sections).toEqual([])
  })

  it('unarchives a whole record with its notice', async () => {
    const t = createReportsTestStore()
    const created = await t.add({ name: 'Été & hiver', archived: true })
    await t.dispatch('unarchiveReport', created)
    expect(created.archived).toBe(false)
    expect(t.notices.at(-1)).toEqual({
      text: 'Votre rapport <strong>Été &amp; hiver</strong> a été désarchivé. Vous pouvez le voir à partir du menu <strong>Rapports</strong>',
      cssClass: 'color-grey-medium',
    })
  })

  it('unarchives a lite copy once it is fetched back in full', async () => {
    const full = { sections: [{ slug: 's', sub_sections: [] }], questionsCount: 3 }
    const t = createReportsTestStore({
      // Plays the account: it fills the stored record in place and clears the lite mark, which
      // `unarchiveReport` reads after the wait to know whether the content came back.
      retrieve: async (state, { reportId, temporarily }) => {
        expect(temporarily).toBe(false)
        const stored = state.reports.find((r) => r.id === reportId)!
        Object.assign(stored, full, { isArchivedLiteVersion: false })
      },
    })
    const created = await t.add({ name: 'A', archived: true })
    // Committing the mutation directly gives a lite copy without the file action that comes with
    // `removeDataAndFilesForArchive`.
    t.commit('removeDataForArchive', created.id)
    await t.dispatch('unarchiveReport', created)
    expect(created).toMatchObject({ ...full, archived: false, isArchivedLiteVersion: false })
    expect(t.notices).toHaveLength(1)
  })

  it('keeps a lite copy in the archive when the retrieval brings nothing back', async () => {
    // This retrieval succeeds but changes nothing, so the action has only the remaining lite mark
    // to tell that the content is missing.
    const t = createReportsTestStore({ retrieve: async () => undefined })
    const created = await t.add({ name: 'A', archived: true })
    t.commit('removeDataForArchive', created.id)
    await t.dispatch('unarchiveReport', created)
    expect(created).toMatchObject({ archived: true, isArchivedLiteVersion: true })
    expect(t.notices).toHaveLength(0)
  })

  it('keeps the deletion mark of a deleted lite copy through the clean-up', async () => {
    const t = createReportsTestStore()
    const created = await t.add({ name: 'A', archived: true })
    t.commit('removeDataForArchive', created.id)
    await t.dispatch('removeReportById', created.id)
    await t.dispatch('cleanUpArchives')
    // The mark must outlive the clean-up, because it alone keeps the record out of
    // `getReportById`.
    expect(created.deleted).toBe(true)
    expect(t.getter<(id: string) => Report | undefined>('getReportById')(created.id)).toBeUndefined()
  })

  it('leaves a lite copy archived and unchanged when it cannot be fetched back', async () => {
    // Without a `retrieve` option the retrieval rejects here. The rejection must reach the caller
    // before anything is committed.
    const t = createReportsTestStore()
    const created = await t.add({ name: 'A', archived: true })
    t.commit('removeDataForArchive', created.id)
    // A deep copy taken before the call, since `created` is the stored record and would change
    // along with the state.
    const before = JSON.parse(JSON.stringify(created))
    await expect(t.dispatch('unarchiveReport', created)).rejects.toThrow()
    expect({ ...created }).toEqual(before)
    expect(t.notices).toHaveLength(0)
  })
})

describe('duplicateReport', () => {
  it('copies an inspection report with fresh grids, nothing answered, and an escaped notice', async () => {
    const t = createReportsTestStore()
    // The source carries values that a copy must not take over: an icon, a date, a started flag,
    // an answer and a completed grid. Each of them is checked on the copy.
    const source = await t.add({
      name: 'Source',
      icon: 'M0 0',
      date: '2027-03-01T00:00:00',
      type: reportType('inspection'),
      questionsCount: 5,
      mandatoryQuestionsCount: 0,
      started: true,
      grids: [
        { slug: 'g1', version: 1, title: 'Grille 1', category: { slug: 'c', title: 'C', order: 1 }, questionsCount: 2, answers: [{ questionId: 1, value: '1' }], completed: true },
        { slug: 'g2', version: 2, title: 'Grille 2', category: { slug: 'c', title: 'C', order: 1 }, questionsCount: 3, answers: [] },
      ],
    })
    await t.dispatch('duplicateReport', { report: source, name: 'Copie <b>' })
    const copy = t.state.reports[1]
    expect(copy.id).not.toBe(source.id)
    expect(copy).toMatchObject({ name: 'Copie <b>', type: source.type, questionsCount: 5, mandatoryQuestionsCount: 0, started: false, date: null, answersCount: 0 })
    expect(copy.icon).toBeUndefined()
    expect(copy.grids!.map((g) => [g.slug, g.version, g.title, g.questionsCount, g.answers, g.completed])).toEqual([
      ['g1', 1, 'Grille 1', 2, [], undefined],
      ['g2', 2, 'Grille 2', 3, [], undefined],
    ])
    // Every grid needs an id of its own, because answers are saved to a grid by its id; none may
    // be shared with the source.
    expect(copy.grids!.every((g) => UUID.test(g.id!) && !source.grids!.some((s) => s.id === g.id))).toBe(true)
    expect(t.notices.at(-1)).toEqual({
      text: 'Votre rapport <strong>Copie &lt;b&gt;</strong> a été créé vous pourrez le consulter dans Rapports à venir',
      cssClass: 'color-theme-green',
    })
    // The copy has no date, so it comes after the dated reports in the list. `toBe` also shows
    // that the list holds the stored record, not a clone.
    expect(t.getter<FilteredReports>('getfilteredReports').inTime.at(-1)).toBe(copy)
  })

  // Each row gives the type, the fields of the source and those expected on the copy. The two
  // differ where a type leaves a field behind: `establishmentDetails` for ergonomics,
  // `managerName` for air quality.
  it.each([
    ['first-aid-kit', { list: 'kit-10' }, { list: 'kit-10' }],
    [
      'ergonomics',
      { managerName: 'M', managerPhone: '514-555-0000', managerEmail: 'm@x.ca', contactPersonName: 'C', personMetContact: { name: 'P' }, establishmentDetails: { establishmentName: 'E' } },
      { managerName: 'M', managerPhone: '514-555-0000', managerEmail: 'm@x.ca', contactPersonName: 'C', personMetContact: { name: 'P' } },
    ],
    [
      'air-quality',
      { establishmentDetails: { establishmentName: 'E' }, managerEmail: 'm@x.ca', contactPersonName: 'C', managerName: 'M' },
      { establishmentDetails: { establishmentName: 'E' }, managerEmail: 'm@x.ca', contactPersonName: 'C' },
    ],
  ])('copies the %s fields', async (type, fields, expected) => {
    const t = createReportsTestStore()
    const source = await t.add({ name: 'S', type: reportType(type), ...fields })
    await t.dispatch('duplicateReport', { report: source, name: 'Copie' })
    const copy = t.state.reports[1]
    expect(copy).toMatchObject(expected)
    // `toMatchObject` ignores extra fields, so those that should stay behind are checked one by
    // one.
    for (const field of Object.keys(fields)) {
      if (!(field in expected)) expect(copy[field]).toBeUndefined()
    }
  })

  it('does nothing for a report without id', async () => {
    const t = createReportsTestStore()
    await t.dispatch('duplicateReport', { report: { name: 'x' }, name: 'Copie' })
    expect(t.state.reports).toHaveLength(0)
    expect(t.notices).toHaveLength(0)
  })
})

describe('getReportSyncStatusById', () => {
  it('is null for every id while logged out', async () => {
    const t = createReportsTestStore()
    const created = await t.add({ name: 'A' })
    const status = t.getter<(id: string) => unknown>('getReportSyncStatusById')
    expect(status(created.id)).toBeNull()
    // While logged out an unknown id also gives null, because the login is tested before the
    // report is looked up.
    expect(status('nothing')).toBeNull()
  })

  // The times in these rows are set to disagree with the flag on purpose: an update at 500 against
  // a sync at 10 is still in step when `changedSinceSync` is false, and an update at 5 is not when
  // it is true.
  it.each<[string, Partial<Report>, string | undefined]>([
    ['syncing', { isSyncing: true, lastSyncTimestamp: 10, changedSinceSync: false }, 'syncing'],
    ['in step, its update time ahead of the sync time', { lastSyncTimestamp: 10, lastUpdateTimestamp: 500, changedSinceSync: false }, 'synced'],
    ['changed, its update time behind the sync time', { lastSyncTimestamp: 10, lastUpdateTimestamp: 5, changedSinceSync: true }, 'notSynced'],
    ['never accepted by the backend', { changedSinceSync: false }, 'notSynced'],
    ['new, without a flag', { lastUpdateTimestamp: 5 }, 'notSynced'],
    ['a lite copy of a synchronised version', { isArchivedLiteVersion: true, lastSyncTimestamp: 10, lastUpdateTimestamp: 500 }, 'synced'],
  ])('logged in: %s', (_label, fields, expected) => {
    const t = createReportsTestStore()
    t.login()
    // A direct commit keeps the row's fields as given; going through an action would stamp the
    // update time and set `changedSinceSync`.
    t.commit('addReport', record('r', fields))
    const status = t.getter<(id: string) => unknown>('getReportSyncStatusById')
    expect(status('r')).toBe(expected)
    // Logged in, an unknown id gives undefined, which keeps it apart from the null of a logged-out
    // user.
    expect(status('unknown')).toBeUndefined()
  })
})
