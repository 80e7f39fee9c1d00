// Service settings for browser tests: every outside service on a closed loopback port, but what the test names.
export const NOWHERE = 'http://127.0.0.1:9'

/** Every outside service on a closed loopback port, but what `overrides` names. */
export function loopbackSettings(overrides: Record<string, unknown> = {}) {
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
    rpcUrlsByNetwork: Object.fromEntries(
      ['neo3:mainnet', 'neoLegacy:mainnet', 'ethereum:1', 'neox:47763', 'polygon:137'].map((key) => [
        key,
        [NOWHERE],
      ]),
    ),
    ...overrides,
  }
}
