// BIP-39 recovery phrases: 12 English words from 128 bits of entropy.
import { generateMnemonic as bip39Generate, validateMnemonic } from '@scure/bip39'
import { wordlist } from '@scure/bip39/wordlists/english.js'

/** The phrase as single-space-separated lower-case words. */
export function normalizeMnemonic(mnemonic: string | string[]): string {
  const text = Array.isArray(mnemonic) ? mnemonic.join(' ') : mnemonic
  return text.trim().toLowerCase().split(/\s+/).join(' ')
}

/** True for a BIP-39 English phrase with a valid checksum. */
export function isValidMnemonic(mnemonic: string | string[]): boolean {
  try {
    return validateMnemonic(normalizeMnemonic(mnemonic), wordlist)
  } catch {
    return false
  }
}

/** A fresh 12-word phrase as a list of words. */
export function generateMnemonic(generate: () => string = () => bip39Generate(wordlist, 128)): string[] {
  let words: string[] = []
  try {
    words = generate().split(' ').filter(Boolean)
  } catch {
    words = []
  }
  if (words.length === 0) throw new Error('Failed to generate mnemonic')
  return words
}
