import { gql } from './graphqlClient'

export interface UserProfile {
  id: string
  firstName?: string | null
  lastName?: string | null
}

export interface GetUserProfileData {
  me: { id: string; profile?: UserProfile | null } | null
}

/** The logged-in user's profile; sent without using the cache. */
export const GetUserProfile = gql<GetUserProfileData, Record<string, never>>`
  query GetUserProfile {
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

export interface ResendConfirmationEmailVariables {
  input: { email: string }
}

/** Asks the backend to mail the account-confirmation link again. */
export const ResendConfirmationEmail = gql<{ resendConfirmationEmail: unknown }, ResendConfirmationEmailVariables>`
  mutation ResendConfirmationEmail($input: ResendConfirmationEmailInput!) {
    resendConfirmationEmail(input: $input)
  }
`
