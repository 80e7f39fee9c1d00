/*
 * Checks how StackItem reads a node's JSON and writes it again. Tables of single cases cover the
 * type and value that come out, including the defaults for a missing value, and the exact error
 * for input that is refused. Further tests follow nested arrays and maps through `export`. A
 * property test then builds random trees of items and checks that reading an export again changes
 * nothing.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { hasChildren, StackItem, StackItemType } from './StackItem.js'

describe('StackItem', () => {
  // The rows cover types given by name and by number (33 is Integer), values that are converted,
  // and missing values that take the default of their type. The text 'false' gives true, since the
  // constructor goes by truthiness and a non-empty string is truthy. An unknown type name without
  // a value is accepted and leaves the type undefined.
  it.each([
    [{ type: 'Integer', value: 5 }, StackItemType.Integer, '5'],
    [{ type: 'Integer' }, StackItemType.Integer, '0'],
    [{ type: 33, value: '7' }, StackItemType.Integer, '7'],
    [{ type: 'Boolean', value: 'false' }, StackItemType.Boolean, true],
    [{ type: 'Boolean' }, StackItemType.Boolean, false],
    [{ type: 'Pointer', value: 12 }, StackItemType.Pointer, 12],
    [{ type: 'Pointer' }, StackItemType.Pointer, 0],
    [{ type: 'ByteString', value: 'AQI=' }, StackItemType.ByteString, 'AQI='],
    [{ type: 'Buffer' }, StackItemType.Buffer, ''],
    [{ type: 'Struct' }, StackItemType.Struct, []],
    [{ type: 'InteropInterface' }, StackItemType.InteropInterface, ''],
    [{ type: 'Any' }, StackItemType.Any, ''],
    [{ type: 'Nothing' }, undefined, ''],
    [{ type: 'InteropInterface', value: '' }, StackItemType.InteropInterface, ''],
  ])('%j gives type %s and value %j', (json, type, value) => {
    const item = new StackItem(json)
    expect(item.type).toBe(type)
    expect(item.value).toEqual(value)
  })

  // Two rows tell apart where a nested failure arises: an array member without a type is refused
  // by the parent, while a member with a type but a bad value fails with the member's own message.
  it.each([
    [{}, 'No type is provided'],
    [null, 'No type is provided'],
    [{ type: 'Pointer', value: '12' }, 'value of a Pointer StackItem should be a number.'],
    [{ type: 'ByteString', value: 5 }, 'value of a ByteString/Buffer StackItem should be a string.'],
    [{ type: 'Array', value: [5] }, 'Mismatch value for type'],
    [{ type: 'Map', value: [{ key: { type: 'Integer', value: '1' } }] }, 'Mismatch value for type'],
    [{ type: 'Any', value: 'x' }, 'unsupported'],
    [{ type: 'InteropInterface', value: 'x' }, 'unsupported'],
    [{ type: 'Nothing', value: 1 }, 'unsupported'],
    [{ type: 'Array', value: [{ value: 1 }] }, 'Mismatch value for type'],
    [
      { type: 'Array', value: [{ type: 'Pointer', value: 'x' }] },
      'value of a Pointer StackItem should be a number.',
    ],
  ])('%j fails with %j', (json, message) => {
    // Passing an Error makes vitest compare the whole message; a plain string would match a mere
    // part of it.
    expect(() => new StackItem(json as never)).toThrow(new Error(message))
  })

  it('reads and exports children', () => {
    const array = { type: 'Array', value: [{ type: 'Integer', value: '1' }] }
    const item = new StackItem(array)
    // Members must be StackItem instances, not the raw records; `export` calls itself on them.
    expect((item.value as StackItem[])[0]).toBeInstanceOf(StackItem)
    expect(item.export()).toEqual(array)
    const map = {
      type: 'Map',
      value: [{ key: { type: 'ByteString', value: 'YQ==' }, value: { type: 'Integer', value: '2' } }],
    }
    expect(new StackItem(map).export()).toEqual(map)
    // Members of the JSON that StackItem doesn't know are dropped, and an Integer given as a
    // number is exported as decimal text.
    expect(new StackItem({ type: 'Integer', value: 5, extra: 1 } as never).export()).toEqual({
      type: 'Integer',
      value: '5',
    })
    expect(new StackItem({ type: 'InteropInterface' }).export()).toEqual({
      type: 'InteropInterface',
      value: '',
    })
  })

  it('hasChildren', () => {
    // In order: Array, Struct, Map, Integer and InteropInterface.
    expect([64, 65, 72, 33, 96].map(hasChildren)).toEqual([true, true, true, false, false])
  })
})

describe('StackItem round trip', () => {
  // Values without children, already in the form that `export` writes: integers as decimal text,
  // bytes as Base64.
  const leaf = fc.oneof(
    fc.boolean().map((value) => ({ type: 'Boolean', value })),
    fc.bigInt().map((v) => ({ type: 'Integer', value: v.toString() })),
    fc
      .uint8Array({ maxLength: 20 })
      .map((b) => ({ type: 'ByteString', value: Buffer.from(b).toString('base64') })),
    fc.nat().map((value) => ({ type: 'Pointer', value })),
    fc.constant({ type: 'InteropInterface', value: '' }),
  )
  // A recursive generator: structs and maps hold further nodes through `tie`, and the small depth
  // size together with the length limits keeps the trees small. Map keys are drawn from the leaves
  // alone.
  const item = fc.letrec<{ node: object }>((tie) => ({
    node: fc.oneof(
      { depthSize: 'small' },
      leaf,
      fc.array(tie('node'), { maxLength: 4 }).map((value) => ({ type: 'Struct', value })),
      fc
        .array(fc.record({ key: leaf, value: tie('node') }), { maxLength: 3 })
        .map((value) => ({ type: 'Map', value })),
    ),
  })).node

  it('export gives back the node JSON it was read from', () => {
    fc.assert(
      fc.property(item, (json) => {
        // Both sides are exports, one after a single reading and one after two, so this tests that
        // export output is stable when read again. It doesn't compare with the generated JSON
        // itself.
        expect(new StackItem(new StackItem(json as never).export() as never).export()).toEqual(
          new StackItem(json as never).export(),
        )
      }),
    )
  })
})
