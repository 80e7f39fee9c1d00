/*
 * Checks the shared var-int code against both SDKs: the same values must give the same hex through
 * either number writer and through each SDK's num2VarInt, and read back unchanged. The table sits
 * on the borders where the width changes, and a property test covers the range between them.
 * Oversized values and cut-off text are then read through the real streams.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { StringStream as LegacyStream } from './legacy/u/StringStream.js'
import { num2hexstring as legacyHex, num2VarInt as legacyVarInt } from './legacy/u/convertHelpers.js'
import { StringStream as N3Stream } from './n3/u/StringStream.js'
import { num2hexstring as n3Hex, num2VarInt as n3VarInt } from './n3/u/convert.js'
import { readVarInt, varIntWidth, writeVarInt } from './varInt.js'

/**
 * A minimal stream over hex text: each call takes the next bytes, two characters apiece, and moves
 * on. It throws when too few are left.
 */
const reader = (hex: string) => {
  let at = 0
  return (bytes: number) => {
    if (at + bytes * 2 > hex.length) throw new Error('short')
    const out = hex.slice(at, at + bytes * 2)
    at += bytes * 2
    return out
  }
}

describe('var-int', () => {
  it.each([
    [0, '00', 0],
    [0xfc, 'fc', 0],
    [0xfd, 'fdfd00', 2],
    [0xffff, 'fdffff', 2],
    [0x10000, 'fe00000100', 4],
    [0xffffffff, 'feffffffff', 4],
    [2 ** 32, 'ff0000000001000000', 8],
    [Number.MAX_SAFE_INTEGER, 'ffffffffffffff1f00', 8],
  ])('%i ⇄ %s', (value, hex, width) => {
    expect(varIntWidth(value)).toBe(width)
    for (const toHex of [n3Hex, legacyHex]) expect(writeVarInt(value, toHex)).toBe(hex)
    for (const face of [n3VarInt, legacyVarInt]) expect(face(value)).toBe(hex)
    expect(readVarInt(reader(hex))).toBe(value)
  })

  it('round-trips every safe whole number', () => {
    fc.assert(
      fc.property(fc.nat({ max: Number.MAX_SAFE_INTEGER }), (n) => {
        expect(readVarInt(reader(writeVarInt(n, n3Hex)))).toBe(n)
      }),
    )
  })

  it.each([
    ['2^53', 'ff0000000000002000'],
    ['a value no number holds exactly', 'ff0101010101010101'],
    ['the largest', 'ffffffffffffffffff'],
  ])('refuses %s in both SDKs’ streams', (_, hex) => {
    expect(() => readVarInt(reader(hex))).toThrow('Var-int too large to read')
    expect(() => new N3Stream(hex).readVarInt()).toThrow('Var-int too large to read')
    expect(() => new LegacyStream(hex).readVarInt()).toThrow('Var-int too large to read')
  })

  it('keeps each stream’s own rules for a value cut short', () => {
    const n3 = new N3Stream('fd00')
    expect(() => n3.readVarInt()).toThrow('Reached the end of the stream!')
    // The N3 stream stays at the start after the failed read, whereas the Legacy message counts
    // the one byte left after "fd".
    expect(n3.pter).toBe(0)
    expect(() => new LegacyStream('fd00').readVarInt()).toThrow('wanted 2 bytes but only 1 left')
  })
})
