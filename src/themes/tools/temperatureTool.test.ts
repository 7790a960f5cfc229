/*
 * Checks how the thermal case steers the temperature step: which pickers appear, which option
 * leads onward and which value is saved. The starting selections are merged with a user's changes
 * and reduced to one record, with the temperature picked by case. The option lists are also held
 * to fixed bounds, which matter because the rules look their values up in tables.
 */
import { describe, expect, it } from 'vitest'
import type { ThermalCase } from './rules/thermalStress'
import {
  cold,
  humidities,
  startingSelections,
  temperatureNavigationOption,
  temperaturePickers,
  temperatureValue,
  warmInside,
  warmOutside,
  winds,
} from './temperatureTool'

describe('temperature step by case', () => {
  // Titles and footers are matched by position, with undefined for a picker without footer. Indoor
  // cold has no pickers at all and leads to the summary.
  it.each<[ThermalCase, string[], (string | undefined)[], string]>([
    ['heat-outside', ['Température', "Taux d'humidité", 'Ensoleillement'], ["à l'ombre", 'moyenne observée au Québec de 60% en été', undefined], 'cottonCombinaison'],
    ['heat-inside', ['Température', "Taux d'humidité"], [undefined, undefined], 'cottonCombinaison'],
    ['cold-outside', ['Température', 'Vent'], [undefined, 'facultatif'], 'summary'],
    ['cold-inside', [], [], 'summary'],
  ])('%s: pickers %j, follows "%s"', (theCase, titles, footers, optionValue) => {
    const pickers = temperaturePickers(theCase)
    expect(pickers.map((picker) => picker.title)).toEqual(titles)
    expect(pickers.map((picker) => picker.footer)).toEqual(footers)
    const options = [
      { value: 'summary', title: 'Voir les résultats' },
      { value: 'cottonCombinaison', title: 'Étape suivante' },
      { value: 'summary', title: 'second of that value' },
    ]
    // toBe compares identity, so the duplicate 'summary' entry proves that the first match is
    // returned.
    expect(temperatureNavigationOption(options, theCase)).toBe(options.find((option) => option.value === optionValue))
  })

  // The middle column holds only the changed selections. Humidity and sun are saved even in the
  // cold cases, which show no picker for them.
  it.each<[ThermalCase, Partial<ReturnType<typeof startingSelections>>, object]>([
    // Untouched pickers save the starting selections, the case's own temperature first.
    ['heat-outside', {}, { temperature: 20, humidity: 20, sunny: true, wind: 0 }],
    ['heat-inside', {}, { temperature: 12, humidity: 20, sunny: true, wind: 0 }],
    ['cold-outside', {}, { temperature: -50, humidity: 20, sunny: true, wind: 0 }],
    ['cold-inside', {}, { temperature: -50, humidity: 20, sunny: true, wind: 0 }],
    ['heat-inside', { temperatureWarmInside: 35, humidity: 60 }, { temperature: 35, humidity: 60, sunny: true, wind: 0 }],
    // Each case reads only its own temperature; the shared pickers go along whatever the case.
    ['heat-outside', { temperatureWarmInside: 35, temperatureCold: -10, sunny: false }, { temperature: 20, humidity: 20, sunny: false, wind: 0 }],
    ['cold-outside', { temperatureWarmOutside: 45, temperatureCold: 0, wind: 80 }, { temperature: 0, humidity: 20, sunny: true, wind: 80 }],
  ])('%s with %j saves %j', (theCase, changed, saved) => {
    // Spreading the changes last lets them override the defaults.
    expect(temperatureValue(theCase, { ...startingSelections(), ...changed })).toEqual(saved)
  })

  it('offers each list between its bounds, with numbers and their unit', () => {
    const ends = (options: { value: unknown; text: string }[]) => [options.length, options[0], options.at(-1)]
    expect(ends(warmInside)).toEqual([29, { value: 12, text: '12 °C' }, { value: 40, text: '40 °C' }])
    expect(ends(warmOutside)).toEqual([31, { value: 20, text: '20 °C' }, { value: 50, text: '50 °C' }])
    // The cold list starts at 0 and goes down; its starting selection is its last option.
    expect(ends(cold)).toEqual([51, { value: 0, text: '0 °C' }, { value: -50, text: '-50 °C' }])
    // Object.is tells 0 from -0, which negating a zero would produce and === would hide.
    expect(Object.is(cold[0].value, 0)).toBe(true)
    // These 15 values must equal the humidityAdjustment rows, which are matched exactly.
    expect(ends(humidities)).toEqual([15, { value: 20, text: '20 %' }, { value: 90, text: '90 %' }])
    // Seventeen options from 0 to 80 fit steps of 5, but only the count and both ends are checked.
    expect(ends(winds)).toEqual([17, { value: 0, text: '0 km/h' }, { value: 80, text: '80 km/h' }])
    expect(temperaturePickers('heat-outside')[2].options).toEqual([
      { value: true, text: 'Ensoleillé' },
      { value: false, text: 'Nuageux' },
    ])
  })

  it('draws no button when the step lacks the option of its case', () => {
    // The summary option is present, yet it must not replace the missing 'cottonCombinaison'.
    expect(temperatureNavigationOption([{ value: 'summary' }], 'heat-inside')).toBeUndefined()
    // A step without an options list gives undefined instead of throwing.
    expect(temperatureNavigationOption(undefined, 'cold-inside')).toBeUndefined()
  })
})
