/*
 * Tests the text forms of keys and addresses: WIF in both directions, fresh private keys, public
 * key compression in hex, and Base58Check addresses. Known examples and OpenSSL give the expected
 * values, and base58CheckEncode builds malformed payloads whose checksum is right, so that the
 * later checks are reached.
 */
import { createECDH } from 'node:crypto'
import { hex } from '@scure/base'
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { base58CheckEncode } from './base58.js'
import { p256 } from './ecdsa.js'
import {
  addressFromHash,
  decodeAddress,
  encodePublicKeyHex,
  generatePrivateKey,
  WifError,
  wifDecode,
  wifEncode,
} from './keys.js'

// Bitcoin wiki's example key and its compressed-key WIF
const KEY = '0c28fca386c7a227600b2fe50b7cae11ec86d3bf1fbe471be89827e19d72aa1d'
const WIF = 'KwdMAjGmerYanjeui5SHS7JkmpZvVipYvB2LJGU1ZxJwYvP98617'
// The first NEP-2 vector's NEO Legacy address (version 0x17)
const LEGACY_ADDRESS = 'AStZHy8E6StCqYQbzMqi4poH7YNDHQKxvt'

describe('WIF', () => {
  it('encodes and decodes the compressed-key example', () => {
    expect(wifEncode(hex.decode(KEY))).toBe(WIF)
    expect(hex.encode(wifDecode(WIF))).toBe(KEY)
  })

  it('round-trips every 32-byte key', () => {
    // wifEncode tests only the length, so keys outside the curve's range, such as 32 zero bytes,
    // must round-trip too.
    fc.assert(
      fc.property(fc.uint8Array({ minLength: 32, maxLength: 32 }), (key) => {
        expect(wifDecode(wifEncode(key))).toEqual(key)
      }),
    )
  })

  const key = hex.decode(KEY)
  // wifDecode checks encoding, version, length and flag in that order, and the first failure names
  // the fault. An empty payload therefore reports 'version', since its first byte is undefined,
  // and the 33-byte payload without a flag stops at 'length'.
  it.each([
    ['a broken checksum', WIF.slice(0, -1) + (WIF.endsWith('7') ? '8' : '7'), 'encoding'],
    ['a character outside the alphabet', '0' + WIF.slice(1), 'encoding'],
    ['another version', base58CheckEncode(Uint8Array.of(0xef, ...key, 1)), 'version'],
    ['no compressed flag', base58CheckEncode(Uint8Array.of(0x80, ...key)), 'length'],
    ['another flag', base58CheckEncode(Uint8Array.of(0x80, ...key, 2)), 'flag'],
    ['nothing', base58CheckEncode(new Uint8Array(0)), 'version'],
  ])('refuses %s without repeating the text', (_, wif, fault) => {
    // Catching by hand lets one error be tested for class, fault and message. If nothing is
    // thrown, caught stays undefined and the class check fails.
    let caught: unknown
    try {
      wifDecode(wif)
    } catch (error) {
      caught = error
    }
    expect(caught).toBeInstanceOf(WifError)
    expect((caught as WifError).fault).toBe(fault)
    expect((caught as WifError).message).not.toContain(wif)
  })

  it('refuses a key of another length', () => {
    expect(() => wifEncode(new Uint8Array(31))).toThrow('Invalid private key: expected 32 bytes')
  })
})

describe('generatePrivateKey', () => {
  it('gives distinct valid P-256 keys', () => {
    const a = generatePrivateKey()
    expect(p256.isValidPrivateKey(a)).toBe(true)
    expect(a).not.toEqual(generatePrivateKey())
  })
})

describe('encodePublicKeyHex', () => {
  it('agrees with OpenSSL for both parities and keeps the digits as written', () => {
    // prime256v1 is OpenSSL's name for P-256. Its uncompressed hex has 130 digits: 04, X at 2 to
    // 65, Y at 66 to 129. The last two decide the prefix, so a Y ending in 99 gives 03.
    for (const privateKey of [KEY, '1'.repeat(64), '2'.repeat(64), '3'.repeat(64)]) {
      const ecdh = createECDH('prime256v1')
      ecdh.setPrivateKey(Buffer.from(privateKey, 'hex'))
      const full = ecdh.getPublicKey('hex', 'uncompressed')
      expect(encodePublicKeyHex(full)).toBe(ecdh.getPublicKey('hex', 'compressed'))
      // The prefix holds digits only, so upper-casing a to f in the expected text changes nothing
      // but X.
      expect(encodePublicKeyHex(full.toUpperCase())).toBe(
        ecdh.getPublicKey('hex', 'compressed').replace(/[a-f]/g, (c) => c.toUpperCase()),
      )
    }
  })
})

describe('address', () => {
  // Runs while the tests are collected, because the table of refusals below needs the hash.
  const { version, hash } = decodeAddress(LEGACY_ADDRESS)

  it('decodes the version byte and hash and encodes them back under either version', () => {
    expect(version).toBe(0x17)
    expect(addressFromHash(hash, 0x17)).toBe(LEGACY_ADDRESS)
    const n3 = addressFromHash(hash, 0x35)
    expect(n3.startsWith('N')).toBe(true)
    expect(decodeAddress(n3)).toEqual({ version: 0x35, hash })
  })

  // Each call is wrapped in a function so that it throws inside the assertion. Without the version
  // check a byte array would wrap 256 to 0 and −1 to 255, giving a well-formed address of another
  // version.
  it.each([
    [
      'a hash of 19 bytes',
      () => addressFromHash(new Uint8Array(19), 0x35),
      'Invalid script hash: expected 20 bytes',
    ],
    ['a version above a byte', () => addressFromHash(hash, 256), 'Address version must be a byte (0 to 255)'],
    ['a version below zero', () => addressFromHash(hash, -1), 'Address version must be a byte (0 to 255)'],
    ['a payload of 20 bytes', () => decodeAddress(base58CheckEncode(new Uint8Array(20))), 'Invalid address'],
    ['a broken checksum', () => decodeAddress(LEGACY_ADDRESS.slice(0, -1) + 'u'), 'Base58 checksum failed.'],
  ])('refuses %s', (_, call, message) => {
    expect(call).toThrow(message)
  })
})
