/*
 * Drives the send flow with fake effects, so each outcome can be checked by its return value, its
 * notices and the calls made. `fakeDeps` describes a web user who enters a valid address and gets
 * a reply; a test overrides only the effect it is about. The time limit tests run on fake timers,
 * which must be installed before the flow starts so that its own timer is a fake one.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Report } from '@/reports/data/types'
import { email as isEmail } from '@/app/services/validation'
import {
  INVALID_EMAIL_NOTICE,
  NO_NETWORK_NOTICE,
  SEND_FAILED_NOTICE,
  SEND_TIME_LIMIT_MS,
  SENT_NOTICE,
  initialEmail,
  sendReportAction,
  type SendDeps,
} from './sendReportFlow'

const report: Report = { id: 'r1', name: 'Bureau', type: '' }

/**
 * Returns the effects together with the two logs they write to: notices as text and class pairs,
 * prompts as the initial texts offered.
 */
function fakeDeps(overrides: Partial<SendDeps> & { entered?: (string | null)[] } = {}) {
  // Copied because each prompt takes one entry off the front.
  const entered = [...(overrides.entered ?? ['csst@example.org'])]
  const notices: [string, string][] = []
  const prompts: string[] = []
  const deps: SendDeps = {
    prompt: async (initial) => {
      prompts.push(initial)
      // Once the entries run out, further prompts act as cancelled.
      return entered.shift() ?? null
    },
    isNative: false,
    isConnected: vi.fn(async () => true),
    isValidEmail: isEmail,
    buildPayload: vi.fn(async (address: string) => ({ to: address })),
    post: vi.fn(async () => ({ success: true })),
    notify: (text, cssClass) => notices.push([text, cssClass]),
    goToReports: vi.fn(),
    ...overrides,
  }
  return { deps, notices, prompts }
}

describe('sending a report', () => {
  it('posts the payload for the address entered, then shows the green notice and goes to the reports', async () => {
    const { deps, notices } = fakeDeps()
    expect(await sendReportAction(report, { email: '' }, deps)).toBe('sent')
    expect(deps.buildPayload).toHaveBeenCalledWith('csst@example.org', report)
    // The signal is passed to the request so that the time limit can abort it.
    expect(deps.post).toHaveBeenCalledWith({ to: 'csst@example.org' }, expect.any(AbortSignal))
    expect(notices).toEqual([[SENT_NOTICE, 'color-theme-green']])
    expect(deps.goToReports).toHaveBeenCalledOnce()
  })

  it('does nothing when the prompt is cancelled', async () => {
    const { deps, notices } = fakeDeps({ entered: [null] })
    expect(await sendReportAction(report, { email: 'a@b.c' }, deps)).toBe('cancelled')
    expect(notices).toEqual([])
    expect(deps.buildPayload).not.toHaveBeenCalled()
  })

  it('refuses an invalid address and offers it again at the next prompt', async () => {
    const state = { email: '' }
    const { deps, notices, prompts } = fakeDeps({ entered: ['pas une adresse', null] })
    expect(await sendReportAction(report, state, deps)).toBe('invalid')
    expect(notices).toEqual([[INVALID_EMAIL_NOTICE, 'color-theme-red']])
    // Runs again with the same `state`, which now holds the refused text; the second entry, null,
    // cancels this run.
    await sendReportAction(report, state, deps)
    expect(prompts).toEqual(['', 'pas une adresse'])
    expect(deps.buildPayload).not.toHaveBeenCalled()
  })

  it('on a phone without network shows only the network notice, even for an invalid address', async () => {
    // The address is invalid as well, so the single notice shows that the network is checked
    // before the address.
    const { deps, notices } = fakeDeps({ entered: ['invalide'], isNative: true, isConnected: async () => false })
    expect(await sendReportAction(report, { email: '' }, deps)).toBe('offline')
    expect(notices).toEqual([[NO_NETWORK_NOTICE, 'color-theme-red']])
  })

  it('on a phone whose network state cannot be read sends nothing', async () => {
    // The rejection is caught inside the flow and leaves the phone counted as not connected.
    const { deps, notices } = fakeDeps({ isNative: true, isConnected: async () => Promise.reject(new Error('bridge')) })
    vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(await sendReportAction(report, { email: '' }, deps)).toBe('offline')
    expect(notices).toEqual([[NO_NETWORK_NOTICE, 'color-theme-red']])
    expect(deps.post).not.toHaveBeenCalled()
  })

  it('checks no network on the web', async () => {
    const { deps } = fakeDeps({ isConnected: vi.fn(async () => false) })
    // The fake network reports false, yet the report is sent, because the state is read only when
    // `isNative` is true.
    expect(await sendReportAction(report, { email: '' }, deps)).toBe('sent')
    expect(deps.isConnected).not.toHaveBeenCalled()
  })

  // A null reply and a rejected build end the same way: the flow turns the rejection into null
  // before it looks at the reply.
  it.each([
    ['the post fails', { post: async () => null }],
    ['the build fails', { buildPayload: async () => Promise.reject(new Error('kit format missing')) }],
  ])('shows the red notice and stays when %s', async (_case, overrides) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { deps, notices } = fakeDeps(overrides as Partial<SendDeps>)
    expect(await sendReportAction(report, { email: '' }, deps)).toBe('failed')
    expect(notices).toEqual([[SEND_FAILED_NOTICE, 'color-theme-red']])
    expect(deps.goToReports).not.toHaveBeenCalled()
  })

  it('offers the manager address first, else the default', () => {
    expect(initialEmail({ managerEmail: 'gestion@example.org' }, '')).toBe('gestion@example.org')
    expect(initialEmail({ managerEmail: '' }, '')).toBe('')
    expect(initialEmail({}, null)).toBe('')
  })
})

describe('the time limit of a send', () => {
  // A promise that never settles and, unlike a held request, does not react to the abort.
  const never = () => new Promise<never>(() => undefined)
  /** A request held by the backend: it ends only when aborted, with null as the client gives it. */
  const held = (_payload: unknown, signal: AbortSignal) => new Promise((resolve) => signal.addEventListener('abort', () => resolve(null)))

  it.each([
    ['the backend never answers', { post: vi.fn(held) }, true],
    ['building the document never ends', { buildPayload: vi.fn(never) }, false],
  ])('when %s, shows the failure notice once the limit has passed and stays', async (_case, overrides, posted) => {
    vi.useFakeTimers()
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    try {
      const { deps, notices } = fakeDeps(overrides)
      const outcome = sendReportAction(report, { email: '' }, deps)
      // Stops at 44,999 ms, one short of the limit, where no notice may exist yet. The async form
      // also lets promises settle, so the prompt and the build are passed on the way.
      await vi.advanceTimersByTimeAsync(SEND_TIME_LIMIT_MS - 1)
      expect(notices).toEqual([])
      await vi.advanceTimersByTimeAsync(1)
      expect(await outcome).toBe('failed')
      expect(notices).toEqual([[SEND_FAILED_NOTICE, 'color-theme-red']])
      expect(deps.goToReports).not.toHaveBeenCalled()
      // With an endless build the post is never reached. The flow then must not wait for the
      // attempt after aborting, or this test would hang.
      expect(vi.mocked(deps.post).mock.calls.length).toBe(posted ? 1 : 0)
      // The abort is what makes the held request resolve, and the flow waits for that before it
      // shows the notice.
      if (posted) expect(vi.mocked(deps.post).mock.calls[0][1].aborted).toBe(true)
    } finally {
      vi.useRealTimers()
      vi.restoreAllMocks()
    }
  })

  it('posts nothing when the document is ready only after the limit', async () => {
    vi.useFakeTimers()
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    try {
      let finishBuild!: (payload: unknown) => void
      // Keeps the build's resolver, so the test decides when the document is ready.
      const { deps, notices } = fakeDeps({ buildPayload: vi.fn(() => new Promise((resolve) => (finishBuild = resolve))) })
      const outcome = sendReportAction(report, { email: '' }, deps)
      await vi.advanceTimersByTimeAsync(SEND_TIME_LIMIT_MS)
      expect(await outcome).toBe('failed')
      // The document arrives after the failure was shown; the attempt finds its signal aborted and
      // returns before posting.
      finishBuild({ late: true })
      // Lets the resumed attempt run. Without this step the next check would pass before the
      // attempt had any chance to post.
      await vi.advanceTimersByTimeAsync(0)
      expect(deps.post).not.toHaveBeenCalled()
      expect(notices).toEqual([[SEND_FAILED_NOTICE, 'color-theme-red']])
    } finally {
      vi.useRealTimers()
      vi.restoreAllMocks()
    }
  })

  it('a reply before the limit is a success, and no failure follows later', async () => {
    vi.useFakeTimers()
    try {
      // Replies at 44,990 ms, 10 ms before the limit. The reply's content does not matter, only
      // that it is neither null nor undefined.
      const { deps, notices } = fakeDeps({ post: vi.fn(() => new Promise((resolve) => setTimeout(() => resolve({ ok: true }), SEND_TIME_LIMIT_MS - 10))) })
      const outcome = sendReportAction(report, { email: '' }, deps)
      // Goes on to 90,000 ms, well past the limit, so that a second notice would show up in the
      // list.
      await vi.advanceTimersByTimeAsync(SEND_TIME_LIMIT_MS * 2)
      expect(await outcome).toBe('sent')
      expect(notices).toEqual([[SENT_NOTICE, 'color-theme-green']])
    } finally {
      vi.useRealTimers()
    }
  })
})
