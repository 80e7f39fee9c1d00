// Questions the NEO Legacy service asks of its fixed data, by network id.
import type { ChainNetwork, Token } from '../types'
import { BSNeoLegacyConstants as C } from './BSNeoLegacyConstants'

export class BSNeoLegacyHelper {
  static getLegacyNetwork(network: ChainNetwork): string {
    const name = C.LEGACY_NETWORK_BY_NETWORK_ID[network.id]
    if (!name) throw new Error('Unsupported network')
    return name
  }

  /** A new list: the network's NEP-5 tokens, then GAS and NEO. */
  static getTokens(network: ChainNetwork): Token[] {
    return [...(C.EXTRA_TOKENS_BY_NETWORK_ID[network.id] ?? []), ...C.NATIVE_ASSETS]
  }

  static getRpcList(network: ChainNetwork): string[] {
    return [...(C.RPC_LIST_BY_NETWORK_ID[network.id] ?? [])]
  }

  static isMainnet(network: ChainNetwork): boolean {
    return C.MAINNET_NETWORK_IDS.includes(network.id)
  }

  /** Drops one leading lower-case "0x"; letter case is kept, so comparisons stay case-sensitive. */
  static normalizeHash(hash: string): string {
    return hash.startsWith('0x') ? hash.slice(2) : hash
  }
}
