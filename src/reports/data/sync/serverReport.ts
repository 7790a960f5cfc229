/**
 * Reading the reports of the account. Their `data` is untrusted text: it
 * must be a JSON record, and the row's own id and time win over whatever it
 * holds. A timer handle found in it means nothing here.
 */
import { toRaw } from 'vue'
import type { Report } from '@/reports/data/types'
import type { ServerReport } from './operations'
import { secondsOf } from './syncRules'

/** The record that a row carries, with the row's id and time over it; throws when `data` is not a JSON record. */
export function recordFromServer(row: Pick<ServerReport, 'id' | 'data' | 'lastSyncTimestamp'>): Report {
  if (typeof row.data !== 'string') throw new Error('A report row has no data')
  const parsed: unknown = JSON.parse(row.data)
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) throw new Error('A report row holds no record')
  const record = { ...(parsed as Record<string, unknown>) } as Report
  record.id = row.id
  record.lastSyncTimestamp = secondsOf(row.lastSyncTimestamp)
  record.isSyncing = false
  record.delayedSyncTimer = null
  // A version received is not a change of this device, whatever the sender's record said.
  record.changedSinceSync = false
  // Whether a record is a lite copy is the device's own state, never the account's.
  delete record.isArchivedLiteVersion
  return record
}

/**
 * What replaces a stored record: the new version, with every field that
 * only the old one had cleared, so nothing of the old version (its lite
 * flag, an answer removed elsewhere) survives the replacement.
 */
export function replacementFor(stored: Report, next: Report): Report {
  const cleared: Record<string, unknown> = {}
  for (const field of Object.keys(stored)) cleared[field] = undefined
  return { ...cleared, ...next, id: stored.id } as Report
}

/**
 * The `data` text a push sends: the whole record as it stands, sync fields
 * included, written once from its plain object (walking the store's reactive
 * wrappers is many times slower and gives the same text).
 */
export function recordText(record: Report): string {
  return JSON.stringify(toRaw(record))
}

/** The fields that say where a record stands with the account, not what it holds. */
const SYNC_FIELDS = {
  isSyncing: undefined,
  lastSyncTimestamp: undefined,
  lastUpdateTimestamp: undefined,
  delayedSyncTimer: undefined,
  changedSinceSync: undefined,
  syncVersion: undefined,
}

/** The record's content without its sync fields: tells whether it changed while a push was on its way. */
export function contentFingerprint(record: Report): string {
  return JSON.stringify({ ...toRaw(record), ...SYNC_FIELDS })
}

/** Objects written with their members in name order, so that two equal records give one text. */
function inNameOrder(_key: string, value: unknown): unknown {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return value
  const source = value as Record<string, unknown>
  const sorted: Record<string, unknown> = {}
  for (const name of Object.keys(source).sort()) sorted[name] = source[name]
  return sorted
}

/**
 * Whether two versions of a report hold the same content, whatever their
 * sync fields and the order of their members: the account then holds what
 * the device holds, and there is nothing to choose between.
 */
export function sameContent(a: Report, b: Report): boolean {
  const text = (record: Report) => JSON.stringify({ ...toRaw(record), ...SYNC_FIELDS, isArchivedLiteVersion: undefined }, inNameOrder)
  return text(a) === text(b)
}
