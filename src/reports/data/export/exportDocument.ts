/**
 * The export document: the description of a report that the backend renders
 * and mails. Member names and their order are wire format, so every class
 * writes its JSON form itself (`toJSON`) with exactly its members in a fixed
 * order. JSON.stringify leaves out a member whose value is undefined and
 * writes an undefined element of a list as null, which is the form the
 * backend expects for absent values.
 */

/** A photo of the report: its path (its id on the backend) and, for a temporary upload, the upload's id. */
export interface ReportImage {
  fileId: string
  /** null for a photo the backend already holds; absent when a temporary upload returned no id. */
  blobName?: string | null
}

export const QUESTION_STYLES = {
  inline: 'inline',
  table: 'table',
  inlineCol: 'inlineCol',
  inlineFull: 'inlineFull',
} as const

export const QUESTION_FORMATS = {
  text: 'text',
  checkbox: 'checkbox',
  radio: 'radio',
  radioAlert: 'radio-alert',
} as const

/** A value of a question: a text, or null/undefined for no value. */
export type QuestionValue = string | number | boolean | null | undefined

export interface ValueQuestionInit {
  label?: string | null
  val?: QuestionValue | readonly QuestionValue[]
  style?: string | null
  cols?: readonly string[] | null
  format?: string | null
}

export class ValueQuestion {
  readonly type = 'value'
  style: string
  cols: string[]
  label: string
  values: QuestionValue[]
  format: string

  constructor({ label, val, style, cols, format }: ValueQuestionInit = {}) {
    this.style = style ?? QUESTION_STYLES.inline
    this.cols = cols ? [...cols] : []
    this.label = label ?? ''
    this.values = Array.isArray(val) ? [...(val as readonly QuestionValue[])] : [val as QuestionValue]
    this.format = format ?? QUESTION_FORMATS.text
  }

  toJSON() {
    return {
      type: this.type,
      style: this.style,
      cols: this.cols,
      label: this.label,
      values: this.values,
      format: this.format,
    }
  }
}

export interface ImageQuestionInit {
  label?: string | null
  val?: ReportImage | readonly ReportImage[] | null
}

export class ImageQuestion {
  readonly type = 'image'
  label: string
  images: (ReportImage | null | undefined)[]

  constructor({ label, val }: ImageQuestionInit = {}) {
    this.label = label ?? ''
    this.images = Array.isArray(val) ? [...(val as readonly ReportImage[])] : [val as ReportImage | null | undefined]
  }

  toJSON() {
    return { type: this.type, label: this.label, images: this.images.map(imageJSON) }
  }
}

function imageJSON(image: ReportImage | null | undefined) {
  if (!image) return image
  return { fileId: image.fileId, blobName: image.blobName }
}

export type ExportQuestion = ValueQuestion | ImageQuestion | GroupQuestion

export interface GroupQuestionInit {
  label?: string | null
  questions?: ExportQuestion[] | null
}

export class GroupQuestion {
  readonly type = 'group'
  label: string
  questions: ExportQuestion[]
  /** Set only when the group stands for a sub-section that does not apply. */
  doesntApply?: true

  constructor({ label, questions }: GroupQuestionInit = {}) {
    this.label = label ?? ''
    this.questions = Array.isArray(questions) ? questions : []
  }

  addQuestion(question: ExportQuestion): void {
    this.questions.push(question)
  }

  toJSON() {
    return { type: this.type, label: this.label, questions: this.questions, doesntApply: this.doesntApply }
  }
}

export class ReportSubSection {
  title?: string
  questions: ExportQuestion[] = []
  /** Set only when the sub-section does not apply. */
  doesntApply?: true

  constructor(title?: string | null) {
    this.title = title ?? undefined
  }

  addQuestion(question: ExportQuestion): void {
    this.questions.push(question)
  }

  toJSON() {
    return { title: this.title, questions: this.questions, doesntApply: this.doesntApply }
  }
}

/** What questions can be added to: a sub-section, or a group standing for one. */
export type QuestionParent = ReportSubSection | GroupQuestion

export class ReportTableCell {
  value?: string

  constructor(value?: string | null) {
    this.value = value ?? undefined
  }

  toJSON() {
    return { value: this.value }
  }
}

export class ReportTableRow {
  cells: ReportTableCell[] = []

  addCell(cell: ReportTableCell): void {
    this.cells.push(cell)
  }

  toJSON() {
    return { cells: this.cells }
  }
}

export class ReportTable {
  officialTitle?: string
  userTitle?: string
  header: ReportTableRow | null = null
  rows: ReportTableRow[] = []

  constructor(officialTitle?: string | null, userTitle?: string | null) {
    this.officialTitle = officialTitle ?? undefined
    this.userTitle = userTitle ?? undefined
  }

  setHeader(row: ReportTableRow): void {
    this.header = row
  }

  addRow(row: ReportTableRow): void {
    this.rows.push(row)
  }

  toJSON() {
    return { officialTitle: this.officialTitle, userTitle: this.userTitle, header: this.header, rows: this.rows }
  }
}

export class ReportSection {
  title: string | null
  grid?: ReportTable
  reportSubSections: ReportSubSection[] = []
  readonly doesntApply = false

  constructor(title?: string | null, grid?: ReportTable | null) {
    this.title = title ?? null
    this.grid = grid ?? undefined
  }

  addSubSection(subSection: ReportSubSection): void {
    this.reportSubSections.push(subSection)
  }

  toJSON() {
    return {
      title: this.title,
      grid: this.grid,
      reportSubSections: this.reportSubSections,
      doesntApply: this.doesntApply,
    }
  }
}

/** One spreadsheet cell: the column it fills, its text and its colour. */
export class XlsxCell {
  label: string
  value?: string | null
  color: string

  constructor(label: string, value?: string | null, color?: string | null) {
    this.label = label
    this.value = value
    this.color = color ?? 'white'
  }

  toJSON() {
    return { label: this.label, value: this.value, color: this.color }
  }
}
