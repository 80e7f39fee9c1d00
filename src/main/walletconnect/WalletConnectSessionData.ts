// What the request adapters learn of a WalletConnect session from the page: its account, the sealed
// session password and the selected networks, asked once per request; keys are opened only on demand.
import type Transport from '@ledgerhq/hw-transport'
import { withConfiguredNode } from '../../chain/networks'
import type { ServiceSettingsOverride } from '../../chain/serviceSettings'
import type { BlockchainName, ChainNetwork, ServiceAccount } from '../../chain/types'
import {
  getSessionAccount,
  type AdapterMethodParams,
  type SessionAccount,
  type WCStoreAccount,
  type WCStoreReply,
} from '../../walletconnect/types'

export const ACCOUNT_NOT_FOUND = 'Account not found'
export const KEY_NOT_FOUND = 'Key not found'
export const KEY_NOT_DECRYPTED = 'Error to decrypt key'
export const NETWORK_NOT_FOUND = 'Network not found'
export const KEY_OF_ANOTHER_ACCOUNT = "The key does not belong to the session's account"

/** A chain service as far as a Ledger signature needs it. */
export interface LedgerCapableService {
  bip44DerivationPath: string
  generateAccountFromPublicKey(publicKey: string): ServiceAccount
  ledgerService?: unknown
}

/** What the adapters need of the main process. */
export interface WalletConnectAdapterServices {
  getStoreAccountFromWCSession(arg: { session: unknown }): Promise<WCStoreReply>
  decryptBasedEncryptedSecret(arg: { value: string; encryptedSecret?: string }): Promise<string>
  getHardwareWalletTransport(account: { address: string }): Promise<Transport>
  /** The chain services of the aggregator, read when a Ledger account signs. */
  blockchainServicesByName(): Record<string, LedgerCapableService | undefined>
  /** Where the built-in networks' nodes are configured. */
  serviceSettings?: ServiceSettingsOverride
}

export interface HardwareSession<S extends LedgerCapableService> {
  service: S
  serviceAccount: ServiceAccount
  transport: Transport
}

/** The session's own account "<namespace>:<chain>:<address>". */
export function sessionAccountOf({ session }: AdapterMethodParams): SessionAccount {
  const account = getSessionAccount(session ?? ({} as AdapterMethodParams['session']))
  if (!account) throw new Error(ACCOUNT_NOT_FOUND)
  return account
}

export class WalletConnectSessionData {
  readonly #services: WalletConnectAdapterServices
  // One ask per request: every operation of one method call reads the same answer.
  readonly #replies = new WeakMap<AdapterMethodParams, Promise<WCStoreReply>>()

  constructor(services: WalletConnectAdapterServices) {
    this.#services = services
  }

  reply(params: AdapterMethodParams): Promise<WCStoreReply> {
    let reply = this.#replies.get(params)
    if (!reply) {
      reply = this.#services.getStoreAccountFromWCSession({ session: params.session })
      this.#replies.set(params, reply)
    }
    return reply
  }

  async account(params: AdapterMethodParams): Promise<WCStoreAccount> {
    const { account } = await this.reply(params)
    if (!account) throw new Error(ACCOUNT_NOT_FOUND)
    return account
  }

  /** The selected network of the blockchain, on the node the deployment configures for it. */
  async network(params: AdapterMethodParams, blockchain: string): Promise<ChainNetwork> {
    await this.account(params)
    const network = (await this.reply(params)).networkByBlockchain?.[blockchain]
    if (!network || typeof network.url !== 'string') throw new Error(NETWORK_NOT_FOUND)
    return withConfiguredNode(this.#services.serviceSettings ?? {}, blockchain as BlockchainName, network)
  }

  /** The account's key opened with the session password (a Ledger account's public key). */
  async accountText(params: AdapterMethodParams): Promise<string> {
    const account = await this.account(params)
    if (!account.encryptedKey) throw new Error(KEY_NOT_FOUND)
    const { encryptedPassword } = await this.reply(params)
    let text = ''
    try {
      text = await this.#services.decryptBasedEncryptedSecret({
        value: account.encryptedKey,
        encryptedSecret: encryptedPassword,
      })
    } catch {
      // the layers' own messages are no help to a dApp
    }
    if (!text) throw new Error(KEY_NOT_DECRYPTED)
    return text
  }

  /** For a Ledger account: the chain service, its account on the device and the open transport. */
  async hardware<S extends LedgerCapableService>(
    params: AdapterMethodParams,
    serviceName: string,
  ): Promise<HardwareSession<S> | undefined> {
    const account = await this.account(params)
    if (account.type !== 'hardware') return undefined
    const publicKey = await this.accountText(params)
    const service = this.#services.blockchainServicesByName()[serviceName] as S | undefined
    if (!service?.ledgerService) throw new Error('Blockchain does not support hardware wallet')
    const serviceAccount: ServiceAccount = {
      ...service.generateAccountFromPublicKey(publicKey),
      isHardware: true,
      bip44Path: service.bip44DerivationPath.replace('?', String(account.order)),
    }
    const transport = await this.#services.getHardwareWalletTransport(serviceAccount)
    return { service, serviceAccount, transport }
  }
}
