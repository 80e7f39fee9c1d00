/*
 * Pins down how hex text becomes a big-endian value and how it leaves again as numbers, bytes,
 * ASCII and Base64. Values are built from short literals and compared as text, so a wrong byte
 * order shows up as swapped pairs such as 0102 and 0201. The cases share no state.
 */
import { describe, expect, it } from 'vitest'
import { HexString } from './HexString.js'

describe('HexString', () => {
  it('drops 0x, reverses on request and keeps the case given', () => {
    expect(new HexString('0x0102').toString()).toBe('0102')
    expect(new HexString('0x0102', true).toString()).toBe('0201')
    expect(new HexString('ABcd').toBigEndian()).toBe('ABcd')
    expect(new HexString('0102').toLittleEndian()).toBe('0201')
    expect(new HexString('010203').reversed().toString()).toBe('030201')
    const h = new HexString('aabbcc')
    expect([h.length, h.byteLength]).toEqual([6, 3])
  })

  // Each text breaks a different rule: an odd digit count, letters outside hex, and a second 0x,
  // since just one prefix is stripped before the check.
  it.each(['012', 'zz', '0x0x00'])('refuses %j', (text) => {
    expect(() => new HexString(text)).toThrow(/^Expected a hexstring/)
  })

  it('equals compares big-endian text, case included', () => {
    const h = new HexString('0102')
    expect(h.equals('0x0102')).toBe(true)
    // Text flagged little-endian is reversed on the way in, so 0201 is held as 0102.
    expect(h.equals(new HexString('0201', true))).toBe(true)
    expect(new HexString('ab').equals('AB')).toBe(false)
    expect(() => h.equals('xyz')).toThrow()
  })

  it('converts to and from numbers, bytes, ASCII and Base64', () => {
    expect(HexString.fromNumber(255).toString()).toBe('ff')
    expect(HexString.fromNumber(256).toString()).toBe('0100')
    // The flag says how to read the held text: 0100 becomes 0001, which is 1.
    expect(new HexString('0100').toNumber(true)).toBe(1)
    expect(new HexString('0100').toNumber()).toBe(256)
    expect(HexString.fromAscii('abc').toString()).toBe('616263')
    expect(new HexString('616263').toAscii()).toBe('abc')
    expect(HexString.fromArrayBuffer([1, 2], true).toString()).toBe('0201')
    expect(new HexString('0102').toArrayBuffer(true)).toEqual(Uint8Array.of(2, 1))
    expect(HexString.fromBase64('AQI=', true).toString()).toBe('0201')
    expect(new HexString('0102').toBase64(true)).toBe('AgE=')
  })

  it('fromHex of a HexString copies it without reversing', () => {
    const h = new HexString('0102')
    const copy = HexString.fromHex(h, true)
    expect(copy).not.toBe(h)
    expect(copy.toString()).toBe('0102')
  })

  it('xor gives a new value and checks lengths', () => {
    expect(new HexString('ff00').xor(new HexString('0f0f')).toString()).toBe('f00f')
    expect(() => new HexString('ff').xor(new HexString('ffff'))).toThrow('strings are disparate lengths')
  })
})
