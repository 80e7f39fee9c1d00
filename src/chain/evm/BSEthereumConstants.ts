// Per-chain data of the EVM services: derivation path, native asset, defaults.
import type { Token } from '../types'

export type EvmBlockchainName = 'ethereum' | 'neox' | 'polygon'

/** The hash that stands for the native asset, which has no contract. */
export const NATIVE_ASSET_HASH = '-'

const native = (symbol: string, name: string, cryptocompareSymbol?: string): Token => ({
  symbol,
  name,
  hash: NATIVE_ASSET_HASH,
  decimals: 18,
  ...(cryptocompareSymbol ? { cryptocompareSymbol } : {}),
})

export class BSEthereumConstants {
  static readonly BIP44_DERIVATION_PATH = "m/44'/60'/0'/0/?"

  static readonly NATIVE_TOKEN_BY_BLOCKCHAIN: Record<EvmBlockchainName, Token> = {
    ethereum: native('ETH', 'Ethereum'),
    neox: native('GAS', 'GAS'),
    polygon: native('POL', 'Polygon Ecosystem Token'),
  }

  /** Native assets of networks whose asset differs from the chain's (Polygon zkEVM runs on ETH). */
  static readonly NATIVE_TOKEN_BY_CHAIN_ID: Record<string, Token> = {
    '1101': native('ETH', 'Ethereum'),
  }

  static readonly DEFAULT_GAS_LIMIT = 0x5208n
  static readonly DEFAULT_TOKEN_GAS_LIMIT = 0x186a0n
  static readonly MAX_TIME_TO_CONFIRM_TRANSACTION_MS = 120_000

  static readonly ERC20_ABI = [
    'function transfer(address to, uint256 amount) returns (bool)',
    'function balanceOf(address owner) view returns (uint256)',
    'function decimals() view returns (uint8)',
    'function symbol() view returns (string)',
    'function name() view returns (string)',
  ]
}
