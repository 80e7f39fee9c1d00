// The sending account as the swap needs it: without key while the form is open, with its key only for
// the moment of a fee estimate or the deposit.
import { getBlockchainService } from '../../helpers/MainChannels'
import { isLedgerAccount as isLedgerOn, unsealServiceAccount } from '../../helpers/serviceAccounts'
import type { AccountState } from '../../types'
import type { SwapAccount } from '../../swap/SimpleSwapService'

type Session = { encryptedPassword?: string } | undefined

export const isLedgerAccount = (account: AccountState) =>
  isLedgerOn(account, getBlockchainService(account.blockchain))

/** The account with its key (a hardware account's public key, marked for the device). */
export function signingAccountOf(account: AccountState, session: Session) {
  return unsealServiceAccount(account, getBlockchainService(account.blockchain), session?.encryptedPassword)
}

/** What the form hands the swap service: who sends, never the key. */
export async function swapAccountOf(account: AccountState, session: Session): Promise<SwapAccount> {
  const { key: _key, ...rest } = (await signingAccountOf(account, session)) as SwapAccount
  return rest
}
