/*
 * Runs an HTTP server inside the test process that stands in for the application's backend. Each
 * request is recorded on arrival, then `handle` sets the CORS headers, reads and parses the body,
 * applies a planned fault if one matches, and lets `route` pick the REST or GraphQL handler.
 * Parsing comes before the faults because a fault may be tied to a GraphQL operation. State,
 * faults and record belong to one `startBackend` call, so several servers can run side by side,
 * and the returned `Backend` works on those same live objects.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { setTimeout as sleep } from 'node:timers/promises'
import { FaultPlan, type Fault } from './faults'
import { graphqlRequestFromBody, graphqlRequestFromQuery, operationNameOf, runGraphql, type GraphqlRequest } from './graphql/endpoint'
import { buildBackendSchema } from './graphql/schema'
import { multipartBoundary, parseMultipart, type FormPart } from './multipart'
import * as rest from './rest'
import { BackendState, type BackendOptions } from './state'

/**
 * The whole object is also passed on to `BackendState`, which takes its own settings from it.
 */
export interface StartOptions extends BackendOptions {
  /** Receives one line per request: method, path and status, never a body, a header or a query string. */
  log?: (line: string) => void
  /** Largest request body accepted, in bytes. */
  maxBodyBytes?: number
}

/** One request as the server received it. */
export interface RecordedRequest {
  method: string
  /** The path, without the query string. */
  path: string
  /**
   * A repeated name keeps its last value: `?a=1&a=2` gives `{ a: '2' }`.
   */
  query: Record<string, string>
  /** Header names in lower case. */
  headers: Record<string, string>
  /**
   * The header as sent, whatever its scheme; null when absent.
   */
  authorization: string | null
  /** The token of a "Bearer" authorization header. */
  bearerToken: string | null
  /** The parsed JSON body; the text when it is not JSON; null without a body. */
  body: unknown
  /** The parts of a multipart body. */
  parts: FormPart[] | null
  /**
   * Null unless the request went to `/graphql` and could be read as a GraphQL request.
   */
  operationName: string | null
  variables: Record<string, unknown> | null
  /** The status answered; 0 while unanswered or when the connection was dropped. */
  status: number
  /**
   * Time on the server's own clock at arrival, before the body is read and before any planned
   * delay.
   */
  receivedAt: number
}

export interface Backend {
  /** The server's address, ending with "/". */
  url: string
  /**
   * The live state, not a copy: accounts and files added here count for the next request.
   */
  state: BackendState
  /** Every request received, in order. */
  requests: RecordedRequest[]
  /** The GraphQL requests, all or those running one operation. */
  operations(operationName?: string): RecordedRequest[]
  /** Empties the state, the record of requests and the planned faults. */
  reset(): void
  /** The next `times` requests to the path answer this status (and body). */
  failNext(path: string, status: number, options?: { body?: unknown; times?: number; delayMs?: number }): void
  /** The next `times` requests to the path wait this long before they are handled. */
  delayNext(path: string, delayMs: number, options?: { times?: number }): void
  /** The next `times` requests to the path get no reply: the connection is closed. */
  dropNext(path: string, options?: { times?: number; delayMs?: number }): void
  /** The next `times` requests to the path (or runs of `operationName`) are handled, and their replies lost: the connection is closed. */
  cutReplyNext(path: string, options?: { times?: number; operationName?: string }): void
  /** The next `times` runs of this GraphQL operation answer a GraphQL error with this code. */
  failNextOperation(operationName: string, code: string, options?: { message?: string; times?: number; delayMs?: number }): void
  /**
   * Cuts the connections still open, so a request in progress fails on the client's side.
   */
  stop(): Promise<void>
}

// Origins of the application under test: any port of the local host, in a browser or a phone web view.
const ALLOWED_ORIGIN = /^(https?|capacitor|ionic):\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/

/**
 * 26,214,400 bytes.
 */
const DEFAULT_MAX_BODY = 25 * 1024 * 1024

/**
 * A class of its own lets `handle` answer 413 for this case and treat other read errors as
 * failures.
 */
class BodyTooLarge extends Error {}

/**
 * Collects the body in memory. A body of exactly `limit` bytes passes; one byte more rejects.
 * Without a body the result is an empty buffer.
 */
function readBody(request: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    request.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (size > limit) {
        // A promise settles once, so later chunks and the `end` event change nothing. The rest of
        // the body is still read and dropped, so the client can finish sending and receive the
        // reply.
        reject(new BodyTooLarge())
        request.resume()
        return
      }
      chunks.push(chunk)
    })
    request.on('end', () => resolve(Buffer.concat(chunks)))
    request.on('error', reject)
  })
}

/**
 * Node already gives the names in lower case. Headers that it keeps as a list are joined into one
 * string.
 */
function headerRecord(request: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {}
  for (const [name, value] of Object.entries(request.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value
  }
  return headers
}

/**
 * Repeats the caller's origin instead of `*`, and `Vary` keeps a cache from reusing the reply for
 * another origin. A request from elsewhere is still handled, only without these headers, so the
 * browser withholds the reply from the page.
 */
function setCors(request: IncomingMessage, response: ServerResponse): void {
  const origin = request.headers.origin
  if (!origin || !ALLOWED_ORIGIN.test(origin)) return
  response.setHeader('Access-Control-Allow-Origin', origin)
  response.setHeader('Vary', 'Origin')
  response.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS')
  response.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type, Accept')
  response.setHeader('Access-Control-Max-Age', '600')
}

function send(response: ServerResponse, reply: rest.Reply): void {
  response.statusCode = reply.status
  response.setHeader('Cache-Control', 'no-store')
  response.setHeader('X-Content-Type-Options', 'nosniff')
  // Bytes take precedence over JSON. An empty buffer is still an object and therefore true here,
  // so an empty file keeps its content type.
  if (reply.bytes) {
    response.setHeader('Content-Type', reply.contentType ?? 'application/octet-stream')
    response.end(reply.bytes)
  } else if (reply.json !== undefined && reply.status !== 204 && reply.status !== 304) {
    response.setHeader('Content-Type', 'application/json; charset=utf-8')
    response.end(JSON.stringify(reply.json))
  } else {
    response.end()
  }
}

/**
 * The scheme may be in any case and spaces may follow: "bearer abc " gives "abc". "Basic abc" and
 * "Bearer a b" give null.
 */
function bearerOf(authorization: string | null): string | null {
  const match = authorization ? /^Bearer\s+(\S+)\s*$/i.exec(authorization) : null
  return match ? match[1] : null
}

/** Starts the test backend on 127.0.0.1, on a free port. */
export async function startBackend(options: StartOptions = {}): Promise<Backend> {
  const state = new BackendState(options)
  const schema = buildBackendSchema()
  const faults = new FaultPlan()
  const requests: RecordedRequest[] = []
  const maxBody = options.maxBodyBytes ?? DEFAULT_MAX_BODY
  // Filled in once the port is known. The functions below read the variable when a request comes,
  // so they see the final address.
  let baseUrl = ''

  async function handle(request: IncomingMessage, response: ServerResponse, record: RecordedRequest): Promise<void> {
    // Set before anything can fail, so that error replies carry the headers too.
    setCors(request, response)
    // A preflight ends here: it is recorded, but never uses up a planned fault.
    if (request.method === 'OPTIONS') return send(response, { status: 204 })

    let raw: Buffer
    try {
      raw = await readBody(request, maxBody)
    } catch (error) {
      if (error instanceof BodyTooLarge) return send(response, { status: 413, json: { type: 'app:request:too-large' } })
      // Ends in the `catch` of the server callback, as does an error thrown by a handler.
      throw error
    }
    const contentType = request.headers['content-type']
    const boundary = multipartBoundary(contentType)
    // A bad body is only noted at this point. Answering at once would skip the planned faults,
    // which apply to unreadable requests as well.
    let invalidBody = false
    if (boundary) {
      try {
        record.parts = parseMultipart(raw, boundary)
      } catch {
        invalidBody = true
      }
    } else if (raw.length > 0) {
      const text = raw.toString('utf8')
      try {
        // Tried whatever the Content-Type says, so JSON sent as plain text is accepted.
        record.body = JSON.parse(text)
      } catch {
        record.body = text
        invalidBody = true
      }
    }

    let graphqlRequest: GraphqlRequest | null = null
    if (record.path === '/graphql') {
      try {
        graphqlRequest = request.method === 'GET' ? graphqlRequestFromQuery(new URL(request.url ?? '/', baseUrl).searchParams) : graphqlRequestFromBody(record.body)
      } catch {
        invalidBody = true
      }
      if (graphqlRequest) {
        // Must be set before `faults.take`, which matches on it.
        record.operationName = operationNameOf(graphqlRequest)
        record.variables = graphqlRequest.variables
      }
    }

    // One fault can combine a delay with an outcome. With a delay alone, the request goes on to
    // its normal handling.
    const fault = faults.take(record.path, record.operationName)
    if (fault?.delayMs) await sleep(fault.delayMs)
    if (fault?.drop) {
      // Closing the socket means that `finish` does not fire, so the record keeps status 0 and no
      // log line is written.
      request.socket.destroy()
      return
    }
    if (fault?.code) {
      // The code 'X' becomes `{ codes: ['X'] }` or `{ code: 'X' }`, following the style that the
      // state's options ask for.
      const extensions = state.options.errorCodeStyle === 'codes' ? { codes: [fault.code] } : { code: fault.code }
      return send(response, { status: 200, json: { data: null, errors: [{ message: fault.message ?? 'Injected failure', extensions }] } })
    }
    if (fault?.status) {
      return send(response, { status: fault.status, json: fault.body ?? { type: 'app:test:injected-fault', message: 'Injected failure' } })
    }

    if (invalidBody) return send(response, { status: 400, json: { type: 'app:request:invalid-body', message: 'Unreadable request body' } })
    const restRequest: rest.RestRequest = {
      method: record.method,
      path: record.path,
      query: record.query,
      body: record.body ?? undefined,
      parts: record.parts,
      bearer: record.bearerToken,
    }
    const reply = await route(restRequest, graphqlRequest)
    // Checked only after `route` has run: changes to the state remain, while the client sees a
    // network failure.
    if (fault?.cutReply) {
      request.socket.destroy()
      return
    }
    send(response, reply)
  }

  async function route(request: rest.RestRequest, graphqlRequest: GraphqlRequest | null): Promise<rest.Reply> {
    const { method, path } = request
    // Takes the handler as a function so that it does not run, and changes nothing, when the
    // method is wrong.
    const post = (handler: () => rest.Reply | Promise<rest.Reply>) =>
      method === 'POST' ? handler() : { status: 405, json: { type: 'app:request:method-not-allowed' } }
    if (path === '/graphql' && graphqlRequest && (method === 'GET' || method === 'POST')) {
      // The result holds either an account or a failure. A failure is passed to the resolvers
      // instead of being answered with 401, so GraphQL clients get status 200 with an error entry.
      const auth = state.authenticate(request.bearer)
      const context = {
        state,
        baseUrl,
        account: 'account' in auth ? auth.account : null,
        authFailure: 'failure' in auth ? auth.failure : null,
      }
      const reply = await runGraphql(schema, graphqlRequest, context, method)
      return { status: reply.status, json: reply.body }
    }
    switch (path) {
      case '/account/get-token':
        return post(() => rest.getToken(state, request))
      case '/account/refresh':
        return post(() => rest.refresh(state, request))
      case '/api/status':
        return method === 'GET' ? rest.status(state, request) : { status: 405, json: { type: 'app:request:method-not-allowed' } }
      case '/api/report/send':
        return post(() => rest.sendReport(state, request))
      case '/upload/image':
        return post(() => rest.upload(state, request, false))
      case '/upload/temporary-image':
        return post(() => rest.upload(state, request, true))
    }
    // Matches lower-case hexadecimal ids only. A path such as `/files/reports/r1` falls through to
    // the 404, as does `/graphql` with a method other than GET or POST.
    const file = /^\/files\/([0-9a-f]+)$/.exec(path)
    if (file && method === 'GET') return rest.fileBytes(state, request, file[1])
    return { status: 404, json: { type: 'app:not-found', message: 'No such address' } }
  }

  const server = createServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://127.0.0.1')
    const authorization = request.headers.authorization ?? null
    const record: RecordedRequest = {
      method: request.method ?? 'GET',
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers: headerRecord(request),
      authorization,
      bearerToken: bearerOf(authorization),
      body: null,
      parts: null,
      operationName: null,
      variables: null,
      status: 0,
      receivedAt: state.now(),
    }
    // Added before handling starts, so the order is that of arrival and a dropped request is kept
    // too.
    requests.push(record)
    response.on('finish', () => {
      record.status = response.statusCode
      options.log?.(`${record.method} ${record.path} ${record.status}`)
    })
    // Without this, a failing handler would leave an unhandled rejection. Once headers are out the
    // status can no longer change, so the reply is cut off instead.
    handle(request, response, record).catch(() => {
      if (!response.headersSent) send(response, { status: 500, json: { type: 'app:server-error', message: 'Internal error' } })
      else response.destroy()
    })
  })

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject)
    // Port 0 lets the system choose a free port.
    server.listen(0, '127.0.0.1', () => resolve())
  })
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`

  // The default of 1 also applies when `times` is passed as undefined, which the methods below
  // rely on.
  const plan = (path: string, fault: Omit<Fault, 'path' | 'times'>, times = 1) => faults.add({ path, times, ...fault })

  return {
    url: baseUrl,
    state,
    requests,
    // Preflights are left out, so the count is that of real GraphQL requests. Without a name,
    // unreadable ones are included.
    operations: (operationName) =>
      requests.filter((entry) => entry.path === '/graphql' && entry.method !== 'OPTIONS' && (!operationName || entry.operationName === operationName)),
    reset() {
      state.reset()
      // Empties the array in place, because callers and the request callback hold the same one.
      requests.length = 0
      faults.clear()
    },
    failNext: (path, status, { body, times, delayMs } = {}) => plan(path, { status, body, delayMs }, times),
    delayNext: (path, delayMs, { times } = {}) => plan(path, { delayMs }, times),
    dropNext: (path, { times, delayMs } = {}) => plan(path, { drop: true, delayMs }, times),
    cutReplyNext: (path, { times, operationName } = {}) => plan(path, { cutReply: true, operationName }, times),
    failNextOperation: (operationName, code, { message, times, delayMs } = {}) =>
      plan('/graphql', { operationName, code, message, delayMs }, times),
    stop: () =>
      new Promise<void>((resolve, reject) => {
        // `close` stops new connections but waits for the existing ones, and kept-alive ones could
        // hold it up. Cutting them afterwards lets it finish, with no new ones slipping in
        // between.
        server.close((error) => (error ? reject(error) : resolve()))
        server.closeAllConnections()
      }),
  }
}
