import type { FormPart } from './multipart'
import type { Account, AuthFailure, BackendState } from './state'

/** A request as the REST handlers see it, its body already parsed. */
export interface RestRequest {
  method: string
  path: string
  query: Record<string, string>
  /** The parsed JSON body, or undefined. */
  body: unknown
  /** The parts of a multipart body, or null. */
  parts: FormPart[] | null
  bearer: string | null
}

export interface Reply {
  status: number
  json?: unknown
  bytes?: Buffer
  contentType?: string
}

const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

// Only these types are served as they were uploaded; anything else goes out as plain bytes,
// so that an upload cannot make the server deliver a page or a script.
const SERVED_TYPES = new Set(['image/jpeg', 'image/png', 'image/gif'])

const failure = (status: number, type: string, message: string): Reply => ({ status, json: { type, message } })

const badBody = () => failure(400, 'app:request:invalid-body', 'The request body is missing fields or is not JSON')

function authFailure(failureKind: AuthFailure): Reply {
  return failureKind === 'expired'
    ? failure(401, 'app:auth:token-expired', 'The access token has expired')
    : failure(401, 'app:auth:unauthenticated', 'Authentication required')
}

function stringFields<K extends string>(body: unknown, ...keys: K[]): Record<K, string> | null {
  if (!body || typeof body !== 'object') return null
  const record = body as Record<string, unknown>
  return keys.every((key) => typeof record[key] === 'string') ? (record as Record<K, string>) : null
}

/**
 * The caller of a request that may come without a token: null when no token is
 * sent, a failure when the sent token is not valid.
 */
function optionalCaller(state: BackendState, bearer: string | null): { account: Account | null } | { reply: Reply } {
  if (!bearer) return { account: null }
  const auth = state.authenticate(bearer)
  return 'account' in auth ? { account: auth.account } : { reply: authFailure(auth.failure) }
}

/** POST "/account/get-token": a token pair for a confirmed account whose password matches. */
export function getToken(state: BackendState, request: RestRequest): Reply {
  const credentials = stringFields(request.body, 'username', 'password')
  if (!credentials) return badBody()
  const account = state.findAccount(credentials.username)
  // An unknown address and a wrong password get the same answer.
  if (!account || !state.checkPassword(account, credentials.password)) {
    return failure(401, 'app:account:login:bad-credentials', 'Bad credentials')
  }
  if (!account.confirmed) return failure(403, 'app:account:login:unconfirmed', 'The e-mail address is not confirmed')
  return { status: 200, json: state.issueTokens(account.id) }
}

/** POST "/account/refresh": a new pair for the held one. */
export function refresh(state: BackendState, request: RestRequest): Reply {
  const pair = stringFields(request.body, 'token', 'refreshToken')
  if (!pair) return badBody()
  const result = state.refresh(pair.token, pair.refreshToken)
  if ('failure' in result) {
    return result.failure === 'expired'
      ? failure(401, 'app:account:refresh:expired', 'The refresh token has expired')
      : failure(401, 'app:account:refresh:invalid', 'Invalid refresh token')
  }
  return { status: 200, json: result }
}

/** GET "/api/status". */
export function status(state: BackendState, request: RestRequest): Reply {
  const auth = state.authenticate(request.bearer)
  return { status: 200, json: { status: 'ok', authenticated: 'account' in auth, time: state.nowSeconds() } }
}

/** POST "/api/report/send": keeps the payload as the mail that would have been rendered and sent. */
export function sendReport(state: BackendState, request: RestRequest): Reply {
  const caller = optionalCaller(state, request.bearer)
  if ('reply' in caller) return caller.reply
  if (!caller.account && !state.options.anonymousSend) return authFailure('missing')
  const payload = request.body as { emailSettings?: { recipientEmail?: unknown } } | undefined
  const recipientEmail = payload?.emailSettings?.recipientEmail
  if (typeof recipientEmail !== 'string' || !EMAIL_PATTERN.test(recipientEmail)) {
    return failure(400, 'app:report:invalid-payload', 'The payload has no valid recipient address')
  }
  state.mailedReports.push({ payload, recipientEmail, accountId: caller.account?.id ?? null, receivedAt: state.now() })
  return { status: 200, json: { success: true, recipientEmail } }
}

/** POST "/upload/image" (an account's photo) and "/upload/temporary-image" (a photo for one sending). */
export function upload(state: BackendState, request: RestRequest, temporary: boolean): Reply {
  let owner: Account | null
  if (temporary) {
    const caller = optionalCaller(state, request.bearer)
    if ('reply' in caller) return caller.reply
    if (!caller.account && !state.options.anonymousSend) return authFailure('missing')
    owner = caller.account
  } else {
    const auth = state.authenticate(request.bearer)
    if (!('account' in auth)) return authFailure(auth.failure)
    owner = auth.account
  }
  const file = request.parts?.find((part) => part.name === 'file')
  if (!file) return failure(400, 'app:upload:missing-file', 'The multipart body has no part named "file"')
  const blob = state.storeBlob({
    bytes: file.bytes,
    contentType: file.contentType ?? 'application/octet-stream',
    filename: file.filename,
    ownerId: owner?.id ?? null,
    temporary,
  })
  return { status: 200, json: { fileId: blob.id } }
}

/** GET "/files/<id>": the bytes of an upload, for its owner only or through a signed address. */
export function fileBytes(state: BackendState, request: RestRequest, blobId: string): Reply {
  const blob = state.blobs.get(blobId)
  const notFound = failure(404, 'app:file:not-found', 'No such file')
  if (!blob) return notFound
  if (blob.ownerId && !state.signatureMatches(blobId, request.query.signature)) {
    const auth = state.authenticate(request.bearer)
    if (!('account' in auth)) return authFailure(auth.failure)
    if (auth.account.id !== blob.ownerId) return notFound
  }
  return { status: 200, bytes: blob.bytes, contentType: SERVED_TYPES.has(blob.contentType) ? blob.contentType : 'application/octet-stream' }
}
