/*
 * Pins parseEnum's lookup: exact member names give their value, numbers pass through, and other
 * text throws.
 */
import { describe, expect, it } from 'vitest'
import { parseEnum } from './parseEnum.js'
import { MAGIC_NUMBER } from './CONST/index.js'
import { InteropServiceCode } from './sc/InteropServiceCode.js'

describe('parseEnum', () => {
  it.each([
    ['MainNet', 860833102],
    [860833102, 860833102],
    [7, 7],
    ['SoloNet', 1234567890],
  ])('%j gives %j', (value, expected) => {
    expect(parseEnum(value, MAGIC_NUMBER)).toBe(expected)
  })

  // Digits given as text are looked up as a name, not converted, and 'toString' fails because
  // inherited properties do not count.
  it.each(['Mainnet', 'mainnet', '860833102', 'toString', ''])(
    'refuses %j with the exact message',
    (value) => {
      expect(() => parseEnum(value, MAGIC_NUMBER)).toThrow(new Error(`${value} not found in enum!`))
    },
  )

  it('works for text enumerations', () => {
    expect(parseEnum('SYSTEM_CRYPTO_CHECKSIG', InteropServiceCode)).toBe('56e7b327')
  })
})
