// Sending from the real app to real local peers, reached only through ORVO_SERVICE_SETTINGS: the loopback N3
// node for a three-recipient NEO N3 send and the explorer service for the sender's history.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { BSNeo3Constants } from '../src/chain/neo3/BSNeo3Constants'
import { wallet } from '../src/sdk/n3'
import { startHttpStub, type HttpStub } from '../test/support/httpStub'
import { startN3RpcServer, type N3RpcServer } from '../test/support/n3rpcServer'
import { neo3RestHandler } from '../test/support/neo3Services'
import {
  haltingInvokeScript,
  receivedTransactions,
  transfersOf,
  witnessVerifies,
} from '../test/support/neo3Transactions'
import { launchApp, type RunningApp } from './harness'
import { loopbackSettings } from './loopbackSettings'
import { fillRecipient, loginWithKey, openSendFrom } from './sendSteps'

const WIF = 'L44B5gGEpqEDRS9vVPz7QT35jcBG2r3CZwSwQ4fCewXAhAhqGVpP'
const SENDER = new wallet.Account(WIF).address
/**
 * Three different receivers, so a transfer that went to the wrong row shows up in the comparison
 * below. The last address is derived from a fixed key of 32 equal bytes.
 */
const RECEIVERS = [
  'NQfeLTgTbn1KKaE5cySp8TGVBThvECUvN4',
  'NMk7Ye2VNaormXjREfQ18HmF9pJ8APUh7m',
  new wallet.Account('11'.repeat(32)).address,
]
const MAGIC = 860833102
const { GAS_TOKEN: GAS, NEO_TOKEN: NEO } = BSNeo3Constants

let node: N3RpcServer
let explorer: HttpStub
let app: RunningApp
/**
 * Empty at first and handed to the explorer's handler. The test adds the sender's transaction to
 * this same object after the send, which is how the explorer comes to list it.
 */
const history: Record<string, any[]> = {}

beforeAll(async () => {
  node = await startN3RpcServer()
  node.handle('getnep17balances', { address: SENDER, balance: [] })
  // Every balanceOf answers 50 GAS (8 decimals) or 5,000,000,000 NEO; a test transfer consumes 0.0202833 GAS.
  node.handle('invokescript', haltingInvokeScript('5000000000'))
  explorer = await startHttpStub(neo3RestHandler({ transactionsByAddress: history, pageSize: 20 }))
  // Started after the node and the explorer, since their addresses go into its settings.
  app = await launchApp({
    env: {
      ORVO_SERVICE_SETTINGS: JSON.stringify(
        loopbackSettings({ quexUrl: explorer.url, rpcUrlsByNetwork: { 'neo3:mainnet': [node.url] } }),
      ),
    },
  })
  await loginWithKey(app.page, WIF)
}, 120_000)
// The optional calls let the teardown run when the setup stopped halfway and some of these were
// not assigned.
afterAll(async () => {
  await app?.close()
  await node?.close()
  await explorer?.close()
})

describe('sending N3 tokens', () => {
  it('sends NEO to one and GAS to two in one signed transaction at the fee shown, and tracks it', async () => {
    const page = app.page
    await openSendFrom(page, SENDER)

    await fillRecipient(page, 1, RECEIVERS[0], 'NEO', '2')
    await page.getByRole('button', { name: 'Add recipient' }).click()
    await fillRecipient(page, 2, RECEIVERS[1], 'GAS', '1.5')
    await page.getByRole('button', { name: 'Add recipient' }).click()
    await fillRecipient(page, 3, RECEIVERS[2], 'GAS', '0.25')

    const send = page.getByRole('button', { name: 'Continue' })
    await expect.poll(() => send.isEnabled(), { timeout: 30_000 }).toBe(true)
    // Read before the click, while the form still shows it: "0.0202833 GAS" gives "0.0202833".
    const shownFee = (await page.locator('[data-fee]').textContent())!.match(/^([\d.]+) GAS/)![1]
    await send.click()
    await page.getByText('Your tokens have been sent successfully!').waitFor({ timeout: 30_000 })

    // The three recipients must share a single transaction, so the node may have received no
    // other.
    const [received, ...others] = receivedTransactions(node)
    expect(others).toEqual([])
    // An N3 signature covers the network's magic number along with the transaction hash, so a
    // witness made for another network fails here.
    expect(witnessVerifies(received.transaction, MAGIC)).toBe(true)
    const fee = received.transaction.networkFee.toBigInt() + received.transaction.systemFee.toBigInt()
    // The fees are counted in units of 1e-8 GAS: a sum of 2028330 becomes "0.0202833", in the same
    // form as the text on the page.
    expect((Number(fee) / 1e8).toString()).toBe(shownFee)
    // Amounts are in the smallest unit. GAS has 8 decimals, so 1.5 becomes 150000000; NEO has
    // none, so 2 stays 2. The transfers must stand in the order of the rows.
    expect(transfersOf(received.transaction.script.toBigEndian())).toEqual([
      { token: NEO.hash, from: SENDER, to: RECEIVERS[0], amount: '2' },
      { token: GAS.hash, from: SENDER, to: RECEIVERS[1], amount: '150000000' },
      { token: GAS.hash, from: SENDER, to: RECEIVERS[2], amount: '25000000' },
    ])
    const hashes = await page.locator('[data-order]').allTextContents()
    expect(hashes).toHaveLength(3)
    for (const item of hashes) expect(item).toContain(received.hash)

    // The hash shows up in the sender's history: each recipient's record is settled with its own notice.
    history[SENDER] = [
      { hash: received.hash, block: 1, time: 1_700_000_000, sysfee: '0', netfee: '0', notifications: [] },
    ]
    // Three notices are expected although there is one transaction. The long timeout leaves room
    // for the application to ask the explorer again, and stays below the test's own 240 seconds.
    await expect
      .poll(() => page.getByText('Transaction completed').count(), { timeout: 150_000, interval: 2000 })
      .toBe(3)
  }, 240_000)
})
