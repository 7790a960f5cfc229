import dayjs from 'dayjs'
import 'dayjs/locale/fr'
import advancedFormat from 'dayjs/plugin/advancedFormat'
import type { StartupService } from './startup/types'

// French everywhere the date library formats, including code that imports it directly.
dayjs.extend(advancedFormat)
dayjs.locale('fr')

export { dayjs }

/** Publishes the date library with its French locale to every component. */
export const dateLibraryPlugin: StartupService = (_context, inject) => {
  inject('dayjs', dayjs)
}
