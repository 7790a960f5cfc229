/*
 * Checks the rules that decide which groups and steps of a sub-section are drawn, how many
 * questions it counts, when the form moves on and where answers are filed. The rules are called
 * directly on small hand-built data, without a store or a mounted page. Templates made by input
 * and group carry no answers; joined and joinedGroup add them, each value under a slug that may
 * begin with a cause's id. Many cases turn on that prefix: an answer given under one cause must
 * not count under another.
 */
import { describe, expect, it } from 'vitest'
import type { InputsGroupTemplate, InputTemplate, ReportSectionDocument } from '@/content/reportTemplates'
import type { InputsGroupData, JoinedInput, SubSectionData } from '@/reports/data/types'
import {
  advancesAfterChange,
  alertFor,
  chooseStepTemplates,
  firstStepIndex,
  fundamentalCauseLabel,
  getQuestionsCount,
  hasCause,
  overviewBlocks,
  previousCauseName,
  repeaterItemSuffix,
  sectionLink,
  shownGroups,
  showNextStepBtn,
} from './sectionRules'

/**
 * The random slug keeps inputs of one type from sharing a name by accident. An input that a
 * condition refers to needs a fixed slug, passed in extra, which is spread last and so wins.
 */
const input = (type: InputTemplate['type'], extra: Partial<InputTemplate> = {}): InputTemplate => ({
  slug: `${type}-${Math.random().toString(36).slice(2, 7)}`,
  type,
  ...extra,
})
const group = (...inputs: InputTemplate[]): InputsGroupTemplate => ({ inputs })
/**
 * The callback runs for each of the five places, so each anomaly is an object of its own with its
 * own slug.
 */
const anomalies = () => group(...Array.from({ length: 5 }, () => input('anomaly')))
/** A text with an optional checkbox, two anomaly groups, checkboxes showing text areas, and a photo. */
const mixedGroups = () => [
  group(input('text'), input('checkbox')),
  anomalies(),
  anomalies(),
  group(
    input('checkbox', { slug: 'a' }),
    input('textarea', { showCondition: { slug: 'a', value: true } }),
    input('checkbox', { slug: 'b' }),
    input('textarea', { showCondition: { slug: 'b', value: true } }),
  ),
  group(input('photo')),
]

describe('questions counted for a sub-section marked as not applicable', () => {
  // The mixed groups count 2: one for the text and one for all ten anomalies together. Optional
  // checkboxes, inputs with a condition and the photo add nothing. The anomaly mark is counted per
  // sub-form, so two sub-forms holding these groups give 2 + 2 = 4.
  it.each([
    ['text area, three texts and a date-time', [group(input('textarea'), input('text'), input('text'), input('text'), input('datetime'))], 5],
    ['five anomalies', [anomalies()], 1],
    ['two groups of anomalies', [anomalies(), anomalies()], 1],
    ['texts, optional checkboxes, anomalies, conditional inputs and a photo', mixedGroups(), 2],
    [
      'two sub-forms, each with its own anomaly mark',
      [group(input('subform', { subSection: { inputsGroups: mixedGroups() } }), input('subform', { subSection: { inputsGroups: mixedGroups() } }))],
      4,
    ],
    [
      'a repeatable group counts its inputs once',
      [{ ...group(input('text'), input('text'), input('radio'), input('text', { showCondition: { slug: 'x', value: '1' } }), input('textarea')), repeater: true }],
      4,
    ],
    ['a mandatory checkbox counts', [group(input('checkbox', { mandatory: true }))], 1],
    ['nothing', [], 0],
  ])('%s', (_name, groups, expected) => {
    expect(getQuestionsCount(groups)).toBe(expected)
  })
})

/**
 * Each value has its own slug beside the input's, which lets one input hold answers for several
 * causes or repeated items. Without values it stands for a question never answered.
 */
const joined = (slug: string, type: InputTemplate['type'], values: JoinedInput['values'] = [], extra: Partial<InputTemplate> = {}): JoinedInput => ({
  slug,
  type,
  values,
  ...extra,
})
const joinedGroup = (inputs: JoinedInput[], extra: Partial<InputsGroupData> = {}): InputsGroupData => ({ inputs, ...extra })

describe('group show conditions', () => {
  // The slug parameter changes only where the answer is filed; the input keeps the slug "visited"
  // that the condition names.
  const visited = (value: unknown, slug = 'visited') => joined('visited', 'checkbox', [{ slug, value: value as boolean }])
  const dependent = joinedGroup([joined('visit-datetime', 'datetime')], { showCondition: { slug: 'visited', value: true } })

  // The checkbox's group has no condition and is always kept, so 2 means the dependent group is
  // shown and 1 that it is hidden. Under the suffix "A" the answer looked for is "A.visited", and
  // one filed as "B.visited" does not serve.
  it('shows a dependent group only while its condition holds under the same suffix', () => {
    expect(shownGroups([joinedGroup([visited(true)]), dependent], '')).toHaveLength(2)
    expect(shownGroups([joinedGroup([visited(false)]), dependent], '')).toHaveLength(1)
    // Answered only under another cause: hidden under this one.
    expect(shownGroups([joinedGroup([visited(true, 'B.visited')]), dependent], 'A')).toHaveLength(1)
    // A condition naming no input of the sub-section hides its group.
    expect(shownGroups([dependent], '')).toHaveLength(0)
  })

  // The 1 is the date-time, as the optional checkbox adds nothing. A condition on a group does not
  // keep its inputs out of the count, unlike a condition on an input, so hidden groups must be
  // removed by shownGroups first.
  it('counts a shown conditional group and leaves a hidden one out', () => {
    const shown = shownGroups([joinedGroup([visited(true)]), dependent], '')
    expect(getQuestionsCount(shown)).toBe(1)
    expect(getQuestionsCount(shownGroups([joinedGroup([visited(false)]), dependent], ''))).toBe(0)
  })
})

describe('after an answer', () => {
  // The comparison is strict: the number 1 does not raise an alert set for the text "1".
  it.each([
    ['the text "1" for the number 1', { value: '1', message: 'Attention' }, 1, false],
    ['an exact value', { value: '1', message: 'Attention' }, '1', true],
    ['an empty message', { value: '1', message: '' }, '1', false],
  ])('alert for %s', (_name, alert, value, shown) => {
    // Null alone stands for "no alert"; undefined would pass here as an alert.
    expect(alertFor({ alert }, value) !== null).toBe(shown)
  })

  const lone = (groups: InputsGroupData[]) => ({ inputsGroups: groups })
  // Steps are numbered from 0, so index 2 of 3 is the last and has nowhere to go. A second group
  // blocks the advance even while hidden, because the answer just given may be the one that brings
  // it into view.
  it.each([
    ['a lone radio before the last step', 'radio', [joinedGroup([joined('r', 'radio')])], 0, 3, true],
    ['a lone checkbox before the last step', 'checkbox', [joinedGroup([joined('c', 'checkbox')])], 1, 3, true],
    ['a lone radio on the last step', 'radio', [joinedGroup([joined('r', 'radio')])], 2, 3, false],
    ['a radio beside a second (hidden) group', 'radio', [joinedGroup([joined('r', 'radio')]), joinedGroup([], { showCondition: { slug: 'r', value: '0' } })], 0, 3, false],
    ['a lone text', 'text', [joinedGroup([joined('t', 'text')])], 0, 3, false],
    ['a window of one step', 'radio', [joinedGroup([joined('r', 'radio')])], 0, 1, false],
  ] as const)('advance for %s', (_name, type, groups, index, total, expected) => {
    expect(advancesAfterChange({ type }, lone([...groups]), index, total)).toBe(expected)
  })
})

describe('"{cause}" in placeholders under a direct cause', () => {
  const cause = joined('cause', 'textarea', [
    { slug: 'C.causes[0].cause', value: 'Plancher glissant' },
    { slug: 'C.causes[1].cause', value: '' },
  ])
  // Item n reads the answer of item n − 1: "C.causes[1]" takes the text filed under
  // "C.causes[0].cause". An emptied answer and an absent one differ: item 2 finds "" and keeps it,
  // while item 4 finds nothing filed for item 3 and falls back to the cause's name.
  it.each([
    ['the first item names the cause', 'C.causes[0]', 'Chute'],
    ['a later item names the previous reason', 'C.causes[1]', 'Plancher glissant'],
    ['an empty previous reason gives an empty text', 'C.causes[2]', ''],
    ['an unanswered previous item keeps the cause name', 'C.causes[4]', 'Chute'],
  ])('%s', (_name, suffix, expected) => {
    expect(previousCauseName(cause, suffix, 'Chute')).toBe(expected)
  })
})

describe('repeatable groups', () => {
  // The index counts from 0, so 2 is the third item. An empty cause id adds no leading dot, and
  // missing options fall back to the slug "repeater".
  it('files item answers under the repeater slug and index, after the cause id', () => {
    expect(repeaterItemSuffix({ slug: 'causes' }, 2, 'C')).toBe('C.causes[2]')
    expect(repeaterItemSuffix(undefined, 0, '')).toBe('repeater[0]')
  })
})

const template = (slug: string) => ({ slug, inputsGroups: [] })
const section = (extra: Partial<ReportSectionDocument>): ReportSectionDocument => ({
  slug: 's',
  sub_sections: [template('a'), template('b'), template('c')],
  ...extra,
})

describe('steps of the sub-section form', () => {
  // The requested sub-section is "b", the middle one, so taking the first or last by mistake would
  // show. The last row uses the same section as the first; only the open cause narrows it to one
  // step.
  it.each([
    ['overview with navigation', { hasOverview: true, hasNavigation: true }, false, ['a', 'b', 'c']],
    ['overview without navigation', { hasOverview: true }, false, ['b']],
    ['no overview', {}, false, ['a', 'b', 'c']],
    ['a cause page', { hasOverview: true, hasNavigation: true }, true, ['b']],
  ])('%s', (_name, extra, causeOpen, slugs) => {
    expect(chooseStepTemplates(section(extra), 'b', causeOpen).templates.map((t) => t.slug)).toEqual(slugs)
  })

  // An unknown slug must give no step at all instead of falling back to the first sub-section.
  it('draws nothing for a requested sub-section that the section lacks', () => {
    expect(chooseStepTemplates(section({ hasOverview: true }), 'zz', false).templates).toEqual([])
    expect(chooseStepTemplates(section({ sub_sections: [] }), 'a', false).templates).toEqual([])
  })

  const steps = [
    { slug: 'a', hasEmptyValue: false },
    { slug: 'b', hasEmptyValue: true },
    { slug: 'c', hasEmptyValue: true },
  ]
  // The addressed step "c" is at 2 and the first with a missing answer at 1, so each rule gives a
  // different index. When nothing is missing the result must be 0, not the -1 of a failed search.
  // That row brings its own steps as a seventh element.
  it.each([
    ['overview with navigation: the one addressed', { hasOverview: true }, true, 'c', 2],
    ['without overview: the first with a missing answer', {}, true, 'c', 1],
    ['without overview, all answered: the first', {}, true, 'c', 0, steps.map((step) => ({ ...step, hasEmptyValue: false }))],
  ])('first step, %s', (_name, extra, navigation, routeSlug, expected, given = steps) => {
    expect(firstStepIndex(extra, given, navigation, routeSlug)).toBe(expected)
  })

  // Undefined builds an input never answered, "" one that was emptied. The condition names a slug
  // "x" that no input here has, so the mandatory input is hidden, yet its missing answer still
  // withholds the button.
  const step = (mandatoryValue: unknown) =>
    ({ inputsGroups: [joinedGroup([joined('m', 'text', mandatoryValue === undefined ? [] : [{ slug: 'm', value: mandatoryValue as string }], { mandatory: true, showCondition: { slug: 'x', value: true } })])] }) as Pick<SubSectionData, 'inputsGroups'>
  // Index 2 of 3 and index 1 of 2 are both the last, total − 1, so neither gets the button
  // although the answer is given.
  it.each([
    ['a mandatory input answered', step('oui'), 0, 3, true],
    ['a mandatory input (hidden) unanswered', step(undefined), 0, 3, false],
    ['a mandatory input emptied', step(''), 0, 3, false],
    ['the last step', step('oui'), 2, 3, false],
    ['the step before a summary', step('oui'), 1, 2, false],
  ])('next-step button with %s', (_name, given, index, total, expected) => {
    expect(showNextStepBtn(given, index, total)).toBe(expected)
  })

  // A section without an overview opens straight on its first sub-section, "x" here. With no
  // sub-sections there is none to open, so the link stays on the section itself.
  it.each([
    ['with an overview', { slug: 'n', hasOverview: true, sub_sections: [template('x')] }, false, '/rapports/r/section/n?readonly=false'],
    ['without sub-sections', { slug: 'n', sub_sections: [] }, true, '/rapports/r/section/n?readonly=true'],
    ['without an overview', { slug: 'n', sub_sections: [template('x'), template('y')] }, false, '/rapports/r/section/n/subSections/x?readonly=false'],
    ['none', undefined, false, '#'],
  ])('next section %s', (_name, target, readonly, expected) => {
    expect(sectionLink('r', target, readonly)).toBe(expected)
  })
})

describe('direct and fundamental causes', () => {
  // Both answers are filed under the given id while the checks below ask about "C", so passing "B"
  // builds answers that belong to another cause.
  const data = (reason: string, fundamental: string, id = 'C') =>
    ({
      inputsGroups: [joinedGroup([joined('cause', 'textarea', [{ slug: `${id}.causes[0].cause`, value: reason }])])],
      fundamentalCauseInputsGroups: [joinedGroup([joined('fundamental.cause', 'textarea', [{ slug: `${id}.fundamental.cause`, value: fundamental }])])],
    }) as Pick<SubSectionData, 'inputsGroups' | 'fundamentalCauseInputsGroups'>

  // An empty reason does not count as given. The label depends on the fundamental cause alone: the
  // reason "x" leaves it unchanged, and "Formation" changes it only when filed under "C".
  it('enables the fundamental cause once a reason of this cause is given, and names it once stated', () => {
    expect(hasCause(data('', ''), 'C')).toBe(false)
    expect(hasCause(data('Pourquoi', ''), 'C')).toBe(true)
    expect(hasCause(data('Pourquoi', '', 'B'), 'C')).toBe(false)
    expect(fundamentalCauseLabel(data('x', ''), 'C')).toBe('Définir la cause fondamentale')
    expect(fundamentalCauseLabel(data('x', 'Formation'), 'C')).toBe('Voir la cause fondamentale')
    expect(fundamentalCauseLabel(data('x', 'Formation', 'B'), 'C')).toBe('Définir la cause fondamentale')
  })
})

describe('overview blocks', () => {
  const sub = (title: string, isOnlyTitle = false) => ({ title, isOnlyTitle })
  // What comes before the first title forms a block without one. A title-only sub-section names
  // its block and is not listed in it, and a title with nothing after it still gives an empty
  // block.
  it('starts a titled block at each title-only sub-section', () => {
    const blocks = overviewBlocks([sub('a'), sub('T1', true), sub('b'), sub('c'), sub('T2', true)])
    expect(blocks.map((block) => [block.title, block.subSections.map((s) => s.title)])).toEqual([
      [undefined, ['a']],
      ['T1', ['b', 'c']],
      ['T2', []],
    ])
  })
})
