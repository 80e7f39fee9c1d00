// "connect-hardware-wallet": adds a Ledger's accounts as a hardware wallet and opens the first of them.
import { useMemo, useState } from 'react'
import { useTranslation } from 'react-i18next'
import { useInRouterContext, useNavigate } from 'react-router'
import { hardwareWalletActions } from '../../actions/useHardwareWalletActions'
import { AlertErrorBanner, AlertSuccessBanner } from '../../components/AlertBanners'
import { Button } from '../../components/Button'
import { SearchingLoader } from '../../components/SearchingLoader'
import { useConnectHardwareWallet } from '../../hooks/useConnectHardwareWallet'
import { SvgOrvoWalletFull, TbDeviceUsb, TbXLight } from '../../components/icons'
import type { HardwareWalletInfo } from '../../types'
import { CenterModalLayout } from '../../layouts/CenterModalLayout'
import { useModalStore } from '../create-wallet/useModalStore'
import { useModalNavigate } from '../../hooks/modal-router/useModalRouter'

/**
 * Searches for a Ledger as soon as it is mounted and turns what it finds into a stored hardware
 * wallet. The search hook calls `handleConnect` with the found accounts; that creates the wallet,
 * moves the page to its first account and closes the modal. If creation throws, the modal stays
 * open: `status` still says connected, so `addError` decides between the success and the error
 * banner and also enables the button for another search.
 */
function ConnectHardwareWalletContent() {
  const { t } = useTranslation('modals', { keyPrefix: 'connectHardwareWallet' })
  const { t: tCommon } = useTranslation('common', { keyPrefix: 'general' })
  const store = useModalStore()
  const { createHardwareWallet } = useMemo(() => hardwareWalletActions(store), [store])
  const navigate = useNavigate()
  const { modalErase } = useModalNavigate()
  // A wallet that cannot be added is said, and a new search can be started.
  const [addError, setAddError] = useState<string>()

  const handleConnect = async (infos: HardwareWalletInfo[]) => {
    try {
      const [first] = await createHardwareWallet(infos)
      // With an empty result there is no account to open, so the page stays where it is and the
      // modal still closes.
      if (first) navigate(`/app/wallets/${first.id}/overview`)
      modalErase('center')
    } catch (error) {
      // The modal is not erased on this path, so the message stays readable and the search can be
      // repeated.
      setAddError((error as Error).message)
    }
  }

  const { status, handleTryConnect } = useConnectHardwareWallet(handleConnect)
  const searchAgain = () => {
    // Cleared before the new search; otherwise the old message would replace the success banner as
    // soon as the device is found again.
    setAddError(undefined)
    handleTryConnect()
  }

  return (
    <div className="flex flex-col items-center gap-5 text-center">
      <SvgOrvoWalletFull title={tCommon('logo')} className="h-8 w-40" />
      <h2 className="text-2xl">{t('title')}</h2>
      <p className="text-sm text-gray-100">{t('description')}</p>
      {status === 'searching' && <SearchingLoader label={t('searching')} />}
      {status === 'not-connected' && <AlertErrorBanner message={t('notConnected')} icon={<TbXLight />} />}
      {status === 'connected' &&
        (addError ? (
          <AlertErrorBanner message={addError} icon={<TbXLight />} />
        ) : (
          <AlertSuccessBanner message={t('connected')} icon={<TbDeviceUsb />} />
        ))}
      <Button
        label={t('searchAgainButtonLabel')}
        variant="outlined"
        disabled={status !== 'not-connected' && addError === undefined}
        onClick={searchAgain}
        className="w-64"
      />
    </div>
  )
}

/**
 * The router check lives in this outer component because `useNavigate` throws outside a router and
 * hooks cannot be called conditionally. Leaving the content unmounted also means that no search
 * starts.
 */
export function ConnectHardwareWalletModal() {
  // Without the page router there is nowhere to open the wallet: the frame alone is drawn.
  const inRouter = useInRouterContext()
  return (
    <CenterModalLayout contentClassName="justify-center">
      {inRouter && <ConnectHardwareWalletContent />}
    </CenterModalLayout>
  )
}
