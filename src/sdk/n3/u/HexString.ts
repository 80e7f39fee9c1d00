// An immutable byte string held as big-endian hex text, in the case it was given.
import {
  ab2hexstring,
  ensureHex,
  hexstring2ab,
  hexstring2str,
  hexXor,
  reverseHex,
  str2hexstring,
  type ByteArrayLike,
} from './convert.js'
import { hexTextToBytes } from '../../ByteWriter.js'
import { base642hex, hex2base64 } from './base64.js'

/**
 * The text is checked and put in big-endian order once, in the constructor, and #value is readonly
 * after that. Little-endian forms are derived on request and not stored.
 */
export class HexString {
  readonly #value: string
  /**
   * Filled on the first use of `bytes`; it cannot go stale because #value does not change.
   */
  #bytes: Uint8Array | undefined

  /**
   * Strips one lower-case 0x, checks, then reverses, so '0x0102' with littleEndian set is held as
   * 0201. The prefix must go first, as ensureHex refuses it.
   */
  constructor(value: string, littleEndian = false) {
    const text = typeof value === 'string' && value.startsWith('0x') ? value.slice(2) : value
    ensureHex(text)
    this.#value = littleEndian ? reverseHex(text) : text
  }

  get length(): number {
    return this.#value.length
  }

  /**
   * Whole, because the constructor refuses an odd digit count.
   */
  get byteLength(): number {
    return this.#value.length / 2
  }

  assert(value: string): void {
    ensureHex(value)
  }

  /** The bytes in the order held, decoded once: read them, never change them. */
  get bytes(): Uint8Array {
    return (this.#bytes ??= hexTextToBytes(this.#value))
  }

  toString(): string {
    return this.#value
  }

  toBigEndian(): string {
    return this.#value
  }

  toLittleEndian(): string {
    return reverseHex(this.#value)
  }

  reversed(): HexString {
    return new HexString(this.toLittleEndian())
  }

  /** Compares the texts as held, case included. */
  equals(other: HexString | string): boolean {
    // A string is parsed first, so a 0x prefix is accepted and text that is not hex throws instead
    // of comparing unequal.
    return HexString.fromHex(other).toBigEndian() === this.#value
  }

  xor(other: HexString): HexString {
    return new HexString(hexXor(this.#value, other.toBigEndian()))
  }

  toAscii(): string {
    return hexstring2str(this.#value)
  }

  toNumber(littleEndian = false): number {
    const hex = littleEndian ? this.toLittleEndian() : this.#value
    // Empty text counts as 0 here, since BigInt('0x') would throw.
    return hex === '' ? 0 : Number(BigInt('0x' + hex))
  }

  toArrayBuffer(littleEndian = false): Uint8Array {
    return hexstring2ab(littleEndian ? this.toLittleEndian() : this.#value)
  }

  toBase64(littleEndian = false): string {
    return hex2base64(littleEndian ? this.toLittleEndian() : this.#value)
  }

  static fromHex(value: HexString | string, littleEndian = false): HexString {
    // The value inside is already big-endian, so littleEndian is ignored; applying it would
    // reverse the bytes a second time.
    if (value instanceof HexString) return new HexString(value.toBigEndian())
    return new HexString(value, littleEndian)
  }

  static fromAscii(text: string): HexString {
    return new HexString(str2hexstring(text))
  }

  /**
   * Pads to whole bytes: 256 prints as '100' and becomes '0100'. A negative or fractional number
   * leaves a '-' or '.' in the text, which the constructor refuses.
   */
  static fromNumber(n: number): HexString {
    const h = n.toString(16)
    return new HexString(h.length % 2 ? '0' + h : h)
  }

  static fromArrayBuffer(bytes: ByteArrayLike, littleEndian = false): HexString {
    return new HexString(ab2hexstring(bytes), littleEndian)
  }

  static fromBase64(text: string, littleEndian = false): HexString {
    return new HexString(base642hex(text), littleEndian)
  }
}
