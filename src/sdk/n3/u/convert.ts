// Conversions between hex text, bytes, text and numbers. Hex out is always lower case.
import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js'
import { writeVarInt } from '../../varInt.js'

const HEX_RE = /^(?:[0-9a-fA-F]{2})*$/

/** The kind of a value as the error messages name it. */
export function typeName(value: unknown): string {
  return value === null ? 'object' : typeof value
}

export function isHex(text: unknown): boolean {
  return typeof text === 'string' && HEX_RE.test(text)
}

// The text is never shown: a malformed private key passes through here too.
function hexError(text: unknown): Error {
  if (typeof text !== 'string') return new Error(`Expected a hexstring but got ${typeName(text)} instead.`)
  return new Error(`Expected a hexstring: text of ${text.length} characters is not pairs of hex digits.`)
}

export function ensureHex(text: unknown): asserts text is string {
  if (!isHex(text)) throw hexError(text)
}

export function reverseHex(hex: string): string {
  ensureHex(hex)
  let out = ''
  for (let i = hex.length - 2; i >= 0; i -= 2) out += hex.substring(i, i + 2)
  return out
}

export function remove0xPrefix(text: string): string {
  return text.startsWith('0x') ? text.slice(2) : text
}

export type ByteArrayLike = Uint8Array | ArrayBuffer | ArrayLike<number>

function toBytes(value: ByteArrayLike): Uint8Array {
  if (value instanceof Uint8Array) return value
  if (value instanceof ArrayBuffer) return new Uint8Array(value)
  // Uint8Array.from reduces each number modulo 256 after truncation, as ToUint8 does
  return Uint8Array.from(value as ArrayLike<number>)
}

function isByteArrayLike(value: unknown): boolean {
  return (
    value instanceof Uint8Array ||
    value instanceof ArrayBuffer ||
    ArrayBuffer.isView(value) ||
    Array.isArray(value)
  )
}

export function ab2str(bytes: ByteArrayLike): string {
  const b = toBytes(bytes)
  let out = ''
  for (let i = 0; i < b.length; i += 8192) out += String.fromCharCode(...b.subarray(i, i + 8192))
  return out
}

/**
 * One byte per character. Characters above U+00FF have no single byte: they are refused rather than
 * cut to their low byte, which would make different texts give the same bytes.
 */
export function str2ab(text: string): Uint8Array {
  if (typeof text !== 'string') throw new Error(`str2ab expected a string but got ${typeName(text)} instead.`)
  const out = new Uint8Array(text.length)
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i)
    if (code > 0xff)
      throw new Error(
        `str2ab expected characters U+0000 to U+00FF but found U+${code.toString(16).padStart(4, '0').toUpperCase()} at ${i}.`,
      )
    out[i] = code
  }
  return out
}

export function hexstring2ab(hex: string): Uint8Array {
  if (typeof hex !== 'string' || hex.length % 2 !== 0) throw hexError(hex)
  try {
    return hexToBytes(hex)
  } catch {
    throw hexError(hex)
  }
}

export function ab2hexstring(bytes: ByteArrayLike): string {
  // The value is not shown: a key passed as text by mistake would land in the message.
  if (!isByteArrayLike(bytes)) throw new Error(`ab2hexstring expects an array. Input was ${typeName(bytes)}`)
  if (ArrayBuffer.isView(bytes) && !(bytes instanceof Uint8Array)) {
    const view = bytes as ArrayBufferView
    return bytesToHex(new Uint8Array(view.buffer, view.byteOffset, view.byteLength))
  }
  return bytesToHex(toBytes(bytes))
}

export function str2hexstring(text: string): string {
  return bytesToHex(str2ab(text))
}

export function hexstring2str(hex: string): string {
  return ab2str(hexstring2ab(hex))
}

export function int2hex(n: number): string {
  if (typeof n !== 'number') throw new Error(`int2hex expected a number but got ${typeName(n)} instead.`)
  const h = n.toString(16)
  return h.length % 2 ? '0' + h : h
}

export function num2hexstring(n: number, size = 1, littleEndian = false): string {
  if (typeof n !== 'number')
    throw new Error(`num2hexstring expected a number but got ${typeName(n)} instead.`)
  if (n < 0) throw new Error(`num2hexstring expected a positive integer but got ${n} instead.`)
  if (!Number.isInteger(size))
    throw new Error(`num2hexstring expected a positive integer but got ${n} instead.`)
  if (!Number.isSafeInteger(n)) throw new Error(`num2hexstring expected a safe integer but got ${n} instead.`)
  const hex = n.toString(16).padStart(size * 2, '0')
  return littleEndian ? reverseHex(hex.length % 2 ? '0' + hex : hex) : hex
}

export function num2VarInt(n: number): string {
  return writeVarInt(n, num2hexstring)
}

export function hexXor(a: string, b: string): string {
  ensureHex(a)
  ensureHex(b)
  if (a.length !== b.length)
    throw new Error(`strings are disparate lengths. Inputs are of length ${a.length} and ${b.length}`)
  const x = hexstring2ab(a)
  const y = hexstring2ab(b)
  const out = new Uint8Array(x.length)
  for (let i = 0; i < x.length; i++) out[i] = x[i] ^ y[i]
  return bytesToHex(out)
}

export function reverseArray<T>(list: readonly T[]): T[] {
  if (!Array.isArray(list)) throw new Error('reverseArray expects an array')
  return [...list].reverse()
}
