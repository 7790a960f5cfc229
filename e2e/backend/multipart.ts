/** One part of a multipart/form-data body. */
export interface FormPart {
  name: string
  /** Set for a file part. */
  filename: string | null
  contentType: string | null
  bytes: Buffer
}

/** The boundary of a multipart/form-data content type, or null for any other type. */
export function multipartBoundary(contentType: string | undefined): string | null {
  if (!contentType || !/^multipart\/form-data\b/i.test(contentType)) return null
  const match = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType)
  return match ? (match[1] ?? match[2]) : null
}

/**
 * Splits a multipart/form-data body into its parts. Throws on a body that does
 * not follow the format, so that the caller can answer 400.
 */
export function parseMultipart(body: Buffer, boundary: string): FormPart[] {
  const delimiter = Buffer.from(`--${boundary}`)
  const parts: FormPart[] = []
  let position = body.indexOf(delimiter)
  if (position < 0) throw new Error('multipart body without its boundary')
  for (;;) {
    position += delimiter.length
    // "--" after a delimiter closes the body.
    if (body.subarray(position, position + 2).toString() === '--') return parts
    if (body.subarray(position, position + 2).toString() !== '\r\n') throw new Error('malformed multipart delimiter')
    position += 2
    const headerEnd = body.indexOf('\r\n\r\n', position)
    if (headerEnd < 0) throw new Error('multipart part without headers end')
    const headers = parseHeaders(body.subarray(position, headerEnd).toString('utf8'))
    const contentStart = headerEnd + 4
    const next = nextDelimiter(body, delimiter, contentStart)
    const disposition = headers['content-disposition'] ?? ''
    const name = dispositionParameter(disposition, 'name')
    if (name === null) throw new Error('multipart part without a name')
    parts.push({
      name,
      filename: dispositionParameter(disposition, 'filename'),
      contentType: headers['content-type'] ?? null,
      bytes: Buffer.from(body.subarray(contentStart, next)),
    })
    position = next + 2
  }
}

/**
 * The position of the CRLF before the next delimiter line: a delimiter counts
 * only when "--" or a line end follows it, so content that merely starts like
 * the boundary stays content.
 */
function nextDelimiter(body: Buffer, delimiter: Buffer, from: number): number {
  const marker = Buffer.concat([Buffer.from('\r\n'), delimiter])
  for (let at = body.indexOf(marker, from); at >= 0; at = body.indexOf(marker, at + 1)) {
    const after = body.subarray(at + marker.length, at + marker.length + 2).toString()
    if (after === '--' || after === '\r\n') return at
  }
  throw new Error('multipart part without closing boundary')
}

function parseHeaders(text: string): Record<string, string> {
  const headers: Record<string, string> = {}
  for (const line of text.split('\r\n')) {
    const colon = line.indexOf(':')
    if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim()
  }
  return headers
}

function dispositionParameter(disposition: string, parameter: string): string | null {
  const match = new RegExp(`;\\s*${parameter}="((?:[^"\\\\]|\\\\.)*)"|;\\s*${parameter}=([^;\\s]+)`, 'i').exec(disposition)
  if (!match) return null
  return match[1] !== undefined ? match[1].replace(/\\(.)/g, '$1') : match[2]
}
