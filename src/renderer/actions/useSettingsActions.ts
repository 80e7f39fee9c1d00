// Setting the login password: its control is sealed under it, then the password session opens.
import { useMemo } from 'react'
import { LOGIN_CONTROL_VALUE } from '../constants/login'
import { SecretChannels } from '../helpers/MainChannels'
import { useAppStore } from '../hooks/useAppDispatch'
import { authReducerActions } from '../store/authReducer'
import type { AppStore } from '../store/createRootStore'
import { settingsReducerActions } from '../store/settingsReducer'

/**
 * Makes a password the login password by sealing a known value under it. loginWithPassword later
 * opens that control and compares the value, so the password itself need not be stored for the
 * check.
 */
export function settingsActions(store: AppStore) {
  /** Stores nothing before both requests succeeded. */
  const setHasPassword = async (password: string, alreadySealed = false): Promise<void> => {
    // Already sealed text is used as it is; sealing it again would tie the control to that text
    // instead of the password.
    const sealedPassword = alreadySealed ? password : await SecretChannels.sealOS(password)
    const control = await SecretChannels.seal(LOGIN_CONTROL_VALUE, sealedPassword)
    // No await stands between the three dispatches, so no other asynchronous work runs halfway
    // through.
    store.dispatch(settingsReducerActions.setHasPassword(true))
    store.dispatch(settingsReducerActions.setEncryptedLoginControl(control))
    store.dispatch(
      authReducerActions.setCurrentLoginSession({ type: 'password', encryptedPassword: sealedPassword }),
    )
  }
  return { setHasPassword }
}

export function useSettingsActions() {
  const store = useAppStore()
  return useMemo(() => settingsActions(store), [store])
}
