/**
 * The steps of e-mailing a report: ask for the address, check the network on
 * a phone, validate the address, build the document and post it, then tell
 * the user. Every outside effect comes in through `SendDeps`, so the order
 * of the checks and the notices can be tested without a screen.
 */
import type { Report } from '@/reports/data/types'
import { NOTICE_GREEN as GREEN, NOTICE_RED as RED } from '@/store/notifications'

export const SEND_PROMPT_TEXT = "Saisissez l'adresse courriel à laquelle vous voulez envoyer le rapport"
export const SEND_PROMPT_TITLE = 'Envoyer le rapport'
export const NO_NETWORK_NOTICE =
  'Vous ne semblez pas avoir accès au réseau. Vérifiez votre connexion internet ou réessayez plus tard.'
export const INVALID_EMAIL_NOTICE = 'Vous devez saisir une adresse courriel valide.'
export const SENT_NOTICE = 'Votre rapport a été envoyé par courriel'
export const SEND_FAILED_NOTICE = "Une erreur s'est produite lors de l'envoi du rapport"
/** How long a send may take, from building the document to the backend's reply. */
export const SEND_TIME_LIMIT_MS = 45_000

export { GREEN, RED }

export interface SendDeps {
  /** The address prompt, its field filled with `initial`; the text entered, or null when cancelled. */
  prompt(initial: string): Promise<string | null>
  isNative: boolean
  /** The phone's network state; asked only on a phone. */
  isConnected(): Promise<boolean>
  isValidEmail(text: string): boolean
  /** Builds the payload; photos the backend lacks are uploaded meanwhile. Rejects on any failure. */
  buildPayload(address: string, report: Report): Promise<unknown>
  /** Posts the payload under the preloader; the reply, or null on any failure (an aborted request among them). */
  post(payload: unknown, signal: AbortSignal): Promise<unknown>
  notify(text: string, cssClass: string): void
  goToReports(): unknown
}

export type SendOutcome = 'cancelled' | 'offline' | 'invalid' | 'sent' | 'failed'

/** The address first offered: the report's manager address when set, else the caller's default. */
export function initialEmail(report: Partial<Report> | null | undefined, defaultEmail: string | null | undefined): string {
  const manager = report?.managerEmail
  if (typeof manager === 'string' && manager !== '') return manager
  return defaultEmail ?? ''
}

/**
 * Builds, sends and reports the outcome. The whole send has a time limit: a
 * connection that never answers ends in the failure notice, its request
 * aborted (which closes the preloader), and the report stays as it was.
 */
export async function handleEmail(address: string, report: Report, deps: SendDeps): Promise<SendOutcome> {
  const controller = new AbortController()
  let posting = false
  const attempt = (async () => {
    try {
      const payload = await deps.buildPayload(address, report)
      // Built after the time limit: the user was told it failed, so nothing is posted.
      if (controller.signal.aborted) return null
      posting = true
      return await deps.post(payload, controller.signal)
    } catch (error) {
      console.error('Building the report to send failed', error)
      return null
    }
  })()
  let timer: ReturnType<typeof setTimeout> | undefined
  const timedOut = new Promise<'timed out'>((resolve) => {
    timer = setTimeout(() => resolve('timed out'), SEND_TIME_LIMIT_MS)
  })
  let reply = await Promise.race([attempt, timedOut])
  clearTimeout(timer)
  if (reply === 'timed out') {
    console.error(`Sending the report took longer than ${SEND_TIME_LIMIT_MS / 1000} s; it is abandoned.`)
    controller.abort()
    // The aborted request settles at once, so the preloader has closed before the notice.
    if (posting) await attempt
    reply = null
  }
  if (reply === null || reply === undefined) {
    deps.notify(SEND_FAILED_NOTICE, RED)
    return 'failed'
  }
  deps.notify(SENT_NOTICE, GREEN)
  await deps.goToReports()
  return 'sent'
}

/**
 * The whole flow from the click. `state.email` becomes each address entered,
 * valid or not, so the next prompt offers it again.
 */
export async function sendReportAction(report: Report, state: { email: string }, deps: SendDeps): Promise<SendOutcome> {
  const entered = await deps.prompt(state.email)
  if (entered === null) return 'cancelled'
  state.email = entered
  if (deps.isNative) {
    let connected = false
    try {
      connected = await deps.isConnected()
    } catch (error) {
      console.error('Reading the network state failed', error)
    }
    if (!connected) {
      deps.notify(NO_NETWORK_NOTICE, RED)
      return 'offline'
    }
  }
  if (!deps.isValidEmail(entered)) {
    deps.notify(INVALID_EMAIL_NOTICE, RED)
    return 'invalid'
  }
  return handleEmail(entered, report, deps)
}
