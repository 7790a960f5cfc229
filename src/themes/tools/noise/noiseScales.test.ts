/*
 * Pins the two noise tables to known values and checks that each has exactly one row per whole
 * level. The lookups are tried inside the range and just outside it, where they must give empty
 * strings rather than fail.
 */
import { describe, expect, it } from 'vitest'
import { continuousScale, impactScale, maxImpactAt, soundEquivalent, soundLevelAt } from './noiseScales'

describe('the impact scale', () => {
  // Worked from the formula: 121 gives 10^3.9 = 7943.3, shown as "7 943", and 137 gives 10^2.3 =
  // 199.5, rounded up to "200".
  it.each([
    [120, '10 000'],
    [121, '7 943'],
    [122, '6 310'],
    [129, '1 259'],
    [130, '1 000'],
    [131, '794'],
    [137, '200'],
    [139, '126'],
    [140, '100'],
    [119, ''],
    [141, ''],
  ])('at %i dB(A) permits "%s" impacts', (level, impacts) => {
    expect(maxImpactAt(level)).toBe(impacts)
  })

  it('has one row per whole level, rising, with a plain space between thousands', () => {
    expect(impactScale.map((row) => row.dba)).toEqual(Array.from({ length: 21 }, (_, i) => String(120 + i)))
    // The space is written as an escape because a no-break space would look the same here and yet
    // be a different character.
    expect(impactScale[0]!.impact).toBe('10\u0020000')
  })
})

describe('the continuous scale', () => {
  // The levels sit at the edges of the bands, and the two tables change at different places: the
  // duration drops between 103 and 104, the example only between 104 and 105. At 109 the rule
  // gives 28,800 s / 2^8 = 112.5 s, cut down to 1 min 52 sec.
  it.each([
    [82, '16h', 'Aboiement / Tondeuse à gazon'],
    [84, '8h', 'Aboiement / Tondeuse à gazon'],
    [85, '8h', 'Aboiement / Tondeuse à gazon'],
    [94, '1h', 'Aboiement / Tondeuse à gazon'],
    [95, '30 min', 'Klaxon / Marteau-piqueur à 2m'],
    [100, '15 min', 'Klaxon / Marteau-piqueur à 2m'],
    [103, '7 min 30 sec', 'Klaxon / Marteau-piqueur à 2m'],
    [104, '3 min 45 sec', 'Klaxon / Marteau-piqueur à 2m'],
    [105, '3 min 45 sec', 'Discothèque / Concert rock'],
    [109, '1 min 52 sec', 'Discothèque / Concert rock'],
    [114, '28 sec', 'Discothèque / Concert rock'],
    [115, '28 sec', 'Circuit formule1'],
    [124, '3 sec', 'Circuit formule1'],
    [125, '2 sec', 'Avion décollage à 100m'],
    [129, '1 sec', 'Avion décollage à 100m'],
    [130, '<1 sec', 'Avion décollage à 100m'],
    [139, '<1 sec', 'Avion décollage à 100m'],
  ])('at %i dB(A) allows %s a day, like "%s"', (level, exposure, example) => {
    const { maxExposition, soundExample } = soundLevelAt(level)
    expect(maxExposition).toBe(exposure)
    expect(soundEquivalent[soundExample as keyof typeof soundEquivalent].desc).toBe(example)
  })

  it('has one row per level from 82 to 139, and nothing outside it', () => {
    // Both bounds count: 139 - 82 + 1 = 58.
    expect(continuousScale).toHaveLength(58)
    expect(continuousScale.map((row) => Number(row.dba))).toEqual(Array.from({ length: 58 }, (_, i) => 82 + i))
    expect(soundLevelAt(81)).toEqual({ maxExposition: '', soundExample: '' })
    expect(soundLevelAt(140)).toEqual({ maxExposition: '', soundExample: '' })
  })
})
