// The real main process for page-state tests, exposing a real aggregator over chain services whose
// derivations are real, reached through the in-process bridge transport.
import { Wallet } from 'ethers'
import { BSAggregator } from '../../src/chain/BSAggregator'
import { keychain } from '../../src/chain/keychain'
import { DEFAULT_NETWORK_BY_BLOCKCHAIN } from '../../src/chain/networks'
import type {
  BalanceResponse,
  ChainNetwork,
  ServiceAccount,
  Token,
  TokenPriceResponse,
  TransactionPage,
} from '../../src/chain/types'
import { startTestMain, type TestMain, type TestMainOptions } from './shellMain'

/**
 * A chain service for an EVM blockchain built on the shared keychain: real BIP-44 derivation and
 * addresses, with balances, prices, history pages, names and NFT holders the test writes.
 */
export class KeychainEvmService {
  readonly bip44DerivationPath = "m/44'/60'/0'/0/?"
  network: ChainNetwork
  readonly setNetworkCalls: ChainNetwork[] = []
  readonly calls: string[] = []
  balances: Record<string, BalanceResponse[]> = {}
  usdPrices: Record<string, number> = {}
  /** When set, the price service fails with this message. */
  pricesDown?: string
  currencyRatios: Record<string, number> = {}
  /** Pages of each address's history; a page's `nextPageParams` is the index of the next one. */
  history: Record<string, TransactionPage[]> = {}
  domains: Record<string, string> = {}
  nftHolders: string[] = []

  readonly blockchainDataService = {
    getTransactionsByAddress: async ({
      address,
      nextPageParams,
    }: {
      address: string
      nextPageParams?: unknown
    }) => {
      this.calls.push(`history:${address}:${String(nextPageParams ?? 0)}`)
      const page = this.history[address]?.[Number(nextPageParams ?? 0)]
      if (!page) throw new Error('No such page')
      return page
    },
    getBalance: async (address: string) => {
      this.calls.push(`balance:${address}`)
      const balances = this.balances[address]
      if (!balances) throw new Error('Balance unavailable')
      return balances
    },
  }
  readonly exchangeDataService = {
    getTokenPrices: async ({ tokens }: { tokens: Token[] }): Promise<TokenPriceResponse[]> => {
      if (this.pricesDown) throw new Error(this.pricesDown)
      return tokens.flatMap((token) =>
        token.hash in this.usdPrices ? [{ token, usdPrice: this.usdPrices[token.hash] }] : [],
      )
    },
    getCurrencyRatio: async (currency: string) => {
      const ratio = this.currencyRatios[currency]
      if (ratio === undefined) throw new Error('No rate')
      return ratio
    },
  }
  readonly nftDataService = {
    hasToken: async ({ address }: { address: string; contractHash: string }) =>
      this.nftHolders.includes(address),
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

  validateNameServiceDomainFormat(domain: string): boolean {
    return domain.endsWith('.eth')
  }

  async resolveNameServiceDomain(domain: string): Promise<string> {
    this.calls.push(`resolve:${domain}`)
    const address = this.domains[domain]
    if (!address) throw new Error('Name not found')
    return address
  }

  generateAccountFromKey(key: string): ServiceAccount {
    return { address: new Wallet(key).address, key, type: 'privateKey', blockchain: this.name }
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
  services = [
    new KeychainEvmService('ethereum'),
    new KeychainEvmService('neox'),
    new KeychainEvmService('polygon'),
  ],
  options: TestMainOptions = {},
): StateMain {
  const test = startTestMain({ createAggregator: () => new BSAggregator(services as never[]), ...options })
  return Object.assign(test, { services, close: () => test.dispose() })
}
