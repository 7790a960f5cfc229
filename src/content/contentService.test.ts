/*
 * Exercises the content service from end to end on the fixture database: path and options select
 * the documents, then filters, sorts and projections shape the result. The later groups cover the
 * isolation of results from the stored data and the loading of the file, including concurrent
 * fetches and a retry after failure. Most tests build their own service, so a change made in one
 * does not reach the next.
 */
import { describe, expect, it, vi } from 'vitest'
import { createContentService } from './contentService'
import { serialisedFixture } from './__fixtures__/contentFixture'
import type { ContentDocument } from './documents'

/**
 * Each call gives a new service with its own load. A test that checks state kept between fetches
 * must hold on to one `$content` instead of calling this again.
 */
const service = () => createContentService(async () => serialisedFixture())
const slugs = (documents: ContentDocument[]) => documents.map((document) => document.slug)

describe('directory and document queries', () => {
  // The fixture also has a document in "/subjects/partials/secourisme/steps". Its `dir` is not
  // "/subjects", so the plain query leaves it out and counts 9.
  it('a directory query yields the list of its documents in database order', async () => {
    const themes = await service()('subjects').fetch<ContentDocument[]>()
    expect(themes).toHaveLength(9)
    expect(themes[0].slug).toBe('comite-sante-securite')
  })

  it('"reports" + "accident" is the same directory query as "reports/accident"', async () => {
    const $content = service()
    const joined = await $content('reports', 'accident').fetch()
    expect(joined).toEqual(await $content('reports/accident').fetch())
    expect(slugs(joined as ContentDocument[])).toEqual(['causes', 'injured-person', 'investigator'])
  })

  it('a document query yields the document itself', async () => {
    const about = await service()('about/about').fetch<ContentDocument>()
    expect(about.path).toBe('/about/about')
    expect(about.body).toEqual({ type: 'root', children: [] })
  })

  // None of these paths is in the directory list, so each is run as a document query. No document
  // has that exact path, and the first element of an empty selection is undefined.
  it.each([['subjects/'], ['reports/inspection'], ['about/missing']])(
    '%s names neither a directory nor a document',
    async (path) => {
      expect(await service()(path).fetch()).toBeUndefined()
    },
  )

  // "/reports/cast" is a listed directory without documents in the fixture. A directory query
  // returns its list even when empty, so callers can iterate without a check.
  it('an empty directory gives an empty list', async () => {
    expect(await service()('reports/cast').fetch()).toEqual([])
  })

  it('the elements of a list file are read with a directory query', async () => {
    const types = await service()('reports/types/reportTypes').where({ value: 'cast' }).fetch()
    expect(types).toEqual([expect.objectContaining({ value: 'cast', dir: '/reports/types/reportTypes' })])
  })

  it('a theme found by its own slug keeps the path of its file', async () => {
    const [theme] = await service()('subjects').where({ slug: 'thermal-stresses' }).fetch<ContentDocument[]>()
    expect(theme.path).toBe('/subjects/contraintes-thermiques')
  })

  // The 9 themes plus the one step summary below "/subjects/partials" make 10. No fixture document
  // lies directly in "/reports", so that result comes entirely from sub-folders, matched by the
  // prefix "/reports/".
  it('deep reaches the sub-folders, and only them', async () => {
    const deep = await service()('subjects', { deep: true }).fetch<ContentDocument[]>()
    expect(deep).toHaveLength(10)
    const reports = await service()('reports', { deep: true }).fetch<ContentDocument[]>()
    expect(new Set(reports.map((document) => document.dir))).toEqual(
      new Set(['/reports/accident', '/reports/types/reportTypes']),
    )
  })

  it('leaves the Markdown source out unless asked for', async () => {
    const $content = service()
    expect(await $content('about/about').fetch()).not.toHaveProperty('text')
    expect(await $content('about/about', { text: true }).fetch()).toHaveProperty('text', '# À propos')
  })

  it('never shows the storage fields', async () => {
    const about = await service()('about/about').fetch()
    expect(about).not.toHaveProperty('$loki')
    expect(about).not.toHaveProperty('meta')
  })
})

describe('where', () => {
  // Comparison is strict, so true, "true" and 1 each find a different record. "inspection" has no
  // `flag` at all, and `undefined` still does not match it because the field must exist on the
  // document. An empty record sets no condition and keeps all five.
  it.each([
    [{ flag: true }, ['accident']],
    [{ flag: 'true' }, ['cast']],
    [{ flag: 1 }, ['ergonomics']],
    [{ flag: false }, ['air-quality']],
    [{ flag: undefined }, []],
    [{ flag: null }, []],
    [{ value: 'cast', flag: 'true' }, ['cast']],
    [{ value: 'cast', flag: true }, []],
    [{}, ['accident', 'cast', 'ergonomics', 'air-quality', 'inspection']],
  ])('%j keeps %j', async (fields, expected) => {
    const found = await service()('reports/types/reportTypes').where(fields).fetch<ContentDocument[]>()
    expect(slugs(found)).toEqual(expected)
  })

  // "accident" passes the first filter, but its flag is the boolean true, not the text "true", so
  // the second filter removes it.
  it('several calls must all hold', async () => {
    const found = await service()('reports/types/reportTypes')
      .where({ value: 'accident' })
      .where({ flag: 'true' })
      .fetch()
    expect(found).toEqual([])
  })

  // Filters run before the single document is picked, so a mismatch gives undefined, not an empty
  // list.
  it('applies to a document query too', async () => {
    const $content = service()
    expect(await $content('about/about').where({ slug: 'other' }).fetch()).toBeUndefined()
  })
})

describe('sortBy', () => {
  it('orders numbers by value and keeps ties in database order', async () => {
    const themes = await service()('subjects').sortBy('order').fetch<ContentDocument[]>()
    expect(slugs(themes)).toEqual([
      'secourisme',
      'thermal-stresses',
      'droits-obligations',
      'retrait-preventif',
      'droit-refus',
      'comite-sante-securite',
      'environnement-travail',
      'ergonomie-poste-travail',
      'plantes-urticantes',
    ])
  })

  it.each([
    ['label', ['causes', 'injured-person', 'investigator']], // "10" < "9" < "b"
    ['order', ['injured-person', 'investigator', 'causes']], // 9, 9 (ties kept), 10
  ])('by %s gives %j', async (field, expected) => {
    const found = await service()('reports/accident').sortBy(field).fetch<ContentDocument[]>()
    expect(slugs(found)).toEqual(expected)
  })

  // "inspection" has no flag and ranks 0. "air-quality" (false) and "accident" (true) share the
  // boolean rank, where false sorts before true. "ergonomics" holds the number 1 and "cast" the
  // text "true", which ranks last.
  it('puts documents without the field first, then booleans, numbers and texts', async () => {
    const found = await service()('reports/types/reportTypes').sortBy('flag').fetch<ContentDocument[]>()
    expect(slugs(found)).toEqual(['inspection', 'air-quality', 'accident', 'ergonomics', 'cast'])
  })
})

describe('only', () => {
  it('keeps the named fields alone, the envelope dropped', async () => {
    const [first] = await service()('subjects').only(['slug', 'title', 'missing']).fetch<ContentDocument[]>()
    expect(first).toEqual({ slug: 'comite-sante-securite', title: 'Thème comite-sante-securite' })
  })

  // `active` and `order` are missing from the projection although the filter and the sort read
  // them. Applying `only` at its place in the chain would leave the filter without `active` and
  // give an empty list.
  it('filters and sorts on fields it drops, whatever the order of the calls', async () => {
    const $content = service()
    const themes = await $content('subjects')
      .only(['slug', 'title', 'description', 'icon', 'color'])
      .where({ active: true })
      .sortBy('order')
      .fetch<ContentDocument[]>()
    expect(themes).toHaveLength(9)
    expect(themes[0]).toEqual({ slug: 'secourisme', title: 'Thème secourisme', description: 'Description', icon: 'i', color: '#000' })
  })
})

describe('copies', () => {
  // Both fetches must use the same service, since a new one would load a fresh fixture and hide a
  // leak. Pushing into `body.children` checks the nested level, which a shallow copy would still
  // share with the database.
  it('changing a result changes nothing in the database', async () => {
    const $content = service()
    const [first] = await $content('subjects').fetch<ContentDocument[]>()
    first.title = 'changé'
    const about = await $content('about/about').fetch<ContentDocument>()
    ;(about.body as { children: unknown[] }).children.push('x')
    expect((await $content('subjects').fetch<ContentDocument[]>())[0].title).toBe('Thème comite-sante-securite')
    expect((await $content('about/about').fetch<ContentDocument>()).body).toEqual({ type: 'root', children: [] })
  })

  // The first fetch completes the load, and `data[0]` is the "about" record. Changing it
  // afterwards must not show in the second fetch.
  it('does not keep a reference to the loaded file', async () => {
    const file = serialisedFixture()
    const $content = createContentService(async () => file)
    await $content('about/about').fetch()
    file.collections[0].data[0].slug = 'changé'
    expect(await $content('about/about').fetch()).toHaveProperty('slug', 'about')
  })
})

describe('loading', () => {
  // `Promise.all` starts both fetches before the file has arrived, so they have to share one
  // pending load. The "emergency" fetch then checks that the loaded database is reused.
  it('loads nothing before the first fetch, then loads once for concurrent fetches', async () => {
    const loadFile = vi.fn(async () => serialisedFixture())
    const $content = createContentService(loadFile)
    const query = $content('subjects').where({ active: true })
    expect(loadFile).not.toHaveBeenCalled()
    const [themes, about] = await Promise.all([query.fetch<ContentDocument[]>(), $content('about/about').fetch()])
    await $content('emergency/emergency').fetch()
    expect(loadFile).toHaveBeenCalledTimes(1)
    expect(themes).toHaveLength(9)
    expect(about).toHaveProperty('slug', 'about')
  })

  // Each failure is a function, so the rejected promise is created when the loader is called and
  // not while the table is built. The other two rows load successfully but hold no "items"
  // collection, or a record without a path.
  it.each([
    ['a failed download', () => Promise.reject(new Error('offline'))],
    ['an unreadable file', () => Promise.resolve({ collections: [{ name: 'other', data: [] }] })],
    ['a record without path', () => Promise.resolve({ collections: [{ name: 'items', data: [{ slug: 'x' }] }] })],
  ])('%s rejects the fetches sharing it, and the next fetch loads again', async (_case, failure) => {
    const loadFile = vi.fn<() => Promise<unknown>>().mockImplementationOnce(failure)
    loadFile.mockImplementation(async () => serialisedFixture())
    const $content = createContentService(loadFile)
    // Both fetches start before either is awaited, so they wait on the same failing load. Awaiting
    // the first before starting the second would let the second trigger a new load and succeed.
    const first = $content('about/about').fetch()
    const second = $content('subjects').fetch()
    await expect(first).rejects.toThrow()
    await expect(second).rejects.toThrow()
    expect(await $content('about/about').fetch()).toHaveProperty('path', '/about/about')
    expect(loadFile).toHaveBeenCalledTimes(2)
  })
})

