import { isContentDirectory } from './contentDirectories'
import type { ContentDocument } from './documents'

export interface ContentQueryOptions {
  /** Keep the Markdown source `text` in the results. */
  text: boolean
  /** A directory query also reaches the documents of its sub-folders. */
  deep: boolean
}

/**
 * What a query asks for, as recorded before it is run. The steps are applied
 * as all filters, then the sorts in the order given, then the projections,
 * whatever the order of the calls: a projection made first must not hide the
 * fields that a later filter or sort reads.
 */
export interface ContentQueryPlan {
  path: string
  isDirectory: boolean
  options: ContentQueryOptions
  where: Record<string, unknown>[]
  sortBy: string[]
  only: string[][]
}

export type ContentFetchResult = ContentDocument | ContentDocument[] | undefined

export interface ContentQuery {
  /** Keep the documents whose every named field strictly equals the given value. */
  where(fields: Record<string, unknown>): ContentQuery
  /** Order ascending by a field; equal values keep their database order. */
  sortBy(field: string): ContentQuery
  /** Keep the named fields alone in each result. */
  only(fields: string | readonly string[]): ContentQuery
  /**
   * A directory query yields a list, a document query the one document (or
   * nothing). Results are the caller's own copies.
   */
  fetch<T = ContentFetchResult>(): Promise<T>
}

/** `$content`: any number of path segments and option records. */
export type ContentFunction = (...args: unknown[]) => ContentQuery

export type ContentQueryRunner = (plan: ContentQueryPlan) => Promise<ContentFetchResult>

/**
 * Joins the text arguments with "/", puts "/" in front and collapses every run
 * of "/" into one; a trailing "/" stays. Other arguments are ignored.
 */
export function contentPath(args: readonly unknown[]): string {
  const segments = args.filter((arg): arg is string => typeof arg === 'string')
  return ('/' + segments.join('/')).replace(/\/{2,}/g, '/')
}

function isOptionRecord(arg: unknown): arg is Partial<Record<keyof ContentQueryOptions, unknown>> {
  return typeof arg === 'object' && arg !== null && !Array.isArray(arg)
}

/** The last option record given wins as a whole; both options default to false. */
export function contentQueryOptions(args: readonly unknown[]): ContentQueryOptions {
  const last = args.filter(isOptionRecord).at(-1)
  return { text: last?.text === true, deep: last?.deep === true }
}

export function createQueryPlan(args: readonly unknown[]): ContentQueryPlan {
  const path = contentPath(args)
  return {
    path,
    isDirectory: isContentDirectory(path),
    options: contentQueryOptions(args),
    where: [],
    sortBy: [],
    only: [],
  }
}

/**
 * A content query: records its calls and hands the finished plan to `run` at
 * each fetch, so a query can be built before the database is loaded.
 */
export function contentQuery(args: readonly unknown[], run: ContentQueryRunner): ContentQuery {
  const plan = createQueryPlan(args)
  const query: ContentQuery = {
    where(fields) {
      plan.where.push({ ...fields })
      return query
    },
    sortBy(field) {
      plan.sortBy.push(field)
      return query
    },
    only(fields) {
      plan.only.push(typeof fields === 'string' ? [fields] : [...fields])
      return query
    },
    fetch<T>() {
      const snapshot: ContentQueryPlan = {
        ...plan,
        where: [...plan.where],
        sortBy: [...plan.sortBy],
        only: [...plan.only],
      }
      return run(snapshot) as Promise<T>
    },
  }
  return query
}
