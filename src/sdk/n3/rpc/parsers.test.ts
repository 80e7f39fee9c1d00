/*
 * Feeds stack items, one set recorded from a node and the rest made by hand, to the parsers and
 * compares the plain values or the failure texts. One table holds what must be read, the other
 * what must be refused, each entry wrapped in a function so that it runs inside its own test.
 */
import { describe, expect, it } from 'vitest'
import node from '../../../../test/support/n3rpcFixtures/node.json'
import { buildParser, IntegerParser, NoOpParser, SimpleParser, StringParser } from './parsers.js'
import type { StackItemJson } from './responses.js'

/**
 * With no value given the field is undefined, which is enough where a parser is never reached: a
 * wrong count fails before any item is read.
 */
const item = (type: string, value?: unknown): StackItemJson => ({ type, value })

describe('parsers', () => {
  it('SimpleParser reads a node invoke result: Base64 texts and integers', () => {
    expect(SimpleParser(node.invokescript as any)).toEqual(['GAS', 8, 1535497426])
  })

  it.each<[string, () => unknown, unknown]>([
    ['Integer empty', () => IntegerParser(item('Integer', '')), 0],
    ['Integer negative', () => IntegerParser(item('Integer', '-42')), -42],
    ['String UTF-8', () => StringParser(item('ByteString', 'w6kg4oKs')), 'é €'],
    ['NoOp', () => NoOpParser(item('Boolean', true)), true],
    [
      'buildParser',
      () =>
        buildParser(
          StringParser,
          IntegerParser,
        )({ stack: [item('ByteString', 'TkVP'), item('Integer', '0')] }),
      ['NEO', 0],
    ],
  ])('%s', (_name, run, expected) => {
    expect(run()).toEqual(expected)
  })

  // 9007199254740993 is 2^53 + 1; Number would round it to 9007199254740992, so it has to fail
  // instead of coming out one too small.
  it.each<[string, () => unknown, string]>([
    ['a number value', () => IntegerParser(item('Integer', 5)), 'value received is not a string'],
    ['junk after digits', () => IntegerParser(item('Integer', '12abc')), 'value received is not an integer'],
    [
      'beyond 2^53',
      () => IntegerParser(item('Integer', '9007199254740993')),
      'value received exceeds the safe integer range',
    ],
    [
      'InteropInterface',
      () => NoOpParser({ type: 'InteropInterface', interface: 'IIterator', id: 'x' }),
      'Impossible to get value from InteropInterface type',
    ],
    ['not Base64', () => StringParser(item('ByteString', 'not base64!')), 'Invalid Base64 text'],
    [
      'a Boolean in SimpleParser',
      () => SimpleParser({ stack: [item('Boolean', true)] }),
      'Unknown type: Boolean',
    ],
    [
      'a wrong count',
      () => buildParser(NoOpParser, NoOpParser)({ stack: [item('Any'), item('Any'), item('Any')] }),
      'Wrong number of items to parse! Expected 2 but got 3!',
    ],
  ])('fails on %s', (_name, run, message) => {
    // A plain text matches any message that contains it.
    expect(run).toThrow(message)
  })
})
