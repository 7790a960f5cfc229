/*
 * Checks what lies behind adding a report from a content page: reading the parameters, choosing
 * what a tap does, building the record and wording the notice. The functions are called directly
 * with plain values, without mounting a component. Some question counts come from the template
 * files on disk, so a change to those templates can change the expected totals.
 */
import { describe, expect, it } from 'vitest'
import { readdirSync, readFileSync } from 'node:fs'
import type { ReportSectionDocument } from '@/content/reportTemplates'
import { countSections } from '@/reports/list/wizard/questionCounting'
import { addAction, readReportParams, reportCreatedNotice, reportRecord } from './addToMyReports'

describe('the add-to-my-reports parameters', () => {
  it.each([
    [undefined, 'nothing'],
    [{ typeValue: 'todo', hasFullParameters: true }, 'nothing'],
    [{ hasFullParameters: true }, 'nothing'],
    [{ typeValue: 'first-aid-kit', hasFullParameters: true }, 'create'],
    [{ typeValue: 'first-aid-kit', hasFullParameters: false }, 'wizard'],
    [{ typeValue: 'accident' }, 'wizard'],
  ])('%j: %s', (params, action) => {
    expect(addAction(params)).toBe(action)
  })

  // Parameters arrive as JSON text or as a ready object. Broken JSON and an array both give
  // undefined rather than an exception.
  it.each([
    ['{"typeValue":"accident","name":"Chute"}', { typeValue: 'accident', name: 'Chute' }],
    ['{not json', undefined],
    ['[1]', undefined],
    [{ typeValue: 'cast' }, { typeValue: 'cast' }],
  ])('reads %j', (given, params) => {
    expect(readReportParams(given)).toEqual(params)
  })
})

describe('the report record', () => {
  const kitType = { value: 'first-aid-kit', name: 'Trousse', icon: 'trousse' }
  // Sections of 5 and 7 items give the 12 questions expected below.
  const format = { slug: 'kit-a', sections: [{ items: [1, 2, 3, 4, 5] }, { items: [1, 2, 3, 4, 5, 6, 7] }] }
  // The paths are relative, so the tests must be run from the project root.
  const shippedSections = (type: string) =>
    readdirSync(`content/reports/${type}`).map((file) => JSON.parse(readFileSync(`content/reports/${type}/${file}`, 'utf8')) as ReportSectionDocument)

  it('counts the items of every section of the kit format', () => {
    expect(reportRecord(kitType, { typeValue: 'first-aid-kit', list: 'kit-a' }, { format }, 'Trousse')).toEqual({
      name: 'Trousse',
      type: kitType,
      list: 'kit-a',
      icon: 'trousse',
      questionsCount: 12,
      mandatoryQuestionsCount: 0,
    })
  })

  // The totals are fixed numbers, while the mandatory count is compared with the wizard's own
  // counter over the same sections.
  it.each([
    ['accident', 37],
    ['cast', 16],
  ])('counts the questions of the shipped %s template as the wizard does', (type, count) => {
    const sections = shippedSections(type)
    expect(reportRecord({ value: type }, { typeValue: type }, { sections }, 'x')).toMatchObject({
      questionsCount: count,
      mandatoryQuestionsCount: countSections(sections, true),
    })
  })

  it('counts no question for an inspection, and none is set for a kit without its format', () => {
    // Zero and absent differ: an inspection is known to have no questions, while a kit whose
    // format was not found has no count at all.
    expect(reportRecord({ value: 'inspection' }, { typeValue: 'inspection' }, {}, 'x').questionsCount).toBe(0)
    expect(reportRecord(kitType, { typeValue: 'first-aid-kit', list: 'absent' }, {}, 'x')).not.toHaveProperty('questionsCount')
  })

  it('escapes the name in the notice', () => {
    // The tags in the name come out as entities, so they would show as characters where the notice
    // is drawn as HTML.
    expect(reportCreatedNotice('<b>Trousse</b>')).toBe(
      'Votre rapport &lt;b&gt;Trousse&lt;/b&gt; a été créé vous pourrez le consulter dans Rapports à venir',
    )
  })
})
