// Checks and conversions shared by the EVM services: keys, addresses, amounts, providers.
import { secp256k1 } from '@noble/curves/secp256k1.js'
import { hexToBytes } from '@noble/curves/utils.js'
import { FetchUrlFeeDataNetworkPlugin, JsonRpcProvider, Network, isAddress } from 'ethers'
import { assertAmountText, formatAmount, parseAmount } from '../decimalAmount'
import type { ChainNetwork } from '../types'

const PRIVATE_KEY = /^(0x)?[0-9a-fA-F]{64}$/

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
   * custom network without a chain id gets a placeholder (it is never used to sign).
   */
  static createProvider(network: ChainNetwork, cacheTimeout: number): JsonRpcProvider {
    const chainId = BSEthereumHelper.chainIdOf(network) ?? 0n
    return new JsonRpcProvider(network.url, BSEthereumHelper.networkOf(chainId), {
      cacheTimeout,
      staticNetwork: true,
    })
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
