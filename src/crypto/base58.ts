// Base58 in the Bitcoin alphabet, and Base58Check (payload ‖ first 4 bytes of hash256(payload)).
import { base58 } from '@scure/base'
import { hash256 } from './hashes.js'
import { concatBytes, equalBytes } from './bytes.js'

export const BASE58_ALPHABET = '123456789ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz'
const ALPHABET_RE = /^[1-9A-HJ-NP-Za-km-z]*$/

export function base58Encode(data: Uint8Array): string {
  return base58.encode(data)
}

/** Decodes Base58; the error never repeats the text, which may be a key. */
export function base58Decode(text: string): Uint8Array {
  if (typeof text !== 'string' || !ALPHABET_RE.test(text))
    throw new Error('Invalid Base58 text: character outside the alphabet')
  return base58.decode(text)
}

export function isBase58(text: unknown): text is string {
  return typeof text === 'string' && ALPHABET_RE.test(text)
}

export function checksum(payload: Uint8Array): Uint8Array {
  return hash256(payload).subarray(0, 4)
}

export function base58CheckEncode(payload: Uint8Array): string {
  return base58.encode(concatBytes(payload, checksum(payload)))
}

/** Decodes Base58Check and returns the payload without its checksum. */
export function base58CheckDecode(text: string): Uint8Array {
  const raw = base58Decode(text)
  if (raw.length < 4) throw new Error('Base58 checksum failed.')
  const payload = raw.subarray(0, raw.length - 4)
  if (!equalBytes(checksum(payload), raw.subarray(raw.length - 4))) throw new Error('Base58 checksum failed.')
  return payload
}
