/**
 * Our own adapters over the phone bridge. Every phone capability goes through
 * one of these; the web build uses the bridge plugins' web implementations,
 * and tests use a scriptable fake of the same shape.
 */

export type PlatformName = 'android' | 'ios' | 'web'

export interface Unsubscribe {
  (): void
}

/** Application events and exit. */
export interface AppEventsAdapter {
  onBackButton(handler: () => void): Unsubscribe
  /** A URL opened by the system (a link into the application). */
  onUrlOpen(handler: (url: string) => void): Unsubscribe
  exitApp(): Promise<void>
}

export interface BrowserAdapter {
  /** Opens an address in the system browser. */
  open(url: string): Promise<void>
}

export interface NetworkStatusReading {
  connected: boolean
  connectionType: string
}

export interface NetworkAdapter {
  getStatus(): Promise<NetworkStatusReading>
  onChange(handler: (status: NetworkStatusReading) => void): Unsubscribe
}

/** Key-value preferences, with the bridge's own migration call made once at start before the first read. */
export interface PreferencesAdapter {
  migrate(): Promise<void>
  get(key: string): Promise<string | null>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
  clear(): Promise<void>
  keys(): Promise<string[]>
}

/** Secure credential storage (the access and refresh tokens). */
export interface SecureStorageAdapter {
  get(key: string): Promise<string | null>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

/** The documents directory of the device. Paths are relative to it. */
export interface FileSystemAdapter {
  readFile(path: string): Promise<string>
  writeFile(path: string, data: string): Promise<void>
  deleteFile(path: string): Promise<void>
  mkdir(path: string): Promise<void>
  rmdir(path: string): Promise<void>
  exists(path: string): Promise<boolean>
  /** The names of the entries of a folder; rejects when the folder cannot be listed. */
  readdir(path: string): Promise<string[]>
}

export interface PhotoRequest {
  quality: number
  width?: number
  allowEditing: boolean
  source: 'camera' | 'photos' | 'prompt'
  direction?: 'rear' | 'front'
  /** Texts of the choice shown for the "prompt" source. */
  promptLabels?: { header: string; picture: string; photo: string; cancel: string }
}

export interface CameraAdapter {
  /** One photo as base64 text, with its format ("jpeg", "png"). */
  getPhoto(request: PhotoRequest): Promise<{ base64String: string; format: string }>
  /** Defines the custom elements that the camera shows in a browser. */
  defineWebElements(): Promise<void>
}

export interface CalendarEvent {
  title: string
  location: string
  notes: string
  startDate: Date
  endDate: Date
}

/** What the phone's event editor reports (Android never gives the new event's id). */
export interface CalendarEventResult {
  id: string | null
}

/** The phone's calendar: present only in the native build. */
export interface CalendarAdapter {
  available: boolean
  /** Opens the phone's interactive event creation; resolves with what the phone's editor reports. */
  createEventInteractively(event: CalendarEvent): Promise<CalendarEventResult>
}

/** One sound at a time, such as a tool's example sounds. */
export interface AudioPlayer {
  /** Sets the sound and its volume (0 to 1); stops what was playing, and the next start plays from the beginning. */
  load(url: string, volume: number): void
  /** Asks the platform to start; rejects when it refuses (no gesture yet, unreadable file, a newer load). */
  play(): Promise<void>
  pause(): void
  /** Seconds played of the current sound. */
  readonly position: number
  readonly paused: boolean
  /** Called when the current sound has played to its end. */
  onEnded(handler: () => void): Unsubscribe
  /** Stops the sound and lets its file go. */
  release(): void
}

export interface AudioAdapter {
  createPlayer(): AudioPlayer
}

export interface PlatformAdapters {
  platformName: PlatformName
  /** Whether the bridge reports a native app. */
  isNativePlatform: boolean
  app: AppEventsAdapter
  browser: BrowserAdapter
  network: NetworkAdapter
  preferences: PreferencesAdapter
  secureStorage: SecureStorageAdapter
  filesystem: FileSystemAdapter
  camera: CameraAdapter
  calendar: CalendarAdapter
  audio: AudioAdapter
}
