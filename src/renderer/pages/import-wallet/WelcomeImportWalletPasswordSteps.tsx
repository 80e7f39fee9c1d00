// Steps 1 and 2 of the import wizard: the set-up's password pages, going on to the next step of this wizard.
import { useLocation, useNavigate } from 'react-router'
import { WelcomeSecuritySetupStep1Page } from '../security-setup/WelcomeSecuritySetupStep1Page'
import { WelcomeSecuritySetupStep2Page } from '../security-setup/WelcomeSecuritySetupStep2Page'
import { useImportWizardTicket } from './importWizardTickets'
import type { ImportWizardRouteState } from './welcomeImportState'

function useGoOn(step: number) {
  const navigate = useNavigate()
  const keep = useImportWizardTicket()
  const state = (useLocation().state as ImportWizardRouteState | null) ?? {}
  return (password: string) =>
    navigate(`/welcome-import-wallet/${step}`, {
      state: { ...state, passwordTicket: keep(password) },
    })
}

export function WelcomeImportWalletStep1Page() {
  return <WelcomeSecuritySetupStep1Page onSubmit={useGoOn(2)} />
}

export function WelcomeImportWalletStep2Page() {
  // The wizard holds the password until it closes, so Back from step 3 finds it here again.
  return <WelcomeSecuritySetupStep2Page onSubmit={useGoOn(3)} keepsPassword />
}
