import { GraphQLError } from 'graphql'
import type { Account, AuthFailure, BackendState } from '../state'

/** What every resolver receives: the state, the caller's account and the server's address. */
export interface GraphqlContext {
  state: BackendState
  account: Account | null
  authFailure: AuthFailure | null
  /** The server's address, ending with "/": file addresses are built on it. */
  baseUrl: string
}

// Resolver arguments arrive as whatever the schema's input types allow.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Resolver = (source: any, args: any, context: GraphqlContext) => unknown

/** Resolvers of one area, by type name then field name. */
export type Resolvers = Record<string, Record<string, Resolver>>

/** One area of the API: its schema text and the resolvers of its fields. */
export interface SchemaArea {
  typeDefs: string
  resolvers: Resolvers
}

/** A GraphQL error carrying a machine-readable code, placed as the server is configured to place it. */
export function codedError(context: GraphqlContext, code: string, message: string): GraphQLError {
  const extensions = context.state.options.errorCodeStyle === 'codes' ? { codes: [code] } : { code }
  return new GraphQLError(message, { extensions })
}

/** The caller's account; an "UNAUTHENTICATED" error without a valid, unexpired bearer token. */
export function requireAccount(context: GraphqlContext): Account {
  if (context.account) return context.account
  const reason = context.authFailure === 'expired' ? 'The access token has expired' : 'Authentication required'
  throw codedError(context, 'UNAUTHENTICATED', reason)
}

/** Rejects a `data` field that is not JSON text: clients parse it back on every pull. */
export function requireJsonText(context: GraphqlContext, text: string, field: string): void {
  try {
    JSON.parse(text)
  } catch {
    throw codedError(context, 'BAD_USER_INPUT', `${field} is not JSON text`)
  }
}
