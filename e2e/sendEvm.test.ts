// Ethereum sends from the real app to a ganache node, reached only through ORVO_SERVICE_SETTINGS: the
// fee shown is the fee paid, and of three transfers the second cannot be paid any more when it is sent.
import { HDNodeWallet, parseEther } from 'ethers'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startEvmNode, TEST_MNEMONIC, type EvmNode } from '../test/support/evmNode'
import { launchApp, type RunningApp } from './harness'
import { loopbackSettings } from './loopbackSettings'
import { fillRecipient, loginWithKey, openSendFrom } from './sendSteps'

/**
 * Has to be an account that the node funds at its start, because both tests spend from it.
 */
const SENDER = HDNodeWallet.fromPhrase(TEST_MNEMONIC, undefined, "m/44'/60'/0'/0/0")
/**
 * The second address must receive nothing in the whole run: the last check expects its balance to
 * be exactly zero. The first test therefore pays the first address.
 */
const RECEIVERS = [
  '0x00000000000000000000000000000000000000B1',
  '0x00000000000000000000000000000000000000B2',
  '0x00000000000000000000000000000000000000B3',
]
const ELSEWHERE = '0x00000000000000000000000000000000000000E1'

let node: EvmNode
let app: RunningApp

beforeAll(async () => {
  // The chain id has to agree with the "ethereum:1" key below, under which the application is
  // given this node.
  node = await startEvmNode({ chainId: 1, defaultBalance: 100 })
  app = await launchApp({
    env: {
      ORVO_SERVICE_SETTINGS: JSON.stringify(
        loopbackSettings({ rpcUrlsByNetwork: { 'ethereum:1': [node.url] } }),
      ),
    },
  })
  await loginWithKey(app.page, SENDER.privateKey)
}, 120_000)
afterAll(async () => {
  await app?.close()
  await node?.close()
})

describe('sending on Ethereum', () => {
  it('shows before Continue the fee that the transaction then pays', async () => {
    const page = app.page
    await openSendFrom(page, SENDER.address)
    await fillRecipient(page, 1, RECEIVERS[0], 'ETH', '1.25')
    const send = page.getByRole('button', { name: 'Continue' })
    await expect.poll(() => send.isEnabled(), { timeout: 30_000 }).toBe(true)
    const line = (await page.locator('[data-fee] > span').first().textContent())!
    // Turned into wei so that it can be compared exactly: "0.000039375 ETH" becomes
    // 39375000000000.
    const shown = parseEther(line.match(/^\s*([0-9.]+) ETH/)![1])

    await send.click()
    await page.getByText('Your tokens have been sent successfully!').waitFor({ timeout: 60_000 })
    const text = (await page.locator('[data-order]').first().textContent())!
    const receipt = await node.provider.getTransactionReceipt(text.match(/0x[0-9a-f]{64}/)![0])
    expect(receipt?.status).toBe(1)
    // Both sides are bigints in wei, so the comparison multiplies the difference by 100 instead of
    // dividing. With 39375 gwei shown, the paid fee may be at most 393.75 gwei off.
    const paid = receipt!.gasUsed * receipt!.gasPrice
    // within 1 %: the node's gas price (2 gwei) would be 6.7 % off the 1.875 gwei a type-2 send pays
    expect((paid > shown ? paid - shown : shown - paid) * 100n <= shown).toBe(true)
    const layer = page.locator('[data-modal-layer="side"]')
    await layer.getByRole('button', { name: 'Close' }).first().click()
    // The next test opens the send page anew and should not find this layer still over it.
    await expect.poll(() => layer.count()).toBe(0)
  }, 120_000)

  it('tells which transfers went out and which failed, and lists only mined transfers as sent', async () => {
    const page = app.page
    await openSendFrom(page, SENDER.address)

    await fillRecipient(page, 1, RECEIVERS[0], 'ETH', '0.1')
    await page.getByRole('button', { name: 'Add recipient' }).click()
    await fillRecipient(page, 2, RECEIVERS[1], 'ETH', '0.5')
    await page.getByRole('button', { name: 'Add recipient' }).click()
    await fillRecipient(page, 3, RECEIVERS[2], 'ETH', '0.1')
    await page
      .getByText('Ethereum does not support more than one send per transaction', { exact: false })
      .waitFor()
    const send = page.getByRole('button', { name: 'Continue' })
    // The form has to be accepted while the account can still pay for the three transfers; the
    // balance is lowered after this point and before the click.
    await expect.poll(() => send.isEnabled(), { timeout: 30_000 }).toBe(true)

    // Meanwhile the account spends elsewhere: 0.3 ETH stay, enough for the first and third transfers only.
    const signer = SENDER.connect(node.provider)
    const balance = await node.provider.getBalance(SENDER.address)
    const gasPrice = (await node.provider.getFeeData()).gasPrice!
    // Leaves exactly 0.3 ETH. A plain transfer uses 21000 gas, and the price paid is twice the
    // node's, so the fee taken off the value is gasPrice * 21000 * 2. At 2 gwei that is 84000
    // gwei, or 0.000084 ETH.
    const away = await signer.sendTransaction({
      to: ELSEWHERE,
      value: balance - parseEther('0.3') - gasPrice * 21000n * 2n,
      gasLimit: 21000n,
      gasPrice: gasPrice * 2n,
    })
    // The lower balance counts once this transaction is mined, so the click has to wait for it.
    await away.wait()

    // From 0.3 ETH the first transfer leaves a little under 0.2. The second needs 0.5 and fails;
    // the third needs 0.1 and its fee and still fits. It goes out only if the run continues after
    // a failure.
    await send.click()
    await page.getByText('Some of your transfers could not be sent').waitFor({ timeout: 60_000 })
    expect(await page.getByText('Your tokens have been sent successfully!').count()).toBe(0)
    const items = page.locator('[data-order]')
    expect(await items.count()).toBe(3)
    await expect.poll(() => items.nth(1).textContent()).toContain('Not sent: this transfer failed')
    for (const [index, receiver] of [
      [0, RECEIVERS[0]],
      [2, RECEIVERS[2]],
    ] as const) {
      const text = (await items.nth(index).textContent())!
      const hash = text.match(/0x[0-9a-f]{64}/)![0]
      const receipt = await node.provider.getTransactionReceipt(hash)
      expect(receipt?.status).toBe(1)
      // Compared in lower case, because the two addresses may differ in their checksum capitals.
      expect(receipt?.to?.toLowerCase()).toBe(receiver.toLowerCase())
    }
    expect(await node.provider.getBalance(RECEIVERS[1])).toBe(0n)
  }, 180_000)
})
