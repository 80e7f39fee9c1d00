// A NEO Legacy send from the real app to a NEO Legacy private net on 127.0.0.1, reached only through
// ORVO_SERVICE_SETTINGS, with a loopback explorer service for the balances.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { BSNeoLegacy } from '../src/chain/legacy/BSNeoLegacy'
import { BSNeoLegacyConstants } from '../src/chain/legacy/BSNeoLegacyConstants'
import { NeoLegacyRESTApi } from '../src/chain/explorer/NeoLegacyRESTApi'
import { rpc } from '../src/sdk/legacy/index'
import { startHttpStub, type HttpStub } from '../test/support/httpStub'
import { startLegacyNode, type LegacyNode } from '../test/support/legacyNode'
import { LEGACY_EXPLORER_ENDPOINT, legacyExplorerHandler } from '../test/support/legacyServices'
import { launchApp, type RunningApp } from './harness'
import { loopbackSettings } from './loopbackSettings'
import { fillRecipient, loginWithKey, openSendFrom } from './sendSteps'

const RECEIVER = 'AStZHy8E6StCqYQbzMqi4poH7YNDHQKxvt'
/**
 * Taken by position, so this relies on NATIVE_ASSETS listing GAS before NEO.
 */
const [GAS, NEO] = BSNeoLegacyConstants.NATIVE_ASSETS

let node: LegacyNode
let explorer: HttpStub
let app: RunningApp
/**
 * The explorer's answers, keyed by network, method and address. The handler is made anew for each
 * request from this object, so entries added later take effect at once.
 */
const answers: Record<string, unknown> = {}

/**
 * Asks the node and not the explorer, whose answers are set by hand here. Amounts become strings
 * keyed by symbol, such as { GAS: '1.5' }.
 */
const balanceOf = async (address: string) => {
  const balance = await new rpc.RPCClient(node.url).getUnspents(address)
  return Object.fromEntries(balance.assetSymbols.map((s) => [s, balance.assets[s].balance.toString()]))
}

beforeAll(async () => {
  node = await startLegacyNode()
  explorer = await startHttpStub((request) => legacyExplorerHandler(answers)(request))
  // The genesis NEO moves once, so that its GAS can be claimed: the sender then holds GAS.
  const service = new BSNeoLegacy('neoLegacy', { id: 'mainnet', name: 'Mainnet', url: node.url }, undefined, {
    rest: new NeoLegacyRESTApi({ quexUrl: explorer.url, endpoint: LEGACY_EXPLORER_ENDPOINT }),
  })
  const owner = service.generateAccountFromKey(node.validator.privateKey)
  // The owner sends the whole amount to its own address, so nothing is lost to the account while
  // the NEO still moves.
  const [moved] = await service.transfer({
    senderAccount: owner,
    intents: [{ receiverAddress: owner.address, tokenHash: NEO.hash, amount: '100000000' }],
  })
  // The move has to be in a block before its GAS can be claimed.
  await node.waitForTransaction(moved)
  answers[`mainnet/balance/${owner.address}`] = [
    { asset: NEO.hash, asset_name: 'NEO', symbol: 'NEO', balance: 100000000 },
  ]
  answers[`mainnet/get_unclaimed/${owner.address}`] = { unclaimed: 800000000 }
  await node.waitForTransaction(await service.claim(owner))
  // Read after the claim is confirmed, so that the explorer then reports what the node really
  // holds.
  const held = await balanceOf(owner.address)
  answers[`mainnet/balance/${owner.address}`] = [
    { asset: NEO.hash, asset_name: 'NEO', symbol: 'NEO', balance: Number(held.NEO) },
    { asset: GAS.hash, asset_name: 'GAS', symbol: 'GAS', balance: Number(held.GAS) },
  ]

  // Started last, when the explorer already knows the GAS; the application thus has a balance to
  // offer in the form.
  app = await launchApp({
    env: {
      ORVO_SERVICE_SETTINGS: JSON.stringify(
        loopbackSettings({ quexUrl: explorer.url, rpcUrlsByNetwork: { 'neoLegacy:mainnet': [node.url] } }),
      ),
    },
  })
  await loginWithKey(app.page, node.validator.privateKey)
}, 180_000)
afterAll(async () => {
  await app?.close()
  await explorer?.close()
  await node?.stop()
})

describe('sending on NEO Legacy', () => {
  it('sends GAS without a fee line, and the GAS arrives at the receiver', async () => {
    const page = app.page
    const sender = node.validator.address
    await openSendFrom(page, sender)
    await fillRecipient(page, 1, RECEIVER, 'GAS', '1.5')
    // Looked for after the recipient is filled in, since an empty form might lack the line for
    // another reason.
    expect(await page.getByText('Transaction Fee').count()).toBe(0)
    const send = page.getByRole('button', { name: 'Continue' })
    await expect.poll(() => send.isEnabled(), { timeout: 30_000 }).toBe(true)
    await send.click()
    await page.getByText('Your tokens have been sent successfully!').waitFor({ timeout: 60_000 })
    // Legacy hashes are matched as 64 hex digits without a 0x prefix.
    const hash = (await page.locator('[data-order]').first().textContent())!.match(/[0-9a-f]{64}/)![0]
    // The success text tells that the transfer was sent; the receiver's balance changes when the
    // block is made, so that is awaited before reading it.
    await node.waitForTransaction(hash)
    // Compares GAS alone and ignores other assets in the result.
    expect(await balanceOf(RECEIVER)).toMatchObject({ GAS: '1.5' })
  }, 120_000)
})
