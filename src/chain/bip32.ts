// BIP-32 private derivation on any short Weierstrass curve ("Bitcoin seed" master key).
// secp256k1 keys come from @scure/bip32; this serves the curves it does not cover (P-256).
import { hmac } from '@noble/hashes/hmac.js'
import { sha512 } from '@noble/hashes/sha2.js'
import { bytesToNumberBE, numberToBytesBE } from '@noble/curves/utils.js'
import { concatBytes, utf8ToBytes } from '@noble/hashes/utils.js'

/** What derivation needs of a curve: its order and the compressed public key of a scalar. */
export type Bip32Curve = {
  order: bigint
  compressedPublicKey(privateKey: Uint8Array): Uint8Array
}

export type Bip32Node = { privateKey: Uint8Array; chainCode: Uint8Array }

const MASTER_KEY = utf8ToBytes('Bitcoin seed')
const HARDENED = 0x80000000

function ser32(index: number): Uint8Array {
  const bytes = new Uint8Array(4)
  new DataView(bytes.buffer).setUint32(0, index >>> 0)
  return bytes
}

export function masterNode(curve: Bip32Curve, seed: Uint8Array): Bip32Node {
  const I = hmac(sha512, MASTER_KEY, seed)
  try {
    const key = bytesToNumberBE(I.subarray(0, 32))
    if (key === 0n || key >= curve.order) throw new Error('Invalid seed: the master key is out of range')
    return { privateKey: I.slice(0, 32), chainCode: I.slice(32) }
  } finally {
    I.fill(0)
  }
}

/** CKDpriv; an index whose key is out of range moves on to the next index, as BIP-32 says. */
export function childNode(curve: Bip32Curve, parent: Bip32Node, index: number): Bip32Node {
  for (let i = index; ; i++) {
    const hardened = i >= HARDENED
    if ((index < HARDENED && hardened) || i > 0xffffffff) throw new Error('Invalid derivation index')
    const data = hardened
      ? concatBytes(new Uint8Array([0]), parent.privateKey, ser32(i))
      : concatBytes(curve.compressedPublicKey(parent.privateKey), ser32(i))
    const I = hmac(sha512, parent.chainCode, data)
    data.fill(0)
    const tweak = bytesToNumberBE(I.subarray(0, 32))
    const key = (tweak + bytesToNumberBE(parent.privateKey)) % curve.order
    const chainCode = I.slice(32)
    I.fill(0)
    if (tweak < curve.order && key !== 0n) return { privateKey: numberToBytesBE(key, 32), chainCode }
  }
}

/** Parses "m/44'/888'/0'/0/3" into indexes (hardened ones with the high bit set). */
export function parseBip32Path(path: string): number[] {
  const parts = path.trim().split('/')
  if (parts[0] !== 'm') throw new Error('Invalid derivation path')
  return parts.slice(1).map((part) => {
    const match = /^(\d+)(['hH]?)$/.exec(part)
    if (!match) throw new Error('Invalid derivation path')
    const value = Number(match[1])
    if (value >= HARDENED) throw new Error('Invalid derivation path')
    return match[2] ? value + HARDENED : value
  })
}

export function wipeNode(node: Bip32Node): void {
  node.privateKey.fill(0)
  node.chainCode.fill(0)
}

/** The node of the path; every node on the way is wiped. */
export function deriveBip32(curve: Bip32Curve, seed: Uint8Array, path: string): Bip32Node {
  const indexes = parseBip32Path(path)
  let node = masterNode(curve, seed)
  try {
    for (const index of indexes) {
      const child = childNode(curve, node, index)
      wipeNode(node)
      node = child
    }
  } catch (error) {
    wipeNode(node)
    throw error
  }
  return node
}
