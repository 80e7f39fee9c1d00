// Which selected network of each blockchain the swap provider serves, under which network codes.
import type { BlockchainName } from '../../chain/types'

/** Provider network codes by blockchain and network id; networks without an entry are not swappable. */
export const SWAP_NETWORK_BY_BLOCKCHAIN_AND_NETWORK_ID: Record<
  BlockchainName,
  Readonly<Record<string, readonly string[]>>
> = {
  neo3: { mainnet: ['neo3'] },
  neoLegacy: { mainnet: ['neo', 'gas'] },
  ethereum: { '1': ['eth'] },
  // The provider lists Neo X under no code yet: an empty code binds no currency.
  neox: { '47763': [''] },
  polygon: { '137': ['matic'] },
}

export type ChainsByServiceName = Partial<Record<BlockchainName, string[]>>

/** The provider codes of a blockchain's network; empty codes, which no currency can have, are left out. */
export function swapNetworkCodes(blockchain: BlockchainName, networkId: string): string[] {
  const row = SWAP_NETWORK_BY_BLOCKCHAIN_AND_NETWORK_ID[blockchain] ?? {}
  const codes = Object.prototype.hasOwnProperty.call(row, networkId) ? row[networkId] : []
  return codes.filter((code) => code !== '')
}

/** Whether an account on this blockchain and network can swap (the portfolio's "Swap" action). */
export function isSwapAvailable(blockchain: BlockchainName, networkId: string): boolean {
  return swapNetworkCodes(blockchain, networkId).length > 0
}

/** The swappable blockchains of a network selection, in its key order, with their provider codes. */
export function buildChainsByServiceName(
  networkByBlockchain: Partial<Record<BlockchainName, { id: string }>>,
): ChainsByServiceName {
  const chains: ChainsByServiceName = {}
  for (const [blockchain, network] of Object.entries(networkByBlockchain) as [
    BlockchainName,
    { id: string } | undefined,
  ][]) {
    if (!network) continue
    const codes = swapNetworkCodes(blockchain, network.id)
    if (codes.length > 0) chains[blockchain] = codes
  }
  return chains
}
