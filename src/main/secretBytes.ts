// Secrets as bytes that are wiped once used. A JavaScript string cannot be wiped, so a secret is turned
// into bytes at once and back into text only for the caller that needs text.
import type { Cipher, Decipher } from 'node:crypto'

/** The UTF-8 bytes of a text in a buffer of their own (never a slice of Node's shared pool). */
export function textBytes(text: string): Uint8Array {
  return new TextEncoder().encode(text)
}

export function wipe(...buffers: (Uint8Array | undefined)[]): void {
  for (const buffer of buffers) buffer?.fill(0)
}

/** Encrypts the text; its bytes are wiped afterwards. */
export function encryptText(cipher: Cipher, text: string): Buffer {
  const plain = textBytes(text)
  try {
    return Buffer.concat([cipher.update(plain), cipher.final()])
  } finally {
    wipe(plain)
  }
}

/** Decrypts to text; every buffer that held plain bytes is wiped, whether it succeeds or fails. */
export function decryptText(decipher: Decipher, body: Uint8Array, fatal: boolean): string {
  const parts: Buffer[] = []
  let plain: Buffer | undefined
  try {
    parts.push(decipher.update(body))
    parts.push(decipher.final())
    plain = Buffer.concat(parts)
    return new TextDecoder('utf-8', { fatal }).decode(plain)
  } finally {
    wipe(plain, ...parts)
  }
}
