/**
 * The heat-and-cold assessment: from the answers saved along the theme's
 * steps, the present situation of the worker, its risk label and the lines of
 * the situation block. Nothing is stored; the result screen recomputes it
 * whenever an answer changes.
 */
import { choiceIsYes, choiceText, readChoice, readTemperature, type AnswerReader, type ChoiceValue, type TemperatureValue } from './answerValues'
import { coldInsideMinimums, coldOutsideRisk, coldOutsideSchedule, effectiveWind, windChill } from './coldStress'
import { correctedTemperatures, heatWorkPace } from './heatStress'
import { formatNumber } from './numbers'
import {
  minTemperatureColdInside,
  WORKLOADS,
  workloadTableName,
  type ColdInsideEntry,
  type RiskLevel,
  type Workload,
  type WorkPosition,
} from './thermalStressTables'

/** The step keys under which the theme's steps save the answers read here. */
export const THERMAL_STRESS_STEP_KEYS = {
  where: 'where',
  heat: 'heat',
  workload: 'workload',
  workPosition: 'work-position',
  temperature: 'results-temperature',
  cottonCombinaison: 'cotton-combinaison',
} as const

export interface ThermalStressAnswers {
  where?: ChoiceValue
  heat?: ChoiceValue
  workload?: ChoiceValue
  workPosition?: ChoiceValue
  /** always complete: missing fields read as 0 and not sunny */
  temperature: TemperatureValue
  cottonCombinaison?: ChoiceValue
}

export function readThermalStressAnswers(valueFromKey: AnswerReader): ThermalStressAnswers {
  const keys = THERMAL_STRESS_STEP_KEYS
  return {
    where: readChoice(valueFromKey(keys.where)),
    heat: readChoice(valueFromKey(keys.heat)),
    workload: readChoice(valueFromKey(keys.workload)),
    workPosition: readChoice(valueFromKey(keys.workPosition)),
    temperature: readTemperature(valueFromKey(keys.temperature)),
    cottonCombinaison: readChoice(valueFromKey(keys.cottonCombinaison)),
  }
}

export type ThermalCase = 'heat-inside' | 'heat-outside' | 'cold-outside' | 'cold-inside'

export function thermalCase(answers: Pick<ThermalStressAnswers, 'where' | 'heat'>): ThermalCase {
  const outside = choiceText(answers.where) === 'outside'
  if (choiceText(answers.heat) === 'heat') return outside ? 'heat-outside' : 'heat-inside'
  return outside ? 'cold-outside' : 'cold-inside'
}

/** The result record that the screen draws. Its arrays are fresh copies, never the tables' own. */
export interface PresentSituation {
  riskLevel: RiskLevel
  waterInterval: number
  /** minutes of break per hour (heat) or warm-up breaks per four hours (cold outdoors) */
  breakInterval: number
  maxWork: string
  riskOfFrostbite: string
  healthHazard: string[]
  whatToDo: string[]
  dataColdInside: ColdInsideEntry[]
}

export interface ThermalStressAssessment {
  thermalCase: ThermalCase
  isHeat: boolean
  isOutside: boolean
  adjustedTemperature: number
  adjustedTemperaturePlusCombinaison: number
  adjustedTemperaturePlusSun: number
  /** heat: the rounded corrected air temperature that is looked up and shown */
  correctedTemperature: number
  windChill: number
  presentSituation: PresentSituation
  /** the risk calls for the warnings against working alone */
  triggerWarnings: boolean
  situations: string[]
  /** the French label of `presentSituation.riskLevel` */
  riskLabel: string
}

const isWorkload = (value: string): value is Workload => (WORKLOADS as readonly string[]).includes(value)

/** The saved workload, or undefined when none of the three was saved. */
export function savedWorkload(answers: Pick<ThermalStressAnswers, 'workload'>): Workload | undefined {
  const value = choiceText(answers.workload)
  return isWorkload(value) ? value : undefined
}

/** The saved position; standing unless sitting was answered. */
export function savedPosition(answers: Pick<ThermalStressAnswers, 'workPosition'>): WorkPosition {
  return choiceText(answers.workPosition) === 'sitting' ? 'sitting' : 'standing'
}

export function presentSituation(answers: ThermalStressAnswers): PresentSituation {
  const theCase = thermalCase(answers)
  const workload = savedWorkload(answers)
  const position = savedPosition(answers)
  const { temperature, wind } = answers.temperature
  const situation: PresentSituation = {
    riskLevel: 'low',
    waterInterval: 20,
    breakInterval: 45,
    maxWork: '',
    riskOfFrostbite: '',
    healthHazard: [''],
    whatToDo: [''],
    dataColdInside: workload ? [...minTemperatureColdInside[workloadTableName(workload)][position]] : [],
  }

  if (theCase === 'heat-inside' || theCase === 'heat-outside') {
    // Without a known workload, read the heavy table: it gives the longest breaks.
    const row = heatWorkPace(workload ?? 'heavy', heatTemperatures(answers).correctedTemperature)
    situation.riskLevel = row.riskLevel
    situation.waterInterval = row.waterInterval
    situation.breakInterval = row.breakInterval
  } else if (theCase === 'cold-outside') {
    const band = coldOutsideRisk(windChill(temperature, wind))
    situation.riskLevel = band.riskLevel
    situation.riskOfFrostbite = band.riskOfFrostbite
    situation.healthHazard = [...band.healthHazard]
    situation.whatToDo = [...band.whatToDo]
    const schedule = coldOutsideSchedule(temperature, effectiveWind(wind, workload))
    situation.breakInterval = schedule.break
    situation.maxWork = schedule.maxWork
  } else {
    // Without a known workload, read the light one: it asks for the warmest room.
    situation.dataColdInside = coldInsideMinimums(workload ?? 'light', position)
  }
  return situation
}

function heatTemperatures(answers: ThermalStressAnswers) {
  return correctedTemperatures({
    temperature: answers.temperature.temperature,
    humidity: answers.temperature.humidity,
    sunny: answers.temperature.sunny,
    wearsCoverall: choiceIsYes(answers.cottonCombinaison),
    outside: thermalCase(answers) === 'heat-outside',
  })
}

/** French labels of the risk levels; heat and cold name the middle levels differently. */
export const riskLevelLabels: Readonly<Record<RiskLevel, { heat: string; cold: string }>> = {
  low: { heat: 'Faible', cold: 'Faible' },
  'low-medium': { heat: 'Modéré', cold: 'Croissant' },
  medium: { heat: '', cold: 'Croissant' },
  'medium-high': { heat: 'Élevé', cold: 'Élevé' },
  high: { heat: 'Élevé', cold: 'Élevé' },
  highest: { heat: 'Très élevé', cold: 'Très élevé' },
}

export function riskLevelLabel(situation: Pick<PresentSituation, 'riskLevel'>, isHeat: boolean): string {
  const labels = riskLevelLabels[situation.riskLevel]
  return isHeat ? labels.heat : labels.cold
}

export function triggerWarnings(situation: Pick<PresentSituation, 'riskLevel'>): boolean {
  return situation.riskLevel === 'high' || situation.riskLevel === 'highest'
}

/** The lines of the situation block, in order. */
export function situations(answers: ThermalStressAnswers): string[] {
  const theCase = thermalCase(answers)
  const workloadSituation = answers.workload?.situation ?? ''
  // Absent situation texts are left out rather than written as gaps.
  const lines = [['un travail', answers.where?.situation, workloadSituation].filter(Boolean).join(' ')]
  if (theCase === 'cold-inside') lines.push(positionLine(answers.workPosition, workloadSituation))
  if (theCase === 'heat-inside' || theCase === 'heat-outside') {
    lines.push(`température d'air corrigée de ${formatNumber(heatTemperatures(answers).correctedTemperature)}°C`)
  } else if (theCase === 'cold-outside') {
    const { temperature, wind } = answers.temperature
    lines.push(`température ressentie de ${formatNumber(windChill(temperature, wind))}°C`)
  }
  return lines
}

const STANDING_LINE = 'en position debout'
const SITTING_LINE = 'en position assise'

function positionLine(position: ChoiceValue | undefined, workloadSituation: string): string {
  if (!position || workloadSituation === 'moyen' || workloadSituation === 'lourd') return STANDING_LINE
  if (position.situation) return position.situation.toLowerCase()
  return choiceText(position) === 'sitting' ? SITTING_LINE : STANDING_LINE
}

/** Everything the result screen reads, from the saved answers. */
export function assessThermalStress(answers: ThermalStressAnswers): ThermalStressAssessment {
  const theCase = thermalCase(answers)
  const isHeat = theCase === 'heat-inside' || theCase === 'heat-outside'
  const situation = presentSituation(answers)
  return {
    thermalCase: theCase,
    isHeat,
    isOutside: theCase === 'heat-outside' || theCase === 'cold-outside',
    ...heatTemperatures(answers),
    windChill: windChill(answers.temperature.temperature, answers.temperature.wind),
    presentSituation: situation,
    triggerWarnings: triggerWarnings(situation),
    situations: situations(answers),
    riskLabel: riskLevelLabel(situation, isHeat),
  }
}
