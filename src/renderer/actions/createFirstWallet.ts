// The first wallet of a new password: a fresh 12-word phrase with one account at index 0 on every chain there is.
import { BLOCKCHAIN_NAMES } from '../../chain/types'
import type { blockchainActions } from './useBlockchainActions'
import { defaultAccountName } from './useBlockchainActions'
import type { settingsActions } from './useSettingsActions'
import { bsAggregator } from '../helpers/MainChannels'
import { translate } from '../helpers/translate'
import type { AccountState, WalletState } from '../types'

type Actions = Pick<
  ReturnType<typeof blockchainActions>,
  'createWallet' | 'deriveStandardAccount' | 'saveAccounts' | 'deleteWallet'
> &
  Pick<ReturnType<typeof settingsActions>, 'setHasPassword'>

/** The chains whose service runs in main, in the aggregator's order. */
export function availableBlockchains() {
  const services = bsAggregator.blockchainServicesByName as Record<string, unknown>
  return BLOCKCHAIN_NAMES.filter((name) => name in services)
}

/**
 * Stores the password, opens its session and creates "My First Wallet". When an account cannot be
 * made the wallet is removed again and the call fails, so a retry does not leave a second wallet.
 */
export async function createFirstWallet(
  password: string,
  actions: Actions,
): Promise<{ wallet: WalletState; accounts: AccountState[] }> {
  await actions.setHasPassword(password)
  const words = (await bsAggregator.generateMnemonic()) as string[]
  const wallet = actions.createWallet({
    name: translate('common:wallet.firstWalletName'),
    mnemonic: words.join(' '),
  })
  // Derived side by side, stored in the chains' order: the wallet's first account is the same every time.
  const results = await Promise.allSettled(
    availableBlockchains().map((blockchain) =>
      actions.deriveStandardAccount({ wallet, blockchain, name: defaultAccountName(0) }),
    ),
  )
  const failure = results.find((result) => result.status === 'rejected')
  if (failure) {
    actions.deleteWallet(wallet.id)
    throw failure.reason instanceof Error ? failure.reason : new Error('Problem to create account')
  }
  const accounts = results.map((result) => (result as PromiseFulfilledResult<AccountState>).value)
  actions.saveAccounts(accounts)
  return { wallet, accounts }
}
