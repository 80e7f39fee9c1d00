// The NEO Legacy data service: history, balances, tokens and unclaimed GAS from the explorer service,
// block height and node latencies from NEO Legacy nodes.
import BigNumber from 'bignumber.js'
import { z } from 'zod'
import { readAnswer } from '../../sdk/readAnswer'
import { rpc } from '../../sdk/legacy/index'
import { probeRpcNodes } from '../probeRpcNodes'
import type {
  BalanceResponse,
  BDSClaimable,
  BlockchainDataService,
  ChainNetwork,
  ContractResponse,
  RpcResponse,
  Token,
  TransactionPage,
  TransactionResponse,
  TransactionsByAddressParams,
  TransactionTransferAsset,
} from '../types'
import { BSNeoLegacyHelper } from './BSNeoLegacyHelper'
import { NeoLegacyREST, type NeoLegacyRESTApi } from '../explorer/NeoLegacyRESTApi'

type Vout = { asset: string; value: number | string; address: string }
/**
 * `address_from` is absent when tokens are minted and `address_to` when they are burned;
 * `getTransactionsByAddress` fills in `Mint` and `Burn` for them.
 */
type AbstractEntry = {
  txid: string
  block_height: number
  time: number
  asset: string
  amount: number | string
  address_from?: string
  address_to?: string
}

/** Plain decimal text of an explorer amount, never exponent notation. */
const decimalText = (value: number | string) => new BigNumber(String(value)).toFixed()

/**
 * Covers an empty answer as well as an object with an `error` key, whatever that key holds. It has
 * to run before `readAnswer`, which would report such an answer as a wrong shape instead of as not
 * found.
 */
const missing = (answer: unknown) => !answer || (typeof answer === 'object' && 'error' in answer)

const EXPLORER = 'Explorer service'
const amount = z.union([z.number(), z.string()])
/**
 * Fees and both lists may be null or absent, and `getTransaction` supplies the defaults. An
 * output, if there is one, needs its asset, value and address, or the whole answer is refused.
 */
const transactionAnswer = z.object({
  txid: z.string(),
  block: z.number(),
  time: amount,
  sys_fee: amount.nullish(),
  net_fee: amount.nullish(),
  vin: z.array(z.object({ address: z.string().optional() })).nullish(),
  vout: z.array(z.object({ asset: z.string(), value: amount, address: z.string() })).nullish(),
})
const contractAnswer = z.object({ hash: z.string(), name: z.string() })
const assetAnswer = z.object({
  scripthash: z.string(),
  symbol: z.string(),
  name: z.string(),
  decimals: amount,
})

/**
 * Explorer requests carry the id of `network`, while node calls use its url. Transaction, history
 * and balance reads all resolve their assets through `getTokenInfo`, so they share the token table
 * and the cache.
 */
export class QuexBDSNeoLegacy implements BlockchainDataService, BDSClaimable {
  readonly maxTimeToConfirmTransactionInMs = 120000
  /**
   * Keyed by the hash exactly as the caller wrote it, so a hash with and without `0x` takes two
   * entries. Entries stay for the life of the instance.
   */
  readonly tokenCache = new Map<string, Token>()

  constructor(
    readonly network: ChainNetwork,
    readonly feeToken: Token,
    readonly claimToken: Token,
    readonly tokens: Token[],
    private readonly rest: NeoLegacyRESTApi = NeoLegacyREST,
    /** Nodes a deployment lists for this network, in place of the built-in ones. */
    private readonly rpcUrls?: readonly string[],
  ) {}

  /**
   * Rejects if the explorer does not know the hash, if the answer has the wrong shape, or if the
   * token of any output cannot be resolved, since the lookups are awaited together.
   */
  async getTransaction(hash: string): Promise<TransactionResponse> {
    const answer: unknown = await this.rest.transaction(hash, this.network.id)
    if (missing(answer)) throw new Error(`Transaction ${hash} not found`)
    const data = readAnswer(transactionAnswer, answer, EXPLORER)
    const vout: Vout[] = data.vout ?? []
    // the sender is the spent coins' owner; without inputs in the answer the change output is the best guess
    const from = (data.vin?.find((v) => v.address)?.address ?? vout.at(-1)?.address) as string
    // `Promise.all` keeps the order of the outputs, whichever token lookup finishes first. Every
    // output becomes a transfer from the same sender, so change shows up as a transfer from an
    // address to itself.
    const transfers = await Promise.all(
      vout.map(async (out): Promise<TransactionTransferAsset> => ({
        amount: decimalText(out.value),
        from,
        to: out.address,
        contractHash: out.asset,
        type: 'token',
        token: await this.getTokenInfo(out.asset),
      })),
    )
    // `|| 0` turns null, undefined and an empty string into zero, which BigNumber would otherwise
    // read as NaN. For example, `'0'` plus `'0.001'` is written as `0.00100000` with GAS's eight
    // decimals.
    const fee = new BigNumber(String(data.sys_fee || 0)).plus(String(data.net_fee || 0))
    return {
      hash: data.txid,
      block: data.block,
      fee: fee.toFixed(this.feeToken.decimals, BigNumber.ROUND_DOWN),
      time: Number(data.time),
      notifications: [],
      transfers,
    }
  }

  async getTransactionsByAddress({
    address,
    nextPageParams,
  }: TransactionsByAddressParams): Promise<TransactionPage> {
    // Anything but a number, such as the undefined of a first call, selects page 1.
    const page = typeof nextPageParams === 'number' ? nextPageParams : 1
    const data = await this.rest.getAddressAbstracts(address, page, this.network.id)
    const byTxid = new Map<string, TransactionResponse>()
    await Promise.all(
      (data.entries as AbstractEntry[]).map(async (entry) => {
        // An entry with the address on neither side is skipped before the token lookup, so it
        // costs no request and cannot make the page fail.
        if (entry.address_from !== address && entry.address_to !== address) return
        const token = await this.getTokenInfo(entry.asset)
        const transfer: TransactionTransferAsset = {
          amount: decimalText(entry.amount),
          from: entry.address_from ?? 'Mint',
          to: entry.address_to ?? 'Burn',
          type: 'token',
          contractHash: entry.asset,
          token,
        }
        // Nothing is awaited between this lookup and the `set` below. That keeps two entries of
        // one transaction, handled concurrently, from each creating a record and losing a
        // transfer; an `await` must not be placed in between.
        const known = byTxid.get(entry.txid)
        if (known) known.transfers.push(transfer)
        else {
          byTxid.set(entry.txid, {
            block: entry.block_height,
            hash: entry.txid,
            time: entry.time,
            transfers: [transfer],
            notifications: [],
          })
        }
      }),
    )
    // Rounded up so that a partly filled last page counts: 31 entries by 15 give 3 pages. With no
    // entries the result is 0, and the comparison below then leaves `nextPageParams` out.
    const totalPages = Math.ceil(data.total_entries / data.page_size)
    return {
      transactions: [...byTxid.values()],
      ...(page < totalPages ? { nextPageParams: page + 1 } : {}),
    }
  }

  async getContract(contractHash: string): Promise<ContractResponse> {
    const answer: unknown = await this.rest.contract(contractHash, this.network.id)
    if (missing(answer)) throw new Error(`Contract ${contractHash} not found`)
    const data = readAnswer(contractAnswer, answer, EXPLORER)
    return { hash: data.hash, name: data.name, methods: [] }
  }

  /**
   * Looks in the token table, then in the cache, then asks the explorer. The table is compared by
   * normalized hashes, so a `0x` prefix makes no difference, but letter case does. An unknown
   * token or a malformed answer rejects.
   */
  async getTokenInfo(tokenHash: string): Promise<Token> {
    const wanted = BSNeoLegacyHelper.normalizeHash(tokenHash)
    const local = this.tokens.find((t) => BSNeoLegacyHelper.normalizeHash(t.hash) === wanted)
    if (local) return local
    const cached = this.tokenCache.get(tokenHash)
    if (cached) return cached
    const answer: unknown = await this.rest.asset(tokenHash, this.network.id)
    if (missing(answer)) throw new Error(`Token ${tokenHash} not found`)
    const data = readAnswer(assetAnswer, answer, EXPLORER)
    const token: Token = {
      decimals: Number(data.decimals),
      symbol: data.symbol,
      hash: data.scripthash,
      name: data.name,
    }
    // Reached after a good answer alone, so a failed lookup is not remembered and the next call
    // asks again.
    this.tokenCache.set(tokenHash, token)
    return token
  }

  async getBalance(address: string): Promise<BalanceResponse[]> {
    const data = (await this.rest.balance(address, this.network.id)) as {
      asset: string
      asset_name: string
      symbol: string
      balance: number | string
    }[]
    return Promise.all(
      data.map(async (entry) => {
        const hash = BSNeoLegacyHelper.normalizeHash(entry.asset)
        let token: Token = { hash, name: entry.asset_name, symbol: entry.symbol, decimals: 8 }
        // The failure is caught per entry; otherwise one token that cannot be looked up would
        // reject the balances of the whole address.
        try {
          token = await this.getTokenInfo(hash)
        } catch {
          // an unknown token keeps the explorer's own name and symbol
        }
        // Padded or cut to the token's decimals: 1.5 GAS gives `1.50000000`, 10 NEO gives `10`.
        // Rounding down keeps the text from exceeding the reported balance.
        const amount = new BigNumber(String(entry.balance)).toFixed(token.decimals, BigNumber.ROUND_DOWN)
        return { amount, token }
      }),
    )
  }

  /** Unclaimed GAS as decimal text; the explorer counts it in 10^-8 GAS. */
  async getUnclaimed(address: string): Promise<string> {
    const data = await this.rest.getUnclaimed(address, this.network.id)
    const decimals = this.claimToken.decimals
    // With eight decimals, 12345678 units become `0.12345678` and zero becomes `0.00000000`.
    return new BigNumber(String(data.unclaimed)).shiftedBy(-decimals).toFixed(decimals, BigNumber.ROUND_DOWN)
  }

  getBlockHeight(): Promise<number> {
    return new rpc.RPCClient(this.network.url).getBlockCount()
  }

  getRpcList(): Promise<RpcResponse[]> {
    // `??` falls back to the built-in nodes when no list was given; an empty list counts as given.
    // Each node is measured with the same block count call that `getBlockHeight` makes.
    return probeRpcNodes(this.rpcUrls ?? BSNeoLegacyHelper.getRpcList(this.network), (url) =>
      new rpc.RPCClient(url).getBlockCount(),
    )
  }
}
