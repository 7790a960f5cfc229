/**
 * Report templates shipped in the content database: the document types, the
 * paths they are queried from, and the slug rules that bind stored answers to
 * template inputs. Templates are read-only; answers find their questions by
 * slug alone, so every rule here must stay stable across content versions.
 */

// ---------------------------------------------------------------------------
// Report kinds and input kinds
// ---------------------------------------------------------------------------

export const REPORT_TYPE_VALUES = [
  'inspection',
  'inspection-general',
  'first-aid-kit',
  'air-quality',
  'ergonomics',
  'accident',
  'cast',
] as const

export type ReportTypeValue = (typeof REPORT_TYPE_VALUES)[number]

/** The kinds whose templates are a directory of section documents. */
export const SECTION_BASED_REPORT_TYPE_VALUES = [
  'inspection-general',
  'air-quality',
  'ergonomics',
  'accident',
  'cast',
] as const

export type SectionBasedReportTypeValue = (typeof SECTION_BASED_REPORT_TYPE_VALUES)[number]

export function isSectionBasedReportType(value: unknown): value is SectionBasedReportTypeValue {
  return (SECTION_BASED_REPORT_TYPE_VALUES as readonly unknown[]).includes(value)
}

export function isReportTypeValue(value: unknown): value is ReportTypeValue {
  return (REPORT_TYPE_VALUES as readonly unknown[]).includes(value)
}

/** The seventeen input kinds; each is drawn by the component "<type>-input". */
export const INPUT_TYPES = [
  'anomaly',
  'anomaly-report',
  'checkbox',
  'date',
  'datetime',
  'duration',
  'label',
  'number',
  'photo',
  'problems',
  'radio',
  'select',
  'subform',
  'text',
  'textarea',
  'time',
  'unit',
] as const

export type InputType = (typeof INPUT_TYPES)[number]

export function isInputType(value: unknown): value is InputType {
  return (INPUT_TYPES as readonly unknown[]).includes(value)
}

// ---------------------------------------------------------------------------
// Query paths (no leading "/")
// ---------------------------------------------------------------------------

export const REPORT_TYPES_PATH = 'reports/types/reportTypes'
export const INSPECTION_GRIDS_PATH = 'reports/inspections/grids'
export const INSPECTION_GRID_CATEGORIES_PATH = 'reports/inspections/categories'
export const FIRST_AID_KIT_CATEGORIES_PATH = 'reports/to-do/categories'
export const FIRST_AID_KIT_SUBCATEGORIES_PATH = 'reports/to-do/subcategories'
/** The anomaly-report input reads the accident sections whatever the report's kind. */
export const ACCIDENT_SECTIONS_PATH = 'reports/accident'

/** Directory of the section documents of a section-based kind. */
export function reportSectionsPath(typeValue: string): string {
  return `reports/${typeValue}`
}

// ---------------------------------------------------------------------------
// Document envelope
// ---------------------------------------------------------------------------

/**
 * Fields the content build adds to every document. Optional here so that the
 * JSON sources under content/ can be typed with the same interfaces.
 */
export interface TemplateEnvelope {
  dir?: string
  path?: string
  extension?: string
  createdAt?: string
  updatedAt?: string
}

// ---------------------------------------------------------------------------
// Report types ("reports/types/reportTypes", a list file)
// ---------------------------------------------------------------------------

export interface ReportType extends TemplateEnvelope {
  value: ReportTypeValue
  /** Read only by the stored-format migrations. */
  slug?: string
  name?: string
  /** HTML; read afresh from the database, never from the stored copy. */
  description?: string
  /** SVG path data for a 100 × 100 view box. */
  icon?: string
  /** Title of a first-aid kit checklist; read afresh. */
  listTitle?: string
  namePlaceholder?: string
  showProgress?: boolean
  /** Also send a spreadsheet; the stored value is sent as `xlsxVersion`. */
  xlsxExport?: boolean | number | string | null
}

// ---------------------------------------------------------------------------
// Section templates ("reports/<type value>", one document per section)
// ---------------------------------------------------------------------------

/** One tab of a section overview. */
export interface OverviewGroup {
  slug: string
  title?: string
  /** Label of the previous-tab button on the tab after this one. */
  back?: string
  /** Label of the next-tab button on the tab before this one. */
  button?: string
}

export const DEFAULT_OVERVIEW_GROUP_SLUG = 'default'
export const DEFAULT_NEXT_STEP_LABEL = 'Étape suivante'
export const DEFAULT_PREVIOUS_STEP_LABEL = 'Étape précédente'
/** The one section component the templates use. */
export const SECTION_STEPS_FORM_COMPONENT = 'section-steps-form'

export interface ReportSectionDocument extends TemplateEnvelope {
  slug: string
  title?: string
  order?: number
  hasOverview?: boolean
  hasNavigation?: boolean
  hasSummary?: boolean
  /** Kebab-case registered name of the component drawing the section. */
  component?: string
  /** HTML. */
  description?: string
  overviewGroups?: OverviewGroup[]
  /** Sub-sections with `isGroup` head blocks of the e-mailed report. */
  isGrouped?: boolean
  sub_sections?: SubSectionTemplate[]
}

/** The slug of a read-back sub-section, left out of some e-mailed reports. */
export const REPORT_SUBSECTION_SLUG = 'report'

export interface SubSectionTemplate {
  slug: string
  title?: string
  suptitle?: string
  /** HTML. */
  description?: string
  text?: string
  button?: string
  overviewGroup?: string
  hasDoesntApply?: boolean
  /** Answered once per direct cause, on the cause page. */
  directCausesList?: boolean
  isGroup?: boolean
  inputsGroups?: InputsGroupTemplate[]
  fundamentalCauseInputsGroups?: InputsGroupTemplate[]
}

// ---------------------------------------------------------------------------
// Input groups and inputs
// ---------------------------------------------------------------------------

/**
 * {slug, value}: shown only while the input of that slug in the same set of
 * groups holds, under the same answer-slug suffix, the value `value` (true for
 * a checkbox, the option index as text for a radio).
 */
export interface ShowCondition {
  slug: string
  value: string | number | boolean | null
}

export interface RepeaterOptions {
  /** Item key in answer slugs: lower-case letters, unique in the sub-section. */
  slug: string
  /** Item heading; the first "{1}" becomes the item number counted from 1. */
  label?: string
  addLabel?: string
}

export interface GroupXlsx {
  col?: string
  /** Text with placeholders "{input-slug}". */
  format?: string
  color?: string
  checkboxMerge?: boolean
}

export interface InputsGroupTemplate {
  title?: string
  /** HTML. */
  description?: string
  showCondition?: ShowCondition
  repeater?: boolean
  repeaterOptions?: RepeaterOptions
  inputs: InputTemplate[]
  /** Spreadsheet cell of the group ("cast" reports only). */
  xlsx?: GroupXlsx
}

export interface InputAlert {
  value: unknown
  title?: string
  message?: string
}

export interface InputXlsx {
  col?: string
  color?: string
}

/** A unit offered by a "unit" input, with the range of values offered. */
export interface UnitOption {
  label: string
  min?: number
  max?: number
  step?: number
}

export interface SlugLabel {
  slug: string
  label: string
}

/** `data` of a "problems" input. */
export interface ProblemsInputData {
  /** Models to choose from; a choice is offered only with more than one. */
  options?: SlugLabel[]
  problems?: SlugLabel[]
}

/** The nested sub-section of a "subform" input, answered in a window. */
export interface SubformSubSectionTemplate {
  slug?: string
  title?: string
  hasDoesntApply?: boolean
  inputsGroups: InputsGroupTemplate[]
}

export interface InputTemplate {
  slug: string
  type: InputType
  /** The question's wording; for a "radio", the option texts in order. */
  label?: string | string[]
  /** May hold "{cause}" on a cause page. */
  placeholder?: string
  description?: string
  mandatory?: boolean
  showCondition?: ShowCondition
  alert?: InputAlert
  /** Export style of the question; "inline" when absent. */
  pdfStyle?: string
  xlsx?: InputXlsx
  /** "unit" inputs. */
  units?: UnitOption[]
  /** "select" inputs: the choices, in order; the stored answer is the text. */
  options?: string[]
  /** "problems" inputs. */
  data?: ProblemsInputData
  /** "subform" inputs. */
  subSection?: SubformSubSectionTemplate
}

export const DEFAULT_PDF_STYLE = 'inline'
export const TABLE_PDF_STYLE = 'table'

// ---------------------------------------------------------------------------
// Inspection grids
// ---------------------------------------------------------------------------

export interface InspectionGridQuestion {
  /** Whole number, unique in the grid, never 0. */
  id: number
  /** May hold HTML. */
  label: string
}

export interface InspectionGrid extends TemplateEnvelope {
  slug: string
  version: string | number
  title?: string
  /** `slug` of its InspectionGridCategory. */
  category?: string
  archived?: boolean
  questions: InspectionGridQuestion[]
}

export interface InspectionGridCategory extends TemplateEnvelope {
  slug: string
  title?: string
  order?: number
}

// ---------------------------------------------------------------------------
// First-aid kits
// ---------------------------------------------------------------------------

export interface FirstAidKitCategory extends TemplateEnvelope {
  slug: string
  title?: string
  subTitle?: string
  /** HTML. */
  description?: string
  order?: number
}

export interface FirstAidKitItem {
  id: string | number
  /** May hold HTML. */
  name: string
  count?: string | number
}

export interface FirstAidKitSection {
  items: FirstAidKitItem[]
}

/** One kit format. */
export interface FirstAidKitSubCategory extends TemplateEnvelope {
  /** Kept in a first-aid kit report's `list`. */
  slug: string
  title?: string
  /** `slug` of its FirstAidKitCategory. */
  category?: string
  /** Number of persons served, as text. */
  count?: string
  labelCount?: string
  sections?: FirstAidKitSection[]
}

/** Total number of checklist items of a kit format. */
export function countFirstAidKitItems(format: FirstAidKitSubCategory | null | undefined): number {
  let total = 0
  for (const section of format?.sections ?? []) total += section.items?.length ?? 0
  return total
}

// ---------------------------------------------------------------------------
// Ordering
// ---------------------------------------------------------------------------

/** Sections sorted by ascending `order`, equal keys keeping their place. */
export function sortSectionsByOrder<T extends { order?: number }>(sections: readonly T[]): T[] {
  return sections
    .map((section, index) => ({ section, index }))
    .sort((a, b) => {
      const ao = typeof a.section.order === 'number' ? a.section.order : Number.POSITIVE_INFINITY
      const bo = typeof b.section.order === 'number' ? b.section.order : Number.POSITIVE_INFINITY
      if (ao !== bo) return ao < bo ? -1 : 1
      return a.index - b.index
    })
    .map(({ section }) => section)
}

/** The section right after the one of `slug` in `order` order; none after the last. */
export function nextSectionOf<T extends { slug: string; order?: number }>(
  sections: readonly T[],
  slug: string,
): T | undefined {
  const sorted = sortSectionsByOrder(sections)
  const index = sorted.findIndex((section) => section.slug === slug)
  return index < 0 ? undefined : sorted[index + 1]
}

// ---------------------------------------------------------------------------
// Slug rules
// ---------------------------------------------------------------------------

/** Repeater slug, item heading and add label used when a group names none. */
export const DEFAULT_REPEATER_SLUG = 'repeater'
export const DEFAULT_REPEATER_LABEL = 'Item {1}'
export const DEFAULT_REPEATER_ADD_LABEL = 'Ajouter'

/** Input slugs: letters, digits, "-" and ".". */
export const INPUT_SLUG_PATTERN = /^[A-Za-z0-9.-]+$/
/** Repeater slugs: lower-case letters only. */
export const REPEATER_SLUG_PATTERN = /^[a-z]+$/

export function isValidInputSlug(slug: unknown): slug is string {
  return typeof slug === 'string' && INPUT_SLUG_PATTERN.test(slug)
}

export function isValidRepeaterSlug(slug: unknown): slug is string {
  return typeof slug === 'string' && REPEATER_SLUG_PATTERN.test(slug)
}

/** The group's repeater slug, "repeater" when it names none. */
export function getRepeaterSlug(group: Pick<InputsGroupTemplate, 'repeaterOptions'>): string {
  const slug = group.repeaterOptions?.slug
  return typeof slug === 'string' && slug !== '' ? slug : DEFAULT_REPEATER_SLUG
}

/** Suffix and slug joined by a dot; the slug alone when there is no suffix. */
export function getInputSlugWithSuffix(slug: string, suffix?: string | null): string {
  return suffix ? `${suffix}.${slug}` : slug
}

/**
 * Suffix of item `index` (from 0) of a repeater: "<slug>[<index>]", preceded
 * by the enclosing suffix (a direct cause's id) and a dot when there is one.
 */
export function getRepeaterItemSuffix(repeaterSlug: string, index: number, outerSuffix?: string | null): string {
  return getInputSlugWithSuffix(`${repeaterSlug}[${index}]`, outerSuffix)
}

/** Slug of the stored sub-section holding a sub-form's answers. */
export function getSubformSubSectionSlug(subSectionSlug: string, inputSlug: string): string {
  return `${subSectionSlug}.${inputSlug}`
}

/** Whether `slug` names a sub-form sub-section of `parentSlug` (parent, a dot, at least one character). */
export function isSubformSubSectionSlugOf(parentSlug: string, slug: string): boolean {
  return slug.length > parentSlug.length + 1 && slug.startsWith(`${parentSlug}.`)
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}

/** A stored answer slug split into the parts of a repeater item answer. */
export interface RepeaterAnswerSlug {
  /** What precedes the repeater slug without its dot (a cause id), "" for none. */
  prefix: string
  repeaterSlug: string
  index: number
  inputSlug: string
}

/**
 * Reads `slug` as an answer of item n of the repeater `repeaterSlug`: the whole
 * slug must be [prefix "."] repeaterSlug "[" n "]." inputSlug. The repeater
 * slug must stand whole (start of slug or after a dot), so "witness" never
 * reads the answers of "eyewitness". With `inputSlug` given the input part
 * must equal it exactly, so "date" never reads the answers of "date-fin".
 */
export function parseRepeaterAnswerSlug(
  slug: string,
  repeaterSlug: string,
  inputSlug?: string,
): RepeaterAnswerSlug | null {
  if (typeof slug !== 'string' || !repeaterSlug) return null
  const input = inputSlug === undefined ? '(.+)' : `(${escapeRegExp(inputSlug)})`
  const pattern = new RegExp(`^(?:(.*)\\.)?${escapeRegExp(repeaterSlug)}\\[(\\d+)\\]\\.${input}$`)
  const match = pattern.exec(slug)
  if (!match) return null
  return { prefix: match[1] ?? '', repeaterSlug, index: Number(match[2]), inputSlug: match[3] }
}

/**
 * The first repeater item index written in an answer slug ("[n]" right before
 * a dot), or null for a slug outside any repeater item.
 */
export function getFirstItemIndex(slug: string): number | null {
  const match = /\[(\d+)\]\./.exec(slug)
  return match ? Number(match[1]) : null
}

/** Item heading: the first "{1}" replaced by the item number counted from 1. */
export function fillRepeaterLabel(label: string | undefined, index: number): string {
  return (label ?? DEFAULT_REPEATER_LABEL).replace('{1}', String(index + 1))
}

/** Every "{cause}" of a placeholder replaced by the given text. */
export function fillCausePlaceholder(placeholder: string | undefined, cause: string): string | undefined {
  return placeholder === undefined ? undefined : placeholder.split('{cause}').join(cause)
}
