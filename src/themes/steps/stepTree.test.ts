/*
 * Pins down the pure rules of the step tree with tables of inputs and expected results, without
 * store, router or content. Most cases sit on the edges: empty text, null, absent keys, trailing
 * slashes. The rules share no state, so the groups can run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  hasHelpStrip,
  keysAfter,
  pathWithSegment,
  pathWithoutSegment,
  showsStepCounter,
  stepComponentNames,
  stepTarget,
  withStepDefaults,
} from './stepTree'

describe('step references', () => {
  // An empty text still counts as a key to start over at, whereas undefined, null and an array
  // become an empty step.
  it.each([
    ['/subjects/partials/secourisme/steps/summary', { kind: 'document', path: '/subjects/partials/secourisme/steps/summary' }],
    ['6_steps_toc', { kind: 'startOver', key: '6_steps_toc' }],
    ['', { kind: 'startOver', key: '' }],
    [{ key: 'how_many' }, { kind: 'step', step: { key: 'how_many' } }],
    [undefined, { kind: 'step', step: {} }],
    [null, { kind: 'step', step: {} }],
    [[{ key: 'x' }], { kind: 'step', step: {} }],
  ])('%j', (reference, target) => {
    expect(stepTarget(reference)).toEqual(target)
  })
})

describe('step defaults', () => {
  it('yield to any field the step has, null and empty text included', () => {
    // `content: null` must survive: the defaults are overlaid by the step's own fields, not filled
    // in where a value is empty. `urlAppend`, which has no default, passes through.
    const step = withStepDefaults({ key: 'k', content: null, params: { type: 'radio' }, urlAppend: 'x' })
    expect(step).toEqual({
      key: 'k',
      component: '',
      title: '',
      content: null,
      bookmarkable: false,
      modals: {},
      params: { type: 'radio' },
      navigationOptions: [],
      urlAppend: 'x',
    })
  })

  // The engine may change a pushed step, so a shared default object would leak one step's params
  // into the next.
  it('give every step fresh records of its own', () => {
    const first = withStepDefaults({})
    first.params.changed = true
    expect(withStepDefaults({}).params).toEqual({})
  })
})

describe('keys after a step', () => {
  const steps = [{ key: 'where' }, { key: 'how_many' }, { key: 'summary' }]
  // An absent key must give an empty list: its index of -1, sliced from -1 + 1 = 0, would
  // otherwise return every key.
  it.each([
    ['where', ['how_many', 'summary']],
    ['summary', []],
    ['absent', []],
  ])('after %s', (key, expected) => {
    expect(keysAfter(steps, key)).toEqual(expected)
  })
})

describe('address segments', () => {
  // A trailing "/" is dropped before joining, so no double slash appears. Null means the address
  // needs no change.
  it.each([
    ['/themes/plantes-urticantes', 'berce', '/themes/plantes-urticantes/berce'],
    ['/themes/plantes-urticantes/', 'berce', '/themes/plantes-urticantes/berce'],
    ['/themes/plantes-urticantes/berce', 'berce', null],
    ['/themes/x', '', null],
  ])('appending to %s the segment %j', (path, segment, expected) => {
    expect(pathWithSegment(path, segment)).toBe(expected)
  })

  // Removing "berce" cuts its 5 characters and the "/" before them, 6 in all.
  it.each([
    ['/themes/plantes-urticantes/berce', 'berce', '/themes/plantes-urticantes'],
    ['/themes/plantes-urticantes', 'berce', null],
    ['/themes/x', '', null],
  ])('removing from %s the segment %j', (path, segment, expected) => {
    expect(pathWithoutSegment(path, segment)).toBe(expected)
  })
})

describe('step component names', () => {
  // The text comes first, then its converted form; "Temperature" converts to itself and is listed
  // once.
  it.each([
    ['quick-access', ['quick-access', 'QuickAccess']],
    ['results-thermal-stresses', ['results-thermal-stresses', 'ResultsThermalStresses']],
    ['choices', ['choices', 'Choices']],
    ['Temperature', ['Temperature']],
    ['', []],
    [null, []],
  ])('%j', (component, names) => {
    expect(stepComponentNames(component)).toEqual(names)
  })
})

describe('what a theme and a step draw', () => {
  // Only an explicit false hides the counter; null and undefined leave it on.
  it.each([
    [false, false],
    [true, true],
    [null, true],
    [undefined, true],
  ])('progressBar %j shows the counter: %j', (progressBar, shown) => {
    expect(showsStepCounter({ progressBar })).toBe(shown)
  })

  // Fields are counted, not help entries, so a record with an empty `modals` list still gives a
  // strip.
  it.each([
    [{}, false],
    [undefined, false],
    [{ sectionTitle: 'Informations supplémentaires', modals: [] }, true],
  ])('modals %j give a help strip: %j', (modals, shown) => {
    expect(hasHelpStrip(modals)).toBe(shown)
  })
})
