/*
 * Builds platform adapters that live wholly in memory, so a test can run phone-dependent code,
 * fire its events by hand and read back what was asked. Each call of the factory closes over its
 * own maps, arrays and counters, so two fakes share nothing. The maps and arrays are exposed as
 * the very objects the adapters use, which lets a test seed them or inspect them at any time.
 * Events travel through small listener sets: adapters register handlers there and the emit methods
 * call them synchronously.
 */
import type {
  AudioPlayer,
  CalendarEvent,
  NetworkStatusReading,
  PhotoRequest,
  PlatformAdapters,
  PlatformName,
} from '@/app/platform/types'

export interface FakePlatformOptions {
  platformName?: PlatformName
  /** Defaults to true on "android" and "ios", false on "web". */
  isNativePlatform?: boolean
  /** Whether the phone's calendar is offered; defaults to `isNativePlatform`. */
  calendarAvailable?: boolean
  /** The first network status; defaults to connected over wifi. */
  network?: NetworkStatusReading
}

/** The base64 text every fake photo holds (a 1×1 transparent PNG). */
export const FAKE_PHOTO_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII='

/** An audio player that plays nothing and records what it is asked. */
export interface FakeAudioPlayer extends AudioPlayer {
  /** Every sound loaded, in order. */
  readonly loads: { url: string; volume: number }[]
  /**
   * Counts every attempt to start, refused ones included.
   */
  readonly plays: number
  /** Makes the next starts fail, as a platform that refuses to play. */
  refusePlay(refuse: boolean): void
  /** Moves the position on, as time passing while the sound plays. */
  advance(seconds: number): void
  /** Ends the current sound, as if it had played to its end. */
  emitEnded(): void
  readonly released: boolean
}

/**
 * The state sits in a closure and is read through getters, so code holding the player sees changes
 * at once but cannot assign `position` or `paused`.
 */
export function createFakeAudioPlayer(): FakeAudioPlayer {
  const ended = listeners<void>()
  const loads: { url: string; volume: number }[] = []
  const state = { plays: 0, position: 0, paused: true, refuse: false, released: false }
  return {
    loads,
    load(url, volume) {
      loads.push({ url, volume })
      // Loading rewinds and pauses, but a refusal set earlier, the play count and the ended
      // handlers all carry over to the new sound.
      state.position = 0
      state.paused = true
    },
    async play() {
      state.plays += 1
      // As the method is async, this reaches the caller as a rejected promise, and `paused` keeps
      // the value it had.
      if (state.refuse) throw new DOMException('play() refused', 'NotAllowedError')
      state.paused = false
    },
    pause() {
      state.paused = true
    },
    get position() {
      return state.position
    },
    get paused() {
      return state.paused
    },
    // The fresh arrow gives each registration its own entry in the set, so one handler registered
    // twice runs twice and each stop function removes only its own registration.
    onEnded: (handler) => ended.add(() => handler()),
    release() {
      state.paused = true
      state.released = true
    },
    get plays() {
      return state.plays
    },
    refusePlay(refuse) {
      state.refuse = refuse
    },
    advance(seconds) {
      // Time counts only while playing: after `load`, `advance(5)` leaves the position at 0; after
      // a successful `play`, it gives 5.
      if (!state.paused) state.position += seconds
    },
    emitEnded() {
      // Set before the handlers run, so one that reads `paused` sees true, and one that starts the
      // next sound is not overruled afterwards.
      state.paused = true
      ended.emit()
    },
    get released() {
      return state.released
    },
  }
}

export interface FakePlatform extends PlatformAdapters {
  emitBackButton(): void
  emitUrlOpen(url: string): void
  /** Sets the current status and tells every change listener. */
  emitNetworkChange(status: NetworkStatusReading): void
  /** What the next `getStatus` answers. */
  setNetworkStatus(status: NetworkStatusReading): void
  /** Makes `getStatus` wait until `release` is called. */
  holdNetworkStatus(): { release(): void }
  readonly exitCalls: number
  readonly browserOpens: string[]
  readonly calendarEvents: CalendarEvent[]
  readonly photoRequests: PhotoRequest[]
  readonly preferencesMigrations: number
  /** Every preferences call in order ("migrate", "get:key", "set:key", "remove:key", "clear", "keys"). */
  readonly preferencesCalls: string[]
  readonly webElementsDefinitions: number
  /** Every audio player created, in order. */
  readonly audioPlayers: FakeAudioPlayer[]
  /** The in-memory stores, for assertions and for seeding. */
  readonly preferenceEntries: Map<string, string>
  readonly secureEntries: Map<string, string>
  /** File contents by path; a folder is the set of paths that begin with it and "/". */
  readonly files: Map<string, string>
  readonly folders: Set<string>
}

/**
 * A set of handlers for one event; `add` returns the function that removes the handler again.
 */
function listeners<T>() {
  const set = new Set<(value: T) => void>()
  return {
    add(handler: (value: T) => void) {
      set.add(handler)
      return () => void set.delete(handler)
    },
    emit(value: T) {
      // Iterates over a copy, so handlers added or removed during an emit take effect from the
      // next one. A live set would also visit those added midway.
      for (const handler of [...set]) handler(value)
    },
  }
}

/**
 * Lists the folders above a path, outermost first and without the path itself: "files/reports/1"
 * gives "files" and "files/reports". Empty segments from doubled or leading slashes are dropped.
 */
function parentsOf(path: string): string[] {
  const parts = path.split('/').filter(Boolean)
  return parts.slice(0, -1).map((_, i) => parts.slice(0, i + 1).join('/'))
}

/** A scriptable, in-memory stand-in for the phone bridge adapters. */
export function createFakePlatform(options: FakePlatformOptions = {}): FakePlatform {
  const platformName = options.platformName ?? 'web'
  // `??` lets an explicit false win, so an "ios" fake can still claim not to be native; the
  // calendar then follows that answer unless set itself.
  const isNativePlatform = options.isNativePlatform ?? platformName !== 'web'
  const calendarAvailable = options.calendarAvailable ?? isNativePlatform
  const back = listeners<void>()
  const urls = listeners<string>()
  const network = listeners<NetworkStatusReading>()
  let networkStatus: NetworkStatusReading = options.network ?? { connected: true, connectionType: 'wifi' }
  let networkHold: Promise<void> | undefined

  const preferenceEntries = new Map<string, string>()
  const secureEntries = new Map<string, string>()
  const files = new Map<string, string>()
  const folders = new Set<string>()
  const browserOpens: string[] = []
  const calendarEvents: CalendarEvent[] = []
  const photoRequests: PhotoRequest[] = []
  const preferencesCalls: string[] = []
  const audioPlayers: FakeAudioPlayer[] = []
  const counts = { exit: 0, migrations: 0, webElements: 0 }

  const noEntry = (path: string) => new Error(`No such file or directory: ${path}`)
  // The empty path is the root, which exists without an entry in `folders`.
  const folderExists = (path: string) => path === '' || folders.has(path)

  return {
    platformName,
    isNativePlatform,
    app: {
      onBackButton: (handler) => back.add(() => handler()),
      onUrlOpen: (handler) => urls.add(handler),
      async exitApp() {
        counts.exit += 1
      },
    },
    browser: {
      async open(url) {
        browserOpens.push(url)
      },
    },
    network: {
      async getStatus() {
        if (networkHold) await networkHold
        // Read after the wait, so a status set during a hold is the one answered. The copy keeps
        // callers from altering the stored record.
        return { ...networkStatus }
      },
      onChange: (handler) => network.add(handler),
    },
    preferences: {
      async migrate() {
        preferencesCalls.push('migrate')
        counts.migrations += 1
      },
      async get(key) {
        preferencesCalls.push(`get:${key}`)
        // A missing key gives null, while a stored empty string comes back as it is.
        return preferenceEntries.get(key) ?? null
      },
      async set(key, value) {
        preferencesCalls.push(`set:${key}`)
        preferenceEntries.set(key, value)
      },
      async remove(key) {
        preferencesCalls.push(`remove:${key}`)
        preferenceEntries.delete(key)
      },
      async clear() {
        preferencesCalls.push('clear')
        preferenceEntries.clear()
      },
      async keys() {
        preferencesCalls.push('keys')
        return [...preferenceEntries.keys()]
      },
    },
    secureStorage: {
      get: async (key) => secureEntries.get(key) ?? null,
      async set(key, value) {
        secureEntries.set(key, value)
      },
      async remove(key) {
        secureEntries.delete(key)
      },
    },
    filesystem: {
      async readFile(path) {
        const data = files.get(path)
        if (data === undefined) throw noEntry(path)
        return data
      },
      async writeFile(path, data) {
        // Registers the parents so `readdir` and `rmdir` accept them. Seeding `files` directly
        // skips this, and those folders must then be added to `folders` as well.
        for (const parent of parentsOf(path)) folders.add(parent)
        files.set(path, data)
      },
      async deleteFile(path) {
        // `Map.delete` returns false when there was no such entry, which makes a second deletion
        // reject.
        if (!files.delete(path)) throw noEntry(path)
      },
      async mkdir(path) {
        for (const parent of [...parentsOf(path), path]) folders.add(parent)
      },
      async rmdir(path) {
        if (!folderExists(path)) throw noEntry(path)
        // The trailing slash protects siblings: removing "files/reports/1" must not touch
        // "files/reports/10/a".
        const prefix = `${path}/`
        for (const key of [...files.keys()]) if (key.startsWith(prefix)) files.delete(key)
        for (const folder of [...folders]) if (folder === path || folder.startsWith(prefix)) folders.delete(folder)
      },
      exists: async (path) => files.has(path) || folderExists(path),
      async readdir(path) {
        if (!folderExists(path)) throw noEntry(path)
        const prefix = path ? `${path}/` : ''
        const names = new Set<string>()
        for (const entry of [...files.keys(), ...folders]) {
          // Keeps only the first segment below the folder: for "files/reports", the entry
          // "files/reports/1/photos/a" becomes "1". The set merges the many entries that share
          // that child.
          if (entry.startsWith(prefix) && entry !== path) names.add(entry.slice(prefix.length).split('/')[0]!)
        }
        return [...names]
      },
    },
    camera: {
      async getPhoto(request) {
        photoRequests.push(request)
        return { base64String: FAKE_PHOTO_BASE64, format: 'png' }
      },
      async defineWebElements() {
        counts.webElements += 1
      },
    },
    calendar: {
      available: calendarAvailable,
      async createEventInteractively(event) {
        // Rejects before recording, so `calendarEvents` holds only events that were accepted.
        if (!calendarAvailable) throw new Error('calendar not available')
        calendarEvents.push(event)
        // Only "ios" gets an id, numbered from the events so far ("event-1" for the first); other
        // platforms get null, so callers meet both cases.
        return { id: platformName === 'ios' ? `event-${calendarEvents.length}` : null }
      },
    },
    audio: {
      createPlayer() {
        const player = createFakeAudioPlayer()
        audioPlayers.push(player)
        return player
      },
    },

    emitBackButton: () => back.emit(),
    emitUrlOpen: (url) => urls.emit(url),
    emitNetworkChange(status) {
      // Stored before the emit, so a handler that calls `getStatus` in response gets the new
      // status, provided no hold is active.
      networkStatus = { ...status }
      network.emit({ ...status })
    },
    setNetworkStatus(status) {
      // Changes the answer silently; no change listener is told.
      networkStatus = { ...status }
    },
    holdNetworkStatus() {
      // The promise executor runs synchronously, so `release` is already assigned when it is
      // returned.
      let release!: () => void
      networkHold = new Promise<void>((resolve) => {
        release = () => {
          // Cleared on release so later `getStatus` calls answer without waiting.
          networkHold = undefined
          resolve()
        }
      })
      return { release }
    },
    // A getter reads the counter at the moment of asking; a plain property would stay at the 0
    // copied on creation.
    get exitCalls() {
      return counts.exit
    },
    get preferencesMigrations() {
      return counts.migrations
    },
    get webElementsDefinitions() {
      return counts.webElements
    },
    browserOpens,
    audioPlayers,
    calendarEvents,
    photoRequests,
    preferencesCalls,
    preferenceEntries,
    secureEntries,
    files,
    folders,
  }
}
