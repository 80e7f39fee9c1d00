// P-256 BIP-32 derivation (ours) against @scure/bip32's secp256k1 derivation of a path of the same depth.
import { HDKey } from '@scure/bip32'
import { p256 } from '@noble/curves/nist.js'
import { compare } from '../../bench/measure'
import { deriveBip32 } from './bip32'

const seed = new Uint8Array(64).map((_, i) => i)
const P256 = {
  order: p256.Point.Fn.ORDER,
  compressedPublicKey: (key: Uint8Array) => p256.getPublicKey(key, true),
}

compare(
  "P-256 m/44'/888'/0'/0/i vs secp256k1 m/44'/60'/0'/0/i",
  () => deriveBip32(P256, seed, "m/44'/888'/0'/0/7"),
  () => HDKey.fromMasterSeed(seed).derive("m/44'/60'/0'/0/7"),
  { iterations: 50 },
)
