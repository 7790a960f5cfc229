/**
 * Field-by-field description of the report template documents, checked
 * against the template types at compile time: every schema must name every
 * field of its interface, mark exactly the required ones as required, and
 * give each field a kind that fits its declared type. A field added to or
 * renamed in the types therefore breaks the type check until the schema
 * follows, so the content check never drifts from what the screens read.
 */
import {
  INPUT_TYPES,
  REPORT_TYPE_VALUES,
  type FirstAidKitCategory,
  type FirstAidKitItem,
  type FirstAidKitSection,
  type FirstAidKitSubCategory,
  type GroupXlsx,
  type InputAlert,
  type InputsGroupTemplate,
  type InputTemplate,
  type InputXlsx,
  type InspectionGrid,
  type InspectionGridCategory,
  type InspectionGridQuestion,
  type OverviewGroup,
  type ProblemsInputData,
  type RepeaterOptions,
  type ReportSectionDocument,
  type ReportType,
  type ShowCondition,
  type SlugLabel,
  type SubformSubSectionTemplate,
  type SubSectionTemplate,
  type UnitOption,
} from '../src/themes/content/reportTemplates'

export interface StringSpec {
  kind: 'string'
  /** The only texts allowed, when the field is an enumeration. */
  values?: readonly string[]
}
export interface NumberSpec {
  kind: 'number'
  /**
   * With `integer` set, 3 passes and 3.5 is reported; without it, a fraction is accepted.
   */
  integer?: boolean
}
export interface BooleanSpec {
  kind: 'boolean'
}
export interface ListSpec {
  /**
   * One spec serves all the entries, so a list of mixed kinds needs a `CustomSpec` as its item.
   */
  kind: 'list'
  item: FieldSpec
}
export interface ObjectSpec {
  kind: 'object'
  /** Lazy, so that recursive templates (sub-forms) can refer to each other. */
  schema: () => AnySchema
}
/** Fields whose type is a union the simple kinds cannot express. */
export interface CustomSpec {
  kind: 'custom'
  /** A problem description, or null when the value fits. */
  check: (value: unknown) => string | null
}
/**
 * `kind` is the discriminant: `validateAgainst` switches on it, and TypeScript narrows the spec to
 * the matching shape in each case.
 */
export type FieldSpec = StringSpec | NumberSpec | BooleanSpec | ListSpec | ObjectSpec | CustomSpec

/**
 * `required` sits beside the spec because only `validateObject` reads it, before it hands the
 * value on. Set on the item of a list it would have no effect.
 */
type Field<S> = S & { required?: boolean }
/**
 * The loose runtime form that the validators walk. The tie to a template type exists only in
 * `Schema<T>`, so a new schema should be annotated with that to keep the compile-time check.
 */
export type AnySchema = Record<string, Field<FieldSpec>>

/** The spec kinds allowed for a field of type V. */
type SpecFor<V> = unknown extends V
  ? CustomSpec
  : [NonNullable<V>] extends [string]
  ? StringSpec
  : [NonNullable<V>] extends [number]
    ? NumberSpec
    : [NonNullable<V>] extends [boolean]
      ? BooleanSpec
      : [NonNullable<V>] extends [readonly unknown[]]
        ? ListSpec
        : [NonNullable<V>] extends [string | number | boolean | readonly unknown[]]
          ? CustomSpec
          : [NonNullable<V>] extends [object]
            ? ObjectSpec
            : CustomSpec

/**
 * An empty object is assignable to `Pick<T, K>` only when K is optional, so optional keys map to
 * `never` and the final lookup drops them: `{ slug: string; title?: string }` gives `'slug'`. The
 * `-?` keeps `undefined` out of the resulting union.
 */
type RequiredKeys<T> = { [K in keyof T]-?: object extends Pick<T, K> ? never : K }[keyof T]

/** A schema for T: one entry per field, `required: true` exactly on the required ones. */
export type Schema<T> = {
  /**
   * Mapping over `Required<T>` makes each key mandatory in the schema, even one that is optional
   * in T. Leaving out an optional field is therefore a compile error too.
   */
  [K in keyof Required<T>]-?: K extends RequiredKeys<T>
    ? SpecFor<T[K]> & { required: true }
    : SpecFor<T[K]> & { required?: false }
}

/**
 * These builders leave `required` unset, so on their own they fit optional fields only. A required
 * field writes its spec out or spreads a builder and adds `required: true`; the compiler rejects
 * the bare call there.
 */
const text = (): StringSpec => ({ kind: 'string' })
const flag = (): BooleanSpec => ({ kind: 'boolean' })
const listOf = (item: FieldSpec): ListSpec => ({ kind: 'list', item })
const objectOf = (schema: () => AnySchema): ObjectSpec => ({ kind: 'object', schema })
const custom = (check: CustomSpec['check']): CustomSpec => ({ kind: 'custom', check })

/**
 * Null has to be tested by itself, since its `typeof` is 'object'. Undefined, lists and records
 * are not scalars.
 */
const isScalar = (value: unknown) =>
  value === null || ['string', 'number', 'boolean'].includes(typeof value)

/**
 * Spread into the schemas of whole documents, not into those of nested records. None of these
 * fields is required, but they must be named, because `validateObject` reports any field its
 * schema lacks.
 */
const envelope = {
  dir: text(),
  path: text(),
  extension: text(),
  createdAt: text(),
  updatedAt: text(),
}

/**
 * `xlsxExport` may be null: only undefined counts as absent in `validateObject`, so a null reaches
 * the check and has to be accepted there.
 */
export const reportTypeSchema: Schema<ReportType> = {
  ...envelope,
  value: { kind: 'string', values: REPORT_TYPE_VALUES, required: true },
  slug: text(),
  name: text(),
  description: text(),
  icon: text(),
  listTitle: text(),
  namePlaceholder: text(),
  showProgress: flag(),
  xlsxExport: custom((value) =>
    value === null || ['boolean', 'number', 'string'].includes(typeof value) ? null : 'must be a boolean, a number or a text',
  ),
}

const overviewGroupSchema: Schema<OverviewGroup> = {
  slug: { kind: 'string', required: true },
  title: text(),
  back: text(),
  button: text(),
}

/**
 * `value` must be present yet may be null: `"value": null` passes, while leaving the field out is
 * reported as required.
 */
const showConditionSchema: Schema<ShowCondition> = {
  slug: { kind: 'string', required: true },
  value: { ...custom((value) => (isScalar(value) ? null : 'must be a text, a number, a boolean or null')), required: true },
}

const repeaterOptionsSchema: Schema<RepeaterOptions> = {
  slug: { kind: 'string', required: true },
  label: text(),
  addLabel: text(),
}

const groupXlsxSchema: Schema<GroupXlsx> = {
  col: text(),
  format: text(),
  color: text(),
  checkboxMerge: flag(),
}

const inputXlsxSchema: Schema<InputXlsx> = {
  col: text(),
  color: text(),
}

/**
 * Whatever is defined passes as `value`, null and records included. A missing one is already
 * reported by the `required` test in `validateObject`, which then skips the check.
 */
const alertSchema: Schema<InputAlert> = {
  value: { ...custom((value) => (value === undefined ? 'is required' : null)), required: true },
  title: text(),
  message: text(),
}

const unitSchema: Schema<UnitOption> = {
  label: { kind: 'string', required: true },
  min: { kind: 'number' },
  max: { kind: 'number' },
  step: { kind: 'number' },
}

const slugLabelSchema: Schema<SlugLabel> = {
  slug: { kind: 'string', required: true },
  label: { kind: 'string', required: true },
}

const problemsDataSchema: Schema<ProblemsInputData> = {
  options: listOf(objectOf(() => slugLabelSchema)),
  problems: listOf(objectOf(() => slugLabelSchema)),
}

/**
 * `subSection` closes a loop: input, sub-form, group, then input again. The arrow functions delay
 * reading `subformSubSectionSchema`, declared further down, until validation runs; naming it
 * directly would throw while the module loads. `label` is custom because it may be one text or a
 * list of texts, and an empty list passes.
 */
export const inputSchema: Schema<InputTemplate> = {
  slug: { kind: 'string', required: true },
  type: { kind: 'string', values: INPUT_TYPES, required: true },
  label: custom((value) =>
    typeof value === 'string' || (Array.isArray(value) && value.every((entry) => typeof entry === 'string'))
      ? null
      : 'must be a text or a list of texts',
  ),
  placeholder: text(),
  description: text(),
  mandatory: flag(),
  showCondition: objectOf(() => showConditionSchema),
  alert: objectOf(() => alertSchema),
  pdfStyle: text(),
  xlsx: objectOf(() => inputXlsxSchema),
  units: listOf(objectOf(() => unitSchema)),
  options: listOf(text()),
  data: objectOf(() => problemsDataSchema),
  subSection: objectOf(() => subformSubSectionSchema),
}

/**
 * `inputs` must be present, but an empty list satisfies it, since the list check only visits the
 * entries that exist.
 */
export const inputsGroupSchema: Schema<InputsGroupTemplate> = {
  title: text(),
  description: text(),
  showCondition: objectOf(() => showConditionSchema),
  repeater: flag(),
  repeaterOptions: objectOf(() => repeaterOptionsSchema),
  inputs: { ...listOf(objectOf(() => inputSchema)), required: true },
  xlsx: objectOf(() => groupXlsxSchema),
}

/**
 * `inputsGroups` is required here, whereas `subSectionSchema` leaves it optional.
 */
const subformSubSectionSchema: Schema<SubformSubSectionTemplate> = {
  slug: text(),
  title: text(),
  hasDoesntApply: flag(),
  inputsGroups: { ...listOf(objectOf(() => inputsGroupSchema)), required: true },
}

export const subSectionSchema: Schema<SubSectionTemplate> = {
  slug: { kind: 'string', required: true },
  title: text(),
  suptitle: text(),
  description: text(),
  text: text(),
  button: text(),
  overviewGroup: text(),
  hasDoesntApply: flag(),
  directCausesList: flag(),
  isGroup: flag(),
  inputsGroups: listOf(objectOf(() => inputsGroupSchema)),
  fundamentalCauseInputsGroups: listOf(objectOf(() => inputsGroupSchema)),
}

export const sectionSchema: Schema<ReportSectionDocument> = {
  ...envelope,
  slug: { kind: 'string', required: true },
  title: text(),
  order: { kind: 'number' },
  hasOverview: flag(),
  hasNavigation: flag(),
  hasSummary: flag(),
  component: text(),
  description: text(),
  overviewGroups: listOf(objectOf(() => overviewGroupSchema)),
  isGrouped: flag(),
  sub_sections: listOf(objectOf(() => subSectionSchema)),
}

/**
 * An `id` of 3 passes, 3.5 must be a whole number, and the text "3" is refused as not a number.
 */
const gridQuestionSchema: Schema<InspectionGridQuestion> = {
  id: { kind: 'number', integer: true, required: true },
  label: { kind: 'string', required: true },
}

/**
 * `version` accepts 2 as well as "2", a union that none of the simple kinds can express, hence the
 * custom check.
 */
export const inspectionGridSchema: Schema<InspectionGrid> = {
  ...envelope,
  slug: { kind: 'string', required: true },
  version: {
    ...custom((value) => (typeof value === 'string' || typeof value === 'number' ? null : 'must be a text or a number')),
    required: true,
  },
  title: text(),
  category: text(),
  archived: flag(),
  questions: { ...listOf(objectOf(() => gridQuestionSchema)), required: true },
}

export const inspectionGridCategorySchema: Schema<InspectionGridCategory> = {
  ...envelope,
  slug: { kind: 'string', required: true },
  title: text(),
  order: { kind: 'number' },
}

export const firstAidKitCategorySchema: Schema<FirstAidKitCategory> = {
  ...envelope,
  slug: { kind: 'string', required: true },
  title: text(),
  subTitle: text(),
  description: text(),
  order: { kind: 'number' },
}

/**
 * `count` may be left out, but a null is reported, because its `typeof` is neither 'string' nor
 * 'number'.
 */
const kitItemSchema: Schema<FirstAidKitItem> = {
  id: {
    ...custom((value) => (typeof value === 'string' || typeof value === 'number' ? null : 'must be a text or a number')),
    required: true,
  },
  name: { kind: 'string', required: true },
  count: custom((value) => (typeof value === 'string' || typeof value === 'number' ? null : 'must be a text or a number')),
}

const kitSectionSchema: Schema<FirstAidKitSection> = {
  items: { ...listOf(objectOf(() => kitItemSchema)), required: true },
}

/**
 * `count` is a plain text at this level: 12 is reported and "12" passes, unlike the count of a kit
 * item, which takes either.
 */
export const firstAidKitSubCategorySchema: Schema<FirstAidKitSubCategory> = {
  ...envelope,
  slug: { kind: 'string', required: true },
  title: text(),
  category: text(),
  count: text(),
  labelCount: text(),
  sections: listOf(objectOf(() => kitSectionSchema)),
}

/** Checks `value` against `spec`; each problem is reported with its location. */
export function validateAgainst(
  value: unknown,
  spec: FieldSpec,
  where: string,
  report: (where: string, message: string) => void,
): void {
  // Each kind needs its own case. There is no default branch, so a kind added to `FieldSpec`
  // without one would let its values through unreported.
  switch (spec.kind) {
    case 'string':
      // The enumeration is tested only once the value is known to be a text, so a wrong value gets
      // a single message. The comparison is exact, case included, and without `values` an empty
      // text passes.
      if (typeof value !== 'string') report(where, 'must be a text')
      else if (spec.values && !spec.values.includes(value)) report(where, `"${value}" is not one of ${spec.values.join(', ')}`)
      return
    case 'number':
      // NaN has the type 'number', so it needs its own test.
      if (typeof value !== 'number' || Number.isNaN(value)) report(where, 'must be a number')
      else if (spec.integer && !Number.isInteger(value)) report(where, 'must be a whole number')
      return
    case 'boolean':
      if (typeof value !== 'boolean') report(where, 'must be true or false')
      return
    case 'list':
      if (!Array.isArray(value)) {
        report(where, 'must be a list')
        return
      }
      // The index joins the location, so a bad id in the third question is reported at
      // `questions[2].id`.
      value.forEach((entry, index) => validateAgainst(entry, spec.item, `${where}[${index}]`, report))
      return
    case 'object':
      // The schema function is called only when a value is present to check, so a recursive
      // template unfolds just as deep as the data nests.
      validateObject(value, spec.schema(), where, report)
      return
    case 'custom': {
      const problem = spec.check(value)
      if (problem) report(where, problem)
      return
    }
  }
}

/** Checks a record: required fields present, known fields of the right kind, no unknown field. */
export function validateObject(
  value: unknown,
  schema: AnySchema,
  where: string,
  report: (where: string, message: string) => void,
): void {
  // Null and arrays also have `typeof` 'object', so both are excluded by name. Returning here
  // keeps the field loops from running on something that is not a record.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    report(where, 'must be a record')
    return
  }
  const record = value as Record<string, unknown>
  // An empty `where` marks the root, whose fields are reported as `slug` and not `.slug`.
  const at = (field: string) => (where ? `${where}.${field}` : field)
  for (const [field, spec] of Object.entries(schema)) {
    // Only undefined means absent. An optional text set to null goes on to `validateAgainst` and
    // is reported as not a text.
    if (record[field] === undefined) {
      if (spec.required) report(at(field), 'is required')
      continue
    }
    validateAgainst(record[field], spec, at(field), report)
  }
  // The second pass starts from the data, to catch names the schema does not know. A required
  // `slug` misspelt `slgu` gives two reports: `slug` is required, and `slgu` is not a field.
  for (const field of Object.keys(record)) {
    if (!(field in schema)) report(at(field), 'is not a field of this template')
  }
}
