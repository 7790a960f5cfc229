/*
 * Gathers the start-up services from across the application into one ordered array of name and
 * service pairs. The array alone sets the start order; the order of the imports only decides when
 * the modules are evaluated. For example, persistedStatePlugin is imported before contentPlugin
 * but starts tenth, well after it. A new service therefore needs an entry here, at a position
 * after whatever it relies on, because importing it does not start it.
 */
import type { StartupService } from './startup/types'
import { screenSettingsPlugin } from './screenSettingsPlugin'
import { graphqlClient } from '@/account/graphqlClient'
import { apiClientPlugin } from '@/account/apiClientPlugin'
import { persistedStatePlugin } from '@/app/persistence/persistedStatePlugin'
import { contentPlugin } from '@/content/contentPlugin'
import { iconsPlugin } from './iconsPlugin'
import { dateLibraryPlugin } from './dateLibrary'
import { nativeBridgePlugin } from './bridges/nativeBridgePlugin'
import { uiKitPlugin } from './bridges/uiKit'
import { analyticsPlugin } from './bridges/analyticsPlugin'
import { vudiPlugin } from './bridges/vudiPlugin'
import { validationPlugin } from './services/validationPlugin'
import { dateServicePlugin } from './services/dateServicePlugin'
import { slugifyPlugin } from './services/slugifyPlugin'
import { nativeCalendarPlugin } from './services/nativeCalendarPlugin'
import { networkStatusPlugin } from './services/networkStatusPlugin'
import { accountSyncPlugin } from '@/reports/data/sync/accountSyncPlugin'

/**
 * Pairs a service with a readable name, since the function itself need not carry one. The name is
 * written by hand and nothing ties it to the import, so a rename has to change both.
 */
export interface NamedService {
  name: string
  service: StartupService
}

/** The start-up services, in the order they must start; each is awaited before the next. */
export const startupServices: readonly NamedService[] = [
  { name: 'screenSettingsPlugin', service: screenSettingsPlugin },
  { name: 'graphqlClient', service: graphqlClient },
  { name: 'contentPlugin', service: contentPlugin },
  { name: 'iconsPlugin', service: iconsPlugin },
  { name: 'dateLibraryPlugin', service: dateLibraryPlugin },
  { name: 'nativeBridgePlugin', service: nativeBridgePlugin },
  { name: 'uiKitPlugin', service: uiKitPlugin },
  { name: 'analyticsPlugin', service: analyticsPlugin },
  { name: 'vudiPlugin', service: vudiPlugin },
  { name: 'persistedStatePlugin', service: persistedStatePlugin },
  { name: 'validationPlugin', service: validationPlugin },
  { name: 'dateServicePlugin', service: dateServicePlugin },
  { name: 'slugifyPlugin', service: slugifyPlugin },
  { name: 'nativeCalendarPlugin', service: nativeCalendarPlugin },
  { name: 'accountSyncPlugin', service: accountSyncPlugin },
  { name: 'apiClientPlugin', service: apiClientPlugin },
  { name: 'networkStatusPlugin', service: networkStatusPlugin },
]
