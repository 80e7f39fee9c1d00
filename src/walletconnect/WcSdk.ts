// The dApp side of a WalletConnect v2 (Sign API) session with the wallet for NEO N3 dApps: opens the
// session, sends the N3 requests and checks their results. A thin layer over the official sign client.
import { SignClient } from '@walletconnect/sign-client'
import type { CoreTypes, SessionTypes, SignClientTypes } from '@walletconnect/types'
import EventEmitter from 'eventemitter3'
import type * as Kit from '../chain/dappkit/types'
import { COMPATIBILITY_VERSION, DEFAULT_BLOCKCHAIN, DEFAULT_METHODS } from './constants'
import { createCore } from './createCore'
import type { Neo3InvokeResult } from './types'
import { validateContractInvocationMulti } from './validateContractInvocationMulti'

export * from '../chain/dappkit/types'

/** The wallet's answer failed the result check; `payload` holds it. */
export class WcSdkError extends Error {
  readonly payload: unknown

  constructor(payload: unknown) {
    // The message is empty, so a handler has to go by the name or the payload.
    super('')
    this.name = 'WcSdkError'
    this.payload = payload
  }
}

export interface WcSdkOptions extends SignClientTypes.Options {
  /** The wallet's web connect page; `connect` opens "<page>/connect?uri=…" on it when given. */
  walletPageUrl?: string
}

/**
 * The event carries the new session, or null once it has ended.
 */
export interface WcSdkEvents {
  session: (session: SessionTypes.Struct | null) => void
}

type SignClientInstance = InstanceType<typeof SignClient>

const DEPRECATED_DEFAULT_METHODS =
  'The default value of methods has been deprecated, in future versions you will need to pass a list of method names'
const DISCONNECT_REASON = { code: 5900, message: 'USER_DISCONNECTED' }

/** Absent, null, false, zero or the empty text. */
const isEmpty = (value: unknown) =>
  value === undefined || value === null || value === false || value === 0 || value === ''

/**
 * Holds at most one current session and sends each request on it. A session arrives through the
 * constructor, loadSession or an approved connection, and leaves through disconnect or the
 * client's "session_delete" event. Request methods go through sendRequest and then check the
 * answer, so a caller gets either a usable result or a WcSdkError. The "session_delete" event is
 * followed only after manageDisconnect or manageSession has been called.
 */
export class WcSdk {
  readonly signClient: SignClientInstance
  readonly emitter = new EventEmitter<WcSdkEvents>()
  /** Sent with the next request only. */
  contextualMessage: string | undefined
  walletPageUrl: string | undefined
  /**
   * Written only by the session setter, so that each change also emits the event.
   */
  #session: SessionTypes.Struct | null = null

  static async init(options: WcSdkOptions, session?: SessionTypes.Struct): Promise<WcSdk> {
    // walletPageUrl is this class's own option and is kept out of what the sign client receives.
    const { walletPageUrl, ...clientOptions } = options
    const core = clientOptions.core ?? createCore(clientOptions as CoreTypes.Options)
    const client = await SignClient.init({ ...clientOptions, core })
    const sdk = new WcSdk(client, session)
    sdk.walletPageUrl = walletPageUrl
    return sdk
  }

  constructor(signClient: SignClientInstance, session?: SessionTypes.Struct) {
    this.signClient = signClient
    // Goes through the setter, but the event fires before a caller can subscribe; read the session
    // property after construction instead.
    if (session) this.session = session
  }

  get session(): SessionTypes.Struct | null {
    return this.#session
  }

  set session(session: SessionTypes.Struct | null) {
    this.#session = session
    this.emitter.emit('session', session)
  }

  isConnected(): boolean {
    return this.#session !== null
  }

  /** [namespace, network, address] of the session's first "neo3" account, or null. */
  getAccountInfo(): [string, string, string] | null {
    const account = this.#session?.namespaces[DEFAULT_BLOCKCHAIN]?.accounts[0]
    if (!account) return null
    // "neo3:mainnet:N…" becomes ['neo3', 'mainnet', 'N…'], from which getChainId builds
    // "neo3:mainnet".
    return account.split(':') as [string, string, string]
  }

  getChainId(): string | null {
    const info = this.getAccountInfo()
    return info ? `${DEFAULT_BLOCKCHAIN}:${info[1]}` : null
  }

  getAccountAddress(): string | null {
    return this.getAccountInfo()?.[2] ?? null
  }

  manageDisconnect(): void {
    // Keeps repeated calls from stacking handlers. It also removes any "session_delete" listener
    // that other code put on this client.
    this.signClient.removeAllListeners('session_delete')
    this.signClient.on('session_delete', () => {
      this.session = null
    })
  }

  loadSession(): SessionTypes.Struct | null {
    const sessions = this.signClient.session.getAll()
    // Takes the first stored session; with none stored, the current one stays as it is and no
    // event fires.
    if (sessions.length) this.session = sessions[0]!
    return this.#session
  }

  manageSession(): SessionTypes.Struct | null {
    this.manageDisconnect()
    return this.loadSession()
  }

  /** The pairing URI (with the compatibility version) and a function that awaits the wallet's approval. */
  async createConnection(
    chainId: string,
    methods?: string[],
  ): Promise<{ uri: string | undefined; approval: () => Promise<SessionTypes.Struct> }> {
    if (!methods) console.warn(DEPRECATED_DEFAULT_METHODS)
    const { uri, approval } = await this.signClient.connect({
      requiredNamespaces: {
        [DEFAULT_BLOCKCHAIN]: { chains: [chainId], methods: methods ?? DEFAULT_METHODS, events: [] },
      },
    })
    // the protocol client drops a settlement that arrives before anyone waits for it, so wait now
    const settled = approval()
    // Marks a rejection as handled in case approval is never called. A caller who does await
    // approval still receives it.
    settled.catch(() => undefined)
    return {
      uri: uri ? `${uri}&wccv=${COMPATIBILITY_VERSION}` : undefined,
      approval: async () => {
        // The session is stored only when the caller runs approval, not at the moment the wallet
        // settles. A second call awaits the same promise and emits the event again.
        const session = await settled
        this.session = session
        return session
      },
    }
  }

  async connect(chainId: string, methods?: string[]): Promise<SessionTypes.Struct> {
    const { uri, approval } = await this.createConnection(chainId, methods)
    // Without a page address, or outside a browser, nothing opens and the call just waits for the
    // approval. A caller that wants to show the URI itself uses createConnection.
    if (uri && this.walletPageUrl && typeof window !== 'undefined') {
      // encoded, so that the URI's own "&" parameters stay part of it
      const page = `${this.walletPageUrl.replace(/\/+$/, '')}/connect?uri=${encodeURIComponent(uri)}`
      // window.open gives null when the browser blocks the page, hence the optional call.
      window.open(page, '_blank')?.focus()
    }
    return approval()
  }

  async disconnect(): Promise<void> {
    if (!this.#session) return
    // The session is cleared only after this succeeds; if it throws, the session stays set and the
    // caller can try again.
    await this.signClient.disconnect({ topic: this.#session.topic, reason: DISCONNECT_REASON })
    this.session = null
  }

  withContext(message: string): this {
    // The message is kept on the instance and not in a copy, so the next request takes it, whoever
    // sends it. Returning this allows withContext(…).testInvoke(…).
    this.contextualMessage = message
    return this
  }

  /** Sends one request on the session; a list of params travels as a record of its positions. */
  async sendRequest<T = unknown>(method: string, params: object): Promise<T> {
    // Spreading a list gives its positions as keys: ['a', 5] becomes { 0: 'a', 1: 5 }. The copy
    // also keeps contextualMessage out of the caller's object.
    const copy: Record<string, unknown> = { ...params }
    if (this.contextualMessage !== undefined) copy.contextualMessage = this.contextualMessage
    // Cleared before the request goes out, so a request that fails uses the message up too.
    this.contextualMessage = undefined
    return this.signClient.request<T>({
      topic: this.#session?.topic ?? '',
      chainId: this.getChainId() ?? '',
      request: { method, params: copy },
    })
  }

  async invokeFunction(request: Kit.ContractInvocationMulti): Promise<string> {
    // Runs ahead of sendRequest, so a refused invocation never reaches the wallet.
    validateContractInvocationMulti(request)
    const result = await this.sendRequest('invokeFunction', request)
    if (typeof result !== 'string') throw new WcSdkError(result)
    return result
  }

  async testInvoke(request: Kit.ContractInvocationMulti): Promise<Neo3InvokeResult> {
    validateContractInvocationMulti(request)
    const result = await this.sendRequest<Neo3InvokeResult>('testInvoke', request)
    // A FAULT result is thrown whole, so the caller can read its exception text from the payload.
    if (!result || result.state !== 'HALT') throw new WcSdkError(result)
    return result
  }

  signTransaction(
    request: Kit.ContractInvocationMulti | Kit.BuiltTransaction,
  ): Promise<Kit.BuiltTransaction> {
    // This method is not async, so an error from the validation is thrown by the call itself,
    // whereas invokeFunction and testInvoke turn it into a rejected promise. The same holds for
    // calculateFee.
    validateContractInvocationMulti(request)
    return this.#checked('signTransaction', request)
  }

  calculateFee(request: Kit.ContractInvocationMulti): Promise<Kit.CalculateFee> {
    validateContractInvocationMulti(request)
    return this.#checked('calculateFee', request)
  }

  signMessage(payload: Kit.SignMessagePayload): Promise<Kit.MessageSignatureResult> {
    return this.#checked('signMessage', payload)
  }

  async verifyMessage(params: Kit.MessageSignatureResult): Promise<boolean> {
    const result = await this.sendRequest<boolean | null | undefined>('verifyMessage', params)
    // Does not use #checked, which would treat false as empty; here false is a valid verdict and
    // only a missing one fails.
    if (result === null || result === undefined) throw new WcSdkError(result)
    return result
  }

  traverseIterator(sessionId: string, iteratorId: string, count: number): Promise<unknown[]> {
    return this.#checked('traverseIterator', [sessionId, iteratorId, count])
  }

  getWalletInfo(): Promise<{ isLedger: boolean }> {
    return this.#checked('getWalletInfo', [])
  }

  getNetworkVersion(): Promise<Record<string, unknown>> {
    return this.#checked('getNetworkVersion', [])
  }

  encrypt(message: string, publicKeys: string[]): Promise<Kit.EncryptedMessagePayload[]> {
    return this.#checked('encrypt', [message, publicKeys])
  }

  decrypt(payload: Kit.EncryptedMessagePayload): Promise<string> {
    return this.#checked('decrypt', [payload])
  }

  decryptFromArray(payloads: Kit.EncryptedMessagePayload[]): Promise<Kit.DecryptFromArrayResult> {
    // The list is wrapped in another list so that it travels whole as position 0; unwrapped, each
    // payload would take a position of its own.
    return this.#checked('decryptFromArray', [payloads])
  }

  wipeRequests(): Promise<string[]> {
    return this.#checked('wipeRequests', [])
  }

  /**
   * Sends the request and refuses an empty answer as isEmpty defines it: a fee of 0 or a signature
   * of '' fails, while an empty list or object passes.
   */
  async #checked<T>(method: string, params: object): Promise<T> {
    const result = await this.sendRequest<T>(method, params)
    if (isEmpty(result)) throw new WcSdkError(result)
    return result
  }
}
