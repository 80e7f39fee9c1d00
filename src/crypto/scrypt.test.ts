/*
 * Checks the two primitives that NEP-2 encryption is built on: scrypt against RFC 7914 vectors and
 * AES-256 in ECB mode against node:crypto. Both are also given input they must refuse, scrypt
 * through a rejected promise and AES through a thrown RangeError.
 */
import { describe, expect, it } from 'vitest'
import { hex, utf8 } from '@scure/base'
import { createCipheriv } from 'node:crypto'
import { scrypt } from './scrypt.js'
import { aes256EcbDecrypt, aes256EcbEncrypt } from './aes.js'

describe('scrypt', () => {
  // RFC 7914 section 12
  it.each([
    [
      '',
      '',
      16,
      1,
      1,
      '77d6576238657b203b19ca42c18a0497f16b4844e3074ae8dfdffa3fede21442fcd0069ded0948f8326a753a0fc81f17e8d3e0fb2e0d3628cf35e20c38d18906',
    ],
    [
      'password',
      'NaCl',
      1024,
      8,
      16,
      'fdbabe1c9d3472007856e7190d01e9fe7c6ad7cbc8237830e77376634b3731622eaf30d92e22a3886ff109279d9830dac727afb94a83ee6d8360cbdfa2cc0640',
    ],
  ])('RFC 7914 vector %j/%j n=%i r=%i p=%i', async (password, salt, n, r, p, key) => {
    expect(hex.encode(await scrypt(utf8.decode(password), utf8.decode(salt), { n, r, p }, 64))).toBe(key)
  })

  // Each set breaks one rule: N must be a power of two (1000 is not) and above 1, r must be
  // positive and p whole.
  it.each([
    { n: 1000, r: 8, p: 8 },
    { n: 1, r: 8, p: 8 },
    { n: 16, r: 0, p: 1 },
    { n: 16, r: 1, p: 1.5 },
  ])('rejects invalid parameters %j', async (params) => {
    await expect(scrypt(new Uint8Array(), new Uint8Array(), params, 64)).rejects.toThrow(
      'Invalid scrypt parameters',
    )
  })

  it('derives several keys at once, each one right', async () => {
    // The salts are the single bytes 0 to 5 and are all that differs between the six derivations.
    const salts = Array.from({ length: 6 }, (_, i) => Uint8Array.of(i))
    const keys = await Promise.all(
      salts.map((s) => scrypt(utf8.decode('pw'), s, { n: 1024, r: 8, p: 1 }, 32)),
    )
    // Deriving the fourth key again on its own shows whether running side by side mixed up results
    // or their order.
    const again = await scrypt(utf8.decode('pw'), salts[3], { n: 1024, r: 8, p: 1 }, 32)
    expect(keys[3]).toEqual(again)
    expect(new Set(keys.map((k) => hex.encode(k))).size).toBe(6)
  })
})

describe('aes256Ecb', () => {
  it('agrees with node:crypto without padding and round-trips', () => {
    const key = Uint8Array.from({ length: 32 }, (_, i) => i)
    const data = Uint8Array.from({ length: 32 }, (_, i) => 255 - i)
    // ECB takes no IV, hence null. With padding left on, Node would append a full block and turn
    // 32 bytes into 48.
    const node = createCipheriv('aes-256-ecb', key, null).setAutoPadding(false)
    const expected = new Uint8Array(Buffer.concat([node.update(data), node.final()]))
    expect(aes256EcbEncrypt(key, data)).toEqual(expected)
    expect(aes256EcbDecrypt(key, expected)).toEqual(data)
  })

  it('refuses partial blocks and short keys', () => {
    // 20 bytes are one block and 4 bytes over, under a key of the right size. The next line
    // reverses this: a whole block under a key of only 16 bytes.
    expect(() => aes256EcbEncrypt(new Uint8Array(32), new Uint8Array(20))).toThrow(RangeError)
    expect(() => aes256EcbEncrypt(new Uint8Array(16), new Uint8Array(16))).toThrow(RangeError)
  })
})
