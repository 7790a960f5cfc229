/*
 * Turns an HTTP GraphQL request into a status and a JSON body. The two request builders bring a
 * query string or a parsed body to one common shape, with null for what is absent, and runGraphql
 * then parses, validates, picks the operation and executes it, stopping at the first stage that
 * fails. Resolvers receive the context passed in unchanged.
 */
import { execute, getOperationAST, GraphQLError, parse, validate, type DocumentNode, type GraphQLSchema } from 'graphql'
import type { GraphqlContext } from './context'

export interface GraphqlRequest {
  query: string | null
  operationName: string | null
  variables: Record<string, unknown> | null
}

export interface GraphqlReply {
  status: number
  body: unknown
}

const failure = (status: number, message: string): GraphqlReply => ({ status, body: { errors: [{ message }] } })

/** The request as a GET query string carries it (queries only). */
export function graphqlRequestFromQuery(params: URLSearchParams): GraphqlRequest {
  const variables = params.get('variables')
  return {
    query: params.get('query'),
    operationName: params.get('operationName') || null,
    variables: variables ? (JSON.parse(variables) as Record<string, unknown>) : null,
  }
}

/** The request as a POST body carries it. */
export function graphqlRequestFromBody(body: unknown): GraphqlRequest {
  // A body that is not an object becomes an empty record, so its query is null and runGraphql
  // answers 400 "Missing query" rather than throwing.
  const record = (body && typeof body === 'object' ? body : {}) as Record<string, unknown>
  return {
    query: typeof record.query === 'string' ? record.query : null,
    operationName: typeof record.operationName === 'string' && record.operationName ? record.operationName : null,
    variables: record.variables && typeof record.variables === 'object' ? (record.variables as Record<string, unknown>) : null,
  }
}

/** The name of the operation the request runs: the one it names, else the document's only one. */
export function operationNameOf(request: GraphqlRequest): string | null {
  if (request.operationName) return request.operationName
  if (!request.query) return null
  try {
    // Without a name, getOperationAST returns null as soon as the document holds several
    // operations, so this gives a name only when the choice is clear.
    return getOperationAST(parse(request.query))?.name?.value ?? null
  } catch {
    // Unparsable text has no operation name here; runGraphql is the one that reports the syntax
    // error.
    return null
  }
}

/** Runs one GraphQL request. Syntax and validation errors answer 400, execution errors 200 with `errors`. */
export async function runGraphql(
  schema: GraphQLSchema,
  request: GraphqlRequest,
  context: GraphqlContext,
  method: string,
): Promise<GraphqlReply> {
  if (!request.query) return failure(400, 'Missing query')
  let document: DocumentNode
  try {
    document = parse(request.query)
  } catch (error) {
    return failure(400, (error as GraphQLError).message)
  }
  const problems = validate(schema, document)
  if (problems.length > 0) return { status: 400, body: { errors: problems.map((problem) => problem.toJSON()) } }
  const operation = getOperationAST(document, request.operationName)
  if (!operation) return failure(400, 'No operation of that name, or several operations without a name')
  // Can only be decided after parsing, because the operation type stands in the document. It keeps
  // a GET from changing the state.
  if (method === 'GET' && operation.operation !== 'query') return failure(405, 'Only queries may be sent with GET')
  const result = await execute({
    schema,
    document,
    operationName: request.operationName,
    variableValues: request.variables,
    contextValue: context,
  })
  // The round trip turns graphql's prototype-less result objects into plain ones and drops
  // undefined members.
  return { status: 200, body: JSON.parse(JSON.stringify(result)) }
}
