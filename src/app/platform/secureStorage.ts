import type { SecureStorageAdapter } from './types'

// The plugin object answers every property, `then` included: never resolve a promise with it.
const secureStorageModule = () => import('@aparajita/capacitor-secure-storage')

/**
 * Credentials over the secure-storage plugin: the Keychain on iOS, the
 * Keystore-encrypted store on Android. In a browser there is no such store:
 * the plugin's own web implementation keeps the values in the page's local
 * storage, readable by any script of this origin. That is what a browser
 * offers for a login that survives a restart; the values are never logged.
 * Values are stored as raw text (no JSON wrapping) so a token reads back as
 * it was written.
 */
export function createSecureStorageAdapter(): SecureStorageAdapter {
  return {
    async get(key) {
      return (await (await secureStorageModule()).SecureStorage.getItem(key)) ?? null
    },
    async set(key, value) {
      await (await secureStorageModule()).SecureStorage.setItem(key, value)
    },
    async remove(key) {
      await (await secureStorageModule()).SecureStorage.removeItem(key)
    },
  }
}
