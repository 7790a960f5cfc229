import type { Plugin } from 'vite'

/**
 * Asks the browser to compile every function of the entry file while the file
 * is still arriving. On a slow link the start-up code arrives last, and the
 * engine otherwise compiles each function on the main thread the first time
 * start-up calls it; almost all of the entry runs at start, so compiling it
 * off the main thread during the download moves that work out of the wait.
 */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

interface OutputFile {
  type: 'chunk' | 'asset'
  isEntry?: boolean
  code?: string
}

/** Puts the hint on the first line of every entry file. */
export function markEntriesForEagerCompile(bundle: Record<string, OutputFile>): void {
  for (const file of Object.values(bundle)) {
    if (file.type !== 'chunk' || !file.isEntry || file.code === undefined) continue
    if (!file.code.startsWith(EAGER_COMPILE_HINT)) file.code = EAGER_COMPILE_HINT + file.code
  }
}

export function eagerCompilePlugin(): Plugin {
  return {
    name: 'vudi-eager-compile',
    apply: 'build',
    // After the other steps: minifying drops comments, and the code loader's
    // dependency list is written at the start of the entry.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        markEntriesForEagerCompile(bundle as unknown as Record<string, OutputFile>)
      },
    },
  }
}
