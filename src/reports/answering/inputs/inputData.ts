/**
 * What every report input component is given. An input never saves: it shows
 * `data` and emits `change` with the new value, which its parent stores.
 */
import type { AnswerValue, Report, SubSectionData } from '@/reports/data/types'
import type { InputTemplate, InputType } from '@/content/reportTemplates'

/**
 * One input as drawn: its template fields (slug never suffixed) with the
 * stored answer of its answer slug, if any. Rebuilt at every drawing.
 */
export type InputData = InputTemplate & {
  value?: AnswerValue
  /** The chosen unit's label; unit inputs only. */
  setUnit?: string
}

/**
 * Props shared by all report inputs. Each declares the whole set, so that the
 * ones it does not read never fall through onto its elements.
 */
export interface ReportInputProps {
  data: InputData
  /** The answer slug: the input's slug, or the suffix, "." and the slug. */
  name?: string
  /** True while the report is completed or archived: nothing may change. */
  disabled?: boolean
  report?: Report | Record<string, never>
  subSection?: SubSectionData | { doesntApply: boolean }
}

/** The defaults of the optional props above, for the inputs that take no others. */
export const reportInputDefaults = {
  name: undefined,
  disabled: false,
  report: () => ({}),
  subSection: () => ({ doesntApply: false }),
}

/**
 * The contract of a report input: these props, and `change` emitted only in
 * answer to the user, with the new value in its input type's shape (and, from
 * the unit input alone, the chosen unit's label as a second argument).
 */
export interface ReportInputComponent {
  props: ReportInputProps
  emits: { change: (value: AnswerValue, unitLabel?: string) => void }
}

/** The registered name of an input type's component: "anomaly-report" gives "AnomalyReportInput". */
export function inputComponentName(type: InputType): string {
  const pascal = type
    .split('-')
    .map((part) => part.charAt(0).toUpperCase() + part.slice(1))
    .join('')
  return `${pascal}Input`
}

/** The tag that draws an input type's component: "datetime" gives "datetime-input". */
export function inputComponentTag(type: InputType): string {
  return `${type}-input`
}

/** The label when it is a text (a radio's label is a list of entries). */
export function labelText(data: Pick<InputData, 'label'>): string {
  return typeof data.label === 'string' ? data.label : ''
}

/** The field's placeholder: the template's, or the label when it has none. */
export function placeholderText(data: Pick<InputData, 'label' | 'placeholder'>): string {
  return data.placeholder ? data.placeholder : labelText(data)
}
