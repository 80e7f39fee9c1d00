// Conversions between hex text, bytes, text and numbers. Hex out is always lower case. The helpers
// both SDKs share live in src/sdk; N3 takes their checked default readings.
export { typeName } from '../../typeName.js'
export {
  ab2hexstring,
  ensureHex,
  hexstring2ab,
  hexXor,
  isHex,
  reverseHex,
  type ByteArrayLike,
} from '../../hexText.js'
export { ab2str, hexstring2str, str2ab, str2hexstring } from '../../byteText.js'
export { int2hex, num2hexstring, num2VarInt } from '../../numbers.js'
export { reverseArray } from '../../arrays.js'

export function remove0xPrefix(text: string): string {
  return text.startsWith('0x') ? text.slice(2) : text
}
