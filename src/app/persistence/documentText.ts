import { toRaw } from 'vue'
import { isRecord, type JsonRecord } from './storedDocument'

interface KeptText {
  record: object
  text: string
}

/**
 * Makes the persisted document's JSON text, keeping each report's text until
 * a change names that report, so that a write after one answer serialises
 * one report instead of all of them. Every change of the reports module names
 * the reports it touches in its payload (the report, its id or a `reportId`);
 * a change that names none forgets every text. The text made is the same as
 * a JSON.stringify of the whole document.
 */
export class DocumentText {
  private texts = new Map<string, KeptText>()
  /** The report texts and the rest of the document as last saved, to tell whether anything changed since. */
  private savedParts: KeptText[] = []
  private savedRest: string | null = null
  private pending: { parts: KeptText[]; rest: string } | null = null

  /** Forgets the texts of the reports a change's payload names, or all of them when it names none. */
  forgetNamedBy(payload: unknown): void {
    const ids = reportIdsOf(payload)
    if (ids.length === 0) this.texts.clear()
    else for (const id of ids) this.texts.delete(id)
  }

  forgetAll(): void {
    this.texts.clear()
  }

  /** The document's text, and whether it may differ from the last one saved. */
  make(document: JsonRecord): { text: string; changed: boolean } {
    const reports = document.reports
    if (!isRecord(reports) || !Array.isArray(reports.reports)) {
      const text = JSON.stringify(document)
      this.pending = { parts: [], rest: text }
      return { text, changed: text !== this.savedRest }
    }
    const parts = this.listParts(reports.reports)
    // The list is written apart and put in place of a marker that no stored text can hold.
    const marker = JSON.stringify(`vudi-report-list-${crypto.randomUUID()}`)
    const rest = JSON.stringify({ ...document, reports: { ...reports, reports: JSON.parse(marker) as string } })
    const at = rest.indexOf(marker)
    // One join makes the whole text in one piece: no copy of the large list text is made on the way.
    const pieces: string[] = [rest.slice(0, at), '[']
    parts.forEach((part, index) => {
      if (index) pieces.push(',')
      pieces.push(part.text)
    })
    pieces.push(']', rest.slice(at + marker.length))
    this.pending = { parts, rest: rest.slice(0, at) + rest.slice(at + marker.length) }
    const changed =
      this.pending.rest !== this.savedRest ||
      parts.length !== this.savedParts.length ||
      parts.some((part, index) => part !== this.savedParts[index])
    return { text: pieces.join(''), changed }
  }

  /** The last text made has been saved: later changes are measured against it. */
  saved(): void {
    if (!this.pending) return
    this.savedParts = this.pending.parts
    this.savedRest = this.pending.rest
    this.pending = null
  }

  private listParts(reports: readonly unknown[]): KeptText[] {
    const kept = new Map<string, KeptText>()
    const parts: KeptText[] = []
    for (const item of reports) {
      const record = isRecord(item) ? (toRaw(item) as JsonRecord) : item
      const id = isRecord(record) && typeof record.id === 'string' ? record.id : null
      const entry = id !== null ? this.texts.get(id) : undefined
      if (entry && entry.record === record) {
        parts.push(entry)
        kept.set(id as string, entry)
        continue
      }
      // JSON.stringify writes a list's undefined or function items as null.
      const made: KeptText = { record: (record ?? {}) as object, text: JSON.stringify(record) ?? 'null' }
      parts.push(made)
      if (id !== null && !kept.has(id)) kept.set(id, made)
    }
    // Reports no longer in the list leave the cache with it.
    this.texts = kept
    return parts
  }
}

/** The report ids a change's payload names: a text id, a report, its `report` or `reportId`. */
export function reportIdsOf(payload: unknown): string[] {
  if (typeof payload === 'string') return [payload]
  if (!isRecord(payload)) return []
  const ids: string[] = []
  for (const candidate of [payload.id, payload.reportId, isRecord(payload.report) ? payload.report.id : undefined]) {
    if (typeof candidate === 'string' && candidate) ids.push(candidate)
  }
  return ids
}
