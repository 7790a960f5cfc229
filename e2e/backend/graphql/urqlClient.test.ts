/*
 * Runs a real urql client over HTTP against a started backend, once for a query and once for a
 * mutation. Both tests share one backend, one account and its token; each checks the client's
 * result first and then the request as the backend recorded it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { Client, cacheExchange, fetchExchange } from '@urql/core'
import { startBackend, type Backend } from '../server'
import { sampleOperations as ops } from './sampleOperations'

// The application's GraphQL client adds `__typename` to selections and sends short
// queries by GET: the backend must take both.
describe('the GraphQL client the application uses', () => {
  let backend: Backend
  let client: Client
  beforeAll(async () => {
    backend = await startBackend()
    backend.state.addAccount({ email: 'alice@example.org', password: 'Secret-pass-01', firstName: 'Alice', lastName: 'Tremblay' })
    const { token } = backend.state.tokensFor('alice@example.org')
    client = new Client({
      url: `${backend.url}graphql`,
      exchanges: [cacheExchange, fetchExchange],
      fetchOptions: () => ({ headers: { Authorization: `Bearer ${token}` } }),
    })
  })
  afterAll(() => backend.stop())

  it('gets a query answered, by GET, with the bearer token', async () => {
    // The network-only policy bypasses the answers held by cacheExchange, so a request really
    // reaches the backend.
    const result = await client.query(ops.GetUserProfile, {}, { requestPolicy: 'network-only' }).toPromise()
    expect(result.error).toBeUndefined()
    expect(result.data.me).toMatchObject({ email: 'alice@example.org', profile: { firstName: 'Alice', lastName: 'Tremblay' } })
    // A list of exactly one entry also shows that the query was not sent a second time by POST.
    expect(backend.operations('GetUserProfile').map((entry) => entry.method)).toEqual(['GET'])
  })

  it('gets a mutation answered by POST, and its error code read', async () => {
    // The current password is wrong on purpose, so the mutation fails and the account keeps the
    // password it was given in beforeAll.
    const result = await client.mutation(ops.ChangePassword, { input: { currentPassword: 'nope', newPassword: 'Another-pass-02' } }).toPromise()
    expect(result.error?.graphQLErrors[0].extensions).toEqual({ code: 'WRONG_PASSWORD' })
    expect(backend.operations('ChangePassword')[0]).toMatchObject({ method: 'POST', variables: { input: { currentPassword: 'nope' } } })
  })
})
