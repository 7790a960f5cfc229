/**
 * Has the browser download a text as a file. The link stays out of the
 * document, so the UI kit's click handling never sees it.
 */
export function downloadTextFile(text: string, fileName: string, mediaType: string, doc: Document = document): void {
  const url = URL.createObjectURL(new Blob([text], { type: mediaType }))
  const link = doc.createElement('a')
  link.href = url
  link.download = fileName
  link.rel = 'noopener'
  link.click()
  // Give the download time to start before the address is released.
  setTimeout(() => URL.revokeObjectURL(url), 1000)
}
