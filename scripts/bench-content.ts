/**
 * Times the content database in Node: loading and indexing a generated file of
 * about 1.5 MB (JSON.parse and building the in-memory collection), then a
 * thousand varied queries against it.
 * Usage: tsx scripts/bench-content.ts
 */
import { performance } from 'node:perf_hooks'
import { serialiseDatabase } from './content/database'
import { loadContentDatabase } from '../src/content/loadContentDatabase'
import { createContentService } from '../src/content/contentService'
import type { ContentDocument, ContentElement, ContentRoot } from '../src/content/documents'

const TARGET_BYTES = 1.5 * 1024 * 1024
const QUERY_COUNT = 1000
/**
 * An odd number gives the median a true middle sample: with 7 runs it is the fourth fastest.
 */
const LOAD_RUNS = 7

/**
 * Order and spelling matter: generateDocuments treats index 6 differently, and the queries in main
 * name 'secourisme' and 'droit-refus'.
 */
const THEMES = [
  'comite-sante-securite',
  'contraintes-thermiques',
  'droit-refus',
  'droits-obligations',
  'environnement-travail',
  'ergonomie-poste-travail',
  'plantes-urticantes',
  'retrait-preventif',
  'secourisme',
]
const PLANTS = ['angelique-pourpre', 'berce-commune', 'berce-du-caucase', 'grande-ortie', 'herbe-a-puce', 'panais-sauvage']
const SECTION_DIRS = ['accident', 'air-quality', 'cast', 'ergonomics', 'inspection-general']
const SENTENCE = 'Le comité vérifie les mesures de prévention en place et consigne ses observations pour le suivi. '

/**
 * Shared by all envelopes and moved on one second for each, so no two documents carry the same
 * time. It isn't reset between calls of generateDocuments. Months count from 0, so 3 is April.
 */
let clock = Date.UTC(2024, 3, 25, 18, 27, 37, 814)
/**
 * A slug in fields wins over name, while dir, path, extension and the two times come after the
 * spread and replace any field of the same name.
 */
function envelope(dir: string, name: string, fields: Record<string, unknown>, extension: '.md' | '.json' = '.json'): ContentDocument {
  const time = new Date((clock += 1000)).toISOString()
  return { ...fields, slug: (fields.slug as string) ?? name, dir, path: `${dir}/${name}`, extension, createdAt: time, updatedAt: time }
}

function text(value: string) {
  return { type: 'text' as const, value }
}

function element(tag: string, children: ContentElement['children'], props: ContentElement['props'] = {}): ContentElement {
  return { type: 'element', tag, props, children }
}

/** A Markdown body of a few headings, paragraphs and lists, with its source. */
function markdownDocument(dir: string, name: string, paragraphs: number): ContentDocument {
  const children: ContentRoot['children'] = []
  for (let index = 0; index < paragraphs; index++) {
    // With 8 paragraphs, headings fall at 0 and 4 and lists at 0, 3 and 6, which mixes the node
    // shapes.
    if (index % 4 === 0) {
      const id = `partie-${index}`
      children.push(element('h2', [element('a', [element('span', [], { className: ['icon', 'icon-link'] })], { ariaHidden: 'true', href: `#${id}`, tabIndex: -1 }), text(`Partie ${index}`)], { id }), text('\n'))
    }
    children.push(element('p', [text(SENTENCE.repeat(2)), element('strong', [text('Important')])]), text('\n'))
    if (index % 3 === 0) children.push(element('ul', [text('\n'), element('li', [text('Premier point')]), text('\n'), element('li', [text('Second point')]), text('\n')]), text('\n'))
  }
  // The plain text holds just the repeated sentences, two per paragraph; headings, list items and
  // the bold word are left out.
  return envelope(dir, name, { body: { type: 'root', children }, toc: [], text: SENTENCE.repeat(paragraphs * 2) }, '.md')
}

/**
 * Builds a choice tree by recursion, three branches a level, with keys that record the route, such
 * as racine-0-2. Depth 4 gives 1 + 3 + 9 + 27 + 81 = 121 steps. At depth 0 the component is null
 * and there are no navigationOptions, which ends the recursion.
 */
function stepTree(depth: number, key: string): Record<string, unknown> {
  const step: Record<string, unknown> = { key, title: `Étape ${key}`, content: `<p>${SENTENCE}</p>`, component: depth ? 'choices' : null, bookmarkable: depth % 2 === 0 }
  if (depth > 0) {
    step.navigationOptions = [0, 1, 2].map((option) => ({ label: `Option ${option}`, value: `${key}-${option}`, step: stepTree(depth - 1, `${key}-${option}`) }))
  }
  return step
}

function section(dir: string, index: number): ContentDocument {
  const sub_sections = Array.from({ length: 6 }, (_, sub) => ({
    slug: `sous-section-${sub}`,
    title: `Sous-section ${sub}`,
    inputsGroups: [{ inputs: Array.from({ length: 5 }, (_, input) => ({ slug: `champ-${sub}-${input}`, type: input % 2 ? 'text' : 'radio', label: ['Oui', 'Non', 'N/A'], description: SENTENCE })) }],
  }))
  // Orders run 0, 7, 4, 1, 8 and so on, so sorting has work to do. A directory gets one index in
  // five, so accident (0, 5, 10) sees only orders 0 and 5, with ties once it has three sections.
  return envelope(`/reports/${dir}`, `section-${index}`, { title: `Section ${index}`, order: (index * 7) % 10, hasOverview: index % 2 === 0, sub_sections })
}

/** Documents in insertion order, grown with more sections and grids until the file is about 1.5 MB. */
function generateDocuments(scale: number): ContentDocument[] {
  const documents: ContentDocument[] = [markdownDocument('/about', 'about', 8), markdownDocument('/emergency', 'emergency', 3)]
  for (const plant of PLANTS) {
    documents.push(envelope('/stinging-plants', plant, { name: plant.replace(/-/g, ' '), published: plant !== 'berce-commune' }))
    for (const part of ['identification', 'symptomes', 'soins', 'prevention', 'localisation']) {
      documents.push(markdownDocument(`/stinging-plants/partials/${plant}`, part, 3))
    }
  }
  THEMES.forEach((theme, index) => {
    // Theme 6 gets undefined for active, not false, so the filter on active: true also meets a
    // document without a value.
    documents.push(envelope('/subjects', theme, { title: theme, description: SENTENCE, icon: 'M0 0H10V10Z', color: '#2a7', order: index, active: index !== 6 || undefined, step: stepTree(4, 'racine') }))
    for (let part = 0; part < 4; part++) documents.push(markdownDocument(`/subjects/partials/${theme}`, `texte-${part}`, 4))
  })
  // Only sections and grids grow with scale, by 12 documents a step. The other 88 are fixed, so
  // scale 1 gives 100 documents.
  for (let index = 0; index < 8 * scale; index++) documents.push(section(SECTION_DIRS[index % SECTION_DIRS.length], index))
  for (let index = 0; index < 4 * scale; index++) {
    documents.push(envelope('/reports/inspections/grids', `grille-${index}`, { version: (index % 3) + 1, archived: index % 5 === 0, questions: Array.from({ length: 20 }, (_, q) => ({ id: q, text: SENTENCE })) }))
  }
  documents.push(...['inspection', 'accident', 'cast', 'ergonomics', 'air-quality'].map((value) => envelope('/reports/types/reportTypes', value, { value, name: value })))
  return documents
}

/**
 * Grows the scale until the UTF-8 size reaches the target. The fixed documents don't grow, so a
 * proportional guess can fall short and the loop measures again. The 2% margin and rounding up
 * make each scale larger than the last: a file at a third of the target goes from 1 to 3.06, hence
 * 4. The result may overshoot but is never under.
 */
function sizedFile(): string {
  let scale = 1
  let serialised = serialiseDatabase(generateDocuments(scale), Date.now())
  while (Buffer.byteLength(serialised) < TARGET_BYTES) {
    scale = Math.ceil(scale * (TARGET_BYTES / Buffer.byteLength(serialised)) * 1.02)
    serialised = serialiseDatabase(generateDocuments(scale), Date.now())
  }
  return serialised
}

/**
 * Sorts a copy, because main still reads loadTimes[0] as the first run.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

async function main(): Promise<void> {
  const serialised = sizedFile()
  const loadTimes: number[] = []
  let documentCount = 0
  for (let run = 0; run < LOAD_RUNS; run++) {
    // Parsing is inside the timed span and generating the file is not. Each run parses afresh, so
    // no run receives objects an earlier one has handled.
    const start = performance.now()
    const database = loadContentDatabase(JSON.parse(serialised))
    loadTimes.push(performance.now() - start)
    documentCount = database.count
  }

  const $content = createContentService(async () => JSON.parse(serialised))
  // Awaited before the query timer starts, so that loading done on first use stays out of the
  // query time.
  await $content('about/about').fetch()
  const queries: (() => Promise<unknown>)[] = [
    () => $content('subjects').only(['slug', 'title', 'description', 'icon', 'color']).where({ active: true }).sortBy('order').fetch(),
    () => $content('subjects').where({ slug: 'secourisme', active: true }).fetch(),
    () => $content('about/about').fetch(),
    () => $content('emergency/emergency').fetch(),
    () => $content('/subjects/partials/droit-refus/texte-2').fetch(),
    () => $content('stinging-plants').where({ published: true }).sortBy('name').fetch(),
    () => $content('reports/types/reportTypes').where({ value: 'accident' }).fetch(),
    () => $content('reports/', 'accident').sortBy('order').fetch(),
    () => $content('reports/ergonomics').only(['slug', 'hasOverview']).fetch(),
    () => $content('reports/inspections/grids').where({ archived: false }).fetch(),
    () => $content('reports', { deep: true }).where({ version: 2 }).fetch(),
  ]
  const start = performance.now()
  // Queries run one after another, so the total divided by the count is a time per query. With 11
  // kinds, 1000 runs give the first ten 91 turns and the last 90.
  for (let index = 0; index < QUERY_COUNT; index++) await queries[index % queries.length]()
  const queryTime = performance.now() - start

  console.log(`Content file: ${(Buffer.byteLength(serialised) / 1024 / 1024).toFixed(2)} MB, ${documentCount} documents`)
  console.log(`Load and index (JSON.parse + database): median ${median(loadTimes).toFixed(1)} ms, first ${loadTimes[0].toFixed(1)} ms over ${LOAD_RUNS} runs`)
  console.log(`${QUERY_COUNT} queries (${queries.length} kinds, results copied): ${queryTime.toFixed(1)} ms, ${(queryTime / QUERY_COUNT).toFixed(3)} ms a query`)
}

main().catch((error: unknown) => {
  console.error(error)
  // Setting the exit code rather than exiting lets the error output finish while still reporting
  // failure.
  process.exitCode = 1
})
