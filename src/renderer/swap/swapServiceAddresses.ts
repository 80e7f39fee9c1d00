// The swap proxy's origin, as main's service settings give it; asked once per page and kept.
import { invoke, outsideFetch } from '../../bridge'
import type { SimpleSwapApiOptions } from './SimpleSwapApi'

let asked: Promise<SimpleSwapApiOptions> | undefined

/** Options of a swap client on the deployment's explorer service; a failed ask is asked again next time. */
export function getSwapApiOptions(): Promise<SimpleSwapApiOptions> {
  asked ??= invoke('getPublicServiceAddresses').then(
    ({ quexUrl }) => ({ quexUrl, fetch: outsideFetch }),
    (error: unknown) => {
      asked = undefined
      throw error
    },
  )
  return asked
}
