/** The problems input's options and the answers its choices give. */
import type { ProblemsValue } from '@/reports/data/types'
import type { ProblemsInputData, SlugLabel } from '@/content/reportTemplates'

/** The single option that stands for the whole input when the template offers no list. */
export const WHOLE_INPUT_OPTION: SlugLabel = { slug: '', label: '' }

export function problemsOptions(data: ProblemsInputData | undefined): SlugLabel[] {
  return Array.isArray(data?.options) && data.options.length > 0 ? data.options : [WHOLE_INPUT_OPTION]
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

export function problemsOf(stored: unknown): Partial<ProblemsValue> {
  return isRecord(stored) ? (stored as Partial<ProblemsValue>) : {}
}

export function isOptionChosen(stored: unknown, option: SlugLabel): boolean {
  const chosen = problemsOf(stored).option
  return isRecord(chosen) && chosen.slug === option.slug
}

export function isProblemTicked(stored: unknown, problem: SlugLabel): boolean {
  const problems = problemsOf(stored).problems
  return Array.isArray(problems) && problems.some((entry) => entry?.slug === problem.slug)
}

/** Choosing a model drops the problems ticked under another one. */
export function chooseOption(option: SlugLabel): ProblemsValue {
  return { option, problems: [] }
}

/** Ticking appends the problem; unticking removes every entry of its slug. */
export function toggleProblem(stored: unknown, problem: SlugLabel, ticked: boolean): Partial<ProblemsValue> {
  const current = problemsOf(stored)
  const problems = Array.isArray(current.problems) ? current.problems : []
  return {
    ...current,
    problems: ticked ? [...problems, problem] : problems.filter((entry) => entry?.slug !== problem.slug),
  }
}
