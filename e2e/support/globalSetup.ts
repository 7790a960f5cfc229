import { execSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import type { TestProject } from 'vitest/node'
// @ts-expect-error plain JavaScript module shared with `npm start`
import { startStaticServer } from '../../scripts/static-server.mjs'

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string
  }
}

/**
 * Serves the build once for every browser test file; builds only when no
 * build exists. VUDI_DIST names another build folder (for parallel work).
 */
export default async function setup(project: TestProject) {
  const root = process.env.VUDI_DIST ?? 'dist'
  if (!existsSync(`${root}/index.html`)) execSync(`npm run content && npx vite build --outDir ${root}`, { stdio: 'inherit' })
  const server = (await startStaticServer({ root })) as { url: string; close: () => Promise<void> }
  project.provide('appUrl', server.url)
  return () => server.close()
}
