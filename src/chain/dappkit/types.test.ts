/*
 * Checks the stack-item guards and type tables of the dApp kit as plain data, with no node
 * involved, together with the parser's Base64 and hex helpers.
 */
import { describe, expect, it } from 'vitest'
import { OrvoParser } from './OrvoParser'
import { Neo3Parser, SignMessageVersion, TypeChecker } from './types'

describe('dApp kit types', () => {
  it('numbers the message versions as dApps send them', () => {
    expect([SignMessageVersion.CLASSIC, SignMessageVersion.DEFAULT, SignMessageVersion.WITHOUT_SALT]).toEqual(
      [1, 2, 3],
    )
    expect(Object.values(Neo3Parser.ABI_TYPES)).toContain('InteropInterface')
  })

  it.each([
    [{ type: 'Integer', value: '1' }, 'isStackTypeInteger', true],
    [{ type: 'ByteString', value: 'AA==' }, 'isStackTypeByteString', true],
    [{ type: 'ByteString', value: 'AA==' }, 'isStackTypeBuffer', false],
    [{ type: 'InteropInterface', id: 'x' }, 'isStackTypeInteropInterface', true],
    [null, 'isStackTypeAny', false],
    ['Integer', 'isStackTypeInteger', false],
  ] as const)('TypeChecker: %j is %s → %s', (item, guard, expected) => {
    // Picking the guard by name works because the guards use no `this`. Null and the bare string
    // 'Integer' already fail the object test, before any type name is compared.
    expect(TypeChecker[guard](item)).toBe(expected)
  })

  it('turns Base64 into hex and refuses text that is not Base64', () => {
    expect(OrvoParser.base64ToHex('AQID')).toBe('010203')
    expect(() => OrvoParser.base64ToHex('not base64!')).toThrow('Invalid Base64 text')
    // '0aFF' fails on its capitals and 'abc' on its odd length, as hex here means whole bytes in
    // lowercase.
    expect([OrvoParser.isHex('0aFF'), OrvoParser.isHex('0aff'), OrvoParser.isHex('abc')]).toEqual([
      false,
      true,
      false,
    ])
  })
})
