// The real main-process side for page-state tests: encryption channels over the OS-store file fallback
// in a temporary folder, the object bridge exposing a real aggregator, joined by the in-process transport.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { Wallet } from 'ethers'
import { setBridgeTransport } from '../../src/bridge/bridge'
import { InProcessTransport } from '../../src/bridge/InProcessTransport'
import { BSAggregator } from '../../src/chain/BSAggregator'
import { keychain } from '../../src/chain/keychain'
import { DEFAULT_NETWORK_BY_BLOCKCHAIN } from '../../src/chain/networks'
import type { ChainNetwork, ServiceAccount, TransactionPage } from '../../src/chain/types'
import { ChannelRegistry } from '../../src/main/ChannelRegistry'
import { registerEncryptionChannels } from '../../src/main/encryptionChannels'
import { KdfPool } from '../../src/main/KdfPool'
import { ObjectBridge } from '../../src/main/ObjectBridge'
import { SecretCipher } from '../../src/main/SecretCipher'
import { SecretStore } from '../../src/main/shell/SecretStore'
import { AGGREGATOR_API_NAME } from '../../src/renderer/helpers/MainChannels'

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

export interface StateMain {
  registry: ChannelRegistry
  store: SecretStore
  services: KeychainEvmService[]
  close(): Promise<void>
}

export function connectStateMain(
  services = [new KeychainEvmService('ethereum'), new KeychainEvmService('polygon')],
): StateMain {
  const dir = mkdtempSync(join(tmpdir(), 'orvo-state-'))
  const registry = new ChannelRegistry('linux')
  const store = new SecretStore(dir)
  const pool = new KdfPool(4)
  registerEncryptionChannels(registry, { store, cipher: new SecretCipher('orvo', pool) })
  new ObjectBridge(registry).expose(AGGREGATOR_API_NAME, new BSAggregator(services as never[]))
  setBridgeTransport(new InProcessTransport(registry))
  return {
    registry,
    store,
    services,
    close: async () => {
      setBridgeTransport(undefined)
      await pool.close()
      rmSync(dir, { recursive: true, force: true })
    },
  }
}
