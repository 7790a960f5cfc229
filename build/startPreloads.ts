/**
 * What the start page asks for at once, before the application's code asks
 * for it: for a page of its own, the page's code, styles and picture. (On the
 * web, start-up itself loads nothing more before the first page.) On a slow link each of these otherwise
 * waits for the code that asks for it: a chain of round trips.
 */

/** The output of a build, as far as preloads read it. */
export interface BuiltChunk {
  type: 'chunk'
  fileName: string
  facadeModuleId: string | null
  imports: string[]
  isEntry: boolean
  viteMetadata?: { importedCss: Set<string> }
}
export interface BuiltAsset {
  type: 'asset'
  fileName: string
  originalFileNames?: string[]
}
export type BuiltFile = BuiltChunk | BuiltAsset

/** The page module and picture of the pages that have their own start page copy worth preloading. */
export const PAGE_PRELOADS: Record<string, { page: string; picture?: string }> = {
  '/': { page: '/src/themes/pages/Index.vue', picture: 'content/images/home/accueil.png' },
  '/rapports': { page: '/src/reports/list/pages/ReportListPage.vue' },
}

/** Marks where the early asks begin: what stands after it is code loaded on first use, asked for sooner. */
export const EARLY_ASKS_START = '<!--asked-early-->'

/** Marks the page's own preloads in the start page, so that each page's copy can swap them. */
export const PAGE_PRELOADS_START = '<!--page-preloads-->'
export const PAGE_PRELOADS_END = '<!--/page-preloads-->'

const chunks = (files: BuiltFile[]) => files.filter((file): file is BuiltChunk => file.type === 'chunk')

/** A chunk and the chunks it imports statically, entry chunks aside (they are loaded already). */
function withImports(start: BuiltChunk, files: BuiltFile[]): BuiltChunk[] {
  const byName = new Map(chunks(files).map((chunk) => [chunk.fileName, chunk]))
  const found: BuiltChunk[] = []
  const queue = [start]
  const seen = new Set<string>()
  while (queue.length) {
    const chunk = queue.shift() as BuiltChunk
    if (seen.has(chunk.fileName) || chunk.isEntry) continue
    seen.add(chunk.fileName)
    found.push(chunk)
    for (const name of chunk.imports) {
      const imported = byName.get(name)
      if (imported) queue.push(imported)
    }
  }
  return found
}

function linksFor(found: BuiltChunk[], base: string): string[] {
  const links: string[] = []
  for (const chunk of found) {
    links.push(`<link rel="modulepreload" crossorigin href="${base}${chunk.fileName}">`)
    // The code loader adds these style sheets with crossorigin: the preload must match to be reused.
    for (const css of chunk.viteMetadata?.importedCss ?? []) links.push(`<link rel="preload" as="style" crossorigin href="${base}${css}">`)
  }
  return [...new Set(links)]
}

/** The tags of one page's own copy of the start page. */
export function pagePreloads(files: BuiltFile[], route: string, base = '/'): string[] {
  const wanted = PAGE_PRELOADS[route]
  if (!wanted) return []
  const page = chunks(files).find((chunk) => chunk.facadeModuleId?.endsWith(wanted.page))
  const links = page ? linksFor(withImports(page, files), base) : []
  const picture = builtPicture(files, route)
  if (picture) links.push(`<link rel="preload" as="image" fetchpriority="high" href="${base}${picture}">`)
  return links
}

/** The built file name of a page's picture, if it has one. */
export function builtPicture(files: BuiltFile[], route: string): string | undefined {
  const wanted = PAGE_PRELOADS[route]?.picture
  if (!wanted) return undefined
  return files.find((file) => file.type === 'asset' && file.originalFileNames?.some((name) => name.endsWith(wanted)))?.fileName
}

/** The start page with another page's own preloads in place of those it carries. */
export function withPagePreloads(html: string, tags: string[]): string {
  const start = html.indexOf(PAGE_PRELOADS_START)
  const end = html.indexOf(PAGE_PRELOADS_END)
  if (start < 0 || end < start) return html
  return html.slice(0, start + PAGE_PRELOADS_START.length) + tags.join('') + html.slice(end)
}
