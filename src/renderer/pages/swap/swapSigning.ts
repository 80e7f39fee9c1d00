// The sending account as the swap needs it: without key while the form is open, with its key only for
// the moment of a fee estimate or the deposit.
import { SecretChannels, getBlockchainService } from '../../helpers/MainChannels'
import { AccountHelper } from '../../helpers/AccountHelper'
import type { AccountState } from '../../store/types'
import type { SwapAccount } from '../../swap/SimpleSwapService'

type Session = { encryptedPassword?: string } | undefined

const isLedgerAccount = (account: AccountState) => {
  const service = getBlockchainService(account.blockchain) as { ledgerService?: unknown }
  return account.type === 'hardware' && !!service.ledgerService
}

/** The account with its key (a hardware account's public key, marked for the device). */
export async function signingAccountOf(account: AccountState, session: Session) {
  if (!session?.encryptedPassword || !account.encryptedKey) throw new Error('The account has no key')
  const key = await SecretChannels.unseal(account.encryptedKey, session.encryptedPassword)
  const service = getBlockchainService(account.blockchain)
  if (isLedgerAccount(account)) {
    const made = await service.generateAccountFromPublicKey(key)
    return {
      ...made,
      isHardware: true,
      bip44Path: AccountHelper.getBip44Path(
        { bip44DerivationPath: String(await service.bip44DerivationPath) },
        account.order,
      ),
    }
  }
  return service.generateAccountFromKey(key)
}

/** What the form hands the swap service: who sends, never the key. */
export async function swapAccountOf(account: AccountState, session: Session): Promise<SwapAccount> {
  const { key: _key, ...rest } = (await signingAccountOf(account, session)) as SwapAccount
  return rest
}

export { isLedgerAccount }
