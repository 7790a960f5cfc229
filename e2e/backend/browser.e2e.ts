/*
 * Calls the test backend with `fetch` from inside a real browser page, so the browser's own
 * cross-origin rules apply. The setup starts the backend, a tiny server that only gives the page
 * its origin, and the browser; the tests share all three. Outcomes are checked on what the page
 * could read and on the requests the backend recorded.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import type { Browser, Page } from 'playwright-core'
import { launchBrowser } from '../support/browser'
import { startBackend, type Backend } from './server'

// A page on a "localhost" origin calls the backend on 127.0.0.1, as the application under
// test does: the calls are cross-origin and carry the Authorization header, so they need
// the preflight answered.
describe('the test backend seen from a browser page', () => {
  let browser: Browser
  let backend: Backend
  let origin: Server
  let page: Page

  beforeAll(async () => {
    backend = await startBackend()
    origin = createServer((_request, response) => response.end('<!doctype html><title>origin</title>'))
    // Port 0 lets the system pick a free port, known only once the server listens, so the page is
    // opened after this.
    await new Promise<void>((resolve) => origin.listen(0, '127.0.0.1', resolve))
    browser = await launchBrowser()
    page = await browser.newPage()
    await page.goto(`http://localhost:${(origin.address() as AddressInfo).port}/`)
  })
  afterAll(async () => {
    // The browser goes first, because closing a server waits for its open connections to end.
    await browser?.close()
    await backend?.stop()
    await new Promise((resolve) => origin?.close(resolve))
  })

  it('logs in, queries with the bearer token, uploads and downloads the same bytes', async () => {
    backend.state.addAccount({ email: 'alice@example.org', password: 'Secret-pass-01' })
    // The callback runs in the page and sees nothing of this scope, so the address is passed in.
    // Its result must survive serialisation, hence the bytes as a plain array.
    const outcome = await page.evaluate(async (url) => {
      const json = { 'Content-Type': 'application/json' }
      const login = await fetch(`${url}account/get-token`, { method: 'POST', headers: json, body: JSON.stringify({ username: 'alice@example.org', password: 'Secret-pass-01' }) })
      const { token } = (await login.json()) as { token: string }
      const auth = { Authorization: `Bearer ${token}` }
      const me = await fetch(`${url}graphql`, { method: 'POST', headers: { ...json, ...auth }, body: JSON.stringify({ query: '{ me { email } }' }) })
      const form = new FormData()
      form.append('file', new Blob([new Uint8Array([1, 2, 3, 250])], { type: 'image/png' }), 'photo')
      const upload = await fetch(`${url}upload/image`, { method: 'POST', headers: auth, body: form })
      const { fileId } = (await upload.json()) as { fileId: string }
      const download = await fetch(`${url}files/${fileId}`, { headers: auth })
      return { login: login.status, me: await me.json(), bytes: [...new Uint8Array(await download.arrayBuffer())] }
    }, backend.url)
    expect(outcome).toEqual({ login: 200, me: { data: { me: { email: 'alice@example.org' } } }, bytes: [1, 2, 3, 250] })
    expect(backend.requests.filter((entry) => entry.method === 'OPTIONS').length).toBeGreaterThan(0)
  })

  it('lets the page read a refusal and its failure type', async () => {
    // No account has this name. `fetch` does not reject on a 401, so the page can return the
    // status and body.
    const refusal = await page.evaluate(async (url) => {
      const reply = await fetch(`${url}account/get-token`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ username: 'x@example.org', password: 'y' }) })
      return { status: reply.status, body: await reply.json() }
    }, backend.url)
    expect(refusal).toEqual({ status: 401, body: expect.objectContaining({ type: 'app:account:login:bad-credentials' }) })
  })
})
