import type { PreferencesAdapter } from './types'

// The plugin object answers every property, `then` included: never resolve a promise with it.
const preferencesModule = () => import('@capacitor/preferences')

/** Key-value preferences over the bridge's preferences plugin (local storage on the web). */
export function createPreferencesAdapter(): PreferencesAdapter {
  return {
    async migrate() {
      // Copies entries left by the older storage; the old entries are kept.
      await (await preferencesModule()).Preferences.migrate()
    },
    async get(key) {
      const { value } = await (await preferencesModule()).Preferences.get({ key })
      return value ?? null
    },
    async set(key, value) {
      await (await preferencesModule()).Preferences.set({ key, value })
    },
    async remove(key) {
      await (await preferencesModule()).Preferences.remove({ key })
    },
    async clear() {
      await (await preferencesModule()).Preferences.clear()
    },
    async keys() {
      return (await (await preferencesModule()).Preferences.keys()).keys
    },
  }
}
