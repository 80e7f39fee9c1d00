// Base64 of RFC 4648 (standard alphabet, "=" padding), strict on input.
import { base64 } from '@scure/base'
import { ab2hexstring, hexstring2ab } from './convert.js'

const decoder = new TextDecoder('utf-8', { fatal: true })

function decodeBase64(text: string): Uint8Array {
  if (typeof text !== 'string') throw new Error('Invalid Base64 text: not a string')
  try {
    return base64.decode(text)
  } catch {
    throw new Error('Invalid Base64 text')
  }
}

export function hex2base64(hex: string): string {
  return base64.encode(hexstring2ab(hex))
}

export function base642hex(text: string): string {
  return ab2hexstring(decodeBase64(text))
}

/** Decodes Base64 and reads the bytes as UTF-8; invalid UTF-8 fails instead of being replaced. */
export function base642utf8(text: string): string {
  const bytes = decodeBase64(text)
  try {
    return decoder.decode(bytes)
  } catch {
    throw new Error('Invalid UTF-8 in Base64 data')
  }
}

/** Despite its name this decodes, exactly as `base642utf8` does; callers rely on that. */
export function utf82base64(text: string): string {
  return base642utf8(text)
}
