import { describe, expect, it } from 'vitest'
import { readDeepLink } from './DeepLinkHelper'

const URI =
  'wc:7f6e504bfad60b485450578e05678ed3e8e8c4751d3c6160be17160d63ec90f9@2?relay-protocol=irn&symKey=587d5484ce2a2a6ee3ba1962fdd7e8588e06200c46823bd18fbd67def96ad303&wccv=3'
const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64')

describe('readDeepLink', () => {
  it.each([
    ['the migration link', 'orvo3://migration', { kind: 'migration' }],
    ['the migration link with a trailing "/"', 'orvo3://migration/', { kind: 'migration' }],
    [
      'a Base64 pairing URI after "uri="',
      `orvo3://connect?uri=${base64(URI)}`,
      { kind: 'connect', uri: URI },
    ],
    ['a URL-encoded pairing URI', `orvo://uri=${encodeURIComponent(URI)}`, { kind: 'connect', uri: URI }],
    ['a plain pairing URI as the whole link', URI, { kind: 'connect', uri: URI }],
    [
      'the text after the last "uri="',
      `orvo3://x?uri=junk&uri=${base64(URI)}`,
      { kind: 'connect', uri: URI },
    ],
  ])('reads %s', (_case, link, action) => {
    expect(readDeepLink(link)).toEqual(action)
  })

  it.each([
    ['an empty link', ''],
    ['nothing after "uri="', 'orvo3://connect?uri='],
    ['a Base64 text that does not decode', 'orvo3://connect?uri=@@not-base64@@'],
    ['Base64 of something else', `orvo3://connect?uri=${base64('https://example.invalid')}`],
    ['a pairing URI with a line break', `orvo3://connect?uri=${base64(`${URI}\nwc:other@2`)}`],
    ['broken URL encoding', 'orvo3://connect?uri=%E0%A4%A'],
    ['a second "uri=" that is not a pairing URI', `orvo3://x?uri=${base64(URI)}&uri=evil`],
  ])('drops %s', (_case, link) => {
    expect(readDeepLink(link)).toBeUndefined()
  })
})
