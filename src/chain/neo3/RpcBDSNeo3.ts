// N3 chain data read from the network's own node: transactions, NEP-17 history, contracts, tokens,
// balances, height, unclaimed GAS and the known nodes' heights.
import { rpc, sc, u } from '../../sdk/n3'
import { rpcUrlsOf } from '../networks'
import { normalizeHash } from '../normalizeHash'
import { probeRpcNodes } from '../probeRpcNodes'
import type { ServiceSettings } from '../serviceSettings'
import type {
  BalanceResponse,
  BDSClaimable,
  BlockchainDataService,
  ChainNetwork,
  ContractResponse,
  RpcResponse,
  Token,
  TransactionNotification,
  TransactionPage,
  TransactionResponse,
  TransactionsByAddressParams,
  TransactionTransferAsset,
} from '../types'
import { BSNeo3Constants } from './BSNeo3Constants'
import { BSNeo3Helper } from './BSNeo3Helper'

/**
 * What the data service is built from. The network supplies the node's URL, tokens are the ones
 * known without asking the node, and feeToken gives the decimals in which fees are shown.
 */
export type Neo3DataContext = {
  network: ChainNetwork
  tokens: Token[]
  feeToken: Token
  settings: ServiceSettings
  /** Fails when the network's node is known to serve another network. */
  assertNode?: () => Promise<void>
}

/** A stack item of the node's JSON as text, hex, number or address. */
export function stackItemText(item: rpc.StackItemJson | undefined): string | undefined {
  // Undefined means that there is no value at all, which callers must tell apart from a 0: a value
  // of 0 still comes back as the text "0".
  if (!item || item.value === undefined || item.value === null) return undefined
  // The node sends byte items in base64, so "R0FT" becomes "GAS". Other items, such as an Integer
  // of "8", are passed on as text.
  if (item.type === 'ByteString' || item.type === 'Buffer') return u.base642utf8(String(item.value))
  return String(item.value)
}

/**
 * Gives an empty string instead of failing when the item holds no address. A mint has no sender
 * and a burn no receiver, and such transfers must still be listed.
 */
function stackItemAddress(item: rpc.StackItemJson | undefined): string {
  if (!item || (item.type !== 'ByteString' && item.type !== 'Buffer') || typeof item.value !== 'string')
    return ''
  const hex = u.base642hex(item.value)
  // A script hash is 20 bytes, thus 40 hex digits. The stack holds it in little-endian order while
  // the helper gets it in big-endian order, hence the reversal.
  return hex.length === 40 ? BSNeo3Helper.addressOfScriptHash(u.reverseHex(hex)) : ''
}

/**
 * Answers each question with calls to one node. Token details are looked up through getTokenInfo,
 * and the transfer and balance methods reach it through tokenOrUndefined, so that one unreadable
 * token does not fail a whole answer.
 */
export class RpcBDSNeo3 implements BlockchainDataService, BDSClaimable {
  readonly maxTimeToConfirmTransactionInMs = BSNeo3Constants.MAX_TIME_TO_CONFIRM_TRANSACTION_MS
  // Private, so that the page's mirror of the service shows neither the settings nor the node client.
  protected readonly context: Omit<Neo3DataContext, 'settings' | 'assertNode'>
  readonly #settings: ServiceSettings
  readonly #assertNode: () => Promise<void>
  readonly #client: rpc.RPCClient
  /**
   * Tokens read from the node, by normalized hash. Only successful lookups enter it and nothing
   * removes them, so an entry lasts as long as this instance.
   */
  readonly #tokenCache = new Map<string, Token>()

  constructor(context: Neo3DataContext) {
    // Whatever is not taken out here lands in the protected context. A new member that must stay
    // hidden has to be named in this line too.
    const { settings, assertNode, ...rest } = context
    this.context = rest
    this.#settings = settings
    // Without a check from the caller a no-op stands in, so getBalance can await it without a
    // condition.
    this.#assertNode = assertNode ?? (async () => undefined)
    this.#client = new rpc.RPCClient(context.network.url, { timeout: settings.httpTimeoutMs })
  }

  /**
   * Turns every failed lookup, a timeout included, into undefined. Transfers then keep their raw
   * amount, and balances leave the token out.
   */
  protected async tokenOrUndefined(hash: string): Promise<Token | undefined> {
    try {
      // The await is needed: a promise returned directly would reject outside this try, and the
      // catch would not see it.
      return await this.getTokenInfo(hash)
    } catch {
      return undefined
    }
  }

  protected async transferOf(
    notification: rpc.NotificationJson,
  ): Promise<TransactionTransferAsset | undefined> {
    const items = notification.state?.value
    // A NEP-17 Transfer has exactly three items: from, to and amount. NEP-11 transfers use the
    // same event name with a fourth item, the token id, and are left out here.
    if (notification.eventname !== 'Transfer' || !Array.isArray(items) || items.length !== 3) return undefined
    const [from, to, amount] = items as rpc.StackItemJson[]
    const contractHash = BSNeo3Helper.hash0x(notification.contract)
    const token = await this.tokenOrUndefined(contractHash)
    // Without the token's decimals the amount stays in its smallest unit: 150000000 is then given
    // as "150000000".
    return {
      type: 'token',
      contractHash,
      amount: token
        ? BSNeo3Helper.formatAmount(String(amount.value ?? 0), token.decimals)
        : String(amount.value ?? 0),
      from: stackItemAddress(from),
      to: stackItemAddress(to),
      ...(token ? { token } : {}),
    }
  }

  async getTransaction(hash: string): Promise<TransactionResponse> {
    const transaction = await this.#client.getRawTransaction(hash, true)
    // A transaction still in the memory pool is not confirmed: waiting for it must go on.
    if (!transaction.blockhash) throw new Error(`Transaction ${hash} is not in a block yet`)
    // The log is optional. If the node cannot supply it, the transaction is still returned, with
    // empty transfers and notifications.
    const log = await this.#client.getApplicationLog(hash).catch(() => undefined)
    const notifications = log?.executions?.flatMap((execution) => execution.notifications ?? []) ?? []
    // The lookups run at the same time, yet the results keep the order of the notifications.
    // Notifications that are no NEP-17 transfer came back as undefined and are dropped.
    const transfers = (await Promise.all(notifications.map((n) => this.transferOf(n)))).filter(
      (transfer): transfer is TransactionTransferAsset => transfer !== undefined,
    )
    // Both fees are whole numbers of the smallest unit, added as BigInt so that no digit is lost:
    // 997775 + 122852 = 1120627. Decimals are applied only to the sum.
    const fee = BigInt(transaction.sysfee ?? 0) + BigInt(transaction.netfee ?? 0)
    // The node's block time is in milliseconds and the response's in whole seconds, rounded down:
    // 5999 becomes 5.
    return {
      hash: transaction.hash,
      block: await this.#client.getTransactionHeight(hash),
      time: Math.floor(Number(transaction.blocktime ?? 0) / 1000),
      fee: BSNeo3Helper.formatAmount(fee, this.context.feeToken.decimals),
      transfers,
      notifications: notifications.map((n): TransactionNotification => ({
        contractHash: n.contract,
        eventName: n.eventname,
        state: n.state,
      })),
    }
  }

  /** All the node's NEP-17 transfers of the address, one transaction per hash, newest first, in one page. */
  async getTransactionsByAddress({ address }: TransactionsByAddressParams): Promise<TransactionPage> {
    if (!BSNeo3Helper.isAddress(address)) throw new Error(`Invalid address: ${address}`)
    // From the first millisecond on: the node's default window is the last seven days only (and the
    // client leaves a 0 out).
    const answer = await this.#client.getNep17Transfers(address, 1)
    // Collects the transfers by transaction, since one transaction can appear in several entries,
    // for example one sent and one received in a swap.
    const byHash = new Map<string, TransactionResponse>()
    // An entry names only the other party, so the queried address is filled in as sender or
    // receiver according to its list. Where there is no other party, an empty string stands.
    const entries = [
      ...(answer.sent ?? []).map((entry) => ({ entry, from: address, to: entry.transferaddress ?? '' })),
      ...(answer.received ?? []).map((entry) => ({ entry, from: entry.transferaddress ?? '', to: address })),
    ]
    // One entry after another on purpose of the cache: once the first entry of a token has been
    // looked up, later ones need no further call.
    for (const { entry, from, to } of entries) {
      const contractHash = BSNeo3Helper.hash0x(entry.assethash)
      const token = await this.tokenOrUndefined(contractHash)
      // The first entry of a hash sets block and time; later entries only add their transfer to
      // the same object.
      const transaction = byHash.get(entry.txhash) ?? {
        hash: entry.txhash,
        block: entry.blockindex,
        time: Math.floor(entry.timestamp / 1000),
        transfers: [],
        notifications: [],
      }
      transaction.transfers.push({
        type: 'token',
        contractHash,
        amount: token ? BSNeo3Helper.formatAmount(entry.amount, token.decimals) : String(entry.amount),
        from,
        to,
        ...(token ? { token } : {}),
      })
      byHash.set(entry.txhash, transaction)
    }
    // The sort is stable, so transactions of the same second keep the order in which they were
    // collected, sent ones first.
    return { transactions: [...byHash.values()].sort((a, b) => b.time - a.time) }
  }

  async getContract(hash: string): Promise<ContractResponse> {
    // The hash is brought to the 0x form on the way in and again on the way out, so either
    // spelling can be passed.
    const state = await this.#client.getContractState(BSNeo3Helper.hash0x(hash))
    return {
      hash: BSNeo3Helper.hash0x(state.hash),
      name: state.manifest.name,
      methods: state.manifest.abi.methods.map((method) => ({
        name: method.name,
        parameters: method.parameters.map((parameter) => ({ name: parameter.name, type: parameter.type })),
      })),
    }
  }

  /**
   * Looks in the configured tokens first, then in the cache, and asks the node last. Callers get
   * copies, so changing a result alters neither the configuration nor the cache.
   */
  async getTokenInfo(hash: string): Promise<Token> {
    const key = normalizeHash(hash)
    const known = this.context.tokens.find((token) => normalizeHash(token.hash) === key)
    if (known) return { ...known }
    const cached = this.#tokenCache.get(key)
    if (cached) return { ...cached }
    // Text that is no script hash ends here, before a script is built from it.
    if (!BSNeo3Helper.isScriptHash(hash)) throw new Error(`Token not found: ${hash}`)
    let token: Token
    try {
      // One script makes both calls, and the results lie on the stack in call order: symbol at 0,
      // decimals at 1.
      const script = new sc.ScriptBuilder().emitAppCall(key, 'symbol').emitAppCall(key, 'decimals').build()
      // The name comes from the contract's manifest, because NEP-17 defines no method for it.
      const [result, state] = await Promise.all([
        this.#client.invokeScript(u.hex2base64(script)),
        this.#client.getContractState(`0x${key}`),
      ])
      const symbol = stackItemText(result.stack[0])
      const decimals = Number(stackItemText(result.stack[1]))
      // A missing decimals result becomes NaN and is refused as a non-integer. This error only
      // leads to the catch below, which words it for the caller.
      if (result.state !== 'HALT' || !symbol || !Number.isInteger(decimals)) throw new Error('not a token')
      token = { symbol, name: state.manifest.name, hash: `0x${key}`, decimals }
    } catch {
      // A node failure gets the same wording as a contract that is no token. Nothing is cached, so
      // the next call asks again.
      throw new Error(`Token not found: ${hash}`)
    }
    this.#tokenCache.set(key, token)
    return { ...token }
  }

  /** Balances of the network's tokens and of every token the node's tracker knows for the address. */
  async getBalance(address: string): Promise<BalanceResponse[]> {
    if (!BSNeo3Helper.isAddress(address)) throw new Error(`Invalid address: ${address}`)
    // Must come before the reads: if the check rejects, no balance from the wrong network is
    // returned.
    await this.#assertNode()
    // A node without the tracker refuses this call; the balances then cover the network's own
    // tokens only.
    const tracked = await this.#client.getNep17Balances(address).catch(() => undefined)
    // Normalizing both sides lets the Set drop a token that is in both lists. The resulting order
    // also ties each hash to its result below.
    const hashes = [
      ...new Set([
        ...this.context.tokens.map((token) => normalizeHash(token.hash)),
        ...(tracked?.balance ?? []).map((entry) => normalizeHash(entry.assethash)),
      ]),
    ]
    const account = sc.ContractParam.hash160(BSNeo3Helper.scriptHashOf(address))
    const builder = new sc.ScriptBuilder()
    // All balances are read by one script, so a single request serves them all: the result at
    // stack index 2 belongs to hashes[2].
    for (const hash of hashes) builder.emitAppCall(hash, 'balanceOf', [account])
    const result = await this.#client.invokeScript(u.hex2base64(builder.build()))
    // One faulting balanceOf stops the whole script, so the later results would be missing. The
    // call fails rather than report them as zero.
    if (result.state !== 'HALT') throw new Error(`Execution state is FAULT. Exception: ${result.exception}`)
    const balances: BalanceResponse[] = []
    for (const [index, hash] of hashes.entries()) {
      const token = await this.tokenOrUndefined(hash)
      // Without decimals the amount cannot be shown. Skipping does not shift the others, as the
      // index comes from hashes and not from balances. Zero balances are kept.
      if (!token) continue
      const amount = BSNeo3Helper.formatAmount(String(result.stack[index]?.value ?? 0), token.decimals)
      balances.push({ amount, token })
    }
    return balances
  }

  async getBlockHeight(): Promise<number> {
    // Blocks are numbered from 0, so a count of 100 means that the newest block is 99.
    return (await this.#client.getBlockCount()) - 1
  }

  /** Each node's height and the magic it reports, against the network's. */
  getRpcList(): Promise<RpcResponse[]> {
    const { network } = this.context
    const timeout = this.#settings.rpcProbeTimeoutMs
    const urls = rpcUrlsOf(this.#settings, 'neo3', network.id)
    // The reported magic is turned into text because the expected one is text as well. For a
    // network without a known magic, undefined is passed as the expected value.
    return probeRpcNodes(
      urls,
      async (url) => {
        const { height, magic } = await BSNeo3Helper.readNode(url, timeout)
        return { height, network: String(magic) }
      },
      timeout,
      BSNeo3Helper.expectedMagic(network)?.toString(),
    )
  }

  async getUnclaimed(address: string): Promise<string> {
    if (!BSNeo3Helper.isAddress(address)) throw new Error(`Invalid address: ${address}`)
    // The node answers in the smallest unit of GAS, which is why GAS decimals are applied here.
    const unclaimed = await this.#client.getUnclaimedGas(address)
    return BSNeo3Helper.formatAmount(unclaimed, BSNeo3Constants.GAS_TOKEN.decimals)
  }
}
