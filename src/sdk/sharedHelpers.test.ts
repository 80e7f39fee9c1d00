// The helpers both SDKs' `u` name are written once: each row holds what N3's and Legacy's `u` give
// for the same call, so a change to the shared code that moves either reading shows here.
import { describe, expect, it } from 'vitest'
import * as legacy from './legacy/u/index.js'
import * as n3 from './n3/u/index.js'

type Outcome = { value: unknown } | { error: Error }
const is = (value: unknown): Outcome => ({ value })
const fails = (error: Error): Outcome => ({ error })

const HEX = 'Expected a hexstring: text of 3 characters is not pairs of hex digits.'
const NOT_ARRAY = 'ab2hexstring expects an array. Input was'
const bytes = (list: Uint8Array) => Array.from(list)

// [helper, arguments, N3 outcome, Legacy outcome]; byte results are compared as lists of numbers
const rows: [string, unknown[], Outcome, Outcome][] = [
  ['isHex', ['0A0b'], is(true), is(true)],
  ['isHex', ['abc'], is(false), is(false)],
  ['isHex', [12], is(false), is(false)],
  ['ensureHex', ['0a'], is(undefined), is(undefined)],
  ['ensureHex', ['abc'], fails(new Error(HEX)), fails(new Error(HEX))],
  [
    'ensureHex',
    [null],
    fails(new Error('Expected a hexstring but got object instead.')),
    fails(new Error('Expected a hexstring but got object instead.')),
  ],
  ['reverseHex', ['0102a3'], is('a30201'), is('a30201')],
  ['reverseHex', [''], is(''), is('')],
  // Legacy reverses unchecked text pairwise; N3 refuses it
  ['reverseHex', ['abc'], fails(new Error(HEX)), is('bc')],
  [
    'reverseHex',
    ['zz00'],
    fails(new Error('Expected a hexstring: text of 4 characters is not pairs of hex digits.')),
    is('00zz'),
  ],
  ['hexXor', ['00ff', 'FFFF'], is('ff00'), is('ff00')],
  [
    'hexXor',
    ['00', 'ffff'],
    fails(new Error('strings are disparate lengths. Inputs are of length 2 and 4')),
    fails(new Error('strings are disparate lengths. Inputs are of length 2 and 4')),
  ],
  ['hexXor', ['abc', 'abc'], fails(new Error(HEX)), fails(new Error(HEX))],
  ['reverseArray', [[1, 2, 3]], is([3, 2, 1]), is([3, 2, 1])],
  // Legacy refuses an empty list and takes a typed array
  ['reverseArray', [[]], is([]), fails(new Error('reverseArray expects an array'))],
  ['reverseArray', [Uint8Array.of(1, 2)], fails(new Error('reverseArray expects an array')), is([2, 1])],
  [
    'reverseArray',
    ['ab'],
    fails(new Error('reverseArray expects an array')),
    fails(new Error('reverseArray expects an array')),
  ],
  ['ab2str', [[0x61, 0x00, 0xff]], is('a\u0000\u00ff'), is('a\u0000\u00ff')],
  // Legacy takes each element as the character code it is; N3 reduces it to a byte
  ['ab2str', [[0x161, -1]], is('a\u00ff'), is('\u0161\uffff')],
  ['ab2str', [Uint8Array.of(0x61, 0x62).buffer], is('ab'), is('')],
  ['str2ab', ['a\u00ff'], is([0x61, 0xff]), is([0x61, 0xff])],
  // Legacy cuts a character above U+00FF to its low byte; N3 refuses it
  [
    'str2ab',
    ['a\u0161'],
    fails(new Error('str2ab expected characters U+0000 to U+00FF but found U+0161 at 1.')),
    is([0x61, 0x61]),
  ],
  [
    'str2ab',
    [5],
    fails(new Error('str2ab expected a string but got number instead.')),
    fails(new Error('str2ab expected a string but got number instead.')),
  ],
  ['str2hexstring', ['transfer'], is('7472616e73666572'), is('7472616e73666572')],
  [
    'str2hexstring',
    ['\u20ac'],
    fails(new Error('str2ab expected characters U+0000 to U+00FF but found U+20AC at 0.')),
    is('ac'),
  ],
  ['hexstring2str', ['74E9'], is('t\u00e9'), is('t\u00e9')],
  ['hexstring2str', ['abc'], fails(new Error(HEX)), fails(new Error(HEX))],
  ['hexstring2ab', ['0aFF'], is([10, 255]), is([10, 255])],
  ['hexstring2ab', ['abc'], fails(new Error(HEX)), fails(new Error(HEX))],
  [
    'hexstring2ab',
    [7],
    fails(new Error('Expected a hexstring but got number instead.')),
    fails(new Error('Expected a hexstring but got number instead.')),
  ],
  ['ab2hexstring', [[0, 255, 256, -1]], is('00ff00ff'), is('00ff00ff')],
  // a fraction is cut to its byte in both (Legacy wrote "1.e666…" for it before)
  ['ab2hexstring', [[257.9]], is('01'), is('01')],
  // Legacy reads a typed array by its elements and refuses a bare buffer; N3 reads their memory
  ['ab2hexstring', [Uint16Array.of(0x0102)], is('0201'), is('02')],
  ['ab2hexstring', [Uint16Array.of(0x0102).buffer], is('0201'), fails(new Error(`${NOT_ARRAY} object`))],
  // the kind of a wrong value, never the value: a key passed as text by mistake stays out
  ['ab2hexstring', ['ab'], fails(new Error(`${NOT_ARRAY} string`)), fails(new Error(`${NOT_ARRAY} string`))],
  ['int2hex', [255], is('ff'), is('ff')],
  ['int2hex', [256], is('0100'), is('0100')],
  [
    'int2hex',
    ['a'],
    fails(new Error('int2hex expected a number but got string instead.')),
    fails(new Error('int2hex expected a number but got string instead.')),
  ],
  ['num2hexstring', [5, 4, true], is('05000000'), is('05000000')],
  ['num2hexstring', [0x1234, 2], is('1234'), is('1234')],
  // Legacy refuses a number wider than the size; N3 writes it in the bytes it takes
  [
    'num2hexstring',
    [0x1234, 1],
    is('1234'),
    fails(new RangeError('num2hexstring expected a number that fits in 1 bytes but got 4660 instead.')),
  ],
  [
    'num2hexstring',
    [0x123, 1, true],
    is('2301'),
    fails(new RangeError('num2hexstring expected a number that fits in 1 bytes but got 291 instead.')),
  ],
  [
    'num2hexstring',
    [-1],
    fails(new RangeError('num2hexstring expected a positive integer but got -1 instead.')),
    fails(new RangeError('num2hexstring expected a positive integer but got -1 instead.')),
  ],
  [
    'num2hexstring',
    [1, 1.5],
    fails(new Error('num2hexstring expected an integer for argument size but got 1.5 instead.')),
    fails(new Error('num2hexstring expected an integer for argument size but got 1.5 instead.')),
  ],
  [
    'num2hexstring',
    [2 ** 53, 8],
    fails(new RangeError('num2hexstring expected a safe integer but got 9007199254740992 instead.')),
    fails(new RangeError('num2hexstring expected a safe integer but got 9007199254740992 instead.')),
  ],
  ['num2VarInt', [0xfc], is('fc'), is('fc')],
  ['num2VarInt', [0xfd], is('fdfd00'), is('fdfd00')],
  ['num2VarInt', [0x10000], is('fe00000100'), is('fe00000100')],
  ['num2VarInt', [2 ** 32], is('ff0000000001000000'), is('ff0000000001000000')],
  [
    'num2VarInt',
    [-1],
    fails(new RangeError('num2hexstring expected a positive integer but got -1 instead.')),
    fails(new RangeError('num2hexstring expected a positive integer but got -1 instead.')),
  ],
  // digests of the bytes 01 02 as node:crypto gives them
  [
    'sha256',
    ['0102'],
    is('a12871fee210fb8619291eaea194581cbd2531e4b23759d225f6806923f63222'),
    is('a12871fee210fb8619291eaea194581cbd2531e4b23759d225f6806923f63222'),
  ],
  [
    'ripemd160',
    ['0102'],
    is('189f7c8b1a386ffe8eed91b3830c7a7bcd1e778c'),
    is('189f7c8b1a386ffe8eed91b3830c7a7bcd1e778c'),
  ],
  [
    'hash256',
    ['0102'],
    is('76a56aced915d2513dcd84c2c378b2e8aa5cd632b5b71ca2f2ac5b0e3a649bdb'),
    is('76a56aced915d2513dcd84c2c378b2e8aa5cd632b5b71ca2f2ac5b0e3a649bdb'),
  ],
  [
    'hash160',
    ['0102'],
    is('15cc49e191cbc520d91944600a5cb77af6aa3291'),
    is('15cc49e191cbc520d91944600a5cb77af6aa3291'),
  ],
  ['sha256', ['abc'], fails(new Error(HEX)), fails(new Error(HEX))],
]

function outcomeOf(fn: (...args: unknown[]) => unknown, args: unknown[]): Outcome {
  try {
    const value = fn(...args)
    return is(value instanceof Uint8Array ? bytes(value) : value)
  } catch (error) {
    return fails(error as Error)
  }
}

function expectOutcome(actual: Outcome, expected: Outcome) {
  if ('error' in expected) {
    expect('error' in actual ? actual.error : actual).toBeInstanceOf(expected.error.constructor)
    expect(actual).toEqual(expected)
  } else expect(actual).toEqual(expected)
}

const helpers = (u: object) => u as Record<string, (...args: unknown[]) => unknown>

describe('the helpers both SDKs name', () => {
  it.each(rows)('%s(%j): N3 and Legacy', (name, args, n3Outcome, legacyOutcome) => {
    expectOutcome(outcomeOf(helpers(n3)[name], args), n3Outcome)
    expectOutcome(outcomeOf(helpers(legacy)[name], args), legacyOutcome)
  })

  it('each SDK names the same function where the readings agree', () => {
    const agreeing = [
      'isHex',
      'ensureHex',
      'hexXor',
      'hexstring2ab',
      'hexstring2str',
      'int2hex',
      'num2VarInt',
    ]
    const hashes = ['sha256', 'ripemd160', 'hash160', 'hash256', 'generateRandomArray']
    for (const name of [...agreeing, ...hashes]) expect(helpers(legacy)[name], name).toBe(helpers(n3)[name])
  })

  it.each([
    ['N3', n3],
    ['Legacy', legacy],
  ])('%s ab2str and str2ab carry text longer than one slice of character codes', (_, u) => {
    const text = Array.from({ length: 20_000 }, (_, i) => String.fromCharCode(i % 256)).join('')
    expect(u.ab2str(u.str2ab(text))).toBe(text)
    expect(u.ab2str(Array.from(u.str2ab(text)))).toBe(text)
  })

  it.each([
    ['N3', n3.generateRandomArray],
    ['Legacy', legacy.generateRandomArray],
  ])('%s generateRandomArray gives that many bytes, not twice the same', (_, generate) => {
    const [a, b] = [generate(32), generate(32)]
    expect(a).toHaveLength(32)
    expect(a.every((byte) => Number.isInteger(byte) && byte >= 0 && byte <= 255)).toBe(true)
    expect(a).not.toEqual(b)
  })
})
