// After login: Ledger disconnection (watch accounts in a password session, logout otherwise) and the signing notice.
import { useEffect } from 'react'
import { on } from '../../bridge'
import { loginActions } from '../actions/useLogin'
import { ToastHelper } from '../helpers/ToastHelper'
import { translate } from '../helpers/translate'
import { authReducerActions } from '../store/authReducer'
import { useAppStore } from './useAppDispatch'

/**
 * The start event shows the toast under this id and the end event dismisses it by the same id.
 */
export const HARDWARE_SIGNATURE_TOAST_ID = 'hardware-wallet-request-permission'

export function useRegisterHardwareWalletListeners() {
  const store = useAppStore()

  useEffect(() => {
    // The session is read from the store when the event arrives, so the listeners need not be
    // registered again at each login change. Without a session there is nothing to do.
    const onDisconnected = () => {
      const session = store.getState().auth.currentLoginSession
      if (!session) return
      if (session.type === 'password') store.dispatch(authReducerActions.setHardwareAccountsAsWatch())
      else loginActions(store).logout()
    }
    // A password session starts with its hardware accounts as watch accounts, without waiting for
    // a disconnection event.
    if (store.getState().auth.currentLoginSession?.type === 'password')
      store.dispatch(authReducerActions.setHardwareAccountsAsWatch())

    const stops = [
      on('hardwareWalletDisconnected', onDisconnected),
      on('getHardwareWalletSignatureStart', () =>
        ToastHelper.loading({
          id: HARDWARE_SIGNATURE_TOAST_ID,
          message: translate('common:ledger.requestingPermission'),
        }),
      ),
      on('getHardwareWalletSignatureEnd', () => ToastHelper.dismiss(HARDWARE_SIGNATURE_TOAST_ID)),
    ]
    // Each registration returns its own stop function; running them all keeps a remount from
    // handling events twice.
    return () => stops.forEach((stop) => stop())
  }, [store])
}
