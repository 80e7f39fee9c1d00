// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { ACCOUNT_COLOR_SKINS } from '../constants/skins'
import { TOKEN_PALETTE, UtilsHelper } from './UtilsHelper'

describe('UtilsHelper', () => {
  // Trimming comes after the filter, so "  a-b c  " first loses its hyphen and then its outer
  // blanks. Accented letters are dropped, not turned into plain ones.
  it.each([
    ['Hello, World! 1', {}, 'Hello World 1'],
    ['  a-b c  ', { allowSpaces: false }, 'abc'],
    ['  a-b c  ', { trimText: true }, 'ab c'],
    ['çaña', {}, 'aa'],
  ])('removeSpecialCharacters(%j, %j) is %j', (text, options, expected) => {
    expect(UtilsHelper.removeSpecialCharacters(text, options)).toBe(expected)
  })

  it('promiseAll drops failures and keeps completion order', async () => {
    // fake timers: real ones 10 ms apart swap places on a loaded machine
    vi.useFakeTimers()
    try {
      const results = UtilsHelper.promiseAll([30, 10, -1, 20], async (ms) => {
        if (ms < 0) throw new Error('no')
        await UtilsHelper.sleep(ms)
        return ms
      })
      // The timers have to run before the results are awaited, since under the fake clock the
      // sleeps would otherwise never end.
      await vi.runAllTimersAsync()
      expect(await results).toEqual([10, 20, 30])
    } finally {
      // Restored even when an expectation fails, or the later tests would run on the fake clock.
      vi.useRealTimers()
    }
  })

  // The first row has a 0x prefix and capitals, so it also checks that the hash is normalised
  // before the fixed colours are looked up.
  it.each([
    ['0xEF4073A0F2B305A38EC4050E4D3D28BC40EA63F5', '#00E599'],
    ['c56f33fc6ecfcd0c225c4ab356fee59390af8560be0e930faebe74a6daff7c9b', '#00E599'],
    ['0xd2a4cff31913016155e38e474a2c06d08be276cf', '#B6F700'],
  ])('generateTokenColor gives NEO and GAS their fixed colours (%s)', (hash, color) => {
    expect(UtilsHelper.generateTokenColor(hash)).toBe(color)
  })

  // For "ab" the sum is 97 + 98 = 195, and 195 % 80 picks entry 35.
  it('generateTokenColor picks a palette colour by the sum of character codes, and refuses an empty hash', () => {
    expect(new Set(TOKEN_PALETTE).size).toBe(80)
    expect(UtilsHelper.generateTokenColor('ab')).toBe(TOKEN_PALETTE[(97 + 98) % 80])
    expect(() => UtilsHelper.generateTokenColor('')).toThrow('Invalid hash')
  })

  // An index without a skin, such as -1, falls back to the first skin, which is green.
  it.each([
    [0, 'green'],
    [6, 'orange'],
    [7, 'green'],
    [-1, 'green'],
  ])('generateColorSkin(%s) is %s', (index, id) => {
    expect(UtilsHelper.generateColorSkin(index)).toEqual({ id, type: 'color' })
  })

  it('generateColorSkin without an index draws one of the colour skins', () => {
    const ids = ACCOUNT_COLOR_SKINS.map((skin) => skin.id)
    expect(ids).toContain(UtilsHelper.generateColorSkin().id)
  })

  it.each([
    ['#fff', true],
    ['#A1B2C3', true],
    ['#abcd', false],
    ['fff', false],
    ['#ggg', false],
  ])('isHexadecimal(%j) is %s', (text, expected) => {
    expect(UtilsHelper.isHexadecimal(text)).toBe(expected)
  })

  // "example.org" fails because it does not parse without a scheme; the ftp and javascript texts
  // do parse and are refused by their protocol.
  it.each([
    ['https://example.org/a', true],
    ['http://127.0.0.1:1', true],
    ['ftp://example.org', false],
    ['example.org', false],
    ['javascript:alert(1)', false],
  ])('validateURL(%j) is %s', (text, expected) => {
    expect(UtilsHelper.validateURL(text)).toBe(expected)
  })

  it('normalizeHash drops only the first 0x and lower-cases', () => {
    expect(UtilsHelper.normalizeHash('0xAB0x')).toBe('ab0x')
  })

  // Two random passwords of 24 characters are compared; a chance match is too unlikely to disturb
  // the test.
  it('generateStrongPassword gives distinct passwords of the asked length', () => {
    const a = UtilsHelper.generateStrongPassword()
    expect(a).toHaveLength(24)
    expect(UtilsHelper.generateStrongPassword()).not.toBe(a)
  })

  // The promise must resolve, not reject, so a caller need not check first that the element is on
  // the page.
  it('downloadSVGToPng does nothing when the element is missing', async () => {
    await expect(UtilsHelper.downloadSVGToPng('nothing-here')).resolves.toBeUndefined()
  })
})
