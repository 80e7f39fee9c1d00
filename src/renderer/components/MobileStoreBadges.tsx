// The mobile edition's two store badges, opened in the user's browser.
import type { ReactNode } from 'react'
import { useTranslation } from 'react-i18next'
import { MOBILE_APP_APPSTORE_LINK, MOBILE_APP_PLAYSTORE_LINK } from '../constants/mobileAppLinks'
import { cn } from './cn'

/**
 * Draws two store links side by side with a thin divider between them. MobileStoreBadges takes the
 * addresses from constants and the small line and accessible name from translations, while the
 * store names are fixed text. Each link opens in a new browsing context without sending a
 * referrer, and its aria-label replaces the two visible lines as its accessible name.
 */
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

/** The two store badges side by side, each optionally under a caption. */
export function MobileStoreBadges({
  captions,
  className,
}: {
  /**
   * Captions come as a pair or not at all, so both columns keep the same height.
   */
  captions?: { appStore: string; playStore: string }
  className?: string
}) {
  const { t } = useTranslation('pages', { keyPrefix: 'settings.settingsMobileApp' })
  // A plain helper called during render, not a component. Without a caption it leaves the span
  // out, so no gap is reserved above the badge.
  const column = (caption: string | undefined, badge: ReactNode) => (
    <div className="flex flex-col items-center gap-3">
      {caption && <span className="text-sm text-white">{caption}</span>}
      {badge}
    </div>
  )
  return (
    <div className={cn('flex items-stretch gap-6', className)}>
      {column(
        captions?.appStore,
        <StoreBadge
          href={MOBILE_APP_APPSTORE_LINK}
          label={t('appStore')}
          small={t('appStoreSmall')}
          big="App Store"
        />,
      )}
      <span className="w-px bg-gray-300/50" aria-hidden="true" />
      {column(
        captions?.playStore,
        <StoreBadge
          href={MOBILE_APP_PLAYSTORE_LINK}
          label={t('playStore')}
          small={t('playStoreSmall')}
          big="Google Play"
        />,
      )}
    </div>
  )
}
