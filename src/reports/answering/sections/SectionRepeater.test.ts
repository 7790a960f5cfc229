// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import type { JoinedInput } from '@/reports/data/types'
import SectionRepeater from './SectionRepeater.vue'

/**
 * The item an answer belongs to is given by the index in the value's slug, "witness[1].firstname"
 * being item 2, and not by the input itself.
 */
const input = (slug: string, type: string, values: { slug: string; value: unknown }[]) =>
  ({ slug, type, values }) as unknown as JoinedInput

/**
 * The suffix is the cause's id, the same text that begins its answers' slugs, or "" without a
 * cause. Inputs and icons are stubbed, leaving the repeater's own badges and add button to look
 * at.
 */
function draw(inputs: JoinedInput[], directCause?: { id: string; name: string }) {
  return mount(SectionRepeater, {
    props: { inputs, options: { slug: 'witness', label: 'Personne {1}', addLabel: 'Ajouter' }, directCause, suffix: directCause?.id ?? '' },
    global: { plugins: [createStore({})], stubs: { SectionInputs: true, ReportIcon: true } },
  })
}

describe('SectionRepeater', () => {
  // Items are drawn up to the highest answered index, gaps included: an answer at index 2 gives
  // three items although the second has none. An empty text or a false checkbox does not count, so
  // index 3 adds nothing, and neither does index 2 under cause B while A is open.
  it.each([
    ['a surname in item 1 and only a first name in item 2', [
      input('lastname', 'text', [{ slug: 'witness[0].lastname', value: 'Roy' }]),
      input('firstname', 'text', [{ slug: 'witness[1].firstname', value: 'Léa' }]),
    ], undefined, ['Personne 1', 'Personne 2'], false],
    ['an answer only in item 3, after emptied and unticked answers', [
      input('firstname', 'text', [{ slug: 'witness[0].firstname', value: '' }, { slug: 'witness[2].firstname', value: 'Léa' }]),
      input('ok', 'checkbox', [{ slug: 'witness[3].ok', value: false }]),
    ], undefined, ['Personne 1', 'Personne 2', 'Personne 3'], false],
    ['no answer', [input('lastname', 'text', [])], undefined, ['Personne 1'], true],
    ['under a cause, only that cause\'s items', [
      input('cause', 'textarea', [{ slug: 'A.witness[0].cause', value: 'x' }, { slug: 'B.witness[2].cause', value: 'y' }]),
    ], { id: 'A', name: 'Chute' }, ['Personne 1'], false],
  ])('with %s, draws every answered item', (_name, inputs, cause, labels, addDisabled) => {
    const wrapper = draw(inputs, cause)
    expect(wrapper.findAll('.section-repeater-badge').map((badge) => badge.text())).toEqual(labels)
    // A disabled attribute that is present may read as "", which is falsy, so presence is tested
    // against undefined.
    expect(wrapper.find('.section-repeater-add').attributes('disabled') !== undefined).toBe(addDisabled)
  })
})
