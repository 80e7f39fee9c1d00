// "/login-hardware": searches for a Ledger at once and opens a hardware session with its accounts.
import { useState } from 'react'
import { useTranslation } from 'react-i18next'
import { useNavigate } from 'react-router'
import { useLogin } from '../../actions/useLogin'
import { AlertErrorBanner, AlertSuccessBanner } from '../../components/AlertBanners'
import { Button } from '../../components/Button'
import { SearchingLoader } from '../../components/SearchingLoader'
import { useConnectHardwareWallet } from '../../hooks/useConnectHardwareWallet'
import type { HardwareWalletInfo } from '../../types'
import { WelcomeWithTabsLayout } from '../login-password/WelcomeWithTabsLayout'
import { TbDeviceUsb, TbXLight } from '../../components/icons'
import { TemporaryLimitsBox } from './TemporaryLimitsBox'

/**
 * Links the device search to the login. `useConnectHardwareWallet` receives `handleConnect` and
 * hands it the found wallets; that callback opens the session and only then moves on to the
 * portfolio. A failure can come from two places, the hook's `status` or the page's own
 * `loginError`, and both are folded into one `failed` flag that shows the error banner with the
 * retry button.
 */
export function LoginHardwarePage() {
  const { t } = useTranslation('pages', { keyPrefix: 'loginHardware' })
  const navigate = useNavigate()
  const { loginWithHardwareWallet } = useLogin()
  // A login that fails after the device answered is said, with a way to start over.
  const [loginError, setLoginError] = useState<string>()

  // The rejection is caught here so that its message lands in state and can be drawn. The early
  // return keeps a failed login from reaching the navigation below.
  const handleConnect = async (infos: HardwareWalletInfo[]) => {
    try {
      await loginWithHardwareWallet(infos)
    } catch (error) {
      setLoginError((error as Error).message)
      return
    }
    navigate('/app/portfolio')
  }

  const { status, handleTryConnect } = useConnectHardwareWallet(handleConnect)

  // The old error is cleared first: while `loginError` is set, `failed` stays true and its banner
  // would stand beside the new search.
  const searchAgain = () => {
    setLoginError(undefined)
    handleTryConnect()
  }

  // A device can be connected and the login still fail: with status 'connected' and loginError
  // 'locked', `failed` is true, the success banner is hidden and the banner reads 'locked' instead
  // of the not-connected text.
  const failed = status === 'not-connected' || loginError !== undefined

  return (
    <WelcomeWithTabsLayout tabItemSelected="hardware">
      <div className="flex flex-col items-center gap-5">
        <p className="text-center text-sm text-gray-100">{t('title')}</p>
        <TemporaryLimitsBox />
        {status === 'searching' && <SearchingLoader label={t('searchingLabel')} />}
        {status === 'connected' && !loginError && (
          <AlertSuccessBanner message={t('connectedMessage')} icon={<TbDeviceUsb className="rotate-45" />} />
        )}
        {failed && (
          <>
            <AlertErrorBanner message={loginError ?? t('notConnectedMessage')} icon={<TbXLight />} />
            <Button
              label={t('searchAgainButtonLabel')}
              variant="text-slim"
              colorSchema="white"
              onClick={searchAgain}
            />
          </>
        )}
      </div>
    </WelcomeWithTabsLayout>
  )
}
