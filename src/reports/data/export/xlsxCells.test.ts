/*
 * Tests how stored answers become spreadsheet cells, from the smallest step to the whole: filling
 * a column format, turning one joined input into text, merging a sub-section's groups into cells,
 * then the full "cast" report on the shipped templates. Much of the checking concerns missing
 * answers, whose text differs by input type, and the order in which cells come out.
 */
import { describe, expect, it } from 'vitest'
import type { InputTemplate, SubSectionTemplate } from '@/content/reportTemplates'
import type { InputValue, JoinedInput } from '../types'
import { castReportBuilder } from './builders'
import { castAnswers, reportOf, testContext, wire, type AnswerTree } from './exportTests.fixture'
import { fillXlsxFormat, getInputXlsxText, getXlsxCells } from './xlsxCells'

describe('fillXlsxFormat', () => {
  // A name missing from the map leaves its placeholder standing, as {role} does, whereas a name
  // present with null is replaced by nothing, giving 'Julie ' with its trailing space. Names may
  // contain dots, underscores and hyphens but not spaces, so '{ espace }' stays even though the
  // map has that key.
  it.each<[string | undefined, Record<string, string | null | undefined>, string]>([
    ['{lastname} {firstname} - {role}', { lastname: 'Roy', firstname: 'Marc' }, 'Roy Marc - {role}'],
    ['{prenom} {nom}', { prenom: 'Julie', nom: null }, 'Julie '],
    ['{a.b_c-d}!', { 'a.b_c-d': 'x' }, 'x!'],
    ['{ espace }', { ' espace ': 'x' }, '{ espace }'],
    [undefined, { a: 'x' }, ''],
  ])('%s', (format, texts, expected) => {
    expect(fillXlsxFormat(format, new Map(Object.entries(texts)))).toBe(expected)
  })
})

describe('getInputXlsxText', () => {
  // Without an answer the values list is empty, which is a different case from an answer whose
  // value is ''.
  const text = (input: Partial<InputTemplate>, answer?: Partial<InputValue>, suffix?: string) =>
    getInputXlsxText({ slug: 'q', type: 'text', ...input, values: answer ? [{ slug: 'q', ...answer }] : [] } as JoinedInput, suffix)

  // Unanswered inputs do not share one result: null for a unit, '' for a date, undefined for a
  // radio and 'Non' for a checkbox. The difference reaches the backend, since JSON keeps null but
  // drops undefined. A radio stores the index of its label as text, so '1' picks 'Non' from
  // ['Oui', 'Non']. A duration of 0 counts as no answer.
  it.each<[string, Partial<InputTemplate>, Partial<InputValue> | undefined, string | null | undefined]>([
    ['unit', { type: 'unit' }, { value: '21', setUnit: '°C' }, '21 °C'],
    ['unit unanswered', { type: 'unit' }, undefined, null],
    ['date-time', { type: 'datetime' }, { value: '2024-06-01T14:05' }, '1er juin 2024 à 14h05'],
    ['date unanswered', { type: 'date' }, undefined, ''],
    ['radio', { type: 'radio', label: ['Oui', 'Non'] }, { value: '1' }, 'Non'],
    ['radio unanswered', { type: 'radio', label: ['Oui', 'Non'] }, undefined, undefined],
    ['duration', { type: 'duration' }, { value: 2 }, '2 h'],
    ['duration of 0', { type: 'duration' }, { value: 0 }, null],
    ['checkbox ticked', { type: 'checkbox' }, { value: true }, 'Oui'],
    ['checkbox unticked', { type: 'checkbox' }, { value: false }, 'Non'],
    ['checkbox unanswered', { type: 'checkbox' }, undefined, 'Non'],
    ['number', { type: 'number' }, { value: 12 }, '12'],
    ['text unanswered', { type: 'text' }, { value: '' }, null],
  ])('%s', (_name, input, answer, expected) => {
    expect(text(input, answer)).toBe(expected)
  })

  it('reads the answer filed under the suffix', () => {
    // The suffix and the slug are joined with a dot, so 'p[1]' and 'nom' find 'p[1].nom'. Two
    // answers are stored so that simply taking the first would fail.
    const input = { slug: 'nom', type: 'text', values: [{ slug: 'p[0].nom', value: 'Roy' }, { slug: 'p[1].nom', value: 'Côté' }] } as JoinedInput
    expect(getInputXlsxText(input, 'p[1]')).toBe('Côté')
  })
})

describe('spreadsheet cells of a sub-section', () => {
  // The first group puts its three boxes and the note into the single column C. In the repeater
  // group only the input names a column, not the group, so Z gets no cell.
  const shifts: SubSectionTemplate = {
    slug: 'horaire',
    inputsGroups: [
      {
        xlsx: { col: 'C', format: '{note}', checkboxMerge: true },
        inputs: [
          { slug: 'jour', type: 'checkbox', label: 'Jour' },
          { slug: 'soir', type: 'checkbox', label: 'Soir' },
          { slug: 'nuit', type: 'checkbox', label: 'Nuit' },
          { slug: 'note', type: 'text', label: 'Note' },
        ],
      },
      { repeater: true, repeaterOptions: { slug: 'p' }, inputs: [{ slug: 'nom', type: 'text', xlsx: { col: 'Z' } }] },
    ],
  }
  // The slug 's' must match the outer key of the answer tree, or no answer would be found.
  const cells = (tree: AnswerTree) => wire(getXlsxCells(reportOf('cast', {}, tree), { slug: 's' }, shifts))

  it('lists the ticked boxes before a filled format, and leaves out a repeater group without column', () => {
    // With the note unanswered the format fills to nothing, and no separator trails after 'Nuit'.
    // The one-element list also proves that the stored 'p[0].nom' produced no cell.
    expect(cells({ s: { horaire: { jour: true, soir: false, nuit: true, 'p[0].nom': 'Roy' } } })).toEqual([
      { label: 'C', value: 'Jour, Nuit', color: 'white' },
    ])
    expect(cells({ s: { horaire: { soir: true, note: 'rotation' } } })).toEqual([{ label: 'C', value: 'Soir, rotation', color: 'white' }])
  })
})

describe('spreadsheet of a "cast" report', () => {
  it('fills every column of the shipped templates in template order', async () => {
    const report = reportOf('cast', {}, castAnswers)
    expect(wire(await castReportBuilder.getXlsxData(report, testContext()))).toEqual([
      { label: 'D', value: 'Julie Tremblay', color: 'white' },
      { label: 'E', value: 'Cariste', color: 'white' },
      { label: 'A', value: '1er mai 2024', color: 'white' },
      { label: 'B', value: '14:05', color: 'white' },
      { label: 'C', value: 'Entrepôt, allée 4', color: 'white' },
      { label: 'F', value: 'Accident avec blessure', color: 'yellow' },
      { label: 'H', value: 'Le chariot a heurté une étagère.', color: 'white' },
      { label: 'I', value: 'Véhicule ou chariot élévateur, Autre, Plancher glissant', color: 'white' },
      { label: 'G', value: 'Marc Roy (Aucune), Lina Haddad (Coupure à la main)', color: 'white' },
      { label: 'J', value: 'Oui', color: 'white' },
      { label: 'K', value: 'Non', color: 'white' },
      { label: 'L', value: 'Non', color: 'white' },
      { label: 'M', value: null, color: 'white' },
      { label: 'N', value: 'Ajouter un miroir au croisement', color: 'white' },
      { label: 'O', value: null, color: 'white' },
      { label: 'P', value: '15 juin 2024', color: 'white' },
      { label: 'Q', value: 'Élevée', color: 'yellow' },
    ])
  })

  it('does not write an answer whose condition no longer holds', async () => {
    // castAnswers is shared by other tests, so the change is made on a deep copy.
    const tree = structuredClone(castAnswers)
    tree.evenement.risques.autre = false
    const cells = await castReportBuilder.getXlsxData(reportOf('cast', {}, tree), testContext())
    expect(cells.find((cell) => cell.label === 'I')?.value).toBe('Véhicule ou chariot élévateur')
  })

  it('gives the unanswered texts for a report with no answer', async () => {
    const cells = wire<{ label: string; value?: string | null }[]>(await castReportBuilder.getXlsxData(reportOf('cast'), testContext()))
    // Columns keep their cells and their order even when nothing is answered.
    expect(cells.map((cell) => cell.label)).toEqual(['D', 'E', 'A', 'B', 'C', 'F', 'H', 'I', 'G', 'J', 'K', 'L', 'M', 'N', 'O', 'P', 'Q'])
    expect(cells.find((cell) => cell.label === 'A')?.value).toBe('')
    // The radio text is undefined, so the JSON round trip removes the value member; a null here
    // would fail. The yellow colour does not depend on an answer.
    expect(cells.find((cell) => cell.label === 'F')).toEqual({ label: 'F', color: 'yellow' })
    expect(cells.find((cell) => cell.label === 'G')?.value).toBe('')
    expect(cells.find((cell) => cell.label === 'J')?.value).toBe('Non')
  })
})
