// REST client of the swap provider, reached through the explorer service's proxy under "/api/v2/swap":
// currencies bound to the wallet's chain tokens, pairs, ranges, estimates and exchanges.
import { DEFAULT_SERVICE_SETTINGS } from '../../chain/serviceSettings'
import { normalizeHash } from '../../chain/normalizeHash'
import type { BalanceResponse, BlockchainName, FeeParam, Token, TransferParam } from '../../chain/types'
import type { z } from 'zod'
import {
  currenciesAnswer,
  currencyAnswer,
  estimateAnswer,
  exchangeCreatedAnswer,
  exchangeStateAnswer,
  MESSAGE_LENGTH,
  pairsAnswer,
  rangeAnswer,
  readAnswer,
  UNUSABLE_ANSWER,
} from './swapAnswers'
import type { ChainsByServiceName } from './swapNetworks'

/**
 * Callers await either form, so a service may answer at once or through an asynchronous bridge
 * without the swap code telling them apart.
 */
type MaybePromise<T> = T | Promise<T>

/** What the swap engine uses of a chain service, directly or through the bridge. */
export interface SwapBlockchainService {
  readonly name: string
  readonly tokens: Token[]
  readonly feeToken?: Token
  blockchainDataService: {
    getTokenInfo(hash: string): Promise<Token>
    getBalance(address: string): Promise<BalanceResponse[]>
  }
  explorerService?: {
    getAddressTemplateUrl(): MaybePromise<string | undefined>
    getTxTemplateUrl(): MaybePromise<string | undefined>
  }
  validateAddress(address: string): MaybePromise<boolean>
  transfer(param: TransferParam<string>): Promise<string[]>
  calculateTransferFee?(param: FeeParam<string>): Promise<string>
}

export type SwapServiceOptions = {
  /**
   * A chain can be mapped in `chainsByServiceName` and still have no service here. Its currencies
   * then get a `blockchain` but match no chain token, so they keep the provider's name and ticker
   * and carry no decimals.
   */
  blockchainServicesByName: Partial<Record<BlockchainName, SwapBlockchainService>>
  chainsByServiceName: ChainsByServiceName
}

export type SimpleSwapApiOptions = {
  /** Origin of the explorer service in front of "/api/v2/swap". */
  quexUrl?: string
  /** Time limit of each request. */
  timeoutMs?: number
  /** How requests are sent; in the app, through main. */
  fetch?: (
    url: string,
    init: { method: string; headers?: Record<string, string>; body?: string; signal: AbortSignal },
  ) => Promise<Response>
}

/** One currency of the provider, as "/currencies" lists it, once read. */
export type SwapCurrency = z.output<typeof currencyAnswer>

export type SwapApiToken = {
  id: string
  ticker: string
  symbol: string
  network: string
  name: string
  imageUrl: string
  hash?: string
  decimals?: number
  hasExtraId: boolean
  validationExtra: string | null
  validationAddress: string
  addressTemplateUrl?: string
  txTemplateUrl?: string
  blockchain?: BlockchainName
}

export type SwapRange = { min: string; max?: string | null }

export type SwapExchangeRequest = {
  currencyFrom: Pick<SwapApiToken, 'ticker' | 'network'>
  currencyTo: Pick<SwapApiToken, 'ticker' | 'network'>
  amount: string
  refundAddress: string
  address: string
  extraIdToReceive: string | null
}

export type SwapExchangeCreated = { id: string; depositAddress: string; log: string }

export type SwapExchangeState = { status: string; txFrom?: string; txTo?: string; log: string }

export const SWAP_API_PATH = '/api/v2/swap'
export { UNUSABLE_ANSWER }

type Pairable = Pick<SwapApiToken, 'ticker' | 'network'>

const isText = (value: unknown): value is string => typeof value === 'string' && value !== ''

/** The provider's explorer template with "{}" → `placeholder`; only http(s) pages become links. */
function providerTemplate(template: unknown, placeholder: string): string | undefined {
  if (!isText(template)) return undefined
  const filled = template.replace('{}', placeholder)
  try {
    // Parsing serves the protocol check alone and throws on text that is no absolute URL. The
    // filled text itself is returned, because a serialized URL would percent-encode the braces of
    // the placeholder in its path.
    const { protocol } = new URL(filled)
    return protocol === 'https:' || protocol === 'http:' ? filled : undefined
  } catch {
    return undefined
  }
}

/** What binding needs of one swappable chain, read once per currency list. */
type BoundChain = {
  tokens: Token[]
  addressTemplateUrl?: string
  txTemplateUrl?: string
}

export class SimpleSwapApi {
  readonly #base: string
  readonly #timeoutMs: number
  readonly #fetch: NonNullable<SimpleSwapApiOptions['fetch']>
  /**
   * Keyed by `ticker:network` and filled by `getCurrencies` alone. `getPairs` turns the provider's
   * ids back into tokens through it, so the currencies have to be loaded first.
   */
  readonly #cache = new Map<string, SwapApiToken>()

  constructor(options: SimpleSwapApiOptions = {}) {
    const origin = options.quexUrl ?? DEFAULT_SERVICE_SETTINGS.quexUrl
    this.#base = origin.replace(/\/+$/, '') + SWAP_API_PATH
    this.#timeoutMs = options.timeoutMs ?? DEFAULT_SERVICE_SETTINGS.httpTimeoutMs
    // The arrow calls the global `fetch` without a receiver. Kept bare in the field, it would be
    // called with this instance as `this`, which browsers reject as an illegal invocation.
    this.#fetch = options.fetch ?? ((url, init) => fetch(url, init))
  }

  async getCurrencies(options: SwapServiceOptions): Promise<SwapApiToken[]> {
    if (this.#cache.size > 0) return [...this.#cache.values()]
    const result = readAnswer(currenciesAnswer, await this.#request('/currencies'))
    // Holds one promise per blockchain for this run, so the explorer templates of a chain are read
    // once, however many currencies belong to it.
    const chains = new Map<BlockchainName, Promise<BoundChain | undefined>>()
    const tokens: SwapApiToken[] = []
    for (const entry of result) {
      // Entries are parsed one by one, so a malformed currency drops out without failing the whole
      // list.
      const currency = currencyAnswer.safeParse(entry)
      if (!currency.success) continue
      const token = await this.#tokenFromCurrency(currency.data, options, chains)
      if (!token) continue
      // Stored before the blockchain check: a currency outside the wallet's chains cannot be sent
      // from here but can still be received, and `getPairs` finds it only in the cache.
      this.#cache.set(token.id, token)
      if (token.blockchain) tokens.push(token)
    }
    return tokens
  }

  async getPairs(ticker: string, network: string): Promise<SwapApiToken[]> {
    const path = `/pairs/${encodeURIComponent(ticker)}/${encodeURIComponent(network)}`
    const result = readAnswer(pairsAnswer, await this.#request(path))
    const key = `${ticker}:${network}`
    // A pair without an entry of its own gives an empty list instead of an error. Ids that the
    // cache does not know are dropped below in the same quiet way.
    const ids = Object.prototype.hasOwnProperty.call(result, key) ? result[key] : []
    return ids.flatMap((id) => {
      const token = this.#cache.get(id)
      return token ? [token] : []
    })
  }

  async getRange(currencyFrom: Pairable, currencyTo: Pairable): Promise<SwapRange> {
    const { min, max } = readAnswer(
      rangeAnswer,
      await this.#request(`/ranges?${pairQuery(currencyFrom, currencyTo)}`),
    )
    // An absent `max` stays absent and a null one stays null, so the caller sees which of the two
    // the provider sent.
    return max === undefined ? { min } : { min, max }
  }

  async getEstimate(currencyFrom: Pairable, currencyTo: Pairable, amount: string): Promise<string> {
    const query = pairQuery(currencyFrom, currencyTo)
    // The amount stays decimal text up to the query, so a value such as 10.100000000000000001 is
    // not rounded by a conversion to a number.
    query.append('amount', amount)
    return readAnswer(estimateAnswer, await this.#request(`/estimates?${query}`)).estimatedAmount
  }

  async createExchange(request: SwapExchangeRequest): Promise<SwapExchangeCreated> {
    const extraId = request.extraIdToReceive
    const result = await this.#request('/exchanges', {
      tickerFrom: request.currencyFrom.ticker,
      networkFrom: request.currencyFrom.network,
      tickerTo: request.currencyTo.ticker,
      networkTo: request.currencyTo.network,
      amount: request.amount,
      userRefundAddress: request.refundAddress,
      addressTo: request.address,
      extraIdTo: extraId === null || extraId === undefined ? null : extraId.trim(),
    })
    // Validation reads only the fields needed, while `log` keeps the provider's whole result as
    // JSON text for later inquiries about the exchange.
    const { id, addressFrom } = readAnswer(exchangeCreatedAnswer, result)
    return { id, depositAddress: addressFrom, log: JSON.stringify(result) }
  }

  async getExchange(id: string): Promise<SwapExchangeState> {
    const result = await this.#request(`/exchanges/${encodeURIComponent(id)}`)
    const { status, txFrom, txTo } = readAnswer(exchangeStateAnswer, result)
    return {
      status,
      ...(isText(txFrom) ? { txFrom } : {}),
      ...(isText(txTo) ? { txTo } : {}),
      log: JSON.stringify(result),
    }
  }

  /** One request; answers the envelope's `result`. An error body's `message` becomes the error. */
  async #request(path: string, body?: unknown): Promise<unknown> {
    // The clock starts before the request and the same signal covers reading the body, so a
    // response that stalls after its headers also ends in the timeout error.
    const signal = AbortSignal.timeout(this.#timeoutMs)
    let text: string
    let response: Response
    try {
      response = await this.#fetch(this.#base + path, {
        method: body === undefined ? 'GET' : 'POST',
        ...(body === undefined
          ? {}
          : { headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }),
        signal,
      })
      text = await response.text()
    } catch (error) {
      if (signal.aborted) throw new Error('Swap provider timed out')
      // the browser's own words ("Failed to fetch") name neither the service nor the fault
      throw new Error('Swap service could not be reached', { cause: error })
    }
    let answer: unknown
    try {
      // A parse failure is not reported yet: an error status may come with a body that is no JSON,
      // and the status checked next says more than a syntax error would.
      answer = JSON.parse(text)
    } catch {
      answer = undefined
    }
    if (!response.ok) {
      const message =
        answer && typeof answer === 'object' ? (answer as { message?: unknown }).message : undefined
      // An empty or overlong message, or one that is no string, is passed over in favour of the
      // plain status text.
      if (isText(message) && message.length <= MESSAGE_LENGTH) throw new Error(message)
      throw new Error(`Swap provider answered with status ${response.status}`)
    }
    // A `result` of null passes here; judging its shape is left to the `readAnswer` call of each
    // method.
    if (!answer || typeof answer !== 'object' || !('result' in answer)) throw new Error(UNUSABLE_ANSWER)
    return (answer as { result: unknown }).result
  }

  async #tokenFromCurrency(
    currency: SwapCurrency,
    { blockchainServicesByName, chainsByServiceName }: SwapServiceOptions,
    chains: Map<BlockchainName, Promise<BoundChain | undefined>>,
  ): Promise<SwapApiToken | undefined> {
    const { ticker, network, image, name, validationAddress } = currency
    // An empty string counts as missing, and one missing field drops the currency. The check does
    // not narrow the types, hence the `!` marks further down.
    if (![ticker, network, image, name, validationAddress].every(isText)) return undefined
    // The first blockchain whose list contains the provider's network wins, so a network should be
    // listed under one blockchain only.
    const blockchain = (Object.keys(chainsByServiceName) as BlockchainName[]).find((key) =>
      chainsByServiceName[key]?.includes(network!),
    )
    const contractAddress = isText(currency.contractAddress) ? currency.contractAddress : undefined
    let bound: BoundChain | undefined
    if (blockchain) {
      if (!chains.has(blockchain)) chains.set(blockchain, boundChain(blockchainServicesByName[blockchain]))
      bound = await chains.get(blockchain)
    }
    const match = bound?.tokens.find((token) => {
      if (contractAddress && normalizeHash(contractAddress) === normalizeHash(token.hash)) return true
      // A ticker names a chain token only for a currency without a contract of its own: an ERC-20 whose
      // ticker starts with "eth" must not be taken for ether, or its deposit would send ether.
      return !contractAddress && ticker!.toLowerCase().startsWith(token.symbol.toLowerCase())
    })
    // A matched token brings the chain's own hash, symbol, name and decimals. Without a match the
    // provider's contract address is kept and `decimals` is left out, so its absence tells the
    // caller to look them up.
    const hash = match ? match.hash : contractAddress
    const addressTemplateUrl =
      bound?.addressTemplateUrl ?? providerTemplate(currency.addressExplorer, '{address}')
    const txTemplateUrl = bound?.txTemplateUrl ?? providerTemplate(currency.txExplorer, '{txId}')
    return {
      id: `${ticker}:${network}`,
      ticker: ticker!,
      symbol: match ? match.symbol : ticker!,
      network: network!,
      name: match ? match.name : name!,
      imageUrl: image!,
      ...(hash === undefined ? {} : { hash }),
      ...(match ? { decimals: match.decimals } : {}),
      hasExtraId: currency.hasExtraId === true,
      validationExtra: isText(currency.validationExtra) ? currency.validationExtra : null,
      validationAddress: validationAddress!,
      ...(addressTemplateUrl === undefined ? {} : { addressTemplateUrl }),
      ...(txTemplateUrl === undefined ? {} : { txTemplateUrl }),
      ...(blockchain ? { blockchain } : {}),
    }
  }
}

/**
 * Reads a chain's tokens and explorer templates without failing: a template that throws, is empty
 * or has no explorer service becomes undefined, and the provider's template then takes its place.
 */
async function boundChain(service: SwapBlockchainService | undefined): Promise<BoundChain | undefined> {
  if (!service) return undefined
  const explorer = service.explorerService
  const template = async (read: (() => MaybePromise<string | undefined>) | undefined) => {
    try {
      const value = await read?.()
      return isText(value) ? value : undefined
    } catch {
      return undefined
    }
  }
  return {
    tokens: Array.isArray(service.tokens) ? service.tokens : [],
    addressTemplateUrl: await template(explorer && (() => explorer.getAddressTemplateUrl())),
    txTemplateUrl: await template(explorer && (() => explorer.getTxTemplateUrl())),
  }
}

function pairQuery(from: Pairable, to: Pairable): URLSearchParams {
  const query = new URLSearchParams()
  const add = (key: string, value: string | undefined) => {
    // Absent values are left out, since `URLSearchParams` would otherwise write the words
    // "undefined" or "null" into the query.
    if (value !== undefined && value !== null) query.append(key, value)
  }
  add('tickerFrom', from.ticker)
  add('tickerTo', to.ticker)
  add('networkFrom', from.network)
  add('networkTo', to.network)
  return query
}
