/*
 * Pins the counting, progress and completion rules on literal records, with no store involved.
 * Section cases are wrapped by sectionReport into a one-section report, which getAnswersCount
 * walks according to the report's kind; the progress and completion tables pass their fields
 * directly to the function under test. Results are compared with toBe, so the tables also fix the
 * result's type: the text "67" and the number 100 are different outcomes.
 */
import { describe, expect, it } from 'vitest'
import { areAllCompleted, computeProgressPercentage, getAnswersCount, getGridProgressPercentage } from './answerCounting'
import type { Report, StoredInput, StoredSubSection } from './types'
import type { ReportType } from '@/content/reportTemplates'

/**
 * Defaults to the accident kind, which is counted over its sections, and to a mandatory count of
 * 0, which lets optional inputs count. Both spreads come last, so a case can replace the generated
 * slug, the empty inputs or any report field.
 */
function sectionReport(
  subSections: Partial<StoredSubSection>[],
  extra: Partial<Report> = {},
  type = 'accident',
): Report {
  return {
    id: 'r',
    name: 'Rapport',
    type: { value: type } as ReportType,
    mandatoryQuestionsCount: 0,
    sections: [{ slug: 's', sub_sections: subSections.map((sub, i) => ({ slug: `ss${i}`, inputs: [], ...sub })) }],
    ...extra,
  }
}

const text = (slug: string, value: unknown, extra: Partial<StoredInput> = {}): StoredInput => ({
  slug,
  type: 'text',
  value: value as StoredInput['value'],
  ...extra,
})
/**
 * The value is an object whichever boxes are ticked, so it passes the "value set" test; the two
 * flags alone decide whether it counts, and the comment text has no effect.
 */
const anomaly = (slug: string, anomalyFlag: boolean, contributing = false): StoredInput => ({
  slug,
  type: 'anomaly',
  value: { anomaly: anomalyFlag, contributingAnomaly: contributing, comments: 'vu' },
})

describe('getAnswersCount over stored sections', () => {
  // Each row's inputs share one sub-section, so the rows also show how inputs affect each other.
  // An unticked anomaly does not use up the sub-section's single anomaly: with m1 unticked and m2
  // ticked the result is 1. Repeater indexes are compared as numbers, so [10] is a later item just
  // like [1].
  it.each<[string, StoredInput[], number]>([
    ['a plain answer counts', [text('a', 'oui')], 1],
    ['the text "0" counts, empty text and null do not', [text('a', '0'), text('b', ''), text('c', null)], 1],
    ['a duration of 0 does not count', [{ slug: 'd', type: 'duration', value: 0 }], 0],
    ['a duration of 3 counts', [{ slug: 'd', type: 'duration', value: 3 }], 1],
    ['a non-mandatory checkbox never counts, ticked or not', [{ slug: 'c', type: 'checkbox', value: true }], 0],
    ['a mandatory ticked checkbox counts', [{ slug: 'c', type: 'checkbox', value: true, mandatory: true }], 1],
    ['a mandatory unticked checkbox does not', [{ slug: 'c', type: 'checkbox', value: false, mandatory: true }], 0],
    ['photos and sub-forms never count', [{ slug: 'p', type: 'photo', value: '["a"]' }, { slug: 'f', type: 'subform', value: {} as never }], 0],
    [
      'only the first repeater item counts (items 1, 2 and 10 do not)',
      [text('w[0].n', 'A'), text('w[1].n', 'B'), text('w[2].n', 'C'), text('w[10].n', 'D')],
      1,
    ],
    ['the first item under a direct cause counts', [text('X.causes[0].cause', 'a'), text('X.causes[1].cause', 'b')], 1],
    ['an input with a show condition does not count', [text('a', 'x', { showCondition: { slug: 'b', value: true } })], 0],
    ['an input of a conditioned group does not count', [text('a', 'x', { hasGroupShowCondition: true })], 0],
    ['two ticked anomalies count once', [anomaly('m1', true), anomaly('m2', false, true)], 1],
    ['an anomaly with both boxes false does not count, a later ticked one does', [anomaly('m1', false), anomaly('m2', true)], 1],
  ])('%s', (_label, inputs, expected) => {
    expect(getAnswersCount(sectionReport([{ inputs }]))).toBe(expected)
  })

  it('counts one anomaly per sub-section, not per report', () => {
    // The flag that limits anomalies to one is local to a sub-section's count: the first gives 1
    // for its two ticked anomalies, the second gives 1, hence 2.
    const report = sectionReport([{ inputs: [anomaly('m', true), anomaly('n', true)] }, { inputs: [anomaly('m', true)] }])
    expect(getAnswersCount(report)).toBe(2)
  })

  it('counts a not-applying sub-section by its questionNotAppliedCount and none of its inputs', () => {
    // Adds up to 4 + 0 + 1: a not-applying sub-section without questionNotAppliedCount contributes
    // nothing, even though it still holds an answer.
    const report = sectionReport([
      { doesntApply: true, questionNotAppliedCount: 4, inputs: [text('a', 'x'), text('b', 'y')] },
      { doesntApply: true, inputs: [text('a', 'x')] },
      { doesntApply: false, inputs: [text('a', 'x')] },
    ])
    expect(getAnswersCount(report)).toBe(5)
  })

  it('keeps only mandatory inputs when the report has a mandatory count', () => {
    const inputs = [text('a', 'x', { mandatory: true }), text('b', 'y'), text('c', 'z', { mandatory: false })]
    // The 5 acts as a switch, not as a limit: any number other than 0 leaves out inputs not marked
    // mandatory, so just "a" remains. With 0 all three count.
    expect(getAnswersCount(sectionReport([{ inputs }], { mandatoryQuestionsCount: 5 }))).toBe(1)
    expect(getAnswersCount(sectionReport([{ inputs }], { mandatoryQuestionsCount: 0 }))).toBe(3)
  })

  it.each(['air-quality', 'accident', 'cast', 'inspection-general'])('counts sections for %s', (type) => {
    expect(getAnswersCount(sectionReport([{ inputs: [text('a', 'x')] }], {}, type))).toBe(1)
  })

  it('counts 0 for an ergonomics report, whatever its sections hold', () => {
    // This kind is not among those counted over sections, so the count falls through to the grids,
    // and the report has none.
    expect(getAnswersCount(sectionReport([{ inputs: [text('a', 'x')] }], {}, 'ergonomics'))).toBe(0)
  })

  // For a kit the length of checkedItems is the count, so the unticked item 2 counts as used. For
  // the inspection, "0" and "NA" are given answers and the empty text is not: 1 + 1 = 2.
  it('counts the used checklist items of a first-aid kit and the non-empty grid answers of an inspection', () => {
    const kit: Report = {
      id: 'k',
      name: 'k',
      type: { value: 'first-aid-kit' } as ReportType,
      checkedItems: [
        { itemId: 1, value: true },
        { itemId: 2, value: false },
      ],
    }
    const inspection: Report = {
      id: 'i',
      name: 'i',
      type: { value: 'inspection' } as ReportType,
      grids: [
        { slug: 'g', version: 1, questionsCount: 3, answers: [{ questionId: 1, value: '0' }, { questionId: 2, value: '' }] },
        { slug: 'h', version: 1, questionsCount: 3, answers: [{ questionId: 1, value: 'NA' }] },
      ],
    }
    expect(getAnswersCount(kit)).toBe(2)
    expect(getAnswersCount(inspection)).toBe(2)
  })
})

describe('computeProgressPercentage', () => {
  // Rounding happens before the cap: 1 of 8 is 12.5 and becomes "13", while 4 of 3 is 133 and
  // becomes the number 100. A divisor of 0 is caught before the division, and an absent one means
  // there is nothing to answer, hence 100.
  it.each<[string, Partial<Report>, number, number | string]>([
    ['2 of 3 rounds to "67"', { mandatoryQuestionsCount: 0, questionsCount: 3 }, 2, '67'],
    ['1 of 8 rounds a half up to "13"', { mandatoryQuestionsCount: 0, questionsCount: 8 }, 1, '13'],
    ['none answered is "0"', { mandatoryQuestionsCount: 0, questionsCount: 8 }, 0, '0'],
    ['4 of 3 is capped at the number 100', { mandatoryQuestionsCount: 0, questionsCount: 3 }, 4, 100],
    ['3 of 3 is the number 100', { mandatoryQuestionsCount: 0, questionsCount: 3 }, 3, 100],
    ['a zero divisor gives the number 0', { mandatoryQuestionsCount: 0, questionsCount: 0 }, 2, 0],
    ['the mandatory count is the divisor when set', { mandatoryQuestionsCount: 4, questionsCount: 10 }, 1, '25'],
    ['no count at all (ergonomics) gives 100', {}, 0, 100],
    ['a report without mandatory count (made from a theme) divides by its question count', { questionsCount: 4 }, 1, '25'],
  ])('%s', (_label, counts, answers, expected) => {
    expect(computeProgressPercentage(counts, answers)).toBe(expected)
  })

  it('gives grid progress as text, 0 without questions', () => {
    const grid = { slug: 'g', version: 1, questionsCount: 3, answers: [{ questionId: 1, value: '1' }, { questionId: 2, value: '' }] }
    // One non-empty answer out of 3 is 33.3, rounded down to "33"; the blank answer stays in the
    // list but is not counted.
    expect(getGridProgressPercentage(grid)).toBe('33')
    expect(getGridProgressPercentage({ ...grid, questionsCount: 0 })).toBe(0)
  })
})

describe('areAllCompleted', () => {
  const base = { id: 'r', name: 'r' }
  // A stored boolean wins for a kit, even false where 0 used items would equal 0 questions. For an
  // inspection the report's own flag is ignored: it is true in the last inspection row, yet the
  // second grid lacks its flag. An empty grid list passes because a test over no grids holds.
  it.each<[string, Partial<Report>, boolean]>([
    ['first-aid kit without the field: all items used', { type: { value: 'first-aid-kit' } as ReportType, questionsCount: 1, checkedItems: [{ itemId: 1, value: false }] }, true],
    ['first-aid kit with the field false keeps it', { type: { value: 'first-aid-kit' } as ReportType, completed: false, questionsCount: 0 }, false],
    ['air quality without the field: answers equal questions', { type: { value: 'air-quality' } as ReportType, questionsCount: 2, answersCount: 2 }, true],
    ['inspection without grids is complete', { type: { value: 'inspection' } as ReportType, grids: [] }, true],
    [
      'inspection with a grid not complete is not',
      { type: { value: 'inspection' } as ReportType, completed: true, grids: [{ slug: 'g', version: 1, questionsCount: 1, answers: [], completed: true }, { slug: 'h', version: 1, questionsCount: 1, answers: [] }] },
      false,
    ],
    ['accident keeps its flag', { type: { value: 'accident' } as ReportType, completed: true }, true],
    ['a report without type and flag is not complete', { type: '' }, false],
  ])('%s', (_label, fields, expected) => {
    expect(areAllCompleted({ ...base, ...fields } as Report)).toBe(expected)
  })
})
