/*
 * Checks the table of built-in networks and how a deployment's own node lists override it. The
 * first group compares what the page, the NEO Legacy constants and the node probe each see, since
 * all three must agree. The second group passes settings keyed by chain and network id and looks
 * at which node a network ends up on. No node is contacted; only URLs are compared.
 */
import { describe, expect, it } from 'vitest'
import { NETWORK_OPTIONS_BY_BLOCKCHAIN, DEFAULT_NETWORK_PROFILE } from '../renderer/constants/networks'
import { BSNeoLegacyConstants as C } from './legacy/BSNeoLegacyConstants'
import { BSNeoLegacyHelper } from './legacy/BSNeoLegacyHelper'
import {
  getRpcUrls,
  isBuiltInNetwork,
  isMainnetNetwork,
  NETWORKS_BY_BLOCKCHAIN,
  rpcUrlsOf,
  withConfiguredNode,
} from './networks'

describe('NEO Legacy networks: the page and the service share one table', () => {
  // If one side got a list of its own, a network could be offered on the page that the service
  // does not know.
  it('offers the page exactly the service network records', () => {
    expect(NETWORKS_BY_BLOCKCHAIN.neoLegacy.all).toEqual(C.ALL_NETWORKS)
    expect(NETWORKS_BY_BLOCKCHAIN.neoLegacy.mainnet).toEqual(C.MAINNET_NETWORKS)
    expect(NETWORKS_BY_BLOCKCHAIN.neoLegacy.testnet).toEqual(C.TESTNET_NETWORKS)
    expect(NETWORK_OPTIONS_BY_BLOCKCHAIN.neoLegacy.all).toEqual(C.ALL_NETWORKS)
    expect(DEFAULT_NETWORK_PROFILE.networkByBlockchain.neoLegacy).toEqual(C.DEFAULT_NETWORK)
  })

  // Mainnet has 3 + 6 = 9 nodes and testnet 3 + 1 = 4. Adding or removing a node in the table
  // means changing these counts.
  it.each([
    ['mainnet', 9, true],
    ['testnet', 4, false],
  ] as const)('%s: the same %i nodes for the page and the service probe', (id, count, mainnet) => {
    const network = C.ALL_NETWORKS.find((entry) => entry.id === id)!
    const urls = getRpcUrls('neoLegacy', id)
    expect(urls).toHaveLength(count)
    expect(urls).toEqual(BSNeoLegacyHelper.getRpcList(network))
    // The network's default URL has to be the first of the list, because the table takes it from
    // index 0.
    expect(urls[0]).toBe(network.url)
    expect(isMainnetNetwork('neoLegacy', id)).toBe(mainnet)
    expect(isBuiltInNetwork('neoLegacy', id)).toBe(true)
  })

  // The order matters as well as the content, since the first node is the default: putting a seed
  // in front would move the default to plain HTTP.
  it('mainnet: three HTTPS nodes on 443, then six plain-HTTP seeds on 10332', () => {
    const urls = getRpcUrls('neoLegacy', 'mainnet')
    expect(urls.slice(0, 3).every((url) => /^https:\/\/[^/]+:443$/.test(url))).toBe(true)
    expect(urls.slice(3).every((url) => /^http:\/\/[^/]+:10332$/.test(url))).toBe(true)
  })

  // Here the seeds come first, so the testnet default is a plain-HTTP node, unlike on mainnet.
  it('testnet: three plain-HTTP seeds on 20332, then one HTTPS node on 443', () => {
    const urls = getRpcUrls('neoLegacy', 'testnet')
    expect(urls.slice(0, 3).every((url) => /^http:\/\/[^/]+:20332$/.test(url))).toBe(true)
    expect(urls[3]).toMatch(/^https:\/\/[^/]+:443$/)
  })

  // An unknown id gives an empty list and false instead of an error.
  it('knows no custom NEO Legacy network', () => {
    expect(getRpcUrls('neoLegacy', 'custom')).toEqual([])
    expect(isBuiltInNetwork('neoLegacy', 'custom')).toBe(false)
  })
})

describe('configured nodes of built-in networks', () => {
  // Keys join the chain name and the network id, because "mainnet" alone would fit both NEO
  // chains. The neo3:custom entry is there to be ignored: only built-in networks take configured
  // nodes.
  const settings = {
    rpcUrlsByNetwork: {
      'neo3:mainnet': ['http://127.0.0.1:5001', 'http://127.0.0.1:5002'],
      'neoLegacy:mainnet': ['http://127.0.0.1:6001'],
      'ethereum:1': ['http://127.0.0.1:7001'],
      'neo3:custom': ['http://127.0.0.1:8001'],
    },
  }
  const n3Mainnet = NETWORKS_BY_BLOCKCHAIN.neo3.mainnet[0]
  const n3Testnet = NETWORKS_BY_BLOCKCHAIN.neo3.testnet[0]
  const legacyMainnet = NETWORKS_BY_BLOCKCHAIN.neoLegacy.mainnet[0]

  it.each([
    [
      'the built-in default node moves to the first configured one',
      'neo3',
      n3Mainnet,
      'http://127.0.0.1:5001',
    ],
    [
      'another built-in node moves too',
      'neo3',
      { ...n3Mainnet, url: getRpcUrls('neo3', 'mainnet')[2] },
      'http://127.0.0.1:5001',
    ],
    [
      'a configured node stays',
      'neo3',
      { ...n3Mainnet, url: 'http://127.0.0.1:5002' },
      'http://127.0.0.1:5002',
    ],
    ['a typed node stays', 'neo3', { ...n3Mainnet, url: 'http://10.0.0.1:10332' }, 'http://10.0.0.1:10332'],
    ['a network without an entry stays', 'neo3', n3Testnet, n3Testnet.url],
    ['NEO Legacy has its own key for "mainnet"', 'neoLegacy', legacyMainnet, 'http://127.0.0.1:6001'],
    [
      'EVM chains are keyed by chain id',
      'ethereum',
      NETWORKS_BY_BLOCKCHAIN.ethereum.mainnet[0],
      'http://127.0.0.1:7001',
    ],
    [
      "a Polygon network is not Ethereum's",
      'polygon',
      NETWORKS_BY_BLOCKCHAIN.polygon.mainnet[0],
      NETWORKS_BY_BLOCKCHAIN.polygon.mainnet[0].url,
    ],
    [
      'a custom network is never moved',
      'neo3',
      { id: 'custom', name: 'Mine', url: 'http://10.0.0.2' },
      'http://10.0.0.2',
    ],
  ] as const)('%s', (_case, blockchain, network, url) => {
    // Only the URL is compared; the first element of each row just names the case.
    expect(withConfiguredNode(settings, blockchain, network).url).toBe(url)
  })

  // A configured list replaces the built-in one and is not merged with it. The custom network gets
  // an empty list even though the settings hold an entry for it.
  it('offers the configured list for node selection, else the built-in one', () => {
    expect(rpcUrlsOf(settings, 'neo3', 'mainnet')).toEqual(settings.rpcUrlsByNetwork['neo3:mainnet'])
    expect(rpcUrlsOf(settings, 'neo3', 'testnet')).toEqual(getRpcUrls('neo3', 'testnet'))
    expect(rpcUrlsOf(settings, 'neo3', 'custom')).toEqual([])
  })
})
