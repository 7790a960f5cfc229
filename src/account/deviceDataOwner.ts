/**
 * The reports, photos and favourites on the device belong to one account.
 * When another account logs in, none of that data may reach it: the user is
 * asked whether to remove it from the device, and stays logged out otherwise.
 */
import type { GetUiKit } from '@/app/bridges/uiKit'
import { escapeHtml } from '@/shared/escapeHtml'

export const OTHER_ACCOUNT_DATA_TITLE = "Données d'un autre compte"
export const OTHER_ACCOUNT_DATA_TEXT =
  "Cet appareil contient des rapports, des photos ou des favoris d'un autre compte. Ils ne seront pas ajoutés à votre compte.<br><br><strong>Voulez-vous les retirer de cet appareil pour vous connecter?</strong>"
export const REMOVE_OTHER_ACCOUNT_DATA = "Retirer de l'appareil"
export const KEEP_OTHER_ACCOUNT_DATA = 'Annuler'
export const KEPT_FOR_OTHER_ACCOUNT_NOTICE =
  "Vous n'avez pas été connecté : les données de l'autre compte restent sur cet appareil."

interface DeviceDataState {
  reports?: { reports?: unknown[] }
  files?: { files?: unknown[] }
  bookmarks?: { bookmarks?: unknown[] }
}

/** Whether the device holds any report, photo or favourite. */
export function holdsDeviceData(state: DeviceDataState): boolean {
  return [state.reports?.reports, state.files?.files, state.bookmarks?.bookmarks].some(
    (list) => Array.isArray(list) && list.length > 0,
  )
}

/** Whether logging in to `profileId` must first settle the data of another account. */
export function belongsToAnotherAccount(ownerId: string | null | undefined, profileId: string | null, state: DeviceDataState): boolean {
  return typeof ownerId === 'string' && ownerId !== profileId && holdsDeviceData(state)
}

interface DialogService {
  create(params: Record<string, unknown>): { open(): unknown }
}

/**
 * Asks whether to remove the other account's data; true to remove it. The
 * dialog closes only through its buttons; when it cannot be shown, nothing
 * is removed.
 */
export async function askToRemoveOtherAccountData(getUiKit: GetUiKit | undefined): Promise<boolean> {
  if (!getUiKit) return false
  const dialog = (await getUiKit('dialog')) as DialogService
  return new Promise<boolean>((resolve) => {
    dialog
      .create({
        title: escapeHtml(OTHER_ACCOUNT_DATA_TITLE),
        // The text carries its own line breaks and emphasis; every word of it is ours.
        text: OTHER_ACCOUNT_DATA_TEXT.split(/(<br>|<\/?strong>)/)
          .map((part) => (/^(<br>|<\/?strong>)$/.test(part) ? part : escapeHtml(part)))
          .join(''),
        cssClass: 'other-account-data-dialog',
        verticalButtons: true,
        closeByBackdropClick: false,
        closeByOutsideClick: false,
        destroyOnClose: true,
        buttons: [
          { text: escapeHtml(REMOVE_OTHER_ACCOUNT_DATA), bold: true, close: true, onClick: () => resolve(true) },
          { text: escapeHtml(KEEP_OTHER_ACCOUNT_DATA), close: true, onClick: () => resolve(false) },
        ],
      })
      .open()
  })
}
