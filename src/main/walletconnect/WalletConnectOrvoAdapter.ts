// The "neo3" adapter of the main process: keys opened with the session password, the selected N3
// network, and signatures on the Ledger for hardware accounts.
import type { SigningCallback } from '../../chain/dappkit/OrvoInvoker'
import type { ServiceAccount } from '../../chain/types'
import type { AdapterMethodParams } from '../../walletconnect/types'
import { AbstractWalletConnectOrvoAdapter } from './AbstractWalletConnectOrvoAdapter'
import {
  WalletConnectSessionData,
  type LedgerCapableService,
  type WalletConnectAdapterServices,
} from './WalletConnectSessionData'

/**
 * Supplies the request hooks of the N3 adapter: the account's key text, the node address and, for
 * hardware accounts, a signing callback. All of them go through one WalletConnectSessionData,
 * which remembers the page's answer per params object. The hooks of one request must therefore get
 * the same params object, or the page is asked again.
 */
type Neo3LedgerService = LedgerCapableService & {
  ledgerService: { getSigningCallback(transport: unknown, account: ServiceAccount): SigningCallback }
}

export class WalletConnectOrvoAdapter extends AbstractWalletConnectOrvoAdapter {
  readonly #data: WalletConnectSessionData

  constructor(services: WalletConnectAdapterServices) {
    super()
    this.#data = new WalletConnectSessionData(services)
  }

  protected getAccountString(params: AdapterMethodParams): Promise<string> {
    return this.#data.accountText(params)
  }

  protected async getRPCUrl(params: AdapterMethodParams): Promise<string> {
    return (await this.#data.network(params, 'neo3')).url
  }

  protected override async getSigningCallback(
    params: AdapterMethodParams,
  ): Promise<SigningCallback | undefined> {
    // A software account gives undefined here and no transport is opened. For a Ledger account, a
    // public key that does not open or a service without Ledger support rejects instead of passing
    // for a software account.
    const hardware = await this.#data.hardware<Neo3LedgerService>(params, 'neo3')
    if (!hardware) return undefined
    return hardware.service.ledgerService.getSigningCallback(hardware.transport, hardware.serviceAccount)
  }

  async getWalletInfo(params: AdapterMethodParams): Promise<{ isLedger: boolean }> {
    return { isLedger: (await this.#data.account(params)).type === 'hardware' }
  }
}
