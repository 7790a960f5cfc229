/**
 * The login: the token pair for an address and a password, the question
 * when the device holds another account's data, the profile name, the
 * synchronisation that follows, and the notice that says how it went.
 */
import type { GetUiKit } from '@/app/bridges/uiKit'
import { NOTICE_GREEN as GREEN, NOTICE_GREY as GREY, NOTICE_RED as RED } from '@/store/notifications'
import { LOGIN_FAILED_NOTICE, describeFailure, tokenPairOf, type ApiClientStore, type Preloader } from './apiClient'
import { KEPT_FOR_OTHER_ACCOUNT_NOTICE, askToRemoveOtherAccountData, belongsToAnotherAccount } from './deviceDataOwner'
import { runMutation, runQuery, type GraphqlClient } from './graphqlClient'
import { HttpError, type HttpClient } from './httpClient'
import { GetUserProfile, ResendConfirmationEmail } from './operations'

export const LOGIN_SUCCESS_NOTICE = 'Vous avez bien été connecté à votre compte.'
export const BAD_CREDENTIALS_NOTICE = "Le mot de passe ou le courriel n'est pas valide."
export const UNCONFIRMED_RESENT_NOTICE =
  "Votre adresse courriel n'est pas confirmée. Un courriel de confirmation a été renvoyé."
export const UNCONFIRMED_NOT_RESENT_NOTICE =
  "Votre adresse courriel n'est pas confirmée. Vérifiez votre boite de réception de courriels et de pourriels"

export const BAD_CREDENTIALS_TYPE = 'app:account:login:bad-credentials'
export const UNCONFIRMED_TYPE = 'app:account:login:unconfirmed'

/** Where a successful login goes when the login page was not given an address. */
export const AFTER_LOGIN_PATH = '/rapports'

/** What the login uses of the REST client that runs it. */
export interface LoginTools {
  store: ApiClientStore
  http: HttpClient
  graphql: () => GraphqlClient
  kitPart: <T>(name: string) => Promise<T | undefined>
  notify: (text: string, cssClass: string) => Promise<unknown>
  clearDeviceData: () => void
  logger: Pick<Console, 'error'>
  getUiKit: () => GetUiKit | undefined
  syncAccountData: () => (() => unknown) | undefined
}

interface KitRouter {
  navigate(url: string): unknown
  currentRoute?: { query?: Record<string, unknown> }
}

/**
 * Only an address inside the application is followed after a login: the
 * `url` query comes from a mailed link and must not lead elsewhere.
 */
export function afterLoginPath(url: unknown): string {
  if (typeof url !== 'string' || url === '') return AFTER_LOGIN_PATH
  if (!url.startsWith('/') || url.startsWith('//') || url.includes('\\')) return AFTER_LOGIN_PATH
  return url
}

async function loginMessage({ graphql, logger }: LoginTools, error: unknown, email: string): Promise<string> {
  const type = error instanceof HttpError ? (error.body as { type?: unknown } | null)?.type : undefined
  if (type === BAD_CREDENTIALS_TYPE) return BAD_CREDENTIALS_NOTICE
  if (type !== UNCONFIRMED_TYPE) return LOGIN_FAILED_NOTICE
  try {
    await runMutation(graphql(), ResendConfirmationEmail, { input: { email } })
    return UNCONFIRMED_RESENT_NOTICE
  } catch (resendError) {
    logger.error(`Resending the confirmation e-mail failed: ${describeFailure(resendError)}`)
    return UNCONFIRMED_NOT_RESENT_NOTICE
  }
}

export async function logIn(tools: LoginTools, email: string, password: string): Promise<void> {
  const { store, http, graphql, kitPart, notify, clearDeviceData, logger } = tools
  const preloader = await kitPart<Preloader>('preloader')
  preloader?.show()
  try {
    const reply = await http.request({ method: 'POST', address: 'account/get-token', json: { username: email, password } })
    const pair = tokenPairOf(reply.body)
    if (!pair) throw new Error('The login reply holds no token pair')
    // Until its profile is read, the account is not known: data of another one stays back.
    store.commit('auth/setProfileId', null)
    await store.dispatch('auth/login', pair)

    const profile = (await runQuery(graphql(), GetUserProfile, {}, { noCache: true })).me?.profile
    const profileId = typeof profile?.id === 'string' && profile.id ? profile.id : null
    if (belongsToAnotherAccount(store.getters['auth/getDataOwnerId'] as string | null, profileId, store.state)) {
      preloader?.hide()
      if (!(await askToRemoveOtherAccountData(tools.getUiKit()))) {
        await store.dispatch('auth/logout')
        void notify(KEPT_FOR_OTHER_ACCOUNT_NOTICE, GREY)
        return
      }
      preloader?.show()
      clearDeviceData()
    }
    store.commit('auth/setDataOwnerId', profileId)
    store.commit('auth/setProfileId', profileId)
    if (profile?.lastName) store.commit('auth/setFullname', `${profile.firstName ?? ''} ${profile.lastName}`)

    void notify(LOGIN_SUCCESS_NOTICE, GREEN)
    const sync = tools.syncAccountData()
    if (typeof sync === 'function') {
      void Promise.resolve()
        .then(() => sync())
        .catch((error) => logger.error(`Synchronisation after login failed: ${describeFailure(error)}`))
    }
    preloader?.hide()

    const router = await kitPart<KitRouter>('router')
    if (!router) throw new Error('The main router is unreachable')
    router.navigate(afterLoginPath(router.currentRoute?.query?.url))
  } catch (error) {
    logger.error(`Login failed: ${describeFailure(error)}`)
    await store.dispatch('auth/logout')
    preloader?.hide()
    void notify(await loginMessage(tools, error, email), RED)
  }
}
