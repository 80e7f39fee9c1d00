// Step 1 of the set-up: choose a password of at least four characters.
import { useTranslation } from 'react-i18next'
import { useNavigate } from 'react-router'
import { useActions } from '../../hooks/useActions'
import { PasswordHelper } from '../../helpers/PasswordHelper'
import { TransientSecrets } from '../../helpers/TransientSecrets'
import { PasswordFieldForm } from '../login-password/PasswordFieldForm'

export type SecuritySetupStepProps = {
  onSubmit?: (password: string) => void | Promise<void>
  /** The opener keeps the held password for longer than this page. */
  keepsPassword?: boolean
}

export function WelcomeSecuritySetupStep1Page({ onSubmit }: SecuritySetupStepProps) {
  const { t } = useTranslation('pages', { keyPrefix: 'welcome.securitySetup.step1' })
  const { t: tCommon } = useTranslation('common', { keyPrefix: 'general' })
  const navigate = useNavigate()
  const { actionData, actionState, setData, setError, handleAct } = useActions({ password: '' })

  const handleChange = (value: string) => {
    setData({ password: value })
    if (!PasswordHelper.isWeakPassword(value))
      setError('password', t('passwordError', { length: PasswordHelper.MINIMUM_PASSWORD_LENGTH }))
  }

  const handleSubmit = async ({ password }: { password: string }) => {
    if (onSubmit) return onSubmit(password)
    // Only a ticket goes into the page history; the password itself stays in memory.
    navigate('/welcome-security-setup/2', { state: { passwordTicket: TransientSecrets.put(password) } })
  }

  return (
    <PasswordFieldForm
      text={t('formTitle')}
      placeholder={t('passwordPlaceholder')}
      value={actionData.password}
      error={actionState.errors.password}
      submitLabel={tCommon('continue')}
      disabled={!actionState.isValid || actionState.isActing}
      onChange={handleChange}
      onSubmit={handleAct(handleSubmit)}
    />
  )
}
