// Hashes over hex text: SHA-256 (FIPS 180-4), RIPEMD-160, and their NEO compositions. Both SDKs'
// `u` name these.
import * as crypto from '../crypto/index.js'
import { bytesToHexText } from './ByteWriter.js'
import { hexstring2ab } from './hexText.js'

export function sha256(hex: string): string {
  return bytesToHexText(crypto.sha256(hexstring2ab(hex)))
}

export function ripemd160(hex: string): string {
  return bytesToHexText(crypto.ripemd160(hexstring2ab(hex)))
}

export function hash160(hex: string): string {
  return bytesToHexText(crypto.hash160(hexstring2ab(hex)))
}

export function hash256(hex: string): string {
  return bytesToHexText(crypto.hash256(hexstring2ab(hex)))
}
