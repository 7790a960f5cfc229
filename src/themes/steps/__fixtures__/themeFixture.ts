/**
 * A small theme with its partial documents, and fakes of the services the
 * step engine reaches: the content query, `$vudi.getContent` and `$getUiKit`.
 */
import type { ContentFunction, ContentQuery } from '@/content/contentQuery'
import type { SubjectDocument, SubjectStep } from '../stepTypes'

/**
 * Splits a path at its last "/": "/subjects/demo" gives the slug "demo" and the dir "/subjects".
 * Where it is spread last its fields win, so a text document sets its ".md" extension after it.
 */
const envelope = (path: string) => ({
  slug: path.split('/').at(-1) as string,
  dir: path.slice(0, path.lastIndexOf('/')),
  path,
  extension: '.json' as const,
  createdAt: '2024-04-25T18:27:37.814Z',
  updatedAt: '2024-04-25T18:27:37.814Z',
})

const partials = '/subjects/partials/demo'

/**
 * Reached both from the first step and from the inline second step, so one document is met at
 * different depths of the tree.
 */
export const SUMMARY_PATH = `${partials}/steps/summary`
export const PLANT_PATH = `${partials}/steps/plant`

/** How many people: leads to the summary document. */
const howMany: SubjectStep = {
  key: 'how_many',
  component: 'choices',
  title: 'Combien de travailleurs&nbsp;?',
  params: { type: 'radio' },
  navigationOptions: [
    { value: '0', title: '1 à 50', step: SUMMARY_PATH },
    { value: '1', title: 'Plus de 50', step: SUMMARY_PATH, stepsAfterThisOne: 0 },
    { value: 'again', title: 'Recommencer', step: 'where' },
  ],
}

/**
 * Each option of the first step covers one way of going on: an inline step, a document, a document
 * that is absent, no step at all, and a document whose fetch fails. The longest walk is "where",
 * "how_many", "summary", which agrees with the total of 3.
 */
export const demoTheme: SubjectDocument = {
  ...envelope('/subjects/demo'),
  slug: 'demo',
  title: 'Démonstration',
  description: 'Un thème de test',
  icon: 'secourisme',
  color: 'red',
  order: 0,
  active: true,
  totalOfSteps: 3,
  step: {
    key: 'where',
    component: 'choices',
    title: 'Où travaillez-vous&nbsp;?',
    content: '<p>Choisissez un milieu.</p>',
    params: { type: 'buttons' },
    navigationOptions: [
      { value: 'forestry', title: 'En forêt', step: howMany },
      { value: 'car', title: 'En voiture', step: SUMMARY_PATH, stepsAfterThisOne: 0 },
      { value: 'plant', title: 'Une plante', step: PLANT_PATH },
      { value: 'lost', title: 'Introuvable', step: `${partials}/steps/missing` },
      { value: 'empty', title: 'Sans suite' },
      { value: 'broken', title: 'Illisible', step: `${partials}/steps/broken` },
    ],
  },
}

/** Every document of the fixture database, by path. */
export const demoDocuments: Record<string, Record<string, unknown>> = {
  [demoTheme.path]: demoTheme,
  [SUMMARY_PATH]: {
    key: 'summary',
    title: 'Votre trousse',
    component: 'result-first-aid',
    bookmarkable: true,
    content: `${partials}/results/summary`,
    footerContent: `${partials}/results/missing`,
    alert: `${partials}/modals/alert`,
    ...envelope(SUMMARY_PATH),
  },
  [PLANT_PATH]: {
    key: 'plant',
    title: 'Berce du Caucase',
    urlAppend: 'berce-du-caucase',
    alert: '',
    ...envelope(PLANT_PATH),
  },
  [`${partials}/results/summary`]: { body: { type: 'root', children: [] }, ...envelope(`${partials}/results/summary`), extension: '.md' },
  [`${partials}/modals/alert`]: { body: { type: 'root', children: [] }, ...envelope(`${partials}/modals/alert`), extension: '.md' },
}

/** Paths whose fetch fails, as an unreadable database would. */
export const FAILING_PATHS = new Set([`${partials}/steps/broken`])

/**
 * A content query for tests that records what is fetched and can be paused, to observe the engine
 * while a document is still loading.
 */
export interface FakeContent {
  content: ContentFunction
  /** Query paths fetched, in order. */
  fetched: string[]
  /** Holds every fetch until `release` is called. */
  hold(): void
  release(): void
}

/** Document queries over `demoDocuments`; results are copies, as the real query gives. */
export function fakeContent(documents = demoDocuments): FakeContent {
  const fetched: string[] = []
  // Null while fetches run freely; an array, even an empty one, makes them wait and collects their
  // resolvers.
  let held: (() => void)[] | null = null
  const content: ContentFunction = (...args) => {
    // String arguments are joined after a leading "/": "subjects" and "demo" give
    // "/subjects/demo", the form of the keys in `documents`. Other arguments are ignored.
    const path = '/' + args.filter((arg) => typeof arg === 'string').join('/')
    const query: ContentQuery = {
      // The chained calls return the same query and filter nothing; the path alone picks the
      // document.
      where: () => query,
      sortBy: () => query,
      only: () => query,
      async fetch<T>() {
        // Recorded before any waiting, so a held or failing fetch is listed too.
        fetched.push(path)
        // The executor runs at once, while `held` is still an array. Failure and lookup come after
        // the release.
        if (held) await new Promise<void>((resolve) => held!.push(resolve))
        if (FAILING_PATHS.has(path)) throw new Error(`Unreadable: ${path}`)
        const document = documents[path]
        // A copy keeps the engine's changes to a step, such as replaced texts, out of the shared
        // fixture. An unknown path gives undefined, not an error.
        return (document === undefined ? undefined : structuredClone(document)) as T
      },
    }
    return query
  }
  return {
    content,
    fetched,
    // Release before holding again: a second call starts a new list, and the fetches waiting in
    // the first would stay pending.
    hold: () => {
      held = []
    },
    release: () => {
      const waiting = held ?? []
      // Cleared before the waiting fetches resume, so fetches they start in turn are not held.
      // Without a hold, releasing does nothing.
      held = null
      waiting.forEach((resolve) => resolve())
    },
  }
}

/** `$vudi.getContent`: a content path gives its document, any other text an HTML wrapper. */
export function fakeVudi(content: ContentFunction) {
  return {
    // The leading "/" is cut because the query adds it back. A path without a document resolves to
    // undefined, which makes `loadStepTexts` delete the field.
    getContent: async (text: string) =>
      text.startsWith('/')
        ? content(text.slice(1)).fetch()
        : { extension: '.html', body: `<div class="html-content">${text}</div>` },
  }
}

export interface FakeUiKit {
  getUiKit: (name?: string) => Promise<unknown>
  /** Tab selectors shown, in order. */
  tabs: string[]
  /** Addresses given to `updateCurrentUrl`, in order. */
  addresses: string[]
  router: { currentRoute: { path: string }; updateCurrentUrl(address: string): void }
}

export function fakeUiKit(path = '/themes/demo'): FakeUiKit {
  const tabs: string[] = []
  const addresses: string[] = []
  const router = {
    currentRoute: { path },
    // Besides recording the address, it moves the current route, so the next reading of the path
    // sees the change, as when a segment is appended and later removed.
    updateCurrentUrl(address: string) {
      addresses.push(address)
      router.currentRoute.path = address
    },
  }
  // Only these two parts exist; asking for another, or for none, rejects with the error below.
  const parts: Record<string, unknown> = { tab: { show: (selector: string) => tabs.push(selector) }, router }
  return {
    tabs,
    addresses,
    router,
    getUiKit: async (name) => {
      if (!name || !(name in parts)) throw new Error(`UI kit part "${name}" is unreachable`)
      return parts[name]
    },
  }
}
