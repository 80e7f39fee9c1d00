// Adds witnesses to a transaction, each after checking that it belongs to the sender or a cosigner.
import { MAGIC_NUMBER } from '../CONST/index.js'
import type { Transaction } from '../tx/Transaction.js'
import { Witness } from '../tx/Witness.js'
import { Account } from '../wallet/Account.js'

export class TransactionSigner {
  transaction: Transaction
  /** The network whose signing message is signed and against which given signatures are checked. */
  networkMagic: number

  constructor(transaction: Transaction, networkMagic: number = MAGIC_NUMBER.MainNet) {
    this.transaction = transaction
    this.networkMagic = networkMagic
  }

  signWithAccount(...accounts: (Account | string)[]): this {
    for (const given of accounts) {
      const account = given instanceof Account ? given : new Account(given)
      this.#assertAllowed(account.scriptHash)
      this.transaction.sign(account, this.networkMagic)
    }
    return this
  }

  signWithWitness(...witnesses: Witness[]): this {
    for (const witness of witnesses) {
      this.#assertAllowed(witness.generateScriptHash())
      this.transaction.addWitness(witness)
    }
    return this
  }

  /** Signatures given as text are checked against the signing message of `networkMagic`. */
  signWithMultiSigAccount(account: Account, ...signatures: (string | Witness)[]): this {
    if (!account.isMultiSig)
      throw new Error(
        `${String(account)} is not a multi-sig account or cannot get verificationScript from it`,
      )
    this.#assertAllowed(account.scriptHash)
    const message = this.transaction.getMessageForSigning(this.networkMagic)
    this.transaction.addWitness(Witness.buildMultiSig(message, signatures, account))
    return this
  }

  #assertAllowed(scriptHash: string): void {
    const allowed = [this.transaction.sender, ...this.transaction.signers.map((s) => s.account)].map((h) =>
      h.toBigEndian().toLowerCase(),
    )
    if (!allowed.includes(scriptHash.toLowerCase()))
      throw new Error(`account with scripthash: ${scriptHash} is neither sender nor cosigner`)
  }
}
