// "/welcome-security-setup": heading, step indicator and the step's page; the step is the address's second segment.
import { useTranslation } from 'react-i18next'
import { Outlet, useLocation } from 'react-router'
import { Stepper } from '../../components/Stepper'
import { WelcomeLayout } from '../../layouts/WelcomeLayout'

/** The wizard's step from its address: "/x/2" is step 2, "/x" step 1. */
export function stepOfPath(pathname: string): number {
  const step = Number(pathname.split('/').filter(Boolean)[1] ?? 1)
  return Number.isInteger(step) && step > 0 ? step : 1
}

export function WelcomeSecuritySetupPage() {
  const { t } = useTranslation('pages', { keyPrefix: 'welcome.securitySetup' })
  const step = stepOfPath(useLocation().pathname)
  return (
    <WelcomeLayout heading={t('title')} withBackButton={step < 3}>
      <Stepper
        steps={t('steps', { returnObjects: true }) as string[]}
        currentStep={step}
        className="my-8 justify-center"
      />
      <Outlet />
    </WelcomeLayout>
  )
}
