// "/welcome-import-wallet": heading, the five-step indicator and the step's page.
import { useTranslation } from 'react-i18next'
import { Outlet, useLocation } from 'react-router'
import { Stepper } from '../../components/Stepper'
import { SvgOrvoWalletCompact } from '../../components/icons'
import { WelcomeLayout } from '../../layouts/WelcomeLayout'
import { stepOfPath } from '../security-setup/WelcomeSecuritySetupPage'
import { ImportWizardTickets } from './importWizardTickets'
import type { ImportWizardRouteState } from './welcomeImportState'

/**
 * Frames the wizard's steps: it reads the current step from the path, shows it in the indicator
 * and renders the matching child route below. The keeper of tickets wraps the outlet and not the
 * single step, so secrets outlive the change from one step to the next and go when this page is
 * left. Back is offered only before step 4, where writing begins.
 */
export function WelcomeImportWalletPage() {
  const { t } = useTranslation('pages', { keyPrefix: 'welcome.importWallet' })
  const { t: tCommon } = useTranslation('common', { keyPrefix: 'general' })
  const location = useLocation()
  const step = stepOfPath(location.pathname)
  // A missing route state and a missing flag both count as the normal import.
  const isMigration = (location.state as ImportWizardRouteState | null)?.isMigration === true
  // Copied first, because the migration variant overwrites the third label and should not write
  // into the array that `t` returned.
  const steps = [...(t('steps', { returnObjects: true }) as string[])]
  if (isMigration) steps[2] = t('migrationLabel')
  return (
    <WelcomeLayout
      heading={t('title')}
      withBackButton={step < 4}
      bigger
      // step 4's logo, partly outside the card's lower-left corner
      decoration={
        step === 4 && (
          <SvgOrvoWalletCompact
            title={tCommon('logo')}
            className="pointer-events-none absolute -bottom-12 -left-12 size-24 opacity-40"
          />
        )
      }
    >
      <Stepper steps={steps} currentStep={step} className="my-8 justify-center" />
      <ImportWizardTickets>
        <Outlet />
      </ImportWizardTickets>
    </WelcomeLayout>
  )
}
