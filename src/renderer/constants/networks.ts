// Built-in networks of every blockchain the wallet serves, the default selection and the built-in profile.
import { DEFAULT_NETWORK_BY_BLOCKCHAIN, NETWORKS_BY_BLOCKCHAIN } from '../../chain/networks'
import { BLOCKCHAIN_NAMES, type NetworkOptions } from '../../chain/types'
import type { BlockchainName, ChainNetwork, NetworkProfile } from '../types'

/** The wallet's blockchains, in the aggregator's order. */
export const BLOCKCHAINS: readonly BlockchainName[] = BLOCKCHAIN_NAMES

export type { NetworkOptions }

export const NETWORK_OPTIONS_BY_BLOCKCHAIN: Record<BlockchainName, NetworkOptions> = NETWORKS_BY_BLOCKCHAIN

export const DEFAULT_NETWORK_BY__BLOCKCHAIN: Record<BlockchainName, ChainNetwork> =
  DEFAULT_NETWORK_BY_BLOCKCHAIN

/** Not a UUID, so no generated profile id can equal it. */
export const DEFAULT_NETWORK_PROFILE: NetworkProfile = {
  id: 'default',
  name: 'Default',
  networkByBlockchain: DEFAULT_NETWORK_BY__BLOCKCHAIN,
}

/** NEO Legacy accepts only its two preset networks. */
export const BLOCKCHAIN_WITH_CUSTOM_NETWORK: readonly BlockchainName[] = [
  'neo3',
  'ethereum',
  'neox',
  'polygon',
]

export const CUSTOM_NETWORK_ID = 'custom'

export function doesBlockchainSupported(blockchain: unknown): blockchain is BlockchainName {
  return typeof blockchain === 'string' && (BLOCKCHAINS as readonly string[]).includes(blockchain)
}
