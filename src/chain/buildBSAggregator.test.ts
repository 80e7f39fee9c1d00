/*
 * Checks which chain services the aggregator is built from, in what order and on which networks,
 * and that address lookup and key validation run across them.
 */
import { describe, expect, it } from 'vitest'
import { buildBSAggregator } from './buildBSAggregator'
import { BSNeoLegacyConstants } from './legacy/BSNeoLegacyConstants'
import { DEFAULT_NETWORK_BY_BLOCKCHAIN } from './networks'

describe('buildBSAggregator', () => {
  it('builds the chain services in the aggregator order, each on its default network', () => {
    const aggregator = buildBSAggregator()
    const services = Object.values(aggregator.blockchainServicesByName)
    // toEqual on the key list compares the order too, which the destructuring below relies on to
    // split off the first service.
    expect(Object.keys(aggregator.blockchainServicesByName)).toEqual([
      'neoLegacy',
      'ethereum',
      'neox',
      'polygon',
    ])
    const [legacy, ...evm] = services
    expect(legacy.network).toEqual(BSNeoLegacyConstants.DEFAULT_NETWORK)
    for (const service of evm) expect(service.network).toEqual(DEFAULT_NETWORK_BY_BLOCKCHAIN[service.name])
    expect(services.map((service) => service.feeToken.symbol)).toEqual(['GAS', 'ETH', 'GAS', 'POL'])
  })

  it('names every EVM chain for an EVM address, in order', () => {
    const aggregator = buildBSAggregator()
    // The address form is the same on the three EVM chains, so one address yields all of them.
    expect(aggregator.getBlockchainNameByAddress('0x9858effd232b4033e47d90003d41ec34ecaeda94')).toEqual([
      'ethereum',
      'neox',
      'polygon',
    ])
    expect(aggregator.validateKeyAllBlockchains('not a key')).toBe(false)
  })
})
