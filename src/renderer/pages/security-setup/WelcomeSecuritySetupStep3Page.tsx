// Step 3 of the set-up: the password is set and its session open, so the portfolio opens at once.
import { useTranslation } from 'react-i18next'
import { Link } from '../../components/Link'
import { TbRosetteCheck } from '../../components/icons'
import { TbSparkles } from '../onboardingIcons'

export function WelcomeSecuritySetupStep3Page() {
  const { t } = useTranslation('pages', { keyPrefix: 'welcome.securitySetup.step3' })
  return (
    <div className="flex w-full flex-col items-center gap-6">
      <TbRosetteCheck className="size-24 text-blue" />
      <p className="text-center text-lg">{t('title')}</p>
      <Link
        to="/app/portfolio"
        label={t('buttonContinueLabel')}
        variant="contained"
        rightIcon={<TbSparkles />}
        className="w-64"
      />
    </div>
  )
}
