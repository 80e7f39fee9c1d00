// The mobile edition of the wallet and its two store listings, opened in the user's browser.
import { useTranslation } from 'react-i18next'
import { SettingsLayout } from './SettingsLayout'
import { MobileStoreBadges } from '../../components/MobileStoreBadges'

export function SettingsMobileApp() {
  const { t } = useTranslation('pages', { keyPrefix: 'settings.settingsMobileApp' })
  return (
    <SettingsLayout title={t('title')} contentClassName="overflow-auto items-center">
      <div className="flex max-w-xl flex-col items-center gap-5 text-center">
        <h3 className="text-2xl font-bold text-white">{t('heading')}</h3>
        <p className="text-sm text-gray-100">{t('description')}</p>
        <p className="text-sm text-gray-100">{t('security')}</p>
        <MobileStoreBadges className="mt-4" />
      </div>
    </SettingsLayout>
  )
}
