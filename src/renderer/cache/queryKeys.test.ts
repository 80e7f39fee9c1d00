/*
 * Pins the exact shape of the cache keys and the way react-query matches them by prefix. One table
 * compares built keys with literal arrays, a second test fills a real QueryClient and removes
 * entries by shorter keys, and a last table checks the balance predicate. The shapes matter
 * because removal and the predicate both depend on the position of each element. Each test works
 * on its own values, so their order does not matter.
 */
import { QueryClient } from '@tanstack/react-query'
import { describe, expect, it } from 'vitest'
import { DEFAULT_CURRENCY } from '../constants/currencies'
import { isBalanceOfBlockchain, queryKeys } from './queryKeys'

const account = { address: 'NAddr', blockchain: 'neo3' as const }

describe('queryKeys', () => {
  // Values that are absent keep their place: swapDetailsLog with no third argument still has four
  // elements, the last one undefined.
  it.each([
    [queryKeys.balancesOf(account), ['balance', 'NAddr', 'neo3']],
    [queryKeys.balancesOn(account, 'mainnet'), ['balance', 'NAddr', 'neo3', 'mainnet']],
    [queryKeys.balance(account, 'mainnet', 'USD'), ['balance', 'NAddr', 'neo3', 'mainnet', 'USD']],
    [queryKeys.transfersOn(account, 'mainnet'), ['token-transfers', 'NAddr', 'neo3', 'mainnet']],
    [queryKeys.transfersPage(account, 'mainnet', 2), ['token-transfers', 'NAddr', 'neo3', 'mainnet', 2]],
    [queryKeys.allTransferLists(), ['token-transfers-aggregate']],
    [queryKeys.transferList([{ page: 1 }]), ['token-transfers-aggregate', [{ page: 1 }]]],
    [queryKeys.claim(account, 'mainnet'), ['claim', 'NAddr', 'neo3', 'mainnet']],
    [queryKeys.nfts('id-1', 'mainnet'), ['nfts', 'id-1', 'mainnet']],
    [queryKeys.contract('mainnet', 'neo3', '0xab'), ['contract', 'mainnet', 'neo3', '0xab']],
    [queryKeys.tokenInfo('mainnet', 'neo3', '0xab'), ['token-info', 'mainnet', 'neo3', '0xab']],
    [queryKeys.requestFee(7), ['fee', 7]],
    [queryKeys.swapDetailsLog('s1', 'tx1', undefined), ['swap-details-log', 's1', 'tx1', undefined]],
    [
      queryKeys.prices('GAS', DEFAULT_CURRENCY, 'neo3', '0xab'),
      ['prices', 'GAS', DEFAULT_CURRENCY, 'neo3', '0xab'],
    ],
    [
      queryKeys.exchange('neo3', 'mainnet', 'USD', ['0xab']),
      ['exchange', 'neo3', 'mainnet', 'USD', ['0xab']],
    ],
    [queryKeys.currencyRatio('EUR'), ['currency-ratio', 'EUR']],
    [queryKeys.nameService('neo3', 'x.neo'), ['name-service', 'neo3', 'x.neo']],
    [queryKeys.nodes('neo3', 'mainnet'), ['nodes', 'neo3', 'mainnet']],
    [queryKeys.nodeState('neo3', 'mainnet', 'http://n'), ['node-state', 'neo3', 'mainnet', 'http://n']],
  ])('%j has its shape', (key, shape) => {
    expect(key).toEqual(shape)
    // The first element must be lower-case words joined by single hyphens, so 'token-transfers'
    // passes and 'tokenTransfers' would fail.
    expect(key[0]).toMatch(/^[a-z]+(-[a-z]+)*$/)
  })

  it('a shorter key removes the queries under it and no others', () => {
    const client = new QueryClient()
    // Differs from `account` in the address alone, which shows that removal does not spread to
    // another account on the same chain and network.
    const other = { address: 'NOther', blockchain: 'neo3' as const }
    client.setQueryData(queryKeys.balance(account, 'mainnet', 'USD'), 1)
    client.setQueryData(queryKeys.balance(account, 'testnet', 'USD'), 2)
    client.setQueryData(queryKeys.balance(other, 'mainnet', 'USD'), 3)
    client.setQueryData(queryKeys.transfersPage(account, 'mainnet', 1), 4)
    client.setQueryData(queryKeys.transferList([]), 5)

    // removeQueries matches by prefix unless told to be exact, so this four-element key also
    // reaches the entry that ends in 'USD'.
    client.removeQueries({ queryKey: queryKeys.balancesOn(account, 'mainnet') })
    client.removeQueries({ queryKey: queryKeys.transfersOn(account, 'mainnet') })
    // Needs its own call: prefixes are compared element by element, so 'token-transfers' does not
    // match 'token-transfers-aggregate'.
    client.removeQueries({ queryKey: queryKeys.allTransferLists() })

    expect(client.getQueryData(queryKeys.balance(account, 'mainnet', 'USD'))).toBeUndefined()
    expect(client.getQueryData(queryKeys.balance(account, 'testnet', 'USD'))).toBe(2)
    expect(client.getQueryData(queryKeys.balance(other, 'mainnet', 'USD'))).toBe(3)
    expect(client.getQueryData(queryKeys.transfersPage(account, 'mainnet', 1))).toBeUndefined()
    expect(client.getQueryData(queryKeys.transferList([]))).toBeUndefined()
  })

  // The nodes key does contain 'neo3', but in second place and under another first element, so it
  // must not be taken for a balance.
  it.each([
    [queryKeys.balance(account, 'mainnet', 'USD'), 'neo3', true],
    [queryKeys.balance(account, 'mainnet', 'USD'), 'ethereum', false],
    [queryKeys.nodes('neo3', 'mainnet'), 'neo3', false],
  ] as const)('isBalanceOfBlockchain(%j, %s) is %s', (key, blockchain, expected) => {
    expect(isBalanceOfBlockchain(key, blockchain)).toBe(expected)
  })
})
