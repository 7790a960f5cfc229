import type { PreferencesAdapter } from '@/app/platform/types'
import { giveChangeFlags } from './changeFlags'
import { formatVersion2Migration } from './formatVersion2Migration'
import { formatVersion3Migration } from './formatVersion3Migration'

/** Brings the report records of a parsed document to the current format, in place. */
export function migrateStoredDocument(document: unknown): unknown {
  formatVersion2Migration.migrate(document)
  formatVersion3Migration.migrate(document)
  giveChangeFlags(document)
  return document
}

/** Parses a stored text (a missing entry is null) and migrates it; bad JSON throws. */
export function parseStoredDocument(text: string | null): unknown {
  return migrateStoredDocument(text === null ? null : JSON.parse(text))
}

/**
 * The storage that the persisted state reads and writes through: the phone's
 * key-value preferences, with every read passing the stored reports through
 * the format migrations. Every operation returns a promise.
 */
export class PreferencesStorage {
  constructor(private readonly preferences: PreferencesAdapter) {}

  /** The stored document, migrated, as JSON text again ("null" for a missing entry). */
  async getItem(key: string): Promise<string> {
    return JSON.stringify(parseStoredDocument(await this.preferences.get(key)))
  }

  /** Stores the JSON text of `value`. */
  async setItem(key: string, value: unknown): Promise<void> {
    await this.preferences.set(key, JSON.stringify(value))
  }

  /** Stores text that is already JSON, as it is. */
  async setText(key: string, text: string): Promise<void> {
    await this.preferences.set(key, text)
  }

  /** The stored text as it is, without parsing or migration. */
  async getText(key: string): Promise<string | null> {
    return this.preferences.get(key)
  }

  async removeItem(key: string): Promise<void> {
    await this.preferences.remove(key)
  }

  async clear(): Promise<void> {
    await this.preferences.clear()
  }

  async length(): Promise<number> {
    return (await this.preferences.keys()).length
  }

  async key(index: number): Promise<string | null> {
    return (await this.preferences.keys())[index] ?? null
  }

  async index(key: string): Promise<number | null> {
    const position = (await this.preferences.keys()).indexOf(key)
    return position < 0 ? null : position
  }
}
