/*
 * Checks how answered report sections are read back as lines of text, where the link to a next
 * section leads, and when and with which sections the summary page shows its content. The
 * read-back cases share one section, its templates and a report: buildSubSectionData joins each
 * template with the stored answers, and buildSectionSummary turns the joined result into entries.
 * The other cases call the rules directly on small literals. The shared report is never changed in
 * place, so the cases don't depend on the order they run in.
 */
import { describe, expect, it } from 'vitest'
import { buildSubSectionData } from '@/reports/data/templateJoin'
import type { Report, StoredInput } from '@/reports/data/types'
import type { SubSectionTemplate } from '@/content/reportTemplates'
import { buildSectionSummary, getSectionLink, questionLines, readBackContext } from './summaryRules'
import { GroupQuestion, ImageQuestion, ValueQuestion } from '@/reports/data/export/exportDocument'
import { answeredSections, showsReportSummary, summaryBodyOf } from './summaryPageRules'

const section = { slug: 'sec', title: 'Section' }

/**
 * Each template sets up a different rule: a first input whose label equals its sub-section's
 * title, a repeatable group, and a sub-section that can be marked as not applicable. The "detail"
 * input is shown only while "porte" is false, and the report below answers "porte" with true.
 */
const templates: SubSectionTemplate[] = [
  {
    slug: 'lieu',
    title: 'Lieu',
    inputsGroups: [
      {
        inputs: [
          { slug: 'lieu', type: 'text', label: 'Lieu' },
          { slug: 'temp', type: 'unit', label: 'Température', units: [{ label: 'm' }] },
          { slug: 'porte', type: 'checkbox', label: 'Porte ouverte' },
          { slug: 'fenetre', type: 'checkbox', label: 'Fenêtre ouverte' },
          { slug: 'niveau', type: 'radio', label: ['Bas', 'Haut'] },
          { slug: 'detail', type: 'text', label: 'Détail', showCondition: { slug: 'porte', value: false } },
        ],
      },
    ],
  },
  {
    slug: 'temoins',
    title: 'Témoins',
    inputsGroups: [{ repeater: true, repeaterOptions: { slug: 'temoin' }, inputs: [{ slug: 'nom', type: 'text', label: 'Nom' }] }],
  },
  { slug: 'vide', title: 'Sans objet', hasDoesntApply: true, inputsGroups: [{ inputs: [{ slug: 'q', type: 'text', label: 'Q' }] }] },
]

const answer = (slug: string, value: StoredInput['value'], setUnit?: string): StoredInput => ({ slug, value, setUnit })

/**
 * Repeater answers are stored flat, with the item in the slug: "temoin[1].nom" is the name in the
 * second item. The answers to "detail" and "q" are there on purpose, since neither may appear in
 * the read-back although both hold text.
 */
const report: Report = {
  id: 'r',
  name: 'R',
  type: '',
  sections: [
    {
      slug: 'sec',
      sub_sections: [
        {
          slug: 'lieu',
          inputs: [
            answer('lieu', 'Quai 3'),
            answer('temp', '12', 'm'),
            answer('porte', true),
            answer('fenetre', false),
            answer('niveau', '1'),
            answer('detail', 'répondu pendant que la question était montrée'),
          ],
        },
        {
          slug: 'temoins',
          inputs: [answer('temoin[0].nom', 'Ana'), answer('temoin[1].nom', 'Bob'), answer('temoin[2].nom', 'Chloé')],
        },
        { slug: 'vide', doesntApply: true, inputs: [answer('q', 'ignoré')] },
      ],
    },
  ],
}

describe('section read-back', () => {
  it('reads each sub-section back line by line, in template and item order', async () => {
    const subSections = templates.map((template) => buildSubSectionData(report, section, template))
    const summaries = await buildSectionSummary(subSections, report, readBackContext(() => undefined))
    // Each entry is flattened to its margin followed by its lines, so line depth is not compared
    // in this case.
    const shown = summaries.map((summary) => ({
      title: summary.title,
      entries: summary.entries.map((entry) => [entry.margin, ...entry.lines.map((line) => (line.label ? `${line.label}: ${line.text}` : line.text))]),
    }))
    // The radio answer "1" is an index from 0 into the labels "Bas" and "Haut", hence "Haut". The
    // margin is true for the first two repeater items and false for the last. A sub-section that
    // doesn't apply keeps its title with no entries.
    expect(shown).toEqual([
      {
        title: 'Lieu',
        // The label that repeats the sub-section's title is left out; the unticked box
        // and the input hidden by its condition give nothing.
        entries: [[false, 'Quai 3'], [false, 'Température: 12 m'], [false, 'Porte ouverte'], [false, 'Haut']],
      },
      { title: 'Témoins', entries: [[true, 'Nom: Ana'], [true, 'Nom: Bob'], [false, 'Nom: Chloé']] },
      { title: 'Sans objet', entries: [] },
    ])
  })

  it('reads photos only on the device back without uploading them', async () => {
    const context = readBackContext((path) => ({ path, lastSyncTimestamp: 0, existOnDevice: true }))
    const photoTemplate: SubSectionTemplate = {
      slug: 'photos',
      title: 'Photos',
      inputsGroups: [{ inputs: [{ slug: 'p', type: 'photo', label: 'Photos du lieu' }] }],
    }
    // The photo answer is a single string holding a JSON array of paths, two here, which gives the
    // text "2 photos". The spread replaces the sections in a copy and leaves the shared report as
    // it was.
    const withPhotos: Report = {
      ...report,
      sections: [{ slug: 'sec', sub_sections: [{ slug: 'photos', inputs: [answer('p', '["files/a/1","files/a/2"]')] }] }],
    }
    const [summary] = await buildSectionSummary([buildSubSectionData(withPhotos, section, photoTemplate)], withPhotos, context)
    expect(summary.entries[0].lines).toEqual([{ label: 'Photos du lieu', text: '2 photos', depth: 0 }])
  })
})

describe('lines of export questions', () => {
  // Values take two forms: flags matched to the columns by position, as in "false, true" for the
  // second column, or the names of the ticked columns, as in "A, C". With nothing ticked, the pair
  // still reads "Non", while the single table checkbox gives no line.
  it.each([
    ['an anomaly pair with one box ticked', new ValueQuestion({ cols: ['Anomalie', 'Anomalie contributives'], val: ['false', 'true'], format: 'checkbox', style: 'inlineCol' }), [{ label: '', text: 'Anomalie contributives', depth: 1 }]],
    ['an anomaly pair with no box ticked', new ValueQuestion({ cols: ['Anomalie', 'Anomalie contributives'], val: ['false', 'false'], format: 'checkbox', style: 'inlineCol' }), [{ label: '', text: 'Non', depth: 1 }]],
    ['every problem ticked', new ValueQuestion({ label: 'Problèmes', cols: ['A', 'B', 'C'], val: ['A', 'C'], format: 'checkbox', style: 'table' }), [{ label: 'Problèmes', text: 'A, C', depth: 1 }]],
    ['a table checkbox left unticked', new ValueQuestion({ label: 'Casque', val: 'false', format: 'checkbox', style: 'table' }), []],
  ])('%s', (_, question, lines) => {
    const group = new GroupQuestion({ label: 'Fait', questions: [question] })
    // The group's own label stays as a heading at depth 0 even when its question adds nothing, and
    // the question's lines sit one level deeper.
    expect(questionLines(group, 'Titre')).toEqual([{ label: 'Fait', text: '', depth: 0 }, ...lines])
  })

  it('counts the photos of an image question', () => {
    expect(questionLines(new ImageQuestion({ label: 'Photo', val: [{ fileId: 'f' }] }), 'x')).toEqual([{ label: 'Photo', text: '1 photo', depth: 0 }])
  })
})

describe('next section link', () => {
  // An overview wins over existing sub-sections, an empty list falls back to the section's page,
  // and otherwise the first sub-section opens. The read-only flag is written out even when false.
  it.each([
    [{ slug: 'b', hasOverview: true, sub_sections: [{ slug: 's1' }] }, true, '/rapports/r/section/b?readonly=true'],
    [{ slug: 'b', sub_sections: [] }, false, '/rapports/r/section/b?readonly=false'],
    [{ slug: 'b', sub_sections: [{ slug: 's1' }, { slug: 's2' }] }, false, '/rapports/r/section/b/subSections/s1?readonly=false'],
  ])('%j (read-only %s)', (next, readonly, link) => {
    expect(getSectionLink('r', next, readonly)).toBe(link)
  })
})

describe('report summary page', () => {
  // An inspection depends on its grids alone: completed with an empty list it still shows nothing.
  // The unknown type "autre" has no body, so being completed doesn't help it.
  it.each([
    ['inspection', { grids: [{ id: 'g' }], completed: false }, true],
    ['inspection', { grids: [], completed: true }, false],
    ['first-aid-kit', { completed: false }, false],
    ['first-aid-kit', { completed: true }, true],
    ['accident', { completed: true }, true],
    ['air-quality', { completed: true }, true],
    ['autre', { completed: true }, false],
  ])('a %s report %j shows its content: %s', (type, report, shown) => {
    expect(showsReportSummary(report as Report, summaryBodyOf(type))).toBe(shown)
  })

  it('lists the answered sections of an air-quality report in the order first answered, with the documents fields', () => {
    const documents = [
      { slug: 'a', title: 'Document A', order: 1, sub_sections: [{ slug: 'a1', title: 'A1' }, { slug: 'a2', title: 'A2' }] },
      { slug: 'b', title: 'Document B', order: 2, sub_sections: [{ slug: 'b1', title: 'B1' }] },
    ]
    // The stored order is b, gone, a, while the documents run a, b. The result follows the stored
    // order, and "gone" drops out because no document has its slug.
    const answered = answeredSections(
      {
        id: 'r',
        name: 'R',
        type: '',
        sections: [
          { slug: 'b', title: 'Ancien titre', sub_sections: [{ slug: 'b1', inputs: [] }] },
          { slug: 'gone', sub_sections: [] },
          { slug: 'a', sub_sections: [{ slug: 'a2', doesntApply: true, inputs: [] }] },
        ],
      },
      documents,
    )
    // "Ancien titre" gives way to the document's title. Sub-sections come from the document's
    // templates, so "a1" is listed although the report stores nothing for it.
    expect(answered.map((entry) => [entry.slug, entry.title, entry.subSections.map((sub) => sub.slug)])).toEqual([
      ['b', 'Document B', ['b1']],
      ['a', 'Document A', ['a1', 'a2']],
    ])
    expect(answered[1].subSections[1].doesntApply).toBe(true)
  })
})
