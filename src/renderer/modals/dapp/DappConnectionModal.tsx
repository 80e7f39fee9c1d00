// "dapp-connection": pairs with a dApp by its WalletConnect URI; the dApp's proposal replaces this view
// with its review.
import { useEffect, useRef } from 'react'
import { Trans, useTranslation } from 'react-i18next'
import { Button } from '../../components/Button'
import { Input } from '../../components/Input'
import { useActions, type ActEvent } from '../../hooks/useActions'
import { WalletConnectHelper } from '../../helpers/WalletConnectHelper'
import { ToastHelper } from '../../helpers/ToastHelper'
import { useWalletConnectWallet } from '../../hooks/WalletConnectWalletProvider'
import type { AccountState } from '../../types'
import { CenterModalLayout } from '../../layouts/CenterModalLayout'
import { useModalNavigate, useModalState } from '../../hooks/modal-router/useModalRouter'
import { DappLogos } from './DappLogos'
import { TbLink } from '../../components/icons'

export type DappConnectionState = { account?: AccountState; uri?: string }

/** The pairing topic of a WalletConnect URI ("wc:<topic>@<version>?…"). */
export function pairingTopicOf(uri: string | undefined): string | undefined {
  const match = /^wc:([^@]+)@/.exec(uri ?? '')
  return match?.[1]
}

export function DappConnectionModal() {
  const { t } = useTranslation('modals', { keyPrefix: 'dappConnection' })
  const { account, uri } = useModalState<DappConnectionState>()
  const { proposals, connect } = useWalletConnectWallet()
  const { modalNavigate } = useModalNavigate()
  const { actionData, actionState, setData, setError, handleAct } = useActions({
    url: uri ?? '',
    isConnecting: false,
  })
  // the proposal reviewed is the one of the URI given or sent from here, not any pending one
  const pairingTopic = useRef(pairingTopicOf(uri))

  useEffect(() => {
    if (!account || !proposals?.length) return
    // before a URI is given there is nothing to review: a proposal of an earlier pairing, whose view
    // was closed before it came, is not the one the user is about to pair
    const topic = pairingTopic.current
    const proposal = topic && proposals.find((p) => p.params.pairingTopic === topic)
    if (!proposal) return
    modalNavigate('dapp-connection-details', { state: { proposal, account }, replace: true })
  }, [proposals, account, modalNavigate])

  const submit = (event: ActEvent) =>
    handleAct(async ({ url }) => {
      if (!WalletConnectHelper.isValidURI(url)) {
        setError('url', t('invalidUri'))
        return
      }
      setData({ isConnecting: true })
      pairingTopic.current = pairingTopicOf(url)
      try {
        if (!connect) throw new Error('Wallet client not started')
        await connect(url)
      } catch (error) {
        console.error('The dApp pairing failed', error)
        ToastHelper.error({ message: t('connectError') })
        setData({ isConnecting: false })
      }
    })(event)

  return (
    <CenterModalLayout>
      <div className="flex flex-grow flex-col items-center gap-5 pt-4 text-center">
        <DappLogos />
        <h2 className="text-2xl">{t('title')}</h2>
        <p className="text-sm text-gray-100">
          <Trans t={t} i18nKey="description" components={{ strong: <strong /> }} />
        </p>
        <p className="text-xs italic text-gray-300">{t('note')}</p>
        <form className="mt-auto flex w-full flex-col gap-6" onSubmit={submit}>
          <Input
            placeholder={t('inputPlaceholder')}
            aria-label={t('inputPlaceholder')}
            value={actionData.url}
            onChange={(event) => setData({ url: event.target.value })}
            errorMessage={actionState.errors.url}
            clearable
            pastable
          />
          <Button
            type="submit"
            label={t('buttonLabel')}
            leftIcon={<TbLink />}
            loading={actionState.isActing || actionData.isConnecting}
          />
        </form>
      </div>
    </CenterModalLayout>
  )
}
