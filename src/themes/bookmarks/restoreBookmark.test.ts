/*
 * Checks how a step is found by key in a theme and made ready to push for a favourite. The two
 * fixtures form one small theme: the tree names partial documents by path, and the fake reader
 * serves them. Between them they hold a loop, a repeated key and a step with a component that is
 * refused. Each case builds its own spies, so call counts start from zero.
 */
import { describe, expect, it, vi } from 'vitest'
import type { SubjectStep } from '@/themes/steps/stepTypes'
import { findStepByKey, restoredStep } from './restoreBookmark'

/**
 * The first document names itself in its "back" option, which would recurse without end if read
 * paths were not remembered.
 */
const documents: Record<string, SubjectStep> = {
  '/subjects/partials/t/steps/more': {
    key: 'more',
    component: 'choices',
    navigationOptions: [
      { value: 'back', step: '/subjects/partials/t/steps/more' },
      { value: 'next', step: { key: 'deep', title: 'Profond', content: '<p>Texte</p>', bookmarkable: true } },
    ],
  },
  '/subjects/partials/t/steps/menu': { key: 'menu', component: 'sidebar-menu', bookmarkable: true },
}

/**
 * The key "first" occurs twice, so the title found tells which one won: "Premier" comes earlier in
 * option order than "Doublon". The "again" option names an earlier key, which the search does not
 * follow.
 */
const root: SubjectStep = {
  key: 'start',
  component: 'choices',
  navigationOptions: [
    { value: 'again', step: 'start' },
    { value: 'a', step: { key: 'first', title: 'Premier', bookmarkable: true } },
    { value: 'b', step: '/subjects/partials/t/steps/more' },
    { value: 'c', step: '/subjects/partials/t/steps/menu' },
    { value: 'd', step: { key: 'first', title: 'Doublon' } },
  ],
}

function services() {
  // An unknown path gives an array, which the search does not take for a record, so it carries on
  // with the next option.
  const readDocument = vi.fn(async (reference: string) => documents[reference] ?? [])
  const getContent = vi.fn(async (text: string) => ({ shown: text }))
  return { readDocument, getContent }
}

describe('restoring a favourite', () => {
  it.each([
    ['a nested step, the first of its key', 'first', 'Premier'],
    ['a step inside a partial document, read once despite a loop', 'deep', 'Profond'],
    ['no step for an unknown key', 'absent', undefined],
    ['no step for an empty key', '', undefined],
  ])('finds %s', async (_label, key, title) => {
    const { readDocument } = services()
    expect((await findStepByKey(root, key, readDocument))?.title).toBe(title)
    // "first" is found before any document is read and the empty key returns at once, so both give
    // 0 reads; "deep" and "absent" give 1, as the loop back to the same path is skipped.
    expect(readDocument.mock.calls.filter(([path]) => path.endsWith('/more')).length).toBeLessThanOrEqual(1)
  })

  it('draws the theme\'s own step, not what the favourite holds, with its texts made displayable', async () => {
    const { readDocument, getContent } = services()
    // Only the key agrees with the theme's step; every other field differs, so a value leaking
    // from the favourite would show in the result.
    const stored = { key: 'deep', title: '<img src=x onerror=alert(1)>', component: 'sidebar-menu', content: 'piège' }
    const step = await restoredStep(root, stored, { readDocument, getContent })
    expect(step).toMatchObject({ key: 'deep', title: 'Profond', component: '', content: { shown: '<p>Texte</p>' }, totalOfSteps: 0 })
    expect(getContent).toHaveBeenCalledWith('<p>Texte</p>')
  })

  // The first case finds its step in a document and refuses it for its component. The other two
  // have no usable key, so the key falls back to "" and nothing is searched.
  it.each([
    ['a step whose component is not a step component', { key: 'menu' }],
    ['a favourite without a key', { title: 'Sans clé' }],
    ['a favourite whose step is not a record', 'first'],
  ])('refuses %s', async (_label, stored) => {
    expect(await restoredStep(root, stored, services())).toBeUndefined()
  })

  it('rebuilds from content a step that the tree does not hold, and only then', async () => {
    const builtStep = vi.fn(async (stored: Record<string, unknown>) =>
      stored.key === 'built' ? { key: 'built', title: 'Reconstruit', component: 'choices' } : undefined,
    )
    const step = await restoredStep(root, { key: 'built', title: 'Ignoré' }, { ...services(), builtStep })
    expect(step).toMatchObject({ key: 'built', title: 'Reconstruit', totalOfSteps: 0 })
    await restoredStep(root, { key: 'first' }, { ...services(), builtStep })
    // Counted before the next call on purpose: "first" is in the tree and must not reach the
    // builder, while "other" does reach it and gets nothing back.
    expect(builtStep).toHaveBeenCalledTimes(1)
    expect(await restoredStep(root, { key: 'other' }, { ...services(), builtStep })).toBeUndefined()
  })
})
