// Validators of the key and address forms: they answer true or false and never throw.
import { base58Decode, base58CheckDecode, p256 } from '../../../crypto/index.js'
import { hexstring2ab, isHex, remove0xPrefix } from '../u/convert.js'
import { getAddressFromScriptHash, getAddressVersion, getScriptHashFromAddress } from './keys.js'

function safely(test: () => boolean): boolean {
  try {
    return test()
  } catch {
    return false
  }
}

export function isPrivateKey(text: unknown): boolean {
  return typeof text === 'string' && text.length === 64 && isHex(text)
}

/** 52 Base58 characters: 0x80, 32 key bytes, 0x01 and a matching checksum. */
export function isWIF(text: unknown): boolean {
  return safely(() => {
    if (typeof text !== 'string' || text.length !== 52) return false
    const payload = base58CheckDecode(text)
    return payload.length === 34 && payload[0] === 0x80 && payload[33] === 0x01
  })
}

/**
 * A point of secp256r1, compressed (33 bytes) or uncompressed (65 bytes, y checked against the curve);
 * `encoded` true admits only the compressed form, false only the uncompressed one.
 */
export function isPublicKey(key: unknown, encoded?: boolean): boolean {
  return safely(
    () => typeof key === 'string' && isHex(key) && p256.isValidPublicKey(hexstring2ab(key), encoded),
  )
}

export function isScriptHash(text: unknown): boolean {
  return typeof text === 'string' && remove0xPrefix(text).length === 40 && isHex(remove0xPrefix(text))
}

/** A canonical address of 25 bytes with a matching checksum, of `addressVersion` unless that is −1. */
export function isAddress(text: unknown, addressVersion = -1): boolean {
  return safely(() => {
    if (typeof text !== 'string') return false
    if (base58Decode(text).length !== 25) return false
    const version = getAddressVersion(text)
    if (addressVersion >= 0 && version !== addressVersion) return false
    return getAddressFromScriptHash(getScriptHashFromAddress(text), version) === text
  })
}
