import type { AnyVariables, CombinedError } from '@urql/core'
import { GraphqlOperationError, gql, type GraphqlClient, type GraphqlDocument } from './graphqlClient'

// The GraphQL operations of the account pages, written as the backend expects them.

export interface AccountProfile {
  id: string
  firstName?: string | null
  lastName?: string | null
}

export interface AccountPageProfileData {
  me?: { id: string; email: string; profile?: AccountProfile | null } | null
}

/** The account page's profile: the address too, which the deletion compares with. */
export const GetAccountPageProfile = gql<AccountPageProfileData, Record<string, never>>`
  query GetUserProfile {
    me {
      id
      email
      profile {
        id
        firstName
        lastName
      }
    }
  }
`

export interface AccountEmailData {
  me?: { id: string; email: string } | null
}

/** The settings page's reading of the account: its address only. */
export const GetAccountEmail = gql<AccountEmailData, Record<string, never>>`
  query GetUserProfile {
    me {
      id
      email
    }
  }
`

export interface MeProfileData {
  me?: { id: string; profile?: AccountProfile | null } | null
}

/** The profile editor's reading of the names. */
export const GetMe = gql<MeProfileData, Record<string, never>>`
  query GetMe {
    me {
      id
      profile {
        id
        firstName
        lastName
      }
    }
  }
`

export const DeleteAccount = gql<{ deleteAccount: { success: boolean } }, { input: { delete: true } }>`
  mutation DeleteAccount($input: DeleteAccountInput!) {
    deleteAccount(input: $input) {
      success
    }
  }
`

export interface CreateUserAccountInput {
  firstName: string
  lastName: string
  email: string
  password: string
}

export const CreateUserAccount = gql<{ createUserAccount: { user: { id: string } } }, { input: CreateUserAccountInput }>`
  mutation CreateUserAccount($input: CreateUserAccountInput!) {
    createUserAccount(input: $input) {
      user {
        id
      }
    }
  }
`

export type TokenType = 'CONFIRM_EMAIL' | 'RESET_PASSWORD'

/** A link's parameters; a missing one is sent as absent. */
export interface LinkParameters {
  email?: string
  token?: string
}

export interface VerifyTokenVariables extends LinkParameters {
  type: TokenType
}

export const VerifyToken = gql<{ verifyToken: { status: string } }, VerifyTokenVariables>`
  query VerifyToken($email: String, $token: String, $type: TokenType!) {
    verifyToken(email: $email, token: $token, type: $type) {
      status
    }
  }
`

export const ConfirmEmail = gql<{ confirmEmail: unknown }, { input: LinkParameters }>`
  mutation ConfirmEmail($input: ConfirmEmailInput!) {
    confirmEmail(input: $input)
  }
`

export const ConfirmChangeEmail = gql<
  { confirmChangeEmail: { user: { id: string; email: string } } },
  { input: { newEmail?: string; token?: string } }
>`
  mutation ConfirmChangeEmail($input: ConfirmChangeEmailInput!) {
    confirmChangeEmail(input: $input) {
      user {
        id
        email
      }
    }
  }
`

export const SendPasswordReset = gql<{ sendPasswordReset: unknown }, { input: { email?: string } }>`
  mutation SendPasswordReset($input: SendPasswordResetInput!) {
    sendPasswordReset(input: $input)
  }
`

export interface ResetPasswordInput {
  emailAddress?: string
  newPassword: string
  token?: string
}

export const ResetPassword = gql<{ resetPassword: { user: { id: string } } }, { input: ResetPasswordInput }>`
  mutation ResetPassword($input: ResetPasswordInput!) {
    resetPassword(input: $input) {
      user {
        id
      }
    }
  }
`

export const ChangeEmail = gql<{ changeEmail: unknown }, { input: { newEmail: string } }>`
  mutation ChangeEmail($input: ChangeEmailInput!) {
    changeEmail(input: $input)
  }
`

export const ChangePassword = gql<
  { changePassword: { user: { id: string } } },
  { input: { currentPassword: string; newPassword: string } }
>`
  mutation ChangePassword($input: ChangePasswordInput!) {
    changePassword(input: $input) {
      user {
        id
      }
    }
  }
`

export interface UpdateUserProfileInput {
  userId: string
  firstName: { value: string }
  lastName: { value: string }
}

export const UpdateProfile = gql<
  { updateUserProfile: { user: { id: string; profile: AccountProfile | null } } },
  { input: UpdateUserProfileInput }
>`
  mutation UpdateProfile($input: UpdateUserProfileInput!) {
    updateUserProfile(input: $input) {
      user {
        id
        profile {
          id
          firstName
          lastName
        }
      }
    }
  }
`

// --- error codes -------------------------------------------------------------------

interface ErrorWithExtensions {
  extensions?: Record<string, unknown> | null
}

/**
 * Every error code a reply's errors carry: each error's `extensions.code`
 * and the items of its `extensions.codes` list, as the backend may use either.
 */
export function errorCodesOf(errors: readonly ErrorWithExtensions[] | null | undefined): string[] {
  const codes: string[] = []
  for (const error of errors ?? []) {
    const extensions = error?.extensions
    if (!extensions || typeof extensions !== 'object') continue
    if (typeof extensions.code === 'string') codes.push(extensions.code)
    if (Array.isArray(extensions.codes)) {
      for (const code of extensions.codes) if (typeof code === 'string') codes.push(code)
    }
  }
  return codes
}

/** Whether a failed operation carries the code; a network failure carries none. */
export function hasErrorCode(error: unknown, code: string): boolean {
  return error instanceof GraphqlOperationError && error.codes.includes(code)
}

function operationName(document: string): string {
  return /(?:query|mutation)\s+(\w+)/.exec(document)?.[1] ?? 'operation'
}

interface Reply<Data> {
  data?: Data | null
  error?: Pick<CombinedError, 'message' | 'graphQLErrors'>
}

function unwrap<Data>(document: string, reply: Reply<Data>): Data {
  if (reply.error) {
    throw new GraphqlOperationError(operationName(document), errorCodesOf(reply.error.graphQLErrors), reply.error.message)
  }
  if (reply.data === undefined || reply.data === null) throw new GraphqlOperationError(operationName(document), [], 'no data')
  return reply.data
}

/** A mutation of the account pages: its errors (with all their codes) and a network failure fail it. */
export async function sendAccountMutation<Data, Variables extends AnyVariables>(
  client: GraphqlClient,
  document: GraphqlDocument<Data, Variables>,
  variables: Variables,
): Promise<Data> {
  return unwrap(document, await client.mutation(document, variables).toPromise())
}

/** A query sent from an action: it may be answered from the client's cache; errors fail it. */
export async function sendAccountQuery<Data, Variables extends AnyVariables>(
  client: GraphqlClient,
  document: GraphqlDocument<Data, Variables>,
  variables: Variables,
): Promise<Data> {
  return unwrap(document, await client.query(document, variables).toPromise())
}
