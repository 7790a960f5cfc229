/*
 * Checks the rules that turn a slider step's raw parameters into settings, labels and displayed
 * values. Each group builds settings through `rangeSettingsOf` and hands them to the function
 * under test, so the defaults and the labels are exercised together. The expectations fix the edge
 * cases: empty or null parameters, fewer than two values, repeated positions and positions that no
 * value has.
 */
import { describe, expect, it } from 'vitest'
import { displayedAt, formatLabel, formatScaleLabel, middleValue, rangeSettingsOf } from './rangeRules'

const lux = ['50', '250', '400', '550', '800'].map((label, i) => ({ position: i + 1, label, title: `${label} lux` }))

describe('the slider settings', () => {
  it.each([
    ['no parameters', undefined, { min: 1, max: 1, step: 1, scale: true, scaleSteps: 1, label: true, scaleMin: 1, scaleMax: 1 }],
    ['five values', { values: lux }, { min: 1, max: 5, scaleSteps: 4, scaleMin: 1, scaleMax: 5 }],
    ['one value', { values: lux.slice(0, 1) }, { max: 1, scaleSteps: 1 }],
    ['min 0', { min: 0, values: lux }, { min: 1 }],
    ['min ""', { min: '', values: lux }, { min: 1 }],
    ['null step, label and scale', { step: null, label: null, scale: null }, { step: 1, label: true, scale: true }],
    ['no label, no scale', { label: false, scale: false }, { label: false, scale: false }],
    ['a scale of its own', { values: lux, scaleSteps: 4, scaleMin: 50, scaleMax: 800 }, { scaleSteps: 4, scaleMin: 50, scaleMax: 800 }],
  ])('with %s', (_name, params, expected) => {
    // `toMatchObject` compares just the keys a row names. The empty `min` matters because
    // `Number('')` is 0, a finite number that would otherwise pass as a real minimum.
    expect(rangeSettingsOf(params)).toMatchObject(expected)
  })

  it.each([
    [5, 3],
    [4, 2],
    [1, 1],
  ])('starts the lighting slider of %i values at %i', (count, start) => {
    // Four values give ceil(4 / 2) = 2, five give ceil(2.5) = 3.
    expect(middleValue(rangeSettingsOf({ values: lux.slice(0, count) }))).toBe(start)
  })
})

describe('the slider labels', () => {
  const lighting = rangeSettingsOf({ values: lux, scaleMin: 50, scaleMax: 800 })
  const zones = rangeSettingsOf({ values: [1, 2, 3, 4].map((position) => ({ position, title: `Zone ${position}` })), label: false })

  it.each([
    ['a value own label', lighting, 3, '400'],
    ['the first of two values at one position', rangeSettingsOf({ values: [{ position: 1, label: 'A' }, { position: 1, label: 'B' }] }), 1, 'A'],
    ['the linear scale where no value has the position', rangeSettingsOf({ values: [1, 2, 4, 5, 6].map((position) => ({ position, label: 'x' })), scaleMin: 50, scaleMax: 800 }), 3, '425'],
    ['a fraction as it comes', rangeSettingsOf({ values: lux.slice(0, 4).map(({ position }) => ({ position })), scaleMin: 0, scaleMax: 1 }), 2, String(1 / 3)],
    ['the work zones, numbered by the scale', zones, 4, '4'],
  ])('show %s', (_name, settings, position, label) => {
    // The 425 row has five values, so position 3 gives 50 + 2 × 750 / 4, although its positions
    // run up to 6.
    expect(formatLabel(settings, position)).toBe(label)
  })

  it.each([
    ['one value', { values: lux.slice(0, 1), scaleMin: 50, scaleMax: 800 }],
    ['no value', { scaleMin: 50, scaleMax: 800 }],
  ])('give the scale minimum with %s instead of dividing by zero', (_name, params) => {
    const settings = rangeSettingsOf(params)
    // Without the guard, position 1 would compute 0 / 0 and position 2 would compute 750 / 0.
    expect(formatScaleLabel(settings, 1)).toBe('50')
    expect(formatLabel(settings, 2)).toBe('50')
  })

  it('marks the scale by the linear values even where a value has a label', () => {
    expect([1, 2, 3, 4, 5].map((p) => formatScaleLabel(lighting, p))).toEqual(['50', '237.5', '425', '612.5', '800'])
  })
})

describe('the value shown at a position', () => {
  const settings = rangeSettingsOf({ values: [{ position: 1, title: 'A' }, { position: 2, title: 'B' }, { position: 2, title: 'C' }] })
  it.each([
    [1, 'A'],
    [2, 'C'],
    [3, 'kept'],
  ])('at %i is %s', (position, title) => {
    // At position 2 the last match wins, whereas `formatLabel` takes the first.
    expect(displayedAt(settings, position, { position: 9, title: 'kept' }).title).toBe(title)
  })
})
