// Hashes over hex text: SHA-256 (FIPS 180-4), RIPEMD-160, and their NEO compositions.
import { ripemd160 as ripemd } from '@noble/hashes/legacy.js'
import { sha256 as sha } from '@noble/hashes/sha2.js'
import { ab2hexstring, hexstring2ab } from './convertHelpers.js'

const over = (fn: (bytes: Uint8Array) => Uint8Array) => (hex: string) => ab2hexstring(fn(hexstring2ab(hex)))

export const sha256 = over(sha)
export const ripemd160 = over(ripemd)
export const hash160 = over((bytes) => ripemd(sha(bytes)))
export const hash256 = over((bytes) => sha(sha(bytes)))
