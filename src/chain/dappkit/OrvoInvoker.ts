// Builds, prices, signs and sends N3 contract invocations for dApps and for the wallet's own transfers.
import { api, rpc, sc, tx, u, wallet } from '../../sdk/n3'
import { parseDappSigners } from '../../walletconnect/dappSigner'
import { invalidParams } from '../../walletconnect/requestErrors'
import { OrvoParser } from './OrvoParser'
import type { Arg, BuiltTransaction, CalculateFee, ContractInvocationMulti, DappSigner } from './types'

/** Signs one witness of the transaction for the network (on a device) and answers r ‖ s in hex. */
export type SigningCallback = api.SigningCallback

/** An account that only prices and tests invocations may come without its keys. */
export type InvokerAccount = Pick<wallet.Account, 'scriptHash'> &
  Partial<Pick<wallet.Account, 'publicKey' | 'privateKey'>>

/**
 * Account order matters: buildSigners pairs accounts with the request's signers by position.
 * validBlocks falls back to 100, and init rejects anything outside 1 to the protocol's longest
 * transaction lifespan.
 */
export type OrvoInvokerOptions = {
  rpcAddress: string
  account?: InvokerAccount | InvokerAccount[]
  signingCallback?: SigningCallback
  validBlocks?: number
  /** The magic pinned for a known network: the node must report it. Custom networks leave it out. */
  expectedNetworkMagic?: number
}

/**
 * Fees are handled as whole fractions in bigint, so 1 GAS is 100000000n; only gasText applies this
 * shift.
 */
const GAS_DECIMALS = 8
// A single-key witness as the node prices it: a pushed 64-byte signature and the key's check script.
const PLACEHOLDER_INVOCATION = '0c40' + '00'.repeat(64)
/**
 * Has the length of a compressed public key, so the check script built from it is as long as a
 * real one. It is used on the pricing copy in #networkFee and is not put into the transaction that
 * gets signed.
 */
const PLACEHOLDER_KEY = '02' + '11'.repeat(32)

/**
 * Raises a plain Error where refuse raises invalid params. The never return type makes the
 * compiler treat what follows as unreachable, which is how callers narrow optional values after a
 * check.
 */
function fail(message: string): never {
  throw new Error(message)
}

/** A request the dApp got wrong: answered as invalid params. */
function refuse(message: string): never {
  throw invalidParams(message)
}

/** A dApp argument as a contract parameter; the kit's messages for anything else. */
export function convertArg(arg: Arg): sc.ContractParam {
  // Arguments arrive as untyped dApp data, so the shape is tested before anything is read. Missing
  // keys or values of Map entries also end up here as undefined.
  if (!arg || typeof arg !== 'object' || typeof arg.type !== 'string') refuse('Invalid argument type')
  // Only undefined is refused; null passes, because it is a legal value for Any.
  if (arg.value === undefined) refuse('Invalid argument value')
  const { type, value } = arg
  switch (type) {
    case 'Any':
      return sc.ContractParam.any(value as string | null)
    case 'String':
      return sc.ContractParam.string(value as string)
    case 'Boolean':
      return sc.ContractParam.boolean(value)
    case 'PublicKey':
      return sc.ContractParam.publicKey(value as string)
    // Three spellings of one contract type: each becomes a Hash160 parameter.
    case 'ScriptHash':
    case 'Address':
    case 'Hash160':
      return sc.ContractParam.hash160(value as string)
    case 'Hash256':
      return sc.ContractParam.hash256(value as string)
    case 'Integer':
      return sc.ContractParam.integer(value as string | number)
    case 'Array':
      // Elements go through convertArg again, so nested arrays and maps get the same checks at any
      // depth, and an empty array stays an empty array parameter.
      if (!Array.isArray(value)) refuse('Invalid argument value')
      return sc.ContractParam.array(...value.map(convertArg))
    case 'Map':
      if (!Array.isArray(value)) refuse('Invalid argument value')
      return sc.ContractParam.map(
        ...value.map((entry: { key: Arg; value: Arg }) => ({
          key: convertArg(entry?.key),
          value: convertArg(entry?.value),
        })),
      )
    case 'ByteArray':
      // Hex is tried first because a text can be both: "abcd" is valid Base64 too, but is read as
      // the two bytes ab cd. "abCD" mixes letter cases, fails isHex and is therefore read as
      // Base64. Swapping the two lines would change the bytes of such arguments.
      if (OrvoParser.isHex(value)) return sc.ContractParam.byteArray(OrvoParser.hexToBase64(value))
      if (OrvoParser.isBase64(value)) return sc.ContractParam.byteArray(value)
      return refuse(`Invalid ByteArray value, should be either a valid hex or base64, got: ${String(value)}`)
    default:
      return refuse(`Invalid argument type: ${String(type)}`)
  }
}

/** Integer GAS fractions as decimal text with exactly 8 places. */
function gasText(value: bigint): string {
  // Padding to nine digits keeps at least one digit before the point: 5n becomes "000000005" and
  // then "0.00000005", while 123456789n becomes "1.23456789".
  const text = value.toString().padStart(GAS_DECIMALS + 1, '0')
  return `${text.slice(0, -GAS_DECIMALS)}.${text.slice(-GAS_DECIMALS)}`
}

/** A whole number of GAS fractions from a request's fee field. */
function fraction(value: unknown, what: string): bigint {
  // An absent fee field counts as zero, so optional extras can be added without a check at the
  // call.
  if (value === undefined || value === null) return 0n
  // Numbers must be safe integers, since a larger one may have been rounded before it got here.
  // Text may have any length but only decimal digits, so "-1", "1.5" and "0x10" are all refused.
  if (typeof value === 'number' ? !Number.isSafeInteger(value) || value < 0 : !/^\d+$/.test(String(value)))
    refuse(`Invalid ${what}: expected a whole number of GAS fractions`)
  return BigInt(value as number | string)
}

/**
 * Instances come from init, because the network magic has to be known before anything is signed.
 * invokeFunction and signTransaction both run buildTransaction and then signTransactionObject;
 * calculateFee stops after building, and testInvoke needs only the script and the signers. The
 * fields are set once, so requests do not affect one another through the invoker.
 */
export class OrvoInvoker {
  readonly rpcAddress: string
  readonly networkMagic: number
  readonly validBlocks: number
  /**
   * Used in two ways: by position, to fill in signers that name no account, and by script hash, to
   * find the keys for pricing and signing.
   */
  readonly #accounts: InvokerAccount[]
  readonly #signingCallback?: SigningCallback
  readonly #client: rpc.RPCClient

  private constructor(options: OrvoInvokerOptions, networkMagic: number, client: rpc.RPCClient) {
    this.rpcAddress = options.rpcAddress
    this.networkMagic = networkMagic
    this.validBlocks = options.validBlocks ?? 100
    // Wrapping and flattening turns one account or a list into a list. Without accounts it is
    // empty, and transactions can still be built for signers that name their own account.
    this.#accounts = options.account === undefined ? [] : [options.account].flat()
    this.#signingCallback = options.signingCallback
    this.#client = client
  }

  /** Reads the network magic from the node, and checks it against the pinned one. */
  static async init(options: OrvoInvokerOptions): Promise<OrvoInvoker> {
    // The same default as in the constructor. Both must change together, or the range check would
    // test a different value from the one that is stored.
    const validBlocks = options.validBlocks ?? 100
    if (
      !Number.isInteger(validBlocks) ||
      validBlocks < 1 ||
      validBlocks > tx.Transaction.MAX_TRANSACTION_LIFESPAN
    )
      fail(`Invalid validBlocks: from 1 to ${tx.Transaction.MAX_TRANSACTION_LIFESPAN}`)
    const client = new rpc.RPCClient(options.rpcAddress)
    const version = await client.getVersion()
    const magic = version.protocol.network
    // The magic is part of the bytes a witness signs, so a node of another network has to be
    // caught here, before an invoker exists.
    if (options.expectedNetworkMagic !== undefined && magic !== options.expectedNetworkMagic)
      fail("The node's network magic does not match the selected network")
    return new OrvoInvoker(options, magic, client)
  }

  /**
   * Joins the calls in list order into one hex script, so they succeed or fault as one
   * transaction. The same invocations must give the same script each time: buildTransaction
   * compares its result with the script of a BuiltTransaction.
   */
  buildScript(invocations: ContractInvocationMulti['invocations']): string {
    if (!Array.isArray(invocations) || invocations.length === 0) refuse('No invocations')
    const builder = new sc.ScriptBuilder()
    for (const invocation of invocations) {
      if (!invocation || typeof invocation.operation !== 'string' || invocation.operation === '')
        refuse('Invalid invocation: it needs an operation')
      if (typeof invocation.scriptHash !== 'string' || !wallet.isScriptHash(invocation.scriptHash))
        refuse(`Invalid invocation: bad script hash ${String(invocation.scriptHash)}`)
      const args = (invocation.args ?? []).map(convertArg)
      builder.emitAppCall(
        invocation.scriptHash.replace(/^0x/i, ''),
        invocation.operation,
        args,
        sc.CallFlags.All,
      )
      // ASSERT takes the call's return value from the stack and faults the whole script when it is
      // false. Without it, a transfer that merely returns false would leave the other calls in
      // effect.
      if (invocation.abortOnFail) builder.emit(sc.OpCode.ASSERT)
    }
    return builder.build()
  }

  /** The transaction's signers, read by the same rule the permission view draws them with. */
  buildSigners(signers?: DappSigner[]): tx.Signer[] {
    const parsed = parseDappSigners(signers)
    // The longer list decides. With one parsed signer and two accounts there are two signers, the
    // second made from the second account.
    const count = Math.max(parsed.length, this.#accounts.length)
    if (count === 0) fail('You need to provide at least one account to sign.')
    // The protocol counts signers and attributes against one limit; no attributes are added here,
    // so signers may use all of it.
    if (count > tx.TX_LIMITS.maxTransactionAttributes)
      refuse(`Too many signers: ${count} (at most ${tx.TX_LIMITS.maxTransactionAttributes})`)
    return Array.from({ length: count }, (_, index) => {
      // An account without a parsed signer gets CalledByEntry, which limits its witness to the
      // entry script and the contracts that script calls directly.
      const signer = parsed[index] ?? { scopes: tx.WitnessScope.CalledByEntry }
      // An account named by the request wins; otherwise the invoker's account at the same index is
      // taken.
      const input = signer.account ?? this.#accounts[index]?.scriptHash
      if (!input) fail('You need to provide at least one account to sign.')
      const account = wallet.isAddress(input)
        ? wallet.getScriptHashFromAddress(input)
        : input.replace(/^0x/i, '')
      // Checked after the conversion, so one test covers both addresses and script hashes with or
      // without 0x.
      if (!wallet.isScriptHash(account))
        refuse('Invalid signer: account is neither an address nor a script hash')
      return new tx.Signer({
        account,
        scopes: signer.scopes,
        allowedContracts: signer.allowedContracts,
        allowedGroups: signer.allowedGroups,
        rules: signer.rules as tx.WitnessRuleLike[] | undefined,
      })
    })
  }

  /**
   * Undefined means the signer belongs to someone else. Callers pass the big-endian hex form, and
   * letter case is ignored.
   */
  #ownAccount(scriptHash: string): InvokerAccount | undefined {
    return this.#accounts.find((account) => account.scriptHash.toLowerCase() === scriptHash.toLowerCase())
  }

  /**
   * The node takes Base64 while scripts are kept as hex here. The signers go along because
   * contracts check witnesses; without them a call could take another path and consume a different
   * amount of gas.
   */
  #testInvokeScript(script: string, signers: tx.Signer[]): Promise<rpc.InvokeResult> {
    return this.#client.invokeScript(
      u.hex2base64(script),
      signers.map((signer) => signer.toJson()),
    )
  }

  /**
   * A faulted run still reports consumed gas, so without this check a failing invocation would be
   * priced like a working one. It hands the result back so calls can be chained.
   */
  static #checkState(result: rpc.InvokeResult): rpc.InvokeResult {
    if (result.state === 'FAULT') fail(`Execution state is FAULT. Exception: ${result.exception}`)
    return result
  }

  /**
   * The network fee depends on the transaction's size and the cost of checking its witnesses. A
   * copy therefore gets one full-length dummy witness per signer, and the transaction itself stays
   * unsigned.
   */
  async #networkFee(transaction: tx.Transaction): Promise<bigint> {
    const priced = new tx.Transaction(transaction)
    priced.witnesses = []
    for (const signer of priced.signers) {
      // Foreign signers, and own accounts without a public key, are priced as single-key accounts.
      const key = this.#ownAccount(signer.account.toBigEndian())?.publicKey ?? PLACEHOLDER_KEY
      // Pushed, not added: two foreign signers share the placeholder key and each needs its witness.
      priced.witnesses.push(
        new tx.Witness({
          invocationScript: PLACEHOLDER_INVOCATION,
          verificationScript: wallet.getVerificationScriptFromPublicKey(key),
        }),
      )
    }
    return BigInt(await this.#client.calculateNetworkFee(priced))
  }

  /** The unsigned transaction of a request; a BuiltTransaction keeps its own fields. */
  async buildTransaction(request: ContractInvocationMulti | BuiltTransaction): Promise<tx.Transaction> {
    if (!request || typeof request !== 'object') refuse('Invalid request')
    const script = this.buildScript(request.invocations)
    const signers = this.buildSigners(request.signers)
    // A request with a script was built before. Its script must match the one made from the
    // invocations, so what is signed is what the request describes. Nonce, expiry and fees are
    // kept, because changing any of them changes the transaction hash and voids the signatures
    // already collected.
    if ('script' in request && request.script !== undefined) {
      // signTransaction hands the script out as hex; Base64 is accepted as well.
      const given = OrvoParser.isHex(request.script) ? request.script : OrvoParser.base64ToHex(request.script)
      if (given.toLowerCase() !== script)
        fail(
          'The script in the BuiltTransaction is not the same as the one generated from the ContractInvocationMulti',
        )
      return new tx.Transaction({
        version: request.version,
        nonce: request.nonce,
        validUntilBlock: request.validUntilBlock,
        systemFee: String(fraction(request.systemFee, 'systemFee')),
        networkFee: String(fraction(request.networkFee, 'networkFee')),
        signers,
        script,
        witnesses: (request.witnesses ?? []).map((w) => tx.Witness.fromJson(w)),
      })
    }
    // The block count is one more than the current height. With a count of 1001 and validBlocks at
    // 100, the last valid block is 1100.
    const transaction = new tx.Transaction({
      signers,
      script,
      validUntilBlock: (await this.#client.getBlockCount()) - 1 + this.validBlocks,
    })
    // An override replaces the whole fee, skips the test run and ignores the extra; an override of
    // 0 counts as given. Otherwise 997775 consumed fractions and an extra of 1000 give 998775.
    const systemFee =
      request.systemFeeOverride !== undefined
        ? fraction(request.systemFeeOverride, 'systemFeeOverride')
        : BigInt(OrvoInvoker.#checkState(await this.#testInvokeScript(script, signers)).gasconsumed) +
          fraction(request.extraSystemFee, 'extraSystemFee')
    // Set before #networkFee copies the transaction, so the node prices it with this field filled
    // in.
    transaction.systemFee = u.BigInteger.fromNumber(systemFee.toString())
    const networkFee =
      request.networkFeeOverride !== undefined
        ? fraction(request.networkFeeOverride, 'networkFeeOverride')
        : (await this.#networkFee(transaction)) + fraction(request.extraNetworkFee, 'extraNetworkFee')
    transaction.networkFee = u.BigInteger.fromNumber(networkFee.toString())
    return transaction
  }

  /**
   * Adds the witness of every signer that is one of the invoker's accounts, through the network facade:
   * with the signing callback when one is given, else with the account's key. Witnesses of other
   * signers that a BuiltTransaction brought stay as they are.
   */
  async signTransactionObject(transaction: tx.Transaction): Promise<tx.Transaction> {
    // Keeps the signers' order and drops foreign ones, so own[i] matches witness i during signing.
    const own = transaction.signers
      .map((signer) => this.#ownAccount(signer.account.toBigEndian()))
      .filter((account): account is InvokerAccount => account !== undefined)
    const ownHashes = new Set(own.map((account) => account.scriptHash.toLowerCase()))
    // Earlier witnesses of own accounts are left out and made anew, so signing twice leaves no
    // duplicates.
    const others = transaction.witnesses.filter((w) => !ownHashes.has(w.scriptHash.toLowerCase()))
    // The empty invocation scripts are slots for the signatures collected by facade.sign below.
    transaction.witnesses = own.map((account) => {
      if (!account.publicKey) fail('The account cannot sign: it has no key')
      return new tx.Witness({
        invocationScript: '',
        verificationScript: wallet.getVerificationScriptFromPublicKey(account.publicKey),
      })
    })
    // details.witnessIndex can index own only because the transaction holds just the own witnesses
    // at this point. Adding the others before signing would break that match.
    const signingCallback: SigningCallback =
      this.#signingCallback ??
      ((transaction, details) =>
        api.signWithAccount(own[details.witnessIndex] as wallet.Account)(transaction, details))
    const facade = new api.NetworkFacade({ node: this.#client })
    facade.magicNumber = this.networkMagic
    await facade.sign(transaction, { signingCallback })
    transaction.witnesses.push(...others)
    // In N3 each witness has to stand at its signer's position. With signers foreign, own the list
    // is own, foreign by now, so it is put in order last.
    return transaction.orderWitnesses()
  }

  /**
   * Runs the script on the node without signing or sending anything; a FAULT is thrown, not
   * returned.
   */
  async testInvoke(request: ContractInvocationMulti): Promise<rpc.InvokeResult> {
    const script = this.buildScript(request.invocations)
    return OrvoInvoker.#checkState(await this.#testInvokeScript(script, this.buildSigners(request.signers)))
  }

  /**
   * Resolves once the node has taken the transaction, which does not yet mean that a block
   * includes it or that its script succeeds there.
   */
  async invokeFunction(request: ContractInvocationMulti | BuiltTransaction): Promise<string> {
    const transaction = await this.signTransactionObject(await this.buildTransaction(request))
    return this.#client.sendRawTransaction(transaction)
  }

  async signTransaction(request: ContractInvocationMulti | BuiltTransaction): Promise<BuiltTransaction> {
    const transaction = await this.signTransactionObject(await this.buildTransaction(request))
    const json = transaction.toJson()
    // The request is spread first so the computed fields replace older ones. The result can go
    // back into signTransaction or invokeFunction, for instance for a second signer, and
    // buildTransaction then keeps its nonce and fees.
    return {
      ...request,
      script: transaction.script.toBigEndian(),
      nonce: transaction.nonce,
      version: transaction.version,
      size: transaction.size,
      validUntilBlock: transaction.validUntilBlock,
      witnesses: json.witnesses,
      networkFee: json.netfee,
      systemFee: json.sysfee,
    }
  }

  /**
   * Builds without signing, so it may query the node like a real invocation. Fees are added as
   * bigint and only the total becomes a Number: 997775 and 123456 fractions give 0.01121231.
   */
  async calculateFee(request: ContractInvocationMulti | BuiltTransaction): Promise<CalculateFee> {
    const transaction = await this.buildTransaction(request)
    const networkFee = transaction.networkFee.toBigInt()
    const systemFee = transaction.systemFee.toBigInt()
    return {
      networkFee: gasText(networkFee),
      systemFee: gasText(systemFee),
      total: Number(gasText(networkFee + systemFee)),
    }
  }

  /**
   * Both ids come from an earlier test invocation on the same node. Each call reads on from where
   * the previous one stopped, up to count items.
   */
  async traverseIterator(
    sessionId: string,
    iteratorId: string,
    count: number,
  ): Promise<{ value: unknown; type: string }[]> {
    const items = await this.#client.traverseIterator(sessionId, iteratorId, count)
    return items.map((item) => ({ value: item.value, type: item.type }))
  }
}
