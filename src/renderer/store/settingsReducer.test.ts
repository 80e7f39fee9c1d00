/*
 * Runs the settings reducer as a plain function, without a store. Each case starts from a fresh
 * initial state, feeds the state returned by one action into the next and compares the outcome.
 * The later steps of a case therefore depend on the earlier ones: a network or profile has to be
 * saved and selected before its deletion can show the fallback to the defaults.
 */
import { describe, expect, it } from 'vitest'
import { DEFAULT_NETWORK_BY__BLOCKCHAIN, DEFAULT_NETWORK_PROFILE } from '../constants/networks'
import { settingsInitialState, settingsReducer, settingsReducerActions as actions } from './settingsReducer'
import type { NetworkProfile } from '../types'

const custom = { id: 'custom-1', name: 'Mine', url: 'http://127.0.0.1:1' }
/**
 * Differs from the defaults in neo3 alone, so finding 'testnet' selected for neo3 proves that the
 * networks came from this profile.
 */
const profile = (id: string): NetworkProfile => ({
  id,
  name: id,
  networkByBlockchain: {
    ...DEFAULT_NETWORK_BY__BLOCKCHAIN,
    neo3: { id: 'testnet', name: 'Testnet', url: 'https://t' },
  },
})

describe('settings slice', () => {
  it('setOverTheAirInfo merges fields and clears those given as absent', () => {
    let state = settingsReducer(
      settingsInitialState(),
      actions.setOverTheAirInfo({ hasUpdated: true, lastAppVersion: '3.4.0' }),
    )
    // shouldUpdate was not in the action: it comes from the initial state and has to survive both
    // merges.
    expect(state.overTheAirInfo).toEqual({ shouldUpdate: true, hasUpdated: true, lastAppVersion: '3.4.0' })
    state = settingsReducer(
      state,
      actions.setOverTheAirInfo({ hasUpdated: undefined, lastAppVersion: undefined }),
    )
    expect(state.overTheAirInfo).toEqual({ shouldUpdate: true })
  })

  it('deleting the selected custom network falls back to the default network of that blockchain', () => {
    let state = settingsReducer(
      settingsInitialState(),
      actions.saveCustomNetwork({ blockchain: 'neo3', network: custom }),
    )
    // Same id with another name, so the entry is replaced and the list still has one element.
    state = settingsReducer(
      state,
      actions.saveCustomNetwork({ blockchain: 'neo3', network: { ...custom, name: 'Edited' } }),
    )
    expect(state.customNetworks.neo3).toEqual([{ ...custom, name: 'Edited' }])
    state = settingsReducer(state, actions.setSelectedNetwork({ blockchain: 'neo3', network: custom }))
    // Both the list entry and the selection are matched by id alone: the network passed here still
    // has the old name, yet the edited entry goes.
    state = settingsReducer(state, actions.deleteCustomNetwork({ blockchain: 'neo3', network: custom }))
    expect(state.customNetworks.neo3).toEqual([])
    expect(state.selectedNetworkByBlockchain.neo3).toEqual(DEFAULT_NETWORK_BY__BLOCKCHAIN.neo3)
  })

  it('setNetworkNode keeps id and name', () => {
    const state = settingsReducer(
      settingsInitialState(),
      actions.setSelectedNetworkNode({
        blockchain: 'ethereum',
        url: 'http://127.0.0.1:8545',
        isAutomatic: false,
      }),
    )
    // The action carries no id or name, so these must come from the network that was selected
    // before.
    expect(state.selectedNetworkByBlockchain.ethereum).toEqual({
      ...DEFAULT_NETWORK_BY__BLOCKCHAIN.ethereum,
      url: 'http://127.0.0.1:8545',
      isAutomatic: false,
    })
  })

  it('profiles: select copies networks, saving the selected one reselects it, deleting it restores the built-in one', () => {
    let state = settingsReducer(settingsInitialState(), actions.saveNetworkProfile(profile('p')))
    expect(state.selectedNetworkProfile.id).toBe(DEFAULT_NETWORK_PROFILE.id)
    // An id that is in no saved profile leaves the selection untouched.
    state = settingsReducer(state, actions.setSelectNetworkProfile('unknown'))
    expect(state.selectedNetworkProfile.id).toBe(DEFAULT_NETWORK_PROFILE.id)
    state = settingsReducer(state, actions.setSelectNetworkProfile('p'))
    expect(state.selectedNetworkByBlockchain.neo3.id).toBe('testnet')
    const updated = {
      ...profile('p'),
      networkByBlockchain: { ...profile('p').networkByBlockchain, neo3: custom },
    }
    // Saving under the id of the selected profile must carry its networks over at once, with no
    // further select action in between.
    state = settingsReducer(state, actions.saveNetworkProfile(updated))
    expect(state.selectedNetworkByBlockchain.neo3).toEqual(custom)
    state = settingsReducer(state, actions.deleteNetworkProfile('p'))
    expect(state.networkProfiles.map((p) => p.id)).toEqual([DEFAULT_NETWORK_PROFILE.id])
    expect(state.selectedNetworkProfile).toEqual(DEFAULT_NETWORK_PROFILE)
    expect(state.selectedNetworkByBlockchain).toEqual(DEFAULT_NETWORK_BY__BLOCKCHAIN)
  })
})
