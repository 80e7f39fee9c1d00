// Asks for the login password before a key or a phrase is shown, and compares it with the session's.
import type { ReactNode } from 'react'
import { useTranslation } from 'react-i18next'
import { AlertErrorBanner } from '../../components/AlertBanners'
import { Button } from '../../components/Button'
import { Input } from '../../components/Input'
import { useActions } from '../../hooks/useActions'
import { SecretChannels } from '../../helpers/MainChannels'
import { useCurrentLoginSessionSelector } from '../../hooks/useAuthSelectors'
import { SideModalLayout } from '../../layouts/SideModalLayout'
import { useModalState } from '../../hooks/modal-router/useModalRouter'

/**
 * What the opener passes in. onSubmitPassword takes no argument: the opener learns that the
 * password matched, not what it was.
 */
export interface ConfirmPasswordExportState {
  title?: string
  icon?: ReactNode
  onSubmitPassword?: () => void
}

/**
 * On submit, unseals the password kept in the current login session and compares it with the typed
 * one; a match calls the opener's callback, anything else puts an error on the field. For a
 * session that is not of the password type, the input and the button are disabled from the start.
 */
export function ConfirmPasswordExportModal() {
  const { t } = useTranslation('modals', { keyPrefix: 'confirmPasswordExport' })
  const { title, icon, onSubmitPassword } = useModalState<ConfirmPasswordExportState>()
  const { currentLoginSession: session, currentLoginSessionRef } = useCurrentLoginSessionSelector()
  const { actionData, actionState, setData, setError, handleAct } = useActions({ password: '' })
  // Other sessions seal a password made up at login, which nobody can type.
  const unconfirmable = !!session && session.type !== 'password'

  const handleSubmit = async ({ password }: { password: string }) => {
    // Read through the ref when the form is submitted, not from the session this render captured.
    const current = currentLoginSessionRef.current
    if (!current) return setError('password', t('noSession'))
    let sessionPassword: string | undefined
    try {
      sessionPassword = await SecretChannels.unsealOS(current.encryptedPassword)
    } catch {
      // A failed unseal is treated as a mismatch, so the user gets the same message as for a wrong
      // password.
      sessionPassword = undefined
    }
    // An empty entry never matches, and neither does a session password that could not be
    // unsealed.
    const matches = !!password && sessionPassword !== undefined && password === sessionPassword
    // Lets go of the reference before the callback runs; the string itself cannot be overwritten
    // in JavaScript.
    sessionPassword = undefined
    if (!matches) return setError('password', t('passwordNotRecognised'))
    onSubmitPassword?.()
  }

  // The session message takes precedence over field errors, since no entry could succeed there.
  const error = unconfirmable ? t('passwordSessionOnly') : actionState.errors.password

  return (
    <SideModalLayout heading={title} headingIcon={icon}>
      <form className="flex flex-grow flex-col gap-6" onSubmit={(event) => handleAct(handleSubmit)(event)}>
        <p className="text-sm text-gray-100">{t('description')}</p>
        <div className="flex flex-col gap-3">
          <Input
            type="password"
            placeholder={t('inputPlaceholder')}
            value={actionData.password}
            onChange={(event) => setData({ password: event.target.value })}
            error={!!error}
            disabled={unconfirmable}
            autoFocus
          />
          {error && <AlertErrorBanner message={error} />}
        </div>
        <Button
          type="submit"
          className="mt-auto"
          variant="contained"
          label={t('buttonContinueLabel')}
          disabled={unconfirmable}
          loading={actionState.isActing}
        />
      </form>
    </SideModalLayout>
  )
}
