// The "eip155" adapter of the main process: keys opened with the session password, the selected
// network of the account's EVM chain, and the Ethereum application's signer for Ledger accounts.
import type { AbstractSigner } from 'ethers'
import type { HttpLimits } from '../../chain/fetchJson'
import { resolveServiceSettings } from '../../chain/serviceSettings'
import type { AdapterMethodParams } from '../../walletconnect/types'
import { AbstractWalletConnectEIP155Adapter } from './AbstractWalletConnectEIP155Adapter'
import {
  WalletConnectSessionData,
  type LedgerCapableService,
  type WalletConnectAdapterServices,
} from './WalletConnectSessionData'

/**
 * Blockchain names as stored with an account. An account of any other chain is turned away in
 * `getRPCUrl`, so a further EVM chain has to be added here.
 */
const EVM_BLOCKCHAINS = ['ethereum', 'neox', 'polygon']

/**
 * Adds what this adapter needs from a Ledger service: a factory that returns an ethers signer for
 * a transport and a derivation path.
 */
type EvmLedgerService = LedgerCapableService & {
  ledgerService: { getSigner(transport: unknown, path: string): AbstractSigner }
}

/**
 * Supplies the account text, node URL, provider settings and Ledger signer that the base class
 * asks for. Accounts, networks and hardware are looked up per request through `#data`; the
 * timeouts are read once, at construction.
 */
export class WalletConnectEIP155Adapter extends AbstractWalletConnectEIP155Adapter {
  readonly #data: WalletConnectSessionData
  readonly #cacheTimeoutMs: number
  readonly #httpTimeoutMs: number

  constructor(services: WalletConnectAdapterServices) {
    super()
    this.#data = new WalletConnectSessionData(services)
    const settings = resolveServiceSettings(services.serviceSettings)
    this.#cacheTimeoutMs = settings.providerCacheTimeoutMs
    this.#httpTimeoutMs = settings.httpTimeoutMs
  }

  protected override providerCacheTimeoutMs(): number {
    return this.#cacheTimeoutMs
  }

  protected override providerLimits(): HttpLimits {
    return { timeoutMs: this.#httpTimeoutMs }
  }

  protected getAccountString(params: AdapterMethodParams): Promise<string> {
    return this.#data.accountText(params)
  }

  protected async getRPCUrl(params: AdapterMethodParams): Promise<string> {
    const { blockchain } = await this.#data.account(params)
    // Checked before the network lookup, so no node URL is returned for an account of a chain
    // outside the list.
    if (!EVM_BLOCKCHAINS.includes(blockchain)) throw new Error('Account not found')
    return (await this.#data.network(params, blockchain)).url
  }

  /** Every EVM chain's Ledger account signs with the Ethereum application. */
  protected override async getCustomSigner(params: AdapterMethodParams): Promise<AbstractSigner | undefined> {
    const hardware = await this.#data.hardware<EvmLedgerService>(params, 'ethereum')
    // Undefined means that no hardware signer applies to this account. A missing device is a
    // different case and surfaces as an error.
    if (!hardware) return undefined
    return hardware.service.ledgerService.getSigner(hardware.transport, hardware.serviceAccount.bip44Path!)
  }
}
