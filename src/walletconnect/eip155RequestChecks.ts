// What an "eip155" request must hold before it can be signed for its session: the chain ids it names
// are the session's chain, and a transaction's value and data are the JSON-RPC forms (hex quantity,
// hex bytes). The permission views show these findings before Accept; the adapter refuses on them.

export type RequestCheckSubject = 'transaction' | 'typedData'

export type RequestCheck =
  | { kind: 'chainMismatch'; subject: RequestCheckSubject; chainId: bigint; sessionChainId: bigint }
  | { kind: 'unreadableChainId'; subject: RequestCheckSubject; value: unknown }
  | { kind: 'valueNotQuantity'; value: unknown }
  | { kind: 'dataNotHex'; value: unknown }

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value)

const wholeNumber = (value: unknown): bigint | undefined => {
  if (typeof value === 'bigint') return value >= 0n ? value : undefined
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? BigInt(value) : undefined
  return undefined
}

/** A chain id as dApps write it: a whole number, decimal digits or a hex quantity; else undefined. */
export function readChainId(value: unknown): bigint | undefined {
  if (typeof value === 'string') {
    return /^0x[0-9a-fA-F]+$/.test(value) || /^[0-9]+$/.test(value) ? BigInt(value) : undefined
  }
  return wholeNumber(value)
}

/**
 * A transaction's value: a hex quantity ("0x…", as JSON-RPC writes it) or a whole JSON number. Decimal
 * text is refused, since "10" reads as ten to some clients and as sixteen to others.
 */
export function readQuantity(value: unknown): bigint | undefined {
  if (typeof value === 'string') return /^0x[0-9a-fA-F]+$/.test(value) ? BigInt(value) : undefined
  return wholeNumber(value)
}

const isHexBytes = (value: unknown) => typeof value === 'string' && /^0x(?:[0-9a-fA-F]{2})*$/.test(value)

function chainCheck(subject: RequestCheckSubject, value: unknown, sessionChainId: bigint): RequestCheck[] {
  if (value === undefined || value === null) return []
  const chainId = readChainId(value)
  if (chainId === undefined) return [{ kind: 'unreadableChainId', subject, value }]
  return chainId === sessionChainId ? [] : [{ kind: 'chainMismatch', subject, chainId, sessionChainId }]
}

/** The findings on a transaction record of eth_sendTransaction, eth_signTransaction or eth_call. */
export function transactionChecks(transaction: unknown, sessionChainId: bigint): RequestCheck[] {
  if (!isRecord(transaction)) return []
  const checks = chainCheck('transaction', transaction.chainId, sessionChainId)
  const { value, data } = transaction
  if (value !== undefined && value !== null && readQuantity(value) === undefined)
    checks.push({ kind: 'valueNotQuantity', value })
  if (data !== undefined && data !== null && !isHexBytes(data))
    checks.push({ kind: 'dataNotHex', value: data })
  return checks
}

/** Typed data (a record or its JSON text) as the typed-data methods take it; undefined for anything else. */
export function readTypedData(value: unknown): Record<string, unknown> | undefined {
  let data = value
  if (typeof data === 'string') {
    try {
      data = JSON.parse(data)
    } catch {
      return undefined
    }
  }
  return isRecord(data) ? data : undefined
}

/** The findings on the typed data of eth_signTypedData(_v3, _v4): its domain's chain id. */
export function typedDataChecks(typedData: unknown, sessionChainId: bigint): RequestCheck[] {
  const domain = readTypedData(typedData)?.domain
  return isRecord(domain) ? chainCheck('typedData', domain.chainId, sessionChainId) : []
}

/** The refusal's message toward the dApp for a chain mismatch. */
export function chainMismatchMessage(check: Extract<RequestCheck, { kind: 'chainMismatch' }>): string {
  const what = check.subject === 'transaction' ? "The transaction's" : "The typed data's"
  return `${what} chain id ${check.chainId} is not the session's chain ${check.sessionChainId}`
}
