/**
 * Heat: the air temperature corrected for humidity, a cotton coverall and the
 * sun, and the work pace that a workload table gives for it.
 */
import { walkTable } from './tableWalk'
import { roundHalfUp } from './numbers'
import { humidityAdjustment, workPaceWarm, workloadTableName, type Workload, type WorkPaceWarmRow } from './thermalStressTables'

/** °C added when a cotton coverall is worn. */
export const COVERALL_CORRECTION = 4.4
/** °C added outdoors in the sun. */
export const SUNNY_CORRECTION = 4.5
/** °C added outdoors under a cloudy sky. */
export const CLOUDY_CORRECTION = 2

/** The humidity correction, by exact humidity; a humidity outside the table adds 0. */
export function humidityCorrection(humidity: number): number {
  let correction = 0
  for (const row of humidityAdjustment) if (row.humidity === humidity) correction = row.correction
  return correction
}

export function adjustedTemperature(temperature: number, humidity: number): number {
  return temperature + humidityCorrection(humidity)
}

export function adjustedTemperaturePlusCombinaison(adjusted: number, wearsCoverall: boolean): number {
  return wearsCoverall ? adjusted + COVERALL_CORRECTION : adjusted
}

export function adjustedTemperaturePlusSun(plusCombinaison: number, sunny: boolean): number {
  return plusCombinaison + (sunny ? SUNNY_CORRECTION : CLOUDY_CORRECTION)
}

export interface HeatConditions {
  temperature: number
  humidity: number
  sunny: boolean
  wearsCoverall: boolean
  outside: boolean
}

export interface CorrectedTemperatures {
  adjustedTemperature: number
  adjustedTemperaturePlusCombinaison: number
  adjustedTemperaturePlusSun: number
  /** the indoor or outdoor value, rounded to one decimal: the one looked up and shown */
  correctedTemperature: number
}

export function correctedTemperatures(conditions: HeatConditions): CorrectedTemperatures {
  const adjusted = adjustedTemperature(conditions.temperature, conditions.humidity)
  const plusCombinaison = adjustedTemperaturePlusCombinaison(adjusted, conditions.wearsCoverall)
  const plusSun = adjustedTemperaturePlusSun(plusCombinaison, conditions.sunny)
  return {
    adjustedTemperature: adjusted,
    adjustedTemperaturePlusCombinaison: plusCombinaison,
    adjustedTemperaturePlusSun: plusSun,
    correctedTemperature: roundHalfUp(conditions.outside ? plusSun : plusCombinaison, 1),
  }
}

/** The work-pace row of the workload for a corrected temperature; always a row, since the tables are not empty. */
export function heatWorkPace(workload: Workload, correctedTemperature: number): WorkPaceWarmRow {
  const rows = workPaceWarm[workloadTableName(workload)]
  return walkTable(rows, correctedTemperature, (row) => [row.minTemperature, row.maxTemperature], 'higher') as WorkPaceWarmRow
}
