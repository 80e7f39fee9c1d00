// NEP-2 for N3 keys (address hash over the N3 address) and for NEO Legacy keys (decryptNeo2).
import { bytesToHex } from '@noble/hashes/utils.js'
import {
  base58CheckEncode,
  hash160,
  isNep2,
  nep2Decrypt,
  nep2Encrypt,
  p256,
  type AddressOfKey,
} from '../../../crypto/index.js'
import { DEFAULT_ADDRESS_VERSION, DEFAULT_SCRYPT } from '../CONST/index.js'
import getLogger from '../logging/index.js'
import { hexstring2ab } from '../u/convert.js'
import {
  getAddressFromScriptHash,
  getPrivateKeyFromWIF,
  getScriptHashFromPublicKey,
  getWIFFromPrivateKey,
} from './keys.js'
import { isPrivateKey, isWIF } from './verify.js'

const log = getLogger('wallet')

export interface ScryptParams {
  n: number
  r: number
  p: number
}

const n3Address =
  (version: number): AddressOfKey =>
  (key) =>
    getAddressFromScriptHash(getScriptHashFromPublicKey(bytesToHex(p256.getPublicKey(key))), version)

// NEO Legacy: version 0x17, hash160 of 21 ‖ key ‖ ac in digest order.
const legacyAddress: AddressOfKey = (key) =>
  base58CheckEncode(Uint8Array.of(0x17, ...hash160(Uint8Array.of(0x21, ...p256.getPublicKey(key), 0xac))))

const params = ({ n, r, p }: ScryptParams) => ({ n, r, p })

/** Encrypts a key given as WIF or 64 hex digits; completes with the NEP-2 text. */
export async function encrypt(
  wifOrKey: string,
  keyphrase: string,
  scryptParams: ScryptParams = DEFAULT_SCRYPT,
  addressVersion = DEFAULT_ADDRESS_VERSION,
): Promise<string> {
  const key = isWIF(wifOrKey) ? getPrivateKeyFromWIF(wifOrKey) : wifOrKey
  if (!isPrivateKey(key)) throw new Error('Invalid private key: expected a WIF or 64 hex digits')
  const text = await nep2Encrypt(hexstring2ab(key), keyphrase, {
    addressOf: n3Address(addressVersion),
    scrypt: params(scryptParams),
  })
  log.info('Successfully encrypted key to NEP-2.')
  return text
}

async function decryptWith(
  text: string,
  keyphrase: string,
  scryptParams: ScryptParams,
  addressOf: AddressOfKey,
): Promise<string> {
  const key = await nep2Decrypt(text, keyphrase, { addressOf, scrypt: params(scryptParams) })
  const wif = getWIFFromPrivateKey(bytesToHex(key))
  key.fill(0)
  log.info('Successfully decrypted NEP-2 key.')
  return wif
}

/** Decrypts N3 NEP-2 text to the WIF of its key. */
export function decrypt(
  encryptedKey: string,
  keyphrase: string,
  scryptParams: ScryptParams = DEFAULT_SCRYPT,
  addressVersion = DEFAULT_ADDRESS_VERSION,
): Promise<string> {
  return decryptWith(encryptedKey, keyphrase, scryptParams, n3Address(addressVersion))
}

/** Decrypts NEP-2 text made for a NEO Legacy address to the WIF of its key. */
export function decryptNeo2(
  encryptedKey: string,
  keyphrase: string,
  scryptParams: ScryptParams = DEFAULT_SCRYPT,
): Promise<string> {
  return decryptWith(encryptedKey, keyphrase, scryptParams, legacyAddress)
}

export function isNEP2(text: unknown): boolean {
  return isNep2(text)
}
