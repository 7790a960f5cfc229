/** The slider steps' settings and labels, from their step's parameters. */

/** One position of the slider and what it shows. */
export interface RangeValue {
  position: number
  label?: string
  title?: string
  text?: string
  /** A picture of the application's own, "/" first ("/zones/zone-1.png"). */
  image?: string
}

export interface RangeSettings {
  values: RangeValue[]
  min: number
  /** The number of values; 1 when there are none. */
  max: number
  step: number
  scale: boolean
  scaleSteps: number
  label: boolean
  scaleMin: number
  scaleMax: number
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

const given = (value: unknown) => value !== undefined && value !== null
const numberOr = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback

/** The settings fixed when a slider step is drawn, each parameter with its default. */
export function rangeSettingsOf(params: unknown): RangeSettings {
  const p = isRecord(params) ? params : {}
  const values = (Array.isArray(p.values) ? p.values : []).filter(isRecord) as unknown as RangeValue[]
  // An absent, zero or empty first position starts the slider at 1.
  const min = p.min === undefined || p.min === null || p.min === 0 || p.min === '' ? 1 : numberOr(Number(p.min), 1)
  const max = Math.max(1, values.length)
  return {
    values,
    min,
    max,
    step: given(p.step) ? numberOr(Number(p.step), 1) : 1,
    scale: given(p.scale) ? p.scale !== false : true,
    scaleSteps: given(p.scaleSteps) ? numberOr(Number(p.scaleSteps), 1) : Math.max(1, values.length - 1),
    label: given(p.label) ? p.label !== false : true,
    scaleMin: given(p.scaleMin) ? numberOr(Number(p.scaleMin), min) : min,
    scaleMax: given(p.scaleMax) ? numberOr(Number(p.scaleMax), max) : max,
  }
}

/**
 * A position's value on the linear scale from `scaleMin` to `scaleMax`. With
 * one value or none the scale has a single point: its minimum.
 */
export function formatScaleLabel(settings: RangeSettings, position: number): string {
  const { scaleMin, scaleMax, max } = settings
  if (max <= 1) return String(scaleMin)
  return String(scaleMin + ((position - 1) * (scaleMax - scaleMin)) / (max - 1))
}

/** The knob's label: the first value's own label at that position, else the scale's value. */
export function formatLabel(settings: RangeSettings, position: number): string {
  const value = settings.values.find((candidate) => candidate.position === position)
  return value && typeof value.label === 'string' ? value.label : formatScaleLabel(settings, position)
}

/** The value shown at a position: the last one that has it, or the one shown before when none has. */
export function displayedAt<T extends RangeValue | Record<string, never>>(settings: RangeSettings, position: number, shown: T): RangeValue | T {
  const matching = settings.values.filter((candidate) => candidate.position === position)
  return matching.length ? matching[matching.length - 1]! : shown
}

/** Where the lighting slider starts: the middle of its values, rounded up. */
export const middleValue = (settings: RangeSettings) => Math.ceil(settings.max / 2)
