// The state of one cross-chain swap being prepared, and its execution: ten value slots published as
// events, recomputed through the provider client, then the exchange and the deposit transfer.
import EventEmitter from 'eventemitter3'
import {
  addDecimals,
  compareDecimals,
  cutDecimal,
  formatNumber,
  lastPlaceUnit,
  multiplyDecimals,
} from '../../chain/decimalAmount'
import { normalizeHash } from '../../chain/normalizeHash'
import type { BlockchainName, ServiceAccount, TransferIntent } from '../../chain/types'
import { testPattern } from '../helpers/LinearPattern'
import {
  SimpleSwapApi,
  type SimpleSwapApiOptions,
  type SwapApiToken,
  type SwapBlockchainService,
  type SwapRange,
  type SwapServiceOptions,
} from './SimpleSwapApi'

/**
 * The two fields move independently: starting a request raises `loading` and leaves the last
 * `value` in place, so a value may be shown while its successor is on the way. A null value means
 * nothing is chosen or loaded yet, or that it was cleared.
 */
export type SwapFieldState<T> = { loading: boolean; value: T | null }
/**
 * `valid` stays null until a recalculation judges the value, so code that needs a verdict must
 * compare with true and not just rule out false.
 */
export type SwapValidatedFieldState<T> = SwapFieldState<T> & {
  valid: boolean | null
  /** The provider's pattern for it cannot be run (lookaround, back-references, malformed): judged not valid. */
  uncheckable?: boolean
}

/** A token as listeners and swap records see it. */
export type SwapServiceToken = {
  id: string
  blockchain?: BlockchainName
  imageUrl: string
  symbol: string
  name: string
  hash?: string
  decimals?: number
  addressTemplateUrl?: string
  txTemplateUrl?: string
  network: string
  hasExtraId: boolean
}

/** The sending account as the service keeps it: a private key or WIF is never kept. */
export type SwapAccount = Omit<ServiceAccount, 'key'> & { key?: string }

/**
 * `txFrom` is the first transaction id returned by the deposit transfer; `id` and `log` come from
 * the created exchange.
 */
export type SwapResult = { id: string; txFrom: string; log: string }

/**
 * 'exchange' means the provider did not create the exchange, so there is no id to follow.
 * 'deposit' covers everything after that, including the checks made before the transfer starts.
 */
export type SwapFailureStage = 'exchange' | 'deposit'

/** A swap that did not send its deposit; after the exchange was created it keeps its `id` and `log`. */
export class SwapError extends Error {
  readonly stage: SwapFailureStage
  readonly id: string
  readonly log?: string
  /** The transfer itself failed: it may have reached the chain first, so the swap is worth tracking. */
  readonly depositAttempted: boolean
  constructor(
    message: string,
    details: {
      stage: SwapFailureStage
      id?: string
      log?: string
      depositAttempted?: boolean
      cause?: unknown
    },
  ) {
    super(message, { cause: details.cause })
    this.name = 'SwapError'
    this.stage = details.stage
    this.id = details.id ?? ''
    if (details.log !== undefined) this.log = details.log
    this.depositAttempted = details.depositAttempted ?? false
  }
}

export type SimpleSwapServiceOptions = SwapServiceOptions & {
  api?: SimpleSwapApiOptions
  /**
   * The account with its key, made just before a fee estimate or the deposit and dropped afterwards
   * (decrypted key, or the public key of a Ledger account). Without it the account is used as given.
   */
  getSigningAccount?: (account: SwapAccount) => Promise<ServiceAccount>
}

/**
 * Apart from `error`, the event names are the slot names, and each such event carries the slot's
 * whole state, not just the part that changed.
 */
export type SwapServiceEvents = {
  availableTokensToUse: (state: SwapFieldState<SwapServiceToken[]>) => void
  tokenToUse: (state: SwapFieldState<SwapServiceToken>) => void
  accountToUse: (state: SwapValidatedFieldState<SwapAccount>) => void
  amountToUse: (state: SwapFieldState<string>) => void
  amountToUseMinMax: (state: SwapFieldState<SwapRange>) => void
  availableTokensToReceive: (state: SwapFieldState<SwapServiceToken[]>) => void
  tokenToReceive: (state: SwapFieldState<SwapServiceToken>) => void
  addressToReceive: (state: SwapValidatedFieldState<string>) => void
  extraIdToReceive: (state: SwapValidatedFieldState<string>) => void
  amountToReceive: (state: SwapFieldState<string>) => void
  error: (message: string) => void
}

/**
 * The internal form of the slots. Tokens here keep provider fields such as `ticker` and the
 * validation patterns, which requests and checks need; `#view` removes them before a state leaves
 * the service.
 */
type Slots = {
  availableTokensToUse: SwapFieldState<SwapApiToken[]>
  tokenToUse: SwapFieldState<SwapApiToken>
  accountToUse: SwapValidatedFieldState<SwapAccount>
  amountToUse: SwapFieldState<string>
  amountToUseMinMax: SwapFieldState<SwapRange>
  availableTokensToReceive: SwapFieldState<SwapApiToken[]>
  tokenToReceive: SwapFieldState<SwapApiToken>
  addressToReceive: SwapValidatedFieldState<string>
  extraIdToReceive: SwapValidatedFieldState<string>
  amountToReceive: SwapFieldState<string>
}

type SlotName = keyof Slots
/**
 * What a setter asks to have refreshed. `#recalculate` turns these into aspects, and the two can
 * differ: an amount still waiting for its minimum adds 'amount' and 'estimate' even when the
 * setter asked for nothing.
 */
type RecalculationField = 'amountToReceive' | 'availableTokensToReceive' | 'amountToUseMinMax' | 'amountToUse'
type Aspect = 'pairs' | 'range' | 'amount' | 'estimate'

/** The slots whose loading flag each kind of request drives, in the order they are written. */
const LOADING_SLOTS: [Aspect, SlotName][] = [
  ['pairs', 'availableTokensToReceive'],
  ['range', 'amountToUseMinMax'],
  ['amount', 'amountToUse'],
  ['estimate', 'amountToReceive'],
]

/**
 * Each new amount restarts this wait, so a run of keystrokes leads to one estimate request after
 * the last of them.
 */
export const AMOUNT_RECALCULATION_DELAY_MS = 1000
export const NOT_ALL_FIELDS_SET = 'Not all required fields are set'
export const INSUFFICIENT_FUNDS = 'The balance does not cover the amount and the fee'

const TOKEN_SLOTS = new Set<SlotName>(['tokenToUse', 'tokenToReceive'])
const TOKEN_LIST_SLOTS = new Set<SlotName>(['availableTokensToUse', 'availableTokensToReceive'])

/**
 * Copies named fields instead of spreading the token, so a field added to `SwapApiToken` stays
 * internal until it is listed here too.
 */
export function createSwapServiceToken(token: SwapApiToken): SwapServiceToken {
  const copy: SwapServiceToken = {
    id: token.id,
    blockchain: token.blockchain,
    imageUrl: token.imageUrl,
    symbol: token.symbol,
    name: token.name,
    hash: token.hash,
    decimals: token.decimals,
    addressTemplateUrl: token.addressTemplateUrl,
    txTemplateUrl: token.txTemplateUrl,
    network: token.network,
    hasExtraId: token.hasExtraId,
  }
  // Absent fields lose their key altogether, so spreading the copy over another object cannot
  // blank out a field there.
  for (const key of Object.keys(copy) as (keyof SwapServiceToken)[])
    if (copy[key] === undefined) delete copy[key]
  return copy
}

/**
 * Null is passed through because it differs from an empty list: null means no list is loaded,
 * empty means there is nothing to offer.
 */
export function createSwapServiceTokens(tokens: SwapApiToken[] | null): SwapServiceToken[] | null {
  return tokens === null ? null : tokens.map(createSwapServiceToken)
}

const isText = (value: unknown): value is string => typeof value === 'string' && value !== ''
const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error))

/** The range the form offers: the provider's minimum with 1 % and one unit added, the maximum cut. */
export function adjustSwapRange(range: SwapRange, decimals: number | undefined): SwapRange {
  // With unknown decimals the range is worked out in whole units.
  const d = decimals ?? 0
  // Cutting rounds down, which could land below the raised minimum; the added unit lifts it above
  // again. With a minimum of 12.345 and 2 decimals: 12.345 × 1.01 = 12.46845, cut to 12.46, plus
  // 0.01 gives 12.47.
  const min = addDecimals(cutDecimal(multiplyDecimals(range.min, '1.01'), d), lastPlaceUnit(d))
  // A range that came without a `max` key goes out without one, which keeps it distinct from a
  // `max` that is present but holds no text.
  if (!('max' in range)) return { min }
  return { min, max: isText(range.max) ? formatNumber(range.max, d) : range.max }
}

export class SimpleSwapService {
  readonly eventEmitter = new EventEmitter<SwapServiceEvents>()
  readonly #options: SimpleSwapServiceOptions
  readonly #api: SimpleSwapApi
  /**
   * Writes replace the state object of a slot, but this container stays the same. A method holding
   * `const s = this.#slots` therefore sees later writes through `s`, even after an await, while a
   * state or value copied out of it is a snapshot.
   */
  readonly #slots: Slots = {
    availableTokensToUse: { loading: false, value: null },
    tokenToUse: { loading: false, value: null },
    accountToUse: { loading: false, value: null, valid: null },
    amountToUse: { loading: false, value: null },
    amountToUseMinMax: { loading: false, value: null },
    availableTokensToReceive: { loading: false, value: null },
    tokenToReceive: { loading: false, value: null },
    addressToReceive: { loading: false, value: null, valid: null },
    extraIdToReceive: { loading: false, value: null, valid: null },
    amountToReceive: { loading: false, value: null },
  }
  /** The newest request of each kind; an answer to an older one is dropped. */
  readonly #latest: Record<Aspect, number> = { pairs: 0, range: 0, amount: 0, estimate: 0 }
  /** Recalculations under way that decided each kind. */
  readonly #busy: Record<Aspect, number> = { pairs: 0, range: 0, amount: 0, estimate: 0 }
  #amountTimer: ReturnType<typeof setTimeout> | undefined
  /**
   * The empty amount waits for the range's minimum. Kept apart from the request that asked for it: a
   * newer range request supersedes that one, and must fill the amount in its place.
   */
  #fillAmount = false

  /**
   * Sends no request; the list of tokens to use stays null until `init` has run.
   */
  constructor(options: SimpleSwapServiceOptions) {
    this.#options = options
    this.#api = new SimpleSwapApi(options.api)
  }

  /** A copy of a slot's state as listeners see it. */
  getState<S extends SlotName>(slot: S): Parameters<SwapServiceEvents[S]>[0] {
    return this.#view(slot)
  }

  /**
   * Must finish before `setTokenToUse`, which throws while the list is null. A failure is reported
   * twice, as an `error` event and as a rejection, and leaves an empty list.
   */
  async init(): Promise<void> {
    this.#write('availableTokensToUse', { loading: true })
    try {
      const tokens = await this.#api.getCurrencies(this.#options)
      // Tokens without a known blockchain or a hash are left out, since the deposit needs a chain
      // service and a token hash to be sent.
      this.#write('availableTokensToUse', {
        loading: false,
        value: tokens.filter((token) => token.blockchain && isText(token.hash)),
      })
    } catch (error) {
      this.#write('availableTokensToUse', { loading: false, value: [] })
      this.#emitError(error)
      throw error
    }
  }

  async setTokenToUse(token: Pick<SwapServiceToken, 'id'> | null): Promise<void> {
    // The old estimate and range belong to the previous pair. Clearing them first keeps the form
    // incomplete, and so `swap` refused, until the new pair has its own estimate; an empty range
    // also makes `#loadRange` fetch again.
    this.#write('amountToReceive', { loading: false, value: null })
    this.#write('amountToUseMinMax', { loading: false, value: null })
    this.#write('tokenToUse', { loading: true })
    const available = this.#slots.availableTokensToUse.value
    if (!available) throw new Error('Available tokens to use is not set')
    let entry: SwapApiToken | null = null
    if (token) {
      // Only the caller's `id` is used. The stored entry comes from the loaded list, with the
      // provider fields that listeners' copies lack.
      entry = available.find((candidate) => candidate.id === token.id) ?? null
      if (!entry) throw new Error('You are trying to use a token that is not available')
    }
    if (entry && entry.decimals === undefined) {
      if (!entry.blockchain || !isText(entry.hash)) throw new Error('Token is not valid')
      // Used when there is no chain service for the token, the lookup fails, or it gives decimals
      // that are not an integer.
      let decimals = 6
      try {
        const service = this.#options.blockchainServicesByName[entry.blockchain]
        const info = await service?.blockchainDataService.getTokenInfo(entry.hash)
        if (info && Number.isInteger(info.decimals)) decimals = info.decimals
      } catch {
        // An unknown token keeps the provider-agnostic default.
      }
      // This is the same object that sits in `availableTokensToUse`, so choosing the token again
      // skips the lookup, and later copies of the list carry the decimals.
      entry.decimals = decimals
    }
    this.#write('tokenToUse', { loading: false, value: entry })
    const account = this.#slots.accountToUse.value
    // An account on another chain cannot send this token, so it is dropped. Clearing the token
    // gives an undefined blockchain here, which drops the account as well.
    if (account?.blockchain !== entry?.blockchain)
      this.#write('accountToUse', { loading: false, value: null })
    await this.#recalculate([
      'amountToReceive',
      'availableTokensToReceive',
      'amountToUseMinMax',
      'amountToUse',
    ])
  }

  async setAccountToUse(account: ServiceAccount | SwapAccount | null): Promise<void> {
    // The key is stripped before the account reaches the slot, so neither the state nor its events
    // carry a private key.
    this.#write('accountToUse', { value: account ? keptAccount(account) : null })
    // An empty list still judges validity again. It leads to requests only if an empty amount is
    // still waiting for its minimum.
    await this.#recalculate([])
  }

  async setAmountToUse(amount: string | null): Promise<void> {
    const token = this.#slots.tokenToUse.value
    // With a token chosen, the amount is fitted to that token's decimals; without one it is stored
    // as given.
    this.#write('amountToUse', {
      value: token && isText(amount) ? formatNumber(amount, token.decimals) : amount,
    })
    clearTimeout(this.#amountTimer)
    // The method resolves without waiting for this timer, so callers learn of the new estimate
    // through the `amountToReceive` event.
    this.#amountTimer = setTimeout(() => {
      this.#amountTimer = undefined
      // A failure here shows only as the "error" event.
      this.#recalculate(['amountToReceive']).catch(() => undefined)
    }, AMOUNT_RECALCULATION_DELAY_MS)
  }

  async setTokenToReceive(token: Pick<SwapServiceToken, 'id'> | null): Promise<void> {
    // The extra id was meant for the previous token and is discarded. The address is kept and
    // judged again with the new token's pattern.
    this.#write('extraIdToReceive', { value: null, valid: null, uncheckable: undefined })
    this.#write('amountToReceive', { loading: false, value: null })
    this.#write('amountToUseMinMax', { loading: false, value: null })
    const available = this.#slots.availableTokensToReceive.value
    // This list is loaded by choosing a token to use, so that choice has to come first.
    if (!available) throw new Error('Available tokens to receive is not set')
    let value: SwapApiToken | null = null
    if (token) {
      const found = available.find((candidate) => candidate.id === token.id)
      if (!found) throw new Error('You are trying to use a token that is not available')
      // Fields of the list entry win over the caller's, so an outdated copy cannot replace
      // provider data.
      value = { ...(token as object), ...found } as SwapApiToken
    }
    this.#write('tokenToReceive', { value })
    // The pairs are not asked for again, because they depend on the token to use alone.
    await this.#recalculate(['amountToReceive', 'amountToUseMinMax', 'amountToUse'])
  }

  async setAddressToReceive(address: string | null): Promise<void> {
    // With no token to receive there is no pattern to judge by; the address then waits for a
    // recalculation that has one.
    this.#write('addressToReceive', { loading: false, value: address })
    await this.#recalculate([])
  }

  async setExtraIdToReceive(extraId: string | null): Promise<void> {
    // For a token that takes no extra id the call is ignored without an error or an event.
    if (!this.#slots.tokenToReceive.value?.hasExtraId) return
    this.#write('extraIdToReceive', { value: extraId, valid: null })
    await this.#recalculate([])
  }

  /** Creates the exchange and sends the deposit; fails with a `SwapError` when nothing was sent. */
  async swap(): Promise<SwapResult> {
    // Takes the values before the first await, so edits made while the swap runs do not alter its
    // amount, tokens or addresses. An incomplete form throws here as a plain `Error`, with no
    // `error` event and no exchange created.
    const form = this.#completeForm(true)
    let created: Awaited<ReturnType<SimpleSwapApi['createExchange']>>
    try {
      created = await this.#api.createExchange({
        currencyFrom: form.tokenToUse,
        currencyTo: form.tokenToReceive,
        amount: form.amount,
        refundAddress: form.account.address,
        address: form.address,
        extraIdToReceive: this.#slots.extraIdToReceive.value,
      })
    } catch (error) {
      this.#emitError(error)
      throw new SwapError(messageOf(error), { stage: 'exchange', cause: error })
    }
    const { id, log, depositAddress } = created
    let depositAttempted = false
    try {
      const service = this.#service(form.account)
      // The address comes from outside the application, so the chain service checks it before any
      // key is requested or funds move.
      if (!(await service.validateAddress(depositAddress)))
        throw new Error('The swap provider gave a deposit address that is not valid on this blockchain')
      const intent: TransferIntent = {
        amount: form.amount,
        receiverAddress: depositAddress,
        tokenHash: form.tokenToUse.hash,
        tokenDecimals: form.tokenToUse.decimals,
      }
      const senderAccount = await this.#signingAccount(form.account)
      await this.#ensureFunds(service, senderAccount, intent)
      // Raised right before the transfer. Failures up to this point, such as missing funds, report
      // false; from here on even an answer without a transaction id counts as an attempt, because
      // the transfer may have gone out.
      depositAttempted = true
      const [txFrom] = await service.transfer({ senderAccount, intents: [intent] })
      if (!isText(txFrom)) throw new Error('The deposit was not sent')
      return { id, txFrom, log }
    } catch (error) {
      this.#emitError(error)
      throw new SwapError(messageOf(error), { stage: 'deposit', id, log, depositAttempted, cause: error })
    }
  }

  /** Fee of the deposit, estimated before the exchange (and its address) exists: as a transfer to oneself. */
  async calculateFee(): Promise<string> {
    // A missing extra id does not hinder the estimate, but the rest of the form must be complete,
    // including the amount to receive.
    const form = this.#completeForm(false)
    const service = this.#service(form.account)
    // A chain service without a fee estimator counts as charging nothing; `#ensureFunds` treats it
    // the same way.
    if (typeof service.calculateTransferFee !== 'function') return '0'
    const senderAccount = await this.#signingAccount(form.account)
    return service.calculateTransferFee({
      senderAccount,
      intents: [
        {
          amount: form.amount,
          receiverAddress: form.account.address,
          tokenHash: form.tokenToUse.hash,
          tokenDecimals: form.tokenToUse.decimals,
        },
      ],
    })
  }

  #completeForm(withExtraId: boolean) {
    const s = this.#slots
    // Read into constants so that the test of `complete` narrows them away from null for the
    // returned object.
    const tokenToUse = s.tokenToUse.value
    const tokenToReceive = s.tokenToReceive.value
    const account = s.accountToUse.value
    const address = s.addressToReceive.value
    const amount = s.amountToUse.value
    const extraId = s.extraIdToReceive
    // Validity must be exactly true, since null means not judged yet. The extra id is also tested
    // for blank text, because `#judgeValidity` marks one made of spaces as valid.
    const complete =
      tokenToUse &&
      isText(tokenToUse.hash) &&
      tokenToReceive &&
      account &&
      // An account of another chain would see the exchange created and its deposit fail.
      account.blockchain === tokenToUse.blockchain &&
      isText(address) &&
      s.addressToReceive.valid === true &&
      isText(amount) &&
      isText(s.amountToReceive.value) &&
      (!withExtraId ||
        !tokenToReceive.hasExtraId ||
        (extraId.valid === true && isText(extraId.value) && extraId.value.trim() !== ''))
    if (!complete) throw new Error(NOT_ALL_FIELDS_SET)
    return {
      tokenToUse: tokenToUse as SwapApiToken & { hash: string },
      tokenToReceive,
      account,
      address,
      amount,
    }
  }

  /**
   * The service is chosen by the account's chain, which `#completeForm` has already matched with
   * the token's chain.
   */
  #service(account: SwapAccount): SwapBlockchainService {
    const service = this.#options.blockchainServicesByName[account.blockchain as BlockchainName]
    if (!service) throw new Error(`No chain service for ${account.blockchain}`)
    return service
  }

  async #signingAccount(account: SwapAccount): Promise<ServiceAccount> {
    const resolve = this.#options.getSigningAccount
    // The spread comes last so that a public key kept on the account replaces the default key.
    if (!resolve) return { key: '', ...account }
    // The resolver receives a copy, so replacing fields on it does not change the stored account.
    const signing = await resolve({ ...account })
    // The deposit must leave from the account the exchange refunds to.
    if (signing.address !== account.address || signing.blockchain !== account.blockchain)
      throw new Error('The signing account is not the account to use')
    return signing
  }

  /** The real deposit's fee, and whether the balance still covers it with the amount. */
  async #ensureFunds(service: SwapBlockchainService, account: ServiceAccount, intent: TransferIntent) {
    const fee =
      typeof service.calculateTransferFee === 'function'
        ? await service.calculateTransferFee({ senderAccount: account, intents: [intent] })
        : '0'
    const balances = await service.blockchainDataService.getBalance(account.address)
    // Hashes are normalized on both sides so that two spellings of one hash match. Undefined means
    // the token is not in the list, which is kept apart from a balance of zero.
    const balanceOf = (hash: string) =>
      balances.find((entry) => normalizeHash(entry.token.hash) === normalizeHash(hash))?.amount
    const feeHash = service.feeToken?.hash
    const covers = (balance: string | undefined, needed: string) =>
      compareDecimals(balance ?? '0', needed) >= 0
    // When the fee is paid in the token being sent, one balance must cover both. With a balance of
    // 5.05, an amount of 5 and a fee of 0.1, separate checks would each pass although 5.1 is
    // needed.
    if (feeHash !== undefined && normalizeHash(feeHash) === normalizeHash(intent.tokenHash)) {
      if (!covers(balanceOf(feeHash), addDecimals(intent.amount, fee))) throw new Error(INSUFFICIENT_FUNDS)
      return
    }
    // A token the balance list does not carry (an ERC-20 outside the known list) is left to the chain.
    const tokenBalance = balanceOf(intent.tokenHash)
    if (tokenBalance !== undefined && !covers(tokenBalance, intent.amount))
      throw new Error(INSUFFICIENT_FUNDS)
    // Unlike the sent token, a fee token absent from the balances counts as zero and fails the
    // check. A fee of zero skips it, so an account without the fee token can still send.
    if (feeHash !== undefined && compareDecimals(fee, '0') > 0 && !covers(balanceOf(feeHash), fee))
      throw new Error(INSUFFICIENT_FUNDS)
  }

  /**
   * Judges validity, decides which requests are due, then runs them in a fixed order: pairs,
   * range, estimate. The order matters because new pairs can remove the token to receive, and the
   * range can supply the amount that the estimate needs.
   */
  async #recalculate(fields: RecalculationField[]): Promise<void> {
    const decided: Aspect[] = []
    try {
      const s = this.#slots
      const tokenToUse = s.tokenToUse.value
      if (!tokenToUse) return
      this.#judgeValidity(tokenToUse)

      const hasReceive = () => s.tokenToReceive.value !== null
      const pairs = fields.includes('availableTokensToReceive')
      // Only a change of either token asks for this, so a user who clears the amount does not get
      // the minimum put back by that alone.
      if (fields.includes('amountToUse') && s.amountToUse.value === null) this.#fillAmount = true
      // Choosing the token to use first, with no amount, sets the flag but only loads pairs.
      // Choosing the token to receive then decides range, amount and estimate together: a minimum
      // of 12.47 is written as the amount and estimated in the same run.
      const amount = this.#fillAmount && s.amountToUse.value === null && hasReceive()
      // an amount this run fills in is estimated by this run too: no other run may be left to do it
      const estimate = (fields.includes('amountToReceive') || amount) && hasReceive()
      const range = fields.includes('amountToUseMinMax') && hasReceive()
      const decisions: Record<Aspect, boolean> = { pairs, range, amount, estimate }
      for (const [aspect] of LOADING_SLOTS) if (decisions[aspect]) decided.push(aspect)
      // Counted because runs overlap. With two range runs the count is 2; when the first ends it
      // falls to 1 and the slot keeps loading until the second ends too.
      for (const aspect of decided) this.#busy[aspect]++
      this.#writeLoading()

      // False means a newer request has taken over, so this run stops quietly and leaves the
      // remaining steps to the newer one.
      if (pairs && !(await this.#loadPairs())) return
      // An estimate alone also passes through here, because `#loadRange` reuses the range it finds
      // and fetches one only if it is missing.
      if (range || amount || estimate) {
        if (!(await this.#loadRange(range))) return
      }
      if (estimate) await this.#loadEstimate()
    } finally {
      // Placed in `finally` so that early returns and failures also release their counts;
      // otherwise a slot would stay loading for good.
      for (const aspect of decided) this.#busy[aspect]--
      this.#writeLoading()
    }
  }

  #writeLoading(): void {
    for (const [aspect, slot] of LOADING_SLOTS) this.#write(slot, { loading: this.#busy[aspect] > 0 })
  }

  /**
   * Runs before the requests of each recalculation, since a change of token also changes the
   * patterns and the chain that earlier input is judged by.
   */
  #judgeValidity(tokenToUse: SwapApiToken): void {
    const s = this.#slots
    const receive = s.tokenToReceive.value
    if (isText(s.addressToReceive.value) && receive)
      this.#write('addressToReceive', judgePattern(receive.validationAddress, s.addressToReceive.value))
    if (s.extraIdToReceive.value !== null && receive) {
      // Trimmed for the judgement only; the stored value keeps its spaces.
      const extraId = s.extraIdToReceive.value.trim()
      this.#write(
        'extraIdToReceive',
        extraId === '' || !receive.validationExtra
          ? { valid: true, uncheckable: undefined }
          : judgePattern(receive.validationExtra, extraId),
      )
    }
    const account = s.accountToUse.value
    if (account) this.#write('accountToUse', { valid: tokenToUse.blockchain === account.blockchain })
  }

  /** False when a newer request superseded this one. */
  async #loadPairs(): Promise<boolean> {
    // If a second call starts while the first waits, the first holds ticket 1 against a latest of
    // 2, and its answer or failure is dropped.
    const ticket = ++this.#latest.pairs
    const tokenToUse = this.#slots.tokenToUse.value!
    let pairs: SwapApiToken[]
    try {
      pairs = await this.#api.getPairs(tokenToUse.ticker, tokenToUse.network)
    } catch (error) {
      if (ticket !== this.#latest.pairs) return false
      this.#emitError(error)
      // Without pairs no receiving side can be trusted to fit the new token, so everything that
      // depends on it is cleared before the error goes on to the setter.
      this.#write('availableTokensToReceive', { value: null })
      this.#write('tokenToReceive', { value: null })
      this.#write('amountToUseMinMax', { value: null })
      this.#write('amountToReceive', { value: null })
      this.#write('addressToReceive', { value: null, valid: null, uncheckable: undefined })
      this.#write('extraIdToReceive', { value: null, valid: null, uncheckable: undefined })
      throw error
    }
    if (ticket !== this.#latest.pairs) return false
    this.#write('availableTokensToReceive', { value: pairs })
    const receive = this.#slots.tokenToReceive.value
    // A chosen token that the new list lacks is removed. The later steps then find no token to
    // receive and send no request.
    if (receive && !pairs.some((token) => token.id === receive.id))
      this.#write('tokenToReceive', { value: null })
    return true
  }

  async #loadRange(fetch: boolean): Promise<boolean> {
    const s = this.#slots
    try {
      let range = s.amountToUseMinMax.value
      // Without `fetch` an existing range is kept; a missing one is requested either way.
      if ((fetch || !range) && s.tokenToReceive.value) {
        const ticket = ++this.#latest.range
        let answer: SwapRange
        try {
          answer = await this.#api.getRange(s.tokenToUse.value!, s.tokenToReceive.value)
        } catch (error) {
          // A superseded failure must leave here, because the outer catch would clear the range
          // and estimate that the newer request is responsible for.
          if (ticket !== this.#latest.range) return false
          throw error
        }
        // The token to use may have been cleared during the wait, and its decimals are needed for
        // the adjustment.
        if (ticket !== this.#latest.range || !s.tokenToUse.value) return false
        range = adjustSwapRange(answer, s.tokenToUse.value.decimals)
      }
      this.#write('amountToUseMinMax', { value: range })
      if (this.#fillAmount && range) {
        // Lowered before the amount is looked at, so the request is used up whether or not the
        // minimum gets written.
        this.#fillAmount = false
        // an amount typed meanwhile stays
        if (s.amountToUse.value !== null) return true
        const min = isText(range.min) ? formatNumber(range.min, s.tokenToUse.value?.decimals) : range.min
        this.#write('amountToUse', { value: min })
      }
      return true
    } catch (error) {
      this.#emitError(error)
      this.#write('amountToUseMinMax', { value: null })
      this.#write('amountToReceive', { value: null })
      throw error
    }
  }

  async #loadEstimate(): Promise<void> {
    const s = this.#slots
    // Read after `#loadRange` has finished, so a minimum filled in by this run is the amount being
    // estimated.
    const amount = s.amountToUse.value
    if (!s.tokenToReceive.value || !isText(amount)) return
    const ticket = ++this.#latest.estimate
    try {
      const estimate = await this.#api.getEstimate(s.tokenToUse.value!, s.tokenToReceive.value, amount)
      // An answer for an earlier amount or pair that arrives late does not overwrite the newer
      // one.
      if (ticket === this.#latest.estimate) this.#write('amountToReceive', { value: estimate })
    } catch (error) {
      if (ticket !== this.#latest.estimate) return
      this.#emitError(error)
      this.#write('amountToReceive', { value: null })
      throw error
    }
  }

  /**
   * The way slots change after construction. It merges the partial state, so fields left out keep
   * their value and a field must be passed as undefined to be reset. It emits even when nothing
   * changed.
   */
  #write<S extends SlotName>(slot: S, partial: Partial<Slots[S]>): void {
    const next = { ...this.#slots[slot], ...partial }
    if (slot === 'extraIdToReceive' && next.value === '') next.value = null
    // Stored before the event goes out, because listeners run synchronously and may call
    // `getState` or a setter from inside their handler.
    this.#slots[slot] = next
    ;(this.eventEmitter.emit as (event: string, state: unknown) => boolean)(slot, this.#view(slot))
  }

  /**
   * Builds a new state object for each listener call or `getState`, with tokens reduced to their
   * public fields.
   */
  #view<S extends SlotName>(slot: S): Parameters<SwapServiceEvents[S]>[0] {
    const state = this.#slots[slot]
    if (TOKEN_SLOTS.has(slot)) {
      const token = state.value as SwapApiToken | null
      return { ...state, value: token && createSwapServiceToken(token) }
    }
    if (TOKEN_LIST_SLOTS.has(slot))
      return { ...state, value: createSwapServiceTokens(state.value as SwapApiToken[] | null) }
    return { ...state }
  }

  #emitError(error: unknown): void {
    // eventemitter3 does not throw when an `error` event has no listener, unlike Node's emitter,
    // so emitting here cannot hide the original failure.
    this.eventEmitter.emit('error', messageOf(error))
  }
}

/** A pattern the engine cannot run judges nothing valid, and says so, instead of failing the recalculation. */
function judgePattern(pattern: string, text: string): { valid: boolean; uncheckable?: true } {
  try {
    // The explicit undefined matters: `#write` merges, so without it the mark left by an earlier
    // pattern that could not be run would survive a proper verdict.
    return { valid: testPattern(pattern, text), uncheckable: undefined }
  } catch {
    return { valid: false, uncheckable: true }
  }
}

/** The account without a private key or WIF; a Ledger account keeps its public key. */
function keptAccount(account: ServiceAccount | SwapAccount): SwapAccount {
  const { key, ...rest } = account
  // The key is kept only if the type says it is a public key; an account of another type loses it,
  // whatever the key holds.
  return account.type === 'publicKey' && key !== undefined ? { ...rest, key } : rest
}
