// NEO key and address forms: WIF of a compressed P-256 key, SEC 1 point compression, and the
// Base58Check address (version byte ‖ 20-byte script hash in digest order).
import { base58CheckDecode, base58CheckEncode } from './base58.js'
import { concatBytes } from './bytes.js'
import { p256 } from './ecdsa.js'
import { randomBytes } from './random.js'

export const WIF_VERSION = 0x80
export const WIF_COMPRESSED_FLAG = 0x01

/** What is wrong with a WIF text; each SDK words it its own way. */
export type WifFault = 'encoding' | 'version' | 'length' | 'flag'

export class WifError extends Error {
  constructor(
    readonly fault: WifFault,
    message: string,
  ) {
    super(message)
    this.name = 'WifError'
  }
}

export function wifEncode(privateKey: Uint8Array): string {
  if (privateKey.length !== 32) throw new Error('Invalid private key: expected 32 bytes')
  return base58CheckEncode(
    concatBytes(Uint8Array.of(WIF_VERSION), privateKey, Uint8Array.of(WIF_COMPRESSED_FLAG)),
  )
}

/** The 32 key bytes of a compressed-key WIF; the error never repeats the text, which is a secret. */
export function wifDecode(wif: string): Uint8Array {
  let payload: Uint8Array
  try {
    payload = base58CheckDecode(wif)
  } catch (error) {
    throw new WifError('encoding', (error as Error).message)
  }
  if (payload[0] !== WIF_VERSION) throw new WifError('version', 'Invalid WIF: wrong version')
  if (payload.length !== 34) throw new WifError('length', 'Invalid WIF: wrong length')
  if (payload[33] !== WIF_COMPRESSED_FLAG) throw new WifError('flag', 'Invalid WIF: wrong compressed flag')
  return payload.slice(1, 33)
}

/** 32 random bytes in 1 … n − 1 of P-256. */
export function generatePrivateKey(): Uint8Array {
  for (;;) {
    const key = randomBytes(32)
    if (p256.isValidPrivateKey(key)) return key
  }
}

/**
 * The 33-byte form of a 65-byte key in hex: 02 or 03 by the parity of Y's last byte, then X as
 * written (its digits keep their case). The point itself is not checked.
 */
export function encodePublicKeyHex(unencoded: string): string {
  const lastY = parseInt(unencoded.slice(128, 130), 16)
  return (lastY % 2 === 1 ? '03' : '02') + unencoded.slice(2, 66)
}

function checkVersion(version: number): void {
  if (!Number.isInteger(version) || version < 0 || version > 255)
    throw new Error('Address version must be a byte (0 to 255)')
}

/** Base58Check of the version byte and the 20 hash bytes (digest order). */
export function addressFromHash(hash: Uint8Array, version: number): string {
  if (hash.length !== 20) throw new Error('Invalid script hash: expected 20 bytes')
  checkVersion(version)
  return base58CheckEncode(concatBytes(Uint8Array.of(version), hash))
}

/** The version byte and the 20 hash bytes (digest order) of an address; checksum and length are checked. */
export function decodeAddress(address: string): { version: number; hash: Uint8Array } {
  const payload = base58CheckDecode(address)
  if (payload.length !== 21) throw new Error('Invalid address: expected a version byte and 20 hash bytes')
  return { version: payload[0], hash: payload.slice(1) }
}
