import { base64ToBytes } from '@/account/base64'

/** The file handed back as a photo is not a picture that can be shown. */
export class NotAnImageError extends Error {
  constructor() {
    super('The chosen file is not an image.')
    this.name = 'NotAnImageError'
  }
}

export function isNotAnImage(error: unknown): boolean {
  return error instanceof Error && error.name === 'NotAnImageError'
}

/** The size a picture is brought down to so that it is at most `maxWidth` wide; null when it already is. */
export function scaledSize(width: number, height: number, maxWidth: number | undefined): { width: number; height: number } | null {
  if (!maxWidth || width <= maxWidth) return null
  return { width: maxWidth, height: Math.max(1, Math.round((height * maxWidth) / width)) }
}

/**
 * Checks that a photo decodes as a picture and brings it down to the width
 * asked for. The browser's file picker lets any file through and keeps
 * pictures at full size; the phone's camera already scales, so its photos
 * come back as they are.
 */
export async function fitPhoto(
  photo: { base64String: string; format: string },
  request: { width?: number; quality: number },
): Promise<{ base64String: string; format: string }> {
  // A file without a byte is no picture, whatever its name.
  if (!photo.base64String) throw new NotAnImageError()
  let bitmap: ImageBitmap
  try {
    bitmap = await createImageBitmap(new Blob([base64ToBytes(photo.base64String)]))
  } catch {
    throw new NotAnImageError()
  }
  try {
    const size = scaledSize(bitmap.width, bitmap.height, request.width)
    if (!size) return photo
    const canvas = document.createElement('canvas')
    canvas.width = size.width
    canvas.height = size.height
    const context = canvas.getContext('2d')
    if (!context) throw new Error('No 2D canvas to scale the photo.')
    // PNG keeps its transparency; everything else becomes a JPEG on white.
    const png = photo.format === 'png'
    if (!png) {
      context.fillStyle = '#fff'
      context.fillRect(0, 0, size.width, size.height)
    }
    context.drawImage(bitmap, 0, 0, size.width, size.height)
    const address = canvas.toDataURL(png ? 'image/png' : 'image/jpeg', request.quality / 100)
    return { base64String: address.slice(address.indexOf(',') + 1), format: png ? 'png' : 'jpeg' }
  } finally {
    bitmap.close()
  }
}
