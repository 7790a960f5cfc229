/*
 * Checks how stored answers become export questions, from a single input up to a whole
 * sub-section. Each test hands over an input definition and an answer, passes the result through
 * `wire`, and compares it with literals that `value` mostly builds. Single inputs go through
 * `convert` and whole sub-sections through `subSectionJSON`, which both make a new context per
 * call, while the photo tests make their own because the uploads it records are part of the
 * outcome. Many tests run with and without `excludeEmpty`, since that option decides whether an
 * unanswered input leaves a trace.
 */
import { describe, expect, it } from 'vitest'
import type { InputsGroupTemplate, InputTemplate, SubSectionTemplate } from '@/content/reportTemplates'
import { buildSubformValue } from '../templateJoin'
import type { InputValue, JoinedInput, Report } from '../types'
import {
  addInputsGroupsQuestions,
  buildReportSubSection,
  checkboxQuestion,
  inputToExportQuestions,
  mergeTableCheckboxes,
} from './answerConversion'
import { GroupQuestion, ReportSubSection, ValueQuestion } from './exportDocument'
import { reportOf, testContext, wire, withUnit, type AnswerTree } from './exportTests.fixture'

/**
 * Shared by the one-input and photo tests, so a conversion that changed its report would carry
 * over into later rows. The sub-section tests build their own from an answer tree.
 */
const report = reportOf('inspection-general')

/**
 * The defaults come before the spread, so a row can replace them. A row with `type: undefined`
 * really clears the type, because spreading copies a key whose value is undefined; the "input
 * without type" case depends on this.
 */
function joined(input: Partial<InputTemplate>, values: InputValue[] = []): JoinedInput {
  return { slug: 'q', type: 'text', ...input, values } as JoinedInput
}

/**
 * An undefined `value` means there is no answer record at all: the joined values are empty and
 * `inputAnswer` is undefined. Null still makes a record, one holding null, so rows must choose
 * between the two on purpose.
 */
async function convert(input: Partial<InputTemplate>, value?: unknown, options: { excludeEmpty?: boolean; setUnit?: string } = {}) {
  const answer: InputValue | undefined = value === undefined ? undefined : { slug: 'q', value: value as InputValue['value'], setUnit: options.setUnit }
  const questions = await inputToExportQuestions({
    inputDef: joined(input, answer ? [answer] : []),
    inputAnswer: answer,
    report,
    context: testContext(),
    excludeEmpty: options.excludeEmpty,
  })
  return wire<Record<string, unknown>[]>(questions)
}

/**
 * Spells out every field of a text question so that a row names only what differs; `extra` is
 * spread last and wins. `toEqual` tells null from a missing entry, so `[null]`, `['']` and `[]`
 * are three different expectations.
 */
const value = (label: string, values: unknown[], extra: Record<string, unknown> = {}) => ({
  type: 'value',
  style: 'inline',
  cols: [],
  label,
  values,
  format: 'text',
  ...extra,
})

// What an unanswered input leaves behind depends on its type: text, number-like units and
// checkboxes give `[null]`, a date gives `['']`, and a sub-form or problems input gives no
// question. A duration of 0 counts as unanswered, whereas a checkbox answered false is a real
// answer written as 'false'.
describe('one input as export questions, by type', () => {
  it.each<[string, Partial<InputTemplate>, unknown, unknown[], string?]>([
    ['checkbox ticked', { type: 'checkbox', label: 'Visité' }, true, [value('Visité', ['true'], { format: 'checkbox' })]],
    ['checkbox unticked, table style', { type: 'checkbox', label: 'Jour', pdfStyle: 'table' }, false, [value('Jour', ['false'], { style: 'table', format: 'checkbox' })]],
    ['checkbox unanswered', { type: 'checkbox', label: 'Nuit' }, undefined, [value('Nuit', [null], { format: 'checkbox' })]],
    ['input without type reads as a checkbox', { type: undefined, label: 'Sans type' }, true, [value('Sans type', ['true'], { format: 'checkbox' })]],
    ['text', { type: 'text', label: 'Nom' }, 'Tremblay', [value('Nom', ['Tremblay'])]],
    ['text without label uses the placeholder', { type: 'textarea', placeholder: 'Qui faisait quoi', pdfStyle: 'inlineFull' }, 'Texte', [value('Qui faisait quoi', ['Texte'], { style: 'inlineFull' })]],
    ['text unanswered', { type: 'text', label: 'Nom' }, undefined, [value('Nom', [null])]],
    ['number as stored', { type: 'number', label: 'Superficie' }, '42', [value('Superficie', ['42'])]],
    ['time as stored', { type: 'time', label: 'Heure' }, '08:30', [value('Heure', ['08:30'])]],
    ['select as stored', { type: 'select', label: 'Priorité' }, 'Élevée', [value('Priorité', ['Élevée'])]],
    ['date in French', { type: 'date', label: 'Date' }, '2024-08-15', [value('Date', ['15 août 2024'])]],
    ['date on the first of the month', { type: 'date', label: 'Date' }, '2024-05-01', [value('Date', ['1er mai 2024'])]],
    ['date unanswered', { type: 'date', label: 'Date' }, undefined, [value('Date', [''])]],
    ['date-time in French', { type: 'datetime', label: 'Quand' }, '2024-05-01T14:05', [value('Quand', ['1er mai 2024 à 14h05'])]],
    ['date-time that is no date stays as stored', { type: 'datetime', label: 'Quand' }, 'hier soir', [value('Quand', ['hier soir'])]],
    ['duration', { type: 'duration', label: 'Durée' }, 3, [value('Durée', ['3 h'])]],
    ['duration of 0', { type: 'duration', label: 'Durée' }, 0, [value('Durée', [null])]],
    ['unit unanswered', { type: 'unit', label: 'Masse' }, '', [value('Masse', [null])]],
    ['label input', { type: 'label', label: 'Explication' }, undefined, []],
    ['anomaly-report input', { type: 'anomaly-report' }, undefined, []],
    ['sub-form without answer', { type: 'subform', label: 'Outil' }, null, []],
    ['problems without answer', { type: 'problems', label: 'Problèmes' }, undefined, []],
  ])('%s', async (_name, input, answer, expected) => {
    // `excludeEmpty` is not passed, so these rows fix what an unanswered input still writes when
    // empty answers are kept.
    expect(await convert(input, answer)).toEqual(expected)
  })

  // Kept out of the table above because the unit sits beside the value in `setUnit`, which the
  // rows cannot pass: '12' with 'kg' becomes the single text '12 kg'.
  it('writes a unit answer with its unit', async () => {
    expect(await convert({ type: 'unit', label: 'Masse' }, '12', { setUnit: 'kg' })).toEqual([value('Masse', ['12 kg'])])
  })

  // A radio answer is the option's position held as text, so '1' picks the second label, 'Autre
  // personne'. A position with no label, such as '7', gives null rather than an error. The format
  // turns to 'radio-alert' only when the answer equals the alert's value; merely having an alert
  // is not enough.
  it.each<[string, unknown, Partial<InputTemplate>, unknown, string]>([
    ['answered "1"', '1', {}, 'Autre personne', 'radio'],
    ['answered "0" with an alert on "0"', '0', { alert: { value: '0', title: 'T', message: 'M' } }, "Témoin de l'accident", 'radio-alert'],
    ['answered "1" with an alert on "0"', '1', { alert: { value: '0' } }, 'Autre personne', 'radio'],
    ['unanswered', undefined, {}, null, 'radio'],
    ['answered outside the options', '7', {}, null, 'radio'],
    ['answered with an empty text', '', {}, null, 'radio'],
  ])('radio %s', async (_name, answer, extra, shown, format) => {
    // For a radio, `label` is the list of options. It ends up in `cols`, which is why the expected
    // question has an empty label of its own.
    const labels = ["Témoin de l'accident", 'Autre personne']
    expect(await convert({ type: 'radio', label: labels, ...extra }, answer)).toEqual([
      value('', [shown], { style: 'table', cols: labels, format }),
    ])
  })

  it('writes a problems answer as its model, then the problems ticked against every problem offered', async () => {
    const input: Partial<InputTemplate> = {
      type: 'problems',
      label: 'Problèmes remarqués',
      data: { problems: [{ slug: 'a', label: 'Assise trop basse' }, { slug: 'b', label: 'Dossier' }, { slug: 'c', label: 'Accoudoirs' }] },
    }
    // The ticked problems are listed as c then a, while the input offers a, b, c. The differing
    // orders show where each field comes from: `values` follows the answer and `cols` follows the
    // definition.
    const answer = { option: { slug: 'std', label: 'Chaise standard' }, problems: [{ slug: 'c', label: 'Accoudoirs' }, { slug: 'a', label: 'Assise trop basse' }] }
    expect(await convert(input, answer)).toEqual([
      value('Modèle', ['Chaise standard']),
      value('Problèmes remarqués', ['Accoudoirs', 'Assise trop basse'], {
        style: 'table',
        cols: ['Assise trop basse', 'Dossier', 'Accoudoirs'],
        format: 'checkbox',
      }),
    ])
    // An option without a label writes no 'Modèle' question, and a definition without `data` gives
    // no columns. The problems question itself stays, with nothing ticked.
    expect(await convert({ type: 'problems', label: 'P' }, { option: {}, problems: [] })).toEqual([
      value('P', [], { style: 'table', format: 'checkbox' }),
    ])
  })

  it('writes an anomaly as a group of its two marks and its comments', async () => {
    const anomaly = (answer: unknown) => convert({ type: 'anomaly', label: 'Éclairage' }, answer)
    // The marks are positional: the first value belongs to 'Anomalie' and the second to the
    // contributing column. They are the texts 'true' and 'false', not booleans.
    const marks = (a: string, b: string) =>
      value('', [a, b], { style: 'inlineCol', cols: ['Anomalie', 'Anomalie contributives'], format: 'checkbox' })
    expect(await anomaly({ anomaly: true, contributingAnomaly: false, comments: 'Néon brisé' })).toEqual([
      { type: 'group', label: 'Éclairage', questions: [marks('true', 'false'), value('Commentaires', ['Néon brisé'])] },
    ])
    // With no answer both marks read as 'false' instead of null, and the comments question is left
    // out rather than written empty.
    expect(await anomaly(undefined)).toEqual([{ type: 'group', label: 'Éclairage', questions: [marks('false', 'false')] }])
  })

  // Being empty is judged by type, not by truthiness. Radio '0' is the first option and stays,
  // while a duration of 0 goes. An unticked checkbox goes unless it has the table style: a table
  // box is kept even when unanswered, because its label can still become a column when its run is
  // merged.
  it.each<[string, Partial<InputTemplate>, unknown, number]>([
    ['an unanswered text input gives nothing', { type: 'text' }, undefined, 0],
    ['an empty text gives nothing', { type: 'text' }, '', 0],
    ['a checkbox answered false without table style gives nothing', { type: 'checkbox' }, false, 0],
    ['a table checkbox answered false gives a question', { type: 'checkbox', pdfStyle: 'table' }, false, 1],
    ['a table checkbox unanswered gives a question', { type: 'checkbox', pdfStyle: 'table' }, undefined, 1],
    ['a radio answered "0" gives a question', { type: 'radio', label: ['Oui', 'Non'] }, '0', 1],
    ['a duration of 0 gives nothing', { type: 'duration' }, 0, 0],
    ['a sub-form without answer gives nothing', { type: 'subform' }, null, 0],
    ['an unanswered anomaly gives nothing', { type: 'anomaly' }, undefined, 0],
  ])('excluding empty answers: %s', async (_name, input, answer, count) => {
    expect(await convert(input, answer, { excludeEmpty: true })).toHaveLength(count)
  })
})

describe('photos', () => {
  // One path for each state a photo can be in. The third has no entry in `files`; the fourth has
  // one, but is neither synchronised nor on the device.
  const paths = ['files/reports/r/photos/synced', 'files/reports/r/photos/local', 'files/reports/r/photos/unknown', 'files/reports/r/photos/elsewhere']
  const files = [
    { path: paths[0], format: 'jpeg', lastSyncTimestamp: 1700000000, existOnDevice: false },
    { path: paths[1], format: 'png', lastSyncTimestamp: 0, existOnDevice: true },
    { path: paths[3], format: 'jpeg', lastSyncTimestamp: 0, existOnDevice: false },
  ]

  // The stored answer is the path list as JSON text, hence the `stringify`. The caller supplies
  // the context so that it can look at the recorded uploads afterwards.
  async function photos(context: ReturnType<typeof testContext>, answer: unknown = JSON.stringify(paths)) {
    const inputDef = joined({ type: 'photo', label: 'Photos des lieux' })
    return wire(await inputToExportQuestions({ inputDef, inputAnswer: { slug: 'q', value: answer as string }, report, context }))
  }

  // Only the first two of the four paths survive. The synchronised one carries a null `blobName`,
  // the one on the device carries the id its upload returned, and the other two are dropped
  // because there is no file to refer to or send.
  it('refers to synchronised photos by path and uploads those only on the device, in list order', async () => {
    const context = testContext({ files })
    expect(await photos(context)).toEqual([
      { type: 'image', label: 'Photos des lieux', images: [{ fileId: paths[0], blobName: null }, { fileId: paths[1], blobName: 'blob-1' }] },
    ])
    // The synchronised photo must not be sent again, so exactly one upload is recorded.
    expect(context.uploads).toEqual([{ path: paths[1], format: 'png' }])
  })

  it('keeps a photo whose upload gave no id, without blobName', async () => {
    const context = testContext({ files, upload: async () => undefined })
    // A missing `blobName` differs from the null of a synchronised photo: `toEqual` would not
    // accept one for the other.
    expect(await photos(context)).toEqual([
      { type: 'image', label: 'Photos des lieux', images: [{ fileId: paths[0], blobName: null }, { fileId: paths[1] }] },
    ])
  })

  it('fails the conversion when an upload fails', async () => {
    const context = testContext({ files, upload: () => Promise.reject(new Error('network')) })
    // The promise is handed to `expect` without being awaited first, because `rejects` needs the
    // pending promise. The outer `await` keeps the test open until the rejection has been checked.
    await expect(photos(context)).rejects.toThrow('network')
  })

  // Text that cannot be parsed is treated as no photos and does not throw. The image question
  // remains, so the label still appears in the export.
  it('gives an empty image list for an answer that is not a list of paths', async () => {
    const context = testContext({ files })
    expect(await photos(context, '{not json')).toEqual([{ type: 'image', label: 'Photos des lieux', images: [] }])
  })
})

describe('table checkbox runs', () => {
  // An unanswered box must keep `val` undefined; passing it through `String` would give the text
  // 'undefined' instead.
  const box = (label: string, ticked: boolean | undefined) =>
    checkboxQuestion({ label, val: ticked === undefined ? undefined : String(ticked), style: 'table' })

  // An unanswered box such as 'Nuit' still supplies a column; only ticked boxes supply values. The
  // merged question takes the label of the first box whether or not that box is ticked.
  it('merges a run into its first question: the labels as columns, the ticked labels as values', () => {
    const merged = mergeTableCheckboxes([box('Jour', true), box('Soir', false), box('Nuit', undefined), box('Heures supplémentaires', true)])
    expect(wire(merged)).toEqual([
      value('Jour', ['Jour', 'Heures supplémentaires'], { style: 'table', format: 'checkbox', cols: ['Jour', 'Soir', 'Nuit', 'Heures supplémentaires'] }),
    ])
  })

  it('drops a run with nothing ticked and leaves other questions and lone boxes alone', () => {
    const text = new ValueQuestion({ label: 'C', val: 'texte' })
    // Two neighbours with nothing ticked disappear altogether, unlike the lone unticked box below.
    expect(wire(mergeTableCheckboxes([box('A', false), box('B', false)]))).toEqual([])
    // The text question ends the run. A and B merge under A's label although only B is ticked; D
    // stands alone after the text, so it is not merged and keeps its own 'false' with no columns.
    const merged = mergeTableCheckboxes([box('A', false), box('B', true), text, box('D', false)])
    expect(wire(merged)).toEqual([
      value('A', ['B'], { style: 'table', format: 'checkbox', cols: ['A', 'B'] }),
      value('C', ['texte']),
      value('D', ['false'], { style: 'table', format: 'checkbox' }),
    ])
  })

  // A problems question has the same table style and checkbox format as a table checkbox, so those
  // two fields cannot decide what belongs to a run. If it were absorbed, its own columns and
  // ticked problems would be lost to the boxes after it.
  it('keeps a problems question whole when table checkboxes follow it', async () => {
    const template: SubSectionTemplate = {
      slug: 'risques',
      title: 'Risques',
      inputsGroups: [
        {
          title: 'Problèmes',
          inputs: [
            { slug: 'problemes', type: 'problems', label: 'Problèmes', data: { problems: [{ slug: 'bruit', label: 'Bruit' }, { slug: 'poussiere', label: 'Poussière' }] } },
            { slug: 'jour', type: 'checkbox', label: 'Jour', pdfStyle: 'table' },
            { slug: 'nuit', type: 'checkbox', label: 'Nuit', pdfStyle: 'table' },
          ],
        },
      ],
    } as SubSectionTemplate
    const json = await subSectionJSON(template, {
      s: {
        risques: {
          problemes: { option: {}, problems: [{ slug: 'bruit', label: 'Bruit' }, { slug: 'poussiere', label: 'Poussière' }] },
          jour: true,
          nuit: false,
        },
      },
    })
    expect(json?.questions[0].questions).toEqual([
      value('Problèmes', ['Bruit', 'Poussière'], { style: 'table', format: 'checkbox', cols: ['Bruit', 'Poussière'] }),
      value('Jour', ['Jour'], { style: 'table', format: 'checkbox', cols: ['Jour', 'Nuit'] }),
    ])
  })
})

/**
 * The slugs are the lower-case labels, so answer trees address these boxes as `jour`, `soir` and
 * `nuit`.
 */
const scheduleGroup: InputsGroupTemplate = {
  title: 'Quart de travail',
  inputs: ['Jour', 'Soir', 'Nuit'].map((label) => ({ slug: label.toLowerCase(), type: 'checkbox', label, pdfStyle: 'table' })),
}

/**
 * Trees must put their answers under `s`, the section slug fixed here. `suffix` picks one direct
 * cause by its id, and `fields` adds report fields such as the list of causes.
 */
async function subSectionJSON(template: SubSectionTemplate, tree: AnswerTree, options: { excludeEmpty?: boolean; suffix?: string; fields?: Partial<Report> } = {}) {
  const subject = reportOf('accident', options.fields, tree)
  const built = await buildReportSubSection({
    report: subject,
    section: { slug: 's', title: 'Section' },
    subSection: template,
    context: testContext(),
    excludeEmpty: options.excludeEmpty,
    suffix: options.suffix,
  })
  // Undefined is passed on untouched, so a test can tell a sub-section that was left out from one
  // that was built without questions.
  return built === undefined ? undefined : wire<{ title?: string; questions: { label: string; questions: unknown[] }[]; doesntApply?: boolean }>(built)
}

describe('a sub-section with its answers', () => {
  it('gives an empty group for a run of unticked boxes: added when empty answers are kept, left out otherwise', async () => {
    const template = { slug: 'schedule', title: 'Horaire', inputsGroups: [scheduleGroup] }
    // `nuit` has no answer at all, which counts as unticked like the two false ones. The run of
    // three therefore merges into nothing and leaves its group empty. With `excludeEmpty` that
    // group goes, and then the sub-section, which has nothing else in it.
    const tree = { s: { schedule: { jour: false, soir: false } } }
    expect(await subSectionJSON(template, tree)).toEqual({ title: 'Horaire', questions: [{ type: 'group', label: 'Quart de travail', questions: [] }] })
    expect(await subSectionJSON(template, tree, { excludeEmpty: true })).toBeUndefined()
  })

  it('marks a sub-section that does not apply, without questions, also when empty answers are excluded', async () => {
    const template = { slug: 'schedule', title: 'Horaire', inputsGroups: [scheduleGroup] }
    // `setSubSectionDosentApply` empties the answers of such a sub-section, but this tree leaves a
    // ticked box in place to show that the mark wins over a stored answer.
    const tree = { s: { schedule: { '!doesntApply': true, jour: true } } }
    expect(await subSectionJSON(template, tree, { excludeEmpty: true })).toEqual({ title: 'Horaire', questions: [], doesntApply: true })
  })

  it('fills a given group instead of a new sub-section', async () => {
    const target = new GroupQuestion({ label: 'Bloc' })
    const built = await buildReportSubSection({
      report: reportOf('cast', {}, { s: { schedule: { jour: true, soir: true } } }),
      section: { slug: 's' },
      subSection: { slug: 'schedule', inputsGroups: [scheduleGroup] },
      context: testContext(),
      reportSubSection: target,
    })
    // `toBe` checks identity: the group passed in is filled and returned, not copied.
    expect(built).toBe(target)
    expect(wire<{ questions: { questions: { values: string[] }[] }[] }>(target).questions[0].questions[0].values).toEqual(['Jour', 'Soir'])
  })

  // Items are stored from 0 but `{1}` in the label counts from 1, so `witness[0]` is headed
  // 'Personne 1'.
  it('writes one group per repeater item, headed by its item label, with hidden inputs left out', async () => {
    const template: SubSectionTemplate = {
      slug: 'witness',
      inputsGroups: [
        {
          repeater: true,
          repeaterOptions: { slug: 'witness', label: 'Personne {1}' },
          inputs: [
            { slug: 'lastname', type: 'text', label: 'Nom' },
            { slug: 'role', type: 'radio', label: ['Témoin', 'Autre personne'] },
            { slug: 'role-details', type: 'text', label: 'Rôle', showCondition: { slug: 'role', value: '1' } },
          ],
        },
      ],
    }
    // Item 0 holds a text for `role-details` although its role is '0', so the show condition hides
    // it. Item 2 has only a name, which is enough for it to get a group. Conditions have to be
    // read within the item, since the same slugs carry different answers in each.
    const tree = {
      s: {
        witness: {
          'witness[0].lastname': 'Roy',
          'witness[0].role': '0',
          'witness[0].role-details': 'caché',
          'witness[1].lastname': 'Côté',
          'witness[1].role': '1',
          'witness[1].role-details': 'Contremaître',
          'witness[2].lastname': 'Gagnon',
        },
      },
    }
    const built = await subSectionJSON(template, tree, { excludeEmpty: true })
    expect(built?.questions.map((group) => group.label)).toEqual(['Personne 1', 'Personne 2', 'Personne 3'])
    // The name and the role remain; the stored 'caché' is not exported.
    expect(built?.questions[0].questions).toHaveLength(2)
    expect(built?.questions[1].questions).toEqual([
      value('Nom', ['Côté']),
      value('', ['Autre personne'], { style: 'table', cols: ['Témoin', 'Autre personne'], format: 'radio' }),
      value('Rôle', ['Contremaître']),
    ])
  })

  it('leaves out a group hidden by its show condition, whose answers the screens no longer count', async () => {
    const template: SubSectionTemplate = {
      slug: 'planchers',
      inputsGroups: [
        { inputs: [{ slug: 'etat', type: 'radio', label: ['Satisfaisant', 'À corriger'] }] },
        { title: 'Mesure corrective', showCondition: { slug: 'etat', value: '1' }, inputs: [{ slug: 'correctif', type: 'textarea', label: 'Correctif' }] },
      ],
    }
    // The corrective text is stored in both cases and only `etat` changes, so a missing group can
    // come only from its condition, not from an empty answer.
    const titles = async (etat: string) =>
      (await subSectionJSON(template, { s: { planchers: { etat, correctif: 'Réparer la tuile' } } }, { excludeEmpty: true }))?.questions.map((group) => group.label)
    expect(await titles('1')).toEqual(['', 'Mesure corrective'])
    expect(await titles('0')).toEqual([''])
  })

  it('writes one direct cause with its own items and, when answered, its fundamental cause', async () => {
    const template: SubSectionTemplate = {
      slug: 'direct-causes',
      directCausesList: true,
      inputsGroups: [{ repeater: true, repeaterOptions: { slug: 'causes', label: 'Cause {1}' }, inputs: [{ slug: 'cause', type: 'textarea', label: 'Pourquoi?' }] }],
      fundamentalCauseInputsGroups: [{ title: 'Cause fondamentale', inputs: [{ slug: 'fundamental.cause', type: 'textarea', label: 'Cause fondamentale' }] }],
    }
    // Answers of all causes share one sub-section and are told apart by the cause id in front of
    // the slug, the same form that `removeRepeaterItem` matches.
    const tree = {
      s: {
        'direct-causes': {
          'A.causes[0].cause': 'Plancher mouillé',
          'A.causes[1].cause': 'Fuite du toit',
          'B.causes[0].cause': 'Éclairage faible',
          'B.causes[1].cause': 'Ampoule grillée',
          'B.causes[2].cause': 'Entretien reporté',
          'A.fundamental.cause': 'Aucun entretien préventif',
        },
      },
    }
    const fields = { directCauses: [{ id: 'A', reportId: 'r', subSectionSlug: 'direct-causes', name: 'Chute' }, { id: 'B', reportId: 'r', subSectionSlug: 'direct-causes', name: 'Mauvaise visibilité' }] }
    const causeA = await subSectionJSON(template, tree, { excludeEmpty: true, suffix: 'A', fields })
    expect(causeA?.questions.map((group) => group.label)).toEqual(['Cause 1', 'Cause 2', 'Cause fondamentale'])
    // B has three items of its own, so its count must not follow A's two. It has no fundamental
    // cause answer, so that group is left out instead of borrowing A's.
    const causeB = await subSectionJSON(template, tree, { excludeEmpty: true, suffix: 'B', fields })
    expect(causeB?.questions.map((group) => group.label)).toEqual(['Cause 1', 'Cause 2', 'Cause 3'])
  })

  it('writes a sub-form as a group of its own answers, read from the sub-section its answer names', async () => {
    const toolInput: InputTemplate = {
      slug: 'tool',
      type: 'subform',
      label: 'Équipement / outil',
      subSection: {
        inputsGroups: [
          { inputs: [{ slug: 'name', type: 'text', label: 'Nom' }] },
          { inputs: [{ slug: 'condition', type: 'anomaly', label: 'État' }] },
        ],
      },
    }
    const template: SubSectionTemplate = { slug: 'equipement', inputsGroups: [{ inputs: [toolInput] }] }
    const section = { slug: 's', title: 'Section' }
    // The parent's answer holds only a reference made by `buildSubformValue`. The real answers sit
    // in a sibling sub-section whose slug is the parent's slug, a dot and the input's slug:
    // 'equipement.tool'.
    const answered = {
      s: {
        equipement: { tool: buildSubformValue(section, 'equipement', toolInput) },
        'equipement.tool': { name: 'Scie circulaire' },
      },
    }
    const built = await subSectionJSON(template, answered, { excludeEmpty: true })
    // Three groups are nested here: the untitled group of the parent template, the sub-form
    // itself, and the sub-form's own untitled group. The group for `condition` is gone because its
    // anomaly is unanswered.
    expect(built?.questions).toEqual([
      { type: 'group', label: '', questions: [{ type: 'group', label: 'Équipement / outil', questions: [{ type: 'group', label: '', questions: [value('Nom', ['Scie circulaire'])] }] }] },
    ])
    // The reference exists but no 'equipement.tool' answers do. Both inner groups are still
    // written when empty answers are kept.
    const kept = await subSectionJSON(template, { s: { equipement: { tool: buildSubformValue(section, 'equipement', toolInput) } } })
    expect((kept?.questions[0].questions[0] as { questions: unknown[] }).questions).toHaveLength(2)
    // The reference alone does not count as an answer, so excluding empty answers removes the
    // sub-form, then its group, then the whole sub-section.
    expect(await subSectionJSON(template, { s: { equipement: { tool: buildSubformValue(section, 'equipement', toolInput) } } }, { excludeEmpty: true })).toBeUndefined()
  })

  // The unit input already carries its joined `values`, unlike the templates above. The group
  // without inputs is skipped even though `excludeEmpty` is not asked for, which sets it apart
  // from a group whose inputs are merely unanswered.
  it('adds groups to any parent, skipping groups without inputs', async () => {
    const parent = new ReportSubSection('P')
    const subject = reportOf('cast', {}, { s: { x: { a: withUnit('5', '°C') } } })
    await addInputsGroupsQuestions(
      parent,
      [
        { title: 'Vide', inputs: [] },
        { title: 'Mesure', inputs: [{ slug: 'a', type: 'unit', label: 'Température', values: [{ slug: 'a', value: '5', setUnit: '°C' }] }] },
      ],
      subject,
      testContext(),
    )
    expect(wire(parent)).toEqual({ title: 'P', questions: [{ type: 'group', label: 'Mesure', questions: [value('Température', ['5 °C'])] }] })
  })
})

describe('answers of the wrong shape, as a record from the backend may hold', () => {
  const types = ['checkbox', 'unit', 'subform', 'photo', 'time', 'select', 'number', 'text', 'textarea', 'datetime', 'date', 'radio', 'duration', 'problems', 'anomaly'] as const
  // Includes near misses, such as a sub-form reference whose `subSection` is a number and a
  // problems answer whose parts are plain texts, as they pass a first check for an object and fail
  // only when read deeper.
  const oddValues: unknown[] = [42, {}, [], true, 'x', null, { section: 'x', subSection: 3 }, { option: 'x', problems: 'y' }]

  // Only the absence of an error and a list as result are required; what the questions contain is
  // left open. Each type goes through 16 conversions, eight values with empty answers kept and
  // excluded.
  it.each(types)('a %s input converts any value without failing', async (type) => {
    for (const odd of oddValues) {
      for (const excludeEmpty of [false, true]) {
        // A radio gets a list as its label because its options are read from there; this keeps the
        // answer the only odd part.
        const questions = await convert({ type, label: type === 'radio' ? ['A'] : 'Q' }, odd, { excludeEmpty })
        expect(Array.isArray(questions)).toBe(true)
      }
    }
  })
})
