// Changing the login password as one step: every key and mnemonic of the password login, and the login
// control, is re-encrypted under the new password first; only when all of that succeeded is anything
// stored, so a failure leaves the old password in force with every secret as it was.
import { LOGIN_CONTROL_VALUE } from '../constants/login'
import { SecretChannels } from '../helpers/MainChannels'
import { authReducerActions } from '../store/authReducer'
import type { AppStore } from '../store/createRootStore'
import { settingsReducerActions } from '../store/settingsReducer'
import type { WalletState } from '../types'

export const LOGIN_SESSION_NOT_DEFINED = 'Login session not defined'
export const SECRETS_CHANGED = 'The wallets changed while the password was being changed'

// Rounds of catching up with secrets stored while a round ran (an account added meanwhile).
const MAX_ROUNDS = 3

function secretsOf(wallets: readonly WalletState[]): string[] {
  return wallets.flatMap((wallet) => [
    ...(wallet.encryptedMnemonic ? [wallet.encryptedMnemonic] : []),
    ...wallet.accounts.flatMap((account) => (account.encryptedKey ? [account.encryptedKey] : [])),
  ])
}

function withNewSecrets(wallet: WalletState, renewed: ReadonlyMap<string, string>): WalletState {
  const renew = (sealed: string | undefined) => (sealed === undefined ? undefined : renewed.get(sealed))
  return {
    ...wallet,
    encryptedMnemonic: renew(wallet.encryptedMnemonic),
    accounts: wallet.accounts.map((account) => ({ ...account, encryptedKey: renew(account.encryptedKey) })),
  }
}

/**
 * Re-encrypts the password login under `encryptedNewPassword` (OS-sealed) and opens the session with
 * it. Fails, storing nothing, when any secret does not open under the current password.
 */
export async function changeLoginPassword(store: AppStore, encryptedNewPassword: string): Promise<void> {
  const session = store.getState().auth.currentLoginSession
  if (!session || session.type !== 'password') throw new Error(LOGIN_SESSION_NOT_DEFINED)
  const oldPassword = session.encryptedPassword
  const renewed = new Map<string, string>()
  const reseal = async (sealed: string) =>
    SecretChannels.seal(await SecretChannels.unseal(sealed, oldPassword), encryptedNewPassword)

  // sealed alongside the secrets, awaited after them: a failure on the way leaves it handled
  const control = SecretChannels.seal(LOGIN_CONTROL_VALUE, encryptedNewPassword)
  control.catch(() => undefined)
  let pending: string[] = []
  for (let round = 0; round < MAX_ROUNDS; round++) {
    pending = [
      ...new Set(secretsOf(store.getState().auth.walletsByLoginType.password).filter((s) => !renewed.has(s))),
    ]
    if (pending.length === 0) break
    const results = await Promise.all(pending.map(reseal))
    pending.forEach((sealed, index) => renewed.set(sealed, results[index]))
    pending = []
  }
  const encryptedControl = await control

  const state = store.getState()
  if (state.auth.currentLoginSession?.encryptedPassword !== oldPassword)
    throw new Error(LOGIN_SESSION_NOT_DEFINED)
  const wallets = state.auth.walletsByLoginType.password
  if (pending.length > 0 || secretsOf(wallets).some((sealed) => !renewed.has(sealed)))
    throw new Error(SECRETS_CHANGED)

  // From here on only store actions run, one after another with nothing awaited between them.
  for (const wallet of wallets) store.dispatch(authReducerActions.saveWallet(withNewSecrets(wallet, renewed)))
  store.dispatch(settingsReducerActions.setHasPassword(true))
  store.dispatch(settingsReducerActions.setEncryptedLoginControl(encryptedControl))
  store.dispatch(
    authReducerActions.setCurrentLoginSession({ type: 'password', encryptedPassword: encryptedNewPassword }),
  )
}
