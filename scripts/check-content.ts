/**
 * Content check: reads the sources under content/ as the content build does
 * (one document per JSON or Markdown file, one per element of a list file)
 * and reports every problem that would leave a screen without its questions
 * or bind stored answers to the wrong input:
 * - each document lies in one of the known content directories, list files
 *   hold lists and nothing else does;
 * - each report template matches its template type, field by field;
 * - slugs are unique where answers are looked up by them, and follow the
 *   slug patterns (repeater slugs in lower-case letters, input slugs in
 *   letters, digits, "-" and ".");
 * - each show condition names an input of its own set of groups that can
 *   hold the value it waits for;
 * - grid question ids, kit item ids and spreadsheet columns are unique;
 * - every shown text follows French spacing (a non-breaking space before
 *   « : ; ! ? » and inside « »); `npm run content:typography` mends it.
 *
 * Run: tsx scripts/check-content.ts [content folder]; exits 1 on any problem.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { join, relative, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { contentDirectories, contentListFiles } from '../src/content/contentDirectories'
import { jsonTexts, typographyFaults } from './content/typography'
import {
  ACCIDENT_SECTIONS_PATH,
  FIRST_AID_KIT_CATEGORIES_PATH,
  FIRST_AID_KIT_SUBCATEGORIES_PATH,
  INPUT_TYPES,
  INSPECTION_GRIDS_PATH,
  INSPECTION_GRID_CATEGORIES_PATH,
  REPORT_SUBSECTION_SLUG,
  REPORT_TYPES_PATH,
  REPORT_TYPE_VALUES,
  SECTION_BASED_REPORT_TYPE_VALUES,
  SECTION_STEPS_FORM_COMPONENT,
  getSubformSubSectionSlug,
  isValidInputSlug,
  isValidRepeaterSlug,
  reportSectionsPath,
  type FirstAidKitCategory,
  type FirstAidKitItem,
  type FirstAidKitSection,
  type FirstAidKitSubCategory,
  type GroupXlsx,
  type InputAlert,
  type InputTemplate,
  type InputXlsx,
  type InputsGroupTemplate,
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
  type SubSectionTemplate,
  type SubformSubSectionTemplate,
  type UnitOption,
} from '../src/content/reportTemplates'

// ---------------------------------------------------------------------------
// Template schemas
// ---------------------------------------------------------------------------

/*
 * Field-by-field description of the report template documents, checked
 * against the template types at compile time: every schema must name every
 * field of its interface, mark exactly the required ones as required, and
 * give each field a kind that fits its declared type. A field added to or
 * renamed in the types therefore breaks the type check until the schema
 * follows, so the content check never drifts from what the screens read.
 */
export interface StringSpec {
  /**
   * Acts as the discriminant of the FieldSpec union: validateAgainst switches on it and TypeScript
   * then narrows to the matching fields.
   */
  kind: 'string'
  /** The only texts allowed, when the field is an enumeration. */
  values?: readonly string[]
}
/**
 * NaN is refused along with other types. With `integer` set, 2.5 is refused as well, which is how
 * grid question ids are kept whole.
 */
export interface NumberSpec {
  kind: 'number'
  integer?: boolean
}
export interface BooleanSpec {
  kind: 'boolean'
}
/**
 * One `item` spec applies to all elements, so a list whose elements have different shapes would
 * need a CustomSpec instead.
 */
export interface ListSpec {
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
 * Adding a member here also calls for a case in validateAgainst. That switch has no default, so a
 * kind it does not handle would pass without a problem.
 */
export type FieldSpec = StringSpec | NumberSpec | BooleanSpec | ListSpec | ObjectSpec | CustomSpec

/**
 * `required` sits beside the spec rather than inside it, because validateObject decides on
 * presence before the value reaches validateAgainst, which never looks at the flag.
 */
type Field<S> = S & { required?: boolean }
/**
 * The loose form the validators walk at run time. The link to an interface exists only where a
 * constant is declared as Schema<T>; a schema typed as AnySchema directly would lose the
 * compile-time comparison with its type.
 */
export type AnySchema = Record<string, Field<FieldSpec>>

/** The field-description kinds allowed for a field of type V. */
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
 * A key is optional when an empty object satisfies the type reduced to that key. For `{ a: string;
 * b?: number }` the empty object fits `{ b?: number }` but not `{ a: string }`, so the result is
 * "a".
 */
type RequiredKeys<T> = { [K in keyof T]-?: object extends Pick<T, K> ? never : K }[keyof T]

/** A schema for T: one entry per field, `required: true` exactly on the required ones. */
export type Schema<T> = {
  /**
   * The mapping runs over all keys of T with their optionality removed, so leaving out an optional
   * field is a type error too. Marking it `required: true`, or forgetting the mark on a required
   * one, fails in the same way.
   */
  [K in keyof Required<T>]-?: K extends RequiredKeys<T>
    ? SpecFor<T[K]> & { required: true }
    : SpecFor<T[K]> & { required?: false }
}

/**
 * These helpers return specs without `required`, which is what optional fields need. A required
 * field either writes its spec out or spreads a helper's result and adds `required: true`.
 */
const text = (): StringSpec => ({ kind: 'string' })
const flag = (): BooleanSpec => ({ kind: 'boolean' })
const listOf = (item: FieldSpec): ListSpec => ({ kind: 'list', item })
/**
 * Takes a function rather than a schema, so a constant declared further down can be named here. It
 * is called during validation, when all the schema constants have been initialised.
 */
const objectOf = (schema: () => AnySchema): ObjectSpec => ({ kind: 'object', schema })
const custom = (check: CustomSpec['check']): CustomSpec => ({ kind: 'custom', check })

/**
 * null counts as a scalar, while undefined, lists and records do not.
 */
const isScalar = (value: unknown) =>
  value === null || ['string', 'number', 'boolean'].includes(typeof value)

/**
 * Fields shared by the document schemas, all optional, so a source may leave them out. They still
 * have to be described, since validateObject reports any field its schema does not name.
 */
const envelope = {
  dir: text(),
  path: text(),
  extension: text(),
  createdAt: text(),
  updatedAt: text(),
}

/**
 * `value` is limited to the known type values, but nothing here notices a type that is listed
 * twice or missing. checkReportTemplates covers both, the second only for a complete check.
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

/**
 * `slug` is the key that a sub-section's `overviewGroup` refers to; checkSection matches the two.
 */
const overviewGroupSchema: Schema<OverviewGroup> = {
  slug: { kind: 'string', required: true },
  title: text(),
  back: text(),
  button: text(),
}

/**
 * Covers the shape only. Whether the named input exists, can be reached from where the condition
 * stands and can answer this value is settled by checkCondition.
 */
const showConditionSchema: Schema<ShowCondition> = {
  slug: { kind: 'string', required: true },
  value: { ...custom((value) => (isScalar(value) ? null : 'must be a text, a number, a boolean or null')), required: true },
}

/**
 * Any text passes as a slug here. The lower-case pattern and the uniqueness within a sub-section
 * are enforced by checkSlugUniqueness.
 */
const repeaterOptionsSchema: Schema<RepeaterOptions> = {
  slug: { kind: 'string', required: true },
  label: text(),
  addLabel: text(),
}

/**
 * `col` and `format` are plain texts at this level: checkXlsxColumns tests the column letters and
 * checkXlsxFormat the placeholders.
 */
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
 * Any JSON value passes as the alert value, because what fits depends on the type of the input
 * that carries it. checkInput makes that comparison through valueProblem.
 */
const alertSchema: Schema<InputAlert> = {
  value: { ...custom((value) => (value === undefined ? 'is required' : null)), required: true },
  title: text(),
  message: text(),
}

/**
 * The bounds are optional here, as in the type, yet checkInput demands all three as numbers with
 * min ≤ max and a step above 0. A unit with just a label therefore passes this schema and is still
 * reported.
 */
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

/**
 * Both lists may be absent as far as the shape goes; checkInput insists on a non-empty `problems`
 * list for inputs of type "problems".
 */
const problemsDataSchema: Schema<ProblemsInputData> = {
  options: listOf(objectOf(() => slugLabelSchema)),
  problems: listOf(objectOf(() => slugLabelSchema)),
}

/**
 * One schema serves all input types, so `units` on a checkbox is accepted here. The fields a given
 * type cannot do without are demanded in checkInput. The schema is recursive: an input may hold a
 * sub-section, whose groups hold inputs again.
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
 * `inputs` is required even for a group that only shows a title, but an empty list satisfies it.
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

const subformSubSectionSchema: Schema<SubformSubSectionTemplate> = {
  slug: text(),
  title: text(),
  hasDoesntApply: flag(),
  inputsGroups: { ...listOf(objectOf(() => inputsGroupSchema)), required: true },
}

/**
 * `inputsGroups` is optional here, unlike in a sub-form's nested sub-section, so later checks read
 * it through list(), which turns a missing list into an empty one.
 */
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

/**
 * `sub_sections` is optional in the type and hence here; checkSection reports its absence
 * separately, with the consequence for the reader of the report.
 */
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

const gridQuestionSchema: Schema<InspectionGridQuestion> = {
  id: { kind: 'number', integer: true, required: true },
  label: { kind: 'string', required: true },
}

/**
 * `version` may be a text or a number. The duplicate check turns it into text, so versions 2 and
 * "2" of one grid count as the same version.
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
 * An item id may be a text or a number, unlike a grid question id, which must be a whole number.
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
  // Problems go to the `report` callback and nothing is thrown, so one run can list many faults. A
  // value of the wrong kind yields one problem and its inside is not looked at.
  switch (spec.kind) {
    case 'string':
      // The enumeration is consulted only once the value is known to be a text, so a wrong kind is
      // not reported a second time as a wrong choice.
      if (typeof value !== 'string') report(where, 'must be a text')
      else if (spec.values && !spec.values.includes(value)) report(where, `"${value}" is not one of ${spec.values.join(', ')}`)
      return
    case 'number':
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
      // The index is added to the location before recursing: the third entry of "inputs" is
      // reported as "inputs[2]".
      value.forEach((entry, index) => validateAgainst(entry, spec.item, `${where}[${index}]`, report))
      return
    case 'object':
      // The lazy schema is resolved here, once per value actually present. The recursion of
      // sub-forms therefore ends where the document's own nesting ends.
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
  // Lists and null are both "object" to typeof, so they have to be excluded by name before the
  // value is read as a record.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    report(where, 'must be a record')
    return
  }
  const record = value as Record<string, unknown>
  // The document root has an empty location, and without this case its fields would be reported as
  // ".slug" instead of "slug".
  const at = (field: string) => (where ? `${where}.${field}` : field)
  for (const [field, spec] of Object.entries(schema)) {
    // Absent means undefined. A JSON null is a present value and goes on to its spec, so `"title":
    // null` is reported as not being a text, even though the title is optional.
    if (record[field] === undefined) {
      if (spec.required) report(at(field), 'is required')
      continue
    }
    validateAgainst(record[field], spec, at(field), report)
  }
  // The second pass looks from the document towards the schema. Without it a misspelt optional
  // field would go unnoticed, since the first pass would merely find the correct name absent.
  for (const field of Object.keys(record)) {
    if (!(field in schema)) report(at(field), 'is not a field of this template')
  }
}

// ---------------------------------------------------------------------------
// Documents
// ---------------------------------------------------------------------------

export interface ContentProblem {
  /** Source file, relative to the content folder, with "/" separators. */
  file: string
  /** Where in the file ("sub_sections[1].inputsGroups[0]"), "" for the whole file. */
  where: string
  /**
   * Follows the file and location in the output of formatProblem, so it reads as the end of a
   * sentence: "is required", "must be a list".
   */
  message: string
}

/** One source file of the content folder. */
export interface ContentFile {
  /** Relative path with "/" separators, such as "reports/accident/causes.json". */
  file: string
  /**
   * The raw text, not the parsed value: the document, column and typography checks each parse it
   * for themselves.
   */
  text: string
}

/** A document as the build would store it, with where it came from. */
interface SourceDocument {
  file: string
  /** Location prefix inside the file ("[3]" for an element of a list file). */
  where: string
  /**
   * The directory used for lookups, with a leading "/". For an element of a list file it is the
   * path of the list itself, so inDir finds list elements and single files in the same way.
   */
  dir: string
  path: string
  /**
   * For a document in its own file this falls back to the file name when the content has no text
   * slug. Use it rather than `content.slug` when comparing documents.
   */
  slug: string
  /**
   * Known to be a record and nothing more. Problems found by a schema do not remove the document,
   * so later checks may meet fields of any kind.
   */
  content: Record<string, unknown>
}

export interface CheckOptions {
  /** Also require the full report set: the seven types, every section directory, grids and kits. */
  complete?: boolean
}

const SOURCE_EXTENSIONS = ['.json', '.md']
/**
 * Report types for which checkSubSection refuses answerable inputs in the sub-section
 * REPORT_SUBSECTION_SLUG.
 */
const REPORT_LEFT_OUT_OF_EXPORT = ['accident', 'inspection-general', 'cast']
/**
 * Compared with paths that start with "/" and carry no extension, the form checkContentFiles
 * builds from a file name.
 */
const directorySet = new Set(contentDirectories)
const listFileSet = new Set(contentListFiles)
/**
 * Query paths are written without the leading "/" that document paths carry; this bridges the two.
 */
const asPath = (queryPath: string) => `/${queryPath}`

/** Reads every JSON and Markdown file under `root`; pictures and sounds are not documents. */
export function readContentFiles(root: string): ContentFile[] {
  // `walk` recurses into subfolders and adds to this one list, so files come out depth first.
  const files: ContentFile[] = []
  const walk = (folder: string) => {
    // Sorting keeps the output in a stable order. It also settles which of two duplicates is
    // named, because the duplicate checks report the later one.
    for (const name of readdirSync(folder).sort()) {
      const full = join(folder, name)
      if (statSync(full).isDirectory()) walk(full)
      else if (SOURCE_EXTENSIONS.some((extension) => name.endsWith(extension))) {
        // Converting the platform's separator to "/" lets the directory comparisons and the "cast"
        // prefix test work on Windows too.
        files.push({ file: relative(root, full).split(sep).join('/'), text: readFileSync(full, 'utf8') })
      }
    }
  }
  walk(root)
  return files
}

/**
 * Separates reading from checking: checkContentFiles works on texts in memory and never touches
 * the disk.
 */
export function checkContentFolder(root: string, options: CheckOptions = {}): ContentProblem[] {
  return checkContentFiles(readContentFiles(root), options)
}

/**
 * First turns the sources into documents, reporting files that cannot become one, then runs the
 * checks across documents. A rejected file adds no document but does not stop the others. Without
 * `complete`, missing types, sections, grids or kits are not reported, which allows checking a
 * handful of files alone.
 */
export function checkContentFiles(files: ContentFile[], options: CheckOptions = {}): ContentProblem[] {
  const problems: ContentProblem[] = []
  const documents: SourceDocument[] = []

  for (const source of files) {
    const report = (where: string, message: string) => problems.push({ file: source.file, where, message })
    const extension = SOURCE_EXTENSIONS.find((candidate) => source.file.endsWith(candidate)) ?? ''
    // For "reports/accident/causes.json" the path is "/reports/accident/causes", the directory
    // "/reports/accident" and the name "causes".
    const path = `/${source.file.slice(0, source.file.length - extension.length)}`
    // A file at the root, such as "x.json", has its only "/" at position 0, so the slice is empty
    // and the directory becomes "/".
    const dir = path.slice(0, path.lastIndexOf('/')) || '/'
    const name = path.slice(path.lastIndexOf('/') + 1)

    // A Markdown file is checked for its place and, later, its typography. It never enters
    // `documents`, so no template check sees it.
    if (extension === '.md') {
      if (!directorySet.has(dir)) report('', `lies in "${dir}", which is not a content directory`)
      continue
    }

    let parsed: unknown
    try {
      parsed = JSON.parse(source.text)
    } catch (error) {
      // The column and typography checks skip files that do not parse, relying on this report to
      // name them.
      report('', `is not valid JSON: ${(error as Error).message}`)
      continue
    }

    // List files are recognised by their path without extension, and before the directory test.
    // Their elements are filed under that path, so the folder the list file lies in is not tested.
    if (listFileSet.has(path)) {
      if (!Array.isArray(parsed)) {
        report('', 'is a list file and must hold a list')
        continue
      }
      parsed.forEach((element, index) => {
        // A bad element is reported and left out while its neighbours still become documents.
        // `where` keeps the original index, so locations stay right after a gap.
        if (!isRecord(element)) report(`[${index}]`, 'must be a record')
        else documents.push({ file: source.file, where: `[${index}]`, dir: path, path, slug: String(element.slug ?? ''), content: element })
      })
      continue
    }
    if (Array.isArray(parsed)) {
      report('', `holds a list but "${path}" is not a list file`)
      continue
    }
    if (!isRecord(parsed)) {
      report('', 'must hold a record')
      continue
    }
    if (!directorySet.has(dir)) {
      report('', `lies in "${dir}", which is not a content directory`)
      continue
    }
    // The file name stands in for a missing or non-text slug. Where the schema requires a slug,
    // its absence is still reported, since the schema reads `content`.
    const slug = typeof parsed.slug === 'string' ? parsed.slug : name
    documents.push({ file: source.file, where: '', dir, path, slug, content: parsed })
  }

  // Works on the documents gathered above, while the next two checks start again from the raw
  // files. A file rejected for its place can therefore still have typography problems.
  checkReportTemplates(documents, problems, options)
  problems.push(...checkXlsxColumns(files))
  problems.push(...checkTypography(files))
  return problems
}

/** French spacing around « : ; ! ? » and inside « » in every shown text, Markdown and JSON alike. */
export function checkTypography(files: ContentFile[]): ContentProblem[] {
  const problems: ContentProblem[] = []
  for (const source of files) {
    const markdown = source.file.endsWith('.md')
    let texts: Array<{ where: string; text: string }>
    if (markdown) texts = [{ where: '', text: source.text }]
    else {
      try {
        texts = jsonTexts(JSON.parse(source.text))
      } catch {
        continue // reported as invalid JSON above
      }
    }
    // The Markdown flag is passed on because the text of a Markdown file is its whole source,
    // whereas each JSON text is one value with its own location.
    for (const { where, text } of texts) {
      for (const fault of typographyFaults(text, { markdown })) {
        problems.push({ file: source.file, where, message: `typography: ${fault.message} in "${fault.excerpt}"` })
      }
    }
  }
  return problems
}

/**
 * Used wherever content is read after its schema check, since that check reports a malformed entry
 * without removing it.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** Reporter bound to one document, joining locations inside it. */
function reporterFor(document: SourceDocument, problems: ContentProblem[]) {
  // An empty part is dropped before joining. "[3]" and "slug" give "[3].slug"; "[3]" followed by a
  // location that itself starts with "[" would give ".[", which the replacement closes up.
  return (where: string, message: string) =>
    problems.push({ file: document.file, where: [document.where, where].filter(Boolean).join('.').replace('.[', '['), message })
}

/**
 * The match is exact, so documents in a subdirectory are not returned.
 */
function inDir(documents: SourceDocument[], queryPath: string) {
  return documents.filter((document) => document.dir === asPath(queryPath))
}

function validateDocuments(documents: SourceDocument[], schema: AnySchema, problems: ContentProblem[]) {
  for (const document of documents) validateObject(document.content, schema, '', reporterFor(document, problems))
}

/**
 * The first holder of a key is accepted and later ones are reported: three documents with one key
 * give two problems. `field` only sets the location shown; the comparison rests on `keyOf`, so
 * callers filter out documents without a meaningful key beforehand.
 */
function reportDuplicates(
  documents: SourceDocument[],
  keyOf: (document: SourceDocument) => string,
  describe: (key: string) => string,
  problems: ContentProblem[],
  field = 'slug',
) {
  const seen = new Set<string>()
  for (const document of documents) {
    const key = keyOf(document)
    if (seen.has(key)) reporterFor(document, problems)(field, describe(key))
    seen.add(key)
  }
}

/**
 * Goes through report types, sections, grids and kits in turn. For grids and kits the categories
 * come first, because their slugs are what the documents after them must refer to.
 */
function checkReportTemplates(documents: SourceDocument[], problems: ContentProblem[], options: CheckOptions) {
  const types = inDir(documents, REPORT_TYPES_PATH)
  validateDocuments(types, reportTypeSchema, problems)
  reportDuplicates(types, (document) => String(document.content.value), (key) => `the type value "${key}" is listed twice`, problems, 'value')

  // Each type has its own directory, so section slugs and orders need to be unique within one
  // report type, not across types.
  for (const typeValue of SECTION_BASED_REPORT_TYPE_VALUES) {
    const sections = inDir(documents, reportSectionsPath(typeValue))
    reportDuplicates(sections, (document) => document.slug, (key) => `the section slug "${key}" is used twice`, problems)
    // Equal orders would leave the order of the report to the file names.
    reportDuplicates(
      sections.filter((document) => typeof document.content.order === 'number'),
      (document) => String(document.content.order),
      (key) => `the order ${key} is used by another section`,
      problems,
      'order',
    )
    for (const section of sections) {
      const report = reporterFor(section, problems)
      validateObject(section.content, sectionSchema, '', report)
      // Runs even when the line above reported problems, and the cast proves nothing about the
      // content. This is why the checks behind it test for lists and records again before reading
      // them.
      checkSection(section.content as unknown as ReportSectionDocument, typeValue, report)
    }
    // An empty section directory is a problem only for the full set. There is no file to blame, so
    // the directory is named instead.
    if (options.complete && sections.length === 0) {
      problems.push({ file: `reports/${typeValue}`, where: '', message: 'holds no section: the report type cannot be answered' })
    }
  }

  const gridCategories = inDir(documents, INSPECTION_GRID_CATEGORIES_PATH)
  validateDocuments(gridCategories, inspectionGridCategorySchema, problems)
  reportDuplicates(gridCategories, (document) => document.slug, (key) => `the category slug "${key}" is used twice`, problems)
  // Built from document slugs, so a category without a slug of its own can be referred to by its
  // file name.
  const gridCategorySlugs = new Set(gridCategories.map((document) => document.slug))

  const grids = inDir(documents, INSPECTION_GRIDS_PATH)
  validateDocuments(grids, inspectionGridSchema, problems)
  reportDuplicates(
    grids,
    (document) => `${document.slug} version ${String(document.content.version)}`,
    (key) => `the grid ${key} exists twice`,
    problems,
  )
  // Several versions of a grid may coexist as long as at most one has `archived` set to false.
  // Versions 1 and 2 of one slug are fine with version 1 archived, and reported if both are open.
  reportDuplicates(
    grids.filter((document) => document.content.archived === false),
    (document) => document.slug,
    (key) => `the grid "${key}" is offered in more than one version; archive the older one`,
    problems,
  )
  for (const grid of grids) {
    const report = reporterFor(grid, problems)
    const category = grid.content.category
    // A category of the wrong kind is left to the schema, so it does not give a second problem
    // here.
    if (typeof category === 'string' && !gridCategorySlugs.has(category)) report('category', `names no grid category ("${category}")`)
    checkUniqueIds(grid.content.questions, 'questions', 'question', report, { noZero: true })
    if (Array.isArray(grid.content.questions)) {
      grid.content.questions.forEach((question, index) => {
        // An empty or blank label passes the schema, which only asks for a text.
        if (isRecord(question) && typeof question.label === 'string' && question.label.trim() === '') {
          report(`questions[${index}].label`, 'a question needs its text')
        }
      })
    }
  }

  const kitCategories = inDir(documents, FIRST_AID_KIT_CATEGORIES_PATH)
  validateDocuments(kitCategories, firstAidKitCategorySchema, problems)
  reportDuplicates(kitCategories, (document) => document.slug, (key) => `the category slug "${key}" is used twice`, problems)
  const kitCategorySlugs = new Set(kitCategories.map((document) => document.slug))

  const kits = inDir(documents, FIRST_AID_KIT_SUBCATEGORIES_PATH)
  validateDocuments(kits, firstAidKitSubCategorySchema, problems)
  reportDuplicates(kits, (document) => document.slug, (key) => `the kit format slug "${key}" is used twice`, problems)
  for (const kit of kits) {
    const report = reporterFor(kit, problems)
    const category = kit.content.category
    if (typeof category === 'string' && !kitCategorySlugs.has(category)) report('category', `names no kit category ("${category}")`)
    const sections = Array.isArray(kit.content.sections) ? kit.content.sections : []
    // Items of all sections are pooled before the comparison, so an id used in two sections of the
    // same kit is reported. Malformed sections contribute nothing. The location is "sections" as a
    // whole, as the pooled index would point nowhere.
    const items = sections.flatMap((section) => (isRecord(section) && Array.isArray(section.items) ? section.items : []))
    checkUniqueIds(items, 'sections', 'item', report, {})
  }

  if (options.complete) {
    const listed = new Set(types.map((document) => document.content.value))
    for (const value of REPORT_TYPE_VALUES) {
      if (!listed.has(value)) problems.push({ file: `${REPORT_TYPES_PATH}.json`, where: '', message: `does not list the type "${value}"` })
    }
    // A grid counts as offered when `archived` is exactly false and its category is known. A set
    // made up of archived grids alone therefore fails the complete check.
    const offered = grids.filter((grid) => grid.content.archived === false && gridCategorySlugs.has(String(grid.content.category)))
    if (offered.length === 0) problems.push({ file: INSPECTION_GRIDS_PATH, where: '', message: 'offers no grid: inspection reports cannot be created' })
    if (kits.length === 0) problems.push({ file: FIRST_AID_KIT_SUBCATEGORIES_PATH, where: '', message: 'holds no kit format: first-aid kit reports cannot be created' })
  }
}

/**
 * Entries without an id are passed over, the schema having reported them. `where` names the whole
 * list, so the id in the message is what leads to the entry.
 */
function checkUniqueIds(
  list: unknown,
  where: string,
  what: string,
  report: (where: string, message: string) => void,
  { noZero }: { noZero?: boolean },
) {
  if (!Array.isArray(list)) return
  const seen = new Set<unknown>()
  for (const entry of list) {
    if (!isRecord(entry) || entry.id === undefined) continue
    // Answers are matched by id, so 1 and "1" would not be told apart either.
    const key = String(entry.id)
    if (seen.has(key)) report(where, `the ${what} id ${key} is used twice`)
    if (noZero && entry.id === 0) report(where, `no ${what} may have the id 0`)
    seen.add(key)
  }
}

// ---------------------------------------------------------------------------
// Section templates
// ---------------------------------------------------------------------------

type Report = (where: string, message: string) => void

/**
 * Turns a missing list, and any value that is not a list, into an empty one, so loops need no
 * guard of their own. The entries are not checked.
 */
function list<T>(value: T[] | undefined): T[] {
  return Array.isArray(value) ? value : []
}

/**
 * Handles the rules that tie the parts of one section together, then passes each sub-section to
 * checkSubSection.
 */
function checkSection(section: ReportSectionDocument, typeValue: string, report: Report) {
  if (section.component !== undefined && section.component !== SECTION_STEPS_FORM_COMPONENT) {
    report('component', `"${section.component}" is not a section component`)
  }
  if (!Array.isArray(section.sub_sections)) {
    report('sub_sections', 'is required: without it the section shows nothing')
    return
  }
  // null means that the section has no overview groups, in which case the two `overviewGroup`
  // tests below are skipped. An empty list is different: it gives an empty set, and each
  // sub-section record is then reported.
  const groupSlugs = Array.isArray(section.overviewGroups) ? new Set(section.overviewGroups.map((group) => group.slug)) : null
  // A set keeps one copy of each slug, so the slugs "a", "b", "a" give size 2 against a length of
  // 3.
  if (groupSlugs && groupSlugs.size !== section.overviewGroups!.length) report('overviewGroups', 'two overview groups share one slug')

  // Filled completely by the first loop before the second loop uses it. In a single pass, a
  // sub-form whose storage slug collides with a later sub-section would be missed.
  const subSectionSlugs = new Set<string>()
  section.sub_sections.forEach((subSection, index) => {
    if (!isRecord(subSection)) return
    const at = `sub_sections[${index}]`
    if (typeof subSection.slug === 'string') {
      if (subSectionSlugs.has(subSection.slug)) report(`${at}.slug`, `the sub-section slug "${subSection.slug}" is used twice`)
      subSectionSlugs.add(subSection.slug)
    }
    if (groupSlugs && typeof subSection.overviewGroup === 'string' && !groupSlugs.has(subSection.overviewGroup)) {
      report(`${at}.overviewGroup`, `names no overview group ("${subSection.overviewGroup}"): the sub-section would be listed nowhere`)
    }
    if (groupSlugs && subSection.overviewGroup === undefined) {
      report(`${at}.overviewGroup`, 'is required when the section has overview groups: the sub-section would be listed nowhere')
    }
    if (subSection.isGroup && !section.isGrouped) report(`${at}.isGroup`, 'has no effect: the section is not grouped')
  })

  section.sub_sections.forEach((subSection, index) => {
    if (isRecord(subSection)) checkSubSection(subSection, `sub_sections[${index}]`, typeValue, subSectionSlugs, report)
  })
}

function checkSubSection(
  subSection: SubSectionTemplate,
  at: string,
  typeValue: string,
  sectionSubSectionSlugs: Set<string>,
  report: Report,
) {
  // The cause groups are kept apart from the ordinary ones: they share the slug uniqueness check
  // but are searched separately for conditions.
  const groups = list(subSection.inputsGroups)
  const causeGroups = list(subSection.fundamentalCauseInputsGroups)

  // Answers of the groups and of the fundamental-cause groups share one stored sub-section.
  checkSlugUniqueness([...groups.map((group, i) => ({ group, at: `${at}.inputsGroups[${i}]` })),
    ...causeGroups.map((group, i) => ({ group, at: `${at}.fundamentalCauseInputsGroups[${i}]` }))], report)

  // Conditions are looked up in the set of groups being answered: the step's
  // groups on the step, the fundamental-cause groups in their own window.
  checkGroups(groups, `${at}.inputsGroups`, typeValue, report)
  // Passing only the cause groups means that a condition in them naming an input of the ordinary
  // groups is reported as naming no input.
  checkGroups(causeGroups, `${at}.fundamentalCauseInputsGroups`, typeValue, report)

  // Every ordinary group needs its own "cause", not just one of them, and every cause group its
  // own "fundamental.cause". Without the flag, any cause group at all is reported as never
  // answered.
  if (subSection.directCausesList) {
    groups.forEach((group, i) => {
      if (!list(group.inputs).some((input) => input.slug === 'cause')) {
        report(`${at}.inputsGroups[${i}]`, 'must hold an input "cause": the fundamental cause unlocks on its answer')
      }
    })
    causeGroups.forEach((group, i) => {
      if (!list(group.inputs).some((input) => input.slug === 'fundamental.cause')) {
        report(`${at}.fundamentalCauseInputsGroups[${i}]`, 'must hold an input "fundamental.cause"')
      }
    })
  } else if (causeGroups.length > 0) {
    report(`${at}.fundamentalCauseInputsGroups`, 'is never answered: the sub-section has no directCausesList')
  }

  // The read-back sub-section "report" is left out of the e-mailed report of
  // these types, so anything answered in it would never be sent.
  if (subSection.slug === REPORT_SUBSECTION_SLUG && REPORT_LEFT_OUT_OF_EXPORT.includes(typeValue)) {
    groups.forEach((group, i) =>
      list(group.inputs).forEach((input, j) => {
        // Inputs of these two types hold no answer, as valueProblem also states, so leaving them
        // out of the e-mail loses nothing.
        if (input.type !== 'anomaly-report' && input.type !== 'label') {
          report(`${at}.inputsGroups[${i}].inputs[${j}]`, `is answered in the sub-section "report", which the e-mailed report leaves out`)
        }
      }),
    )
  }

  groups.forEach((group, i) =>
    list(group.inputs).forEach((input, j) => {
      if (input.type !== 'subform' || typeof input.slug !== 'string' || typeof subSection.slug !== 'string') return
      // The storage slug is derived from both slugs, so renaming either the sub-section or the
      // input can create or remove a collision.
      const nested = getSubformSubSectionSlug(subSection.slug, input.slug)
      if (sectionSubSectionSlugs.has(nested)) {
        report(`${at}.inputsGroups[${i}].inputs[${j}]`, `its answers would be stored under "${nested}", the slug of another sub-section`)
      }
    }),
  )
}

/**
 * Carries the location with the group, so groups from two different lists can be compared together
 * and still be reported where they stand.
 */
interface PlacedGroup {
  group: InputsGroupTemplate
  at: string
}

/**
 * Callers pass all groups whose answers are stored together; the sets live for one call, so a slug
 * may return in another sub-section. Inputs and repeaters are tracked apart, so an input and a
 * repeater may share a slug.
 */
function checkSlugUniqueness(placed: PlacedGroup[], report: Report) {
  const inputSlugs = new Set<string>()
  const repeaterSlugs = new Set<string>()
  for (const { group, at } of placed) {
    if (!isRecord(group)) continue
    if (group.repeater) {
      const slug = group.repeaterOptions?.slug
      if (group.repeaterOptions === undefined) report(`${at}.repeaterOptions`, 'is required on a repeater group')
      else if (!isValidRepeaterSlug(slug)) report(`${at}.repeaterOptions.slug`, `"${String(slug)}" must be made of lower-case letters only`)
      else if (repeaterSlugs.has(slug)) report(`${at}.repeaterOptions.slug`, `the repeater slug "${slug}" is used twice in the sub-section`)
      // Recorded even when it was just reported as badly formed. The pattern test comes first in
      // the chain, so a repeated bad slug is reported for its form each time.
      if (typeof slug === 'string') repeaterSlugs.add(slug)
    }
    list(group.inputs).forEach((input, j) => {
      if (!isRecord(input) || typeof input.slug !== 'string') return
      if (!isValidInputSlug(input.slug)) report(`${at}.inputs[${j}].slug`, `"${input.slug}" may hold only letters, digits, "-" and "."`)
      else if (inputSlugs.has(input.slug)) report(`${at}.inputs[${j}].slug`, `the input slug "${input.slug}" is used twice in the sub-section`)
      inputSlugs.add(input.slug)
    })
  }
}

/** The first input of that slug in template order, and the group that holds it. */
function findInput(groups: InputsGroupTemplate[], slug: string) {
  // With a duplicated slug the first match wins; checkSlugUniqueness reports the duplicate itself.
  for (const group of groups) {
    for (const input of list(group.inputs)) if (input.slug === slug) return { input, group }
  }
  return null
}

/**
 * `groups` is passed down whole because a condition may name an input of another group in the same
 * set, before or after its own.
 */
function checkGroups(groups: InputsGroupTemplate[], at: string, typeValue: string, report: Report) {
  groups.forEach((group, i) => {
    if (!isRecord(group)) return
    const groupAt = `${at}[${i}]`
    // null says that the group itself is conditioned, not one of its inputs. checkCondition then
    // treats the lookup as made outside any repeater, even when this group is one.
    if (group.showCondition) checkCondition(groups, group.showCondition, null, group, `${groupAt}.showCondition`, report)
    if (group.xlsx && typeValue !== 'cast') report(`${groupAt}.xlsx`, 'is read only in "cast" templates')
    if (group.xlsx?.format !== undefined) checkXlsxFormat(group, `${groupAt}.xlsx.format`, report)
    list(group.inputs).forEach((input, j) => {
      if (isRecord(input)) checkInput(groups, group, input, `${groupAt}.inputs[${j}]`, typeValue, report)
    })
  })
}

function checkCondition(
  groups: InputsGroupTemplate[],
  condition: { slug: string; value: unknown },
  conditionedInput: InputTemplate | null,
  ownGroup: InputsGroupTemplate,
  at: string,
  report: Report,
) {
  // The schema has already reported a slug that is not a text, and a search for it would add a
  // misleading second problem.
  if (typeof condition.slug !== 'string') return
  const found = findInput(groups, condition.slug)
  if (!found) {
    report(`${at}.slug`, `names no input of its sub-section ("${condition.slug}"): it would never hold`)
    return
  }
  // Compares the objects, not their slugs. The test cannot apply to a group's own condition, which
  // arrives with null.
  if (conditionedInput && found.input === conditionedInput) {
    report(`${at}.slug`, 'names the input it conditions')
    return
  }
  // The answer is looked up under the conditioned input's own suffix: inside a
  // repeater item that is the item, outside it the plain slug.
  const conditionedInRepeater = conditionedInput !== null && Boolean(ownGroup.repeater)
  const targetInRepeater = Boolean(found.group.repeater)
  // Two ordinary groups may refer to each other, and an input in a repeater may refer to its own
  // group. From a repeater to any other group fails here; from outside into a repeater fails in
  // the next branch. A condition on a repeater group that names one of its own inputs takes that
  // next branch too.
  if (conditionedInRepeater && found.group !== ownGroup) {
    report(`${at}.slug`, `"${condition.slug}" lies outside this repeater group: it is looked up in the same item and would never hold`)
  } else if (!conditionedInRepeater && targetInRepeater) {
    report(`${at}.slug`, `"${condition.slug}" is answered per repeater item: outside the repeater it would never hold`)
  }
  // Runs even after a repeater problem, so a condition can be reported both for its slug and for
  // its value.
  const problem = valueProblem(found.input, condition.value)
  if (problem) report(`${at}.value`, problem)
}

/** Why `value` can never equal an answer of `input`, or null when it can. */
function valueProblem(input: InputTemplate, value: unknown): string | null {
  // Shared by show conditions and alerts, which both compare a template value with a stored
  // answer. The kind matters as much as the content: true and "true" are different answers.
  switch (input.type) {
    case 'checkbox':
      return typeof value === 'boolean' ? null : `a checkbox answers true or false, never ${JSON.stringify(value)}`
    case 'radio': {
      const count = Array.isArray(input.label) ? input.label.length : 0
      // The text form is required: the number 1 is refused where "1" is accepted.
      if (typeof value !== 'string' || !/^\d+$/.test(value)) {
        return `a radio answers its option index as a text ("0", "1", ...), never ${JSON.stringify(value)}`
      }
      // With three option texts, "0" to "2" pass and "3" is refused. A radio whose label is not a
      // list counts as having no options, so every index fails.
      return Number(value) < count ? null : `"${input.slug}" has no option of index ${value}`
    }
    case 'select':
      // The comparison is strict, so the value must be spelt exactly as in `options`, including
      // spaces. Changing an option's text means changing the conditions that name it.
      return Array.isArray(input.options) && input.options.includes(value as string)
        ? null
        : `${JSON.stringify(value)} is not an option of "${input.slug}"`
    case 'duration':
      // 2 passes, while "2", 0, 5 and 1.5 are refused.
      return typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= 4
        ? null
        : `a duration answers 1 to 4 hours as a number, never ${JSON.stringify(value)}`
    case 'label':
    case 'anomaly-report':
      return `"${input.slug}" never holds an answer`
    case 'anomaly':
    case 'problems':
    case 'subform':
      return `"${input.slug}" answers a record, which never equals ${JSON.stringify(value)}`
    default:
      // Types without a case of their own are taken to answer a text. A new type that answers
      // anything else needs its own case, or its valid conditions would be reported.
      return typeof value === 'string' ? null : `"${input.slug}" answers a text, never ${JSON.stringify(value)}`
  }
}

/**
 * Checks the rules that hold for any input first, then the fields its type cannot work without. A
 * sub-form leads back to checkGroups, so nesting of any depth is covered.
 */
function checkInput(
  groups: InputsGroupTemplate[],
  group: InputsGroupTemplate,
  input: InputTemplate,
  at: string,
  typeValue: string,
  report: Report,
) {
  if (input.showCondition) checkCondition(groups, input.showCondition, input, group, `${at}.showCondition`, report)
  // A missing alert value is left to the schema, which marks it as required.
  if (input.alert && input.alert.value !== undefined) {
    const problem = valueProblem(input, input.alert.value)
    if (problem) report(`${at}.alert.value`, `the alert never shows: ${problem}`)
  }
  // A condition on the group hides the input just as well as one on the input itself, so either is
  // enough to rule out `mandatory`.
  if (input.mandatory === true && (input.showCondition || group.showCondition)) {
    report(`${at}.mandatory`, 'a mandatory input under a show condition blocks its step while it is hidden')
  }
  if (input.xlsx && typeValue !== 'cast') report(`${at}.xlsx`, 'is read only in "cast" templates')

  switch (input.type) {
    case 'radio':
      // The schema allows a single text as label for any input, so the list form is demanded here.
      // Fewer than two options would leave nothing to choose.
      if (!Array.isArray(input.label) || input.label.length < 2) report(`${at}.label`, 'a radio needs the list of its option texts')
      break
    case 'select':
      if (!Array.isArray(input.options) || input.options.length === 0) report(`${at}.options`, 'a select needs its options')
      break
    case 'unit':
      if (!Array.isArray(input.units) || input.units.length === 0) report(`${at}.units`, 'a unit input needs its units')
      list(input.units).forEach((unit, k) => {
        const { min, max, step } = unit
        // min may equal max, which leaves a single value. The kind tests come first, so a missing
        // bound is reported rather than compared as undefined.
        if (typeof min !== 'number' || typeof max !== 'number' || typeof step !== 'number' || step <= 0 || min > max) {
          report(`${at}.units[${k}]`, 'needs min ≤ max and a step above 0')
        }
      })
      break
    case 'problems':
      if (!input.data || !Array.isArray(input.data.problems) || input.data.problems.length === 0) {
        report(`${at}.data.problems`, 'a problems input needs the problems that can be ticked')
      }
      break
    case 'subform':
      if (!input.subSection) report(`${at}.subSection`, 'a sub-form needs its nested sub-section')
      else {
        // The nested groups form a scope of their own: slugs need to be unique only among them,
        // and a condition inside cannot name an input of the surrounding sub-section.
        const nested = list(input.subSection.inputsGroups)
        checkSlugUniqueness(nested.map((nestedGroup, i) => ({ group: nestedGroup, at: `${at}.subSection.inputsGroups[${i}]` })), report)
        checkGroups(nested, `${at}.subSection.inputsGroups`, typeValue, report)
      }
      break
    case 'anomaly-report':
      // Compares the section directories rather than the type name, so the rule follows whichever
      // type has the accident directory.
      if (asPath(reportSectionsPath(typeValue)) !== asPath(ACCIDENT_SECTIONS_PATH)) {
        report(`${at}.type`, 'an anomaly report reads the accident template and belongs there only')
      }
      break
    default:
      if (Array.isArray(input.label)) report(`${at}.label`, 'only a radio takes a list of texts')
  }
}

/** Placeholders of a spreadsheet format must name inputs of the group, or they stay written as they are. */
function checkXlsxFormat(group: InputsGroupTemplate, at: string, report: Report) {
  // Slugs come from this group alone, so a placeholder naming an input of a neighbouring group is
  // reported.
  const slugs = new Set(list(group.inputs).map((input) => input.slug))
  // For "{name} ({city})" the matches capture "name" and "city". Braces around other characters,
  // such as a space, do not match and are taken as plain text. matchAll throws on a pattern
  // without the "g" flag.
  for (const match of (group.xlsx?.format ?? '').matchAll(/\{([A-Za-z0-9_.-]+)\}/g)) {
    if (!slugs.has(match[1])) report(at, `"{${match[1]}}" names no input of the group`)
  }
}

// ---------------------------------------------------------------------------
// Spreadsheet columns of the cast template (one sheet: a column holds one cell)
// ---------------------------------------------------------------------------

function checkXlsxColumns(files: ContentFile[]): ContentProblem[] {
  const problems: ContentProblem[] = []
  // Maps each column to the place that claimed it first. It lives outside the file loop because
  // all section files fill the same sheet, so a column used in two files is a clash as well.
  const owners = new Map<string, string>()
  // The closing "/" keeps out directories whose name merely begins the same way.
  const prefix = `${reportSectionsPath('cast')}/`
  for (const source of files.filter((file) => file.file.startsWith(prefix) && file.file.endsWith('.json'))) {
    let section: ReportSectionDocument
    try {
      section = JSON.parse(source.text)
    } catch {
      continue
    }
    const claim = (col: unknown, where: string) => {
      // Groups and inputs without a column pass undefined and claim nothing.
      if (typeof col !== 'string') return
      if (!/^[A-Z]{1,3}$/.test(col)) problems.push({ file: source.file, where, message: `"${col}" is not a spreadsheet column` })
      const owner = owners.get(col)
      // The first claimant stays the owner, so a third use of a column is reported against the
      // first one, not the second.
      if (owner) problems.push({ file: source.file, where, message: `the column ${col} is already filled by ${owner}` })
      else owners.set(col, `${source.file} ${where}`)
    }
    list(section.sub_sections).forEach((subSection, i) =>
      list(subSection.inputsGroups).forEach((group, j) => {
        const at = `sub_sections[${i}].inputsGroups[${j}]`
        claim(group.xlsx?.col, `${at}.xlsx.col`)
        list(group.inputs).forEach((input, k) => claim(input.xlsx?.col, `${at}.inputs[${k}].xlsx.col`))
      }),
    )
  }
  return problems
}

// ---------------------------------------------------------------------------
// Command line
// ---------------------------------------------------------------------------

export function formatProblem(problem: ContentProblem): string {
  // Gives "reports/accident/causes.json (sub_sections[1]): is required", or just the file and the
  // message when the problem concerns the whole file.
  return `${problem.file}${problem.where ? ` (${problem.where})` : ''}: ${problem.message}`
}

/**
 * Returns the exit code instead of ending the process, so the exit itself stays in one place at
 * the bottom.
 */
function main(argv: string[]): number {
  // Both the default and a relative argument are resolved against the current working directory,
  // not the script's own folder.
  const root = resolve(argv[0] ?? 'content')
  if (!existsSync(root)) {
    console.error(`No content folder at ${root}`)
    return 1
  }
  const files = readContentFiles(root)
  // The command always asks for the complete set, so running it on a partial folder reports the
  // missing types, sections, grids and kits.
  const problems = checkContentFiles(files, { complete: true })
  for (const problem of problems) console.error(formatProblem(problem))
  console.log(problems.length === 0 ? `Content check: ${files.length} files, no problem.` : `Content check: ${problems.length} problem(s).`)
  return problems.length === 0 ? 0 : 1
}

// True only when this module is the script being run. Without the test, importing the schemas or
// checks from elsewhere would start a check and end the importing process.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.exit(main(process.argv.slice(2)))
}
