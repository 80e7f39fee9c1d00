// REST client of the maker's explorer service for NEO Legacy data: GET {quexUrl}{endpoint}/{network}/{word}/{args…}.
import { fetchJson } from '../fetchJson'
import { DEFAULT_SERVICE_SETTINGS } from '../serviceSettings'

export type RestConfig = { quexUrl: string; endpoint: string }
export type RestClientOptions = { timeoutMs?: number; headers?: Record<string, string> }

/**
 * Starts the error messages built in fetchJson, such as 'Explorer service answered with status
 * 404'.
 */
const SERVICE = 'Explorer service'

/**
 * The fields are optional and an error may stand among them; the client returns the body
 * unchecked, so a caller has to test a field before relying on it.
 */
export type LegacyTransactionAnswer = {
  txid?: string
  block?: number
  time?: number
  sys_fee?: string
  net_fee?: string
  vout?: { asset: string; value: string; address: string }[]
  error?: unknown
}
export type LegacyAddressAbstracts = {
  entries: {
    txid: string
    block_height: number
    time: number
    asset: string
    amount: string
    address_from: string
    address_to: string
  }[]
  total_entries: number
  page_size: number
}
export type LegacyContractAnswer = { hash?: string; name?: string; error?: unknown }
export type LegacyAssetAnswer = {
  scripthash?: string
  symbol?: string
  name?: string
  decimals?: number
  error?: unknown
}
export type LegacyBalanceEntry = {
  asset: string
  asset_name: string
  symbol: string
  balance: number | string
}
export type LegacyUnclaimedAnswer = { unclaimed: number }

export class NeoLegacyRESTApi {
  readonly #base: string
  readonly #options: RestClientOptions

  constructor(config: RestConfig, options: RestClientOptions = {}) {
    // Removes one trailing slash, so a quexUrl ending in 'host/' plus '/api/v1/neo2' gives
    // 'host/api/v1/neo2'. The endpoint is appended as it is and must therefore start with a slash
    // and not end with one.
    this.#base = `${config.quexUrl.replace(/\/$/, '')}${config.endpoint}`
    this.#options = options
  }

  /** Arguments are path segments; encoding keeps each one inside its own segment. */
  protected get<T>(word: string, args: (string | number)[], network: string): Promise<T> {
    // Encoding comes before joining, otherwise the separating slashes would be encoded too.
    // Address 'A' on page 3 of testnet gives 'testnet/get_address_abstracts/A/3', and a slash
    // inside an argument becomes %2F.
    const path = [network, word, ...args.map(String)].map(encodeURIComponent).join('/')
    // No body is passed, so fetchJson sends a GET; without a timeoutMs in the options its
    // 30-second default applies. T is a cast, not a check of the answer.
    return fetchJson<T>(SERVICE, `${this.#base}/${path}`, this.#options)
  }

  transaction(txid: string, network = 'mainnet'): Promise<LegacyTransactionAnswer> {
    return this.get('transaction', [txid], network)
  }

  /**
   * The page is part of the path even when the caller leaves it out: the default requests '/1'.
   */
  getAddressAbstracts(address: string, page = 1, network = 'mainnet'): Promise<LegacyAddressAbstracts> {
    return this.get('get_address_abstracts', [address, page], network)
  }

  contract(hash: string, network = 'mainnet'): Promise<LegacyContractAnswer> {
    return this.get('contract', [hash], network)
  }

  asset(hash: string, network = 'mainnet'): Promise<LegacyAssetAnswer> {
    return this.get('asset', [hash], network)
  }

  balance(address: string, network = 'mainnet'): Promise<LegacyBalanceEntry[]> {
    return this.get('balance', [address], network)
  }

  /** Unclaimed GAS as a whole number of 10^-8 GAS. */
  getUnclaimed(address: string, network = 'mainnet'): Promise<LegacyUnclaimedAnswer> {
    return this.get('get_unclaimed', [address], network)
  }
}

export const DefaultLegacyRestConfig: RestConfig = {
  quexUrl: DEFAULT_SERVICE_SETTINGS.quexUrl,
  endpoint: '/api/v1/neo2',
}

/** The shared client every NEO Legacy explorer request goes through. */
export const NeoLegacyREST = new NeoLegacyRESTApi(DefaultLegacyRestConfig)
