/*
 * Compares what the script builder writes with exact hex, from single integer and data pushes up
 * to whole contract calls. The later groups build on the earlier ones: a call is made of pushed
 * arguments, flags, operation name and contract hash, followed by a syscall. The stack order shows
 * in the expected bytes, as arguments and array items are written last first. Refusals are checked
 * by message, except for one kind of value where throwing is enough.
 */
import { describe, expect, it } from 'vitest'
import { ScriptBuilder } from './ScriptBuilder.js'
import { CallFlags, ContractParam } from './ContractParam.js'
import { InteropServiceCode } from './InteropServiceCode.js'
import { OpCode } from './OpCode.js'
import { HexString } from '../u/HexString.js'
import { BigInteger } from '../u/BigInteger.js'
import { NATIVE_CONTRACT_HASH } from '../CONST/index.js'
import { getPublicKeyFromPrivateKey } from '../wallet/keys.js'

/**
 * Gives a fresh builder per call, because a builder accumulates what is emitted.
 */
const sb = () => new ScriptBuilder()
/**
 * 40 hex digits without 0x; the tests below add the prefix or cut a byte off where they need to.
 */
const GAS = NATIVE_CONTRACT_HASH.GasToken
/**
 * Big values go in as decimal text, which stays exact where a JavaScript number would round.
 */
const p = (n: bigint) => n.toString()

describe('integer pushes', () => {
  // Pairs on both sides of each width change. 127 fits one byte, but 128 needs a zero byte above
  // it; -128 is 80, and -129 takes two bytes. 2^63 needs nine bytes and is padded to 16. 2^127
  // moves on to the 32-byte push, which OpToken.forInteger never uses.
  it.each([
    [-1, '0f'],
    [0, '10'],
    [16, '20'],
    [17, '0011'],
    [-2, '00fe'],
    [127, '007f'],
    [128, '018000'],
    [-128, '0080'],
    [-129, '017fff'],
    [255, '01ff00'],
    [256, '010001'],
    [32767, '01ff7f'],
    [-32768, '010080'],
    [32768, '0200800000'],
    [-32769, '02ff7fffff'],
    [65536, '0200000100'],
    [p(2n ** 31n - 1n), '02ffffff7f'],
    [p(2n ** 31n), '030000008000000000'],
    [p(-(2n ** 31n) - 1n), '03ffffff7fffffffff'],
    [p(2n ** 63n - 1n), '03ffffffffffffff7f'],
    [p(2n ** 63n), '04' + '0000000000000080' + '00'.repeat(8)],
    [p(-(2n ** 63n) - 1n), '04' + 'ffffffffffffff7f' + 'ff'.repeat(8)],
    [p(2n ** 127n), '05' + '00'.repeat(15) + '80' + '00'.repeat(16)],
    [p(2n ** 255n - 1n), '05' + 'ff'.repeat(31) + '7f'],
    [p(-(2n ** 255n)), '05' + '00'.repeat(31) + '80'],
  ])('emitNumber(%s) writes %s', (n, script) => {
    expect(sb().emitNumber(n).build()).toBe(script)
  })

  // The first values outside 32 bytes of two's complement on either side.
  it.each([p(2n ** 255n), p(-(2n ** 255n) - 1n)])('emitNumber(%s) fails', (n) => {
    expect(() => sb().emitNumber(n)).toThrow('Number too large to convert!')
  })

  it('refuses non-integers', () => {
    expect(() => sb().emitNumber(1.5)).toThrow('BigInteger only accepts integers. Got 1.5')
    expect(() => sb().emitNumber('0x10')).toThrow('BigInteger expected a decimal integer text. Got 0x10')
  })

  it('roundToBestIntSize and padRight', () => {
    // Sizes round up to the next operand width. 33 gives 64, for which no push exists, so callers
    // can tell that the value is too large.
    expect([1, 2, 3, 4, 5, 8, 9, 16, 17, 32, 33].map((n) => sb().roundToBestIntSize(n))).toEqual([
      1, 2, 4, 4, 8, 8, 16, 16, 32, 32, 64,
    ])
    expect(sb().padRight('ff', 4, true)).toBe('ffffffff')
    expect(sb().padRight('01', 2, false)).toBe('0100')
    // Input longer than the requested width is returned whole, not cut.
    expect(sb().padRight('010203', 2, false)).toBe('010203')
  })
})

describe('data pushes', () => {
  // The opcode grows with the length: 255 is the last for 0c, 65535 the last for 0d. Prefixes are
  // little-endian, so 256 is 0001 and 65536 is 00000100.
  it.each([
    ['', '0c00'],
    ['ab'.repeat(255), '0cff' + 'ab'.repeat(255)],
    ['ab'.repeat(256), '0d0001' + 'ab'.repeat(256)],
    ['ab'.repeat(65535), '0dffff' + 'ab'.repeat(65535)],
    ['ab'.repeat(65536), '0e00000100' + 'ab'.repeat(65536)],
  ])('emitHexString of %#', (hex, script) => {
    expect(sb().emitHexString(hex).build()).toBe(script)
  })

  // The same four digits give three results: as text, the bytes of the characters 1 to 4; as hex,
  // 12 34; as a HexString, 34 12.
  it('text is pushed as UTF-8, hex as written and a HexString reversed', () => {
    expect(sb().emitPush('1234').build()).toBe('0c0431323334')
    expect(sb().emitHexString('1234').build()).toBe('0c021234')
    expect(sb().emitHexString('0x1234').build()).toBe('0c021234')
    expect(sb().emitPush(new HexString('1234')).build()).toBe('0c023412')
    expect(sb().emitString('€').build()).toBe('0c03e282ac')
  })

  // Both forms of the key must give the same push: opcode, length 21 and 33 key bytes, so 35 bytes
  // or 70 hex digits.
  it('a public key is pushed compressed', () => {
    const key = '0000000000000000000000000000000000000000000000000000000000000001'
    const compressed = sb()
      .emitContractParam(ContractParam.publicKey(getPublicKeyFromPrivateKey(key)))
      .build()
    const uncompressed = sb()
      .emitContractParam(ContractParam.publicKey(getPublicKeyFromPrivateKey(key, false)))
      .build()
    expect(uncompressed).toBe(compressed)
    expect(compressed).toHaveLength(70)
    expect(compressed.startsWith('0c21')).toBe(true)
  })
})

describe('emitPush', () => {
  // Arrays are written last item first, then the count, then c0: [1, 'a'] becomes 0c0161, 11, 12,
  // c0. A plain object with a type and a value is treated as a contract parameter.
  it.each([
    [null, '0b'],
    [undefined, '0b'],
    [true, '08'],
    [false, '09'],
    [5, '15'],
    [[], '10c0'],
    [[1, 'a'], '0c01611112c0'],
    [{ type: 'Integer', value: '5' }, '15'],
    [{ type: 'Any', value: null }, '0b'],
  ])('%j writes %s', (value, script) => {
    expect(sb().emitPush(value).build()).toBe(script)
  })

  it.each([
    [{ type: 'Any' }, 'Unidentified object: [object Object]'],
    [BigInteger.fromNumber(12), 'Unidentified object: 12'],
  ])('refuses %j', (value, message) => {
    // An Error object makes toThrow compare the whole message, where a string would also match a
    // part of it.
    expect(() => sb().emitPush(value)).toThrow(new Error(message))
  })

  it('refuses kinds it cannot push', () => {
    expect(() => sb().emitPush(5n)).toThrow()
    expect(() => sb().emit('x' as never)).toThrow('int2hex expected a number but got string instead.')
  })
})

describe('contract parameters', () => {
  // Hashes are pushed reversed, with or without 0x, while byte arrays keep their order. A map
  // entry puts its value before its key, then come the count and be: 11, 0c0161, 11, be.
  it.each([
    [ContractParam.any(), '0b'],
    [ContractParam.any('0a0b'), '0c020a0b'],
    [
      ContractParam.hash160('0102030405060708090a0b0c0d0e0f1011121314'),
      '0c1414131211100f0e0d0c0b0a090807060504030201',
    ],
    [
      ContractParam.hash160('0x0102030405060708090a0b0c0d0e0f1011121314'),
      '0c1414131211100f0e0d0c0b0a090807060504030201',
    ],
    [ContractParam.byteArray('AQI='), '0c020102'],
    [ContractParam.integer(-1), '0f'],
    [ContractParam.boolean(false), '09'],
    [ContractParam.string('a'), '0c0161'],
    [ContractParam.array(), '10c0'],
    [ContractParam.map(), '10be'],
    [ContractParam.map({ key: ContractParam.string('a'), value: ContractParam.integer(1) }), '110c016111be'],
  ])('%#: pushes as %s', (param, script) => {
    expect(sb().emitContractParam(param).build()).toBe(script)
  })

  it('refuses types it cannot push', () => {
    expect(() => sb().emitContractParam(ContractParam.void())).toThrow('Unaccounted ContractParamType!: 255')
    expect(() => sb().emitContractParam({ value: 1 } as never)).toThrow('No type available!')
    // A hash160 can be pushed as a value, but not as a map key; 20 in the message is its type
    // number.
    const badKey = {
      key: ContractParam.hash160('0102030405060708090a0b0c0d0e0f1011121314'),
      value: ContractParam.integer(1),
    }
    expect(() => sb().emitMap([badKey])).toThrow('Unsupported key type: 20')
  })
})

describe('contract calls', () => {
  it('GAS symbol with default and ReadOnly flags, byte-exact', () => {
    // c2 is the empty argument list, 1f pushes the flags (15), then come the name, the hash and
    // the syscall. ReadOnly changes only the flags push, to 15 in hex, which is 5.
    expect(sb().emitContractCall({ scriptHash: GAS, operation: 'symbol' }).build()).toBe(
      'c21f0c0673796d626f6c0c14cf76e28bd0062c4a478ee35561011319f3cfa4d241627d5b52',
    )
    expect(sb().emitAppCall(GAS, 'symbol', [], CallFlags.ReadOnly).build()).toBe(
      'c2150c0673796d626f6c0c14cf76e28bd0062c4a478ee35561011319f3cfa4d241627d5b52',
    )
    // None is 0, so this shows that an explicit zero is kept instead of giving way to the default,
    // which would write c21f.
    expect(
      sb()
        .emitAppCall('0x' + GAS, 'symbol', [], CallFlags.None)
        .build()
        .slice(0, 4),
    ).toBe('c210')
  })

  it('GAS transfer followed by ASSERT, byte-exact', () => {
    const script = sb()
      .emitContractCall({
        scriptHash: GAS,
        operation: 'transfer',
        args: [
          new HexString('0102030405060708090a0b0c0d0e0f1011121314'),
          new HexString('a1a2a3a4a5a6a7a8a9aaabacadaeafb0b1b2b3b4'),
          100000000,
          ContractParam.any(null),
        ],
      })
      .emit(OpCode.ASSERT)
      .build()
    // Read from the left: null, the amount 100000000 as 00e1f505, the two reversed addresses, the
    // count 4 (14) and c0. The call follows as for symbol, and 39 is the ASSERT.
    expect(script).toBe(
      '0b0200e1f5050c14b4b3b2b1b0afaeadacabaaa9a8a7a6a5a4a3a2a10c1414131211100f0e0d0c0b0a09080706050403020114c01f0c087472616e736665720c14cf76e28bd0062c4a478ee35561011319f3cfa4d241627d5b5239',
    )
  })

  it('refuses a script hash that is not 20 bytes', () => {
    expect(() => sb().emitAppCall(GAS.slice(2), 'symbol')).toThrow(
      'Contract script hash must be 20 bytes but got 19',
    )
  })

  // Writing 2 before 1 leaves the first argument on top of the stack, where the syscall takes it
  // first.
  it('syscalls push their arguments last first', () => {
    expect(sb().emitSysCall(InteropServiceCode.SYSTEM_CONTRACT_CALLNATIVE).build()).toBe('411af77b67')
    expect(sb().emitSysCall(InteropServiceCode.SYSTEM_RUNTIME_LOG, 1, 2).build()).toBe(
      '12' + '11' + '41cfe74796',
    )
  })

  // build can be repeated and more can be appended afterwards. reset does not empty the script:
  // the same text is built after it.
  it('build leaves the builder going; appendScript appends as given', () => {
    const b = sb().emitNumber(1)
    expect(b.build()).toBe(b.build())
    b.appendScript('').appendScript('abcd')
    expect(b.build()).toBe('11abcd')
    b.reset()
    expect(b.build()).toBe('11abcd')
  })
})
