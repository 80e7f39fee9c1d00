// The tasks of the logged-in area; they stop when it is left. The dApp request and deep-link watchers
// join them with the dApp connections.
import { useRegisterHardwareWalletListeners } from '../hooks/useRegisterHardwareWalletListeners'
import { useUnlockSkins } from '../hooks/useUnlockSkins'

export function useAfterLogin() {
  useRegisterHardwareWalletListeners()
  useUnlockSkins()
}
