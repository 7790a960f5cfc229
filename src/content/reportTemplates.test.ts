/*
 * Pins the rules that tie stored answers to template questions by slug, along with the text
 * filling, section order and query paths built on them. Slugs are checked in both directions: the
 * builders must give exact strings such as "X.causes[1]", and the parser must split such strings
 * back into the same parts. Since stored answers find their questions by slug alone, a changed
 * expectation here means that answers already saved may no longer be found.
 */
import { describe, expect, it } from 'vitest'
import {
  countFirstAidKitItems,
  fillCausePlaceholder,
  fillRepeaterLabel,
  getRepeaterItemSuffix,
  getRepeaterSlug,
  getSubformSubSectionSlug,
  isSubformSubSectionSlugOf,
  isValidInputSlug,
  isValidRepeaterSlug,
  nextSectionOf,
  parseRepeaterAnswerSlug,
  reportSectionsPath,
  sortSectionsByOrder,
} from './reportTemplates'

describe('answer slugs', () => {
  it('builds repeater item suffixes with and without a direct cause', () => {
    expect(getRepeaterItemSuffix('witness', 0)).toBe('witness[0]')
    expect(getRepeaterItemSuffix('causes', 1, 'X')).toBe('X.causes[1]')
    expect(getRepeaterSlug({})).toBe('repeater')
    expect(getRepeaterSlug({ repeaterOptions: { slug: 'investigator' } })).toBe('investigator')
    expect(getSubformSubSectionSlug('equipement', 'tool')).toBe('equipement.tool')
  })

  // The first three rows parse: the greedy prefix group stops at the dot before the repeater slug,
  // and without an input slug the rest is taken whole, dots included. The null rows each break one
  // condition: a repeater slug that starts mid-word, an input that only begins alike, extra text
  // after the input, an index that is not digits, and no item part at all.
  it.each<[string, string, string | undefined, ReturnType<typeof parseRepeaterAnswerSlug>]>([
    ['witness[0].lastname', 'witness', 'lastname', { prefix: '', repeaterSlug: 'witness', index: 0, inputSlug: 'lastname' }],
    ['X.causes[12].cause', 'causes', 'cause', { prefix: 'X', repeaterSlug: 'causes', index: 12, inputSlug: 'cause' }],
    ['X.causes[1].fundamental.cause', 'causes', undefined, { prefix: 'X', repeaterSlug: 'causes', index: 1, inputSlug: 'fundamental.cause' }],
    ['eyewitness[0].lastname', 'witness', 'lastname', null],
    ['witness[0].date-fin', 'witness', 'date', null],
    ['witness[0].lastname.extra', 'witness', 'lastname', null],
    ['witness[a].lastname', 'witness', 'lastname', null],
    ['lastname', 'witness', 'lastname', null],
  ])('reads %s against %s / %s', (slug, repeater, input, expected) => {
    expect(parseRepeaterAnswerSlug(slug, repeater, input)).toEqual(expected)
  })

  it('tells a sub-form sub-section apart from a slug that merely starts alike', () => {
    expect(isSubformSubSectionSlugOf('equipement', 'equipement.tool')).toBe(true)
    expect(isSubformSubSectionSlugOf('equipement', 'equipements')).toBe(false)
    // A trailing dot with nothing after it is refused by the length test, since startsWith alone
    // would accept it.
    expect(isSubformSubSectionSlugOf('equipement', 'equipement.')).toBe(false)
    expect(isSubformSubSectionSlugOf('equipement', 'equipement')).toBe(false)
  })

  it('checks slug alphabets', () => {
    expect(isValidInputSlug('fundamental.cause')).toBe(true)
    expect(isValidInputSlug('a b')).toBe(false)
    expect(isValidRepeaterSlug('causes')).toBe(true)
    expect(isValidRepeaterSlug('Causes1')).toBe(false)
  })
})

describe('template placeholders', () => {
  // Indexes count from 0 and headings from 1, so index 2 gives "Personne 3". Only the first "{1}"
  // is filled, because replace with a string pattern stops after one match.
  it.each([
    ['Cause {1}', 0, 'Cause 1'],
    ['Personne {1}', 2, 'Personne 3'],
    ['{1} de {1}', 0, '1 de {1}'],
    [undefined, 1, 'Item 2'],
  ])('fills %s for item %i', (label, index, expected) => {
    expect(fillRepeaterLabel(label, index)).toBe(expected)
  })

  it('replaces every {cause}', () => {
    expect(fillCausePlaceholder('Expliquez pourquoi «{cause}» ({cause})', 'Sol glissant')).toBe('Expliquez pourquoi «Sol glissant» (Sol glissant)')
    expect(fillCausePlaceholder(undefined, 'x')).toBeUndefined()
  })
})

describe('ordering and paths', () => {
  // Deliberately out of order, with "b" and "b2" sharing order 1 and "none" lacking a key, which
  // sorts as infinity.
  const sections = [
    { slug: 'c', order: 2 },
    { slug: 'a', order: 0 },
    { slug: 'none' },
    { slug: 'b', order: 1 },
    { slug: 'b2', order: 1 },
  ]

  it('sorts sections by order, keeping ties in place and missing keys last', () => {
    expect(sortSectionsByOrder(sections).map((s) => s.slug)).toEqual(['a', 'b', 'b2', 'c', 'none'])
    expect(nextSectionOf(sections, 'b')?.slug).toBe('b2')
    expect(nextSectionOf(sections, 'none')).toBeUndefined()
    // An unknown slug gives findIndex -1; without the check for it, index + 1 would be 0 and the
    // first section, "a", would be returned.
    expect(nextSectionOf(sections, 'unknown')).toBeUndefined()
  })

  it('builds section directories and counts kit items', () => {
    expect(reportSectionsPath('accident')).toBe('reports/accident')
    expect(countFirstAidKitItems({ slug: 'k', sections: [{ items: [{ id: 1, name: 'a' }] }, { items: [{ id: 2, name: 'b' }, { id: 3, name: 'c' }] }] })).toBe(3)
    expect(countFirstAidKitItems({ slug: 'k' })).toBe(0)
  })
})
