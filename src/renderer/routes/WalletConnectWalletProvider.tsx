// The place of the wallet-side WalletConnect client in the provider stack: it starts before any login.
// Until the dApp connections exist, the stack passes straight through and the context lists no sessions.
import { createContext, useContext, type ReactNode } from 'react'
import type { ExtendedSession } from '../helpers/WalletConnectHelper'

export interface WalletConnectWalletContextValue {
  sessions?: ExtendedSession[]
  [member: string]: unknown
}

export const WalletConnectWalletContext = createContext<WalletConnectWalletContextValue>({})

export function WalletConnectWalletProvider({ children }: { children?: ReactNode }) {
  return children
}

export function useWalletConnectWallet(): WalletConnectWalletContextValue {
  return useContext(WalletConnectWalletContext)
}
