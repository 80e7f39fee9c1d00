import { describe, expect, it } from 'vitest'
import { StringHelper } from './StringHelper'

const address42 = '0x' + '0123456789abcdef'.repeat(2) + '01234567'
const text25 = 'abcdefghijklmnopqrstuvwxy'

describe('StringHelper', () => {
  it.each([
    [text25, 20, text25.slice(0, 20) + '...'],
    [text25, 25, text25],
    [text25, 30, text25],
    [text25, 0, '...'],
  ])('truncateString(%s, %i)', (text, max, expected) => {
    expect(StringHelper.truncateString(text, max)).toBe(expected)
  })

  it.each([
    [address42, 8, address42.slice(0, 4) + '...' + address42.slice(-4)],
    [address42, 15, address42.slice(0, 7) + '...' + address42.slice(-8)],
    [address42, 45, address42],
    [address42, 42, address42],
    [address42, 35, address42.slice(0, 17) + '...' + address42.slice(-18)],
    [address42, 0, '...'],
  ])('truncateStringMiddle(42 chars, %i)', (text, max, expected) => {
    const result = StringHelper.truncateStringMiddle(text, max)
    expect(result).toBe(expected)
    if (text.length > max) expect(result.length).toBe(max + 3)
  })
})
