/*
 * Serves an account's synced reports: the schema text and the resolvers that list, read, create,
 * update and delete them. Query.report and the mutations first get the caller from requireAccount
 * and then use only the rows kept under that account's id, so a foreign report id looks like an
 * unknown one. Deletion marks a row rather than removing it, and each resolver decides how to
 * treat a marked row. The row's lastSyncTimestamp ties the calls together: writes renew it, and
 * updateReport compares pushed data against it.
 */
import type { Account, ReportRow } from '../state'
import { codedError, requireAccount, requireJsonText, type GraphqlContext, type SchemaArea } from './context'

/**
 * A deleted row counts as missing here, which is what updateReport needs. deleteReport does its
 * own lookup because it accepts a row that is already marked.
 */
function existingReport(context: GraphqlContext, caller: Account, reportId: string): ReportRow {
  const row = context.state.reportRows(caller.id).get(reportId)
  if (!row || row.isDeleted) throw codedError(context, 'NOT_FOUND', 'No such report')
  return row
}

/** The `lastSyncTimestamp` a pushed record holds; a record without one is not checked. */
function baseTimeOf(data: string): number {
  const parsed = JSON.parse(data) as { lastSyncTimestamp?: unknown } | null
  const time = parsed && typeof parsed === 'object' ? parsed.lastSyncTimestamp : undefined
  // Infinity is never below a row's stamp, so the stale test in updateReport comes out false. A
  // time sent as text, such as "120", counts as absent too.
  return typeof time === 'number' && Number.isFinite(time) ? time : Number.POSITIVE_INFINITY
}

export const reports: SchemaArea = {
  typeDefs: /* GraphQL */ `
    "A report of the account: its whole record as JSON text in data."
    type ServerReport {
      id: ID!
      data: String!
      isArchived: Boolean!
      isDeleted: Boolean!
      lastSyncTimestamp: Int!
    }

    extend type User {
      reports: [ServerReport!]!
    }

    input CreateReportInput {
      reportId: ID!
      data: String!
      isArchived: Boolean
    }

    input UpdateReportInput {
      reportId: ID!
      data: String
      isArchived: BooleanValueInput
      "Set by a client that chose its own version over a newer one of the server."
      forceUpdate: BooleanValueInput
    }

    input DeleteReportInput {
      reportId: ID!
    }

    type CreateReportPayload {
      report: ServerReport!
    }

    type UpdateReportPayload {
      report: ServerReport!
    }

    type DeleteReportPayload {
      report: ServerReport!
    }

    extend type Query {
      report(id: String): ServerReport
    }

    extend type Mutation {
      createReport(input: CreateReportInput!): CreateReportPayload!
      updateReport(input: UpdateReportInput!): UpdateReportPayload!
      deleteReport(input: DeleteReportInput!): DeleteReportPayload!
    }
  `,
  resolvers: {
    User: {
      // Deleted rows are listed as well, with isDeleted set, so a device can learn of a deletion.
      reports: (owner: Account, _args, { state }) => [...state.reportRows(owner.id).values()],
    },

    Query: {
      report: (_source, { id }: { id?: string | null }, context) => {
        const caller = requireAccount(context)
        // An absent id and an unknown one both give null, not an error; a deleted row is still
        // returned.
        return (id && context.state.reportRows(caller.id).get(id)) || null
      },
    },

    Mutation: {
      createReport: (_source, { input }: { input: { reportId: string; data: string; isArchived?: boolean | null } }, context) => {
        const caller = requireAccount(context)
        requireJsonText(context, input.data, 'data')
        const rows = context.state.reportRows(caller.id)
        // A create never overwrites: a report of that id, deleted or not, stays as it is.
        const previous = rows.get(input.reportId)
        // This test must come before the next one: a deleted row is also a previous row and would
        // otherwise be answered with REPORT_EXISTS.
        if (previous?.isDeleted) throw codedError(context, 'REPORT_DELETED', 'This report was deleted')
        if (previous) throw codedError(context, 'REPORT_EXISTS', 'A report of this id exists')
        const row: ReportRow = {
          id: input.reportId,
          data: input.data,
          isArchived: input.isArchived ?? false,
          isDeleted: false,
          lastSyncTimestamp: context.state.nowSeconds(),
        }
        rows.set(row.id, row)
        return { report: row }
      },

      updateReport: (
        _source,
        {
          input,
        }: {
          input: { reportId: string; data?: string | null; isArchived?: { value: boolean } | null; forceUpdate?: { value: boolean } | null }
        },
        context,
      ) => {
        const caller = requireAccount(context)
        const row = existingReport(context, caller, input.reportId)
        // Null and undefined both mean that no data was sent, so an update of isArchived alone
        // skips the conflict check.
        if (input.data != null) {
          // Has to precede baseTimeOf, whose JSON.parse would throw an uncoded SyntaxError on
          // malformed text.
          requireJsonText(context, input.data, 'data')
          // The record carries the time of the version it was made from: one made
          // from an older version than the row's would overwrite changes its
          // device never saw, unless that device's user chose so (forceUpdate).
          const stale = baseTimeOf(input.data) < row.lastSyncTimestamp
          // With the row at 200, data based on 150 is stale, while data based on 200 passes. The
          // refusal comes before any assignment, so a refused update leaves data, isArchived and
          // the stamp as they were.
          if (stale && context.state.options.refuseStaleUpdates && input.forceUpdate?.value !== true) {
            throw codedError(context, 'REPORT_CONFLICT', 'The report changed on the account since this version was made')
          }
          row.data = input.data
        }
        // The wrapper object separates "not sent" from false: { value: false } unarchives the
        // report, null leaves it alone.
        if (input.isArchived) row.isArchived = input.isArchived.value
        row.lastSyncTimestamp = context.state.stampAfter(row.lastSyncTimestamp)
        return { report: row }
      },

      deleteReport: (_source, { input }: { input: { reportId: string } }, context) => {
        const caller = requireAccount(context)
        const row = context.state.reportRows(caller.id).get(input.reportId)
        if (!row) throw codedError(context, 'NOT_FOUND', 'No such report')
        // The row stays, marked, so that the account's other devices drop their copy.
        if (!row.isDeleted) {
          // Repeating a delete skips both assignments, so it succeeds and returns the stamp of the
          // first one.
          row.isDeleted = true
          row.lastSyncTimestamp = context.state.stampAfter(row.lastSyncTimestamp)
        }
        return { report: row }
      },
    },
  },
}
