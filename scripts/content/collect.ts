import { readdir, readFile, stat } from 'node:fs/promises'
import { extname, join } from 'node:path'
import { isContentDirectory } from '../../src/content/contentDirectories'
import type { ContentDocument } from '../../src/content/documents'
import { parseMarkdown } from './markdown'

/** A source that cannot become documents; the message names the file. */
export class ContentSourceError extends Error {
  constructor(file: string, reason: string) {
    super(`${file}: ${reason}`)
    this.name = 'ContentSourceError'
  }
}

const SOURCE_EXTENSIONS = new Set(['.md', '.json'])

/** Insertion order of the top folders; every other folder comes after these. */
const TOP_FOLDER_ORDER = ['about', 'emergency', 'stinging-plants', 'subjects']

export interface SourceFile {
  /** Path under the content folder with "/" separators, such as "subjects/secourisme.json". */
  relative: string
  absolute: string
}

function topFolderRank(relative: string): number {
  const rank = TOP_FOLDER_ORDER.indexOf(relative.split('/')[0])
  return rank === -1 ? TOP_FOLDER_ORDER.length : rank
}

/** Markdown and JSON sources: in each folder its files by name, then its sub-folders. */
async function walk(root: string, relative: string): Promise<SourceFile[]> {
  const entries = await readdir(join(root, relative), { withFileTypes: true })
  const byName = (a: { name: string }, b: { name: string }) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0)
  const files = entries
    .filter((entry) => entry.isFile() && SOURCE_EXTENSIONS.has(extname(entry.name)))
    .sort(byName)
    .map((entry) => {
      const path = relative ? `${relative}/${entry.name}` : entry.name
      return { relative: path, absolute: join(root, path) }
    })
  const folders = entries.filter((entry) => entry.isDirectory() && !entry.name.startsWith('.')).sort(byName)
  const nested = []
  for (const folder of folders) nested.push(...(await walk(root, relative ? `${relative}/${folder.name}` : folder.name)))
  return [...files, ...nested]
}

/** The sources in insertion order: about and emergency, plants, themes, then the rest. */
export async function listSources(root: string): Promise<SourceFile[]> {
  const files = await walk(root, '')
  return files
    .map((file, index) => ({ file, index, rank: topFolderRank(file.relative) }))
    .sort((a, b) => a.rank - b.rank || a.index - b.index)
    .map(({ file }) => file)
}

interface FileTimes {
  createdAt: string
  updatedAt: string
}

function ownSlug(fields: Record<string, unknown>, fallback: string, file: string): string {
  if (!Object.hasOwn(fields, 'slug')) return fallback
  const slug = fields.slug
  if (typeof slug !== 'string' || slug === '') throw new ContentSourceError(file, '"slug" must be a non-empty text')
  return slug
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

const decoder = new TextDecoder('utf-8', { fatal: true })

async function readText(file: SourceFile): Promise<string> {
  try {
    return decoder.decode(await readFile(file.absolute))
  } catch (error) {
    throw new ContentSourceError(file.relative, `unreadable (${(error as Error).message})`)
  }
}

/** The documents of one source file, with their envelope. */
export async function documentsOfFile(
  file: SourceFile,
  times: FileTimes,
): Promise<{ documents: ContentDocument[]; listFile: boolean }> {
  const extension = extname(file.relative) as '.md' | '.json'
  const withoutExtension = file.relative.slice(0, -extension.length)
  const name = withoutExtension.split('/').at(-1) as string
  const path = `/${withoutExtension}`
  const dir = path.slice(0, path.lastIndexOf('/')) || '/'
  const source = await readText(file)

  if (extension === '.md') {
    if (!isContentDirectory(dir)) throw new ContentSourceError(file.relative, `"${dir}" is not a content directory`)
    let parsed
    try {
      parsed = await parseMarkdown(source)
    } catch (error) {
      throw new ContentSourceError(file.relative, `unreadable Markdown (${(error as Error).message})`)
    }
    const document = { body: parsed.body, toc: parsed.toc, text: source, slug: name, dir, path, extension, ...times }
    return { documents: [document], listFile: false }
  }

  let data: unknown
  try {
    data = JSON.parse(source)
  } catch (error) {
    throw new ContentSourceError(file.relative, `unreadable JSON (${(error as Error).message})`)
  }

  if (Array.isArray(data)) {
    // A list file: each element is a document of the directory named by the file.
    if (!isContentDirectory(path)) throw new ContentSourceError(file.relative, `a list file, but "${path}" is not a content directory`)
    const documents = data.map((element, index) => {
      if (!isRecord(element)) throw new ContentSourceError(file.relative, `element ${index} is not an object`)
      const slug = ownSlug(element, name, `${file.relative} [${index}]`)
      return { ...element, slug, dir: path, path: `${path}/${slug}`, extension, ...times }
    })
    return { documents, listFile: true }
  }

  if (!isRecord(data)) throw new ContentSourceError(file.relative, 'a JSON document must be an object or a list of objects')
  if (!isContentDirectory(dir)) throw new ContentSourceError(file.relative, `"${dir}" is not a content directory`)
  const document = { ...data, slug: ownSlug(data, name, file.relative), dir, path, extension, ...times }
  return { documents: [document], listFile: false }
}

/** Every document of the content folder, in insertion order; fails on the first bad source. */
export async function collectDocuments(root: string): Promise<ContentDocument[]> {
  const documents: ContentDocument[] = []
  const seen = new Map<string, string>()
  for (const file of await listSources(root)) {
    const info = await stat(file.absolute)
    const times = {
      createdAt: (info.birthtimeMs > 0 ? info.birthtime : info.mtime).toISOString(),
      updatedAt: info.mtime.toISOString(),
    }
    const { documents: found, listFile } = await documentsOfFile(file, times)
    // Two files with one path ("a.md" and "a.json") would hide one another;
    // elements of a list file are read through their directory and may share one.
    if (!listFile) {
      const [document] = found
      const other = seen.get(document.path)
      if (other !== undefined) {
        throw new ContentSourceError(file.relative, `path "${document.path}" is also given by ${other}`)
      }
      seen.set(document.path, file.relative)
    }
    documents.push(...found)
  }
  return documents
}
