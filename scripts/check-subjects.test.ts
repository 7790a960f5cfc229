/**
 * The shipped themes, read from the database that the content build makes:
 * every step tree walks without a broken reference, every step names a step
 * component that the theme page can draw, and the lists get the themes in
 * their order.
 */
import { fileURLToPath } from 'node:url'
import { beforeAll, describe, expect, it } from 'vitest'
import { COMPONENT_NAMES } from '../src/app/registry/componentRegistry'
import { collectDocuments } from './content/collect'
import { serialiseDatabase } from './content/database'
import type { ContentDatabase } from '../src/content/contentDatabase'
import { contentQuery, createQueryPlan } from '../src/content/contentQuery'
import type { ContentDocument } from '../src/content/documents'
import { loadContentDatabase } from '../src/content/loadContentDatabase'
import { stepTarget } from '../src/themes/steps/stepTree'
import { findStepTreeProblems } from '../src/themes/steps/stepTreeCheck'
import type { SubjectDocument, SubjectStep } from '../src/themes/steps/stepTypes'
import { firstAidResults, firstAidRulesByEmployees, readFirstAidAnswers } from '../src/themes/tools/rules/firstAidRules'
import { readThermalStressAnswers, situations, thermalCase } from '../src/themes/tools/rules/thermalStress'
import { WORKLOADS } from '../src/themes/tools/rules/thermalStressTables'

/**
 * Resolved from the module's own URL, so the content folder is found whatever directory the tests
 * are started from.
 */
const contentRoot = fileURLToPath(new URL('../content', import.meta.url))

/** The step components of the themes (each registered under this name). */
const STEP_COMPONENTS = [
  'Choices', 'ContinuousNoise', 'ImpactNoise', 'IntensiteLumineuse', 'PreventiveWithdrawalRevision', 'QuickAccess',
  'Range', 'ResultFirstAid', 'ResultsThermalStresses', 'StingingPlant', 'StingingPlantsList', 'Substeps', 'Temperature',
]
/**
 * Puts a hyphen before each capital except a leading one, then lowers it: `ImpactNoise` becomes
 * `impact-noise`, `ResultFirstAid` becomes `result-first-aid`. Two capitals in a row would be
 * split as well.
 */
const kebab = (name: string) => name.replace(/[A-Z]/g, (letter, index: number) => (index ? '-' : '') + letter.toLowerCase())
/**
 * Content steps name their component in this form, while the registry uses the capitalised names,
 * so both forms come from one list.
 */
const KEBAB_STEP_COMPONENTS = new Set(STEP_COMPONENTS.map(kebab))

/**
 * Both variables are filled by `beforeAll`. Vitest runs the `describe` bodies before that hook, so
 * the helpers that use them may be called only from inside a test, never directly in a `describe`
 * body.
 */
let database: ContentDatabase
let subjects: SubjectDocument[]

/** The document at a content path ("/" first), as the step engine fetches it. */
const lookUp = (path: string) => database.run(createQueryPlan([path.replace(/^\//, '')]))

/**
 * Gives the query builder a fetcher that runs each plan on the database in memory. The arguments
 * pass through as one array, and results arrive by promise.
 */
const query = (...args: unknown[]) => contentQuery(args, async (plan) => database.run(plan))

/** Every step of a tree once, partial step documents included (each walked once). */
function allSteps(root: SubjectStep): SubjectStep[] {
  const steps: SubjectStep[] = []
  // Holds document paths only. Inline steps are nested inside their parent, so they need no such
  // guard.
  const seen = new Set<string>()
  const visit = (step: SubjectStep) => {
    steps.push(step)
    for (const option of step.navigationOptions ?? []) {
      // An option may lead nowhere; such an option adds no step.
      if (option.step === undefined || option.step === null) continue
      const target = stepTarget(option.step)
      if (target.kind === 'step') visit(target.step)
      else if (target.kind === 'document' && !seen.has(target.path)) {
        // Marked before the visit, so a partial that leads back to itself, directly or through
        // others, ends the recursion instead of repeating it.
        seen.add(target.path)
        const document = lookUp(target.path)
        // A path without a document, or with a list instead of a step, is passed over here.
        // Reference problems are collected separately with `findStepTreeProblems`.
        if (document && !Array.isArray(document)) visit(document as SubjectStep)
      }
    }
  }
  visit(root)
  return steps
}

/**
 * False also when the heat question has no answer yet, so everything that is not an explicit
 * `heat` is treated as cold.
 */
const heatChosen = (values: Record<string, unknown>) => (values.heat as { value?: string } | undefined)?.value === 'heat'

/**
 * Turns a record of saved answers into the lookup function that the rule readers take. A key
 * without an answer gives undefined.
 */
const reader = (values: Record<string, unknown>) => (key: string) => values[key]

/** One way through a theme, as a user taps it, with what the engine holds at its last step. */
interface Walk {
  /**
   * Runs parallel to `steps` and `counter`: index i means the same step in all three, which lets a
   * test find a position in one and slice another.
   */
  keys: string[]
  steps: SubjectStep[]
  /**
   * Saved answers by the key of the step that asked. Steps that save nothing have no entry.
   */
  values: Record<string, unknown>
  /** the step counter at each step: [number, total] */
  counter: [number, number][]
  /**
   * The step where no option leads on, the same object as the final entry of `steps`.
   */
  last: SubjectStep
}

/**
 * Every way from the root to the end of a branch, choosing each enabled option
 * that leads on (options that start over end nothing). A choice saves the
 * option's answer as `Choices` does; the temperature step saves a record and
 * follows the option of its case, as `Temperature` does; totals follow the
 * options' `stepsAfterThisOne`.
 */
function walks(subject: SubjectDocument): Walk[] {
  const found: Walk[] = []
  // Goes depth first and carries the state in its arguments. It keeps no record of visited steps,
  // so a loop in the content has to pass through an option that starts over, which the filter
  // below drops.
  const go = (step: SubjectStep, walk: Omit<Walk, 'last'>) => {
    const options = (step.navigationOptions ?? []).filter((option) => {
      if (option.disabled || option.step === undefined || option.step === null) return false
      return stepTarget(option.step).kind !== 'startOver'
    })
    // The temperature step branches on an earlier answer and not on a tap, so at most the options
    // of one value remain: `cottonCombinaison` after heat, `summary` otherwise. Following both
    // would produce walks that mix the heat and cold cases.
    const followed =
      step.component === 'temperature'
        ? options.filter((option) => option.value === (heatChosen(walk.values) ? 'cottonCombinaison' : 'summary'))
        : options
    // Also reached when the only options left were disabled or start over. The value that `push`
    // returns is not used.
    if (followed.length === 0) return found.push({ ...walk, last: step })
    for (const option of followed) {
      // A fresh copy for each option; with a shared record, the answer of one branch would show up
      // in its siblings.
      const values = { ...walk.values }
      if (step.component === 'choices') values[step.key as string] = { value: option.value, title: option.title, situation: option.situation }
      // The same fixed reading in every walk, so walks differ by the options chosen and never by
      // the weather.
      if (step.component === 'temperature') values[step.key as string] = { temperature: 30, humidity: 60, sunny: true, wind: 20 }
      const target = stepTarget(option.step)
      // Starting over was filtered out above, so a target that is not an inline step is read as a
      // document path. That path must resolve, because the key of the next step is read right
      // away.
      const next = target.kind === 'step' ? target.step : (lookUp((target as { path: string }).path) as SubjectStep)
      const number = walk.counter.length + 1
      // With two steps behind it, the next step has number 3: `stepsAfterThisOne` 2 makes the
      // counter 3 of 5, and 0 makes it 3 of 3. Zero is a real value here, so only undefined keeps
      // the previous total.
      const total = option.stepsAfterThisOne === undefined ? walk.counter[walk.counter.length - 1][1] : number + option.stepsAfterThisOne
      go(next, { keys: [...walk.keys, next.key as string], steps: [...walk.steps, next], values, counter: [...walk.counter, [number, total]] })
    }
  }
  // The root counts as step 1 and takes its total from the theme itself, so there is always a
  // previous total to fall back on.
  go(subject.step, { keys: [subject.step.key as string], steps: [subject.step], values: {}, counter: [[1, subject.totalOfSteps]] })
  return found
}

beforeAll(async () => {
  const documents = await collectDocuments(contentRoot)
  // Writing the database out and parsing it again means that the tests see plain JSON values, not
  // the objects that the collector had in memory.
  database = loadContentDatabase(JSON.parse(serialiseDatabase(documents, 0)))
  // No filter on `active`, unlike the list test, so a theme does not have to be listed to have its
  // tree checked. The array is shared by the tests, which only read it.
  subjects = (await query('subjects').fetch()) as unknown as SubjectDocument[]
})

describe('shipped themes', () => {
  it('lists the nine active themes by order, the two of order 6 in database order', async () => {
    const listed = (await query('subjects').only(['slug', 'order']).where({ active: true }).sortBy('order').fetch()) as ContentDocument[]
    // Compares an ordered list, so the two themes of order 6 must keep their relative place too.
    expect(listed.map((subject) => [subject.slug, subject.order])).toEqual([
      ['secourisme', 0],
      ['thermal-stresses', 1],
      ['droits-obligations', 2],
      ['retrait-preventif', 3],
      ['droit-refus', 4],
      ['comite-sante-securite', 6],
      ['environnement-travail', 6],
      ['ergonomie-poste-travail', 7],
      ['plantes-urticantes', 8],
    ])
    // The slug and the file path of this theme differ, so it can be queried by its slug but has to
    // be looked up by its path.
    const [thermal] = (await query('subjects').where({ slug: 'thermal-stresses', active: true }).fetch()) as ContentDocument[]
    expect(thermal.path).toBe('/subjects/contraintes-thermiques')
  })

  it('walks every step tree without a broken key, option or reference', () => {
    // Gathers the problems of all themes before comparing with an empty list, so one failing run
    // shows every broken place with its theme.
    const problems = subjects.flatMap((subject) =>
      findStepTreeProblems(subject.step, lookUp).map((problem) => `${subject.slug}: ${problem.where}: ${problem.message}`),
    )
    expect(problems).toEqual([])
  })

  it('names only existing documents in the texts of step parameters (result modals, sub-steps, contestation)', () => {
    // Searches parameters of any shape to any depth and keeps strings that begin with
    // `/subjects/`. Other strings, numbers and null give nothing.
    const paths = (value: unknown): string[] => {
      if (typeof value === 'string') return value.startsWith('/subjects/') ? [value] : []
      if (Array.isArray(value)) return value.flatMap(paths)
      if (typeof value === 'object' && value !== null) return Object.values(value).flatMap(paths)
      return []
    }
    const missing = subjects.flatMap((subject) =>
      allSteps(subject.step).flatMap((step) =>
        paths(step.params).filter((path) => lookUp(path) === undefined).map((path) => `${subject.slug}: ${step.key}: ${path}`),
      ),
    )
    expect(missing).toEqual([])
  })

  it('names only step components that the theme page can draw, in kebab case', () => {
    // First half of a chain: the list above must be contained in the registry, which may hold more
    // names. The check below then holds the content against the list.
    expect(COMPONENT_NAMES).toEqual(expect.arrayContaining(STEP_COMPONENTS))
    // A step without a component is allowed and skipped.
    const unknown = subjects.flatMap((subject) =>
      allSteps(subject.step)
        .filter((step) => step.component && !KEBAB_STEP_COMPONENTS.has(step.component))
        .map((step) => `${subject.slug}: ${step.key}: "${step.component}"`),
    )
    expect(unknown).toEqual([])
  })

  it('draws the tool or slider that a step\'s own text points to', () => {
    const SLIDER_TOOLS = new Set(['continuous-noise', 'impact-noise', 'intensite-lumineuse', 'range', 'temperature'])
    const pointsToTool = /curseur|l'outil ci-dessous|tableau de l'outil/i
    // A text that begins with a slash is a reference, so the whole document is turned into JSON
    // and searched in its place; one that is missing counts as empty.
    const ownText = (step: SubjectStep) =>
      [step.title, step.content, step.footerContent]
        .filter((text): text is string => typeof text === 'string')
        .map((text) => (text.startsWith('/') ? JSON.stringify(lookUp(text) ?? '') : text))
        .join(' ')
    // Works in one direction only: words about a slider need a tool, but a tool needs no such
    // words.
    const wrong = subjects.flatMap((subject) =>
      allSteps(subject.step)
        .filter((step) => pointsToTool.test(ownText(step)) && !SLIDER_TOOLS.has(step.component ?? ''))
        .map((step) => `${subject.slug}: ${step.key}: "${ownText(step).match(pointsToTool)?.[0]}" without a tool`),
    )
    expect(wrong).toEqual([])
  })

  it('gives every theme the fields that its lists and page read', () => {
    for (const subject of subjects) {
      expect(subject, subject.slug).toMatchObject({
        title: expect.any(String),
        description: expect.any(String),
        icon: expect.any(String),
        color: expect.any(String),
        totalOfSteps: expect.any(Number),
        step: { key: expect.any(String) },
      })
    }
  })

  it('shows the step counter complete at the end of every branch, and only there', () => {
    const wrong = subjects
      .filter((subject) => subject.progressBar !== false)
      .flatMap((subject) =>
        walks(subject).flatMap(({ keys, counter }) =>
          counter
            .filter(([number, total], index) => (index === counter.length - 1 ? number < total : number >= total))
            .map(([number, total]) => `${subject.slug}: ${keys.join(' > ')}: step ${number} of ${total}`),
        ),
      )
    expect(wrong).toEqual([])
  })
})

describe('answers that the result tools read', () => {
  // Keeps the walks that end on the given component, in kebab case. Branches of the theme that end
  // elsewhere are dropped.
  const resultWalks = (slug: string, component: string) => {
    const subject = subjects.find((candidate) => candidate.slug === slug) as SubjectDocument
    return walks(subject).filter((walk) => walk.last.component === component)
  }

  it('reaches the heat and cold result through the steps of each case, with workloads and situations the rules know', () => {
    const found = resultWalks('thermal-stresses', 'results-thermal-stresses')
    // Groups the walks by the case that the rules work out from the saved answers, not by the
    // options tapped, so the expected paths below test both together.
    const byCase = new Map<string, string[][]>()
    for (const { keys, values } of found) {
      const answers = readThermalStressAnswers(reader(values))
      const theCase = thermalCase(answers)
      byCase.set(theCase, [...(byCase.get(theCase) ?? []), keys])
      expect(WORKLOADS, keys.join(' > ')).toContain(answers.workload?.value)
      expect(situations(answers)[0], keys.join(' > ')).toMatch(/^un travail (intérieur|extérieur) (léger|moyen|lourd)$/)
    }
    const heat = ['where', 'heat', 'workload', 'results-temperature', 'cotton-combinaison', 'summary']
    // Turning each key list into a comma-joined string lets a Set merge walks that differ only in
    // their answers. A case that no walk reached gives an empty Set and fails.
    expect(new Set(byCase.get('heat-inside')?.map(String))).toEqual(new Set([String(heat)]))
    expect(new Set(byCase.get('heat-outside')?.map(String))).toEqual(new Set([String(heat)]))
    // The cold result has a key of its own: a favourite restores its step, with the cold help texts, by that key.
    expect(new Set(byCase.get('cold-outside')?.map(String))).toEqual(new Set([String(['where', 'heat', 'workload', 'results-temperature', 'cold-summary'])]))
    // Two routes are expected, with and without the work position, and both must occur.
    expect(new Set(byCase.get('cold-inside')?.map(String))).toEqual(
      new Set([String(['where', 'heat', 'workload', 'work-position', 'cold-summary']), String(['where', 'heat', 'workload', 'cold-summary'])]),
    )
    // A coverall answer counts as worn exactly when the user said yes.
    for (const { values } of found.filter((walk) => walk.keys.includes('cotton-combinaison'))) {
      const answer = values['cotton-combinaison'] as { value: string; title: string }
      expect(Boolean(answer.value), answer.title).toBe(answer.title === 'Oui')
    }
  })

  it('speaks only of cold on the cold paths, from the workload step to the result', () => {
    // The texts a step shows or opens: its own texts, options and help modals, with the documents they name.
    const textsOf = (step: SubjectStep): string[] => {
      const references = [step.title, step.content, step.footerContent, ...(step.modals?.modals ?? []).flatMap((modal) => [modal.label, modal.content])]
      const options = (step.navigationOptions ?? []).flatMap((option) => [option.title, option.description])
      return [...references, ...options]
        .filter((text): text is string => typeof text === 'string')
        .map((text) => (text.startsWith('/') ? JSON.stringify(lookUp(text) ?? '') : text))
    }
    const heatWords = /chaleur|hygrom|plus lourde/i
    const found = resultWalks('thermal-stresses', 'results-thermal-stresses').filter((walk) => !heatChosen(walk.values))
    // Without this, an empty list of cold walks would let the check below pass without reading a
    // text.
    expect(found.length).toBeGreaterThan(0)
    // Starts at the workload step, because the steps before it include the heat question itself.
    const wrong = found.flatMap(({ keys, steps }) =>
      steps.slice(keys.indexOf('workload')).flatMap((step) =>
        textsOf(step).filter((text) => heatWords.test(text)).map((text) => `${keys.join(' > ')}: ${step.key}: ${text.match(heatWords)?.[0]}`),
      ),
    )
    expect(wrong).toEqual([])
  })

  it('reaches the first-aid result with a workplace and, except in a vehicle, an employee count', () => {
    const found = resultWalks('secourisme', 'result-first-aid')
    // The head counts named in the rule table, used below to prove that each of them can be
    // chosen.
    const counted = new Set(firstAidRulesByEmployees.map((row) => row.employees))
    const workplaces = new Set<string>()
    const kits = new Set<string>()
    for (const { keys, values } of found) {
      const answers = readFirstAidAnswers(reader(values))
      const vehicle = answers.where?.value === 'car'
      workplaces.add(answers.where?.value as string)
      // The question is present exactly when the workplace is not a vehicle; a missing question
      // elsewhere fails as much as an extra one.
      expect(keys.includes('how_many'), keys.join(' > ')).toBe(!vehicle)
      const results = firstAidResults(answers)
      kits.add(results.firstAidModalName)
      expect(results.situations.length, keys.join(' > ')).toBe(vehicle ? 1 : 2)
    }
    // Equality in both directions: each of the four workplaces is reached, and no other value
    // turns up.
    expect(workplaces).toEqual(new Set(['office', 'outside', 'car', 'forestry']))
    // Every count that the rules name can be chosen outside the forest.
    const officeCounts = found.filter((walk) => (walk.values.where as { value: string }).value === 'office')
      .map((walk) => (walk.values.how_many as { value: string }).value)
    for (const employees of counted) expect(officeCounts).toContain(employees)
    expect(kits).toEqual(new Set(['first-aid-personal', 'first-aid-small', 'first-aid-medium', 'first-aid-large']))
  })

  it('offers every result modal that the tools open', () => {
    // Reads the modal list from the last step of the first walk found.
    const keysOf = (slug: string, component: string) =>
      resultWalks(slug, component)[0].last.params?.contents as { key: string }[]
    // The default sort compares character codes, so a new key has to be placed in that order here,
    // where capitals come before small letters.
    expect(keysOf('secourisme', 'result-first-aid').map((entry) => entry.key).sort()).toEqual(
      ['first-aid-large', 'first-aid-medium', 'first-aid-personal', 'first-aid-small', 'infirmary', 'rescuer', 'rescuerSylviculture'],
    )
    expect(keysOf('thermal-stresses', 'results-thermal-stresses').map((entry) => entry.key).sort()).toEqual(
      ['preventive-measures', 'safe-work-conditions'],
    )
  })
})

describe('stinging plants', () => {
  it('lists the eight published plants by name, each with its texts and pictures in its own folder', async () => {
    const plants = (await query('stinging-plants').where({ published: true }).sortBy('name').fetch()) as ContentDocument[]
    expect(plants.map((plant) => plant.slug)).toEqual([
      'angelique-pourpre', 'berce-commune', 'berce-du-caucase', 'berce-laineuse',
      'grande-ortie', 'herbe-a-puce', 'laportea-du-canada', 'panais-sauvage',
    ])
    const problems: string[] = []
    for (const plant of plants) {
      const modals = plant.modals as { label: string; content: string }[]
      const pictures = plant.pictures as { url: string }[]
      const texts = [plant.identification as string, ...modals.map((modal) => modal.content)]
      // The identification and the content of each help modal are document paths, not the texts
      // themselves.
      for (const text of texts) if (lookUp(text) === undefined) problems.push(`${plant.slug}: no text "${text}"`)
      for (const url of [plant.picture as string, ...pictures.map((picture) => picture.url)]) {
        // The closing slash matters: without it, a folder whose name merely begins with the slug
        // would pass too.
        if (!url.startsWith(`/${plant.slug}/`)) problems.push(`${plant.slug}: picture "${url}" outside its folder`)
      }
      // Joining the labels into one string checks their wording, number and order in a single
      // comparison.
      if (modals.map((modal) => modal.label).join() !== 'Symptômes,Soins,Mesures de prévention et de protection,Localisation') {
        problems.push(`${plant.slug}: help texts out of order`)
      }
    }
    expect(problems).toEqual([])
  })
})
