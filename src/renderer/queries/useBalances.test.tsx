// @vitest-environment jsdom
// The page against the real EVM service in main, on a ganache node on loopback.
import { waitFor } from '@testing-library/react'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startEvmNode, TEST_MNEMONIC, type EvmNode } from '../../../test/support/evmNode'
import { startTestMain, type TestMain } from '../../../test/support/shellMain'
import { renderWithState } from '../../../test/support/stateRender'
import { openStore } from '../../../test/support/stateStore'
import { BSAggregator } from '../../chain/BSAggregator'
import { BSEthereum } from '../../chain/evm/BSEthereum'
import { blockchainActions } from '../actions/useBlockchainActions'
import { settingsActions } from '../actions/useSettingsActions'
import { DEFAULT_NETWORK_BY__BLOCKCHAIN } from '../constants/networks'
import { useNetworkChange } from '../hooks/useNetworkChange'
import { settingsReducerActions } from '../store/settingsReducer'
import { createQueryClient } from '../cache/queryClient'
import { useBalances } from './useBalances'

/**
 * Checks the whole path from wallet creation to a displayed balance, with a local ganache node as
 * the chain. beforeAll starts the node, then the ethereum service, then the main process that
 * serves it. The test selects a network profile pointing at the node, derives an account and
 * renders the balance hook beside the hook that passes network changes on.
 */
const FIRST_ADDRESS = '0x9858EfFD232B4033E47d90003D41EC34EcaEda94'
const NOWHERE = 'http://127.0.0.1:1'

let node: EvmNode
let main: TestMain
let ethereum: BSEthereum<'ethereum'>

beforeAll(async () => {
  node = await startEvmNode({ defaultBalance: 100 })
  // Prices, names and NFTs point at a loopback port where no server is expected, so the test does
  // not depend on outside services.
  ethereum = new BSEthereum('ethereum', {
    settings: {
      providerCacheTimeoutMs: -1,
      cryptoCompareUrl: NOWHERE,
      ensRpcUrl: NOWHERE,
      ghostMarketUrl: NOWHERE,
    },
  })
  main = startTestMain({ createAggregator: () => new BSAggregator([ethereum]) as never })
})
afterAll(async () => {
  // Optional calls, because a failed beforeAll can leave either variable unassigned.
  await main?.dispose()
  await node?.close()
})

describe('an EVM account through the bridge', () => {
  it('is derived by the real service, which follows the selected network, and shows its ganache balance', async () => {
    localStorage.clear()
    const queryClient = createQueryClient()
    const { store } = await openStore({ queryClient })
    const ganache = { id: 'custom-ganache', name: 'Ganache', url: node.url }
    store.dispatch(settingsReducerActions.saveCustomNetwork({ blockchain: 'ethereum', network: ganache }))
    // The profile must exist before it is selected by id below. Other chains keep their default
    // networks.
    store.dispatch(
      settingsReducerActions.saveNetworkProfile({
        id: 'local',
        name: 'Local',
        networkByBlockchain: { ...DEFAULT_NETWORK_BY__BLOCKCHAIN, ethereum: ganache },
      }),
    )
    store.dispatch(settingsReducerActions.setSelectNetworkProfile('local'))

    await settingsActions(store).setHasPassword('pw')
    const actions = blockchainActions(store)
    const wallet = actions.createWallet({ name: 'W', mnemonic: TEST_MNEMONIC })
    const account = await actions.createStandardAccount({ blockchain: 'ethereum', name: 'E', wallet })
    expect(account.address).toBe(FIRST_ADDRESS)

    const { result } = renderWithState(
      () => {
        // Without this hook in the render, the service would not follow the selection that the
        // next wait checks.
        useNetworkChange()
        return useBalances([{ address: account.address, blockchain: 'ethereum' }])
      },
      { store, queryClient },
    )
    await waitFor(() => expect(ethereum.network.url).toBe(node.url))
    await waitFor(() => expect(result.current.isLoading).toBe(false), { timeout: 10_000 })
    // The price service is unreachable, so the value is 0 while the amount stays 100. No
    // `pricesError` appears, because prices are expected on main networks only.
    expect(result.current.data).toEqual([
      {
        address: FIRST_ADDRESS,
        tokensBalances: [
          expect.objectContaining({
            amount: '100',
            amountNumber: 100,
            exchangeConvertedPrice: 0,
            exchangeAmount: 0,
          }),
        ],
        exchangeTotal: 0,
      },
    ])
    expect(
      queryClient.getQueryData(['balance', FIRST_ADDRESS, 'ethereum', 'custom-ganache', 'USD']),
    ).toBeDefined()
  })
})
