import { ICON_SIZES, iconPath } from './pageHead'
import { assetUrl } from './runtimeConfig'
import type { StartupService } from './startup/types'

/** Publishes `$icon`: the address of the application icon of a size, "" when none is shipped. */
export const iconsPlugin: StartupService = (context, inject) => {
  const sizes = new Set<number>(ICON_SIZES)
  inject('icon', (size: number) => (sizes.has(size) ? assetUrl(context.$config, iconPath(size)) : ''))
}
