import type { StartupService } from '@/app/startup/types'
import { getPlatformAdapters, isNativeApp } from '@/app/platform'
import type { CalendarAdapter, CalendarEventResult } from '@/app/platform/types'

export interface NativeCalendar {
  /**
   * Opens the phone's own event editor filled with these values. Exactly one
   * of the callbacks runs: `success` with what the editor reports, or
   * `failure` with the error. The returned promise never rejects.
   */
  createEventInteractively(
    title: string,
    location: string,
    notes: string,
    startDate: Date,
    endDate: Date,
    success?: (result: CalendarEventResult) => void,
    failure?: (error: unknown) => void,
  ): Promise<void>
}

export function createNativeCalendar(calendar: CalendarAdapter): NativeCalendar {
  return {
    async createEventInteractively(title, location, notes, startDate, endDate, success, failure) {
      let result: CalendarEventResult
      try {
        result = await calendar.createEventInteractively({ title, location, notes, startDate, endDate })
      } catch (error) {
        failure?.(error)
        return
      }
      success?.(result)
    },
  }
}

/**
 * Publishes `$nativeCalendar` only in a phone app whose calendar is present;
 * a browser, even one that forces the phone behaviour, gets nothing.
 */
export const nativeCalendarPlugin: StartupService = (context, inject) => {
  const adapters = getPlatformAdapters()
  if (!isNativeApp(context.$config.forceNative, adapters) || !adapters.calendar.available) return
  inject('nativeCalendar', createNativeCalendar(adapters.calendar))
}
