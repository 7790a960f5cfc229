/**
 * Restoring a favourite. The step kept in a favourite may come from the
 * account and cannot be trusted to draw anything: the step is read again from
 * the shipped theme by its key, and only the user's answers are taken from
 * the favourite.
 */
import { stepComponentName, stepTarget, withStepDefaults } from '@/themes/steps/stepTree'
import { loadStepTexts } from '@/themes/steps/stepTexts'
import type { PushedStep, SubjectStep } from '@/themes/steps/stepTypes'
import { copyRecord, isRecord } from './bookmarkRules'

/** Reads a partial step document by its content reference ("/subjects/…"); none when there is no such document. */
export type StepDocumentReader = (reference: string) => Promise<unknown>

/**
 * The first step of the tree with that key, depth first in option order:
 * nested steps, and the partial step documents that options name (each read
 * once). References to earlier keys are not followed.
 */
export async function findStepByKey(
  root: SubjectStep | undefined,
  key: string,
  readDocument: StepDocumentReader,
): Promise<SubjectStep | undefined> {
  if (key === '') return undefined
  const visited = new Set<string>()
  async function visit(step: unknown): Promise<SubjectStep | undefined> {
    if (!isRecord(step)) return undefined
    if (step.key === key) return step as SubjectStep
    for (const reference of optionSteps(step)) {
      const target = stepTarget(reference)
      if (target.kind === 'step') {
        const found = await visit(target.step)
        if (found) return found
      } else if (target.kind === 'document' && !visited.has(target.path)) {
        visited.add(target.path)
        const found = await visit(await readDocument(target.path))
        if (found) return found
      }
    }
    return undefined
  }
  return visit(root)
}

/** The step references of a step's options (its components lead on through them too). */
function optionSteps(step: Record<string, unknown>): unknown[] {
  const options = Array.isArray(step.navigationOptions) ? step.navigationOptions : []
  return options.filter(isRecord).map((option) => option.step).filter((next) => next !== undefined && next !== null)
}

/**
 * Rebuilds, from the shipped content, a step that a step component makes
 * rather than the tree holding it (a plant opened from the plant list); none
 * when the favourite's step is not such a step.
 */
export type BuiltStepReader = (favouriteStep: Record<string, unknown>) => Promise<SubjectStep | undefined>

export interface RestoreServices {
  readDocument: StepDocumentReader
  getContent?: (text: string) => Promise<unknown>
  builtStep?: BuiltStepReader
}

/**
 * The step to push for a favourite of the theme: the theme's own step with
 * the favourite's key (or the step rebuilt from content when no step of the
 * tree has it), its texts made displayable, counted as 0 of 0. None
 * when the theme has no such step, or when the step names a component that
 * is not a step component.
 */
export async function restoredStep(
  themeRoot: SubjectStep | undefined,
  favouriteStep: unknown,
  services: RestoreServices,
): Promise<PushedStep | undefined> {
  const key = isRecord(favouriteStep) && typeof favouriteStep.key === 'string' ? favouriteStep.key : ''
  const found =
    (await findStepByKey(themeRoot, key, services.readDocument)) ??
    (isRecord(favouriteStep) && key !== '' ? await services.builtStep?.(favouriteStep) : undefined)
  if (!found) return undefined
  if (found.component && !stepComponentName(found.component)) return undefined
  const step = withStepDefaults(copyRecord(found) as SubjectStep)
  await loadStepTexts(step as Record<string, unknown>, services.getContent)
  return { ...step, totalOfSteps: 0 }
}
