/*
 * Runs the favourites' store module against a test backend, with separate stores acting as two
 * devices of one account. Each store has its own GraphQL client and session, so the account's rows
 * on the backend are the only state they share. One favourite is followed from creation on the
 * first store to a pull and a deletion on the second, then a pull back on the first. Pushes end
 * after the dispatch that starts them, so the steps poll before going on.
 */
import { describe, expect, it, vi } from 'vitest'
import { parse, validate } from 'graphql'
import { useTestBackend } from '../../../e2e/backend/useTestBackend'
import { buildBackendSchema } from '../../../e2e/backend/graphql/schema'
import { createGraphqlClient } from '@/account/graphqlClient'
import { createStore, type AppStore } from '@/store'
import type { Bookmark } from '@/store/bookmarks'
import * as documents from './operations'

// The favourites' synchronisation against the local test backend, over real HTTP.

const ADA = { email: 'ada@example.org', password: 'Secret-pass-01' }
const backend = useTestBackend([ADA])

function device(): AppStore {
  const store = createStore()
  // The client is built before the session is committed below, so it is given a function that
  // reads the token at call time, not the value held at this point.
  const token = () => (store.state.auth as { token: string | null }).token
  ;(store as unknown as Record<string, unknown>).$app = { graphqlClient: createGraphqlClient(backend.url, token) }
  store.commit('auth/setLoggedStatus', backend.state.tokensFor(ADA.email))
  return store
}

const list = (store: AppStore) => (store.state.bookmarks as { bookmarks: Bookmark[] }).bookmarks
const rows = () => backend.state.bookmarksOf(ADA.email)

describe('the operations as written', () => {
  // The interfaces of the module leave nothing at run time; the filter keeps the exports that are
  // document texts.
  it.each(Object.entries(documents).filter(([, value]) => typeof value === 'string'))('%s validates against the schema', (_name, document) => {
    expect(validate(buildBackendSchema(), parse(document as string)).map((error) => error.message)).toEqual([])
  })
})

describe('favourites against the test backend', () => {
  it('creates a favourite on the account, brings it to a second device, and deletes it from there', async () => {
    const first = device()
    const stored = (await first.dispatch('bookmarks/add', { name: 'Trousse', slug: 'secourisme', step: { key: 'summary' } })) as Bookmark
    // The timestamp is 0 until the backend has accepted the write, so a positive value shows that
    // the row can be read.
    await vi.waitFor(() => expect(list(first)[0].lastSyncTimestamp).toBeGreaterThan(0))
    expect(rows()).toMatchObject([{ id: stored.id, isDeleted: false }])
    expect(JSON.parse(rows()[0].data)).toMatchObject({ name: 'Trousse', slug: 'secourisme' })

    const second = device()
    await second.dispatch('bookmarks/syncBookmarks')
    expect(list(second)).toMatchObject([{ id: stored.id, name: 'Trousse', step: { key: 'summary' } }])
    // Pulled, not sent back.
    await new Promise((resolve) => setTimeout(resolve, 50))
    // Both stores reach the same backend: the one operation counted is the first store's create,
    // and a push from the second would make it two.
    expect(backend.operations('CreateBookmark')).toHaveLength(1)

    await second.dispatch('bookmarks/removeBookmarkById', stored.id)
    await vi.waitFor(() => expect(list(second)).toEqual([]))
    // The row stays on the account with its flag set, and the first store drops its copy at the
    // next pull.
    expect(rows()[0].isDeleted).toBe(true)

    await first.dispatch('bookmarks/syncBookmarks')
    expect(list(first)).toEqual([])
  })
})
