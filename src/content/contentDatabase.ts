import type { ContentDocument } from './documents'
import type { ContentFetchResult, ContentQueryPlan } from './contentQuery'

/**
 * The in-memory collection of content documents and the query engine over it.
 * There are no indexes: every query scans the collection, which is small.
 */
export class ContentDatabase {
  readonly name = 'content.db'
  private readonly items: readonly ContentDocument[]

  constructor(items: readonly ContentDocument[]) {
    this.items = items
  }

  get count(): number {
    return this.items.length
  }

  run(plan: ContentQueryPlan): ContentFetchResult {
    let selected = this.items.filter(selector(plan))
    for (const fields of plan.where) selected = selected.filter((document) => matches(document, fields))
    for (const field of plan.sortBy) selected = sortByField(selected, field)
    const results = selected.map((document) => project(document, plan))
    if (plan.isDirectory) return results
    return results[0]
  }
}

function selector(plan: ContentQueryPlan): (document: ContentDocument) => boolean {
  if (!plan.isDirectory) return (document) => document.path === plan.path
  if (!plan.options.deep) return (document) => document.dir === plan.path
  const prefix = plan.path.endsWith('/') ? plan.path : plan.path + '/'
  return (document) => document.dir === plan.path || document.dir.startsWith(prefix)
}

/** Strict equality on every named field; a field the document lacks matches nothing. */
function matches(document: ContentDocument, fields: Record<string, unknown>): boolean {
  return Object.entries(fields).every(
    ([field, value]) => Object.hasOwn(document, field) && document[field] === value,
  )
}

/** Missing values first, then booleans, numbers, texts; values of other kinds tie. */
function rank(value: unknown): number {
  if (value === undefined || value === null) return 0
  switch (typeof value) {
    case 'boolean':
      return 1
    case 'number':
      return 2
    case 'string':
      return 3
    default:
      return 4
  }
}

/** Numbers by value, texts by UTF-16 code unit ("10" before "9"). */
export function compareValues(a: unknown, b: unknown): number {
  const rankA = rank(a)
  const rankB = rank(b)
  if (rankA !== rankB) return rankA - rankB
  if (rankA === 0 || rankA === 4) return 0
  const left = a as number | string | boolean
  const right = b as number | string | boolean
  return left < right ? -1 : left > right ? 1 : 0
}

function sortByField(documents: ContentDocument[], field: string): ContentDocument[] {
  // Array.prototype.sort is stable: equal values keep their database order.
  return [...documents].sort((a, b) => compareValues(a[field], b[field]))
}

/** The caller's own copy of a document, with the projections and the `text` option applied. */
function project(document: ContentDocument, plan: ContentQueryPlan): ContentDocument {
  let fields: Record<string, unknown> = document
  for (const names of plan.only) {
    const kept: Record<string, unknown> = {}
    for (const name of names) if (Object.hasOwn(fields, name)) kept[name] = fields[name]
    fields = kept
  }
  if (!plan.options.text && document.extension === '.md' && Object.hasOwn(fields, 'text')) {
    const { text: _text, ...rest } = fields
    fields = rest
  }
  return structuredClone(fields) as ContentDocument
}
