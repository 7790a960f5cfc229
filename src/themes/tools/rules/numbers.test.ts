/*
 * Checks rounding with halves upward, and the plain text form of numbers.
 */
import { describe, expect, it } from 'vitest'
import { formatNumber, roundHalfUp } from './numbers'

describe('roundHalfUp', () => {
  // Negative halves move towards zero, but values past the half do not: -2.51 + 0.5 = -2.01, which
  // floors to -3.
  it.each([
    [35 + 1.8 + 4.4, 1, 41.2],
    [41.15, 1, 41.2],
    [41.14, 1, 41.1],
    [-2.5, 0, -2],
    [-2.51, 0, -3],
    [2.5, 0, 3],
    [-18.6075, 0, -19],
    [-0.4, 0, 0],
  ])('%d to %d places → %d', (value, decimals, expected) => {
    expect(roundHalfUp(value, decimals)).toBe(expected)
  })

  it('never gives -0', () => {
    // `Object.is` tells 0 from -0, which `===` treats as equal.
    expect(Object.is(roundHalfUp(-0.4), 0)).toBe(true)
    expect(Object.is(roundHalfUp(-0.04, 1), 0)).toBe(true)
  })
})

describe('formatNumber', () => {
  it.each([
    [41.2, '41.2'],
    [45, '45'],
    [-33, '-33'],
    [-0, '0'],
    [37.0, '37'],
  ])('%d → %s', (value, text) => {
    expect(formatNumber(value)).toBe(text)
  })
})
