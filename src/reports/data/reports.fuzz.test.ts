/*
 * Runs random sequences of store commands against a fresh reports store and checks rules that must
 * hold whatever their order. fast-check generates each command as a function of the store, so a
 * sequence picks its records while it runs, from what the earlier commands left. The first
 * property checks the final state: plain JSON data, distinct ids, no timer handle and readable
 * sub-section data. The second compares, after each command, the document built from kept report
 * texts with a full serialisation. Both use fake timers, so delayed work waits until a command or
 * the end of the sequence moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import fc from 'fast-check'
import { createReportsTestStore, reportType, type ReportsTestStore } from './reportsStore.fixture'
import { buildSubSectionData } from './templateJoin'
import type { Report } from './types'
import type { SubSectionTemplate } from '@/content/reportTemplates'
import { DocumentText, oneByteJson } from '@/app/persistence/documentText'
import { toRaw } from 'vue'

beforeEach(() => {
  vi.useFakeTimers()
  // Two seconds before local midnight on 10 March (months count from 0), so moving the clock by
  // 2000 ms or more reaches the next day. It is set once per test: the clock then runs on across
  // all the sequences of that test.
  vi.setSystemTime(new Date(2027, 2, 10, 23, 59, 58))
})

afterEach(() => {
  vi.useRealTimers()
})

/**
 * Combines a repeated group, a conditional input, an anomaly and a fundamental cause, under slugs
 * that `answerSlug` can produce.
 */
const template: SubSectionTemplate = {
  slug: 'witness',
  directCausesList: true,
  inputsGroups: [
    {
      repeater: true,
      repeaterOptions: { slug: 'witness' },
      inputs: [
        { slug: 'name', type: 'text' },
        { slug: 'role', type: 'radio', label: ['a', 'b'] },
        { slug: 'other', type: 'text', showCondition: { slug: 'role', value: '1' } },
      ],
    },
    { inputs: [{ slug: 'note', type: 'textarea' }, { slug: 'm', type: 'anomaly' }] },
  ],
  fundamentalCauseInputsGroups: [{ inputs: [{ slug: 'fundamental.cause', type: 'text' }] }],
}

/**
 * Wider than the input types: the command that saves an answer sends any of these whatever the
 * slug. The `binary` unit draws from the whole Unicode range, so characters that do not fit in one
 * byte occur.
 */
const value = fc.oneof(
  fc.string({ maxLength: 6, unit: 'binary' }),
  fc.integer({ min: -2, max: 20 }),
  fc.boolean(),
  fc.constant(null),
  fc.record({ anomaly: fc.boolean(), contributingAnomaly: fc.boolean(), comments: fc.string({ maxLength: 4 }) }),
)
/**
 * Plain slugs, or indexed ones such as `witness[2].role` with an index from 0 to 3. `eyewitness`
 * ends with `witness`, so matching a group by part of its slug would mix up the two.
 */
const answerSlug = fc.oneof(
  fc.constantFrom('note', 'm', 'name', 'fundamental.cause'),
  fc.tuple(fc.constantFrom('witness', 'eyewitness'), fc.nat(3), fc.constantFrom('name', 'role', 'other')).map(([r, i, s]) => `${r}[${i}].${s}`),
)
const typeValue = fc.constantFrom('accident', 'air-quality', 'inspection', 'first-aid-kit', 'ergonomics', 'cast')
const pick = fc.nat(5)

type Command = (t: ReportsTestStore) => Promise<unknown> | void

/**
 * Maps a pick from 0 to 5 onto the current list: with 3 records, 5 gives 5 % 3 = 2, the last one.
 * An empty list gives undefined, and the commands then do nothing.
 */
function nth(t: ReportsTestStore, index: number): Report | undefined {
  const list = t.state.reports
  return list.length ? list[index % list.length] : undefined
}

/**
 * The record is looked up inside each command, not while generating it, because its id does not
 * exist before the sequence runs.
 */
const commands: fc.Arbitrary<Command>[] = [
  fc.record({ type: typeValue, name: fc.string({ maxLength: 8 }), questionsCount: fc.nat(6) }).map((fields) => (t: ReportsTestStore) =>
    t.dispatch('saveReport', {
      name: fields.name,
      type: reportType(fields.type),
      questionsCount: fields.questionsCount,
      mandatoryQuestionsCount: 0,
      grids: fields.type === 'inspection' ? [{ slug: 'g', version: 1, questionsCount: 2, answers: [] }] : [],
    }),
  ),
  fc.tuple(pick, fc.boolean()).map(([i, completed]) => (t: ReportsTestStore) => {
    const report = nth(t, i)
    // The JSON copy keeps the id of the existing record but shares no nested object with the
    // state.
    return report && t.dispatch('saveReport', { ...JSON.parse(JSON.stringify(report)), completed })
  }),
  fc.tuple(pick, fc.constantFrom('witness', 'witness.tool'), answerSlug, value, fc.option(fc.constantFrom('A', 'B'))).map(
    ([i, sub, slug, v, cause]) =>
      (t: ReportsTestStore) => {
        const report = nth(t, i)
        return (
          report &&
          t.dispatch('saveInputSubSectionReport', {
            input: { slug: cause ? `${cause}.${slug}` : slug, type: slug === 'm' ? 'anomaly' : 'text', value: v },
            subSection: { slug: sub, title: sub, sectionSlug: 's', sectionTitle: 'S' },
            reportId: report.id,
            hasGroupShowCondition: false,
          })
        )
      },
  ),
  fc.tuple(pick, fc.boolean(), fc.nat(5)).map(([i, doesntApply, count]) => (t: ReportsTestStore) => {
    const report = nth(t, i)
    return report && t.dispatch('setSubSectionDosentApply', { doesntApply, questionNotAppliedCount: count, subSection: { slug: 'witness', sectionSlug: 's' }, reportId: report.id })
  }),
  fc.tuple(pick, fc.constantFrom('witness', 'A.witness', 'eyewitness'), fc.nat(4), fc.option(fc.constant('B'))).map(([i, groupSlug, index, causeId]) => (t: ReportsTestStore) => {
    const report = nth(t, i)
    if (report) {
      // `fc.option` gives null for an absent cause, turned into undefined here. The index goes up
      // to 4 while answer indexes stop at 3, so a removal can also aim past the last group.
      t.commit('removeRepetableInputsGroupFromSubSection', { reportId: report.id, sectionSlug: 's', subSectionSlug: 'witness', groupSlug, indexToRemove: index, causeId: causeId ?? undefined })
    }
  }),
  pick.map((i) => (t: ReportsTestStore) => {
    const report = nth(t, i)
    return report && t.dispatch('archiveReport', report)
  }),
  pick.map((i) => (t: ReportsTestStore) => {
    const report = nth(t, i)
    return report && t.dispatch('removeDataAndFilesForArchive', report.id)
  }),
  pick.map((i) => async (t: ReportsTestStore) => {
    const report = nth(t, i)
    // A rejection does not end the sequence: the state it leaves has to meet the same rules.
    if (report) await t.dispatch('unarchiveReport', report).catch(() => undefined)
  }),
  fc.constant((t: ReportsTestStore) => t.dispatch('cleanUpArchives')),
  pick.map((i) => (t: ReportsTestStore) => {
    const report = nth(t, i)
    return report && t.dispatch('removeReportById', report.id)
  }),
  fc.tuple(pick, fc.string({ maxLength: 6 })).map(([i, name]) => (t: ReportsTestStore) => {
    const report = nth(t, i)
    return report && t.dispatch('duplicateReport', { report, name })
  }),
  fc.tuple(pick, fc.boolean()).map(([i, add]) => (t: ReportsTestStore) => {
    const report = nth(t, i)
    if (!report) return
    if (add) return t.dispatch('addDirectCauseToReport', { reportId: report.id, subSectionSlug: 'witness', name: 'c' })
    const cause = report.directCauses?.[0]
    return cause && t.dispatch('removeDirectCauseFromReport', cause)
  }),
  fc.tuple(pick, fc.nat(3), fc.constantFrom('1', '0', 'NA', '')).map(([i, questionId, v]) => (t: ReportsTestStore) => {
    const report = nth(t, i)
    // Records saved above with a type other than inspection have an empty grid list, so no grid id
    // is found and nothing is dispatched.
    const gridId = report?.grids?.[0]?.id
    return report && gridId && t.dispatch('saveAnswerGridReport', { answer: { questionId, value: v }, gridId, reportId: report.id })
  }),
  fc.tuple(pick, fc.nat(4), fc.boolean()).map(([i, itemId, ticked]) => (t: ReportsTestStore) => {
    const report = nth(t, i)
    return report && t.dispatch('saveCheckedItemsReport', { answer: { itemId, value: ticked }, reportId: report.id })
  }),
  fc.integer({ min: 0, max: 7000 }).map((ms) => () => {
    vi.advanceTimersByTime(ms)
  }),
]

describe('reports store under random sequences', () => {
  it('never throws and always keeps records that survive a JSON round trip', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(fc.oneof(...commands), { maxLength: 30 }), async (sequence) => {
        const t = createReportsTestStore({ recordSync: true })
        for (const command of sequence) await command(t)
        // Fires the timers now waiting but not those they set in turn, so a timer that rearms
        // itself cannot loop here.
        vi.runOnlyPendingTimers()
        const state = t.state
        // Fails on values that JSON changes: NaN comes back as null and a Date as a string.
        // `toEqual` ignores keys holding undefined, so those pass.
        expect(JSON.parse(JSON.stringify(state))).toEqual(state)
        const ids = state.reports.map((report) => report.id)
        expect(new Set(ids).size).toBe(ids.length)
        // Getters compute when read, so reading them is the check: they must not throw on the
        // state left by the sequence.
        t.getter('getfilteredReports')
        t.getter('getfilteredReportsCount')
        for (const report of state.reports) {
          expect(report.delayedSyncTimer ?? null).toBeNull()
          const data = buildSubSectionData(report, { slug: 's' }, template)
          expect(JSON.parse(JSON.stringify(data))).toEqual(data)
        }
      }),
      { numRuns: 300 },
    )
  })

  it('writes the same document from kept report texts as from the records themselves', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(fc.oneof(...commands), { maxLength: 30 }), async (sequence) => {
        const t = createReportsTestStore({ recordSync: true })
        // One instance serves the whole sequence, so texts kept after one command can be reused
        // after the next. A text not forgotten when its record changes then shows up as a
        // difference.
        const texts = new DocumentText()
        // Subscribers are called after the mutation has run, with its payload, which is what tells
        // `texts` which reports to forget.
        t.store.subscribe((mutation) => {
          if (mutation.type.startsWith('reports/')) texts.forgetNamedBy(mutation.payload)
        })
        const root = () => toRaw(t.store.state) as Record<string, unknown>
        const made = () => texts.make({ reports: root().reports } as never).text
        const whole = () => JSON.stringify({ reports: root().reports })
        // Some texts may still have two bytes a character: written with the same escapes, the two are one text.
        const same = () => expect(oneByteJson(made())).toBe(oneByteJson(whole()))
        for (const command of sequence) {
          await command(t)
          same()
        }
        vi.runOnlyPendingTimers()
        same()
        texts.narrowSome(Infinity)
        // Unlike in `same`, the made text is compared as it stands: after narrowing without limit
        // it must already be in the escaped form.
        expect(texts.make({ reports: root().reports } as never).text).toBe(oneByteJson(whole()))
      }),
      { numRuns: 200 },
    )
  })
})
