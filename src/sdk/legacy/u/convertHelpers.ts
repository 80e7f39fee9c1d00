// Conversions between hex, byte lists, one-byte-per-character text and numbers. The helpers both
// SDKs share live in src/sdk; these are NEO Legacy's readings of them.
import * as byteText from '../../byteText.js'
import * as hexText from '../../hexText.js'
import * as numbers from '../../numbers.js'
import { Fixed8 } from './Fixed8.js'
import { typeName } from '../../typeName.js'
import { ensureHex } from './hexHelpers.js'

export { hexstring2ab } from '../../hexText.js'
export { hexstring2str } from '../../byteText.js'
export { int2hex, num2VarInt } from '../../numbers.js'

export type Bytes = ArrayLike<number>

/** Each element is the character code it is. */
export function ab2str(bytes: Bytes): string {
  return byteText.ab2str(bytes, { charCodes: true })
}

/** A character above U+00FF is cut to its low byte. */
export function str2ab(text: string): Uint8Array {
  return byteText.str2ab(text, { cut: true })
}

/** A typed array is read by its elements, each reduced to a byte. */
export function ab2hexstring(bytes: Bytes): string {
  return hexText.ab2hexstring(bytes, { elementwise: true })
}

export function str2hexstring(text: string): string {
  return byteText.str2hexstring(text, { cut: true })
}

/** Exactly `size` bytes: a wider number is refused. */
export function num2hexstring(num: number, size = 1, littleEndian = false): string {
  return numbers.num2hexstring(num, size, littleEndian, { exact: true })
}

export function num2fixed8(num: number, size = 8): string {
  if (typeof num !== 'number') {
    throw new Error(`num2fixed8 expected a number but got ${typeName(num)} instead.`)
  }
  if (!Number.isInteger(size)) {
    throw new Error(`num2fixed expected an integer for argument size but got ${size} instead.`)
  }
  return new Fixed8(num).toReverseHex().slice(0, size * 2)
}

export function fixed82num(hex: string): number {
  ensureHex(hex)
  if (hex === '') return 0
  return Fixed8.fromReverseHex(hex).toNumber()
}
