// The password form: any failure of the login reads as a wrong password, and the text stays.
import { useTranslation } from 'react-i18next'
import { useNavigate } from 'react-router'
import { Link as RouterLink } from 'react-router'
import { useLogin } from '../../actions/useLogin'
import { useActions } from '../../hooks/useActions'
import { PasswordFieldForm } from './PasswordFieldForm'

/**
 * Feeds the shared password form from `useActions`, which holds the text, the error and the
 * progress. A submit tries the login: success opens the portfolio overview, a rejection sets the
 * field's error and leaves the password in place to be corrected.
 */
export function LoginPasswordFormContent() {
  const { t } = useTranslation('pages', { keyPrefix: 'loginPassword.formContent' })
  const navigate = useNavigate()
  const { loginWithPassword } = useLogin()
  const { actionData, actionState, setData, setError, handleAct } = useActions({ password: '' })

  // The error is set after the data so that it belongs to the new, empty value. Typing 'x' and
  // deleting it shows the message, while an untouched field shows none because this handler has
  // not run yet.
  const handleChange = (value: string) => {
    setData({ password: value })
    if (value === '') setError('password', t('invalidPassword'))
  }

  const handleSubmit = async ({ password }: { password: string }) => {
    try {
      await loginWithPassword(password)
    } catch {
      // The cause is not looked at, so a missing login control gives the same message as a
      // mistyped password. The return skips the navigation.
      setError('password', t('invalidPassword'))
      return
    }
    navigate('/app/portfolio/overview')
  }

  return (
    <PasswordFieldForm
      text={t('text')}
      placeholder={t('passwordPlaceholder')}
      value={actionData.password}
      error={actionState.errors.password}
      submitLabel={t('buttonLoginLabel')}
      disabled={!actionState.isValid}
      loading={actionState.isActing}
      onChange={handleChange}
      onSubmit={handleAct(handleSubmit)}
    >
      <RouterLink to="/forgotten-password" className="self-end text-xs text-orvo hover:underline">
        {t('forgotPassword')}
      </RouterLink>
    </PasswordFieldForm>
  )
}
