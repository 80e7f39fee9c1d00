/*
 * Checks that the conversions between key forms agree with one another and with the format checks,
 * on known vectors and on damaged texts. Each vector's private key is taken through both public
 * key forms to the script hash and address, and the address back to the script hash. Several
 * refusal cases carry a correct checksum with a wrong version or flag, so that the rule under test
 * is what refuses them. The cases share only constants and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { ab2hexstring, hexstring2ab } from '../u/convertHelpers.js'
import { hash256 } from '../u/hashHelpers.js'
import { base58 } from './crypto.js'
import { NEP2_VECTORS } from '../../../../test/support/legacyKeys.js'
import {
  generatePrivateKey,
  getAddressFromScriptHash,
  getPrivateKeyFromWIF,
  getPublicKeyEncoded,
  getPublicKeyFromPrivateKey,
  getPublicKeyUnencoded,
  getScriptHashFromAddress,
  getScriptHashFromPublicKey,
  getWIFFromPrivateKey,
} from './keyConversions.js'
import { isAddress, isNEP2, isPrivateKey, isPublicKey, isScriptHash, isWIF } from './keyFormatChecks.js'

/** Base58Check of any payload, for building texts of other versions. */
const b58check = (hex: string) => base58.encode(hexstring2ab(hex + hash256(hex).slice(0, 8)))

describe.each(NEP2_VECTORS)('key forms of $address', ({ wif, privateKey, address }) => {
  it('WIF, private key, both public key forms, script hash and address agree', () => {
    expect(getPrivateKeyFromWIF(wif)).toBe(privateKey)
    expect(getWIFFromPrivateKey(privateKey)).toBe(wif)
    const encoded = getPublicKeyFromPrivateKey(privateKey)
    const unencoded = getPublicKeyFromPrivateKey(privateKey, false)
    // 33 bytes in hex, a prefix and the x coordinate; the unencoded form has 65 bytes because it
    // adds y.
    expect(encoded).toHaveLength(66)
    expect(unencoded).toHaveLength(130)
    expect(getPublicKeyEncoded(unencoded)).toBe(encoded)
    expect(getPublicKeyUnencoded(encoded)).toBe(unencoded)
    const scriptHash = getScriptHashFromPublicKey(encoded)
    // The unencoded key is compressed before hashing, so both forms of a key lead to one address.
    expect(getScriptHashFromPublicKey(unencoded)).toBe(scriptHash)
    expect(getAddressFromScriptHash(scriptHash)).toBe(address)
    expect(getScriptHashFromAddress(address)).toBe(scriptHash)
    expect([isWIF(wif), isPrivateKey(privateKey), isAddress(address), isScriptHash(scriptHash)]).toEqual([
      true,
      true,
      true,
      true,
    ])
  })
})

describe('address checks', () => {
  const { address } = NEP2_VECTORS[0]
  // 42 hex digits are 21 bytes, the version and the 20-byte script hash; the four check bytes are
  // cut off.
  const payload = ab2hexstring(base58.decode(address)).slice(0, 42)
  // The replacement depends on the character already there, so the text is sure to change.
  const oneCharOff = address.slice(0, 10) + (address[10] === 'a' ? 'b' : 'a') + address.slice(11)
  // The checksum is computed afresh, which leaves the version byte as the only thing wrong.
  const otherVersion = b58check('35' + payload.slice(2))

  // In the last row 0 and l lie outside the Base58 alphabet, so the text cannot even be decoded.
  it.each([
    ['one character changed', oneCharOff],
    ['another version byte', otherVersion],
    ['the empty text', ''],
    ['a non-Base58 text', 'A0l' + address.slice(3)],
  ])('isAddress is false for %s, and no script hash comes of it', (_, text) => {
    expect(isAddress(text)).toBe(false)
    expect(() => getScriptHashFromAddress(text)).toThrow('Invalid address')
  })
})

describe('WIF checks', () => {
  const { wif, privateKey } = NEP2_VECTORS[0]
  it.each([
    ['another version', b58check('ef' + privateKey + '01'), 'wrong version'],
    ['another flag', b58check('80' + privateKey + '02'), 'wrong compressed flag'],
    ['a bad checksum', wif.slice(0, -1) + (wif.endsWith('P') ? 'Q' : 'P'), 'bad encoding or checksum'],
  ])('isWIF and getPrivateKeyFromWIF agree on %s, and the error holds no key', (_, text, message) => {
    // The damaged texts keep the length of a real WIF, so a check of length alone would not refuse
    // them.
    expect(text).toHaveLength(52)
    expect(isWIF(text)).toBe(false)
    expect(() => getPrivateKeyFromWIF(text)).toThrow(message)
    // The call is known to throw from the line above, so the catch block is sure to run and
    // inspect the message.
    try {
      getPrivateKeyFromWIF(text)
    } catch (e) {
      expect((e as Error).message).not.toContain(text)
    }
  })
})

describe('format checks', () => {
  const { privateKey, encrypted } = NEP2_VECTORS[0]
  const encoded = getPublicKeyFromPrivateKey(privateKey)
  const unencoded = getPublicKeyFromPrivateKey(privateKey, false)
  // The flag true asks for the encoded form, false for the unencoded one, and undefined takes
  // either. The last two rows have the right length but name no point: an x of all ff exceeds the
  // P-256 field prime, and 05 is no valid prefix.
  it.each([
    [unencoded, true, false],
    [unencoded, false, true],
    [unencoded, undefined, true],
    [encoded, true, true],
    [encoded, false, false],
    [encoded, undefined, true],
    ['02' + 'ff'.repeat(32), undefined, false],
    ['05' + encoded.slice(2), undefined, false],
  ])('isPublicKey(%s, %s) is %s', (key, flag, expected) => {
    expect(isPublicKey(key, flag)).toBe(expected)
  })

  it('checks private keys, NEP-2 texts and script hashes by form', () => {
    expect(isPrivateKey(privateKey.toUpperCase())).toBe(true)
    expect(isPrivateKey(privateKey.slice(1))).toBe(false)
    expect(isPrivateKey(privateKey + 'a')).toBe(false)
    expect(isNEP2(encrypted)).toBe(true)
    const payload = ab2hexstring(base58.decode(encrypted)).slice(0, 78)
    // The 39 payload bytes stay and the four check bytes are replaced, yet the text passes: isNEP2
    // judges the form, not the checksum.
    expect(isNEP2(base58.encode(hexstring2ab(payload + '00000000')))).toBe(true)
    expect(isNEP2(encrypted.slice(1))).toBe(false)
    expect(isScriptHash('ab'.repeat(20))).toBe(true)
    // A script hash has 20 bytes, and this text has 21.
    expect(isScriptHash('ab'.repeat(21))).toBe(false)
  })

  it('makes new keys that are valid', () => {
    const a = generatePrivateKey()
    expect(isPrivateKey(a)).toBe(true)
    // Two draws of 32 random bytes practically never coincide, so equal keys would mean the source
    // is not random.
    expect(a).not.toBe(generatePrivateKey())
  })
})
