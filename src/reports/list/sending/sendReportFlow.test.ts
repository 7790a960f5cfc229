import { describe, expect, it, vi } from 'vitest'
import type { Report } from '@/reports/data/types'
import { email as isEmail } from '@/app/services/validation'
import {
  INVALID_EMAIL_NOTICE,
  NO_NETWORK_NOTICE,
  SEND_FAILED_NOTICE,
  SENT_NOTICE,
  initialEmail,
  sendReportAction,
  type SendDeps,
} from './sendReportFlow'

const report: Report = { id: 'r1', name: 'Bureau', type: '' }

function fakeDeps(overrides: Partial<SendDeps> & { entered?: (string | null)[] } = {}) {
  const entered = [...(overrides.entered ?? ['csst@example.org'])]
  const notices: [string, string][] = []
  const prompts: string[] = []
  const deps: SendDeps = {
    prompt: async (initial) => {
      prompts.push(initial)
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
    expect(deps.post).toHaveBeenCalledWith({ to: 'csst@example.org' })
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
    await sendReportAction(report, state, deps)
    expect(prompts).toEqual(['', 'pas une adresse'])
    expect(deps.buildPayload).not.toHaveBeenCalled()
  })

  it('on a phone without network shows only the network notice, even for an invalid address', async () => {
    const { deps, notices } = fakeDeps({ entered: ['invalide'], isNative: true, isConnected: async () => false })
    expect(await sendReportAction(report, { email: '' }, deps)).toBe('offline')
    expect(notices).toEqual([[NO_NETWORK_NOTICE, 'color-theme-red']])
  })

  it('on a phone whose network state cannot be read sends nothing', async () => {
    const { deps, notices } = fakeDeps({ isNative: true, isConnected: async () => Promise.reject(new Error('bridge')) })
    vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(await sendReportAction(report, { email: '' }, deps)).toBe('offline')
    expect(notices).toEqual([[NO_NETWORK_NOTICE, 'color-theme-red']])
    expect(deps.post).not.toHaveBeenCalled()
  })

  it('checks no network on the web', async () => {
    const { deps } = fakeDeps({ isConnected: vi.fn(async () => false) })
    expect(await sendReportAction(report, { email: '' }, deps)).toBe('sent')
    expect(deps.isConnected).not.toHaveBeenCalled()
  })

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
