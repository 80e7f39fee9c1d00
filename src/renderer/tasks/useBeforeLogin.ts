// The tasks the root page runs for the whole life of the page, before login and after it alike.
import { useExternalOpenFailures } from '../helpers/openExternalLink'
import { useNetworkChange } from '../hooks/useNetworkChange'
import { useRemoveTemporaryApplicationData } from '../hooks/useRemoveTemporaryApplicationData'
import { useWalletConnectStoreAnswer } from '../hooks/useWalletConnectStoreAnswer'
import { useDeeplinkListeners } from './useDeeplinkListeners'
import { useOverTheAirUpdate } from './useOverTheAirUpdate'

export function useBeforeLogin() {
  useDeeplinkListeners()
  useRemoveTemporaryApplicationData()
  useWalletConnectStoreAnswer()
  useExternalOpenFailures()
}

/**
 * The tasks that wait on main synchronously (the running version, each chain service's network), for
 * the root page to start once the first screen is painted, so that its paint waits for none of them.
 */
export function useBeforeLoginOnceDrawn() {
  useOverTheAirUpdate()
  useNetworkChange()
}
