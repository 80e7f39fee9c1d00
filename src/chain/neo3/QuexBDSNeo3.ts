// N3 chain data: the address history from the maker's explorer service (paged, with every
// notification), all else from the node. Custom networks, which the explorer does not index, use the node.
import { NeoRESTApi, type Neo3RestTransaction } from '../explorer/NeoRESTApi'
import type { TransactionPage, TransactionResponse, TransactionsByAddressParams } from '../types'
import { BSNeo3Helper } from './BSNeo3Helper'
import { RpcBDSNeo3, type Neo3DataContext } from './RpcBDSNeo3'

export class QuexBDSNeo3 extends RpcBDSNeo3 {
  readonly #rest: NeoRESTApi

  constructor(context: Neo3DataContext, rest: NeoRESTApi) {
    super(context)
    this.#rest = rest
  }

  async #toTransaction(entry: Neo3RestTransaction): Promise<TransactionResponse> {
    // Renames event_name to eventname, the spelling that transferOf is given; an entry without
    // notifications counts as having none.
    const notifications = (entry.notifications ?? []).map((n) => ({
      contract: n.contract,
      eventname: n.event_name,
      state: n.state,
    }))
    // Promise.all keeps the order of the notifications. Those that are no transfer give undefined
    // and are filtered out below, while the notifications list stays complete.
    const transfers = await Promise.all(notifications.map((n) => this.transferOf(n)))
    return {
      hash: entry.hash,
      block: entry.block,
      time: entry.time,
      fee: BSNeo3Helper.formatAmount(
        BigInt(entry.sysfee ?? 0) + BigInt(entry.netfee ?? 0),
        this.context.feeToken.decimals,
      ),
      transfers: transfers.filter((transfer) => transfer !== undefined),
      notifications: notifications.map((n) => ({
        contractHash: n.contract,
        eventName: n.eventname,
        state: n.state,
      })),
    }
  }

  override async getTransactionsByAddress(params: TransactionsByAddressParams): Promise<TransactionPage> {
    const { network } = this.context
    if (!BSNeo3Helper.isBuiltIn(network)) return super.getTransactionsByAddress(params)
    if (!BSNeo3Helper.isAddress(params.address)) throw new Error(`Invalid address: ${params.address}`)
    // Anything but a number, including undefined on the first call, starts at page 1.
    const page = typeof params.nextPageParams === 'number' ? params.nextPageParams : 1
    const answer = await this.#rest.addressTransactions(params.address, page, network.id)
    // An answer without a list is an error, so that it can't pass for an empty history.
    if (!Array.isArray(answer?.items)) throw new Error('Explorer service sent no transactions')
    const transactions = await Promise.all(answer.items.map((entry) => this.#toTransaction(entry)))
    // With 15 to a page and 17 in total, page 1 gives 15 < 17 and offers page 2; page 2 gives 30 <
    // 17, which is false, and ends the paging. An empty page ends it whatever the total says, and
    // so does a missing total, which becomes NaN.
    const more = answer.items.length > 0 && page * NeoRESTApi.PAGE_SIZE < Number(answer.totalCount)
    return { transactions, ...(more ? { nextPageParams: page + 1 } : {}) }
  }
}
