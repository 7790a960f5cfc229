/*
 * Checks that `onFirstCall` delays making an adapter until a method is called, then shares that
 * one adapter between calls, unless making it failed.
 */
import { describe, expect, it, vi } from 'vitest'
import { onFirstCall } from './onFirstCall'

interface Store {
  read(key: string): Promise<string>
  write(key: string, value: string): Promise<void>
}

describe('onFirstCall', () => {
  it('makes the adapter once, on the first call, and passes every call on', async () => {
    const values = new Map<string, string>()
    const make = vi.fn(async (): Promise<Store> => ({
      read: async (key) => values.get(key) ?? '',
      write: async (key, value) => void values.set(key, value),
    }))
    const store = onFirstCall(make, ['read', 'write'])
    expect(make).not.toHaveBeenCalled()
    // Both writes start before `make` has settled, so they must share its pending promise; caching
    // only the finished adapter would make it twice.
    await Promise.all([store.write('a', '1'), store.write('b', '2')])
    expect(await store.read('b')).toBe('2')
    expect(make).toHaveBeenCalledOnce()
  })

  it('fails the call when its code cannot be fetched, and tries again on the next', async () => {
    // The rejection clears the cached promise, so the second read calls `make` again and gets the
    // working store.
    const make = vi
      .fn<() => Promise<Store>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ read: async () => 'back', write: async () => undefined })
    const store = onFirstCall(make, ['read', 'write'])
    await expect(store.read('a')).rejects.toThrow('offline')
    expect(await store.read('a')).toBe('back')
  })
})
