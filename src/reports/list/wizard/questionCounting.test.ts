/*
 * Pins which template inputs count as questions, first on single groups and whole sections, then
 * through the choice of counting rule by report type. The section built here feeds both halves:
 * its totals of 6 and 3 return in the by-type table, so a change to its inputs shifts the
 * expectations in both.
 */
import { describe, expect, it } from 'vitest'
import type { InputTemplate, ReportSectionDocument } from '@/content/reportTemplates'
import { countInputs, countSections, mandatoryQuestionsCountOf, questionsCountOf } from './questionCounting'

/**
 * The random slug only keeps inputs distinct; the counting never reads it.
 */
const input = (type: InputTemplate['type'], extra: Partial<InputTemplate> = {}): InputTemplate => ({ slug: `${type}-${Math.random()}`, type, ...extra })
/**
 * Counting never evaluates the condition: its presence alone excludes an input, and a group is
 * excluded when its condition has a slug.
 */
const condition = { slug: 'other', value: true }

// One sub-section mixing every rule: conditions, photos, optional checkboxes,
// anomalies across groups, a sub-form and a cause group.
const mixedSection: ReportSectionDocument = {
  slug: 'section',
  sub_sections: [
    {
      slug: 'sub',
      inputsGroups: [
        {
          inputs: [
            input('text', { mandatory: true }),
            input('checkbox'),
            input('anomaly'),
            input('photo'),
            input('radio', { showCondition: condition }),
          ],
        },
        { showCondition: condition, inputs: [input('text', { mandatory: true })] },
        {
          inputs: [
            input('anomaly', { mandatory: true }),
            input('subform', {
              mandatory: true,
              subSection: { inputsGroups: [{ inputs: [input('radio', { mandatory: true }), input('text')] }] },
            }),
          ],
        },
      ],
      fundamentalCauseInputsGroups: [{ inputs: [input('anomaly'), input('text')] }],
    },
  ],
}

describe('template question counts', () => {
  it('counts a mixed sub-section in normal and mandatory mode', () => {
    // The first group gives 2 (text, anomaly), the conditional group 0, the third 2 from its
    // sub-form, as its own anomaly is already covered. The cause group starts with a fresh flag
    // and adds 2, which makes 6.
    expect(countSections([mixedSection], false)).toBe(6)
    // The optional anomaly is skipped before it can set the flag, so the mandatory one in the
    // third group counts, with the first text and the sub-form's radio: 3.
    expect(countSections([mixedSection], true)).toBe(3)
  })

  it.each([
    ['a mandatory checkbox counts', [input('checkbox', { mandatory: true })], false, 1],
    ['an anomaly report never counts', [input('anomaly-report', { mandatory: true })], false, 0],
    ['a truthy non-boolean mandatory is not mandatory', [input('text', { mandatory: 'yes' as unknown as boolean })], true, 0],
    ['a null show condition still hides the input', [input('text', { showCondition: null as unknown as undefined })], false, 0],
    ['a sub-form without its sub-section counts nothing', [input('subform')], false, 0],
    ['two anomalies in one group count once', [input('anomaly'), input('anomaly')], false, 1],
  ])('%s', (_label, inputs, mandatory, expected) => {
    expect(countInputs({ inputsGroup: { inputs }, mandatory, hasAlreadyCountAnomaly: false }).count).toBe(expected)
  })

  it('a sub-form counts its own anomaly apart from the outer flag', () => {
    const group = {
      inputs: [input('anomaly'), input('subform', { subSection: { inputsGroups: [{ inputs: [input('anomaly')] }] } }), input('anomaly')],
    }
    // The nested anomaly counts because the sub-form starts its own flag, while the last outer one
    // is skipped: 1 + 1 + 0.
    expect(countInputs({ inputsGroup: group, mandatory: false, hasAlreadyCountAnomaly: false })).toEqual({ count: 2, hasAlreadyCountAnomaly: true })
  })

  // The flag must pass through a skipped group, otherwise a later group of the same sub-section
  // would count a second anomaly.
  it('a group with a condition leaves the carried flag as it was', () => {
    const result = countInputs({ inputsGroup: { showCondition: condition, inputs: [input('anomaly')] }, mandatory: false, hasAlreadyCountAnomaly: true })
    expect(result).toEqual({ count: 0, hasAlreadyCountAnomaly: true })
  })

  it('tolerates sections without sub-sections and groups without inputs', () => {
    expect(countSections([{}, { sub_sections: [{ slug: 's', inputsGroups: [{} as never] }] }], false)).toBe(0)
  })
})

describe('report counts by type', () => {
  const grids = [{ questionsCount: 9 }, { questionsCount: 9 }, { questionsCount: 4 }]
  const kitFormat = { slug: 'k', sections: [{ items: [{ id: 1, name: 'a' }, { id: 2, name: 'b' }] }, { items: [{ id: 3, name: 'c' }] }] }

  // An undefined count differs from 0: a kit without its format and ergonomics have no count,
  // while an empty section list counts 0. Two copies of the mixed section give exactly double,
  // since the anomaly flag does not carry from one sub-section to the next.
  it.each([
    ['inspection', { grids }, 22, 0],
    ['inspection', {}, 0, 0],
    ['first-aid-kit', { kitFormat }, 3, 0],
    ['first-aid-kit', {}, undefined, 0],
    ['ergonomics', { sections: [mixedSection] }, undefined, 0],
    ['air-quality', { sections: [mixedSection] }, 6, 3],
    ['accident', { sections: [mixedSection, mixedSection] }, 12, 6],
    ['cast', { sections: [] }, 0, 0],
    ['inspection-general', { sections: [mixedSection] }, 6, 3],
  ])('%s with %o counts %s questions, %s mandatory', (type, sources, count, mandatory) => {
    expect(questionsCountOf(type, sources)).toBe(count)
    expect(mandatoryQuestionsCountOf(type, sources)).toBe(mandatory)
  })
})
