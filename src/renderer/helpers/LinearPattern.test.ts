import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { LinearPattern, MAX_PATTERN_TEXT_LENGTH, testPattern } from './LinearPattern'

// Address and memo patterns of the kind swap providers publish, with texts that do and do not match.
const PATTERNS: [string, string[]][] = [
  [
    '^(0x)[0-9A-Fa-f]{40}$',
    ['0x52908400098527886E0F7030069857D2E4169EE7', '0x5290', '52908400098527886E0F7030069857D2E4169EE7aa'],
  ],
  [
    '^N[0-9a-zA-Z]{33}$',
    ['NQfeLTgTbn1KKaE5cySp8TGVBThvECUvN4', 'AQfeLTgTbn1KKaE5cySp8TGVBThvECUvN4', 'NQfe'],
  ],
  [
    '^([13][a-km-zA-HJ-NP-Z1-9]{25,34}|bc1[a-z0-9]{39,59})$',
    [
      '1BvBMSEYstWetqTFn5Au4m4GFg7xJaNVN2',
      'bc1qar0srrr7xfkvy5l643lydnw9re59gtzzwf5mdq',
      'bc1Q',
      '0BvBMSEYstWetqTFn5Au4m4GFg7xJaNVN2',
    ],
  ],
  ['^[0-9]{1,10}$', ['12345', '', '12345678901', '12a']],
  ['^r[1-9A-HJ-NP-Za-km-z]{24,34}$', ['rEb8TK3gBgk5auZkwc6sHnwrGVJH8DuaLh', 'r0']],
  ['N[0-9a-zA-Z]{3}', ['xxNabcyy', 'Nab']],
  ['^(?:[a-z]+|\\d+)\\.(?<tld>neo|eth)$', ['alice.neo', '123.eth', 'alice.btc', 'a.b.neo']],
  ['\\bmemo\\b', ['a memo here', 'memorandum', 'memo']],
  ['\\Bmo\\B', ['memos', 'mo']],
  ['^[^\\s@]+@[^\\s@]+$', ['a@b', 'a b@c', '@b']],
  ['^[\\w-]{2,}$', ['a-b_c', 'a', 'a.b']],
  ['^[a-]+$', ['a-a', 'b']],
  ['^\\x41\\u0042[\\t ]?\\.$', ['AB.', 'AB .', 'AB\t.', 'ABx.']],
  ['^a.c$', ['abc', 'a\nc', 'ac']],
  ['^(a|ab)(c|bcd)(d*)$', ['abcd', 'abcdd', 'ab']],
  ['^a{2}b{1,}c{0,2}?$', ['aab', 'aabbcc', 'aabccc', 'ab']],
  ['x{,3}', ['x{,3}', 'xxx']],
  ['^(a*)*b$', ['aaab', 'b', 'aaa']],
  ['', ['', 'anything']],
  ['a|', ['', 'b']],
  ['[]', ['', 'a']],
  ['[^]', ['', 'a']],
]

describe('LinearPattern', () => {
  it.each(PATTERNS)('judges texts against %s as RegExp does', (pattern, texts) => {
    const native = new RegExp(pattern)
    for (const text of texts) expect([text, testPattern(pattern, text)]).toEqual([text, native.test(text)])
  })

  it('agrees with RegExp on random texts', () => {
    const patterns = PATTERNS.map(([pattern]) => pattern)
    fc.assert(
      fc.property(
        fc.constantFrom(...patterns),
        fc.string({
          unit: fc.constantFrom('a', 'b', 'c', 'd', '0', '1', 'N', 'x', '.', '-', ' ', '@'),
          maxLength: 40,
        }),
        (pattern, text) => {
          expect(testPattern(pattern, text)).toBe(new RegExp(pattern).test(text))
        },
      ),
    )
  })

  it('answers a catastrophic pattern on a long text at once', () => {
    // (a+)+$ on 30 "a" and a "!" takes RegExp about 2^30 steps; here it is 31 steps of a few threads.
    for (const pattern of ['(a+)+$', '^(a|a)*$', '(x+x+)+y', '^(\\w+\\s?)*$']) {
      const compiled = new LinearPattern(pattern)
      expect(compiled.test('a'.repeat(30) + '!')).toBe(false)
      expect(compiled.test('x'.repeat(MAX_PATTERN_TEXT_LENGTH - 1) + '!')).toBe(false)
    }
    expect(testPattern('(a+)+$', 'aaaa')).toBe(true)
  })

  it('judges a text longer than any address not to match', () => {
    expect(testPattern('a', 'a'.repeat(MAX_PATTERN_TEXT_LENGTH + 1))).toBe(false)
  })

  it.each([
    ['(a', 'Invalid regular expression: /(a/'],
    ['a)', 'Invalid regular expression: /a)/'],
    ['[a', 'Invalid regular expression: /[a/'],
    ['*a', 'Invalid regular expression: /*a/'],
    ['a{3,1}', 'Invalid regular expression: /a{3,1}/'],
    ['[z-a]', 'Invalid regular expression: /[z-a]/'],
    ['^*', 'Invalid regular expression: /^*/'],
    ['(a)\\1', 'Unsupported regular expression: back-reference'],
    ['(?=a)a', 'Unsupported regular expression: lookaround'],
    ['(?<!a)b', 'Unsupported regular expression: lookaround'],
    ['(a{1000}){1000}', 'Unsupported regular expression: too large'],
  ])('refuses %s', (pattern, message) => {
    expect(() => testPattern(pattern, 'a')).toThrow(message)
  })
})
