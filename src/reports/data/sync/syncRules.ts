/**
 * The rules shared by the pushes and pulls of reports and photos: when the
 * user may synchronise, when a record needs a push, and how a reply's time
 * is read.
 */

export interface SyncedFields {
  lastSyncTimestamp?: unknown
  lastUpdateTimestamp?: unknown
  /**
   * Whether the record changed on this device since the version it last sent
   * or received. Stored documents give it to every synchronised record when
   * they are read; only new records and lite copies lack it.
   */
  changedSinceSync?: unknown
  isArchivedLiteVersion?: unknown
}

/** A time in Unix seconds, or 0 when absent or not a number. */
export function secondsOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0
}

/**
 * Every push and pull needs the user logged in, the network reported
 * connected, and the device's data not held for another account.
 */
export function canSync(rootGetters: Record<string, unknown> | undefined): boolean {
  return (
    rootGetters?.['auth/getIsLoggedIn'] === true &&
    rootGetters?.['networkStatus/getNetworkConnectionStatus'] === true &&
    rootGetters?.['auth/getOwnsDeviceData'] !== false
  )
}

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i

/** A UUID version 4, as the device makes its record ids; ids from the backend must be one. */
export function isUuidV4(value: unknown): value is string {
  return typeof value === 'string' && UUID_V4.test(value)
}

/**
 * Pushed unless nothing changed since the last version sent or received, as
 * the record's change flag says. The record's update time comes from the
 * device's clock and its sync time from the backend's, which may differ by
 * minutes: neither decides.
 */
export function needsPush(record: SyncedFields): boolean {
  return hasLocalChanges(record) || neverSynchronised(record)
}

/**
 * Changed on the device since the version last pushed or pulled, for conflict
 * detection. Without its flag, a new record has everything to send, and a lite
 * copy was cut from a version the account holds.
 */
export function hasLocalChanges(record: SyncedFields): boolean {
  if (typeof record.changedSinceSync === 'boolean') return record.changedSinceSync
  return !(record.isArchivedLiteVersion === true && !neverSynchronised(record))
}

/** Never accepted by the backend. */
export function neverSynchronised(record: SyncedFields): boolean {
  return secondsOf(record.lastSyncTimestamp) === 0
}

/** Starts work at once without waiting for it; its failure is logged, never left unhandled. */
export function runDetached(label: string, work: () => unknown): void {
  const log = (error: unknown) => {
    console.error(`${label} a échoué: ${error instanceof Error ? error.message : String(error)}`)
  }
  try {
    void Promise.resolve(work()).catch(log)
  } catch (error) {
    log(error)
  }
}

/** Whether the store has an action of that path; modules built later may not have theirs yet. */
export function hasAction(store: object, type: string): boolean {
  const actions = (store as { _actions?: Record<string, unknown> })._actions
  return !actions || type in actions
}
