/**
 * Compiles the sources under content/ (Markdown and JSON) into the single
 * database file that the application loads, public/static/content/db-<hash>.json,
 * and writes src/generated/content-manifest.json for the build.
 * Usage: tsx scripts/build-content.ts
 */
import { mkdir, readdir, rm, writeFile } from 'node:fs/promises'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { collectDocuments, ContentSourceError } from './content/collect'
import { contentHash, countByDirectory, serialiseDatabase } from './content/database'

/**
 * Resolved from the place of this script, so the build gives the same paths whatever the working
 * directory is.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const contentFolder = join(root, 'content')
const outputFolder = join(root, 'public/static/content')
const manifestFile = join(root, 'src/generated/content-manifest.json')

async function main(): Promise<void> {
  const documents = await collectDocuments(contentFolder)
  // The hash receives the documents alone, while the serialiser also receives the clock time, so
  // the time of the build plays no part in the file name.
  const dbHash = contentHash(documents)
  const fileName = `db-${dbHash}.json`
  const serialised = serialiseDatabase(documents, Date.now())
  // Counts UTF-8 bytes, not characters: an "é" counts as two.
  const bytes = Buffer.byteLength(serialised)
  const counts = countByDirectory(documents)
  // The theme pages get their own copy of the start page in the web build.
  const subjectSlugs = documents
    .filter((document) => document.dir === '/subjects' && document.active === true)
    .map((document) => document.slug)

  await mkdir(outputFolder, { recursive: true })
  // Databases under another hash are removed, so one is left after the build. A file that already
  // has the current name stays and is overwritten below.
  for (const old of await readdir(outputFolder)) {
    if (/^db-.*\.json$/.test(old) && old !== fileName) await rm(join(outputFolder, old))
  }
  await writeFile(join(outputFolder, fileName), serialised)
  await mkdir(dirname(manifestFile), { recursive: true })
  const manifest = { dbHash, file: `static/content/${fileName}`, bytes, counts, subjectSlugs }
  await writeFile(manifestFile, JSON.stringify(manifest, null, 2) + '\n')

  console.log(`Content database public/static/content/${fileName}: ${(bytes / 1024).toFixed(1)} KB, ${documents.length} documents`)
  // Without directories this is -Infinity, which goes unused because the loop then prints nothing.
  const width = Math.max(...Object.keys(counts).map((dir) => dir.length))
  for (const [dir, count] of Object.entries(counts)) console.log(`  ${dir.padEnd(width)}  ${count}`)
}

main().catch((error: unknown) => {
  if (error instanceof ContentSourceError) console.error(`Content build failed: ${error.message}`)
  else console.error('Content build failed:', error)
  // Setting the code instead of calling process.exit lets pending output finish before Node ends
  // with a failure.
  process.exitCode = 1
})
