// What an EVM request asks, read before Accept: the reasons it cannot be accepted (a chain id other
// than the session's, a value or data that is no hex), and a transaction's recipient, value and size.
import { formatEther, getBytes, Transaction } from 'ethers'
import {
  readQuantity,
  readTypedData,
  transactionChecks,
  typedDataChecks,
  type RequestCheck,
} from '../../../walletconnect/eip155RequestChecks'
import { StringHelper } from '../../components/StringHelper'
import { translate } from '../../i18n'
import { LabelledBox, toDisplayText } from './DappPermissionParts'

const t = (key: string, values?: Record<string, string | number>) =>
  translate(`components:dappRequestChecks.${key}`, values)

// a value the dApp wrote is quoted, never drawn whole
const quoted = (value: unknown) => StringHelper.truncateString(toDisplayText(value), 40)

/** A finding as the user reads it. */
export function requestCheckText(check: RequestCheck): string {
  switch (check.kind) {
    case 'chainMismatch':
      return check.subject === 'transaction'
        ? t('transactionChainMismatch', {
            chainId: check.chainId.toString(),
            sessionChainId: check.sessionChainId.toString(),
          })
        : t('typedDataChainMismatch', {
            chainId: check.chainId.toString(),
            sessionChainId: check.sessionChainId.toString(),
          })
    case 'unreadableChainId':
      return t('unreadableChainId', { value: quoted(check.value) })
    case 'valueNotQuantity':
      return t('valueNotQuantity', {
        value: quoted(check.value),
      })
    case 'dataNotHex':
      return t('dataNotHex')
  }
}

/** What the user is asked to send or sign, in one form for records and raw transactions. */
export interface TransactionSummary {
  to?: string
  /** In wei; undefined when it cannot be read. */
  value?: bigint
  valueText: string
  /** Bytes of data; undefined when it is no hex. */
  dataSize?: number
  checks: RequestCheck[]
}

const TRANSACTION_METHODS = ['eth_sendTransaction', 'eth_signTransaction', 'eth_call']
const TYPED_DATA_METHODS = ['eth_signTypedData', 'eth_signTypedData_v3', 'eth_signTypedData_v4']

function summaryOfRecord(transaction: Record<string, unknown>, sessionChainId: bigint): TransactionSummary {
  const { to, value, data } = transaction
  let dataSize: number | undefined = 0
  if (data !== undefined && data !== null) {
    try {
      dataSize = typeof data === 'string' ? getBytes(data).length : undefined
    } catch {
      dataSize = undefined
    }
  }
  return {
    to: to === undefined || to === null ? undefined : toDisplayText(to),
    value: value === undefined || value === null ? 0n : readQuantity(value),
    valueText: toDisplayText(value),
    dataSize,
    checks: transactionChecks(transaction, sessionChainId),
  }
}

function summaryOfRaw(raw: unknown, sessionChainId: bigint): TransactionSummary | undefined {
  if (typeof raw !== 'string') return undefined
  let transaction: Transaction
  try {
    transaction = Transaction.from(raw)
  } catch {
    // the fee line refuses it with the decoder's message
    return undefined
  }
  // chain 0: a transaction from before replay protection, valid on any chain
  const checks: RequestCheck[] =
    transaction.chainId !== 0n && transaction.chainId !== sessionChainId
      ? [{ kind: 'chainMismatch', subject: 'transaction', chainId: transaction.chainId, sessionChainId }]
      : []
  return {
    to: transaction.to ?? undefined,
    value: transaction.value,
    valueText: transaction.value.toString(),
    dataSize: getBytes(transaction.data).length,
    checks,
  }
}

/** The transaction of a sending or signing request, or undefined for other methods and other shapes. */
export function transactionSummaryOf(
  method: string,
  params: unknown[],
  sessionChainId: bigint | undefined,
): TransactionSummary | undefined {
  if (sessionChainId === undefined) return undefined
  if (method === 'eth_sendRawTransaction') return summaryOfRaw(params[0], sessionChainId)
  const [first] = params
  if (
    !TRANSACTION_METHODS.includes(method) ||
    first === null ||
    typeof first !== 'object' ||
    Array.isArray(first)
  )
    return undefined
  return summaryOfRecord(first as Record<string, unknown>, sessionChainId)
}

/** Every finding on a request's params: its transaction's, or the domain of any typed data it holds. */
export function requestChecksOf(method: string, params: unknown[], sessionChainId: bigint | undefined) {
  if (sessionChainId === undefined) return []
  if (TYPED_DATA_METHODS.includes(method))
    return params
      .filter((param) => readTypedData(param))
      .flatMap((param) => typedDataChecks(param, sessionChainId))
  return transactionSummaryOf(method, params, sessionChainId)?.checks ?? []
}

/** The session's EIP-155 chain id from the session's network ("1", "137", …). */
export function sessionChainIdOf(network: unknown): bigint | undefined {
  return typeof network === 'string' && /^[0-9]+$/.test(network) ? BigInt(network) : undefined
}

/** The recipient, value and data size of a transaction, the value in the chain's fee token. */
export function EthereumTransactionLines({
  summary,
  symbol,
}: {
  summary: TransactionSummary
  symbol: string
}) {
  const value =
    summary.value === undefined ? summary.valueText : `${formatEther(summary.value)} ${symbol}`.trim()
  const size =
    summary.dataSize === undefined
      ? t('dataNotHexSize')
      : summary.dataSize === 1
        ? t('dataSizeOne')
        : t('dataSize', { size: summary.dataSize })
  return (
    <>
      <LabelledBox label={t('toLabel')}>{summary.to ?? t('contractCreation')}</LabelledBox>
      <LabelledBox label={t('valueLabel')}>{value}</LabelledBox>
      <LabelledBox label={t('dataSizeLabel')}>{size}</LabelledBox>
    </>
  )
}
