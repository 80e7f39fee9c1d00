// The tasks of the logged-in area; they stop when it is left.
import { useRegisterDeeplinkListeners } from '../hooks/useRegisterDeeplinkListeners'
import { useRegisterHardwareWalletListeners } from '../hooks/useRegisterHardwareWalletListeners'
import { useRegisterWalletConnectListeners } from '../hooks/useRegisterWalletConnectListeners'
import { useUnlockSkins } from '../hooks/useUnlockSkins'

export function useAfterLogin() {
  useRegisterHardwareWalletListeners()
  useUnlockSkins()
  useRegisterWalletConnectListeners()
  useRegisterDeeplinkListeners()
}
