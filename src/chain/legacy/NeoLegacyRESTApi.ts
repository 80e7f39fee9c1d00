// REST client of the explorer service for NEO Legacy: GET base + "/" + network + "/" + word + "/" + args.
import { fetchJson } from '../fetchJson'

export type LegacyRestConfig = {
  /** The explorer's base address. */
  quexUrl: string
  endpoint: string
}

export type LegacyRestOptions = { timeoutMs?: number }

/** The explorer's base address: a deployment setting. */
export const QUEX_URL = 'https://quex.orvowallet.io'

export const DefaultLegacyRestConfig: LegacyRestConfig = { quexUrl: QUEX_URL, endpoint: '/api/v1/neo2' }

export class NeoLegacyRESTApi {
  constructor(
    readonly config: LegacyRestConfig,
    readonly options: LegacyRestOptions = {},
  ) {}

  #get<T>(network: string, word: string, ...args: (string | number)[]): Promise<T> {
    // Encoded, so an argument stays inside its own path segment.
    const path = [network, word, ...args.map(String)].map(encodeURIComponent).join('/')
    return fetchJson<T>('Explorer', `${this.config.quexUrl}${this.config.endpoint}/${path}`, {
      timeoutMs: this.options.timeoutMs,
    })
  }

  transaction(txid: string, network = 'mainnet'): Promise<any> {
    return this.#get(network, 'transaction', txid)
  }
  getAddressAbstracts(address: string, page = 1, network = 'mainnet'): Promise<any> {
    return this.#get(network, 'get_address_abstracts', address, page)
  }
  contract(hash: string, network = 'mainnet'): Promise<any> {
    return this.#get(network, 'contract', hash)
  }
  asset(hash: string, network = 'mainnet'): Promise<any> {
    return this.#get(network, 'asset', hash)
  }
  balance(address: string, network = 'mainnet'): Promise<any> {
    return this.#get(network, 'balance', address)
  }
  getUnclaimed(address: string, network = 'mainnet'): Promise<any> {
    return this.#get(network, 'get_unclaimed', address)
  }
}

/** The shared client every NEO Legacy explorer request goes through. */
export const NeoLegacyREST = new NeoLegacyRESTApi(DefaultLegacyRestConfig)
