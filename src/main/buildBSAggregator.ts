// The main process's aggregator over every chain service, each on its default network.
// Main process only: it loads the chain services themselves.
import { BSAggregator } from '../chain/BSAggregator'
import { BSEthereum } from '../chain/evm/BSEthereum'
import { BSNeo3 } from '../chain/neo3/BSNeo3'
import type { EvmBlockchainName } from '../chain/evm/BSEthereumConstants'
import { BSNeoLegacy } from '../chain/legacy/BSNeoLegacy'
import type { ServiceSettingsOverride } from '../chain/serviceSettings'
import type { BlockchainName, BlockchainService, GetLedgerTransport } from '../chain/types'

const EVM_BLOCKCHAINS: readonly EvmBlockchainName[] = ['ethereum', 'neox', 'polygon']

export type BuildBSAggregatorOptions = {
  /** Yields the open Ledger transport of a hardware account. */
  getLedgerTransport?: GetLedgerTransport<BlockchainName>
  settings?: ServiceSettingsOverride
}

/** The services in the aggregator's order; "neo3" and "neoLegacy" stand first once they exist. */
export function buildBlockchainServices(
  options: BuildBSAggregatorOptions = {},
): BlockchainService<BlockchainName>[] {
  return [
    new BSNeo3('neo3', { getLedgerTransport: options.getLedgerTransport, settings: options.settings }),
    new BSNeoLegacy<BlockchainName>('neoLegacy', undefined, options.getLedgerTransport, {
      settings: options.settings,
    }),
    ...EVM_BLOCKCHAINS.map(
      (name) =>
        new BSEthereum(name, { getLedgerTransport: options.getLedgerTransport, settings: options.settings }),
    ),
  ]
}

export function buildBSAggregator(options: BuildBSAggregatorOptions = {}): BSAggregator<BlockchainName> {
  return new BSAggregator<BlockchainName>(buildBlockchainServices(options))
}
