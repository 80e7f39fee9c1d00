// Built-in networks of every chain: ids, names, default RPC node and the known RPC nodes.
// NEO chains use "mainnet"/"testnet" as ids, EVM chains the decimal chain id.
import type { BlockchainName, ChainNetwork, NetworkOptions } from './types'

type NetworkEntry = ChainNetwork & { isMainnet: boolean; rpcUrls: readonly string[] }

// NEO Legacy: the maker's own nodes first on mainnet (HTTPS), then public seeds; the first entry is the default.
const LEGACY_SEEDS = (port: number, count: number) =>
  Array.from({ length: count }, (_, i) => `http://seed${i + 1}.ngd.network:${port}`)
const LEGACY_MAINNET_NODES = [
  'https://neo2-mainnet-1.orvowallet.io:443',
  'https://neo2-mainnet-2.orvowallet.io:443',
  'https://neo2-mainnet-3.orvowallet.io:443',
  ...LEGACY_SEEDS(10332, 6),
]
const LEGACY_TESTNET_NODES = [...LEGACY_SEEDS(20332, 3), 'https://neo2-testnet-1.orvowallet.io:443']

const NETWORK_TABLE: Record<BlockchainName, readonly NetworkEntry[]> = {
  neo3: [
    {
      id: 'mainnet',
      name: 'Mainnet',
      url: 'https://n3seed1.ngd.network:10332',
      isMainnet: true,
      rpcUrls: [
        'https://n3seed1.ngd.network:10332',
        'https://n3seed2.ngd.network:10332',
        'http://seed1.neo.org:10332',
        'http://seed2.neo.org:10332',
        'http://seed3.neo.org:10332',
        'http://seed4.neo.org:10332',
        'http://seed5.neo.org:10332',
      ],
    },
    {
      id: 'testnet',
      name: 'Testnet',
      url: 'http://seed1t5.neo.org:20332',
      isMainnet: false,
      rpcUrls: [
        'http://seed1t5.neo.org:20332',
        'http://seed2t5.neo.org:20332',
        'http://seed3t5.neo.org:20332',
      ],
    },
  ],
  // One table for the page and the NEO Legacy service.
  neoLegacy: [
    {
      id: 'mainnet',
      name: 'Mainnet',
      url: LEGACY_MAINNET_NODES[0],
      isMainnet: true,
      rpcUrls: LEGACY_MAINNET_NODES,
    },
    {
      id: 'testnet',
      name: 'Testnet',
      url: LEGACY_TESTNET_NODES[0],
      isMainnet: false,
      rpcUrls: LEGACY_TESTNET_NODES,
    },
  ],
  ethereum: [
    {
      id: '1',
      name: 'Ethereum Mainnet',
      url: 'https://ethereum-rpc.publicnode.com',
      isMainnet: true,
      rpcUrls: [
        'https://ethereum-rpc.publicnode.com',
        'https://eth.llamarpc.com',
        'https://rpc.ankr.com/eth',
        'https://cloudflare-eth.com',
        'https://eth.drpc.org',
      ],
    },
    {
      id: '11155111',
      name: 'Sepolia Testnet',
      url: 'https://ethereum-sepolia-rpc.publicnode.com',
      isMainnet: false,
      rpcUrls: [
        'https://ethereum-sepolia-rpc.publicnode.com',
        'https://rpc.sepolia.org',
        'https://sepolia.drpc.org',
        'https://rpc.ankr.com/eth_sepolia',
      ],
    },
  ],
  neox: [
    {
      id: '47763',
      name: 'Neo X Mainnet',
      url: 'https://mainnet-1.rpc.banelabs.org',
      isMainnet: true,
      rpcUrls: ['https://mainnet-1.rpc.banelabs.org', 'https://mainnet-2.rpc.banelabs.org'],
    },
    {
      id: '12227332',
      name: 'Neo X Testnet',
      url: 'https://neoxt4seed1.ngd.network',
      isMainnet: false,
      rpcUrls: [
        'https://neoxt4seed1.ngd.network',
        'https://neoxt4seed2.ngd.network',
        'https://neoxt4seed3.ngd.network',
      ],
    },
  ],
  polygon: [
    {
      id: '137',
      name: 'Polygon Mainnet',
      url: 'https://polygon-rpc.com',
      isMainnet: true,
      rpcUrls: [
        'https://polygon-rpc.com',
        'https://polygon-bor-rpc.publicnode.com',
        'https://rpc.ankr.com/polygon',
        'https://polygon.drpc.org',
      ],
    },
    {
      id: '1101',
      name: 'Polygon zkEVM',
      url: 'https://zkevm-rpc.com',
      isMainnet: true,
      rpcUrls: ['https://zkevm-rpc.com', 'https://polygon-zkevm.drpc.org'],
    },
    {
      id: '80002',
      name: 'Polygon Amoy',
      url: 'https://rpc-amoy.polygon.technology',
      isMainnet: false,
      rpcUrls: ['https://rpc-amoy.polygon.technology', 'https://polygon-amoy-bor-rpc.publicnode.com'],
    },
  ],
}

const toNetwork = ({ id, name, url }: NetworkEntry): ChainNetwork => ({ id, name, url })

function options(entries: readonly NetworkEntry[]): NetworkOptions {
  return {
    all: entries.map(toNetwork),
    mainnet: entries.filter((entry) => entry.isMainnet).map(toNetwork),
    testnet: entries.filter((entry) => !entry.isMainnet).map(toNetwork),
  }
}

/** The built-in networks of each chain as {all, mainnet, testnet}. */
export const NETWORKS_BY_BLOCKCHAIN: Record<BlockchainName, NetworkOptions> = {
  neo3: options(NETWORK_TABLE.neo3),
  neoLegacy: options(NETWORK_TABLE.neoLegacy),
  ethereum: options(NETWORK_TABLE.ethereum),
  neox: options(NETWORK_TABLE.neox),
  polygon: options(NETWORK_TABLE.polygon),
}

/** The network each chain service starts on: its first main network. */
export const DEFAULT_NETWORK_BY_BLOCKCHAIN: Record<BlockchainName, ChainNetwork> = {
  neo3: NETWORKS_BY_BLOCKCHAIN.neo3.mainnet[0],
  neoLegacy: NETWORKS_BY_BLOCKCHAIN.neoLegacy.mainnet[0],
  ethereum: NETWORKS_BY_BLOCKCHAIN.ethereum.mainnet[0],
  neox: NETWORKS_BY_BLOCKCHAIN.neox.mainnet[0],
  polygon: NETWORKS_BY_BLOCKCHAIN.polygon.mainnet[0],
}

function entry(blockchain: BlockchainName, networkId: string): NetworkEntry | undefined {
  return NETWORK_TABLE[blockchain].find((network) => network.id === networkId)
}

/** The known RPC nodes of a built-in network; empty for custom networks. */
export function getRpcUrls(blockchain: BlockchainName, networkId: string): readonly string[] {
  return entry(blockchain, networkId)?.rpcUrls ?? []
}

type RpcUrlSettings = { rpcUrlsByNetwork?: Record<string, readonly string[]> }

/** The configured nodes of a built-in network, when a deployment lists some. */
function configuredRpcUrls(
  settings: RpcUrlSettings,
  blockchain: BlockchainName,
  networkId: string,
): readonly string[] | undefined {
  const urls = settings.rpcUrlsByNetwork?.[`${blockchain}:${networkId}`]
  return Array.isArray(urls) && urls.length && isBuiltInNetwork(blockchain, networkId) ? urls : undefined
}

/** The nodes offered for node selection: the configured list, else the built-in one. */
export function rpcUrlsOf(
  settings: RpcUrlSettings,
  blockchain: BlockchainName,
  networkId: string,
): readonly string[] {
  return configuredRpcUrls(settings, blockchain, networkId) ?? getRpcUrls(blockchain, networkId)
}

/**
 * A built-in network on one of its built-in nodes moves to the configured default node; a node the user
 * typed, or one of the configured list, stays.
 */
export function withConfiguredNode<T extends ChainNetwork>(
  settings: RpcUrlSettings,
  blockchain: BlockchainName,
  network: T,
): T {
  const urls = configuredRpcUrls(settings, blockchain, network.id)
  if (!urls || urls.includes(network.url)) return network
  const builtIn = entry(blockchain, network.id)!
  if (network.url !== builtIn.url && !builtIn.rpcUrls.includes(network.url)) return network
  return { ...network, url: urls[0] }
}

/** Whether the network is one of the chain's built-in main networks. */
export function isMainnetNetwork(blockchain: BlockchainName, networkId: string): boolean {
  return entry(blockchain, networkId)?.isMainnet ?? false
}

/** Whether the network is one of the chain's built-in networks (not a custom one). */
export function isBuiltInNetwork(blockchain: BlockchainName, networkId: string): boolean {
  return entry(blockchain, networkId) !== undefined
}
