/** The GraphQL documents of the favourites' synchronisation, with the shapes of their replies. */
import { gql } from '@/account/graphqlClient'

/** One favourite of the account: its whole record as JSON text in `data`. */
export interface ServerBookmark {
  id: string
  data: string
  isDeleted: boolean
  lastSyncTimestamp: number
}

/** What a mutation gives back: only the backend's time of the accepted write is read. */
interface Accepted {
  lastSyncTimestamp?: number | null
}

export interface GetMeBookmarksData {
  me: { id: string; bookmarks?: ServerBookmark[] | null } | null
}

/** The account's favourites; asked for without the cache. */
export const GetMeBookmarks = gql<GetMeBookmarksData, Record<string, never>>`
  query GetMe {
    me {
      id
      bookmarks {
        id
        data
        isDeleted
        lastSyncTimestamp
      }
    }
  }
`

export interface CreateBookmarkVariables {
  input: { bookmarkId: string; data: string }
}

export const CreateBookmark = gql<{ createBookmark: { bookmark: Accepted | null } | null }, CreateBookmarkVariables>`
  mutation CreateBookmark($input: CreateBookmarkInput!) {
    createBookmark(input: $input) {
      bookmark {
        lastSyncTimestamp
      }
    }
  }
`

export interface DeleteBookmarkVariables {
  input: { bookmarkId: string }
}

export const DeleteBookmark = gql<{ deleteBookmark: { bookmark: Accepted | null } | null }, DeleteBookmarkVariables>`
  mutation DeleteBookmark($input: DeleteBookmarkInput!) {
    deleteBookmark(input: $input) {
      bookmark {
        lastSyncTimestamp
      }
    }
  }
`
