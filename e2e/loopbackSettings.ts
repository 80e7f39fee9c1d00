// Service settings for browser tests: every outside service on a closed loopback port, but what the test names.
import { NETWORKS_BY_BLOCKCHAIN } from '../src/chain/networks'

export const NOWHERE = 'http://127.0.0.1:9'

type Overrides = { rpcUrlsByNetwork?: Record<string, string[]> } & Record<string, unknown>

/**
 * Every outside service on a closed loopback port, but what `overrides` names. Nodes named in
 * `overrides.rpcUrlsByNetwork` replace only their own network's: every other built-in network keeps
 * a closed port, since a logged-in page asks every chain for balances at once.
 */
export function loopbackSettings({ rpcUrlsByNetwork, ...overrides }: Overrides = {}) {
  return {
    quexUrl: NOWHERE,
    cryptoCompareUrl: NOWHERE,
    ghostMarketUrl: NOWHERE,
    ipfsGatewayUrl: `${NOWHERE}/ipfs/`,
    ensRpcUrl: NOWHERE,
    flamingoUrl: NOWHERE,
    explorerUrl: NOWHERE,
    providerCacheTimeoutMs: -1,
    evmByChainId: Object.fromEntries(
      ['1', '11155111', '137', '1101', '80002', '47763', '12227332'].map((id) => [
        id,
        { explorerUrl: NOWHERE, blockscoutApiUrl: NOWHERE },
      ]),
    ),
    ...overrides,
    rpcUrlsByNetwork: {
      ...Object.fromEntries(
        Object.entries(NETWORKS_BY_BLOCKCHAIN).flatMap(([blockchain, { all }]) =>
          all.map((network) => [`${blockchain}:${network.id}`, [NOWHERE]]),
        ),
      ),
      ...rpcUrlsByNetwork,
    },
  }
}
