/*
 * Checks the heat rules in the order in which a temperature passes through them. An air
 * temperature is first corrected for humidity, coverall and sky, then rounded to one decimal, and
 * that value picks a row of the workload's table. The first two groups test the correction, the
 * last one the lookup. Besides fixed examples, two sweeps in steps of 0.1 °C check that advice
 * grows stricter with temperature and that breaks do not shorten with heavier work.
 */
import { describe, expect, it } from 'vitest'
import { correctedTemperatures, heatWorkPace, humidityCorrection } from './heatStress'
import { RISK_LEVELS, WORKLOADS, type RiskLevel, type Workload } from './thermalStressTables'

describe('humidityCorrection', () => {
  it.each([
    [20, -2],
    [25, -1],
    [30, 0],
    [35, 0.9],
    [40, 1.8],
    [45, 2.7],
    [50, 3.5],
    [55, 4.3],
    [60, 5],
    [65, 5.7],
    [70, 6.4],
    [75, 7.1],
    [80, 7.7],
    [85, 8.3],
    [90, 8.9],
  ])('%d %% adds %d °C', (humidity, correction) => {
    expect(humidityCorrection(humidity)).toBe(correction)
  })

  // The lookup compares for equality and does not interpolate: 62.5 lies between the rows for 60
  // and 65 yet adds 0, not a value between 5 and 5.7.
  it.each([0, 15, 22, 62.5, 95])('a humidity off the table (%d %%) adds nothing', (humidity) => {
    expect(humidityCorrection(humidity)).toBe(0)
  })
})

describe('correctedTemperatures', () => {
  // At 60 % humidity the correction is 5, so these conditions start from 30 + 5 = 35 °C before
  // coverall and sky.
  const base = { temperature: 30, humidity: 60, sunny: false, wearsCoverall: false, outside: false }

  it('adds the coverall indoors and ignores the sky', () => {
    expect(correctedTemperatures({ ...base, wearsCoverall: true, sunny: true }).correctedTemperature).toBe(39.4)
    expect(correctedTemperatures(base).correctedTemperature).toBe(35)
  })

  // Outdoors one sky correction applies in either case, 4.5 for sun or 2 for cloud. With a
  // coverall and cloud: 35 + 4.4 + 2 = 41.4.
  it.each([
    [false, false, 37],
    [true, false, 39.5],
    [false, true, 41.4],
    [true, true, 43.9],
  ])('outdoors, sunny %s, coverall %s → %d °C', (sunny, wearsCoverall, expected) => {
    expect(correctedTemperatures({ ...base, outside: true, sunny, wearsCoverall }).correctedTemperature).toBe(expected)
  })

  it('keeps each step of the correction', () => {
    // The steps build on one another: 30 + 1.8 = 31.8, then + 4.4 = 36.2, then + 4.5 = 40.7. The
    // first three are returned unrounded, hence the tolerance; the last is rounded and can be
    // compared exactly.
    const steps = correctedTemperatures({ ...base, humidity: 40, wearsCoverall: true, outside: true, sunny: true })
    expect(steps.adjustedTemperature).toBeCloseTo(31.8, 10)
    expect(steps.adjustedTemperaturePlusCombinaison).toBeCloseTo(36.2, 10)
    expect(steps.adjustedTemperaturePlusSun).toBeCloseTo(40.7, 10)
    expect(steps.correctedTemperature).toBe(40.7)
  })

  it('rounds to one decimal before the lookup, without binary noise', () => {
    // 35 + 1.8 + 4.4 is 41.199999999999996 in floating point.
    expect(correctedTemperatures({ ...base, temperature: 35, humidity: 40, wearsCoverall: true }).correctedTemperature).toBe(41.2)
    // A half goes upward: 30.05 becomes 300.5 tenths, then 301, so 30.1. Humidity 30 adds 0 and
    // leaves the half intact.
    expect(correctedTemperatures({ ...base, temperature: 30.05, humidity: 30 }).correctedTemperature).toBe(30.1)
  })
})

/**
 * The order of the elements matters, since `it.each` passes them to the test by position. Both
 * intervals are in minutes; for water a smaller number is the stricter advice, for breaks a larger
 * one.
 */
type Expected = [temperature: number, riskLevel: RiskLevel, waterInterval: number, breakInterval: number]

// Both bounds of every row; the table's neighbours make the bounds' inclusiveness visible.
const bounds: Record<Workload, Expected[]> = {
  light: [
    [0, 'low', 20, 0],
    [37.2, 'low', 20, 0],
    [37.3, 'low-medium', 20, 0],
    [38.9, 'low-medium', 20, 0],
    [39, 'low-medium', 15, 0],
    [40.6, 'low-medium', 15, 0],
    [40.7, 'high', 15, 15],
    [41.1, 'high', 15, 15],
    [41.2, 'high', 10, 30],
    [42.2, 'high', 10, 30],
    [42.3, 'high', 10, 45],
    [43.3, 'high', 10, 45],
    [43.4, 'highest', 10, 60],
    [1000, 'highest', 10, 60],
  ],
  medium: [
    [0, 'low', 20, 0],
    [34.5, 'low', 20, 0],
    [34.6, 'low-medium', 20, 0],
    [37.2, 'low-medium', 20, 0],
    [37.3, 'high', 20, 15],
    [38.4, 'high', 20, 15],
    [38.5, 'high', 20, 30],
    [38.9, 'high', 20, 30],
    [39, 'high', 15, 30],
    [39.5, 'high', 15, 30],
    [39.6, 'high', 15, 45],
    [41.1, 'high', 15, 45],
    [41.2, 'high', 10, 45],
    [41.7, 'high', 10, 45],
    [41.8, 'highest', 10, 60],
    [1000, 'highest', 10, 60],
  ],
  heavy: [
    [0, 'low', 20, 0],
    [31, 'low', 20, 0],
    [31.1, 'low-medium', 20, 0],
    [35.6, 'low-medium', 20, 0],
    [35.7, 'high', 20, 15],
    [37.1, 'high', 20, 15],
    [37.2, 'high', 20, 30],
    [38.9, 'high', 20, 30],
    [39, 'high', 15, 45],
    [40.6, 'high', 15, 45],
    [40.7, 'highest', 15, 60],
    [41.1, 'highest', 15, 60],
    [41.2, 'highest', 10, 60],
    [1000, 'highest', 10, 60],
  ],
}

describe('heatWorkPace', () => {
  describe.each(WORKLOADS)('%s workload', (workload) => {
    it.each(bounds[workload])('%d °C → %s, water every %d min, %d min of break', (temperature, riskLevel, water, rest) => {
      expect(heatWorkPace(workload, temperature)).toMatchObject({ riskLevel, waterInterval: water, breakInterval: rest })
    })
  })

  it('keeps advice beyond the table: mildest row below 0 °C, work stops above 1000 °C', () => {
    for (const workload of WORKLOADS) {
      // No row covers -3, so the walk takes the nearest row starting above it. For 1200 no row
      // starts higher, and the row with the highest upper bound is used.
      expect(heatWorkPace(workload, -3)).toMatchObject({ riskLevel: 'low', breakInterval: 0 })
      expect(heatWorkPace(workload, 1200)).toMatchObject({ riskLevel: 'highest', breakInterval: 60 })
    }
  })

  it('never eases as the corrected temperature rises, for every workload', () => {
    for (const workload of WORKLOADS) {
      let previous = heatWorkPace(workload, 0)
      // Covers 0.1 to 50 °C. Counting in whole tenths and dividing avoids the error that repeated
      // adding of 0.1 would build up, and gives values of the precision that
      // `correctedTemperatures` returns.
      for (let tenths = 1; tenths <= 500; tenths++) {
        const row = heatWorkPace(workload, tenths / 10)
        expect(RISK_LEVELS.indexOf(row.riskLevel)).toBeGreaterThanOrEqual(RISK_LEVELS.indexOf(previous.riskLevel))
        expect(row.breakInterval).toBeGreaterThanOrEqual(previous.breakInterval)
        expect(row.waterInterval).toBeLessThanOrEqual(previous.waterInterval)
        previous = row
      }
    }
  })

  it('never asks for shorter breaks for a heavier workload at the same temperature', () => {
    for (let tenths = 0; tenths <= 500; tenths++) {
      // The destructuring relies on `WORKLOADS` being ordered from light to heavy; another order
      // would compare the wrong pairs.
      const [light, medium, heavy] = WORKLOADS.map((workload) => heatWorkPace(workload, tenths / 10).breakInterval)
      expect(medium).toBeGreaterThanOrEqual(light)
      expect(heavy).toBeGreaterThanOrEqual(medium)
    }
  })
})
