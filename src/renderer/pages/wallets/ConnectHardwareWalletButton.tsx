// "Connect": adds a Ledger's accounts as a hardware wallet; only in a password login without a connected Ledger.
import { useTranslation } from 'react-i18next'
import { IconButton } from '../../components/IconButton'
import { TbDeviceUsb } from '../../components/icons'
import { useCurrentLoginSessionSelector, useHasHardwareAccountSelector } from '../../hooks/useAuthSelectors'
import { useModalNavigate } from '../../hooks/modal-router/useModalRouter'

/**
 * The button is disabled, not hidden, when it can't be used. A missing login session also disables
 * it, since undefined is not "password", and so does a "key" login. modalNavigateWrapper is called
 * during render to build the click handler; the modal opens only on the click.
 */
export function ConnectHardwareWalletButton() {
  const { t } = useTranslation('components', { keyPrefix: 'connectHardwareWalletButton' })
  const { currentLoginSession } = useCurrentLoginSessionSelector()
  const { hasHardwareAccount } = useHasHardwareAccountSelector()
  const { modalNavigateWrapper } = useModalNavigate()
  return (
    <IconButton
      icon={<TbDeviceUsb className="rotate-45" />}
      text={t('connect')}
      size="md"
      disabled={hasHardwareAccount || currentLoginSession?.type !== 'password'}
      onClick={modalNavigateWrapper('connect-hardware-wallet')}
    />
  )
}
