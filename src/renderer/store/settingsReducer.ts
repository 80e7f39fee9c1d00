// The settings slice: first run, password flag and login control, currency, networks, profiles, skins, updates.
import { createSlice, current, isDraft, type PayloadAction } from '@reduxjs/toolkit'
import { DEFAULT_CURRENCY } from '../constants/currencies'
import { BLOCKCHAINS, DEFAULT_NETWORK_BY__BLOCKCHAIN, DEFAULT_NETWORK_PROFILE } from '../constants/networks'
import { resetApplicationState, restorePersistedState } from './resetApplicationState'
import type { SettingsState } from './sliceStates'
import type { BlockchainName, ChainNetwork, Currency, NetworkProfile, OverTheAirInfo } from '../types'

export type { SettingsState } from './sliceStates'

/**
 * Builds new arrays on each call, so no two blockchains and no two states share a list.
 */
const emptyCustomNetworks = () =>
  Object.fromEntries(BLOCKCHAINS.map((blockchain) => [blockchain, []])) as unknown as Record<
    BlockchainName,
    ChainNetwork[]
  >

/**
 * A function, because the slice needs a fresh state both at the start and after each reset. The
 * defaults are cloned so that the state never holds the constants themselves, which Immer would
 * otherwise freeze together with the state.
 */
export const settingsInitialState = (): SettingsState => ({
  isFirstTime: true,
  hasPassword: false,
  encryptedLoginControl: undefined,
  currency: DEFAULT_CURRENCY,
  selectedNetworkByBlockchain: structuredClone(DEFAULT_NETWORK_BY__BLOCKCHAIN),
  customNetworks: emptyCustomNetworks(),
  networkProfiles: [structuredClone(DEFAULT_NETWORK_PROFILE)],
  selectedNetworkProfile: structuredClone(DEFAULT_NETWORK_PROFILE),
  unlockedSkinIds: [],
  overTheAirInfo: { shouldUpdate: true },
})

interface NetworkOfBlockchain {
  blockchain: BlockchainName
  network: ChainNetwork
}

/**
 * Makes a profile the selected one and takes over its networks. The profile may be a draft found
 * in the state, a plain action payload or the default constant; structuredClone throws on a
 * draft's proxy, so a draft is first turned into a plain object by current. The second clone keeps
 * the network selection apart from the profile, so that changing one network later leaves the
 * profile as it was saved.
 */
function selectProfile(state: SettingsState, profile: NetworkProfile) {
  const copy = structuredClone(isDraft(profile) ? current(profile) : profile)
  state.selectedNetworkProfile = copy
  state.selectedNetworkByBlockchain = structuredClone(copy.networkByBlockchain)
}

const slice = createSlice({
  name: 'settings',
  initialState: settingsInitialState,
  reducers: {
    setIsFirstTime(state, action: PayloadAction<boolean>) {
      state.isFirstTime = action.payload
    },
    setHasPassword(state, action: PayloadAction<boolean>) {
      state.hasPassword = action.payload
    },
    setEncryptedLoginControl(state, action: PayloadAction<string | undefined>) {
      state.encryptedLoginControl = action.payload
    },
    /** Merges the given fields; a field given as undefined is cleared. */
    setOverTheAirInfo(state, action: PayloadAction<Partial<OverTheAirInfo>>) {
      // The spread lets an undefined in the payload overwrite the old value, and the loop then
      // removes such keys. For example { shouldUpdate: true, hasUpdated: true } merged with {
      // hasUpdated: undefined } ends as { shouldUpdate: true }.
      const merged: Record<string, unknown> = { ...state.overTheAirInfo, ...action.payload }
      for (const key of Object.keys(merged)) if (merged[key] === undefined) delete merged[key]
      state.overTheAirInfo = merged as unknown as OverTheAirInfo
    },
    setCurrency(state, action: PayloadAction<Currency>) {
      state.currency = action.payload
    },
    // Changes the network in use and nothing else: the selected profile keeps the networks it was
    // saved with.
    setSelectedNetwork(state, action: PayloadAction<NetworkOfBlockchain>) {
      state.selectedNetworkByBlockchain[action.payload.blockchain] = action.payload.network
    },
    /** Copies the given networks into the selection; blockchains not given keep theirs. */
    setSelectedNetworkByBlockchain(
      state,
      action: PayloadAction<Partial<Record<BlockchainName, ChainNetwork>>>,
    ) {
      const selection = state.selectedNetworkByBlockchain
      // Entries given as undefined are skipped. Networks are compared by their JSON text, so the
      // same fields in another key order count as a change and replace the entry.
      for (const [blockchain, network] of Object.entries(action.payload)) {
        const name = blockchain as BlockchainName
        // An equal network is left in place, so the chain services are not switched again for nothing.
        if (network && JSON.stringify(selection[name]) !== JSON.stringify(network)) selection[name] = network
      }
    },
    setSelectedNetworkNode(
      state,
      action: PayloadAction<{ blockchain: BlockchainName; url: string; isAutomatic: boolean }>,
    ) {
      const { blockchain, url, isAutomatic } = action.payload
      // Swaps the node address under the same network: id and name are kept from the current
      // selection, so comparisons by id still match afterwards.
      state.selectedNetworkByBlockchain[blockchain] = {
        ...state.selectedNetworkByBlockchain[blockchain],
        url,
        isAutomatic,
      }
    },
    saveCustomNetwork(state, action: PayloadAction<NetworkOfBlockchain>) {
      const { blockchain, network } = action.payload
      // Where the blockchain has no list yet, the expression stores a new array and yields that
      // same array, so the push below reaches the state.
      const list = (state.customNetworks[blockchain] ??= [])
      // The id decides between adding and replacing; an edited network keeps its place in the
      // list.
      const index = list.findIndex((item) => item.id === network.id)
      if (index === -1) list.push(network)
      else list[index] = network
    },
    deleteCustomNetwork(state, action: PayloadAction<NetworkOfBlockchain>) {
      const { blockchain, network } = action.payload
      state.customNetworks[blockchain] = (state.customNetworks[blockchain] ?? []).filter(
        (item) => item.id !== network.id,
      )
      // A deleted network must not stay in use, so the selection returns to the default of that
      // blockchain. When another network is selected, it is left alone.
      if (state.selectedNetworkByBlockchain[blockchain]?.id === network.id)
        state.selectedNetworkByBlockchain[blockchain] = structuredClone(
          DEFAULT_NETWORK_BY__BLOCKCHAIN[blockchain],
        )
    },
    saveNetworkProfile(state, action: PayloadAction<NetworkProfile>) {
      const profile = action.payload
      const index = state.networkProfiles.findIndex((item) => item.id === profile.id)
      if (index === -1) state.networkProfiles.push(profile)
      else state.networkProfiles[index] = profile
      // Editing the profile in use applies it again, which replaces the whole network selection,
      // including networks picked one by one since the profile was chosen.
      if (state.selectedNetworkProfile.id === profile.id) selectProfile(state, profile)
    },
    deleteNetworkProfile(state, action: PayloadAction<string>) {
      state.networkProfiles = state.networkProfiles.filter((item) => item.id !== action.payload)
      // By now the profile is gone from the list, so the default one takes its place, together
      // with its networks.
      if (state.selectedNetworkProfile.id === action.payload) selectProfile(state, DEFAULT_NETWORK_PROFILE)
    },
    setSelectNetworkProfile(state, action: PayloadAction<string>) {
      // The result of find is a draft of the stored profile, which is the case selectProfile
      // unwraps before cloning. An unknown id changes nothing.
      const profile = state.networkProfiles.find((item) => item.id === action.payload)
      if (profile) selectProfile(state, profile)
    },
    setUnlockedSkinIds(state, action: PayloadAction<string[]>) {
      state.unlockedSkinIds = action.payload
    },
  },
  // Both cases return a whole new state instead of editing the draft. Restoring merges nothing, so
  // the payload has to hold the complete settings.
  extraReducers: (builder) =>
    builder
      .addCase(resetApplicationState, () => settingsInitialState())
      .addCase(restorePersistedState, (_state, action) => action.payload.settings),
})

export const settingsReducer = slice.reducer
export const settingsReducerActions = slice.actions
