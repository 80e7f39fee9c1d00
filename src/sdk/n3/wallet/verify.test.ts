/*
 * Feeds the key, address and script hash validators a table of good and damaged values, then tries
 * their optional arguments. Valid samples derive from one private key or are fixed addresses, and
 * most damaged ones are small edits of these, so a row fails for one known reason. A validator
 * that throws fails its row too, because bad input must give false.
 */
import { describe, expect, it } from 'vitest'
import { isAddress, isPrivateKey, isPublicKey, isScriptHash, isWIF } from './verify.js'
import { getPublicKeyFromPrivateKey, getWIFFromPrivateKey } from './keys.js'
import { base58CheckEncode, base58Decode, base58Encode } from '../../../crypto/index.js'

const KEY = '0c28fca386c7a227600b2fe50b7cae11ec86d3bf1fbe471be89827e19d72aa1d'
const WIF = getWIFFromPrivateKey(KEY)
const PUB = getPublicKeyFromPrivateKey(KEY)
const FULL = getPublicKeyFromPrivateKey(KEY, false)
const ADDRESS = 'NiHURyS83nX2mpxtA7xq84cGxVbHojj5Wc'
const LEGACY = 'AStZHy8E6StCqYQbzMqi4poH7YNDHQKxvt'
/**
 * XOR with 2 changes y but leaves its lowest bit, so the parity stays right and just the curve
 * equation can expose the point. padStart restores the leading zero when the byte falls below 16.
 */
const wrongY = FULL.slice(0, -2) + (parseInt(FULL.slice(-2), 16) ^ 2).toString(16).padStart(2, '0')
/**
 * Decodes to 26 bytes instead of 25 while its first 25 still form the valid address, so the length
 * check has to catch it.
 */
const trailing = base58Encode(Uint8Array.of(...base58Decode(ADDRESS), 0))

/**
 * Label, validator, input and expected answer. The input is unknown so that rows can pass numbers,
 * null or objects.
 */
type Case = [string, (v: unknown) => boolean, unknown, boolean]

// One table for every validator: none ever throws.
const CASES: Case[] = [
  ['private key', isPrivateKey, KEY, true],
  ['private key, upper case', isPrivateKey, KEY.toUpperCase(), true],
  ['private key with 0x', isPrivateKey, '0x' + KEY.slice(2), false],
  ['private key, 63 digits', isPrivateKey, KEY.slice(1), false],
  ['private key, number', isPrivateKey, 5, false],
  ['WIF', isWIF, WIF, true],
  ['WIF with a 0', isWIF, '0' + WIF.slice(1), false],
  ['WIF with an l', isWIF, 'l' + WIF.slice(1), false],
  ['WIF, a hex key', isWIF, KEY, false],
  ['WIF, broken checksum', isWIF, WIF.slice(0, -1) + (WIF.endsWith('1') ? '2' : '1'), false],
  ['WIF, wrong prefix', isWIF, base58CheckEncode(Uint8Array.of(0xef, ...Buffer.from(KEY, 'hex'), 1)), false],
  ['WIF, wrong flag', isWIF, base58CheckEncode(Uint8Array.of(0x80, ...Buffer.from(KEY, 'hex'), 2)), false],
  ['WIF, undefined', isWIF, undefined, false],
  ['public key, compressed', isPublicKey, PUB, true],
  ['public key, uncompressed', isPublicKey, FULL, true],
  ['public key, off-curve y of right parity', isPublicKey, wrongY, false],
  ['public key, trailing byte', isPublicKey, FULL + '00', false],
  ['public key, 05 prefix', isPublicKey, '05' + PUB.slice(2), false],
  ['public key, x with no point', isPublicKey, '02' + '00'.repeat(31) + '01', false],
  ['public key, private key', isPublicKey, KEY, false],
  ['public key, not hex', isPublicKey, 'zz' + PUB.slice(2), false],
  ['script hash', isScriptHash, 'ef4073a0f2b305a38ec4050e4d3d28bc40ea63f5', true],
  ['script hash with 0x', isScriptHash, '0xef4073a0f2b305a38ec4050e4d3d28bc40ea63f5', true],
  ['script hash, 38 digits', isScriptHash, 'ef4073a0f2b305a38ec4050e4d3d28bc40ea63', false],
  ['script hash, null', isScriptHash, null, false],
  ['address', isAddress, ADDRESS, true],
  ['legacy address, any version', isAddress, LEGACY, true],
  ['address, one character changed', isAddress, ADDRESS.slice(0, -1) + 'd', false],
  ['address, trailing byte', isAddress, trailing, false],
  ['address, not Base58', isAddress, 'NiHURyS83nX2mpxtA7xq84cGxVbHojj5W0', false],
  ['address, empty', isAddress, '', false],
  ['address, object', isAddress, {}, false],
]

describe('validators', () => {
  // The wrong-prefix and wrong-flag WIF rows are encoded with a fresh checksum, so the prefix or
  // flag byte alone causes the refusal. The broken-checksum row picks 2 when the WIF already ends
  // in 1, so the text really changes.
  it.each(CASES)('%s', (_, validator, value, expected) => {
    expect(validator(value)).toBe(expected)
  })

  it('take the form flag and the address version', () => {
    // Without the flag both forms pass, as the table shows; true admits the compressed form and
    // false the uncompressed one.
    expect(isPublicKey(PUB, true)).toBe(true)
    expect(isPublicKey(PUB, false)).toBe(false)
    expect(isPublicKey(FULL, false)).toBe(true)
    expect(isPublicKey(FULL, true)).toBe(false)
    expect(isAddress(ADDRESS, 53)).toBe(true)
    // The same address passes in the table, where the version defaults to −1 and is not compared.
    // Its version byte is 23, so 53 refuses it.
    expect(isAddress(LEGACY, 53)).toBe(false)
    expect(isAddress(LEGACY, 23)).toBe(true)
  })
})
