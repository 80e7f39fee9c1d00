// The EVM permission views (Ethereum, Neo X, Polygon): the request as text or JSON, its chain, and the
// fee of the methods that send, in the fee token of the session's chain.
import { formatEther, Transaction } from 'ethers'
import { useEffect, useRef } from 'react'
import { personalSignPayload } from '../../../walletconnect/personalSign'
import { Loader } from '../../components/Loader'
import { useLatest } from '../../hooks/useLatest'
import { getBlockchainService } from '../../helpers/MainChannels'
import type { BlockchainName } from '../../types'
import {
  CallResultContent,
  DappPermissionFrame,
  LabelledBox,
  permissionText as t,
  requestParams,
  SuccessModalContent,
  type DappPermissionContent,
  type DappPermissionViewProps,
} from './DappPermissionParts'
import { eip155RequestAdapter, useRequestFee } from './dappPermissionQueries'
import {
  EthereumTransactionLines,
  requestChecksOf,
  requestCheckText,
  sessionChainIdOf,
  transactionSummaryOf,
} from './ethereumRequestReview'

const eth = (key: string, values?: Record<string, string | number>) => t(`requests.ethereum.${key}`, values)

const heading = () => eth('sendTransaction.successModal.heading')

const listParams = (props: DappPermissionViewProps): unknown[] => {
  const params = requestParams(props.request)
  return Array.isArray(params) ? params : []
}

/** Text parameters that hold JSON become the value they hold. */
export function parseJsonParams(params: unknown[]): unknown[] {
  return params.map((param) => {
    if (typeof param !== 'string') return param
    try {
      return JSON.parse(param) as unknown
    } catch {
      return param
    }
  })
}

/**
 * The message of a signing request as main signs it, read by the same rule: readable UTF-8 as text,
 * other bytes as the hex sent; params that rule refuses give the refusal.
 */
export function readableMessage(
  params: unknown,
  sessionAddress: string,
): { kind: 'text' | 'hex'; value: string } | { error: string } {
  try {
    return personalSignPayload(params, sessionAddress).display
  } catch (error) {
    return { error: (error as Error).message }
  }
}

/** The session's chain, shown so a signature is not given for another chain unawares. */
function ChainLine({ request }: { request: DappPermissionViewProps['request'] }) {
  const chainId = String(request?.params?.chainId ?? '')
  return (
    <LabelledBox label={eth('chainIdLabel')}>{chainId.split(':').slice(1).join(':') || chainId}</LabelledBox>
  )
}

const feeTokenSymbol = (blockchain: BlockchainName): string => {
  try {
    return getBlockchainService(blockchain).feeToken?.symbol ?? ''
  } catch {
    return ''
  }
}

/** The most a signed transaction can cost: its gas limit times its highest gas price, in ether. */
export function rawTransactionFee(raw: unknown): string {
  if (typeof raw !== 'string') throw new Error('Invalid Params')
  const transaction = Transaction.from(raw)
  const price = transaction.maxFeePerGas ?? transaction.gasPrice ?? 0n
  return formatEther(transaction.gasLimit * price)
}

export interface EthereumFeeProps {
  request: DappPermissionViewProps['request']
  session: DappPermissionViewProps['session']
  blockchain: BlockchainName
  onReject: DappPermissionViewProps['onReject']
}

/** The fee of a sending request; the line and the view share one query. */
function useEthereumFee({ request, session }: Pick<EthereumFeeProps, 'request' | 'session'>, enabled = true) {
  const isRaw = request.params.request.method === 'eth_sendRawTransaction'
  return useRequestFee(
    { request, session },
    async (params) =>
      isRaw
        ? rawTransactionFee(listParams({ request } as DappPermissionViewProps)[0])
        : eip155RequestAdapter().calculateFee(params),
    enabled,
  )
}

/**
 * Accept may be pressed while the fee is still being estimated. The approval then waits for the
 * estimate, so that a failing one rejects the request (through the fee line) before anything is sent,
 * and the request is answered once.
 */
function useAcceptAfterFee(fee: ReturnType<typeof useEthereumFee>, withFee: boolean) {
  const current = useLatest(fee)
  const waiting = useRef<(() => void)[]>([])
  const pending = withFee && fee.isPending
  useEffect(() => {
    if (pending) return
    for (const resume of waiting.current.splice(0)) resume()
  }, [pending])
  return async (accept: () => Promise<void>) => {
    if (withFee && current.current.isPending)
      await new Promise<void>((resume) => waiting.current.push(resume))
    // a failed estimate has rejected the request already
    if (withFee && current.current.isError) return
    await accept()
  }
}

/** The fee line of the sending methods. */
export function EthereumFee({ request, session, blockchain, onReject }: EthereumFeeProps) {
  const fee = useEthereumFee({ request, session })
  const error = fee.error
  useEffect(() => {
    if (!error) return
    console.error(error)
    onReject(eth('fee.feeError'), error.message)
  }, [error, onReject])
  return (
    <section className="flex flex-col gap-1" aria-label={eth('fee.label')}>
      <span className="text-xs text-gray-300">{eth('fee.label')}</span>
      <div className="rounded bg-asphalt px-3 py-2 text-sm text-white">
        {fee.isLoading || !fee.data ? (
          <Loader className="size-4" />
        ) : (
          eth('fee.fee', { fee: fee.data, symbol: feeTokenSymbol(blockchain) })
        )}
      </div>
    </section>
  )
}

interface RawJsonProps extends DappPermissionViewProps {
  title: string
  successHeading: string
  successSubtitle: string
  successContent?: DappPermissionContent
  withFee?: boolean
}

/** The request's params as indented JSON, with the chain and, for sending methods, the fee. */
export function EthereumRawJsonDappPermission(props: RawJsonProps) {
  const {
    request,
    session,
    sessionInfo,
    onAccept,
    onReject,
    title,
    successHeading,
    successSubtitle,
    successContent,
  } = props
  const params = listParams(props)
  const text = JSON.stringify(parseJsonParams(params), null, 4)
  const method = String(request.params.request.method)
  const sessionChainId = sessionChainIdOf(sessionInfo.network)
  const summary = transactionSummaryOf(method, params, sessionChainId)
  const blockers = requestChecksOf(method, params, sessionChainId).map(requestCheckText)
  // a request that cannot be accepted is not priced: the estimate would refuse it on its own
  const withFee = props.withFee === true && blockers.length === 0
  const afterFee = useAcceptAfterFee(useEthereumFee({ request, session }, withFee), withFee)
  return (
    <DappPermissionFrame
      session={session}
      title={title}
      blockers={blockers}
      rejectLabel={eth('rawJson.cancelButtonLabel')}
      acceptLabel={eth('rawJson.acceptButtonLabel')}
      onReject={() => onReject()}
      onAccept={() => afterFee(() => onAccept(successHeading, successSubtitle, successContent))}
    >
      <ChainLine request={request} />
      {summary && (
        <EthereumTransactionLines summary={summary} symbol={feeTokenSymbol(sessionInfo.blockchain)} />
      )}
      <LabelledBox
        label={eth('rawJson.messageLabel')}
        copyText={text}
        // lower, so that the fee under it stays in sight
        boxClassName={withFee ? 'max-h-24' : undefined}
      >
        {text}
      </LabelledBox>
      {withFee && (
        <EthereumFee
          request={request}
          session={session}
          blockchain={sessionInfo.blockchain}
          onReject={onReject}
        />
      )}
    </DappPermissionFrame>
  )
}

export function EthereumSendTransactionDappPermission(props: DappPermissionViewProps) {
  // a call only reads: nothing is sent and nothing is paid
  if (props.request.params.request.method === 'eth_call') {
    return (
      <EthereumRawJsonDappPermission
        {...props}
        title={eth('call.title')}
        successHeading={heading()}
        successSubtitle={eth('call.successModal.subtitle')}
        successContent={CallResultContent}
      />
    )
  }
  return (
    <EthereumRawJsonDappPermission
      {...props}
      title={eth('sendTransaction.title')}
      successHeading={heading()}
      successSubtitle={eth('sendTransaction.successModal.subtitle')}
      successContent={SuccessModalContent}
      withFee
    />
  )
}

export function EthereumSignTransactionDappPermission(props: DappPermissionViewProps) {
  return (
    <EthereumRawJsonDappPermission
      {...props}
      title={eth('signTransaction.title')}
      successHeading={heading()}
      successSubtitle={eth('signTransaction.successModal.subtitle')}
    />
  )
}

export function EthereumSignTypedDataDappPermission(props: DappPermissionViewProps) {
  return (
    <EthereumRawJsonDappPermission
      {...props}
      title={eth('signTypedData.title')}
      successHeading={heading()}
      successSubtitle={eth('signTypedData.successModal.subtitle')}
    />
  )
}

export function EthereumSignMessageDappPermission(props: DappPermissionViewProps) {
  const { request, session, sessionInfo, onAccept, onReject } = props
  const message = readableMessage(requestParams(request), sessionInfo.address)
  return (
    <DappPermissionFrame
      session={session}
      title={eth('signMessage.title')}
      rejectLabel={eth('signMessage.cancelButtonLabel')}
      acceptLabel={eth('signMessage.acceptButtonLabel')}
      // the client refuses such requests before they are queued; a view never offers to sign one
      acceptDisabled={'error' in message}
      onReject={() => onReject()}
      onAccept={() => onAccept(heading(), eth('signMessage.successModal.subtitle'))}
    >
      <ChainLine request={request} />
      {'error' in message ? (
        <p className="text-sm break-words text-pink" role="alert">
          {message.error}
        </p>
      ) : (
        <LabelledBox label={eth('signMessage.messageLabel')}>{message.value}</LabelledBox>
      )}
    </DappPermissionFrame>
  )
}
