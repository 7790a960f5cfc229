import type { BrowserAdapter } from './types'

/** Schemes the system browser may be asked to open; anything else (javascript:, data:, file:) is refused. */
const OPENABLE_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:'])

/**
 * The absolute address to open, or null when it must not be opened. A
 * relative address is resolved against the page's own address.
 */
export function openableAddress(url: string, base?: string): string | null {
  let parsed: URL
  try {
    parsed = new URL(url, base)
  } catch {
    return null
  }
  return OPENABLE_SCHEMES.has(parsed.protocol) ? parsed.href : null
}

/** The system browser over the bridge's browser plugin (a new window on the web). */
export function createBrowserAdapter(): BrowserAdapter {
  return {
    async open(url) {
      const base = typeof window !== 'undefined' ? window.location.href : undefined
      const address = openableAddress(url, base)
      if (!address) throw new Error('Adresse refusée par le navigateur du système.')
      const { Browser } = await import('@capacitor/browser')
      await Browser.open({ url: address })
    },
  }
}
