import type { StartupService } from './startup/types'
import { screenSettingsPlugin } from './screenSettingsPlugin'
import { graphqlClient } from '@/account/graphqlClient'
import { contentPlugin } from '@/themes/content/contentPlugin'
import { iconsPlugin } from './iconsPlugin'
import { dateLibraryPlugin } from './dateLibrary'

export interface NamedService {
  name: string
  service: StartupService
}

/** A service whose work is still to be written: it publishes nothing yet. */
const pendingService: StartupService = () => undefined

/** The start-up services, in the order they must start; each is awaited before the next. */
export const startupServices: readonly NamedService[] = [
  { name: 'screenSettingsPlugin', service: screenSettingsPlugin },
  { name: 'graphqlClient', service: graphqlClient },
  { name: 'contentPlugin', service: contentPlugin },
  { name: 'iconsPlugin', service: iconsPlugin },
  { name: 'dateLibraryPlugin', service: dateLibraryPlugin },
  { name: 'nativeBridgePlugin', service: pendingService },
  { name: 'uiKitPlugin', service: pendingService },
  { name: 'analyticsPlugin', service: pendingService },
  { name: 'vudiPlugin', service: pendingService },
  { name: 'persistedStatePlugin', service: pendingService },
  { name: 'validationPlugin', service: pendingService },
  { name: 'dateServicePlugin', service: pendingService },
  { name: 'slugifyPlugin', service: pendingService },
  { name: 'nativeCalendarPlugin', service: pendingService },
  { name: 'accountSyncPlugin', service: pendingService },
  { name: 'apiClientPlugin', service: pendingService },
  { name: 'networkStatusPlugin', service: pendingService },
]
