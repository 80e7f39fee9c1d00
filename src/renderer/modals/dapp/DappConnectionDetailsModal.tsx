// "dapp-connection-details": the review of a dApp's session proposal, ending in approval or rejection.
import { useCallback, useEffect, useRef, useState } from 'react'
import { useTranslation } from 'react-i18next'
import type { SessionProposal } from '../../../walletconnect/types'
import { Button } from '../../components/Button'
import { dappFallbackIcon, dappIconSource } from '../../components/connections/dappFallbackIcon'
import { dappIdentityOf } from '../../components/connections/dappIdentity'
import { DappIdentityPanel } from '../../components/connections/DappIdentityPanel'
import { ImageWithFallback } from '../../components/ImageWithFallback'
import { Loader } from '../../components/Loader'
import { TbPlug } from '../../components/icons'
import { Separator } from '../../components/Separator'
import { WALLET_CONNECT_NAMESPACES } from '../../constants/walletConnect'
import { ToastHelper } from '../../helpers/ToastHelper'
import { WalletConnectHelper, type ProposalInformation } from '../../helpers/WalletConnectHelper'
import { useSelectedNetworkByBlockchainSelector } from '../../hooks/useSettingsSelectors'
import { useWalletConnectWallet } from '../../hooks/WalletConnectWalletProvider'
import type { AccountState } from '../../types'
import { CenterModalLayout } from '../../layouts/CenterModalLayout'
import { useModalGuard } from '../../hooks/modal-router/modalGuards'
import { useModalNavigate, useModalState } from '../../hooks/modal-router/useModalRouter'
import { DappConnectionErrorContent, DappConnectionSuccessContent } from './DappConnectionContents'
import { DappLogos } from './DappLogos'

/**
 * Reads a session proposal for one account, shows who asks and which methods the session would
 * carry, and turns the user's answer into an approval or a rejection. An effect picks the proposal
 * entry for the account's selected network and keeps it in state; until then a loader is drawn and
 * nothing can be accepted. Declining, leaving, an unfit proposal and a failed approval all go
 * through the same reject helper, so the dApp is sent an answer. An unfit proposal ends in a
 * toast, a failed approval in the error modal.
 */
export const PROPOSAL_ERROR_TOAST_ID = 'dapp-connection-details-proposal-error'

/** The methods a session gets in `namespace`: the wallet's whole list there, whatever the dApp asked for. */
export function grantedMethods(namespace: string): string[] {
  // A copy, so a caller that changes the list leaves the shared constant alone. A namespace
  // without an entry there gives an empty list.
  return [...(WALLET_CONNECT_NAMESPACES[namespace as keyof typeof WALLET_CONNECT_NAMESPACES]?.methods ?? [])]
}

/**
 * Expects both the proposal and the account in the modal state; if either is absent the effect
 * returns early and the loader stays.
 */
export function DappConnectionDetailsModal() {
  const { t } = useTranslation('modals', { keyPrefix: 'dappConnectionDetails' })
  const { proposal, account } = useModalState<{ proposal: SessionProposal; account: AccountState }>()
  const { approveProposal, rejectProposal } = useWalletConnectWallet()
  // A ref, so the effect can read the current network without that network being a reason to run
  // again.
  const { networkByBlockchainRef } = useSelectedNetworkByBlockchainSelector()
  const { modalNavigate } = useModalNavigate()
  const [information, setInformation] = useState<ProposalInformation>()
  const [loading, setLoading] = useState(false)
  // Kept in a ref because the effect runs again whenever one of its dependencies changes identity,
  // for example reject once rejectProposal changes. A second pass could reject the proposal twice
  // and step back one modal too many.
  const read = useRef(false)
  // while the approval runs, Escape leaves the review alone
  useModalGuard({ busy: loading })

  // A failed rejection is logged and swallowed, so callers can await this or drop it and still go
  // on to navigate. Without rejectProposal it does nothing and returns undefined.
  const reject = useCallback(
    () =>
      rejectProposal?.(proposal).catch((error: unknown) =>
        console.error('The proposal rejection failed', error),
      ),
    [proposal, rejectProposal],
  )

  useEffect(() => {
    // opened without a proposal to review, there is nothing to read or to answer
    if (read.current || !proposal || !account) return
    // Set before the reading starts, so a failed reading is not tried again either.
    read.current = true
    try {
      const found = WalletConnectHelper.getInformationFromProposal(proposal, account)
      // Both mismatches are thrown so that they share the catch below: reject, tell the user,
      // close.
      if (found.length === 0) throw new Error(t('differentBlockchain'))
      const selected = networkByBlockchainRef.current?.[account.blockchain]?.id
      // The entry must be for the network the wallet is on now. A proposal that names only other
      // networks of the same blockchain passes the length check above and fails here.
      const entry = found.find((information) => information.network === selected)
      if (!entry) throw new Error(t('differentNetwork'))
      setInformation(entry)
    } catch (error) {
      // Not awaited, so the toast and the closing do not wait for the dApp to be reached.
      void reject()
      ToastHelper.error({ message: (error as Error).message, id: PROPOSAL_ERROR_TOAST_ID })
      modalNavigate(-1)
    }
    // read once: a later network change does not touch an open review
  }, [account, modalNavigate, networkByBlockchainRef, proposal, reject, t])

  // Waits for the rejection before closing, and closes even if it fails, since reject swallows the
  // error.
  const decline = async () => {
    await reject()
    modalNavigate(-1)
  }

  const accept = async () => {
    if (!information) return
    // Disables Decline, puts Accept in its loading state and arms the modal guard, so the proposal
    // is not answered a second time while the approval runs.
    setLoading(true)
    try {
      // Thrown inside the try, so a client that has not started ends in the error modal like any
      // other failed approval.
      if (!approveProposal) throw new Error('Wallet client not started')
      // The chain passed on is information.network, the value matched against the selected
      // network, and not information.chain, which the view draws.
      await approveProposal(proposal, {
        address: account.address,
        chain: information.network,
        blockchain: information.proposalBlockchain,
      })
      // The review is taken off before the success modal is opened, so that modal lies directly on
      // the view that was under the review. Its return button goes back two entries and relies on
      // this; in the reverse order the step back would close the success modal itself.
      modalNavigate(-1)
      modalNavigate('success', {
        state: {
          heading: t('successModal.title'),
          headingIcon: <TbPlug />,
          subtitle: t('successModal.subtitle'),
          content: <DappConnectionSuccessContent />,
        },
      })
    } catch (error) {
      console.error('The dApp connection failed', error)
      // the dApp is told, rather than left waiting for an answer that never comes
      void reject()
      // The same order as on success, but the error content goes back one entry only, which
      // returns the user to the view under the review.
      modalNavigate(-1)
      modalNavigate('error', {
        state: {
          heading: t('errorModal.title'),
          headingIcon: <TbPlug />,
          subtitle: t('errorModal.subtitle'),
          content: <DappConnectionErrorContent />,
        },
      })
    } finally {
      setLoading(false)
    }
  }

  // This runs on renders without a proposal too, hence the optional chaining. The markup below
  // reads proposal.params directly, because information is set only once a proposal has been read.
  const identity = dappIdentityOf(proposal?.params?.proposer?.metadata)
  const name = identity.name
  // Uses the same proposalBlockchain that accept passes on, so the list drawn belongs to the
  // namespace being approved.
  const methods = information ? grantedMethods(information.proposalBlockchain) : []

  return (
    // back, close and Escape each end the proposal, which would otherwise stay pending unseen
    <CenterModalLayout onClose={() => void reject()} onBack={() => void reject()}>
      {!information ? (
        <Loader className="size-8" containerClassName="flex flex-grow items-center justify-center" />
      ) : (
        <div className="flex min-h-0 flex-grow flex-col items-center gap-4 text-center">
          <DappLogos />
          <ImageWithFallback
            src={dappIconSource(proposal.params.proposer.metadata.icons?.[0])}
            fallbackSrc={dappFallbackIcon}
            alt={t('iconAlt', { name })}
            className="size-12 rounded-full bg-gray-900"
          />
          <h2 className="text-2xl">{t('title')}</h2>
          <p
            className="line-clamp-3 w-full break-words text-sm text-gray-100"
            data-testid="proposal-description"
          >
            {t('description', { name })}
          </p>
          <DappIdentityPanel identity={identity} account={account} withName={false} />
          <section className="flex min-h-0 w-full flex-grow flex-col rounded bg-gray-700/60 p-3 text-left">
            <header className="flex items-center gap-2 pb-2 text-sm">
              <TbPlug className="size-5 text-orvo" />
              <span className="flex-grow">{t('connectionDetails')}</span>
              <span className="text-gray-300" data-testid="proposal-chain">
                {information.chain}
              </span>
            </header>
            <Separator />
            <ul
              className="grid min-h-0 list-inside list-disc grid-cols-2 gap-x-4 gap-y-1 overflow-y-auto pt-2 text-xs"
              data-testid="proposal-methods"
            >
              {methods.map((method) => (
                <li key={method}>{method}</li>
              ))}
            </ul>
          </section>
          <div className="flex w-full gap-3">
            <Button
              label={t('declineButtonLabel')}
              colorSchema="gray"
              variant="outlined"
              disabled={loading}
              onClick={() => void decline()}
            />
            <Button
              label={t('acceptButtonLabel')}
              className="flex-grow"
              loading={loading}
              onClick={() => void accept()}
            />
          </div>
        </div>
      )}
    </CenterModalLayout>
  )
}
