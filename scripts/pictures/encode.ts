// Indexed PNG and GIF encoders for flat drawings: a drawing holds a few flat
// colours and their anti-aliased edges, so 255 colours keep it as it was drawn
// at a fraction of the size of a true-colour file.
import { pngFile } from '../png'

export interface Pixels {
  width: number
  height: number
  /** RGBA, row after row */
  data: Uint8Array
}

/**
 * Each palette entry is [r, g, b]. Indices are single bytes, one per pixel, so a palette must not
 * exceed 256 entries.
 */
interface Indexed {
  palette: number[][]
  indices: Uint8Array
}

/** The most frequent colours (on a 5-bit grid) as the palette, each pixel mapped to its nearest. */
export function quantise({ data }: Pixels, size = 255): Indexed {
  const counts = new Map<number, { n: number; r: number; g: number; b: number }>()
  for (let p = 0; p < data.length; p += 4) {
    // Five bits per channel: (255, 128, 0) gives 31, 16 and 0, so the key is 31744 + 512 + 0 =
    // 32256. The bin sums the full values, so its palette entry is the mean of the real colours.
    // Alpha is not read.
    const key = ((data[p] >> 3) << 10) | ((data[p + 1] >> 3) << 5) | (data[p + 2] >> 3)
    const bin = counts.get(key) ?? { n: 0, r: 0, g: 0, b: 0 }
    bin.n++
    bin.r += data[p]
    bin.g += data[p + 1]
    bin.b += data[p + 2]
    counts.set(key, bin)
  }
  const palette = [...counts.values()]
    .sort((a, b) => b.n - a.n)
    .slice(0, size)
    .map(({ n, r, g, b }) => [Math.round(r / n), Math.round(g / n), Math.round(b / n)])
  // Remembers the answer per exact 24-bit colour, so the palette is searched once for each
  // distinct colour, not once per pixel.
  const nearest = new Map<number, number>()
  const indices = new Uint8Array(data.length / 4)
  for (let p = 0, i = 0; p < data.length; p += 4, i++) {
    const key = (data[p] << 16) | (data[p + 1] << 8) | data[p + 2]
    let found = nearest.get(key)
    if (found === undefined) {
      let best = Infinity
      found = 0
      palette.forEach(([r, g, b], index) => {
        const d = (r - data[p]) ** 2 + (g - data[p + 1]) ** 2 + (b - data[p + 2]) ** 2
        // Strictly less, so on a tie the earlier, more frequent palette entry wins.
        if (d < best) {
          best = d
          found = index
        }
      })
      nearest.set(key, found)
    }
    indices[i] = found
  }
  return { palette, indices }
}

export function encodePng(pixels: Pixels): Buffer {
  const { palette, indices } = quantise(pixels)
  const { width, height } = pixels
  // Each PNG row starts with a filter byte, left at zero for "no filter". At width 600, row 1
  // starts at byte 601 and its pixels at 602.
  const rows = Buffer.alloc((width + 1) * height)
  for (let y = 0; y < height; y++) rows.set(indices.subarray(y * width, (y + 1) * width), y * (width + 1) + 1)
  return pngFile({ width, height, colourType: 3, rows, palette: Buffer.from(palette.flat()), level: 9 })
}

/** LZW codes of a GIF image, packed into 255-byte sub-blocks. */
function lzw(indices: Uint8Array, minCodeSize: number): Buffer {
  // With a minimum size of 8, clear is 256, end is 257, the first free code is 258 and codes start
  // 9 bits wide.
  const clear = 1 << minCodeSize
  const end = clear + 1
  const bytes: number[] = []
  let bits = 0
  let bitCount = 0
  let codeSize = minCodeSize + 1
  const emit = (code: number) => {
    // GIF packs codes from the lowest bit up. At most 7 bits wait here, so adding a 12-bit code
    // stays within 32 bits.
    bits |= code << bitCount
    bitCount += codeSize
    while (bitCount >= 8) {
      bytes.push(bits & 0xff)
      bits >>>= 8
      bitCount -= 8
    }
  }
  let table = new Map<number, number>()
  let next = end + 1
  emit(clear)
  let prefix = indices[0]
  for (let i = 1; i < indices.length; i++) {
    const key = (prefix << 8) | indices[i]
    const code = table.get(key)
    if (code !== undefined) {
      prefix = code
      continue
    }
    emit(prefix)
    if (next < 4096) {
      table.set(key, next++)
      // The decoder adds its entries one code later, so the width grows once code 512 has been
      // assigned, not when 511 is.
      if (next > 1 << codeSize && codeSize < 12) codeSize++
    } else {
      // All 4096 codes are taken: the clear code goes out at the old width, then both sides start
      // again from an empty table.
      emit(clear)
      table = new Map()
      next = end + 1
      codeSize = minCodeSize + 1
    }
    prefix = indices[i]
  }
  emit(prefix)
  emit(end)
  if (bitCount > 0) bytes.push(bits & 0xff)
  const blocks: number[] = []
  // A sub-block's length must fit in one byte, hence 255; the zero pushed afterwards ends the
  // chain.
  for (let i = 0; i < bytes.length; i += 255) {
    const block = bytes.slice(i, i + 255)
    blocks.push(block.length, ...block)
  }
  blocks.push(0)
  return Buffer.from(blocks)
}

export function encodeGif(pixels: Pixels): Buffer {
  const { palette, indices } = quantise(pixels)
  const { width, height } = pixels
  // The header announces 256 entries, so the table keeps that size; slots the palette does not
  // fill stay black.
  const table = Buffer.alloc(256 * 3)
  table.set(palette.flat())
  const screen = Buffer.alloc(7)
  screen.writeUInt16LE(width, 0)
  screen.writeUInt16LE(height, 2)
  screen[4] = 0xf7 // global table of 256 colours
  // The bytes left at zero place the image at the top left, without a local colour table or
  // interlacing.
  const image = Buffer.alloc(10)
  image[0] = 0x2c
  image.writeUInt16LE(width, 5)
  image.writeUInt16LE(height, 7)
  return Buffer.concat([Buffer.from('GIF89a', 'ascii'), screen, table, image, Buffer.from([8]), lzw(indices, 8), Buffer.from([0x3b])])
}
