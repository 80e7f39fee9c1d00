// Confirms the login password, then writes the backup into the chosen folder.
import { useMemo } from 'react'
import { useTranslation } from 'react-i18next'
import { ButtonDownloadPasswordQRCode } from '../../components/ButtonDownloadPasswordQRCode'
import { createBackupActions } from '../../backup/useOrvoCreateBackup'
import { AlertErrorBanner } from '../../components/AlertBanners'
import { Banner } from '../../components/Banner'
import { Button } from '../../components/Button'
import { Input } from '../../components/Input'
import { Separator } from '../../components/Separator'
import { useActions } from '../../hooks/useActions'
import { SecretChannels } from '../../helpers/MainChannels'
import { ToastHelper } from '../../helpers/ToastHelper'
import { useModalStore } from '../create-wallet/useModalStore'
import { SideModalLayout } from '../../layouts/SideModalLayout'
import { useModalNavigate, useModalState } from '../../hooks/modal-router/useModalRouter'
import { TbDeviceFloppy } from '../../components/icons'

/**
 * The opener passes the folder chosen earlier; it is handed on to `handleCreateBackup` along with
 * the password.
 */
export interface ConfirmPasswordBackupState {
  selectedFilePath?: string
}

/**
 * Rendered inside the success modal, not in this one: it travels there as an element in the
 * navigation state. That is why it calls its own translation and navigation hooks instead of
 * taking props from the password form.
 */
export function BackupSuccessFooter() {
  const { t } = useTranslation('modals', { keyPrefix: 'confirmPasswordBackup' })
  const { modalNavigateWrapper } = useModalNavigate()
  return (
    <div className="flex flex-col gap-5">
      <ButtonDownloadPasswordQRCode />
      <Separator />
      <Button label={t('returnToSettings')} variant="contained" onClick={modalNavigateWrapper(-1)} />
    </div>
  )
}

export function ConfirmPasswordBackupModal() {
  const { t } = useTranslation('modals', { keyPrefix: 'confirmPasswordBackup' })
  const { selectedFilePath } = useModalState<ConfirmPasswordBackupState>()
  const store = useModalStore()
  // Builds the backup actions once per store, so typing in the password field does not create them
  // anew at each render.
  const { handleCreateBackup } = useMemo(() => createBackupActions(store), [store])
  const { modalNavigate } = useModalNavigate()
  const { actionData, actionState, setData, setError, handleAct } = useActions({ password: '' })

  // Runs through three gates in order: a login session must exist, the typed password must equal
  // the session's, and the backup must be written. Only then does the success modal appear. A
  // wrong password is shown at the field, while a failed backup is shown as a toast.
  const submit = async ({ password }: { password: string }) => {
    // Read from the store at submit time instead of through a selector, so the check uses the
    // session as it is at that moment.
    const session = store.getState().auth.currentLoginSession
    if (!session) throw new Error('Login session not defined')
    // The session holds the password only in encrypted form, so it is unsealed for this
    // comparison. This happens outside the `try`, so a failure here rejects the submit handler's
    // promise rather than reaching the toast below.
    const sessionPassword = await SecretChannels.unsealOS(session.encryptedPassword)
    // An empty entry is refused whatever the session holds. The error is attached to the
    // `password` field, which turns the input red and shows the banner beneath it.
    if (!password || password !== sessionPassword) return setError('password', t('passwordNotRecognised'))
    try {
      await handleCreateBackup(password, selectedFilePath ?? '')
    } catch (error) {
      ToastHelper.error({ message: (error as Error).message })
      // Leaves the form open with the typed password still in place, so the user can try again.
      return
    }
    // `replace` puts the success modal in this one's place. Its footer's -1 then returns to
    // whatever lay beneath the password form instead of showing the form again.
    modalNavigate('success', {
      replace: true,
      state: {
        heading: t('title'),
        headingIcon: <TbDeviceFloppy />,
        subtitle: t('successSubtitle'),
        footer: <BackupSuccessFooter />,
      },
    })
  }

  return (
    <SideModalLayout heading={t('title')} headingIcon={<TbDeviceFloppy />}>
      <form className="flex flex-grow flex-col gap-6" onSubmit={handleAct(submit)}>
        <p className="text-sm text-gray-100">{t('description')}</p>
        <div className="flex flex-col gap-3">
          <Input
            type="password"
            label={t('inputLabel')}
            placeholder={t('inputPlaceholder')}
            value={actionData.password}
            error={!!actionState.errors.password}
            onChange={(event) => setData({ password: event.target.value })}
            autoFocus
          />
          {actionState.errors.password && <AlertErrorBanner message={actionState.errors.password} />}
        </div>
        <Banner
          type="warning"
          message={
            <>
              {t('warning')} <strong className="text-yellow">{t('keepItSafe')}</strong>
            </>
          }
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
