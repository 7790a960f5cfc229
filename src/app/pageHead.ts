/*
 * Describes the app's HTML head and its web manifest as plain data, and turns the head into HTML
 * text. Both builders take the asset folder's path and get their icon paths from the same helper,
 * so the naming of the icon files is kept in one place. The path is joined without a separator, so
 * it must end with its own slash.
 */
import type { PageHead } from './startup/types'

/** Icon sizes shipped in the asset folder's icons folder. */
export const ICON_SIZES = [64, 120, 144, 152, 192, 384, 512] as const

/**
 * Relative to the asset folder: 192 gives `icons/icon-192.png`.
 */
export const iconPath = (size: number): string => `icons/icon-${size}.png`

/** The page head, kept for the whole run. Paths are under the asset folder. */
export function buildPageHead(assetsPath: string): PageHead {
  // The favicon's path starts at the site's root and does not move with `assetsPath`, unlike the
  // other links.
  return {
    title: 'VUDI',
    htmlAttrs: { lang: 'en' },
    meta: [
      { charset: 'utf-8' },
      { name: 'viewport', content: 'viewport-fit=cover, width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no' },
      { name: 'apple-mobile-web-app-status-bar-style', content: 'black' },
      { name: 'description', content: '' },
      { name: 'mobile-web-app-capable', content: 'yes' },
      { name: 'apple-mobile-web-app-title', content: 'VUDI' },
      { name: 'theme-color', content: 'black' },
      { name: 'og:type', property: 'og:type', content: 'website' },
      { name: 'og:title', property: 'og:title', content: 'VUDI' },
      { name: 'og:site_name', property: 'og:site_name', content: 'VUDI' },
    ],
    link: [
      { rel: 'icon', type: 'image/x-icon', href: '/favicon.ico' },
      { rel: 'manifest', href: `${assetsPath}manifest.json` },
      { rel: 'shortcut icon', href: `${assetsPath}${iconPath(64)}` },
      { rel: 'apple-touch-icon', sizes: '512x512', href: `${assetsPath}${iconPath(512)}` },
    ],
  }
}

/** The web manifest, written into the asset folder by the build. */
export function buildManifest(assetsPath: string) {
  // One icon entry is made for each shipped size: 192 is declared as `192x192`.
  return {
    name: 'VUDI',
    short_name: 'vudi',
    description: '',
    icons: ICON_SIZES.map((size) => ({
      src: `${assetsPath}${iconPath(size)}`,
      sizes: `${size}x${size}`,
      type: 'image/png',
    })),
    start_url: '/?standalone=true',
    display: 'standalone',
    background_color: '#ffffff',
    theme_color: 'black',
    lang: 'en',
  }
}

/**
 * The ampersand goes first: replaced last, it would turn the `&quot;` just written into
 * `&amp;quot;`. Single quotes are left alone, so a value must stand between double quotes.
 */
const escapeAttr = (value: string) => value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;')

/** The head as HTML tags, for the start page. */
export function renderHeadTags(head: PageHead): string {
  // Only the values are escaped; the keys are written as they are and must be valid attribute
  // names.
  const attrs = (record: Record<string, string>) =>
    Object.entries(record).map(([k, v]) => `${k}="${escapeAttr(v)}"`).join(' ')
  // `htmlAttrs` is not part of this text. The first tag carries no indent of its own, while the
  // next ones get four spaces.
  return [
    ...head.meta.map((m) => `<meta ${attrs(m)}>`),
    `<title>${escapeAttr(head.title)}</title>`,
    ...head.link.map((l) => `<link ${attrs(l)}>`),
  ].join('\n    ')
}
