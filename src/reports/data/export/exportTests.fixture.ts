/**
 * Test helpers of the export: the shipped report templates as a content
 * query, a photo lookup with a recording upload, and a compact way to write
 * stored answers.
 */
import { fileURLToPath } from 'node:url'
import { documentsOfFile, listSources } from '../../../../scripts/content/collect'
import { ContentDatabase } from '@/content/contentDatabase'
import { contentQuery, type ContentFunction } from '@/content/contentQuery'
import type { ContentDocument } from '@/content/documents'
import type { ReportType, ReportTypeValue } from '@/content/reportTemplates'
import type { AnswerValue, Report, StoredInput, StoredSection } from '../types'
import type { ExportFileRecord, ReportBuildContext } from './exportContext'

const contentFolder = fileURLToPath(new URL('../../../../content', import.meta.url))
let shipped: Promise<ContentDatabase> | undefined

/** The report templates under content/reports, loaded once per test file. */
export function shippedReportContent(): ContentFunction {
  shipped ??= (async () => {
    const times = { createdAt: '2024-01-01T00:00:00.000Z', updatedAt: '2024-01-01T00:00:00.000Z' }
    const documents: ContentDocument[] = []
    for (const file of await listSources(contentFolder)) {
      if (file.relative.startsWith('reports/')) documents.push(...(await documentsOfFile(file, times)).documents)
    }
    return new ContentDatabase(documents)
  })()
  return (...args) => contentQuery(args, async (plan) => (await shipped!).run(plan))
}

export interface TestContext extends ReportBuildContext {
  /** Paths uploaded as temporary images, in order. */
  uploads: { path: string; format?: string }[]
}

/** A build context over the shipped templates, the given photo records and a fake temporary upload. */
export function testContext(
  options: {
    files?: ExportFileRecord[]
    upload?: (path: string, format?: string) => Promise<string | null | undefined>
    content?: ContentFunction
  } = {},
): TestContext {
  const uploads: TestContext['uploads'] = []
  const files = options.files ?? []
  return {
    uploads,
    content: options.content ?? shippedReportContent(),
    getFileByPath: (path) => files.find((file) => file.path === path),
    uploadTemporaryImage: async (path, format) => {
      uploads.push({ path, format })
      return options.upload ? options.upload(path, format) : `blob-${uploads.length}`
    },
  }
}

/** A stored answer with its unit or type, where the plain value is not enough. */
export class Stored {
  constructor(
    readonly value: AnswerValue,
    readonly extra: Partial<StoredInput> = {},
  ) {}
}

export function withUnit(value: string, setUnit: string): Stored {
  return new Stored(value, { setUnit })
}

/** Answers as {section slug: {sub-section slug: {answer slug: value}}}; "!doesntApply" marks a sub-section as not applying. */
export type AnswerTree = Record<string, Record<string, Record<string, AnswerValue | Stored>>>

export const DOESNT_APPLY = '!doesntApply'

export function storedSections(tree: AnswerTree): StoredSection[] {
  return Object.entries(tree).map(([slug, subSections]) => ({
    slug,
    sub_sections: Object.entries(subSections).map(([subSlug, answers]) => ({
      slug: subSlug,
      doesntApply: answers[DOESNT_APPLY] === true,
      inputs: Object.entries(answers)
        .filter(([answerSlug]) => answerSlug !== DOESNT_APPLY)
        .map(([answerSlug, answer]) =>
          answer instanceof Stored ? { slug: answerSlug, value: answer.value, ...answer.extra } : { slug: answerSlug, value: answer },
        ),
    })),
  }))
}

export function reportOf(typeValue: ReportTypeValue, fields: Partial<Report> = {}, tree: AnswerTree = {}): Report {
  const type: ReportType = { value: typeValue, name: typeValue, slug: typeValue }
  return {
    id: '3f2a9c1e-7b6d-4c2a-9e1f-0a1b2c3d4e5f',
    name: 'Rapport',
    type,
    sections: storedSections(tree),
    ...fields,
  }
}

/** The JSON form the backend receives. */
export function wire<T>(value: unknown): T {
  return JSON.parse(JSON.stringify(value)) as T
}

/** A "cast" report answered the way a reporter would, on the shipped templates. */
export const castAnswers: AnswerTree = {
  evenement: {
    declarant: { prenom: 'Julie', nom: 'Tremblay', fonction: 'Cariste' },
    'date-lieu': { date: '2024-05-01', heure: '14:05', lieu: 'Entrepôt, allée 4' },
    type: { 'type-evenement': '0' },
    description: { description: 'Le chariot a heurté une étagère.' },
    risques: { chute: false, vehicule: true, autre: true, 'autre-precision': 'Plancher glissant' },
    personnes: {
      'personne[0].prenom': 'Marc',
      'personne[0].nom': 'Roy',
      'personne[0].atteinte': 'Aucune',
      'personne[1].prenom': 'Lina',
      'personne[1].nom': 'Haddad',
      'personne[1].atteinte': 'Coupure à la main',
    },
    photos: { [DOESNT_APPLY]: true },
  },
  suivi: {
    consequences: { 'premiers-secours': true, consultation: false },
    correctif: { correctif: 'Ajouter un miroir au croisement', echeance: '2024-06-15', gravite: 'Élevée' },
  },
}
