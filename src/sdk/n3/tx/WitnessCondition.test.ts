/*
 * Checks witness conditions in both encodings: each sample is written to wire hex and JSON, then
 * read back from both and compared by its wire form. Further tables pin the error texts for wrong
 * lengths, unknown types and malformed payloads. The last tests build nested and long inputs with
 * small generators to show that the limits on depth and list length hold exactly at the boundary,
 * and that oversized input is refused before it is read.
 */
import { describe, expect, it } from 'vitest'
import {
  AndWitnessCondition,
  BooleanWitnessCondition,
  CalledByContractWitnessCondition,
  CalledByEntryWitnessCondition,
  CalledByGroupWitnessCondition,
  GroupWitnessCondition,
  NotWitnessCondition,
  OrWitnessCondition,
  ScriptHashWitnessCondition,
  WitnessCondition,
  type WitnessConditionJson,
} from './WitnessCondition.js'
import { StringStream } from '../u/StringStream.js'
import { reverseHex } from '../u/convert.js'

const CONTRACT = 'd2a4cff31913016155e38e474a2c06d08be276cf'
/**
 * 33 bytes, the length of a compressed public key: a prefix byte and 32 more.
 */
const GROUP = '02' + 'ab'.repeat(32)
const readCondition = (hex: string) => WitnessCondition.deserialize(new StringStream(hex))

describe('witness conditions', () => {
  // Script hashes are reversed on the wire, while JSON keeps them big-endian.
  const hashLE = reverseHex(CONTRACT)
  // Each row holds a label, a condition, its wire hex and its JSON. In the nested row, 01030120
  // reads as Not (01), Or (03), one sub-condition (01), CalledByEntry (20).
  it.each<[string, WitnessCondition, string, WitnessConditionJson]>([
    ['true', new BooleanWitnessCondition(true), '0001', { type: 'Boolean', expression: true }],
    ['empty And', new AndWitnessCondition([]), '0200', { type: 'And', expressions: [] }],
    [
      'Not of Or',
      new NotWitnessCondition(new OrWitnessCondition([new CalledByEntryWitnessCondition()])),
      '01030120',
      { type: 'Not', expression: { type: 'Or', expressions: [{ type: 'CalledByEntry' }] } },
    ],
    [
      'ScriptHash',
      new ScriptHashWitnessCondition(CONTRACT),
      '18' + hashLE,
      { type: 'ScriptHash', hash: CONTRACT },
    ],
    [
      'CalledByContract',
      new CalledByContractWitnessCondition('0x' + CONTRACT),
      '28' + hashLE,
      { type: 'CalledByContract', hash: '0x' + CONTRACT },
    ],
    ['Group', new GroupWitnessCondition(GROUP), '19' + GROUP, { type: 'Group', group: GROUP }],
    [
      'CalledByGroup',
      new CalledByGroupWitnessCondition(GROUP),
      '29' + GROUP,
      { type: 'CalledByGroup', group: GROUP },
    ],
  ])('%s: wire, size and JSON, and both read back', (_, condition, wire, json) => {
    expect(condition.serialize()).toBe(wire)
    expect(condition.size).toBe(wire.length / 2)
    expect(condition.toJson()).toEqual(json)
    // Comparing the wire form again proves the whole tree was rebuilt, without comparing class
    // instances.
    expect(readCondition(wire).serialize()).toBe(wire)
    expect(WitnessCondition.fromJson(json).serialize()).toBe(wire)
  })

  it('hash conditions read their JSON hash with or without 0x', () => {
    // The prefix is accepted on input but dropped on output for ScriptHash.
    expect(WitnessCondition.fromJson({ type: 'ScriptHash', hash: '0x' + CONTRACT }).toJson()).toEqual({
      type: 'ScriptHash',
      hash: CONTRACT,
    })
    // CalledByContract behaves the other way and adds 0x on output. The type may also be given as
    // its number, here 0x28.
    expect(WitnessCondition.fromJson({ type: 0x28, hash: CONTRACT }).toJson().hash).toBe('0x' + CONTRACT)
  })

  // The functions delay each call until the assertion runs, so the throw is caught there. Type
  // bytes appear in decimal in the messages, so 0x28 shows as 40. The last row is a ScriptHash
  // with only 19 of its 20 bytes.
  it.each([
    [
      () => new ScriptHashWitnessCondition(CONTRACT.slice(2)),
      'ScriptHashWitnessCondition only accepts a scripthash of 20 bytes but got ' + CONTRACT.slice(2),
    ],
    [
      () => new CalledByContractWitnessCondition('00'),
      'CalledByContractWitnessCondition only accepts a scripthash of 20 bytes but got 00',
    ],
    [
      () => new GroupWitnessCondition(CONTRACT),
      'GroupWitnessCondition only accepts a encoded public key of 33 bytes but got ' + CONTRACT,
    ],
    [
      () => new CalledByGroupWitnessCondition('00'),
      'CalledByGroupWitnessCondition only accepts a encoded public key of 33 bytes but got 00',
    ],
    [() => readCondition('07'), 'Unknown WitnessConditionType: 7'],
    [() => WitnessCondition.fromJson({ type: 7 }), 'Unknown WitnessConditionType: 7'],
    [() => WitnessCondition.fromJson({ type: 'Nope' }), 'Nope not found in enum!'],
    [
      () => ScriptHashWitnessCondition.deserialize(new StringStream('28' + hashLE)),
      'Wrong WitnessConditionType. Wanted ScriptHash but got 40',
    ],
    [() => readCondition('0002'), 'BooleanWitnessCondition expects 00 or 01 but got 02'],
    [
      () => WitnessCondition.fromJson({ type: 'Boolean', expression: 'yes' }),
      'BooleanWitnessCondition expects a boolean expression',
    ],
    [() => readCondition('18' + hashLE.slice(2)), 'Reached the end of the stream!'],
  ])('refuses bad input (%#)', (make, message) => expect(make).toThrow(message))

  // Each level adds 0201, an And with one sub-condition, around a final 0001. Two levels give
  // 020102010001.
  const nestedAnd = (levels: number): string => (levels === 0 ? '0001' : '0201' + nestedAnd(levels - 1))
  // The JSON counterpart nests Not instead of And, so both ways of using up a level are covered.
  const nestedJson = (levels: number): WitnessConditionJson =>
    levels === 0 ? { type: 'Boolean', expression: true } : { type: 'Not', expression: nestedJson(levels - 1) }

  it('allows three levels of nesting and refuses a fourth, in both forms', () => {
    // The Boolean at the bottom takes no level, so three And conditions around it are still
    // allowed.
    expect(readCondition(nestedAnd(3)).serialize()).toBe(nestedAnd(3))
    expect(() => readCondition(nestedAnd(4))).toThrow('Witness conditions nest deeper than 3 levels')
    // Three Not type bytes plus the two bytes of the Boolean make 5.
    expect(WitnessCondition.fromJson(nestedJson(3)).size).toBe(5)
    expect(() => WitnessCondition.fromJson(nestedJson(4))).toThrow('nest deeper than 3 levels')
    // a deep attack fails at once instead of exhausting the stack
    expect(() => readCondition('01'.repeat(100_000) + '0001')).toThrow('nest deeper')
  })

  it('holds And and Or to 16 sub-conditions before reading them', () => {
    // An Or of n CalledByEntry conditions, one byte each. The count fits in a single byte for the
    // sizes used here, so list(16) takes 1 + 1 + 16 = 18 bytes.
    const list = (n: number) => '03' + n.toString(16).padStart(2, '0') + '20'.repeat(n)
    expect(readCondition(list(16)).size).toBe(18)
    expect(() => readCondition(list(17))).toThrow('Too many sub-conditions: 17 (at most 16)')
    // A four-byte count of 0xffffffff with nothing after it: the expected error is about the
    // count, not the end of the stream, so the limit is tested first.
    expect(() => readCondition('03feffffffff')).toThrow('Too many sub-conditions: 4294967295')
    // Uses And where the wire cases use Or, so the shared limit is seen through both classes.
    const json = { type: 'And', expressions: Array(17).fill({ type: 'CalledByEntry' }) }
    expect(() => WitnessCondition.fromJson(json)).toThrow('Too many sub-conditions: 17')
  })
})
