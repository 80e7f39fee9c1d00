// Tells a blockchain's networks apart by id: built-in main, built-in test, or one the user added.
import { NETWORK_OPTIONS_BY_BLOCKCHAIN } from '../constants/networks'
import type { BlockchainName, ChainNetwork } from '../types'

const hasId = (list: readonly ChainNetwork[] | undefined, network: ChainNetwork) =>
  !!list?.some((item) => item.id === network.id)

/** The colour of a node's latency dot: none, fast, slower, slow. */
export function latencyColorClass(latency: number | undefined | null): string {
  if (latency === undefined || latency === null || !Number.isFinite(latency)) return 'bg-gray-300'
  if (latency < 400) return 'bg-green'
  if (latency < 800) return 'bg-orange'
  return 'bg-pink'
}

/** Deep equality of plain data; a field set to undefined equals a missing one. */
export function isSameData(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false
  if (Array.isArray(a) !== Array.isArray(b)) return false
  const left = a as Record<string, unknown>
  const right = b as Record<string, unknown>
  const keys = new Set([...Object.keys(left), ...Object.keys(right)])
  for (const key of keys) if (!isSameData(left[key], right[key])) return false
  return true
}

export class NetworkHelper {
  static isMainnet(blockchain: BlockchainName, network: ChainNetwork): boolean {
    return hasId(NETWORK_OPTIONS_BY_BLOCKCHAIN[blockchain]?.mainnet, network)
  }

  static isTestnet(blockchain: BlockchainName, network: ChainNetwork): boolean {
    return hasId(NETWORK_OPTIONS_BY_BLOCKCHAIN[blockchain]?.testnet, network)
  }

  static isCustom(blockchain: BlockchainName, network: ChainNetwork): boolean {
    return !hasId(NETWORK_OPTIONS_BY_BLOCKCHAIN[blockchain]?.all, network)
  }

  static getColorByNetwork(network: ChainNetwork, blockchain: BlockchainName): string {
    if (NetworkHelper.isMainnet(blockchain, network)) return 'bg-orvo'
    if (NetworkHelper.isTestnet(blockchain, network)) return 'bg-magenta'
    return 'bg-pink'
  }

  static isBlockchainEthereumOrBasedOnEthereum(blockchain: BlockchainName): boolean {
    return blockchain === 'ethereum' || blockchain === 'neox' || blockchain === 'polygon'
  }
}
