// The tasks the root page runs for the whole life of the page, before login and after it alike.
import { useExternalOpenFailures } from '../helpers/openExternalLink'
import { useNetworkChange } from '../hooks/useNetworkChange'
import { useRemoveTemporaryApplicationData } from '../hooks/useRemoveTemporaryApplicationData'
import { useWalletConnectStoreAnswer } from '../hooks/useWalletConnectStoreAnswer'
import { useDeeplinkListeners } from './useDeeplinkListeners'
import { useOverTheAirUpdate } from './useOverTheAirUpdate'

export function useBeforeLogin() {
  useOverTheAirUpdate()
  useNetworkChange()
  useDeeplinkListeners()
  useRemoveTemporaryApplicationData()
  useWalletConnectStoreAnswer()
  useExternalOpenFailures()
}
