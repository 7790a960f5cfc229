import { URL_ACCOUNT_FORGOT_PASSWORD } from '../routes'

// Plain rules of the account forms, kept apart from the screens so they test in Node.

/**
 * The query that carries the login form's address to the forgotten-password
 * page; none while the field is empty. The address is encoded, so that a "+"
 * or "&" in it reaches the other page unchanged.
 */
export function forgotPasswordQueryString(email: string): string {
  return email === '' ? '' : `email=${encodeURIComponent(email)}`
}

export function forgotPasswordHref(email: string): string {
  const query = forgotPasswordQueryString(email)
  return query ? `${URL_ACCOUNT_FORGOT_PASSWORD}?${query}` : URL_ACCOUNT_FORGOT_PASSWORD
}

/**
 * A deletion goes ahead only when the typed text is the account's address
 * exactly: same letter case, no trimming, and a profile reply must have come.
 * Once the login has read the profile of the account logged in, the reply
 * must be that account's.
 */
export function deletionConfirmed(
  typed: unknown,
  me: { email?: string | null; profile?: { id?: string | null } | null } | null | undefined,
  profileId: string | null = null,
): boolean {
  if (profileId !== null && me?.profile?.id !== profileId) return false
  return typeof typed === 'string' && typed !== '' && typeof me?.email === 'string' && typed === me.email
}

/** The settings page's e-mail button: off until a reply came and the field holds another address. */
export function isUpdateEmailDisabled(me: { email?: string | null } | null | undefined, email: string): boolean {
  return !me || email === '' || email === me.email
}

/** The `email` and `token` of a mailed link; a missing or repeated parameter is left absent. */
export function linkParameters(query: Record<string, unknown> | null | undefined): { email?: string; token?: string } {
  const parameters: { email?: string; token?: string } = {}
  if (typeof query?.email === 'string') parameters.email = query.email
  if (typeof query?.token === 'string') parameters.token = query.token
  return parameters
}

export interface FieldFlag {
  isInvalid: boolean
}

/**
 * The password field pair's checks. The password follows the password rule;
 * the confirmation must equal it exactly. A change of the password re-checks
 * a confirmation already typed, so a corrected password clears its mismatch.
 */
export function createPasswordPairChecks(
  rule: (value: unknown) => boolean,
  read: () => { password: string; confirmation: string },
  flags: { password: FieldFlag; confirmation: FieldFlag },
) {
  function validatePasswordConfirmation(): void {
    const { password, confirmation } = read()
    flags.confirmation.isInvalid = confirmation !== password
  }
  function validatePassword(): void {
    const { password, confirmation } = read()
    flags.password.isInvalid = !rule(password)
    if (confirmation !== '') validatePasswordConfirmation()
  }
  /**
   * Checks both fields, then the form's other fields, and tells whether all
   * of them pass; the pair's flags are read once the fields are checked.
   */
  async function validateWithFields(fieldsValid: () => Promise<boolean>): Promise<boolean> {
    validatePassword()
    validatePasswordConfirmation()
    const othersValid = await fieldsValid()
    return othersValid && !flags.password.isInvalid && !flags.confirmation.isInvalid
  }
  return { validatePassword, validatePasswordConfirmation, validateWithFields }
}
