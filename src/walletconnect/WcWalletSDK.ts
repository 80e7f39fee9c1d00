// The wallet side of WalletConnect v2 (Sign API) over the official wallet client: pairing by URI,
// session proposals, the queue of dApp requests and the approved sessions, each answer sent once.
import { WalletKit, type IWalletKit } from '@reown/walletkit'
import { ENGINE_RPC_OPTS } from '@walletconnect/sign-client'
import type { JsonRpcTypes, SessionTypes } from '@walletconnect/types'
import { BASE64 } from '@walletconnect/utils'
import EventEmitter from 'eventemitter3'
import { COMPATIBILITY_VERSION, MIN_TIME_OF_EXECUTION, SESSION_EXTENDED_STORAGE_KEY } from './constants'
import { checkRequestParams } from './checkRequestParams'
import { createCore } from './createCore'
import {
  INVALID_REQUEST_METHOD,
  libraryRefusalOf,
  reasonOf,
  RequestError,
  RequestErrorCode,
} from './requestErrors'
import {
  EStatus,
  ResponseErrorCode,
  type AdapterMethodParams,
  type ExtendedSession,
  type Reason,
  type SessionProposal,
  type SessionRequest,
  type WcWalletSDKOptions,
} from './types'

export interface WcWalletEvents {
  proposals: (proposals: SessionProposal[]) => void
  requests: (requests: SessionRequest[]) => void
  sessions: (sessions: ExtendedSession[]) => void
  status: (status: EStatus) => void
}

export interface ApproveProposalParams {
  /** Namespace: "neo3" or "eip155". */
  blockchain: string
  /** The chain part of a chain id: "mainnet", "1", … */
  chain: string
  address: string
}

export interface JsonRpcResult<T = unknown> {
  id: number
  jsonrpc: '2.0'
  result: T
}

interface JsonRpcError {
  id: number
  jsonrpc: '2.0'
  error: Reason
}

/** The protocol client's own error answer, which its request check also uses. */
interface ErrorSender {
  sendError(params: { id: number; topic: string; error: unknown; rpcOpts?: unknown }): Promise<void>
}

/** The two steps of the protocol client's own session deletion. */
interface SessionDeleter {
  sendRequest(args: {
    topic: string
    method: 'wc_sessionDelete'
    params: Reason
    throwOnFailedPublish: boolean
  }): Promise<unknown>
  deleteSession(args: { topic: string; emitEvent: boolean }): Promise<void>
}

interface StoredExtension {
  topic: string
  approvalUnix: number
  wccv?: number
}

const REJECTED_PROPOSAL: Reason = { code: ResponseErrorCode.REJECT, message: 'Rejected by the user' }
const REJECTED_REQUEST: Reason = { code: ResponseErrorCode.REJECT, message: 'rejected by the user' }
const WIPED_REQUEST: Reason = { code: ResponseErrorCode.REJECT, message: 'rejected by the dapp' }
const DISCONNECTED: Reason = { code: ResponseErrorCode.DISCONNECT, message: 'USER_DISCONNECTED' }
const ANSWERED_MEMORY = 1000
// JSON-RPC's reserved codes, whose message the protocol library swaps for the code's standard text
const RESERVED_CODES: number[] = [-32700, -32600, -32601, -32602, -32603]

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

function namespaceOf(chainId: string | undefined): string {
  return (chainId ?? '').split(':')[0] ?? ''
}

function pairingTopicOf(uri: string): string {
  const start = uri.indexOf('wc:')
  const at = uri.indexOf('@')
  return start === -1 || at === -1 ? '' : uri.slice(start + 3, at)
}

/**
 * Every error answer the protocol client sends becomes {code, message}. Its own request check (a
 * chain or a method outside the session) throws plain errors, which would reach the dApp as `{}`;
 * and a reserved JSON-RPC code would lose the wallet's message ("Invalid signer: …").
 */
function answerErrorsAsReasons(client: IWalletKit): void {
  const engine = client.engine.signClient.engine as unknown as Partial<ErrorSender>
  const send = engine.sendError
  if (typeof send !== 'function') return
  engine.sendError = async (params) => {
    const error = libraryRefusalOf(params.error)
    if (!RESERVED_CODES.includes(error.code)) return send({ ...params, error })
    const { core } = client
    const payload = { id: params.id, jsonrpc: '2.0' as const, error }
    let message: string
    try {
      message = await core.crypto.encode(params.topic, payload, { encoding: BASE64 })
    } catch {
      // a topic without keys: the library's own answer cleans up after it
      return send({ ...params, error })
    }
    const record = await core.history.get(params.topic, params.id)
    const method = record.request.method as JsonRpcTypes.WcMethod
    await core.relayer.publish(params.topic, message, params.rpcOpts ?? ENGINE_RPC_OPTS[method].res)
    await core.history.resolve(payload)
  }
}

export class WcWalletSDK {
  readonly options: WcWalletSDKOptions
  readonly emitter = new EventEmitter<WcWalletEvents>()

  #proposals: SessionProposal[] = []
  #requests: SessionRequest[] = []
  #sessions: ExtendedSession[] = []
  #status: EStatus = EStatus.NOT_STARTED
  #client: IWalletKit | undefined
  #starting: Promise<void> | undefined
  readonly #versions = new Map<string, number>()
  readonly #answered = new Set<string>()
  readonly #approvals = new Set<Promise<void>>()
  readonly #clientMethods: Record<string, (params: AdapterMethodParams) => Promise<unknown>> = {
    wipeRequests: (params) => this.wipeRequests(params),
  }

  constructor(options: WcWalletSDKOptions) {
    this.options = options
  }

  get proposals(): SessionProposal[] {
    return this.#proposals
  }

  get requests(): SessionRequest[] {
    return this.#requests
  }

  get sessions(): ExtendedSession[] {
    return this.#sessions
  }

  get status(): EStatus {
    return this.#status
  }

  /** Starts the protocol client and restores the sessions that have a stored extension. */
  init(): Promise<void> {
    // a second call (a remounted provider) waits for the first start instead of making a second client
    this.#starting ??= this.#start()
    return this.#starting
  }

  async #start(): Promise<void> {
    this.#setStatus(EStatus.STARTING)
    try {
      const { core, metadata, signConfig } = this.options.clientOptions
      const client = await WalletKit.init({ core: createCore(core), metadata, signConfig })
      answerErrorsAsReasons(client)
      client.on('session_proposal', (proposal) => this.#setProposals([...this.#proposals, proposal]))
      client.on('session_request', (request) => void this.#onRequest(request))
      client.on('session_delete', ({ topic }) => void this.#forgetSession(topic).catch(() => undefined))

      const stored = await client.core.storage.getItem<StoredExtension[]>(SESSION_EXTENDED_STORAGE_KEY)
      if (Array.isArray(stored)) {
        const byTopic = new Map(stored.map((entry) => [entry.topic, entry]))
        const restored: ExtendedSession[] = []
        for (const session of Object.values(client.getActiveSessions())) {
          const entry = byTopic.get(session.topic)
          if (entry) restored.push(this.#extend(session, entry.approvalUnix, entry.wccv))
        }
        this.#sessions = restored
      } else {
        this.#sessions = []
      }
      this.emitter.emit('sessions', this.#sessions)
      this.#client = client
      this.#setStatus(EStatus.STARTED)
    } catch (error) {
      this.#setStatus(EStatus.ERROR)
      throw error
    }
  }

  /** Pairs with a dApp by its WalletConnect URI; the proposal arrives later as a "proposals" event. */
  async connect(uri: string): Promise<void> {
    const query = new URLSearchParams(uri.includes('?') ? uri.slice(uri.indexOf('?') + 1) : '')
    const wccv = query.get('wccv')
    let version: number | undefined
    if (wccv !== null) {
      version = Number(wccv)
      if (version > COMPATIBILITY_VERSION)
        throw new Error('Incompatible WCCV. Update your wallet to use new features.')
    }
    // a URI handed over while the client is still starting (a deep link at launch, a quick paste)
    // pairs once it has started instead of failing
    if (this.#status === EStatus.STARTING) await this.#starting?.catch(() => undefined)
    const client = this.#getClient()
    // a line break would make the protocol client read another URI than the one shown to the user
    if (/[\r\n]/.test(uri)) throw new Error('Invalid WalletConnect URI')
    const topic = pairingTopicOf(uri)
    if (version !== undefined && Number.isFinite(version)) this.#versions.set(topic, version)
    await client.pair({ uri })
  }

  async approveProposal(proposal: SessionProposal, { blockchain, chain, address }: ApproveProposalParams) {
    let settled: () => void = () => undefined
    const approval = new Promise<void>((resolve) => (settled = resolve))
    this.#approvals.add(approval)
    try {
      const options = this.options.blockchains[blockchain]
      if (!options) throw new Error('Invalid blockchain')
      const client = this.#getClient()
      // the namespace's whole list, as the review shows it: a dApp on the client's default list still
      // reaches the automatic methods, and every signing method still asks the user
      const namespaces: SessionTypes.Namespaces = {
        [blockchain]: {
          chains: [`${blockchain}:${chain}`],
          methods: [...options.methods],
          accounts: [`${blockchain}:${chain}:${address}`],
          events: options.events ?? [],
        },
      }
      const session = await client.approveSession({ id: proposal.id, namespaces })
      const extended = this.#extend(
        session,
        Math.floor(Date.now() / 1000),
        this.#versions.get(session.pairingTopic),
      )
      await this.#setSessions([...this.#sessions, extended])
      return extended
    } finally {
      settled()
      this.#approvals.delete(approval)
      this.#setProposals(this.#proposals.filter((p) => p.id !== proposal.id))
      this.#versions.delete(proposal.params.pairingTopic)
    }
  }

  async rejectProposal(proposal: SessionProposal, reason: Reason = REJECTED_PROPOSAL): Promise<void> {
    try {
      await this.#getClient().rejectSession({ id: proposal.id, reason })
    } finally {
      this.#setProposals(this.#proposals.filter((p) => p.id !== proposal.id))
    }
  }

  /** Carries out the request and sends the result (no sooner than the least execution time) or the failure. */
  async approveRequest(request: SessionRequest): Promise<JsonRpcResult> {
    const client = this.#getClient()
    this.#claim(request)
    let response: JsonRpcResult | JsonRpcError
    let failed = false
    let failure: unknown
    try {
      const result = await this.#dispatch(request)
      response = { id: request.id, jsonrpc: '2.0', result }
    } catch (error) {
      failed = true
      failure = error
      response = { id: request.id, jsonrpc: '2.0', error: reasonOf(error) }
    }
    this.#removeRequests((r) => r.id === request.id)
    try {
      await client.respondSessionRequest({ topic: request.topic, response })
    } catch (error) {
      // the reason the request failed says more than the failure to tell the dApp about it
      throw failed ? failure : error
    }
    if (failed) throw failure
    return response as JsonRpcResult
  }

  async rejectRequest(request: SessionRequest, reason: Reason = REJECTED_REQUEST): Promise<void> {
    try {
      const client = this.#getClient()
      this.#claim(request)
      await client.respondSessionRequest({
        topic: request.topic,
        response: { id: request.id, jsonrpc: '2.0', error: reason },
      })
    } finally {
      this.#removeRequests((r) => r.id === request.id)
    }
  }

  /** Answers the session's other queued requests as rejected by the dApp; resolves to their methods. */
  async wipeRequests({ request }: AdapterMethodParams): Promise<string[]> {
    const client = this.#getClient()
    const wiped = this.#requests.filter((r) => r.topic === request.topic && r.id !== request.id)
    // out of the queue before any answer goes out, so that none of them can be approved afterwards
    this.#removeRequests((r) => r.topic === request.topic && r.id !== request.id)
    const methods: string[] = []
    await Promise.all(
      wiped.map(async (r) => {
        if (!this.#tryClaim(r)) return
        await client.respondSessionRequest({
          topic: r.topic,
          response: { id: r.id, jsonrpc: '2.0', error: WIPED_REQUEST },
        })
        methods.push(r.params.request.method)
      }),
    )
    return methods
  }

  async disconnect(session: Pick<ExtendedSession, 'topic'>, reason: Reason = DISCONNECTED): Promise<void> {
    const client = this.#getClient()
    const signClient = client.engine.signClient
    const engine = signClient.engine as unknown as Partial<SessionDeleter>
    if (
      signClient.session.keys.includes(session.topic) &&
      typeof engine.sendRequest === 'function' &&
      typeof engine.deleteSession === 'function'
    ) {
      // the protocol client puts its own reason into "wc_sessionDelete" whatever it is given; the
      // dApp is owed ours
      await engine.sendRequest({
        topic: session.topic,
        method: 'wc_sessionDelete',
        params: reason,
        throwOnFailedPublish: true,
      })
      await engine.deleteSession({ topic: session.topic, emitEvent: false })
    } else {
      await client.disconnectSession({ topic: session.topic, reason })
    }
    await this.#forgetSession(session.topic)
  }

  #getClient(): IWalletKit {
    if (!this.#client || this.#status !== EStatus.STARTED) throw new Error('Wallet client not started')
    return this.#client
  }

  async #dispatch(request: SessionRequest): Promise<unknown> {
    const namespace = namespaceOf(request.params.chainId)
    const options = namespace ? this.options.blockchains[namespace] : undefined
    if (!options?.methods) throw new RequestError(RequestErrorCode.UNSUPPORTED_CHAINS, 'Invalid blockchain')
    if (!options.adapter) throw new Error('Adapter not set or invalid blockchain')
    const session = this.#sessions.find((s) => s.topic === request.topic)
    if (!session) throw new Error('Session not found')

    const start = performance.now()
    const method = request.params.request.method
    const params: AdapterMethodParams = { request, session }
    let result: unknown
    const clientMethod = this.#clientMethods[method]
    if (clientMethod) {
      result = await clientMethod(params)
    } else {
      const granted = session.namespaces[namespace]?.methods ?? []
      const operation = (options.adapter as Record<string, unknown>)[method]
      if (!options.methods.includes(method) || !granted.includes(method) || typeof operation !== 'function')
        throw new RequestError(RequestErrorCode.UNSUPPORTED_METHODS, INVALID_REQUEST_METHOD)
      checkRequestParams(params)
      result = await (operation as (p: AdapterMethodParams) => Promise<unknown>).call(options.adapter, params)
    }
    const rest = (this.options.minTimeOfExecution ?? MIN_TIME_OF_EXECUTION) - (performance.now() - start)
    if (rest > 0) await delay(rest)
    return result
  }

  async #onRequest(request: SessionRequest): Promise<void> {
    // requests the relay kept for us may arrive while the sessions are still being restored
    if (this.#status === EStatus.STARTING) await this.#starting?.catch(() => undefined)
    // a request may overtake the approval of its own session
    if (!this.#sessions.some((s) => s.topic === request.topic)) await Promise.allSettled([...this.#approvals])
    const namespace = namespaceOf(request.params.chainId)
    const method = request.params.request.method
    const auto = this.options.blockchains[namespace]?.autoAcceptMethods ?? []
    const session = this.#sessions.find((s) => s.topic === request.topic)
    const granted =
      !!this.#clientMethods[method] || !!session?.namespaces[namespace]?.methods.includes(method)
    // requests of unknown sessions, of methods the session was not granted and with params no view
    // could show as they would be signed are refused at once rather than queued, where no user
    // decision could help them and they would hold up the others
    if (auto.includes(method) || !session || !granted || !this.#showable(request, session)) {
      // the dApp learns of a failure from its answer; the screens do not
      void this.approveRequest(request).catch(() => undefined)
      return
    }
    this.#setRequests([...this.#requests.filter((r) => r.id !== request.id), request])
  }

  #showable(request: SessionRequest, session: ExtendedSession): boolean {
    try {
      checkRequestParams({ request, session })
      return true
    } catch {
      return false
    }
  }

  /** A request is answered once: a second answer of the same request fails before anything is sent. */
  #claim(request: SessionRequest): void {
    if (!this.#tryClaim(request)) {
      this.#removeRequests((r) => r.id === request.id && r.topic === request.topic)
      throw new Error('Request already answered')
    }
  }

  #tryClaim(request: SessionRequest): boolean {
    const key = `${request.topic}:${request.id}`
    if (this.#answered.has(key)) return false
    this.#answered.add(key)
    if (this.#answered.size > ANSWERED_MEMORY) this.#answered.delete(this.#answered.values().next().value!)
    return true
  }

  async #forgetSession(topic: string): Promise<void> {
    // a gone session's requests can no longer be answered; they must not hold up the ones behind them
    this.#removeRequests((r) => r.topic === topic)
    await this.#setSessions(this.#sessions.filter((s) => s.topic !== topic))
  }

  #extend(session: SessionTypes.Struct, approvalUnix: number, wccv: number | undefined): ExtendedSession {
    const extended: ExtendedSession = { ...session, approvalUnix }
    if (wccv !== undefined) extended.wccv = wccv
    return extended
  }

  #setStatus(status: EStatus): void {
    this.#status = status
    this.emitter.emit('status', status)
  }

  #setProposals(proposals: SessionProposal[]): void {
    this.#proposals = proposals
    this.emitter.emit('proposals', proposals)
  }

  #setRequests(requests: SessionRequest[]): void {
    this.#requests = requests
    this.emitter.emit('requests', requests)
  }

  #removeRequests(match: (request: SessionRequest) => boolean): void {
    if (this.#requests.some(match)) this.#setRequests(this.#requests.filter((r) => !match(r)))
  }

  async #setSessions(sessions: ExtendedSession[]): Promise<void> {
    this.#sessions = sessions
    this.emitter.emit('sessions', sessions)
    if (!this.#client) return
    const stored: StoredExtension[] = sessions.map(({ topic, approvalUnix, wccv }) =>
      wccv === undefined ? { topic, approvalUnix } : { topic, approvalUnix, wccv },
    )
    await this.#client.core.storage.setItem(SESSION_EXTENDED_STORAGE_KEY, stored)
  }
}
