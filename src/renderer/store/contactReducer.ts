// The contact slice: contacts whose addresses are kept sealed by the OS secret store.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit'
import { resetApplicationState, restorePersistedState } from './resetApplicationState'
import type { ContactSliceState } from './sliceStates'
import { SecretChannels } from '../helpers/MainChannels'
import type { ContactState } from '../types'

export type { ContactSliceState } from './sliceStates'

export const contactInitialState = (): ContactSliceState => ({ data: [] })

const slice = createSlice({
  name: 'contact',
  initialState: contactInitialState,
  reducers: {
    /** Takes a contact whose addresses are already sealed; see `saveContact` in the contact actions. */
    storeSealedContact(state, action: PayloadAction<ContactState>) {
      const index = state.data.findIndex((contact) => contact.id === action.payload.id)
      if (index === -1) state.data.push(action.payload)
      else state.data[index] = action.payload
    },
    deleteContact(state, action: PayloadAction<string>) {
      state.data = state.data.filter((contact) => contact.id !== action.payload)
    },
  },
  extraReducers: (builder) =>
    builder
      .addCase(resetApplicationState, () => contactInitialState())
      .addCase(restorePersistedState, (_state, action) => action.payload.contact),
})

export const contactReducer = slice.reducer
export const contactSliceActions = slice.actions

/** Stores a deep copy with every address sealed by the OS secret store. */
const saveContact =
  (contact: ContactState) =>
  (dispatch: (action: PayloadAction<ContactState>) => unknown): void => {
    const sealed: ContactState = {
      id: contact.id,
      name: contact.name,
      addresses: contact.addresses.map(({ address, blockchain }) => ({
        address: SecretChannels.sealOSSync(address),
        blockchain,
      })),
    }
    dispatch(slice.actions.storeSealedContact(sealed))
  }

export const contactReducerActions = { ...slice.actions, saveContact }
