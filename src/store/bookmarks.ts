/*
 * Holds the user's favourites in a namespaced store module and keeps them in step with the
 * account. Adding or removing changes the list first and then starts a detached push, so the
 * caller does not wait for the network. The push looks the record up again, lets pushPlan choose
 * what to send, and writes the outcome back through mutations. A full synchronisation merges the
 * account's rows and starts the pushes only when that merge succeeded. A removed favourite stays
 * in the list as a hidden record, so that its deletion can still be sent.
 */
import type { StoreModule } from './types'
import { runMutation, runQuery } from '@/account/graphqlClient'
import { graphqlOf } from '@/reports/data/sync/syncServices'
import { canSync, runDetached } from '@/reports/data/sync/syncRules'
import { assertSession, isSessionEnded, sessionOf } from '@/account/session'
import {
  BOOKMARK_PULL_FAILED_NOTICE,
  BOOKMARK_PUSH_FAILED_NOTICE,
  newBookmark,
  nowSeconds,
  pushPlan,
  type Bookmark,
  type BookmarkFields,
} from '@/themes/bookmarks/bookmarkRules'
import { CreateBookmark, DeleteBookmark, GetMeBookmarks } from '@/themes/bookmarks/operations'

export type { Bookmark }

export interface BookmarksState {
  /** In the order of addition; a favourite marked deleted stays, hidden, until it leaves. */
  bookmarks: Bookmark[]
}

/**
 * Finds hidden records as well: the push needs them to send a deletion, while the getters leave
 * them out.
 */
const findById = (state: BookmarksState, id: unknown) => state.bookmarks.find((bookmark) => bookmark.id === id)

const red = (text: string) => ({ text, cssClass: 'color-theme-red' })

const bookmarks: StoreModule<BookmarksState> = {
  namespaced: true,
  state: () => ({ bookmarks: [] }),
  getters: {
    getAllBookmarks: (state): Bookmark[] => state.bookmarks.filter((bookmark) => !bookmark.deleted),
    getBookmarkById:
      (state) =>
      (id: unknown): Bookmark | undefined => {
        // A hidden favourite reads as absent, just like an unknown id.
        const found = findById(state, id)
        return found && !found.deleted ? found : undefined
      },
  },
  mutations: {
    /** Empties the favourites on the device only (logout); any argument is ignored. */
    clearAllBookmarks(state) {
      state.bookmarks = []
    },
    addBookmark(state, bookmark: Bookmark) {
      state.bookmarks.push(bookmark)
    },
    /** Hides a favourite; one already hidden leaves the list. */
    removeBookmark(state, bookmark: Bookmark) {
      const index = state.bookmarks.findIndex((candidate) => candidate.id === bookmark?.id)
      if (index < 0) return
      const found = state.bookmarks[index]
      if (found.deleted) state.bookmarks.splice(index, 1)
      else found.deleted = true
    },
    // Drops the record whatever its deleted flag, for when no deletion is left to send; an unknown
    // id changes nothing.
    forceRemoveBookmark(state, bookmark: Bookmark) {
      const index = state.bookmarks.findIndex((candidate) => candidate.id === bookmark?.id)
      if (index >= 0) state.bookmarks.splice(index, 1)
    },
    setLastSyncTimestamp(state, { bookmarkId, lastSyncTimestamp }: { bookmarkId: string; lastSyncTimestamp?: number | null }) {
      // A reply without a time, or with 0, keeps the earlier value, so it does not count as a
      // synchronisation.
      if (typeof lastSyncTimestamp !== 'number' || !lastSyncTimestamp) return
      const found = findById(state, bookmarkId)
      if (found) found.lastSyncTimestamp = lastSyncTimestamp
    },
    setLastUpdateTimestamp(state, id: string) {
      const found = findById(state, id)
      if (found) found.lastUpdateTimestamp = nowSeconds()
    },
  },
  actions: {
    /** Stores a new favourite and starts its push; gives the stored record back. */
    add({ state, commit, dispatch }, fields: BookmarkFields = {}): Bookmark {
      commit('addBookmark', newBookmark(fields, crypto.randomUUID(), nowSeconds()))
      // addBookmark appends, so the last entry is the record just stored; it is read back so that
      // the caller gets the one the store holds.
      const stored = state.bookmarks[state.bookmarks.length - 1]
      runDetached('bookmarks/syncBookmark', () => dispatch('syncBookmark', stored))
      return stored
    },

    /** A first call hides the favourite, a second drops it; each starts a push. */
    removeBookmarkById({ state, commit, dispatch }, id: string) {
      const found = findById(state, id)
      if (!found) return
      commit('removeBookmark', found)
      // After a second removal the record is already gone, so this finds nothing to stamp and the
      // push below stops at its own lookup.
      commit('setLastUpdateTimestamp', found.id)
      runDetached('bookmarks/syncBookmark', () => dispatch('syncBookmark', found))
    },

    async syncBookmark({ state, commit, dispatch, rootGetters }, bookmark: Bookmark) {
      if (!canSync(rootGetters)) return
      // The record as the store holds it now, not the caller's possibly older copy.
      const record = findById(state, bookmark?.id)
      if (!record) return
      const plan = pushPlan(record)
      if (plan === 'nothing') return
      if (plan === 'drop') {
        commit('forceRemoveBookmark', record)
        return
      }
      try {
        const client = graphqlOf(this)
        if (plan === 'create') {
          const reply = await runMutation(client, CreateBookmark, {
            input: { bookmarkId: record.id, data: JSON.stringify(record) },
          })
          commit('setLastSyncTimestamp', {
            bookmarkId: record.id,
            lastSyncTimestamp: reply.createBookmark?.bookmark?.lastSyncTimestamp,
          })
        } else {
          await runMutation(client, DeleteBookmark, { input: { bookmarkId: record.id } })
          // Runs only once the backend has accepted the deletion; when the mutation throws, the
          // hidden record stays for a later push.
          commit('forceRemoveBookmark', record)
        }
      } catch (error) {
        console.error(`Favourite ${record.id} could not be synchronised:`, error instanceof Error ? error.message : error)
        // Dropped with the session it was built in: nothing the user can act on.
        if (!isSessionEnded(error)) await dispatch('notifications/push', red(BOOKMARK_PUSH_FAILED_NOTICE), { root: true })
      }
    },

    /** Merges the account's favourites, then pushes every favourite of the device. */
    async syncBookmarks({ state, commit, dispatch, rootGetters }) {
      if (!canSync(rootGetters)) return
      const session = sessionOf(this)
      // Noted before the first wait, so that the check after the last one can tell whether the
      // session has changed in between.
      const builtIn = session()
      try {
        const reply = await runQuery(graphqlOf(this), GetMeBookmarks, {}, { noCache: true })
        const rows = reply.me?.bookmarks
        // Thrown into the catch below, so a malformed reply shows the pull notice and no push is
        // started.
        if (!Array.isArray(rows)) throw new Error('The reply holds no favourites')
        // Reading the account's rows loads with the first synchronisation.
        const { bookmarkFromRow } = await import('@/themes/bookmarks/bookmarkFromRow')
        // Must stay after the last await: the merge below runs without a pause, so the session
        // cannot change halfway through it.
        assertSession(session, builtIn)
        for (const row of rows) {
          // Only missing rows are added; a favourite the device already holds keeps its local
          // content. With A and B on the device and rows A (deleted) and C, A leaves and C is
          // appended, giving B, C.
          const local = findById(state, row?.id)
          if (row?.isDeleted === true) {
            if (local) commit('forceRemoveBookmark', local)
          } else if (!local) {
            commit('addBookmark', bookmarkFromRow(row))
          }
        }
      } catch (error) {
        console.error('Favourites could not be synchronised:', error instanceof Error ? error.message : error)
        if (!isSessionEnded(error)) await dispatch('notifications/push', red(BOOKMARK_PULL_FAILED_NOTICE), { root: true })
        return
      }
      // Loops over a copy, because a push may splice its record out of the list.
      for (const bookmark of [...state.bookmarks]) {
        runDetached('bookmarks/syncBookmark', () => dispatch('syncBookmark', bookmark))
      }
    },
  },
}

export default bookmarks
