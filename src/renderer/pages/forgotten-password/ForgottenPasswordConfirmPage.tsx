// "/forgotten-password-confirm": a full swipe wipes every stored slice and ends the dApp sessions.
import { useTranslation } from 'react-i18next'
import { useNavigate } from 'react-router'
import { Banner } from '../../components/Banner'
import { Swipe } from '../../components/Swipe'
import { useAppDispatch } from '../../hooks/useAppDispatch'
import { disconnectWalletConnectSessions } from '../../hooks/walletConnectSessions'
import { WelcomeLayout } from '../../layouts/WelcomeLayout'
import { RootStore } from '../../store/RootStore'
import { settingsReducerActions } from '../../store/settingsReducer'

/**
 * Runs the reset in a fixed order once the swipe completes: sessions end first, then the persistor
 * is purged, and only then do the flag and the route change. The swipe does not wait for the
 * handler, whose promise is dropped.
 */
export function ForgottenPasswordConfirmPage() {
  const { t } = useTranslation('pages', { keyPrefix: 'forgottenPasswordConfirm' })
  const dispatch = useAppDispatch()
  const navigate = useNavigate()

  const handleComplete = async () => {
    // Sessions with dApps would otherwise stay open for accounts that no longer exist here.
    await disconnectWalletConnectSessions()
    // A rejected purge ends the handler here, so the user stays on this page with the first-run
    // flag untouched. The dApp sessions are already closed by then.
    try {
      await RootStore.persistor.purge()
    } catch {
      return
    }
    // Dispatched after the purge, so that the wipe cannot undo the flag.
    dispatch(settingsReducerActions.setIsFirstTime(false))
    navigate('/forgotten-password-success')
  }

  return (
    <WelcomeLayout heading={t('title')} withBackButton>
      <p className="mt-6 text-center text-sm text-gray-100">{t('text')}</p>
      <Banner type="warning" iconClassName="text-pink" message={t('alertCard.text')} className="mt-6" />
      <p className="mt-8 text-xs text-gray-300">{t('auxiliarText')}</p>
      <Swipe
        text={t('swipe.text')}
        buttonAriaLabel={t('swipe.buttonAriaLabel')}
        onComplete={() => void handleComplete()}
        className="mt-2"
      />
    </WelcomeLayout>
  )
}
