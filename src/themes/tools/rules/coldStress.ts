/**
 * Cold: the wind-chill temperature and its risk band, the four-hour
 * work/warm-up schedule outdoors, and the minimum indoor temperatures.
 */
import { walkTable } from './tableWalk'
import { roundHalfUp } from './numbers'
import {
  minTemperatureColdInside,
  riskColdOutside,
  workPaceColdOutside,
  workloadTableName,
  type ColdInsideEntry,
  type RiskColdOutsideBand,
  type WindFactorRow,
  type Workload,
  type WorkPosition,
} from './thermalStressTables'

/** Highest wind (km/h) for which the wind chill index is defined. */
export const MAX_WIND_CHILL_WIND = 100
/** km/h added to the measured wind for work that does not itself keep the body warm. */
export const WORK_WIND_ALLOWANCE = 8

/**
 * Wind-chill temperature (°C, whole number, halves upward) of an air
 * temperature (°C) and a wind (km/h): the wind chill index from 6 km/h on,
 * the light-wind formula below it.
 *
 * The light-wind formula also covers winds between 5 and 6 km/h, and winds
 * above 100 km/h are taken as 100: returning the bare air temperature there
 * would understate the cold. A negative wind counts as calm.
 */
export function windChill(temperature: number, wind: number): number {
  const v = Math.min(Math.max(wind, 0), MAX_WIND_CHILL_WIND)
  const t = temperature
  const felt =
    v >= 6
      ? 13.12 + 0.6215 * t - 11.37 * v ** 0.16 + 0.3965 * t * v ** 0.16
      : t + ((0.1345 * t - 1.59) / 5) * v
  return roundHalfUp(felt)
}

/** The risk band of a wind-chill temperature. */
export function coldOutsideRisk(windChillTemperature: number): RiskColdOutsideBand {
  return walkTable(
    riskColdOutside,
    windChillTemperature,
    (band) => [band.minTemperature, band.maxTemperature],
    'lower',
  ) as RiskColdOutsideBand
}

/** The wind that the schedule is read with: light and medium work add the allowance, heavy work does not. */
export function effectiveWind(wind: number, workload: Workload | undefined): number {
  return workload === 'heavy' ? wind : wind + WORK_WIND_ALLOWANCE
}

/** The schedule row for an air temperature (°C, not the wind chill) and an effective wind (km/h). */
export function coldOutsideSchedule(airTemperature: number, wind: number): WindFactorRow {
  // The temperature bands do not overlap, so one band holds the answer.
  const band = walkTable(
    workPaceColdOutside,
    airTemperature,
    (row) => [row.minTemperature, row.maxTemperature],
    'lower',
  )
  return walkTable(band?.windFactor ?? [], wind, (row) => [row.minWind, row.maxWind], 'higher') as WindFactorRow
}

/**
 * Minimum indoor temperatures: by position for light work; medium and heavy
 * work are only ever done standing in this table.
 */
export function coldInsideMinimums(workload: Workload, position: WorkPosition): ColdInsideEntry[] {
  const byPosition = minTemperatureColdInside[workloadTableName(workload)]
  return [...(workload === 'light' ? byPosition[position] : byPosition.standing)]
}
