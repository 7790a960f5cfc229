/**
 * What the shipped texts tell a representative, read from the database that
 * the content build makes: the figures and obligations a worker acts on, and
 * the statements that would send a worker the wrong way.
 */
import { fileURLToPath } from 'node:url'
import { beforeAll, describe, expect, it } from 'vitest'
import { collectDocuments } from './content/collect'
import { serialiseDatabase } from './content/database'
import type { ContentDatabase } from '../src/content/contentDatabase'
import { createQueryPlan } from '../src/content/contentQuery'
import { loadContentDatabase } from '../src/content/loadContentDatabase'
import type { SubjectStep } from '../src/themes/steps/stepTypes'

const contentRoot = fileURLToPath(new URL('../content', import.meta.url))

/**
 * Set by the hook below, so lookups work only while a test runs.
 */
let database: ContentDatabase

beforeAll(async () => {
  const documents = await collectDocuments(contentRoot)
  database = loadContentDatabase(JSON.parse(serialiseDatabase(documents, 0)))
})

/** One line of plain text: tags dropped, every kind of space made one plain space. */
const plain = (html: string) => html.replace(/<[^>]*>/g, ' ').replace(/[\s\u00a0\u202f]+/g, ' ').trim()

/**
 * Content paths start with a slash but the query plan takes them without it. The cast assumes one
 * document; a caller that expects a list casts again.
 */
const lookUp = (path: string) => database.run(createQueryPlan([path.replace(/^\//, '')])) as Record<string, unknown> | undefined

/** The text of a Markdown document as the reader sees it. */
function textOf(path: string): string {
  const document = lookUp(path)
  // Fails with the path. If a missing document gave an empty text, every `not.toMatch` check on it
  // would pass unnoticed.
  if (!document) throw new Error(`no document ${path}`)
  const words: string[] = []
  const visit = (node: { type?: string; value?: string; children?: unknown[] }) => {
    // Only text nodes count, so link targets and other attributes never match a pattern.
    if (node.type === 'text' && node.value) words.push(node.value)
    for (const child of node.children ?? []) visit(child as typeof node)
  }
  visit(document.body as Parameters<typeof visit>[0])
  // Nodes are joined with a space, and `plain` reduces runs of spaces to one. A figure and a unit
  // in separate nodes still read as `140 dBC`, but a full stop after an emphasised word gets a
  // space before it. Patterns can use ordinary spaces where the text has non-breaking ones.
  return plain(words.join(' '))
}

const subjectStep = (slug: string) => (lookUp(`/subjects/${slug}`) as unknown as { step: SubjectStep }).step

/** A step anywhere in a theme's tree, by its key. */
function stepOf(slug: string, key: string): SubjectStep {
  // Depth first, taking the first match in option order. It enters only steps written inline; an
  // option whose step is a path string is not followed.
  const find = (step: SubjectStep): SubjectStep | undefined =>
    step.key === key
      ? step
      : (step.navigationOptions ?? []).map((option) => (typeof option.step === 'object' && option.step ? find(option.step as SubjectStep) : undefined)).find(Boolean)
  const found = find(subjectStep(slug))
  // Names the key and the theme, so a renamed step is told apart from a wrong text.
  if (!found) throw new Error(`no step ${key} in ${slug}`)
  return found
}

/**
 * This document is a list of types, not a single record. The value must exist in it, since callers
 * read the description at once.
 */
const reportType = (value: string) =>
  (lookUp('/reports/types/reportTypes') as unknown as { value: string; description: string }[]).find((type) => type.value === value)!

/**
 * These prefixes end in a slash, so file names are appended directly.
 */
const NOISE = '/subjects/partials/environnement-travail/'
const FIRST_AID = '/subjects/partials/secourisme/'
const WITHDRAWAL = '/subjects/partials/retrait-preventif/'

describe('noise', () => {
  it('gives the continuous durations as the limits of the rule in force, and the impact table as the former rule', () => {
    const continuous = textOf(`${NOISE}bruit-continu`)
    const rules = textOf(`${NOISE}modals/bruit-reglementation`)
    expect(continuous).toMatch(/85 dBA sur 8 heures/)
    expect(continuous).toMatch(/3 dB réduit de moitié la durée permise/)
    // Neither text may present the durations as mere advice, since they are the limits in force.
    for (const text of [continuous, rules]) {
      expect(text).not.toMatch(/recommandée|durées de l'outil sont des repères/)
    }
    // The regulation text is in both loops because it has to cover both rules: the one in force
    // and the former one with its 140 dBC.
    for (const text of [rules, textOf(`${NOISE}bruit-impact`)]) {
      expect(text).toMatch(/ancienne règle/)
      expect(text).toMatch(/140 dBC/)
    }
  })
})

describe('lighting', () => {
  it('places screen work between 300 and 500 lux, on the slider and in the examples', () => {
    const values = stepOf('environnement-travail', 'brightness').params!.values as { label: string; title: string }[]
    // The lookahead cuts in front of each `Environ … lux` and keeps those words in the part, so
    // the next step can read the figure. Anything before the first heading becomes a part with an
    // empty label.
    const examples = textOf(`${NOISE}modals/eclairage-exemples`)
      .split(/(?=Environ \d+ lux)/)
      .map((part) => ({ label: /^Environ (\d+) lux/.exec(part)?.[1] ?? '', title: part }))
    // Both sources now have the same shape. Exactly one entry may mention a screen and its label
    // must be 400, so a second mention, even in the introduction, fails.
    for (const list of [values, examples]) {
      const screen = list.filter((value) => /écran/.test(value.title))
      expect(screen.map((value) => value.label)).toEqual(['400'])
      expect(screen[0].title).toMatch(/300 à 500 lux/)
    }
  })
})

describe('first aid', () => {
  it('describes the room of the first-aider that the regulation asks for, not an infirmary with a nurse', () => {
    const room = textOf(`${FIRST_AID}results/infirmary`)
    expect(room).toMatch(/plus de 100 travailleurs/)
    expect(room).toMatch(/où le secouriste donne les premiers secours/)
    for (const item of ['une civière', 'une table et deux chaises', 'du savon et une brosse à ongles', 'des essuie-mains de papier']) {
      expect(room).toContain(item)
    }
    expect(room).toMatch(/n'est pas une infirmerie/)
    expect(room).not.toMatch(/table d'examen|un lit|par quart/)
    // The room text has to contain the word `infirmerie` to deny it, so the ban on that word
    // applies only to these general texts of the theme.
    const theme = [plain((lookUp('/subjects/secourisme') as { description: string }).description), textOf(`${FIRST_AID}introduction`), textOf(`${FIRST_AID}modals/reglementation`)]
    for (const text of theme) expect(text).not.toMatch(/infirmerie/)
  })

  it('gives one minimum kit content, a number of kits that follows the workplace, and the checklist formats as going beyond', () => {
    // The three kits must all carry the same statements; passing the kit name to `expect` shows
    // which text fails.
    for (const kit of ['first-aid-small', 'first-aid-medium', 'first-aid-large']) {
      const text = textOf(`${FIRST_AID}results/${kit}`)
      expect(text, kit).toMatch(/seul contenu minimal|contenu minimal que fixe le règlement, le même pour toutes/)
      expect(text, kit).toMatch(/étage/)
      expect(text, kit).toMatch(/quart/)
      expect(text, kit).toMatch(/au-delà du minimum réglementaire/)
      // The card asks for one kit at least; the content never grows with the head count.
      expect(text, kit).not.toMatch(/contenu minimal exigé dépend|plus grande quantité de chaque article|ne suffit|reprend ce contenu/)
    }
  })

  it('states the one-in-five rule for forestry first-aiders, as the card does', () => {
    const text = textOf(`${FIRST_AID}results/rescuer-sylviculture`)
    // The ratio and its worked range belong together: one in five, rounded up, gives two
    // first-aiders for 6 to 10 workers.
    expect(text).toMatch(/au moins 1 travailleur sur 5 doit être secouriste/)
    expect(text).toMatch(/de 6 à 10, au moins deux/)
    expect(text).not.toMatch(/doit compter un secouriste/)
  })
})

describe('rights', () => {
  it('leaves the unionised worker the choice between a grievance and a written complaint within 30 days', () => {
    // Two themes have their own document on reprisals, so a change to one must be made in the
    // other as well.
    for (const path of ['/subjects/partials/droit-refus/modals/represailles', '/subjects/partials/droits-obligations/modals/represailles']) {
      const text = textOf(path)
      expect(text, path).toMatch(/plainte écrite à la CNESST dans les 30 jours/)
      expect(text, path).toMatch(/grief/)
      expect(text, path).toMatch(/Le choix lui appartient : un travailleur syndiqué peut, lui aussi, porter plainte à la CNESST/)
      expect(text, path).not.toMatch(/plutôt un grief/)
    }
  })

  it('tells what the employer owes after a serious accident, where accidents are recorded and in the rights theme', () => {
    // The report descriptions are fields that may hold tags, so they go through `plain`; the
    // employer text is a Markdown document and goes through `textOf`.
    const texts: [string, string][] = [
      ['accident report', plain(reportType('accident').description)],
      ['event report', plain(reportType('cast').description)],
      ['employer', textOf('/subjects/partials/droits-obligations/results/employeur')],
    ]
    for (const [where, text] of texts) {
      expect(text, where).toMatch(/décès/)
      expect(text, where).toMatch(/perte totale ou partielle d'un membre ou de son usage/)
      expect(text, where).toMatch(/blessure grave/)
      expect(text, where).toMatch(/dommages matériels importants/)
      expect(text, where).toMatch(/informer la CNESST sans délai/)
      expect(text, where).toMatch(/rapport écrit dans les 24 heures/)
      // `[^.]*` cannot cross a full stop, so the duty to leave the place as it is and the
      // inspector's inquiry must stand in one sentence.
      expect(text, where).toMatch(/lieux[^.]*tels quels[^.]*l'enquête de l'inspecteur/)
      expect(text, where).toMatch(/comité de santé et de sécurité et le représentant en santé et en sécurité/)
    }
  })
})

describe('preventive withdrawal', () => {
  it('gives the pay of the first weeks and the decision delay of the board', () => {
    const withdrawal = textOf(`${WITHDRAWAL}retrait`)
    expect(withdrawal).toMatch(/cinq premiers jours ouvrables/)
    // The 14 days come after the first five working days, so the order of the two periods in the
    // text matters to its meaning.
    expect(withdrawal).toMatch(/14 jours complets qui suivent, l'employeur vous verse 90 % de votre salaire net, et la CNESST le rembourse/)
    const review = textOf(`${WITHDRAWAL}demande-revision`)
    expect(review).toMatch(/la CNESST rend sa décision dans les 20 jours de la demande/)
    expect(review).toMatch(/s'applique aussitôt, même si quelqu'un en demande la révision/)
  })

  it('says what the withdrawal of a worker exposed to a contaminant is and where to ask', () => {
    const text = textOf(`${WITHDRAWAL}non-admissible`)
    expect(text).toMatch(/retrait préventif du travailleur exposé à un contaminant/)
    // Neither gap can cross a full stop or a semicolon: the signs, the certificate and the new
    // tasks must appear in this order within one clause, as joint parts of one right.
    expect(text).toMatch(/signes d'altération[^.;]*certificat médical[^.;]*tâches sans cette exposition/)
    expect(text).toMatch(/renseignez-vous auprès de[^.]*CNESST/)
  })
})
