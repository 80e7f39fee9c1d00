// Small pure helpers of the NEO N3 service: key and address forms, amounts, hashes, networks.
import { wallet } from '../../sdk/n3'
import { formatAmount, parseAmount } from '../decimalAmount'
import { isBuiltInNetwork } from '../networks'
import type { ChainNetwork } from '../types'

export class BSNeo3Helper {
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
