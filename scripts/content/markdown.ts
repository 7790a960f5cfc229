import GithubSlugger from 'github-slugger'
import type { Element as HastElement, ElementContent, Nodes as HastNodes, Root as HastRoot } from 'hast'
import rehypeRaw from 'rehype-raw'
import remarkGfm from 'remark-gfm'
import remarkParse from 'remark-parse'
import remarkRehype from 'remark-rehype'
import { unified } from 'unified'
import type {
  ContentElement,
  ContentPropValue,
  ContentRoot,
  ContentText,
  TocEntry,
} from '../../src/content/documents'

const HEADING_TAGS = new Set(['h1', 'h2', 'h3', 'h4', 'h5', 'h6'])
/** Headings listed in the table of contents. */
const TOC_DEPTHS = new Set([2, 3])

export interface MarkdownBody {
  body: ContentRoot
  toc: TocEntry[]
}

function hastText(node: HastNodes): string {
  if (node.type === 'text') return node.value
  if ('children' in node) return node.children.map((child) => hastText(child)).join('')
  return ''
}

/**
 * The heading id: lower case, words joined by one "-", punctuation and
 * apostrophes dropped, letters with accents kept; a repeated heading gets
 * "-1", "-2"... from the document's slugger.
 */
export function headingId(text: string, slugger = new GithubSlugger()): string {
  const words = text
    .replace(/[^\p{L}\p{M}\p{N}\s_-]/gu, '')
    .replace(/[\s_-]+/g, ' ')
    .trim()
  return slugger.slug(words)
}

/** A link to the heading itself, put first in the heading. */
function selfLink(id: string): HastElement {
  return {
    type: 'element',
    tagName: 'a',
    properties: { ariaHidden: 'true', href: `#${id}`, tabIndex: -1 },
    children: [{ type: 'element', tagName: 'span', properties: { className: ['icon', 'icon-link'] }, children: [] }],
  }
}

/** Gives every heading its id and self link, and collects the table of contents. */
function linkHeadings(tree: HastRoot): TocEntry[] {
  const slugger = new GithubSlugger()
  const toc: TocEntry[] = []
  const visit = (node: HastRoot | HastElement) => {
    for (const child of node.children) {
      if (child.type !== 'element') continue
      if (HEADING_TAGS.has(child.tagName)) {
        const text = hastText(child).trim()
        const given = child.properties.id
        const id = typeof given === 'string' && given ? given : headingId(text, slugger)
        child.properties.id = id
        child.children.unshift(selfLink(id))
        const depth = Number(child.tagName.slice(1))
        if (TOC_DEPTHS.has(depth)) toc.push({ id, depth, text })
      } else {
        visit(child)
      }
    }
  }
  visit(tree)
  return toc
}

/**
 * Element properties as the renderer takes them: lists and numbers kept, a
 * boolean attribute as the empty text, absent values dropped.
 */
function convertProps(properties: HastElement['properties']): Record<string, ContentPropValue> {
  const props: Record<string, ContentPropValue> = {}
  for (const [name, value] of Object.entries(properties)) {
    if (value === undefined || value === null || value === false) continue
    props[name] = value === true ? '' : value
  }
  return props
}

function convertChildren(children: readonly ElementContent[]): (ContentElement | ContentText)[] {
  const converted: (ContentElement | ContentText)[] = []
  for (const child of children) {
    if (child.type === 'text') converted.push({ type: 'text', value: child.value })
    else if (child.type === 'element') {
      converted.push({
        type: 'element',
        tag: child.tagName,
        props: convertProps(child.properties),
        children: convertChildren(child.children),
      })
    }
    // Comments are dropped: nothing draws them.
  }
  return converted
}

/** Our own tree from the HTML tree: root, element and text nodes only. */
export function toContentTree(tree: HastRoot): ContentRoot {
  const children = tree.children.filter((child): child is ElementContent => child.type !== 'doctype')
  return { type: 'root', children: convertChildren(children) }
}

const processor = unified()
  .use(remarkParse)
  .use(remarkGfm)
  .use(remarkRehype, { allowDangerousHtml: true })
  .use(rehypeRaw)

/**
 * Parses a Markdown source into the document tree. HTML written in the source
 * (UI-kit and content components in kebab case) becomes elements too.
 */
export async function parseMarkdown(source: string): Promise<MarkdownBody> {
  const tree = (await processor.run(processor.parse(source))) as HastRoot
  const toc = linkHeadings(tree)
  return { body: toContentTree(tree), toc }
}
