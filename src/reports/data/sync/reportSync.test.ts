/*
 * Drives the report synchronisation through the store's actions and checks what went out and what
 * was left behind. A test builds a logged-in store whose GraphQL replies come from handlers keyed
 * by operation name, commits its records, dispatches an action, then reads the operations sent,
 * the notices, the dialogs and the stored reports. A handler may return a promise that stays
 * pending, which lets a test slip a change in between a request and its reply. `settle` is awaited
 * wherever work may go on after the dispatched action has resolved. The clock is frozen, so
 * timestamps are offsets in seconds from one fixed moment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatformAdapters } from '@/app/platform'
import { LITE_REPORT_FIELDS, type Report } from '@/reports/data/types'
import { reportType } from '@/reports/data/reportsStore.fixture'
import { CONFLICT_TEXT } from './conflictDialog'
import { REPORT_PULL_FAILED_NOTICE, REPORT_PUSH_FAILED_NOTICE, REPORT_RETRIEVAL_FAILED_NOTICE } from './notices'
import { syncStateOf } from './syncState'
import { FRESH_ROW_MS } from './reportSync'
import { createSyncTestStore, settle, type SyncTestStore } from './syncStore.fixture'

// The device clock: 10 March 2027, 09:30 in Toronto.
const NOW = new Date(2027, 2, 10, 9, 30, 0)
/**
 * Report timestamps count whole seconds while `getTime` gives milliseconds. Offsets such as `NOW_S
 * - 60` therefore mean one minute earlier.
 */
const NOW_S = Math.floor(NOW.getTime() / 1000)

// Replaces just the clock and the timers named here. Promises still resolve by themselves, but a
// delay such as the push timer passes only when a test advances it.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  vi.setSystemTime(NOW)
  // The failure tests take paths that may log an error. No assertion reads this spy; it just keeps
  // the output quiet.
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

// The platform adapters are held outside the store, so they are cleared here to keep one test's
// adapters from reaching the next.
afterEach(() => {
  vi.useRealTimers()
  setPlatformAdapters(undefined)
})

/**
 * A full record that was never synchronised (`lastSyncTimestamp` 0) and was changed one minute
 * before NOW, so by default a push sends it as a creation. `fields` is spread last and overrides
 * any default, the id included.
 */
function record(id: string, fields: Partial<Report> = {}): Report {
  return {
    id,
    name: `Rapport ${id}`,
    type: reportType('accident'),
    sections: [],
    grids: [],
    archived: false,
    deleted: false,
    lastSyncTimestamp: 0,
    lastUpdateTimestamp: NOW_S - 60,
    ...fields,
  }
}

/**
 * Builds a handler for a mutation's reply. `field` must be the result name inside the reply, such
 * as `updateReport` for the operation `UpdateReport`, or the accepted time would not be found.
 */
function accepted(field: string, lastSyncTimestamp: number | null) {
  return () => ({ [field]: { report: { lastSyncTimestamp } } })
}

/**
 * Accepts the three report mutations five seconds after NOW. The test's own handlers are spread
 * last, so they replace these defaults one by one.
 */
function loggedIn(handlers = {}): SyncTestStore {
  const t = createSyncTestStore({
    CreateReport: accepted('createReport', NOW_S + 5),
    UpdateReport: accepted('updateReport', NOW_S + 5),
    DeleteReport: accepted('deleteReport', NOW_S + 5),
    // With no row on the account, the read made before an update finds nothing newer and the
    // update goes ahead.
    GetReport: () => ({ report: null }),
    ...handlers,
  })
  t.login()
  return t
}

/** Ids as the devices make them (UUID version 4), one per name used in the tests. */
const U = Object.fromEntries(
  ['gone', 'new', 'newArchived', 'newer', 'lite', 'older', 'liteDeleted', 'a', 'b', 'bad', 'local', 'other', 'r'].map((name, index) => [
    name,
    `00000000-0000-4000-8000-${String(index).padStart(12, '0')}`,
  ]),
) as Record<string, string>

/**
 * Takes the record as it stands in the store at the call, so changes must be committed first. The
 * promise lasts until the push is over: a test that holds a reply back must release it before
 * awaiting.
 */
const push = (t: SyncTestStore, id: string) => t.store.dispatch('reports/syncReport', t.report(id))

describe('the push of one report', () => {
  it.each<[string, (t: SyncTestStore) => void, Partial<Report>]>([
    ['logged out', (t) => t.store.commit('auth/setLoggedStatus', null), {}],
    ['offline', (t) => t.setOnline(false), {}],
    ['in an open conflict', (t) => syncStateOf(t.store).enterConflict('r'), {}],
    ['a lite copy', () => undefined, { isArchivedLiteVersion: true, lastSyncTimestamp: 10, lastUpdateTimestamp: 20 }],
    ['unchanged since its last push', () => undefined, { lastSyncTimestamp: 100, lastUpdateTimestamp: 99, changedSinceSync: false }],
  ])('sends nothing and shows nothing: %s', async (_label, arrange, fields) => {
    // The order matters: the login comes first, then the record, then `arrange`, which undoes one
    // condition. In the first three cases the record alone would be sent as a creation, so the
    // empty list of operations comes from that one condition.
    const t = loggedIn()
    t.store.commit('reports/addReport', record('r', fields))
    arrange(t)
    await push(t, 'r')
    expect(t.operations).toEqual([])
    expect(t.notices).toEqual([])
    // A push that is skipped early may leave the flag unset, so undefined is accepted as well as
    // false.
    expect(t.report('r')?.isSyncing).not.toBe(true)
  })

  it('creates a report never synchronised, sending its whole record while it is pushing, and keeps an archived one whole', async () => {
    const t = loggedIn()
    t.store.commit('reports/addReport', record('r', { archived: true }))
    await push(t, 'r')
    const [create] = t.sent('CreateReport')
    const input = create!.variables.input as { reportId: string; data: string; isArchived: boolean }
    expect(input.reportId).toBe('r')
    expect(input.isArchived).toBe(true)
    // The flag is raised before the record is turned into text, so the account receives
    // `isSyncing: true`. The time is still 0 because the reply has not come yet.
    expect(JSON.parse(input.data)).toMatchObject({ id: 'r', name: 'Rapport r', isSyncing: true, lastSyncTimestamp: 0 })
    expect(t.report('r')).toMatchObject({ lastSyncTimestamp: NOW_S + 5, isSyncing: false, sections: [] })
    // Creating an archived report leaves its sections in place; the cut to a lite copy comes with
    // an update, as a later test shows.
    expect(t.report('r')?.isArchivedLiteVersion).toBeUndefined()
    // Equal or lower update time: synchronised.
    expect(t.store.getters['reports/getReportSyncStatusById']('r')).toBe('synced')
  })

  // The handler runs when the request is made and takes its own JSON text of the stored record.
  // Comparing texts rather than objects also catches a difference in key order or a copy taken too
  // early.
  it.each(['CreateReport', 'UpdateReport'])('sends in %s the JSON text of the stored record as it stands when the request is built', async (operation) => {
    let stored = ''
    const t = loggedIn({
      [operation]: () => {
        stored = JSON.stringify(t.report('r'))
        return accepted(operation === 'CreateReport' ? 'createReport' : 'updateReport', NOW_S + 5)()
      },
    })
    // A last synchronisation above 0 turns the push into an update. At `NOW_S - 100` it is also
    // older than the record's change at `NOW_S - 60`, so there is something to send.
    const synced = operation === 'UpdateReport' ? { lastSyncTimestamp: NOW_S - 100 } : {}
    t.store.commit('reports/addReport', record('r', { ...synced, grids: [{ id: 'g', answers: [{ id: 'a', value: 'é "cité"' }] }] as never }))
    await push(t, 'r')
    const input = t.sent(operation)[0]!.variables.input as { data: string }
    expect(input.data).toBe(stored)
    expect(JSON.parse(stored)).toMatchObject({ isSyncing: true, grids: [{ answers: [{ value: 'é "cité"' }] }] })
  })

  // Once the account has accepted an archived report, the device gives up its full record and its
  // photo files. The file is really written to the test file system first, so its removal can be
  // checked and not just the flags.
  it('updates a synchronised report and cuts an archived one to its lite copy, archiving its photos', async () => {
    const t = loggedIn()
    t.store.commit('files/addFile', { path: 'files/reports/r/photos/p', folder: 'reports/r/photos', filename: 'p', lastSyncTimestamp: 5, existOnDevice: true })
    await t.platform.filesystem.writeFile('files/reports/r/photos/p', 'abc')
    // Both times are 50 and `changedSinceSync` is absent, yet the update is sent. The skipped case
    // above had 100 and 99 with the flag explicitly false.
    t.store.commit('reports/addReport', record('r', { archived: true, lastSyncTimestamp: 50, lastUpdateTimestamp: 50 }))
    await push(t, 'r')
    await settle()
    expect(t.sent('UpdateReport')[0]!.variables.input).toMatchObject({ reportId: 'r', isArchived: { value: true } })
    expect(t.sent('UpdateReport')[0]!.variables.input).not.toHaveProperty('forceUpdate')
    // Compares the complete list of keys, since `toMatchObject` would let a leftover field such as
    // `sections` pass.
    expect(Object.keys(t.report('r')!).sort()).toEqual([...LITE_REPORT_FIELDS].sort())
    expect(t.report('r')).toMatchObject({ isArchivedLiteVersion: true, lastSyncTimestamp: NOW_S + 5 })
    // The photo's entry stays in the store, marked as archived and absent from the device, so that
    // a later retrieval can find it; just the stored content goes.
    expect(t.files()[0]).toMatchObject({ isArchive: true, existOnDevice: false })
    expect(t.platform.files.size).toBe(0)
  })

  // Deletion has two stages: the report is first marked as deleted, then leaves the store once the
  // account has accepted. Dropping it at once would lose the deletion whenever the request fails.
  it('deletes a synchronised report on the account and then drops it; a failure keeps it marked', async () => {
    const t = loggedIn({
      DeleteReport: () => {
        throw new Error('down')
      },
    })
    t.store.commit('reports/addReport', record('r', { lastSyncTimestamp: 50, lastUpdateTimestamp: 50 }))
    await t.store.dispatch('reports/removeReportById', 'r')
    await settle()
    expect(t.sent('DeleteReport').map((operation) => operation.variables)).toEqual([{ input: { reportId: 'r' } }])
    expect(t.report('r')).toMatchObject({ deleted: true, isSyncing: false })
    expect(t.notices).toEqual([{ text: REPORT_PUSH_FAILED_NOTICE, cssClass: 'color-theme-red' }])

    // The handler is swapped on the same store, so the next request already gets the new reply.
    // The same `syncReport` action then sends a deletion, because the stored record still carries
    // its mark.
    t.handlers.DeleteReport = accepted('deleteReport', NOW_S + 5)
    await push(t, 'r')
    expect(t.report('r')).toBeUndefined()
  })

  // A last synchronisation of 0 means the account has never accepted the report, so there is
  // nothing to delete there and the record can go at once.
  it('drops a deleted report never synchronised without any request', async () => {
    const t = loggedIn()
    t.store.commit('reports/addReport', record('r'))
    await t.store.dispatch('reports/removeReportById', 'r')
    await settle()
    expect(t.reports()).toEqual([])
    expect(t.operations).toEqual([])
  })

  // A lite copy is normally not pushed, because its missing content would overwrite the full
  // record. A deletion sends just the id, so it may go out.
  it('sends the deletion of a lite copy already on the account', async () => {
    const t = loggedIn()
    t.store.commit('reports/addReport', { id: 'r', name: 'n', type: '', archived: true, isArchivedLiteVersion: true, lastSyncTimestamp: 50, lastUpdateTimestamp: 50 })
    await t.store.dispatch('reports/removeReportById', 'r')
    await settle()
    expect(t.sent('DeleteReport')).toHaveLength(1)
    expect(t.reports()).toEqual([])
  })

  it.each([
    ['a failure', () => {
      throw new Error('down')
    }],
    ['a reply without a time', accepted('updateReport', 0)],
  ])('keeps the record to push again after %s', async (_label, handler) => {
    // A time of 0 is handled like a failure. Storing it would make the report look never
    // synchronised, and the next push would try to create it again.
    const t = loggedIn({ UpdateReport: handler })
    t.store.commit('reports/addReport', record('r', { lastSyncTimestamp: 50, lastUpdateTimestamp: 60 }))
    await push(t, 'r')
    expect(t.report('r')).toMatchObject({ lastSyncTimestamp: 50, lastUpdateTimestamp: 60, isSyncing: false })
    // The second push proves that the change still counts as unsent: its time, 60, is still above
    // the last synchronisation, 50.
    await push(t, 'r')
    expect(t.sent('UpdateReport')).toHaveLength(2)
  })

  // The reply confirms the record as it was sent, not as it is when the reply arrives. An edit
  // made in between must stay marked as unsent.
  it('still pushes a change made while an earlier push of the same report was on its way', async () => {
    let reply: (() => void) | undefined
    const later = { updateReport: { report: { lastSyncTimestamp: NOW_S + 30 } } }
    const t = loggedIn({
      // The first request stays pending and stores its resolver in `reply`; the second finds
      // `reply` set and is answered at once.
      UpdateReport: () => (reply ? later : new Promise((resolve) => (reply = () => resolve(later)))),
    })
    t.store.commit('reports/addReport', record('r', { lastSyncTimestamp: 50, lastUpdateTimestamp: 60 }))
    const pushing = push(t, 'r')
    // The request must reach the handler before the edit below, otherwise the edit would be part
    // of the first push and `reply` would still be undefined.
    await settle()
    t.store.commit('reports/updateReport', { report: { id: 'r', name: 'Nouveau nom' }, isReportCompleted: false })
    t.store.commit('reports/setLastUpdateTimestamp', 'r')
    reply!()
    await pushing
    // The backend's time is later than the change: without a guard the change would count as sent.
    expect(t.store.getters['reports/getReportSyncStatusById']('r')).toBe('notSynced')
    await push(t, 'r')
    expect(JSON.parse((t.sent('UpdateReport')[1]!.variables.input as { data: string }).data).name).toBe('Nouveau nom')
  })

  // The account accepts at `NOW_S + 3600` while the device, one hour behind, makes its change at
  // `NOW_S`. By the times alone the change would look older than the synchronisation, so the
  // status cannot rest on them alone.
  it('counts a change as unsent even when the device clock is behind the backend', async () => {
    const t = loggedIn({ UpdateReport: accepted('updateReport', NOW_S + 3600) })
    t.store.commit('reports/addReport', record('r', { lastSyncTimestamp: 50, lastUpdateTimestamp: 60 }))
    await push(t, 'r')
    await t.store.dispatch('reports/setAlertMutedReport', { reportId: 'r', alertMuted: true })
    expect(t.store.getters['reports/getReportSyncStatusById']('r')).toBe('notSynced')
    await push(t, 'r')
    expect(t.sent('UpdateReport')).toHaveLength(2)
  })

  // While the creation is pending the report still has a last synchronisation of 0. It must not be
  // dropped like one the account has never received, or the account would keep a report that the
  // user deleted.
  it('sends the deletion of a report deleted while its creation was on its way', async () => {
    let reply!: () => void
    const t = loggedIn({
      CreateReport: () => new Promise((resolve) => (reply = () => resolve({ createReport: { report: { lastSyncTimestamp: NOW_S + 5 } } }))),
    })
    t.store.commit('reports/addReport', record('r'))
    const creating = push(t, 'r')
    await settle()
    await t.store.dispatch('reports/removeReportById', 'r')
    await settle()
    // The record stays, marked as deleted, until the creation is answered.
    expect(t.report('r')?.deleted).toBe(true)
    reply()
    await creating
    await settle()
    // The test makes no further push: the deletion follows by itself once the creation has been
    // accepted.
    expect(t.sent('DeleteReport')).toHaveLength(1)
    expect(t.reports()).toEqual([])
  })

  it('sends one CreateReport when a full synchronisation reaches a report whose creation is on its way', async () => {
    let reply!: () => void
    const t = loggedIn({
      // An account without rows leaves the pull nothing to apply, so it goes straight to pushing
      // the local reports, among them the one being created.
      GetMe: () => ({ me: { id: 'me', reports: [] } }),
      CreateReport: () => new Promise((resolve) => (reply = () => resolve({ createReport: { report: { lastSyncTimestamp: NOW_S + 5 } } }))),
    })
    t.store.commit('reports/addReport', record('r'))
    const creating = push(t, 'r')
    await settle()
    // This is awaited before `reply` is called, so the full synchronisation must not wait for the
    // pending creation; if it did, the test would hang.
    await t.store.dispatch('reports/syncReports')
    await settle()
    reply()
    await creating
    await settle()
    expect(t.sent('CreateReport')).toHaveLength(1)
    // The creation already carried the whole record, so the push asked for meanwhile has nothing
    // left to send.
    expect(t.sent('UpdateReport')).toEqual([])
  })

  // Pushes of one report are queued. Two requests in flight could be answered in either order, and
  // an older reply could then mark newer changes as sent.
  it('lets one push of a report run at a time, then sends the record as it is, never marking unsent changes as synced', async () => {
    const replies: (() => void)[] = []
    let stamp = NOW_S
    const t = loggedIn({
      UpdateReport: () =>
        new Promise((resolve) => {
          // Each request gets its own accepted time, `NOW_S + 10` then `NOW_S + 20`. It is fixed
          // when the request is made, so releasing the reply later does not alter it.
          stamp += 10
          const lastSyncTimestamp = stamp
          replies.push(() => resolve({ updateReport: { report: { lastSyncTimestamp } } }))
        }),
    })
    t.store.commit('reports/addReport', record('r', { name: 'V1', lastSyncTimestamp: 50, lastUpdateTimestamp: 60 }))
    t.store.commit('reports/updateReport', { report: { id: 'r', name: 'V2' }, isReportCompleted: false })
    const v2 = push(t, 'r')
    await settle()
    t.store.commit('reports/updateReport', { report: { id: 'r', name: 'V3' }, isReportCompleted: false })
    t.store.commit('reports/setLastUpdateTimestamp', 'r')
    const v3 = push(t, 'r')
    // Two pushes are asked for while V2 is on its way. They end in a single further request,
    // because the first one to run sends the current record and leaves nothing for the other.
    const again = push(t, 'r')
    await settle()
    // V3 waits for V2's reply.
    expect(t.sent('UpdateReport')).toHaveLength(1)
    replies[0]!()
    await v2
    await settle()
    // V2 is accepted at `NOW_S + 10`, later than the V3 edit at `NOW_S`. The check excludes just
    // `synced`, since the next push is already running.
    expect(t.store.getters['reports/getReportSyncStatusById']('r')).not.toBe('synced')
    expect(t.sent('UpdateReport')).toHaveLength(2)
    replies[1]!()
    await Promise.all([v3, again])
    const names = t.sent('UpdateReport').map((operation) => JSON.parse((operation.variables.input as { data: string }).data).name)
    expect(names).toEqual(['V2', 'V3'])
    expect(t.store.getters['reports/getReportSyncStatusById']('r')).toBe('synced')
  })

  it('never replaces a version of the account that the device has not seen: the conflict dialog opens instead', async () => {
    // The account's version was accepted at 80 while the device last synchronised at 50, so the
    // device has not seen it. The device also has its own change at 60, which makes this a
    // conflict and not a plain replacement.
    const newer = { id: 'r', data: JSON.stringify(record('r', { name: 'Ailleurs', lastUpdateTimestamp: NOW_S - 5 })), isArchived: false, isDeleted: false, lastSyncTimestamp: 80 }
    const t = loggedIn({ GetReport: () => ({ report: newer }) })
    t.store.commit('reports/addReport', record('r', { name: 'Ici', lastSyncTimestamp: 50, lastUpdateTimestamp: 60 }))
    await push(t, 'r')
    await settle()
    // `network-only` matters here: a cached row could hide the newer version and let the update
    // overwrite it.
    expect(t.sent('GetReport')[0]).toMatchObject({ variables: { id: 'r' }, requestPolicy: 'network-only' })
    // The row's time is read first; the record only once the row is known to be newer.
    expect(t.sent('GetReport').map((operation) => operation.fields.includes('data'))).toEqual([false, true])
    expect(t.sent('UpdateReport')).toEqual([])
    expect(t.dialogs).toHaveLength(1)
    expect(t.report('r')?.name).toBe('Ici')
    // The first button keeps the device's version. It sends the update with `forceUpdate`, which
    // gets past the check that has just stopped the ordinary push.
    t.dialogs[0]!.params.buttons[0]!.onClick()
    await settle()
    expect(t.sent('UpdateReport').map((operation) => operation.variables.input)).toMatchObject([{ reportId: 'r', forceUpdate: { value: true } }])
    expect(JSON.parse((t.sent('UpdateReport')[0]!.variables.input as { data: string }).data).name).toBe('Ici')
  })

  // The account's deletion wins over the unsent change at 60, and no dialog is needed. The single
  // `GetReport` shows that the read of the row's time and deletion mark is enough; the empty
  // `data` is never asked for.
  it('removes a report that the account has deleted meanwhile instead of updating it', async () => {
    const t = loggedIn({ GetReport: () => ({ report: { id: 'r', data: '', isArchived: false, isDeleted: true, lastSyncTimestamp: 80 } }) })
    t.store.commit('reports/addReport', record('r', { lastSyncTimestamp: 50, lastUpdateTimestamp: 60 }))
    await push(t, 'r')
    await settle()
    expect(t.sent('GetReport')).toHaveLength(1)
    expect(t.sent('UpdateReport')).toEqual([])
    expect(t.report('r')).toBeUndefined()
  })

  it('pushes a change through the 5-second timer, with the photos of the report', async () => {
    const t = loggedIn()
    t.store.commit('files/addFile', { path: 'files/reports/r/photos/p', folder: 'reports/r/photos', filename: 'p', format: 'jpeg', existOnDevice: true })
    await t.platform.filesystem.writeFile('files/reports/r/photos/p', 'abc')
    t.handlers.CreateFile = () => ({ createFile: { file: { lastSyncTimestamp: NOW_S + 5 } } })
    t.store.commit('reports/addReport', record('r'))
    await t.store.dispatch('reports/setAlertMutedReport', { reportId: 'r', alertMuted: true })
    // One millisecond short of the delay nothing may have been sent; the next single millisecond
    // completes the 5000 and starts the push.
    await vi.advanceTimersByTimeAsync(4999)
    expect(t.operations).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    // The names are sorted because the test does not fix the order between the photo and the
    // report.
    expect(t.operations.map((operation) => operation.name).sort()).toEqual(['CreateFile', 'CreateReport', 'GetReport'])
  })
})

describe('the pull of all reports', () => {
  // Rows pushed by another device at NOW_S; the device last synchronised them at NOW_S - 100.
  const row = (id: string, data: Partial<Report>, fields: Record<string, unknown> = {}) => ({
    id,
    data: JSON.stringify(record(id, data)),
    isArchived: false,
    isDeleted: false,
    lastSyncTimestamp: NOW_S,
    ...fields,
  })
  // Earlier than the rows' default time, so a row counts as newer than a local report last
  // synchronised at this moment.
  const BEFORE = NOW_S - 100

  // Gives the account the rows that the pull will read. Handlers passed here come after `GetMe`
  // and can replace it too.
  function withRows(rows: unknown[], handlers = {}) {
    const t = loggedIn({ GetMe: () => ({ me: { id: 'me', reports: rows } }), ...handlers })
    return t
  }

  it('applies each row by its state and then pushes every local report', async () => {
    const t = withRows([
      row(U.gone, {}, { isDeleted: true }),
      row(U.new, { name: 'Nouveau' }),
      row(U.newArchived, { archived: true }, { isArchived: true }),
      row(U.newer, { name: 'Plus récent', lastUpdateTimestamp: NOW_S - 10 }),
      row(U.lite, { name: 'Complet', archived: false, lastUpdateTimestamp: NOW_S - 10 }),
      row(U.older, { name: 'Ancien' }, { lastSyncTimestamp: BEFORE }),
      row(U.liteDeleted, { name: 'Modifié ailleurs', archived: true }, { isArchived: true }),
    ])
    // Changed on the device after its last synchronisation, yet removed: a row deleted on the
    // account wins over local changes.
    t.store.commit('reports/addReport', record(U.gone, { lastSyncTimestamp: BEFORE, lastUpdateTimestamp: NOW_S }))
    // The change, at `BEFORE - 1`, precedes the last synchronisation and the flag is false, so the
    // newer row replaces the report without asking. `completed_date` is there to show whether old
    // fields survive the replacement.
    t.store.commit('reports/addReport', record(U.newer, { lastSyncTimestamp: BEFORE, lastUpdateTimestamp: BEFORE - 1, changedSinceSync: false, completed_date: 'stale' }))
    // Its change time is later than its last synchronisation, which for a full record would mean a
    // conflict. A lite copy holds no content worth keeping, so the newer row simply replaces it.
    t.store.commit('reports/addReport', { id: U.lite, name: 'Lite', type: '', archived: true, isArchivedLiteVersion: true, lastSyncTimestamp: BEFORE, lastUpdateTimestamp: NOW_S })
    // The row carries the same time, `BEFORE`, as the device. Equal is not newer, so the local
    // record stays and its change is pushed.
    t.store.commit('reports/addReport', record(U.older, { lastSyncTimestamp: BEFORE, lastUpdateTimestamp: NOW_S, changedSinceSync: true }))
    t.store.commit('reports/addReport', { id: U.liteDeleted, name: 'Lite', type: '', archived: true, isArchivedLiteVersion: true, deleted: true, lastSyncTimestamp: BEFORE, lastUpdateTimestamp: NOW_S, changedSinceSync: true })
    await t.store.dispatch('reports/syncReports')
    await settle()

    expect(t.dialogs).toEqual([])
    // Replaced reports keep their place in the list, while new ones are appended in the order of
    // the rows.
    expect(t.reports().map((report) => report.id)).toEqual([U.newer, U.lite, U.older, U.new, U.newArchived])
    expect(t.report(U.liteDeleted)).toBeUndefined()
    expect(t.report(U.new)).toMatchObject({ name: 'Nouveau', lastSyncTimestamp: NOW_S, isSyncing: false })
    expect(t.report(U.newArchived)).toMatchObject({ isArchivedLiteVersion: true })
    expect(t.report(U.newArchived)).not.toHaveProperty('sections')
    // Replaced whole: a field only the old version had is gone.
    expect(t.report(U.newer)).toMatchObject({ name: 'Plus récent', lastSyncTimestamp: NOW_S })
    expect(t.report(U.newer)?.completed_date).toBeUndefined()
    // A lite copy replaced by a version that is not archived is a full record again.
    expect(t.report(U.lite)).toMatchObject({ name: 'Complet', archived: false, sections: [] })
    expect(t.report(U.lite)?.isArchivedLiteVersion).toBeUndefined()
    // Not newer: unchanged, then pushed with its local changes.
    expect(t.sent('UpdateReport').map((operation) => (operation.variables.input as { reportId: string }).reportId)).toEqual([U.older])
    expect(JSON.parse((t.sent('UpdateReport')[0]!.variables.input as { data: string }).data).name).toBe(`Rapport ${U.older}`)
    expect(t.sent('GetMe')[0]!.requestPolicy).toBe('network-only')
    // A lite copy deleted on the device is not brought back by a newer version: its deletion goes out.
    expect(t.sent('DeleteReport').map((operation) => operation.variables)).toEqual([{ input: { reportId: U.liteDeleted } }])
  })

  it('stops at a row whose data is not a record: later rows and the pushes wait', async () => {
    const t = withRows([row(U.a, {}), { id: U.bad, data: '{oops', isArchived: false, isDeleted: false, lastSyncTimestamp: 1 }, row(U.b, {})])
    // Never synchronised, so the pushes that end a successful pull would create it. The absence of
    // `CreateReport` below shows that they did not start.
    t.store.commit('reports/addReport', record(U.local))
    await t.store.dispatch('reports/syncReports')
    await settle()
    // The row before the unreadable one has been applied and stays; there is no return to the
    // earlier state. The row after it is not reached.
    expect(t.reports().map((report) => report.id)).toEqual([U.local, U.a])
    expect(t.sent('CreateReport')).toEqual([])
    expect(t.notices).toEqual([{ text: REPORT_PULL_FAILED_NOTICE, cssClass: 'color-theme-red' }])
  })

  it('pushes what it has just read without reading the rows again; later pushes read their row first', async () => {
    // The row has the time the device already knows, so the pull changes nothing and just the
    // local change remains to be pushed.
    const t = withRows([row(U.a, {}, { lastSyncTimestamp: BEFORE })])
    t.store.commit('reports/addReport', record(U.a, { lastSyncTimestamp: BEFORE, lastUpdateTimestamp: NOW_S }))
    await t.store.dispatch('reports/syncReports')
    await settle()
    // The pull has just read this row, so its time is taken as known and the separate read before
    // the update is spared.
    expect(t.sent('GetReport')).toEqual([])
    expect(t.sent('UpdateReport')).toHaveLength(1)

    // After this delay the pulled time is too old to rely on, since another device may have pushed
    // meanwhile. The next push reads the row again.
    await vi.advanceTimersByTimeAsync(FRESH_ROW_MS)
    t.store.commit('reports/updateReport', { report: { id: U.a, name: 'Plus tard' }, isReportCompleted: false })
    t.store.commit('reports/setLastUpdateTimestamp', U.a)
    await push(t, U.a)
    await settle()
    expect(t.sent('GetReport')).toHaveLength(1)
    expect(t.sent('UpdateReport')).toHaveLength(2)
  })

  // The same unreadable text stopped the pull in an earlier test. Here both sides hold time 1, so
  // the row is passed over before its data is parsed, and the next row is still applied.
  it('leaves unread a row the device already holds at that version', async () => {
    const t = withRows([{ id: U.bad, data: '{oops', isArchived: false, isDeleted: false, lastSyncTimestamp: 1 }, row(U.b, {})])
    t.store.commit('reports/addReport', record(U.bad, { lastSyncTimestamp: 1, lastUpdateTimestamp: 1 }))
    await t.store.dispatch('reports/syncReports')
    await settle()
    expect(t.reports().map((report) => report.id)).toEqual([U.bad, U.b])
    expect(t.notices).toEqual([])
  })

  it.each(['r', '../../etc', '00000000-0000-1000-8000-000000000000'])('skips a row whose id %s is not a UUID version 4', async (id) => {
    // The valid row comes second on purpose: a refused id skips just its own row, whereas
    // unreadable data ends the whole pull. The last id has the right shape but is version 1.
    const t = withRows([row(id, {}), row(U.a, {})])
    await t.store.dispatch('reports/syncReports')
    expect(t.reports().map((report) => report.id)).toEqual([U.a])
  })

  // Trusting the id inside the data would let this row overwrite another local report. The row is
  // stored under its own id and `U.other` keeps its local name.
  it('puts the row id over the id that its data holds', async () => {
    const t = withRows([{ ...row(U.a, {}), data: JSON.stringify(record(U.other)) }])
    t.store.commit('reports/addReport', record(U.other, { name: 'Local' }))
    await t.store.dispatch('reports/syncReports')
    expect(t.report(U.other)?.name).toBe('Local')
    expect(t.report(U.a)).toBeDefined()
  })

  it('sends nothing while logged out', async () => {
    const t = withRows([row(U.a, {})])
    t.store.commit('auth/setLoggedStatus', null)
    await t.store.dispatch('reports/syncReports')
    expect(t.operations).toEqual([])
  })

  describe('a conflict', () => {
    // Both sides moved on after `BEFORE`, which is `NOW_S - 100`: the device changed the report at
    // `NOW_S - 60` and the account accepted another version at `NOW_S`. Just the account's version
    // is archived, which lets the tests tell the two choices apart.
    async function inConflict() {
      const t = withRows([row(U.r, { name: 'Serveur', lastUpdateTimestamp: NOW_S - 30, archived: true }, { isArchived: true })])
      t.store.commit('reports/addReport', record(U.r, { name: 'Appareil <b>', lastSyncTimestamp: BEFORE, lastUpdateTimestamp: NOW_S - 60 }))
      await t.store.dispatch('reports/syncReports')
      await settle()
      return t
    }

    it('asks the user, and blocks the pushes of that report meanwhile', async () => {
      const t = await inConflict()
      expect(t.dialogs).toHaveLength(1)
      const { params } = t.dialogs[0]!
      // The dialog reads its title as HTML, so the angle brackets in the report's name must arrive
      // escaped.
      expect(params.title).toBe('Synchronisation du rapport «Appareil &lt;b&gt;»')
      expect(params.text).toBe(CONFLICT_TEXT)
      expect(params.verticalButtons).toBe(true)
      expect(params.closeByBackdropClick).toBe(false)
      // The labels show change times cut to the minute: 09:29:00 on the device and 09:29:30 on the
      // account give the same text. The account's acceptance time would have read 09:30.
      expect(params.buttons.map((button) => button.text)).toEqual(['Appareil 2027-03-10 09:29', 'Serveur 2027-03-10 09:29'])
      expect(t.report(U.r)?.name).toBe('Appareil <b>')
      // The pull ends by pushing the local reports, and this one is left out while the question is
      // open.
      expect(t.sent('UpdateReport')).toEqual([])
    })

    it('keeps the device version with a forced update', async () => {
      const t = await inConflict()
      t.dialogs[0]!.params.buttons[0]!.onClick()
      await settle()
      expect(t.sent('UpdateReport')[0]!.variables.input).toMatchObject({ reportId: U.r, forceUpdate: { value: true }, isArchived: { value: false } })
      expect(t.report(U.r)).toMatchObject({ name: 'Appareil <b>', lastSyncTimestamp: NOW_S + 5 })
      // Once the choice is carried out the report leaves the conflict list; left there, its later
      // pushes would stay blocked.
      expect(syncStateOf(t.store).conflictingReportIds).toEqual([])
    })

    it('keeps the server version, cut to a lite copy when archived', async () => {
      const t = await inConflict()
      t.dialogs[0]!.params.buttons[1]!.onClick()
      await settle()
      expect(t.report(U.r)).toMatchObject({ name: 'Serveur', isArchivedLiteVersion: true, lastSyncTimestamp: NOW_S })
      // The account's version was changed at `NOW_S - 30` and is stored as synchronised at
      // `NOW_S`, so there is nothing to send back.
      expect(t.sent('UpdateReport')).toEqual([])
    })

    it('shows the push notice when the forced update fails', async () => {
      const t = await inConflict()
      t.handlers.UpdateReport = () => {
        throw new Error('down')
      }
      t.dialogs[0]!.params.buttons[0]!.onClick()
      await settle()
      expect(t.notices.map((notice) => notice.text)).toEqual([REPORT_PUSH_FAILED_NOTICE])
      // The last synchronisation does not move, so the device's version still counts as unsent
      // after the failure.
      expect(t.report(U.r)?.lastSyncTimestamp).toBe(BEFORE)
    })
  })
})

describe('the retrieval of one report', () => {
  // Its time, 300, equals that of the lite copy below. A pull would pass over such a row; a
  // retrieval must fetch it, because the device lacks the content and not a newer version.
  const fullRow = {
    id: 'r',
    data: JSON.stringify(record('r', { name: 'Complet', archived: true, sections: [{ slug: 's', sub_sections: [] }] })),
    isArchived: true,
    isDeleted: false,
    lastSyncTimestamp: 300,
  }

  it.each([true, false])('brings the full record back, flagged lite while only viewed (temporarily %s), and its photos', async (temporarily) => {
    const t = loggedIn({ GetReport: () => ({ report: fullRow }), GetFile: () => ({ file: { id: 'x', url: 'https://example.org/p' } }) })
    t.store.commit('files/addFile', { path: 'files/reports/r/photos/p', folder: 'reports/r/photos', filename: 'p', lastSyncTimestamp: 5, isArchive: true })
    t.store.commit('reports/addReport', { id: 'r', name: 'Lite', type: '', archived: true, isArchivedLiteVersion: true, lastSyncTimestamp: 300, lastUpdateTimestamp: 300 })
    await t.store.dispatch('reports/retrieveReportDataFromAccount', { reportId: 'r', temporarily })
    await settle()
    expect(t.sent('GetReport')[0]).toMatchObject({ variables: { id: 'r' }, requestPolicy: 'network-only' })
    // A record opened just for viewing keeps the lite flag although its sections are back, so it
    // is still treated as a lite copy, which a push leaves alone. A lasting retrieval clears the
    // flag.
    expect(t.report('r')).toMatchObject({ name: 'Complet', sections: [{ slug: 's' }], isSyncing: false, isArchivedLiteVersion: temporarily })
    expect(t.files()[0]).toMatchObject({ isArchive: false, existOnDevice: true })
    expect(t.platform.files.get('files/reports/r/photos/p')).toBe('content-of-https://example.org/p')
  })

  it('shows its notice and changes nothing when the reply holds no report', async () => {
    const t = loggedIn({ GetReport: () => ({ report: null }) })
    t.store.commit('reports/addReport', { id: 'r', name: 'Lite', type: '', isArchivedLiteVersion: true, lastSyncTimestamp: 300 })
    await t.store.dispatch('reports/retrieveReportDataFromAccount', { reportId: 'r', temporarily: true })
    expect(t.notices.map((notice) => notice.text)).toEqual([REPORT_RETRIEVAL_FAILED_NOTICE])
    // `toEqual` ignores undefined fields but would fail on `isSyncing: false`, so the record must
    // come out without a leftover flag.
    expect(t.report('r')).toEqual({ id: 'r', name: 'Lite', type: '', isArchivedLiteVersion: true, lastSyncTimestamp: 300 })
  })

  it('rejects to the caller when the request fails, without a notice', async () => {
    const t = loggedIn({
      GetReport: () => {
        throw new Error('offline')
      },
    })
    t.store.commit('reports/addReport', { id: 'r', name: 'Lite', type: '', isArchivedLiteVersion: true })
    // The caller must handle this rejection itself, as nothing is shown to the user from here.
    await expect(t.store.dispatch('reports/retrieveReportDataFromAccount', { reportId: 'r', temporarily: false })).rejects.toThrow()
    expect(t.notices).toEqual([])
  })
})
