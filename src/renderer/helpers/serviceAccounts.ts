// The chain service's account for a stored account, built from its unsealed key: a Ledger account from its
// public key with its derivation path, any other from its private key or WIF.
import { hasLedger } from '../../chain/guards'
import type {
  AccountState,
  BlockchainName,
  FeeSenderAccount,
  PageBlockchainService,
  ServiceAccount,
} from '../types'
import { AccountHelper } from './AccountHelper'
import { SecretChannels } from './MainChannels'

type StoredAccount = Pick<AccountState, 'type' | 'order' | 'address' | 'blockchain' | 'encryptedKey'>

/** A hardware account on a chain whose service signs on a Ledger. */
export function isLedgerAccount(
  account: Pick<AccountState, 'type'>,
  service: PageBlockchainService,
): boolean {
  return account.type === 'hardware' && hasLedger(service)
}

export function serviceAccountOf(
  account: Pick<AccountState, 'type' | 'order'>,
  service: PageBlockchainService,
  key: string,
): ServiceAccount<BlockchainName> {
  if (isLedgerAccount(account, service)) {
    return {
      ...service.generateAccountFromPublicKey(key),
      isHardware: true,
      bip44Path: AccountHelper.getBip44Path(service, account.order),
    }
  }
  return service.generateAccountFromKey(key)
}

/**
 * The account with its key unsealed under the session's password, for the moment of signing; the caller
 * drops it once the key has been used.
 */
export async function unsealServiceAccount(
  account: StoredAccount,
  service: PageBlockchainService,
  encryptedPassword: string | undefined,
): Promise<ServiceAccount<BlockchainName>> {
  if (!encryptedPassword) throw new Error('Login session not defined')
  if (!account.encryptedKey) throw new Error('The account has no key')
  const key = await SecretChannels.unseal(account.encryptedKey, encryptedPassword)
  return serviceAccountOf(account, service, key)
}

/**
 * The sender to price a transaction for. A Ledger account needs its public key (unsealed here); any other
 * is priced by its address alone, as a single-signature account, so its private key stays sealed.
 */
export async function feeSenderOf(
  account: StoredAccount,
  service: PageBlockchainService,
  encryptedPassword: string | undefined,
): Promise<FeeSenderAccount<BlockchainName>> {
  if (!isLedgerAccount(account, service)) return { address: account.address, blockchain: account.blockchain }
  return unsealServiceAccount(account, service, encryptedPassword)
}

/** The same account without its key, for records that outlive the moment the key is used. */
export function withoutKey(account: ServiceAccount<BlockchainName>): ServiceAccount<BlockchainName> {
  return { ...account, key: '' }
}
