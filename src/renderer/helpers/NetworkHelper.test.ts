import { describe, expect, it } from 'vitest'
import { NETWORK_OPTIONS_BY_BLOCKCHAIN, BLOCKCHAIN_WITH_CUSTOM_NETWORK } from '../constants/networks'
import { isSameData, latencyColorClass, NetworkHelper } from './NetworkHelper'
import { isNodeUrl } from './nodeUrl'

const neo3 = NETWORK_OPTIONS_BY_BLOCKCHAIN.neo3
const custom = { id: 'custom-1', name: 'Mine', url: 'http://127.0.0.1:1' }

describe('NetworkHelper', () => {
  it.each([
    [undefined, 'bg-gray-300'],
    [0, 'bg-green'],
    [399, 'bg-green'],
    [400, 'bg-orange'],
    [799, 'bg-orange'],
    [800, 'bg-pink'],
    [5000, 'bg-pink'],
  ])('colours a latency of %s ms %s', (latency, colour) => {
    expect(latencyColorClass(latency)).toBe(colour)
  })

  it.each([
    [neo3.mainnet[0], { main: true, test: false, custom: false, colour: 'bg-orvo' }],
    [neo3.testnet[0], { main: false, test: true, custom: false, colour: 'bg-magenta' }],
    [custom, { main: false, test: false, custom: true, colour: 'bg-pink' }],
    // Compared by id only.
    [
      { ...neo3.mainnet[0], name: 'Renamed', url: 'http://127.0.0.1:2' },
      { main: true, test: false, custom: false, colour: 'bg-orvo' },
    ],
  ])('classifies %j', (network, expected) => {
    expect({
      main: NetworkHelper.isMainnet('neo3', network),
      test: NetworkHelper.isTestnet('neo3', network),
      custom: NetworkHelper.isCustom('neo3', network),
      colour: NetworkHelper.getColorByNetwork(network, 'neo3'),
    }).toEqual(expected)
  })

  it('names the EVM blockchains, and custom networks never include NEO Legacy', () => {
    const evm = (['neo3', 'neoLegacy', 'ethereum', 'neox', 'polygon'] as const).filter((name) =>
      NetworkHelper.isBlockchainEthereumOrBasedOnEthereum(name),
    )
    expect(evm).toEqual(['ethereum', 'neox', 'polygon'])
    expect(BLOCKCHAIN_WITH_CUSTOM_NETWORK).not.toContain('neoLegacy')
  })

  it.each([
    [{ a: { id: '1', url: 'x' } }, { a: { url: 'x', id: '1' } }, true],
    [{ a: { id: '1', isAutomatic: undefined } }, { a: { id: '1' } }, true],
    [{ a: { id: '1', isAutomatic: false } }, { a: { id: '1' } }, false],
    [{ a: { id: '1', url: 'x' } }, { a: { id: '1', url: 'y' } }, false],
  ])('compares %j and %j deeply: %s', (a, b, same) => {
    expect(isSameData(a, b)).toBe(same)
  })
})

describe('isNodeUrl', () => {
  it.each([
    ['http://127.0.0.1:10332', true],
    ['https://node.example/rpc?key=public', true],
    ['ftp://127.0.0.1', false],
    ['127.0.0.1:10332', false],
    ['javascript:alert(1)', false],
    ['http://user:pass@127.0.0.1', false],
    ['http://:@127.0.0.1:10332', false],
    ['http://@127.0.0.1:10332', false],
    ['http:\\\\:@127.0.0.1', false],
    ['http://127.0.0.1:10332/path@v1', true],
    [' http://127.0.0.1', false],
    ['http://127.0.0.1/a b', false],
    ['http://127.0.0.1/#x', false],
    ['', false],
  ])('%j → %s', (text, accepted) => {
    expect(isNodeUrl(text)).toBe(accepted)
  })
})
