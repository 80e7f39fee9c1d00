// The one mnemonic keychain every chain service shares: BIP-39 seed, then BIP-32 child keys on
// secp256k1 ("eth", m/44'/60'/0'/0/i) or P-256 ("neo", m/44'/888'/0'/0/i).
import { HDKey } from '@scure/bip32'
import { p256 } from '@noble/curves/nist.js'
import { bytesToHex } from '@noble/curves/utils.js'
import { pbkdf2Sync } from 'node:crypto'
import { wifEncode } from '../crypto/keys'
import { deriveBip32, parseBip32Path, type Bip32Curve } from './bip32'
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

  /** Wipes the key's bytes once its text form has been taken. */
  wipe(): void {
    this.#privateKey.fill(0)
  }

  // Keep the key out of logs and JSON dumps.
  toJSON(): string {
    return '[ChildKey]'
  }
}

/**
 * Derives child keys of a phrase. It keeps no phrase, seed or key between calls: each derivation makes
 * the seed anew (native PBKDF2 takes about a millisecond) and wipes every intermediate key it made.
 */
export class Keychain {
  /** The BIP-39 seed of a valid phrase; fails on a phrase that is not BIP-39. */
  #seed(mnemonic: string | string[]): Uint8Array {
    if (!isValidMnemonic(mnemonic)) throw new Error('Invalid mnemonic')
    const phrase = new TextEncoder().encode(normalizeMnemonic(mnemonic).normalize('NFKD'))
    try {
      const seed = pbkdf2Sync(phrase, 'mnemonic', 2048, 64, 'sha512')
      return new Uint8Array(seed.buffer, seed.byteOffset, seed.byteLength)
    } finally {
      phrase.fill(0)
    }
  }

  /** The child key of the path on the curve, from the phrase. */
  deriveFromMnemonic(mnemonic: string | string[], curve: KeychainCurve, path: string): ChildKey {
    if (curve !== 'eth' && curve !== 'neo') throw new Error('Unknown curve')
    const seed = this.#seed(mnemonic)
    try {
      if (curve === 'neo') {
        const { privateKey, chainCode } = deriveBip32(P256, seed, path)
        chainCode.fill(0)
        return new ChildKey(privateKey)
      }
      let node = HDKey.fromMasterSeed(seed)
      try {
        for (const index of parseBip32Path(path)) {
          const child = node.deriveChild(index)
          node.wipePrivateData()
          node = child
        }
      } catch (error) {
        node.wipePrivateData()
        throw error
      }
      const key = node.privateKey
      if (!key) throw new Error('Invalid derivation path')
      const own = new ChildKey(key.slice())
      node.wipePrivateData()
      return own
    } finally {
      seed.fill(0)
    }
  }
}

export const keychain = new Keychain()
