// Adds witnesses to a transaction, each after checking that it belongs to the sender or a cosigner.
import type { Transaction } from '../tx/Transaction.js'
import { Witness } from '../tx/Witness.js'
import { Account } from '../wallet/Account.js'

export class TransactionSigner {
  transaction: Transaction
  /**
   * The network whose signing message is signed and against which given signatures are checked.
   * Without it nothing is signed: a signature for the wrong network would be silently useless.
   */
  networkMagic: number | undefined

  constructor(transaction: Transaction, networkMagic?: number) {
    this.transaction = transaction
    this.networkMagic = networkMagic
  }

  signWithAccount(...accounts: (Account | string)[]): this {
    for (const given of accounts) {
      const account = given instanceof Account ? given : new Account(given)
      this.#assertAllowed(account.scriptHash)
      this.transaction.sign(account, this.#magic())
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
    const message = this.transaction.getMessageForSigning(this.#magic())
    this.transaction.addWitness(Witness.buildMultiSig(message, signatures, account))
    return this
  }

  #magic(): number {
    if (this.networkMagic === undefined || this.networkMagic === null)
      throw new Error('A network magic is required to sign a transaction')
    return this.networkMagic
  }

  #assertAllowed(scriptHash: string): void {
    const allowed = [this.transaction.sender, ...this.transaction.signers.map((s) => s.account)].map((h) =>
      h.toBigEndian().toLowerCase(),
    )
    if (!allowed.includes(scriptHash.toLowerCase()))
      throw new Error(`account with scripthash: ${scriptHash} is neither sender nor cosigner`)
  }
}
