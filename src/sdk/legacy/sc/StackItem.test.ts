/*
 * Checks that stack items are read from their byte form and from JSON, and that both export to the
 * same JSON shape. The cases cover nested children, the defaults for a missing value, and input
 * that has to be refused.
 */
import { describe, expect, it } from 'vitest'
import { hasChildren, StackItem } from './StackItem.js'

describe('StackItem', () => {
  // The spaces only separate items for the reader and are removed before parsing. In the first
  // case 80 is the array and 02 its item count; 00 01 ab is then a byte array of length 1. A map's
  // count is of pairs, each written as key and then value.
  it.each([
    [
      '800200 01ab 010101',
      {
        type: 'Array',
        value: [
          { type: 'ByteArray', value: 'ab' },
          { type: 'Boolean', value: true },
        ],
      },
    ],
    ['0000', { type: 'ByteArray', value: '' }],
    ['0100', { type: 'Boolean', value: false }],
    [
      '8201 0001aa 020102',
      {
        type: 'Map',
        value: [{ key: { type: 'ByteArray', value: 'aa' }, value: { type: 'Integer', value: '02' } }],
      },
    ],
  ])('reads the byte form %s', (hex, json) => {
    expect(StackItem.deserialize(hex.replace(/ /g, '')).export()).toEqual(json)
  })

  it('refuses nesting beyond 1024 levels and truncated items', () => {
    // 8001 opens an array of one item, so repeating it 1100 times nests past the limit before the
    // innermost item is reached.
    expect(() => StackItem.deserialize('8001'.repeat(1100) + '0000')).toThrow(
      'StackItem nested deeper than 1024 levels',
    )
    // The length byte promises three bytes where two follow.
    expect(() => StackItem.deserialize('0003abcd')).toThrow('wanted 3 bytes but only 2 left')
  })

  it('builds from the JSON form and back, children included', () => {
    const json = { type: 'Array', value: [{ type: 'Integer', value: '5' }] }
    const item = new StackItem(json)
    expect(item.value).toHaveLength(1)
    expect(item.export()).toEqual(json)
    const struct = { type: 'Struct', value: [{ type: 'ByteArray', value: 'ab' }] }
    expect(new StackItem(struct).export()).toEqual(struct)
    // Without a value the type decides the default: false for a Boolean, an empty list for code
    // 128.
    expect(new StackItem({ type: 'Boolean' }).value).toBe(false)
    expect(new StackItem({ type: 128 }).value).toEqual([])
  })

  it('refuses a missing type and a list for a plain type', () => {
    expect(() => new StackItem({ type: 'ByteArray', value: [] })).toThrow(
      'Encountered array for value but invalid type',
    )
    expect(() => new StackItem({} as never)).toThrow('Invalid type provided: undefined')
  })

  it.each([
    [128, true],
    [129, true],
    [130, true],
    [0, false],
    [1, false],
    [2, false],
    [4, false],
  ])('hasChildren(%d) is %s', (type, expected) => {
    expect(hasChildren(type)).toBe(expected)
  })
})
