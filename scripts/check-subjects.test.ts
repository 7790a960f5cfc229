/**
 * The shipped themes, read from the database that the content build makes:
 * every step tree walks without a broken reference, every step names a step
 * component that the theme page can draw, and the lists get the themes in
 * their order.
 */
import { fileURLToPath } from 'node:url'
import { beforeAll, describe, expect, it } from 'vitest'
import { collectDocuments } from './content/collect'
import { serialiseDatabase } from './content/database'
import type { ContentDatabase } from '../src/themes/content/contentDatabase'
import { contentQuery, createQueryPlan } from '../src/themes/content/contentQuery'
import type { ContentDocument } from '../src/themes/content/documents'
import { loadContentDatabase } from '../src/themes/content/loadContentDatabase'
import { stepTarget } from '../src/themes/steps/stepTree'
import { findStepTreeProblems } from '../src/themes/steps/stepTreeCheck'
import type { SubjectDocument, SubjectStep } from '../src/themes/steps/stepTypes'

const contentRoot = fileURLToPath(new URL('../content', import.meta.url))

/** The step components of the themes, as content names them. */
const STEP_COMPONENTS = [
  'Choices', 'ContinuousNoise', 'ImpactNoise', 'IntensiteLumineuse', 'PreventiveWithdrawalRevision', 'QuickAccess',
  'Range', 'ResultFirstAid', 'ResultsThermalStresses', 'StingingPlant', 'StingingPlantsList', 'Substeps', 'Temperature',
]
const kebab = (name: string) => name.replace(/[A-Z]/g, (letter, index: number) => (index ? '-' : '') + letter.toLowerCase())
const KEBAB_STEP_COMPONENTS = new Set(STEP_COMPONENTS.map(kebab))

let database: ContentDatabase
let subjects: SubjectDocument[]

/** The document at a content path ("/" first), as the step engine fetches it. */
const lookUp = (path: string) => database.run(createQueryPlan([path.replace(/^\//, '')]))

const query = (...args: unknown[]) => contentQuery(args, async (plan) => database.run(plan))

/** Every step of a tree once, partial step documents included (each walked once). */
function allSteps(root: SubjectStep): SubjectStep[] {
  const steps: SubjectStep[] = []
  const seen = new Set<string>()
  const visit = (step: SubjectStep) => {
    steps.push(step)
    for (const option of step.navigationOptions ?? []) {
      if (option.step === undefined || option.step === null) continue
      const target = stepTarget(option.step)
      if (target.kind === 'step') visit(target.step)
      else if (target.kind === 'document' && !seen.has(target.path)) {
        seen.add(target.path)
        const document = lookUp(target.path)
        if (document && !Array.isArray(document)) visit(document as SubjectStep)
      }
    }
  }
  visit(root)
  return steps
}

beforeAll(async () => {
  const documents = await collectDocuments(contentRoot)
  database = loadContentDatabase(JSON.parse(serialiseDatabase(documents, 0)))
  subjects = (await query('subjects').fetch()) as unknown as SubjectDocument[]
})

describe('shipped themes', () => {
  it('lists the nine active themes by order, the two of order 6 in database order', async () => {
    const listed = (await query('subjects').only(['slug', 'order']).where({ active: true }).sortBy('order').fetch()) as ContentDocument[]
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
    const [thermal] = (await query('subjects').where({ slug: 'thermal-stresses', active: true }).fetch()) as ContentDocument[]
    expect(thermal.path).toBe('/subjects/contraintes-thermiques')
  })

  it('walks every step tree without a broken key, option or reference', () => {
    const problems = subjects.flatMap((subject) =>
      findStepTreeProblems(subject.step, lookUp).map((problem) => `${subject.slug}: ${problem.where}: ${problem.message}`),
    )
    expect(problems).toEqual([])
  })

  it('names only step components that the theme page can draw, in kebab case', () => {
    const unknown = subjects.flatMap((subject) =>
      allSteps(subject.step)
        .filter((step) => step.component && !KEBAB_STEP_COMPONENTS.has(step.component))
        .map((step) => `${subject.slug}: ${step.key}: "${step.component}"`),
    )
    expect(unknown).toEqual([])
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
})
