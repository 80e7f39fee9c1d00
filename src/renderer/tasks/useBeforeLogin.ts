// The tasks the root page runs for the whole life of the page, before login and after it alike.
import { useExternalOpenFailures } from '../helpers/openExternalLink'
import { useNetworkChange } from '../hooks/useNetworkChange'
import { useRemoveTemporaryApplicationData } from '../hooks/useRemoveTemporaryApplicationData'
import { useWalletConnectStoreAnswer } from '../hooks/useWalletConnectStoreAnswer'
import { useDeeplinkListeners } from './useDeeplinkListeners'
import { useOverTheAirUpdate } from './useOverTheAirUpdate'

export function useBeforeLogin() {
  useNetworkChange()
  useDeeplinkListeners()
  useRemoveTemporaryApplicationData()
  useWalletConnectStoreAnswer()
  useExternalOpenFailures()
}

/**
 * The update tasks, which wait on main synchronously for the running version: for the root page to
 * start once the first screen is painted, so that its paint does not wait for them.
 */
export function useBeforeLoginOnceDrawn() {
  useOverTheAirUpdate()
}
