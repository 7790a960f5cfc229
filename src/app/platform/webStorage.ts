import type { NetworkAdapter, NetworkStatusReading, PreferencesAdapter, SecureStorageAdapter } from './types'

// In a browser the bridge's preferences, credential and network plugins are
// thin layers over the page's local storage and online state. These do the
// same with the same keys, so that what either wrote reads back, without
// fetching the plugins' code before the first page.

/** The prefix of the preferences plugin's entries on the web, and the older one it migrates from. */
export const WEB_PREFERENCES_PREFIX = 'CapacitorStorage.'
const OLD_PREFERENCES_PREFIX = '_cap_'
/** The prefix of the credential plugin's entries on the web. */
export const WEB_SECURE_STORAGE_PREFIX = 'capacitor-storage_'

const keysWith = (storage: Storage, prefix: string) =>
  Array.from({ length: storage.length }, (_, index) => storage.key(index)).filter(
    (key): key is string => key !== null && key.startsWith(prefix),
  )

export function createWebPreferencesAdapter(storage: () => Storage = () => window.localStorage): PreferencesAdapter {
  return {
    async migrate() {
      // Copies entries left by the older storage where no newer one exists; the old entries are kept.
      const local = storage()
      for (const old of keysWith(local, OLD_PREFERENCES_PREFIX)) {
        const key = WEB_PREFERENCES_PREFIX + old.slice(OLD_PREFERENCES_PREFIX.length)
        if (local.getItem(key) === null) local.setItem(key, local.getItem(old) ?? '')
      }
    },
    async get(key) {
      return storage().getItem(WEB_PREFERENCES_PREFIX + key)
    },
    async set(key, value) {
      storage().setItem(WEB_PREFERENCES_PREFIX + key, value)
    },
    async remove(key) {
      storage().removeItem(WEB_PREFERENCES_PREFIX + key)
    },
    async clear() {
      const local = storage()
      for (const key of keysWith(local, WEB_PREFERENCES_PREFIX)) local.removeItem(key)
    },
    async keys() {
      return keysWith(storage(), WEB_PREFERENCES_PREFIX).map((key) => key.slice(WEB_PREFERENCES_PREFIX.length))
    },
  }
}

/**
 * Credentials in a browser: there is no secure store, so, as the credential
 * plugin does on the web, the values sit in the page's local storage, as raw
 * text. That is what a browser offers for a login that survives a restart;
 * the values are never logged.
 */
export function createWebSecureStorageAdapter(storage: () => Storage = () => window.localStorage): SecureStorageAdapter {
  const named = (key: string) => {
    if (!key) throw new Error('No key provided')
    return WEB_SECURE_STORAGE_PREFIX + key
  }
  return {
    async get(key) {
      return key ? storage().getItem(named(key)) : null
    },
    async set(key, value) {
      storage().setItem(named(key), value)
    },
    async remove(key) {
      storage().removeItem(named(key))
    },
  }
}

interface ConnectionInfo {
  type?: string
  effectiveType?: string
}

/** The kind of link the browser reports, in the plugin's words. */
export function connectionTypeOf(connection: ConnectionInfo | undefined): NetworkStatusReading['connectionType'] {
  switch (connection?.type ?? connection?.effectiveType) {
    case 'bluetooth':
    case 'cellular':
    case 'slow-2g':
    case '2g':
    case '3g':
      return 'cellular'
    case 'none':
      return 'none'
    case 'ethernet':
    case 'wifi':
    case 'wimax':
    case '4g':
      return 'wifi'
    default:
      return 'unknown'
  }
}

export function createWebNetworkAdapter(given?: Window): NetworkAdapter {
  // Read when asked, not when made: the adapters are made before any window may be at hand (tests in Node).
  const target = () => given ?? window
  const connection = () => (target().navigator as Navigator & { connection?: ConnectionInfo }).connection
  const status = (connected: boolean): NetworkStatusReading => ({
    connected,
    connectionType: connected ? connectionTypeOf(connection()) : 'none',
  })
  return {
    async getStatus() {
      return status(target().navigator.onLine)
    },
    onChange(handler) {
      const online = () => handler(status(true))
      const offline = () => handler(status(false))
      const events = target()
      events.addEventListener('online', online)
      events.addEventListener('offline', offline)
      return () => {
        events.removeEventListener('online', online)
        events.removeEventListener('offline', offline)
      }
    },
  }
}
