/*
 * Exercises the pure rules behind the step components: what a choice saves and how it is read
 * back, how an option is found in nested steps, and which width class the help buttons take. The
 * search runs on a small tree of steps in which one value occurs twice, so the order of the walk
 * shows in the result.
 */
import { describe, expect, it } from 'vitest'
import type { SubjectStep } from '@/themes/steps/stepTypes'
import { choiceValueOf, findNavigationOption, modalButtonWidth, selectedValue } from './stepComponentRules'

describe('the saved choice', () => {
  it.each([
    [{ value: 'next', title: 'Étape suivante' }, { value: 'next', title: 'Étape suivante' }],
    [{ value: 'car', title: 'En voiture', situation: 'Travail en voiture' }, { value: 'car', title: 'En voiture', situation: 'Travail en voiture' }],
    [{ value: 'x' }, { value: 'x', title: '' }],
  ])('of %j', (option, saved) => {
    // A missing title is saved as an empty text, while a missing situation adds no key at all.
    expect(choiceValueOf(option)).toEqual(saved)
  })

  it.each([
    [{ value: 'car', title: 'En voiture' }, 'car'],
    [undefined, ''],
    [{ value: true }, ''],
  ])('selects %j as %j', (saved, value) => {
    // Only a text value counts as a selection: true is not a string, so it reads as "".
    expect(selectedValue(saved)).toBe(value)
  })
})

describe('the quick-access search', () => {
  // A chain like the ergonomics table of contents: each step's option leads to the next.
  const toc: SubjectStep = {
    key: 'toc',
    navigationOptions: [
      { value: 'back', step: 'toc' },
      { value: 'text', step: '/subjects/partials/demo/steps/seat' },
      {
        value: 'workspace',
        step: {
          key: 'workspace',
          navigationOptions: [
            { value: 'seat', step: { key: 'seat', navigationOptions: [{ value: 'mouse', step: { key: 'mouse' } }] } },
          ],
        },
      },
      { value: 'mouse', step: { key: 'second-mouse' } },
    ],
  }

  it.each([
    ['workspace', 'workspace'],
    ['seat', 'seat'],
    // Found deep in the chain before the later option of the same value.
    ['mouse', 'mouse'],
    ['back', undefined],
  ])('finds %s leading to %s', (value, key) => {
    const found = findNavigationOption(toc, value)
    expect(found).toBeDefined()
    // The option "back" is found, but its step is the text "toc" rather than a nested step, so
    // there is no key to compare and undefined is expected.
    expect(typeof found!.step === 'object' ? (found!.step as SubjectStep).key : undefined).toBe(key)
  })

  it('finds nothing for an unknown value or a step without options', () => {
    expect(findNavigationOption(toc, 'absent')).toBeUndefined()
    expect(findNavigationOption({}, 'seat')).toBeUndefined()
  })
})

describe('the help strip buttons', () => {
  it.each([
    [1, 'width-full'],
    [2, 'width-half'],
    [3, 'width-third'],
    [4, 'width-half'],
    [5, 'width-full'],
  ])('%i buttons take %s', (count, width) => {
    // Only 2, 3 and 4 have a shared-line width; 5 falls through to the full width, as 1 does.
    expect(modalButtonWidth(count)).toBe(width)
  })
})
