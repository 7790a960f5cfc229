import { describe, expect, it, vi } from 'vitest'
import { createReportBuildContext } from './exportContext'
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
