/*
 * Checks the plain rules behind the account forms and the notices that contain an address, calling
 * the functions directly with no page mounted. Tables of inputs and expected answers cover the
 * link, deletion, e-mail button and mailed-link rules. The password pair runs against the real
 * password rule of the validation service, so a change to that rule can turn these rows red. The
 * notice texts are compared character by character, so a change of wording must be made here as
 * well.
 */
import { describe, expect, it } from 'vitest'
import { password } from '@/app/services/validation'
import {
  createPasswordPairChecks,
  deletionConfirmed,
  forgotPasswordHref,
  forgotPasswordQueryString,
  isUpdateEmailDisabled,
  linkParameters,
} from './accountRules'
import { changeEmailMailNotice, confirmationResentNotice, creationMailNotice, resetMailNotice } from './accountTexts'

describe('forgotten-password link', () => {
  it.each([
    ['', '', '/mon-compte/mot-passe-oublie'],
    ['ada@example.org', 'email=ada%40example.org', '/mon-compte/mot-passe-oublie?email=ada%40example.org'],
    ['marc+sst@example.org', 'email=marc%2Bsst%40example.org', '/mon-compte/mot-passe-oublie?email=marc%2Bsst%40example.org'],
    ['a&token=x', 'email=a%26token%3Dx', '/mon-compte/mot-passe-oublie?email=a%26token%3Dx'],
  ])('%j gives the query %j', (email, query, href) => {
    expect(forgotPasswordQueryString(email)).toBe(query)
    expect(forgotPasswordHref(email)).toBe(href)
    expect(new URLSearchParams(href.split('?')[1] ?? '').get('email') ?? '').toBe(email)
  })
})

describe('account deletion confirmation', () => {
  const me = { email: 'ada@example.org' }
  // No profile id is passed here, so the default null skips the profile comparison and the address
  // alone decides. In the row with two empty strings the texts are equal, and only the rule
  // against an empty typed text refuses it.
  it.each([
    ['ada@example.org', me, true],
    ['ADA@example.org', me, false],
    ['ada@example.org ', me, false],
    [' ada@example.org', me, false],
    ['', { email: '' }, false],
    ['ada@example.org', undefined, false],
    ['ada@example.org', null, false],
    [undefined, me, false],
  ])('%j against %j: %s', (typed, account, expected) => {
    expect(deletionConfirmed(typed, account)).toBe(expected)
  })

  // The typed address matches in both rows, so the profile id alone makes the difference: 'p-bea'
  // against the reply's 'p-ada' is refused before the addresses are compared.
  it.each([
    ['the profile of the account logged in', 'p-ada', true],
    ['the profile of another account', 'p-bea', false],
  ])('with a reply holding %s', (_label, profileId, expected) => {
    expect(deletionConfirmed('ada@example.org', { email: 'ada@example.org', profile: { id: 'p-ada' } }, profileId)).toBe(expected)
  })
})

describe('e-mail update button', () => {
  it.each([
    [undefined, 'nouveau@example.org', true],
    [{ email: 'ada@example.org' }, '', true],
    [{ email: 'ada@example.org' }, 'ada@example.org', true],
    [{ email: 'ada@example.org' }, 'nouveau@example.org', false],
  ])('reply %j and field %j: disabled %s', (me, email, disabled) => {
    expect(isUpdateEmailDisabled(me, email)).toBe(disabled)
  })
})

describe('mailed link parameters', () => {
  // The last row has a repeated email, which arrives as an array: it is left out rather than
  // reduced to its first value, while the token is kept. Parameters other than these two, such as
  // url, are dropped.
  it.each([
    [{ email: 'a@b.ca', token: 't1' }, { email: 'a@b.ca', token: 't1' }],
    [{ token: 't1' }, { token: 't1' }],
    [{}, {}],
    [undefined, {}],
    [{ email: ['a@b.ca', 'c@d.ca'], token: 't1', url: '/x' }, { token: 't1' }],
  ])('%j gives %j', (query, expected) => {
    expect(linkParameters(query as Record<string, unknown> | undefined)).toEqual(expected)
  })
})

describe('password field pair', () => {
  // The checks read `values` afresh at each call and write into the same `flags` object, so a test
  // can change a field between two calls and see the effect. The copy keeps the caller's object
  // untouched.
  function pair(initial: { password: string; confirmation: string }) {
    const values = { ...initial }
    const flags = { password: { isInvalid: false }, confirmation: { isInvalid: false } }
    const checks = createPasswordPairChecks(password, () => values, flags)
    return { values, flags, ...checks }
  }

  // The third password differs from the first only by its lower-case "s", yet fails the rule. An
  // empty confirmation stays unflagged even beside a bad password, and the last row shows that
  // both flags can be raised by one call.
  it.each([
    // password, confirmation, flags after validatePassword (password, confirmation)
    ['Secret-pass-01', '', false, false],
    ['court', '', true, false],
    ['secret-pass-01', '', true, false],
    ['Secret-pass-01', 'Secret-pass-01', false, false],
    ['Secret-pass-01', 'Secret-pass-02', false, true],
    ['court', 'autre', true, true],
  ])('%j with confirmation %j', (pwd, confirmation, passwordInvalid, confirmationInvalid) => {
    const { flags, validatePassword } = pair({ password: pwd, confirmation })
    validatePassword()
    expect(flags).toEqual({ password: { isInvalid: passwordInvalid }, confirmation: { isInvalid: confirmationInvalid } })
  })

  it('correcting the password clears a mismatch already shown; an empty confirmation is compared only when asked', () => {
    const { values, flags, validatePassword, validatePasswordConfirmation } = pair({ password: 'Secret-pass-0', confirmation: 'Secret-pass-01' })
    validatePasswordConfirmation()
    expect(flags.confirmation.isInvalid).toBe(true)
    values.password = 'Secret-pass-01'
    validatePassword()
    expect(flags.confirmation.isInvalid).toBe(false)

    // With the confirmation emptied, validatePassword skips the comparison and the flag keeps its
    // earlier false. The direct call then compares '' with 'Autre-mot-2024' and raises it.
    values.confirmation = ''
    values.password = 'Autre-mot-2024'
    validatePassword()
    expect(flags.confirmation.isInvalid).toBe(false)
    validatePasswordConfirmation()
    expect(flags.confirmation.isInvalid).toBe(true)
  })

  // Row two shows that a failing field elsewhere sinks a valid pair, and row three that two equal
  // passwords still have to meet the rule. In row four the empty confirmation counts as a
  // mismatch, because the whole form always compares it.
  it.each([
    // password, confirmation, the other fields' answer, the whole answer
    ['Secret-pass-01', 'Secret-pass-01', true, true],
    ['Secret-pass-01', 'Secret-pass-01', false, false],
    ['court', 'court', true, false],
    ['Secret-pass-01', '', true, false],
  ])('the form with %j and %j, other fields %j, passes: %j', async (pwd, confirmation, others, expected) => {
    const { flags, validateWithFields } = pair({ password: pwd, confirmation })
    expect(await validateWithFields(async () => others)).toBe(expected)
    // The flags are set whatever the other fields answer, so the user sees the pair's errors too.
    // 'court' is the one password in this table that breaks the rule.
    expect(flags.password.isInvalid).toBe(pwd === 'court')
    expect(flags.confirmation.isInvalid).toBe(confirmation !== pwd)
  })
})

describe('notices that end with an address', () => {
  // The first two texts differ only by the closing full stop.
  it.each([
    [creationMailNotice, 'Un message pour compléter la création de compte a été envoyé à ada@example.org.'],
    [confirmationResentNotice, 'Un message pour compléter la création de compte a été envoyé à ada@example.org'],
    [resetMailNotice, 'Un message pour réinitialiser votre mot de passe a été envoyé à ada@example.org'],
    [
      changeEmailMailNotice,
      'Un courriel de vérification a été envoyé à ada@example.org. Rendez-vous dans votre boîte courriel pour finaliser le changement.',
    ],
  ])('%#: the exact text, with the address escaped as HTML', (notice, text) => {
    expect(notice('ada@example.org')).toBe(text)
    const hostile = notice('<img src=x onerror=alert(1)>@example.org')
    expect(hostile).not.toContain('<img')
    expect(hostile).toContain('&lt;img src=x onerror=alert(1)&gt;@example.org')
  })
})
