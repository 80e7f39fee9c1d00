// Completes, signs and sends one experimental transaction: expiry, signer, fees, signature, in that order.
import { HexString } from '../u/HexString.js'
import { Signer } from '../tx/Signer.js'
import { Transaction } from '../tx/Transaction.js'
import { WitnessScope } from '../tx/WitnessScope.js'
import { RPCClient } from '../rpc/RPCClient.js'
import { addFees, setBlockExpiry } from './txHelpers.js'
import type { ExperimentalConfig } from './types.js'

/** With no signers given, the configured account signs alone with CalledByEntry. */
export async function sendScript(
  script: string,
  config: ExperimentalConfig,
  signers: Signer[] = [],
  client: RPCClient = new RPCClient(config.rpcAddress),
): Promise<string> {
  // Checked before any node call: without an account nothing can be sent.
  const account = config.account
  if (!account) throw new Error('Account in your config cannot be undefined')
  const transaction = new Transaction({ script: HexString.fromHex(script) })
  await setBlockExpiry(transaction, config, config.blocksTillExpiry)
  if (signers.length > 0) transaction.signers = signers
  else transaction.addSigner(new Signer({ account: account.scriptHash, scopes: WitnessScope.CalledByEntry }))
  await addFees(transaction, config)
  transaction.sign(account, config.networkMagic)
  return client.sendRawTransaction(transaction)
}
