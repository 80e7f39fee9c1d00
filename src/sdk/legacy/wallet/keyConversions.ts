// Conversions between NEO Legacy key forms: private key, WIF, public key, script hash and address.
import * as neoKeys from '../../../crypto/keys.js'
import { ab2hexstring, hexstring2ab } from '../u/convertHelpers.js'
import { hash160 } from '../u/hashHelpers.js'
import { reverseHex } from '../u/hexHelpers.js'
import { curve } from './crypto.js'
import { getPublicKeyEncoded } from './keyEncodings.js'
import { isAddress, isPrivateKey } from './keyFormatChecks.js'

// Key texts never go into a message: the caller may have pasted the wrong secret.
function privateKeyBytes(privateKey: string): Uint8Array {
  if (!isPrivateKey(privateKey)) throw new Error('Invalid private key')
  return hexstring2ab(privateKey)
}

export function getPublicKeyUnencoded(publicKey: string): string {
  return ab2hexstring(curve.decompress(hexstring2ab(publicKey)))
}

export function getWIFFromPrivateKey(privateKey: string): string {
  return neoKeys.wifEncode(privateKeyBytes(privateKey))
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

/**
 * The script hash an address names. Refuses a bad check, another version or length: a mistyped
 * receiver would otherwise get a script hash nobody holds the key to.
 */
export function getScriptHashFromAddress(address: string): string {
  if (!isAddress(address)) throw new Error('Invalid address')
  return reverseHex(ab2hexstring(neoKeys.decodeAddress(address).hash))
}

/** 32 random bytes that are a valid P-256 private key. */
export function generatePrivateKey(): string {
  return ab2hexstring(neoKeys.generatePrivateKey())
}

export { getAddressFromScriptHash, getPrivateKeyFromWIF, getPublicKeyEncoded } from './keyEncodings.js'
export { sign as generateSignature } from './signing.js'
