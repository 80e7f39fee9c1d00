// The chain service's account for a stored account, built from its unsealed key: a Ledger account from its
// public key with its derivation path, any other from its private key or WIF.
import { hasLedger } from '../../../chain/guards'
import type { AccountState, BlockchainName, PageBlockchainService, ServiceAccount } from '../../store/types'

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

/** The same account without its key, for records that outlive the moment the key is used. */
export function withoutKey(account: ServiceAccount<BlockchainName>): ServiceAccount<BlockchainName> {
  return { ...account, key: '' }
}
