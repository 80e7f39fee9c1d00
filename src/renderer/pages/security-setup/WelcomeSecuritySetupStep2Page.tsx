// Step 2 of the set-up: confirm the password, then store it and create the first wallet.
import { useEffect, useState } from 'react'
import { useTranslation } from 'react-i18next'
import { Navigate, useLocation, useNavigate } from 'react-router'
import { useBlockchainActions } from '../../actions/useBlockchainActions'
import { useSettingsActions } from '../../actions/useSettingsActions'
import { useActions } from '../../hooks/useActions'
import { ToastHelper } from '../../helpers/ToastHelper'
import { TransientSecrets } from '../../helpers/TransientSecrets'
import { useAppStore } from '../../hooks/useAppDispatch'
import { storeDurably } from '../../store/createRootStore'
import { PasswordFieldForm } from '../login-password/PasswordFieldForm'
import { createFirstWallet } from '../../actions/createFirstWallet'
import type { SecuritySetupStepProps } from './WelcomeSecuritySetupStep1Page'

/** Where a confirmation without a held password sends the user back to. */
function firstStepOf(pathname: string): string {
  return `/${pathname.split('/')[1]}/1`
}

export function WelcomeSecuritySetupStep2Page({ onSubmit, keepsPassword = false }: SecuritySetupStepProps) {
  const { t } = useTranslation('pages', { keyPrefix: 'welcome.securitySetup.step2' })
  const { t: tCommon } = useTranslation('common', { keyPrefix: 'general' })
  const navigate = useNavigate()
  const location = useLocation()
  const ticket = (location.state as { passwordTicket?: string } | null)?.passwordTicket
  const [password] = useState(() => TransientSecrets.peek<string>(ticket))
  const store = useAppStore()
  const blockchainActions = useBlockchainActions()
  const { setHasPassword } = useSettingsActions()
  const { actionData, actionState, setData, setError, handleAct } = useActions({ confirmPassword: '' })

  // The password is let go with the page.
  useEffect(() => () => void (keepsPassword || TransientSecrets.drop(ticket)), [ticket, keepsPassword])

  // The variant in the route state goes along to the first step.
  if (password === undefined)
    return <Navigate to={firstStepOf(location.pathname)} replace state={location.state} />

  const handleChange = (value: string) => {
    setData({ confirmPassword: value })
    if (value !== password) setError('confirmPassword', t('confirmPasswordError'))
  }

  const handleSubmit = async () => {
    if (onSubmit) return onSubmit(password)
    try {
      // "Password created successfully!" only once the password and the wallet are on disk
      await storeDurably(store, () => createFirstWallet(password, { ...blockchainActions, setHasPassword }))
    } catch (error) {
      ToastHelper.error({ message: (error as Error).message })
      return
    }
    navigate('/welcome-security-setup/3')
  }

  return (
    <PasswordFieldForm
      text={t('formTitle')}
      placeholder={t('confirmPasswordPlaceholder')}
      value={actionData.confirmPassword}
      error={actionState.errors.confirmPassword}
      submitLabel={tCommon('continue')}
      disabled={!actionState.isValid || actionState.isActing}
      onChange={handleChange}
      onSubmit={handleAct(handleSubmit)}
    />
  )
}
