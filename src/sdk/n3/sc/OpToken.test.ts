/*
 * Checks the opcode tables first, since reading and writing instructions both depend on their
 * operand sizes, and then the instruction class built on them. Scripts are split into tokens and
 * joined again, with fixed cases for operands cut short and a property test over random
 * well-formed scripts. The integer tests go both ways: forInteger must choose the shortest push,
 * and parseInt must return the number from it. The final group fixes the written bytes, the
 * refusals and the printed form.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { OpToken } from './OpToken.js'
import { fromHex, isOpCode, OpCode, OpCodeAnnotations, OpCodePrices } from './OpCode.js'
import { BigInteger } from '../u/BigInteger.js'

/**
 * 33 bytes, which is why the push of it below carries the length 21 in hex.
 */
const key = '02' + 'ab'.repeat(32)

describe('OpCode tables', () => {
  it('hold 192 opcodes from PUSHINT8 to CONVERT, each priced and annotated', () => {
    // A numeric TypeScript enum also lists its names as values, so only the numbers are kept.
    const codes = Object.values(OpCode).filter((v) => typeof v === 'number')
    expect(codes).toHaveLength(192)
    expect([Math.min(...codes), Math.max(...codes)]).toEqual([0x00, 0xdb])
    for (const c of codes) {
      // p & (p - 1) clears the lowest set bit, so the result is 0 just for 0 and powers of two:
      // 32768 & 32767 is 0, while 6 & 5 is 4.
      expect(OpCodePrices[c]).toSatisfy((p: number) => p === 0 || (p & (p - 1)) === 0)
      expect(OpCodeAnnotations[c]).toBeDefined()
    }
    expect([
      OpCodePrices[OpCode.PUSHDATA1],
      OpCodePrices[OpCode.SYSCALL],
      OpCodePrices[OpCode.CALLT],
    ]).toEqual([8, 0, 32768])
    expect(OpCodeAnnotations[OpCode.PUSHDATA2]).toEqual({ operandSizePrefix: 2 })
    expect(OpCodeAnnotations[OpCode.TRY_L]).toEqual({ operandSize: 8 })
    expect(OpCodeAnnotations[OpCode.ADD]).toEqual({})
  })

  // Either letter case is accepted, but the text must be a single byte: 0c0c fails although 0c is
  // an opcode.
  it('fromHex finds opcodes and refuses other values', () => {
    expect(fromHex('0c')).toBe(OpCode.PUSHDATA1)
    expect(fromHex('DB')).toBe(OpCode.CONVERT)
    expect(() => fromHex('06')).toThrow('OpCode not found! Value: 06')
    expect(() => fromHex('0c0c')).toThrow('OpCode not found! Value: 0c0c')
  })
})

describe('OpToken.fromScript', () => {
  // Every row promises more bytes than follow. 0c05aabb announces 5 data bytes and has 2; 0100 is
  // a PUSHINT16 with one of its two operand bytes.
  it.each([
    ['0c05aabb', 'data cut short'],
    ['0c', 'prefix missing'],
    ['0d01', 'two-byte prefix cut short'],
    ['0100', 'PUSHINT16 operand cut short'],
    ['41aabbcc', 'syscall id cut short'],
  ])('fails on %s (%s)', (script) => {
    expect(() => OpToken.fromScript(script)).toThrow('Reached the end of the stream!')
  })

  // 06 is no opcode, so it takes no operand and reading resumes at the very next byte, 11, which
  // is PUSH1.
  it('reads operands, empty data pushes and unknown bytes', () => {
    expect(OpToken.fromScript('0c02aabb')).toEqual([new OpToken(OpCode.PUSHDATA1, 'aabb')])
    expect(OpToken.fromScript('0c00')).toEqual([new OpToken(OpCode.PUSHDATA1, '')])
    expect(OpToken.fromScript('0611')).toEqual([new OpToken(6 as OpCode), new OpToken(OpCode.PUSH1)])
    expect(OpToken.fromScript('0c21' + key + '4156e7b327')).toEqual([
      new OpToken(OpCode.PUSHDATA1, key),
      new OpToken(OpCode.SYSCALL, '56e7b327'),
    ])
  })

  it('names at most 20 characters of a script that is not hex', () => {
    expect(() => OpToken.fromScript('zz')).toThrow('Expected a hexstring but got zz')
    expect(() => OpToken.fromScript('x'.repeat(30))).toThrow(
      `Expected a hexstring but got ${'x'.repeat(20)}...`,
    )
  })

  it('gives any well-formed script back byte for byte', () => {
    const codes = Object.values(OpCode).filter((v): v is OpCode => typeof v === 'number')
    // Operands are drawn to fit the annotation: the exact size where it is fixed, up to 255 bytes
    // behind a one-byte prefix, and up to 300 behind wider ones so that the length can need its
    // second byte.
    const token = fc.constantFrom(...codes).chain((code) => {
      const { operandSize, operandSizePrefix } = OpCodeAnnotations[code]
      const bytes = operandSize
        ? fc.uint8Array({ minLength: operandSize, maxLength: operandSize })
        : operandSizePrefix
          ? fc.uint8Array({ maxLength: operandSizePrefix === 1 ? 255 : 300 })
          : fc.constant(undefined)
      return bytes.map((b) => new OpToken(code, b && Buffer.from(b).toString('hex')))
    })
    fc.assert(
      fc.property(fc.array(token, { maxLength: 20 }), (tokens) => {
        const script = tokens.map((t) => t.toScript()).join('')
        const read = OpToken.fromScript(script)
        expect(read.map((t) => t.toScript()).join('')).toBe(script)
        expect(read.map((t) => t.code)).toEqual(tokens.map((t) => t.code))
      }),
    )
  })
})

describe('OpToken integers', () => {
  // Operands are little-endian two's complement: c063ffff is ffff63c0, or -40000. The zero high
  // byte in 8000 keeps 128 positive, and a PUSHINT8 without operand counts as 0.
  it.each([
    [new OpToken(OpCode.PUSHM1), -1],
    [new OpToken(OpCode.PUSH16), 16],
    [new OpToken(OpCode.PUSHINT8, 'ff'), -1],
    [new OpToken(OpCode.PUSHINT8), 0],
    [new OpToken(OpCode.PUSHINT32, 'c063ffff'), -40000],
    [new OpToken(OpCode.PUSHINT16, '8000'), 128],
  ])('parseInt of %s', (token, n) => {
    expect(OpToken.parseInt(token)).toBe(n)
  })

  it('parseInt refuses other opcodes by name', () => {
    expect(() => OpToken.parseInt(new OpToken(OpCode.PUSHDATA1, 'aa'))).toThrow(
      'given OpToken PUSHDATA1 isnt a parsable integer.',
    )
  })

  // Boundaries where the sign bit forces a wider push: 128 as the single byte 80 would read as
  // -128, so it becomes 8000. -8388608 fits three bytes, 000080, and is widened to four with ff to
  // stay negative.
  it.each([
    [-1, OpCode.PUSHM1, undefined],
    [BigInteger.fromNumber(-1), OpCode.PUSHM1, undefined],
    [0, OpCode.PUSH0, undefined],
    [16, OpCode.PUSH16, undefined],
    [17, OpCode.PUSHINT8, '11'],
    [128, OpCode.PUSHINT16, '8000'],
    [255, OpCode.PUSHINT16, 'ff00'],
    [-2, OpCode.PUSHINT8, 'fe'],
    [-129, OpCode.PUSHINT16, '7fff'],
    [-40000, OpCode.PUSHINT32, 'c063ffff'],
    [-8388608, OpCode.PUSHINT32, '000080ff'],
    [BigInteger.fromNumber(2n ** 64n), OpCode.PUSHINT128, '0000000000000000' + '0100000000000000'],
    [BigInteger.fromNumber(2n ** 127n - 1n), OpCode.PUSHINT128, 'ff'.repeat(15) + '7f'],
  ])('forInteger(%s)', (n, code, params) => {
    const token = OpToken.forInteger(n)
    expect(token.code).toBe(code)
    expect(token.params).toBe(params)
    // parseInt returns a number, so beyond 2^53 this may compare rounded values; the exact bytes
    // are pinned by the params check above.
    const expected = n instanceof BigInteger ? n.toNumber() : n
    expect(OpToken.parseInt(token)).toBe(expected)
  })

  // 2^127 needs a 17th byte for its sign, which rounds up to width 32, above the limit of 16.
  // 2^256 fails with another message because the conversion to bytes gives up before a width is
  // chosen.
  it.each([
    [BigInteger.fromNumber(2n ** 127n), 'Number out of range'],
    [BigInteger.fromNumber(2n ** 256n), 'Number too large to convert!'],
    [1.5, 'BigInteger only accepts integers. Got 1.5'],
  ])('forInteger(%s) fails', (n, message) => {
    expect(() => OpToken.forInteger(n)).toThrow(message)
  })
})

describe('OpToken.toScript and prettyPrint', () => {
  // The length prefix is derived from the operand and written lowest byte first: 300 is 012c,
  // written 2c01. A data push without params is written like one with empty data.
  it.each([
    [new OpToken(OpCode.SYSCALL, '56e7b327'), '4156e7b327'],
    [new OpToken(OpCode.PUSHDATA1, '00'.repeat(64)), '0c40' + '00'.repeat(64)],
    [new OpToken(OpCode.PUSHDATA1, '00'.repeat(255)), '0cff' + '00'.repeat(255)],
    [new OpToken(OpCode.PUSHDATA2, '00'.repeat(300)), '0d2c01' + '00'.repeat(300)],
    [new OpToken(OpCode.PUSHDATA1, ''), '0c00'],
    [new OpToken(OpCode.PUSHDATA1), '0c00'],
    [new OpToken(OpCode.RET), '40'],
  ])('%#: writes %s', (token, script) => {
    expect(token.toScript()).toBe(script)
  })

  // 256 is the first length that a one-byte prefix cannot hold. Byte 06 may be read from a script,
  // but it is refused here.
  it.each([
    [new OpToken(OpCode.PUSHDATA1, '00'.repeat(256)), 'Expected params to be less than 256 but got 256'],
    [new OpToken(OpCode.PUSHINT16, '00'), 'Expected params to be 2 bytes long but got 1 instead.'],
    [new OpToken(6 as OpCode), 'Cannot write UNKNOWN(06): no such opcode'],
  ])('%#: refuses to write', (token, message) => {
    expect(() => token.toScript()).toThrow(message)
  })

  // The name is padded to 12 and one space follows, so PUSHDATA1 (9 letters) gets four spaces. A
  // width below the name's length cuts nothing, and without an operand there is no padding.
  it('prints name and operand', () => {
    expect(new OpToken(OpCode.PUSHDATA1, 'aabb').prettyPrint()).toBe('PUSHDATA1    aabb')
    expect(new OpToken(OpCode.RET).prettyPrint()).toBe('RET')
    expect(new OpToken(OpCode.PUSHDATA1, 'aa').prettyPrint(4)).toBe('PUSHDATA1 aa')
    expect(isOpCode(0x06)).toBe(false)
  })
})
