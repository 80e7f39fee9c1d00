// "dapp-permission": a dApp request the user answers. This first form shows the method and its
// parameters as sent, and answers with the dApp's own approval or rejection.
import { useState } from 'react'
import { useTranslation } from 'react-i18next'
import type { ExtendedSession, SessionRequest } from '../../../walletconnect/types'
import { Button } from '../../components/Button'
import { ToastHelper } from '../../helpers/ToastHelper'
import { useWalletConnectWallet } from '../../routes/WalletConnectWalletProvider'
import { CenterModalLayout } from '../CenterModalLayout'
import { useModalNavigate, useModalState } from '../useModalRouter'
import { DappLogos } from './DappLogos'

/**
 * Reads the session and its request from the modal state, prints the method and the parameters,
 * and sends the user's decision through answer, which holds both buttons busy meanwhile. Closing
 * through the layout sends a rejection as well, but past answer: no toast follows and a failure is
 * dropped.
 */
export function DappPermissionModal() {
  const { t } = useTranslation('modals', { keyPrefix: 'dappPermission' })
  const { session, request } = useModalState<{ session?: ExtendedSession; request?: SessionRequest }>()
  const { approveRequest, rejectRequest } = useWalletConnectWallet()
  const { modalNavigate } = useModalNavigate()
  const [acting, setActing] = useState(false)
  const method = request?.params.request.method ?? ''

  const answer = async (approve: boolean) => {
    if (!request) return
    setActing(true)
    try {
      if (approve) await approveRequest?.(request)
      else {
        // Awaited before the toast, so a rejection that throws goes to the catch and shows the
        // error instead of the cancelled notice.
        await rejectRequest?.(request)
        ToastHelper.info({ message: t('cancelled'), id: 'dapp-permission-cancel' })
      }
    } catch (error) {
      // Uses || rather than ??, so an error with an empty message also falls back to the
      // translated text.
      ToastHelper.error({ message: (error as Error).message || t('errorModal.subtitle') })
    } finally {
      setActing(false)
      // Sits in the finally block, so the view goes back after a failure too and each opening
      // gives one attempt to answer.
      modalNavigate(-1)
    }
  }

  // Missing parameters are printed as null: JSON.stringify(undefined) would return undefined and
  // leave the box empty.
  return (
    <CenterModalLayout onClose={() => request && void rejectRequest?.(request).catch(() => undefined)}>
      <div className="flex min-h-0 flex-grow flex-col items-center gap-4 text-center">
        <DappLogos />
        <h2 className="text-xl">{String(session?.peer?.metadata?.name ?? '')}</h2>
        <p className="font-mono text-sm" data-testid="dapp-permission-method">
          {method}
        </p>
        <pre className="min-h-0 w-full flex-grow overflow-auto rounded bg-gray-900 p-3 text-left text-xs">
          {JSON.stringify(request?.params.request.params ?? null, null, 4)}
        </pre>
        <div className="flex w-full gap-3">
          <Button
            className="flex-1"
            colorSchema="gray"
            variant="outlined"
            label={t('requests.neo3.contractInvocation.cancelButtonLabel')}
            disabled={acting}
            onClick={() => void answer(false)}
          />
          <Button
            className="flex-1"
            label={t('requests.neo3.contractInvocation.acceptButtonLabel')}
            loading={acting}
            onClick={() => void answer(true)}
          />
        </div>
      </div>
    </CenterModalLayout>
  )
}
