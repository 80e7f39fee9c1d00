// Fixed data of the NEO Legacy chain service: networks, node lists, native assets, NEP-5 tokens, path.
import { getRpcUrls, NETWORKS_BY_BLOCKCHAIN } from '../networks'
import type { ChainNetwork, Token } from '../types'
import commonTokens from './data/common.json'
import mainnetTokens from './data/mainnet.json'

export type LegacyNetworkId = 'mainnet' | 'testnet'

// The built-in networks and their node lists stand in the core's network table.
const RPC_LIST_BY_NETWORK_ID: Readonly<Record<string, readonly string[]>> = {
  mainnet: getRpcUrls('neoLegacy', 'mainnet'),
  testnet: getRpcUrls('neoLegacy', 'testnet'),
}

const MAINNET_NETWORKS: readonly ChainNetwork[] = NETWORKS_BY_BLOCKCHAIN.neoLegacy.mainnet
const TESTNET_NETWORKS: readonly ChainNetwork[] = NETWORKS_BY_BLOCKCHAIN.neoLegacy.testnet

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
