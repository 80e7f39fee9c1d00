// The import wizard's file route: the chosen file is a backup (its password modal) or an export file
// (the account choice and passwords); either way the wizard receives the wallets to create.
import { useCallback } from 'react'
import { toRecognisedBackup, useBackupOrMigrate, type DetectedFile } from '../../backup/useBackupOrMigrate'
import type { BackupImportData } from '../../backup/useOrvoImportBackup'
import type { MigrateImportData } from '../../backup/useOrvoImportMigrate'
import { useModalNavigate } from '../../hooks/modal-router/useModalRouter'
import type {
  AccountSkin,
  AccountType,
  BlockchainName,
  ContactState,
  SwapRecord,
  WalletType,
} from '../../types'

/** What the wizard's import step creates, without the password it adds itself. */
export interface ImportedFileData {
  wallets: {
    name: string
    mnemonic?: string
    type?: WalletType
    id?: string
    accounts: {
      address: string
      blockchain: BlockchainName
      key?: string
      type: AccountType
      name?: string
      order?: number
      skin?: AccountSkin
    }[]
  }[]
  contacts?: ContactState[]
  swapRecords?: SwapRecord[]
}

export function fromMigrateData(data: MigrateImportData): ImportedFileData {
  return {
    wallets: [{ name: data.walletToCreate.name, accounts: data.accountsToCreate }],
    contacts: data.contactsToCreate,
  }
}

export function fromBackupData(data: BackupImportData): ImportedFileData {
  return {
    wallets: data.wallets.map(({ id, name, type, mnemonic, accounts }) => ({
      id,
      name,
      type,
      ...(mnemonic ? { mnemonic } : {}),
      accounts: accounts.map(
        ({ address, blockchain, key, type: accountType, name: accountName, order, skin }) => ({
          address,
          blockchain,
          ...(key === undefined ? {} : { key }),
          type: accountType,
          name: accountName,
          order,
          skin,
        }),
      ),
    })),
    contacts: data.contacts,
    swapRecords: data.swapRecords,
  }
}

/**
 * The chooser and the submit of the file route. `onImported` runs once the user opened the file
 * (backup password, or every chosen account's password), after the side modals are closed.
 */
export function useImportFileRoute(onImported: (data: ImportedFileData) => void | Promise<void>) {
  const chooser = useBackupOrMigrate()
  const { modalNavigate, modalErase } = useModalNavigate()

  const handleFileSubmit = useCallback(
    async (file: DetectedFile) => {
      if (!file.path || !file.type || !file.content) return
      if (file.type === 'migrate') {
        modalNavigate('migrate-accounts-step-3', {
          state: {
            content: file.content,
            onDecrypt: async (data: MigrateImportData) => {
              modalErase('side')
              await onImported(fromMigrateData(data))
            },
          },
        })
        return
      }
      const backup = toRecognisedBackup(file)
      if (!backup) return
      modalNavigate('confirm-password-recover', {
        replace: true,
        state: {
          data: backup,
          onDecrypt: async (data: BackupImportData) => {
            modalErase('side')
            await onImported(fromBackupData(data))
          },
        },
      })
    },
    [modalErase, modalNavigate, onImported],
  )

  return { chooser, handleFileSubmit }
}
