/** Pure rules of the step tree: references, defaults, keys, tabs and address segments. */
import type { PushedStep, StepModals, SubjectDocument, SubjectStep } from './stepTypes'

/** What a step reference asks for. */
export type StepTarget =
  | { kind: 'document'; path: string }
  | { kind: 'startOver'; key: string }
  | { kind: 'step'; step: SubjectStep }

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * Reads an option's `step`: a text beginning with "/" names a partial step
 * document, any other text the key of an earlier step, and a record is the
 * step itself. A missing step (or anything else) is an empty step, which the
 * defaults fill.
 */
export function stepTarget(reference: unknown): StepTarget {
  if (typeof reference === 'string') {
    return reference.startsWith('/')
      ? { kind: 'document', path: reference }
      : { kind: 'startOver', key: reference }
  }
  return { kind: 'step', step: isRecord(reference) ? (reference as SubjectStep) : {} }
}

/** The content query path of a content reference: the reference without its leading "/". */
export function contentQueryPath(reference: string): string {
  return reference.replace(/^\//, '')
}

/**
 * A fetched partial step document as a step. Anything but a single document
 * (nothing found, or a directory's list) gives an empty step.
 */
export function stepFromDocument(document: unknown): SubjectStep {
  return isRecord(document) ? (document as SubjectStep) : {}
}

/** The defaults of every pushed step; a field the step has, even "" or null, wins. */
export function stepDefaults(): Omit<PushedStep, 'totalOfSteps'> {
  return {
    component: '',
    params: {},
    key: '',
    title: '',
    content: '',
    bookmarkable: false,
    modals: {},
    navigationOptions: [],
  }
}

/** A record of its own for the engine: the defaults overlaid with every field of the step. */
export function withStepDefaults(step: SubjectStep): Omit<PushedStep, 'totalOfSteps'> {
  return { ...stepDefaults(), ...(step as Partial<PushedStep>) }
}

/** The keys of every step after the first step of `key`, in order; none when no step has it. */
export function keysAfter(steps: readonly { key?: unknown }[], key: string): string[] {
  const index = steps.findIndex((step) => step.key === key)
  if (index < 0) return []
  return steps.slice(index + 1).map((step) => String(step.key ?? ''))
}

/** The selector of a step's tab on the theme page. */
export function stepTabSelector(key: string): string {
  return `#step-${key}`
}

/**
 * The address after a step appends its segment, or null when the path already
 * ends with it (a page opened at an address that carries the segment).
 */
export function pathWithSegment(path: string, segment: string): string | null {
  if (!segment || path.endsWith(segment)) return null
  return `${path.replace(/\/$/, '')}/${segment}`
}

/**
 * The address once the step that appended `segment` is left: the path without
 * the segment and the "/" before it; null when the path does not end with it.
 */
export function pathWithoutSegment(path: string, segment: string): string | null {
  if (!segment || !path.endsWith(segment)) return null
  return path.slice(0, Math.max(0, path.length - segment.length - 1))
}

/**
 * The registered names a step's `component` can stand for: the text itself,
 * and the name obtained by upper-casing each letter after a "-" (dropping the
 * "-") and the first letter: "quick-access" gives "QuickAccess".
 */
export function stepComponentNames(component: string | null | undefined): string[] {
  if (!component) return []
  const pascal = component
    .replace(/-([a-zA-Z])/g, (_match, letter: string) => letter.toUpperCase())
    .replace(/^./, (first) => first.toUpperCase())
  return pascal === component ? [component] : [component, pascal]
}

/** The components a step may draw; any other registered component is never drawn from a step. */
export const STEP_COMPONENT_NAMES: ReadonlySet<string> = new Set([
  'Choices', 'QuickAccess', 'Substeps', 'Range', 'IntensiteLumineuse', 'ContinuousNoise', 'ImpactNoise', 'Temperature',
  'ResultsThermalStresses', 'ResultFirstAid', 'PreventiveWithdrawalRevision', 'StingingPlantsList', 'StingingPlant',
])

/** The step component a step's `component` names, or none when it names no step component. */
export function stepComponentName(component: string | null | undefined): string | undefined {
  return stepComponentNames(component).find((name) => STEP_COMPONENT_NAMES.has(name))
}

/** A theme shows its step counter unless its `progressBar` is false. */
export function showsStepCounter(subject: Pick<SubjectDocument, 'progressBar'>): boolean {
  return subject.progressBar !== false
}

/** A step gets a help strip once its `modals` record has a field. */
export function hasHelpStrip(modals: StepModals | null | undefined): boolean {
  return isRecord(modals) && Object.keys(modals).length > 0
}
