/*
 * Checks that the document text joined from kept report texts matches a serialisation of the whole
 * document, and that changes are told correctly. The steps follow the order a writer needs: change
 * a record, forget its text, make the document, then call `saved` once the write has succeeded.
 * The other cases cover the one-byte form and the reading of report ids from payloads.
 */
import { describe, expect, it } from 'vitest'
import { DocumentText, oneByteJson, reportIdsOf } from './documentText'

const report = (id: string, value: string) => ({ id, sections: [{ slug: 's', inputs: [{ slug: 'q', value }] }] })

/**
 * The document holds the caller's own array, so a later change to that array reaches it without
 * rebuilding.
 */
function documentWith(reports: ReturnType<typeof report>[]) {
  return { reports: { formatVersion: 3, reports }, bookmarks: { bookmarks: [] }, auth: { isLoggedIn: false }, files: { files: [] } }
}

describe('the persisted document made from kept report texts', () => {
  it('is the text of the whole document, and tells whether it changed since the last save', () => {
    const reports = [report('a', '1'), report('b', '2')]
    const document = documentWith(reports)
    const texts = new DocumentText()
    const first = texts.make(document)
    expect(first).toEqual({ text: JSON.stringify(document), changed: true })
    texts.saved()
    // Unchanged records give back the same kept entries, and it is those entries that are
    // compared, not their texts.
    expect(texts.make(document).changed).toBe(false)

    reports[1].sections[0].inputs[0].value = '3'
    // The value was changed in place, so the record is still the same object and its old text
    // would be reused unless the change names it.
    texts.forgetNamedBy({ reportId: 'b' })
    const second = texts.make(document)
    expect(second).toEqual({ text: JSON.stringify(document), changed: true })
    // The write failed: nothing was saved, so the next write still has something to save.
    expect(texts.make(document).changed).toBe(true)
    texts.saved()
    expect(texts.make(document).changed).toBe(false)
  })

  it('sees removed, added and reordered reports, and changes outside the list', () => {
    const reports = [report('a', '1'), report('b', '2')]
    const document = documentWith(reports)
    const texts = new DocumentText()
    texts.make(document)
    texts.saved()
    // The changes build on one another: a,b becomes b,a, then b, then b,c. No text needs
    // forgetting, since order and length are compared with the last save and the login flag
    // belongs to the rest of the document.
    for (const change of [
      () => reports.reverse(),
      () => reports.pop(),
      () => reports.push(report('c', '4')),
      () => {
        document.auth.isLoggedIn = true
      },
    ]) {
      change()
      const made = texts.make(document)
      expect(made).toEqual({ text: JSON.stringify(document), changed: true })
      texts.saved()
    }
  })

  it('forgets every text when a change names no report', () => {
    const reports = [report('a', '1')]
    const document = documentWith(reports)
    const texts = new DocumentText()
    texts.make(document)
    reports[0].sections[0].inputs[0].value = 'changed'
    // A payload without an id clears every kept text; otherwise the old text of "a" would be used
    // again.
    texts.forgetNamedBy(undefined)
    expect(texts.make(document).text).toBe(JSON.stringify(document))
  })

  it('puts its texts in their one-byte form, a few at once and the others later, without a change to save', () => {
    // Each name holds a typographic apostrophe, above U+00FF. Making the document narrows 16 texts
    // at once, so 24 of the 40 stay wide.
    const reports = Array.from({ length: 40 }, (_, index) => report(`r${index}`, `Enquête d’accident ${index}`))
    const document = documentWith(reports)
    const texts = new DocumentText()
    const first = texts.make(document)
    expect(JSON.parse(first.text)).toEqual(document)
    expect(texts.hasWideTexts()).toBe(true)
    texts.saved()
    // Each call narrows at least one waiting text before it looks at the clock, so the loop ends
    // however small the budget.
    while (texts.narrowSome(0.01));
    expect(texts.hasWideTexts()).toBe(false)
    const narrowed = texts.make(document)
    // Narrowing rewrites the text inside the kept entry, which remains the same object and so does
    // not count as a change.
    expect(narrowed.changed).toBe(false)
    expect(narrowed.text).toBe(oneByteJson(JSON.stringify(document)))
    expect(narrowed.text).not.toMatch(/[\u0100-\uffff]/)
  })

  // The pattern works on single UTF-16 units, so an emoji becomes two escapes. A backslash is
  // already doubled in the JSON, so the escape added after it keeps its own backslash.
  it.each([
    ['a typographic apostrophe', 'd’accident'],
    ['a backslash before it', '\\’'],
    ['an emoji', 'casque 🪖'],
    ['a lone surrogate', 'x\ud800y'],
    ['Latin-1 letters and spaces, left as they are', 'Sécurité\u00a0: « oui »'],
    ['quotes and control characters', '"\n\t\u0001'],
  ])('writes %s so that it reads back the same', (_case, value) => {
    const text = JSON.stringify({ value, list: [value] })
    const written = oneByteJson(text)
    expect(JSON.parse(written)).toEqual({ value, list: [value] })
    expect(written).not.toMatch(/[\u0100-\uffff]/)
    if (!/[\u0100-\uffff]/.test(text)) expect(written).toBe(text)
  })

  // Ids come in a fixed order: `id`, `reportId`, then the nested report's. A cause's own id is
  // taken along, which does no harm: forgetting an id without a kept text does nothing.
  it.each([
    ['an id', 'a', ['a']],
    ['a report', { id: 'a', name: 'x' }, ['a']],
    ['a report and a cause', { reportId: 'a', id: 'cause-1' }, ['cause-1', 'a']],
    ['a payload holding the report', { report: { id: 'a' }, isReportCompleted: true }, ['a']],
    ['nothing', undefined, []],
  ])('reads the reports a change names from %s', (_case, payload, ids) => {
    expect(reportIdsOf(payload)).toEqual(ids)
  })
})
