/**
 * The answers that the result tools read from the step engine, by step key,
 * and the tolerant readers that turn an unknown stored value into them.
 * Saved answers may come back from a favourite written by an older version,
 * so nothing here trusts their shape.
 */

/** The answer a choice step saves under its step key. */
export interface ChoiceValue {
  value: string
  title: string
  /** The short line shown in the situation block; absent when the option has none. */
  situation?: string
}

/** The measured conditions that the temperature tool saves as one record. */
export interface TemperatureValue {
  /** °C */
  temperature: number
  /** relative humidity, % */
  humidity: number
  sunny: boolean
  /** km/h */
  wind: number
}

/** How a result tool reads a saved answer: the step engine's `valueFromKey`. */
export type AnswerReader = (key: string) => unknown

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * A saved choice, or undefined when nothing usable was saved. The raw `value`
 * is kept as it is (a favourite may hold a boolean or a number there).
 */
export function readChoice(saved: unknown): ChoiceValue | undefined {
  if (!isRecord(saved) || !('value' in saved)) return undefined
  const choice = { value: saved.value, title: typeof saved.title === 'string' ? saved.title : '' } as ChoiceValue
  if (typeof saved.situation === 'string') choice.situation = saved.situation
  return choice
}

/** A saved temperature record with every field present: a missing field counts as 0 (not sunny). */
export function readTemperature(saved: unknown): TemperatureValue {
  const record = isRecord(saved) ? saved : {}
  return {
    temperature: finiteOrZero(record.temperature),
    humidity: finiteOrZero(record.humidity),
    sunny: record.sunny === true,
    wind: finiteOrZero(record.wind),
  }
}

/** The choice's text value, or '' when there is no choice or its value is not text. */
export function choiceText(choice: ChoiceValue | undefined): string {
  return typeof choice?.value === 'string' ? choice.value : ''
}

/** A choice counts as yes when its value is present and is neither false, 0 nor empty text. */
export function choiceIsYes(choice: ChoiceValue | undefined): boolean {
  const value: unknown = choice?.value
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== ''
}

function finiteOrZero(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0
}
