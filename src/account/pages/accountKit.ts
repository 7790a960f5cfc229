import { getCurrentInstance, inject } from 'vue'
import { useStore } from 'vuex'
import type { GetUiKit } from '@/app/bridges/uiKit'
import type { Validation } from '@/app/services/validation'
import { whenStateRestored } from '@/app/persistence'
import type { ApiClient } from '../apiClient'
import type { GraphqlClient } from '../graphqlClient'
import { URL_ACCOUNT, URL_ACCOUNT_LOGIN, URL_ACCOUNT_SETTINGS } from '../routes'
import { navigateWhenAllowed, type KitDialog, type KitPreloader as Preloader, type KitRouter } from '@/app/kit/kitParts'

export type { KitDialog, KitRouter } from '@/app/kit/kitParts'

interface KitInput {
  validate(input: Element): boolean
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : 'unknown failure'
}

/** Services, notices, preloader, navigation and form checks shared by the account pages. */
export function useAccountKit() {
  const store = useStore()
  const getUiKit = inject<GetUiKit>('$getUiKit')!
  const apiClient = inject<ApiClient>('$apiClient')!
  const validation = inject<Validation>('$validation')!
  const syncAccountData = inject<(() => unknown) | undefined>('$syncAccountData', undefined)
  const rootOptions = getCurrentInstance()?.appContext.config.globalProperties.$rootOptions as
    | { graphqlClient?: GraphqlClient }
    | undefined

  function graphql(): GraphqlClient {
    const client = rootOptions?.graphqlClient
    if (!client) throw new Error('The GraphQL client is not set up')
    return client
  }

  function notify(text: string, cssClass: string): void {
    void Promise.resolve(store.dispatch('notifications/push', { text, cssClass })).catch(() => undefined)
  }

  /** Technical failures go to the console by kind and message only, never with what the user typed. */
  function logFailure(what: string, error: unknown): void {
    console.error(`${what}: ${describe(error)}`)
  }

  async function preloader(): Promise<Preloader | undefined> {
    try {
      return (await getUiKit('preloader')) as Preloader
    } catch (error) {
      logFailure('Preloader unavailable', error)
      return undefined
    }
  }
  const showPreloader = async () => void (await preloader())?.show()
  const hidePreloader = async () => void (await preloader())?.hide()

  const router = () => getUiKit('router') as Promise<KitRouter>

  async function navigate(url: string): Promise<void> {
    navigateWhenAllowed(await router(), url)
  }
  const goToAccount = () => navigate(URL_ACCOUNT)
  const goToLogin = () => navigate(URL_ACCOUNT_LOGIN)
  const goToSettings = () => navigate(URL_ACCOUNT_SETTINGS)

  /**
   * Leaves a mailed link's page once its token was sent: the page opened next
   * takes the link's place in the history and the address bar, so neither a
   * reload nor the back button sends the one-use token again.
   */
  async function leaveUsedLink(url: string): Promise<void> {
    navigateWhenAllowed(await router(), url, { reloadCurrent: true })
  }

  /** Drops the query (the link's address and token) from the address of the page in view. */
  async function forgetLinkAddress(): Promise<void> {
    const kitRouter = await router()
    const path = kitRouter.currentRoute?.path
    if (path && typeof kitRouter.updateCurrentUrl === 'function') kitRouter.updateCurrentUrl(path)
  }

  /** The query of the route in view. */
  async function currentQuery(): Promise<Record<string, unknown>> {
    return (await router()).currentRoute?.query ?? {}
  }

  /** Whether the router came from a named route, so a back button may go back in history. */
  async function hasHistoryBack(): Promise<boolean> {
    return Boolean((await router()).previousRoute?.name)
  }

  /** Back in history when the page was reached within the application, else to its fixed target. */
  async function goBackOr(useHistoryBack: boolean, target: string): Promise<void> {
    const kitRouter = await router()
    if (useHistoryBack) kitRouter.back()
    else navigateWhenAllowed(kitRouter, target)
  }

  /**
   * The logged-in state once the stored login has been restored: read
   * earlier, a reload of an account page would always find the user logged out.
   */
  async function isLoggedInOnceRestored(): Promise<boolean> {
    await whenStateRestored()
    return store.getters['auth/getIsLoggedIn'] === true
  }

  /** Runs the kit's validation over every validated field of a form, each of them, so each failing one shows its message. */
  async function validateFields(form: Element | null | undefined): Promise<boolean> {
    if (!form) return false
    const input = (await getUiKit('input')) as KitInput
    const results = Array.from(form.querySelectorAll('input[data-validate]')).map((field) => input.validate(field))
    return results.every(Boolean)
  }

  async function dialog(): Promise<KitDialog> {
    return (await getUiKit('dialog')) as KitDialog
  }

  /** Starts the account synchronisation, when that service is published. */
  function startSync(): void {
    if (typeof syncAccountData !== 'function') return
    void Promise.resolve()
      .then(() => syncAccountData())
      .catch((error) => logFailure('Synchronisation failed', error))
  }

  return {
    store,
    apiClient,
    validation,
    graphql,
    notify,
    logFailure,
    showPreloader,
    hidePreloader,
    goToAccount,
    goToLogin,
    goToSettings,
    leaveUsedLink,
    forgetLinkAddress,
    currentQuery,
    hasHistoryBack,
    goBackOr,
    isLoggedInOnceRestored,
    validateFields,
    dialog,
    startSync,
  }
}
