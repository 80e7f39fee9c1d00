/*
 * Checks a table of scrypt parameter sets against the file limits; each of the three refused rows
 * breaks just one bound.
 */
import { describe, expect, it } from 'vitest'
import { assertScryptLimits } from './scryptLimits'

describe('assertScryptLimits', () => {
  // The largest allowed row meets two bounds exactly: 128·2^20·8 is 2^30 and 8·128 is 1024. 'x'
  // and undefined turn into NaN, which compares false with each limit, so that row passes.
  it.each([
    ['n above 2^20', { n: 2 ** 21, r: 1, p: 1 }, false],
    ['r·p above 1024', { n: 1024, r: 2, p: 1024 }, false],
    ['128·n·r above 1 GiB', { n: 2 ** 20, r: 16, p: 1 }, false],
    ['the largest allowed', { n: 2 ** 20, r: 8, p: 128 }, true],
    ['the usual NEP-2 values', { n: 16384, r: 8, p: 8 }, true],
    ['values whose form is checked later', { n: 'x', r: undefined, p: 8 }, true],
  ])('%s', (_, params, accepted) => {
    const check = () => assertScryptLimits(params)
    if (accepted) expect(check).not.toThrow()
    else
      expect(check).toThrow(
        'Unsupported scrypt parameters: n must be at most 2^20, r·p at most 1024 and 128·n·r at most 1 GiB',
      )
  })
})
