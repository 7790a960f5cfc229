/*
 * Feeds handwritten content types and bodies to the multipart reader, covering well-formed input
 * and bodies it must reject.
 */
import { describe, expect, it } from 'vitest'
import { multipartBoundary, parseMultipart } from './multipart'

/**
 * The parser looks for CRLF line ends, so the samples are written with plain newlines and
 * converted here.
 */
const body = (text: string) => Buffer.from(text.replace(/\n/g, '\r\n'))

describe('multipart form bodies', () => {
  it.each([
    ['multipart/form-data; boundary=----abc', '----abc'],
    ['multipart/form-data; charset=utf-8; boundary="a b"', 'a b'],
    ['application/json', null],
    [undefined, null],
  ])('reads the boundary of %s', (contentType, boundary) => {
    expect(multipartBoundary(contentType)).toBe(boundary)
  })

  it('splits fields and files, with quoted names and the bytes exactly as sent', () => {
    const parts = parseMultipart(
      body(
        '--XY\nContent-Disposition: form-data; name="note"\n\nbonjour\n' +
          '--XY\nContent-Disposition: form-data; name="file"; filename="ph\\"oto.jpg"\nContent-Type: image/jpeg\n\n\n--XYZ\n\n--XY--\n',
      ),
      'XY',
    )
    // The blank line after the headers ends them, so the next CRLF already belongs to the file.
    // The last CRLF before --XY-- belongs to the delimiter and is left out.
    expect(parts.map(({ name, filename, contentType, bytes }) => [name, filename, contentType, bytes.toString()])).toEqual([
      ['note', null, null, 'bonjour'],
      // A line that starts like the boundary but goes on is content.
      ['file', 'ph"oto.jpg', 'image/jpeg', '\r\n--XYZ\r\n'],
    ])
  })

  // Each body fails at a different step: finding the first delimiter, the closing one, the name,
  // or the blank line after the headers.
  it.each([
    ['no boundary at all', 'hello'],
    ['a part never closed', '--XY\nContent-Disposition: form-data; name="file"\n\nabc'],
    ['a part without a name', '--XY\nContent-Disposition: form-data\n\nabc\n--XY--'],
    ['headers never ended', '--XY\nContent-Disposition: form-data; name="a"\nabc\n--XY--'],
  ])('throws on %s', (_case, text) => {
    expect(() => parseMultipart(body(text), 'XY')).toThrow()
  })
})
