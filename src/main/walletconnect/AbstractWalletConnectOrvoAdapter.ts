// Carries out the "neo3" WalletConnect methods of one request with the N3 dApp kit: the session's
// account, an invoker and a message signer on the selected node, built anew for every request.
import { BSNeo3Constants } from '../../chain/neo3/BSNeo3Constants'
import { OrvoInvoker, type SigningCallback } from '../../chain/dappkit/OrvoInvoker'
import { OrvoParser } from '../../chain/dappkit/OrvoParser'
import { OrvoSigner } from '../../chain/dappkit/OrvoSigner'
import type {
  BuiltTransaction,
  CalculateFee,
  ContractInvocationMulti,
  DecryptFromArrayResult,
  EncryptedMessagePayload,
  MessageSignatureResult,
  SignMessagePayload,
  VerifyMessagePayload,
} from '../../chain/dappkit/types'
import { rpc, wallet } from '../../sdk/n3'
import { parseDappSigners } from '../../walletconnect/dappSigner'
import { invalidParams } from '../../walletconnect/requestErrors'
import { positionalParam, type AdapterMethodParams, type Neo3InvokeResult } from '../../walletconnect/types'
import { KEY_OF_ANOTHER_ACCOUNT, sessionAccountOf } from './WalletConnectSessionData'

/**
 * What one request works with. The invoker, the signer and the RPC client all belong to the same
 * node and the same account.
 */
export interface Neo3Services {
  rpcAddress: string
  account: wallet.Account
  invoker: OrvoInvoker
  signer: OrvoSigner
  rpcClient: rpc.RPCClient
}

/** The request's own parameter object; anything else is refused. */
function objectParams<T>({ request }: AdapterMethodParams): T {
  // Absent parameters are refused too, since the type of undefined is not 'object'. Only the outer
  // shape is checked here; T is the caller's claim about the fields.
  const params = request?.params?.request?.params
  if (params === null || typeof params !== 'object' || Array.isArray(params)) throw invalidParams()
  return params as T
}

/** Positional parameters, whether a list or the record "0", "1", … that dApp-side clients send. */
function positional({ request }: AdapterMethodParams): unknown[] {
  const params = request?.params?.request?.params as unknown
  if (params === undefined || params === null) return []
  if (typeof params !== 'object') throw invalidParams()
  if (Array.isArray(params)) return params
  // Only keys made of digits count towards the size: a record with "0", "1" and "topic" gives a
  // list of two.
  const size = Object.keys(params).filter((key) => /^\d+$/.test(key)).length
  return Array.from({ length: size }, (_, index) => positionalParam(params as unknown[], index))
}

/**
 * Takes any text the SDK's Account accepts; here that is a private key, a WIF, a public key or an
 * address.
 */
function accountOf(text: string): wallet.Account {
  try {
    return new wallet.Account(text)
  } catch {
    // the SDK's message would quote the key
    throw new Error('Invalid key')
  }
}

/** Compatibility versions 1 and 2 of the dApp-side client sent ByteArray arguments in Base64. */
export function convertDeprecatedInvocations<T extends ContractInvocationMulti>(request: T): T {
  // Builds new objects where something changes and leaves the dApp's request as it was. Arguments
  // of other types, or whose value is not text, pass through, and a missing invocation list
  // becomes an empty one.
  return {
    ...request,
    invocations: (request.invocations ?? []).map((invocation) =>
      invocation?.args === undefined
        ? invocation
        : {
            ...invocation,
            args: invocation.args.map((arg) =>
              arg?.type === 'ByteArray' && typeof arg.value === 'string'
                ? { ...arg, value: OrvoParser.base64ToHex(arg.value) }
                : arg,
            ),
          },
    ),
  }
}

/**
 * Subclasses supply the key and the node's URL. Each method reads its parameters, asks getServices
 * for an account with or without the key, and hands the work to the invoker, the signer or the RPC
 * client.
 */
export abstract class AbstractWalletConnectOrvoAdapter {
  /** The key text (WIF or private key) of a keyed account, the public key of a Ledger account. */
  protected abstract getAccountString(params: AdapterMethodParams): Promise<string>

  protected abstract getRPCUrl(params: AdapterMethodParams): Promise<string>

  /**
   * Without an override there is no callback and the invoker gets undefined. It is asked for only
   * when the request needs the key.
   */
  protected async getSigningCallback(_params: AdapterMethodParams): Promise<SigningCallback | undefined> {
    return undefined
  }

  /**
   * The services of one request. Only methods that sign or decrypt open the key; the others work with
   * the session's address alone.
   */
  protected async getServices(params: AdapterMethodParams, withKey: boolean): Promise<Neo3Services> {
    const session = sessionAccountOf(params)
    const rpcAddress = await this.getRPCUrl(params)
    let account: wallet.Account
    let signingCallback: SigningCallback | undefined
    if (withKey) {
      account = accountOf(await this.getAccountString(params))
      // The opened key must give the very address the session was approved for. This is settled
      // before a signing callback is fetched or the invoker is set up.
      if (account.address !== session.address) throw new Error(KEY_OF_ANOTHER_ACCOUNT)
      signingCallback = await this.getSigningCallback(params)
    } else {
      // An account made from an address has its script hash but no key, which is enough for
      // reading and test runs.
      account = accountOf(session.address)
    }
    // Only the table's own keys count, so a chain named like an inherited property, such as
    // "toString", finds nothing. A chain that is not listed gives undefined, meaning no particular
    // network is expected.
    const pinned = BSNeo3Constants.MAGIC_BY_NETWORK_ID
    // Has to finish before the signer is built, because the signer takes its network magic from
    // the invoker. Without the key, the invoker receives just the script hash.
    const invoker = await OrvoInvoker.init({
      rpcAddress,
      account: withKey ? account : { scriptHash: account.scriptHash },
      signingCallback,
      // a session on a known network never signs for another one
      expectedNetworkMagic: Object.hasOwn(pinned, session.chain) ? pinned[session.chain] : undefined,
    })
    const signer = new OrvoSigner(account, { networkMagics: [invoker.networkMagic] })
    return { rpcAddress, account, invoker, signer, rpcClient: new rpc.RPCClient(rpcAddress) }
  }

  /** The request's invocation, its signers checked before any key is opened. */
  protected convertParams<T extends ContractInvocationMulti>(params: AdapterMethodParams): T {
    const request = objectParams<T>(params)
    // Called only for its refusal of malformed signers; the result is not used and the request
    // keeps its signers as sent.
    parseDappSigners(request.signers)
    const wccv = params.session?.wccv
    // Versions 1 and 2 are converted; 3 and above, 0 or no version at all mean the arguments are
    // taken as they are.
    return typeof wccv === 'number' && wccv !== 0 && wccv < 3
      ? convertDeprecatedInvocations(request)
      : request
  }

  async invokeFunction(params: AdapterMethodParams): Promise<string> {
    // Converted before getServices, so a malformed request fails without the key being opened. The
    // same order holds in signTransaction.
    const request = this.convertParams<ContractInvocationMulti | BuiltTransaction>(params)
    const { invoker } = await this.getServices(params, true)
    return invoker.invokeFunction(request)
  }

  async testInvoke(params: AdapterMethodParams): Promise<Neo3InvokeResult> {
    const request = this.convertParams(params)
    // A test run needs no signature, so the account is known by its script hash alone.
    const { invoker } = await this.getServices(params, false)
    return (await invoker.testInvoke(request)) as unknown as Neo3InvokeResult
  }

  async signMessage(params: AdapterMethodParams): Promise<MessageSignatureResult> {
    const { signer } = await this.getServices(params, true)
    return signer.signMessage(objectParams<SignMessagePayload>(params))
  }

  async verifyMessage(params: AdapterMethodParams): Promise<boolean> {
    const { signer } = await this.getServices(params, false)
    return signer.verifyMessage(objectParams<VerifyMessagePayload>(params))
  }

  async traverseIterator(params: AdapterMethodParams): Promise<{ value: unknown; type: string }[]> {
    // The tuple type is only asserted: a position the dApp left out arrives as undefined.
    const [sessionId, iteratorId, count] = positional(params) as [string, string, number]
    const { invoker } = await this.getServices(params, false)
    return invoker.traverseIterator(sessionId, iteratorId, count)
  }

  async decrypt(params: AdapterMethodParams): Promise<string> {
    const [payload] = positional(params) as [EncryptedMessagePayload]
    const { signer } = await this.getServices(params, true)
    return signer.decrypt(payload)
  }

  async encrypt(params: AdapterMethodParams): Promise<EncryptedMessagePayload[]> {
    const [message, publicKeys] = positional(params) as [string, string[]]
    // Encrypting uses the recipients' public keys from the request, so the account's own key stays
    // closed; decrypting below does open it.
    const { signer } = await this.getServices(params, false)
    return signer.encrypt(message, publicKeys)
  }

  async decryptFromArray(params: AdapterMethodParams): Promise<DecryptFromArrayResult> {
    const [payloads] = positional(params) as [EncryptedMessagePayload[]]
    const { signer } = await this.getServices(params, true)
    return signer.decryptFromArray(payloads)
  }

  async getNetworkVersion(
    params: AdapterMethodParams,
  ): Promise<Record<string, unknown> & { rpcAddress: string }> {
    const { rpcClient, rpcAddress } = await this.getServices(params, false)
    // Written after the node's answer so that a field of the same name in it cannot replace the
    // address in use.
    return { ...(await rpcClient.getVersion()), rpcAddress }
  }

  async calculateFee(params: AdapterMethodParams): Promise<CalculateFee> {
    const request = this.convertParams(params)
    // Works on the same converted request as invokeFunction, but without the key, so a fee can be
    // shown before anything is approved.
    const { invoker } = await this.getServices(params, false)
    return invoker.calculateFee(request)
  }

  async signTransaction(params: AdapterMethodParams): Promise<BuiltTransaction> {
    const request = this.convertParams<ContractInvocationMulti | BuiltTransaction>(params)
    const { invoker } = await this.getServices(params, true)
    // Unlike invokeFunction, which answers with a string, this gives the dApp the transaction
    // itself.
    return invoker.signTransaction(request)
  }
}
