import { toRaw } from 'vue'
import { isRecord, type JsonRecord } from './storedDocument'

interface KeptText {
  record: object
  text: string
  /** Not yet in its one-byte form (see `oneByteJson`). */
  wide: boolean
}

const ABOVE_LATIN1 = /[\u0100-\uffff]/
const EVERY_ABOVE_LATIN1 = /[\u0100-\uffff]/g
const escapeOf = (character: string) => `\\u${character.charCodeAt(0).toString(16).padStart(4, '0')}`
const encoder = new TextEncoder()
const decoder = new TextDecoder()

/**
 * The same JSON text with every character above U+00FF (a typographic
 * apostrophe, say) written as its \u escape: it parses to the same value.
 * The engine holds a text without such characters at one byte a character,
 * and a document put together from such texts only, at half the size of one
 * in which a single text has two bytes a character: the whole document is
 * copied at each write, so that halves the write's cost (and the room the
 * web view's storage counts). A replacement keeps the two-byte form of the
 * text it was made from; decoding its bytes again gives the one-byte form.
 */
export function oneByteJson(text: string): string {
  if (!ABOVE_LATIN1.test(text)) return text
  return decoder.decode(encoder.encode(text.replace(EVERY_ABOVE_LATIN1, escapeOf)))
}

/** How many report texts one document's making puts in their one-byte form at once; later ones wait for `narrowSome`. */
const ONE_BYTE_AT_ONCE = 16

/**
 * Makes the persisted document's JSON text, keeping each report's text until
 * a change names that report, so that a write after one answer serialises
 * one report instead of all of them. Every change of the reports module names
 * the reports it touches in its payload (the report, its id or a `reportId`);
 * a change that names none forgets every text. The text made parses to the
 * same value as a JSON.stringify of the whole document; its texts are put in
 * their one-byte form (`oneByteJson`), a few at once and the others by
 * `narrowSome` between writes, so that rewriting every report (after a
 * synchronisation) costs no more than it did.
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
    const rest = oneByteJson(JSON.stringify({ ...document, reports: { ...reports, reports: JSON.parse(marker) as string } }))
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

  /** Whether some kept texts still wait for their one-byte form. */
  hasWideTexts(): boolean {
    for (const entry of this.texts.values()) if (entry.wide) return true
    return false
  }

  /**
   * Puts kept texts in their one-byte form for about `budgetMs`; true while
   * some remain. The document they make stays the same value, so this is no
   * change to save.
   */
  narrowSome(budgetMs: number): boolean {
    const until = performance.now() + budgetMs
    for (const entry of this.texts.values()) {
      if (!entry.wide) continue
      entry.text = oneByteJson(entry.text)
      entry.wide = false
      if (performance.now() >= until) return this.hasWideTexts()
    }
    return false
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
    let made = 0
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
      const text = JSON.stringify(record) ?? 'null'
      made += 1
      const narrow = made <= ONE_BYTE_AT_ONCE
      const fresh: KeptText = { record: (record ?? {}) as object, text: narrow ? oneByteJson(text) : text, wide: !narrow }
      parts.push(fresh)
      if (id !== null && !kept.has(id)) kept.set(id, fresh)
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
