import { afterAll, beforeAll, beforeEach } from 'vitest'
import { startBackend, type Backend, type StartOptions } from './server'
import type { AccountSeed } from './state'

/**
 * The backend of one test file: started before its tests, stopped after
 * them, emptied before each test and given these accounts, confirmed. The
 * backend it gives stands for the one started, once its tests run.
 */
export function useTestBackend(accounts: AccountSeed[], options?: StartOptions): Backend {
  let started: Backend | undefined
  beforeAll(async () => {
    started = await startBackend(options)
  })
  afterAll(() => started?.stop())
  beforeEach(() => {
    started!.reset()
    for (const account of accounts) started!.state.addAccount({ ...account, confirmed: true })
  })
  return new Proxy({} as Backend, {
    get(_target, key) {
      if (!started) throw new Error('The test backend is not started yet')
      const value = Reflect.get(started, key) as unknown
      return typeof value === 'function' ? value.bind(started) : value
    },
  })
}
