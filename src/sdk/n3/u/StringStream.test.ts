/*
 * Exercises the hex reader, the var-int format it parses and the list helpers built on it.
 * Positions count hex digits, two per byte, while read and peek take byte counts. The failure
 * cases insist that a read which throws leaves the position where it was, also when part of the
 * data had been consumed. A round-trip property ties writer, reader and size function together.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { StringStream } from './StringStream.js'
import { num2VarInt } from './convert.js'
import { HexString } from './HexString.js'
import { deserializeArrayOf, getSerializedSize, serializeArrayOf } from './serialize.js'

describe('StringStream', () => {
  it('reads by position and fails at the end', () => {
    const s = new StringStream('0102')
    expect(s.read()).toBe('01')
    expect(s.peek()).toBe('02')
    // One byte is left, so a request for two fails as a whole and consumes nothing.
    expect(() => s.read(2)).toThrow('Reached the end of the stream!')
    expect(s.pter).toBe(2)
    expect(s.read()).toBe('02')
    expect(s.isEmpty()).toBe(true)
    expect(() => s.read()).toThrow('Reached the end of the stream!')
    // Zero bytes can be read even at the end, and peek gives empty text there instead of throwing.
    expect(s.read(0)).toBe('')
    expect(s.peek()).toBe('')
    s.reset()
    expect(s.read(2)).toBe('0102')
    s.reset()
    expect(() => s.read(-1)).toThrow(RangeError)
    expect(() => s.peek(0.5)).toThrow(RangeError)
    expect(s.pter).toBe(0)
  })

  // 256 bytes need the three-byte prefix: fd, then 0001, which is 256 in little-endian.
  it.each([
    ['00', ''],
    ['03aabbcc', 'aabbcc'],
    ['fd0001' + 'ab'.repeat(256), 'ab'.repeat(256)],
  ])('readVarBytes over %s', (hex, out) => {
    expect(new StringStream(hex).readVarBytes()).toBe(out)
  })

  it.each([
    ['fd0001', 256],
    ['fc', 252],
    ['fe00000100', 65536],
    ['ff0000000001000000', 4294967296],
  ])('readVarInt over %s = %i', (hex, n) => {
    expect(new StringStream(hex).readVarInt()).toBe(n)
  })

  // In the second row the length 5 reads well and just the data is short, so readVarBytes has to
  // go back to before the prefix itself. The third row holds exactly 2^53.
  it.each([
    ['var-int cut short', 'fd00', (s: StringStream) => s.readVarInt(), 'Reached the end of the stream!'],
    [
      'var-bytes longer than the data',
      '05aabb',
      (s: StringStream) => s.readVarBytes(),
      'Reached the end of the stream!',
    ],
    [
      'var-int beyond 2^53',
      'ff0000000000002000',
      (s: StringStream) => s.readVarInt(),
      'Var-int too large to read',
    ],
  ])('%s fails and leaves the position', (_, hex, read, message) => {
    const s = new StringStream(hex)
    expect(() => read(s)).toThrow(message)
    expect(s.pter).toBe(0)
  })

  it('round-trips every var-int', () => {
    fc.assert(
      fc.property(fc.maxSafeNat(), fc.uint8Array({ maxLength: 4 }), (n, tail) => {
        // The random tail shows that reading stops right after the number.
        const t = Buffer.from(tail).toString('hex')
        const s = new StringStream(num2VarInt(n) + t)
        expect(s.readVarInt()).toBe(n)
        expect(s.pter / 2).toBe(getSerializedSize(n))
        expect(s.str.slice(s.pter)).toBe(t)
      }),
    )
  })

  it('context shows the bytes around the position and keeps it', () => {
    const s = new StringStream('000102030405060708090a0b0c')
    // Position 12 is byte 06, and ten digits either side are five bytes. At position 2 there is
    // just one byte before it to show.
    s.pter = 12
    expect(s.context()).toBe('0102030405|06|0708090a0b')
    s.pter = 2
    expect(s.context()).toBe('00|01|0203040506')
    expect(s.pter).toBe(2)
    s.pter = s.str.length
    expect(() => s.context()).toThrow('Reached the end of the stream!')
  })
})

describe('var-int lists', () => {
  const item = (hex: string) => ({ serialize: () => hex, size: hex.length / 2 })

  it('writes the count then each element, and reads them back', () => {
    const hex = serializeArrayOf(['aa', item('bbcc')])
    expect(hex).toBe('02aabbcc')
    expect(deserializeArrayOf((s) => s.read(), new StringStream('03010203'))).toEqual(['01', '02', '03'])
  })

  it('a list cut short fails without moving the stream', () => {
    // The count promises three elements, and two are read before the third fails.
    const s = new StringStream('030102')
    expect(() => deserializeArrayOf((st) => st.read(), s)).toThrow('Reached the end of the stream!')
    expect(s.pter).toBe(0)
  })

  it.each([
    [252, 1],
    [253, 3],
    [65536, 5],
    [2 ** 32, 9],
  ])('getSerializedSize(%i) = %i', (n, size) => {
    expect(getSerializedSize(n)).toBe(size)
  })

  it('sizes HexStrings and lists', () => {
    // 300 bytes need a three-byte count, hence 303; the list of two below is 1 + 2 + 1.
    expect(getSerializedSize(new HexString('00'.repeat(300)))).toBe(303)
    expect(getSerializedSize([])).toBe(1)
    expect(getSerializedSize([item('aabb'), item('cc')])).toBe(4)
    expect(() => getSerializedSize('ab' as never)).toThrow('Unsupported value type: string')
  })
})
