// Conversions between hex, byte lists, one-byte-per-character text and numbers.
import { writeVarInt } from '../../varInt.js'
import { Fixed8 } from './Fixed8.js'
import { ensureHex, reverseHex } from './hexHelpers.js'

export type Bytes = ArrayLike<number>

const kindOf = (value: unknown): string => typeof value

export function ab2str(bytes: Bytes): string {
  let out = ''
  for (let i = 0; i < bytes.length; i++) out += String.fromCharCode(bytes[i])
  return out
}

export function str2ab(text: string): Uint8Array {
  if (typeof text !== 'string') {
    throw new Error(`str2ab expected a string but got ${kindOf(text)} instead.`)
  }
  const out = new Uint8Array(text.length)
  for (let i = 0; i < text.length; i++) out[i] = text.charCodeAt(i) & 0xff
  return out
}

export function hexstring2ab(hex: string): Uint8Array {
  ensureHex(hex)
  const out = new Uint8Array(hex.length / 2)
  for (let i = 0; i < out.length; i++) out[i] = parseInt(hex.slice(i * 2, i * 2 + 2), 16)
  return out
}

export function ab2hexstring(bytes: Bytes): string {
  if (typeof bytes !== 'object' || bytes === null || !(Array.isArray(bytes) || ArrayBuffer.isView(bytes))) {
    throw new Error(`ab2hexstring expects an array. Input was ${String(bytes)}`)
  }
  let out = ''
  for (let i = 0; i < bytes.length; i++) out += (((bytes[i] % 256) + 256) % 256).toString(16).padStart(2, '0')
  return out
}

export function str2hexstring(text: string): string {
  return ab2hexstring(str2ab(text))
}

export function hexstring2str(hex: string): string {
  return ab2str(hexstring2ab(hex))
}

export function int2hex(num: number): string {
  if (typeof num !== 'number') throw new Error(`int2hex expected a number but got ${kindOf(num)} instead.`)
  const digits = num.toString(16)
  return digits.length % 2 ? '0' + digits : digits
}

/**
 * The number in exactly `size` bytes, big-endian unless littleEndian. A number too wide for the size
 * is refused: cutting or widening it would write other bytes than the caller asked for.
 */
export function num2hexstring(num: number, size = 1, littleEndian = false): string {
  if (typeof num !== 'number') {
    throw new Error(`num2hexstring expected a number but got ${kindOf(num)} instead.`)
  }
  if (num < 0) throw new RangeError(`num2hexstring expected a positive integer but got ${num} instead.`)
  if (!Number.isInteger(size) || size < 0) {
    throw new Error(`num2hexstring expected an integer for argument size but got ${size} instead.`)
  }
  if (!Number.isSafeInteger(num)) {
    throw new RangeError(`num2hexstring expected a safe integer but got ${num} instead.`)
  }
  const width = size * 2
  const digits = num.toString(16)
  if (digits.length > width) {
    throw new RangeError(`num2hexstring expected a number that fits in ${size} bytes but got ${num} instead.`)
  }
  const hex = digits.padStart(width, '0')
  return littleEndian ? reverseHex(hex) : hex
}

export function num2fixed8(num: number, size = 8): string {
  if (typeof num !== 'number') {
    throw new Error(`num2fixed8 expected a number but got ${kindOf(num)} instead.`)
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

/** The protocol's variable-length integer: fd/fe/ff announce a 2/4/8-byte little-endian value. */
export function num2VarInt(num: number): string {
  return writeVarInt(num, num2hexstring)
}
