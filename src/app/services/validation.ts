/**
 * The application's text rules. Each takes any value and answers true or
 * false; none throws, whatever it is given.
 */

const EMAIL_LABEL = '[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?'
// No top-level domain is required: a one-label domain passes.
const EMAIL = new RegExp(`^[a-z0-9!#$%&'*+=?^_\`{|}~.-]+@${EMAIL_LABEL}(?:\\.${EMAIL_LABEL})*$`)

const PHONE = /^[0-9]{3}-[0-9]{3}-[0-9]{4}$/

// "." matches any character but a line break; with "u" a character is a code point.
const PASSWORD_LENGTH = /^.{10,}$/u
// Every ASCII punctuation or symbol counts as special, among them % @ # $ &.
const PASSWORD_SPECIAL = /[!-/:-@[-`{-~]/

function asText(value: unknown): string | null {
  try {
    return String(value)
  } catch {
    return null
  }
}

export function email(value: unknown): boolean {
  const text = asText(value)
  return text !== null && EMAIL.test(text.toLowerCase())
}

export function phone(value: unknown): boolean {
  const text = asText(value)
  return text !== null && PHONE.test(text)
}

export function password(value: unknown): boolean {
  const text = asText(value)
  return (
    text !== null &&
    PASSWORD_LENGTH.test(text) &&
    /[0-9]/.test(text) &&
    /[a-z]/.test(text) &&
    /[A-Z]/.test(text) &&
    PASSWORD_SPECIAL.test(text)
  )
}

export interface Validation {
  email(value: unknown): boolean
  phone(value: unknown): boolean
  password(value: unknown): boolean
}

export const validation: Validation = { email, phone, password }
