// The mobile edition of the wallet and its two store listings, opened in the user's browser.
import type { ReactNode } from 'react'
import { useTranslation } from 'react-i18next'
import { SettingsLayout } from './SettingsLayout'
import { MOBILE_APP_APPSTORE_LINK, MOBILE_APP_PLAYSTORE_LINK } from './mobileAppLinks'

function StoreBadge({
  href,
  label,
  small,
  big,
}: {
  href: string
  label: string
  small: string
  big: ReactNode
}) {
  return (
    <a
      href={href}
      target="_blank"
      rel="noreferrer"
      aria-label={label}
      className="flex h-14 w-48 flex-col justify-center rounded-lg border border-gray-300/60 bg-black px-4 text-white outline-none hover:border-white focus-visible:ring-2 focus-visible:ring-orvo"
    >
      <span className="text-[0.625rem] uppercase">{small}</span>
      <span className="text-lg font-bold leading-tight">{big}</span>
    </a>
  )
}

export function SettingsMobileApp() {
  const { t } = useTranslation('pages', { keyPrefix: 'settings.settingsMobileApp' })
  return (
    <SettingsLayout title={t('title')} contentClassName="overflow-auto items-center">
      <div className="flex max-w-xl flex-col items-center gap-5 text-center">
        <h3 className="text-2xl font-bold text-white">{t('heading')}</h3>
        <p className="text-sm text-gray-100">{t('description')}</p>
        <p className="text-sm text-gray-100">{t('security')}</p>
        <div className="mt-4 flex items-center gap-6">
          <StoreBadge
            href={MOBILE_APP_APPSTORE_LINK}
            label={t('appStore')}
            small={t('appStoreSmall')}
            big="App Store"
          />
          <span className="h-12 w-px bg-gray-300/50" aria-hidden="true" />
          <StoreBadge
            href={MOBILE_APP_PLAYSTORE_LINK}
            label={t('playStore')}
            small={t('playStoreSmall')}
            big="Google Play"
          />
        </div>
      </div>
    </SettingsLayout>
  )
}
