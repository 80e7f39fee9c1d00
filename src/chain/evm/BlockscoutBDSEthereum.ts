// Chain data from a Blockscout explorer (REST API v2) where the node cannot serve it: the history of
// an address (its transactions and the token transfers it received) and verified contracts.
// Everything else comes from the node.
import { getAddress } from 'ethers'
import { fetchJson, HttpError } from '../fetchJson'
import type {
  ContractResponse,
  TransactionPage,
  TransactionResponse,
  TransactionsByAddressParams,
} from '../types'
import { NATIVE_ASSET_HASH } from './BSEthereumConstants'
import { BSEthereumHelper } from './BSEthereumHelper'
import { RpcBDSEthereum, type EvmDataServiceContext } from './RpcBDSEthereum'

/**
 * Names the service in the error messages, both those of the HTTP layer and those raised here.
 */
const SERVICE = 'Blockscout'

type BlockscoutAddress = { hash: string } | null
type BlockscoutTokenTransfer = {
  from: BlockscoutAddress
  to: BlockscoutAddress
  token: {
    /**
     * Either field may carry the contract address. #tokenTransfer prefers address_hash.
     */
    address?: string
    address_hash?: string
    symbol?: string
    name?: string
    decimals?: string | null
    type?: string
  }
  total?: { value?: string; decimals?: string | null; token_id?: string | null }
}
/**
 * An item of the separate listing stands alone, so it names its transaction and time itself.
 * Nested transfers take these from the transaction around them.
 */
type BlockscoutTokenTransferItem = BlockscoutTokenTransfer & {
  transaction_hash?: string
  tx_hash?: string
  block_number?: number
  timestamp: string
}
type BlockscoutPage<T> = { items?: T[]; next_page_params?: Record<string, unknown> | null }
/** Where each of the two listings goes on (null once it has ended), and the hashes already listed. */
type HistoryCursor = {
  transactions: Record<string, unknown> | null
  tokenTransfers: Record<string, unknown> | null
  /**
   * Lower-case hashes from the earlier pages. The list travels with the caller and grows by each
   * page's hashes.
   */
  seen: string[]
}
type BlockscoutTransaction = {
  hash: string
  block?: number
  block_number?: number
  timestamp: string
  from: BlockscoutAddress
  to: BlockscoutAddress
  value: string
  fee?: { value?: string }
  token_transfers?: BlockscoutTokenTransfer[] | null
}
type BlockscoutContract = {
  name?: string
  abi?: { type?: string; name?: string; inputs?: { name?: string; type: string }[] }[]
}

/**
 * Overrides the history and contract lookups of the node-backed service. No paging state is kept
 * here: it all sits in the cursor handed to the caller, so histories of several addresses can be
 * read side by side.
 */
export class BlockscoutBDSEthereum extends RpcBDSEthereum {
  readonly #apiUrl: string

  constructor(context: EvmDataServiceContext, apiUrl: string) {
    super(context)
    this.#apiUrl = apiUrl.replace(/\/$/, '')
  }

  protected get<T>(path: string, query?: Record<string, string>): Promise<T> {
    // Without parameters there is no "?" at all, as on the first page of a listing.
    const search = query && Object.keys(query).length ? `?${new URLSearchParams(query)}` : ''
    return fetchJson<T>(SERVICE, `${this.#apiUrl}/api/v2${path}${search}`, {
      timeoutMs: this.context.settings.httpTimeoutMs,
    })
  }

  #address(value: BlockscoutAddress): string {
    // A null party becomes an empty string. A present one is checksummed, and getAddress throws if
    // it is malformed.
    return value?.hash ? getAddress(value.hash) : ''
  }

  #tokenTransfer(transfer: BlockscoutTokenTransfer): TransactionResponse['transfers'][number] {
    const contractHash = transfer.token.address_hash ?? transfer.token.address ?? ''
    const from = this.#address(transfer.from)
    const to = this.#address(transfer.to)
    // The presence of a token id decides, not token.type, and an NFT entry carries no amount.
    if (transfer.total?.token_id != null) {
      return { type: 'nft', contractHash, tokenId: transfer.total.token_id, from, to }
    }
    // The transfer's own decimals win over the token's, and 0 applies if neither is given.
    // "2500000" with "6" becomes 2.5.
    const decimals = Number(transfer.total?.decimals ?? transfer.token.decimals ?? 0)
    return {
      type: 'token',
      contractHash,
      amount: BSEthereumHelper.formatAmount(BigInt(transfer.total?.value ?? '0'), decimals),
      from,
      to,
      token: {
        symbol: transfer.token.symbol ?? '',
        name: transfer.token.name ?? '',
        hash: contractHash,
        decimals,
      },
    }
  }

  #transaction(item: BlockscoutTransaction): TransactionResponse {
    const { feeToken } = this.context
    const transfers: TransactionResponse['transfers'] = []
    // A transaction that moves no native asset, such as a plain token transfer, gets no native
    // entry. A missing value counts as 0.
    if (BigInt(item.value || '0') > 0n) {
      transfers.push({
        type: 'token',
        contractHash: NATIVE_ASSET_HASH,
        amount: BSEthereumHelper.formatAmount(BigInt(item.value), feeToken.decimals),
        from: this.#address(item.from),
        to: this.#address(item.to),
        token: feeToken,
      })
    }
    transfers.push(...(item.token_transfers ?? []).map((transfer) => this.#tokenTransfer(transfer)))
    // Date.parse gives milliseconds and `time` is in whole seconds. The fee stays undefined when
    // the service sends none.
    return {
      hash: item.hash,
      block: item.block_number ?? item.block ?? 0,
      time: Math.floor(Date.parse(item.timestamp) / 1000),
      fee: item.fee?.value
        ? BSEthereumHelper.formatAmount(BigInt(item.fee.value), feeToken.decimals)
        : undefined,
      transfers,
      notifications: [],
    }
  }

  async #page<T>(path: string, params: Record<string, unknown> | null | undefined) {
    // null means that the listing has ended, so it is answered without a request. undefined means
    // that it has not begun and asks for the first page; mixing the two up would start an ended
    // listing over.
    if (params === null) return { items: [] as T[], next: null }
    // The service's page parameters go back as they came, turned into text: { page: 1,
    // items_count: 50 } becomes page=1&items_count=50.
    const query = params
      ? Object.fromEntries(Object.entries(params).map(([key, value]) => [key, String(value)]))
      : undefined
    const answer = await this.get<BlockscoutPage<T>>(path, query)
    // A malformed answer must fail here, or it would pass for an address without history.
    if (!Array.isArray(answer?.items)) throw new Error(`${SERVICE} sent no history`)
    return { items: answer.items, next: answer.next_page_params ?? null }
  }

  /**
   * A page of the address's history: its transactions merged with the token transfers it took part
   * in (an address that only ever received tokens has history too), newest first.
   */
  override async getTransactionsByAddress({
    address,
    nextPageParams,
  }: TransactionsByAddressParams): Promise<TransactionPage> {
    if (!BSEthereumHelper.isAddress(address)) throw new Error('Invalid address')
    // Without page parameters both cursors are undefined, which requests the first page of each
    // listing.
    const cursor = (nextPageParams ?? {}) as Partial<HistoryCursor>
    const base = `/addresses/${getAddress(address)}`
    // If either request fails the whole page fails, so no half-merged history is returned and the
    // caller can retry with the same cursor.
    const [transactions, tokenTransfers] = await Promise.all([
      this.#page<BlockscoutTransaction>(`${base}/transactions`, cursor.transactions),
      this.#page<BlockscoutTokenTransferItem>(`${base}/token-transfers`, cursor.tokenTransfers),
    ])
    // The listings page on independently, so a transaction may turn up in both, on different pages:
    // each hash is listed once.
    const seen = new Set(Array.isArray(cursor.seen) ? cursor.seen : [])
    const byHash = new Map<string, TransactionResponse>()
    // Transactions that came with a transfers array, even an empty one. Adding the separate
    // listing's items to them would show the same transfer twice.
    const withOwnTransfers = new Set<string>()
    for (const item of transactions.items) {
      const key = item.hash.toLowerCase()
      if (seen.has(key)) continue
      byHash.set(key, this.#transaction(item))
      if (Array.isArray(item.token_transfers)) withOwnTransfers.add(key)
    }
    for (const item of tokenTransfers.items) {
      const hash = item.transaction_hash ?? item.tx_hash
      const key = hash?.toLowerCase()
      // Skips items without a hash, those of earlier pages and those already carried by their
      // transaction.
      if (!hash || !key || seen.has(key) || withOwnTransfers.has(key)) continue
      // Several transfers of one transaction gather in a single entry, which may also be a listed
      // transaction that came without its own transfers.
      let transaction = byHash.get(key)
      if (!transaction) {
        transaction = {
          hash,
          block: item.block_number ?? 0,
          time: Math.floor(Date.parse(item.timestamp) / 1000),
          transfers: [],
          notifications: [],
        }
        byHash.set(key, transaction)
      }
      transaction.transfers.push(this.#tokenTransfer(item))
    }
    // One listing with pages left is enough to go on. The other then stays null in the cursor and
    // costs no further request.
    const more = transactions.next !== null || tokenTransfers.next !== null
    const next: HistoryCursor = {
      transactions: transactions.next,
      tokenTransfers: tokenTransfers.next,
      seen: [...seen, ...byHash.keys()],
    }
    // Ties in time go to the higher block. The order holds within this page, as the two listings
    // advance separately.
    return {
      transactions: [...byHash.values()].sort((a, b) => b.time - a.time || b.block - a.block),
      nextPageParams: more ? next : undefined,
    }
  }

  override async getContract(hash: string): Promise<ContractResponse> {
    // Text that is not an address is reported like an unknown contract, without a request.
    if (!BSEthereumHelper.isAddress(hash)) throw new Error(`Contract not found: ${hash}`)
    let answer: BlockscoutContract
    try {
      answer = await this.get<BlockscoutContract>(`/smart-contracts/${getAddress(hash)}`)
    } catch (error) {
      // Just the 404 is turned into "not found". Other failures keep their own message, so an
      // outage does not look like a missing contract.
      if (error instanceof HttpError && error.status === 404) throw new Error(`Contract not found: ${hash}`)
      throw error
    }
    // A contract known to the service but without an ABI has no functions to offer and counts as
    // not found too.
    if (!Array.isArray(answer?.abi)) throw new Error(`Contract not found: ${hash}`)
    // Events, constructors and unnamed entries are dropped. Overloads are not merged, so a name
    // can occur more than once.
    return {
      hash: getAddress(hash),
      name: answer.name ?? '',
      methods: answer.abi
        .filter((entry) => entry.type === 'function' && entry.name)
        .map((entry) => ({
          name: entry.name!,
          parameters: (entry.inputs ?? []).map((input) => ({ name: input.name ?? '', type: input.type })),
        })),
    }
  }
}
