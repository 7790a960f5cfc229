/*
 * Defines the account area of the GraphQL schema and carries it out on the shared backend state:
 * sign-up, address confirmation, password reset, address change, profile edits and deletion. The
 * mailed flows take two requests: one puts a link in the mail through state.sendLink, and a later
 * one hands the token back to state.inspectLink, applies the change if the link is valid, then
 * spends it with state.useLink. Resolvers that take a mailed token need no session, while those
 * acting on the caller start with requireAccount. Refusals are thrown as coded errors before
 * anything is written, so a refused request leaves the state as it was.
 */
import type { Account } from '../state'
import { codedError, requireAccount, type GraphqlContext, type SchemaArea } from './context'

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

/** The password rule the application shows its users, checked again here since clients can be bypassed. */
export function isStrongPassword(password: string): boolean {
  // Anything outside A-Z, a-z and 0-9 counts as the symbol, a space or an accented letter
  // included. "short1!A" has all four kinds of character but only 8 of the 10 required, so it is
  // refused.
  return password.length >= 10 && /[a-z]/.test(password) && /[A-Z]/.test(password) && /\d/.test(password) && /[^A-Za-z0-9]/.test(password)
}

function requireEmail(context: GraphqlContext, email: string): void {
  if (!EMAIL_PATTERN.test(email)) throw codedError(context, 'BAD_USER_INPUT', 'Invalid e-mail address')
}

/**
 * Has to run before state.setPassword or state.addAccount, since the resolvers rely on the throw
 * to stop them from storing a weak password.
 */
function requireStrongPassword(context: GraphqlContext, password: string): void {
  if (!isStrongPassword(password)) throw codedError(context, 'WEAK_PASSWORD', 'The password does not follow the password rule')
}

/**
 * Hands over the account object itself, so nested User fields such as bookmarks and files are
 * resolved from it by the other areas.
 */
const userPayload = (account: Account) => ({ user: account })

export const account: SchemaArea = {
  typeDefs: /* GraphQL */ `
    type User {
      id: ID!
      email: String!
      profile: Profile
    }

    type Profile {
      id: ID!
      firstName: String
      lastName: String
    }

    enum TokenType {
      CONFIRM_EMAIL
      RESET_PASSWORD
    }

    enum TokenStatus {
      "The token may be used."
      VALID
      "The link cannot be used."
      INVALID
      "The address is already confirmed."
      CONFIRMED
    }

    type VerifyTokenResult {
      status: TokenStatus!
    }

    input CreateUserAccountInput {
      firstName: String!
      lastName: String!
      email: String!
      password: String!
    }

    input ConfirmEmailInput {
      email: String
      token: String
    }

    input ResendConfirmationEmailInput {
      email: String
    }

    input ConfirmChangeEmailInput {
      newEmail: String
      token: String
    }

    input SendPasswordResetInput {
      email: String!
    }

    input ResetPasswordInput {
      emailAddress: String
      newPassword: String!
      token: String
    }

    input ChangeEmailInput {
      newEmail: String!
    }

    input ChangePasswordInput {
      currentPassword: String!
      newPassword: String!
    }

    input UpdateUserProfileInput {
      userId: ID!
      firstName: StringValueInput
      lastName: StringValueInput
    }

    input DeleteAccountInput {
      delete: Boolean!
    }

    type CreateUserAccountPayload {
      user: User!
    }

    type ResetPasswordPayload {
      user: User!
    }

    type ConfirmChangeEmailPayload {
      user: User!
    }

    type ChangePasswordPayload {
      user: User!
    }

    type UpdateUserProfilePayload {
      user: User!
    }

    type DeleteAccountPayload {
      success: Boolean!
    }

    extend type Query {
      "The caller's account."
      me: User
      verifyToken(email: String, token: String, type: TokenType!): VerifyTokenResult!
    }

    extend type Mutation {
      createUserAccount(input: CreateUserAccountInput!): CreateUserAccountPayload!
      confirmEmail(input: ConfirmEmailInput!): Boolean!
      resendConfirmationEmail(input: ResendConfirmationEmailInput!): Boolean!
      confirmChangeEmail(input: ConfirmChangeEmailInput!): ConfirmChangeEmailPayload!
      sendPasswordReset(input: SendPasswordResetInput!): Boolean!
      resetPassword(input: ResetPasswordInput!): ResetPasswordPayload!
      changeEmail(input: ChangeEmailInput!): Boolean!
      changePassword(input: ChangePasswordInput!): ChangePasswordPayload!
      updateUserProfile(input: UpdateUserProfileInput!): UpdateUserProfilePayload!
      deleteAccount(input: DeleteAccountInput!): DeleteAccountPayload!
    }
  `,
  resolvers: {
    Query: {
      // Without a session this throws rather than returning null. The field is nullable, so the
      // reply holds both a null me and the UNAUTHENTICATED error.
      me: (_source, _args, context) => requireAccount(context),

      // Only reads the link and never spends it, so a page can ask for the status first and send
      // the token again with the real mutation.
      verifyToken: (_source, args: { email?: string | null; token?: string | null; type: string }, { state }) => {
        if (args.type === 'CONFIRM_EMAIL') {
          const link = state.inspectLink('confirm-email', args.email, args.token)
          // Only a token issued to the account tells that it is confirmed: a bare address reveals nothing.
          if (link?.account.confirmed) return { status: 'CONFIRMED' }
          // A missing link and a link with any status other than valid give the same answer, so
          // the caller learns no reason.
          return { status: link?.status === 'valid' ? 'VALID' : 'INVALID' }
        }
        // The TokenType enum has just two values and GraphQL rejects others before this runs, so
        // what remains here is RESET_PASSWORD.
        const link = state.inspectLink('reset-password', args.email, args.token)
        return { status: link?.status === 'valid' ? 'VALID' : 'INVALID' }
      },
    },

    Mutation: {
      createUserAccount: (_source, { input }: { input: { firstName: string; lastName: string; email: string; password: string } }, context) => {
        const { state } = context
        requireEmail(context, input.email)
        requireStrongPassword(context, input.password)
        // The lookup runs last, after the two format checks, so a malformed address is reported as
        // bad input and never as already used.
        if (state.findAccount(input.email)) throw codedError(context, 'EMAIL_ALREADY_USED', 'An account already uses this address')
        // With autoConfirm off, the account starts unconfirmed and needs the mailed link before
        // its owner can log in.
        const created = state.addAccount({ ...input, confirmed: state.options.autoConfirm })
        return userPayload(state.account(created.email))
      },

      confirmEmail: (_source, { input }: { input: { email?: string | null; token?: string | null } }, context) => {
        const link = context.state.inspectLink('confirm-email', input.email, input.token)
        // Tested before the link's validity on purpose: following a link a second time finds it
        // spent, and the other order would answer INVALID_TOKEN instead of saying that nothing is
        // left to do.
        if (link?.account.confirmed) throw codedError(context, 'NO_NEED_TO_CONFIRM', 'The address is already confirmed')
        if (link?.status !== 'valid') throw codedError(context, 'INVALID_TOKEN', 'Invalid or expired confirmation link')
        link.account.confirmed = true
        // The non-null assertion holds because a link without a token is never valid, so such a
        // request has already been refused above.
        context.state.useLink(input.token!)
        return true
      },

      resendConfirmationEmail: (_source, { input }: { input: { email?: string | null } }, { state }) => {
        // The same answer whether or not the address has an account, so that it cannot be probed.
        const found = input.email ? state.findAccount(input.email) : undefined
        // A confirmed account gets no mail either, and the caller still receives true.
        if (found && !found.confirmed) state.sendLink('confirm-email', found, found.email)
        return true
      },

      confirmChangeEmail: (_source, { input }: { input: { newEmail?: string | null; token?: string | null } }, context) => {
        const { state } = context
        const link = state.inspectLink('change-email', input.newEmail, input.token)
        if (link?.status !== 'valid') throw codedError(context, 'INVALID_TOKEN', 'Invalid or expired link')
        // The address was free when the link was requested, but another account may have taken it
        // since, so it is looked up again. Finding the same account is no conflict.
        const holder = state.findAccount(link.email)
        if (holder && holder.id !== link.account.id) throw codedError(context, 'EMAIL_ALREADY_USED', 'An account already uses this address')
        // Takes the address from the link and not from the input, so the account gets the one the
        // link stands for.
        link.account.email = link.email
        state.useLink(input.token!)
        return userPayload(link.account)
      },

      sendPasswordReset: (_source, { input }: { input: { email: string } }, { state }) => {
        const found = state.findAccount(input.email)
        // Unconfirmed accounts get a link too: completing the reset confirms them. An unknown
        // address gets true like a known one.
        if (found) state.sendLink('reset-password', found, found.email)
        return true
      },

      resetPassword: (_source, { input }: { input: { emailAddress?: string | null; newPassword: string; token?: string | null } }, context) => {
        const { state } = context
        const link = state.inspectLink('reset-password', input.emailAddress, input.token)
        if (link?.status !== 'valid') throw codedError(context, 'INVALID_TOKEN', 'Invalid or expired reset link')
        // Checked after the link but before it is spent, so a user who picks a weak password can
        // try again with the same mail.
        requireStrongPassword(context, input.newPassword)
        state.setPassword(link.account, input.newPassword)
        // Following the mailed link proves the address, and a new password ends the old sessions.
        link.account.confirmed = true
        // Tokens issued before the reset stop working, so the user has to log in again with the
        // new password.
        state.revokeSessions(link.account.id)
        state.useLink(input.token!)
        return userPayload(link.account)
      },

      changeEmail: (_source, { input }: { input: { newEmail: string } }, context) => {
        const { state } = context
        const caller = requireAccount(context)
        requireEmail(context, input.newEmail)
        const holder = state.findAccount(input.newEmail)
        // Must come before the general holder test, which would otherwise tell callers that their
        // own address belongs to another account.
        if (holder?.id === caller.id) throw codedError(context, 'BAD_USER_INPUT', 'This is already the address of the account')
        if (holder) throw codedError(context, 'EMAIL_ALREADY_USED', 'An account already uses this address')
        // The mail goes to the new address, while the account keeps the old one until
        // confirmChangeEmail receives the token.
        state.sendLink('change-email', caller, input.newEmail)
        return true
      },

      changePassword: (_source, { input }: { input: { currentPassword: string; newPassword: string } }, context) => {
        const { state } = context
        const caller = requireAccount(context)
        if (!state.checkPassword(caller, input.currentPassword)) throw codedError(context, 'WRONG_PASSWORD', 'The current password is wrong')
        requireStrongPassword(context, input.newPassword)
        // Sessions are left alone here, unlike in resetPassword: the caller has just proved the
        // current password and stays logged in.
        state.setPassword(caller, input.newPassword)
        return userPayload(caller)
      },

      updateUserProfile: (
        _source,
        { input }: { input: { userId: string; firstName?: { value: string } | null; lastName?: { value: string } | null } },
        context,
      ) => {
        const caller = requireAccount(context)
        if (input.userId !== caller.id) throw codedError(context, 'FORBIDDEN', 'A profile can only be changed by its owner')
        // An omitted or null wrapper leaves the name as it is, whereas { value: "" } is an object,
        // hence truthy, and does write the empty string.
        if (input.firstName) caller.profile.firstName = input.firstName.value
        if (input.lastName) caller.profile.lastName = input.lastName.value
        return userPayload(caller)
      },

      deleteAccount: (_source, { input }: { input: { delete: boolean } }, context) => {
        const caller = requireAccount(context)
        // A false flag is a valid request that deletes nothing, so it answers success: false
        // without an error.
        if (input.delete !== true) return { success: false }
        context.state.deleteAccount(caller.id)
        return { success: true }
      },
    },
  },
}
