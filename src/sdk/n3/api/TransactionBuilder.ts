// Collects contract calls, signers and empty witnesses and builds N3 transactions from them.
import { BigInteger } from '../u/BigInteger.js'
import { HexString } from '../u/HexString.js'
import { base642hex } from '../u/base64.js'
import { ScriptBuilder, type ContractCall } from '../sc/ScriptBuilder.js'
import { NeoContract, Nep17Contract } from '../sc/nativeContracts.js'
import { Signer, type SignerLike } from '../tx/Signer.js'
import { Transaction } from '../tx/Transaction.js'
import type { TransactionAttribute } from '../tx/TransactionAttribute.js'
import { Witness } from '../tx/Witness.js'
import { WitnessScope } from '../tx/WitnessScope.js'
import type { Account } from '../wallet/Account.js'
import { isAddress, isScriptHash } from '../wallet/verify.js'
import { DEFAULT_ADDRESS_VERSION } from '../CONST/index.js'

/** Accounts compare without regard to the case of their hex digits. */
const accountKey = (account: HexString | string) => HexString.fromHex(account).toBigEndian().toLowerCase()

export class TransactionBuilder {
  /**
   * Calls and raw script hex share one list because their order here is their order in the built
   * script.
   */
  vmScripts: (ContractCall | string)[] = []
  networkFee: BigInteger = BigInteger.fromNumber(0)
  systemFee: BigInteger = BigInteger.fromNumber(0)
  validUntilBlock = 0
  attributes: TransactionAttribute[] = []
  signers: Signer[] = []
  witnesses: Witness[] = []

  static newBuilder(): TransactionBuilder {
    return new TransactionBuilder()
  }

  addContractCall(...calls: ContractCall[]): this {
    this.vmScripts.push(...calls)
    return this
  }

  addScript(script: string): this {
    this.vmScripts.push(script)
    return this
  }

  /**
   * Keeps at most one signer per account, since N3 refuses a transaction that lists an account
   * twice. A repeated account is merged into the signer already present, which keeps its place, so
   * the sender at index 0 does not change.
   */
  addSigners(...signers: (Signer | SignerLike)[]): this {
    for (const given of signers) {
      const account = accountKey(given.account ?? '')
      const present = this.signers.find((s) => accountKey(s.account) === account)
      if (present) present.merge(given)
      else this.signers.push(new Signer(given))
    }
    return this
  }

  addEmptyWitness(account: Account): this {
    const verificationScript = base642hex(account.contract.script)
    // The verification script identifies the account, so two transfers from one account share a
    // single witness.
    if (!this.witnesses.some((w) => w.verificationScript.equals(verificationScript)))
      this.witnesses.push(new Witness({ invocationScript: '', verificationScript }))
    return this
  }

  addEmptyWitnesses(...accounts: Account[]): this {
    for (const account of accounts) this.addEmptyWitness(account)
    return this
  }

  /**
   * Adds signer and witness together, because every signer of a transaction needs a matching
   * witness. Both steps skip duplicates, so repeated calls for one account do no harm.
   */
  addBasicSignatureField(account: Account): this {
    return this.addSigners({
      account: account.scriptHash,
      scopes: WitnessScope.CalledByEntry,
    }).addEmptyWitness(account)
  }

  /** `amount` is in the token's smallest units. */
  addNep17Transfer(
    from: Account,
    to: string,
    contractHash: string,
    amount: string | number | BigInteger,
  ): this {
    // Checked before anything is stored, so a refused recipient leaves the builder as it was. Both
    // an address of the N3 version and a plain script hash are accepted.
    if (!isAddress(to, DEFAULT_ADDRESS_VERSION) && !isScriptHash(to))
      throw new Error(`The recipient ${to} is not an N3 address`)
    this.vmScripts.push(new Nep17Contract(contractHash).transfer(from.address, to, amount))
    return this.addBasicSignatureField(from)
  }

  /** A NEO transfer of 0 to oneself, which has the chain pay out the account's unclaimed GAS. */
  addGasClaim(account: Account): this {
    this.vmScripts.push(NeoContract.INSTANCE.transfer(account.address, account.address, 0))
    return this.addBasicSignatureField(account)
  }

  addVote(account: Account, candidatePublicKey: string): this {
    this.vmScripts.push(NeoContract.INSTANCE.vote(account.address, candidatePublicKey))
    return this.addBasicSignatureField(account)
  }

  /** Makes the account's signer the first one: the sender, who pays the fees. */
  setFeeAccount(account: Account): this {
    // The result is 0 when the account already pays, above 0 when it signs further back, and -1
    // when it is not a signer yet.
    const index = this.signers.findIndex((s) => accountKey(s.account) === accountKey(account.scriptHash))
    if (index === 0) return this
    if (index > 0) {
      // Moves the existing signer with its scopes intact. The others keep their order, and its
      // witness follows when `build` sorts the witnesses.
      const [signer] = this.signers.splice(index, 1)
      this.signers.unshift(signer)
      return this
    }
    // Scope None lets the account pay the fees without lending its signature to any contract
    // called by the script.
    this.signers.unshift(new Signer({ account: account.scriptHash, scopes: WitnessScope.None }))
    // The witness lands at the end of the list although its signer is first. `build` puts it
    // right.
    return this.addEmptyWitness(account)
  }

  setSystemFee(fee: BigInteger): this {
    this.systemFee = fee
    return this
  }

  setNetworkFee(fee: BigInteger): this {
    this.networkFee = fee
    return this
  }

  /**
   * Turns the collected entries into one script and wraps it with the signers, fees and witnesses.
   * The builder's lists are not cleared, so it can build again. With no entries the script is
   * empty.
   */
  build(): Transaction {
    const sb = new ScriptBuilder()
    for (const entry of this.vmScripts) {
      // Raw scripts go in as they stand, while contract calls are first encoded into opcodes.
      if (typeof entry === 'string') sb.appendScript(entry)
      else sb.emitContractCall(entry)
    }
    const transaction = new Transaction({
      networkFee: this.networkFee,
      systemFee: this.systemFee,
      signers: this.signers,
      attributes: this.attributes,
      validUntilBlock: this.validUntilBlock,
      script: sb.build(),
      witnesses: this.witnesses,
    })
    // N3 pairs witnesses with signers by position. The lists can differ in order until here, for
    // example after `setFeeAccount`.
    return transaction.orderWitnesses()
  }
}
