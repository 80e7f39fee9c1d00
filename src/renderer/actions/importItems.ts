// Turning chosen derived accounts into accounts to store: a phrase's accounts keep their BIP-44 index as order.
import type { CreateWalletParams, ImportAccountsItem } from './useBlockchainActions'
import { MnemonicHelper } from '../helpers/MnemonicHelper'
import { translate } from '../helpers/translate'
import type { BlockchainName, ServiceAccount } from '../types'

/** The index at the end of a BIP-44 path ("m/44'/60'/0'/0/3" gives 3). */
export function bip44Index(path: string | undefined): number | undefined {
  const last = path?.split('/').at(-1)?.replace(/'$/, '')
  if (last === undefined || !/^\d+$/.test(last)) return undefined
  return Number(last)
}

/**
 * Standard accounts with their keys. Numbered by their BIP-44 index, so that a later "Add Account"
 * on the same phrase takes the next free index instead of deriving one that is already there.
 */
export function toImportItems(accounts: readonly ServiceAccount[]): ImportAccountsItem[] {
  return accounts.map((account) => ({
    address: account.address,
    blockchain: account.blockchain as BlockchainName,
    key: account.key,
    type: 'standard',
    order: bip44Index(account.bip44Path),
  }))
}

export const isPhrase = (text: string) => MnemonicHelper.isValidMnemonic(text)

/** The wallet that chosen accounts go into: "Mnemonic Wallet" keeping a phrase, else "Imported Wallet". */
export function selectionWallet(mnemonicOrKey: string): CreateWalletParams {
  return isPhrase(mnemonicOrKey)
    ? {
        name: translate('common:wallet.mnemonicWalletName'),
        mnemonic: mnemonicOrKey,
        type: 'standard',
      }
    : { name: translate('common:wallet.importedName'), type: 'standard' }
}
