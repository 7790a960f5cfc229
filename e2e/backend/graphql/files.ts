/*
 * Manages the photo files of an account in two parts: a row of metadata keyed by the file's path,
 * and the uploaded bytes kept as a blob. The upload comes first and yields a blob name, which
 * createFile then ties to a row. Deletion keeps the row as a marker but drops the blob. The
 * download address is not stored: it is worked out on each read from the row, the blob store and
 * the configured address style.
 */
import type { Account, FileRow } from '../state'
import { codedError, requireAccount, type SchemaArea } from './context'

/**
 * Mirrors the GraphQL input of the same name: fileId is the path on the device, blobName the id
 * given by the upload.
 */
interface CreateFileInput {
  fileId: string
  blobName: string
  filename?: string | null
  folder?: string | null
  format?: string | null
  lastUpdateTimestamp?: number | null
}

export const files: SchemaArea = {
  typeDefs: /* GraphQL */ `
    "A photo file of the account; its id is the file's path on the device."
    type ServerFile {
      id: ID!
      filename: String
      folder: String
      format: String
      lastUpdateTimestamp: Int
      lastSyncTimestamp: Int!
      isDeleted: Boolean!
      "Where the file's bytes are downloaded; null once the file is deleted."
      url: String
    }

    extend type User {
      files: [ServerFile!]!
    }

    input CreateFileInput {
      fileId: ID!
      "The id that the upload returned."
      blobName: String!
      filename: String
      folder: String
      format: String
      lastUpdateTimestamp: Int
    }

    input DeleteFileInput {
      fileId: ID!
    }

    type CreateFilePayload {
      file: ServerFile!
    }

    type DeleteFilePayload {
      file: ServerFile!
    }

    extend type Query {
      file(id: String): ServerFile
    }

    extend type Mutation {
      createFile(input: CreateFileInput!): CreateFilePayload!
      deleteFile(input: DeleteFileInput!): DeleteFilePayload!
    }
  `,
  resolvers: {
    User: {
      files: (owner: Account, _args, { state }) => [...state.fileRows(owner.id).values()],
    },

    ServerFile: {
      url: (row: FileRow, _args, { state, baseUrl }) => {
        // The blob is checked as well as the flag, so no address is given for bytes that are gone.
        if (row.isDeleted || !state.blobs.has(row.blobName)) return null
        const path = `files/${row.blobName}`
        switch (state.options.fileAddresses) {
          // A bare path without a host: the client has to resolve it against the server's address
          // itself.
          case 'path':
            return `/${path}`
          case 'signed-other-host': {
            const otherHost = new URL(path, baseUrl)
            // Changes the hostname alone, so the port and path still lead to the same server under
            // another name.
            otherHost.hostname = 'localhost'
            // The signature is derived from the blob name, so it has to be computed for the row at
            // hand.
            otherHost.searchParams.set('signature', state.blobSignature(row.blobName))
            return otherHost.href
          }
          default:
            return baseUrl + path
        }
      },
    },

    Query: {
      file: (_source, { id }: { id?: string | null }, context) => {
        const caller = requireAccount(context)
        // A missing id, an empty id and an unknown id all end as null without an error. A deleted
        // file is still found, with a null url.
        return (id && context.state.fileRows(caller.id).get(id)) || null
      },
    },

    Mutation: {
      createFile: (_source, { input }: { input: CreateFileInput }, context) => {
        const { state } = context
        const caller = requireAccount(context)
        // An unknown upload, another account's upload and a temporary one share a single error, so
        // the reply does not tell which case applied.
        const blob = state.blobs.get(input.blobName)
        // Only a lasting upload of the caller can become one of the account's files.
        if (!blob || blob.ownerId !== caller.id || blob.temporary) throw codedError(context, 'BLOB_NOT_FOUND', 'No such upload')
        const rows = state.fileRows(caller.id)
        // Deletion is final for a path: without this check, a late create from another device
        // would bring the file back.
        if (rows.get(input.fileId)?.isDeleted) throw codedError(context, 'FILE_DELETED', 'This file was deleted')
        // A create sent again for the same path replaces the first one.
        const row: FileRow = {
          id: input.fileId,
          blobName: input.blobName,
          filename: input.filename ?? null,
          folder: input.folder ?? null,
          format: input.format ?? null,
          lastUpdateTimestamp: input.lastUpdateTimestamp ?? null,
          lastSyncTimestamp: state.nowSeconds(),
          isDeleted: false,
        }
        rows.set(row.id, row)
        return { file: row }
      },

      deleteFile: (_source, { input }: { input: { fileId: string } }, context) => {
        const { state } = context
        const caller = requireAccount(context)
        const row = state.fileRows(caller.id).get(input.fileId)
        if (!row) throw codedError(context, 'NOT_FOUND', 'No such file')
        // The stamp and the blob change on the first deletion only; a repeat answers with the row
        // as it stands.
        if (!row.isDeleted) {
          row.isDeleted = true
          row.lastSyncTimestamp = state.nowSeconds()
          state.blobs.delete(row.blobName)
        }
        return { file: row }
      },
    },
  },
}
