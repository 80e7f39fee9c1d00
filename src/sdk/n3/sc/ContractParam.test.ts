/*
 * Pins down how contract parameters are built, converted, compared and written as JSON. The
 * constructor is held to strict input, while the factories and fromJson convert looser input
 * first; tables of inputs with their stored values or exact failure texts cover each way in. Size,
 * depth and count limits are tried on both sides of the border. The last part generates nested
 * parameters at random and checks that writing and rereading them loses nothing.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import {
  CallFlags,
  ContractParam,
  ContractParamType,
  likeContractParam,
  MAX_ITEM_SIZE,
} from './ContractParam.js'
import { HexString } from '../u/HexString.js'
import { BigInteger } from '../u/BigInteger.js'

/**
 * Twenty different bytes, so a reversed or shifted result cannot pass for the right one.
 */
const HASH = '0102030405060708090a0b0c0d0e0f1011121314'
const PUB = '031a6c6fbbdf02ca351745fa86b9ba5a9452d785ac4f7fc2b7548ca2a46c4fcf4a'
const T = ContractParamType

describe('enumerations', () => {
  it('map names and values both ways', () => {
    // A numeric enum also maps values back to names, so CallFlags[15] gives 'All' and T[0x22]
    // gives 'Map'.
    expect([CallFlags.All, CallFlags.ReadOnly, CallFlags.States, CallFlags[15]]).toEqual([15, 5, 3, 'All'])
    expect([T.Hash160, T[0x22], T.Void]).toEqual([20, 'Map', 255])
  })
})

describe('constructor', () => {
  // The constructor does not convert: the text 'true' is no Boolean and the number 5 no Integer.
  // 2^255 is one more than the largest signed 256-bit integer, 2^255 - 1. A type of 99 has no name
  // in the enum, which is why its message begins with undefined.
  it.each([
    [null, 'Please provide an object for constructing ContractParam.'],
    ['Integer', 'Please provide an object for constructing ContractParam.'],
    [{ value: 1 }, 'Please provide a type for ContractParam.'],
    [{ type: 'Any' }, 'Please provide a hexstring for value!'],
    [{ type: 'Any', value: 'xyz' }, 'Please provide a hexstring for value!'],
    [{ type: 'Boolean', value: 'true' }, 'Please provide a boolean for value!'],
    [{ type: 'ByteArray', value: 'aabb' }, 'Please provide a HexString for value!'],
    [{ type: 'Integer', value: 5 }, 'Please provide a string for value!'],
    [{ type: 'Integer', value: '5.5' }, 'Integer parameter expected a decimal integer but got 5.5'],
    [
      { type: 'Integer', value: (2n ** 255n).toString() },
      `Integer parameter ${2n ** 255n} does not fit 256 bits`,
    ],
    [{ type: 'String', value: 5 }, 'Please provide a string for value!'],
    [{ type: 'Array', value: {} }, 'Please provide an array for value!'],
    [{ type: 'Void', value: 0 }, 'Void should not have any value provided.'],
    [{ type: 'Map', value: 'x' }, 'Please provide a valid map for value'],
    [{ type: 'Signature', value: 'aa' }, 'Signature not supported!'],
    [{ type: 99, value: 'aa' }, 'undefined not supported!'],
    [{ type: 'Number', value: 1 }, 'Number not found in enum!'],
  ])('%j fails with %j', (input, message) => {
    // Given an Error, toThrow compares the whole message; a plain text would also accept a longer
    // one.
    expect(() => new ContractParam(input as never)).toThrow(new Error(message))
  })

  it('copies a ContractParam and stores a HexString for Any as text', () => {
    const p = ContractParam.integer(5)
    const copy = new ContractParam(p)
    expect(copy).not.toBe(p)
    expect(copy.equals(p)).toBe(true)
    // Stored without the 0x prefix.
    expect(new ContractParam({ type: 'Any', value: new HexString('0x0a0b') }).value).toBe('0a0b')
    // A type may be given by number as well as by name.
    expect(new ContractParam({ type: 17, value: '7' }).type).toBe(T.Integer)
    expect(Object.prototype.toString.call(ContractParam.hash160(HASH))).toBe('[object ContractParam:Hash160]')
  })

  it('refuses byte strings over the VM item limit, naming the parameter type', () => {
    // One byte over the limit; the last check of this test shows that exactly MAX_ITEM_SIZE bytes
    // are still accepted.
    const big = new HexString('00'.repeat(MAX_ITEM_SIZE + 1))
    expect(() => ContractParam.byteArray(big)).toThrow(
      `ByteArray parameter of ${MAX_ITEM_SIZE + 1} bytes exceeds`,
    )
    // Each 'a' is one byte in UTF-8, so the text's length equals its byte count.
    expect(() => ContractParam.string('a'.repeat(MAX_ITEM_SIZE + 1))).toThrow('String parameter of')
    expect(ContractParam.byteArray(new HexString('00'.repeat(MAX_ITEM_SIZE))).type).toBe(T.ByteArray)
  })

  it('refuses nesting deeper than the node reads, and more items than the VM stack holds', () => {
    let nested: object = { type: 'Integer', value: '1' }
    // 63 arrays around one integer make 64 levels, the deepest nesting allowed.
    for (let i = 0; i < 63; i++) nested = { type: 'Array', value: [nested] }
    expect(ContractParam.fromJson(nested as never).type).toBe(T.Array)
    // Far past the limit on purpose: the input must fail with the depth message, not by exhausting
    // the call stack.
    for (let i = 0; i < 10000; i++) nested = { type: 'Array', value: [nested] }
    expect(() => ContractParam.fromJson(nested as never)).toThrow(
      'Array parameter is nested deeper than 64 levels',
    )
    // The array itself counts as an item: 2048 integers make 2049 and are refused, while 2047 make
    // 2048 and pass.
    const wide = Array.from({ length: 2048 }, () => ({ type: 'Integer', value: '1' }))
    expect(() => ContractParam.array(...wide)).toThrow('Array parameter holds more than 2048 items')
    expect(ContractParam.array(...wide.slice(1)).value).toHaveLength(2047)
  })
})

describe('factories', () => {
  // A fraction of zero still counts as whole. -0 must lose its sign, and 1e21, which String would
  // write as 1e+21, must come out in full digits.
  it.each([
    ['12', '12'],
    ['12.0', '12'],
    ['-3', '-3'],
    [7, '7'],
    [-0, '0'],
    [1e21, '1000000000000000000000'],
    [BigInteger.fromNumber('123456789012345678901234567890'), '123456789012345678901234567890'],
  ])('integer(%j) holds %j', (input, text) => {
    expect(ContractParam.integer(input).value).toBe(text)
  })

  // Fractions fail rather than being rounded or cut off, even -0.1, which would otherwise turn
  // into 0.
  it.each([
    ['12.9', 'Integer parameter expected a whole number but got 12.9'],
    ['-3.7', 'Integer parameter expected a whole number but got -3.7'],
    ['1.2.3', 'Integer parameter expected a whole number but got 1.2.3'],
    [1.5, 'Integer parameter expected a whole number but got 1.5'],
    [2.5, 'Integer parameter expected a whole number but got 2.5'],
    [-0.1, 'Integer parameter expected a whole number but got -0.1'],
    ['abc', 'Integer parameter expected a decimal integer but got abc'],
    [true, 'Unknown input provided: true'],
    [Number.NaN, 'Unknown input provided: NaN'],
  ])('integer(%j) fails', (input, message) => {
    expect(() => ContractParam.integer(input as never)).toThrow(new Error(message))
  })

  // Plain truthiness would make the text 'false' true, so that word is recognised in lower and
  // upper case; 'yes' shows that other text counts as true.
  it.each([
    ['false', false],
    ['FALSE', false],
    ['true', true],
    ['yes', true],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
    [1, true],
    [true, true],
  ])('boolean(%j) holds %s', (input, flag) => {
    expect(ContractParam.boolean(input).value).toBe(flag)
  })

  it('hash160 reads hex and N3 addresses, and refuses addresses of other networks', () => {
    expect(ContractParam.hash160('0x' + HASH).toJson()).toEqual({ type: 'Hash160', value: HASH })
    expect(ContractParam.hash160('NiHURyS83nX2mpxtA7xq84cGxVbHojj5Wc').toJson().value).toBe(
      'ef4073a0f2b305a38ec4050e4d3d28bc40ea63f5',
    )
    // This address belongs to a network with another version byte; the version is what gives it
    // away, so it is checked and named in the message.
    expect(() => ContractParam.hash160('AStZHy8E6StCqYQbzMqi4poH7YNDHQKxvt')).toThrow(
      'hash160 expected an N3 address (version 53) but got one of version 23',
    )
    expect(() => ContractParam.hash160(HASH + '15')).toThrow(
      'hash160 expected 20 bytes but got 21 bytes instead.',
    )
    expect(() => ContractParam.hash256(HASH)).toThrow('hash256 expected 32 bytes but got 20 bytes instead.')
  })

  it('publicKey takes either form and refuses others', () => {
    expect(ContractParam.publicKey(new HexString(PUB)).toJson()).toEqual({ type: 'PublicKey', value: PUB })
    // Unlike hash160, publicKey does not accept a 0x prefix.
    expect(() => ContractParam.publicKey('0x' + PUB)).toThrow(
      `publicKey expected valid public key but got 0x${PUB}`,
    )
  })

  it('byteArray keeps Base64 bytes in order and reverses a big-endian HexString', () => {
    // Base64 text stands for the bytes as they are sent: 01 02 stays 01 02. A HexString is
    // big-endian, so '0102' is sent as 02 01, which is AgE= in Base64.
    expect(ContractParam.byteArray('AQI=').toJson()).toEqual({ type: 'ByteArray', value: 'AQI=' })
    expect(ContractParam.byteArray(new HexString('0102')).toJson()).toEqual({
      type: 'ByteArray',
      value: 'AgE=',
    })
    expect(() => ContractParam.byteArray(5 as never)).toThrow('Unknown input provided: 5')
  })

  it('map checks its entries', () => {
    // An array is not a primitive, so it cannot be a key; the next case has a key but lacks its
    // value.
    expect(() => ContractParam.map({ key: ContractParam.array(), value: ContractParam.integer(1) })).toThrow(
      'Map keys only support primitive types',
    )
    expect(() => ContractParam.map({ key: ContractParam.string('a') } as never)).toThrow(
      'Please provide a valid map for value',
    )
  })
})

describe('fromJson and toJson', () => {
  // Reading is looser than constructing: a missing Any value becomes null, a Void value is
  // dropped, the text 'false' becomes a boolean and the number 7 becomes '7'. Where input and
  // output differ, the second object is the normal form.
  it.each([
    [{ type: 'Any' }, { type: 'Any', value: null }],
    [
      { type: 'Void', value: 'ignored' },
      { type: 'Void', value: null },
    ],
    [
      { type: 'Boolean', value: 'false' },
      { type: 'Boolean', value: false },
    ],
    [
      { type: 'Integer', value: 7 },
      { type: 'Integer', value: '7' },
    ],
    [
      { type: 'String', value: 'héllo' },
      { type: 'String', value: 'héllo' },
    ],
    [
      { type: 'Hash160', value: HASH },
      { type: 'Hash160', value: HASH },
    ],
    [
      { type: 'ByteArray', value: 'AQI=' },
      { type: 'ByteArray', value: 'AQI=' },
    ],
    [
      {
        type: 'Array',
        value: [
          { type: 'Integer', value: '1' },
          { type: 'String', value: 'a' },
        ],
      },
      {
        type: 'Array',
        value: [
          { type: 'Integer', value: '1' },
          { type: 'String', value: 'a' },
        ],
      },
    ],
    [
      {
        type: 'Map',
        value: [{ key: { type: 'String', value: 'a' }, value: { type: 'Integer', value: '1' } }],
      },
      {
        type: 'Map',
        value: [{ key: { type: 'String', value: 'a' }, value: { type: 'Integer', value: '1' } }],
      },
    ],
  ])('%j reads and writes back as %j', (json, out) => {
    const param = ContractParam.fromJson(json as never)
    expect(param.toJson()).toEqual(out)
    expect(param.export()).toEqual(out)
    // Reads the written form again, so the normal form must itself be valid input.
    expect(ContractParam.fromJson(param.toJson() as never).equals(param)).toBe(true)
  })

  // The type in the message comes from typeof, so null is reported as object. Whole-number checks
  // apply here just as in the integer factory.
  it.each([
    [{ type: 'Integer', value: true }, 'got boolean which is not convertable to Integer'],
    [{ type: 'Integer', value: 1.5 }, 'Integer parameter expected a whole number but got 1.5'],
    [{ type: 'Integer', value: '12.9' }, 'Integer parameter expected a whole number but got 12.9'],
    [{ type: 'String' }, 'got undefined which is not convertable to String'],
    [{ type: 'Hash160', value: null }, 'got object which is not convertable to Hash160'],
    [{ type: 'Signature', value: 'aa' }, 'Signature not supported!'],
    [{ type: 'Number', value: 1 }, 'Number not found in enum!'],
  ])('%j fails with %j', (json, message) => {
    expect(() => ContractParam.fromJson(json as never)).toThrow(new Error(message))
  })

  it('toJson refuses a type it cannot write', () => {
    // Object.create skips the constructor, which would refuse Signature, so that toJson's own
    // check is reached.
    const odd = Object.assign(Object.create(ContractParam.prototype), {
      type: T.Signature,
      value: null,
    }) as ContractParam
    expect(() => odd.toJson()).toThrow('Unsupported!')
  })
})

describe('equals and likeContractParam', () => {
  // The other side may be loose JSON: 5 and '5' both equal a stored '5', and a hash matches with
  // or without 0x. A value that cannot be converted, such as true for an Integer, gives false
  // instead of throwing. For Any, a HexString does not equal the same digits held as text.
  it.each([
    [ContractParam.integer(5), { type: 'Integer', value: 5 }, true],
    [ContractParam.integer(5), { type: 'Integer', value: '5' }, true],
    [ContractParam.integer(5), { type: 'Integer', value: true }, false],
    [ContractParam.integer(5), { type: 'String', value: '5' }, false],
    [ContractParam.void(), { type: 'Void', value: 'anything' }, true],
    [ContractParam.hash160(HASH), { type: 'Hash160', value: '0x' + HASH }, true],
    [ContractParam.any('0a'), { type: 'Any', value: new HexString('0a') }, false],
    [
      ContractParam.array(ContractParam.integer(1)),
      { type: 'Array', value: [{ type: 'Integer', value: 1 }] },
      true,
    ],
    [ContractParam.array(ContractParam.integer(1)), { type: 'Array', value: [] }, false],
  ])('%#: equals gives %s', (param, other, expected) => {
    expect(param.equals(other as never)).toBe(expected)
  })

  it('reads a ByteArray comparison text as hex, never Base64', () => {
    // toJson writes ByteArray values as Base64, so pass such JSON through fromJson before
    // comparing; given directly it throws rather than returning false.
    expect(() => ContractParam.byteArray('AQI=').equals({ type: 'ByteArray', value: 'AQI=' })).toThrow(
      /^Expected a hexstring/,
    )
  })

  // Void and Any need their value present, even if null. 'toString' is a name every object
  // inherits, so it must not be taken for a member of the enum.
  it.each([
    [{ type: 'Any', value: null }, true],
    [{ type: 17, value: '5' }, true],
    [{ type: 'Integer', value: '5' }, true],
    [ContractParam.void(), true],
    [null, false],
    [{ type: 'Number', value: 1 }, false],
    [{ type: 'Void' }, false],
    [{ type: 0, value: null }, false],
    [{ type: 'Any' }, false],
    [{ type: 'toString', value: 1 }, false],
  ])('likeContractParam(%j) is %s', (value, expected) => {
    expect(likeContractParam(value)).toBe(expected)
  })
})

describe('JSON round trip', () => {
  // Equal bounds give a fixed length, as the 20 and 32 byte hashes below need.
  const hex = (min: number, max: number) =>
    fc.uint8Array({ minLength: min, maxLength: max }).map((b) => Buffer.from(b).toString('hex'))
  // Integers span the whole signed 256-bit range, both ends included. Any stays null, and each
  // value is already in the form toJson writes.
  const leaf = fc.oneof(
    fc.constant({ type: 'Any', value: null }),
    fc.boolean().map((value) => ({ type: 'Boolean', value })),
    fc
      .bigInt({ min: -(2n ** 255n), max: 2n ** 255n - 1n })
      .map((v) => ({ type: 'Integer', value: v.toString() })),
    fc.string().map((value) => ({ type: 'String', value })),
    fc
      .uint8Array({ maxLength: 40 })
      .map((b) => ({ type: 'ByteArray', value: Buffer.from(b).toString('base64') })),
    hex(20, 20).map((value) => ({ type: 'Hash160', value })),
    hex(32, 32).map((value) => ({ type: 'Hash256', value })),
  )
  // The generator refers to itself through tie, so arrays and maps can hold further arrays and
  // maps. The small depth size favours leaves as nesting grows, and cross shrinking lets a failing
  // nested case be reduced to a bare leaf. Map keys are strings because keys must be primitive;
  // nothing keeps them distinct, so repeated keys are tried too.
  const param = fc.letrec<{ node: object }>((tie) => ({
    node: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      leaf,
      fc.array(tie('node'), { maxLength: 4 }).map((value) => ({ type: 'Array', value })),
      fc
        .array(
          fc.record({ key: fc.string().map((value) => ({ type: 'String', value })), value: tie('node') }),
          { maxLength: 3 },
        )
        .map((value) => ({ type: 'Map', value })),
    ),
  })).node

  it('fromJson(toJson(p)) equals p, and toJson is stable', () => {
    fc.assert(
      fc.property(param, (json) => {
        const p = ContractParam.fromJson(json as never)
        // The second pass starts from what the first one wrote, not from the generated input.
        const again = ContractParam.fromJson(p.toJson() as never)
        expect(again.equals(p)).toBe(true)
        // Compares the written forms as well, so a difference that equals tolerates would still
        // show.
        expect(again.toJson()).toEqual(p.toJson())
      }),
    )
  })
})
