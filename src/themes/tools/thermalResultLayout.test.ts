/*
 * Runs saved answers through reading, assessment and layout in one pass and checks the finished
 * wording of each of the three layouts. layoutOf is the path that the cases take: a plain record
 * is looked up by step key, then assessed, then worded. heatIndoors and coldOutdoors fill that
 * record from a workload and measurements. Nothing is mocked, so a row fails when either a rule
 * table or its wording changes, and the case tables sit mostly at the bounds of the bands. The
 * constants are only read, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { assessThermalStress, readThermalStressAnswers } from './rules/thermalStress'
import { thermalResultLayout, type ColdInsideLayout, type ColdOutsideLayout, type HeatLayout } from './thermalResultLayout'

// Answers as the theme's steps save them, by step key.
const inside = { value: 'inside', title: 'Intérieur', situation: 'intérieur' }
const outside = { value: 'outside', title: 'Extérieur', situation: 'extérieur' }
const heat = { value: 'heat', title: 'Chaleur' }
/**
 * Saved under the same step key as the heat answer: the records below hold heat: cold, where the
 * key names the question and the value gives the answer.
 */
const cold = { value: 'cold', title: 'Froid' }
const workloads = {
  light: { value: 'light', title: 'Légère', situation: 'léger' },
  medium: { value: 'medium', title: 'Moyenne', situation: 'moyen' },
  heavy: { value: 'heavy', title: 'Lourde', situation: 'lourd' },
}
/**
 * Taken from the keys above, so a case row can only name a workload that has an answer.
 */
type Workload = keyof typeof workloads
/**
 * Same four fields as the record the temperature step saves. The defaults, 30 % humidity without
 * sun or wind, let a heat row vary the air temperature alone.
 */
const measured = (temperature: number, humidity = 30, sunny = false, wind = 0) => ({ temperature, humidity, sunny, wind })

/**
 * A key missing from the record reads as undefined, just like a question that was not answered.
 */
const layoutOf = (saved: Record<string, unknown>) => thermalResultLayout(assessThermalStress(readThermalStressAnswers((key) => saved[key])))

/** Heat indoors without coverall at 30 % humidity: the corrected temperature is the air temperature. */
const heatIndoors = (workload: Workload, temperature: number) =>
  layoutOf({ where: inside, heat, workload: workloads[workload], 'results-temperature': measured(temperature) }) as HeatLayout
/**
 * 20 % humidity and sun are the starting selections, which a cold case saves for the pickers it
 * does not show. The cast only satisfies the compiler; the kind in the expectation is what proves
 * the layout.
 */
const coldOutdoors = (workload: Workload, temperature: number, wind: number) =>
  layoutOf({ where: outside, heat: cold, workload: workloads[workload], 'results-temperature': measured(temperature, 20, true, wind) }) as ColdOutsideLayout

describe('heat layout', () => {
  // 37.2 and 37.3 stand on either side of a risk bound while water and breaks stay the same. The
  // acclimatisation line goes with "Élevé" only, whereas the warnings also cover "Très élevé",
  // where work stops.
  it.each<[Workload, number, string, string, string, boolean, boolean]>([
    // workload, corrected °C: risk label, water, break line, warnings, acclimatisation line
    ['light', 37.2, 'Faible', '/ 20 min', '1 pause habituelle', false, false],
    ['light', 37.3, 'Modéré', '/ 20 min', '1 pause habituelle', false, false],
    ['light', 40.7, 'Élevé', '/ 15 min', '15 min de pause / h', true, true],
    // 42.3 closes the fifth light row and opens the sixth: the later row wins.
    ['light', 42.3, 'Élevé', '/ 10 min', '45 min de pause / h', true, true],
    ['light', 43.4, 'Très élevé', '/ 10 min', 'Arrêter tout travail', true, false],
    ['medium', 38.5, 'Élevé', '/ 20 min', '30 min de pause / h', true, true],
    ['heavy', 40.7, 'Très élevé', '/ 15 min', 'Arrêter tout travail', true, false],
  ])('%s work at %d °C: %s, water %s, %s', (workload, temperature, riskLabel, interval, breakLine, warnings, acclimatisation) => {
    // Compares the whole layout, so a field added to the heat layout has to be added here too.
    expect(heatIndoors(workload, temperature)).toEqual({
      kind: 'heat',
      riskLabel,
      water: { text: "1 verre d'eau", interval },
      breakLine,
      warnings,
      acclimatisationWarning: acclimatisation,
    })
  })

  it('outdoors reads the sun-corrected temperature', () => {
    // 30 °C, 60 % (+5), no coverall, sunny (+4.5): 39.5 °C, fifth medium row.
    const sunny = layoutOf({ where: outside, heat, workload: workloads.medium, 'results-temperature': measured(30, 60, true) })
    // The layout carries no temperature, so the correction can only be seen through the table row
    // it selects.
    expect(sunny).toMatchObject({ riskLabel: 'Élevé', water: { interval: '/ 15 min' }, breakLine: '30 min de pause / h' })
  })
})

describe('cold outdoors layout', () => {
  // The two rows at -25 °C show that frostbite follows the wind while the schedule does not. One
  // break reads "pause" and more read "pauses"; where work stops, the schedule is a single line
  // without a break count.
  it.each<[Workload, number, number, string, string, string[]]>([
    // workload, air °C, wind km/h: risk label, frostbite, schedule
    ['heavy', 0, 0, 'Faible', '', ['1 pause / 4 heures', 'Durée de travail maximale: Pauses normales']],
    // -25 °C closes the first schedule band: normal breaks whatever the wind, though it chills to -39.
    ['heavy', -25, 30, 'Croissant', 'La peau exposée peut geler en 10 à 30 minutes.', ['1 pause / 4 heures', 'Durée de travail maximale: Pauses normales']],
    ['heavy', -25, 0, 'Croissant', '', ['1 pause / 4 heures', 'Durée de travail maximale: Pauses normales']],
    // -26 °C opens the second band; light work adds 8 km/h to the wind (16 km/h), heavy work does not.
    ['light', -26, 8, 'Croissant', 'La peau exposée peut geler en 10 à 30 minutes.', ['2 pauses / 4 heures', 'Durée de travail maximale: 75 min']],
    ['heavy', -26, 8, 'Croissant', 'La peau exposée peut geler en 10 à 30 minutes.', ['1 pause / 4 heures', 'Durée de travail maximale: Pauses normales']],
    ['light', -35, 0, 'Croissant', 'La peau exposée peut geler en 10 à 30 minutes.', ['4 pauses / 4 heures', 'Durée de travail maximale: 40 min']],
    ['medium', -29, 15, 'Élevé', 'La peau exposée peut geler en 5 à 10 minutes.', ['3 pauses / 4 heures', 'Durée de travail maximale: 55 min']],
    ['heavy', -35, 30, 'Élevé', 'La peau exposée peut geler en 2 à 5 minutes.', ['Interrompre tout travail, sauf urgence']],
    ['light', -50, 80, 'Très élevé', 'La peau exposée peut geler en moins de 2 minutes.', ['Interrompre tout travail, sauf urgence']],
  ])('%s work at %d °C with %d km/h: %s', (workload, temperature, wind, riskLabel, frostbite, schedule) => {
    // Hazards and advice are left out of this match and have their own case below. The schedule
    // array must still match in full, length included.
    expect(coldOutdoors(workload, temperature, wind)).toMatchObject({ kind: 'cold-outside', riskLabel, riskOfFrostbite: frostbite, schedule })
  })

  it('lists the band’s hazards and advice in order', () => {
    const layout = coldOutdoors('light', -15, 0)
    expect(layout.healthHazard).toEqual(['Inconfortable.', 'Risque d’hypothermie si à l’extérieur pendant de longues périodes sans protection adéquate.'])
    expect(layout.whatToDo[0]).toBe('Porter plusieurs couches de vêtements chauds, sous un coupe-vent;')
    expect(layout.whatToDo).toHaveLength(3)
  })
})

describe('cold indoors layout', () => {
  const sitting = { value: 'sitting', title: 'Assis', situation: 'En position assise' }
  // An undefined position stands for an unanswered question: light work then gives one card
  // instead of the two for sitting.
  it.each<[Workload, object | undefined, string[]]>([
    ['light', sitting, ['20°C', '19°C']],
    ['light', undefined, ['17°C']],
    // Medium and heavy work are read standing, whatever position answer remains saved.
    ['medium', sitting, ['16°C']],
    ['heavy', sitting, ['12°C']],
  ])('%s work (%j): cards %j', (workload, position, headers) => {
    // No temperature is saved here, since cold indoors shows no pickers; workload and position
    // alone choose the cards.
    const layout = layoutOf({ where: inside, heat: cold, workload: workloads[workload], 'work-position': position }) as ColdInsideLayout
    expect(layout.kind).toBe('cold-inside')
    expect(layout.cards.map((card) => card.header)).toEqual(headers)
    // The header check above already fails on an empty list, so this loop cannot pass by having
    // nothing to look at.
    for (const card of layout.cards) expect(card.description).toMatch(/^Travail .+\.$/)
  })
})
