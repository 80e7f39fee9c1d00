// Hash functions over hex text.
import { bytesToHex } from '@noble/hashes/utils.js'
import * as crypto from '../../../crypto/index.js'
import { hexstring2ab } from './convert.js'

export function sha256(hex: string): string {
  return bytesToHex(crypto.sha256(hexstring2ab(hex)))
}

export function ripemd160(hex: string): string {
  return bytesToHex(crypto.ripemd160(hexstring2ab(hex)))
}

export function hash160(hex: string): string {
  return bytesToHex(crypto.hash160(hexstring2ab(hex)))
}

export function hash256(hex: string): string {
  return bytesToHex(crypto.hash256(hexstring2ab(hex)))
}
