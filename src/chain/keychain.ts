// The one mnemonic keychain every chain service shares: BIP-39 seed, then BIP-32 child keys on
// secp256k1 ("eth", m/44'/60'/0'/0/i) or P-256 ("neo", m/44'/888'/0'/0/i). Held in memory only.
import { HDKey } from '@scure/bip32'
import { mnemonicToSeedSync } from '@scure/bip39'
import { p256 } from '@noble/curves/nist.js'
import { bytesToHex } from '@noble/curves/utils.js'
import { sha256 } from '@noble/hashes/sha2.js'
import { wifEncode } from '../crypto/keys'
import { deriveBip32, type Bip32Curve } from './bip32'
import { isValidMnemonic, normalizeMnemonic } from './mnemonic'

export type KeychainCurve = 'neo' | 'eth'

const P256: Bip32Curve = {
  order: p256.Point.Fn.ORDER,
  compressedPublicKey: (privateKey) => p256.getPublicKey(privateKey, true),
}

export class ChildKey {
  readonly #privateKey: Uint8Array

  constructor(privateKey: Uint8Array) {
    this.#privateKey = privateKey
  }

  /** The private key as 64 lower-case hex digits. */
  get privateKey(): string {
    return bytesToHex(this.#privateKey)
  }

  /** The private key as compressed WIF (Base58Check of 0x80, the key and 0x01). */
  getWIF(): string {
    return wifEncode(this.#privateKey)
  }

  // Keep the key out of logs and JSON dumps.
  toJSON(): string {
    return '[ChildKey]'
  }
}

/** How long the seed of the last phrase stays after its last use: derivations of one login or import run in a row. */
export const KEYCHAIN_CACHE_MS = 5_000

export class Keychain {
  #seed?: Uint8Array
  #fingerprint?: string
  #forget?: ReturnType<typeof setTimeout>
  readonly #cacheMs: number

  constructor(cacheMs = KEYCHAIN_CACHE_MS) {
    this.#cacheMs = cacheMs
  }

  /** Forgets the phrase once it has not been used for a while; the timer never keeps the process up. */
  #touch(): void {
    clearTimeout(this.#forget)
    this.#forget = setTimeout(() => this.clear(), this.#cacheMs)
    ;(this.#forget as { unref?: () => void }).unref?.()
  }

  /** Makes this phrase the current one, replacing any earlier; fails on a phrase that is not BIP-39. */
  importMnemonic(mnemonic: string | string[]): void {
    if (!isValidMnemonic(mnemonic)) throw new Error('Invalid mnemonic')
    const phrase = normalizeMnemonic(mnemonic)
    const fingerprint = bytesToHex(sha256(new TextEncoder().encode(phrase)))
    if (fingerprint !== this.#fingerprint) {
      this.clear()
      this.#seed = mnemonicToSeedSync(phrase)
      this.#fingerprint = fingerprint
    }
    this.#touch()
  }

  /** The child key of the path on the curve, from the current phrase. */
  generateChildKey(curve: KeychainCurve, path: string): ChildKey {
    if (!this.#seed) throw new Error('No mnemonic imported')
    this.#touch()
    if (curve === 'eth') {
      const key = HDKey.fromMasterSeed(this.#seed).derive(path).privateKey
      if (!key) throw new Error('Invalid derivation path')
      return new ChildKey(key)
    }
    if (curve === 'neo') return new ChildKey(deriveBip32(P256, this.#seed, path).privateKey)
    throw new Error('Unknown curve')
  }

  /** Forgets the current phrase and its seed. */
  clear(): void {
    clearTimeout(this.#forget)
    this.#forget = undefined
    this.#seed?.fill(0)
    this.#seed = undefined
    this.#fingerprint = undefined
  }

  /** Imports the phrase (when it is not already the current one) and derives the child key. */
  deriveFromMnemonic(mnemonic: string | string[], curve: KeychainCurve, path: string): ChildKey {
    this.importMnemonic(mnemonic)
    return this.generateChildKey(curve, path)
  }
}

export const keychain = new Keychain()
