// Text of one byte per character (U+0000 to U+00FF), and its hex. Both SDKs' `u` name these.
import { bytesToHexText } from './ByteWriter.js'
import { type ByteArrayLike, hexstring2ab } from './hexText.js'
import { typeName } from './typeName.js'

/**
 * One character per byte: a list's numbers reduced to a byte, a buffer by its memory.
 * `charCodes: true` takes each element of the list as the character code it is (above 0xff too)
 * and reads nothing from a bare ArrayBuffer, as NEO Legacy always has.
 */
export function ab2str(bytes: ByteArrayLike, { charCodes = false }: { charCodes?: boolean } = {}): string {
  const codes: Uint8Array | number[] = charCodes
    ? Array.from(bytes as ArrayLike<number>)
    : bytes instanceof Uint8Array
      ? bytes
      : bytes instanceof ArrayBuffer
        ? new Uint8Array(bytes)
        : Uint8Array.from(bytes)
  let out = ''
  // in slices: a spread of the whole list could pass the engine's limit on arguments
  for (let i = 0; i < codes.length; i += 8192)
    out += String.fromCharCode(
      ...(codes instanceof Uint8Array ? codes.subarray(i, i + 8192) : codes.slice(i, i + 8192)),
    )
  return out
}

/**
 * One byte per character. Characters above U+00FF have no single byte: they are refused rather than
 * cut to their low byte, which would make different texts give the same bytes. `cut: true` cuts
 * them, as NEO Legacy always has (its scripts, remarks and signed messages were written so).
 */
export function str2ab(text: string, { cut = false }: { cut?: boolean } = {}): Uint8Array {
  if (typeof text !== 'string') throw new Error(`str2ab expected a string but got ${typeName(text)} instead.`)
  const out = new Uint8Array(text.length)
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i)
    if (code > 0xff && !cut)
      throw new Error(
        `str2ab expected characters U+0000 to U+00FF but found U+${code.toString(16).padStart(4, '0').toUpperCase()} at ${i}.`,
      )
    out[i] = code
  }
  return out
}

export function str2hexstring(text: string, options: { cut?: boolean } = {}): string {
  return bytesToHexText(str2ab(text, options))
}

export function hexstring2str(hex: string): string {
  return ab2str(hexstring2ab(hex))
}
