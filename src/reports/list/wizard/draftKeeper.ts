/**
 * Keeps an unfinished wizard for the rest of the run, so that a user who
 * leaves the wizard by the menu or the back button finds the draft again.
 * Nothing goes to the store: the report exists only once it is saved. The
 * save and "Annuler" forget the draft.
 */
import type { FirstAidKitCategory } from '@/themes/content/reportTemplates'
import type { ReportDraft } from './reportDraft'
import type { StepTable } from './wizardSteps'

export interface KeptWizard {
  draft: ReportDraft
  steps: StepTable
  currentStepIndex: number
  currentCategorySelected?: FirstAidKitCategory
  /** For an edited report: its `lastUpdateTimestamp` when the draft was taken from it. */
  storedUpdate?: number
}

type Reader = () => KeptWizard

const readers = new Map<string, Reader>()
const copyOf = (kept: KeptWizard): KeptWizard => JSON.parse(JSON.stringify(kept)) as KeptWizard

/** A living wizard is read at the moment another one asks for its draft. */
export function holdWizard(key: string, read: Reader): void {
  readers.set(key, read)
}

/** When its wizard ends, the draft is kept as it stands then. */
export function releaseWizard(key: string, read: Reader): void {
  if (readers.get(key) !== read) return
  const last = copyOf(read())
  readers.set(key, () => last)
}

export function keptWizard(key: string): KeptWizard | undefined {
  const read = readers.get(key)
  return read ? copyOf(read()) : undefined
}

export function forgetWizard(key: string): void {
  readers.delete(key)
}

/** The kept edit of a stored report, only while the report has not changed since the draft was taken. */
export function keptEdit(key: string, lastUpdateTimestamp: number | undefined): KeptWizard | undefined {
  const kept = keptWizard(key)
  return kept && kept.storedUpdate === lastUpdateTimestamp ? kept : undefined
}

export function forgetAllWizards(): void {
  readers.clear()
}

interface MutationSource {
  subscribe(handler: (mutation: { type: string }) => void): unknown
}

const watchedStores = new WeakSet<object>()

/**
 * Logging out empties the reports: the drafts of that account go with them,
 * so that the next person on the device never finds them.
 */
export function forgetWizardsAtLogout(store: MutationSource): void {
  if (watchedStores.has(store)) return
  watchedStores.add(store)
  store.subscribe((mutation) => {
    if (mutation.type === 'reports/clearAllReports') forgetAllWizards()
  })
}
