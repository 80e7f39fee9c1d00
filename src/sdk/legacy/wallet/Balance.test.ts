/*
 * Checks the balance and the claims list as plain records, without network or keys. The balance
 * cases chain add calls, and one sends the export through JSON text and rebuilds it to compare
 * symbols, coins and amounts. The claims cases share one list of five items, which works because
 * slicing and printing leave it unchanged.
 */
import { describe, expect, it } from 'vitest'
import { Balance } from './Balance.js'
import { Claims } from './Claims.js'

describe('Balance', () => {
  it('reads its export back, symbols sorted and tokens in member order', () => {
    const balance = new Balance({ address: 'A', net: 'TestNet' })
      .addAsset('neo', { unspent: [{ index: 1, txid: 'aa', value: '1.12345678' }] })
      .addAsset('gas')
      .addToken('zzz', 5)
      .addToken('aaa', '0.1')
    expect(balance.assetSymbols).toEqual(['GAS', 'NEO'])
    const back = new Balance(JSON.parse(JSON.stringify(balance.export())))
    expect(back.assetSymbols).toEqual(['GAS', 'NEO'])
    // Token symbols are not sorted: ZZZ was added first, and JSON keeps such keys in the order of
    // insertion.
    expect(back.tokenSymbols).toEqual(['ZZZ', 'AAA'])
    expect(back.assets.NEO.equals(balance.assets.NEO)).toBe(true)
    expect(back.assets.NEO.balance.toString()).toBe('1.12345678')
    expect(back.tokens.AAA.toString()).toBe('0.1')
  })

  it('lists a symbol added twice twice, keeping the second entry', () => {
    const balance = new Balance().addAsset('NEO', { unspent: [{ value: 1 }] }).addAsset('NEO')
    expect(balance.assetSymbols).toEqual(['NEO', 'NEO'])
    expect(balance.assets.NEO.unspent).toEqual([])
    expect(balance.net).toBe('NoNet')
  })
})

describe('Claims', () => {
  const claims = new Claims({
    address: 'A',
    net: 'MainNet',
    claims: Array.from({ length: 5 }, (_, i) => ({ claim: i + 1, txid: 'ab', index: i })),
  })
  it('slices with the same address and net', () => {
    const part = claims.slice(0, 2)
    expect(part.claims.map((c) => c.index)).toEqual([0, 1])
    expect([part.address, part.net]).toEqual(['A', 'MainNet'])
    // A negative start counts from the end, so -1 leaves only the item with index 4.
    expect(claims.slice(-1).claims[0].index).toBe(4)
  })

  it('describes itself with each claim', () => {
    expect(claims.slice(0, 1).toString()).toBe('[Claims(MainNet): A]\n[\n  "ab <0>: 1"\n]')
  })
})
