/**
 * What the synchronisation keeps in memory for one store, never in the
 * persisted records: the reports with an open conflict dialog (one entry per
 * dialog, so a report stays blocked until each of its dialogs is answered)
 * and the reports whose creation is on its way.
 */

export interface SyncState {
  readonly conflictingReportIds: readonly string[]
  isInConflict(reportId: string): boolean
  enterConflict(reportId: string): void
  /** Takes one entry of the id out. */
  leaveConflict(reportId: string): void
  readonly creating: Set<string>
}

function createSyncState(): SyncState {
  const conflictingReportIds: string[] = []
  return {
    conflictingReportIds,
    isInConflict: (reportId) => conflictingReportIds.includes(reportId),
    enterConflict(reportId) {
      conflictingReportIds.push(reportId)
    },
    leaveConflict(reportId) {
      const index = conflictingReportIds.indexOf(reportId)
      if (index >= 0) conflictingReportIds.splice(index, 1)
    },
    creating: new Set<string>(),
  }
}

const states = new WeakMap<object, SyncState>()

export function syncStateOf(store: object): SyncState {
  let state = states.get(store)
  if (!state) {
    state = createSyncState()
    states.set(store, state)
  }
  return state
}
