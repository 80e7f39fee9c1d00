/*
 * Runs each spelling through both helpers: stripping takes one leading "0x" in either case, while
 * adding recognises only the lowercase prefix.
 */
import { describe, expect, it } from 'vitest'
import { denormalizeHash, normalizeHash } from './normalizeHash'

describe('normalizeHash / denormalizeHash', () => {
  it.each([
    ['0xABcd', 'abcd', '0xABcd'],
    ['ABCD', 'abcd', '0xABCD'],
    ['0X0xab', '0xab', '0x0X0xab'],
    ['', '', '0x'],
  ])('%j', (hash, normalized, denormalized) => {
    expect(normalizeHash(hash)).toBe(normalized)
    expect(denormalizeHash(hash)).toBe(denormalized)
  })
})
