// Serves the built application on http://localhost:4173 (PORT overrides).
import { existsSync } from 'node:fs'
import { startStaticServer } from './static-server.mjs'

if (!existsSync('dist/index.html')) {
  console.error('No build found: run "npm run build" first.')
  process.exit(1)
}
/**
 * With PORT=0 the system picks a free port, and the printed address still names it, because url is
 * built from the port actually bound.
 */
const port = Number(process.env.PORT ?? 4173)
const { url } = await startStaticServer({ root: 'dist', port, host: process.env.HOST ?? 'localhost', gzip: true })
console.log(`VUDI is served on ${url.replace('127.0.0.1', 'localhost')}`)
