/**
 * The dialog in which the user chooses which version of a report to keep
 * when both the device and the account changed it.
 */
import dayjs from 'dayjs'
import type { GetUiKit } from '@/app/bridges/uiKit'
import { escapeHtml } from '@/shared/escapeHtml'
import { secondsOf, runDetached } from './syncRules'

export const CONFLICT_TEXT =
  "La version sur l'appareil ainsi que celle sur le serveur ont été modifés.<br><br> <strong>Veuillez choisir la version que vous voulez conserver:</strong>"

export function conflictTitle(reportName: unknown): string {
  return `Synchronisation du rapport «${escapeHtml(reportName)}»`
}

/** A change time in local time as "YYYY-MM-DD HH:mm", or nothing when it is unset. */
export function conflictTime(seconds: unknown): string {
  const value = secondsOf(seconds)
  return value === 0 ? '' : dayjs.unix(value).format('YYYY-MM-DD HH:mm')
}

interface DialogService {
  create(params: Record<string, unknown>): { open(): unknown }
}

export interface ConflictDialogOptions {
  getUiKit: GetUiKit | undefined
  reportName: unknown
  deviceTimestamp: unknown
  serverTimestamp: unknown
  keepDevice(): Promise<void>
  keepServer(): Promise<void>
  /** The dialog could not be shown. */
  onUnavailable(): void
}

/** Opens the dialog once the UI kit is ready; returns at once. */
export function openConflictDialog(options: ConflictDialogOptions): void {
  void (async () => {
    if (!options.getUiKit) throw new Error('The UI kit is not published')
    const dialog = (await options.getUiKit('dialog')) as DialogService
    dialog
      .create({
        title: conflictTitle(options.reportName),
        text: CONFLICT_TEXT,
        verticalButtons: true,
        closeByBackdropClick: false,
        closeByOutsideClick: false,
        destroyOnClose: true,
        buttons: [
          {
            text: escapeHtml(`Appareil ${conflictTime(options.deviceTimestamp)}`),
            close: true,
            onClick: () => runDetached('Conflit: version de l’appareil', options.keepDevice),
          },
          {
            text: escapeHtml(`Serveur ${conflictTime(options.serverTimestamp)}`),
            close: true,
            onClick: () => runDetached('Conflit: version du serveur', options.keepServer),
          },
        ],
      })
      .open()
  })().catch((error: unknown) => {
    console.error(`The conflict dialog could not open: ${error instanceof Error ? error.message : String(error)}`)
    options.onUnavailable()
  })
}
