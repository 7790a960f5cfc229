import type { Store } from 'vuex'
import type { GetUiKit } from '@/app/bridges/uiKit'
import { whenStateRestored } from '@/app/persistence'
import { runQuery, type GraphqlClient } from '@/account/graphqlClient'
import { GetUserProfile, type GetUserProfileData } from '@/account/operations'
import { countUnmuted } from '@/app/navigation/remindersCount'
import type { Report } from '@/reports/data/types'

export const DUE_TODAY_NOTICE = "Un ou plusieurs rapports sont dûs aujourd'hui"
export const LATE_NOTICE = 'Un ou plusieurs rapports sont en retard'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyStore = Store<any>

/**
 * Tells the user once per start that reports are due today, then that some
 * are late. The stored reports are restored in the background, so the counts
 * wait for that restore: counted earlier they would always be zero.
 */
export async function pushStartupNotices(store: AnyStore, whenRestored: () => Promise<void>): Promise<void> {
  await whenRestored()
  const dueToday = countUnmuted(store.getters['reports/getReportsDueForToday'] as Report[])
  const late = countUnmuted(store.getters['reports/getLateReports'] as Report[])
  if (dueToday > 0) await store.dispatch('notifications/push', { text: DUE_TODAY_NOTICE, cssClass: 'color-grey-medium' })
  if (late > 0) await store.dispatch('notifications/push', { text: LATE_NOTICE, cssClass: 'color-theme-red' })
}

/** The full name a profile reply gives, or null when it gives none (no profile, no last name). */
export function fullnameFromProfile(data: GetUserProfileData | null | undefined): string | null {
  const profile = data?.me?.profile
  if (!profile || profile.lastName === undefined || profile.lastName === null) return null
  return profile.firstName ? `${profile.firstName} ${profile.lastName}` : profile.lastName
}

/**
 * Fetches the profile each time the user becomes logged in and online (at
 * once when both already hold) and keeps the full name it gives. A failure
 * or a reply without a last name leaves the name as it was; a reply that
 * comes back after a logout, or after a newer request, is dropped.
 * Returns the function that stops following.
 */
export function followProfileName(
  store: AnyStore,
  fetchProfile: () => Promise<GetUserProfileData>,
  logger: Pick<Console, 'error'> = console,
): () => void {
  let latest = 0
  async function ask() {
    const request = ++latest
    let data: GetUserProfileData
    try {
      data = await fetchProfile()
    } catch (error) {
      logger.error('GetUserProfile:', error instanceof Error ? error.message : error)
      return
    }
    if (request !== latest || !store.getters['auth/getIsLoggedIn']) return
    const fullname = fullnameFromProfile(data)
    if (fullname !== null) store.commit('auth/setFullname', fullname)
  }
  return store.watch(
    (_state, getters) => Boolean(getters['auth/getIsLoggedIn'] && getters['networkStatus/getNetworkConnectionStatus']),
    (canAsk) => {
      if (canAsk) void ask()
    },
    { immediate: true },
  )
}

/**
 * The layout's start-up duties, once its first page is shown: the due and
 * late notices once the kit is ready, and the profile name. Returns the
 * function that stops following the name.
 */
export function followStartupNotices(store: AnyStore, getUiKit: GetUiKit, client: GraphqlClient | undefined): () => void {
  void getUiKit('ready').then(() => pushStartupNotices(store, whenStateRestored))
  if (!client) return () => undefined
  return followProfileName(store, () => runQuery(client, GetUserProfile, {}, { noCache: true }))
}
