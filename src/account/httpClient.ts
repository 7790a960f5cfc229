/**
 * The small HTTP client of the REST API: addresses are joined to the backend's
 * base address, the bearer token goes only to addresses under that base, and
 * a failure is written to the console with its method, address and status,
 * never a body or a header.
 */

export type ReplyKind = 'json' | 'bytes'

export interface HttpRequest {
  method: 'GET' | 'POST'
  /** A path under the backend's address, or an absolute address. */
  address: string
  json?: unknown
  form?: FormData
  /** How the reply body is read; JSON (or text when it is not JSON) by default. */
  reply?: ReplyKind
  /** Aborting it ends the request as one without a reply. */
  signal?: AbortSignal
}

export interface HttpReply {
  status: number
  body: unknown
}

/** A request without a reply (status 0) or with a status outside 200 to 299. */
export class HttpError extends Error {
  constructor(
    readonly method: string,
    /** The address without its query or fragment, as it is logged. */
    readonly address: string,
    readonly status: number,
    /** The parsed failure body, for its `type`; never logged. */
    readonly body: unknown,
  ) {
    super(`${method} ${address} ${status === 0 ? 'no reply' : `status ${status}`}`)
    this.name = 'HttpError'
  }
}

export interface HttpClientOptions {
  backendUrl: string
  getToken: () => string | null | undefined
  fetch?: typeof fetch
  logger?: Pick<Console, 'error'>
}

export interface HttpClient {
  request(request: HttpRequest): Promise<HttpReply>
  /** The full address of a path or address, as requests use it. */
  resolve(address: string): string
  /** Whether requests to the address carry the bearer token. */
  isUnderBackend(address: string): boolean
}

const ABSOLUTE = /^([a-z][a-z0-9+.-]*:|\/\/)/i

/** The address as logged: no query or fragment, which may carry signed secrets. */
export function loggedAddress(address: string): string {
  try {
    const url = new URL(address)
    return `${url.origin}${url.pathname}`
  } catch {
    return address.replace(/[?#].*$/, '')
  }
}

async function readBody(response: Response, kind: ReplyKind): Promise<unknown> {
  if (kind === 'bytes') return new Uint8Array(await response.arrayBuffer())
  const text = await response.text()
  if (text === '') return null
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export function createHttpClient(options: HttpClientOptions): HttpClient {
  const base = options.backendUrl.endsWith('/') ? options.backendUrl : `${options.backendUrl}/`
  const baseUrl = new URL(base)
  const doFetch = options.fetch ?? ((input, init) => fetch(input, init))
  const logger = options.logger ?? console

  const resolve = (address: string) =>
    ABSOLUTE.test(address) ? new URL(address, base).href : new URL(base + address.replace(/^\/+/, '')).href

  const isUnderBackend = (address: string) => {
    const url = new URL(resolve(address))
    return url.origin === baseUrl.origin && url.pathname.startsWith(baseUrl.pathname)
  }

  async function request(req: HttpRequest): Promise<HttpReply> {
    const href = resolve(req.address)
    const headers: Record<string, string> = {}
    const token = options.getToken()
    if (token && isUnderBackend(href)) headers.Authorization = `Bearer ${token}`
    let body: BodyInit | undefined
    if (req.form) body = req.form
    else if (req.json !== undefined) {
      headers['Content-Type'] = 'application/json'
      body = JSON.stringify(req.json)
    }

    const fail = (status: number, failureBody: unknown): never => {
      const error = new HttpError(req.method, loggedAddress(href), status, failureBody)
      logger.error(`Request failed: ${error.message}`)
      throw error
    }

    let response: Response
    try {
      response = await doFetch(href, { method: req.method, headers, body, signal: req.signal })
    } catch {
      return fail(0, null)
    }
    if (response.status < 200 || response.status > 299) {
      const failureBody = await readBody(response, 'json').catch(() => null)
      return fail(response.status, failureBody)
    }
    let replyBody: unknown
    try {
      replyBody = await readBody(response, req.reply ?? 'json')
    } catch {
      return fail(0, null)
    }
    return { status: response.status, body: replyBody }
  }

  return { request, resolve, isUnderBackend }
}
