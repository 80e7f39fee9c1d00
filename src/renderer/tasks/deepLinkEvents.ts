// Every deep link the page is given: the one main stored at start, then each "deeplink" event.
import { invoke, on } from '../../bridge'

/** Calls `handle` with the stored link and with every later one; returns the unsubscription. */
export function subscribeDeepLinks(handle: (link: string | undefined | null) => void): () => void {
  const stop = on('deeplink', handle)
  invoke('getInitialDeepLinkUri')
    .then(handle)
    .catch((error: unknown) => console.error('The stored deep link could not be read', error))
  return stop
}
