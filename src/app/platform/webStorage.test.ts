// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { connectionTypeOf, createWebNetworkAdapter, createWebPreferencesAdapter, createWebSecureStorageAdapter } from './webStorage'

// What the bridge's own web plugins wrote must read back, and the other way round.
describe('the web storage adapters', () => {
  // The tests share one localStorage, so entries left by an earlier test would show up in the
  // exact key lists checked below.
  beforeEach(() => localStorage.clear())

  it('keep preferences under the plugin prefix, list and clear only those, and migrate the older entries', async () => {
    localStorage.setItem('CapacitorStorage.vudi-state', '{"a":1}')
    localStorage.setItem('_cap_old', 'from before')
    // This entry's target key already exists, so migrate must skip it: "vudi-state" keeps
    // '{"a":1}' and does not become 'stale'.
    localStorage.setItem('_cap_vudi-state', 'stale')
    localStorage.setItem('capacitor-storage_token', 'secret')
    const preferences = createWebPreferencesAdapter()
    // "_cap_old" loses its five-character prefix and is copied to "CapacitorStorage.old", which is
    // where get('old') looks.
    await preferences.migrate()
    expect(await preferences.get('vudi-state')).toBe('{"a":1}')
    expect(await preferences.get('old')).toBe('from before')
    expect(localStorage.getItem('_cap_old')).toBe('from before')
    await preferences.set('other', 'x')
    expect(localStorage.getItem('CapacitorStorage.other')).toBe('x')
    // Sorted before comparing, because the order in which storage hands out its keys is not
    // something to rely on.
    expect((await preferences.keys()).sort()).toEqual(['old', 'other', 'vudi-state'])
    await preferences.remove('other')
    expect(await preferences.get('other')).toBeNull()
    await preferences.clear()
    expect(await preferences.keys()).toEqual([])
    // The credential shares the same storage under another prefix, so clearing the preferences
    // must not log the user out.
    expect(localStorage.getItem('capacitor-storage_token')).toBe('secret')
    expect(localStorage.getItem('_cap_old')).toBe('from before')
  })

  it('keep credentials as raw text under the credential prefix, and refuse an empty key as the plugin does', async () => {
    const secure = createWebSecureStorageAdapter()
    await secure.set('token', 'a.b.c')
    expect(localStorage.getItem('capacitor-storage_token')).toBe('a.b.c')
    expect(await secure.get('token')).toBe('a.b.c')
    await secure.remove('token')
    expect(await secure.get('token')).toBeNull()
    expect(await secure.get('')).toBeNull()
    // The throw happens inside an async method, so it arrives as a rejected promise; get answers
    // null for the same empty key without building a name.
    await expect(secure.set('', 'x')).rejects.toThrow('No key provided')
  })
})

describe('the web network adapter', () => {
  it.each([
    [{ type: 'wifi' }, 'wifi'],
    [{ effectiveType: '3g' }, 'cellular'],
    [{ effectiveType: '4g' }, 'wifi'],
    [{ type: 'none' }, 'none'],
    [undefined, 'unknown'],
  ])('names the link %j as %s', (connection, name) => {
    expect(connectionTypeOf(connection)).toBe(name)
  })

  it('reads the online state and follows its changes until unsubscribed', async () => {
    const network = createWebNetworkAdapter()
    expect((await network.getStatus()).connected).toBe(navigator.onLine)
    const seen = vi.fn()
    const stop = network.onChange(seen)
    window.dispatchEvent(new Event('offline'))
    expect(seen).toHaveBeenLastCalledWith({ connected: false, connectionType: 'none' })
    window.dispatchEvent(new Event('online'))
    // The link type is left open here, since it depends on what the environment's navigator
    // reports once online.
    expect(seen).toHaveBeenLastCalledWith(expect.objectContaining({ connected: true }))
    stop()
    window.dispatchEvent(new Event('offline'))
    // Two calls, one offline and one online: the event sent after stop() must not reach the
    // handler.
    expect(seen).toHaveBeenCalledTimes(2)
  })
})
