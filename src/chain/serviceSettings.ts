// Base addresses and options of the outside services the chain services talk to, in one table.
// A deployment (or a test) overrides any part of it when it builds a chain service.

export type EvmExplorerSettings = {
  /** Web explorer for links. */
  explorerUrl?: string
  /** How the explorer spells NFT pages. */
  explorerKind?: 'etherscan' | 'blockscout'
  /** Blockscout API base (REST v2) for history, contracts and Neo X prices. */
  blockscoutApiUrl?: string
  /** GhostMarket's name of the chain. */
  ghostMarketChain?: string
}

export type ServiceSettings = {
  /** The maker's explorer service (a deployment setting). */
  quexUrl: string
  cryptoCompareUrl: string
  /** Optional CryptoCompare key; sent as a header, never in a URL. */
  cryptoCompareApiKey?: string
  ghostMarketUrl: string
  ipfsGatewayUrl: string
  /** Ethereum mainnet node used to resolve ".eth" names from chains without ENS. */
  ensRpcUrl: string
  rpcProbeTimeoutMs: number
  httpTimeoutMs: number
  /** Cache time of ethers providers (-1 switches the cache off). */
  providerCacheTimeoutMs: number
  evmByChainId: Record<string, EvmExplorerSettings>
  /**
   * Known RPC nodes per "<blockchain>:<network id>" ("neo3:mainnet", "neoLegacy:testnet", "ethereum:1"), in place
   * of the built-in lists; the first one becomes that built-in network's default node.
   */
  rpcUrlsByNetwork?: Record<string, readonly string[]>
}

export const DEFAULT_SERVICE_SETTINGS: ServiceSettings = {
  quexUrl: 'https://explorer.orvo.invalid',
  cryptoCompareUrl: 'https://min-api.cryptocompare.com',
  ghostMarketUrl: 'https://api.ghostmarket.io',
  ipfsGatewayUrl: 'https://ipfs.io/ipfs/',
  ensRpcUrl: 'https://ethereum-rpc.publicnode.com',
  rpcProbeTimeoutMs: 5000,
  httpTimeoutMs: 30_000,
  providerCacheTimeoutMs: 250,
  evmByChainId: {
    '1': {
      explorerUrl: 'https://etherscan.io',
      explorerKind: 'etherscan',
      blockscoutApiUrl: 'https://eth.blockscout.com',
      ghostMarketChain: 'eth',
    },
    '11155111': {
      explorerUrl: 'https://sepolia.etherscan.io',
      explorerKind: 'etherscan',
      blockscoutApiUrl: 'https://eth-sepolia.blockscout.com',
    },
    '137': {
      explorerUrl: 'https://polygonscan.com',
      explorerKind: 'etherscan',
      blockscoutApiUrl: 'https://polygon.blockscout.com',
      ghostMarketChain: 'polygon',
    },
    '1101': {
      explorerUrl: 'https://zkevm.polygonscan.com',
      explorerKind: 'etherscan',
      blockscoutApiUrl: 'https://zkevm.blockscout.com',
    },
    '80002': { explorerUrl: 'https://amoy.polygonscan.com', explorerKind: 'etherscan' },
    '47763': {
      explorerUrl: 'https://xexplorer.neo.org',
      explorerKind: 'blockscout',
      blockscoutApiUrl: 'https://xexplorer.neo.org',
      ghostMarketChain: 'neox',
    },
    '12227332': {
      explorerUrl: 'https://xt4scan.ngd.network',
      explorerKind: 'blockscout',
      blockscoutApiUrl: 'https://xt4scan.ngd.network',
    },
  },
}

export type ServiceSettingsOverride = Partial<Omit<ServiceSettings, 'evmByChainId'>> & {
  evmByChainId?: Record<string, EvmExplorerSettings>
}

/** The defaults with the override laid over them; per-chain entries are replaced whole. */
export function resolveServiceSettings(override: ServiceSettingsOverride = {}): ServiceSettings {
  return {
    ...DEFAULT_SERVICE_SETTINGS,
    ...override,
    evmByChainId: { ...DEFAULT_SERVICE_SETTINGS.evmByChainId, ...override.evmByChainId },
  }
}
