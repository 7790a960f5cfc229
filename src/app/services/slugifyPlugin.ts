/*
 * Injects the one shared slugify object at start-up, ignoring the context.
 */
import type { StartupService } from '@/app/startup/types'
import { slugifyService } from './slugify'

/** Publishes `$slugify`. */
export const slugifyPlugin: StartupService = (_context, inject) => {
  inject('slugify', slugifyService)
}
