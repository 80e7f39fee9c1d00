/*
 * Checks that the hex reader moves two digits per byte, and that a failed read leaves the position
 * where it was. Peeking and context are held to the same rule: they look without moving.
 */
import { describe, expect, it } from 'vitest'
import { StringStream } from './StringStream.js'

describe('StringStream', () => {
  it('reads bytes in order and fails at the end without moving', () => {
    const ss = new StringStream('0102')
    expect(ss.read()).toBe('01')
    expect(ss.read(1)).toBe('02')
    expect(ss.isEmpty()).toBe(true)
    expect(() => ss.read(0)).toThrow('Reached the end of the stream!')
    expect(ss.pter).toBe(4)
    expect(ss.peek()).toBe('')
  })

  it('refuses a short read instead of returning fewer bytes', () => {
    const ss = new StringStream('0102')
    ss.read()
    expect(() => ss.read(2)).toThrow('wanted 2 bytes but only 1 left')
    expect(ss.pter).toBe(2)
    expect(ss.peek(5)).toBe('02')
  })

  // After the prefix fd, fe or ff the number is little-endian: in fd0001 the bytes 00 01 mean 256.
  // Up to fc the single byte is the value.
  it.each([
    ['fd0001', 256],
    ['fc', 252],
    ['fe00000100', 65536],
    ['ff0000000001000000', 4294967296],
  ])('readVarInt(%s) = %d', (hex, n) => {
    expect(new StringStream(hex).readVarInt()).toBe(n)
  })

  it('reads var-bytes, empty ones also at the very end', () => {
    const ss = new StringStream('00' + '02abcd' + '00')
    expect(ss.readVarBytes()).toBe('')
    expect(ss.readVarBytes()).toBe('abcd')
    expect(ss.readVarBytes()).toBe('')
    expect(ss.isEmpty()).toBe(true)
  })

  it('shows context around the position without moving, also at the end', () => {
    const ss = new StringStream('000102030405060708')
    ss.read(6)
    // Six bytes read put `pter` at 12; the context shows up to five bytes on either side of the
    // current one.
    expect(ss.context()).toBe('0102030405|06|0708')
    expect(ss.pter).toBe(12)
    ss.read(3)
    expect(ss.context()).toBe('0405060708||')
  })
})
