// Format checks of NEO Legacy key forms: each answers true or false and never throws.
import { ADDR_VERSION } from '../CONST.js'
import { ab2hexstring, hexstring2ab } from '../u/convertHelpers.js'
import { hash256 } from '../u/hashHelpers.js'
import { isHex, reverseHex } from '../u/hexHelpers.js'
import { base58, curve } from './crypto.js'
import { getAddressFromScriptHash, getPrivateKeyFromWIF, getPublicKeyEncoded } from './keyEncodings.js'

const quietly = (test: () => boolean): boolean => {
  try {
    return test()
  } catch {
    return false
  }
}

export function isPrivateKey(text: unknown): boolean {
  return typeof text === 'string' && /^[0-9A-Fa-f]{64}$/.test(text)
}

/** A WIF that this SDK can read: version 0x80, a 32-byte key, the compressed flag and a valid check. */
export function isWIF(text: unknown): boolean {
  return quietly(
    () => typeof text === 'string' && text.length === 52 && getPrivateKeyFromWIF(text).length === 64,
  )
}

/** 58 characters decoding to 43 bytes that begin 01 42 e0; the check bytes are verified on decryption. */
export function isNEP2(text: unknown): boolean {
  return quietly(() => {
    if (typeof text !== 'string' || text.length !== 58) return false
    const bytes = base58.decode(text)
    return bytes.length === 43 && bytes[0] === 0x01 && bytes[1] === 0x42 && bytes[2] === 0xe0
  })
}

/** encoded true: only the 33-byte form; false: only the 65-byte form; absent: either. */
export function isPublicKey(text: unknown, encoded?: boolean): boolean {
  return quietly(() => {
    if (typeof text !== 'string' || !isHex(text)) return false
    let key: string
    const prefix = text.slice(0, 2)
    if (prefix === '04') {
      if (encoded === true || text.length !== 130) return false
      key = getPublicKeyEncoded(text)
    } else if (prefix === '02' || prefix === '03') {
      if (encoded === false || text.length !== 66) return false
      key = text
    } else return false
    curve.decompress(hexstring2ab(key))
    return true
  })
}

export function isScriptHash(text: unknown): boolean {
  return isHex(text) && (text as string).length === 40
}

/** Valid check bytes, version 0x17, 25 bytes, and the one Base58 text of them. */
export function isAddress(text: unknown): boolean {
  return quietly(() => {
    if (typeof text !== 'string') return false
    const hex = ab2hexstring(base58.decode(text))
    if (hex.slice(0, 2) !== ADDR_VERSION) return false
    if (hash256(hex.slice(0, 42)).slice(0, 8) !== hex.slice(42, 50)) return false
    return getAddressFromScriptHash(reverseHex(hex.slice(2, 42))) === text
  })
}
