// The wallet's full logo beside the WalletConnect logo (dimmed), heading the dApp connection views.
import { useTranslation } from 'react-i18next'
import { SvgOrvoWalletFull } from '../../components/icons'

/**
 * Draws the logo as one path filled with currentColor, so the caller's text class sets its colour
 * and className its size.
 */
function WalletConnectLogo({ className }: { className?: string }) {
  return (
    <svg viewBox="0 0 40 24" className={className} role="img" aria-label="WalletConnect">
      <path
        d="M8.2 4.7c6.5-6.3 17.1-6.3 23.6 0l.8.8a.8.8 0 0 1 0 1.2l-2.7 2.6a.4.4 0 0 1-.6 0l-1.1-1.1c-4.5-4.4-11.9-4.4-16.4 0l-1.2 1.1a.4.4 0 0 1-.6 0L7.3 6.7a.8.8 0 0 1 0-1.2zm29.2 5.4 2.4 2.3a.8.8 0 0 1 0 1.2L29 24a.9.9 0 0 1-1.2 0l-7.5-7.3a.2.2 0 0 0-.3 0L12.4 24a.9.9 0 0 1-1.2 0L.3 13.6a.8.8 0 0 1 0-1.2l2.4-2.3a.9.9 0 0 1 1.2 0l7.5 7.3c.1.1.2.1.3 0l7.5-7.3a.9.9 0 0 1 1.2 0l7.5 7.3c.1.1.2.1.3 0l7.5-7.3a.9.9 0 0 1 1.2 0z"
        fill="currentColor"
      />
    </svg>
  )
}

/**
 * Sets both logos in one centred row. The h-6 w-10 box has the 24 to 40 ratio of the second logo's
 * viewBox, so the drawing fills it without empty margins; change both sizes together.
 */
export function DappLogos() {
  const { t } = useTranslation('common', { keyPrefix: 'general' })
  return (
    <div className="flex items-center justify-center gap-4">
      <SvgOrvoWalletFull title={t('logo')} className="h-8 w-40" />
      <WalletConnectLogo className="h-6 w-10 text-white opacity-40" />
    </div>
  )
}
