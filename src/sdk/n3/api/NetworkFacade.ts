// Common wallet tasks against one N3 node in one call each: transfers, GAS claims, votes, test invokes.
import { BigInteger } from '../u/BigInteger.js'
import { HexString } from '../u/HexString.js'
import { OpCode } from '../sc/OpCode.js'
import { OpToken } from '../sc/OpToken.js'
import type { ContractCall } from '../sc/ScriptBuilder.js'
import type { Transaction } from '../tx/Transaction.js'
import type { Account } from '../wallet/Account.js'
import { NeoServerRpcClient } from '../rpc/clients.js'
import type { GetVersionResult, InvokeResult } from '../rpc/responses.js'
import type { RawPayload } from '../rpc/Query.js'
import type { SigningCallback } from './SigningCallback.js'
import { TransactionBuilder } from './TransactionBuilder.js'
import {
  TransactionValidator,
  ValidationAttributes,
  type ValidationSummary,
  type ValidatorClient,
} from './TransactionValidator.js'
import { rawAmount } from './amounts.js'
import { getCandidates, getTokenInfos, type Candidate } from './tokenQueries.js'

/** The node methods the facade calls. */
export interface FacadeClient extends ValidatorClient {
  getVersion(): Promise<GetVersionResult>
  invokeFunction(
    scriptHash: string,
    operation: string,
    args?: unknown[],
    signers?: unknown[],
  ): Promise<InvokeResult>
  sendRawTransaction(transaction: RawPayload): Promise<string>
}

export interface NetworkFacadeConfig {
  /** A node URL, or a client used as it is. */
  node: string | FacadeClient
}

export interface SigningConfig {
  signingCallback: SigningCallback
}

export interface FacadeTransferIntent {
  from: Account
  to: string
  contractHash: string
  /** Amount in token units, for example 1.5. */
  decimalAmt?: number | string
  /** Amount in the token's smallest units. */
  integerAmt?: number | string | BigInteger
}

/**
 * The number 0 and the empty string count as no amount, so an intent with `decimalAmt` 0 falls
 * through to its `integerAmt`. The text '0' and a BigInteger of 0 still count as given.
 */
const given = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== 0 && value !== ''

export class NetworkFacade {
  /** 0 until `initialize` has read the node's network. */
  magicNumber = 0
  client: FacadeClient

  /**
   * Leaves `magicNumber` at 0, so the methods that sign throw until `initialize` has succeeded.
   * `fromConfig` does both steps.
   */
  constructor(config: NetworkFacadeConfig) {
    this.client = typeof config.node === 'string' ? new NeoServerRpcClient(config.node) : config.node
  }

  static async fromConfig(config: NetworkFacadeConfig): Promise<NetworkFacade> {
    const facade = new NetworkFacade(config)
    await facade.initialize()
    return facade
  }

  async initialize(): Promise<void> {
    const version = await this.client.getVersion()
    const network = version?.protocol?.network
    // `isInteger` also turns away undefined, text and NaN, so an answer without `protocol` ends
    // here too. The range is that of an unsigned 32-bit number without 0, which stays free as the
    // mark for "not initialized".
    if (!Number.isInteger(network) || network <= 0 || network > 0xffffffff)
      throw new Error('The node did not report its network magic')
    this.magicNumber = network
  }

  getRpcNode(): FacadeClient {
    return this.client
  }

  /**
   * Puts all intents into one transaction, so they are signed and sent together. An error in any
   * intent rejects the call before anything reaches the signing callback. Resolves to what the
   * node returns for the sent transaction.
   */
  async transferToken(intents: FacadeTransferIntent[], config: SigningConfig): Promise<string> {
    this.#assertInitialized()
    const builder = new TransactionBuilder()
    for (const intent of intents) {
      // `decimalAmt` wins when an intent carries both amounts.
      if (given(intent.decimalAmt)) {
        // The builder takes smallest units, so the token's decimals are needed first: 1.5 of a
        // token with 8 decimals becomes 150000000.
        const [info] = await getTokenInfos([intent.contractHash], this.client)
        const amount = rawAmount(intent.decimalAmt as number | string, info.decimals)
        builder.addNep17Transfer(intent.from, intent.to, intent.contractHash, amount)
      } else if (given(intent.integerAmt)) {
        const amount =
          intent.integerAmt instanceof BigInteger
            ? intent.integerAmt
            : BigInteger.fromNumber(intent.integerAmt as number | string)
        // A '0' or a BigInteger of 0 gets past `given` and is stopped by `positive`, as are
        // negative amounts.
        builder.addNep17Transfer(intent.from, intent.to, intent.contractHash, positive(amount))
      } else throw new Error('no amount specified!')
    }
    return this.#complete(builder.build(), config)
  }

  async claimGas(account: Account, config: SigningConfig): Promise<string> {
    this.#assertInitialized()
    return this.#complete(new TransactionBuilder().addGasClaim(account).build(), config)
  }

  async vote(account: Account, candidatePublicKey: string, config: SigningConfig): Promise<string> {
    this.#assertInitialized()
    return this.#complete(new TransactionBuilder().addVote(account, candidatePublicKey).build(), config)
  }

  getCandidates(): Promise<Candidate[]> {
    return getCandidates(this.client)
  }

  validate(transaction: Transaction): Promise<ValidationSummary> {
    return new TransactionValidator(this.client, transaction).validate(
      ValidationAttributes.All,
      ValidationAttributes.All,
    )
  }

  /** Fills each witness, one after another, with the single push of the callback's signature. */
  async sign(transaction: Transaction, config: SigningConfig): Promise<Transaction> {
    // Repeats the check of the calling methods because `sign` can also be called directly with a
    // transaction built elsewhere.
    this.#assertInitialized()
    for (let witnessIndex = 0; witnessIndex < transaction.witnesses.length; witnessIndex++) {
      // Awaited inside the loop, so the callback is asked for one signature at a time and finds
      // the earlier witnesses already filled.
      const signature = await config.signingCallback(transaction, { network: this.magicNumber, witnessIndex })
      const bytes = HexString.fromHex(signature)
      // 64 bytes are the 128 hex digits of r and s. When this throws at a later witness, the
      // earlier ones keep their new scripts.
      if (bytes.byteLength !== 64) throw new Error('The signing callback did not return a 64-byte signature')
      // Assigns instead of appending, so signing the same transaction again replaces the old
      // signature. The script is 66 bytes long: opcode, length byte and 64 signature bytes.
      transaction.witnesses[witnessIndex].invocationScript = HexString.fromHex(
        new OpToken(OpCode.PUSHDATA1, bytes.toBigEndian()).toScript(),
      )
    }
    return transaction
  }

  /**
   * A test run that needs no network magic, since nothing is signed. No signers are passed on, and
   * a call without `args` sends an empty list.
   */
  invoke(call: ContractCall): Promise<InvokeResult> {
    return this.client.invokeFunction(String(call.scriptHash), call.operation, call.args ?? [])
  }

  /**
   * The shared end of transfers, claims and votes. Validation has to come before signing: a
   * refused transaction never reaches the callback, and a change to signed fields such as the fees
   * would make existing signatures worthless.
   */
  async #complete(transaction: Transaction, config: SigningConfig): Promise<string> {
    const validation = await this.validate(transaction)
    // The error carries no details. Callers who need the reasons can call `validate` themselves
    // and read the summary.
    if (!validation.valid) throw new Error('Unable to validate transaction')
    await this.sign(transaction, config)
    return this.client.sendRawTransaction(transaction)
  }

  /** A signature under magic 0 is valid on no network. */
  #assertInitialized(): void {
    if (this.magicNumber === 0)
      throw new Error('The facade has no network magic: call initialize (or make it with fromConfig) first')
  }
}

function positive(amount: BigInteger): BigInteger {
  if (amount.compare(0) <= 0) throw new Error('The amount must be above 0')
  return amount
}
