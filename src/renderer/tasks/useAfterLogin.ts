// The tasks of the logged-in area; they stop when it is left. The dApp request watcher and the pairing
// links join them with the dApp connections.
import { useRegisterHardwareWalletListeners } from '../hooks/useRegisterHardwareWalletListeners'
import { useUnlockSkins } from '../hooks/useUnlockSkins'
import { useRegisterDeeplinkListeners } from './useRegisterDeeplinkListeners'

export function useAfterLogin() {
  useRegisterHardwareWalletListeners()
  useUnlockSkins()
  useRegisterDeeplinkListeners()
}
