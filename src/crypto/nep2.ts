// NEP-2: passphrase-protected private keys (non-EC-multiplied form, header 01 42, flag e0).
// The address of a key is a parameter: NEO N3 and NEO Legacy derive it differently.
import { base58CheckDecode, base58CheckEncode, base58Decode, isBase58 } from './base58.js'
import { aes256EcbDecrypt, aes256EcbEncrypt } from './aes.js'
import { concatBytes, equalBytes, xorBytes } from './bytes.js'
import { hash256 } from './hashes.js'
import { scrypt, type ScryptParams } from './scrypt.js'

export const NEP2_HEADER = Uint8Array.of(0x01, 0x42)
export const NEP2_FLAG = 0xe0
export const NEP2_DEFAULT_SCRYPT: Readonly<ScryptParams> = Object.freeze({ n: 16384, r: 8, p: 8 })

/** The address text of a 32-byte private key, whose hash binds the NEP-2 text to the key. */
export type AddressOfKey = (privateKey: Uint8Array) => string

export interface Nep2Options {
  addressOf: AddressOfKey
  scrypt?: ScryptParams
}

export const WRONG_PASSWORD = 'Wrong password or scrypt parameters!'

/** First 4 bytes of hash256 of the address's ASCII text. */
export function addressHash(address: string): Uint8Array {
  return hash256(new TextEncoder().encode(address)).slice(0, 4)
}

function deriveKey(passphrase: string, salt: Uint8Array, params: ScryptParams): Promise<Uint8Array> {
  return scrypt(new TextEncoder().encode(passphrase.normalize('NFC')), salt, params, 64)
}

export async function nep2Encrypt(
  privateKey: Uint8Array,
  passphrase: string,
  options: Nep2Options,
): Promise<string> {
  if (privateKey.length !== 32) throw new Error('Invalid private key: expected 32 bytes')
  const salt = addressHash(options.addressOf(privateKey))
  const derived = await deriveKey(passphrase, salt, options.scrypt ?? NEP2_DEFAULT_SCRYPT)
  const encrypted = aes256EcbEncrypt(derived.subarray(32, 64), xorBytes(privateKey, derived.subarray(0, 32)))
  derived.fill(0)
  return base58CheckEncode(concatBytes(NEP2_HEADER, Uint8Array.of(NEP2_FLAG), salt, encrypted))
}

/** Decrypts to the 32-byte private key; fails with "Wrong password or scrypt parameters!" on a mismatch. */
export async function nep2Decrypt(
  text: string,
  passphrase: string,
  options: Nep2Options,
): Promise<Uint8Array> {
  const payload = base58CheckDecode(text)
  if (payload.length !== 39) throw new Error('Invalid NEP-2 key: wrong length')
  const salt = payload.slice(3, 7)
  const derived = await deriveKey(passphrase, salt, options.scrypt ?? NEP2_DEFAULT_SCRYPT)
  const privateKey = xorBytes(
    aes256EcbDecrypt(derived.subarray(32, 64), payload.subarray(7, 39)),
    derived.subarray(0, 32),
  )
  derived.fill(0)
  let matches = false
  try {
    matches = equalBytes(addressHash(options.addressOf(privateKey)), salt)
  } catch {
    // a key outside the curve's range can only come from a wrong passphrase
  }
  if (!matches) {
    privateKey.fill(0)
    throw new Error(WRONG_PASSWORD)
  }
  return privateKey
}

/** 58 Base58 characters decoding to 43 bytes that begin 01 42 e0; the checksum is not tested. */
export function isNep2(text: unknown): boolean {
  if (typeof text !== 'string' || text.length !== 58 || !isBase58(text)) return false
  const raw = base58Decode(text)
  return raw.length === 43 && raw[0] === NEP2_HEADER[0] && raw[1] === NEP2_HEADER[1] && raw[2] === NEP2_FLAG
}
