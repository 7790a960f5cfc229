// npm start: installs what is missing, builds the application and its content
// database, then serves it on http://localhost:4173.
import { execSync } from 'node:child_process'
import { ensureInstalled } from './ensure-installed.mjs'

const run = (command) => execSync(command, { stdio: 'inherit' })

ensureInstalled()
run('npm run build')
await import('./serve.mjs')
