// The fixed inputs of the recorded N3 Ledger sessions: the device's phrase and the transaction signed.
import { tx } from '../../src/sdk/n3'

export const LEDGER_NEO3_MNEMONIC =
  'abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon abandon about'
export const LEDGER_NEO3_MAGIC = 860833102

/** A GAS transfer long enough to need three transaction chunks. */
export function ledgerNeo3Transaction(signerScriptHash: string): tx.Transaction {
  return new tx.Transaction({
    nonce: 123456789,
    systemFee: '997780',
    networkFee: '123456',
    validUntilBlock: 2516900,
    signers: [{ account: signerScriptHash, scopes: 'CalledByEntry' }],
    script: '11'.repeat(400) + '0c14' + 'cf76e28bd0062c4a478ee35561011319f3cfa4d2' + '41627d5b52',
  })
}
