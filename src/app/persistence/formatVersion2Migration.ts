/*
 * Rewrites, in place, the sections of ergonomics reports in a stored document whose format is
 * below 2. `migrate` checks the version first, then walks reports and sections and picks a rewrite
 * from a table keyed by the section slug; a section without an entry passes through as it is. The
 * rewrites build new section objects instead of editing the old ones, and hand back the section
 * itself when the list they walk is missing. The version is raised after the walk, so a repeated
 * run stops at the check.
 */
import {
  isBelowFormat,
  isRecord,
  setFormatVersion,
  storedReports,
  withValue,
  type FormatMigration,
  type JsonRecord,
} from './storedDocument'

/** The answers of the lifting question, in the order of their stored positions. */
export const LIFTING_FREQUENCIES = ['Souvent', 'Moyennement', 'Peu', 'Jamais'] as const

const LIFTING_INPUT = 'au-cours-journee-vous-levez'

/**
 * A missing or malformed list reads as empty, so callers can spread it or loop over it without a
 * guard.
 */
function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : []
}

function valuesOf(record: JsonRecord): JsonRecord {
  return isRecord(record.values) ? record.values : {}
}

/**
 * The spread comes first so that 'checkbox' replaces a type the input already had: { slug: 'b',
 * type: 'x' } ends with type 'checkbox'.
 */
function asCheckbox(input: unknown): unknown {
  return isRecord(input) ? { ...input, type: 'checkbox' } : input
}

/**
 * Format 1 kept pains as checkbox inputs plus two free texts in `values`;
 * format 2 keeps both texts as inputs of their own.
 */
function updateInconfortsDouleursSection(section: JsonRecord): JsonRecord {
  if (!Array.isArray(section.sub_sections)) return section
  return {
    ...section,
    sub_sections: section.sub_sections.map((old) => {
      if (!isRecord(old)) return old
      const values = valuesOf(old)
      return {
        ...old,
        values: {},
        inputs: [
          ...list(old.inputs).map(asCheckbox),
          withValue({ slug: 'duration', label: 'Depuis combien de temps', type: 'textarea' }, values.since),
          withValue({ slug: 'comments', label: 'Commentaires', type: 'textarea' }, values.comments),
        ],
      }
    }),
  }
}

/**
 * Only the first sub-input decides. A title of 'Peu' gives 2, its position in the labels; a list
 * that is empty or starts with an unknown title gives -1; no list at all gives null.
 */
function liftingFrequency(input: JsonRecord): number | null {
  if (!Array.isArray(input.sub_inputs)) return null
  const first = input.sub_inputs[0]
  const title = isRecord(first) ? first.title : undefined
  // The cast only satisfies the parameter type of `indexOf`; an undefined title is simply not
  // found.
  return LIFTING_FREQUENCIES.indexOf(title as (typeof LIFTING_FREQUENCIES)[number])
}

/** Format 1 had one sub-section of task inputs; format 2 gives each task its own sub-section. */
function updateTachesSection(section: JsonRecord): JsonRecord {
  if (!Array.isArray(section.sub_sections)) return section
  // Flattens two levels: old sub-sections holding two and one inputs give three new ones, in
  // reading order. The slug and title of the old sub-sections are not carried over.
  const subSections: JsonRecord[] = []
  for (const old of section.sub_sections) {
    if (!isRecord(old)) continue
    for (const input of list(old.inputs)) {
      if (!isRecord(input)) continue
      const inputs =
        input.slug === LIFTING_INPUT
          ? [{ slug: 'frequence-levee', type: 'radio', label: [...LIFTING_FREQUENCIES], value: liftingFrequency(input) }]
          : [
              withValue({ slug: 'duration', label: 'Durée', type: 'duration' }, input.duration),
              ...(Array.isArray(input.sub_inputs) ? input.sub_inputs.map(asCheckbox) : []),
            ]
      const subSection: JsonRecord = { slug: input.slug }
      // Added only when present, so that an untitled task gets no `title` key holding undefined.
      if (input.title !== undefined) subSection.title = input.title
      subSection.inputs = inputs
      subSections.push(subSection)
    }
  }
  return { ...section, sub_sections: subSections }
}

/** A checkbox answer counts when it is present and neither false, 0 nor empty. */
function isSet(value: unknown): boolean {
  return Boolean(value)
}

/** Format 1 kept problems beside the sub-sections; format 2 turns each problem into a sub-section. */
function updateProblemesAjustements(section: JsonRecord): JsonRecord {
  if (!Array.isArray(section.problems)) return section
  // `problems` is split off so that the result no longer carries it; `sub_sections`, set after the
  // spread, replaces a list the section already had.
  const { problems, ...rest } = section
  return {
    ...rest,
    sub_sections: (problems as unknown[]).map((problem) => {
      if (!isRecord(problem)) return problem
      const title = isRecord(problem.select) ? problem.select.title : undefined
      // The title serves as both slug and label, as with 'Chaise'; without a usable title the
      // option is an empty object.
      const option = typeof title === 'string' && title !== '' ? { slug: title, label: title } : {}
      const checked = list(problem.inputs)
        .filter((input): input is JsonRecord => isRecord(input) && isSet(input.value))
        .map((input) => ({ slug: input.slug, label: input.title }))
      const values = valuesOf(problem)
      return {
        ...problem,
        values: {},
        inputs: [
          { slug: 'problemes', label: 'Problèmes remarqués', type: 'problems', data: {}, value: { option, problems: checked } },
          withValue({ slug: 'corrections', label: 'Corrections apportées', type: 'textarea' }, values.corrections),
          withValue({ slug: 'solutions', label: 'Pistes de solutions', type: 'textarea' }, values.solutions),
        ],
      }
    }),
  }
}

const SECTION_UPDATES: Record<string, (section: JsonRecord) => JsonRecord> = {
  'inconforts-douleurs': updateInconfortsDouleursSection,
  taches: updateTachesSection,
  'problemes-ajustements': updateProblemesAjustements,
}

/** Rewrites the three ergonomics sections of format 1 into their format-2 shape. */
export const formatVersion2Migration: FormatMigration & {
  updateInconfortsDouleursSection: typeof updateInconfortsDouleursSection
  updateTachesSection: typeof updateTachesSection
  updateProblemesAjustements: typeof updateProblemesAjustements
} = {
  target: 2,
  updateInconfortsDouleursSection,
  updateTachesSection,
  updateProblemesAjustements,
  hasDataToMigrate(document) {
    // Reads `target` through `this`, so these functions must be called on the migration object and
    // not detached from it.
    return isBelowFormat(document, this.target)
  },
  updateReportsFormatVersion(document) {
    setFormatVersion(document, this.target)
  },
  migrate(document) {
    if (!this.hasDataToMigrate(document)) return
    for (const report of storedReports(document)?.reports ?? []) {
      if (!isRecord(report) || !isRecord(report.type) || report.type.slug !== 'ergonomics') continue
      if (!Array.isArray(report.sections)) continue
      report.sections = report.sections.map((section) => {
        if (!isRecord(section)) return section
        const update = typeof section.slug === 'string' ? SECTION_UPDATES[section.slug] : undefined
        return update ? update(section) : section
      })
    }
    this.updateReportsFormatVersion(document)
  },
}
