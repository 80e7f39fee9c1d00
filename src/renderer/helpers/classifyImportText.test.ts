/*
 * Feeds sample texts to the classifier, with the aggregator's own validators, and compares the
 * kind and the error it answers with. The kind and the error are independent: a bad phrase yields
 * both, an unknown text only the error, a good text only the kind. Stubs then replace the
 * validators to show that a throwing check does not end the search. The last group covers the
 * cleaning and the text finally handed to a submitter. Errors are compared as English sentences,
 * so rewording those texts breaks rows here.
 */
import { describe, expect, it } from 'vitest'
import { buildBSAggregator } from '../../main/buildBSAggregator'
import { classifyImportText, cleanImportText, submittedImportText } from './classifyImportText'

const aggregator = buildBSAggregator()
/**
 * Each repeat ends in a blank, so the last word joins on cleanly: 11 + 1 = 12 words.
 */
const twelve = `${'abandon '.repeat(11)}about`
/**
 * 23 + 1 = 24 words with a correct checksum, yet the classifier takes twelve only, so its row
 * expects the incomplete error.
 */
const twentyFour = `${'abandon '.repeat(23)}art`
const hexKey = '4c0883a69102937d6231471b5dbb6204fe5129617082792ae468d01a3f362318'
const evmAddress = '0x2c7536E3605D9C16a7a3D7b1898e529396a65c23'
// The NEP-2 test vector: one key as WIF, its NEO Legacy address and its encrypted form.
const wif = 'L44B5gGEpqEDRS9vVPz7QT35jcBG2r3CZwSwQ4fCewXAhAhqGVpP'
/**
 * Base58 tells capitals from small letters, so the lower-case row of this address must be refused,
 * while the hex EVM address survives the same change.
 */
const legacyAddress = 'AStZHy8E6StCqYQbzMqi4poH7YNDHQKxvt'
const nep2 = '6PYVPVe1fQznphjbUxXP9KZJqPMVnVwCx5s5pr5axRJ8uHkMtZg97eT5kL'

describe('classifyImportText', () => {
  it.each([
    ['a 12-word phrase', twelve, 'mnemonic', undefined],
    ['a 12-word phrase with spaces around it', `  ${twelve} `, 'mnemonic', undefined],
    ['a 12-word phrase in capitals', twelve.toUpperCase(), 'mnemonic', undefined],
    ['a 24-word phrase', twentyFour, 'mnemonic', 'Mnemonic incomplete'],
    ['eleven words', 'abandon '.repeat(10) + 'about', 'mnemonic', 'Mnemonic incomplete'],
    [
      'eleven words with a doubled space',
      'abandon '.repeat(9) + 'abandon  about',
      'mnemonic',
      'Not a valid recovery phrase: check each word and their order',
    ],
    [
      'twelve words with a bad checksum',
      'abandon '.repeat(11) + 'abandon',
      'mnemonic',
      'Not a valid recovery phrase: check each word and their order',
    ],
    [
      'a word outside the list',
      'abandon '.repeat(11) + 'zzzz',
      'mnemonic',
      'Not a valid recovery phrase: check each word and their order',
    ],
    ['a hex private key', hexKey, 'key', undefined],
    ['a hex private key with 0x', `0x${hexKey}`, 'key', undefined],
    ['a hex private key in capitals', hexKey.toUpperCase(), 'key', undefined],
    ['an EVM address', evmAddress, 'address', undefined],
    ['an EVM address in lower case', evmAddress.toLowerCase(), 'address', undefined],
    ['an EVM address with spaces around it', ` ${evmAddress}  `, 'address', undefined],
    ['a hex private key with spaces around it', `  ${hexKey} `, 'key', undefined],
    ['a WIF', wif, 'key', undefined],
    ['a WIF with spaces around it', ` ${wif} `, 'key', undefined],
    ['a NEP-2 key', nep2, 'encrypted', undefined],
    ['a NEO Legacy address', legacyAddress, 'address', undefined],
    ['a NEO Legacy address in lower case', legacyAddress.toLowerCase(), undefined, 'Invalid text'],
    ['a WIF with one letter changed', wif.replace('L44', 'L45'), undefined, 'Invalid text'],
    ['junk', 'hello', undefined, 'Invalid text'],
    ['the empty text', '', undefined, 'Invalid text'],
    // ".eth" names lose their dot to the cleaning, so they are no address here
    ['an ".eth" name', cleanImportText('vitalik.eth'), undefined, 'Invalid text'],
  ])('%s', (_name, text, inputType, error) => {
    // Rows give undefined for what should be absent, and the spreads then leave that key out of
    // the expected object.
    expect(classifyImportText(text, aggregator)).toEqual({
      ...(inputType ? { inputType } : {}),
      ...(error ? { error } : {}),
    })
  })

  it('counts a check that throws as a no', () => {
    // It never returns, so it fits the boolean signature of any validator.
    const failing = () => {
      throw new Error('service down')
    }
    // The key check and the encrypted check both throw and count as a no, so the search still
    // reaches the address check, the last in the order.
    expect(
      classifyImportText(evmAddress, {
        validateKeyAllBlockchains: failing,
        validateEncryptedAllBlockchains: failing,
        validateAddressAllBlockchains: () => true,
      }),
    ).toEqual({ inputType: 'address' })
  })
})

describe('cleaning and submitting', () => {
  it.each([
    ['a-b\nc\td é', 'abcd '],
    ['{"crypto":{}}', 'crypto'],
    ['  keep  spaces  ', '  keep  spaces  '],
  ])('%j is cleaned to %j', (text, cleaned) => expect(cleanImportText(text)).toBe(cleaned))

  // Only the phrase is lower-cased; a key or an address keeps its capitals, which the mixed-case
  // EVM address in the last row proves.
  it.each([
    [`  ${twelve.toUpperCase()} `, 'mnemonic', twelve],
    [`  ${hexKey} `, 'key', hexKey],
    [` ${evmAddress}`, 'address', evmAddress],
  ] as const)('hands %j over as the canonical text', (text, inputType, expected) => {
    expect(submittedImportText(text, inputType)).toBe(expected)
  })
})
