/*
 * Runs the storage over a fake platform whose entries the tests fill and inspect directly, which
 * tells the stored text apart from what a read returns. Reading is checked first, with its
 * migrations and failures, then writing and listing.
 */
import { describe, expect, it } from 'vitest'
import { createFakePlatform } from '@/test-support/fakePlatform'
import { PreferencesStorage } from './PreferencesStorage'

describe('PreferencesStorage', () => {
  it('reads through both migrations and gives "null" for a missing entry', async () => {
    const platform = createFakePlatform()
    const storage = new PreferencesStorage(platform.preferences)
    expect(await storage.getItem('absent')).toBe('null')
    platform.preferenceEntries.set('doc', JSON.stringify({ reports: { formatVersion: 1, reports: [{ type: { slug: 'cast' } }] } }))
    // One read takes the record from format 1 to 3 and fills in `showProgress`.
    expect(JSON.parse(await storage.getItem('doc'))).toEqual({ reports: { formatVersion: 3, reports: [{ type: { slug: 'cast', showProgress: false } }] } })
    // The stored text is left as it was.
    expect(JSON.parse(platform.preferenceEntries.get('doc')!).reports.formatVersion).toBe(1)
    platform.preferenceEntries.set('bad', '{oops')
    // The parse runs inside an async method, so bad JSON comes as a rejected promise, not a direct
    // throw.
    await expect(storage.getItem('bad')).rejects.toThrow(SyntaxError)
  })

  it('writes JSON, removes, lists and clears entries', async () => {
    const platform = createFakePlatform()
    const storage = new PreferencesStorage(platform.preferences)
    await storage.setItem('a', { x: 1 })
    await storage.setItem('b', 'text')
    expect(platform.preferenceEntries.get('a')).toBe('{"x":1}')
    // Text is serialised like any other value, so its quotes are stored too.
    expect(platform.preferenceEntries.get('b')).toBe('"text"')
    // A position past the end and an unknown key both give null, never undefined or -1.
    expect([await storage.length(), await storage.key(1), await storage.key(5), await storage.index('b'), await storage.index('z')]).toEqual([2, 'b', null, 1, null])
    await storage.removeItem('a')
    expect([...platform.preferenceEntries.keys()]).toEqual(['b'])
    await storage.clear()
    expect(await storage.length()).toBe(0)
  })
})
