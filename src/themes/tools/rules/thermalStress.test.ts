/*
 * Checks the whole thermal assessment, from saved answers to the situation and texts that are
 * shown. A record of answers by step key is read with `readThermalStressAnswers` and handed to
 * `assessThermalStress`; place and weather then select one of four cases. Heat looks up a
 * corrected temperature, cold outdoors combines a wind chill with a schedule, and cold indoors
 * lists minimum temperatures. Missing and malformed answers are tested alongside the normal ones,
 * because they too must end in usable advice.
 */
import { describe, expect, it } from 'vitest'
import {
  assessThermalStress,
  readThermalStressAnswers,
  riskLevelLabel,
  type ThermalStressAssessment,
} from './thermalStress'
import type { RiskLevel } from './thermalStressTables'

// Answers as the theme's steps save them, by step key.
const inside = { value: 'inside', title: 'Intérieur', situation: 'intérieur' }
const outside = { value: 'outside', title: 'Extérieur', situation: 'extérieur' }
const heat = { value: 'heat', title: 'Chaleur' }
const cold = { value: 'cold', title: 'Froid' }
const light = { value: 'light', title: 'Léger', situation: 'léger' }
const medium = { value: 'medium', title: 'Moyen', situation: 'moyen' }
const heavy = { value: 'heavy', title: 'Lourd', situation: 'lourd' }
const sitting = { value: 'sitting', title: 'Assis', situation: 'En position assise' }
const standing = { value: 'standing', title: 'Debout', situation: 'En position debout' }
const coverall = { value: 'yes', title: 'Oui' }
const noCoverall = { value: '', title: 'Non' }

/**
 * Keys absent from `saved` read as `undefined`, so a test omits an answer simply by not listing
 * it.
 */
function assess(saved: Record<string, unknown>): ThermalStressAssessment {
  return assessThermalStress(readThermalStressAnswers((key) => saved[key]))
}
/**
 * The sun is on by default, so indoor tests using this helper also show that the sky is ignored
 * there. The default humidity of 20 lowers a heat result by 2 °C, which is why heat tests that
 * want no correction pass 30.
 */
const measured = (temperature: number, humidity = 20, sunny = true, wind = 0) => ({ temperature, humidity, sunny, wind })

describe('heat', () => {
  it('indoors, light work, 35 °C, 40 %, coverall: 41.2 °C, fifth light row', () => {
    const result = assess({
      where: inside,
      heat,
      workload: light,
      'results-temperature': measured(35, 40),
      'cotton-combinaison': coverall,
    })
    // 35 + 1.8 + 4.4 = 41.2 is the first value of its row; 41.1 would still give 15 minutes of
    // break instead of 30. Without rounding, binary noise would leave the sum just below that
    // bound.
    expect(result.correctedTemperature).toBe(41.2)
    expect(result.presentSituation).toMatchObject({ riskLevel: 'high', waterInterval: 10, breakInterval: 30 })
    expect(result.riskLabel).toBe('Élevé')
    expect(result.triggerWarnings).toBe(true)
    expect(result.situations).toEqual(['un travail intérieur léger', "température d'air corrigée de 41.2°C"])
  })

  it('outdoors, medium work, 30 °C, 60 %, no coverall, cloudy: 37 °C, second medium row', () => {
    const result = assess({
      where: outside,
      heat,
      workload: medium,
      'results-temperature': measured(30, 60, false),
      'cotton-combinaison': noCoverall,
    })
    // 30 + 5 for humidity + 2 for cloud = 37, within the medium row that ends at 37.2. From 37.3
    // on the risk would be high and breaks would begin.
    expect(result.correctedTemperature).toBe(37)
    expect(result.presentSituation).toMatchObject({ riskLevel: 'low-medium', waterInterval: 20, breakInterval: 0 })
    expect(result.riskLabel).toBe('Modéré')
    expect(result.triggerWarnings).toBe(false)
    expect(result.situations).toEqual(['un travail extérieur moyen', "température d'air corrigée de 37°C"])
  })

  it('indoors, light work, 28 °C, 85 %, coverall: 40.7 °C, fourth light row', () => {
    const result = assess({
      where: inside,
      heat,
      workload: light,
      'results-temperature': measured(28, 85),
      'cotton-combinaison': coverall,
    })
    // 28 + 8.3 + 4.4 = 40.7, the lowest light-work value that requires a break; 40.6 still asks
    // for none.
    expect(result.correctedTemperature).toBe(40.7)
    expect(result.presentSituation).toMatchObject({ riskLevel: 'high', waterInterval: 15, breakInterval: 15 })
  })

  it('gives exactly 42.3 °C of light work the sixth row', () => {
    // 29 + 8.9 (90 %) + 4.4 = 42.3
    const exact = assess({ where: inside, heat, workload: light, 'results-temperature': measured(29, 90), 'cotton-combinaison': coverall })
    expect(exact.correctedTemperature).toBe(42.3)
    expect(exact.presentSituation).toMatchObject({ waterInterval: 10, breakInterval: 45 })
  })

  it('adds the sun outdoors only, and the coverall only when answered yes', () => {
    // `cotton` is `unknown` so that malformed answers can be passed. Humidity 30 adds 0, which
    // leaves the differences to sky and coverall: 30 + 4.5 = 34.5, 30 + 2 = 32 and 30 + 4.5 + 4.4
    // = 38.9.
    const outdoors = (sunny: boolean, cotton: unknown) =>
      assess({ where: outside, heat, workload: light, 'results-temperature': measured(30, 30, sunny), 'cotton-combinaison': cotton })
        .correctedTemperature
    expect(outdoors(true, noCoverall)).toBe(34.5)
    expect(outdoors(false, noCoverall)).toBe(32)
    expect(outdoors(true, coverall)).toBe(38.9)
    expect(outdoors(true, undefined)).toBe(34.5)
    expect(outdoors(true, { value: false })).toBe(34.5)
    expect(outdoors(true, { value: 0 })).toBe(34.5)
    expect(outdoors(true, { value: true })).toBe(38.9)
  })

  it('reads a missing temperature record as 0 °C, no humidity correction and no sun', () => {
    const result = assess({ where: outside, heat, workload: heavy })
    expect(result.adjustedTemperature).toBe(0)
    // The 2 °C come from the cloudy correction: outdoors, a missing `sunny` counts as cloud rather
    // than as no sky correction.
    expect(result.correctedTemperature).toBe(2)
    expect(result.presentSituation).toMatchObject({ riskLevel: 'low', waterInterval: 20, breakInterval: 0 })
  })

  it('reads each missing or malformed field of the temperature record on its own', () => {
    const result = assess({
      where: outside,
      heat,
      workload: light,
      'results-temperature': { temperature: 35, sunny: 'yes', wind: null },
    })
    expect(result.adjustedTemperature).toBe(35)
    // The text "yes" is not taken as sun, so cloud adds 2 to 35. The bad fields do not discard the
    // valid temperature beside them.
    expect(result.correctedTemperature).toBe(37)
  })

  it('keeps the cold fields at their starting values', () => {
    const { presentSituation } = assess({ where: inside, heat, workload: light, 'results-temperature': measured(30) })
    expect(presentSituation).toMatchObject({ maxWork: '', riskOfFrostbite: '', healthHazard: [''], whatToDo: [''] })
  })

  it('reads an unknown workload with the heavy table rather than leaving the starting values', () => {
    const result = assess({ where: inside, heat, workload: { value: 'other' }, 'results-temperature': measured(36, 30) })
    // Light work at 36 °C would be 'low' with no break.
    expect(result.presentSituation).toMatchObject({ riskLevel: 'high', waterInterval: 20, breakInterval: 15 })
    // Without a situation text for the workload, the line ends after the place, with no trailing
    // space.
    expect(result.situations[0]).toBe('un travail intérieur')
  })
})

describe('cold outdoors', () => {
  it('-35 °C, no wind, light work: band 3 and, with 8 km/h added, 4 breaks of 40 min', () => {
    const result = assess({ where: outside, heat: cold, workload: light, 'results-temperature': measured(-35, 20, true, 0) })
    // With no wind the light-wind formula returns the air temperature itself. The allowance of 8
    // km/h goes into the schedule, not into the wind chill.
    expect(result.windChill).toBe(-35)
    // In the cold, `breakInterval` is a number of breaks, whereas in heat it is minutes. Code that
    // displays it must know the case first.
    expect(result.presentSituation).toMatchObject({
      riskLevel: 'medium',
      riskOfFrostbite: 'La peau exposée peut geler en 10 à 30 minutes.',
      breakInterval: 4,
      maxWork: '40 min',
    })
    expect(result.riskLabel).toBe('Croissant')
    expect(result.situations).toEqual(['un travail extérieur léger', 'température ressentie de -35°C'])
  })

  it('-35 °C, 30 km/h, heavy work: the wind as measured stops work', () => {
    const result = assess({ where: outside, heat: cold, workload: heavy, 'results-temperature': measured(-35, 20, true, 30) })
    // A `breakInterval` of 0 accompanies stopped work here, while in heat 0 means that no break is
    // required. `maxWork` carries the difference.
    expect(result.presentSituation).toMatchObject({ breakInterval: 0, maxWork: 'Interrompre tout travail, sauf urgence' })
  })

  // The schedule sees 0 + 8 = 8, 45 + 8 = 53 and, for heavy work without the allowance, 80 km/h.
  it.each([
    [light, 0],
    [medium, 45],
    [heavy, 80],
  ])('-10 °C gives normal breaks whatever the workload and wind (%o, %d km/h)', (workload, wind) => {
    const result = assess({ where: outside, heat: cold, workload, 'results-temperature': measured(-10, 20, true, wind) })
    expect(result.presentSituation).toMatchObject({ breakInterval: 1, maxWork: 'Pauses normales' })
  })

  it('-20 °C and 30 km/h feel like -33 °C: band 3 read from the wind chill, schedule from the air', () => {
    const result = assess({ where: outside, heat: cold, workload: medium, 'results-temperature': measured(-20, 20, true, 30) })
    // The index gives about -32.57, which rounds to -33. The schedule is read at -20 °C and 30 + 8
    // = 38 km/h; using -33 there would count the wind twice.
    expect(result.windChill).toBe(-33)
    expect(result.presentSituation).toMatchObject({ riskLevel: 'medium', breakInterval: 1, maxWork: 'Pauses normales' })
    expect(result.situations[1]).toBe('température ressentie de -33°C')
  })

  it('writes a wind chill of zero as "0"', () => {
    const result = assess({ where: outside, heat: cold, workload: light, 'results-temperature': measured(0) })
    expect(result.situations[1]).toBe('température ressentie de 0°C')
  })

  it('hands out copies of the table’s texts', () => {
    const first = assess({ where: outside, heat: cold, workload: light, 'results-temperature': measured(-50) })
    // Changes one result and assesses again: if the array were the table's own, the added text
    // would appear in later assessments.
    first.presentSituation.whatToDo.push('changé')
    const again = assess({ where: outside, heat: cold, workload: light, 'results-temperature': measured(-50) })
    expect(again.presentSituation.whatToDo).not.toContain('changé')
  })
})

describe('cold indoors', () => {
  // Spreading `saved` last lets a case add its workload and position to the fixed place and
  // weather. The order of the entries is part of the expectation.
  const minimums = (saved: Record<string, unknown>) =>
    assess({ where: inside, heat: cold, ...saved }).presentSituation.dataColdInside.map((entry) => entry.minimalTemperature)

  // Position matters for light work, where a missing one reads as standing: [17] rather than [20,
  // 19]. Medium and heavy work use the standing entries even when sitting was saved.
  it.each([
    [{ workload: light, 'work-position': sitting }, [20, 19]],
    [{ workload: light, 'work-position': standing }, [17]],
    [{ workload: light }, [17]],
    [{ workload: medium }, [16]],
    [{ workload: medium, 'work-position': sitting }, [16]],
    [{ workload: heavy, 'work-position': sitting }, [12]],
  ])('%o → %j °C', (saved, expected) => {
    expect(minimums(saved)).toEqual(expected)
  })

  it('gives the descriptions with the minimums', () => {
    const [entry] = assess({ where: inside, heat: cold, workload: heavy }).presentSituation.dataColdInside
    expect(entry.description).toBe('Travail pénible en position debout, notamment forgeage et travail manuel avec outils lourds.')
  })

  // The position line follows the entries used, not the raw answer, so heavy work saved as sitting
  // is described as standing. The last case has no situation text, yet its line can still be
  // written from the value.
  it.each([
    [{ workload: light, 'work-position': sitting }, ['un travail intérieur léger', 'en position assise']],
    [{ workload: light }, ['un travail intérieur léger', 'en position debout']],
    [{ workload: medium }, ['un travail intérieur moyen', 'en position debout']],
    [{ workload: heavy, 'work-position': sitting }, ['un travail intérieur lourd', 'en position debout']],
    [{ workload: light, 'work-position': { value: 'sitting' } }, ['un travail intérieur léger', 'en position assise']],
  ])('situation lines of %o', (saved, lines) => {
    expect(assess({ where: inside, heat: cold, ...saved }).situations).toEqual(lines)
  })

  it('reads an unknown workload as light, the warmest minimums', () => {
    // The fallback goes the opposite way from heat, which reads an unknown workload as heavy. In
    // both cases the stricter advice results: here 20 and 19 °C instead of 12 °C for heavy work.
    expect(minimums({ workload: { value: 'x' }, 'work-position': sitting })).toEqual([20, 19])
  })

  it('is neither heat nor outdoors and starts from the fixed values otherwise', () => {
    const result = assess({ where: inside, heat: cold, workload: light })
    expect(result).toMatchObject({ thermalCase: 'cold-inside', isHeat: false, isOutside: false, riskLabel: 'Faible' })
    // These intervals are starting values, not results for cold indoors; the advice for this case
    // is in `dataColdInside`.
    expect(result.presentSituation).toMatchObject({ riskLevel: 'low', waterInterval: 20, breakInterval: 45 })
  })
})

describe('cases', () => {
  // In the last row neither value is recognised, and the assessment falls to cold indoors instead
  // of failing.
  it.each([
    [outside, heat, 'heat-outside', true, true],
    [inside, heat, 'heat-inside', true, false],
    [outside, cold, 'cold-outside', false, true],
    [inside, cold, 'cold-inside', false, false],
    [{ value: 'elsewhere' }, { value: 'warm' }, 'cold-inside', false, false],
  ])('%o and %o → %s', (where, weather, thermalCase, isHeat, isOutside) => {
    expect(assess({ where, heat: weather, workload: light })).toMatchObject({ thermalCase, isHeat, isOutside })
  })
})

describe('riskLevelLabel', () => {
  // The same level can read differently by weather: `low-medium` is "Modéré" in heat but
  // "Croissant" in cold, so the second argument must match the assessed case.
  it.each<[RiskLevel, string, string]>([
    ['low', 'Faible', 'Faible'],
    ['low-medium', 'Modéré', 'Croissant'],
    ['medium', '', 'Croissant'],
    ['medium-high', 'Élevé', 'Élevé'],
    ['high', 'Élevé', 'Élevé'],
    ['highest', 'Très élevé', 'Très élevé'],
  ])('%s: heat %s, cold %s', (riskLevel, heatLabel, coldLabel) => {
    expect(riskLevelLabel({ riskLevel }, true)).toBe(heatLabel)
    expect(riskLevelLabel({ riskLevel }, false)).toBe(coldLabel)
  })
})

describe('triggerWarnings', () => {
  // Humidity 30 and no coverall leave the temperature unchanged indoors. For heavy work 34 is
  // `low-medium`, 36.3 is `high` and 50 is `highest`, so the warnings begin between the first two.
  it.each([
    [34, false],
    [36.3, true],
    [50, true],
  ])('heavy work indoors at %d °C without correction → %s', (temperature, warns) => {
    expect(assess({ where: inside, heat, workload: heavy, 'results-temperature': measured(temperature, 30) }).triggerWarnings).toBe(warns)
  })
})
