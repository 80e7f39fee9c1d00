// Chain data from a Blockscout explorer (REST API v2) where the node cannot serve it: the history of
// an address and verified contracts. Everything else comes from the node.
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

const SERVICE = 'Blockscout'

type BlockscoutAddress = { hash: string } | null
type BlockscoutTokenTransfer = {
  from: BlockscoutAddress
  to: BlockscoutAddress
  token: {
    address?: string
    address_hash?: string
    symbol?: string
    name?: string
    decimals?: string | null
    type?: string
  }
  total?: { value?: string; decimals?: string | null; token_id?: string | null }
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

export class BlockscoutBDSEthereum extends RpcBDSEthereum {
  readonly #apiUrl: string

  constructor(context: EvmDataServiceContext, apiUrl: string) {
    super(context)
    this.#apiUrl = apiUrl.replace(/\/$/, '')
  }

  protected get<T>(path: string, query?: Record<string, string>): Promise<T> {
    const search = query && Object.keys(query).length ? `?${new URLSearchParams(query)}` : ''
    return fetchJson<T>(SERVICE, `${this.#apiUrl}/api/v2${path}${search}`, {
      timeoutMs: this.context.settings.httpTimeoutMs,
    })
  }

  #address(value: BlockscoutAddress): string {
    return value?.hash ? getAddress(value.hash) : ''
  }

  #transfers(item: BlockscoutTransaction): TransactionResponse['transfers'] {
    const { feeToken } = this.context
    const transfers: TransactionResponse['transfers'] = []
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
    for (const transfer of item.token_transfers ?? []) {
      const contractHash = transfer.token.address_hash ?? transfer.token.address ?? ''
      const from = this.#address(transfer.from)
      const to = this.#address(transfer.to)
      if (transfer.total?.token_id != null) {
        transfers.push({ type: 'nft', contractHash, tokenId: transfer.total.token_id, from, to })
        continue
      }
      const decimals = Number(transfer.total?.decimals ?? transfer.token.decimals ?? 0)
      transfers.push({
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
      })
    }
    return transfers
  }

  override async getTransactionsByAddress({
    address,
    nextPageParams,
  }: TransactionsByAddressParams): Promise<TransactionPage> {
    if (!BSEthereumHelper.isAddress(address)) throw new Error('Invalid address')
    const query =
      nextPageParams && typeof nextPageParams === 'object'
        ? Object.fromEntries(Object.entries(nextPageParams).map(([key, value]) => [key, String(value)]))
        : undefined
    const answer = await this.get<{
      items?: BlockscoutTransaction[]
      next_page_params?: Record<string, unknown> | null
    }>(`/addresses/${getAddress(address)}/transactions`, query)
    if (!Array.isArray(answer?.items)) throw new Error(`${SERVICE} sent no transactions`)
    const { feeToken } = this.context
    return {
      transactions: answer.items.map((item) => ({
        hash: item.hash,
        block: item.block_number ?? item.block ?? 0,
        time: Math.floor(Date.parse(item.timestamp) / 1000),
        fee: item.fee?.value
          ? BSEthereumHelper.formatAmount(BigInt(item.fee.value), feeToken.decimals)
          : undefined,
        transfers: this.#transfers(item),
        notifications: [],
      })),
      nextPageParams: answer.next_page_params ?? undefined,
    }
  }

  override async getContract(hash: string): Promise<ContractResponse> {
    if (!BSEthereumHelper.isAddress(hash)) throw new Error(`Contract not found: ${hash}`)
    let answer: BlockscoutContract
    try {
      answer = await this.get<BlockscoutContract>(`/smart-contracts/${getAddress(hash)}`)
    } catch (error) {
      if (error instanceof HttpError && error.status === 404) throw new Error(`Contract not found: ${hash}`)
      throw error
    }
    if (!Array.isArray(answer?.abi)) throw new Error(`Contract not found: ${hash}`)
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
