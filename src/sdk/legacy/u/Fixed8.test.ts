/*
 * Checks Fixed8, a signed 64-bit number counted in units of 0.00000001, from construction and
 * range limits to arithmetic and hex. Fixed examples pin the exact digits and messages, and
 * generated ones then send raw numbers through both byte orders and back. The var-int writer and
 * StringStream get the same round trip at the end.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { num2VarInt } from './convertHelpers.js'
import { Fixed8 } from './Fixed8.js'
import { StringStream } from './StringStream.js'

describe('Fixed8', () => {
  // The hex holds the value times 100000000: 1 becomes 0x5f5e100, and -1 is the two's complement
  // of that. The wire form has the same bytes in reverse order.
  it.each([
    [new Fixed8(1), '0000000005f5e100', '00e1f50500000000'],
    [new Fixed8(-1), 'fffffffffa0a1f00', '001f0afaffffffff'],
    [Fixed8.MAX_VALUE, '7fffffffffffffff', 'ffffffffffffff7f'],
    [Fixed8.MIN_VALUE, '8000000000000000', '0000000000000080'],
    [new Fixed8('0.00000001'), '0000000000000001', '0100000000000000'],
  ])('%s has hex %s and wire form %s, and reads back', (value, hex, reverse) => {
    expect(value.toHex()).toBe(hex)
    expect(value.toReverseHex()).toBe(reverse)
    expect(Fixed8.fromHex(hex).equals(value)).toBe(true)
    expect(Fixed8.fromReverseHex(reverse).equals(value)).toBe(true)
  })

  // The cast to never lets values through that the parameter type may not allow.
  it.each([[''], [0], [undefined], [null], [NaN], [false]])('treats %j as 0', (value) => {
    expect(new Fixed8(value as never).toString()).toBe('0')
  })

  it('rounds plain numbers to 8 decimals and keeps text digits', () => {
    // The sum is 0.30000000000000004 as a double, and rounding to 8 decimals removes the tail.
    // Text is not rounded, so the ninth decimal in the next check stays.
    expect(new Fixed8(0.1 + 0.2).toString()).toBe('0.3')
    expect(new Fixed8('0.000000001').toString()).toBe('1e-9')
    expect(new Fixed8('ff', 16).toString()).toBe('255')
  })

  it('refuses values outside the 64-bit range, also after arithmetic', () => {
    // One unit above the maximum, whose raw number is 2^63 - 1. The negative side reaches one unit
    // further, as two's complement does.
    expect(() => new Fixed8('92233720368.54775808')).toThrow(
      'expected input to be less than 92233720368.54775807. Got input = 92233720368.54775808',
    )
    expect(() => new Fixed8('-92233720368.54775809')).toThrow(
      'expected input to be greater than -92233720368.54775808. Got input = -92233720368.54775809',
    )
    expect(() => Fixed8.MAX_VALUE.plus('0.00000001')).toThrow('expected input to be less than')
  })

  it('reads big-endian hex of at most 16 digits', () => {
    // All bits set is raw -1, hence -0.00000001.
    expect(Fixed8.fromHex('ffffffffffffffff').toString()).toBe('-1e-8')
    // The value would be 0, so it is the length alone that gets it refused.
    expect(() => Fixed8.fromHex('0'.repeat(17))).toThrow(
      `expected hex string to have length less or equal than 16: got 17 for hex = ${'0'.repeat(17)}`,
    )
  })

  it('computes, rounds and keeps its type', () => {
    const a = new Fixed8('1.5')
    // Traced: 1.5 + 1 - 0.5 is 2, times 2 is 4, divided by 4 is 1. Each step must return a Fixed8,
    // or the next one would lose the range check.
    expect(a.add(1).sub('0.5').mul(2).div(4)).toBeInstanceOf(Fixed8)
    expect(a.add(1).sub('0.5').mul(2).div(4).toString()).toBe('1')
    expect(new Fixed8('-1.5').ceil().toString()).toBe('-1')
    expect(new Fixed8('-1.5').floor().toString()).toBe('-2')
    expect(new Fixed8('2.5').round().toString()).toBe('3')
    expect(new Fixed8('2.345').round(2).toString()).toBe('2.35')
    expect(new Fixed8('12345678.12345678').toRawNumber().toFixed()).toBe('1234567812345678')
    expect(a.equals('1.50')).toBe(true)
  })
})

describe('Fixed8 wire form (generated)', () => {
  it('reads back every 64-bit raw number, and var-ints read back too', () => {
    fc.assert(
      fc.property(fc.bigInt({ min: -(1n << 63n), max: (1n << 63n) - 1n }), (raw) => {
        // Negative numbers get 2^64 added to form their two's complement, so -1 becomes sixteen f
        // digits. Padding keeps small numbers at the full 16.
        const hex = (raw < 0n ? raw + (1n << 64n) : raw).toString(16).padStart(16, '0')
        const value = Fixed8.fromHex(hex)
        expect(value.toHex()).toBe(hex)
        expect(Fixed8.fromReverseHex(value.toReverseHex()).equals(value)).toBe(true)
      }),
    )
    fc.assert(
      fc.property(fc.maxSafeNat(), (n) => {
        // Runs up to 2^53 - 1, the largest whole number a plain number holds exactly.
        expect(new StringStream(num2VarInt(n)).readVarInt()).toBe(n)
      }),
    )
  })
})
