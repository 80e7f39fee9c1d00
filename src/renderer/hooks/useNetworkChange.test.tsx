// @vitest-environment jsdom
import { act, waitFor } from '@testing-library/react'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { connectStateMain, type StateMain } from '../../../test/support/stateMain'
import { renderWithState } from '../../../test/support/stateRender'
import { openStore } from '../../../test/support/stateStore'
import { networkActions } from '../actions/useNetworkActions'
import { DEFAULT_NETWORK_BY__BLOCKCHAIN } from '../constants/networks'
import { createQueryClient } from '../cache/queryClient'
import { settingsReducerActions } from '../store/settingsReducer'
import { registerWalletConnectSessions } from './walletConnectSessions'
import { useNetworkChange } from './useNetworkChange'

let main: StateMain
beforeAll(() => {
  main = connectStateMain()
})
afterAll(() => main.close())
beforeEach(() => {
  localStorage.clear()
  for (const service of main.services) service.setNetworkCalls.length = 0
})

const ids = (index: number) => main.services[index].setNetworkCalls.map((network) => network.id)

describe('useNetworkChange', () => {
  it('puts every service on its selected network at start and after each change', async () => {
    const { store } = await openStore()
    renderWithState(() => useNetworkChange(), { store, queryClient: createQueryClient() })
    await waitFor(() => expect(ids(0)).toEqual(['1']))
    expect(ids(2)).toEqual([DEFAULT_NETWORK_BY__BLOCKCHAIN.polygon.id])

    const ended: unknown[] = []
    registerWalletConnectSessions({
      getSessions: () => ['s1', 's2'],
      accountOf: () => ({ address: '', blockchain: '' }),
      disconnect: async (s) => ended.push(s),
    })
    const amoy = { id: '80002', name: 'Polygon Amoy', url: 'https://rpc-amoy.polygon.technology' }
    await act(() => networkActions(store).setNetwork('polygon', amoy))
    registerWalletConnectSessions(undefined)
    expect(ended).toEqual(['s1', 's2'])
    await waitFor(() => expect(ids(2)).toEqual(['137', '80002']))
    expect(ids(0)).toEqual(['1'])
  })

  it('copies the networks of the selected profile into the selection', async () => {
    const { store } = await openStore()
    renderWithState(() => useNetworkChange(), { store, queryClient: createQueryClient() })
    const sepolia = {
      id: '11155111',
      name: 'Sepolia Testnet',
      url: 'https://ethereum-sepolia-rpc.publicnode.com',
    }
    act(() => {
      store.dispatch(
        settingsReducerActions.saveNetworkProfile({
          id: 'p',
          name: 'Test',
          networkByBlockchain: { ...DEFAULT_NETWORK_BY__BLOCKCHAIN, ethereum: sepolia },
        }),
      )
      store.dispatch(settingsReducerActions.setSelectNetworkProfile('p'))
    })
    expect(store.getState().settings.selectedNetworkByBlockchain.ethereum).toEqual(sepolia)
    await waitFor(() => expect(ids(0)).toContain('11155111'))
  })
})
