// Hex text, two digits a byte: either case read, lower case written. Both SDKs' `u` name these.
// The text is never shown in an error: a malformed private key passes through here too.
import { bytesToHexText, hexTextToBytes } from './ByteWriter.js'
import { typeName } from './typeName.js'

const HEX_RE = /^(?:[0-9a-fA-F]{2})*$/

export function isHex(text: unknown): boolean {
  return typeof text === 'string' && HEX_RE.test(text)
}

function hexError(text: unknown): Error {
  if (typeof text !== 'string') return new Error(`Expected a hexstring but got ${typeName(text)} instead.`)
  return new Error(`Expected a hexstring: text of ${text.length} characters is not pairs of hex digits.`)
}

export function ensureHex(text: unknown): asserts text is string {
  if (!isHex(text)) throw hexError(text)
}

/**
 * The bytes in reverse order, the digits inside each byte kept. `check: false` reverses any text
 * pairwise without looking at it (a trailing odd digit is dropped), as NEO Legacy always has.
 */
export function reverseHex(hex: string, { check = true }: { check?: boolean } = {}): string {
  if (check) ensureHex(hex)
  let out = ''
  for (let i = hex.length - 2; i >= 0; i -= 2) out += hex.substring(i, i + 2)
  return out
}

export function hexXor(a: string, b: string): string {
  ensureHex(a)
  ensureHex(b)
  if (a.length !== b.length)
    throw new Error(`strings are disparate lengths. Inputs are of length ${a.length} and ${b.length}`)
  const x = hexstring2ab(a)
  const y = hexstring2ab(b)
  for (let i = 0; i < x.length; i++) x[i] ^= y[i]
  return bytesToHexText(x)
}

/** Fresh bytes of their own (a caller may zero them). */
export function hexstring2ab(hex: string): Uint8Array {
  if (typeof hex !== 'string') throw hexError(hex)
  try {
    return hexTextToBytes(hex)
  } catch {
    throw hexError(hex)
  }
}

export type ByteArrayLike = Uint8Array | ArrayBuffer | ArrayLike<number>

/**
 * Lower-case hex of bytes: a list's numbers each reduced to a byte (modulo 256), a typed array or
 * buffer by the bytes in its memory. `elementwise: true` reads a typed array's elements as a list
 * instead and refuses a bare ArrayBuffer, as NEO Legacy always has.
 */
export function ab2hexstring(
  bytes: ByteArrayLike,
  { elementwise = false }: { elementwise?: boolean } = {},
): string {
  // The value is not shown: a key passed as text by mistake would land in the message.
  if (!(Array.isArray(bytes) || ArrayBuffer.isView(bytes) || (!elementwise && bytes instanceof ArrayBuffer)))
    throw new Error(`ab2hexstring expects an array. Input was ${typeName(bytes)}`)
  if (bytes instanceof Uint8Array) return bytesToHexText(bytes)
  if (bytes instanceof ArrayBuffer) return bytesToHexText(new Uint8Array(bytes))
  if (ArrayBuffer.isView(bytes) && !elementwise)
    return bytesToHexText(new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength))
  // Uint8Array.from reduces each number modulo 256 after truncation, as ToUint8 does
  return bytesToHexText(Uint8Array.from(bytes as ArrayLike<number>))
}
