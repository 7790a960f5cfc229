import { describe, expect, it, vi } from 'vitest'
import { photoAnswerImages } from './answerConversion'
import { TemporaryUploadRefused, createReportBuildContext } from './exportContext'
import { shippedReportContent } from './exportTests.fixture'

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
  it('fails the build instead of sending an image without its upload', async () => {
    const path = 'files/reports/r/photos/p'
    const context = createReportBuildContext({
      getFileByPath: () => ({ path, format: 'jpeg', lastSyncTimestamp: 0, existOnDevice: true }),
      apiClient: { uploadFile: async () => undefined },
      content: shippedReportContent(),
    })
    await expect(photoAnswerImages(JSON.stringify([path]), context)).rejects.toBeInstanceOf(TemporaryUploadRefused)
  })
})
