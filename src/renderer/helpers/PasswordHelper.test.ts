/*
 * Sorts sample passwords into four levels through PasswordHelper and checks the character classes
 * of TextHelper that those levels rest on. The samples sit on both sides of each length limit, so
 * moving a limit by one fails a row.
 */
import { describe, expect, it } from 'vitest'
import { PasswordHelper } from './PasswordHelper'
import { TextHelper } from './TextHelper'

type Level = 'too short' | 'weak' | 'good' | 'strong'
/**
 * Asks from the strictest rule down, because a strong password also passes the good and weak
 * rules; the other order would call it weak.
 */
const level = (password: string): Level =>
  PasswordHelper.isStrongPassword(password)
    ? 'strong'
    : PasswordHelper.isGoodPassword(password)
      ? 'good'
      : PasswordHelper.isWeakPassword(password)
        ? 'weak'
        : 'too short'

describe('PasswordHelper', () => {
  // "Abcdefghijklmn1-x" has 17 units and four classes but stays good: the hyphen is not a listed
  // special, and the other way to strong needs 24 units.
  it.each<[string, Level]>([
    ['', 'too short'],
    ['abc', 'too short'],
    ['abcd', 'weak'],
    ['    ', 'weak'],
    ['ünï', 'too short'],
    ['ünïç', 'weak'],
    // one emoji is two UTF-16 units: two of them make four
    ['😀😀', 'weak'],
    ['😀a', 'too short'],
    ['aB3x', 'good'],
    ['abcdefgh-', 'weak'],
    ['a'.repeat(24), 'good'],
    ['a'.repeat(23), 'weak'],
    ['Abcdefghijklmn1!x', 'strong'],
    ['Abcdefghijklmn1-x', 'good'],
    ['Abcdefghijklmn1!', 'strong'],
    ['Abcdefghijklmn!', 'good'],
    ['abcdefghijklmnopqrstuv1~', 'strong'],
    ['abcdefghijklmnopqrstu1~', 'good'],
    ['Abcdefghijklmnopqrstuvw1', 'strong'],
    ['aaaa aaaa', 'weak'],
    ['Aa1 ', 'good'],
  ])('%j is %s', (password, expected) => {
    expect(level(password)).toBe(expected)
  })

  it('accepts passwords from four characters', () => {
    expect(PasswordHelper.MINIMUM_PASSWORD_LENGTH).toBe(4)
  })

  it.each([
    ['ABC', [true, false, false, false]],
    ['abc', [false, true, false, false]],
    ['123', [false, false, true, false]],
    [' ', [false, false, false, true]],
    ['é', [false, false, false, true]],
    ['', [false, false, false, false]],
  ])('classes of %j', (text, classes) => {
    expect([
      TextHelper.hasUppercaseChar(text),
      TextHelper.hasLowercaseChar(text),
      TextHelper.hasNumberChar(text),
      TextHelper.hasSpecialChar(text),
    ]).toEqual(classes)
  })

  // The prefix has 15 units, so one special makes exactly 16. That is below 24, which leaves the
  // listed specials as the only way to strong.
  it('counts each of the 28 listed specials toward strong, and no other', () => {
    const listed = '!@#$%^&*()_+[]{};\':"\\|,.<>/?'
    expect(listed).toHaveLength(28)
    for (const special of listed) expect(level(`Abcdefghijklmn1${special}`)).toBe('strong')
    for (const other of '-=~` ') expect(level(`Abcdefghijklmn1${other}`)).toBe('good')
  })
})
