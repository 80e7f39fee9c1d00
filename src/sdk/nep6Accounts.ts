// NEP-6 wallet account rules that the N3 and the Legacy SDK's wallets share.

/** What the rules read of an account. */
export interface Nep6Account {
  isDefault: boolean
  readonly address: string
  tryGet(name: string): string | undefined
}

interface WalletLog {
  info(message: string): void
  warn(message: string): void
}

/** The first account marked default, else the first with a key, else the first encrypted one, else the first. */
export function chooseDefaultAccount<A extends Nep6Account>(accounts: readonly A[]): A {
  if (accounts.length === 0) throw new Error('No accounts available in this Wallet!')
  return (
    accounts.find((a) => a.isDefault) ??
    accounts.find((a) => a.tryGet('privateKey') || a.tryGet('WIF')) ??
    accounts.find((a) => a.tryGet('encrypted')) ??
    accounts[0]
  )
}

/** Logs an added account; an encrypted one without a readable address gets a warning instead. */
export function logAddedAccount(log: WalletLog, account: Nep6Account, walletName: string): void {
  try {
    log.info(`Added Account: ${account.address} to Wallet ${walletName}`)
  } catch {
    log.warn(
      `Encrypted account added to Wallet ${walletName}. You will not be able to export this wallet without first decrypting this account`,
    )
  }
}
