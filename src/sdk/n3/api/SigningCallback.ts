// The signer contract of the SDK: a function that signs one witness of a transaction, and one made from
// an account that holds its key.
import type { Transaction } from '../tx/Transaction.js'
import { getAddressFromScriptHash, getScriptHashFromVerificationScript } from '../wallet/keys.js'
import { sign } from '../wallet/signing.js'
import type { Account } from '../wallet/Account.js'

export interface SigningDetails {
  /** Network magic, an unsigned 32-bit number. */
  network: number
  /** Index in the transaction's `witnesses` of the witness to sign. */
  witnessIndex: number
}

/** Completes with the signature as 128 hex digits, r then s. */
export type SigningCallback = (transaction: Transaction, details: SigningDetails) => Promise<string>

export function signWithAccount(account: Account): SigningCallback {
  return async (transaction, { network, witnessIndex }) => {
    const witness = transaction.witnesses[witnessIndex]
    if (!witness) throw new Error(`The transaction has no witness at index ${witnessIndex}.`)
    const message = transaction.getMessageForSigning(network)
    const hash = getScriptHashFromVerificationScript(witness.verificationScript.toBigEndian())
    if (hash !== account.scriptHash) {
      const requested = getAddressFromScriptHash(hash, account.addressVersion)
      throw new Error(`Requested signature from ${requested} but only have key of ${account.address}.`)
    }
    return sign(message, account.privateKey)
  }
}
