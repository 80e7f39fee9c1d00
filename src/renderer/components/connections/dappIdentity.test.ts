// What the views show of a dApp's metadata: texts without direction controls, a warning for names that
// can pass for another dApp's, and the host of its address.
import { describe, expect, it } from 'vitest'
import { cleanDappText, dappIdentityOf, dappOriginHost, hasUnusualCharacters } from './dappIdentity'

// Checks the metadata helpers with tables of input and expected result, one table for each helper,
// and then dappIdentityOf, which combines them. The cases need no setup and share no state, so a
// new one is just another row.
describe('dApp texts', () => {
  it.each([
    ['an override that reverses the rest', 'Safe\u202Emoc.elpmaxe', 'Safemoc.elpmaxe'],
    ['isolates and marks', '\u2066Swap\u2069 \u200Fnow\u200E\u061C', 'Swap now'],
    ['embeddings and their end', '\u202APay\u202B\u202C', 'Pay'],
    ['plain text', 'Orvo Swap 2', 'Orvo Swap 2'],
    ['a number', 12, '12'],
    ['nothing', undefined, ''],
  ])('%s', (_case, value, shown) => {
    // The controls are removed and the remaining characters keep their stored order, which is why
    // the overridden text stays "moc.elpmaxe" and is not turned round.
    expect(cleanDappText(value)).toBe(shown)
  })

  it.each([
    ['Latin only', 'Uniswap Interface', false],
    ['Latin with digits and signs', 'Pay-2-Day: v3.1!', false],
    ['Cyrillic only', 'Обмен', false],
    ['Japanese (Han with kana)', '日本の取引所', false],
    ['Korean (Hangul with Han)', '한국 韓國', false],
    ['a Cyrillic “а” among Latin letters', 'P\u0430ypal', true],
    ['a Greek omicron among Latin letters', 'Unisw\u03BFp', true],
    ['fullwidth Latin letters', '\uFF35\uFF4E\uFF49\uFF53\uFF57\uFF41\uFF50', true],
    ['a fullwidth digit', 'Swap\uFF12', true],
    ['Latin with Han', 'Swap 交换', true],
  ])('%s: unusual %s', (_case, name, unusual) => {
    // Japanese and Korean pass although they mix scripts, because each mix fits one group of
    // scripts written together; Latin with Han fits none. The fullwidth digit is caught by its own
    // check, since digits are not letters and add no script.
    expect(hasUnusualCharacters(name)).toBe(unusual)
  })

  it.each([
    ['https://app.example.org/swap?x=1', 'app.example.org'],
    ['http://127.0.0.1:5173', '127.0.0.1:5173'],
    ['HTTPS://Example.COM', 'example.com'],
    ['https://bücher.example', 'xn--bcher-kva.example'],
    [`https://${'a.'.repeat(126)}org.evil.example`, undefined],
    [`https://${'a.'.repeat(120)}evil.example`, `${'a.'.repeat(120)}evil.example`],
    ['ftp://files.example.org', undefined],
    ['javascript:alert(1)', undefined],
    ['data:text/html,hi', undefined],
    ['app.example.org', undefined],
    ['', undefined],
    [42, undefined],
    [undefined, undefined],
  ])('the origin of %j is %s', (url, host) => {
    // The two long hosts lie on either side of the 253 limit: 126 × 2 + 16 = 268 characters is
    // refused, 120 × 2 + 12 = 252 is returned whole. An address without a scheme makes the URL
    // constructor throw, while ftp, javascript and data addresses parse and are refused by their
    // protocol.
    expect(dappOriginHost(url)).toBe(host)
  })

  it('reads any metadata, however shaped', () => {
    // Null is treated as an empty record, so the texts come out as empty strings rather than
    // "null" or "undefined".
    expect(dappIdentityOf(null)).toEqual({ name: '', description: '', host: undefined, unusualName: false })
    // The array is turned into text as "x". The name still counts as unusual after its override is
    // removed, because the Cyrillic letter between Latin ones remains.
    expect(
      dappIdentityOf({ name: 'P\u0430y\u202E', description: ['x'], url: 'https://pay.example' }),
    ).toEqual({ name: 'P\u0430y', description: 'x', host: 'pay.example', unusualName: true })
  })
})
