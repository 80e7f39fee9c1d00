// Small pure helpers of the NEO N3 service: key and address forms, amounts, hashes, networks.
import { rpc, wallet } from '../../sdk/n3'
import { formatAmount, parseAmount } from '../decimalAmount'
import { isBuiltInNetwork } from '../networks'
import type { ChainNetwork } from '../types'
import { BSNeo3Constants } from './BSNeo3Constants'

export class BSNeo3Helper {
  /** The magic a network's node must report: a built-in network's own, or the one a custom network kept. */
  static expectedMagic(network: ChainNetwork): number | undefined {
    const pinned = BSNeo3Constants.MAGIC_BY_NETWORK_ID
    if (Object.hasOwn(pinned, network.id)) return pinned[network.id]
    return Number.isSafeInteger(network.magic) ? network.magic : undefined
  }

  /** The node's network magic and block height; an answer out of their ranges is a node fault. */
  static async readNode(url: string, timeout: number): Promise<{ magic: number; height: number }> {
    const client = new rpc.RPCClient(url, { timeout })
    const [version, count] = await Promise.all([client.getVersion(), client.getBlockCount()])
    const magic: unknown = version?.protocol?.network
    if (!Number.isSafeInteger(magic) || (magic as number) < 0 || (magic as number) > 0xffffffff)
      throw new Error('The RPC node sent an invalid answer')
    if (!Number.isSafeInteger(count) || count < 1) throw new Error('The RPC node sent an invalid answer')
    return { magic: magic as number, height: count - 1 }
  }

  /** The private key (64 hex digits) of a WIF or hex key text, or undefined when it is neither. */
  static privateKeyOf(key: unknown): string | undefined {
    if (typeof key !== 'string') return undefined
    const text = key.trim()
    if (wallet.isWIF(text)) return wallet.getPrivateKeyFromWIF(text)
    const hex = text.replace(/^0x/i, '').toLowerCase()
    if (!wallet.isPrivateKey(hex)) return undefined
    try {
      wallet.getPublicKeyFromPrivateKey(hex)
      return hex
    } catch {
      return undefined
    }
  }

  static isAddress(address: unknown): boolean {
    return wallet.isAddress(address, 53)
  }

  /** A compressed or uncompressed P-256 public key, returned compressed, or undefined. */
  static publicKeyOf(publicKey: unknown): string | undefined {
    if (typeof publicKey !== 'string') return undefined
    const text = publicKey.trim().replace(/^0x/i, '').toLowerCase()
    if (!wallet.isPublicKey(text)) return undefined
    return text.length === 130 ? wallet.getPublicKeyEncoded(text) : text
  }

  static addressOfPublicKey(publicKey: string): string {
    return wallet.getAddressFromScriptHash(wallet.getScriptHashFromPublicKey(publicKey))
  }

  static addressOfScriptHash(scriptHash: string): string {
    return wallet.getAddressFromScriptHash(scriptHash)
  }

  /** Script hash (big-endian, no "0x") of an address. */
  static scriptHashOf(address: string): string {
    return wallet.getScriptHashFromAddress(address)
  }

  /** "0x" and lower case: the spelling the N3 tokens are listed in. */
  static hash0x(hash: string): string {
    return `0x${hash.replace(/^0x/i, '').toLowerCase()}`
  }

  static isScriptHash(hash: unknown): boolean {
    return wallet.isScriptHash(hash)
  }

  static parseAmount(amount: string, decimals: number): bigint {
    return parseAmount(amount, decimals)
  }

  static formatAmount(value: bigint | string | number, decimals: number): string {
    return formatAmount(BigInt(value), decimals)
  }

  static isBuiltIn(network: ChainNetwork): boolean {
    return isBuiltInNetwork('neo3', network.id)
  }

  static checkNetwork(network: ChainNetwork): ChainNetwork {
    if (!network || typeof network.url !== 'string' || !/^https?:\/\//i.test(network.url)) {
      throw new Error('Invalid network: its RPC node must be an http or https address')
    }
    return { ...network }
  }
}
