import type { StoreModule } from './types'

export interface BookmarksState {
  bookmarks: unknown[]
}

const bookmarks: StoreModule<BookmarksState> = {
  namespaced: true,
  state: () => ({ bookmarks: [] }),
  mutations: {
    /** Empties the favourites on the device only (logout); any argument is ignored. */
    clearAllBookmarks(state) {
      state.bookmarks = []
    },
  },
}

export default bookmarks
