/*
 * Exercises the wizard's rules as plain functions, without mounting a component. The tests follow
 * a report's path: the step table decides which steps are walked, the field rules flag what a step
 * refuses, and the draft is then cleaned and merged into the record for the store. Grid copies
 * have their own group, since their order and count are decided by `updateGrids`. Several of these
 * functions change their argument in place (the step table, the draft), so the tests build a fresh
 * one for each case.
 */
import { describe, expect, it } from 'vitest'
import { validation } from '@/app/services/validation'
import type { ReportGrid } from '@/reports/data/types'
import type { InspectionGrid } from '@/content/reportTemplates'
import { establishmentErrors, formatForCategory, hasError, infoStepErrors, maskPhone, personMetErrors, reminderDateOf } from './draftRules'
import { editedRecord, resetInconsistentData, startedOf } from './draftSave'
import { groupGridsBySlug, gridCount, questionNumber, updateGrids } from './gridSelection'
import { newReportDraft, takeInReport, type ReportDraft } from './reportDraft'
import { enabledStepKeys, enabledTab, enableStepOfStoredType, initialSteps, positionOfStep, stepKeyAt } from './wizardSteps'

const type = (value: string) => ({ value, name: value }) as ReportDraft['type']
/**
 * The spread is shallow: `fields` replaces whole members, so a nested object passed here is not
 * merged with the blank one.
 */
const draftOf = (fields: Partial<ReportDraft>): ReportDraft => ({ ...newReportDraft(), ...fields })

describe('wizard steps', () => {
  // The undefined row stands for a report whose type is not chosen yet. It skips `enabledTab` and
  // shows the initial table, where `categories` is already enabled.
  it.each([
    [undefined, ['type', 'categories', 'info', 'summary']],
    ['inspection', ['type', 'info', 'grids', 'summary']],
    ['first-aid-kit', ['type', 'categories', 'info', 'summary']],
    ['ergonomics', ['type', 'info', 'personContact', 'summary']],
    ['air-quality', ['type', 'info', 'establishmentDetails', 'summary']],
    ['accident', ['type', 'info', 'summary']],
    ['cast', ['type', 'info', 'summary']],
  ])('a new report of type %s walks %o', (value, keys) => {
    const steps = initialSteps(false)
    if (value) enabledTab(steps, value)
    expect(enabledStepKeys(steps)).toEqual(keys)
  })

  // `enabledTab` clears the specific steps before enabling one. Without that reset,
  // `establishmentDetails` would still be walked after the change to `accident`, which has no step
  // of its own.
  it('a second type choice removes the first type’s step', () => {
    const steps = initialSteps(false)
    enabledTab(steps, 'air-quality')
    enabledTab(steps, 'accident')
    expect(enabledStepKeys(steps)).toEqual(['type', 'info', 'summary'])
  })

  // The type step is absent throughout, as the type of a stored report is not chosen again. A
  // first-aid kit also gets no category step, because `enableStepOfStoredType` returns early for
  // it in edit mode.
  it.each([
    ['inspection', ['info', 'grids', 'summary']],
    ['first-aid-kit', ['info', 'summary']],
    ['ergonomics', ['info', 'personContact', 'summary']],
    ['cast', ['info', 'summary']],
  ])('an edited %s report walks %o', (value, keys) => {
    const steps = initialSteps(true)
    enableStepOfStoredType(steps, value, true)
    expect(enabledStepKeys(steps)).toEqual(keys)
  })

  // In edit mode the enabled steps are `info` and `summary`, so `summary` is at 1 although it is
  // last of seven in the full table. A disabled step gives -1, and an index past the end gives an
  // empty key.
  it('finds positions among the enabled steps only', () => {
    const steps = initialSteps(true)
    expect(positionOfStep(steps, 'categories')).toBe(-1)
    expect(positionOfStep(steps, 'summary')).toBe(1)
    expect(stepKeyAt(steps, 5)).toBe('')
  })
})

describe('information step tests', () => {
  // A flag is true when its field is refused. The set of flags depends on the type: `cast` has
  // only `name`, while ergonomics adds the manager and contact fields. The phone "418 555 1234" is
  // flagged because the rule expects dashes, which `maskPhone` would have put in.
  it.each([
    ['any type with an empty name', draftOf({ type: type('cast') }), { name: true }],
    ['a kit without format', draftOf({ type: type('first-aid-kit'), name: 'T', list: '' }), { name: false, subCategory: true }],
    [
      'ergonomics with a bad phone and e-mail',
      draftOf({ type: type('ergonomics'), name: 'E', managerName: 'M', managerPhone: '418 555 1234', managerEmail: 'x', contactPersonName: 'C' }),
      { name: false, managerName: false, managerPhone: true, managerEmail: true, contactPersonName: false },
    ],
    [
      'air-quality without its contact name',
      draftOf({ type: type('air-quality'), name: 'A', managerEmail: 'chef@exemple.ca' }),
      { name: false, contactPersonName: true, managerEmail: false },
    ],
  ])('flags %s', (_label, draft, flags) => {
    expect(infoStepErrors(draft, validation)).toEqual(flags)
  })

  it('person met and establishment flags', () => {
    // The phone goes through `maskPhone` first, as the validation accepts the masked form
    // "418-555-1234"; the e-mail is flagged because it has no "@".
    expect(personMetErrors({ name: 'N', phone: maskPhone('4185551234'), email: 'sans-arobase' }, validation)).toEqual({ name: false, phone: false, email: true })
    const flags = establishmentErrors({ establishmentName: 'É', departmentName: 'M', establishmentAddress: '' })
    expect(flags).toEqual({ establishmentName: false, departmentName: false, establishmentAddress: true })
    expect(hasError(flags)).toBe(true)
  })

  // Ten digits, or eleven with a leading 1, are rewritten with dashes. Longer entries stay as
  // typed instead of being cut to ten digits, so "41855512349999" remains visibly wrong and is
  // rejected. "24185551234" has eleven digits but does not begin with 1, so it is left alone too.
  // A short entry is masked as far as it goes, "418555" to "418-555", and is still not accepted.
  it.each([
    ['(418) 555-1234', '418-555-1234', true],
    ['1 418 555 1234', '418-555-1234', true],
    ['+1 (418) 555-1234', '418-555-1234', true],
    ['41855512349999', '41855512349999', false],
    ['4185551234 99', '4185551234 99', false],
    ['24185551234', '24185551234', false],
    ['418555', '418-555', false],
    ['', '', false],
  ])('masks the phone entry %s as %s (accepted: %s)', (entry, stored, accepted) => {
    expect(maskPhone(entry)).toBe(stored)
    expect(validation.phone(maskPhone(entry))).toBe(accepted)
  })

  // A category with a single format imposes it, whatever was chosen before. With several, the
  // current choice survives only if it is among them: "base-26-50" is dropped to null when the
  // list holds only "inter-" slugs.
  it.each([
    ['the only format of the category', [{ slug: 'perso' }], null, 'perso'],
    ['the only format, over a format of another category', [{ slug: 'perso' }], 'base-2-25', 'perso'],
    ['the chosen format of this category', [{ slug: 'base-2-25' }, { slug: 'base-26-50' }], 'base-26-50', 'base-26-50'],
    ['no format, when the chosen one belongs to another category', [{ slug: 'inter-2-25' }, { slug: 'inter-26-50' }], 'base-26-50', null],
    ['no format while none is chosen', [{ slug: 'inter-2-25' }, { slug: 'inter-26-50' }], null, null],
  ])('keeps %s', (_label, formats, current, kept) => {
    expect(formatForCategory(formats, current)).toBe(kept)
  })

  // The picked day is trimmed and given midnight without a time zone; an emptied field gives null,
  // not an empty string.
  it('turns a picked day into a reminder date and an emptied field into none', () => {
    expect(reminderDateOf(' 2024-03-05 ')).toBe('2024-03-05T00:00:00')
    expect(reminderDateOf('')).toBeNull()
  })
})

describe('draft taken in and saved', () => {
  // The nested contact is the telling case, since a shallow copy would share it with the stored
  // report and the rename would show there. Members the stored report lacks, such as
  // `establishmentDetails`, keep the blank draft's values.
  it('copies the stored report so that changes to the draft leave it untouched', () => {
    const stored = { id: 'r1', name: 'Bureau', personMetContact: { name: 'Ana', phone: '', email: '' }, grids: [] }
    const draft = takeInReport(newReportDraft(), stored)
    draft.personMetContact.name = 'Autre'
    expect(stored.personMetContact.name).toBe('Ana')
    expect(draft.id).toBe('r1')
    expect(draft.establishmentDetails).toEqual({ establishmentName: '', departmentName: '', establishmentAddress: '' })
  })

  it.each([
    ['inspection', { list: null, sections: [], grids: 1 }],
    ['first-aid-kit', { list: 'base-petite', sections: [], grids: 0 }],
    ['cast', { list: null, sections: 1, grids: 0 }],
  ])('keeps only the answer structure of a %s report', (value, expected) => {
    // The draft begins with all three answer structures filled, a list, a grid and a section, so
    // the result shows which ones the type clears.
    const draft = draftOf({ type: type(value), list: 'base-petite', grids: [{ slug: 'g' } as ReportGrid], sections: [{ slug: 's', sub_sections: [] }] })
    resetInconsistentData(draft)
    // An expected `sections` given as a number is compared with the length, one given as an array
    // with the content itself.
    expect({ list: draft.list, sections: typeof expected.sections === 'number' ? draft.sections?.length : draft.sections, grids: draft.grids.length }).toEqual(expected)
  })

  it.each([[null, true], ['', true], ['2024-05-01T00:00:00', false]])('a report with date %s is started: %s', (date, started) => {
    expect(startedOf({ date })).toBe(started)
  })
})

describe('grid copies', () => {
  // The question count is adjustable because a copy stores only that number, as `questionsCount`,
  // and not the questions.
  const grid = (slug: string, title: string, category: string, questions = 3): InspectionGrid => ({
    slug,
    version: 1,
    title,
    category,
    questions: Array.from({ length: questions }, (_, i) => ({ id: i + 1, label: `Q${i + 1}` })),
  })
  // Orders 2 and 10 are chosen because they sort differently as text and as numbers.
  const cat2 = { slug: 'c2', title: 'Deux', order: 2 }
  const cat10 = { slug: 'c10', title: 'Dix', order: 10 }

  it('adds copies sorted by order text and title, then drops the later copies', () => {
    let list = updateGrids([], grid('b', 'Bruit', 'c2'), cat2, 1)
    list = updateGrids(list, grid('z', 'Zinc', 'c10'), cat10, 1)
    // The count is the total wanted for that grid, not a number to add.
    list = updateGrids(list, grid('a', 'Alpha', 'c2'), cat2, 3)
    // "10Zinc" sorts before "2Alpha": the order is compared as text.
    expect(list.map((g) => g.slug)).toEqual(['z', 'a', 'a', 'a', 'b'])
    expect(list[1]).toEqual({ slug: 'a', version: 1, title: 'Alpha', category: cat2, answers: [], questionsCount: 3 })
    // Marks the first copy with an id and gives the second an answer. Going from three copies to
    // one then keeps "first" and drops the two after it: position decides, and an answer does not
    // protect a copy.
    list[1].id = 'first'
    list[2].answers.push({ questionId: 1, value: '1' })
    list = updateGrids(list, grid('a', 'Alpha', 'c2'), cat2, 1)
    expect(list.map((g) => g.id ?? g.slug)).toEqual(['z', 'first', 'b'])
  })

  // A request for 80 copies is held to 50, and -1 counts as zero, which empties the list. The
  // existing copy keeps its place at the front, so a later reduction would drop the blank ones
  // first.
  it('keeps existing copies ahead of new ones with the same key, and bounds the count', () => {
    const existing = { slug: 'a', version: 1, title: 'Alpha', category: cat2, answers: [{ questionId: 1 }], questionsCount: 3, id: 'old' }
    const list = updateGrids([existing], grid('a', 'Alpha', 'c2'), cat2, 80)
    expect(list).toHaveLength(50)
    expect(list[0].id).toBe('old')
    expect(updateGrids(list, grid('a', 'Alpha', 'c2'), cat2, -1)).toEqual([])
  })

  // A group takes the place of its slug's first copy: a, b, a gives a with 2, then b with 1.
  it('groups copies by slug in first-occurrence order', () => {
    const copies = [{ slug: 'a' }, { slug: 'b' }, { slug: 'a' }] as ReportGrid[]
    expect(groupGridsBySlug(copies).map((g) => [g.slug, g.quantity])).toEqual([['a', 2], ['b', 1]])
    expect(gridCount(copies, 'a')).toBe(2)
    expect([1, 9, 10].map(questionNumber)).toEqual(['01', '09', '10'])
  })
})

describe('edited record handed to the store', () => {
  // The id is what ties a grid in the draft to the same grid in the stored report.
  const grid = (id: string, answers: unknown[]) => ({ id, slug: 'bruit', version: 1, questionsCount: 9, answers }) as ReportGrid
  const stored = {
    id: 'r1',
    name: 'Avant',
    type: type('inspection'),
    grids: [grid('g1', []), grid('g2', [])],
    sections: [],
    answersCount: 0,
    lastSyncTimestamp: 10,
  }

  it('equals the draft when the stored report has not changed', () => {
    const draft = takeInReport(newReportDraft(), stored)
    draft.name = 'Après'
    expect(editedRecord(draft, stored)).toEqual({ ...draft })
  })

  // The draft was opened before the pull and had g2 removed. The record takes the pulled g1 with
  // its answer, as well as the new `answersCount` and `lastSyncTimestamp`, but the name and the
  // choice of grids come from the draft, so g2 does not return.
  it('keeps what reached the stored report meanwhile and puts the wizard’s fields over it', () => {
    const draft = takeInReport(newReportDraft(), stored)
    draft.name = 'Après'
    draft.grids = [draft.grids[0]]
    const pulled = { ...stored, grids: [grid('g1', [{ questionId: 1, value: '1' }]), grid('g2', [])], answersCount: 1, lastSyncTimestamp: 20 }
    const record = editedRecord(draft, pulled)
    expect(record).toMatchObject({ id: 'r1', name: 'Après', answersCount: 1, lastSyncTimestamp: 20 })
    expect(record.grids).toEqual([grid('g1', [{ questionId: 1, value: '1' }])])
  })

  it('keeps answered sections of a section-based report, and new grid copies as they are', () => {
    const sectionStored = { id: 'r2', name: 'A', type: type('cast'), sections: [{ slug: 's', sub_sections: [] }], grids: [] }
    // Opened before any answer, saved after a pull brought some.
    const draft = takeInReport(newReportDraft(), { ...sectionStored, sections: [] })
    // The draft still holds the empty sections it was opened with; writing them over the stored
    // ones would lose the answers.
    expect(editedRecord(draft, sectionStored).sections).toEqual(sectionStored.sections)
    // A copy added in the wizard has no id and no stored counterpart, so it passes through
    // unchanged.
    const added = { slug: 'epi', version: 1, questionsCount: 3, answers: [] } as ReportGrid
    expect(editedRecord({ ...draft, grids: [added] }, sectionStored).grids).toEqual([added])
  })
})
