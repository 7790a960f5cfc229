import { createHash, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'

/** An unguessable token for a bearer, a refresh or a mailed link. */
export function newToken(): string {
  return randomBytes(32).toString('base64url')
}

/** An opaque identifier (accounts, uploaded blobs). */
export function newId(): string {
  return randomBytes(16).toString('hex')
}

/** Tokens are kept only as digests, so a dump of the state holds no usable secret. */
export function digest(token: string): string {
  return createHash('sha256').update(token).digest('hex')
}

// A low work factor: the hashes only need to be real, not slow, in a test server.
const SCRYPT_OPTIONS = { N: 1024, r: 8, p: 1 }

export interface PasswordHash {
  salt: string
  hash: string
}

export function hashPassword(password: string): PasswordHash {
  const salt = randomBytes(16).toString('hex')
  return { salt, hash: scryptSync(password, salt, 32, SCRYPT_OPTIONS).toString('hex') }
}

export function passwordMatches(password: string, stored: PasswordHash): boolean {
  const candidate = scryptSync(password, stored.salt, 32, SCRYPT_OPTIONS)
  return timingSafeEqual(candidate, Buffer.from(stored.hash, 'hex'))
}
