/** Bytes to base64 text, in chunks so large photos do not overflow the argument list. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = ''
  const chunk = 0x8000
  for (let start = 0; start < bytes.length; start += chunk) {
    binary += String.fromCharCode(...bytes.subarray(start, start + chunk))
  }
  return btoa(binary)
}

/** Base64 text (optionally a "data:" address) to bytes. */
export function base64ToBytes(text: string): Uint8Array<ArrayBuffer> {
  const data = text.replace(/^data:[^,]*,/, '').replace(/\s+/g, '')
  const binary = atob(data)
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return bytes
}
