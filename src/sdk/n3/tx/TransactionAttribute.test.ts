/*
 * Checks that each supported attribute keeps the same content across its wire, node JSON and plain
 * forms, and that bad input fails with a telling message. Wire strings are spelled out field by
 * field, so a change in layout shows up as a plain mismatch. Most reads go through the base class,
 * which covers its choice of subclass as well.
 */
import { describe, expect, it } from 'vitest'
import {
  HighPriorityAttribute,
  OracleResponseAttribute,
  OracleResponseCode,
  TransactionAttribute,
} from './TransactionAttribute.js'
import { StringStream } from '../u/StringStream.js'
import { hex2base64 } from '../u/base64.js'

const read = (hex: string) => TransactionAttribute.deserialize(new StringStream(hex))
/**
 * Base64 of the three bytes 61 62 63, the form in which an attribute holds its result.
 */
const ABC = hex2base64('616263')

describe('transaction attributes', () => {
  it('HighPriority is one byte in every form', () => {
    const a = new HighPriorityAttribute()
    expect([a.serialize(), a.size]).toEqual(['01', 1])
    expect(a.toJson()).toEqual({ type: 'HighPriority' })
    expect(a.export()).toEqual({ type: 1 })
    expect(read('01')).toBeInstanceOf(HighPriorityAttribute)
    expect(TransactionAttribute.fromJson({ type: 1 })).toBeInstanceOf(HighPriorityAttribute)
  })

  it('OracleResponse writes its id, code and result as the network does', () => {
    const a = new OracleResponseAttribute(1, OracleResponseCode.Success, ABC)
    // Type, id as 8 little-endian bytes, code, length, then the data: 1 + 8 + 1 + 1 + 3 = 14
    // bytes.
    const wire = '11' + '0100000000000000' + '00' + '03' + '616263'
    expect(a.serialize()).toBe(wire)
    expect(a.size).toBe(14)
    expect(read(wire).toJson()).toEqual({ type: 'OracleResponse', id: 1, code: 'Success', result: ABC })
    // 258 is 0x0102, so its bytes appear as 02 01, which pins the byte order.
    expect(new OracleResponseAttribute(258, OracleResponseCode.Error, '').serialize()).toBe(
      '110201000000000000ff00',
    )
    expect(a.export()).toEqual({ type: 17, id: 1, code: 0, result: ABC })
    expect(TransactionAttribute.fromJson(a.export()).serialize()).toBe(wire)
    expect(TransactionAttribute.fromJson(a.toJson()).serialize()).toBe(wire)
  })

  it('holds the oracle result to 65535 bytes when reading and when writing', () => {
    const head = '11' + '01'.padEnd(16, '0') + '00'
    // fdffff is the three-byte length prefix for 65535, the largest accepted.
    expect(read(head + 'fdffff' + '00'.repeat(65535)).size).toBe(1 + 8 + 1 + 3 + 65535)
    // Announces 65536 bytes but supplies none, so the limit must be applied before the data is
    // read.
    expect(() => read(head + 'fe00000100')).toThrow('Results size exceeds maximum')
    // The constructor accepts the oversized result; only writing it fails.
    const big = new OracleResponseAttribute(1, 0, hex2base64('00'.repeat(65536)))
    expect(() => big.serialize()).toThrow('Results size exceeds maximum')
  })

  // The id of eight ff bytes lies beyond 2^53 − 1, and 1101 ends inside the id.
  it.each([
    ['20', 'Unknown TransactionAttributeType: 32 (NotValidBefore attributes are not supported)'],
    ['21', 'Unknown TransactionAttributeType: 33 (Conflicts attributes are not supported)'],
    ['05', 'Unknown TransactionAttributeType: 5'],
    ['11' + '00'.repeat(8) + '05' + '00', 'Unknown OracleResponseCode: 5'],
    ['11' + 'ff'.repeat(8) + '00' + '00', 'OracleResponse id must be a whole number'],
    ['1101', 'Reached the end of the stream!'],
    ['', 'Reached the end of the stream!'],
  ])('reading %s fails clearly', (hex, message) => expect(() => read(hex)).toThrow(message))

  it.each([
    [
      () => HighPriorityAttribute.deserialize(new StringStream('11')),
      'Wrong TransactionAttributeType. Wanted HighPriority but got 17',
    ],
    [() => TransactionAttribute.fromJson({ type: 'NotValidBefore' }), 'NotValidBefore not found in enum!'],
    [() => TransactionAttribute.fromJson({ type: 32 }), 'Unknown TransactionAttributeType: 32'],
    [
      () => TransactionAttribute.fromJson({ type: 17, id: 1, code: 'Fine', result: '' }),
      'Fine not found in enum!',
    ],
  ])('refuses bad JSON and type bytes (%#)', (make, message) => expect(make).toThrow(message))
})
