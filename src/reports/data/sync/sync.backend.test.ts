/*
 * Runs real application stores, one for each simulated device, against a local backend that is
 * started once and reset before each test. Store actions send requests over HTTP; the checks then
 * compare the backend's rows and request log with the device's own records, files, notices and
 * dialogs. Backend and devices read their time from one shared clock variable, so a test has to
 * move both together. Some synchronisation work goes on after the action that started it has
 * resolved, which is why many checks poll with vi.waitFor before the next step is taken.
 */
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
/**
 * Kept as base64 because the fake platform's files are compared with this very string; a test that
 * seeds the backend decodes it to bytes first.
 */
const PHOTO = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 7, 8, 9]).toString('base64')
/**
 * Built from local time parts, month 2 being March, so the dialog labels read 2027-03-10 09:30 in
 * whatever time zone the tests run. It falls on a whole second, which keeps START / 1000 an
 * integer.
 */
const START = new Date(2027, 2, 10, 9, 30, 0).getTime()
/** Reports another device made: their ids are UUIDs version 4, as every device makes them. */
const REMOTE = '7c0e4a52-3f1b-4d8e-9a6c-2b5d8e1f0a93'
const OLD = 'e2b7d9a0-5c4f-4e1a-8b3d-6f9a0c2e7d14'

let backend: Backend
/**
 * In milliseconds. The backend sees a new value through its now callback, but the devices' Date
 * follows only when vi.setSystemTime is called too.
 */
let clock = START
/** Seconds the backend's clock runs ahead of the devices' (behind when negative). */
let backendAhead = 0

beforeAll(async () => {
  // The offset is in seconds and the clock in milliseconds: with backendAhead at -120 the backend
  // reads clock - 120000. Being a closure, it picks up changes made during a test.
  backend = await startBackend({ now: () => clock + backendAhead * 1000 })
})
afterAll(() => backend.stop())

beforeEach(() => {
  clock = START
  backendAhead = 0
  // Only Date is faked. Real timers keep running, so HTTP exchanges and polling proceed while the
  // devices' time stands still between two calls of advance.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(START)
  // Tests count requests and rows from zero for the whole test, so what the previous one left has
  // to go before the account is added.
  backend.reset()
  backend.state.addAccount({ ...ADA, confirmed: true })
})

afterEach(() => {
  // One test turns this option off on the shared backend. Restoring it here rather than in that
  // test also covers a run that fails halfway.
  backend.state.options.refuseStaleUpdates = true
  vi.useRealTimers()
  setPlatformAdapters(undefined)
})

/** Moves the device's and the backend's clocks on together. */
function advance(seconds: number): void {
  clock += seconds * 1000
  vi.setSystemTime(clock)
}

/**
 * What a test can observe of one device. Reports and files are functions, so that each call reads
 * the store's present state, also inside vi.waitFor; notices and dialogs only ever grow.
 */
interface Device {
  store: AppStore
  platform: FakePlatform
  notices: Notification[]
  dialogs: { title: string; buttons: { text: string; onClick(): void }[] }[]
  reports(): Report[]
  files(): FileRecord[]
}

/** One device: its own store and file system, logged in to Ada's account unless told otherwise. */
function device({ loggedIn = true, fetch }: { loggedIn?: boolean; fetch?: typeof globalThis.fetch } = {}): Device {
  const platform = createFakePlatform()
  // These adapters are in force while the store is created. A second call of device replaces them
  // with those of the newer device.
  setPlatformAdapters(platform)
  const store = createStore()
  const notices: Notification[] = []
  const dialogs: Device['dialogs'] = []
  publishBackendServices<Device['dialogs'][number]>(store, { backendUrl: backend.url, fetch, onDialog: (params) => dialogs.push(params), withRestClient: true })
  // Records each notice when its action is dispatched, so it stays in the list even if the store
  // later removes it.
  store.subscribeAction((action) => {
    if (action.type === 'notifications/push') notices.push(action.payload as Notification)
  })
  // The tokens come straight from the backend's state, so no login request appears in the log that
  // the tests count.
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

/**
 * Saving without an id makes a new report, which is then read back as the last of the list. Saving
 * the fields of an existing report, id included, updates that one instead.
 */
async function newReport(d: Device, name: string): Promise<Report> {
  await d.store.dispatch('reports/saveReport', { name, type: reportType('accident') })
  return d.reports().at(-1)!
}

/**
 * Deleted reports stay in this list with isDeleted set, so a deletion is checked by that flag and
 * not by the row's absence.
 */
const rows = () => backend.state.reportsOf(ADA.email)
/**
 * Throws when the account has no row of that id; inside vi.waitFor this just leads to another try.
 */
const rowData = (id: string) => JSON.parse(rows().find((row) => row.id === id)!.data) as Report

describe('the operations as written', () => {
  // Only the string exports are documents, so the others are filtered out. Comparing the messages
  // with an empty list makes a failure print every validation error.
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

    // Without this step the second push would get the same sync time as the first, and the check
    // for START / 1000 + 10 could not tell them apart.
    advance(10)
    await d.store.dispatch('reports/saveReport', { ...report, name: 'Chantier nord' })
    await d.store.dispatch('reports/syncReport', report)
    expect(rowData(report.id).name).toBe('Chantier nord')
    expect(d.reports()[0]!.lastSyncTimestamp).toBe(START / 1000 + 10)

    advance(10)
    await d.store.dispatch('reports/removeReportById', report.id)
    // The removal is pushed after the action resolves; the record leaves the device only once that
    // is done.
    await vi.waitFor(() => expect(d.reports()).toEqual([]))
    expect(rows()[0]!.isDeleted).toBe(true)
    expect(d.notices).toEqual([])
  })

  it('drops a deleted report never synchronised without any request', async () => {
    const d = device()
    const report = await newReport(d, 'Brouillon')
    // Taken after the report is made and before it is removed, so that the slice below holds just
    // what the removal and the synchronisation send: the pull's GetMe, with no creation or
    // deletion.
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
    // The order matters as well: the local report keeps its place and the pulled ones follow. The
    // comparison with true turns an absent lite flag into false.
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
    // Editing the row in place stands for the other device's push without adding a request to the
    // log.
    const row = rows()[0]!
    row.data = JSON.stringify({ ...rowData(report.id), name: 'Version serveur', lastUpdateTimestamp: clock / 1000 })
    row.lastSyncTimestamp = clock / 1000
    // The two versions now show different minutes: the account's was written at 09:30:30, labelled
    // 09:30, and the device's is saved at 09:31:00, labelled 09:31.
    advance(30)
    await d.store.dispatch('reports/saveReport', { ...report, name: 'Version appareil' })

    await d.store.dispatch('reports/syncReports')
    await vi.waitFor(() => expect(d.dialogs).toHaveLength(1))
    expect(d.dialogs[0]!.title).toBe('Synchronisation du rapport «Version appareil»')
    expect(d.dialogs[0]!.buttons.map((button) => button.text)).toEqual(['Appareil 2027-03-10 09:31', 'Serveur 2027-03-10 09:30'])
    // The push after the pull leaves the blocked report alone.
    expect(backend.operations('UpdateReport')).toEqual([])

    // The first button keeps the device's version and the second the account's. The choice is sent
    // as an update with forceUpdate set.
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
    // The archived report is now held without its sections, and next its photo file is gone too:
    // the state from which the retrieval below has to bring both back.
    expect(d.reports()[0]).not.toHaveProperty('sections')
    await vi.waitFor(() => expect(d.platform.files.size).toBe(0))

    await d.store.dispatch('reports/retrieveReportDataFromAccount', { reportId: OLD, temporarily: true })
    // The sections are back, yet the record still counts as a lite copy, since it was retrieved
    // temporarily.
    expect(d.reports()[0]).toMatchObject({ name: 'Archivé', isArchivedLiteVersion: true, sections: [{ slug: 's' }] })
    await vi.waitFor(() => expect(d.platform.files.get(`files/reports/${OLD}/photos/p`)).toBe(PHOTO))
  })
})

describe('versions, not clocks', () => {
  const SUB_SECTION = { slug: 'temoins', sectionSlug: 'evenement' }

  async function answer(d: Device, reportId: string, slug: string, value: string): Promise<void> {
    await d.store.dispatch('reports/saveInputSubSectionReport', { reportId, input: { slug, value }, subSection: SUB_SECTION })
  }

  // Flattens a report into slug and value pairs. A slug met twice keeps its last value, and a
  // missing report gives an empty object, so polling fails the comparison instead of throwing.
  function answersOf(record: Report | undefined): Record<string, unknown> {
    const answers: Record<string, unknown> = {}
    for (const section of record?.sections ?? [])
      for (const sub of section.sub_sections ?? []) for (const input of sub.inputs ?? []) answers[input.slug] = input.value
    return answers
  }

  // Looks the record up again at each push, so the action gets the report as it stands after the
  // latest answers.
  const push = (d: Device, id: string) => d.store.dispatch('reports/syncReport', d.reports().find((report) => report.id === id))
  const local = (d: Device, id: string) => d.reports().find((report) => report.id === id)
  // Both devices share one account, so their requests are told apart by bearer token. Only updates
  // sent with the token the store holds now are counted.
  const updatesOf = (d: Device) =>
    backend.operations('UpdateReport').filter((request) => request.bearerToken === (d.store.state.auth as { token: string | null }).token)

  /** Two devices of one account holding the same report, pushed by the first. */
  async function twoDevices(): Promise<{ a: Device; b: Device; id: string }> {
    const a = device()
    const b = device()
    const { id } = await newReport(a, 'Quai 3')
    await push(a, id)
    // This pull sends the first GetMe of a test that uses this helper; the later counts of GetMe
    // include it.
    await b.store.dispatch('reports/syncReports')
    await vi.waitFor(() => expect(local(b, id)).toBeDefined())
    return { a, b, id }
  }

  it.each([
    ['two minutes behind', -120],
    ['two minutes ahead of', 120],
  ])('sends back nothing it only received, with the backend clock %s the devices', async (_label, ahead) => {
    // Set before the first push, so that every sync time is shifted. With -120, a report saved at
    // START gets a sync time 120 seconds earlier and would look changed if times were compared;
    // with 120, an answer given 10 seconds later would look already sent. The change flag has to
    // decide instead.
    backendAhead = ahead
    const { a, b, id } = await twoDevices()
    advance(10)
    await answer(a, id, 'q1', 'A1')
    await push(a, id)
    await b.store.dispatch('reports/syncReports')
    await vi.waitFor(() => expect(answersOf(local(b, id))).toEqual({ q1: 'A1' }))
    // B has received A1 and changed nothing, so this push must send no update.
    await push(b, id)
    advance(10)
    await answer(a, id, 'q2', 'A2')
    await push(a, id)
    await a.store.dispatch('reports/syncReports')
    // Three pulls by now: B's in twoDevices, B's after A1, and the one A has just made.
    await vi.waitFor(() => expect(backend.operations('GetMe').length).toBeGreaterThanOrEqual(3))

    expect(updatesOf(b)).toEqual([])
    expect(a.dialogs).toEqual([])
    expect(answersOf(rowData(id))).toEqual({ q1: 'A1', q2: 'A2' })
    expect(b.store.getters['reports/getReportSyncStatusById'](id)).toBe('synced')
    expect(a.store.getters['reports/getReportSyncStatusById'](id)).toBe('synced')
  })

  it('replaces with « Appareil » only the version its dialog showed: a newer one is shown first', async () => {
    const { a, b, id } = await twoDevices()
    advance(10)
    await answer(a, id, 'q2', 'A2')
    await push(a, id)
    // Saved at the same moment as A's answer but without having seen it, so both sides have
    // changed and B's next pull must ask the user.
    await answer(b, id, 'q3', 'B3')
    await b.store.dispatch('reports/syncReports')
    await vi.waitFor(() => expect(b.dialogs).toHaveLength(1))

    // While B's dialog is open, A answers again and its push is accepted.
    advance(60)
    await answer(a, id, 'q4', 'A4')
    await push(a, id)
    // An update counts as forced only when its input carries forceUpdate, which is what choosing
    // the device's version sends.
    const forced = () => updatesOf(b).filter((request) => (request.variables?.input as { forceUpdate?: unknown }).forceUpdate)
    b.dialogs[0]!.buttons[0]!.onClick()
    // The account's row has changed since the first dialog, so the click opens a second one and
    // sends no forced update. B's answer dates from 09:30:10 and A's newer one from 09:31:10,
    // hence the labels below.
    await vi.waitFor(() => expect(b.dialogs).toHaveLength(2))
    expect(forced()).toEqual([])
    expect(answersOf(rowData(id))).toEqual({ q2: 'A2', q4: 'A4' })
    expect(b.dialogs[1]!.buttons.map((button) => button.text)).toEqual(['Appareil 2027-03-10 09:30', 'Serveur 2027-03-10 09:31'])

    // Seen, the newer version may be replaced by the user's choice.
    b.dialogs[1]!.buttons[0]!.onClick()
    await vi.waitFor(() => expect(forced()).toHaveLength(1))
    // A forced update replaces the whole report and merges nothing: A's q2 and q4 are gone.
    await vi.waitFor(() => expect(answersOf(rowData(id))).toEqual({ q3: 'B3' }))
  })

  it('shows at once the conflict of an update refused as made from an older version', async () => {
    // Another device writes between this device's read of the row and its update.
    let other: (() => void) | null = null
    const racing: typeof fetch = async (input, init) => {
      // Recognises the update by the operation name in its body and writes the other device's
      // change just before the request leaves, when this device has already read the row. The hook
      // then disarms itself, so later updates pass untouched.
      if (other && typeof init?.body === 'string' && init.body.includes('"UpdateReport"')) {
        other()
        other = null
      }
      return fetch(input, init)
    }
    const a = device({ fetch: racing })
    const { id } = await newReport(a, 'Quai 3')
    await push(a, id)
    advance(10)
    await answer(a, id, 'q1', 'A1')
    other = () => {
      const row = rows()[0]!
      // The different syncVersion is what makes the update count as based on an older version.
      row.data = JSON.stringify({ ...rowData(id), name: 'Renommé ailleurs', syncVersion: 'autre' })
      row.lastSyncTimestamp += 5
    }
    await push(a, id)
    await vi.waitFor(() => expect(a.dialogs).toHaveLength(1))
    // The refusal comes in a reply of HTTP status 200, and the device turns it into a dialog, not
    // an error notice.
    expect(backend.operations('UpdateReport').map((request) => request.status)).toEqual([200])
    expect(a.notices).toEqual([])
    expect(rowData(id).name).toBe('Renommé ailleurs')
  })

  it('uses the rows a pull read only for the pushes that pull starts', async () => {
    // A backend that takes stale updates: the device alone must not overwrite what it has not seen.
    backend.state.options.refuseStaleUpdates = false
    const { a, b, id } = await twoDevices()
    await a.store.dispatch('reports/syncReports')
    // One GetMe is B's from twoDevices, the other A's. Waiting for it makes sure A's pull has read
    // the rows before B writes.
    await vi.waitFor(() => expect(backend.operations('GetMe')).toHaveLength(2))
    // Within the two seconds, B writes, then A changes the report and pushes it.
    await answer(b, id, 'q2', 'B2')
    await push(b, id)
    await answer(a, id, 'q3', 'A3')
    await push(a, id)
    await vi.waitFor(() => expect(a.dialogs).toHaveLength(1))
    // The backend would have accepted A's stale update here, so the absence of q3 shows that A
    // read the row again and held its push back.
    expect(answersOf(rowData(id))).toEqual({ q2: 'B2' })
  })

  it('never creates a report over the row of the same id: its own version, its reply lost, is recognised', async () => {
    const a = device()
    const { id } = await newReport(a, 'Quai 3')
    // The backend applies the creation and only the reply is lost: the row exists while the device
    // is told of a failure.
    backend.cutReplyNext('/graphql', { operationName: 'CreateReport' })
    await push(a, id)
    expect(rows()).toHaveLength(1)
    expect(a.notices.map((notice) => notice.text)).toEqual(['Une erreur innatendue est survenue lors de la synchronisation des rapports, veuillez réessayer.'])

    // Sent again unchanged: the device reads the row, finds its own version, and is in step.
    await push(a, id)
    expect(backend.operations('CreateReport')).toHaveLength(1)
    expect(a.store.getters['reports/getReportSyncStatusById'](id)).toBe('synced')

    // Another device changes it; a repeated creation would overwrite that change.
    const b = device()
    await b.store.dispatch('reports/syncReports')
    await vi.waitFor(() => expect(local(b, id)).toBeDefined())
    advance(10)
    await answer(b, id, 'q2', 'B2')
    await push(b, id)
    const c = device()
    // The first phone started again from a document saved before the creation's marks were written.
    const sent = JSON.parse((backend.operations('CreateReport')[0]!.variables!.input as { data: string }).data) as Report
    // The document was serialised in the middle of a push, so its flag is cleared; otherwise the
    // record would claim to be still synchronising.
    c.store.commit('reports/addReport', { ...sent, isSyncing: false })
    await push(c, id)
    expect(backend.operations('CreateReport')).toHaveLength(1)
    expect(answersOf(rowData(id))).toEqual({ q2: 'B2' })
  })

  it.each(['CreateReport', 'UpdateReport'])('pushes its newer version without a dialog after the reply to its %s was lost', async (operation) => {
    const a = device()
    const { id } = await newReport(a, 'Quai 3')
    if (operation === 'UpdateReport') {
      await push(a, id)
      advance(10)
      await answer(a, id, 'q1', 'A1')
    }
    // For CreateReport this spoils the very first push; for UpdateReport the report is already on
    // the account and q1 is waiting to be sent.
    backend.cutReplyNext('/graphql', { operationName: operation })
    await push(a, id)
    advance(10)
    await answer(a, id, 'q2', 'A2')
    // The row holds a version whose acceptance the device never heard of. It has to recognise it
    // as its own rather than as another device's change.
    await push(a, id)
    await a.store.dispatch('reports/syncReports')
    await vi.waitFor(() => expect(a.store.getters['reports/getReportSyncStatusById'](id)).toBe('synced'))
    expect(a.dialogs).toEqual([])
    // A partial match, because the UpdateReport case also holds q1.
    expect(answersOf(rowData(id))).toMatchObject({ q2: 'A2' })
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
    // The path on the device serves as the file's id on the account, which lets the tablet store
    // the photo under the same path.
    expect(row).toMatchObject({ id: path, folder, format: 'jpeg', filename: path.split('/').pop() })
    expect(phone.files()[0]!.lastSyncTimestamp).toBe(START / 1000)
    const upload = backend.requests.find((request) => request.path === '/upload/image')!
    expect(upload.parts![0]).toMatchObject({ name: 'file', contentType: 'image/jpeg' })

    const tablet = device()
    await tablet.store.dispatch('files/syncFiles')
    // The record can be listed before its photo has arrived, so the flag is awaited before the
    // file is read.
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
  // Each case is a function because this table is built before beforeAll has started the backend,
  // whose address device needs.
  it.each([
    ['logged out', () => device({ loggedIn: false })],
    [
      'offline',
      () => {
        const d = device()
        // This device stays logged in, so the missing network alone has to stop the requests.
        d.store.commit('networkStatus/setConneceted', false)
        return d
      },
    ],
  ])('sends nothing and shows nothing while %s', async (_label, make) => {
    // Something to pull: had a pull gone through, this report would appear in the final list
    // beside the local one.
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
