import { describe, expect, it } from 'vitest'
import { PasswordHelper } from './PasswordHelper'

describe('PasswordHelper.isWeakPassword', () => {
  it.each([
    ['', true],
    ['abc', true],
    ['abcd', false],
    ['    ', false],
    [' ab ', false],
    ['ünï', true],
    ['ünïç', false],
    // one emoji is two UTF-16 units: two of them make four
    ['😀😀', false],
    ['😀a', true],
    ['x'.repeat(1000), false],
  ])('%j is weak: %s', (password, weak) => {
    expect(PasswordHelper.isWeakPassword(password)).toBe(weak)
  })

  it('asks for four characters', () => {
    expect(PasswordHelper.MINIMUM_PASSWORD_LENGTH).toBe(4)
  })
})
