// Serves the web build the way its host is expected to: files as they are,
// a folder's index.html, and "200.html" for any other address.
import { createServer } from 'node:http'
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { gzipSync } from 'node:zlib'

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.woff2': 'font/woff2',
  '.webmanifest': 'application/manifest+json',
}

/** The file an address maps to inside `root`, or null; never a path outside it. */
export function resolveFile(root, urlPath) {
  let decoded
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0].split('#')[0])
  } catch {
    return null
  }
  const candidate = resolve(root, '.' + normalize('/' + decoded))
  if (candidate !== root && !candidate.startsWith(root + sep)) return null
  if (existsSync(candidate) && statSync(candidate).isFile()) return candidate
  const index = join(candidate, 'index.html')
  if (existsSync(index)) return index
  return null
}

/** Types worth compressing: text, which gzip shrinks several times over. */
const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.svg', '.webmanifest'])

/**
 * Starts the server. `overrides` maps an address to a text served in place of
 * the file (tests use it for the runtime configuration). With `gzip`, text
 * files go out gzip-compressed to clients that accept it, as a web host sends them.
 */
export function startStaticServer({ root, port = 0, host = '127.0.0.1', overrides = {}, gzip = false }) {
  const absoluteRoot = resolve(root)
  const compressed = new Map()
  const server = createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0]
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405).end()
      return
    }
    if (Object.hasOwn(overrides, path)) {
      res.writeHead(200, { 'content-type': TYPES[extname(path)] ?? 'text/plain', 'cache-control': 'no-store' })
      res.end(overrides[path])
      return
    }
    let file = resolveFile(absoluteRoot, path)
    let status = 200
    if (!file) {
      // Missing files with an extension are real misses; page addresses get the start page.
      if (extname(path)) {
        res.writeHead(404, { 'content-type': 'text/plain' }).end('Not found')
        return
      }
      file = join(absoluteRoot, '200.html')
      if (!existsSync(file)) {
        res.writeHead(404).end()
        return
      }
    }
    const headers = { 'content-type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream' }
    if (gzip && COMPRESSIBLE.has(extname(file)) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
      const { mtimeMs } = statSync(file)
      let entry = compressed.get(file)
      if (!entry || entry.mtimeMs !== mtimeMs) {
        entry = { mtimeMs, body: gzipSync(readFileSync(file)) }
        compressed.set(file, entry)
      }
      res.writeHead(status, { ...headers, 'content-encoding': 'gzip', vary: 'accept-encoding', 'content-length': entry.body.length })
      return res.end(req.method === 'HEAD' ? undefined : entry.body)
    }
    res.writeHead(status, headers)
    if (req.method === 'HEAD') return res.end()
    createReadStream(file).pipe(res)
  })
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject)
    server.listen(port, host, () => {
      const address = server.address()
      resolvePromise({
        url: `http://${host === '0.0.0.0' ? 'localhost' : host}:${address.port}`,
        close: () => new Promise((done) => server.close(() => done())),
      })
    })
  })
}
