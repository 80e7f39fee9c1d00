// Actions that set every slice at once: back to the initial state (used by purge and the
// forgotten-password reset), or back to an earlier state whose change could not be stored.
import { createAction } from '@reduxjs/toolkit'
import type { AuthState, ContactSliceState, SettingsState } from './sliceStates'

export const resetApplicationState = createAction('app/resetApplicationState')

export const restorePersistedState = createAction<{
  auth: AuthState
  settings: SettingsState
  contact: ContactSliceState
}>('app/restorePersistedState')
