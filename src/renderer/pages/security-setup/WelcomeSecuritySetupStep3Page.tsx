// Step 3 of the set-up: the password is set and its session open, so the portfolio opens at once.
import { useTranslation } from 'react-i18next'
import { OpenWalletSuccess } from './OpenWalletSuccess'

export function WelcomeSecuritySetupStep3Page() {
  const { t } = useTranslation('pages', { keyPrefix: 'welcome.securitySetup.step3' })
  return <OpenWalletSuccess title={t('title')} linkLabel={t('buttonContinueLabel')} />
}
