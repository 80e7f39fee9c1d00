// NEP-6 wallets: the record shapes, defaults and account rules that the N3 and the Legacy SDK share.

export interface Nep6Scrypt {
  n: number
  r: number
  p: number
  size: number
  [member: string]: unknown
}

export interface Nep6ContractParameter {
  name: string
  type: string
}

/** The contract of an account record; N3 writes its script in Base64, NEO Legacy in hex. */
export interface Nep6Contract {
  script: string
  parameters: Nep6ContractParameter[]
  deployed: boolean
}

/** An account record; each SDK adds its own `extra`. */
export interface Nep6AccountJSON {
  address: string
  label: string
  isDefault: boolean
  lock: boolean
  key: string
  contract: Nep6Contract
}

/** A wallet record; each SDK adds its own `extra`. */
export interface Nep6WalletJSON<A extends Nep6AccountJSON = Nep6AccountJSON> {
  name: string
  version: string
  scrypt: Nep6Scrypt
  accounts: A[]
}

export const NEP6_DEFAULT_SCRYPT: Readonly<{ n: number; r: number; p: number; size: number }> = Object.freeze(
  {
    n: 16384,
    r: 8,
    p: 8,
    size: 64,
  },
)

export const NEP6_DEFAULT_WALLET = Object.freeze({
  name: 'myWallet',
  version: '1.0',
  scrypt: NEP6_DEFAULT_SCRYPT,
  extra: null,
})

export const NEP6_DEFAULT_ACCOUNT_CONTRACT = Object.freeze({
  script: '',
  parameters: Object.freeze([Object.freeze({ name: 'signature', type: 'Signature' })]),
  deployed: false,
})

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
