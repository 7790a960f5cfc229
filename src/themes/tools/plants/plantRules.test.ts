/*
 * Follows a plant from its document to what is shown: captions as HTML, gallery pictures, the step
 * that displays it, and that step rebuilt from a favourite. Texts from documents and favourites
 * must come out escaped wherever they end up in HTML, except a shipped plant's name, which is
 * passed on as it is. No database is used; plants come from a small lookup function.
 */
import { describe, expect, it } from 'vitest'
import { formatCaption, plantPictures, plantStep, plantStepFromFavourite, type StingingPlantDocument } from './plantRules'

describe('a plant picture caption', () => {
  // An empty text counts as absent, so the comma appears only between two real parts. The strong
  // tags are the function's own; markup inside the texts is escaped.
  it.each([
    ['a caption and a copyright', { caption: 'Tige', copyright: 'J. Roy' }, '<strong>Tige</strong>, © J. Roy'],
    ['a copyright only', { caption: '', copyright: 'J. Roy' }, '© J. Roy'],
    ['a caption only', { caption: 'Tige', copyright: '' }, '<strong>Tige</strong>'],
    ['neither', { caption: '', copyright: '' }, ''],
    ['markup in the texts, shown as text', { caption: 'Tige <b>', copyright: 'A & B' }, '<strong>Tige &lt;b&gt;</strong>, © A &amp; B'],
  ])('with %s', (_name, picture, caption) => {
    expect(formatCaption(picture)).toBe(caption)
  })
})

describe('a plant', () => {
  it('gives one gallery picture per picture, in order, with its address and plain caption', () => {
    const pictures = plantPictures(
      { pictures: [{ url: '/grande-ortie/tige.jpg', caption: 'Tige', copyright: '' }, { url: '/grande-ortie/feuille.jpg', caption: 'Feuilles' }] },
      (path) => `/assets${path}`,
    )
    expect(pictures).toEqual([
      { url: '/assets/grande-ortie/tige.jpg', caption: '<strong>Tige</strong>', captionText: 'Tige' },
      { url: '/assets/grande-ortie/feuille.jpg', caption: '<strong>Feuilles</strong>', captionText: 'Feuilles' },
    ])
    // Without a picture list the result is undefined, not an empty array.
    expect(plantPictures({}, String)).toBeUndefined()
  })

  it('is shown by a bookmarkable step that ends the address with its slug', () => {
    const modals = [{ label: 'Soins', content: '/stinging-plants/partials/grande-ortie/soins' }]
    // The slug goes to two places: params, for the component, and urlAppend, for the page's
    // address.
    expect(plantStep({ slug: 'grande-ortie', name: 'Grande ortie', modals })).toEqual({
      component: 'stinging-plant',
      key: 'stinging-plant',
      title: 'Grande ortie',
      params: { slug: 'grande-ortie' },
      bookmarkable: true,
      urlAppend: 'grande-ortie',
      modals: { sectionTitle: 'Informations supplémentaires', modals },
    })
  })
})

describe('a plant favourite', () => {
  // Only the fields that plantStep reads are filled in, hence the cast.
  const shipped = { slug: 'grande-ortie', name: 'Grande ortie', modals: [{ label: 'Soins' }] } as StingingPlantDocument
  const findPlant = async (slug: string) => (slug === shipped.slug ? shipped : undefined)

  // In the first row the favourite's own title is ignored in favour of the shipped name. In the
  // second no plant is found, so the stored title is all that remains, and it is escaped because a
  // step's title is HTML.
  it.each([
    ['the shipped plant its slug names', { key: 'stinging-plant', title: '<b>x</b>', params: { slug: 'grande-ortie' } }, { title: 'Grande ortie', modals: { modals: shipped.modals } }],
    ['a withdrawn plant, under its name as text', { key: 'stinging-plant', title: '<img src=x>', params: { slug: 'chardon' } }, { title: '&lt;img src=x&gt;', params: { slug: 'chardon' }, modals: { modals: [] } }],
    ['nothing for another step', { key: 'where', params: { slug: 'grande-ortie' } }, undefined],
    ['nothing without a slug', { key: 'stinging-plant', params: {} }, undefined],
  ])('gives back %s', async (_name, stored, expected) => {
    const step = await plantStepFromFavourite(stored, findPlant)
    // Only the listed fields are compared, so each row names just what distinguishes it; a result
    // of undefined needs its own check because toMatchObject expects an object.
    if (expected === undefined) expect(step).toBeUndefined()
    else expect(step).toMatchObject({ key: 'stinging-plant', component: 'stinging-plant', bookmarkable: true, ...expected })
  })
})
