// The body of the N3 transaction views: the contract invocations a dApp asks to send or sign, with their
// contracts, amounts, signers and fee.
import { useEffect, useRef } from 'react'
import type { Neo3MethodTypes } from '../../../walletconnect/types'
import { formatAmount } from '../../../chain/decimalAmount'
import { AlertErrorBanner } from '../../components/AlertBanners'
import { Loader } from '../../components/Loader'
import { Separator } from '../../components/Separator'
import { TbArrowsExchange, TbChevronRight, TbCube } from '../../components/icons'
import { ToastHelper } from '../../helpers/ToastHelper'
import { translate } from '../../i18n'
import type { ExtendedSession } from '../../helpers/WalletConnectHelper'
import type { BlockchainName } from '../../types'
import { useModalNavigate } from '../../hooks/modal-router/useModalRouter'
import {
  contextualMessageOf,
  DappPermissionFrame,
  LabelledBox,
  permissionText as t,
  requestParams,
  toDisplayText,
  type DappPermissionContent,
  type DappPermissionViewProps,
} from './DappPermissionParts'
import {
  contractExplorerUrl,
  neo3RequestAdapter,
  useContract,
  useRequestFee,
  useTokenInfo,
} from './dappPermissionQueries'
import { asRecord, ContractHash, Fee, n3, shortestDecimal } from './Neo3PermissionParts'
import { readSigner, type SignerView } from './resolveSigner'

/**
 * Renders the approval body for a request that carries N3 contract calls. Params are read as plain
 * records and lists, so ones of an unexpected shape fall back to empty values. The calls become
 * blocks that look up contract and token data, while signers pass through readSigner before they
 * are drawn. The fee query then steers the outcome: its result is needed to enable the accept
 * button, its error rejects the request, and a signer with an error keeps the button disabled
 * whatever the fee.
 */
const isIntegerText = (value: unknown) =>
  (typeof value === 'string' && /^-?\d+$/.test(value.trim())) ||
  (typeof value === 'number' && Number.isSafeInteger(value))

/** A NEP-17 amount in the token's own units, with its symbol; as sent when the token is unknown. */
function TransferAmount({
  blockchain,
  hash,
  value,
}: {
  blockchain: BlockchainName
  hash: string
  value: unknown
}) {
  // BigInt throws on text such as "1.5" or "abc", so the value is tested first, and the token
  // lookup is enabled just for values that pass.
  const integer = isIntegerText(value)
  const token = useTokenInfo({ blockchain, hash, enabled: integer })
  if (integer && token.isLoading) return <Loader className="size-4" />
  // "150000000" with 8 decimals stands for 1.5 units. Without whole-number decimals the value
  // can't be scaled, so the raw form below is used instead.
  if (integer && token.data && Number.isInteger(token.data.decimals)) {
    const amount = formatAmount(BigInt(String(value).trim()), token.data.decimals)
    return <>{`${amount} ${token.data.symbol}`}</>
  }
  return <>{toDisplayText(value)}</>
}

type InvocationRequest = Neo3MethodTypes['invokeFunction']['params']
type ContractInvocation = InvocationRequest['invocations'][number]

export interface InvocationProps {
  invocation: ContractInvocation
  session: ExtendedSession
  blockchain: BlockchainName
}

/** One contract call of a request: operation, contract, hash with its explorer link, and the amount of a transfer. */
export function Invocation({ invocation, session, blockchain }: InvocationProps) {
  const { modalNavigate } = useModalNavigate()
  const record = asRecord(invocation)
  // The hash feeds the contract query and the explorer link, which take a string, so any other
  // type is turned into text first.
  const hash = typeof record.scriptHash === 'string' ? record.scriptHash : toDisplayText(record.scriptHash)
  const operation = toDisplayText(record.operation)
  // Entries that aren't objects become empty records rather than being dropped, so the count and
  // the positions tested below still match the request.
  const args = Array.isArray(record.args) ? (record.args as unknown[]).map(asRecord) : []
  const contract = useContract({ blockchain, hash })
  const explorerUrl = contractExplorerUrl(blockchain, hash)
  // NEP-17 defines transfer(from, to, amount, data), hence four arguments with the amount at index
  // 2 and the recipient at index 1. A call of another shape gets no amount section here, but its
  // values still go to the details modal.
  const isTransfer = operation === 'transfer' && args.length === 4 && args[2]?.type === 'Integer'

  const openDetails = () =>
    modalNavigate('dapp-permission-contract-details', {
      state: { session, hash, operation, blockchain, values: args.map((arg) => arg.value) },
    })

  // Only the displayed operation is capitalised; the details modal and the transfer test use the
  // name as sent. An empty name is harmless here, since charAt(0) and slice(1) then both give "".
  return (
    <div className="flex flex-col gap-3 rounded bg-gray-700 p-4" data-testid="dapp-invocation">
      <div className="flex items-center gap-2">
        <TbArrowsExchange className="size-5 text-orvo" />
        <span className="flex-grow text-white">{operation.charAt(0).toUpperCase() + operation.slice(1)}</span>
        <span className="truncate text-sm text-gray-300">
          {contract.isLoading ? <Loader className="size-4" /> : (contract.data?.name ?? '')}
        </span>
        <button
          type="button"
          aria-label={t('contractDetailsButton')}
          className="text-gray-100"
          onClick={openDetails}
        >
          <TbChevronRight className="size-5" />
        </button>
      </div>
      <Separator />
      <ContractHash label={n3('contractInvocation.hashLabel')} hash={hash} explorerUrl={explorerUrl} />
      {isTransfer && (
        <>
          <Separator />
          <section className="flex flex-col gap-1" aria-label={n3('contractInvocation.amountLabel')}>
            <span className="text-xs text-gray-300">{n3('contractInvocation.amountLabel')}</span>
            <span className="text-sm text-white">
              <TransferAmount blockchain={blockchain} hash={hash} value={args[2]!.value} />
            </span>
          </section>
          <Separator />
          {/* the whole recipient: an address cut short could be another's */}
          <LabelledBox label={translate('components:dappRequestChecks.toLabel')}>
            {toDisplayText(args[1]!.value)}
          </LabelledBox>
        </>
      )}
    </div>
  )
}

/** A signer's scope by name, as it is signed, with the control that explains it. */
export function Signer({ signer: view, session }: { signer: SignerView; session: ExtendedSession }) {
  const { modalNavigate } = useModalNavigate()
  // This return must stay below the hook above, because React needs the same hooks in the same
  // order on each render. The check also narrows the union, which makes scope and allowedList
  // readable afterwards.
  if (view.error !== undefined) {
    return (
      <p className="text-sm break-words text-pink" role="alert" data-testid="dapp-signer-error">
        {view.error}
      </p>
    )
  }
  const { scope, allowedList } = view
  return (
    <div className="flex items-center gap-2 text-sm">
      <TbCube className="size-5 text-orvo" />
      <span className="flex-grow text-gray-300">{n3('contractInvocation.signatureScopeLabel')}</span>
      <span className="text-white">{scope}</span>
      <button
        type="button"
        aria-label={t('signatureScopeButton')}
        className="text-gray-100"
        onClick={() =>
          modalNavigate('dapp-permission-signature-scope', { state: { session, scope, allowedList } })
        }
      >
        <TbChevronRight className="size-5" />
      </button>
    </div>
  )
}

/**
 * Params that change the fee from what would be computed without them; one that is set is enough
 * to trigger the notice further down.
 */
const FEE_FIELDS = ['extraNetworkFee', 'extraSystemFee', 'systemFeeOverride', 'networkFeeOverride']
/**
 * The comparisons are strict: extraNetworkFee: 0 counts as absent, while the text "0" counts as
 * set.
 */
const isSet = (value: unknown) =>
  value !== undefined && value !== 0 && value !== '' && value !== false && value !== null

interface ContractInvocationProps extends DappPermissionViewProps {
  title: string
  successSubtitle: string
  /**
   * Handed to onAccept as its third argument, which is undefined when the calling view leaves this
   * out.
   */
  successContent?: DappPermissionContent
}

/** The body of the two transaction views: the invocations, the signers and the fee. */
export function Neo3ContractInvocationDappPermission({
  request,
  session,
  sessionInfo,
  onAccept,
  onReject,
  title,
  successSubtitle,
  successContent,
}: ContractInvocationProps) {
  const params = asRecord(requestParams(request))
  const invocations = Array.isArray(params.invocations) ? (params.invocations as ContractInvocation[]) : []
  // Undefined and an empty list differ: without a signers array the whole signer section is left
  // out, while an empty array still draws its separator.
  const signers = Array.isArray(params.signers) ? (params.signers as unknown[]).map(readSigner) : undefined
  // the client refuses such requests before they are queued; a view never offers to sign one
  const refused = signers?.some((signer) => signer.error !== undefined) ?? false
  // The error test comes first because global can be read only from a signer that was resolved.
  // One such signer is enough to raise the banner for the whole request.
  const global = signers?.some((signer) => signer.error === undefined && signer.global) ?? false
  const fee = useRequestFee({ request, session }, (p) => neo3RequestAdapter().calculateFee(p))
  const feeError = fee.error

  // Rejecting calls out of this component, so it waits for an effect instead of happening during
  // render. It runs again when the error or onReject changes identity, so a stable onReject keeps
  // it to one rejection per error.
  useEffect(() => {
    if (!feeError) return
    console.error(feeError)
    onReject(n3('contractInvocation.feeError'), feeError.message)
  }, [feeError, onReject])

  // A ref rather than state, because marking the notice as shown should not cause another render.
  const noticeShown = useRef(false)
  // There is no dependency list, so this runs after each render and the ref is what limits the
  // toast to one per mount.
  useEffect(() => {
    if (noticeShown.current || !FEE_FIELDS.some((field) => isSet(params[field]))) return
    noticeShown.current = true
    ToastHelper.info({
      id: 'dapp-permission-override-fee',
      message: n3('contractInvocation.overrideFeeInfo'),
    })
  })

  // Accepting needs a finished fee and no refused signer. The test is on the fee object, not its
  // total, so a fee of 0 still allows accepting and is shown as "0". onReject is wrapped so that
  // nothing from the button reaches its optional reason arguments.
  return (
    <DappPermissionFrame
      session={session}
      title={title}
      contextualMessage={contextualMessageOf(params)}
      rejectLabel={n3('contractInvocation.cancelButtonLabel')}
      acceptLabel={n3('contractInvocation.acceptButtonLabel')}
      acceptDisabled={fee.isLoading || !fee.data || refused}
      onReject={() => onReject()}
      onAccept={() =>
        onAccept(t('requests.neo3.invokeFunction.successModal.heading'), successSubtitle, successContent)
      }
    >
      <p className="text-center text-sm text-gray-300">{n3('contractInvocation.subtitle')}</p>
      {global && (
        <AlertErrorBanner
          data-testid="dapp-global-scope-warning"
          message={translate('modals:dappPermissionSignatureScopeModal.scopes.Global')}
        />
      )}
      {invocations.map((invocation, index) => (
        <Invocation
          key={index}
          invocation={invocation}
          session={session}
          blockchain={sessionInfo.blockchain}
        />
      ))}
      <div className="flex flex-col gap-3 rounded bg-gray-700 p-4">
        {signers && (
          <>
            {signers.map((signer, index) => (
              <Signer key={index} signer={signer} session={session} />
            ))}
            <Separator />
          </>
        )}
        <Fee loading={fee.isLoading} fee={fee.data ? shortestDecimal(fee.data.total) : undefined} />
      </div>
    </DappPermissionFrame>
  )
}
