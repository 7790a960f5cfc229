// npm start: installs what is missing, builds the application and its content
// database, then serves it on http://localhost:4173.
import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'

const run = (command) => execSync(command, { stdio: 'inherit' })

if (!existsSync('node_modules/.package-lock.json')) run('npm ci')
run('npm run build')
await import('./serve.mjs')
