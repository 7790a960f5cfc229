/*
 * Pins how a grid questionnaire joins stored answers to its template, where it opens, when an
 * answer is valid and where the user goes next. The join comes first: its ordered list is what the
 * start index is computed from. Answer values are the strings "1", "0" and "NA", and a question
 * without a value, or with an empty one, counts as unanswered. Question ids start at 1 in these
 * samples, which leaves 0 free to mean "no particular question".
 */
import { describe, expect, it } from 'vitest'
import {
  chooseAnswerType,
  gridTemplateQuestions,
  isValidAnswer,
  nextGridLink,
  nextGridOf,
  orderedAnswers,
  questionIdOf,
  startIndex,
  summaryLabel,
  answerReadBack,
} from './gridRules'
import type { ReportGrid } from '@/reports/data/types'

const questions = [
  { id: 1, label: 'Un' },
  { id: 2, label: 'Deux' },
  { id: 3, label: 'Trois' },
]

describe('grid join', () => {
  // The answers are stored as 3, 1, 9 but come out as 1, 2, 3. Question 1 shows the label saved
  // with its answer, question 3 falls back to the template's label because its answer has none,
  // and the answer to 9 is dropped as the template has no such question.
  it('keeps template order, lays stored fields over the question, and ignores answers of other questions', () => {
    const ordered = orderedAnswers(questions, [
      { questionId: 3, value: 'NA', comments: '' },
      { questionId: 1, label: 'Un (ancien libellé)', value: '0', comments: 'abc' },
      { questionId: 9, value: '1' },
    ])
    expect(ordered).toEqual([
      { questionId: 1, label: 'Un (ancien libellé)', value: '0', comments: 'abc' },
      { questionId: 2, label: 'Deux' },
      { questionId: 3, label: 'Trois', value: 'NA', comments: '' },
    ])
  })

  it('takes the template of the grid slug among those of its version', () => {
    const templates = [
      { slug: 'a', version: 1, questions: [{ id: 5, label: 'A' }] },
      { slug: 'b', version: 1, questions },
    ]
    // toBe compares identity, so the template's own array must come back, not a copy.
    expect(gridTemplateQuestions(templates, { slug: 'b' })).toBe(questions)
    expect(gridTemplateQuestions(templates, { slug: 'c' })).toEqual([])
    expect(gridTemplateQuestions(undefined, { slug: 'a' })).toEqual([])
  })
})

describe('where the questionnaire opens', () => {
  // Ids follow position, so a list shorter than the three questions leaves the later ones without
  // an answer.
  const answered = (values: (string | undefined)[]) =>
    orderedAnswers(
      questions,
      values.map((value, index) => ({ questionId: index + 1, value })),
    )

  // The third argument is a question id, but the result is a position from 0: id 2 opens position
  // 1 even when answered. With 0, an unknown id or none, the first unanswered question is opened,
  // and position 0 when nothing is left to answer.
  it.each([
    ['question 0, 1 and 2 answered', answered(['1', '0']), 0, 2],
    ['question 0, all answered', answered(['1', '0', 'NA']), 0, 0],
    ['question 2 asked for, whatever is answered', answered(['1', '0', 'NA']), 2, 1],
    ['an id the grid lacks', answered(['1']), 42, 1],
    ['no number at all', answered([]), undefined, 0],
    ['an empty stored value counts as unanswered', answered(['1', '']), 0, 1],
  ])('%s', (_, ordered, questionId, expected) => {
    expect(startIndex(ordered, questionId)).toBe(expected)
  })

  // Leading digits are enough, and text without them must give undefined, not NaN, which toBe
  // would tell apart.
  it.each([
    ['12', 12],
    ['3abc', 3],
    ['abc', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('question segment %j reads as %j', (segment, expected) => {
    expect(questionIdOf(segment)).toBe(expected)
  })
})

describe('choosing and validating an answer', () => {
  const no = { questionId: 4, label: 'Q', value: '0', comments: 'abc' }
  const yes = { questionId: 4, label: 'Q', value: '1', comments: '' }

  // Picking the same value again must not lose the typed comment; a change of value in either
  // direction resets it to an empty string.
  it.each([
    ['"Non" again on a "Non" keeps its comment', no, '0', 'abc'],
    ['"Non" on a "Oui" starts with an empty comment', yes, '0', ''],
    ['"Oui" on a "Non" clears the comment', no, '1', ''],
    ['"N/A" on a "Non" clears the comment', no, 'NA', ''],
  ])('%s', (_, question, value, comments) => {
    expect(chooseAnswerType(question, value)).toEqual({ ...question, value, comments })
  })

  // Only "0" needs a comment, and a missing one fails like an empty one. Two spaces pass, so the
  // text is not trimmed before the check.
  it.each([
    [{ value: '1' }, true],
    [{ value: 'NA' }, true],
    [{ value: '0', comments: '' }, false],
    [{ value: '0' }, false],
    [{ value: '0', comments: '  ' }, true],
    [{ value: '0', comments: 'pas de garde' }, true],
    [{ value: undefined }, false],
  ])('%j is valid: %s', (answer, valid) => {
    expect(isValidAnswer(answer)).toBe(valid)
  })
})

describe('after the last question', () => {
  // The completed flag is set directly while the answers stay empty, so these cases depend on the
  // flag and not on counted answers.
  const grid = (id: string, completed: boolean, questionsCount = 3): ReportGrid => ({
    id,
    slug: id,
    version: 1,
    questionsCount,
    answers: [],
    completed,
  })

  it('offers the first other grid that is not completed, in stored order', () => {
    const report = { grids: [grid('a', false), grid('b', true), grid('c', false), grid('d', false)] }
    expect(nextGridOf(report, 'a')?.id).toBe('c')
    // From "c" the search goes back to "a" instead of on to "d": it starts at the head of the list
    // and skips the current grid.
    expect(nextGridOf(report, 'c')?.id).toBe('a')
    expect(nextGridOf({ grids: [grid('a', false), grid('b', true)] }, 'a')).toBeUndefined()
    expect(nextGridOf({}, 'a')).toBeUndefined()
  })

  // Segment 0 lets the questionnaire pick its own starting question, whereas a grid with a count
  // of 0 has none to open.
  it('links a next grid to its question 0, or to the grid itself when it has no question', () => {
    expect(nextGridLink('r', grid('g', false))).toBe('/rapports/r/grids/g/questions/0')
    expect(nextGridLink('r', grid('g', false, 0))).toBe('/rapports/r/grids/g')
  })

  it.each([
    [{ completed: true }, { completed: false }, 'Complété!'],
    [{ completed: false }, { completed: true }, 'Grille complétée!'],
    [{}, {}, 'Sommaire'],
  ])('summary label of report %j and grid %j', (report, gridState, label) => {
    expect(summaryLabel(report, gridState)).toBe(label)
  })

  // The number 1 reads back as empty text, since only the string "1" means "Oui".
  it.each([
    ['1', 'Oui', ''],
    ['0', 'Non', 'text-color-red'],
    ['NA', 'N/A', 'text-grey-normal'],
    [undefined, '', 'text-grey-normal'],
    [1, '', 'text-grey-normal'],
  ])('value %j reads back as %j', (value, text, cssClass) => {
    expect(answerReadBack(value)).toEqual({ text, cssClass })
  })
})
