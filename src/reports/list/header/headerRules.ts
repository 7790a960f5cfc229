import type { Report } from '@/reports/data/types'

/** What the report header offers on its right. */
export type HeaderRightLink = 'send' | 'quit' | 'quit-home' | 'none'

/** The send link for a completed report; otherwise "Quitter" on narrow windows and in the phone app. */
export function headerRightLink(report: Partial<Report>, showQuitButton: boolean, isNative: boolean): HeaderRightLink {
  if (report.completed === true) return 'send'
  if (showQuitButton) return 'quit'
  if (isNative) return 'quit-home'
  return 'none'
}

/** The percentage beside the name ("40%"), only while the type shows progress and the report is open. */
export function headerProgressText(report: Partial<Report>, showProgressPercent: boolean): string {
  if (!showProgressPercent || report.completed === true) return ''
  return `${report.progressPercentage ?? 0}%`
}
