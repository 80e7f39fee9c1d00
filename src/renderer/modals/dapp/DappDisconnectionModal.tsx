// "dapp-disconnection": confirms the end of one dApp session or of several.
import { useState } from 'react'
import { useTranslation } from 'react-i18next'
import type { ExtendedSession } from '../../../walletconnect/types'
import { cleanDappText } from '../../components/connections/dappIdentity'
import { TbPlug, TbPlugConnectedX } from '../../components/icons'
import { Separator } from '../../components/Separator'
import { ToastHelper } from '../../helpers/ToastHelper'
import { useWalletConnectWallet } from '../../hooks/WalletConnectWalletProvider'
import { SideModalLayout } from '../../layouts/SideModalLayout'
import { useModalNavigate, useModalState } from '../../hooks/modal-router/useModalRouter'
import { ModalActions } from '../../components/ModalActions'

/**
 * Takes the sessions to end from the modal state and splits on their number. Exactly one session
 * is shown by name and description, and the view stays open, loading, until its disconnect
 * settles. Any other number, zero included, shows only the total; the view goes back at once and
 * the disconnects run on behind it, with failures gathered into one toast.
 */
export function DappDisconnectionModal() {
  const { t } = useTranslation('modals', { keyPrefix: 'dappDisconnection' })
  const { sessions = [] } = useModalState<{ sessions?: ExtendedSession[] }>()
  const { disconnect } = useWalletConnectWallet()
  const { modalNavigate, modalNavigateWrapper } = useModalNavigate()
  const [loading, setLoading] = useState(false)
  // Doubles as the session and as the switch between the two modes: one session gives that
  // session, while zero or three sessions destructure an empty array and give undefined.
  const [single] = sessions.length === 1 ? sessions : []
  const metadata = single?.peer?.metadata

  const disconnectAll = async () => {
    // Waits for every session whatever becomes of the others, so one failure neither stops the
    // rest nor rejects this promise. Without a client each session becomes a rejection of its own:
    // three sessions then count as three failures.
    const results = await Promise.allSettled(
      sessions.map((session) =>
        disconnect ? disconnect(session) : Promise.reject(new Error('Not started')),
      ),
    )
    const failed = results.filter((result) => result.status === 'rejected').length
    if (failed > 0) {
      console.error('Some dApp sessions could not be ended', results)
      ToastHelper.error({ message: t('disconnectError', { count: failed }) })
    }
  }

  const confirm = async () => {
    // The promise is not awaited, so disconnectAll has to report its own failures. It also runs on
    // after the view has gone, which is why it sets no state of this component.
    if (!single) {
      // the view leaves at once; the sessions end by themselves and failures are told afterwards
      void disconnectAll()
      modalNavigate(-1)
      return
    }
    setLoading(true)
    try {
      if (!disconnect) throw new Error('Wallet client not started')
      await disconnect(single)
      // Reached only once the disconnect has resolved; a rejection jumps to the catch and leaves
      // the modal open.
      modalNavigate(-1)
    } catch (error) {
      console.error('The dApp session could not be ended', error)
    } finally {
      // Runs on both outcomes, so the confirm button stops loading after a failed attempt and can
      // be pressed again.
      setLoading(false)
    }
  }

  return (
    <SideModalLayout heading={t('title')} headingIcon={<TbPlug />}>
      <div className="flex flex-grow flex-col items-center gap-4 text-center">
        <div className="mt-6 flex size-28 items-center justify-center rounded-full bg-asphalt">
          <TbPlugConnectedX className="size-14 text-pink" />
        </div>
        <h3 className="text-xl">{single ? t('disconnectTitle') : t('disconnectAllTitle')}</h3>
        {single ? (
          <>
            <p
              className="line-clamp-2 w-full break-words rounded bg-gray-700 px-3 py-2 text-sm"
              data-testid="dapp-name"
            >
              {cleanDappText(metadata?.name)}
            </p>
            <p className="line-clamp-4 w-full break-words text-xs text-gray-300">
              {cleanDappText(metadata?.description)}
            </p>
          </>
        ) : (
          <>
            <p className="w-full rounded bg-gray-700 px-3 py-2 text-sm">
              {t('totalDapps', { totalDapps: sessions.length })}
            </p>
            <p className="text-xs text-gray-300">{t('willBeRemoved')}</p>
          </>
        )}
      </div>
      <div className="mt-6 flex flex-col gap-4">
        <Separator />
        <p className="text-center text-sm">{t('question')}</p>
        <ModalActions
          className="gap-3"
          cancel={{ variant: 'outlined', label: t('cancelButtonLabel'), onClick: modalNavigateWrapper(-1) }}
          confirm={{
            colorSchema: 'error',
            variant: 'outlined',
            label: t('disconnectButtonLabel'),
            leftIcon: <TbPlugConnectedX />,
            loading,
            onClick: () => void confirm(),
          }}
        />
      </div>
    </SideModalLayout>
  )
}
