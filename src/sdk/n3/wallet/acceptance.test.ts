/*
 * Builds WIF texts whose checksum is valid but whose payload is not the 34 bytes of prefix, key
 * and flag, and checks that recogniser, decoder and Account refuse them.
 */
import { describe, expect, it } from 'vitest'
import { base58CheckEncode } from '../../../crypto/index.js'
import { getPrivateKeyFromWIF } from './keys.js'
import { isWIF } from './verify.js'
import { Account } from './Account.js'

const KEY = Buffer.from('0c28fca386c7a227600b2fe50b7cae11ec86d3bf1fbe471be89827e19d72aa1d', 'hex')

describe('WIF of the wrong length', () => {
  it.each([
    ['a key byte short', Uint8Array.of(0x80, ...KEY.subarray(1), 0x01)],
    ['a byte too many', Uint8Array.of(0x80, ...KEY, 0x01, 0x00)],
    ['no key at all', Uint8Array.of(0x80, 0x01)],
  ])('%s is no WIF and decodes to an error that does not show it', (_, payload) => {
    const wif = base58CheckEncode(payload)
    expect(isWIF(wif)).toBe(false)
    expect(() => getPrivateKeyFromWIF(wif)).toThrow('Invalid WIF')
    // Stays empty if the constructor does not throw, which fails the pattern check below.
    let message = ''
    try {
      new Account(wif)
    } catch (err) {
      message = (err as Error).message
    }
    expect(message).toMatch(/^Invalid input/)
    expect(message).not.toContain(wif.slice(2, 12))
  })
})
