// Choosing a blockchain's network (which ends every dApp session first) or its RPC node.
import { useMemo } from 'react'
import { useAppStore } from '../hooks/useAppDispatch'
import { disconnectWalletConnectSessions } from '../hooks/walletConnectSessions'
import type { AppStore } from '../store/createRootStore'
import { settingsReducerActions } from '../store/settingsReducer'
import type { BlockchainName, ChainNetwork } from '../types'

/**
 * Stores the chosen network or node of a blockchain in the settings; the two setters differ in
 * whether dApp sessions are ended.
 */
export function networkActions(store: AppStore) {
  const setNetwork = async (blockchain: BlockchainName, network: ChainNetwork): Promise<void> => {
    // Awaited before the dispatch, so a rejection here leaves the old network selected.
    await disconnectWalletConnectSessions()
    store.dispatch(settingsReducerActions.setSelectedNetwork({ blockchain, network }))
  }
  const setNetworkNode = (blockchain: BlockchainName, url: string, isAutomatic: boolean): void => {
    // Takes effect at once and leaves dApp sessions open, since the network stays the same.
    store.dispatch(settingsReducerActions.setSelectedNetworkNode({ blockchain, url, isAutomatic }))
  }
  return { setNetwork, setNetworkNode }
}

export function useNetworkActions() {
  const store = useAppStore()
  return useMemo(() => networkActions(store), [store])
}
