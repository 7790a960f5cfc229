/*
 * Checks that the step percentage is rounded down exactly, by fixed cases and by a sweep, and when
 * a step sequence counts as complete.
 */
import { describe, expect, it } from 'vitest'
import { isStepSequenceComplete, stepProgressPercentage } from './stepProgress'

describe('stepProgressPercentage', () => {
  it.each([
    [29, 50, 58],
    [3, 7, 42],
    [2, 3, 66],
    [1, 3, 33],
    [7, 7, 100],
    [57, 100, 57],
    [1, 1, 100],
    [0, 5, 0],
    [0, 0, 0],
    [3, 0, 0],
  ])('step %i of %i is %i %%', (current, total, expected) => {
    expect(stepProgressPercentage(current, total)).toBe(expected)
  })

  it('never rounds up a share just below a whole percent', () => {
    for (let total = 1; total <= 200; total++) {
      for (let current = 0; current <= total; current++) {
        const percent = stepProgressPercentage(current, total)
        // Together the two bounds admit only the exact floor: for 29 of 50, 58 passes, while 57
        // fails the second one because 58 * 50 equals 2900.
        expect(percent * total).toBeLessThanOrEqual(current * 100)
        expect((percent + 1) * total).toBeGreaterThan(current * 100)
      }
    }
  })
})

describe('isStepSequenceComplete', () => {
  // A step past the last one, like 0 of 0, still counts as complete unless noSummary is set.
  it.each([
    [2, 5, false, false],
    [7, 7, false, true],
    [7, 7, true, false],
    [8, 7, false, true],
    [0, 0, false, true],
  ])('step %i of %i (noSummary %s): complete %s', (current, total, noSummary, expected) => {
    expect(isStepSequenceComplete(current, total, noSummary)).toBe(expected)
  })
})
