// The place of the wallet-side WalletConnect client in the provider stack: it starts before any login.
// Until the dApp connections exist, the stack passes straight through.
import type { ReactNode } from 'react'

export function WalletConnectWalletProvider({ children }: { children?: ReactNode }) {
  return children
}
