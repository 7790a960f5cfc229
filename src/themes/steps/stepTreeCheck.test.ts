/*
 * Runs the step tree check on the demo theme and on small trees, each built around one or two
 * problems. Every problem is flattened to "path: message", so the comparisons cover the wording,
 * the place and the order of the reports, which follows the depth-first walk.
 */
import { describe, expect, it } from 'vitest'
import { findStepTreeProblems } from './stepTreeCheck'
import type { SubjectStep } from './stepTypes'
import { demoDocuments, demoTheme } from './__fixtures__/themeFixture'

/**
 * Reads the table directly, so documents that a fetch would fail on are simply absent here.
 */
const lookUp = (documents: Record<string, unknown>) => (path: string) => documents[path]
const messages = (root: SubjectStep, documents: Record<string, unknown> = {}) =>
  findStepTreeProblems(root, lookUp(documents)).map((problem) => `${problem.where}: ${problem.message}`)

describe('step tree check', () => {
  it('finds only the deliberate gaps of the demo theme', () => {
    // Both answers of "how_many" lead to the summary, yet its gap is listed once for that path, as
    // equal reports are merged. The shorter path through "car" differs in its keys and keeps its
    // own report. The option without a step is no problem.
    expect(messages(demoTheme.step, demoDocuments)).toEqual([
      'where > how_many > summary: footerContent names the missing document "/subjects/partials/demo/results/missing"',
      'where > summary: footerContent names the missing document "/subjects/partials/demo/results/missing"',
      'where: option "lost" names the missing step document "/subjects/partials/demo/steps/missing"',
      'where: option "broken" names the missing step document "/subjects/partials/demo/steps/broken"',
    ])
  })

  // Columns: case name, root step, documents by path, expected reports. In the last case the bad
  // count comes first, because an option's own fields are checked before its step is followed. The
  // document is then entered and its help text checked, and its option naming the same path is
  // reported instead of walked again.
  it.each<[string, SubjectStep, Record<string, unknown>, string[]]>([
    [
      'a key met twice along a path',
      { key: 'a', navigationOptions: [{ value: '1', step: { key: 'b', navigationOptions: [{ value: '2', step: { key: 'a' } }] } }] },
      {},
      ['a > b > a: the key "a" is already on this path'],
    ],
    [
      'the same key in two branches, which is allowed',
      { key: 'a', navigationOptions: [{ value: '1', step: { key: 'end' } }, { value: '2', step: { key: 'end' } }] },
      {},
      [],
    ],
    [
      'two options with one value, and a step without key',
      { key: 'a', navigationOptions: [{ value: '1', step: {} }, { value: '1' }] },
      {},
      ['a > (no key): the step has no key', 'a: two options have the value "1"'],
    ],
    [
      'a start-over key off the path',
      { key: 'a', navigationOptions: [{ value: '1', step: { key: 'b', navigationOptions: [{ value: 'x', step: 'c' }, { value: 'y', step: 'a' }] } }] },
      {},
      ['a > b: option "x" starts over at "c", which is not on this path'],
    ],
    [
      'a partial document that leads back to itself, and a bad count',
      { key: 'a', navigationOptions: [{ value: '1', step: '/p/loop', stepsAfterThisOne: -1 }] },
      { '/p/loop': { key: 'loop', modals: { modals: [{ label: 'Aide', content: '/p/help' }] }, navigationOptions: [{ value: 'again', step: '/p/loop' }] } },
      [
        'a: option "1": stepsAfterThisOne is not a count',
        'a > loop: help "Aide" names the missing document "/p/help"',
        'a > loop: option "again" leads back to "/p/loop", already on this path',
      ],
    ],
  ])('%s', (_case, root, documents, expected) => {
    expect(messages(root, documents)).toEqual(expected)
  })
})
