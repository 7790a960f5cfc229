/** Analytics settings of the web build; every member absent in the shipped build. */
export interface FirebaseConfig {
  apiKey?: string
  authDomain?: string
  projectId?: string
  storageBucket?: string
  messagingSenderId?: string
  appId?: string
  measurementId?: string
}

/** The runtime configuration, defined by the start page before the application's code runs. */
export interface RuntimeConfig {
  /** The REST backend's base address, ending with "/". */
  backendUrl: string
  /** Organiser e-mail address written into calendar reminders. */
  emailOrganizerCalendar: string
  /** When true the application behaves as on a phone in any browser. */
  forceNative: boolean
  firebaseConfig: FirebaseConfig
  /** Address opened by the side menu's "Contactez-nous" entry (a plain e-mail address). */
  contactEmail?: string
  _app: { basePath: string; assetsPath: string; cdnURL: string | null }
  content: { dbHash: string }
}

declare global {
  interface Window {
    VUDI_CONFIG?: RuntimeConfig
  }
  /** The configuration the build wrote into its runtime configuration script. */
  const __VUDI_BUILT_CONFIG__: RuntimeConfig
}

export const DEFAULT_RUNTIME_CONFIG: RuntimeConfig = {
  backendUrl: 'http://localhost:3000/',
  emailOrganizerCalendar: 'rappels@vudi.example',
  forceNative: false,
  firebaseConfig: {},
  contactEmail: 'info@vudi.example',
  _app: { basePath: '/', assetsPath: '/static/', cdnURL: null },
  content: { dbHash: '' },
}

/** Joins a path under the asset folder, honouring a CDN address when one is set. */
export function assetUrl(config: RuntimeConfig, path: string): string {
  const base = (config._app.cdnURL ?? '').replace(/\/$/, '') + config._app.assetsPath
  return base.replace(/\/?$/, '/') + path.replace(/^\//, '')
}
