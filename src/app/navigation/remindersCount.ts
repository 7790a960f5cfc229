interface Remindable {
  alert_muted?: boolean
}

/** Reports whose reminder is not muted. */
export function countUnmuted(reports: readonly (Remindable | null | undefined)[] | null | undefined): number {
  return (reports ?? []).filter((report) => !!report && report.alert_muted !== true).length
}

/** What the reminders bell counts: unmuted reports due today plus unmuted late ones. */
export function remindersCount(
  dueToday: readonly (Remindable | null | undefined)[] | null | undefined,
  late: readonly (Remindable | null | undefined)[] | null | undefined,
): number {
  return countUnmuted(dueToday) + countUnmuted(late)
}
