// Writes the encrypted backup file: every wallet, account key, mnemonic, contact and swap record of
// the login, encrypted under the login password with the PBKDF2 form of the password cipher.
import { useMemo } from 'react'
import { invoke } from '../../bridge'
import { SecretChannels } from '../helpers/MainChannels'
import { translate } from '../helpers/translate'
import { useAppStore } from '../hooks/useAppDispatch'
import type { AppStore } from '../store/createRootStore'
import { selectSealedContacts, selectSwapRecords, selectWallets } from '../store/selectors'
import type { AccountState, SwapRecord } from '../types'
import {
  BACKUP_FILE_EXTENSION,
  BACKUP_FILE_PREFIX,
  BACKUP_VERSION,
  type BackupAccount,
  type BackupData,
  type BackupFile,
  type BackupSwapRecord,
  type BackupWallet,
} from './backupSchemas'

/** The account's fields in the file's order; `key` only when given. */
export function toBackupAccount(account: AccountState, key?: string): BackupAccount {
  return {
    id: account.id,
    idWallet: account.idWallet,
    address: account.address,
    blockchain: account.blockchain,
    name: account.name,
    order: account.order,
    type: account.type,
    ...(key === undefined ? {} : { key }),
    skin: {
      id: account.skin.id,
      type: account.skin.type,
      ...(account.skin.imgUrl === undefined ? {} : { imgUrl: account.skin.imgUrl }),
    },
  }
}

/** The record's fields in the file's order; optional ones left out when absent, the log never written. */
export function toBackupSwapRecord(record: SwapRecord): BackupSwapRecord {
  const optional = <K extends keyof SwapRecord>(key: K) =>
    record[key] === undefined ? {} : { [key]: record[key] }
  return {
    account: toBackupAccount(record.account),
    ...optional('swapId'),
    addressTo: record.addressTo,
    ...optional('extraIdTo'),
    amountFrom: record.amountFrom,
    amountTo: record.amountTo,
    swapProvider: record.swapProvider,
    ...optional('swapStatus'),
    tokenFrom: record.tokenFrom,
    tokenTo: record.tokenTo,
    ...optional('fee'),
    ...optional('txFrom'),
    ...optional('txTo'),
  } as BackupSwapRecord
}

export function backupFileName(directory: string, now = Date.now()): string {
  const separator = directory.endsWith('/') || directory.endsWith('\\') ? '' : '/'
  return `${directory}${separator}${BACKUP_FILE_PREFIX}${now}.${BACKUP_FILE_EXTENSION}`
}

/** Gathers the login's data with its keys and mnemonics unsealed; they live only in this call. */
async function gatherBackupData(store: AppStore): Promise<BackupData> {
  const state = store.getState()
  const session = state.auth.currentLoginSession
  if (!session) throw new Error('Login session not defined')
  const unseal = (sealed: string | undefined) =>
    sealed === undefined
      ? Promise.resolve(undefined)
      : SecretChannels.unseal(sealed, session.encryptedPassword)

  const wallets = selectWallets(state)
  const backedUp: BackupWallet[] = await Promise.all(
    wallets.map(async (wallet) => {
      const [mnemonic, accounts] = await Promise.all([
        unseal(wallet.encryptedMnemonic),
        Promise.all(
          wallet.accounts.map(async (account) =>
            toBackupAccount(account, await unseal(account.encryptedKey)),
          ),
        ),
      ])
      return {
        id: wallet.id,
        name: wallet.name,
        type: wallet.type,
        ...(mnemonic === undefined ? {} : { mnemonic }),
        accounts,
      }
    }),
  )
  return {
    wallets: backedUp,
    // Unsealed here rather than by the contact selector, which shows an unreadable address as empty:
    // a backup must fail rather than silently lose it.
    contacts: await Promise.all(
      selectSealedContacts(state).map(async ({ id, name, addresses }) => ({
        id,
        name,
        addresses: await Promise.all(
          addresses.map(async ({ address, blockchain }) => ({
            address: await SecretChannels.unsealOS(address),
            blockchain,
          })),
        ),
      })),
    ),
    swapRecords: selectSwapRecords(state).map(toBackupSwapRecord),
  }
}

export function createBackupActions(store: AppStore) {
  /** Resolves once the file is written; the caller has compared the password with the session's. */
  const handleCreateBackup = async (password: string, directory: string): Promise<void> => {
    try {
      const data = await gatherBackupData(store)
      const cipherText = await invoke<string>('encryptBasedSecret', {
        value: JSON.stringify(data),
        secret: password,
        options: { algorithm: 'pbkdf2' },
      })
      const file: BackupFile = { version: BACKUP_VERSION, data: cipherText }
      await invoke('saveFile', { path: backupFileName(directory), content: JSON.stringify(file) })
    } catch {
      throw new Error(translate('hooks:useOrvoBackup.errors.backupError'))
    }
  }
  return { handleCreateBackup }
}

export function useOrvoCreateBackup() {
  const store = useAppStore()
  return useMemo(() => createBackupActions(store), [store])
}
