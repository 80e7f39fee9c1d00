/*
 * Runs the aggregator over fake chain services whose behaviour is set by a short description. A
 * fake named `a` derives addresses such as `a-0`, accepts addresses with that prefix, and looks up
 * their history by the same text. Two fakes are shared by the tests: a slow one with history and a
 * quick one whose lookup fails. They show how names are collected, how refusals are treated and
 * when account discovery stops.
 */
import { describe, expect, it, vi } from 'vitest'
import { BSAggregator } from './BSAggregator'
import type { BlockchainService, ServiceAccount, TransactionPage } from './types'

/**
 * `history` gives the number of transactions for an address, or `fail` for a lookup that rejects;
 * an address not listed has none. `delayMs` holds back each lookup, and `failAt` is the index
 * whose derivation throws.
 */
type Fake = { name: string; history: Record<string, number | 'fail'>; delayMs?: number; failAt?: number }

const page = (count: number): TransactionPage => ({
  transactions: Array.from({ length: count }, (_, i) => ({
    hash: `0x${i}`,
    block: 1,
    time: 1,
    transfers: [],
    notifications: [],
  })),
})

function fakeService({ name, history, delayMs = 0, failAt }: Fake) {
  // A mock, so that a test can read which indexes were derived and in what order.
  const derive = vi.fn((_mnemonic: string | string[], index: number): ServiceAccount => {
    if (index === failAt) throw new Error('derivation failed')
    return { address: `${name}-${index}`, key: `k${index}`, type: 'privateKey', blockchain: name }
  })
  return {
    name,
    derive,
    service: {
      name,
      generateAccountFromMnemonic: derive,
      validateAddress: (text: string) => text.startsWith(`${name}-`),
      // Both shared fakes throw on `boom`, and both accept `encrypted`, while a key or an address
      // belongs to one of them.
      validateKey: (text: string) => {
        if (text === 'boom') throw new Error('validator crashed')
        return text === `${name}-key`
      },
      validateEncrypted: (text: string) => text === 'encrypted',
      blockchainDataService: {
        getTransactionsByAddress: async ({ address }: { address: string }) => {
          await new Promise((resolve) => setTimeout(resolve, delayMs))
          const entry = history[address] ?? 0
          if (entry === 'fail') throw new Error('explorer down')
          return page(entry)
        },
      },
    } as unknown as BlockchainService,
  }
}

describe('BSAggregator', () => {
  // With history at 1 and 2, discovery on this chain reaches index 3. The 20 ms delay makes it
  // finish after `b`, although it is given first.
  const a = fakeService({ name: 'a', history: { 'a-1': 2, 'a-2': 1 }, delayMs: 20 })
  const b = fakeService({ name: 'b', history: { 'b-1': 'fail' } })
  const aggregator = new BSAggregator([a.service, b.service])

  it('keeps the services by name in the given order', () => {
    expect(Object.keys(aggregator.blockchainServicesByName)).toEqual(['a', 'b'])
    expect(() => new BSAggregator([a.service, a.service])).toThrow('Duplicate blockchain service: a')
  })

  it.each([
    ['a-9', ['a'], true],
    ['b-0', ['b'], true],
    ['c-0', [], false],
  ])('names the chains of the address %j', (address, names, valid) => {
    expect(aggregator.getBlockchainNameByAddress(address)).toEqual(names)
    expect(aggregator.validateAddressAllBlockchains(address)).toBe(valid)
  })

  // One entry per address: an unknown one keeps its place with an empty list, and a repeated one
  // is answered again, so the caller can match the answers by position.
  it('names the chains of every address of a list, in the list order', () => {
    expect(aggregator.getBlockchainNamesByAddresses(['b-0', 'c-0', 'a-9', 'b-0'])).toEqual([
      ['b'],
      [],
      ['a'],
      ['b'],
    ])
    expect(aggregator.getBlockchainNamesByAddresses([])).toEqual([])
    // The cast gets a bare text past the type checker, as a caller without type checks could send
    // it.
    expect(() => aggregator.getBlockchainNamesByAddresses('a-9' as never)).toThrow('Invalid address list')
  })

  it('treats a validator that throws as refusing', () => {
    // Both validators throw here, yet the answer is a plain false rather than an error.
    expect(aggregator.validateKeyAllBlockchains('boom')).toBe(false)
    expect(aggregator.validateKeyAllBlockchains('b-key')).toBe(true)
    expect(aggregator.validateEncryptedAllBlockchains('encrypted')).toBe(true)
    expect(aggregator.getBlockchainNameByEncrypted('plain')).toEqual([])
  })

  it('discovers accounts until the first without history, keeping it; entries in finishing order', async () => {
    // The mock is shared by the whole group, so earlier calls are cleared before the indexes are
    // checked below.
    a.derive.mockClear()
    const found = await aggregator.generateAccountsFromMnemonic('words')
    expect(Object.keys(found)).toEqual(['b', 'a'])
    // Indexes 0 and 1 are derived regardless; `a-1` and `a-2` have history, so `a-3` follows, and
    // having none it is kept as the last. On the other chain the failed lookup of `b-1` ends the
    // search just as an empty history would.
    expect(found.a.map((account) => account.address)).toEqual(['a-0', 'a-1', 'a-2', 'a-3'])
    expect(found.b.map((account) => account.address)).toEqual(['b-0', 'b-1'])
    expect(a.derive.mock.calls.map(([, index]) => index)).toEqual([0, 1, 2, 3])
  })

  it('fails when a derivation fails on any chain', async () => {
    // History at `c-1` is needed to bring discovery to index 2, where the derivation throws.
    // Unlike a failed lookup, this rejects the whole call, even though the other chain is sound.
    const broken = fakeService({ name: 'c', history: { 'c-1': 1 }, failAt: 2 })
    await expect(
      new BSAggregator([a.service, broken.service]).generateAccountsFromMnemonic('w'),
    ).rejects.toThrow('derivation failed')
  })

  it('generates a 12-word phrase', () => {
    // The phrase is an array, so the length counts words, not characters.
    expect(aggregator.generateMnemonic()).toHaveLength(12)
  })
})
