// What step 3 of the import wizard hands to step 4: the wallets to write and the password to set.
import type { ImportAccountsItem } from '../../actions/useBlockchainActions'
import type { ContactState, SwapRecord, WalletType } from '../../types'

export type WelcomeImportWallet = {
  name: string
  mnemonic?: string
  type?: WalletType
  id?: string
  accounts: ImportAccountsItem[]
}

export type WelcomeImportState = {
  wallets: WelcomeImportWallet[]
  contacts?: ContactState[]
  swapRecords?: SwapRecord[]
  password: string
}

/** The route state of the wizard's steps: tickets of secrets held in memory, and the variant. */
export type ImportWizardRouteState = {
  passwordTicket?: string
  importTicket?: string
  isMigration?: boolean
}
