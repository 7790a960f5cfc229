/*
 * Injects the one shared object of text rules during application start-up.
 */
import type { StartupService } from '@/app/startup/types'
import { validation } from './validation'

/** Publishes `$validation`. */
export const validationPlugin: StartupService = (_context, inject) => {
  inject('validation', validation)
}
