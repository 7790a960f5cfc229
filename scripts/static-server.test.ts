/*
 * Runs the static server over a small build folder made in the system's temporary directory and
 * checks its answers over real HTTP. The folder is filled and the server started once, before the
 * tests, which then share both. No port is given, so a free one is taken and read back through the
 * server's url.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { get } from 'node:http'
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gunzipSync } from 'node:zlib'
// @ts-expect-error plain JavaScript module shared with `npm start`
import { startStaticServer } from './static-server.mjs'

const root = mkdtempSync(join(tmpdir(), 'vudi-static-'))
/**
 * Twenty characters repeated fifty times make 1000, so the gzip body must stay under 200 bytes to
 * pass the size check.
 */
const script = 'console.log("vudi");'.repeat(50)
let server: { url: string; close: () => Promise<void> }

/**
 * node:http's get does not decompress, so body holds the bytes exactly as sent; without an
 * encoding, no accept-encoding header goes out.
 */
function fetchRaw(path: string, encoding?: string): Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }> {
  return new Promise((resolve, reject) => {
    get(server.url + path, { headers: encoding ? { 'accept-encoding': encoding } : {} }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (chunk: Buffer) => chunks.push(chunk))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }))
    }).on('error', reject)
  })
}

beforeAll(async () => {
  mkdirSync(join(root, 'assets'))
  writeFileSync(join(root, 'assets', 'app.js'), script)
  writeFileSync(join(root, 'assets', 'photo.jpg'), Buffer.from([0xff, 0xd8, 0xff]))
  writeFileSync(join(root, '200.html'), '<!doctype html><title>VUDI</title>')
  server = await startStaticServer({ root, gzip: true })
})
afterAll(() => server.close())

describe('the static server', () => {
  it('sends text gzip-compressed to a client that accepts it, and plain otherwise', async () => {
    const zipped = await fetchRaw('/assets/app.js', 'gzip, deflate')
    expect(zipped.headers['content-encoding']).toBe('gzip')
    expect(gunzipSync(zipped.body).toString()).toBe(script)
    expect(zipped.body.length).toBeLessThan(script.length / 5)
    const plain = await fetchRaw('/assets/app.js')
    expect(plain.headers['content-encoding']).toBeUndefined()
    expect(plain.body.toString()).toBe(script)
  })

  it('sends pictures as they are, the start page for page addresses and a miss for missing files', async () => {
    const photo = await fetchRaw('/assets/photo.jpg', 'gzip')
    expect(photo.headers['content-encoding']).toBeUndefined()
    // No such file exists and the address has no extension, so 200.html answers; the missing .js
    // below gets a 404 instead.
    expect((await fetchRaw('/rapports', 'gzip')).status).toBe(200)
    expect((await fetchRaw('/assets/missing.js')).status).toBe(404)
    expect((await fetchRaw('/../../etc/passwd')).status).not.toBe(500)
  })
})
