// Takes a backup's password, decrypts and checks the file, then hands the data to the caller or
// restores it. A wrong password, a damaged file and a failed import are each told as what they are.
import { useMemo } from 'react'
import { useTranslation } from 'react-i18next'
import {
  importBackupActions,
  WrongBackupPasswordError,
  type BackupImportData,
  type RecognisedBackup,
} from '../../backup/useOrvoImportBackup'
import { Button } from '../../components/Button'
import { Input } from '../../components/Input'
import { Separator } from '../../components/Separator'
import { useActions } from '../../hooks/useActions'
import { UtilsHelper } from '../../helpers/UtilsHelper'
import { SideModalLayout } from '../../layouts/SideModalLayout'
import { useModalNavigate, useModalState } from '../../hooks/modal-router/useModalRouter'
import { TbFileImport } from '../../components/icons'
import { storeDurably } from '../../store/createRootStore'
import { useImportStore } from './useImportStore'

export interface ConfirmPasswordRecoverState {
  data?: RecognisedBackup & { path?: string }
  onDecrypt?: (data: BackupImportData) => void | Promise<void>
}

export const RESTORE_PAUSE_MS = 2000

function RecoverSuccessFooter() {
  const { t } = useTranslation('modals', { keyPrefix: 'confirmPasswordRecover' })
  const { modalNavigateWrapper } = useModalNavigate()
  return (
    <div className="flex flex-col gap-5">
      <Separator />
      <Button label={t('returnToSettings')} variant="contained" onClick={modalNavigateWrapper(-1)} />
    </div>
  )
}

export function ConfirmPasswordRecoverModal() {
  const { t } = useTranslation('modals', { keyPrefix: 'confirmPasswordRecover' })
  const { data, onDecrypt } = useModalState<ConfirmPasswordRecoverState>()
  const store = useImportStore()
  const actions = useMemo(() => importBackupActions(store), [store])
  const { modalNavigate } = useModalNavigate()
  const { actionData, actionState, setData, setError, handleAct, reset } = useActions({ password: '' })

  const fail = (message: string) => {
    reset()
    setError('password', message)
  }

  const handleSubmit = async ({ password }: { password: string }) => {
    if (!password) return setError('password', t('passwordNotRecognised'))
    if (!data) return
    let importData: BackupImportData
    try {
      importData = actions.handleGenerateData(await actions.handleTryDecryptData(data, password))
      // the caller stores these keys itself, so they are checked here as the restore checks them
      if (onDecrypt) await actions.handleCheckAccountKeys(importData)
    } catch (error) {
      return fail(
        error instanceof WrongBackupPasswordError ? t('passwordNotRecognised') : (error as Error).message,
      )
    }
    if (onDecrypt) return void (await onDecrypt(importData))
    try {
      await storeDurably(store, () => actions.handleImportBackupData(importData))
    } catch (error) {
      return fail((error as Error).message)
    }
    await UtilsHelper.sleep(RESTORE_PAUSE_MS)
    modalNavigate('success', {
      replace: true,
      state: {
        heading: t('title'),
        headingIcon: <TbFileImport />,
        subtitle: t('successSubtitle'),
        footer: <RecoverSuccessFooter />,
      },
    })
  }

  return (
    <SideModalLayout heading={t('title')} headingIcon={<TbFileImport />}>
      <form className="flex flex-grow flex-col gap-6" onSubmit={handleAct(handleSubmit)}>
        <p className="text-sm text-gray-100">{t('description')}</p>
        <Input
          type="password"
          label={t('inputLabel')}
          placeholder={t('inputPlaceholder')}
          value={actionData.password}
          onChange={(event) => setData({ password: event.target.value })}
          errorMessage={actionState.errors.password}
          autoFocus
        />
        <Button
          type="submit"
          className="mt-auto"
          variant="contained"
          label={t('buttonLabel')}
          loading={actionState.isActing}
        />
      </form>
    </SideModalLayout>
  )
}
