/**
 * Runs the test backend on its own: `npx tsx e2e/backend/main.ts [--auto-confirm]`.
 * With --auto-confirm, accounts created through the API can log in at once
 * (no mail is really sent, so a link could not be followed).
 */
import { startBackend } from './server'

const backend = await startBackend({
  autoConfirm: process.argv.includes('--auto-confirm'),
  log: (line) => console.log(line),
})
console.log(`Test backend listening on ${backend.url}`)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void backend.stop().then(() => process.exit(0))
  })
}
