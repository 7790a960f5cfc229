/** Documents of the content database as the content build writes them. */

/** The envelope that the content build adds after a document's own fields. */
export interface ContentDocument {
  /** The file name without extension, unless the document sets its own. */
  slug: string
  /** "/" first, no trailing "/"; for an element of a list file, the list file's path. */
  dir: string
  /** "/" first, the directory, "/" and the file name without extension. */
  path: string
  extension: '.md' | '.json'
  /** ISO 8601 times in UTC; nothing reads them. */
  createdAt: string
  updatedAt: string
  [field: string]: unknown
}

export interface ContentText {
  type: 'text'
  value: string
}

/** Element properties: `className` a list, `tabIndex` a number, a boolean attribute "". */
export type ContentPropValue = string | number | (string | number)[]

export interface ContentElement {
  type: 'element'
  /** An HTML tag or a component name in kebab case ("f7-list-item", "button-add-to-my-reports"). */
  tag: string
  props: Record<string, ContentPropValue>
  children: (ContentElement | ContentText)[]
}

export interface ContentRoot {
  type: 'root'
  children: (ContentElement | ContentText)[]
}

export type ContentNode = ContentRoot | ContentElement | ContentText

export interface TocEntry {
  id: string
  depth: number
  text: string
}

/** A document written in Markdown, with its parsed tree. */
export interface MarkdownDocument extends ContentDocument {
  extension: '.md'
  body: ContentRoot
  toc: TocEntry[]
  /** The Markdown source; present only when the query asks for it. */
  text?: string
}

export function isMarkdownDocument(document: unknown): document is MarkdownDocument {
  return (
    typeof document === 'object' &&
    document !== null &&
    (document as ContentDocument).extension === '.md' &&
    typeof (document as MarkdownDocument).body === 'object'
  )
}
