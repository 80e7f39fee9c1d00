// Restores the encrypted backup file: recognise it, decrypt it with the password it was made under,
// keep what this login lacks, then store it all or nothing.
import { useMemo } from 'react'
import { invoke } from '../../bridge'
import { doesBlockchainSupported } from '../constants/networks'
import { getBlockchainService, SecretChannels } from '../helpers/MainChannels'
import { UtilsHelper } from '../helpers/UtilsHelper'
import { translate } from '../helpers/translate'
import { useAppStore } from '../hooks/useAppDispatch'
import type { AppStore } from '../store/createRootStore'
import { selectAccounts, selectWallets } from '../store/selectors'
import type {
  AccountSkin,
  AccountType,
  BlockchainName,
  ContactState,
  SwapRecord,
  WalletState,
  WalletType,
} from '../types'
import {
  BACKUP_FILE_EXTENSION,
  BACKUP_VERSION,
  DEPRECATED_BACKUP_FILE_EXTENSION,
  backupDataSchema,
  backupFileSchema,
  describeSchemaError,
  parseJsonText,
  type BackupAccount,
  type BackupData,
  type BackupFile,
  type BackupWallet,
} from './backupSchemas'
import {
  commitImportPlan,
  requirePasswordSession,
  sealAccounts,
  sealContact,
  type WalletPlan,
} from './sealedImport'
import { AddressMismatchError, sameAddress } from './useOrvoImportMigrate'

/** The password did not open the file (told apart from a damaged content). */
export class WrongBackupPasswordError extends Error {
  override name = 'WrongBackupPasswordError'
}

export type RecognisedBackup =
  { type: 'backup'; content: BackupFile } | { type: 'backup-deprecated'; content: string }

/** What was found in a file: a backup, or the version of a backup this wallet cannot read. */
export interface BackupInspection {
  file?: RecognisedBackup
  unsupportedVersion?: number
}

export interface BackupImportAccount {
  id: string
  idWallet: string
  address: string
  blockchain: BlockchainName
  name: string
  order: number
  type: AccountType
  skin: AccountSkin
  key?: string
}

export interface BackupImportWallet {
  id: string
  name: string
  type: WalletType
  mnemonic?: string
  accounts: BackupImportAccount[]
}

export interface BackupImportData {
  wallets: BackupImportWallet[]
  contacts: ContactState[]
  swapRecords: SwapRecord[]
}

export function inspectBackupFile(path: string, text: string): BackupInspection {
  if (path.endsWith(`.${BACKUP_FILE_EXTENSION}`)) {
    const checked = backupFileSchema.safeParse(parseJsonText(text))
    if (checked.success) {
      if (checked.data.version === BACKUP_VERSION) return { file: { type: 'backup', content: checked.data } }
      return { unsupportedVersion: checked.data.version }
    }
  }
  if (path.endsWith(`.${DEPRECATED_BACKUP_FILE_EXTENSION}`)) {
    return { file: { type: 'backup-deprecated', content: text } }
  }
  return {}
}

/** A restored account never keeps a key and never signs through a device it may not have. */
export function fixAccountProperties(account: BackupAccount): Omit<BackupImportAccount, 'key'> | undefined {
  if (!doesBlockchainSupported(account.blockchain)) return undefined
  const type: AccountType = account.type === 'ledger' || account.type === 'hardware' ? 'watch' : account.type
  const skin: AccountSkin =
    !account.skin || UtilsHelper.isHexadecimal(account.skin.id)
      ? UtilsHelper.generateColorSkin()
      : {
          id: account.skin.id,
          type: account.skin.type,
          ...(account.skin.imgUrl ? { imgUrl: account.skin.imgUrl } : {}),
        }
  return {
    address: account.address,
    blockchain: account.blockchain,
    id: account.id,
    idWallet: account.idWallet,
    name: account.name,
    order: account.order,
    skin,
    type,
  }
}

export function fixWalletProperties(wallet: BackupWallet): { id: string; name: string; type: WalletType } {
  return { id: wallet.id, name: wallet.name, type: wallet.type === 'ledger' ? 'hardware' : wallet.type }
}

/** Decrypts and checks the content; a wrong password and a damaged content are told apart. */
export async function decryptBackupData(file: RecognisedBackup, password: string): Promise<BackupData> {
  const wrongPassword = () =>
    new WrongBackupPasswordError(translate('hooks:useOrvoImportBackup.errors.wrongPassword'))
  if (!password) throw wrongPassword()
  let plain: string
  try {
    plain =
      file.type === 'backup'
        ? await invoke<string>('decryptBasedSecret', {
            value: file.content.data,
            secret: password,
            options: { algorithm: 'pbkdf2' },
          })
        : await invoke<string>('decryptBasedSecret', { value: file.content.trim(), secret: password })
  } catch {
    throw wrongPassword()
  }
  // Without a MAC, a wrong password can rarely pass the padding check; its output is then no JSON.
  const json = parseJsonText(plain)
  if (json === undefined) throw wrongPassword()
  const checked = backupDataSchema.safeParse(json)
  if (!checked.success)
    throw new Error(
      translate('hooks:useOrvoImportBackup.errors.damaged', {
        where: describeSchemaError(checked.error),
      }),
    )
  return checked.data
}

/** What this login lacks of the backup, normalised; reads the store when called. */
export function generateBackupImportData(store: AppStore, data: BackupData): BackupImportData {
  const existing = selectAccounts(store.getState())
  const taken = new Set(existing.map((account) => `${account.blockchain}\n${account.address}`))
  const swapRecords = (data.swapRecords ?? []).flatMap((record): SwapRecord[] => {
    const account = fixAccountProperties(record.account)
    if (!account) return []
    const { account: _account, ...rest } = record
    return [{ ...rest, extraIdTo: rest.extraIdTo ?? null, account } as SwapRecord]
  })
  const contacts = data.contacts.map((contact): ContactState => ({
    id: contact.id,
    name: contact.name,
    addresses: contact.addresses.flatMap(({ address, blockchain }) =>
      doesBlockchainSupported(blockchain) ? [{ address, blockchain }] : [],
    ),
  }))
  const wallets = data.wallets.flatMap((wallet): BackupImportWallet[] => {
    const accounts = wallet.accounts.flatMap((backedUp): BackupImportAccount[] => {
      const account = fixAccountProperties(backedUp)
      if (!account) return []
      const id = `${account.blockchain}\n${account.address}`
      if (taken.has(id)) return []
      taken.add(id)
      return [
        account.type === 'watch' || backedUp.key === undefined ? account : { ...account, key: backedUp.key },
      ]
    })
    if (accounts.length === 0) return []
    return [
      { ...fixWalletProperties(wallet), ...(wallet.mnemonic ? { mnemonic: wallet.mnemonic } : {}), accounts },
    ]
  })
  return { wallets, contacts, swapRecords }
}

async function holdsMnemonic(
  wallet: WalletState,
  mnemonic: string | undefined,
  encryptedPassword: string,
): Promise<boolean> {
  if (!wallet.encryptedMnemonic || !mnemonic) return !wallet.encryptedMnemonic && !mnemonic
  return (await SecretChannels.unseal(wallet.encryptedMnemonic, encryptedPassword)) === mnemonic
}

/**
 * The file has no MAC: a key must be the key of its account's address, or the account would show one
 * address and sign for another. Hardware accounts hold a public key and are left to their device.
 * Every road that stores keys of a backup runs this first.
 */
export async function checkBackupAccountKeys(data: BackupImportData): Promise<void> {
  for (const wallet of data.wallets)
    for (const account of wallet.accounts) {
      if (account.type !== 'standard' || !account.key) continue
      const service = getBlockchainService(account.blockchain)
      const derived = await Promise.resolve()
        .then(() => service.generateAccountFromKey(account.key!))
        .catch(() => undefined)
      if (!derived || !sameAddress(derived.address, account.address))
        throw new AddressMismatchError(translate('hooks:useOrvoImportMigrate.addressMismatch'))
    }
}

/**
 * Stores the data, or nothing when any key, mnemonic or address cannot be sealed. A stored wallet
 * with the backed-up id takes the accounts only when it holds the same mnemonic; otherwise the
 * backed-up wallet comes back as a wallet of its own.
 */
export async function importBackupData(store: AppStore, data: BackupImportData): Promise<WalletPlan[]> {
  const failed = () => new Error(translate('hooks:useOrvoImportBackup.errors.importNothing'))
  await checkBackupAccountKeys(data)
  let plan
  try {
    const session = requirePasswordSession(store)
    const stored = selectWallets(store.getState())
    const wallets = await Promise.all(
      data.wallets.map(async (backedUp): Promise<WalletPlan> => {
        const same = stored.find((wallet) => wallet.id === backedUp.id)
        if (same && (await holdsMnemonic(same, backedUp.mnemonic, session.encryptedPassword))) {
          return {
            wallet: same,
            isNew: false,
            accounts: await sealAccounts(session, same, backedUp.accounts),
          }
        }
        const wallet: WalletState = {
          id: same ? UtilsHelper.uuid() : backedUp.id,
          name: backedUp.name,
          type: backedUp.type,
          encryptedMnemonic: backedUp.mnemonic
            ? await SecretChannels.seal(backedUp.mnemonic, session.encryptedPassword)
            : undefined,
          accounts: [],
        }
        return { wallet, isNew: true, accounts: await sealAccounts(session, wallet, backedUp.accounts) }
      }),
    )
    const contacts = await Promise.all(data.contacts.map(sealContact))
    plan = { wallets, contacts, swapRecords: data.swapRecords }
  } catch {
    throw failed()
  }
  return commitImportPlan(store, plan)
}

export function importBackupActions(store: AppStore) {
  return {
    /** Resolves to the recognised backup or to nothing; never fails. */
    validateAndParseFile: async (path: string, text: string): Promise<RecognisedBackup | undefined> =>
      inspectBackupFile(path, text).file,
    handleTryDecryptData: decryptBackupData,
    handleGenerateData: (data: BackupData) => generateBackupImportData(store, data),
    handleCheckAccountKeys: checkBackupAccountKeys,
    handleImportBackupData: (data: BackupImportData) => importBackupData(store, data),
  }
}

export function useOrvoImportBackup() {
  const store = useAppStore()
  return useMemo(() => importBackupActions(store), [store])
}
