/**
 * What the heat-and-cold result screen shows for an assessment: one of three
 * layouts, with the lines already worded. Pure, so that the wording at the
 * bounds of the tables tests without a screen.
 */
import { pluralize } from '@/shared/filters'
import type { ThermalStressAssessment } from './rules/thermalStress'

export interface HeatLayout {
  kind: 'heat'
  riskLabel: string
  /** "1 verre d'eau" and how often */
  water: { text: string; interval: string }
  breakLine: string
  /** the risk forbids working alone */
  warnings: boolean
  /** a high (not the highest) risk is greater still for workers not used to the heat */
  acclimatisationWarning: boolean
}

export interface ColdOutsideLayout {
  kind: 'cold-outside'
  riskLabel: string
  /** empty for the two mildest bands */
  riskOfFrostbite: string
  healthHazard: string[]
  whatToDo: string[]
  /** the work/warm-up schedule for four hours of work */
  schedule: string[]
}

export interface ColdInsideLayout {
  kind: 'cold-inside'
  cards: { header: string; description: string }[]
}

export type ThermalResultLayout = HeatLayout | ColdOutsideLayout | ColdInsideLayout

/** Minutes of break per hour as the heat layout words them; 60 means that work stops. */
export function heatBreakLine(breakInterval: number): string {
  if (breakInterval <= 0) return '1 pause habituelle'
  if (breakInterval < 60) return `${breakInterval} min de pause / h`
  return 'Arrêter tout travail'
}

/** The four-hour schedule's lines; without warm-up breaks, work stops and only that is said. */
export function coldScheduleLines(breaks: number, maxWork: string): string[] {
  if (breaks <= 0) return [maxWork]
  return [`${breaks} ${pluralize('pause', breaks)} / 4 heures`, `Durée de travail maximale: ${maxWork}`]
}

export function thermalResultLayout(assessment: ThermalStressAssessment): ThermalResultLayout {
  const situation = assessment.presentSituation
  if (assessment.isHeat) {
    return {
      kind: 'heat',
      riskLabel: assessment.riskLabel,
      water: { text: "1 verre d'eau", interval: `/ ${situation.waterInterval} min` },
      breakLine: heatBreakLine(situation.breakInterval),
      warnings: assessment.triggerWarnings,
      acclimatisationWarning: situation.riskLevel === 'high',
    }
  }
  if (assessment.isOutside) {
    return {
      kind: 'cold-outside',
      riskLabel: assessment.riskLabel,
      riskOfFrostbite: situation.riskOfFrostbite,
      healthHazard: situation.healthHazard,
      whatToDo: situation.whatToDo,
      schedule: coldScheduleLines(situation.breakInterval, situation.maxWork),
    }
  }
  return {
    kind: 'cold-inside',
    cards: situation.dataColdInside.map((entry) => ({ header: `${entry.minimalTemperature}°C`, description: entry.description })),
  }
}
