// "/forgotten-password-success": the data is gone; the login page now offers the first-run choices.
import { useTranslation } from 'react-i18next'
import { Link } from '../../components/Link'
import { TbRosetteCheck } from '../../components/icons'
import { WelcomeLayout } from '../../layouts/WelcomeLayout'

/**
 * Ends the reset flow with a single way on, the link to the login page. Unlike the two pages
 * before it, it asks its layout for no back button, since the purge has already run.
 */
export function ForgottenPasswordSuccessPage() {
  const { t } = useTranslation('pages', { keyPrefix: 'forgottenPasswordSuccess' })
  return (
    <WelcomeLayout heading={t('title')}>
      <TbRosetteCheck className="mt-6 size-20 text-orvo" />
      <p className="mt-4 text-center text-lg">{t('text')}</p>
      <p className="mt-2 text-center text-sm text-gray-100">{t('description')}</p>
      <Link to="/login-password" label={t('goToWelcome')} variant="contained" className="mt-8 w-64" />
    </WelcomeLayout>
  )
}
