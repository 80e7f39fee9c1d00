/*
 * Checks how an account index is put into a path template and which indexes are refused, first on
 * the function itself and then through both NEO services.
 */
import { describe, expect, it } from 'vitest'
import { accountPath } from './accountPath'
import { BSNeoLegacy } from './legacy/BSNeoLegacy'
import { BSNeo3 } from './neo3/BSNeo3'

const PHRASE = `${'abandon '.repeat(11)}about`

describe('accountPath', () => {
  it.each([
    ["m/44'/888'/0'/0/?", 0, "m/44'/888'/0'/0/0"],
    ["m/44'/60'/0'/0/?", 12, "m/44'/60'/0'/0/12"],
  ])('%s at %i is %s', (template, index, path) => {
    expect(accountPath(template, index)).toBe(path)
  })

  // None of these can be a path step: 1.5, for instance, fails the integer test and -1 the sign
  // test.
  it.each([-1, 1.5, Number.NaN, Infinity])('refuses the index %s', (index) => {
    expect(() => accountPath("m/44'/888'/0'/0/?", index)).toThrow('Invalid account index')
  })

  it('gives both NEO services the same message for a negative index', () => {
    for (const service of [new BSNeo3('neo3'), new BSNeoLegacy('neoLegacy')])
      expect(() => service.generateAccountFromMnemonic(PHRASE, -1)).toThrow('Invalid account index')
  })
})
