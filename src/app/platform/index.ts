import { Capacitor } from '@capacitor/core'
import type { PlatformAdapters, PlatformName } from './types'
import { createAppEventsAdapter } from './appEvents'
import { createNetworkAdapter } from './network'
import { createPreferencesAdapter } from './preferences'
import { createSecureStorageAdapter } from './secureStorage'
import { onFirstCall } from './onFirstCall'
import { createCalendarAdapter } from './calendar'
import { createAudioAdapter } from './audio'
import { createWebNetworkAdapter, createWebPreferencesAdapter, createWebSecureStorageAdapter } from './webStorage'

export type * from './types'

function platformNameOf(name: string): PlatformName {
  return name === 'android' || name === 'ios' ? name : 'web'
}

/**
 * The adapters over the phone bridge for the platform the code runs on.
 * Only the bridge's core is loaded here; each plugin is imported the first
 * time its adapter is used, so the first screen does not carry them. In a
 * browser the storage and network adapters are our own, over the same
 * entries as the plugins' web versions.
 */
export function createPlatformAdapters(): PlatformAdapters {
  const platformName = platformNameOf(Capacitor.getPlatform())
  const isNativePlatform = Capacitor.isNativePlatform()
  return {
    platformName,
    isNativePlatform,
    app: createAppEventsAdapter(isNativePlatform),
    browser: onFirstCall(() => import('./browser').then(({ createBrowserAdapter }) => createBrowserAdapter()), ['open']),
    network: isNativePlatform ? createNetworkAdapter() : createWebNetworkAdapter(),
    preferences: isNativePlatform ? createPreferencesAdapter() : createWebPreferencesAdapter(),
    secureStorage: isNativePlatform ? createSecureStorageAdapter() : createWebSecureStorageAdapter(),
    filesystem: onFirstCall(
      () => import('./filesystem').then(({ createFileSystemAdapter }) => createFileSystemAdapter()),
      ['readFile', 'writeFile', 'deleteFile', 'mkdir', 'rmdir', 'exists', 'readdir'],
    ),
    camera: onFirstCall(
      () => import('./camera').then(({ createCameraAdapter }) => createCameraAdapter(isNativePlatform)),
      ['getPhoto', 'defineWebElements'],
    ),
    calendar: createCalendarAdapter(isNativePlatform, (name) => Capacitor.isPluginAvailable(name)),
    audio: createAudioAdapter(),
  }
}

let current: PlatformAdapters | undefined

/** The adapters of this run, created on first use. */
export function getPlatformAdapters(): PlatformAdapters {
  current ??= createPlatformAdapters()
  return current
}

/** Replaces the adapters of this run (tests install a fake here). */
export function setPlatformAdapters(adapters: PlatformAdapters | undefined): void {
  current = adapters
}

/** Whether the application behaves as a phone app: forced by the runtime configuration or reported by the bridge. */
export function isNativeApp(forceNative: boolean | undefined, adapters: PlatformAdapters): boolean {
  return !!forceNative || adapters.isNativePlatform
}
