/*
 * Pins the exact JSON text that the export document classes yield when JSON.stringify calls their
 * toJSON. Expected results are mostly literal strings rather than parsed objects, so member order
 * counts, as does the difference between an omitted member, an explicit null and a default. The
 * table covers objects built from sparse input; the tests after it cover a mark set after
 * construction, nesting order and the copying of constructor lists.
 */
import { describe, expect, it } from 'vitest'
import {
  GroupQuestion,
  ImageQuestion,
  ReportSection,
  ReportSubSection,
  ReportTable,
  ReportTableCell,
  ReportTableRow,
  ValueQuestion,
  XlsxCell,
} from './exportDocument'

describe('JSON form of the export document', () => {
  // An absent val is wrapped into a one-element list, so `{ label: 'Nom' }` gives [undefined] and
  // is written as [null], while the absent value of a table cell vanishes and leaves {}. XlsxCell
  // passes null through, so its null and undefined cases differ on the wire.
  it.each<[string, unknown, string]>([
    [
      'a value question with nothing given',
      new ValueQuestion({ label: null, val: null, style: null, cols: null, format: null }),
      '{"type":"value","style":"inline","cols":[],"label":"","values":[null],"format":"text"}',
    ],
    [
      'a value question with an absent value',
      new ValueQuestion({ label: 'Nom' }),
      '{"type":"value","style":"inline","cols":[],"label":"Nom","values":[null],"format":"text"}',
    ],
    [
      'a value question given a list',
      new ValueQuestion({ label: 'Quart', val: ['Jour', undefined], cols: ['Jour', 'Soir'], style: 'table', format: 'checkbox' }),
      '{"type":"value","style":"table","cols":["Jour","Soir"],"label":"Quart","values":["Jour",null],"format":"checkbox"}',
    ],
    [
      'an image question: synchronised, temporary, and an upload that gave no id',
      new ImageQuestion({ label: 'Photos', val: [{ fileId: 'a', blobName: null }, { fileId: 'b', blobName: 'x' }, { fileId: 'c' }] }),
      '{"type":"image","label":"Photos","images":[{"fileId":"a","blobName":null},{"fileId":"b","blobName":"x"},{"fileId":"c"}]}',
    ],
    ['an image question without images', new ImageQuestion({}), '{"type":"image","label":"","images":[null]}'],
    ['a sub-section made without title', new ReportSubSection(), '{"questions":[]}'],
    ['a table cell without value', new ReportTableCell(undefined), '{}'],
    ['a table before its header is set', new ReportTable(undefined, 'Ma grille'), '{"userTitle":"Ma grille","header":null,"rows":[]}'],
    ['a spreadsheet cell without value or colour', new XlsxCell('A', undefined, null), '{"label":"A","color":"white"}'],
    ['a spreadsheet cell with a null value', new XlsxCell('B', null, 'yellow'), '{"label":"B","value":null,"color":"yellow"}'],
    ['an untitled grid section', new ReportSection(null, new ReportTable('Éclairage', 'Bureau')), '{"title":null,"grid":{"officialTitle":"Éclairage","userTitle":"Bureau","header":null,"rows":[]},"reportSubSections":[],"doesntApply":false}'],
    ['a titled section without grid', new ReportSection('Constats'), '{"title":"Constats","reportSubSections":[],"doesntApply":false}'],
  ])('%s', (_name, value, json) => {
    // Comparing the string keeps member order under test; a parsed comparison would accept
    // reordered members.
    expect(JSON.stringify(value)).toBe(json)
  })

  it('writes the not-applicable mark last, and only once it is set', () => {
    const subSection = new ReportSubSection('Témoins')
    const group = new GroupQuestion({ label: 'Bloc' })
    // Serialised before the mark is set: doesntApply is still undefined and must leave no trace,
    // unlike ReportSection, which writes false.
    expect(JSON.stringify(group)).toBe('{"type":"group","label":"Bloc","questions":[]}')
    group.doesntApply = true
    subSection.doesntApply = true
    subSection.addQuestion(group)
    expect(JSON.stringify(subSection)).toBe(
      '{"title":"Témoins","questions":[{"type":"group","label":"Bloc","questions":[],"doesntApply":true}],"doesntApply":true}',
    )
  })

  it('nests rows, cells and sub-sections in the order added', () => {
    const table = new ReportTable('Officiel', 'Copie')
    const header = new ReportTableRow()
    header.addCell(new ReportTableCell('Éléments'))
    table.setHeader(header)
    const row = new ReportTableRow()
    row.addCell(new ReportTableCell('Q1'))
    // The constructor turns null into undefined, so the cell is written as {} but still holds its
    // place in the row.
    row.addCell(new ReportTableCell(null))
    table.addRow(row)
    const section = new ReportSection('S')
    section.addSubSection(new ReportSubSection('a'))
    section.addSubSection(new ReportSubSection('b'))
    expect(JSON.stringify(table)).toBe(
      '{"officialTitle":"Officiel","userTitle":"Copie","header":{"cells":[{"value":"Éléments"}]},"rows":[{"cells":[{"value":"Q1"},{}]}]}',
    )
    expect(JSON.parse(JSON.stringify(section)).reportSubSections.map((s: { title: string }) => s.title)).toEqual(['a', 'b'])
  })

  // Both lists are spread into new arrays, so the pushes below reach only the caller's arrays.
  // GroupQuestion keeps the array it is given, so do not assume the same of it.
  it('copies the lists it is given, so later changes to them do not leak in', () => {
    const values = ['x']
    const cols = ['c']
    const question = new ValueQuestion({ val: values, cols })
    values.push('y')
    cols.push('d')
    expect(question.values).toEqual(['x'])
    expect(question.cols).toEqual(['c'])
  })
})
