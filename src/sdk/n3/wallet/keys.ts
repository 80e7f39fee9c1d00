// Key and address forms of NEO N3: private key, WIF, public keys, verification script, script hash, address.
import { bytesToHex } from '@noble/hashes/utils.js'
import {
  base58CheckDecode,
  base58CheckEncode,
  concatBytes,
  p256,
  randomBytes,
} from '../../../crypto/index.js'
import { DEFAULT_ADDRESS_VERSION } from '../CONST/index.js'
import { hash160 } from '../u/hash.js'
import { hexstring2ab, isHex, reverseHex } from '../u/convert.js'
import { getCurve, EllipticCurvePreset } from '../u/EllipticCurve.js'
import { InteropServiceCode } from '../sc/InteropServiceCode.js'
import { OpCode } from '../sc/OpCode.js'
import { OpToken } from '../sc/OpToken.js'

const curve = getCurve(EllipticCurvePreset.SECP256R1)!
const WIF_PREFIX = 0x80
const WIF_COMPRESSED = 0x01

/** 32 random bytes in 1 … n − 1 of secp256r1, as hex. */
export function generatePrivateKey(): string {
  for (;;) {
    const key = randomBytes(32)
    if (p256.isValidPrivateKey(key)) return bytesToHex(key)
  }
}

export function getWIFFromPrivateKey(privateKey: string): string {
  const key = hexstring2ab(privateKey)
  if (key.length !== 32) throw new Error('Invalid private key: expected 32 bytes')
  return base58CheckEncode(concatBytes(Uint8Array.of(WIF_PREFIX), key, Uint8Array.of(WIF_COMPRESSED)))
}

/** Decodes a WIF of a compressed key; checksum, length and flag bytes are checked and the text never shown. */
export function getPrivateKeyFromWIF(wif: string): string {
  const payload = base58CheckDecode(wif)
  if (payload.length !== 34 || payload[0] !== WIF_PREFIX || payload[33] !== WIF_COMPRESSED) {
    throw new Error('Invalid WIF: expected 0x80, 32 key bytes and the compressed-key flag 0x01')
  }
  return bytesToHex(payload.subarray(1, 33))
}

export function getPublicKeyFromPrivateKey(privateKey: string, encode = true): string {
  return curve.getPublicKey(privateKey, encode)
}

/** Compresses an uncompressed key by the parity of the last byte of y; the point itself is not checked. */
export function getPublicKeyEncoded(publicKey: string): string {
  const bytes = hexstring2ab(publicKey)
  const prefix = bytes[64] % 2 === 1 ? '03' : '02'
  return prefix + publicKey.substring(2, 66)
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

function checkVersion(version: number): void {
  if (!Number.isInteger(version) || version < 0 || version > 255)
    throw new Error('Address version must be a byte (0 to 255)')
}

/** Version byte ‖ the 20 hash bytes in digest order ‖ checksum, Base58. */
export function getAddressFromScriptHash(
  scriptHash: string,
  addressVersion = DEFAULT_ADDRESS_VERSION,
): string {
  if (!isHex(scriptHash) || scriptHash.length !== 40)
    throw new Error('Invalid script hash: expected 40 hex digits')
  checkVersion(addressVersion)
  return base58CheckEncode(concatBytes(Uint8Array.of(addressVersion), hexstring2ab(reverseHex(scriptHash))))
}

function decodeAddress(address: string): Uint8Array {
  const payload = base58CheckDecode(address)
  if (payload.length !== 21) throw new Error('Invalid address: expected a version byte and 20 hash bytes')
  return payload
}

/** The script hash of an address of any version; the checksum and length are checked. */
export function getScriptHashFromAddress(address: string): string {
  return reverseHex(bytesToHex(decodeAddress(address).subarray(1)))
}

export function getAddressVersion(address: string): number {
  return decodeAddress(address)[0]
}
