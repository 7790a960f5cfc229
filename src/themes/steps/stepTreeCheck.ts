/**
 * Checks a theme's step tree for what the engine cannot recover from on
 * screen: a key met twice along one path (two tabs with one id, answers
 * overwriting each other), options sharing a value, a start-over key that is
 * not on the path, a partial document or text that the database lacks.
 */
import { STEP_TEXT_FIELDS, type SubjectStep } from './stepTypes'
import { stepTarget } from './stepTree'

export interface StepTreeProblem {
  /** The keys along the path to the step, joined by " > ". */
  where: string
  message: string
}

/** Gives the document at a content path ("/" first), or nothing. */
export type ContentLookUp = (path: string) => unknown

export function findStepTreeProblems(root: SubjectStep, lookUp: ContentLookUp): StepTreeProblem[] {
  const problems: StepTreeProblem[] = []

  function checkText(where: string, field: string, reference: unknown) {
    if (typeof reference === 'string' && reference.startsWith('/') && lookUp(reference) === undefined) {
      problems.push({ where, message: `${field} names the missing document "${reference}"` })
    }
  }

  // `documents` holds the partial documents entered along the path, so a
  // document that leads back to itself is reported once instead of walked forever.
  function walk(step: SubjectStep, path: string[], documents: string[]) {
    const key = typeof step.key === 'string' ? step.key : ''
    const keys = [...path, key]
    const where = keys.map((k) => k || '(no key)').join(' > ')
    if (!key) problems.push({ where, message: 'the step has no key' })
    else if (path.includes(key)) problems.push({ where, message: `the key "${key}" is already on this path` })

    for (const field of STEP_TEXT_FIELDS) checkText(where, field, step[field])
    for (const modal of step.modals?.modals ?? []) checkText(where, `help "${modal.label}"`, modal.content)

    const values = new Set<string>()
    for (const option of step.navigationOptions ?? []) {
      if (values.has(option.value)) problems.push({ where, message: `two options have the value "${option.value}"` })
      values.add(option.value)
      const after = option.stepsAfterThisOne
      if (after !== undefined && (!Number.isInteger(after) || after < 0)) {
        problems.push({ where, message: `option "${option.value}": stepsAfterThisOne is not a count` })
      }
      if (option.step === undefined || option.step === null) continue
      const target = stepTarget(option.step)
      if (target.kind === 'startOver') {
        if (!keys.includes(target.key)) {
          problems.push({ where, message: `option "${option.value}" starts over at "${target.key}", which is not on this path` })
        }
      } else if (target.kind === 'step') {
        walk(target.step, keys, documents)
      } else if (documents.includes(target.path)) {
        problems.push({ where, message: `option "${option.value}" leads back to "${target.path}", already on this path` })
      } else {
        const document = lookUp(target.path)
        if (typeof document !== 'object' || document === null || Array.isArray(document)) {
          problems.push({ where, message: `option "${option.value}" names the missing step document "${target.path}"` })
        } else {
          walk(document as SubjectStep, keys, [...documents, target.path])
        }
      }
    }
  }

  walk(root, [], [])
  // A document reached from several branches is walked once per branch; report each problem once.
  const unique = new Map(problems.map((problem) => [`${problem.where}\u0000${problem.message}`, problem]))
  return [...unique.values()]
}
