import { getPlatformAdapters } from '@/app/platform'
import type { StartupService } from '@/app/startup/types'
import { installPersistedState } from './persistedState'

/**
 * Waits for the preferences' own migration (a failure stops the start-up),
 * then installs the persistence of the four modules. The restore runs in the
 * background: the start-up goes on at once.
 */
export const persistedStatePlugin: StartupService = async (context) => {
  const { preferences, secureStorage } = getPlatformAdapters()
  await preferences.migrate()
  installPersistedState({ store: context.store, preferences, secureStorage })
}
