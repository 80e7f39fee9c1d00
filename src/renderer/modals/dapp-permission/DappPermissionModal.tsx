// The dispatcher of a dApp request: finds the account and the view for the request's chain and method,
// and turns the user's answer into exactly one approval or rejection, then a success or error modal.
import { useCallback, useContext, useEffect, useRef, useState, type ComponentType } from 'react'
import { sendSync } from '../../../bridge/bridge'
import { ResponseErrorCode, type Reason, type SessionRequest } from '../../../walletconnect/types'
import { TbPlug } from '../../components/icons'
import { AccountHelper } from '../../helpers/AccountHelper'
import { ToastHelper } from '../../helpers/ToastHelper'
import {
  WalletConnectHelper,
  type ExtendedSession,
  type SessionAccountInfo,
} from '../../helpers/WalletConnectHelper'
import { useAccountsSelector } from '../../hooks/useAuthSelectors'
import { useWalletConnectWallet } from '../../hooks/WalletConnectWalletProvider'
import type { AccountState, BlockchainName } from '../../types'
import { CenterModalLayout } from '../../layouts/CenterModalLayout'
import { useModalGuard } from '../../hooks/modal-router/modalGuards'
import { ModalRouterCurrentHistoryContext } from '../../hooks/modal-router/ModalRouterContext'
import { useModalHistories, useModalNavigate, useModalState } from '../../hooks/modal-router/useModalRouter'
import {
  DappPermissionAccountContext,
  ErrorModalContent,
  permissionText as t,
  type DappPermissionContent,
  type DappPermissionViewProps,
} from './DappPermissionParts'
import {
  EthereumSendTransactionDappPermission,
  EthereumSignMessageDappPermission,
  EthereumSignTransactionDappPermission,
  EthereumSignTypedDataDappPermission,
} from './EthereumDappPermissions'
import { Neo3DecryptDappPermission } from './Neo3DecryptDappPermission'
import { Neo3DecryptFromArrayDappPermission } from './Neo3DecryptFromArrayDappPermission'
import { Neo3EncryptDappPermission } from './Neo3EncryptDappPermission'
import { Neo3InvokeFunctionDappPermission } from './Neo3InvokeFunctionDappPermission'
import { Neo3SignMessageDappPermission } from './Neo3SignMessageDappPermission'
import { Neo3SignTransactionDappPermission } from './Neo3SignTransactionDappPermission'
import { Neo3VerifyMessageDappPermission } from './Neo3VerifyMessageDappPermission'

type View = ComponentType<DappPermissionViewProps>

/**
 * Shared by the three EVM chains below, so a change here reaches all of them. Several methods
 * share one view: `eth_call` goes to the sending view, which checks the method itself and then
 * shows no fee.
 */
const EVM_VIEWS: Record<string, View> = {
  personal_sign: EthereumSignMessageDappPermission,
  eth_sign: EthereumSignMessageDappPermission,
  eth_signTransaction: EthereumSignTransactionDappPermission,
  eth_signTypedData: EthereumSignTypedDataDappPermission,
  eth_signTypedData_v3: EthereumSignTypedDataDappPermission,
  eth_signTypedData_v4: EthereumSignTypedDataDappPermission,
  eth_sendTransaction: EthereumSendTransactionDappPermission,
  eth_call: EthereumSendTransactionDappPermission,
  eth_sendRawTransaction: EthereumSendTransactionDappPermission,
}

/**
 * Looked up first by the session's blockchain, then by the exact method name, case included. A
 * blockchain without an entry ends in the same refusal as an unknown method.
 */
export const componentsByBlockchain: Partial<Record<BlockchainName, Record<string, View>>> = {
  neo3: {
    invokeFunction: Neo3InvokeFunctionDappPermission,
    signMessage: Neo3SignMessageDappPermission,
    verifyMessage: Neo3VerifyMessageDappPermission,
    encrypt: Neo3EncryptDappPermission,
    decrypt: Neo3DecryptDappPermission,
    decryptFromArray: Neo3DecryptFromArrayDappPermission,
    signTransaction: Neo3SignTransactionDappPermission,
  },
  ethereum: EVM_VIEWS,
  neox: EVM_VIEWS,
  polygon: EVM_VIEWS,
}

/** What the dispatcher needs of the page's WalletConnect client. */
export interface RequestAnswers {
  /**
   * Both are optional because the client may not be there yet; each caller below checks before
   * using them.
   */
  approveRequest?: (request: SessionRequest) => Promise<{ result?: unknown }>
  rejectRequest?: (request: SessionRequest, reason?: Reason) => Promise<unknown>
}

export interface DappPermissionState {
  session: ExtendedSession
  request: SessionRequest
}

/**
 * `view` is drawn and waits for the user, `refused` is rejected without asking (with a toast if
 * there is a notice), and `empty` leads to no answer at all.
 */
type Resolution =
  | { kind: 'view'; View: View; account: AccountState; sessionInfo: SessionAccountInfo }
  | { kind: 'refused'; notice?: string }
  | { kind: 'empty' }

/**
 * A missing or non-text method still becomes text, so `undefined` turns into 'undefined', finds no
 * view and can be named in the refusal notice.
 */
const methodOf = (request: SessionRequest): string => {
  const method = (request?.params?.request as { method?: unknown } | undefined)?.method
  return typeof method === 'string' ? method : String(method)
}

/**
 * The checks run in order and the first failure decides: request, chain, method, account. An
 * unsupported method is therefore reported even when no account matches either.
 */
export function resolveDappPermission(
  session: ExtendedSession,
  request: SessionRequest,
  accounts: readonly AccountState[],
): Resolution {
  // opened without a request there is nothing to answer
  if (!request || typeof request !== 'object') return { kind: 'empty' }
  let sessionInfo: SessionAccountInfo
  // A session whose account information cannot be read is refused rather than left to break the
  // render.
  try {
    sessionInfo = WalletConnectHelper.getAccountInformationFromSession(session)
  } catch {
    return {
      kind: 'refused',
      notice: t('unsupportedChainError'),
    }
  }
  const method = methodOf(request)
  const views = componentsByBlockchain[sessionInfo.blockchain]
  // The method name comes from the dApp, so only own keys count. With a plain lookup, 'toString'
  // would find the function inherited from Object.prototype and be drawn as a view.
  const View = views && Object.hasOwn(views, method) ? views[method] : undefined
  if (!View)
    return {
      kind: 'refused',
      notice: t('unsupportedMethodError', { method }),
    }
  const matches = AccountHelper.predicate(sessionInfo)
  // Watch accounts are passed over even when they match, and the first other match wins.
  const account = accounts.find((candidate) => candidate.type !== 'watch' && matches(candidate))
  // This refusal carries no notice, so the request is rejected and the modal leaves without a
  // toast.
  if (!account) return { kind: 'refused' }
  return { kind: 'view', View, account, sessionInfo }
}

/**
 * Anything can be thrown, so a value that is neither an Error nor a string, such as `{ code: 1 }`,
 * gets the fixed text.
 */
const messageOf = (error: unknown) =>
  error instanceof Error ? error.message : typeof error === 'string' ? error : 'Failed or Rejected Request'

export function DappPermissionModal() {
  const { session, request } = useModalState<DappPermissionState>()
  const { approveRequest, rejectRequest } = useWalletConnectWallet() as RequestAnswers
  const { accounts } = useAccountsSelector()
  const { modalNavigate } = useModalNavigate()
  const { historiesRef } = useModalHistories()
  const ownEntry = useContext(ModalRouterCurrentHistoryContext)
  // Resolved once, on the first render: a later change in the accounts does not swap the view or
  // the signing account while the user is deciding.
  const [resolution] = useState(() => resolveDappPermission(session, request, accounts))
  // a request is answered once: a late fee failure after Accept, or a second press, does nothing
  const answered = useRef(false)
  // while the approval runs, Escape leaves the view alone
  const [approving, setApproving] = useState(false)
  useModalGuard({ busy: approving })

  /** Removes this dispatcher and whatever detail modal lies on top of it. */
  const leave = useCallback(() => {
    // Read from the ref at call time, since modals may have opened or closed while an approval was
    // awaited. With three entries and this one at index 1, it navigates by -(3 - 1) = -2, removing
    // itself and the one above. If its entry is already gone, nothing is removed.
    const histories = historiesRef.current ?? []
    const index = histories.findIndex((history) => history.id === ownEntry?.id)
    if (index >= 0) modalNavigate(-(histories.length - index))
  }, [historiesRef, modalNavigate, ownEntry?.id])

  const reject = useCallback(
    (reason?: Reason) => {
      if (!rejectRequest) return
      // Not awaited: the modal closes without waiting for the client, and a failed rejection is
      // only logged.
      void rejectRequest(request, reason).catch((error: unknown) => console.error(error))
    },
    [rejectRequest, request],
  )

  useEffect(() => {
    if (resolution.kind === 'view') {
      try {
        sendSync('restore')
      } catch (error) {
        console.error(error)
      }
      return
    }
    // The effect runs again whenever `reject` or `leave` changes identity; the ref keeps a refused
    // request from being rejected twice.
    if (resolution.kind === 'empty' || answered.current) return
    answered.current = true
    if (resolution.notice)
      ToastHelper.error({ id: 'dapp-permission-method-error', message: resolution.notice })
    reject()
    leave()
  }, [resolution, reject, leave])

  // Without arguments the dApp gets no reason and the user sees the plain cancel notice. The fee
  // line passes both: the user reads the notice, the dApp gets the error's message. With a notice
  // alone, the dApp gets that too.
  const onReject = useCallback(
    (notice?: string, message?: string) => {
      if (answered.current) return
      answered.current = true
      leave()
      reject(
        notice !== undefined || message !== undefined
          ? { code: ResponseErrorCode.REJECT, message: message ?? notice ?? '' }
          : undefined,
      )
      ToastHelper.error({
        id: 'dapp-permission-cancel',
        message: notice ?? t('cancelled'),
      })
    },
    [leave, reject],
  )

  const onAccept = useCallback(
    async (heading: string, subtitle: string, Content?: DappPermissionContent) => {
      if (answered.current) return
      // Set before the first await, so a press of Reject or a failing fee estimate during the
      // approval finds the request already answered.
      answered.current = true
      setApproving(true)
      const headingIcon = <TbPlug />
      try {
        // Thrown inside the try, so a missing client ends in the error modal like a failed
        // approval.
        if (!approveRequest) throw new Error('Wallet client not started')
        const reply = await approveRequest(request)
        // Must come before the result modal opens: `leave` removes everything from this entry to
        // the top, which would include that modal.
        leave()
        modalNavigate('success', {
          state: {
            heading,
            headingIcon,
            subtitle,
            content: Content ? <Content result={reply?.result} /> : undefined,
          },
        })
      } catch (error) {
        // A failed approval is shown to the user only; no rejection follows it from here.
        leave()
        modalNavigate('error', {
          state: {
            heading: t('errorModal.heading'),
            headingIcon,
            subtitle: t('errorModal.subtitle'),
            content: <ErrorModalContent error={messageOf(error)} />,
          },
        })
      }
    },
    [approveRequest, leave, modalNavigate, request],
  )

  // the close or back control (or Escape) has already removed the view; the request is still answered,
  // or it would stay queued where no watch brings it back
  const onClose = () => {
    if (answered.current) return
    answered.current = true
    reject()
  }

  // Refused and empty requests draw nothing; the effect above deals with them.
  if (resolution.kind !== 'view') return null
  const { View, account, sessionInfo } = resolution
  return (
    <CenterModalLayout onClose={onClose} onBack={onClose}>
      <DappPermissionAccountContext.Provider value={account}>
        <View
          request={request}
          session={session}
          account={account}
          sessionInfo={sessionInfo}
          onAccept={onAccept}
          onReject={onReject}
        />
      </DappPermissionAccountContext.Provider>
    </CenterModalLayout>
  )
}
