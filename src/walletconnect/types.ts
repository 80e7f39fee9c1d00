// Records of the wallet-side WalletConnect v2 client and the shape of the adapters that carry out a
// namespace's request methods (WalletConnect Sign API v2, CAIP-2 chain ids, CAIP-10 accounts).
import type { CoreTypes, SessionTypes, SignClientTypes, Verify } from '@walletconnect/types'
import type {
  BuiltTransaction,
  CalculateFee,
  ContractInvocationMulti,
  DecryptFromArrayResult,
  EncryptedMessagePayload,
  MessageSignatureResult,
  SignMessagePayload,
  VerifyMessagePayload,
} from '../chain/dappkit/types'
import type { ChainNetwork } from '../chain/types'

export enum EStatus {
  NOT_STARTED = 'NOT_STARTED',
  STARTING = 'STARTING',
  STARTED = 'STARTED',
  ERROR = 'ERROR',
}

export enum ResponseErrorCode {
  REJECT = 1,
  DISCONNECT = 5900,
}

export interface Reason {
  code: number
  message: string
}

/** A dApp's session proposal as the wallet receives it. */
export type SessionProposal = Omit<SignClientTypes.EventArguments['session_proposal'], 'verifyContext'> & {
  verifyContext?: Verify.Context
}

/** A dApp's request on a session; `params.chainId` is "<namespace>:<chain>". */
export type SessionRequest = Omit<SignClientTypes.EventArguments['session_request'], 'verifyContext'> & {
  verifyContext?: Verify.Context
}

/** The protocol client's session plus when the wallet approved it and the dApp's compatibility version. */
export type ExtendedSession = SessionTypes.Struct & {
  /** Whole seconds since the Unix epoch (UTC). */
  approvalUnix: number
  wccv?: number
}

/** The only argument of every adapter method; plain data, so it crosses the object bridge. */
export interface AdapterMethodParams {
  request: SessionRequest
  session: ExtendedSession
}

/** One request method: resolves to plain data, or fails with the message the dApp gets. */
export type AdapterMethod<Result = unknown> = (params: AdapterMethodParams) => Promise<Result>

/**
 * Carries out a namespace's methods: the operation named like the request's method is called with
 * `AdapterMethodParams`. Any object with such operations (a bridge proxy included) fits.
 */
export type WalletConnectAdapter = object

/** A list of positional parameters as it travels from the dApp-side client: a list or a record "0", "1", … */
export type PositionalParams<T extends unknown[]> = T | { [K in keyof T & `${number}`]: T[K] }

/** Parameters and results of the "neo3" methods. */
export interface Neo3MethodTypes {
  invokeFunction: { params: ContractInvocationMulti; result: string }
  testInvoke: { params: ContractInvocationMulti; result: Neo3InvokeResult }
  signTransaction: { params: ContractInvocationMulti | BuiltTransaction; result: BuiltTransaction }
  calculateFee: { params: ContractInvocationMulti; result: CalculateFee }
  signMessage: { params: SignMessagePayload; result: MessageSignatureResult }
  verifyMessage: { params: VerifyMessagePayload; result: boolean }
  traverseIterator: {
    params: PositionalParams<[sessionId: string, iteratorId: string, count: number]>
    result: { type: string; value?: unknown }[]
  }
  getWalletInfo: { params: PositionalParams<[]>; result: { isLedger: boolean } }
  getNetworkVersion: {
    params: PositionalParams<[]>
    result: Record<string, unknown> & { rpcAddress: string }
  }
  encrypt: {
    params: PositionalParams<[message: string, publicKeys: string[]]>
    result: EncryptedMessagePayload[]
  }
  decrypt: { params: PositionalParams<[payload: EncryptedMessagePayload]>; result: string }
  decryptFromArray: {
    params: PositionalParams<[payloads: EncryptedMessagePayload[]]>
    result: DecryptFromArrayResult
  }
  wipeRequests: { params: PositionalParams<[]>; result: string[] }
}

/** The node's answer to a script invocation. */
export interface Neo3InvokeResult {
  state: 'HALT' | 'FAULT'
  gasconsumed: string
  exception: string | null
  stack: unknown[]
  session?: string
  [field: string]: unknown
}

export type Neo3Method = keyof Neo3MethodTypes

/** An adapter of the "neo3" namespace, typed by method. */
export type Neo3Adapter = {
  [M in Exclude<Neo3Method, 'wipeRequests'>]?: AdapterMethod<Neo3MethodTypes[M]['result']>
}

/** The "eip155" request methods; their params are positional lists. */
export type Eip155Method =
  | 'personal_sign'
  | 'eth_sign'
  | 'eth_signTransaction'
  | 'eth_signTypedData'
  | 'eth_signTypedData_v3'
  | 'eth_signTypedData_v4'
  | 'eth_sendTransaction'
  | 'eth_call'
  | 'eth_requestAccounts'
  | 'eth_sendRawTransaction'
  | 'wallet_switchEthereumChain'
  | 'wallet_getPermissions'
  | 'wallet_requestPermissions'

/** An adapter of the "eip155" namespace: each method resolves to a hex text, a list or nothing. */
export type Eip155Adapter = { [M in Eip155Method]?: AdapterMethod }

/** What the wallet serves in one namespace. */
export interface BlockchainOptions {
  methods: string[]
  autoAcceptMethods?: string[]
  events?: string[]
  adapter?: WalletConnectAdapter
}

export interface WcWalletClientOptions {
  /** The core's options: `projectId`, `relayUrl`, `logger`, and storage where the default does not fit. */
  core: CoreTypes.Options
  metadata: CoreTypes.Metadata
  signConfig?: SignClientTypes.Options['signConfig']
}

export interface WcWalletSDKOptions {
  clientOptions: WcWalletClientOptions
  blockchains: Record<string, BlockchainOptions>
  /** Least time between a request's dispatch and its result (ms); benchmarks set 0. */
  minTimeOfExecution?: number
}

/** The session's account "<namespace>:<chain>:<address>", split. */
export interface SessionAccount {
  namespace: string
  chain: string
  /** "<namespace>:<chain>" */
  chainId: string
  address: string
}

/** The first account of the session's first namespace; undefined when it has none. */
export function getSessionAccount(
  session: Pick<SessionTypes.Struct, 'namespaces'>,
): SessionAccount | undefined {
  const account = Object.values(session.namespaces ?? {})[0]?.accounts?.[0]
  if (!account) return undefined
  const [namespace, chain, ...rest] = account.split(':')
  const address = rest.join(':')
  if (!namespace || !chain || !address) return undefined
  return { namespace, chain, chainId: `${namespace}:${chain}`, address }
}

/** The request's method name. */
export function getRequestMethod({ request }: Pick<AdapterMethodParams, 'request'>): string {
  return request.params.request.method
}

/** The request's params, typed by the "neo3" method they belong to. */
export function getNeo3Params<M extends Neo3Method>(
  { request }: Pick<AdapterMethodParams, 'request'>,
  _method?: M,
): Neo3MethodTypes[M]['params'] {
  return request.params.request.params as Neo3MethodTypes[M]['params']
}

/** Position `index` of positional params, whether they came as a list or as a record "0", "1", …. */
export function positionalParam<T extends unknown[], I extends number>(
  params: PositionalParams<T> | undefined,
  index: I,
): T[I] | undefined {
  if (params === null || typeof params !== 'object') return undefined
  if (Array.isArray(params)) return params[index] as T[I]
  return (params as Record<string, unknown>)[String(index)] as T[I]
}

/** The session's account as the page keeps it: what the adapters read of it. */
export interface WCStoreAccount {
  address: string
  blockchain: string
  /** "standard", "watch" or "hardware". */
  type: string
  /** Sealed key; the sealed public key of a hardware account; absent for watch accounts. */
  encryptedKey?: string
  /** BIP-44 account index. */
  order: number
}

/** The main process's question to the page about a session ("getStoreFromWC"). */
export interface WCStoreAsk {
  requestId: string
  session: ExtendedSession
}

/** The page's answer ("sendStoreFromWC") to the ask with the same `requestId`. */
export interface WCStoreReply {
  requestId: string
  account?: WCStoreAccount
  /** The login session's sealed password; absent while nobody is logged in. */
  encryptedPassword?: string
  networkByBlockchain?: Record<string, ChainNetwork>
}
