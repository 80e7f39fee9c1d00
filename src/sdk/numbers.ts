// Numbers as hex text of whole bytes, and NEO's var-ints over it. Both SDKs' `u` name these.
import { reverseHex } from './hexText.js'
import { typeName } from './typeName.js'
import { writeVarInt } from './varInt.js'

export function int2hex(n: number): string {
  if (typeof n !== 'number') throw new Error(`int2hex expected a number but got ${typeName(n)} instead.`)
  const h = n.toString(16)
  return h.length % 2 ? '0' + h : h
}

/**
 * The number in `size` bytes, big-endian unless littleEndian. A number too wide for the size is
 * written in as many bytes as it takes; `exact: true` refuses it instead, as NEO Legacy does (cutting
 * or widening it there would write other bytes than the caller asked for).
 */
export function num2hexstring(
  n: number,
  size = 1,
  littleEndian = false,
  { exact = false }: { exact?: boolean } = {},
): string {
  if (typeof n !== 'number')
    throw new Error(`num2hexstring expected a number but got ${typeName(n)} instead.`)
  if (n < 0) throw new RangeError(`num2hexstring expected a positive integer but got ${n} instead.`)
  if (!Number.isInteger(size) || size < 0)
    throw new Error(`num2hexstring expected an integer for argument size but got ${size} instead.`)
  if (!Number.isSafeInteger(n))
    throw new RangeError(`num2hexstring expected a safe integer but got ${n} instead.`)
  const digits = n.toString(16)
  if (exact && digits.length > size * 2)
    throw new RangeError(`num2hexstring expected a number that fits in ${size} bytes but got ${n} instead.`)
  const hex = digits.padStart(size * 2, '0')
  return littleEndian ? reverseHex(hex.length % 2 ? '0' + hex : hex) : hex
}

/** The protocol's variable-length integer: fd/fe/ff announce a 2/4/8-byte little-endian value. */
export function num2VarInt(n: number): string {
  // every width it picks holds the value, so widening or refusing never comes into it
  return writeVarInt(n, (value, size, littleEndian) => num2hexstring(value, size, littleEndian))
}
