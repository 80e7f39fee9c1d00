// Hashes over hex text: SHA-256 (FIPS 180-4), RIPEMD-160, and their NEO compositions.
import * as crypto from '../../../crypto/index.js'
import { ab2hexstring, hexstring2ab } from './convertHelpers.js'

const over = (fn: (bytes: Uint8Array) => Uint8Array) => (hex: string) => ab2hexstring(fn(hexstring2ab(hex)))

export const sha256 = over(crypto.sha256)
export const ripemd160 = over(crypto.ripemd160)
export const hash160 = over(crypto.hash160)
export const hash256 = over(crypto.hash256)
