// A 3-recipient NEP-17 transfer built, priced, validated, signed and sent through the facade, against the
// same node calls alone: the ratio shows the share of the time spent outside the node calls.
import { compareAsync } from './measure.js'
import { startN3RpcServer } from '../test/support/n3rpcServer.js'
import { NATIVE_CONTRACT_HASH } from '../src/sdk/n3/CONST/index.js'
import { RPCClient } from '../src/sdk/n3/rpc/RPCClient.js'
import { NetworkFacade } from '../src/sdk/n3/api/NetworkFacade.js'
import { signWithAccount } from '../src/sdk/n3/api/SigningCallback.js'
import { TransactionBuilder } from '../src/sdk/n3/api/TransactionBuilder.js'
import { testAccounts } from '../test/support/n3ApiSupport.js'

const node = await startN3RpcServer()
// Each script invocation gets this same HALT reply, so the facade and the bare calls wait for the
// same answer.
node.handle('invokescript', { script: '', state: 'HALT', gasconsumed: '997780', exception: null, stack: [] })
const [alice, bob, carol] = testAccounts
const GAS = NATIVE_CONTRACT_HASH.GasToken
const client = new RPCClient(node.url)
const facade = await NetworkFacade.fromConfig({ node: client })
const signing = { signingCallback: signWithAccount(alice) }
/**
 * The amounts follow the index: bob gets 1, carol 2, and alice, who is also the sender, 3.
 */
const intents = [bob, carol, alice].map((to, i) => ({
  from: alice,
  to: to.address,
  contractHash: GAS,
  integerAmt: i + 1,
}))

/**
 * Built once, outside the timed functions, so the baseline spends no time on building the
 * transaction.
 */
const prebuilt = new TransactionBuilder()
for (const intent of intents) prebuilt.addNep17Transfer(alice, intent.to, GAS, intent.integerAmt)
const transaction = prebuilt.build()

async function nodeCallsAlone(): Promise<unknown> {
  await Promise.all([
    client.getBlockCount(),
    client.invokeScript(transaction.script, transaction.signers),
    client.calculateNetworkFee(transaction),
    client.invokeScript(transaction.script, transaction.signers),
  ])
  // Sent only after the four parallel calls have all succeeded, so the baseline takes the slowest
  // of them plus this call.
  return client.sendRawTransaction(transaction)
}

const ratio = await compareAsync(
  'facade 3-recipient transfer vs its node calls',
  () => facade.transferToken(intents, signing),
  nodeCallsAlone,
  { iterations: 20, rounds: 5 },
)
// The ratio is the facade's time over the baseline's, so 1 / ratio is the node calls' part: a
// ratio of 1.25 gives 1 - 0.8, printed as 20.0 %.
console.log(`share of the transfer spent outside the node calls: ${((1 - 1 / ratio) * 100).toFixed(1)} %`)
await node.close()
