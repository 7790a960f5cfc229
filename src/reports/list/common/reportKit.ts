import { inject } from 'vue'
import { useStore } from 'vuex'
import type { GetUiKit } from '@/app/bridges/uiKit'
import type { Vudi } from '@/app/bridges/vudiPlugin'
import type { Report } from '@/reports/data/types'
import { escapeHtml } from '@/shared/escapeHtml'
import { NOTICE_GREEN, NOTICE_RED } from '@/store/notifications'
import { navigateWhenAllowed, type KitDialog, type KitRouter } from '@/app/kit/kitParts'
import { openPrompt } from '@/app/kit/openPrompt'

export type { KitRoute, KitRouter } from '@/app/kit/kitParts'

export { NOTICE_GREEN, NOTICE_RED }

export const DELETE_REPORT_TITLE = 'Suppression'

/** The confirmation text before a report is deleted; the name is escaped since the dialog text is HTML. */
export function deleteReportText(name: unknown): string {
  return `Supprimer le rapport «${escapeHtml(name)}»?`
}

/** Store, UI kit, dialogs, notices and navigation as the report screens use them. */
export function useReportKit() {
  const store = useStore()
  const getUiKit = inject<GetUiKit>('$getUiKit')!
  const vudi = inject<Vudi>('$vudi')!

  const router = async () => (await getUiKit('router')) as KitRouter
  const dialog = async () => (await getUiKit('dialog')) as KitDialog

  /** Navigates with no options, as the report actions do. */
  async function navigate(url: string, options?: Record<string, unknown>): Promise<void> {
    navigateWhenAllowed(await router(), url, options)
  }

  /** Follows a link with the theme transition; a null transition navigates without animation. */
  async function navigateThemed(url: string): Promise<void> {
    const transition = vudi.transitions.theme
    navigateWhenAllowed(await router(), url, transition ? { transition } : { animate: false })
  }

  /** Shows the not-found page without history entry, address-bar change, animation or reload. */
  async function goToNotFound(): Promise<void> {
    navigateWhenAllowed(await router(), '/404', {
      history: false,
      browserHistory: false,
      animate: false,
      reloadCurrent: false,
    })
  }

  function notify(text: string, cssClass: string): void {
    void Promise.resolve(store.dispatch('notifications/push', { text, cssClass })).catch((error) => console.error(error))
  }

  /** A confirmation dialog (HTML text); true for "OK", false for "Annuler". */
  async function confirm(text: string, title?: string): Promise<boolean> {
    const kit = await dialog()
    return new Promise((resolve) => {
      kit.confirm(
        text,
        title,
        () => resolve(true),
        () => resolve(false),
      )
    })
  }

  /** A prompt whose field starts with `initial`; the text entered on "OK", or null on "Annuler". */
  async function prompt(text: string, title: string | undefined, initial: string): Promise<string | null> {
    return openPrompt(await dialog(), text, title, initial)
  }

  /** Asks before deleting a report, then deletes it; true when deleted. */
  async function confirmRemoveReport(report: Pick<Report, 'id' | 'name'>): Promise<boolean> {
    const accepted = await confirm(deleteReportText(report.name), DELETE_REPORT_TITLE)
    if (!accepted) return false
    await store.dispatch('reports/removeReportById', report.id)
    return true
  }

  return { store, getUiKit, vudi, router, navigate, navigateThemed, goToNotFound, notify, confirm, prompt, confirmRemoveReport }
}

export type ReportKit = ReturnType<typeof useReportKit>
