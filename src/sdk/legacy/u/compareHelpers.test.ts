/*
 * Checks when lists and records count as equal: order matters only for compareArray, and
 * duplicates must be matched one for one.
 */
import { describe, expect, it } from 'vitest'
import {
  compareArray,
  compareObject,
  compareOrvoObjectArray,
  compareUnsortedPlainArrays,
} from './compareHelpers.js'

/**
 * Each call makes a new object whose `equals` looks at the value, so a match proves that `equals`
 * was used and not identity.
 */
const coin = (value: number) => ({ value, equals: (o: { value: number }) => o.value === value })

describe('compareHelpers', () => {
  it.each([
    [[coin(1), coin(2)], [coin(2), coin(1)], true],
    [[coin(1)], [coin(1), coin(1)], false],
    [[coin(1), coin(3)], [coin(1), coin(2)], false],
    // each item pairs with one other only
    [[coin(1), coin(1)], [coin(1), coin(2)], false],
  ])('compareOrvoObjectArray #%#', (a, b, expected) => {
    expect(compareOrvoObjectArray(a, b)).toBe(expected)
  })

  it('compares records, unordered plain lists and positional lists', () => {
    expect(compareObject({ a: 1, b: 'x' }, { b: 'x', a: 1 })).toBe(true)
    expect(compareObject({ a: 1 }, { a: 1, b: 2 })).toBe(false)
    expect(compareUnsortedPlainArrays(['a', 'b'], ['b', 'a'])).toBe(true)
    // The second 'a' has no partner left once the first has been paired.
    expect(compareUnsortedPlainArrays(['a', 'a'], ['a', 'b'])).toBe(false)
    expect(compareArray([{ a: 1 }, 2], [{ a: 1 }, 2])).toBe(true)
    expect(compareArray([1, 2], [2, 1])).toBe(false)
  })
})
