/*
 * Checks that marking a bundle twice puts the hint on the entry chunk once and leaves the other
 * chunk as it was.
 */
import { describe, expect, it } from 'vitest'
import { EAGER_COMPILE_HINT, markEntriesForEagerCompile } from './eagerCompile'

describe('the eager compile hint', () => {
  it('opens the entry file only, once', () => {
    const bundle = {
      'assets/index.js': { type: 'chunk' as const, isEntry: true, code: 'const a=1;' },
      'assets/page.js': { type: 'chunk' as const, isEntry: false, code: 'export{}' },
      'assets/page.css': { type: 'asset' as const },
    }
    markEntriesForEagerCompile(bundle)
    // The second pass finds the hint at the start of the code and adds nothing.
    markEntriesForEagerCompile(bundle)
    expect(bundle['assets/index.js'].code).toBe(`${EAGER_COMPILE_HINT}const a=1;`)
    expect(bundle['assets/page.js'].code).toBe('export{}')
  })
})
