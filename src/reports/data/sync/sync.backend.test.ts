import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { parse, validate } from 'graphql'
import { startBackend, type Backend } from '../../../../e2e/backend'
import { buildBackendSchema } from '../../../../e2e/backend/graphql/schema'
import { setPlatformAdapters } from '@/app/platform'
import { createStore, type AppStore } from '@/store'
import type { Notification } from '@/store/notifications'
import type { FileRecord } from '@/reports/data/files/fileRecord'
import type { Report } from '@/reports/data/types'
import { reportType } from '@/reports/data/reportsStore.fixture'
import { publishBackendServices } from '@/test-support/backendServices'
import { createFakePlatform, type FakePlatform } from '@/test-support/fakePlatform'
import * as documents from './operations'

// The synchronisation against the local test backend, over real HTTP.

const ADA = { email: 'ada@example.org', password: 'Secret-pass-01' }
const PHOTO = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 7, 8, 9]).toString('base64')
const START = new Date(2027, 2, 10, 9, 30, 0).getTime()
/** Reports another device made: their ids are UUIDs version 4, as every device makes them. */
const REMOTE = '7c0e4a52-3f1b-4d8e-9a6c-2b5d8e1f0a93'
const OLD = 'e2b7d9a0-5c4f-4e1a-8b3d-6f9a0c2e7d14'

let backend: Backend
let clock = START

beforeAll(async () => {
  backend = await startBackend({ now: () => clock })
})
afterAll(() => backend.stop())

beforeEach(() => {
  clock = START
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(START)
  backend.reset()
  backend.state.addAccount({ ...ADA, confirmed: true })
})

afterEach(() => {
  vi.useRealTimers()
  setPlatformAdapters(undefined)
})

/** Moves the device's and the backend's clocks on together. */
function advance(seconds: number): void {
  clock += seconds * 1000
  vi.setSystemTime(clock)
}

interface Device {
  store: AppStore
  platform: FakePlatform
  notices: Notification[]
  dialogs: { title: string; buttons: { text: string; onClick(): void }[] }[]
  reports(): Report[]
  files(): FileRecord[]
}

/** One device: its own store and file system, logged in to Ada's account unless told otherwise. */
function device({ loggedIn = true } = {}): Device {
  const platform = createFakePlatform()
  setPlatformAdapters(platform)
  const store = createStore()
  const notices: Notification[] = []
  const dialogs: Device['dialogs'] = []
  publishBackendServices<Device['dialogs'][number]>(store, { backendUrl: backend.url, onDialog: (params) => dialogs.push(params), withRestClient: true })
  store.subscribeAction((action) => {
    if (action.type === 'notifications/push') notices.push(action.payload as Notification)
  })
  if (loggedIn) store.commit('auth/setLoggedStatus', backend.state.tokensFor(ADA.email))
  return {
    store,
    platform,
    notices,
    dialogs,
    reports: () => (store.state.reports as { reports: Report[] }).reports,
    files: () => (store.state.files as { files: FileRecord[] }).files,
  }
}

async function newReport(d: Device, name: string): Promise<Report> {
  await d.store.dispatch('reports/saveReport', { name, type: reportType('accident') })
  return d.reports().at(-1)!
}

const rows = () => backend.state.reportsOf(ADA.email)
const rowData = (id: string) => JSON.parse(rows().find((row) => row.id === id)!.data) as Report

describe('the operations as written', () => {
  it.each(Object.entries(documents).filter(([, value]) => typeof value === 'string'))('%s validates against the schema', (_name, document) => {
    expect(validate(buildBackendSchema(), parse(document as string)).map((error) => error.message)).toEqual([])
  })
})

describe('reports against the test backend', () => {
  it('creates, updates and deletes a report on the account', async () => {
    const d = device()
    const report = await newReport(d, 'Chantier')
    await d.store.dispatch('reports/syncReport', report)
    expect(rows()).toMatchObject([{ id: report.id, isArchived: false, isDeleted: false, lastSyncTimestamp: START / 1000 }])
    expect(rowData(report.id)).toMatchObject({ name: 'Chantier' })
    expect(d.store.getters['reports/getReportSyncStatusById'](report.id)).toBe('synced')

    advance(10)
    await d.store.dispatch('reports/saveReport', { ...report, name: 'Chantier nord' })
    await d.store.dispatch('reports/syncReport', report)
    expect(rowData(report.id).name).toBe('Chantier nord')
    expect(d.reports()[0]!.lastSyncTimestamp).toBe(START / 1000 + 10)

    advance(10)
    await d.store.dispatch('reports/removeReportById', report.id)
    await vi.waitFor(() => expect(d.reports()).toEqual([]))
    expect(rows()[0]!.isDeleted).toBe(true)
    expect(d.notices).toEqual([])
  })

  it('drops a deleted report never synchronised without any request', async () => {
    const d = device()
    const report = await newReport(d, 'Brouillon')
    const before = backend.requests.length
    await d.store.dispatch('reports/removeReportById', report.id)
    await d.store.dispatch('reports/syncReports')
    await vi.waitFor(() => expect(backend.operations('GetMe')).toHaveLength(1))
    expect(d.reports()).toEqual([])
    expect(backend.requests.slice(before).map((request) => request.operationName)).toEqual(['GetMe'])
  })

  it('pulls the reports of the account, archived ones as lite copies, and pushes the local ones', async () => {
    backend.state.addReport(ADA.email, { id: REMOTE, data: JSON.stringify({ id: REMOTE, name: 'Sur le compte', sections: [] }) })
    backend.state.addReport(ADA.email, { id: OLD, data: JSON.stringify({ id: OLD, name: 'Archivé', archived: true, sections: [] }), isArchived: true })
    const d = device()
    const local = await newReport(d, 'Local')
    await d.store.dispatch('reports/syncReports')
    await vi.waitFor(() => expect(rows().map((row) => row.id)).toContain(local.id))
    expect(d.reports().map((report) => [report.id, report.name, report.isArchivedLiteVersion === true])).toEqual([
      [local.id, 'Local', false],
      [REMOTE, 'Sur le compte', false],
      [OLD, 'Archivé', true],
    ])
  })

  it('lets the user keep the device version of a report changed on both sides', async () => {
    const d = device()
    const report = await newReport(d, 'Version 1')
    await d.store.dispatch('reports/syncReport', report)

    // Another device changes it on the account, this one changes it meanwhile.
    advance(30)
    const row = rows()[0]!
    row.data = JSON.stringify({ ...rowData(report.id), name: 'Version serveur', lastUpdateTimestamp: clock / 1000 })
    row.lastSyncTimestamp = clock / 1000
    advance(30)
    await d.store.dispatch('reports/saveReport', { ...report, name: 'Version appareil' })

    await d.store.dispatch('reports/syncReports')
    await vi.waitFor(() => expect(d.dialogs).toHaveLength(1))
    expect(d.dialogs[0]!.title).toBe('Synchronisation du rapport «Version appareil»')
    expect(d.dialogs[0]!.buttons.map((button) => button.text)).toEqual(['Appareil 2027-03-10 09:31', 'Serveur 2027-03-10 09:30'])
    // The push after the pull leaves the blocked report alone.
    expect(backend.operations('UpdateReport')).toEqual([])

    d.dialogs[0]!.buttons[0]!.onClick()
    await vi.waitFor(() => expect(backend.operations('UpdateReport')).toHaveLength(1))
    expect(backend.operations('UpdateReport')[0]!.variables).toMatchObject({ input: { forceUpdate: { value: true } } })
    await vi.waitFor(() => expect(rowData(report.id).name).toBe('Version appareil'))
  })

  it('retrieves an archived report whole to view it, and its photos with it', async () => {
    backend.state.addFile(ADA.email, {
      id: `files/reports/${OLD}/photos/p`,
      filename: 'p',
      folder: `reports/${OLD}/photos`,
      format: 'jpeg',
      bytes: Buffer.from(PHOTO, 'base64'),
    })
    backend.state.addReport(ADA.email, { id: OLD, data: JSON.stringify({ id: OLD, name: 'Archivé', archived: true, sections: [{ slug: 's', sub_sections: [] }] }), isArchived: true })
    const d = device()
    await d.store.dispatch('reports/syncReports')
    await d.store.dispatch('files/syncFiles')
    await vi.waitFor(() => expect(d.files()).toHaveLength(1))
    await d.store.dispatch('reports/cleanUpArchives')
    expect(d.reports()[0]).not.toHaveProperty('sections')
    await vi.waitFor(() => expect(d.platform.files.size).toBe(0))

    await d.store.dispatch('reports/retrieveReportDataFromAccount', { reportId: OLD, temporarily: true })
    expect(d.reports()[0]).toMatchObject({ name: 'Archivé', isArchivedLiteVersion: true, sections: [{ slug: 's' }] })
    await vi.waitFor(() => expect(d.platform.files.get(`files/reports/${OLD}/photos/p`)).toBe(PHOTO))
  })
})

describe('photos against the test backend', () => {
  it('uploads a photo from one device and downloads it on another', async () => {
    const phone = device()
    const report = await newReport(phone, 'Avec photo')
    const folder = `reports/${report.id}/photos`
    const path = (await phone.store.dispatch('files/saveFile', { folder, format: 'jpeg', data: PHOTO })) as string
    await phone.store.dispatch('files/syncFile', phone.files()[0])
    const [row] = backend.state.filesOf(ADA.email)
    expect(row).toMatchObject({ id: path, folder, format: 'jpeg', filename: path.split('/').pop() })
    expect(phone.files()[0]!.lastSyncTimestamp).toBe(START / 1000)
    const upload = backend.requests.find((request) => request.path === '/upload/image')!
    expect(upload.parts![0]).toMatchObject({ name: 'file', contentType: 'image/jpeg' })

    const tablet = device()
    await tablet.store.dispatch('files/syncFiles')
    await vi.waitFor(() => expect(tablet.files()[0]?.existOnDevice).toBe(true))
    expect(tablet.platform.files.get(path)).toBe(PHOTO)
    expect(tablet.store.getters['files/filesNotOnDevice']).toEqual([])

    // Removed on the phone: the next push of its folder takes it off the account.
    await phone.store.dispatch('files/deleteFile', path)
    await phone.store.dispatch('files/syncFilesFromFolder', folder)
    await vi.waitFor(() => expect(phone.files()).toEqual([]))
    expect(backend.state.filesOf(ADA.email)[0]!.isDeleted).toBe(true)
    await tablet.store.dispatch('files/syncFiles')
    expect(tablet.files()).toEqual([])
  })
})

describe('logged out or offline', () => {
  it.each([
    ['logged out', () => device({ loggedIn: false })],
    [
      'offline',
      () => {
        const d = device()
        d.store.commit('networkStatus/setConneceted', false)
        return d
      },
    ],
  ])('sends nothing and shows nothing while %s', async (_label, make) => {
    backend.state.addReport(ADA.email, { id: REMOTE, data: JSON.stringify({ id: REMOTE, name: 'Sur le compte' }) })
    const d = make()
    const report = await newReport(d, 'Hors ligne')
    await d.store.dispatch('files/saveFile', { folder: `reports/${report.id}/photos`, format: 'jpeg', data: PHOTO })
    await d.store.dispatch('reports/syncReports')
    await d.store.dispatch('reports/syncReport', report)
    await d.store.dispatch('files/syncFiles')
    await d.store.dispatch('files/syncFilesFromFolder', `reports/${report.id}/photos`)
    await d.store.dispatch('reports/removeReportById', report.id)
    expect(backend.requests).toEqual([])
    expect(d.notices).toEqual([])
    // The deletion waits, marked, for the next push.
    expect(d.reports()).toMatchObject([{ id: report.id, deleted: true }])
  })
})
