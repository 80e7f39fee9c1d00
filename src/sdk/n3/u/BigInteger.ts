// Arbitrary-precision signed integers on native bigint, with the NeoVM two's-complement forms.
import { HexString } from './HexString.js'
import { typeName } from './convert.js'

export type BigIntegerLike = BigInteger | number | string | bigint

/**
 * With the sign bit this allows -2^255 to 2^255 - 1.
 */
const MAX_TWOS_BYTES = 32
/**
 * BigInt alone would also take empty text, surrounding spaces and 0x forms, so text is matched
 * against this first.
 */
const INTEGER_TEXT = /^-?\d+$/

/**
 * Drops the sign and pads to whole bytes: 5 and -5 both give "05", 256 gives "0100". toTwos takes
 * its starting width from this length.
 */
function magnitudeHex(v: bigint): string {
  const h = (v < 0n ? -v : v).toString(16)
  return h.length % 2 ? '0' + h : h
}

/** |x| as m · 2^e exactly, m and e integers. */
function exactParts(x: number): { m: bigint; e: number } {
  const view = new DataView(new ArrayBuffer(8))
  view.setFloat64(0, Math.abs(x))
  const bits = view.getBigUint64(0)
  const rawExp = Number((bits >> 52n) & 0x7ffn)
  const frac = bits & ((1n << 52n) - 1n)
  // A raw exponent of 0 means zero or a subnormal, which has no implied leading bit. Otherwise bit
  // 52 is added, and 1075 is the bias 1023 plus the 52 fraction bits. For 0.125 the raw exponent
  // is 1020, so m = 2^52 and e = -55.
  return rawExp === 0 ? { m: frac, e: -1074 } : { m: frac | (1n << 52n), e: rawExp - 1075 }
}

/**
 * An immutable value: arithmetic returns a new instance, so instances can be shared. Operands pass
 * through from(), which applies the same checks as fromNumber.
 */
export class BigInteger {
  readonly #value: bigint

  private constructor(value: bigint) {
    this.#value = value
  }

  static fromBigInt(value: bigint): BigInteger {
    return new BigInteger(value)
  }

  /** A whole number, or a text of decimal digits with an optional leading "-". */
  static fromNumber(value: number | string | bigint): BigInteger {
    if (typeof value === 'bigint') return new BigInteger(value)
    if (typeof value === 'string') {
      // Tested before the digit pattern so that a point gets its own message; even "12.0" is
      // refused.
      if (value.includes('.')) throw new Error(`BigInteger only accepts integers. Got ${value}`)
      if (!INTEGER_TEXT.test(value))
        throw new Error(`BigInteger expected a decimal integer text. Got ${value}`)
      return new BigInteger(BigInt(value))
    }
    if (typeof value === 'number') {
      // Also stops NaN and the infinities, on which BigInt would throw an error of its own.
      if (!Number.isInteger(value)) throw new Error(`BigInteger only accepts integers. Got ${value}`)
      return new BigInteger(BigInt(value))
    }
    throw new Error(`Input was not stringified number or number: ${typeName(value)} ${String(value)}`)
  }

  /**
   * The value times 10^decimals. A number is first rounded to `decimals` places from its exact binary
   * value, ties away from zero; a text may have at most `decimals` digits after its single point.
   */
  static fromDecimal(value: number | string, decimals: number): BigInteger {
    if (!Number.isSafeInteger(decimals) || decimals < 0)
      throw new Error(`Decimals must be a whole number ≥ 0. Got ${decimals}`)
    if (typeof value === 'number') {
      if (!Number.isFinite(value)) throw new Error(`BigInteger only accepts finite numbers. Got ${value}`)
      const { m, e } = exactParts(value)
      const scaled = m * 10n ** BigInt(decimals)
      let q: bigint
      if (e >= 0) q = scaled << BigInt(e)
      else {
        // For 0.125 at 2 places, scaled is 100 · 2^52 and den is 2^55, so q is 12 with remainder
        // 2^54. Twice the remainder equals den, a tie, and q becomes 13.
        const den = 1n << BigInt(-e)
        q = scaled / den
        if (2n * (scaled % den) >= den) q += 1n
      }
      // exactParts works on the absolute value, so the sign comes back only here; this is what
      // sends ties away from zero on both sides.
      return new BigInteger(value < 0 ? -q : q)
    }
    if (typeof value !== 'string')
      throw new Error(`Input was not stringified number or number: ${typeName(value)} ${String(value)}`)
    const parts = value.split('.')
    if (parts.length > 2) throw new Error(`Input had more than one decimal point. Got ${value}`)
    const [whole, fraction = ''] = parts
    if (fraction.length > decimals) {
      throw new Error(
        `Input had more decimal places than provided. Got ${fraction} but only got ${decimals} decimal places.`,
      )
    }
    // Only the fraction is checked for digits here; a malformed whole part is caught by fromNumber
    // below. The second test refuses texts without a digit, such as "-.", while ".5" passes.
    if (!/^\d*$/.test(fraction) || !/\d/.test(whole + fraction))
      throw new Error(`BigInteger expected a decimal integer text. Got ${value}`)
    // Filling the fraction to full length does the scaling: "1.5" with 8 decimals is "1" + "5" +
    // seven zeros, 150000000.
    const digits = whole + fraction + '0'.repeat(decimals - fraction.length)
    return BigInteger.fromNumber(digits)
  }

  static fromHex(value: HexString | string, littleEndian = false): BigInteger {
    const hex = HexString.fromHex(value, littleEndian).toBigEndian()
    // BigInt('0x') throws, so empty hex is taken as zero first.
    return new BigInteger(hex === '' ? 0n : BigInt('0x' + hex))
  }

  static fromTwos(value: HexString | string, littleEndian = false): BigInteger {
    const hex = HexString.fromHex(value, littleEndian).toBigEndian()
    if (hex === '') return new BigInteger(0n)
    // Four bits per digit make the text's own length the width, so leading zeros matter: "ff" is
    // -1, "00ff" is 255.
    return new BigInteger(BigInt.asIntN(hex.length * 4, BigInt('0x' + hex)))
  }

  private static from(operand: BigIntegerLike): bigint {
    return operand instanceof BigInteger ? operand.#value : BigInteger.fromNumber(operand).#value
  }

  /** The unsigned big-endian hex form (0 gives "00"). */
  toHex(): string {
    return magnitudeHex(this.#value)
  }

  toReverseHex(): string {
    return new HexString(this.toHex()).toLittleEndian()
  }

  /** Two's complement in the smallest width of 1 to 32 bytes that holds the value, big-endian. */
  toTwos(): string {
    const v = this.#value
    if (v === 0n) return '00'
    let width = magnitudeHex(v).length / 2
    // The magnitude's width may lack room for the sign bit. 128 starts at one byte, reads back
    // there as -128, and so moves to two; -128 stays at one.
    while (width <= MAX_TWOS_BYTES && BigInt.asIntN(width * 8, v) !== v) width++
    if (width > MAX_TWOS_BYTES) throw new Error('Number too large to convert!')
    // Padding restores leading zeros that toString drops: 128 in two bytes prints as "80" and must
    // be "0080".
    return BigInt.asUintN(width * 8, v)
      .toString(16)
      .padStart(width * 2, '0')
  }

  /** The minimal signed little-endian form: how NeoVM writes integers. */
  toReverseTwos(): string {
    return new HexString(this.toTwos()).toLittleEndian()
  }

  toString(): string {
    return this.#value.toString()
  }

  toBigInt(): bigint {
    return this.#value
  }

  /** Number of the value; exact only within ±2^53. */
  toNumber(): number {
    return Number(this.#value)
  }

  toDecimal(decimals: number): string {
    // Needed because slice(0, -0) is empty, which would lose the whole part.
    if (decimals === 0) return this.toString()
    const sign = this.#value < 0n ? '-' : ''
    const digits = (this.#value < 0n ? -this.#value : this.#value).toString()
    // With too few digits the whole part is 0: -5 with 2 decimals gives "-0.05".
    if (digits.length <= decimals) return `${sign}0.${digits.padStart(decimals, '0')}`
    return `${sign}${digits.slice(0, -decimals)}.${digits.slice(-decimals)}`
  }

  add(other: BigIntegerLike): BigInteger {
    return new BigInteger(this.#value + BigInteger.from(other))
  }

  sub(other: BigIntegerLike): BigInteger {
    return new BigInteger(this.#value - BigInteger.from(other))
  }

  mul(other: BigIntegerLike): BigInteger {
    return new BigInteger(this.#value * BigInteger.from(other))
  }

  /** Truncates toward zero. */
  div(other: BigIntegerLike): BigInteger {
    const d = BigInteger.from(other)
    if (d === 0n) throw new RangeError('Division by zero')
    return new BigInteger(this.#value / d)
  }

  /** The remainder takes the sign of the dividend. */
  mod(other: BigIntegerLike): BigInteger {
    const d = BigInteger.from(other)
    if (d === 0n) throw new RangeError('Division by zero')
    return new BigInteger(this.#value % d)
  }

  compare(other: BigIntegerLike): -1 | 0 | 1 {
    const o = BigInteger.from(other)
    return this.#value < o ? -1 : this.#value > o ? 1 : 0
  }

  equals(other: BigIntegerLike): boolean {
    return this.compare(other) === 0
  }
}
