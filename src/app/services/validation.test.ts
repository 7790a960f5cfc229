/*
 * Checks the email, phone and password rules against tables of accepted and refused values.
 * Non-text input is included because each rule turns its value into a string before matching, and
 * answers false when that conversion throws.
 */
import { describe, expect, it } from 'vitest'
import { email, password, phone } from './validation'

describe('email', () => {
  // A domain label holds at most 1 + 61 + 1 = 63 characters and neither starts nor ends with a
  // hyphen, hence the 63 and 64 rows.
  it.each([
    ['marie.tremblay@exemple.qc.ca', true],
    ['Marie.Tremblay@Exemple.QC.CA', true],
    ['marie@localhost', true],
    ['.marie@exemple.ca', true],
    ["a`!#$%&'*+=?^_{|}~-@exemple.ca", true],
    ['marie@ex-emple.ca', true],
    [`marie@${'a'.repeat(63)}.ca`, true],
    [`marie@${'a'.repeat(64)}.ca`, false],
    ['marie@-exemple.ca', false],
    ['marie@exemple-.ca', false],
    ['marie@exemple..ca', false],
    ['marie@exemple.ca.', false],
    ['@exemple.ca', false],
    ['marie@', false],
    ['marie', false],
    ['ma/rie@exemple.ca', false],
    ['marie tremblay@exemple.ca', false],
    ['marie@exemple.ca\n', false],
    ['élise@exemple.ca', false],
  ])('%j → %s', (value, expected) => {
    expect(email(value)).toBe(expected)
  })

  it('never throws, whatever it is given', () => {
    // String() calls this toString and throws; the rule must catch that and answer false.
    const hostile = { toString: () => { throw new Error('no') } }
    for (const value of [null, undefined, 42, {}, Symbol('x'), hostile]) expect(email(value)).toBe(false)
  })
})

describe('phone', () => {
  // Only ASCII digits count, and null is tested as the text "null".
  it.each([
    ['514-555-0123', true],
    ['514 555 0123', false],
    ['5145550123', false],
    ['(514) 555-0123', false],
    ['514-555-01234', false],
    ['514-555-0123\n', false],
    ['١٢٣-٤٥٦-٧٨٩٠', false],
    [null, false],
  ])('%j → %s', (value, expected) => {
    expect(phone(value)).toBe(expected)
  })
})

describe('password', () => {
  // Each refused text breaks one rule: 'Abcdefg1%' has every kind of character but only 9 of the
  // 10 needed.
  it.each([
    ['Abcdefgh1%', true],
    ['Abcdefgh1@', true],
    ['Abcdefgh1#', true],
    ['Abcdefgh1$', true],
    ['Abcdefgh1&', true],
    ['Abcdefgh1!', true],
    ['Abcdefgh12', false],
    ['abcdefgh1%', false],
    ['ABCDEFGH1%', false],
    ['Abcdefghi%', false],
    ['Abcdefg1%', false],
    ['Abcd\nefgh1%', false],
    [null, false],
  ])('%j → %s', (value, expected) => {
    expect(password(value)).toBe(expected)
  })
})
