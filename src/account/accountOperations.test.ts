/*
 * Checks the account pages' GraphQL documents and the way their replies become data or errors. The
 * documents are validated against the backend's schema and compared with its sample operations;
 * the error-code rule is tried on hand-written error lists. The sending functions run against a
 * fake client that gives one fixed reply and records its calls, so no network is involved.
 */
import { describe, expect, it } from 'vitest'
import { parse, print, validate } from 'graphql'
import { buildBackendSchema } from '../../e2e/backend/graphql/schema'
import { sampleOperations } from '../../e2e/backend/graphql/sampleOperations'
import * as operations from './accountOperations'
import { ChangePassword, errorCodesOf, hasErrorCode, sendAccountMutation, sendAccountQuery, VerifyToken } from './accountOperations'
import { GraphqlOperationError, type GraphqlClient } from './graphqlClient'

describe('wire format', () => {
  const schema = buildBackendSchema()
  // Our document, and the backend's sample of the same operation.
  it.each([
    ['GetAccountPageProfile', 'GetUserProfile'],
    ['GetAccountEmail', 'GetUserProfileEmail'],
    ['GetMe', 'GetMeProfile'],
    ['DeleteAccount', 'DeleteAccount'],
    ['CreateUserAccount', 'CreateUserAccount'],
    ['VerifyToken', 'VerifyToken'],
    ['ConfirmEmail', 'ConfirmEmail'],
    ['ConfirmChangeEmail', 'ConfirmChangeEmail'],
    ['SendPasswordReset', 'SendPasswordReset'],
    ['ResetPassword', 'ResetPassword'],
    ['ChangeEmail', 'ChangeEmail'],
    ['ChangePassword', 'ChangePassword'],
    ['UpdateProfile', 'UpdateProfile'],
  ] as const)('%s is valid and written as the backend expects it', (name, sample) => {
    const document = parse(operations[name])
    expect(validate(schema, document).map((error) => error.message)).toEqual([])
    // Parsing and printing both sides evens out the layout, so what is compared is operation name,
    // variables and fields. The name inside the text counts, not the exported one:
    // GetAccountPageProfile has to be written as "query GetUserProfile".
    expect(print(document)).toBe(print(parse(sampleOperations[sample])))
  })
})

describe('error-code rule', () => {
  it.each([
    ['code', [{ extensions: { code: 'WRONG_PASSWORD' } }], true],
    ['codes list', [{ extensions: { codes: ['BAD_USER_INPUT', 'WRONG_PASSWORD'] } }], true],
    ['a later error', [{ message: 'x' }, { extensions: { code: 'WRONG_PASSWORD' } }], true],
    ['both, code differs', [{ extensions: { code: 'FORBIDDEN', codes: ['WRONG_PASSWORD'] } }], true],
    ['another code', [{ extensions: { code: 'FORBIDDEN' } }], false],
    ['other letter case', [{ extensions: { code: 'wrong_password' } }], false],
    ['no extensions', [{}], false],
    ['codes not a list', [{ extensions: { codes: 'WRONG_PASSWORD' } }], false],
    ['no errors', [], false],
  ])('%s', (_case, errors, carries) => {
    // The codes of all errors are gathered into one list before the search. "both, code differs"
    // gives FORBIDDEN then WRONG_PASSWORD, so the code is found; "codes not a list" gives an empty
    // list, because a bare string under codes is skipped.
    const error = new GraphqlOperationError('ChangePassword', errorCodesOf(errors as never), 'failed')
    expect(hasErrorCode(error, 'WRONG_PASSWORD')).toBe(carries)
  })

  it('a failure that is not a GraphQL reply carries no code', () => {
    expect(hasErrorCode(new TypeError('Failed to fetch'), 'WRONG_PASSWORD')).toBe(false)
    expect(hasErrorCode(undefined, 'WRONG_PASSWORD')).toBe(false)
  })
})

/** A client whose every operation answers the one reply given. */
function answering(reply: { data?: unknown; error?: unknown }) {
  // Filled as the client is called, so a test can check the kind, variables and context
  // afterwards.
  const calls: { kind: string; variables: unknown; context: unknown }[] = []
  // The sending functions use only toPromise of what the client returns, so that is all the fake
  // offers; the cast lets one reply stand for any operation's data type.
  const pending = () => ({ toPromise: async () => reply as never })
  const client: GraphqlClient = {
    query: (_document, variables, context) => (calls.push({ kind: 'query', variables, context }), pending()),
    mutation: (_document, variables, context) => (calls.push({ kind: 'mutation', variables, context }), pending()),
  }
  return { client, calls }
}

describe('sending account operations', () => {
  it('a mutation whose reply carries errors fails with every code of the reply', async () => {
    const { client } = answering({
      error: { message: '[GraphQL] wrong', graphQLErrors: [{ extensions: { codes: ['WRONG_PASSWORD'] } }] },
    })
    // The catch turns the rejection into a value whose codes and message can be examined; had the
    // call succeeded, failure would be the data and the instance check would fail.
    const failure = await sendAccountMutation(client, ChangePassword, { input: { currentPassword: 'a', newPassword: 'b' } }).catch((e) => e)
    expect(failure).toBeInstanceOf(GraphqlOperationError)
    expect(failure.codes).toEqual(['WRONG_PASSWORD'])
    expect(failure.message).toContain('ChangePassword')
  })

  it('a reply without data fails; a reply with data gives it', async () => {
    // An empty reply has neither error nor data, which must reject as well, or the caller would
    // receive undefined as its result.
    await expect(sendAccountMutation(answering({}).client, ChangePassword, { input: { currentPassword: 'a', newPassword: 'b' } })).rejects.toThrow(
      'no data',
    )
    const { client, calls } = answering({ data: { verifyToken: { status: 'VALID' } } })
    await expect(sendAccountQuery(client, VerifyToken, { type: 'CONFIRM_EMAIL', token: 't' })).resolves.toEqual({
      verifyToken: { status: 'VALID' },
    })
    // A query from an action may be answered from the cache: no request policy is forced.
    expect(calls).toEqual([{ kind: 'query', variables: { type: 'CONFIRM_EMAIL', token: 't' }, context: undefined }])
  })
})
