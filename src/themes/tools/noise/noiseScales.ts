/** The fixed tables of the two noise tools: permitted impacts and daily exposure by sound level in dB(A). */

export interface ImpactRow {
  dba: string
  impact: string
}

export interface ContinuousRow {
  dba: string
  maxExposition: string
  soundExample: SoundSlug
}

export type SoundSlug = 'lawn-mower' | 'jackhammer' | 'speaker' | 'formule1' | 'plane'

export interface SoundEquivalent {
  slug: SoundSlug
  desc: string
  /** Playback volume, 0 to 1: the examples are relative to each other, not real levels. */
  volume: number
}

export const IMPACT_DBA_MIN = 120
export const IMPACT_DBA_MAX = 140
export const IMPACT_DBA_START = 130
export const CONTINUOUS_DBA_MIN = 82
export const CONTINUOUS_DBA_MAX = 139
export const CONTINUOUS_DBA_START = 85

/** A whole number with a plain space between the thousands and the last three digits. */
export function groupThousands(value: number): string {
  return String(value).replace(/\B(?=(\d{3})+(?!\d))/g, ' ')
}

const levels = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, index) => from + index)

/** Impacts permitted in 8 hours: 10^((160 − level) / 10), to the nearest whole number. */
export const impactScale: readonly ImpactRow[] = levels(IMPACT_DBA_MIN, IMPACT_DBA_MAX).map((level) => ({
  dba: String(level),
  impact: groupThousands(Math.round(10 ** ((160 - level) / 10))),
}))

/**
 * Bands of levels (both bounds included) and the longest daily exposure the noise rule allows:
 * 85 dBA over 8 hours, halved for every 3 dB more, so 8 h × 2^((85 − level) / 3). Each band shows
 * the rule's duration at its highest level, cut down to the whole second, so that no level of the
 * band reads longer than the rule allows.
 */
const EXPOSURE_BANDS: readonly [number, number, string][] = [
  [82, 82, '16h'],
  [83, 83, '12h'],
  [84, 85, '8h'],
  [86, 88, '4h'],
  [89, 91, '2h'],
  [92, 94, '1h'],
  [95, 97, '30 min'],
  [98, 100, '15 min'],
  [101, 103, '7 min 30 sec'],
  [104, 106, '3 min 45 sec'],
  [107, 109, '1 min 52 sec'],
  [110, 112, '56 sec'],
  [113, 115, '28 sec'],
  [116, 118, '14 sec'],
  [119, 121, '7 sec'],
  [122, 124, '3 sec'],
  [125, 126, '2 sec'],
  [127, 129, '1 sec'],
  [130, 139, '<1 sec'],
]

const EXAMPLE_BANDS: readonly [number, number, SoundSlug][] = [
  [82, 94, 'lawn-mower'],
  [95, 104, 'jackhammer'],
  [105, 114, 'speaker'],
  [115, 124, 'formule1'],
  [125, 139, 'plane'],
]

const inBand = <T>(bands: readonly [number, number, T][], level: number): T =>
  bands.find(([from, to]) => level >= from && level <= to)![2]

export const continuousScale: readonly ContinuousRow[] = levels(CONTINUOUS_DBA_MIN, CONTINUOUS_DBA_MAX).map((level) => ({
  dba: String(level),
  maxExposition: inBand(EXPOSURE_BANDS, level),
  soundExample: inBand(EXAMPLE_BANDS, level),
}))

export const soundEquivalent: Readonly<Record<SoundSlug, SoundEquivalent>> = {
  'lawn-mower': { slug: 'lawn-mower', desc: 'Aboiement / Tondeuse à gazon', volume: 0.2 },
  jackhammer: { slug: 'jackhammer', desc: 'Klaxon / Marteau-piqueur à 2m', volume: 0.3 },
  speaker: { slug: 'speaker', desc: 'Discothèque / Concert rock', volume: 0.6 },
  formule1: { slug: 'formule1', desc: 'Circuit formule1', volume: 1 },
  plane: { slug: 'plane', desc: 'Avion décollage à 100m', volume: 0.6 },
}

/** The impacts permitted at a level, or "" outside the table. */
export function maxImpactAt(level: number): string {
  return impactScale.find((row) => row.dba === String(level))?.impact ?? ''
}

/** The exposure and example sound of a level; both "" outside the table. */
export function soundLevelAt(level: number): { maxExposition: string; soundExample: SoundSlug | '' } {
  const row = continuousScale.find((candidate) => candidate.dba === String(level))
  return row ? { maxExposition: row.maxExposition, soundExample: row.soundExample } : { maxExposition: '', soundExample: '' }
}
