// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest'
import { forgetStoredViewHistories } from './viewHistory'

describe('forgetStoredViewHistories', () => {
  beforeEach(() => localStorage.clear())

  it('removes every view history the kit stored, mailed-link addresses included, and nothing else', () => {
    localStorage.setItem('f7router-view_main-history', JSON.stringify(['/', '/mon-compte/changement-courriel?token=abc']))
    // Two matching entries matter: removing one shifts the indexes of the rest, so deleting while
    // counting up could skip the second. The keys are gathered first and removed afterwards.
    localStorage.setItem('f7router-view_left-history', '["/"]')
    localStorage.setItem('CapacitorStorage.vuex', '{"reports":[]}')
    forgetStoredViewHistories(localStorage)
    expect(Object.keys(localStorage)).toEqual(['CapacitorStorage.vuex'])
  })

  it('does nothing without a storage', () => {
    // `webStorage` gives undefined where the browser refuses access, so this call must accept it.
    expect(() => forgetStoredViewHistories(undefined)).not.toThrow()
  })
})
