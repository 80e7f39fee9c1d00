// The N3 permission views: what a dApp asks to sign, encrypt or decrypt, and the contract invocations
// it asks to send or sign, with their contracts, amounts, signers and fee.
import { useEffect, useRef } from 'react'
import type { Neo3MethodTypes } from '../../../walletconnect/types'
import { formatAmount } from '../../../chain/decimalAmount'
import { Loader } from '../../components/Loader'
import { Separator } from '../../components/Separator'
import { TbArrowsExchange, TbChevronRight } from '../../layouts/shellIcons'
import { ToastHelper } from '../../helpers/ToastHelper'
import { translate } from '../../i18n'
import type { ExtendedSession } from '../../helpers/WalletConnectHelper'
import type { BlockchainName } from '../../store/types'
import { useModalNavigate } from '../useModalRouter'
import {
  contextualMessageOf,
  DappPermissionFrame,
  LabelledBox,
  MessageBox,
  permissionText as t,
  requestParams,
  SuccessModalContent,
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
import { AlertErrorBanner } from '../../components/AlertBanners'
import { readSigner, type SignerView } from './resolveSigner'

/**
 * Draws the approval views for N3 requests on two shared bases. The views that send or sign a
 * transaction supply titles and success texts to one body, which lists calls and signers and waits
 * for a fee before accepting is possible. The message, encrypt and decrypt views fill a simpler
 * frame that has no fee step. Both bases report the user's choice through onAccept and onReject,
 * and request params are narrowed by small helpers before they are shown, since their shape is up
 * to the dApp.
 */
const n3 = (key: string) => t(`requests.neo3.${key}`)

/**
 * Arrays and null also have typeof "object", so both are excluded by name. The result is the same
 * object, not a copy, and anything else gives an empty record whose fields read as undefined.
 */
const asRecord = (value: unknown): Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {}

/** Position `index` of positional params, sent as a list or as a record "0", "1", …. */
const positional = (params: unknown, index: number): unknown =>
  Array.isArray(params) ? params[index] : asRecord(params)[String(index)]

function TbCube({ className }: { className?: string }) {
  return (
    <svg viewBox="0 0 24 24" className={className} fill="none" stroke="currentColor" strokeWidth={2}>
      <path d="M12 3l8 4.5v9L12 21l-8-4.5v-9L12 3M12 12l8-4.5M12 12v9M12 12L4 7.5" />
    </svg>
  )
}

function TbExternalLink({ className }: { className?: string }) {
  return (
    <svg viewBox="0 0 24 24" className={className} fill="none" stroke="currentColor" strokeWidth={2}>
      <path d="M12 6H6a2 2 0 0 0-2 2v10a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2v-6M11 13l9-9M15 4h5v5" />
    </svg>
  )
}

/** The fee line of an N3 request. */
export function Fee({ fee, loading }: { fee?: string; loading: boolean }) {
  // Loading takes precedence over the fee. With neither, as after a failed calculation, just the
  // symbol is shown.
  return (
    <div className="flex items-center justify-between gap-3 text-sm">
      <span className="text-gray-300">{n3('contractInvocation.feeLabel')}</span>
      <span className="text-white" aria-label={n3('contractInvocation.feeLabel')}>
        {loading ? <Loader className="size-4" /> : `${fee ?? ''} ${n3('contractInvocation.feeSymbol')}`}
      </span>
    </div>
  )
}

/** A number of at most 8 decimals in its shortest decimal form (never in exponent notation). */
export function shortestDecimal(value: number): string {
  // NaN and the infinities have no decimals to pad or trim, so they are returned as their names.
  if (!Number.isFinite(value)) return String(value)
  // toFixed must come first: it avoids the "1e-8" that String gives for 0.00000001, and it
  // guarantees a decimal point ahead of the zeros being cut. So 0.0123 goes through "0.01230000"
  // to "0.0123", and 10 goes through "10.00000000" to "10", keeping its own zero.
  return value.toFixed(8).replace(/\.?0+$/, '')
}

/**
 * Accepts what BigInt can parse exactly: signed decimal digits with optional outer spaces, or a
 * number within the safe range. Beyond that range a number may already have lost digits, so it
 * isn't scaled.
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
  // Computed before the hook so that it can switch the lookup off; the hook itself has to run on
  // each render whatever the value is.
  const integer = isIntegerText(value)
  const token = useTokenInfo({ blockchain, hash, enabled: integer })
  // The integer test is repeated so that a value that can't be scaled never waits on the lookup
  // and goes straight to its raw text.
  if (integer && token.isLoading) return <Loader className="size-4" />
  // An integer test on decimals also rejects undefined and NaN, so a lookup with incomplete data
  // falls through to the raw value.
  if (integer && token.data && Number.isInteger(token.data.decimals)) {
    const amount = formatAmount(BigInt(String(value).trim()), token.data.decimals)
    return <>{`${amount} ${token.data.symbol}`}</>
  }
  // Shown without a symbol, so an unscaled number doesn't read as an amount in token units.
  return <>{toDisplayText(value)}</>
}

/** A contract's hash on one line, with the control that opens its explorer page when there is one. */
export function ContractHash({
  label,
  hash,
  explorerUrl,
}: {
  label: string
  hash: string
  explorerUrl?: string
}) {
  // The hash is shortened by CSS alone, so the element still holds all of it. min-w-0 is what lets
  // the flex item shrink below its text width; without it truncate would have no effect. A missing
  // or empty URL leaves out the button.
  return (
    <section className="flex flex-col gap-1" aria-label={label}>
      <span className="text-xs text-gray-300">{label}</span>
      <div className="flex items-center gap-2">
        <span className="min-w-0 flex-grow truncate text-sm text-white" data-shortened="">
          {hash}
        </span>
        {explorerUrl && (
          <button
            type="button"
            aria-label={t('openExplorer')}
            className="text-orvo"
            onClick={() => window.open(explorerUrl, '_blank')}
          >
            <TbExternalLink className="size-4" />
          </button>
        )}
      </div>
    </section>
  )
}

type InvocationRequest = Neo3MethodTypes['invokeFunction']['params']
/**
 * Indexing with number takes the element type of the list, so this follows the request type when
 * that changes.
 */
type ContractInvocation = InvocationRequest['invocations'][number]

export interface InvocationProps {
  invocation: ContractInvocation
  session: ExtendedSession
  blockchain: BlockchainName
}

/** One contract call of a request: operation, contract, hash with its explorer link, and the amount of a transfer. */
export function Invocation({ invocation, session, blockchain }: InvocationProps) {
  const { modalNavigate } = useModalNavigate()
  // The declared type isn't enforced at run time, so the invocation is read again as a record of
  // unknown fields.
  const record = asRecord(invocation)
  const hash = typeof record.scriptHash === 'string' ? record.scriptHash : toDisplayText(record.scriptHash)
  const operation = toDisplayText(record.operation)
  // Mapping keeps one record per argument, so [null, {…}] still has length 2 and later positions
  // don't shift.
  const args = Array.isArray(record.args) ? (record.args as unknown[]).map(asRecord) : []
  const contract = useContract({ blockchain, hash })
  const explorerUrl = contractExplorerUrl(blockchain, hash)
  // The match is exact and case-sensitive. In a NEP-17 transfer index 1 is the recipient and index
  // 2 the amount, and the JSX below relies on this test when it reads both with "!".
  const isTransfer = operation === 'transfer' && args.length === 4 && args[2]?.type === 'Integer'

  // Passes the argument values without their declared types, in the order of the request.
  const openDetails = () =>
    modalNavigate('dapp-permission-contract-details', {
      state: { session, hash, operation, blockchain, values: args.map((arg) => arg.value) },
    })

  // The contract name is a lookup result and may be missing, in which case its place stays empty;
  // the hash below comes from the request and doesn't depend on the lookup.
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
  // Compared with undefined rather than tested for truth, so an empty error text would still count
  // as an error. The accept button is disabled by the same comparison in the parent.
  if (view.error !== undefined) {
    return (
      <p className="text-sm break-words text-pink" role="alert" data-testid="dapp-signer-error">
        {view.error}
      </p>
    )
  }
  // allowedList isn't drawn on this line; it travels with the scope to the modal that explains it.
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

const FEE_FIELDS = ['extraNetworkFee', 'extraSystemFee', 'systemFeeOverride', 'networkFeeOverride']
/**
 * Treats the usual "nothing given" values as absent, so a dApp that sends systemFeeOverride: 0
 * causes no notice.
 */
const isSet = (value: unknown) =>
  value !== undefined && value !== 0 && value !== '' && value !== false && value !== null

interface ContractInvocationProps extends DappPermissionViewProps {
  title: string
  successSubtitle: string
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
  // Anything but an array gives no call blocks, rather than a failure in map.
  const invocations = Array.isArray(params.invocations) ? (params.invocations as ContractInvocation[]) : []
  // Kept undefined when the request has no signers array, which the JSX uses to leave out the
  // signer rows and their separator.
  const signers = Array.isArray(params.signers) ? (params.signers as unknown[]).map(readSigner) : undefined
  // the client refuses such requests before they are queued; a view never offers to sign one
  const refused = signers?.some((signer) => signer.error !== undefined) ?? false
  const global = signers?.some((signer) => signer.error === undefined && signer.global) ?? false
  // The hook receives the calculation as a callback, so the adapter is fetched only when a
  // calculation runs. Its loading, data and error states drive the button, the fee line and the
  // effect below.
  const fee = useRequestFee({ request, session }, (p) => neo3RequestAdapter().calculateFee(p))
  const feeError = fee.error

  // A request whose fee can't be calculated is turned down without a click, with a translated
  // reason and the error's own message as detail.
  useEffect(() => {
    if (!feeError) return
    console.error(feeError)
    onReject(n3('contractInvocation.feeError'), feeError.message)
  }, [feeError, onReject])

  const noticeShown = useRef(false)
  // Runs after each render, because params may hold a fee field on any of them; noticeShown stops
  // repeats for as long as the component stays mounted.
  useEffect(() => {
    if (noticeShown.current || !FEE_FIELDS.some((field) => isSet(params[field]))) return
    noticeShown.current = true
    ToastHelper.info({
      id: 'dapp-permission-override-fee',
      message: n3('contractInvocation.overrideFeeInfo'),
    })
  })

  // Index keys are used because two calls or signers in one request can be identical, which leaves
  // them no unique value of their own. The global banner stands above the calls, so it is met
  // before their details.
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

/**
 * A function, so the text is looked up when the user accepts and not once when the module loads.
 * The simple views borrow this heading from the invocation texts.
 */
const heading = () => t('requests.neo3.invokeFunction.successModal.heading')

/**
 * Adds success content for the modal after accepting, which the signing view below does not pass.
 */
export function Neo3InvokeFunctionDappPermission(props: DappPermissionViewProps) {
  return (
    <Neo3ContractInvocationDappPermission
      {...props}
      title={n3('invokeFunction.title')}
      successSubtitle={n3('invokeFunction.successModal.subtitle')}
      successContent={SuccessModalContent}
    />
  )
}

export function Neo3SignTransactionDappPermission(props: DappPermissionViewProps) {
  return (
    <Neo3ContractInvocationDappPermission
      {...props}
      title={n3('signTransaction.title')}
      successSubtitle={n3('signTransaction.successModal.subtitle')}
    />
  )
}

/**
 * All four texts are required, so a view can't be drawn with an unlabelled button.
 */
interface SimpleViewTexts {
  title: string
  rejectLabel: string
  acceptLabel: string
  successSubtitle: string
}

function SimpleNeo3View({
  request,
  session,
  onAccept,
  onReject,
  texts,
  children,
}: DappPermissionViewProps & { texts: SimpleViewTexts; children?: React.ReactNode }) {
  // No acceptDisabled is passed, as there is no fee to wait for. onAccept gets two arguments here,
  // so these views have no extra success content.
  return (
    <DappPermissionFrame
      session={session}
      title={texts.title}
      contextualMessage={contextualMessageOf(requestParams(request))}
      rejectLabel={texts.rejectLabel}
      acceptLabel={texts.acceptLabel}
      onReject={() => onReject()}
      onAccept={() => onAccept(heading(), texts.successSubtitle)}
    >
      {children}
    </DappPermissionFrame>
  )
}

/**
 * Builds the keys from the method name, so signTexts("encrypt") reads requests.neo3.encrypt.title
 * and its siblings. A new method needs all four keys under its name in the translations.
 */
const signTexts = (method: string) => ({
  title: n3(`${method}.title`),
  rejectLabel: n3(`${method}.cancelButtonLabel`),
  acceptLabel: n3(`${method}.acceptButtonLabel`),
  successSubtitle: n3(`${method}.successModal.subtitle`),
})

export function Neo3SignMessageDappPermission(props: DappPermissionViewProps) {
  // The message is read by name, so params sent as a list give an empty record and an undefined
  // message.
  const params = asRecord(requestParams(props.request))
  return (
    <SimpleNeo3View {...props} texts={signTexts('signMessage')}>
      <LabelledBox label={n3('signMessage.messageLabel')}>{toDisplayText(params.message)}</LabelledBox>
    </SimpleNeo3View>
  )
}

export function Neo3VerifyMessageDappPermission(props: DappPermissionViewProps) {
  // All params are shown as indented JSON instead of picked fields. The {} fallback matters
  // because JSON.stringify(undefined) returns undefined, not text.
  return (
    <SimpleNeo3View {...props} texts={signTexts('verifyMessage')}>
      <LabelledBox label={n3('verifyMessage.messageLabel')}>
        {JSON.stringify(requestParams(props.request) ?? {}, null, 4)}
      </LabelledBox>
    </SimpleNeo3View>
  )
}

export function Neo3EncryptDappPermission(props: DappPermissionViewProps) {
  const params = requestParams(props.request)
  // Position 0 is the message and position 1 the keys. A list is shown with one key per line, and
  // a lone value is shown as it is.
  const publicKeys = positional(params, 1)
  return (
    <SimpleNeo3View {...props} texts={signTexts('encrypt')}>
      <LabelledBox label={n3('encrypt.messageLabel')}>{toDisplayText(positional(params, 0))}</LabelledBox>
      {/* whom the message is readable by is part of what the user agrees to */}
      <LabelledBox label={n3('encrypt.publicKeysLabel')}>
        {Array.isArray(publicKeys) ? publicKeys.map(toDisplayText).join('\n') : toDisplayText(publicKeys)}
      </LabelledBox>
    </SimpleNeo3View>
  )
}

function PayloadFields({ payload }: { payload: unknown }) {
  // Object.entries throws on null and would label list items "0", "1", so these cases and plain
  // values go to a single box instead.
  if (payload === null || typeof payload !== 'object' || Array.isArray(payload)) {
    return <MessageBox>{toDisplayText(payload)}</MessageBox>
  }
  // Labels are the payload's own field names, untranslated and in object order. An empty object
  // draws nothing.
  return (
    <>
      {Object.entries(payload).map(([name, value]) => (
        <LabelledBox key={name} label={name}>
          {toDisplayText(value)}
        </LabelledBox>
      ))}
    </>
  )
}

/**
 * Shared by both decrypt views, which therefore have the same title, buttons and success text.
 */
const decryptTexts = () => signTexts('decrypt')

export function Neo3DecryptDappPermission(props: DappPermissionViewProps) {
  return (
    <SimpleNeo3View {...props} texts={decryptTexts()}>
      <PayloadFields payload={positional(requestParams(props.request), 0)} />
    </SimpleNeo3View>
  )
}

export function Neo3DecryptFromArrayDappPermission(props: DappPermissionViewProps) {
  // The first param is itself expected to be the list of payloads, not the first payload. A value
  // that isn't a list is wrapped below and shown as a single block, and so is a missing one.
  const payloads = positional(requestParams(props.request), 0)
  return (
    <SimpleNeo3View {...props} texts={decryptTexts()}>
      {(Array.isArray(payloads) ? payloads : [payloads]).map((payload, index) => (
        <div key={index} className="flex flex-col gap-3 rounded bg-gray-700 p-4" data-testid="dapp-payload">
          <PayloadFields payload={payload} />
        </div>
      ))}
    </SimpleNeo3View>
  )
}
