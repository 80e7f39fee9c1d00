// Conversions between NEO Legacy key forms: private key, WIF, public key, script hash and address.
import { ADDR_VERSION } from '../CONST.js'
import { ab2hexstring, hexstring2ab } from '../u/convertHelpers.js'
import { hash160, hash256 } from '../u/hashHelpers.js'
import { reverseHex } from '../u/hexHelpers.js'
import { generateRandomArray } from '../u/random.js'
import { base58, base58check, curve } from './crypto.js'
import { isAddress, isPrivateKey } from './keyFormatChecks.js'

const WIF_VERSION = 0x80
const COMPRESSED_FLAG = 0x01

// Key texts never go into a message: the caller may have pasted the wrong secret.
function privateKeyBytes(privateKey: string): Uint8Array {
  if (!isPrivateKey(privateKey)) throw new Error('Invalid private key')
  return hexstring2ab(privateKey)
}

/** 02 or 03 by the parity of Y's last byte, then X; the input is not tested. */
export function getPublicKeyEncoded(unencodedKey: string): string {
  const lastY = parseInt(unencodedKey.slice(128, 130), 16)
  return (lastY % 2 === 0 ? '02' : '03') + unencodedKey.slice(2, 66)
}

export function getPublicKeyUnencoded(publicKey: string): string {
  return ab2hexstring(curve.decompress(hexstring2ab(publicKey)))
}

/** Refuses another version, length, compressed flag or check bytes. */
export function getPrivateKeyFromWIF(wif: string): string {
  let payload: Uint8Array
  try {
    payload = base58check.decode(wif)
  } catch {
    throw new Error('Invalid WIF: bad encoding or checksum')
  }
  if (payload[0] !== WIF_VERSION) throw new Error('Invalid WIF: wrong version')
  if (payload.length !== 34) throw new Error('Invalid WIF: wrong length')
  if (payload[33] !== COMPRESSED_FLAG) throw new Error('Invalid WIF: wrong compressed flag')
  return ab2hexstring(payload.subarray(1, 33))
}

export function getWIFFromPrivateKey(privateKey: string): string {
  const payload = new Uint8Array(34)
  payload[0] = WIF_VERSION
  payload.set(privateKeyBytes(privateKey), 1)
  payload[33] = COMPRESSED_FLAG
  return base58check.encode(payload)
}

export function getPublicKeyFromPrivateKey(privateKey: string, encode = true): string {
  return ab2hexstring(curve.publicKey(privateKeyBytes(privateKey), encode))
}

/** PUSHBYTES33, the encoded key, CHECKSIG; the key is not tested. */
export function getVerificationScriptFromPublicKey(publicKey: string): string {
  return '21' + publicKey + 'ac'
}

export function getScriptHashFromPublicKey(publicKey: string): string {
  const encoded = publicKey.startsWith('04') ? getPublicKeyEncoded(publicKey) : publicKey
  return reverseHex(hash160(getVerificationScriptFromPublicKey(encoded)))
}

export function getAddressFromScriptHash(scriptHash: string): string {
  const payload = ADDR_VERSION + reverseHex(scriptHash)
  const check = hash256(payload).slice(0, 8)
  return base58.encode(hexstring2ab(payload + check))
}

/**
 * The script hash an address names. Refuses a bad check, another version or length: a mistyped
 * receiver would otherwise get a script hash nobody holds the key to.
 */
export function getScriptHashFromAddress(address: string): string {
  if (!isAddress(address)) throw new Error('Invalid address')
  return reverseHex(ab2hexstring(base58.decode(address)).slice(2, 42))
}

/** 32 random bytes that are a valid P-256 private key. */
export function generatePrivateKey(): string {
  for (;;) {
    const key = generateRandomArray(32)
    if (curve.isValidPrivateKey(Uint8Array.from(key))) return ab2hexstring(key)
  }
}

export { sign as generateSignature } from './signing.js'
