/*
 * Checks the aggregator that buildBSAggregator returns when called without options: which services
 * it holds and in what order, and how it answers for addresses and keys. Each test builds its own,
 * so nothing is shared.
 */
import { describe, expect, it } from 'vitest'
import { buildBSAggregator } from './buildBSAggregator'
import { BSNeoLegacyConstants } from '../chain/legacy/BSNeoLegacyConstants'
import { DEFAULT_NETWORK_BY_BLOCKCHAIN } from '../chain/networks'

describe('buildBSAggregator', () => {
  it('builds the chain services in the aggregator order, each on its default network', () => {
    const aggregator = buildBSAggregator()
    const services = Object.values(aggregator.blockchainServicesByName)
    expect(Object.keys(aggregator.blockchainServicesByName)).toEqual([
      'neo3',
      'neoLegacy',
      'ethereum',
      'neox',
      'polygon',
    ])
    // neoLegacy keeps its default network in its own constants, the others in the shared table.
    for (const service of services) {
      const expected =
        service.name === 'neoLegacy'
          ? BSNeoLegacyConstants.DEFAULT_NETWORK
          : DEFAULT_NETWORK_BY_BLOCKCHAIN[service.name]
      expect(service.network).toEqual(expected)
    }
    expect(services.map((service) => service.feeToken.symbol)).toEqual(['GAS', 'GAS', 'ETH', 'GAS', 'POL'])
  })

  it('names every EVM chain for an EVM address, in order', () => {
    const aggregator = buildBSAggregator()
    // A 0x address has the same form on each EVM chain, so one address yields three names.
    expect(aggregator.getBlockchainNameByAddress('0x9858effd232b4033e47d90003d41ec34ecaeda94')).toEqual([
      'ethereum',
      'neox',
      'polygon',
    ])
    expect(aggregator.getBlockchainNameByAddress('NQfeLTgTbn1KKaE5cySp8TGVBThvECUvN4')).toEqual(['neo3'])
    expect(aggregator.validateKeyAllBlockchains('not a key')).toBe(false)
  })
})
