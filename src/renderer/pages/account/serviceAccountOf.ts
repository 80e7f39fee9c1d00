// The chain service's account for a stored account, built from its unsealed key: a Ledger account from its
// public key with its derivation path, any other from its private key or WIF.
import { hasLedger } from '../../../chain/guards'
import { SecretChannels } from '../../helpers/MainChannels'
import type {
  AccountState,
  BlockchainName,
  FeeSenderAccount,
  PageBlockchainService,
  ServiceAccount,
} from '../../store/types'

export function serviceAccountOf(
  account: Pick<AccountState, 'type' | 'order'>,
  service: PageBlockchainService,
  key: string,
): ServiceAccount<BlockchainName> {
  if (account.type === 'hardware' && hasLedger(service)) {
    return {
      ...service.generateAccountFromPublicKey(key),
      isHardware: true,
      bip44Path: service.bip44DerivationPath.replace('?', String(account.order)),
    }
  }
  return service.generateAccountFromKey(key)
}

/**
 * The sender to price a transaction for. A Ledger account needs its public key (unsealed here); any other
 * is priced by its address alone, as a single-signature account, so its private key stays sealed.
 */
export async function feeSenderOf(
  account: Pick<AccountState, 'type' | 'order' | 'address' | 'blockchain' | 'encryptedKey'>,
  service: PageBlockchainService,
  encryptedPassword: string | undefined,
): Promise<FeeSenderAccount<BlockchainName>> {
  if (!(account.type === 'hardware' && hasLedger(service)))
    return { address: account.address, blockchain: account.blockchain }
  if (!encryptedPassword) throw new Error('Login session not defined')
  if (!account.encryptedKey) throw new Error()
  const publicKey = await SecretChannels.unseal(account.encryptedKey, encryptedPassword)
  return serviceAccountOf(account, service, publicKey)
}

/** The same account without its key, for records that outlive the moment the key is used. */
export function withoutKey(account: ServiceAccount<BlockchainName>): ServiceAccount<BlockchainName> {
  return { ...account, key: '' }
}
