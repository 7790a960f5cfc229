/** The formats of theme documents and of the steps of their guided questionnaires. */
import type { DisplayContent } from '@/app/bridges/vudiPlugin'
import type { ContentDocument } from '@/content/documents'

export type { DisplayContent }

/**
 * A text of theme content: a content path when it begins with "/", any other
 * text HTML ("" shows nothing).
 */
export type TextReference = string

/** One help button of a step's help strip. */
export interface StepModal {
  /** The button's label and the title of the modal it opens. */
  label: string
  /** An icon name; no screen draws it. */
  icon?: string
  /** What the modal shows, as a text reference. */
  content?: TextReference
  /** An outside document, opened in the system browser instead of a modal. */
  external_link?: string
}

/** The help strip under a step; an empty record gives none. */
export interface StepModals {
  sectionTitle?: string
  modals?: StepModal[]
}

/** The parameters of a step's component; only that component reads them. */
export type StepParams = Record<string, unknown>

/**
 * Where an option leads: a nested step, the content path of a partial step
 * document ("/" first), or the key of an earlier step of the same path.
 */
export type StepReference = SubjectStep | string

/** One way out of a step. */
export interface NavigationOption {
  /** The answer recorded when the option is chosen; distinct among one step's options. */
  value: string
  title?: string
  description?: string
  /** The user's situation, saved with the answer and listed by the result tools. */
  situation?: string
  disabled?: boolean
  iconBefore?: string
  iconAfter?: string
  step?: StepReference | null
  /** Steps still to come after the option's step; the new total is the step's number plus it. */
  stepsAfterThisOne?: number
}

/** A step as content writes it, inside its parent or as a partial step document. */
export interface SubjectStep {
  /** Identity along a path: tab "step-" + key, answer saved under it, start-over target. */
  key?: string
  /** The step component, in its registered or kebab-case name; "" is a text-only step. */
  component?: string | null
  /** HTML. */
  title?: string | null
  /** HTML. */
  subtitle?: string | null
  content?: TextReference | null
  footerContent?: TextReference | null
  /** Opened in the shared modal when the step is reached. */
  alert?: TextReference | null
  bookmarkable?: boolean
  /** A segment added to the page's address while the step is reached. */
  urlAppend?: string
  modals?: StepModals
  params?: StepParams
  navigationOptions?: NavigationOption[]
  /** Set by the engine on pushed steps; never written in content. */
  totalOfSteps?: number
  /** Written on one shipped step and read nowhere; only an option's counts. */
  stepsAfterThisOne?: number
}

/** A document of the database whose own fields are those of a step. */
export type PartialStepDocument = SubjectStep & Partial<ContentDocument>

/** The text fields that the engine turns into displayable content before pushing. */
export const STEP_TEXT_FIELDS = ['content', 'footerContent', 'alert'] as const
export type StepTextField = (typeof STEP_TEXT_FIELDS)[number]

/**
 * A step as the engine holds it: its own record, the defaults filled in, its
 * texts already displayable, and the total in force while it is current.
 */
export interface PushedStep extends Omit<SubjectStep, StepTextField> {
  key: string
  component: string | null
  title: string | null
  /** "" by default; absent once a content path named no document. */
  content?: DisplayContent | string | null
  footerContent?: DisplayContent | string | null
  alert?: DisplayContent | string | null
  bookmarkable: boolean
  modals: StepModals
  params: StepParams
  navigationOptions: NavigationOption[]
  totalOfSteps: number
}

/** One theme: its description for the lists and the root of its step tree. */
export interface SubjectDocument extends ContentDocument {
  slug: string
  title: string
  /** HTML. */
  description: string
  icon: string
  /** A colour name; screens build "color-" + color from it. */
  color: string
  order: number
  active: boolean
  /** The step counter's total while the root step is shown. */
  totalOfSteps: number
  /** false hides the step counter; absent or null shows it. */
  progressBar?: boolean | null
  hideGradient?: boolean
  step: SubjectStep
}
