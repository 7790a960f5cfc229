import { toRaw } from 'vue'
import type { Store } from 'vuex'
import type { PreferencesAdapter, SecureStorageAdapter } from '@/app/platform/types'
import type { AuthState, TokenPair } from '@/store/auth'
import { PreferencesStorage, parseStoredDocument } from './PreferencesStorage'
import { DocumentText } from './documentText'
import { isRecord, type JsonRecord } from './storedDocument'
import { NOTICE_RED as RED } from '@/store/notifications'

/** The preferences entry that holds the persisted document. Fixed once chosen. */
export const PERSISTED_STATE_KEY = 'vudi-state'
/** Where an unreadable document's text is kept aside, followed by the time it was found (ms). */
export const UNREADABLE_STATE_KEY_PREFIX = 'vudi-state-unreadable-'
/** The secure credential entries of the two tokens. Fixed once chosen. */
export const TOKEN_KEY = 'vudi-token'
export const REFRESH_TOKEN_KEY = 'vudi-refresh-token'

/**
 * Where a push stands (under way, the account's time of the accepted
 * version): a write that misses them costs at worst the question of a
 * conflict at the next synchronisation, never an answer. The mark of a
 * change still to push (`reports/setLastUpdateTimestamp`) is not one of them.
 * Their write waits for them to pause, and never longer than the longest wait.
 */
export const SYNC_BOOKKEEPING_MUTATIONS = new Set([
  'reports/setIsSyncing',
  'reports/setLastSyncTimestamp',
  'reports/settleLastUpdateTimestamp',
  'files/setLastSyncTimestamp',
])
export const BOOKKEEPING_WRITE_PAUSE_MS = 300
export const BOOKKEEPING_WRITE_LONGEST_WAIT_MS = 2000

/** The longest task of the narrowing of report texts between writes. */
const NARROWING_SLICE_MS = 4

/** The store modules kept on the device; the others start fresh at every run. */
export const PERSISTED_MODULES = ['reports', 'bookmarks', 'auth', 'files'] as const

/** Members of each persisted module that must be lists when present. */
const LIST_MEMBERS: Record<string, string> = { reports: 'reports', bookmarks: 'bookmarks', files: 'files' }

export const READ_FAILED_NOTICE =
  "Les données enregistrées sur cet appareil n'ont pas pu être lues. Les modifications faites pendant cette session ne seront pas enregistrées."
export const WRITE_FAILED_NOTICE =
  "Vos dernières modifications n'ont pas pu être enregistrées sur cet appareil. Un nouvel essai sera fait à la prochaine modification."


type AnyStore = Store<Record<string, unknown>>

export interface PersistedStateOptions {
  store: AnyStore
  preferences: PreferencesAdapter
  secureStorage: SecureStorageAdapter
  /** Milliseconds since the epoch; names the side key of an unreadable document. */
  now?: () => number
  logger?: Pick<Console, 'error'>
}

export interface PersistedState {
  /** Settles once the restore has been applied (or has failed and been reported). */
  restored: Promise<void>
  /** Settles once every queued write has been tried. */
  whenIdle(): Promise<void>
}

// --- readiness shared with the ready callbacks ----------------------------------

let signalRestored: () => void = () => {}
let restoredSignal = newRestoredSignal()

function newRestoredSignal(): Promise<void> {
  return new Promise<void>((resolve) => {
    signalRestored = resolve
  })
}

/**
 * Settles once the stored document has been applied to the store. Work that
 * reads the restored state at start (due notices, the first synchronisation,
 * the clean-up of archived reports) waits for it.
 */
export function whenStateRestored(): Promise<void> {
  return restoredSignal
}

/** Test seam: a pending signal again, as at code load. */
export function resetStateRestored(): void {
  restoredSignal = newRestoredSignal()
}

// --- the document -----------------------------------------------------------------

/** The whole document as written: the four modules, `auth` without its tokens. */
export function serializeDocument(state: Record<string, unknown>): string {
  return JSON.stringify(documentOf(state))
}

/** The document's members, ready for JSON: the four modules, `auth` without its tokens. */
function documentOf(state: Record<string, unknown>): JsonRecord {
  const document: JsonRecord = {}
  for (const name of PERSISTED_MODULES) {
    const moduleState = state[name]
    if (name === 'auth' && isRecord(moduleState)) {
      // eslint-disable-next-line @typescript-eslint/no-unused-vars
      const { token, refreshToken, ...withoutTokens } = moduleState
      document.auth = withoutTokens
    } else {
      document[name] = moduleState
    }
  }
  return document
}

/** Why a parsed document cannot be applied, or null when it can. */
function shapeProblem(document: unknown): string | null {
  if (document === null) return null
  if (!isRecord(document)) return 'not a record'
  for (const name of PERSISTED_MODULES) {
    const member = document[name]
    if (member === undefined) continue
    if (!isRecord(member)) return `member ${name} is not a record`
    const listName = LIST_MEMBERS[name]
    const list = listName ? member[listName] : undefined
    if (list === undefined) continue
    if (!Array.isArray(list) || !list.every(isRecord)) return `member ${name}.${listName} is not a list of records`
  }
  return null
}

/** Stored records merge member by member; stored lists and values replace the current ones. */
function mergeInto(current: unknown, stored: unknown): unknown {
  if (!isRecord(current) || !isRecord(stored)) return stored
  const merged: JsonRecord = { ...current }
  for (const [key, value] of Object.entries(stored)) merged[key] = mergeInto(current[key], value)
  return merged
}

function storedTokens(document: JsonRecord | null): TokenPair | null {
  const auth = document && isRecord(document.auth) ? document.auth : null
  if (!auth || typeof auth.token !== 'string' || typeof auth.refreshToken !== 'string') return null
  if (!auth.token || !auth.refreshToken) return null
  return { token: auth.token, refreshToken: auth.refreshToken }
}

function holdsTokenMembers(document: JsonRecord | null): boolean {
  const auth = document && isRecord(document.auth) ? document.auth : null
  return !!auth && ('token' in auth || 'refreshToken' in auth)
}

// --- installation -------------------------------------------------------------------

/**
 * Installs the persistence of the four modules on the store and starts the
 * restore in the background. Nothing is written before the restore has been
 * applied; after it, every committed change queues one write of the whole
 * document, and writes never overlap.
 */
export function installPersistedState(options: PersistedStateOptions): PersistedState {
  const { store, preferences, secureStorage } = options
  const now = options.now ?? Date.now
  const logger = options.logger ?? console
  const storage = new PreferencesStorage(preferences)

  let restoreApplied = false
  let applyingRestore = false
  let writesEnabled = false
  let changedBeforeRestore = false
  let tokensChangedBeforeRestore = false

  // The write queue: at most one write runs at a time. A change only marks
  // the document dirty; the document is serialised when its write starts, so
  // changes made while a write runs are gathered into the next one, and the
  // last write always holds the final state.
  // Each report's text is kept until a change names it; the document is put together from those texts.
  const documentText = new DocumentText()
  let dirty = false
  let draining: Promise<void> = Promise.resolve()
  // Set and cleared in the same synchronous step as the check of `dirty`, so
  // a change made while the last write settles is never left behind.
  let running = false
  let sideCopy: { key: string; text: string } | null = null
  let failureTold = false

  // Token writes run one at a time too, so a login followed by a logout ends removed.
  let tokenWrites: Promise<void> = Promise.resolve()

  const notify = (text: string) => {
    void Promise.resolve(store.dispatch('notifications/push', { text, cssClass: RED })).catch(() => undefined)
  }

  /** The rare cases (an unreadable document, no room left) load their code when they occur. */
  const copiesContext = () => ({ storage, preferences, logger, notify })

  /** Writes the document; for lack of room, copies set aside earlier make way when that lets it fit. */
  async function writeDocument(text: string): Promise<void> {
    const write = () => storage.setText(PERSISTED_STATE_KEY, text)
    try {
      await write()
    } catch (error) {
      const { writeMakingRoom } = await import('./unreadableCopies')
      await writeMakingRoom(error, write, copiesContext())
    }
    documentText.saved()
    scheduleNarrowing()
  }

  // Report texts left in their two-byte form by a large rewrite are narrowed
  // a few milliseconds at a time between tasks, so the next answer's write
  // copies half as much.
  let narrowing: Promise<void> | null = null
  function scheduleNarrowing(): void {
    if (narrowing || !documentText.hasWideTexts()) return
    narrowing = new Promise<void>((resolve) => {
      const step = () => {
        if (documentText.narrowSome(NARROWING_SLICE_MS)) return void setTimeout(step, 0)
        narrowing = null
        resolve()
      }
      setTimeout(step, 0)
    })
  }

  async function drain(): Promise<void> {
    running = true
    while (dirty) {
      // Commits made in the same task, such as all the commits of one answer
      // across its awaits, go into one write.
      await new Promise<void>((resolve) => setTimeout(resolve, 0))
      dirty = false
      try {
        // Serialised from the raw objects: walking the reactive proxies is many times slower.
        const { text, changed } = documentText.make(documentOf(toRaw(store.state)))
        if (!changed && !sideCopy) continue
        if (sideCopy) {
          const copy = sideCopy
          sideCopy = null
          const { setAsideThenWrite } = await import('./unreadableCopies')
          await setAsideThenWrite(copy, {
            ...copiesContext(),
            writeDocument: () => writeDocument(text),
            keepWaiting: (waiting) => (sideCopy = waiting),
          })
        } else {
          await writeDocument(text)
        }
        failureTold = false
      } catch (error) {
        // The last good document stays in place; the next change tries again.
        logger.error('Persisted state: the write failed.', describe(error))
        if (!failureTold) {
          failureTold = true
          notify(WRITE_FAILED_NOTICE)
        }
      }
    }
    running = false
  }

  function queueWrite(): void {
    if (!writesEnabled) return
    if (bookkeepingTimer !== null) {
      // This write carries the bookkeeping that was waiting.
      clearTimeout(bookkeepingTimer)
      bookkeepingTimer = null
    }
    dirty = true
    if (!running) draining = drain()
  }

  // A synchronisation marks every report it pushes several times over; each
  // write is the whole document, so those marks are gathered for a moment
  // instead of costing one write each. Any other change writes at once and
  // takes the waiting marks along.
  let bookkeepingTimer: ReturnType<typeof setTimeout> | null = null
  let bookkeepingSince = 0
  function queueBookkeepingWrite(): void {
    if (!writesEnabled) return
    // The write waits for the marks to pause, but never longer than the longest wait.
    if (bookkeepingTimer === null) bookkeepingSince = now()
    else clearTimeout(bookkeepingTimer)
    const wait = Math.max(0, Math.min(BOOKKEEPING_WRITE_PAUSE_MS, bookkeepingSince + BOOKKEEPING_WRITE_LONGEST_WAIT_MS - now()))
    bookkeepingTimer = setTimeout(() => {
      bookkeepingTimer = null
      queueWrite()
    }, wait)
  }
  const flushBookkeeping = () => {
    if (bookkeepingTimer !== null) queueWrite()
  }
  // A phone may end an application soon after it leaves the screen.
  if (typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') flushBookkeeping()
    })
  }

  function writeTokens(pair: TokenPair): void {
    const entries: [string, string | null | undefined][] = [
      [TOKEN_KEY, pair.token],
      [REFRESH_TOKEN_KEY, pair.refreshToken],
    ]
    tokenWrites = tokenWrites.then(async () => {
      try {
        for (const [key, value] of entries) {
          if (value) await secureStorage.set(key, value)
          else await secureStorage.remove(key)
        }
      } catch (error) {
        logger.error('Persisted state: the secure credential storage could not be written.', describe(error))
      }
    })
  }

  store.subscribe((mutation, state) => {
    if (mutation.type.startsWith('reports/')) documentText.forgetNamedBy(mutation.payload)
    if (applyingRestore) return
    const isTokenChange = mutation.type === 'auth/setLoggedStatus'
    if (!restoreApplied) {
      if (PERSISTED_MODULES.some((name) => mutation.type.startsWith(`${name}/`))) changedBeforeRestore = true
      if (isTokenChange) tokensChangedBeforeRestore = true
      return
    }
    if (isTokenChange) {
      const auth = state.auth as AuthState
      writeTokens({ token: auth.token, refreshToken: auth.refreshToken })
    }
    if (SYNC_BOOKKEEPING_MUTATIONS.has(mutation.type)) queueBookkeepingWrite()
    else queueWrite()
  })

  async function readSecureTokens(): Promise<TokenPair> {
    try {
      return { token: await secureStorage.get(TOKEN_KEY), refreshToken: await secureStorage.get(REFRESH_TOKEN_KEY) }
    } catch (error) {
      logger.error('Persisted state: the secure credential storage could not be read.', describe(error))
      return { token: null, refreshToken: null }
    }
  }

  async function restore(): Promise<void> {
    let text: string | null = null
    let readFailed = false
    try {
      text = await storage.getText(PERSISTED_STATE_KEY)
    } catch (error) {
      // The entry could not even be read: leave it untouched rather than
      // overwrite what may still be good data; the next start tries again.
      logger.error('Persisted state: the stored document could not be read.', describe(error))
      readFailed = true
    }

    let document: JsonRecord | null = null
    let unreadable = false
    if (!readFailed) {
      try {
        const parsed = parseStoredDocument(text)
        const problem = shapeProblem(parsed)
        if (problem) throw new Error(`unexpected shape: ${problem}`)
        document = parsed as JsonRecord | null
      } catch (error) {
        // A JSON syntax error quotes the text, which may hold old tokens: name it only.
        const reason = error instanceof SyntaxError ? 'invalid JSON' : describe(error)
        logger.error('Persisted state: the stored document is unreadable; it is kept aside.', reason)
        unreadable = true
        sideCopy = { key: `${UNREADABLE_STATE_KEY_PREFIX}${now()}`, text: text ?? '' }
      }
    }

    const secure = await readSecureTokens()
    const fromDocument = storedTokens(document)
    let tokens: TokenPair = secure
    let moveTokens = false
    if (tokensChangedBeforeRestore) {
      // A login or logout made while the restore ran decides the pair.
      const auth = store.state.auth as AuthState
      tokens = { token: auth.token, refreshToken: auth.refreshToken }
      moveTokens = true
    } else if (!secure.token && !secure.refreshToken && fromDocument) {
      tokens = fromDocument
      moveTokens = true
    }

    if (document) {
      // Built from the raw objects so that no reactive proxy ends up nested in the new state.
      const current = toRaw(store.state)
      const next: Record<string, unknown> = { ...current }
      for (const name of PERSISTED_MODULES) {
        if (!(name in document)) continue
        let stored = document[name]
        if (name === 'auth' && isRecord(stored)) {
          // eslint-disable-next-line @typescript-eslint/no-unused-vars
          const { token, refreshToken, isLoggedIn, ...rest } = stored
          stored = rest
        }
        next[name] = mergeInto(current[name], stored)
      }
      store.replaceState(next)
      documentText.forgetAll()
    }
    applyingRestore = true
    try {
      store.commit('auth/setLoggedStatus', tokens)
    } finally {
      applyingRestore = false
    }
    restoreApplied = true
    if (moveTokens) writeTokens(tokens)

    if (readFailed) {
      notify(READ_FAILED_NOTICE)
      return
    }
    writesEnabled = true
    // Tokens found in the document leave it at once; the side copy is made at
    // once; changes made during the restore are saved now.
    if (unreadable || holdsTokenMembers(document) || changedBeforeRestore) queueWrite()
  }

  const restored = restore()
    .catch((error) => {
      logger.error('Persisted state: the restore failed.', describe(error))
    })
    .finally(() => signalRestored())

  return {
    restored,
    async whenIdle() {
      await restored
      flushBookkeeping()
      while (running || narrowing) await (running ? draining : narrowing)
      await tokenWrites
    },
  }
}

/** What a failure says, without any stored content or credential. */
function describe(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`
  return String(error)
}
