// Fixed data of the NEO Legacy chain service: networks, node lists, native assets, NEP-5 tokens, path.
import type { ChainNetwork, Token } from '../types'
import commonTokens from './data/common.json'
import mainnetTokens from './data/mainnet.json'

export type LegacyNetworkId = 'mainnet' | 'testnet'

// The maker's own nodes first on mainnet (HTTPS), then public seeds; the first entry is the default.
const MAKER_NODES = [
  'https://neo2-mainnet-1.orvowallet.io:443',
  'https://neo2-mainnet-2.orvowallet.io:443',
  'https://neo2-mainnet-3.orvowallet.io:443',
]
const SEEDS = (port: number, count: number) =>
  Array.from({ length: count }, (_, i) => `http://seed${i + 1}.ngd.network:${port}`)

const RPC_LIST_BY_NETWORK_ID: Readonly<Record<string, readonly string[]>> = {
  mainnet: [...MAKER_NODES, ...SEEDS(10332, 6)],
  testnet: [...SEEDS(20332, 3), 'https://neo2-testnet-1.orvowallet.io:443'],
}

const network = (id: LegacyNetworkId, name: string): ChainNetwork => ({
  id,
  name,
  url: RPC_LIST_BY_NETWORK_ID[id][0],
})

const MAINNET_NETWORKS: readonly ChainNetwork[] = [network('mainnet', 'Mainnet')]
const TESTNET_NETWORKS: readonly ChainNetwork[] = [network('testnet', 'Testnet')]

export class BSNeoLegacyConstants {
  /** NEP-5 tokens beyond the native assets, per network. */
  static readonly EXTRA_TOKENS_BY_NETWORK_ID: Readonly<Record<string, readonly Token[]>> = {
    mainnet: mainnetTokens as Token[],
  }
  /** GAS, then NEO. */
  static readonly NATIVE_ASSETS: readonly Token[] = commonTokens as Token[]
  static readonly RPC_LIST_BY_NETWORK_ID = RPC_LIST_BY_NETWORK_ID
  /** The SDK's network names. */
  static readonly LEGACY_NETWORK_BY_NETWORK_ID: Readonly<Record<string, string>> = {
    mainnet: 'MainNet',
    testnet: 'TestNet',
  }
  static readonly MAINNET_NETWORK_IDS: readonly string[] = ['mainnet']
  static readonly TESTNET_NETWORK_IDS: readonly string[] = ['testnet']
  static readonly ALL_NETWORK_IDS: readonly string[] = ['mainnet', 'testnet']
  static readonly MAINNET_NETWORKS = MAINNET_NETWORKS
  static readonly TESTNET_NETWORKS = TESTNET_NETWORKS
  static readonly ALL_NETWORKS: readonly ChainNetwork[] = [...MAINNET_NETWORKS, ...TESTNET_NETWORKS]
  /** "?" stands for the decimal account index. */
  static readonly DEFAULT_BIP44_DERIVATION_PATH = "m/44'/888'/0'/0/?"
  static readonly DEFAULT_NETWORK: ChainNetwork = MAINNET_NETWORKS[0]
}
