// Carries out the "eip155" WalletConnect methods (EIP-1193 provider methods, EIP-191 and EIP-712
// signatures, EIP-155 chain ids, EIP-1559 fees) of one request, on a provider and signer built anew.
import {
  VoidSigner,
  Wallet,
  formatEther,
  getAddress,
  isAddress,
  isHexString,
  toQuantity,
  type AbstractSigner,
  type JsonRpcProvider,
  type TransactionRequest,
  type TypedDataField,
} from 'ethers'
import { BSEthereumHelper } from '../../chain/evm/BSEthereumHelper'
import type { HttpLimits } from '../../chain/fetchJson'
import {
  chainMismatchMessage,
  readQuantity,
  transactionChecks,
  typedDataChecks,
  type RequestCheck,
} from '../../walletconnect/eip155RequestChecks'
import { personalSignPayload } from '../../walletconnect/personalSign'
import { invalidParams } from '../../walletconnect/requestErrors'
import type { AdapterMethodParams } from '../../walletconnect/types'
import { KEY_OF_ANOTHER_ACCOUNT, sessionAccountOf } from './WalletConnectSessionData'

export interface Eip155Services {
  provider: JsonRpcProvider
  wallet: AbstractSigner
  /** The session's chain (EIP-155). */
  chainId: bigint
  address: string
}

export const SWITCH_CHAIN_IMPOSSIBLE = 'It is impossible to switch the Ethereum chain'
export const GET_PERMISSIONS_IMPOSSIBLE = 'It is impossible to get the permissions'
export const REQUEST_PERMISSIONS_IMPOSSIBLE = 'It is impossible to request the permissions'

type Transaction = TransactionRequest & { gas?: unknown }

function listParams({ request }: AdapterMethodParams): unknown[] {
  const params = request?.params?.request?.params as unknown
  if (params === undefined || params === null) return []
  if (!Array.isArray(params)) throw invalidParams()
  return params
}

const sameAddress = (a: unknown, b: string) =>
  typeof a === 'string' && isAddress(a) && a.toLowerCase() === b.toLowerCase()

/**
 * The typed data of [a, b] (in either order): the other element when one of them is the session's
 * address, else the first that is not an address at all.
 */
function typedDataParam(params: unknown[], address: string): unknown {
  const [first, second] = params
  if (sameAddress(first, address)) return second
  if (sameAddress(second, address)) return first
  return params.find((item) => !(typeof item === 'string' && isAddress(item))) ?? first
}

function typedDataOf(value: unknown): {
  domain: Record<string, unknown>
  types: Record<string, TypedDataField[]>
  message: Record<string, unknown>
} {
  let data = value
  if (typeof data === 'string') {
    try {
      data = JSON.parse(data)
    } catch {
      throw invalidParams()
    }
  }
  const { domain, types, message } = (data ?? {}) as Record<string, unknown>
  const isObject = (v: unknown): v is Record<string, unknown> =>
    v !== null && typeof v === 'object' && !Array.isArray(v)
  if (!isObject(domain) || !isObject(types) || !isObject(message)) throw invalidParams()
  const { EIP712Domain: _domain, ...messageTypes } = types
  return { domain, types: messageTypes as Record<string, TypedDataField[]>, message }
}

// the value is among the checks the permission view shows
const QUANTITY_FIELDS = [
  'gas',
  'gasLimit',
  'gasPrice',
  'maxFeePerGas',
  'maxPriorityFeePerGas',
  'nonce',
] as const

/**
 * JSON-RPC quantities are hex text (or a whole number); decimal text would be read by the library as
 * a number nobody was shown.
 */
function checkQuantities(transaction: Record<string, unknown>): void {
  for (const field of QUANTITY_FIELDS) {
    const value = transaction[field]
    if (value !== undefined && value !== null && readQuantity(value) === undefined)
      throw invalidParams(`Invalid Params: ${field} must be a hex quantity`)
  }
}

/** The same findings the permission view showed before Accept, as the dApp's error. */
function refuseOn(checks: RequestCheck[]): void {
  const [check] = checks
  if (check) throw invalidParams(check.kind === 'chainMismatch' ? chainMismatchMessage(check) : undefined)
}

export abstract class AbstractWalletConnectEIP155Adapter {
  /** The account's private key. */
  protected abstract getAccountString(params: AdapterMethodParams): Promise<string>

  protected abstract getRPCUrl(params: AdapterMethodParams): Promise<string>

  protected async getCustomSigner(_params: AdapterMethodParams): Promise<AbstractSigner | undefined> {
    return undefined
  }

  /** Milliseconds ethers keeps identical answers of the node. */
  protected providerCacheTimeoutMs(): number {
    return 250
  }

  /** Time and size limits of the node's answers; the HTTP layer's defaults when not set. */
  protected providerLimits(): HttpLimits {
    return {}
  }

  /**
   * The services of one request, on a node checked to serve the session's chain. Only methods that
   * sign open the key; the others read with the session's address.
   */
  protected async getServices(params: AdapterMethodParams, withKey: boolean): Promise<Eip155Services> {
    const session = sessionAccountOf(params)
    if (session.namespace !== 'eip155' || !/^\d+$/.test(session.chain) || !isAddress(session.address))
      throw new Error('Chain not supported')
    const chainId = BigInt(session.chain)
    const url = await this.getRPCUrl(params)
    const network = { id: session.chain, name: session.chainId, url }
    const provider = BSEthereumHelper.createProvider(
      network,
      this.providerCacheTimeoutMs(),
      this.providerLimits(),
    )
    try {
      const address = getAddress(session.address)
      let wallet: AbstractSigner
      if (withKey) {
        const custom = await this.getCustomSigner(params)
        wallet = custom
          ? custom.connect(provider)
          : this.#walletOf(await this.getAccountString(params), provider)
        if ((await wallet.getAddress()) !== address) throw new Error(KEY_OF_ANOTHER_ACCOUNT)
      } else {
        wallet = new VoidSigner(address, provider)
      }
      await BSEthereumHelper.assertChainId(provider, network)
      return { provider, wallet, chainId, address }
    } catch (error) {
      provider.destroy()
      throw error
    }
  }

  #walletOf(key: string, provider: JsonRpcProvider): Wallet {
    const privateKey = BSEthereumHelper.normalizePrivateKey(key)
    // the library's own message would quote the key
    if (!privateKey) throw new Error('Invalid key')
    return new Wallet(privateKey, provider)
  }

  async #run<T>(
    params: AdapterMethodParams,
    withKey: boolean,
    work: (services: Eip155Services) => Promise<T>,
  ): Promise<T> {
    const services = await this.getServices(params, withKey)
    try {
      return await work(services)
    } finally {
      services.provider.destroy()
    }
  }

  /**
   * The request's transaction for the session's chain: `gas` read as `gasLimit`, a text `type` as a
   * number, missing fees from the node (EIP-1559 caps for type 2), and, when `withGasLimit`, a gas
   * limit estimated by the node where the dApp gave none.
   */
  async resolveParams(
    params: AdapterMethodParams,
    { provider, chainId, address }: Eip155Services,
    withGasLimit = true,
  ): Promise<TransactionRequest> {
    const [raw] = listParams(params)
    if (raw === null || typeof raw !== 'object' || Array.isArray(raw)) throw invalidParams()
    checkQuantities(raw as Record<string, unknown>)
    const { gas, ...rest } = raw as Transaction
    const transaction: TransactionRequest = { ...rest }
    if (gas !== undefined && gas !== null && transaction.gasLimit == null)
      transaction.gasLimit = gas as TransactionRequest['gasLimit']
    if (typeof transaction.type === 'string') {
      const type = parseInt(transaction.type)
      if (!Number.isInteger(type)) throw invalidParams()
      transaction.type = type
    }
    refuseOn(transactionChecks(raw, chainId))
    transaction.chainId = chainId

    const eip1559 =
      transaction.type === 2 ||
      (transaction.type == null &&
        (transaction.maxFeePerGas != null || transaction.maxPriorityFeePerGas != null))
    if (eip1559) {
      transaction.type = 2
      // the dApp's own caps are kept; a missing one comes from the same reading the fee is priced with
      if (transaction.maxFeePerGas == null || transaction.maxPriorityFeePerGas == null) {
        const fees = await BSEthereumHelper.eip1559Fees(provider)
        const cap = transaction.maxFeePerGas == null ? undefined : BigInt(transaction.maxFeePerGas)
        let priority = BigInt(transaction.maxPriorityFeePerGas ?? fees.maxPriorityFeePerGas)
        if (cap !== undefined && transaction.maxPriorityFeePerGas == null && priority > cap) priority = cap
        transaction.maxPriorityFeePerGas = priority
        if (cap === undefined) transaction.maxFeePerGas = 2n * fees.baseFeePerGas + priority
      }
    } else if (transaction.gasPrice == null) {
      const { gasPrice } = await provider.getFeeData()
      if (gasPrice == null) throw new Error('The RPC node gives no gas price')
      transaction.gasPrice = gasPrice
    }
    // estimated by the node, never guessed: a limit below the transaction's need burns its fee
    if (withGasLimit && transaction.gasLimit == null)
      transaction.gasLimit = await provider.estimateGas({ ...transaction, from: transaction.from ?? address })
    return transaction
  }

  async personal_sign(params: AdapterMethodParams): Promise<string> {
    // refused before the key is opened; the view showed these very bytes
    const { bytes } = personalSignPayload(listParams(params), sessionAccountOf(params).address)
    return this.#run(params, true, ({ wallet }) => wallet.signMessage(bytes))
  }

  /** The personal-message form (EIP-191), never a signature of raw bytes that could be a transaction's hash. */
  eth_sign(params: AdapterMethodParams): Promise<string> {
    return this.personal_sign(params)
  }

  async eth_signTypedData(params: AdapterMethodParams): Promise<string> {
    return this.#run(params, true, ({ wallet, address, chainId }) => {
      const { domain, types, message } = typedDataOf(typedDataParam(listParams(params), address))
      refuseOn(typedDataChecks({ domain }, chainId))
      return wallet.signTypedData(domain, types, message)
    })
  }

  eth_signTypedData_v3(params: AdapterMethodParams): Promise<string> {
    return this.eth_signTypedData(params)
  }

  eth_signTypedData_v4(params: AdapterMethodParams): Promise<string> {
    return this.eth_signTypedData(params)
  }

  async eth_signTransaction(params: AdapterMethodParams): Promise<string> {
    return this.#run(params, true, async (services) => {
      const transaction = await services.wallet.populateTransaction(
        await this.resolveParams(params, services),
      )
      return services.wallet.signTransaction(transaction)
    })
  }

  async eth_sendTransaction(params: AdapterMethodParams): Promise<string> {
    return this.#run(params, true, async (services) => {
      const sent = await services.wallet.sendTransaction(await this.resolveParams(params, services))
      return sent.hash
    })
  }

  async eth_call(params: AdapterMethodParams): Promise<string> {
    return this.#run(params, false, async (services) =>
      services.wallet.call(await this.resolveParams(params, services, false)),
    )
  }

  async eth_requestAccounts(params: AdapterMethodParams): Promise<string[]> {
    return this.#run(params, false, async ({ address }) => [address])
  }

  async eth_sendRawTransaction(params: AdapterMethodParams): Promise<string> {
    const [signed] = listParams(params)
    if (typeof signed !== 'string' || !isHexString(signed)) throw invalidParams()
    return this.#run(
      params,
      false,
      async ({ provider }) => (await provider.broadcastTransaction(signed)).hash,
    )
  }

  /** The estimate as a JSON-RPC quantity. */
  async eth_estimateGas(params: AdapterMethodParams): Promise<string> {
    return this.#run(params, false, async (services) =>
      toQuantity(await services.wallet.estimateGas(await this.resolveParams(params, services, false))),
    )
  }

  async wallet_switchEthereumChain(_params?: AdapterMethodParams): Promise<never> {
    throw new Error(SWITCH_CHAIN_IMPOSSIBLE)
  }

  async wallet_getPermissions(_params?: AdapterMethodParams): Promise<never> {
    throw new Error(GET_PERMISSIONS_IMPOSSIBLE)
  }

  async wallet_requestPermissions(_params?: AdapterMethodParams): Promise<never> {
    throw new Error(REQUEST_PERMISSIONS_IMPOSSIBLE)
  }

  /**
   * What the transaction as sent pays, in ether: its gas limit (the dApp's, else the node's estimate)
   * times its gas price, or for type 2 the next base fee plus its priority fee, within its cap.
   */
  async calculateFee(params: AdapterMethodParams): Promise<string> {
    return this.#run(params, false, async (services) => {
      const transaction = await this.resolveParams(params, services)
      const gasLimit = BigInt(transaction.gasLimit!)
      if (transaction.type !== 2) return formatEther(gasLimit * BigInt(transaction.gasPrice!))
      const { baseFeePerGas } = await BSEthereumHelper.eip1559Fees(services.provider)
      const price = BSEthereumHelper.effectiveGasPrice(
        baseFeePerGas,
        BigInt(transaction.maxFeePerGas!),
        BigInt(transaction.maxPriorityFeePerGas!),
      )
      return formatEther(gasLimit * price)
    })
  }
}
