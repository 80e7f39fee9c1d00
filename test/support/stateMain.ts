// The real main process for page-state tests, exposing a real aggregator over chain services whose
// derivations are real, reached through the in-process bridge transport.
import { Wallet } from 'ethers'
import { BSAggregator } from '../../src/chain/BSAggregator'
import { keychain } from '../../src/chain/keychain'
import { DEFAULT_NETWORK_BY_BLOCKCHAIN } from '../../src/chain/networks'
import type { ChainNetwork, ServiceAccount, TransactionPage } from '../../src/chain/types'
import { startTestMain, type TestMain, type TestMainOptions } from './shellMain'

/**
 * A chain service for an EVM blockchain built on the shared keychain: real BIP-44 derivation and
 * addresses, with a transaction history the test writes to.
 */
export class KeychainEvmService {
  readonly bip44DerivationPath = "m/44'/60'/0'/0/?"
  network: ChainNetwork
  readonly setNetworkCalls: ChainNetwork[] = []
  readonly history: TransactionPage = { transactions: [] }
  readonly blockchainDataService = {
    getTransactionsByAddress: async (_params: { address: string }) => this.history,
    getBalance: async (_address: string) => [],
  }
  readonly exchangeDataService = {
    getTokenPrices: async () => [],
    getCurrencyRatio: async () => 1,
  }

  constructor(readonly name: 'ethereum' | 'neox' | 'polygon') {
    this.network = DEFAULT_NETWORK_BY_BLOCKCHAIN[name]
  }

  setNetwork(network: ChainNetwork): void {
    this.network = network
    this.setNetworkCalls.push(network)
  }

  validateAddress(address: string): boolean {
    return /^0x[0-9a-fA-F]{40}$/.test(address)
  }

  generateAccountFromMnemonic(mnemonic: string, index: number): ServiceAccount {
    const bip44Path = this.bip44DerivationPath.replace('?', String(index))
    const key = keychain.deriveFromMnemonic(mnemonic, 'eth', bip44Path).privateKey
    return { address: new Wallet(key).address, key, type: 'privateKey', bip44Path, blockchain: this.name }
  }
}

export interface StateMain extends TestMain {
  services: KeychainEvmService[]
  close(): Promise<void>
}

/** A real main process (encryption over the OS-store file fallback, Ledger channels) with these services. */
export function connectStateMain(
  services = [new KeychainEvmService('ethereum'), new KeychainEvmService('polygon')],
  options: TestMainOptions = {},
): StateMain {
  const test = startTestMain({ createAggregator: () => new BSAggregator(services as never[]), ...options })
  return Object.assign(test, { services, close: () => test.dispose() })
}
