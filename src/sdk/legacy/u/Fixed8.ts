// Fixed8: the NEO/GAS amount, a signed 64-bit count of 10^-8 units, on a decimal type.
import BigNumber from 'bignumber.js'
import { reverseHex } from './hexHelpers.js'

/**
 * A plain decimal on purpose, like the results of toRawNumber: it takes part in arithmetic that
 * leaves the Fixed8 range.
 */
const RAW_SCALE = new BigNumber(10).pow(8)
const TWO_64 = 1n << 64n
const MAX_RAW = (1n << 63n) - 1n
/**
 * The limits are kept as text because a JavaScript number cannot hold 19 significant digits
 * exactly.
 */
const MAX_TEXT = '92233720368.54775807'
const MIN_TEXT = '-92233720368.54775808'

export type Fixed8Value = BigNumber.Value | null | undefined | false

export class Fixed8 extends BigNumber {
  /**
   * Built while the class is still being set up, which works because the constructor compares with
   * the text constants and not with these fields. Both limits are themselves valid amounts.
   */
  static readonly MAX_VALUE: Fixed8 = new Fixed8(MAX_TEXT)
  static readonly MIN_VALUE: Fixed8 = new Fixed8(MIN_TEXT)

  constructor(value: Fixed8Value = 0, base = 10) {
    let input: BigNumber.Value
    // Absent values and the empty text count as zero. Numbers are then rounded to eight decimals,
    // so 0.1 + 0.2 becomes 0.30000000; text and decimals pass on without that rounding.
    if (value === undefined || value === null || value === false || value === '' || value === 0) input = 0
    else if (typeof value === 'number') input = Number.isNaN(value) ? 0 : value.toFixed(8)
    else input = value
    // built first: with a base given, the decimal constructor returns a fresh object instead of `this`
    super(new BigNumber(input, base))
    if (this.gt(MAX_TEXT)) {
      throw new Error(`expected input to be less than ${MAX_TEXT}. Got input = ${this.toString()}`)
    }
    if (this.lt(MIN_TEXT)) {
      throw new Error(`expected input to be greater than ${MIN_TEXT}. Got input = ${this.toString()}`)
    }
  }

  /** Big-endian 64-bit two's complement of the raw number. */
  static fromHex(hex: string): Fixed8 {
    if (hex.length > 16) {
      throw new Error(
        `expected hex string to have length less or equal than 16: got ${hex.length} for hex = ${hex}`,
      )
    }
    let raw = BigInt('0x' + hex)
    // The upper half of the 64-bit range stands for negatives: ffffffffffffffff is 2^64 − 1, minus
    // 2^64 gives −1, so the amount is −0.00000001. Shorter text reads as having leading zeros, so
    // ff is 255 units.
    if (raw > MAX_RAW) raw -= TWO_64
    return new Fixed8(new BigNumber(raw.toString()).div(RAW_SCALE))
  }

  /** Reads the little-endian wire form. */
  static fromReverseHex(hex: string): Fixed8 {
    return Fixed8.fromHex(reverseHex(hex))
  }

  toHex(): string {
    // BigInt takes only whole-number text, so the amount must have no more than eight decimals
    // here.
    let raw = BigInt(this.toRawNumber().toFixed())
    if (raw < 0n) raw += TWO_64
    return raw.toString(16).padStart(16, '0')
  }

  toReverseHex(): string {
    return reverseHex(this.toHex())
  }

  /** value × 10^8 as a plain decimal (outside the Fixed8 range by nature). */
  toRawNumber(): BigNumber {
    // Multiplying on a plain BigNumber avoids the range check in the overridden `times`: 1000
    // would give 100000000000, above the Fixed8 maximum, and throw.
    return new BigNumber(this).times(RAW_SCALE)
  }

  ceil(): Fixed8 {
    return new Fixed8(this.integerValue(BigNumber.ROUND_CEIL))
  }

  floor(): Fixed8 {
    return new Fixed8(this.integerValue(BigNumber.ROUND_FLOOR))
  }

  /**
   * The default mode rounds halves away from zero: 2.5 gives 3 and −2.5 gives −3.
   */
  round(places = 0, mode: BigNumber.RoundingMode = BigNumber.ROUND_HALF_UP): Fixed8 {
    return new Fixed8(this.decimalPlaces(places, mode))
  }

  equals(other: BigNumber.Value): boolean {
    return this.eq(other)
  }

  override plus(other: BigNumber.Value, base?: number): Fixed8 {
    // Wrapping the plain result runs the constructor's range check again, so a sum outside 64 bits
    // throws instead of wrapping round. The other operators do the same.
    return new Fixed8(super.plus(other, base))
  }
  add(other: BigNumber.Value, base?: number): Fixed8 {
    return this.plus(other, base)
  }
  override minus(other: BigNumber.Value, base?: number): Fixed8 {
    return new Fixed8(super.minus(other, base))
  }
  sub(other: BigNumber.Value, base?: number): Fixed8 {
    return this.minus(other, base)
  }
  override times(other: BigNumber.Value, base?: number): Fixed8 {
    return new Fixed8(super.times(other, base))
  }
  mul(other: BigNumber.Value, base?: number): Fixed8 {
    return this.times(other, base)
  }
  override dividedBy(other: BigNumber.Value, base?: number): Fixed8 {
    return new Fixed8(super.dividedBy(other, base))
  }
  /**
   * The base class has `div` as a method of its own, so overriding `dividedBy` alone would leave
   * this one returning an unchecked BigNumber.
   */
  override div(other: BigNumber.Value, base?: number): Fixed8 {
    return this.dividedBy(other, base)
  }
}
