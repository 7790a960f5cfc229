/*
 * Drives the reports store through its actions and mutations and checks what they leave on the
 * stored report: answers, not-applying sub-sections, repeater items, grids, checklist ticks and
 * direct causes. Each test creates its own store, adds a report and keeps the returned object,
 * which the store then changes in place, so expectations read it directly. The helpers write to
 * one section, by default in its "witness" sub-section. The clock is fake, so update times and the
 * delayed push move when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createReportsTestStore, reportType, type ReportsTestStore } from './reportsStore.fixture'
import type { Report, StoredInput, SubSectionData } from './types'

// With the clock frozen between explicit advances, timestamps can be compared exactly. Awaited
// dispatches still settle, because native promises do not depend on the faked timers.
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2027, 2, 10, 9, 30, 0))
})

// Restores the real clock so that the fake one does not leak into later tests.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The title repeats the slug, which is why stored sub-sections are expected with equal slug and
 * title. Sub-sections built without a second argument land in the same section, so the tests can
 * read sections[0].
 */
const subSection = (slug: string, sectionSlug = 'accident-description'): SubSectionData => ({
  slug,
  title: slug,
  sectionSlug,
  sectionTitle: "Description de l'accident",
  isOnlyTitle: false,
  inputsGroups: [],
  fundamentalCauseInputsGroups: [],
  fundamentalCauseWithValue: [],
  hasEmptyValue: true,
  hasValue: false,
})

/**
 * A mandatory count of 0 makes questionsCount the divisor of the progress: with the default 3
 * questions, one answer gives "33". Tests that need rounder figures override it through `fields`.
 */
async function accidentReport(t: ReportsTestStore, fields: Partial<Report> = {}): Promise<Report> {
  return t.add({ name: 'Accident', type: reportType('accident'), questionsCount: 3, mandatoryQuestionsCount: 0, ...fields })
}

/**
 * Returns the dispatch's promise so that a caller may look at the report before it settles.
 * `extra` is spread last and can change the type or add a unit, while hasGroupShowCondition
 * travels beside the input, not inside it.
 */
function answer(t: ReportsTestStore, report: Report, slug: string, value: unknown, extra: Partial<StoredInput> = {}, sub = 'witness', hasGroupShowCondition = false) {
  return t.dispatch('saveInputSubSectionReport', {
    input: { slug, type: 'text', label: slug, mandatory: false, value, ...extra },
    subSection: subSection(sub),
    reportId: report.id,
    hasGroupShowCondition,
  })
}

/**
 * Keeps the stored order, which the repeater tests compare. It throws when the sub-section does
 * not exist, so call it after something was saved there.
 */
const slugs = (report: Report, sub = 'witness') =>
  report.sections![0].sub_sections.find((s) => s.slug === sub)!.inputs.map((input) => input.slug)

describe('saveInputSubSectionReport', () => {
  it('creates the section and sub-section with the first answer and recounts before the dispatch settles', async () => {
    const t = createReportsTestStore()
    const report = await accidentReport(t)
    // Moves the clock past the report's creation, so the expected lastUpdateTimestamp can come
    // from the save and not from the earlier add.
    vi.advanceTimersByTime(10_000)
    // Left unawaited on purpose of the next check: the section has to be there as soon as dispatch
    // returns, before its promise settles.
    const pending = answer(t, report, 'witness[0].lastname', 'Roy', { setUnit: undefined })
    expect(report.sections).toHaveLength(1)
    await pending
    expect(report.sections).toEqual([
      {
        slug: 'accident-description',
        title: "Description de l'accident",
        sub_sections: [{ slug: 'witness', title: 'witness', inputs: [expect.objectContaining({ slug: 'witness[0].lastname', value: 'Roy', type: 'text', hasGroupShowCondition: false })] }],
      },
    ])
    expect(report).toMatchObject({ started: true, answersCount: 1, progressPercentage: '33', lastUpdateTimestamp: Math.floor(Date.now() / 1000) })
  })

  it('merges a later answer into the stored one and keeps the first hasGroupShowCondition', async () => {
    const t = createReportsTestStore()
    const report = await accidentReport(t)
    // The last argument stores hasGroupShowCondition as true; the second save sends false, and the
    // stored true must survive the merge.
    await answer(t, report, 'weight', '70', { type: 'unit', setUnit: 'kg' }, 'witness', true)
    await t.dispatch('saveInputSubSectionReport', {
      input: { slug: 'weight', type: 'unit', value: '154', setUnit: 'lb', placeholder: 'Poids', values: [{ slug: 'weight', value: '70' }] },
      subSection: subSection('witness'),
      reportId: report.id,
      hasGroupShowCondition: false,
    })
    const stored = report.sections![0].sub_sections[0].inputs
    expect(stored).toHaveLength(1)
    expect(stored[0]).toMatchObject({ value: '154', setUnit: 'lb', placeholder: 'Poids', hasGroupShowCondition: true })
    // Tests for the key itself, since toMatchObject would not notice an extra `values` property on
    // the stored input.
    expect('values' in stored[0]).toBe(false)
  })

  it('does nothing for an unknown or deleted report', async () => {
    const t = createReportsTestStore()
    const report = await accidentReport(t)
    // The helper uses nothing but the id of the report it receives, so a copy with another id
    // stands for a report the store does not know.
    await answer(t, { ...report, id: 'unknown' }, 'a', 'x')
    await t.dispatch('removeReportById', report.id)
    await answer(t, report, 'a', 'x')
    // The object is still held here after its removal from the store, so a late write to it would
    // show up in its sections.
    expect(report.sections).toEqual([])
  })
})

describe('setSubSectionDosentApply', () => {
  it('empties the answers on ticking and unticking, counting questionNotAppliedCount only while ticked', async () => {
    const t = createReportsTestStore()
    const report = await accidentReport(t, { questionsCount: 10 })
    for (const slug of ['a', 'b', 'c']) await answer(t, report, slug, 'x')
    expect(report.answersCount).toBe(3)
    // The three answers are dropped and the sub-section counts as 5 by its questionNotAppliedCount
    // alone: 5 of 10 gives "50".
    await t.dispatch('setSubSectionDosentApply', { doesntApply: true, questionNotAppliedCount: 5, subSection: subSection('witness'), reportId: report.id })
    expect(report.sections![0].sub_sections[0]).toMatchObject({ doesntApply: true, questionNotAppliedCount: 5, inputs: [] })
    expect(report).toMatchObject({ answersCount: 5, progressPercentage: '50' })
    // Sends the same 5 again, but it no longer counts once doesntApply is false. The earlier
    // answers are not brought back, so the total falls to 0.
    await t.dispatch('setSubSectionDosentApply', { doesntApply: false, questionNotAppliedCount: 5, subSection: subSection('witness'), reportId: report.id })
    expect(report.sections![0].sub_sections[0].inputs).toEqual([])
    expect(report.answersCount).toBe(0)
  })

  it("resets the sub-form sub-sections but not a sub-section whose slug merely starts with the same letters", async () => {
    const t = createReportsTestStore()
    const report = await accidentReport(t)
    await answer(t, report, 'x', 'avant', {}, 'equipement')
    await answer(t, report, 'brand', 'Marteau', {}, 'equipement.tool')
    await answer(t, report, 'other', 'garder', {}, 'equipements')
    // A sub-form's sub-section is recognised by the parent slug followed by a dot:
    // "equipement.tool" belongs to "equipement", "equipements" does not.
    await t.dispatch('setSubSectionDosentApply', { doesntApply: true, questionNotAppliedCount: 2, subSection: subSection('equipement'), reportId: report.id })
    const subs = report.sections![0].sub_sections
    // The sub-form loses its answers without being marked as not applying itself, so its questions
    // are not added on top of the parent's 2.
    expect(subs.find((s) => s.slug === 'equipement.tool')).toMatchObject({ doesntApply: false, questionNotAppliedCount: 0, inputs: [] })
    expect(subs.find((s) => s.slug === 'equipements')!.inputs).toHaveLength(1)
  })

  it('creates the sub-section when it was never answered', async () => {
    const t = createReportsTestStore()
    const report = await accidentReport(t)
    await t.dispatch('setSubSectionDosentApply', { doesntApply: true, questionNotAppliedCount: 2, subSection: subSection('first-aid'), reportId: report.id })
    // The full comparison shows that ticking alone creates the section's entry, with an empty
    // input list, and that its 2 questions count at once.
    expect(report.sections![0].sub_sections).toEqual([{ slug: 'first-aid', title: 'first-aid', doesntApply: true, questionNotAppliedCount: 2, inputs: [] }])
    expect(report.answersCount).toBe(2)
  })
})

describe('removeRepetableInputsGroupFromSubSection', () => {
  // Holds the near misses a loose slug match would catch: "eyewitness" ends with the repeater's
  // name, "date-fin" has a hyphen in its field name, and "note" has no index.
  const withoutCauses = ['witness[0].lastname', 'witness[0].date', 'witness[1].lastname', 'witness[1].date-fin', 'witness[2].lastname', 'eyewitness[1].lastname', 'note']
  // Two causes carry the same repeater with the same indexes, so a removal that ignored the cause
  // would alter both.
  const withCauses = ['A.causes[0].cause', 'A.causes[1].cause', 'A.causes[2].cause', 'B.causes[0].cause', 'B.causes[1].cause', 'B.causes[2].cause']

  // Removal drops the inputs of the given index and lowers higher indexes by one, in place. In the
  // first row both witness[1] inputs go and witness[2].lastname becomes witness[1].lastname, while
  // eyewitness[1] keeps its index. The cause may be part of groupSlug or given apart as causeId;
  // either way the other cause's three items stay as they were.
  it.each<[string, string[], { groupSlug: string; causeId?: string; indexToRemove: number }, string[]]>([
    [
      'item 1 of three closes up item 2, leaving other repeaters and plain inputs',
      withoutCauses,
      { groupSlug: 'witness', indexToRemove: 1 },
      ['witness[0].lastname', 'witness[0].date', 'witness[1].lastname', 'eyewitness[1].lastname', 'note'],
    ],
    ['the last item', withoutCauses, { groupSlug: 'witness', indexToRemove: 2 }, withoutCauses.filter((s) => s !== 'witness[2].lastname')],
    ['an item that does not exist changes nothing', withoutCauses, { groupSlug: 'witness', indexToRemove: 7 }, withoutCauses],
    [
      'under a cause named in the group slug, only that cause',
      withCauses,
      { groupSlug: 'A.causes', indexToRemove: 0 },
      ['A.causes[0].cause', 'A.causes[1].cause', 'B.causes[0].cause', 'B.causes[1].cause', 'B.causes[2].cause'],
    ],
    [
      'under a cause given as causeId, only that cause',
      withCauses,
      { groupSlug: 'causes', causeId: 'B', indexToRemove: 1 },
      ['A.causes[0].cause', 'A.causes[1].cause', 'A.causes[2].cause', 'B.causes[0].cause', 'B.causes[1].cause'],
    ],
  ])('%s', async (_label, initial, payload, expected) => {
    const t = createReportsTestStore()
    const report = await accidentReport(t)
    // Each value records the slug it was saved under, so an answer can still be recognised after
    // its slug changes.
    for (const slug of initial) await answer(t, report, slug, `v:${slug}`)
    t.commit('removeRepetableInputsGroupFromSubSection', { reportId: report.id, sectionSlug: 'accident-description', subSectionSlug: 'witness', ...payload })
    expect(slugs(report)).toEqual(expected)
  })

  it('renames the answers that close up without changing their values', async () => {
    const t = createReportsTestStore()
    const report = await accidentReport(t)
    for (const slug of withCauses) await answer(t, report, slug, `v:${slug}`)
    t.commit('removeRepetableInputsGroupFromSubSection', { reportId: report.id, sectionSlug: 'accident-description', subSectionSlug: 'witness', groupSlug: 'A.causes', indexToRemove: 0 })
    const inputs = report.sections![0].sub_sections[0].inputs
    // The new index 0 holds the value saved under index 1, and index 1 the one saved under 2:
    // slugs move down and values stay with their answers.
    expect(inputs.slice(0, 2).map((i) => [i.slug, i.value])).toEqual([
      ['A.causes[0].cause', 'v:A.causes[1].cause'],
      ['A.causes[1].cause', 'v:A.causes[2].cause'],
    ])
  })

  it('recounts answers and progress at once, without touching the update time or the push timer', async () => {
    const t = createReportsTestStore({ recordSync: true })
    const report = await accidentReport(t, { questionsCount: 4 })
    await answer(t, report, 'witness[0].lastname', 'Roy')
    await answer(t, report, 'witness[1].lastname', 'Gagnon')
    await answer(t, report, 'note', 'x')
    // Three answers are stored but two count, because witness[1] is a later repeater item: 2 of 4
    // gives "50".
    expect(report).toMatchObject({ answersCount: 2, progressPercentage: '50' })
    // Long enough for the delayed push to run; the three saves together produce a single call.
    vi.advanceTimersByTime(6000)
    expect(t.syncCalls).toHaveLength(1)
    const stamp = report.lastUpdateTimestamp
    // Puts a minute between the last save and the removal, so a touched update time would differ
    // from `stamp`.
    vi.advanceTimersByTime(60_000)
    t.commit('removeRepetableInputsGroupFromSubSection', { reportId: report.id, sectionSlug: 'accident-description', subSectionSlug: 'witness', groupSlug: 'witness', indexToRemove: 0 })
    // The former witness[1] answer closes up to index 0 and starts to count in place of the
    // removed one, so the total stays at 2.
    expect(slugs(report)).toEqual(['witness[0].lastname', 'note'])
    expect(report).toMatchObject({ answersCount: 2, progressPercentage: '50', lastUpdateTimestamp: stamp })
    t.commit('removeRepetableInputsGroupFromSubSection', { reportId: report.id, sectionSlug: 'accident-description', subSectionSlug: 'witness', groupSlug: 'witness', indexToRemove: 0 })
    // With no repeater item left, "note" alone counts: 1 of 4 gives "25".
    expect(report).toMatchObject({ answersCount: 1, progressPercentage: '25' })
    vi.advanceTimersByTime(10_000)
    // Still the single earlier call after ten more seconds: neither removal scheduled a push.
    expect(t.syncCalls).toHaveLength(1)
  })

  it('does nothing when the section or sub-section is missing', async () => {
    const t = createReportsTestStore()
    const report = await accidentReport(t)
    await answer(t, report, 'witness[0].lastname', 'Roy')
    // Tries a wrong section, then a wrong sub-section, and the commit below a wrong report id;
    // each is ignored without throwing.
    for (const where of [{ sectionSlug: 'nowhere', subSectionSlug: 'witness' }, { sectionSlug: 'accident-description', subSectionSlug: 'nowhere' }]) {
      t.commit('removeRepetableInputsGroupFromSubSection', { reportId: report.id, groupSlug: 'witness', indexToRemove: 0, ...where })
    }
    t.commit('removeRepetableInputsGroupFromSubSection', { reportId: 'unknown', sectionSlug: 'accident-description', subSectionSlug: 'witness', groupSlug: 'witness', indexToRemove: 0 })
    expect(slugs(report)).toEqual(['witness[0].lastname'])
  })
})

describe('grids', () => {
  it('completes a grid at its last non-empty answer and never unmarks it', async () => {
    const t = createReportsTestStore()
    const report = await t.add({ type: reportType('inspection'), questionsCount: 3, grids: [{ slug: 'g', version: 1, questionsCount: 3, answers: [] }] })
    const gridId = report.grids![0].id!
    // Question 2 is saved blank, so the grid ends with three stored answers of which two are
    // non-empty, and completion needs all three.
    for (const [questionId, value] of [[1, '1'], [2, ''], [3, 'NA']] as const) {
      await t.dispatch('saveAnswerGridReport', { answer: { questionId, value, label: `Q${questionId}` }, gridId, reportId: report.id })
    }
    expect(report.grids![0].completed).toBeUndefined()
    // "0" is a given answer, which brings the non-empty ones to 3 of 3 and sets the flag.
    await t.dispatch('saveAnswerGridReport', { answer: { questionId: 2, value: '0', comments: 'Bris' }, gridId, reportId: report.id })
    expect(report.grids![0].completed).toBe(true)
    // A grid's progress stays text even when full, unlike a report's, which becomes the number
    // 100.
    expect(t.getter<(g: unknown) => unknown>('getGridProgressPercentage')(report.grids![0])).toBe('100')
    // Blanking an answer keeps its entry in the list and leaves the grid completed, although the
    // report's count drops to 2 of 3, or "67".
    await t.dispatch('saveAnswerGridReport', { answer: { questionId: 2, value: '' }, gridId, reportId: report.id })
    expect(report.grids![0].completed).toBe(true)
    expect(report.grids![0].answers).toHaveLength(3)
    await t.dispatch('setPercentProgressReport', report.id)
    expect(report).toMatchObject({ answersCount: 2, progressPercentage: '67' })
  })

  it('renames and removes grids of a known report only', async () => {
    const t = createReportsTestStore()
    const report = await t.add({ type: reportType('inspection'), grids: [{ slug: 'g', version: 1, questionsCount: 3, answers: [] }] })
    const gridId = report.grids![0].id!
    // The payload holds just the id and the new title; the slug checked next shows that it is
    // merged into the stored grid and does not replace it.
    await t.dispatch('saveGridReport', { grid: { id: gridId, title: 'Atelier' }, reportId: report.id })
    expect(report.grids![0]).toMatchObject({ slug: 'g', title: 'Atelier' })
    await t.dispatch('removeGridReport', { gridId: 'other', reportId: report.id })
    expect(report.grids).toHaveLength(1)
    await t.dispatch('removeGridReport', { gridId, reportId: report.id })
    expect(report.grids).toEqual([])
  })

  // Grids of 9 and 8 questions, the first one answered whole.
  it.each([
    ['the unanswered grid', 1, { questionsCount: 9, answersCount: 9, progressPercentage: 100 }],
    ['the answered grid', 0, { questionsCount: 8, answersCount: 0, progressPercentage: '0' }],
    ['an unknown grid', -1, { questionsCount: 17, answersCount: 9, progressPercentage: '53' }],
  ])('recounts the questions and the progress over the grids left after removing %s', async (_name, index, expected) => {
    const t = createReportsTestStore()
    // Nine non-empty answers fill the first grid; over both grids that is 9 of 17, or 52.9,
    // rounded to "53".
    const answers = Array.from({ length: 9 }, (_, i) => ({ questionId: i + 1, label: `Q${i + 1}`, value: '1' }))
    const report = await t.add({
      type: reportType('inspection'),
      questionsCount: 17,
      mandatoryQuestionsCount: 0,
      grids: [
        { slug: 'a', version: 1, questionsCount: 9, answers, completed: true },
        { slug: 'b', version: 1, questionsCount: 8, answers: [] },
      ],
    })
    await t.dispatch('setPercentProgressReport', report.id)
    expect(report).toMatchObject({ questionsCount: 17, progressPercentage: '53' })
    // An index of -1 picks an id that neither grid has, so the removal must leave the totals
    // unchanged.
    const gridId = index < 0 ? 'other' : report.grids![index].id!
    await t.dispatch('removeGridReport', { gridId, reportId: report.id })
    await t.dispatch('setPercentProgressReport', report.id)
    // Without the empty grid 9 of 9 gives the number 100; without the answered one 0 of 8 gives
    // the text "0".
    expect(report).toMatchObject(expected)
  })
})

describe('first-aid kit checklist', () => {
  it('tracks ticked progress after a tick and used items after a save', async () => {
    const t = createReportsTestStore()
    const report = await t.add({ type: reportType('first-aid-kit'), questionsCount: 10, list: 'kit' })
    const tick = (itemId: number, value: boolean) =>
      t.dispatch('saveCheckedItemsReport', { answer: { itemId, name: `Article ${itemId}`, count: 1, value }, reportId: report.id })
    await tick(1, true)
    await tick(2, true)
    await tick(3, true)
    // Unticking updates item 3's entry and does not delete it, so three entries remain with two of
    // them ticked.
    await tick(3, false)
    expect(report.checkedItems).toHaveLength(3)
    // Progress after a tick counts ticked items: 2 of 10 gives "20".
    expect(report).toMatchObject({ progressPercentage: '20', started: true })
    await t.dispatch('saveReport', report)
    // A save counts the stored entries whatever their tick, so the same checklist now stands at 3
    // of 10, or "30".
    expect(report).toMatchObject({ answersCount: 3, progressPercentage: '30' })
  })
})

describe('direct causes', () => {
  it('adds a cause with a new id and keeps its answers, still counted, after removing it', async () => {
    const t = createReportsTestStore()
    const report = await accidentReport(t)
    await t.dispatch('addDirectCauseToReport', { reportId: report.id, subSectionSlug: 'direct-causes', name: 'Sol glissant' })
    const cause = report.directCauses![0]
    expect(cause).toMatchObject({ reportId: report.id, subSectionSlug: 'direct-causes', name: 'Sol glissant' })
    // The id has the shape of a UUID; it contains no brackets, so used as a slug prefix it cannot
    // be taken for a repeater index.
    expect(cause.id).toMatch(/^[0-9a-f-]{36}$/)
    // The cause's id prefixes the slug, tying the answer to that cause; index 0 makes it a first
    // item, which counts.
    await answer(t, report, `${cause.id}.causes[0].cause`, 'Pourquoi', {}, 'direct-causes')
    await t.dispatch('removeDirectCauseFromReport', { ...cause })
    expect(report.directCauses).toEqual([])
    // Removing the cause empties directCauses but leaves its answer in the sub-section, so the
    // recount on the next save still finds 1.
    expect(slugs(report, 'direct-causes')).toEqual([`${cause.id}.causes[0].cause`])
    await t.dispatch('saveReport', report)
    expect(report.answersCount).toBe(1)
  })
})
