// Checks and conversions shared by the EVM services: keys, addresses, amounts, providers.
import { secp256k1 } from '@noble/curves/secp256k1.js'
import { hexToBytes } from '@noble/curves/utils.js'
import { FetchRequest, FetchUrlFeeDataNetworkPlugin, JsonRpcProvider, Network, isAddress } from 'ethers'
import { assertAmountText, formatAmount, parseAmount } from '../decimalAmount'
import { DEFAULT_HTTP_TIMEOUT_MS, fetchLimited, jsonRpcCall, type HttpLimits } from '../fetchJson'
import type { ChainNetwork } from '../types'

const PRIVATE_KEY = /^(0x)?[0-9a-fA-F]{64}$/

/** The priority fee taken when the node does not suggest one (the Ethereum library's own default). */
const DEFAULT_PRIORITY_FEE = 1_000_000_000n

export type Eip1559Fees = { baseFeePerGas: bigint; maxPriorityFeePerGas: bigint; maxFeePerGas: bigint }

export class BSEthereumHelper {
  /** The key as "0x" and 64 hex digits, or undefined when it is not a secp256k1 private key. */
  static normalizePrivateKey(key: string): string | undefined {
    if (typeof key !== 'string') return undefined
    const text = key.trim()
    if (!PRIVATE_KEY.test(text)) return undefined
    const hex = text.replace(/^0x/, '').toLowerCase()
    return secp256k1.utils.isValidSecretKey(hexToBytes(hex)) ? `0x${hex}` : undefined
  }

  /** A hex address, checksummed or in one letter case (ICAP forms are not accepted). */
  static isAddress(address: string): boolean {
    return typeof address === 'string' && /^0x[0-9a-fA-F]{40}$/.test(address) && isAddress(address)
  }

  static assertAmountText(amount: string): string {
    return assertAmountText(amount)
  }

  static parseAmount(amount: string, decimals: number): bigint {
    return parseAmount(amount, decimals)
  }

  static formatAmount(value: bigint, decimals: number): string {
    return formatAmount(value, decimals)
  }

  /** The chain id of an EVM network (a custom one's own `chainId`), or undefined for a custom network without one. */
  static chainIdOf(network: ChainNetwork): bigint | undefined {
    if (/^\d+$/.test(network.id)) return BigInt(network.id)
    return typeof network.chainId === 'string' && /^\d+$/.test(network.chainId)
      ? BigInt(network.chainId)
      : undefined
  }

  /** A JSON-RPC quantity ("0x" and hex digits) as a bigint; anything else is a node fault. */
  static quantity(value: unknown): bigint {
    if (typeof value !== 'string' || !/^0x[0-9a-fA-F]{1,64}$/.test(value))
      throw new Error('The RPC node sent an invalid answer')
    return BigInt(value)
  }

  /**
   * A provider pinned to the network's chain id, so that it never probes the node on its own; a
   * custom network without a chain id gets a placeholder (it is never used to sign). Its node is
   * reached under the same time and size limits as every other outside service.
   */
  static createProvider(
    network: ChainNetwork,
    cacheTimeout: number,
    limits: HttpLimits = {},
  ): JsonRpcProvider {
    const chainId = BSEthereumHelper.chainIdOf(network) ?? 0n
    return new JsonRpcProvider(
      BSEthereumHelper.nodeRequest(network.url, limits),
      BSEthereumHelper.networkOf(chainId),
      {
        cacheTimeout,
        staticNetwork: true,
      },
    )
  }

  /** The library's request to a node, sent through the limited HTTP layer instead of its own (300 s, no size cap). */
  static nodeRequest(url: string, limits: HttpLimits = {}): FetchRequest {
    const request = new FetchRequest(url)
    request.timeout = limits.timeoutMs ?? DEFAULT_HTTP_TIMEOUT_MS
    request.getUrlFunc = async (req, cancel) => {
      const controller = new AbortController()
      cancel?.addListener(() => controller.abort())
      const answer = await fetchLimited(
        'RPC node',
        {
          url: req.url,
          method: req.method,
          headers: req.headers,
          body: req.body ?? undefined,
          signal: controller.signal,
        },
        limits,
      )
      return {
        statusCode: answer.status,
        statusMessage: answer.statusText,
        headers: answer.headers,
        body: answer.body,
      }
    }
    return request
  }

  /**
   * The library's network of a chain id without the plugins that fetch fee data from a service of its
   * own (Polygon's gas station): fees come from the node the user chose, like everything else.
   */
  static networkOf(chainId: bigint): Network {
    const known = Network.from(chainId)
    const network = new Network(known.name, known.chainId)
    for (const plugin of known.plugins) {
      if (!(plugin instanceof FetchUrlFeeDataNetworkPlugin)) network.attachPlugin(plugin.clone())
    }
    return network
  }

  /**
   * The EIP-1559 terms of a transaction sent now: the base fee of the next block (as the node works it
   * out, else the latest block's), the node's priority fee, and the usual cap of twice the base fee
   * plus the priority fee, so that a rising base fee does not stall the transaction.
   */
  static async eip1559Fees(provider: JsonRpcProvider): Promise<Eip1559Fees> {
    const [history, priority] = await Promise.all([
      provider.send('eth_feeHistory', ['0x1', 'latest', []]).catch(() => undefined),
      provider.send('eth_maxPriorityFeePerGas', []).catch(() => undefined),
    ])
    const next = Array.isArray(history?.baseFeePerGas) ? history.baseFeePerGas.at(-1) : undefined
    let baseFeePerGas: bigint | undefined
    if (next !== undefined) baseFeePerGas = BSEthereumHelper.quantity(next)
    else {
      const latest = await provider.send('eth_getBlockByNumber', ['latest', false])
      if (latest?.baseFeePerGas != null) baseFeePerGas = BSEthereumHelper.quantity(latest.baseFeePerGas)
    }
    if (baseFeePerGas == null) throw new Error('The RPC node does not support EIP-1559 fees')
    const maxPriorityFeePerGas =
      priority === undefined ? DEFAULT_PRIORITY_FEE : BSEthereumHelper.quantity(priority)
    return { baseFeePerGas, maxPriorityFeePerGas, maxFeePerGas: 2n * baseFeePerGas + maxPriorityFeePerGas }
  }

  /** What one unit of gas costs a type-2 transaction with these caps at that base fee. */
  static effectiveGasPrice(
    baseFeePerGas: bigint,
    maxFeePerGas: bigint,
    maxPriorityFeePerGas: bigint,
  ): bigint {
    const wanted = baseFeePerGas + maxPriorityFeePerGas
    return wanted < maxFeePerGas ? wanted : maxFeePerGas
  }

  /** The chain id a node reports, decimal. */
  static async readChainId(
    url: string,
    options: { signal?: AbortSignal; timeoutMs?: number },
  ): Promise<string> {
    return BSEthereumHelper.quantity(await jsonRpcCall(url, 'eth_chainId', [], options)).toString()
  }

  /** Fails, before anything is signed, when the node serves another chain than the network says. */
  static async assertChainId(provider: JsonRpcProvider, network: ChainNetwork): Promise<void> {
    const expected = BSEthereumHelper.chainIdOf(network)
    if (expected === undefined) return
    const answered = BigInt(await provider.send('eth_chainId', []))
    if (answered !== expected) {
      throw new Error(
        `The RPC node serves chain id ${answered}, but network ${network.name} has chain id ${expected}`,
      )
    }
  }
}
