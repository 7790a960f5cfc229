/*
 * Checks `stalePackages` against small projects written to temporary folders. Each case says which
 * versions are installed, and the names returned must match in order, dependencies before
 * devDependencies.
 */
import { describe, expect, it } from 'vitest'
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
// @ts-expect-error plain JavaScript module shared with `npm start` and `npm test`
import { stalePackages } from './ensure-installed.mjs'

/**
 * The manifest and lock file are the same in each case; only node_modules varies. The lock pins
 * vue at 3.5.1, so an installed 3.5.0 counts as stale although it satisfies `^3.5.0`.
 */
function project(installed: Record<string, string>) {
  const root = mkdtempSync(join(tmpdir(), 'vudi-install-'))
  writeFileSync(join(root, 'package.json'), JSON.stringify({ dependencies: { vue: '^3.5.0' }, devDependencies: { vitest: '^4.0.0' } }))
  writeFileSync(
    join(root, 'package-lock.json'),
    JSON.stringify({ packages: { 'node_modules/vue': { version: '3.5.1' }, 'node_modules/vitest': { version: '4.1.0' } } }),
  )
  for (const [name, version] of Object.entries(installed)) {
    mkdirSync(join(root, 'node_modules', name), { recursive: true })
    writeFileSync(join(root, 'node_modules', name, 'package.json'), JSON.stringify({ name, version }))
  }
  return root
}

describe('which packages need installing', () => {
  it.each([
    ['a fresh clone', {}, ['vue', 'vitest']],
    ['a package added since the last install', { vue: '3.5.1' }, ['vitest']],
    ['a package moved to another version', { vue: '3.5.0', vitest: '4.1.0' }, ['vue']],
    ['everything as locked', { vue: '3.5.1', vitest: '4.1.0' }, []],
  ])('%s', (_case, installed, expected) => {
    expect(stalePackages(project(installed))).toEqual(expected)
  })
})
