import type { CalendarAdapter } from './types'

/** The name under which the calendar plugin registers itself with the bridge. */
export const CALENDAR_PLUGIN_NAME = 'CapacitorCalendar'

/**
 * The phone's calendar over the community calendar plugin. Its interactive
 * event editor exists only in the native build: in a browser (and in a
 * native build without the plugin) the adapter reports itself absent and
 * refuses every call.
 */
export function createCalendarAdapter(isNativePlatform: boolean, isPluginAvailable: (name: string) => boolean): CalendarAdapter {
  const available = isNativePlatform && isPluginAvailable(CALENDAR_PLUGIN_NAME)
  return {
    available,
    async createEventInteractively(event) {
      if (!available) throw new Error("Le calendrier du téléphone n'est pas disponible.")
      const { CapacitorCalendar } = await import('@ebarooni/capacitor-calendar')
      const { id } = await CapacitorCalendar.createEventWithPrompt({
        title: event.title,
        location: event.location,
        description: event.notes,
        startDate: event.startDate.getTime(),
        endDate: event.endDate.getTime(),
      })
      return { id: id ?? null }
    },
  }
}
