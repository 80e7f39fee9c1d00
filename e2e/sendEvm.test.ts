// An Ethereum send of three transfers from the real app to a ganache node, reached only through
// ORVO_SERVICE_SETTINGS, whose second transfer cannot be paid any more when it is sent.
import { HDNodeWallet, parseEther } from 'ethers'
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { NETWORKS_BY_BLOCKCHAIN } from '../src/chain/networks'
import { startEvmNode, TEST_MNEMONIC, type EvmNode } from '../test/support/evmNode'
import { launchApp, OUTSIDE, type RunningApp } from './harness'
import { loopbackSettings, NOWHERE } from './loopbackSettings'

const SENDER = HDNodeWallet.fromPhrase(TEST_MNEMONIC, undefined, "m/44'/60'/0'/0/0")
const RECEIVERS = [
  '0x00000000000000000000000000000000000000B1',
  '0x00000000000000000000000000000000000000B2',
  '0x00000000000000000000000000000000000000B3',
]
const ELSEWHERE = '0x00000000000000000000000000000000000000E1'

let node: EvmNode
let app: RunningApp

beforeAll(async () => {
  node = await startEvmNode({ chainId: 1, defaultBalance: 100 })
  const rpcUrlsByNetwork = Object.fromEntries(
    Object.entries(NETWORKS_BY_BLOCKCHAIN).flatMap(([blockchain, { all }]) =>
      all.map((network) => [`${blockchain}:${network.id}`, [NOWHERE]]),
    ),
  )
  rpcUrlsByNetwork['ethereum:1'] = [node.url]
  app = await launchApp({
    env: {
      ORVO_SERVICE_SETTINGS: JSON.stringify(loopbackSettings({ rpcUrlsByNetwork })),
    },
  })
  const page = app.page
  await page.waitForFunction(() => location.hash === '#/welcome', undefined, { timeout: 20_000 })
  await page.evaluate(() => (location.hash = '#/login-key'))
  await page.getByRole('textbox', { name: 'Enter an address, key or mnemonic...' }).fill(SENDER.privateKey)
  await page.getByRole('button', { name: 'Next' }).click()
  await page.getByRole('button', { name: 'Import all' }).click({ timeout: 30_000 })
  await page.waitForFunction(() => location.hash === '#/app/portfolio', undefined, { timeout: 20_000 })
}, 120_000)
afterAll(async () => {
  await app?.close()
  await node?.close()
})

async function fillRecipient(page: Page, order: number, address: string, amount: string) {
  const row = page.getByRole('region', { name: `Recipient ${order}` })
  await row.getByRole('textbox', { name: 'Enter recipient name or address...' }).fill(address)
  await row.getByRole('button', { name: /Select token/ }).click({ timeout: 20_000 })
  await page.getByRole('option', { name: /^ETH/ }).click()
  const field = row.getByRole('textbox', { name: 'Amount' })
  await expect.poll(() => field.isEnabled(), OUTSIDE).toBe(true)
  await field.fill(amount)
}

describe('sending on Ethereum', () => {
  it('tells which transfers went out and which failed, and lists only mined transfers as sent', async () => {
    const page = app.page
    await page.evaluate(() => (location.hash = '#/app/send'))
    await page.getByText('What tokens do you want to send?').waitFor()
    await page.getByRole('combobox').first().click()
    const short = `${SENDER.address.slice(0, 4)}...${SENDER.address.slice(-4)}`
    await page
      .getByRole('option', { name: new RegExp(short.replace(/\./g, '\\.')) })
      .first()
      .click()

    await fillRecipient(page, 1, RECEIVERS[0], '0.1')
    await page.getByRole('button', { name: 'Add recipient' }).click()
    await fillRecipient(page, 2, RECEIVERS[1], '0.5')
    await page.getByRole('button', { name: 'Add recipient' }).click()
    await fillRecipient(page, 3, RECEIVERS[2], '0.1')
    await page
      .getByText('Ethereum does not support more than one send per transaction', { exact: false })
      .waitFor()
    const send = page.getByRole('button', { name: 'Continue' })
    await expect.poll(() => send.isEnabled(), { timeout: 30_000 }).toBe(true)

    // Meanwhile the account spends elsewhere: 0.3 ETH stay, enough for the first and third transfers only.
    const signer = SENDER.connect(node.provider)
    const balance = await node.provider.getBalance(SENDER.address)
    const gasPrice = (await node.provider.getFeeData()).gasPrice!
    const away = await signer.sendTransaction({
      to: ELSEWHERE,
      value: balance - parseEther('0.3') - gasPrice * 21000n * 2n,
      gasLimit: 21000n,
      gasPrice: gasPrice * 2n,
    })
    await away.wait()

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
      expect(receipt?.to?.toLowerCase()).toBe(receiver.toLowerCase())
    }
    expect(await node.provider.getBalance(RECEIVERS[1])).toBe(0n)
  }, 180_000)
})
