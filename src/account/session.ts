/**
 * The session a request belongs to. A session lasts while the same account
 * stays logged in for the same owner of the device's data: a token renewal
 * keeps it, while a logout, a login, or a change of the logged-in account or
 * of the data owner ends it. A request built in one session is sent, retried
 * and answered only in that session; once it has ended, the request is
 * dropped unsent, or its reply is dropped unread.
 */
import type { AuthState } from '@/store/auth'

/** A request, or a reply, dropped because the session it was built in has ended. */
export class SessionEndedError extends Error {
  constructor() {
    super('session ended')
    this.name = 'SessionEndedError'
  }
}

export function isSessionEnded(error: unknown): error is SessionEndedError {
  return error instanceof SessionEndedError
}

/** Names the session in progress; two readings are equal exactly while it lasts. */
export type SessionReader = () => number

interface SessionStore {
  state: unknown
  subscribe?(handler: (mutation: { type: string }) => void): unknown
}

function identityOf(state: unknown): string {
  const auth = ((state as { auth?: Partial<AuthState> } | null)?.auth ?? {}) as Partial<AuthState>
  return JSON.stringify([auth.isLoggedIn === true, auth.profileId ?? null, auth.dataOwnerId ?? null])
}

const readers = new WeakMap<object, SessionReader>()

/**
 * The session reader of a store. Every change of the `auth` module is looked
 * at as it is committed, so that a logout followed at once by a login of the
 * same account still ends the session; a state replaced without a commit is
 * noticed at the next reading.
 */
export function sessionOf(store: SessionStore): SessionReader {
  let reader = readers.get(store)
  if (!reader) {
    let identity = identityOf(store.state)
    let serial = 0
    const read = () => {
      const now = identityOf(store.state)
      if (now !== identity) {
        identity = now
        serial += 1
      }
      return serial
    }
    if (typeof store.subscribe === 'function') {
      store.subscribe((mutation) => {
        if (mutation.type.startsWith('auth/')) read()
      })
    }
    reader = read
    readers.set(store, reader)
  }
  return reader
}

/** Throws `SessionEndedError` when the session read as `builtIn` is no longer the one in progress. */
export function assertSession(current: SessionReader, builtIn: number): void {
  if (current() !== builtIn) throw new SessionEndedError()
}
