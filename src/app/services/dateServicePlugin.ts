/*
 * Registers the shared dateService object under the key "date" at start-up.
 */
import type { StartupService } from '@/app/startup/types'
import { dateService } from './dayArithmetic'

/** Publishes `$date`. */
export const dateServicePlugin: StartupService = (_context, inject) => {
  inject('date', dateService)
}
