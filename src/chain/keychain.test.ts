/*
 * Derives child keys from BIP-39 phrases and checks them against a known address, the bytes inside
 * the decoded WIF and keys derived a second time. Refused phrases and paths are matched by their
 * error text. The tests build their own Keychain, so none depends on state another has left. The
 * last group covers phrase generation, including an injected generator that fails.
 */
import { describe, expect, it } from 'vitest'
import { computeAddress } from 'ethers'
import { createBase58check } from '@scure/base'
import { sha256 } from '@noble/hashes/sha2.js'
import { bytesToHex } from '@noble/curves/utils.js'
import { ChildKey, Keychain } from './keychain'
import { generateMnemonic, isValidMnemonic } from './mnemonic'

const ABANDON =
  'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about'

describe('Keychain', () => {
  it('gives the well-known first Ethereum key of the test phrase', () => {
    const key = new Keychain().deriveFromMnemonic(ABANDON, 'eth', "m/44'/60'/0'/0/0")
    expect(computeAddress(`0x${key.privateKey}`)).toBe('0x9858EfFD232B4033E47d90003D41EC34EcaEda94')
  })

  it('derives P-256 keys as compressed WIF, the same for the same phrase and path', () => {
    const keychain = new Keychain()
    const first = keychain.deriveFromMnemonic(ABANDON, 'neo', "m/44'/888'/0'/0/0")
    // Padding and capitals must normalize to the same phrase, and a fresh Keychain rules out a
    // value remembered by the first one.
    const again = new Keychain().deriveFromMnemonic(`  ${ABANDON.toUpperCase()} `, 'neo', "m/44'/888'/0'/0/0")
    const next = keychain.deriveFromMnemonic(ABANDON, 'neo', "m/44'/888'/0'/0/1")
    expect(again.getWIF()).toBe(first.getWIF())
    expect(next.getWIF()).not.toBe(first.getWIF())
    const decoded = createBase58check(sha256).decode(first.getWIF())
    // The decoder strips the checksum, leaving 34 bytes: 0x80 at index 0, the key at 1 to 32 and
    // the compression mark 0x01 at 33.
    expect(decoded[0]).toBe(0x80)
    expect(decoded[33]).toBe(0x01)
    expect(bytesToHex(decoded.subarray(1, 33))).toBe(first.privateKey)
    expect(JSON.stringify({ first })).not.toContain(first.privateKey)
  })

  it.each([
    ['eleven words', ABANDON.split(' ').slice(1).join(' ')],
    ['a bad checksum', ABANDON.replace(/about$/, 'abandon')],
    ['a word off the list', ABANDON.replace(/about$/, 'aboutt')],
    ['empty text', ''],
  ])('refuses %s', (_, phrase) => {
    expect(() => new Keychain().deriveFromMnemonic(phrase, 'eth', "m/44'/60'/0'/0/0")).toThrow(
      'Invalid mnemonic',
    )
  })

  it('keeps nothing of the phrase between derivations, and a wiped key is gone', () => {
    const keychain = new Keychain()
    const key = keychain.deriveFromMnemonic(ABANDON, 'eth', "m/44'/60'/0'/0/0")
    // nothing but the class's own private methods: no field holds a seed or a phrase
    expect(Object.getOwnPropertyNames(keychain)).toEqual([])
    // The getter reads the bytes at the time of the call, so the text must be taken before the
    // wipe turns them into zeros.
    const text = key.privateKey
    key.wipe()
    expect(key.privateKey).toBe('0'.repeat(64))
    expect(keychain.deriveFromMnemonic(ABANDON, 'eth', "m/44'/60'/0'/0/0").privateKey).toBe(text)
    expect(key).toBeInstanceOf(ChildKey)
  })

  // The first path has a component that is no index; the second lacks the leading "m".
  it.each([
    ['eth', 'm/x'],
    ['neo', "44'/888'/0'/0/0"],
  ] as const)('refuses the %s path %s', (curve, path) => {
    expect(() => new Keychain().deriveFromMnemonic(ABANDON, curve, path)).toThrow('Invalid derivation path')
  })
})

describe('generateMnemonic', () => {
  it('gives 12 valid English words, new each time', () => {
    const words = generateMnemonic()
    expect(words).toHaveLength(12)
    expect(isValidMnemonic(words)).toBe(true)
    expect(generateMnemonic().join(' ')).not.toBe(words.join(' '))
  })

  it.each([
    () => '',
    () => {
      throw new Error('no entropy')
    },
  ])('fails clearly when the generator gives nothing', (generate) => {
    expect(() => generateMnemonic(generate)).toThrow('Failed to generate mnemonic')
  })
})
