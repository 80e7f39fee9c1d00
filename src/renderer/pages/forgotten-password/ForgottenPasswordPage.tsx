// "/forgotten-password": a forgotten password cannot be recovered, only the application reset.
import { useTranslation } from 'react-i18next'
import { Banner } from '../../components/Banner'
import { Link } from '../../components/Link'
import { TbArrowRight } from '../../components/icons'
import { WelcomeLayout } from '../../layouts/WelcomeLayout'

/**
 * Explains the reset and links on to the confirm page. It deletes nothing itself, so going back
 * from here leaves the password and wallets as they were; the wipe starts only when the swipe on
 * the next page is completed.
 */
export function ForgottenPasswordPage() {
  const { t } = useTranslation('pages', { keyPrefix: 'forgottenPassword' })
  return (
    <WelcomeLayout heading={t('title')} withBackButton>
      <p className="mt-6 text-center text-sm text-gray-100">{t('text')}</p>
      <Banner type="warningOrange" message={t('alertCard.text')} className="mt-6" />
      <Link
        to="/forgotten-password-confirm"
        label={t('links.continue')}
        variant="outlined"
        colorSchema="error"
        rightIcon={<TbArrowRight />}
        className="mt-8 w-64"
      />
    </WelcomeLayout>
  )
}
