/*
 * Checks how photos reach the temporary upload while a report is built. The first suite covers the
 * context made by `createReportBuildContext`, using spies for its file lookup and REST client. The
 * second runs whole builders on a report with one photo and expects the build to fail unless the
 * upload yields an id.
 */
import { describe, expect, it, vi } from 'vitest'
import { TemporaryUploadRefused, createReportBuildContext, type ReportBuildContext } from './exportContext'
import { castReportBuilder, inspectionGeneralReportBuilder } from './builders'
import { reportOf, shippedReportContent, testContext } from './exportTests.fixture'

describe('the build context of the running application', () => {
  it('uploads photos through the REST client as temporary images, with their format', async () => {
    const uploadFile = vi.fn(async () => 'tmp-1')
    const getFileByPath = vi.fn(() => undefined)
    const context = createReportBuildContext({ getFileByPath, apiClient: { uploadFile }, content: shippedReportContent() })
    expect(await context.uploadTemporaryImage('files/reports/r/photos/p', 'jpeg')).toBe('tmp-1')
    expect(uploadFile).toHaveBeenCalledWith('files/reports/r/photos/p', { isTemporary: true, format: 'jpeg' })
    context.getFileByPath('files/x')
    expect(getFileByPath).toHaveBeenCalledWith('files/x')
  })
})

describe('a photo whose temporary upload gives no id', () => {
  const path = 'files/reports/r/photos/p'
  const files = [{ path, format: 'jpeg', lastSyncTimestamp: 0, existOnDevice: true }]
  // Each type keeps its photo under different template keys, but both store the paths as a JSON
  // text of an array.
  const photoReport = (typeValue: 'cast' | 'inspection-general') =>
    typeValue === 'cast'
      ? reportOf('cast', {}, { evenement: { photos: { photos: JSON.stringify([path]) } } })
      : reportOf('inspection-general', {}, { constats: { planchers: { etat: '1', photos: JSON.stringify([path]) } } })
  const appContext = (): ReportBuildContext =>
    createReportBuildContext({
      // Returns the one file whatever path is asked for, so the lookup succeeds and the missing
      // upload id is what fails the build.
      getFileByPath: () => files[0],
      apiClient: { uploadFile: async () => undefined },
      content: shippedReportContent(),
    })

  // Contexts are given as factories, so each case builds its own when it runs. `as const` keeps
  // the type values literal, as `photoReport` requires.
  it.each([
    ['cast', 'a context whose upload gives nothing', () => testContext({ files, upload: async () => undefined })],
    ['cast', 'a context whose upload gives null', () => testContext({ files, upload: async () => null })],
    ['inspection-general', 'a context whose upload gives an empty id', () => testContext({ files, upload: async () => '' })],
    ['inspection-general', "the application's context", appContext],
  ] as const)('fails the %s build with %s instead of sending an image without its upload', async (typeValue, _name, context) => {
    const builder = typeValue === 'cast' ? castReportBuilder : inspectionGeneralReportBuilder
    await expect(builder.getSections(photoReport(typeValue), context())).rejects.toBeInstanceOf(TemporaryUploadRefused)
  })

  it('is sent with the id of its upload when the upload gives one', async () => {
    const sections = await castReportBuilder.getSections(photoReport('cast'), testContext({ files }))
    // Matching serialized text finds the question at any depth, but ties the test to the key order
    // type, label, images. No upload is passed in, so 'blob-1' comes from the fixture.
    expect(JSON.stringify(sections)).toContain(JSON.stringify({ type: 'image', label: "Photos de l'événement", images: [{ fileId: path, blobName: 'blob-1' }] }))
  })
})
