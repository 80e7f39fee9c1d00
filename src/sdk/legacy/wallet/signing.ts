// ECDSA on P-256 over the SHA-256 of the data; k by RFC 6979, s left as computed; r‖s as 128 hex digits.
import { ab2hexstring, hexstring2ab } from '../u/convertHelpers.js'
import { sha256 } from '../u/hashHelpers.js'
import { curve } from './crypto.js'
import { getPrivateKeyFromWIF, getPublicKeyEncoded } from './keyEncodings.js'
import { isPrivateKey, isPublicKey, isWIF } from './keyFormatChecks.js'

/** Signs hex data with a WIF or a 64-digit private key. */
export function sign(hex: string, key: string): string {
  const privateKey = isWIF(key) ? getPrivateKeyFromWIF(key) : key
  if (!isPrivateKey(privateKey)) throw new Error('Invalid private key')
  return ab2hexstring(curve.sign(hexstring2ab(sha256(hex)), hexstring2ab(privateKey)))
}

export function verify(hex: string, signature: string, publicKey: string): boolean {
  if (!isPublicKey(publicKey)) throw new Error('Invalid public key')
  // an unencoded key counts by its X and the parity of its Y, as isPublicKey judges it
  const point = hexstring2ab(publicKey.startsWith('04') ? getPublicKeyEncoded(publicKey) : publicKey)
  try {
    return curve.verify(hexstring2ab(signature), hexstring2ab(sha256(hex)), point)
  } catch {
    return false
  }
}
