// Built-in networks of every blockchain the wallet serves, the default selection and the built-in profile.
import type { BlockchainName, ChainNetwork, NetworkProfile } from '../store/types'

/** The wallet's blockchains, in the aggregator's order. */
export const BLOCKCHAINS: readonly BlockchainName[] = ['neo3', 'neoLegacy', 'ethereum', 'neox', 'polygon']

export interface NetworkOptions {
  all: ChainNetwork[]
  mainnet: ChainNetwork[]
  testnet: ChainNetwork[]
}

const options = (mainnet: ChainNetwork[], testnet: ChainNetwork[]): NetworkOptions => ({
  all: [...mainnet, ...testnet],
  mainnet,
  testnet,
})

export const NETWORK_OPTIONS_BY_BLOCKCHAIN: Record<BlockchainName, NetworkOptions> = {
  neo3: options(
    [{ id: 'mainnet', name: 'Mainnet', url: 'https://mainnet1.neo.coz.io:443' }],
    [{ id: 'testnet', name: 'Testnet', url: 'https://testnet1.neo.coz.io:443' }],
  ),
  neoLegacy: options(
    [{ id: 'mainnet', name: 'Mainnet', url: 'https://mainnet1.neo2.coz.io:443' }],
    [{ id: 'testnet', name: 'Testnet', url: 'https://testnet1.neo2.coz.io:443' }],
  ),
  ethereum: options(
    [{ id: '1', name: 'Ethereum Mainnet', url: 'https://ethereum-rpc.publicnode.com' }],
    [{ id: '11155111', name: 'Sepolia Testnet', url: 'https://ethereum-sepolia-rpc.publicnode.com' }],
  ),
  neox: options(
    [{ id: '47763', name: 'Neo X Mainnet', url: 'https://mainnet-1.rpc.banelabs.org' }],
    [{ id: '12227332', name: 'Neo X Testnet', url: 'https://neoxt4seed1.ngd.network' }],
  ),
  polygon: options(
    [
      { id: '137', name: 'Polygon Mainnet', url: 'https://polygon-rpc.com' },
      { id: '1101', name: 'Polygon zkEVM', url: 'https://zkevm-rpc.com' },
    ],
    [{ id: '80002', name: 'Polygon Amoy', url: 'https://rpc-amoy.polygon.technology' }],
  ),
}

export const DEFAULT_NETWORK_BY__BLOCKCHAIN: Record<BlockchainName, ChainNetwork> = Object.fromEntries(
  BLOCKCHAINS.map((blockchain) => [blockchain, NETWORK_OPTIONS_BY_BLOCKCHAIN[blockchain].mainnet[0]]),
) as Record<BlockchainName, ChainNetwork>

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
