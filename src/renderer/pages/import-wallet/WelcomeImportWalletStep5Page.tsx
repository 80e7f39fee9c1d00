// Step 5 of the import wizard: done; the password session is open, so the portfolio opens at once.
import { useEffect } from 'react'
import { useTranslation } from 'react-i18next'
import { ButtonDownloadPasswordQRCode } from '../../components/ButtonDownloadPasswordQRCode'
import { OpenWalletSuccess } from '../security-setup/OpenWalletSuccess'
import { useReleaseImportWizardTickets } from './importWizardTickets'

export function WelcomeImportWalletStep5Page() {
  const { t } = useTranslation('pages', { keyPrefix: 'welcome.importWallet.step5' })
  // Written and logged in: the password of the earlier steps is no longer needed.
  const releaseTickets = useReleaseImportWizardTickets()
  useEffect(releaseTickets, [releaseTickets])
  return (
    <OpenWalletSuccess title={t('title')} linkLabel={t('openWalletButtonLabel')}>
      <ButtonDownloadPasswordQRCode />
    </OpenWalletSuccess>
  )
}
