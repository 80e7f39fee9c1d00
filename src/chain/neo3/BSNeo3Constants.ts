// Per-network data of the NEO N3 service: derivation path, native tokens, extra tokens, contracts.
import { NETWORKS_BY_BLOCKCHAIN } from '../networks'
import type { ChainNetwork, Token } from '../types'

const NEO: Token = {
  symbol: 'NEO',
  name: 'NEO',
  hash: '0xef4073a0f2b305a38ec4050e4d3d28bc40ea63f5',
  decimals: 0,
}
const GAS: Token = {
  symbol: 'GAS',
  name: 'GAS',
  hash: '0xd2a4cff31913016155e38e474a2c06d08be276cf',
  decimals: 8,
}

export class BSNeo3Constants {
  static readonly BIP44_DERIVATION_PATH = "m/44'/888'/0'/0/?"
  static readonly NEO_TOKEN: Token = NEO
  static readonly GAS_TOKEN: Token = GAS
  static readonly NATIVE_TOKENS: readonly Token[] = [GAS, NEO]

  /** Well-known tokens of the built-in networks, listed before GAS and NEO. */
  static readonly EXTRA_TOKENS_BY_NETWORK_ID: Record<string, readonly Token[]> = {
    mainnet: [
      { symbol: 'FLM', name: 'Flamingo', hash: '0xf0151f528127558851b39c2cd8aa47da7418ab28', decimals: 8 },
      { symbol: 'bNEO', name: 'BurgerNEO', hash: '0x48c40d4666f93408be1bef038b6722404d9a4c2a', decimals: 8 },
    ],
    testnet: [],
  }

  /** The NEO Name Service contract per built-in network. */
  static readonly NNS_HASH_BY_NETWORK_ID: Record<string, string> = {
    mainnet: '0x50ac1c37690cc2cfc594472833cf57505d5f46de',
    testnet: '0x50ac1c37690cc2cfc594472833cf57505d5f46de',
  }

  /** NNS record type whose text holds the address a name points to. */
  static readonly NNS_TXT_RECORD = 16

  /** Network magics of the built-in networks (read from the node on others). */
  static readonly MAGIC_BY_NETWORK_ID: Record<string, number> = { mainnet: 860833102, testnet: 894710606 }

  static readonly DEFAULT_NETWORK: ChainNetwork = NETWORKS_BY_BLOCKCHAIN.neo3.mainnet[0]
  static readonly FLAMINGO_URL = 'https://flamingo-us-1.b-cdn.net'
  static readonly EXPLORER_URL = 'https://explorer.orvo.invalid'
  static readonly MAX_TIME_TO_CONFIRM_TRANSACTION_MS = 120_000
  static readonly DEFAULT_VALID_BLOCKS = 100

  /** The tokens of a network: its extra tokens, then GAS and NEO. */
  static tokensOf(network: ChainNetwork): Token[] {
    return [...(BSNeo3Constants.EXTRA_TOKENS_BY_NETWORK_ID[network.id] ?? []), GAS, NEO].map((token) => ({
      ...token,
    }))
  }
}
