/** Pure rules of the step components: saved choices, the quick-access search, the help strip's layout. */
import type { NavigationOption, SubjectStep } from '@/themes/steps/stepTypes'
import type { ChoiceValue } from '@/themes/tools/rules/answerValues'

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** The answer a choice saves: the option's value and title, and its situation when it has one. */
export function choiceValueOf(option: NavigationOption): ChoiceValue {
  const choice: ChoiceValue = { value: option.value, title: option.title ?? '' }
  if (typeof option.situation === 'string') choice.situation = option.situation
  return choice
}

/** The value selected on a choice step: the saved choice's value, or "" when none. */
export function selectedValue(saved: unknown): string {
  return isRecord(saved) && typeof saved.value === 'string' ? saved.value : ''
}

/**
 * The navigation option of that value, depth first: each option of the step
 * itself, else the options of its nested step. A step given as a text (a
 * content path or a key) is not looked into. The first match wins.
 */
export function findNavigationOption(step: Pick<SubjectStep, 'navigationOptions'> | undefined, value: string): NavigationOption | undefined {
  const options = Array.isArray(step?.navigationOptions) ? step.navigationOptions : []
  for (const option of options) {
    if (!isRecord(option)) continue
    if (option.value === value) return option
    if (isRecord(option.step)) {
      const found = findNavigationOption(option.step as SubjectStep, value)
      if (found) return found
    }
  }
  return undefined
}

/** The width class of the help strip's buttons: one takes the whole line, two or four half, three a third. */
export function modalButtonWidth(count: number): string {
  if (count === 3) return 'width-third'
  if (count === 2 || count === 4) return 'width-half'
  return 'width-full'
}

/** A list parameter of a step, or an empty list. */
export function listParam<T>(params: unknown, name: string): T[] {
  const value = isRecord(params) ? params[name] : undefined
  return Array.isArray(value) ? (value as T[]) : []
}
