/*
 * Checks how stored answers are matched to template inputs by slug, and what is then derived from
 * the match: answered and empty flags, repeater counts, shown or hidden inputs, and nested
 * sub-forms. Most cases build a small report with `reportWith` and `stored`, join it through
 * `buildSubSectionData`, and read the joined inputs back with `inputOf`. The joined groups are
 * then handed to `getRepeaterCount` and `isShowConditionMet`, which work on the join's output and
 * not on the report. Slugs carry the position of an answer, as in `A.causes[1].cause`, so many
 * cases differ only in a prefix or an index.
 */
import { describe, expect, it } from 'vitest'
import {
  buildSubformValue,
  buildSubSectionData,
  getInputSlugWithSuffix,
  getRepeaterCount,
  hasAnswerValue,
  isShowConditionMet,
} from './templateJoin'
import { getAnswersCount } from './answerCounting'
import type { InputsGroupData, Report, StoredInput } from './types'
import type { InputTemplate, ReportType, SubSectionTemplate } from '@/content/reportTemplates'

const section = { slug: 'accident-description', title: "Description de l'accident" }

/**
 * Places the answers in one sub-section of the section declared above. `extra` is spread last, so
 * it can add direct causes or replace a default field.
 */
function reportWith(inputs: StoredInput[], extra: Partial<Report> = {}, subSectionSlug = 'witness'): Report {
  return {
    id: 'r1',
    name: 'Rapport',
    type: { value: 'accident' } as ReportType,
    sections: [{ slug: section.slug, title: section.title, sub_sections: [{ slug: subSectionSlug, inputs }] }],
    ...extra,
  }
}

/**
 * The cast lets a case store a value whose type does not fit its input, such as the text "true"
 * for a checkbox.
 */
const stored = (slug: string, value: unknown, type = 'text'): StoredInput => ({ slug, value: value as StoredInput['value'], type })

const witnessTemplate: SubSectionTemplate = {
  slug: 'witness',
  title: 'Témoins',
  hasDoesntApply: true,
  inputsGroups: [
    {
      repeater: true,
      repeaterOptions: { slug: 'witness', label: 'Témoin {1}' },
      inputs: [
        { slug: 'lastname', type: 'text', label: 'Nom' },
        { slug: 'date', type: 'date', label: 'Date' },
        { slug: 'role', type: 'radio', label: ['Témoin direct', 'Autre'] },
        { slug: 'other', type: 'text', showCondition: { slug: 'role', value: '1' } },
      ],
    },
  ],
}

/**
 * Returns the first match in group order, so a slug used by two groups needs the list narrowed
 * first. Throwing on a miss makes a mistyped slug fail at once.
 */
function inputOf(groups: InputsGroupData[], slug: string) {
  for (const group of groups) {
    const input = group.inputs.find((candidate) => candidate.slug === slug)
    if (input) return input
  }
  throw new Error(`no input ${slug}`)
}

describe('getInputSlugWithSuffix', () => {
  it.each([
    ['cause', 'X.causes[1]', 'X.causes[1].cause'],
    ['cause', '', 'cause'],
    ['cause', undefined, 'cause'],
  ])('%s with %s', (slug, suffix, expected) => {
    expect(getInputSlugWithSuffix(slug, suffix)).toBe(expected)
  })
})

describe('hasAnswerValue', () => {
  // A radio answer is an option index, so the text "0" is a real choice, while the number 0, as in
  // an empty duration, is not an answer. For an anomaly only the two boxes are looked at, which is
  // why a comment alone does not count.
  it.each<[string, { value?: unknown; type?: string }, boolean]>([
    ['radio "0"', { value: '0', type: 'radio' }, true],
    ['checkbox false', { value: false, type: 'checkbox' }, false],
    ['duration 0', { value: 0, type: 'duration' }, false],
    ['empty text', { value: '' }, false],
    ['null', { value: null }, false],
    ['absent', {}, false],
    ['a record', { value: { option: {}, problems: [] }, type: 'problems' }, true],
    ['an anomaly with both boxes false, whatever its comments', { value: { anomaly: false, contributingAnomaly: false, comments: 'x' }, type: 'anomaly' }, false],
    ['a contributing anomaly', { value: { anomaly: false, contributingAnomaly: true, comments: '' }, type: 'anomaly' }, true],
  ])('%s', (_label, answer, expected) => {
    expect(hasAnswerValue(answer)).toBe(expected)
  })
})

describe('buildSubSectionData', () => {
  it('joins nothing when the report holds no stored section', () => {
    const data = buildSubSectionData({ id: 'r', name: 'r', type: '', sections: [] }, section, witnessTemplate)
    expect(data.inputsGroups[0].inputs.every((input) => input.values.length === 0)).toBe(true)
    expect(data).toMatchObject({ hasEmptyValue: true, hasValue: false, slug: 'witness', sectionSlug: section.slug, sectionTitle: section.title })
    // `toMatchObject` does not look at extra keys, so the absence of the key is checked apart:
    // without a stored sub-section the join deletes `doesntApply` instead of leaving it undefined.
    expect('doesntApply' in data).toBe(false)
  })

  it('marks a heading-only sub-section, and an empty group list is not one', () => {
    const report = reportWith([])
    // What decides is that both group lists are undefined. An empty list is still a list, so the
    // next case is not a bare title.
    expect(buildSubSectionData(report, section, { slug: 'h' }).isOnlyTitle).toBe(true)
    expect(buildSubSectionData(report, section, { slug: 'h', inputsGroups: [] }).isOnlyTitle).toBe(false)
  })

  it('gathers repeater answers by the whole answer slug: "date" never takes "date-fin", "witness" never takes "eyewitness"', () => {
    // Two repeaters share the input slug "lastname", and one repeater slug ends with the other, so
    // a match on a part of the answer slug would mix their answers.
    const template: SubSectionTemplate = {
      slug: 'witness',
      inputsGroups: [
        ...witnessTemplate.inputsGroups!,
        { repeater: true, repeaterOptions: { slug: 'eyewitness' }, inputs: [{ slug: 'lastname', type: 'text' }] },
      ],
    }
    const report = reportWith([
      stored('witness[0].lastname', 'Roy'),
      stored('witness[0].date-fin', '2024-06-02'),
      stored('eyewitness[0].lastname', 'Côté'),
      stored('witness[1].lastname', 'Gagnon'),
      stored('witness[0].date', '2024-06-01'),
    ])
    const data = buildSubSectionData(report, section, template)
    // Narrowed to the first group because "lastname" exists in both; the second group is checked
    // by its index below.
    expect(inputOf(data.inputsGroups.slice(0, 1), 'lastname').values.map((v) => v.slug)).toEqual([
      'witness[0].lastname',
      'witness[1].lastname',
    ])
    expect(inputOf(data.inputsGroups, 'date').values.map((v) => v.value)).toEqual(['2024-06-01'])
    expect(data.inputsGroups[1].inputs[0].values.map((v) => v.slug)).toEqual(['eyewitness[0].lastname'])
    // The highest answered index in this group is 1, in `witness[1].lastname`, hence 1 + 1 = 2.
    expect(getRepeaterCount(data.inputsGroups[0].inputs)).toBe(2)
    expect(data.hasValue).toBe(true)
  })

  it('counts repeater items up to the highest answered index, even behind a half-filled item', () => {
    const report = reportWith([
      stored('witness[0].lastname', 'Roy'),
      stored('witness[0].date', '2024-06-01'),
      stored('witness[1].lastname', 'Gagnon'),
      stored('witness[2].date', '2024-06-03'),
      stored('witness[3].lastname', ''),
    ])
    const data = buildSubSectionData(report, section, witnessTemplate)
    // `witness[2].date` is the highest set answer and gives 2 + 1 = 3, although item 2 has no name
    // and item 1 no date. The empty text in `witness[3].lastname` is skipped, otherwise the count
    // would be 4.
    expect(getRepeaterCount(data.inputsGroups[0].inputs)).toBe(3)
    expect(getRepeaterCount([])).toBe(0)
  })

  describe('in a sub-section that lists direct causes', () => {
    // The two group lists store answers differently: a repeater item is `A.causes[0].cause`, with
    // the cause's id in front of the item, while a fundamental cause is `A.fundamental.cause`, one
    // per cause and without an index.
    const template: SubSectionTemplate = {
      slug: 'direct-causes',
      directCausesList: true,
      inputsGroups: [
        {
          repeater: true,
          repeaterOptions: { slug: 'causes', label: 'Cause {1}' },
          inputs: [
            { slug: 'cause', type: 'textarea' },
            { slug: 'hasRecommandation', type: 'checkbox' },
            { slug: 'recommandation', type: 'text', showCondition: { slug: 'hasRecommandation', value: true } },
          ],
        },
      ],
      fundamentalCauseInputsGroups: [{ title: 'Cause fondamentale', inputs: [{ slug: 'fundamental.cause', type: 'textarea' }] }],
    }
    const causes = [
      { id: 'A', reportId: 'r1', subSectionSlug: 'direct-causes', name: 'Sol glissant' },
      { id: 'B', reportId: 'r1', subSectionSlug: 'direct-causes', name: 'Éclairage' },
    ]
    // Cause A has two items and cause B three. Only B has a non-empty fundamental cause, and item
    // 1 of A holds its checkbox as text.
    const answers = [
      stored('A.causes[0].cause', 'a0'),
      stored('A.causes[1].cause', 'a1'),
      stored('B.causes[0].cause', 'b0'),
      stored('B.causes[1].cause', 'b1'),
      stored('B.causes[2].cause', 'b2'),
      stored('A.causes[0].hasRecommandation', true, 'checkbox'),
      stored('A.causes[1].hasRecommandation', 'true', 'checkbox'),
      stored('B.fundamental.cause', 'Formation absente'),
      stored('A.fundamental.cause', ''),
    ]
    // The sub-section slug has to equal the template's, since the join looks the stored answers up
    // by section and sub-section slug.
    const report = reportWith(answers, { directCauses: causes }, 'direct-causes')
    // Built once while the tests are being collected and shared by the cases below, which only
    // read it.
    const data = buildSubSectionData(report, { slug: section.slug }, template)

    it('gathers the items of every cause, and counts items per cause', () => {
      const cause = inputOf(data.inputsGroups, 'cause')
      expect(cause.values).toHaveLength(5)
      // Without a cause id this is the highest index over both causes plus one, so `B.causes[2]`
      // gives 3. It is not the sum of 2 and 3 items.
      expect(getRepeaterCount(data.inputsGroups[0].inputs)).toBe(3)
      expect(getRepeaterCount(data.inputsGroups[0].inputs, 'A')).toBe(2)
      expect(getRepeaterCount(data.inputsGroups[0].inputs, 'B')).toBe(3)
    })

    it('lists the causes with an answered fundamental cause once, without setting hasValue from them', () => {
      // A is missing because its stored answer is an empty text. That answer still appears among
      // the joined values below, in the order of the direct causes and not in the order of
      // storage.
      expect(data.fundamentalCauseWithValue).toEqual(['B'])
      expect(inputOf(data.fundamentalCauseInputsGroups, 'fundamental.cause').values.map((v) => v.slug)).toEqual([
        'A.fundamental.cause',
        'B.fundamental.cause',
      ])
      const onlyFundamental = reportWith([stored('B.fundamental.cause', 'x')], { directCauses: causes }, 'direct-causes')
      const joined = buildSubSectionData(onlyFundamental, section, template)
      expect(joined.fundamentalCauseWithValue).toEqual(['B'])
      // In fundamental groups the join records the cause's id and leaves `hasValue` alone, so an
      // answer there does not make the sub-section count as answered.
      expect(joined.hasValue).toBe(false)
    })

    it.each<[string, string, boolean]>([
      ['the boolean true under the same item', 'A.causes[0]', true],
      ['the text "true" never meets a boolean condition', 'A.causes[1]', false],
      ['another item of the cause', 'A.causes[2]', false],
      ['the same item of another cause', 'B.causes[0]', false],
    ])('show condition: %s', (_label, suffix, expected) => {
      const recommandation = inputOf(data.inputsGroups, 'recommandation')
      // The suffix is put before the condition's slug, so `A.causes[0]` looks for
      // `A.causes[0].hasRecommandation`. The checkbox is compared strictly, hence "true" is not
      // true, and an item without a stored answer hides the input.
      expect(isShowConditionMet(recommandation, data.inputsGroups, suffix)).toBe(expected)
    })
  })

  it('sets hasValue for an unanswered anomaly report when an anomaly elsewhere is contributing', () => {
    // The input of type `anomaly-report` has no stored answer in this case. The join then searches
    // the whole report for a contributing anomaly, here one held in another section.
    const template: SubSectionTemplate = { slug: 'report', inputsGroups: [{ inputs: [{ slug: 'anomalies', type: 'anomaly-report' }] }] }
    const withAnomaly: Report = {
      id: 'r',
      name: 'r',
      type: { value: 'accident' } as ReportType,
      sections: [
        { slug: 'melito', sub_sections: [{ slug: 'moment', inputs: [{ slug: 'm', type: 'anomaly', value: { anomaly: false, contributingAnomaly: true, comments: '' } }] }] },
        { slug: 'causes', sub_sections: [{ slug: 'report', inputs: [] }] },
      ],
    }
    expect(buildSubSectionData(withAnomaly, { slug: 'causes' }, template).hasValue).toBe(true)
    // Works on a clone in which only the one flag differs, so the changed result can come from
    // nothing else.
    const plain = structuredClone(withAnomaly)
    ;(plain.sections![0].sub_sections[0].inputs[0].value as { contributingAnomaly: boolean }).contributingAnomaly = false
    expect(buildSubSectionData(plain, { slug: 'causes' }, template).hasValue).toBe(false)
  })

  it('copies the stored doesntApply and never modifies the template', () => {
    const report = reportWith([stored('witness[0].lastname', 'Roy')])
    // False is used on purpose: a join that kept only truthy values would lose it, and it would
    // look like a sub-section that stores no choice.
    report.sections![0].sub_sections[0].doesntApply = false
    const before = structuredClone(witnessTemplate)
    const data = buildSubSectionData(report, section, witnessTemplate)
    expect(data.doesntApply).toBe(false)
    expect(witnessTemplate).toEqual(before)
    // The same object, not an equal one: inputs are copied one level deep, so nested template
    // objects are shared with the join. Changing a joined input's condition in place would change
    // the template too.
    expect(data.inputsGroups[0].inputs[0].showCondition).toBe(witnessTemplate.inputsGroups![0].inputs[0].showCondition)
  })
})

describe('isShowConditionMet', () => {
  // Builds groups as the join would return them, so the condition test runs without a report or a
  // template. The type is a parameter because it selects between index and strict comparison.
  const groupsWith = (values: { slug: string; value: unknown }[], type: InputTemplate['type'] = 'radio'): InputsGroupData[] => [
    { inputs: [{ slug: 'role', type, values: values.map((v) => ({ slug: v.slug, value: v.value as never })) }] },
  ]
  const conditioned = (value: unknown) => ({ showCondition: { slug: 'role', value: value as string } })

  // For a radio input 1 and "1" both become option index 1 and match, in either direction; for a
  // text input they stay different. With suffix `witness[0]` the answer sought is
  // `witness[0].role`, so `witness[1].role` does not satisfy it.
  it.each<[string, InputsGroupData[], unknown, string | undefined, boolean]>([
    ['radio text answer, text condition', groupsWith([{ slug: 'role', value: '1' }]), '1', undefined, true],
    ['radio answer stored as a number meets a text condition', groupsWith([{ slug: 'role', value: 1 }]), '1', undefined, true],
    ['radio text answer meets a number condition', groupsWith([{ slug: 'role', value: '1' }]), 1, undefined, true],
    ['another radio option', groupsWith([{ slug: 'role', value: '0' }]), '1', undefined, false],
    ['the answer of another item', groupsWith([{ slug: 'witness[1].role', value: '1' }]), '1', 'witness[0]', false],
    ['the answer of the same item', groupsWith([{ slug: 'witness[0].role', value: '1' }]), '1', 'witness[0]', true],
    ['no answer', groupsWith([]), '1', undefined, false],
    ['a text input is compared strictly', groupsWith([{ slug: 'role', value: 1 }], 'text'), '1', undefined, false],
  ])('%s', (_label, groups, conditionValue, suffix, expected) => {
    expect(isShowConditionMet(conditioned(conditionValue), groups, suffix)).toBe(expected)
  })

  it('shows an input without condition and hides one naming an unknown slug', () => {
    expect(isShowConditionMet({}, [], undefined)).toBe(true)
    // No input of the groups has this slug, so there is nothing to compare and the input stays
    // hidden.
    expect(isShowConditionMet({ showCondition: { slug: 'nowhere', value: true } }, groupsWith([]), undefined)).toBe(false)
  })
})

describe('sub-forms', () => {
  it('joins a sub-form with the answers stored under its own sub-section slug', () => {
    const tool: InputTemplate = {
      slug: 'tool',
      type: 'subform',
      label: 'Outil',
      subSection: { hasDoesntApply: true, inputsGroups: [{ inputs: [{ slug: 'brand', type: 'text' }] }] },
    }
    // The nested slug joins the enclosing sub-section's slug and the input's slug, "equipement"
    // and "tool", and the input's label becomes the title.
    const value = buildSubformValue({ slug: 'melito', title: 'Causes' }, 'equipement', tool)
    expect(value).toEqual({
      section: { slug: 'melito', title: 'Causes' },
      subSection: { slug: 'equipement.tool', title: 'Outil', hasDoesntApply: true, inputsGroups: tool.subSection!.inputsGroups },
    })
    const report = reportWith([stored('brand', 'Marteau')], {}, 'equipement.tool')
    // `reportWith` writes its fixed section slug, so it is changed here to the one the sub-form
    // value points to; otherwise the lookup would find no answers.
    report.sections![0].slug = 'melito'
    const data = buildSubSectionData(report, value.section, value.subSection)
    // The joined value keeps the slug, unit and value but not the stored type. `toEqual` treats an
    // undefined `setUnit` like a missing one.
    expect(data.inputsGroups[0].inputs[0].values).toEqual([{ slug: 'brand', setUnit: undefined, value: 'Marteau' }])
    expect(data.hasDoesntApply).toBe(true)
  })
})

describe('malformed records from the backend', () => {
  // Each row breaks the expected shape at a different depth, from the section list down to single
  // null entries. The join and the answer count walk these levels separately, so both are run on
  // each record.
  it.each([
    ['sections not a list', { sections: { slug: 'x' } }],
    ['sub-sections null', { sections: [{ slug: section.slug, sub_sections: null }] }],
    ['inputs a text', { sections: [{ slug: section.slug, sub_sections: [{ slug: 'witness', inputs: 'oops' }] }] }],
    ['null entries', { sections: [null, { slug: section.slug, sub_sections: [null, { slug: 'witness', inputs: [null] }] }], directCauses: [null] }],
  ])('joins and counts without failing when %s', (_label, fields) => {
    // The cast through `unknown` is needed because these shapes contradict `Report`; the type
    // checker would refuse them otherwise.
    const report = { id: 'r', name: 'r', type: { value: 'accident' }, ...fields } as unknown as Report
    const data = buildSubSectionData(report, section, witnessTemplate)
    expect(data.hasValue).toBe(false)
    expect(getAnswersCount(report)).toBe(0)
  })
})
