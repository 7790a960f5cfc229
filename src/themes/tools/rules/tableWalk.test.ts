/*
 * Checks the table lookup on a small table with one shared bound and several gaps. Matching values
 * come first, then values that no row covers, where `severeSide` decides the row.
 */
import { describe, expect, it } from 'vitest'
import { walkTable, type SevereSide } from './tableWalk'

interface Row {
  name: string
  min: number
  max: number
}

// Rows b and c share the bound 20; a gap lies between c (to 30) and d (from 40).
const rows: Row[] = [
  { name: 'a', min: 0, max: 10 },
  { name: 'b', min: 11, max: 20 },
  { name: 'c', min: 20, max: 30 },
  { name: 'd', min: 40, max: 50 },
]
/**
 * Returns the row's name, or `undefined` without a row, so that expectations stay short.
 */
const walk = (value: number, severeSide: SevereSide = 'higher') =>
  walkTable(rows, value, (row) => [row.min, row.max], severeSide)?.name

describe('walkTable', () => {
  it.each([
    [0, 'a'],
    [10, 'a'],
    [11, 'b'],
    [19.9, 'b'],
    [30, 'c'],
    [40, 'd'],
    [50, 'd'],
  ])('takes both bounds as inclusive: %d → %s', (value, name) => {
    expect(walk(value)).toBe(name)
    expect(walk(value, 'lower')).toBe(name)
  })

  it('gives a shared bound to the later row', () => {
    expect(walk(20)).toBe('c')
    expect(walk(20, 'lower')).toBe('c')
  })

  // For 35, "higher" picks the nearest start above it, 40 in d; "lower" picks the nearest end
  // below it, 30 in c.
  it.each<[number, SevereSide, string]>([
    [10.5, 'higher', 'b'],
    [10.5, 'lower', 'a'],
    [35, 'higher', 'd'],
    [35, 'lower', 'c'],
  ])('sends a value in a gap to the severe neighbour: %d, severe %s → %s', (value, side, name) => {
    expect(walk(value, side)).toBe(name)
  })

  // Here both sides agree: at 60, "higher" falls back to the largest upper bound, while "lower"
  // finds d ending nearest below.
  it.each<[number, SevereSide, string]>([
    [-5, 'higher', 'a'],
    [60, 'higher', 'd'],
    [-5, 'lower', 'a'],
    [60, 'lower', 'd'],
  ])('sends a value beyond the table to its nearest end: %d, severe %s → %s', (value, side, name) => {
    expect(walk(value, side)).toBe(name)
  })

  it('finds nothing in an empty table', () => {
    expect(walkTable([], 5, () => [0, 10], 'higher')).toBeUndefined()
  })
})
