// Chain data read from the EVM node's own JSON-RPC: transactions, balances, tokens, height, node list.
import { Contract, JsonRpcProvider, id as eventTopic, getAddress, type Log } from 'ethers'
import { jsonRpcCall } from '../fetchJson'
import { rpcUrlsOf } from '../networks'
import { normalizeHash } from '../normalizeHash'
import { probeRpcNodes } from '../probeRpcNodes'
import type { ServiceSettings } from '../serviceSettings'
import type {
  BalanceResponse,
  BlockchainDataService,
  ChainNetwork,
  ContractResponse,
  RpcResponse,
  Token,
  TransactionPage,
  TransactionResponse,
  TransactionsByAddressParams,
} from '../types'
import { BSEthereumConstants, NATIVE_ASSET_HASH, type EvmBlockchainName } from './BSEthereumConstants'
import { BSEthereumHelper } from './BSEthereumHelper'

/**
 * ERC-20 and ERC-721 share this event signature, so its hash alone does not tell them apart;
 * transfersFromLogs does so by the number of topics.
 */
const TRANSFER_TOPIC = eventTopic('Transfer(address,address,uint256)')

export type EvmDataServiceContext = {
  blockchain: EvmBlockchainName
  network: ChainNetwork
  feeToken: Token
  tokens: Token[]
  settings: ServiceSettings
  /** Fails when the network's node is known to serve another network. */
  assertNode?: () => Promise<void>
}

/**
 * Reads through one provider built from the context. Token details come from the configured tokens
 * where possible, then from a cache that lives as long as this object. Address history and
 * contract details reject here, with the network's name in the error.
 */
export class RpcBDSEthereum implements BlockchainDataService {
  readonly maxTimeToConfirmTransactionInMs = BSEthereumConstants.MAX_TIME_TO_CONFIRM_TRANSACTION_MS
  protected readonly context: EvmDataServiceContext
  protected readonly provider: JsonRpcProvider
  /**
   * Keyed by normalized hash and filled by successful lookups only, so a failed one is tried again
   * the next time.
   */
  readonly #tokenCache = new Map<string, Token>()

  constructor(context: EvmDataServiceContext) {
    this.context = context
    this.provider = BSEthereumHelper.createProvider(
      context.network,
      context.settings.providerCacheTimeoutMs,
      {
        timeoutMs: context.settings.httpTimeoutMs,
      },
    )
  }

  /**
   * A transaction that creates a contract has no recipient, and its null becomes an empty string.
   */
  #addressOrNull(value?: string | null): string {
    return value ? getAddress(value) : ''
  }

  /** ERC-20 and ERC-721 "Transfer" events; token amounts in decimal units where the token is known. */
  protected async transfersFromLogs(logs: readonly Log[]): Promise<TransactionResponse['transfers']> {
    const transfers = logs.map(async (log): Promise<TransactionResponse['transfers']> => {
      // Other events give an empty list, which flat() removes below. With fewer than three topics,
      // from and to cannot both be read from the topics.
      if (log.topics[0] !== TRANSFER_TOPIC || log.topics.length < 3) return []
      // An indexed address is padded to 32 bytes: '0x' and 24 zero digits come before its 40
      // digits, so slice(26) leaves just the address.
      const from = getAddress(`0x${log.topics[1].slice(26)}`)
      const to = getAddress(`0x${log.topics[2].slice(26)}`)
      const contractHash = getAddress(log.address)
      // ERC-721 indexes the token id as a fourth topic, while ERC-20 has three and keeps the
      // amount in the data.
      if (log.topics.length === 4) {
        return [{ type: 'nft', contractHash, tokenId: BigInt(log.topics[3]).toString(), from, to }]
      }
      const value = BigInt(log.data)
      // A failed lookup must not lose the transfer, so it is then reported with the raw integer:
      // 1500000 stays as it is, where a known token with 6 decimals would make it 1.5.
      const token = await this.getTokenInfo(contractHash).catch(() => undefined)
      return token
        ? [
            {
              type: 'token',
              contractHash,
              amount: BSEthereumHelper.formatAmount(value, token.decimals),
              from,
              to,
              token,
            },
          ]
        : [{ type: 'token', contractHash, amount: value.toString(), from, to }]
    })
    // Promise.all keeps the order of the logs, whichever token lookup ends first.
    return (await Promise.all(transfers)).flat()
  }

  async getTransaction(hash: string): Promise<TransactionResponse> {
    const [transaction, receipt] = await Promise.all([
      this.provider.getTransaction(hash),
      this.provider.getTransactionReceipt(hash),
    ])
    // A pending transaction has no receipt yet, so it counts as not found too.
    if (!transaction || !receipt) throw new Error(`Transaction not found: ${hash}`)
    // The block is needed only for the time, which is 0 if the node returns no block.
    const block = await this.provider.getBlock(receipt.blockNumber)
    const { feeToken } = this.context
    const transfers: TransactionResponse['transfers'] = []
    // The native transfer leaves no log, so it is built from the transaction itself and comes
    // before the token transfers. A call that sends no value adds none.
    if (transaction.value > 0n) {
      transfers.push({
        type: 'token',
        contractHash: NATIVE_ASSET_HASH,
        amount: BSEthereumHelper.formatAmount(transaction.value, feeToken.decimals),
        from: this.#addressOrNull(transaction.from),
        to: this.#addressOrNull(transaction.to),
        token: feeToken,
      })
    }
    transfers.push(...(await this.transfersFromLogs(receipt.logs)))
    // The fee is the gas used times the price paid: 21000 gas at 10^9 wei is 2.1 × 10^13 wei, or
    // 0.000021 with 18 decimals.
    return {
      hash: transaction.hash,
      block: receipt.blockNumber,
      time: block?.timestamp ?? 0,
      fee: BSEthereumHelper.formatAmount(receipt.gasUsed * receipt.gasPrice, feeToken.decimals),
      transfers,
      notifications: [],
    }
  }

  /**
   * Rejects instead of returning an empty page, which would look like an address without
   * transactions.
   */
  async getTransactionsByAddress(_params: TransactionsByAddressParams): Promise<TransactionPage> {
    throw new Error(`Transaction history is not available on ${this.context.network.name}`)
  }

  async getContract(_hash: string): Promise<ContractResponse> {
    throw new Error(`Contract details are not available on ${this.context.network.name}`)
  }

  /**
   * Tries the fee token, the configured tokens and the cache in that order, and asks the contract
   * only when none of them has the hash.
   */
  async getTokenInfo(hash: string): Promise<Token> {
    const key = normalizeHash(hash)
    if (hash === NATIVE_ASSET_HASH) return this.context.feeToken
    const known = this.context.tokens.find((token) => normalizeHash(token.hash) === key)
    if (known) return known
    const cached = this.#tokenCache.get(key)
    if (cached) return cached
    // Must come before the contract is built, because ethers would take text that is no address
    // for a name to resolve.
    if (!BSEthereumHelper.isAddress(hash)) throw new Error(`Token not found: ${hash}`)
    const contract = new Contract(hash, BSEthereumConstants.ERC20_ABI, this.provider)
    let token: Token
    // If one of the three calls fails, for a contract that is no token as for a node that does not
    // answer, the error is the same and nothing is cached.
    try {
      const [symbol, name, decimals] = await Promise.all([
        contract.symbol(),
        contract.name(),
        contract.decimals(),
      ])
      token = { symbol, name, hash: getAddress(hash), decimals: Number(decimals) }
    } catch {
      throw new Error(`Token not found: ${hash}`)
    }
    this.#tokenCache.set(key, token)
    return token
  }

  async getBalance(address: string): Promise<BalanceResponse[]> {
    if (!BSEthereumHelper.isAddress(address)) throw new Error('Invalid address')
    // Runs before the reads, so that balances from a node of another network are not shown as this
    // one's. A context without assertNode skips the check.
    await this.context.assertNode?.()
    const { feeToken, tokens } = this.context
    // The native asset has no contract to ask for balanceOf; its amount comes from the provider's
    // getBalance.
    const others = tokens.filter((token) => token.hash !== NATIVE_ASSET_HASH)
    // The native balance is first and the rest follow the order of others, which is why
    // amounts[index] below belongs to others[index]. One failed read rejects the whole call.
    const [native, ...amounts] = await Promise.all([
      this.provider.getBalance(address),
      ...others.map(
        (token) =>
          new Contract(token.hash, BSEthereumConstants.ERC20_ABI, this.provider).balanceOf(
            address,
          ) as Promise<bigint>,
      ),
    ])
    return [
      { token: feeToken, amount: BSEthereumHelper.formatAmount(native, feeToken.decimals) },
      ...others.map((token, index) => ({
        token,
        amount: BSEthereumHelper.formatAmount(amounts[index], token.decimals),
      })),
    ]
  }

  async getBlockHeight(): Promise<number> {
    return this.provider.getBlockNumber()
  }

  async getRpcList(): Promise<RpcResponse[]> {
    const { blockchain, network, settings } = this.context
    const urls = rpcUrlsOf(settings, blockchain, network.id)
    // each node's height and the chain id it serves, against the network's
    return probeRpcNodes(
      urls,
      async (url, signal) => {
        // This network is the chain id that the node reports and hides the outer one, whose own id
        // is passed to probeRpcNodes below for comparison.
        const [network, height] = await Promise.all([
          BSEthereumHelper.readChainId(url, { signal }),
          jsonRpcCall<string>(url, 'eth_blockNumber', [], { signal }),
        ])
        // The node answers with a hex quantity, so '0x10' means height 16.
        return { height: Number(BSEthereumHelper.quantity(height)), network }
      },
      settings.rpcProbeTimeoutMs,
      BSEthereumHelper.chainIdOf(network)?.toString(),
    )
  }
}
