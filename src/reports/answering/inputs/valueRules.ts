/**
 * The shapes in which report inputs emit their answers and read them back.
 * The store keeps values exactly as emitted, and the export, the read-backs
 * and the show conditions compare them strictly, so these rules are the one
 * place where a shape is decided.
 */
import type { UnitOption } from '@/content/reportTemplates'

// ---------------------------------------------------------------------------
// Text fields
// ---------------------------------------------------------------------------

/** The kinds of one-line field a text input can be. */
export type FieldKind = 'text' | 'number' | 'time' | 'date' | 'datetime-local' | 'datetime'

/** Kinds whose field opens the platform's picker as soon as it is focused. */
export function opensPickerOnFocus(kind: string): boolean {
  return kind === 'date' || kind === 'datetime-local' || kind === 'datetime'
}

const TIME_WITH_SECONDS = /^(\d{2}:\d{2}):\d{2}(?:\.\d+)?$/
const DATETIME_WITH_SECONDS = /^(\d{4}-\d{2}-\d{2}T\d{2}:\d{2}):\d{2}(?:\.\d+)?$/

/**
 * The value a field's current text is saved as. The field's text is taken
 * whole (no trimming): a number field already gives "" for text that is not
 * a number. Time and date-time are kept to the minute, because some pickers
 * add seconds and the stored forms are HH:mm and YYYY-MM-DDTHH:mm.
 */
export function fieldValue(kind: string, text: string): string {
  if (kind === 'time') return TIME_WITH_SECONDS.exec(text)?.[1] ?? text
  if (kind === 'datetime-local' || kind === 'datetime') return DATETIME_WITH_SECONDS.exec(text)?.[1] ?? text
  return text
}

/** The text a field shows for a stored answer; "" for none or for a value no field can show. */
export function fieldText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

// ---------------------------------------------------------------------------
// Checkbox and radio
// ---------------------------------------------------------------------------

/** Any truthy stored value ticks the box. */
export function isTicked(value: unknown): boolean {
  return Boolean(value)
}

/**
 * The entry index a stored radio answer designates: the text of a whole
 * number, or a number kept by older stored formats. An empty or missing
 * answer, and −1 (an old answer that matched no entry), designate none, so
 * that an unanswered question never shows its first entry as chosen.
 */
export function radioIndexOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) && value >= 0 ? value : null
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value)
  return null
}

/** What choosing entry `index` (from 0) emits: the index in decimal, as text. */
export function radioValue(index: number): string {
  return String(index)
}

// ---------------------------------------------------------------------------
// Select
// ---------------------------------------------------------------------------

/** The option shown as chosen: the one equal to the stored text, "" for none. */
export function chosenOption(options: readonly string[] | undefined, value: unknown): string {
  return typeof value === 'string' && (options ?? []).includes(value) ? value : ''
}

// ---------------------------------------------------------------------------
// Duration
// ---------------------------------------------------------------------------

export interface ChooserOption<V> {
  value: V
  text: string
}

/** Whole hours from 1 to 4. */
export const DURATION_OPTIONS: readonly ChooserOption<number>[] = [1, 2, 3, 4].map((hours) => ({
  value: hours,
  text: `${hours} H`,
}))

/** The duration option a stored answer designates; none outside 1 to 4 hours. */
export function durationChoiceOf(value: unknown): number | null {
  const hours = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return DURATION_OPTIONS.some((option) => option.value === hours) ? (hours as number) : null
}

/** What choosing a duration option emits: its number of hours, as a number. */
export function durationValue(optionValue: string): number {
  return Number(optionValue)
}

// ---------------------------------------------------------------------------
// Unit
// ---------------------------------------------------------------------------

/** The unit a unit input starts on: the stored one, else the first of the list. */
export function initialUnit(units: readonly UnitOption[] | undefined, setUnit: unknown): UnitOption | undefined {
  const list = units ?? []
  return list.find((unit) => unit.label === setUnit) ?? list[0]
}

// A count such as 11.000000000000002 comes from binary fractions, not from a
// range that needs one more option.
const COUNT_TOLERANCE = 1e-9

/**
 * The values offered in a unit: (max − min) / step + 1 of them, one more when
 * that is not whole; each rounded to the nearest tenth, halves up, and shown
 * in its shortest writing followed by the unit's label. A unit without a
 * usable range (missing bound, step not above 0, max below min) offers none.
 */
export function unitOptions(unit: UnitOption | undefined): ChooserOption<string>[] {
  if (!unit) return []
  const { min, max, step } = unit
  if (!isFiniteNumber(min) || !isFiniteNumber(max) || !isFiniteNumber(step) || step <= 0 || max < min) return []
  const count = Math.ceil((max - min) / step + 1 - COUNT_TOLERANCE)
  const options: ChooserOption<string>[] = []
  for (let n = 1; n <= count; n += 1) {
    const value = String(Math.round(10 * (min + (n - 1) * step)) / 10)
    options.push({ value, text: `${value} ${unit.label}` })
  }
  return options
}

function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value)
}

/** The unit option shown as chosen: the one whose value text equals the stored value, "" for none. */
export function chosenUnitOption(options: readonly ChooserOption<string>[], value: unknown): string {
  const text = fieldText(value)
  return text !== '' && options.some((option) => option.value === text) ? text : ''
}
