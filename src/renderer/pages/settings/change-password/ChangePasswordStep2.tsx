// Step 2: keep the new password (as a QR picture, if the user wants one), then re-encrypt everything.
import { useRef } from 'react'
import { useTranslation } from 'react-i18next'
import { useLocation, useNavigate } from 'react-router'
import { changeLoginPassword } from '../../../actions/changeLoginPassword'
import { ButtonDownloadPasswordQRCode } from '../../../components/ButtonDownloadPasswordQRCode'
import { Button } from '../../../components/Button'
import { ToastHelper } from '../../../helpers/ToastHelper'
import { useAppStore } from '../../../hooks/useAppDispatch'
import { storeDurably } from '../../../store/createRootStore'
import { StoreWriteError } from '../../../store/DurableStorage'
import { TbDownload } from '../../../components/icons'
import { CHANGE_PASSWORD_PATHS } from './SettingsChangePasswordPage'

/**
 * Takes the sealed password from the location state and makes it the login password. Both buttons
 * end in the same `save`, one by way of the QR download and the other directly. Success replaces
 * this step with step 3; failure shows a toast and leaves the user here to try again.
 */
export function ChangePasswordStep2() {
  const { t } = useTranslation('pages', { keyPrefix: 'settings.changePassword.step2' })
  const navigate = useNavigate()
  const store = useAppStore()
  const { state } = useLocation() as { state?: { encryptedNewPassword?: string } }
  const encryptedNewPassword = state?.encryptedNewPassword
  // A ref changes at once, without waiting for a render, so a second click in the same render
  // already sees the running save.
  const running = useRef(false)

  const save = async () => {
    if (running.current) return
    running.current = true
    try {
      // Location state is absent when the step is reached without step 1. Throwing inside the
      // `try` sends that case to the same toast.
      if (!encryptedNewPassword) throw new Error('New password not defined')
      // the old password stays in force until the new one is on disk
      await storeDurably(store, () => changeLoginPassword(store, encryptedNewPassword))
      // Replacing the entry means Back from step 3 does not return to this save.
      navigate(CHANGE_PASSWORD_PATHS.step3, { replace: true })
    } catch (error) {
      // Only a store write error shows its own text; other failures get the general message.
      ToastHelper.error({ message: error instanceof StoreWriteError ? error.message : t('saveError') })
    } finally {
      // Released on failure as well, otherwise a retry would return at the guard.
      running.current = false
    }
  }

  return (
    <div className="flex flex-grow flex-col items-center gap-6 text-center">
      <TbDownload className="size-24 text-orvo" />
      <p className="text-lg font-bold text-white">{t('title')}</p>
      <p className="text-sm text-gray-100">{t('description')}</p>
      <div className="mt-auto flex w-80 flex-col gap-3">
        <ButtonDownloadPasswordQRCode
          label={t('buttonLabel')}
          variant="contained"
          leftIcon={<TbDownload />}
          encryptedPassword={encryptedNewPassword ?? ''}
          onDownload={() => void save()}
        />
        <Button variant="text" label={t('saveWithoutQr')} onClick={() => void save()} />
      </div>
    </div>
  )
}
