import { randomBytes, createHmac, timingSafeEqual } from 'node:crypto'
import { digest, hashPassword, newId, newToken, passwordMatches, type PasswordHash } from './secrets'

export interface BackendOptions {
  /** Lifetime of an access token, in seconds. */
  accessTokenTtlSeconds?: number
  /** Lifetime of a refresh token, in seconds. */
  refreshTokenTtlSeconds?: number
  /** Lifetime of a mailed link's token (confirmation, reset, change of address), in seconds. */
  linkTokenTtlSeconds?: number
  /** The clock, in milliseconds; tests pass their own to move time on. */
  now?: () => number
  /** Accounts created through the API start confirmed (for manual use of the standalone server). */
  autoConfirm?: boolean
  /**
   * Where a GraphQL error puts its code: `extensions.code` ("code") or a one-item
   * `extensions.codes` list ("codes"). Clients must understand both.
   */
  errorCodeStyle?: 'code' | 'codes'
  /** Whether "/api/report/send" and "/upload/temporary-image" accept requests without a token. */
  anonymousSend?: boolean
  /**
   * The file addresses that `ServerFile.url` gives: "absolute" (on this server, the
   * owner's token needed), "path" (the same as a path from the server's root), or
   * "signed-other-host" (on "localhost" rather than 127.0.0.1, so on another host
   * for the client, readable without a token through a signature in the address).
   */
  fileAddresses?: 'absolute' | 'path' | 'signed-other-host'
  /**
   * Whether an `UpdateReport` made from an older version than the row's (its
   * record's `lastSyncTimestamp` below the row's) is refused with
   * "REPORT_CONFLICT" unless it carries `forceUpdate`. Off, the backend takes
   * every update, so a test can play a device overwriting what it never saw.
   */
  refuseStaleUpdates?: boolean
}

export interface AccountSeed {
  email: string
  password: string
  confirmed?: boolean
  firstName?: string | null
  lastName?: string | null
}

export interface Profile {
  id: string
  firstName: string | null
  lastName: string | null
}

export interface Account {
  id: string
  email: string
  confirmed: boolean
  profile: Profile
  password: PasswordHash
}

/** What tests see of an account: never its password hash. */
export type AccountView = Omit<Account, 'password'>

export interface TokenPair {
  token: string
  refreshToken: string
}

export interface ReportRow {
  id: string
  data: string
  isArchived: boolean
  isDeleted: boolean
  lastSyncTimestamp: number
}

export interface FileRow {
  id: string
  blobName: string
  filename: string | null
  folder: string | null
  format: string | null
  lastUpdateTimestamp: number | null
  lastSyncTimestamp: number
  isDeleted: boolean
}

export interface BookmarkRow {
  id: string
  data: string
  isDeleted: boolean
  lastSyncTimestamp: number
}

/** Bytes received by an upload. */
export interface StoredBlob {
  id: string
  bytes: Buffer
  contentType: string
  filename: string | null
  ownerId: string | null
  temporary: boolean
  uploadedAt: number
}

export interface MailedReport {
  payload: unknown
  recipientEmail: string
  accountId: string | null
  receivedAt: number
}

export type MailKind = 'confirm-email' | 'reset-password' | 'change-email'

/** A message the backend would have e-mailed, with the application link it carries. */
export interface Mail {
  kind: MailKind
  to: string
  token: string
  /** Path and query of the application page the link opens. */
  path: string
  sentAt: number
}

interface LinkToken {
  kind: MailKind
  accountId: string
  /** The address the link was sent to (the new address for a change). */
  email: string
  expiresAt: number
  used: boolean
}

interface Session {
  accountId: string
  accessDigest: string
  refreshDigest: string
  accessExpiresAt: number
  refreshExpiresAt: number
  refreshUsed: boolean
}

export interface LinkCheck {
  status: 'valid' | 'used' | 'expired'
  account: Account
  /** The address the link was sent to. */
  email: string
}

export type AuthFailure = 'missing' | 'invalid' | 'expired'

const LINK_PATHS: Record<MailKind, string> = {
  'confirm-email': '/mon-compte/confirmation',
  'reset-password': '/mon-compte/reinitialisation-mot-de-passe',
  'change-email': '/mon-compte/confirmation-changement-courriel',
}

const sameAddress = (a: string, b: string) => a.toLowerCase() === b.toLowerCase()

/** Everything the backend knows, in memory. */
export class BackendState {
  readonly accounts = new Map<string, Account>()
  readonly reports = new Map<string, Map<string, ReportRow>>()
  readonly files = new Map<string, Map<string, FileRow>>()
  readonly bookmarks = new Map<string, Map<string, BookmarkRow>>()
  readonly blobs = new Map<string, StoredBlob>()
  readonly mailedReports: MailedReport[] = []
  readonly mails: Mail[] = []
  private readonly sessionsByAccess = new Map<string, Session>()
  private readonly sessionsByRefresh = new Map<string, Session>()
  private readonly linkTokens = new Map<string, LinkToken>()
  readonly options: Required<BackendOptions>
  private readonly signingKey = randomBytes(32)

  constructor(options: BackendOptions = {}) {
    this.options = {
      accessTokenTtlSeconds: options.accessTokenTtlSeconds ?? 600,
      refreshTokenTtlSeconds: options.refreshTokenTtlSeconds ?? 30 * 24 * 3600,
      linkTokenTtlSeconds: options.linkTokenTtlSeconds ?? 24 * 3600,
      now: options.now ?? Date.now,
      autoConfirm: options.autoConfirm ?? false,
      errorCodeStyle: options.errorCodeStyle ?? 'code',
      anonymousSend: options.anonymousSend ?? true,
      fileAddresses: options.fileAddresses ?? 'absolute',
      refuseStaleUpdates: options.refuseStaleUpdates ?? true,
    }
  }

  now(): number {
    return this.options.now()
  }

  /** The backend's time as whole Unix seconds, the unit of every `lastSyncTimestamp`. */
  nowSeconds(): number {
    return Math.floor(this.now() / 1000)
  }

  /**
   * The time a write stamps on a row: the server's seconds, and always after
   * the row's previous time, so that two writes within one second stay
   * ordered and a device can tell that a row changed since it last saw it.
   */
  stampAfter(previous: number | null | undefined): number {
    return Math.max(this.nowSeconds(), (previous ?? 0) + 1)
  }

  /** Forgets everything (accounts included); options stay. */
  reset(): void {
    for (const store of [this.accounts, this.reports, this.files, this.bookmarks, this.blobs]) store.clear()
    this.sessionsByAccess.clear()
    this.sessionsByRefresh.clear()
    this.linkTokens.clear()
    this.mailedReports.length = 0
    this.mails.length = 0
  }

  // Accounts

  addAccount(seed: AccountSeed): AccountView {
    if (this.findAccount(seed.email)) throw new Error(`An account already uses ${seed.email}`)
    const id = newId()
    const account: Account = {
      id,
      email: seed.email,
      confirmed: seed.confirmed ?? true,
      profile: { id: `profile-${id}`, firstName: seed.firstName ?? null, lastName: seed.lastName ?? null },
      password: hashPassword(seed.password),
    }
    this.accounts.set(id, account)
    if (!account.confirmed) this.sendLink('confirm-email', account, account.email)
    return this.view(account)
  }

  findAccount(email: string): Account | undefined {
    for (const account of this.accounts.values()) if (sameAddress(account.email, email)) return account
    return undefined
  }

  /** The account of an address, for tests; throws when there is none. */
  account(email: string): Account {
    const account = this.findAccount(email)
    if (!account) throw new Error(`No account for ${email}`)
    return account
  }

  view(account: Account): AccountView {
    const { password: _password, ...rest } = account
    return { ...rest, profile: { ...rest.profile } }
  }

  setPassword(account: Account, password: string): void {
    account.password = hashPassword(password)
  }

  checkPassword(account: Account, password: string): boolean {
    return passwordMatches(password, account.password)
  }

  deleteAccount(accountId: string): void {
    this.accounts.delete(accountId)
    this.reports.delete(accountId)
    this.files.delete(accountId)
    this.bookmarks.delete(accountId)
    for (const [id, blob] of this.blobs) if (blob.ownerId === accountId) this.blobs.delete(id)
    this.revokeSessions(accountId)
    for (const [key, link] of this.linkTokens) if (link.accountId === accountId) this.linkTokens.delete(key)
  }

  // Sessions

  issueTokens(accountId: string): TokenPair {
    const token = newToken()
    const refreshToken = newToken()
    const now = this.now()
    const session: Session = {
      accountId,
      accessDigest: digest(token),
      refreshDigest: digest(refreshToken),
      accessExpiresAt: now + this.options.accessTokenTtlSeconds * 1000,
      refreshExpiresAt: now + this.options.refreshTokenTtlSeconds * 1000,
      refreshUsed: false,
    }
    this.sessionsByAccess.set(session.accessDigest, session)
    this.sessionsByRefresh.set(session.refreshDigest, session)
    return { token, refreshToken }
  }

  /** A logged-in pair for an address, without a login request. */
  tokensFor(email: string): TokenPair {
    return this.issueTokens(this.account(email).id)
  }

  authenticate(token: string | null): { account: Account } | { failure: AuthFailure } {
    if (!token) return { failure: 'missing' }
    const session = this.sessionsByAccess.get(digest(token))
    const account = session && this.accounts.get(session.accountId)
    if (!session || !account) return { failure: 'invalid' }
    if (this.now() >= session.accessExpiresAt) return { failure: 'expired' }
    return { account }
  }

  /**
   * Exchanges a held pair for a new one. The refresh token must belong to the
   * access token sent with it and is used once; the old access token stays valid
   * until it expires, so requests already on their way still pass.
   */
  refresh(token: string, refreshToken: string): TokenPair | { failure: 'invalid' | 'expired' } {
    const session = this.sessionsByRefresh.get(digest(refreshToken))
    if (!session || session.refreshUsed || session.accessDigest !== digest(token)) return { failure: 'invalid' }
    if (!this.accounts.has(session.accountId)) return { failure: 'invalid' }
    if (this.now() >= session.refreshExpiresAt) return { failure: 'expired' }
    session.refreshUsed = true
    return this.issueTokens(session.accountId)
  }

  /** Ends every session of an account (password reset, deletion). */
  revokeSessions(accountId: string): void {
    for (const [key, session] of this.sessionsByAccess) if (session.accountId === accountId) this.sessionsByAccess.delete(key)
    for (const [key, session] of this.sessionsByRefresh) if (session.accountId === accountId) this.sessionsByRefresh.delete(key)
  }

  // Mailed links

  /** Makes a one-time link token and "mails" it (kept in `mails`). */
  sendLink(kind: MailKind, account: Account, to: string): Mail {
    const token = newToken()
    this.linkTokens.set(digest(token), {
      kind,
      accountId: account.id,
      email: to,
      expiresAt: this.now() + this.options.linkTokenTtlSeconds * 1000,
      used: false,
    })
    const query = new URLSearchParams({ email: to, token })
    const mail: Mail = { kind, to, token, path: `${LINK_PATHS[kind]}?${query}`, sentAt: this.now() }
    this.mails.push(mail)
    return mail
  }

  /**
   * What a link token is for that kind and address: usable, already used or
   * expired; undefined when it was never issued for them.
   */
  inspectLink(kind: MailKind, email: string | null | undefined, token: string | null | undefined): LinkCheck | undefined {
    if (!email || !token) return undefined
    const link = this.linkTokens.get(digest(token))
    const account = link && this.accounts.get(link.accountId)
    if (!link || !account || link.kind !== kind || !sameAddress(link.email, email)) return undefined
    const status = link.used ? 'used' : this.now() >= link.expiresAt ? 'expired' : 'valid'
    return { status, account, email: link.email }
  }

  useLink(token: string): void {
    const link = this.linkTokens.get(digest(token))
    if (link) link.used = true
  }

  lastMail(to: string, kind?: MailKind): Mail | undefined {
    return this.mails.filter((mail) => sameAddress(mail.to, to) && (!kind || mail.kind === kind)).at(-1)
  }

  // Rows of an account, kept in the order they were first written

  reportRows(accountId: string): Map<string, ReportRow> {
    return rowsOf(this.reports, accountId)
  }

  fileRows(accountId: string): Map<string, FileRow> {
    return rowsOf(this.files, accountId)
  }

  bookmarkRows(accountId: string): Map<string, BookmarkRow> {
    return rowsOf(this.bookmarks, accountId)
  }

  reportsOf(email: string): ReportRow[] {
    return [...this.reportRows(this.account(email).id).values()]
  }

  filesOf(email: string): FileRow[] {
    return [...this.fileRows(this.account(email).id).values()]
  }

  bookmarksOf(email: string): BookmarkRow[] {
    return [...this.bookmarkRows(this.account(email).id).values()]
  }

  /** Seeds a report of an account, as if another device had pushed it. */
  addReport(email: string, row: Partial<ReportRow> & { id: string; data: string }): ReportRow {
    const full: ReportRow = { isArchived: false, isDeleted: false, lastSyncTimestamp: this.nowSeconds(), ...row }
    this.reportRows(this.account(email).id).set(full.id, full)
    return full
  }

  /** Seeds a bookmark of an account. */
  addBookmark(email: string, row: Partial<BookmarkRow> & { id: string; data: string }): BookmarkRow {
    const full: BookmarkRow = { isDeleted: false, lastSyncTimestamp: this.nowSeconds(), ...row }
    this.bookmarkRows(this.account(email).id).set(full.id, full)
    return full
  }

  /** Seeds a file of an account with its bytes. */
  addFile(
    email: string,
    row: Partial<Omit<FileRow, 'blobName'>> & { id: string; bytes: Buffer; contentType?: string },
  ): FileRow {
    const account = this.account(email)
    const { bytes, contentType, ...fields } = row
    const blob = this.storeBlob({ bytes, contentType: contentType ?? 'image/jpeg', filename: null, ownerId: account.id, temporary: false })
    const full: FileRow = {
      filename: null,
      folder: null,
      format: null,
      lastUpdateTimestamp: null,
      lastSyncTimestamp: this.nowSeconds(),
      isDeleted: false,
      ...fields,
      blobName: blob.id,
    }
    this.fileRows(account.id).set(full.id, full)
    return full
  }

  /** The signature that lets a file address be read without a token. */
  blobSignature(blobId: string): string {
    return createHmac('sha256', this.signingKey).update(blobId).digest('base64url')
  }

  signatureMatches(blobId: string, signature: string | undefined): boolean {
    if (!signature) return false
    const expected = Buffer.from(this.blobSignature(blobId))
    const given = Buffer.from(signature)
    return given.length === expected.length && timingSafeEqual(given, expected)
  }

  storeBlob(blob: Omit<StoredBlob, 'id' | 'uploadedAt'>): StoredBlob {
    const stored: StoredBlob = { ...blob, id: newId(), uploadedAt: this.now() }
    this.blobs.set(stored.id, stored)
    return stored
  }
}

function rowsOf<Row>(store: Map<string, Map<string, Row>>, accountId: string): Map<string, Row> {
  let rows = store.get(accountId)
  if (!rows) {
    rows = new Map()
    store.set(accountId, rows)
  }
  return rows
}
