// REST client of the maker's explorer service for N3 data: GET {quexUrl}{endpoint}/{network}/{word}/{args…}.
import { DEFAULT_SERVICE_SETTINGS } from '../serviceSettings'
import { NeoLegacyRESTApi, type RestClientOptions, type RestConfig } from './NeoLegacyRESTApi'

// The request form is the same service's for both chains; only the path words differ.
class RestRequests extends NeoLegacyRESTApi {
  request<T>(word: string, args: (string | number)[], network: string): Promise<T> {
    return this.get<T>(word, args, network)
  }
}

/** A notification as the node writes it in application logs (state as a stack item). */
export type Neo3RestNotification = {
  contract: string
  event_name: string
  state: { type: string; value?: unknown }
}

export type Neo3RestTransaction = {
  hash: string
  block: number
  /** Unix seconds. */
  time: number
  sysfee: string
  netfee: string
  notifications: Neo3RestNotification[]
}

export type Neo3RestAddressTransactions = { totalCount: number; items: Neo3RestTransaction[] }
export type Neo3RestContract = { hash: string; name: string }
export type Neo3RestAsset = { scripthash: string; symbol: string; name: string; decimals: number | string }

export class NeoRESTApi {
  /** History entries per page of `addressTransactions`. */
  static readonly PAGE_SIZE = 15
  readonly #requests: RestRequests

  constructor(config: RestConfig, options: RestClientOptions = {}) {
    this.#requests = new RestRequests(config, options)
  }

  protected get<T>(word: string, args: (string | number)[], network: string): Promise<T> {
    return this.#requests.request<T>(word, args, network)
  }

  transaction(hash: string, network = 'mainnet'): Promise<Neo3RestTransaction> {
    return this.get('transaction', [hash], network)
  }

  /** A page (from 1) of the address's transactions, newest first, with their notifications. */
  addressTransactions(address: string, page = 1, network = 'mainnet'): Promise<Neo3RestAddressTransactions> {
    return this.get('address_txfull', [address, page], network)
  }

  contract(hash: string, network = 'mainnet'): Promise<Neo3RestContract> {
    return this.get('contract', [hash], network)
  }

  asset(hash: string, network = 'mainnet'): Promise<Neo3RestAsset> {
    return this.get('asset', [hash], network)
  }
}

export const DefaultRestConfig: RestConfig = {
  quexUrl: DEFAULT_SERVICE_SETTINGS.quexUrl,
  endpoint: '/api/v2/neo3',
}
