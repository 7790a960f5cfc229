/*
 * Runs the network status plugin against a fake phone and a fresh store, checking what the store
 * holds at each stage of start-up. Holding the fake's first answer lets a test look at the store,
 * or report a change, while the plugin is still waiting; releasing it and awaiting the plugin's
 * promise settles the order before the next check.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createStore } from '@/store'
import { DEFAULT_RUNTIME_CONFIG } from '@/app/runtimeConfig'
import { setPlatformAdapters } from '@/app/platform'
import type { AppContext } from '@/app/startup/types'
import { createFakePlatform } from '@/test-support/fakePlatform'
import { networkStatusPlugin } from './networkStatusPlugin'

// The platform adapters are module-wide, so the fake is taken out before the next test.
afterEach(() => setPlatformAdapters(undefined))

/**
 * Offline by default, the opposite of the store's initial connected state, so a stored answer
 * shows.
 */
function setUp(network = { connected: false, connectionType: 'none' }) {
  const phone = createFakePlatform({ platformName: 'android', network })
  setPlatformAdapters(phone)
  const store = createStore()
  const context = { store, $config: DEFAULT_RUNTIME_CONFIG } as unknown as AppContext
  const state = () => store.state.networkStatus as { connected: boolean; connectionType: string }
  const connected = () => store.getters['networkStatus/getNetworkConnectionStatus'] as boolean
  return { phone, context, state, connected }
}

describe('networkStatusPlugin', () => {
  it('says connected until the first answer, stores it, then follows every change', async () => {
    const { phone, context, state, connected } = setUp()
    const hold = phone.holdNetworkStatus()
    const started = networkStatusPlugin(context, () => {}) as Promise<void>
    expect(state()).toEqual({ connected: true, connectionType: 'unknown' })

    hold.release()
    await started
    expect(state()).toEqual({ connected: false, connectionType: 'none' })

    phone.emitNetworkChange({ connected: true, connectionType: 'wifi' })
    expect(state()).toEqual({ connected: true, connectionType: 'wifi' })
    phone.emitNetworkChange({ connected: false, connectionType: 'none' })
    expect(connected()).toBe(false)
  })

  it('keeps a change reported while the first answer was pending', async () => {
    const { phone, context, state } = setUp({ connected: true, connectionType: 'wifi' })
    const hold = phone.holdNetworkStatus()
    // Not awaited yet: the plugin runs up to its pending request, so its listener is already
    // registered when the change is emitted.
    const started = networkStatusPlugin(context, () => {}) as Promise<void>
    // The stale first answer (wifi) arrives after the phone reported going offline.
    phone.emitNetworkChange({ connected: false, connectionType: 'none' })
    // The late answer says wifi, so only the change the plugin kept can leave the store offline.
    phone.setNetworkStatus({ connected: true, connectionType: 'wifi' })
    hold.release()
    await started
    expect(state()).toEqual({ connected: false, connectionType: 'none' })
  })

  it('stops the start-up when the first request fails', async () => {
    const { phone, context } = setUp()
    // Replaced before the plugin starts, which looks up `getStatus` when it calls it.
    phone.network.getStatus = () => Promise.reject(new Error('no network service'))
    await expect(networkStatusPlugin(context, () => {})).rejects.toThrow('no network service')
  })
})
