// Key and address forms of NEO N3: private key, WIF, public keys, verification script, script hash, address.
import { bytesToHex } from '@noble/hashes/utils.js'
import {
  addressFromHash,
  decodeAddress,
  encodePublicKeyHex,
  generatePrivateKey as generateKeyBytes,
  WifError,
  wifDecode,
  wifEncode,
} from '../../../crypto/index.js'
import { DEFAULT_ADDRESS_VERSION } from '../CONST/index.js'
import { hash160 } from '../u/hash.js'
import { hexstring2ab, isHex, reverseHex } from '../u/convert.js'
import { getCurve, EllipticCurvePreset } from '../u/EllipticCurve.js'
import { InteropServiceCode } from '../sc/InteropServiceCode.js'
import { OpCode } from '../sc/OpCode.js'
import { OpToken } from '../sc/OpToken.js'

const curve = getCurve(EllipticCurvePreset.SECP256R1)!

/** 32 random bytes in 1 … n − 1 of secp256r1, as hex. */
export function generatePrivateKey(): string {
  return bytesToHex(generateKeyBytes())
}

export function getWIFFromPrivateKey(privateKey: string): string {
  return wifEncode(hexstring2ab(privateKey))
}

/** Decodes a WIF of a compressed key; checksum, length and flag bytes are checked and the text never shown. */
export function getPrivateKeyFromWIF(wif: string): string {
  try {
    return bytesToHex(wifDecode(wif))
  } catch (error) {
    if (error instanceof WifError && error.fault !== 'encoding')
      throw new Error('Invalid WIF: expected 0x80, 32 key bytes and the compressed-key flag 0x01')
    throw error
  }
}

export function getPublicKeyFromPrivateKey(privateKey: string, encode = true): string {
  return curve.getPublicKey(privateKey, encode)
}

/** Compresses an uncompressed key by the parity of the last byte of y; the point itself is not checked. */
export function getPublicKeyEncoded(publicKey: string): string {
  hexstring2ab(publicKey) // refuses a text that is not hex
  return encodePublicKeyHex(publicKey)
}

export function getPublicKeyUnencoded(publicKey: string): string {
  return curve.decodePublicKey(publicKey)
}

const CHECKSIG = new OpToken(OpCode.SYSCALL, InteropServiceCode.SYSTEM_CRYPTO_CHECKSIG).toScript()

/** 0c 21 ‖ key ‖ 41 ‖ System.Crypto.CheckSig; the key text goes in as given. */
export function getVerificationScriptFromPublicKey(publicKey: string): string {
  return '0c21' + publicKey + CHECKSIG
}

export function getPublicKeyFromVerificationScript(script: string): string {
  const tokens = OpToken.fromScript(script)
  const last = tokens[tokens.length - 1]
  if (!last || last.code !== OpCode.SYSCALL || last.params !== InteropServiceCode.SYSTEM_CRYPTO_CHECKSIG) {
    throw new Error('script is not a single key account.')
  }
  const first = tokens[0]
  if (tokens.length < 2 || first.code !== OpCode.PUSHDATA1 || !first.params)
    throw new Error('cannot find public key')
  return first.params
}

export function getScriptHashFromVerificationScript(script: string): string {
  return reverseHex(hash160(script))
}

export function getScriptHashFromPublicKey(publicKey: string): string {
  const key = publicKey.startsWith('04') ? getPublicKeyEncoded(publicKey) : publicKey
  return getScriptHashFromVerificationScript(getVerificationScriptFromPublicKey(key))
}

/** Version byte ‖ the 20 hash bytes in digest order ‖ checksum, Base58. */
export function getAddressFromScriptHash(
  scriptHash: string,
  addressVersion = DEFAULT_ADDRESS_VERSION,
): string {
  if (!isHex(scriptHash) || scriptHash.length !== 40)
    throw new Error('Invalid script hash: expected 40 hex digits')
  return addressFromHash(hexstring2ab(reverseHex(scriptHash)), addressVersion)
}

/** The script hash of an address of any version; the checksum and length are checked. */
export function getScriptHashFromAddress(address: string): string {
  return reverseHex(bytesToHex(decodeAddress(address).hash))
}

export function getAddressVersion(address: string): number {
  return decodeAddress(address).version
}
