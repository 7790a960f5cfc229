/**
 * The temperature step: which pickers each case shows, their options, the
 * selections they start from, the record the step saves and the option it
 * follows. Pure, so that the cases test without a screen.
 */
import type { NavigationOption } from '@/themes/steps/stepTypes'
import type { TemperatureValue } from './rules/answerValues'
import type { ThermalCase } from './rules/thermalStress'

/** What the pickers hold while the step is on screen; each case reads its own temperature. */
export interface TemperatureSelections {
  temperatureWarmOutside: number
  temperatureWarmInside: number
  temperatureCold: number
  sunny: boolean
  humidity: number
  wind: number
}

export type SelectionField = keyof TemperatureSelections

/** The selections every new temperature step starts from. */
export function startingSelections(): TemperatureSelections {
  return { temperatureWarmOutside: 20, temperatureWarmInside: 12, temperatureCold: -50, sunny: true, humidity: 20, wind: 0 }
}

export interface PickerOption<Value extends number | boolean = number | boolean> {
  value: Value
  text: string
}

/** Whole numbers from `from` to `to` (either way), by `by`, each shown with its unit. */
function numberOptions(from: number, to: number, by: number, unit: string): PickerOption<number>[] {
  const options: PickerOption<number>[] = []
  const direction = from <= to ? 1 : -1
  for (let value = from; direction * value <= direction * to; value += direction * by) {
    options.push({ value, text: `${value} ${unit}` })
  }
  return options
}

export const warmInside = numberOptions(12, 40, 1, '°C')
export const warmOutside = numberOptions(20, 50, 1, '°C')
export const cold = numberOptions(0, -50, 1, '°C')
export const humidities = numberOptions(20, 90, 5, '%')
export const winds = numberOptions(0, 80, 5, 'km/h')
export const weathers: PickerOption<boolean>[] = [
  { value: true, text: 'Ensoleillé' },
  { value: false, text: 'Nuageux' },
]

export interface TemperaturePicker {
  /** the selection the picker sets */
  field: SelectionField
  title: string
  /** the small line under the title, when there is one */
  footer?: string
  options: readonly PickerOption[]
}

const temperaturePicker = (field: SelectionField, options: readonly PickerOption[], footer?: string): TemperaturePicker =>
  footer === undefined ? { field, title: 'Température', options } : { field, title: 'Température', footer, options }

/** The pickers of a case, in the order shown; cold indoors has none. */
export function temperaturePickers(theCase: ThermalCase): TemperaturePicker[] {
  switch (theCase) {
    case 'heat-outside':
      return [
        temperaturePicker('temperatureWarmOutside', warmOutside, "à l'ombre"),
        { field: 'humidity', title: "Taux d'humidité", footer: 'moyenne observée au Québec de 60% en été', options: humidities },
        { field: 'sunny', title: 'Ensoleillement', options: weathers },
      ]
    case 'heat-inside':
      return [temperaturePicker('temperatureWarmInside', warmInside), { field: 'humidity', title: "Taux d'humidité", options: humidities }]
    case 'cold-outside':
      return [temperaturePicker('temperatureCold', cold), { field: 'wind', title: 'Vent', footer: 'facultatif', options: winds }]
    case 'cold-inside':
      return []
  }
}

/** The temperature selection a case saves; both cold cases share one. */
function temperatureField(theCase: ThermalCase): SelectionField {
  if (theCase === 'heat-outside') return 'temperatureWarmOutside'
  if (theCase === 'heat-inside') return 'temperatureWarmInside'
  return 'temperatureCold'
}

/** The record saved under the step's key: every field, the ones not shown at their starting value. */
export function temperatureValue(theCase: ThermalCase, selections: TemperatureSelections): TemperatureValue {
  return {
    temperature: selections[temperatureField(theCase)] as number,
    humidity: selections.humidity,
    sunny: selections.sunny,
    wind: selections.wind,
  }
}

/** Heat goes on to the coverall question; cold goes straight to the results. */
export function navigationOptionValue(theCase: ThermalCase): 'cottonCombinaison' | 'summary' {
  return theCase === 'heat-inside' || theCase === 'heat-outside' ? 'cottonCombinaison' : 'summary'
}

/** The step's option that the case follows (the first of that value), or none when the step lacks it. */
export function temperatureNavigationOption(options: readonly NavigationOption[] | undefined, theCase: ThermalCase): NavigationOption | undefined {
  const value = navigationOptionValue(theCase)
  return (Array.isArray(options) ? options : []).find((option) => option?.value === value)
}
