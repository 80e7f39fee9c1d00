// Step 4 of the migration: one password per chosen account, each tried when its field is left; the
// accounts are stored (or handed to the caller) once every one of them is open.
import { useMemo, useState } from 'react'
import { useTranslation } from 'react-i18next'
import {
  AddressMismatchError,
  importMigrateActions,
  type DecryptedMigrateAccount,
  type MigrateAccount,
  type MigrateContent,
  type MigrateImportData,
} from '../../backup/useOrvoImportMigrate'
import { Button } from '../../components/Button'
import { TbAlertTriangle, TbCheck } from '../../components/icons'
import { Input } from '../../components/Input'
import { useActions } from '../../hooks/useActions'
import { ToastHelper } from '../../helpers/ToastHelper'
import { importHeadingIcon } from '../import-wallet/importModalSupport'
import { useModalNavigate, useModalState } from '../../hooks/modal-router/useModalRouter'
import type { AccountState } from '../../types'
import { MigrateAccountsModalLayout } from './MigrateAccountsModalLayout'
import { MigrateSuccessContent } from './MigrateSuccessContent'
import { useImportStore } from './useImportStore'

export interface MigrateStep4State {
  selectedAccountsToMigrate?: MigrateAccount[]
  content?: MigrateContent
  onDecrypt?: (data: MigrateImportData) => void | Promise<void>
}

/** One account's password row: busy while it decrypts, read-only once accepted. */
export function MigrateAccountsStep4Password({
  account,
  onSubmit,
}: {
  account: MigrateAccount
  onSubmit: (account: MigrateAccount, password: string) => Promise<void>
}) {
  const { t } = useTranslation('modals', { keyPrefix: 'migrateWallets.step4' })
  const { actionData, actionState, setData, setError, handleAct } = useActions({ password: '' })
  const [accepted, setAccepted] = useState(false)
  const error = actionState.errors.password

  const submit = handleAct(async ({ password }) => {
    if (accepted) return
    try {
      await onSubmit(account, password)
      setAccepted(true)
    } catch (failure) {
      setError(
        'password',
        failure instanceof AddressMismatchError ? failure.message : t('passwordNotRecognised'),
      )
    }
  })

  return (
    <li className="flex items-start gap-3 py-3">
      <div className="flex min-w-0 flex-grow flex-col gap-2">
        <span className="text-sm">{account.label}</span>
        <span className="truncate text-xs text-gray-100">{account.address}</span>
        <Input
          type="password"
          label={t('passwordLabel')}
          placeholder={t('passwordPlaceholder')}
          value={actionData.password}
          readOnly={accepted}
          loading={actionState.isActing}
          errorMessage={error}
          onChange={(event) => {
            setAccepted(false)
            setData({ password: event.target.value })
          }}
          // an untouched field, left as the focus moves through the rows, tries no password
          onBlur={() => {
            if (actionData.password) void submit()
          }}
        />
      </div>
      <span className="mt-8 size-6 shrink-0" data-testid={`row-state-${account.address}`}>
        {accepted && <TbCheck className="text-green" aria-label={t('accepted')} />}
        {error && <TbAlertTriangle className="text-magenta" aria-label={t('refused')} />}
      </span>
    </li>
  )
}

export function MigrateAccountsStep4Modal() {
  const { t } = useTranslation('modals', { keyPrefix: 'migrateWallets' })
  const { selectedAccountsToMigrate = [], content, onDecrypt } = useModalState<MigrateStep4State>()
  const store = useImportStore()
  const actions = useMemo(() => importMigrateActions(store), [store])
  const { modalNavigate } = useModalNavigate()
  const [decrypted, setDecrypted] = useState<DecryptedMigrateAccount[]>([])
  const [busy, setBusy] = useState(false)

  const handlePassword = async (account: MigrateAccount, password: string) => {
    const opened = await actions.handleTryDecryptAccount(account, password)
    setDecrypted((current) => [...current.filter((item) => item.address !== opened.address), opened])
  }

  const opened = useMemo(() => new Set(decrypted.map((item) => item.address)), [decrypted])
  const ready = !!content && selectedAccountsToMigrate.every((account) => opened.has(account.address))

  const handleMigrate = async () => {
    if (!content || !ready) return
    setBusy(true)
    try {
      const data = actions.handleGenerateData(content, decrypted)
      if (onDecrypt) return void (await onDecrypt(data))
      let stored: AccountState[]
      try {
        stored = (await actions.handleImportBackupData(data)).accounts
      } catch {
        ToastHelper.error({ message: t('migrateError') })
        modalNavigate(-3)
        return
      }
      modalNavigate(-3)
      modalNavigate('success', {
        state: {
          heading: t('title'),
          headingIcon: importHeadingIcon,
          subtitle: t('step4.success.subtitle'),
          content: <MigrateSuccessContent accounts={stored} />,
        },
      })
    } finally {
      setBusy(false)
    }
  }

  return (
    <MigrateAccountsModalLayout currentStep={4} title={t('step4.title')}>
      <p className="text-sm text-gray-100">{t('step4.description')}</p>
      <ul className="flex min-h-0 flex-grow flex-col divide-y divide-gray-300/30 overflow-y-auto">
        {selectedAccountsToMigrate.map((account) => (
          <MigrateAccountsStep4Password key={account.address} account={account} onSubmit={handlePassword} />
        ))}
      </ul>
      <Button
        variant="contained"
        label={t('step4.buttonLabel')}
        disabled={!ready}
        loading={busy}
        onClick={() => void handleMigrate()}
      />
    </MigrateAccountsModalLayout>
  )
}
