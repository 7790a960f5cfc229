import type { StoreModule } from './types'

export interface BookmarksState {
  bookmarks: unknown[]
}

const bookmarks: StoreModule<BookmarksState> = {
  namespaced: true,
  state: () => ({ bookmarks: [] }),
}

export default bookmarks
