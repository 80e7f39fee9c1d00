// "/login-password": a first run goes to the welcome page; otherwise the password form or the first-run choices.
import { Navigate } from 'react-router'
import { useHasPasswordSelector, useIsFirstTimeSelector } from '../../hooks/useSettingsSelectors'
import { LoginPasswordFormContent } from './LoginPasswordFormContent'
import { LoginPasswordWelcomeContent } from './LoginPasswordWelcomeContent'
import { WelcomeWithTabsLayout } from './WelcomeWithTabsLayout'

export function LoginPasswordPage() {
  const { isFirstTime } = useIsFirstTimeSelector()
  const { hasPassword } = useHasPasswordSelector()
  if (isFirstTime) return <Navigate to="/welcome" />
  return (
    <WelcomeWithTabsLayout tabItemSelected="password">
      {hasPassword ? <LoginPasswordFormContent /> : <LoginPasswordWelcomeContent />}
    </WelcomeWithTabsLayout>
  )
}
