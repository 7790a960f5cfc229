import type { Backend } from './server'

/** Helpers for tests that speak to a started backend over HTTP. */

export interface GraphqlResult<Data = Record<string, unknown>> {
  status: number
  data?: Data | null
  errors?: { message: string; extensions?: { code?: string; codes?: string[] } }[]
}

/** Sends one GraphQL operation by POST, with a bearer token when given. */
export async function graphqlPost<Data = Record<string, unknown>>(
  backend: Backend,
  query: string,
  variables?: Record<string, unknown>,
  token?: string,
): Promise<GraphqlResult<Data>> {
  const response = await fetch(`${backend.url}graphql`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify({ query, variables }),
  })
  return { status: response.status, ...((await response.json()) as object) }
}

/** Posts JSON to a REST path and gives the status and the parsed reply (null without a body). */
export async function postJson(backend: Backend, path: string, body: unknown, token?: string): Promise<{ status: number; body: unknown }> {
  const response = await fetch(backend.url + path.replace(/^\//, ''), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  })
  const text = await response.text()
  return { status: response.status, body: text ? JSON.parse(text) : null }
}

/** The codes a GraphQL reply's errors carry, from `code` or `codes`. */
export function errorCodes(result: GraphqlResult<unknown>): string[] {
  return (result.errors ?? []).flatMap((error) => [
    ...(error.extensions?.code ? [error.extensions.code] : []),
    ...(error.extensions?.codes ?? []),
  ])
}
