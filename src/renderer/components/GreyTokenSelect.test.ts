/*
 * Checks the two functions behind the token picker without drawing it: one joins tokens with their
 * balance amounts and sorts them, the other narrows a list by symbol. Tokens and balance entries
 * are matched by hash, so the shared records differ in how their hashes are written. The cases
 * compare symbols in exact order, with amounts where the join matters, so a wrong match and a
 * wrong order both show.
 */
import { describe, expect, it } from 'vitest'
import { listPickerTokens, searchPickerTokens, type PickerToken } from './GreyTokenSelect'

const token = (symbol: string, hash: string, blockchain = 'neo3'): PickerToken => ({
  symbol,
  name: symbol,
  hash,
  decimals: 8,
  blockchain,
})
const GAS = token('GAS', '0xaa')
const NEO = token('NEO', '0xbb')
/**
 * Blanks and mixed case in the symbol test the search, and the hash without prefix tests the
 * matching.
 */
const FLM = token(' fGAs ', 'cc')
const ETH = token('ETH', '0xdd', 'ethereum')
/**
 * Each entry carries the symbol GAS whatever its hash, so a match by symbol would give wrong
 * amounts.
 */
const entry = (hash: string, amount: string) => ({ token: { ...GAS, hash }, amount })

describe('the token picker list', () => {
  it('lists the balance amounts by normalised hash, smallest first, tokens without balance first', () => {
    // "AA" has to find "0xaa", and "0xBB" has to find "0xbb". Sorted as text, "10" would come
    // before "2.5".
    const balance = { tokensBalances: [entry('AA', '10'), entry('0xBB', '2.5')] } as never
    expect(listPickerTokens([GAS, NEO, FLM], balance).map((t) => [t.symbol, t.amount])).toEqual([
      [' fGAs ', undefined],
      ['NEO', '2.5'],
      ['GAS', '10'],
    ])
  })

  it('lists a token without hash (receivable only) without amount, among tokens with balances', () => {
    const btc: PickerToken = { symbol: 'BTC', name: 'Bitcoin', network: 'btc' }
    const balance = { tokensBalances: [entry('aa', '3')] } as never
    expect(listPickerTokens([GAS, btc], balance).map((t) => [t.symbol, t.amount])).toEqual([
      ['BTC', undefined],
      ['GAS', '3'],
    ])
  })

  it('orders amounts that differ in the 18th decimal exactly, equal amounts in the given order', () => {
    const ETH2 = token('ETH2', '0xee')
    // As floating-point numbers the first two amounts would both read as 1. The last two, "1" and
    // "1.0", are equal, so the token given first stays first.
    const balance = {
      tokensBalances: [
        entry('0xaa', '1.000000000000000002'),
        entry('0xbb', '1.000000000000000001'),
        entry('0xcc', '1'),
        entry('0xee', '1.0'),
      ],
    } as never
    expect(listPickerTokens([GAS, NEO, FLM, ETH2], balance).map((t) => t.symbol)).toEqual([
      ' fGAs ',
      'ETH2',
      'NEO',
      'GAS',
    ])
  })

  it('keeps the given order without a balance, and filters by blockchain', () => {
    expect(listPickerTokens([NEO, ETH, GAS]).map((t) => t.symbol)).toEqual(['NEO', 'ETH', 'GAS'])
    expect(listPickerTokens([NEO, ETH, GAS], undefined, 'ethereum').map((t) => t.symbol)).toEqual(['ETH'])
  })

  // The search text is trimmed too: " ga " becomes "ga", which is found in "GAS" and inside
  // "fGAs". Empty text returns the list as given.
  it.each([
    [' ga ', ['GAS', ' fGAs ']],
    ['NEO', ['NEO']],
    ['', ['GAS', 'NEO', ' fGAs ']],
    ['xyz', []],
  ])('searching %j finds %j', (search, symbols) => {
    expect(searchPickerTokens([GAS, NEO, FLM], search).map((t) => t.symbol)).toEqual(symbols)
  })
})
