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

/**
 * One main side serves the whole file, so the calls its services record are emptied before each
 * test.
 */
let main: StateMain
beforeAll(() => {
  main = connectStateMain()
})
afterAll(() => main.close())
beforeEach(() => {
  localStorage.clear()
  for (const service of main.services) service.setNetworkCalls.length = 0
})

/**
 * The ids a service was switched to, oldest first; the index is its position in main.services.
 */
const ids = (index: number) => main.services[index].setNetworkCalls.map((network) => network.id)

/**
 * Paint timing as Chromium reports it, which jsdom lacks: observers of 'paint' entries, and a call
 * that reports a paint of the given name to them. `restore` puts the environment's own back.
 */
function reportPaints() {
  // Kept so that restore can put back whatever was there before the fake class.
  const own = globalThis.PerformanceObserver
  const observers = new Set<(names: string[]) => void>()
  class PaintObserver {
    static readonly supportedEntryTypes = ['paint']
    readonly #report: (names: string[]) => void
    constructor(callback: (list: { getEntriesByName(name: string): unknown[] }) => void) {
      // The entry list answers by name: after a report of 'first-paint', a callback asking for
      // 'first-contentful-paint' gets an empty array.
      this.#report = (names) => callback({ getEntriesByName: (name) => names.filter((n) => n === name) })
    }
    observe() {
      observers.add(this.#report)
    }
    disconnect() {
      observers.delete(this.#report)
    }
  }
  globalThis.PerformanceObserver = PaintObserver as unknown as typeof PerformanceObserver
  // Wrapped in act so that updates caused by the report are flushed before the next line. An
  // observer may disconnect itself during the loop, as a Set allows deletion while it is iterated.
  const paint = (name: string) => act(() => observers.forEach((report) => report([name])))
  return Object.assign(paint, { restore: () => (globalThis.PerformanceObserver = own) })
}

describe('useNetworkChange', () => {
  it('puts every service on its selected network at start and after each change', async () => {
    const { store } = await openStore()
    renderWithState(() => useNetworkChange(), { store, queryClient: createQueryClient() })
    // The fake observer is not installed here, so the hook switches without waiting for a paint.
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
    // The registration outlives the render, so it is withdrawn before later tests change networks.
    registerWalletConnectSessions(undefined)
    expect(ended).toEqual(['s1', 's2'])
    // Polygon gets 137 at start and 80002 after the change. Ethereum's selected network stays the
    // same object, so the hook skips it and its list keeps one entry.
    await waitFor(() => expect(ids(2)).toEqual(['137', '80002']))
    expect(ids(0)).toEqual(['1'])
  })

  it('asks main only once the first screen is drawn, and then for the network selected by then', async () => {
    const paint = reportPaints()
    try {
      const { store } = await openStore()
      renderWithState(() => useNetworkChange(), { store, queryClient: createQueryClient() })
      const amoy = { id: '80002', name: 'Polygon Amoy', url: 'https://rpc-amoy.polygon.technology' }
      // chosen before the first paint: the network selected at start must not follow it
      act(() => {
        store.dispatch(settingsReducerActions.setSelectedNetwork({ blockchain: 'polygon', network: amoy }))
      })
      // A first paint may be no more than a background, so it must not start the switching.
      paint('first-paint')
      // One turn of the real timer queue gives a switch started too early the time to be recorded
      // before the check.
      await new Promise((resolve) => setTimeout(resolve))
      expect(main.services.map((service) => service.setNetworkCalls)).toEqual(main.services.map(() => []))
      paint('first-contentful-paint')
      await waitFor(() => expect(ids(0)).toEqual(['1']))
      // A single entry shows that the selection was read when the wait ended: 137, selected at
      // start, was never sent.
      expect(ids(2)).toEqual(['80002'])
    } finally {
      // In finally, so that a failure here does not leave the fake observer to the next test,
      // which counts on an immediate switch.
      paint.restore()
    }
  })

  it('copies the networks of the selected profile into the selection', async () => {
    const { store } = await openStore()
    renderWithState(() => useNetworkChange(), { store, queryClient: createQueryClient() })
    const sepolia = {
      id: '11155111',
      name: 'Sepolia Testnet',
      url: 'https://ethereum-sepolia-rpc.publicnode.com',
    }
    // The profile is saved before it is selected by its id. Selecting it changes the profile's
    // networks, which the hook copies into the selection, and that change in turn switches the
    // service.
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
    // Read without waiting: the copy is made in a layout effect, which has run by the time act
    // returns.
    expect(store.getState().settings.selectedNetworkByBlockchain.ethereum).toEqual(sepolia)
    // The list may also hold the network applied at start, hence toContain rather than an exact
    // match.
    await waitFor(() => expect(ids(0)).toContain('11155111'))
  })
})
