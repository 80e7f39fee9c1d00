// Step 5 of the import wizard: done; the password session is open, so the portfolio opens at once.
import { useTranslation } from 'react-i18next'
import { OpenWalletSuccess } from '../security-setup/OpenWalletSuccess'

export function WelcomeImportWalletStep5Page() {
  const { t } = useTranslation('pages', { keyPrefix: 'welcome.importWallet.step5' })
  return <OpenWalletSuccess title={t('title')} linkLabel={t('openWalletButtonLabel')} />
}
