import { describe, expect, it } from 'vitest'
import { NETWORK_OPTIONS_BY_BLOCKCHAIN, DEFAULT_NETWORK_PROFILE } from '../renderer/constants/networks'
import { BSNeoLegacyConstants as C } from './legacy/BSNeoLegacyConstants'
import { BSNeoLegacyHelper } from './legacy/BSNeoLegacyHelper'
import { getRpcUrls, isBuiltInNetwork, isMainnetNetwork, NETWORKS_BY_BLOCKCHAIN } from './networks'

describe('NEO Legacy networks: the page and the service share one table', () => {
  it('offers the page exactly the service network records', () => {
    expect(NETWORKS_BY_BLOCKCHAIN.neoLegacy.all).toEqual(C.ALL_NETWORKS)
    expect(NETWORKS_BY_BLOCKCHAIN.neoLegacy.mainnet).toEqual(C.MAINNET_NETWORKS)
    expect(NETWORKS_BY_BLOCKCHAIN.neoLegacy.testnet).toEqual(C.TESTNET_NETWORKS)
    expect(NETWORK_OPTIONS_BY_BLOCKCHAIN.neoLegacy.all).toEqual(C.ALL_NETWORKS)
    expect(DEFAULT_NETWORK_PROFILE.networkByBlockchain.neoLegacy).toEqual(C.DEFAULT_NETWORK)
  })

  it.each([
    ['mainnet', 9, true],
    ['testnet', 4, false],
  ] as const)('%s: the same %i nodes for the page and the service probe', (id, count, mainnet) => {
    const network = C.ALL_NETWORKS.find((entry) => entry.id === id)!
    const urls = getRpcUrls('neoLegacy', id)
    expect(urls).toHaveLength(count)
    expect(urls).toEqual(BSNeoLegacyHelper.getRpcList(network))
    expect(urls[0]).toBe(network.url)
    expect(isMainnetNetwork('neoLegacy', id)).toBe(mainnet)
    expect(isBuiltInNetwork('neoLegacy', id)).toBe(true)
  })

  it('mainnet: three HTTPS nodes on 443, then six plain-HTTP seeds on 10332', () => {
    const urls = getRpcUrls('neoLegacy', 'mainnet')
    expect(urls.slice(0, 3).every((url) => /^https:\/\/[^/]+:443$/.test(url))).toBe(true)
    expect(urls.slice(3).every((url) => /^http:\/\/[^/]+:10332$/.test(url))).toBe(true)
  })

  it('testnet: three plain-HTTP seeds on 20332, then one HTTPS node on 443', () => {
    const urls = getRpcUrls('neoLegacy', 'testnet')
    expect(urls.slice(0, 3).every((url) => /^http:\/\/[^/]+:20332$/.test(url))).toBe(true)
    expect(urls[3]).toMatch(/^https:\/\/[^/]+:443$/)
  })

  it('knows no custom NEO Legacy network', () => {
    expect(getRpcUrls('neoLegacy', 'custom')).toEqual([])
    expect(isBuiltInNetwork('neoLegacy', 'custom')).toBe(false)
  })
})
