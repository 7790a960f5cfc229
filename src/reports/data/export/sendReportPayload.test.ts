/*
 * Checks the payload built for a report: file name, member order, heading note, spreadsheet
 * version, and which parts stay null for which type. Reports come from reportOf and the context
 * from testContext, so real builders run over the shipped templates while uploads are faked. Where
 * the transmitted form matters, the result first goes through wire, a JSON round trip.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ReportType } from '@/content/reportTemplates'
import { castAnswers, reportOf, testContext, wire } from './exportTests.fixture'
import { buildSendReportPayload, getReportFileName } from './sendReportPayload'

// Runs after a failing test too, so the faked clock cannot reach later tests that rely on the
// default date.
afterEach(() => {
  vi.useRealTimers()
})

describe('the send payload', () => {
  it('names the file after the type, the local day and the id, and writes its members in wire order', async () => {
    // No date is passed to buildSendReportPayload below, so its default `new Date()` reads this
    // faked clock. Month index 2 is March, hence 05-03-24 in the file name.
    vi.useFakeTimers()
    // 23:30 in Toronto is already the next day in UTC: the file takes the local day.
    vi.setSystemTime(new Date(2024, 2, 5, 23, 30))
    const report = reportOf('inspection', { name: 'Atelier mars', grids: [] })
    const payload = wire<Record<string, unknown>>(await buildSendReportPayload('cssct@example.org', report, testContext()))
    expect(Object.keys(payload)).toEqual([
      'emailSettings',
      'xlsxVersion',
      'reportPdfVersion',
      'firstPageHeadingNote',
      'reportId',
      'reportTitle',
      'reportType',
      'reportSections',
      'xlsxData',
    ])
    // An object comparison ignores member order, which is why the keys are compared as lists
    // before and after it. The empty reportSections means a builder ran and found no grids; null
    // would mean that no builder exists.
    expect(payload).toEqual({
      emailSettings: { subject: 'Rapport VUDI - Atelier mars', filename: 'rapport_inspection_05-03-24_3f2a9', recipientEmail: 'cssct@example.org' },
      xlsxVersion: false,
      reportPdfVersion: 2,
      firstPageHeadingNote: null,
      reportId: '3f2a9c1e-7b6d-4c2a-9e1f-0a1b2c3d4e5f',
      reportTitle: 'Atelier mars',
      reportType: 'inspection',
      reportSections: [],
      xlsxData: null,
    })
    expect(Object.keys(payload.emailSettings as object)).toEqual(['subject', 'filename', 'recipientEmail'])
  })

  it('drops every hyphen of the id before taking its first five characters', () => {
    // 'ab-cd-ef12' becomes 'abcdef12', then 'abcde'. Cutting first would leave only 'abcd'.
    expect(getReportFileName(reportOf('cast', { id: 'ab-cd-ef12' }), new Date(2024, 11, 31))).toBe('rapport_cast_31-12-24_abcde')
  })

  it('heads an air-quality report with who answered for which establishment', async () => {
    const report = reportOf('air-quality', { contactPersonName: 'Dadar Ura', establishmentDetails: { establishmentName: 'Siège social' } })
    const payload = await buildSendReportPayload('a@example.org', report, testContext())
    expect(payload.firstPageHeadingNote).toBe('Questionnaire répondu par « Dadar Ura » pour l\'établissement «  Siège social »')
    expect(payload.xlsxData).toBeNull()
    expect(payload.reportSections?.[0].title).toBe('Coordonnées et informations')
  })

  it('sends the sections and the spreadsheet cells of a "cast" report, with its spreadsheet version as stored', async () => {
    const type: ReportType = { value: 'cast', xlsxExport: true }
    const payload = wire<{ xlsxVersion: unknown; reportSections: unknown[]; xlsxData: unknown[] }>(
      await buildSendReportPayload('a@example.org', reportOf('cast', { type }, castAnswers), testContext()),
    )
    expect(payload.xlsxVersion).toBe(true)
    expect(payload.reportSections).toHaveLength(2)
    expect(payload.xlsxData).toHaveLength(17)
  })

  // Only undefined and null turn into false; 2 must stay the number 2 and not become true.
  it.each<[string, ReportType['xlsxExport'], unknown]>([
    ['absent', undefined, false],
    ['null', null, false],
    ['a version number', 2, 2],
  ])('writes the spreadsheet version when the type holds it %s', async (_name, xlsxExport, expected) => {
    const type = { value: 'inspection', xlsxExport } as ReportType
    expect((await buildSendReportPayload('a@example.org', reportOf('inspection', { type }), testContext())).xlsxVersion).toBe(expected)
  })

  // The payload starts with null sections, and the builder step is skipped when the lookup finds
  // none. The type value still reaches reportType and the file name, whose end is left unchecked
  // because it depends on the current day.
  it('still makes a payload, without sections, for a type that has no builder', async () => {
    const report = reportOf('inspection', { type: { value: 'autre' } as unknown as ReportType })
    const payload = await buildSendReportPayload('a@example.org', report, testContext())
    expect(payload.reportSections).toBeNull()
    expect(payload.reportType).toBe('autre')
    expect(payload.emailSettings.filename).toMatch(/^rapport_autre_/)
  })

  // The builder's rejection passes through the await, so the caller gets no partial payload.
  it('fails when the document cannot be built', async () => {
    const report = reportOf('first-aid-kit', { list: 'inconnue' })
    await expect(buildSendReportPayload('a@example.org', report, testContext())).rejects.toThrow()
  })
})
