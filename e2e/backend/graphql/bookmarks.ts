/*
 * Stores each account's bookmarks as rows keyed by bookmark id, whose data the server checks for
 * JSON syntax but otherwise keeps as opaque text. Both mutations identify the caller first, then
 * work on that caller's own map from state.bookmarkRows, so equal ids in two accounts do not
 * collide. Deletion marks the row and keeps it, so the User.bookmarks list still shows it.
 */
import type { Account, BookmarkRow } from '../state'
import { codedError, requireAccount, requireJsonText, type SchemaArea } from './context'

export const bookmarks: SchemaArea = {
  typeDefs: /* GraphQL */ `
    "A bookmark of the account: its whole record as JSON text in data."
    type ServerBookmark {
      id: ID!
      data: String!
      isDeleted: Boolean!
      lastSyncTimestamp: Int!
    }

    extend type User {
      bookmarks: [ServerBookmark!]!
    }

    input CreateBookmarkInput {
      bookmarkId: ID!
      data: String!
    }

    input DeleteBookmarkInput {
      bookmarkId: ID!
    }

    type CreateBookmarkPayload {
      bookmark: ServerBookmark!
    }

    type DeleteBookmarkPayload {
      bookmark: ServerBookmark!
    }

    extend type Mutation {
      createBookmark(input: CreateBookmarkInput!): CreateBookmarkPayload!
      deleteBookmark(input: DeleteBookmarkInput!): DeleteBookmarkPayload!
    }
  `,
  resolvers: {
    User: {
      // Deleted rows are listed too, so a client that pulls can learn of deletions made elsewhere.
      bookmarks: (owner: Account, _args, { state }) => [...state.bookmarkRows(owner.id).values()],
    },

    Mutation: {
      createBookmark: (_source, { input }: { input: { bookmarkId: string; data: string } }, context) => {
        const caller = requireAccount(context)
        requireJsonText(context, input.data, 'data')
        const rows = context.state.bookmarkRows(caller.id)
        // Bookmarks never change once made: a second create of the same id answers with the first.
        const existing = rows.get(input.bookmarkId)
        // The row is returned even if it is marked deleted, so creating the id again does not
        // bring the bookmark back.
        if (existing) return { bookmark: existing }
        const row: BookmarkRow = { id: input.bookmarkId, data: input.data, isDeleted: false, lastSyncTimestamp: context.state.nowSeconds() }
        rows.set(row.id, row)
        return { bookmark: row }
      },

      deleteBookmark: (_source, { input }: { input: { bookmarkId: string } }, context) => {
        const caller = requireAccount(context)
        const row = context.state.bookmarkRows(caller.id).get(input.bookmarkId)
        if (!row) throw codedError(context, 'NOT_FOUND', 'No such bookmark')
        // A repeated deletion keeps the first deletion's timestamp and still answers with the row.
        if (!row.isDeleted) {
          row.isDeleted = true
          row.lastSyncTimestamp = context.state.nowSeconds()
        }
        return { bookmark: row }
      },
    },
  },
}
