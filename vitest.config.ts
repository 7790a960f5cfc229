import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'

// Unit and component tests: Node by default, happy-dom where a file asks for it.
export default defineConfig({
  plugins: [vue()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    include: ['src/**/*.test.ts', 'scripts/**/*.test.ts', 'build/**/*.test.ts', 'e2e/backend/**/*.test.ts'],
    environment: 'node',
    env: { TZ: 'America/Toronto' },
    restoreMocks: true,
  },
})
