import { defineConfig } from 'vitest/config'
import { fileURLToPath } from 'node:url'

// Browser tests: Chromium driven by playwright-core against the built app.
export default defineConfig({
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    env: { TZ: 'America/Toronto' },
    globalSetup: ['e2e/support/globalSetup.ts'],
    testTimeout: 30_000,
    // A page on a busy machine may take a few seconds to show what a test waits for.
    expect: { poll: { timeout: 5000 } },
    hookTimeout: 60_000,
    fileParallelism: true,
    maxWorkers: 4,
  },
})
